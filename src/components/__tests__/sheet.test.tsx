/*
 * Checks that a sheet leaves room for the bottom inset, and that sheets and dialogs ignore taps
 * for a short time after opening. The timing tests switch to fake timers, set the guard to 400 ms,
 * tap before and after advancing the clock, and put real timers back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setShownGuardForTests } from '@/components/overlay/backClose';
import { Dialog } from '@/components/overlay/Dialog';
import { Sheet } from '@/components/overlay/Sheet';

/**
 * Given as initial metrics, these insets are there from the first render; the 34 at the bottom is
 * the height the first test expects.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

test("a sheet keeps clear of the home indicator whatever padding it gives itself", async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Sheet visible onClose={() => undefined} style={{ padding: 20 }} testID="sheet">
        <Text>内容</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  // A zero timeout inside act lets updates already queued run before the check.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(screen.getByTestId('sheet-safe-bottom')).toHaveStyle({ height: 34 });
});

/**
 * Holds the open state itself, so a close really removes the sheet and a later press can open it
 * again.
 */
function Opener({ onPick }: { onPick: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>打开</Text>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} closeButton testID="sheet">
        <Pressable accessibilityRole="button" onPress={onPick}>
          <Text>选择</Text>
        </Pressable>
      </Sheet>
    </SafeAreaProvider>
  );
}

test('for a moment after it opens a sheet takes no tap, neither on its controls nor on the dimmed ground', async () => {
  jest.useFakeTimers();
  try {
    setShownGuardForTests(400);
    const picked = jest.fn();
    render(<Opener onPick={picked} />);
    fireEvent.press(screen.getByText('打开'));
    // No time has passed on the fake clock, so this tap and the two after it fall inside the
    // guard.
    fireEvent.press(screen.getByText('选择'));
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByTestId('sheet-dim'));
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // Advancing inside act applies any state change the timer makes before the next tap.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(screen.getByText('选择'));
    expect(picked).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sheet-dim'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Each opening starts the moment again.
    fireEvent.press(screen.getByText('打开'));
    // The clock has not moved since the reopening, so this tap is ignored although the first
    // opening's guard had run out.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.getByTestId('sheet')).toBeTruthy();
  } finally {
    // In `finally`, so that a failed check does not leave fake timers on for later tests.
    jest.useRealTimers();
  }
});

test('a dialog closed by a tap outside takes none in its first moment either', async () => {
  jest.useFakeTimers();
  try {
    setShownGuardForTests(400);
    // The mock leaves `visible` true, so the dialog stays up and the same backdrop can be pressed
    // again after the guard.
    const closed = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Dialog visible onClose={closed} dismissOnBackdrop testID="dialog">
          <Text>内容</Text>
        </Dialog>
      </SafeAreaProvider>,
    );
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-dim', { includeHiddenElements: true }));
    expect(closed).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(screen.getByTestId('dialog-dim', { includeHiddenElements: true }));
    expect(closed).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
