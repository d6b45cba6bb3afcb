/*
 * Mounts the web payment sheet's host alone, opens payments through `openPaySheet`, and checks
 * which callbacks run and what stays on screen. The first test drives a fake clock; the second
 * lets requests run and records the notices sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setShownGuardForTests } from '@/components/overlay/backClose';
import { freshClient, settled } from '@/test/renderApp';
import { openPaySheet } from '@/platform/paySheet';
import { PaySheetHost } from '@/main/paySheetHost.web';

/**
 * Given up front because `SafeAreaProvider` draws no children until it has insets, and no native
 * measurement arrives here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaySheetHost />
    </SafeAreaProvider>,
  );
}

/**
 * Each call makes its own mocks, so two payments' cancellations can be told apart.
 */
function payment(title: string) {
  return { title, notice: { prepayId: 'wx1', payType: 1 }, onPay: jest.fn(), onCancel: jest.fn() };
}

test('the payment sheet takes no tap for a moment after it opens, also when it replaces another', async () => {
  jest.useFakeTimers();
  try {
    setShownGuardForTests(400);
    renderHost();
    const first = payment('模拟微信支付');
    act(() => openPaySheet(first));
    // No time has passed on the fake clock, so this tap falls inside the 400 ms guard.
    fireEvent.press(screen.getByText('取消'));
    expect(first.onCancel).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // A second payment drops the first, and its sheet starts its moment afresh.
    const second = payment('模拟支付宝支付');
    // The first sheet's guard has run out by now, so the next tap is ignored only if the new sheet
    // starts its own; the host's `key` on `opening` remounts it. The first payment's one cancel
    // comes from being replaced, not from a tap.
    act(() => openPaySheet(second));
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('取消'));
    expect(second.onCancel).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(screen.getByText('取消'));
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('模拟支付宝支付')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('"支付" tapped twice tells the store once and pays once', async () => {
  freshClient();
  const told: string[] = [];
  const fetched = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/__dev/pay')) told.push(String(init?.body));
    return fetched(input, init);
  }) as typeof fetch;
  renderHost();
  const p = payment('模拟微信支付');
  act(() => openPaySheet(p));
  fireEvent.press(screen.getByText('支付'));
  // Nothing is awaited between the taps, so this one lands while the first notice is pending;
  // `pay` stops before `onPay` when `tell` gives undefined.
  fireEvent.press(screen.getByText('支付'));
  await settled();
  expect(p.onPay).toHaveBeenCalledTimes(1);
  expect(told).toEqual([JSON.stringify({ prepayId: 'wx1', payType: 1 })]);
  expect(screen.queryByText('模拟微信支付')).toBeNull();
});
