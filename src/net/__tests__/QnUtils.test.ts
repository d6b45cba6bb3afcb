/*
 * Runs the login-ending flows against seeded preferences and checks what is left in storage, in
 * memory and on the navigation stack. The flows are called directly rather than through takeOver,
 * so its one-second guard against repeated flows plays no part.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import { QnUtils, REPLY_FLOWS, replyFlow } from '@/net/QnUtils';
import { preferences } from '@/platform/preferences';
import { freshClient, renderScreen, stackNames } from '@/test/renderApp';

const LOGGED_IN = { login: true, token: 'tok', id: '7', username: '13800000000', url: 'u', first_time: true };

/**
 * Reads the whole store back as a plain object. The boolean is tried first and "??" falls through
 * only on null or undefined, so a stored false stays false instead of being read as a string.
 */
async function stored() {
  const prefs = await preferences.instance();
  return Object.fromEntries(prefs.keys().sort().map((k) => [k, prefs.getBool(k) ?? prefs.getString(k)]));
}

test.each([
  [-150, 'accountAbnormal'],
  [1001, 'expiredLoginOwn'],
  [1002, 'expiredLogin'],
  [0, undefined],
  [-2, undefined],
  [undefined, undefined],
])('reply code %p starts %p', (code, flow) => {
  expect(replyFlow(code)).toBe(flow);
  // Keys of a numeric record come back as strings; sorted as text, "-150" precedes the digits. The
  // check also fails if a code is added to the table.
  expect(Object.keys(REPLY_FLOWS).sort()).toEqual(['-150', '1001', '1002']);
});

// Each row holds a label, the flow, the preferences before and those expected after. The 1002 flow
// leaves no "login" key, while 1001 writes it as false. When "login" was already false, 1001 skips
// the clearing, so the old stored token survives, although the one in memory is still dropped.
test.each([
  ['the expired login (1002)', () => QnUtils.ClearSharedes(0), LOGGED_IN, { first_time: true }],
  ['the personal tab expired login (1001)', () => QnUtils.expiredLoginOwn(0), LOGGED_IN, { first_time: true, login: false }],
  [
    'the personal tab expired login while logged out',
    () => QnUtils.expiredLoginOwn(0),
    { login: false, token: 'old', first_time: false },
    { first_time: true, login: false, token: 'old' },
  ],
  ['the account-abnormal flow (-150)', () => QnUtils.accountAbnormal(), LOGGED_IN, { first_time: true, login: false }],
  ['the logout', () => QnUtils.logout(), LOGGED_IN, { first_time: true, login: false }],
])('after %s the preferences hold only what the flow writes back', async (_what, flow, before, after) => {
  freshClient(before);
  // A screen that sends nothing, so only the flow writes the preferences.
  renderScreen('GuidePage');
  await act(async () => {
    await flow();
    // accountAbnormal returns nothing to await and other flows start writes without waiting for
    // them, so this pause lets those writes land before the store is read.
    await new Promise((r) => setTimeout(r, 10));
  });
  expect(await stored()).toEqual(after);
  expect(Api.Login_Bol).toBe(false);
  expect(Api.logintoken).toBe('');
});

test('the expired-login flow toasts and leaves only a new home shell to go back to', async () => {
  freshClient(LOGGED_IN);
  renderScreen('Userlogin');
  await act(async () => {
    await QnUtils.ClearSharedes(0);
  });
  expect(screen.getByText('登录过期！请重新登录！', { includeHiddenElements: true })).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
});
