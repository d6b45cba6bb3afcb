/*
 * Renders an open sheet under fixed safe area insets and checks the strip it adds below its
 * content.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Sheet } from '@/components/overlay/Sheet';

test("a sheet keeps clear of the home indicator whatever padding it gives itself", async () => {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Sheet visible onClose={() => undefined} style={{ padding: 20 }} testID="sheet">
        <Text>内容</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  // Lets zero-delay timers queued by the render run inside act before the check.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // The strip takes the bottom inset of 34 and is separate from the panel's padding of 20.
  expect(screen.getByTestId('sheet-safe-bottom')).toHaveStyle({ height: 34 });
});
