/*
 * Checks with fake timers that a new toast takes the place of the one on screen, both between two
 * message toasts and between a message toast and a system toast in either order. Each test mounts
 * the hosts first, shows its toasts, and moves the clock by hand before looking at the rendered
 * text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Toast, ToastHost } from '@/first/toast';
import { systemToast } from '@/platform/systemToast';
import { SystemToastHost } from '@/platform/systemToastHost';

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
    // The clock now stands at 500 + 1000 + 500 = 2000 ms, which is 1500 ms after the second toast
    // was shown.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第二条')).toBeNull();
  } finally {
    // Runs even when an expectation throws, so the fake timers do not leak into the next test.
    jest.useRealTimers();
  }
});

test.each([
  ['the system toast, then the message toast', 'system', 'message'],
  ['the message toast, then the system toast', 'message', 'system'],
] as const)('one toast in the middle whichever kind: %s', (_name, first, second) => {
  jest.useFakeTimers();
  try {
    render(
      <>
        <ToastHost />
        <SystemToastHost />
      </>,
    );
    const show = (kind: 'system' | 'message', msg: string) => (kind === 'system' ? systemToast.show(msg) : Toast.show(msg));
    act(() => show(first, '验证码错误'));
    act(() => jest.advanceTimersByTime(300));
    act(() => show(second, '登录成功！'));
    expect(screen.queryByText('验证码错误')).toBeNull();
    expect(screen.getByText('登录成功！')).toBeTruthy();
    // The first one's own timer later takes nothing away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('登录成功！')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
