/*
 * Renders the channel dialog with 5000 goods types and checks the panel's top padding, the number
 * of chips mounted and the value a press hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ChannelDialog } from '@/home/homeTab/ChannelDialog';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const types = Array.from({ length: 5000 }, (_, i) => ({ id: i, typeName: `类型${i}` }));

test('the panel starts below the status bar, draws only the chips in sight, and a chip chooses its type', () => {
  const onChoose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChannelDialog visible types={types} onClose={() => undefined} onChoose={onChoose} />
    </SafeAreaProvider>,
  );
  const panel = screen.getByLabelText('全部频道');
  expect(StyleSheet.flatten(panel.props.style).paddingTop).toBe(47);
  // The bound is loose on purpose of batching: the list starts with 36 chips and adds up to 24 at
  // a time, far below 5000.
  expect(screen.getAllByText(/^类型\d+$/).length).toBeLessThan(200);
  fireEvent.press(screen.getByText('类型4'));
  // The callback gets the chip's place in the list, which equals the id here because both count
  // from 0.
  expect(onChoose).toHaveBeenCalledWith(4);
});
