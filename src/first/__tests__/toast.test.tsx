import { act, render, screen } from '@testing-library/react-native';
import { Toast, ToastHost } from '@/first/toast';

test('a second toast replaces the first at once and keeps its own 1.5 s', () => {
  jest.useFakeTimers();
  try {
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The first toast's timer runs out here and must not take the second one away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第二条')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
