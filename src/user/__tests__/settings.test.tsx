/*
 * Drives the logout, the rows and the about page through the rendered app, with a test store
 * answering the requests. Most tests start from openSettings, which logs in, seeds preferences and
 * pushes the settings over the home shell. A logout is then judged from three sides: the static
 * login fields of Api, the stored preferences, and what the store was asked afterwards. Counters
 * and snapshots must therefore be taken before the tap under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import { QnUtils } from '@/net/QnUtils';
import { preferences } from '@/platform/preferences';
import { sim } from '@/platform/sim';
import { push } from '@/navigation/nav';
import { loggedInClient, renderHome, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';

const hidden = { includeHiddenElements: true };

/**
 * Reads the whole preference map so that two states can be compared at once. The ?? moves on to
 * getString only for null or undefined, so a stored false stays false.
 */
async function stored() {
  const prefs = await preferences.instance();
  return Object.fromEntries(prefs.keys().sort().map((k) => [k, prefs.getBool(k) ?? prefs.getString(k)]));
}

/** The personal tab's settings entry, with the home shell beneath as on a phone. */
async function openSettings() {
  const client = await loggedInClient();
  const prefs = await preferences.instance();
  // These two keys give the logout something to remove: the exact map expected after it has
  // neither.
  await prefs.setString('id', '10001');
  await prefs.setString('url', 'u');
  await renderHome();
  await settled();
  act(() => {
    void push('user_setting');
  });
  expect(await screen.findByText('退出')).toBeTruthy();
  return client;
}

test('"取消" keeps the login as it was', async () => {
  const { token } = await openSettings();
  const before = await stored();
  fireEvent.press(screen.getByText('退出'));
  expect(screen.getByText('您确认要退出吗？')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('取消'));
  });
  expect(screen.queryByText('您确认要退出吗？')).toBeNull();
  expect(await stored()).toEqual(before);
  expect(Api.Login_Bol).toBe(true);
  expect(Api.logintoken).toBe(token);
});

test('the logout ends the login everywhere and leaves only a new home shell', async () => {
  const { store } = await openSettings();
  // Both counts mark where the old shell's requests end; the slices below look only at what came
  // later.
  const before = store.requests().length;
  const infoBefore = store.queries('/service/getUserInfo').length;
  // A second tap on "退出" asks once.
  fireEvent.press(screen.getByText('退出'));
  fireEvent.press(screen.getByText('退出'));
  expect(screen.getAllByText('您确认要退出吗？')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
  });
  // In memory at once, before the stored login has gone.
  expect(Api.Login_Bol).toBe(false);
  expect(Api.logintoken).toBe('');
  expect(await screen.findByText('退出成功', hidden, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(await stored()).toEqual({ first_time: true, login: false });
  // The new shell finds no login: the personal tab asks for nothing of the old one.
  await settled();
  // (The feed tab's posts are public and asked for by every new shell, and so is the viewer's
  // record, with an empty token.)
  expect(store.requests().slice(before).filter((p) => p.startsWith('/service/') && p !== '/service/getUserDynamicList' && p !== '/service/getUserInfo')).toEqual([]);
  // One request with an empty token is allowed: a second one, or one with the old token, would
  // change this array.
  expect(store.queries('/service/getUserInfo').slice(infoBefore).map((q) => q.get('token'))).toEqual(['']);
});

test('"确认" tapped three times logs out once: one toast, one new shell', async () => {
  await openSettings();
  // The spy still runs the real logout, so the toast and the new shell below come from the actual
  // path.
  const logouts = jest.spyOn(QnUtils, 'logout');
  fireEvent.press(screen.getByText('退出'));
  // Looked up once, before the presses, so that each tap reaches the same button even if the
  // dialog is already closing.
  const confirm = screen.getByText('确认');
  await act(async () => {
    for (let i = 0; i < 3; i++) fireEvent.press(confirm);
  });
  expect(await screen.findByText('退出成功', hidden, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  await settled();
  expect(logouts).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('退出成功', hidden)).toHaveLength(1);
});

test.each([
  ['意见反馈', 'UserFeedBack'],
  ['关于我们', 'UserAboutus'],
])('the row %s opens its page, and going back returns to the settings', async (row, name) => {
  await openSettings();
  fireEvent.press(screen.getByText(row));
  await waitFor(() => expect(topScreen()).toBe(name));
  // Settings and the opened page can both have a back button in the tree; the last match belongs
  // to the page on top.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(topScreen()).toBe('user_setting'));
});

test('the about page shows the product word directly followed by the installed version', async () => {
  await loggedInClient();
  // Must be set before rendering, so that the page finds this version when it reads it.
  sim.device.version = '3.1.4';
  renderScreen('UserAboutus');
  expect(await screen.findByText('曜途商城v3.1.4')).toBeTruthy();
  expect(screen.getByText('关于我们')).toBeTruthy();
});
