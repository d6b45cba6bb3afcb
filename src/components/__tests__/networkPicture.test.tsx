/*
 * Drives a network picture from loading to failure and on to a new address, telling the states
 * apart by their accessibility labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkPicture } from '../NetworkPicture';

test('a picture that fails shows the failure glyph; a new address starts loading again', () => {
  const view = render(<NetworkPicture uri="http://store.test/a.png" waiting="spinner" testID="pic" />);
  expect(screen.getByLabelText('图片加载中')).toBeTruthy();
  fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'unreachable' } });
  expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  // The rerender keeps the same component mounted, so the earlier failure has to be dropped on the
  // change of address.
  view.rerender(<NetworkPicture uri="http://store.test/b.png" waiting="spinner" testID="pic" />);
  expect(screen.queryByLabelText('图片加载失败')).toBeNull();
  expect(screen.getByLabelText('图片加载中')).toBeTruthy();
});
