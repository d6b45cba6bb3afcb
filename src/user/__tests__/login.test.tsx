/*
 * Takes the phone page and the code page through a login against an in-process store. The phone
 * number leads to the code page, the store's last code is typed there, and completing it sends the
 * login without a further tap. The tests then compare the page stack, the saved preferences, the
 * static login state of Api and the number of codes requested. That state and the event bus are
 * shared, so a test starts from freshClient and removes the listeners it adds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import { AuthEvent } from '@/model/events';
import { UserloginEvent } from '@/model/userloginevent';
import { preferences } from '@/platform/preferences';
import { KelvService } from '@/service/KelvService';
import { freshClient, renderHome, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';

const PHONE = '13800000000';

/**
 * The page's text and the code's arrival at the store are separate events, so both are awaited;
 * reading the code too early could give nothing. The result is the code the store will accept.
 */
async function openCodePage(store: ReturnType<typeof freshClient>) {
  renderScreen('Userlogin');
  fireEvent.changeText(screen.getByLabelText('请输入手机号'), PHONE);
  fireEvent.press(screen.getByText('获取验证码'));
  await screen.findByText('验证码已发送至');
  await waitFor(() => expect(store.lastCode(PHONE)).toBeTruthy());
  return store.lastCode(PHONE)!;
}

test('the button wakes at eleven digits; letters and a twelfth digit never enter', async () => {
  freshClient();
  renderScreen('Userlogin');
  const field = screen.getByLabelText('请输入手机号');
  fireEvent.changeText(field, '1380000000');
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  fireEvent.press(screen.getByText('获取验证码'));
  expect(topScreen()).toBe('Userlogin');
  // Dropping the letter from '1380000000a9' leaves the eleven digits 13800000009, which is a full
  // number.
  fireEvent.changeText(field, '1380000000a9');
  expect(field).toHaveDisplayValue('13800000009');
  // A twelfth digit leaves the field as it was.
  fireEvent.changeText(field, '138000000091');
  expect(field).toHaveDisplayValue('13800000009');
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
});

test('a login stores the login, fires both events and closes both pages', async () => {
  const store = freshClient({ first_time: true });
  const heard: string[] = [];
  // Both listeners are added before the login starts and write to one list, so the check further
  // down also fixes their order: login first, then auth.
  const off1 = KelvService.eventBus.on(UserloginEvent, (e) => heard.push(`login:${e.id}`));
  const off2 = KelvService.eventBus.on(AuthEvent, () => heard.push('auth'));
  await renderHome();
  // The personal tab opens the phone page.
  fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  fireEvent.press(screen.getByText('登录/注册'));
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  fireEvent.changeText(screen.getByLabelText('请输入手机号'), PHONE);
  fireEvent.press(screen.getByText('获取验证码'));
  expect(await screen.findByText('59s')).toBeTruthy();
  await waitFor(() => expect(store.lastCode(PHONE)).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('验证码'), store.lastCode(PHONE)!);

  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(await screen.findByText('登录成功！')).toBeTruthy();
  const prefs = await preferences.instance();
  expect(prefs.getBool('login')).toBe(true);
  // The saved token has to equal the one in use, or a later start would go on with a different
  // login.
  expect(prefs.getString('token')).toBe(Api.logintoken);
  expect(prefs.getString('username')).toBe(PHONE);
  expect(prefs.getString('id')).toMatch(/^\d+$/);
  expect(Api.Login_Bol).toBe(true);
  await waitFor(() => expect(heard).toEqual([`login:${prefs.getString('id')}`, 'auth']));
  // The tab reloads for the new login.
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  off1();
  off2();
});

test('a wrong code shows the refusal, empties the cells and keeps the page', async () => {
  const store = freshClient();
  const code = await openCodePage(store);
  // Codes vary, so '0000' could be the right one; in that case '1111' is sent instead.
  const wrong = code === '0000' ? '1111' : '0000';
  fireEvent.changeText(screen.getByLabelText('验证码'), wrong);
  expect(await screen.findByText('验证码错误')).toBeTruthy();
  await waitFor(() => expect(screen.getByLabelText('验证码')).toHaveDisplayValue(''));
  expect(topScreen()).toBe('UserloginSubmit');
  // Undefined, not false: a refused login writes no flag at all.
  expect((await preferences.instance()).getBool('login')).toBeUndefined();
});

// A success needs both an explicit error field and a token. The second row has a token but no
// error field and still counts as a failure.
test.each([
  ['no token in the reply', { error: 0, data: { id: 1, username: PHONE, url: '' } }],
  ['no "error" at all', { body: '{"data":{"id":1,"token":"tok"}}' }],
  ['a text body', { body: 'OK' }],
])('a login reply with %s is a failure', async (_what, override) => {
  const store = freshClient();
  const code = await openCodePage(store);
  store.override({ path: '/rest/login', ...override });
  fireEvent.changeText(screen.getByLabelText('验证码'), code);
  // The emptied cells mark the moment the reply was judged, so the state can be checked from here
  // on.
  await waitFor(() => expect(screen.getByLabelText('验证码')).toHaveDisplayValue(''));
  expect(topScreen()).toBe('UserloginSubmit');
  expect(Api.Login_Bol).toBe(false);
  expect((await preferences.instance()).getBool('login')).toBeUndefined();
});

test('a dropped login leaves the typed code, and the next change sends again', async () => {
  const store = freshClient();
  const code = await openCodePage(store);
  store.override({ path: '/rest/login', drop: true });
  fireEvent.changeText(screen.getByLabelText('验证码'), code);
  await settled();
  // No reply is treated differently from a refusal: the cells keep the code, since it may still be
  // right.
  expect(screen.getByLabelText('验证码')).toHaveDisplayValue(code);
  expect(topScreen()).toBe('UserloginSubmit');
  // The text is the same as before, yet the change event alone sends the login again. The override
  // was used up by the first request, so this one succeeds.
  fireEvent.changeText(screen.getByLabelText('验证码'), code);
  await waitFor(() => expect(Api.Login_Bol).toBe(true));
});

test('the countdown sends one code, ignores taps while counting, and offers a new code after 59 s', async () => {
  // Set before rendering, so that the countdown is created on the fake clock.
  jest.useFakeTimers();
  try {
    const store = freshClient();
    renderScreen('Userlogin');
    fireEvent.changeText(screen.getByLabelText('请输入手机号'), PHONE);
    fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => {
      // The async form lets promises settle between timers. Ten milliseconds let the request
      // through without using up a second of the countdown.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('59s')).toBeTruthy();
    expect(store.codeRequests(PHONE)).toBe(1);
    fireEvent.press(screen.getByText('59s'));
    await act(async () => {
      // 58 seconds take the label from 59s to 1s; the tap made at 59s must not have added a
      // request.
      await jest.advanceTimersByTimeAsync(58_000);
    });
    expect(screen.getByText('1s')).toBeTruthy();
    expect(store.codeRequests(PHONE)).toBe(1);
    await act(async () => {
      // The last second ends the countdown, and the label turns back into the one that asks for a
      // code.
      await jest.advanceTimersByTimeAsync(1_000);
    });
    fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('59s')).toBeTruthy();
    expect(store.codeRequests(PHONE)).toBe(2);
  } finally {
    // Runs even when a check above fails; otherwise later tests would wait on a clock that does
    // not move.
    jest.useRealTimers();
  }
});

test('a code page opened without the phone page sends nothing until the label is tapped', async () => {
  const store = freshClient();
  renderScreen('UserloginSubmit', { phone: PHONE });
  expect(screen.getByText('验证码已发送至')).toBeTruthy();
  await settled();
  expect(store.codeRequests(PHONE)).toBe(0);
  fireEvent.press(screen.getByLabelText('获取验证码'));
  // Checked straight after the press, so the countdown starts with the tap and does not wait for
  // the store's reply.
  expect(screen.getByText('59s')).toBeTruthy();
  await settled();
  expect(store.codeRequests(PHONE)).toBe(1);
});

test('going back from the code page puts a home shell in place of the phone page', async () => {
  const store = freshClient();
  await openCodePage(store);
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  // The phone page was the bottom of the stack, and it must be gone too, leaving the home shell
  // alone.
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
});
