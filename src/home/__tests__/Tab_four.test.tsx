/*
 * Renders the app's shell, brings the 我的 tab into view and checks the text, counts and figures it
 * shows against the requests the store recorded. A test first makes a client, logged out with
 * freshClient or logged in with loggedInClient, then sets faults on the store, and only then opens
 * the tab, because the shell's own start already sends requests. The session, the preferences and
 * the static fields of Api are separate holders of the login, so the tests that end a login look
 * at more than the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import { session } from '@/net/session';
import { preferences } from '@/platform/preferences';
import { systemUiState } from '@/platform/systemUi.web';
import { freshClient, loggedInClient, renderHome, settled, signInOnLoginPage, stackNames, topScreen } from '@/test/renderApp';
import { quiet } from '../../../jest/frames';

/** Until no request is on its way and no short timer is still to come. */
const settle = quiet;

/**
 * On return the replies have landed, so a test can read the screen without waiting. An override
 * has to be in place before this call, since the tab's requests start inside it.
 */
async function openTab() {
  await renderHome();
  // The tab starts with the shell; a flow it ran may already have put a new shell in place.
  const tab = screen.queryByRole('tab', { name: '我的' });
  // queryByRole gives null where getByRole would throw, so a shell that no longer offers the tab
  // is let through and the test's own checks decide.
  if (tab) fireEvent.press(tab);
  await settle();
}

test('logged out: the teaser, zero counts, and no request', async () => {
  const store = freshClient({ first_time: true });
  await openTab();
  expect(screen.getByText('未登录')).toBeTruthy();
  expect(screen.getByText('登录/注册')).toBeTruthy();
  expect(screen.getByText('1000.00')).toBeTruthy();
  // Without a login the count is drawn as 0. That differs from a logged-in list that lacks an
  // entry, which shows "--".
  expect(screen.getByLabelText('待出租(辆) 0')).toBeTruthy();
  // The feed tab, built with the shell, lists the community for everyone and asks for the
  // viewer's record with an empty token.
  expect(store.requests().filter((p) => p.startsWith('/service/') && p !== '/service/getUserDynamicList' && p !== '/service/getUserInfo')).toEqual([]);
  // The list holds one entry per request, so it proves both that the record was asked for once and
  // that the token was sent empty; a missing parameter would read as null. The check above covers
  // paths beginning with '/service/', which leaves '/service-v2/' out.
  expect(store.queries('/service/getUserInfo').map((q) => q.get('token'))).toEqual(['']);
});

test.each(['登录', '消息通知', '设置', '待出租(辆) 0', '我的订单'])(
  'logged out, %s opens the login page',
  async (label: string) => {
    freshClient({ first_time: true });
    await openTab();
    // Some entries are found by their accessibility label, others by their text. The label is
    // tried first, and getByText throws when neither exists, so a missing entry fails here and not
    // in the wait below.
    const target = screen.queryByLabelText(label) ?? screen.getByText(label);
    fireEvent.press(target);
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  },
);

test('a login on the page the tab opened shows that user, each figure asked once with the new token', async () => {
  const store = freshClient({ first_time: true });
  await openTab();
  fireEvent.press(screen.getByText('登录/注册'));
  const token = await signInOnLoginPage(store);
  expect(topScreen()).toBe('Home');
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  await settled();
  expect(screen.getByLabelText('待出租(辆) 2')).toBeTruthy();
  for (const path of ['/service/getMyAssetsCount', '/service/getIncomeDetailedCount', '/service/getUserInfo']) {
    // The logged-out start has already asked for the user record with an empty token, so empty
    // ones are filtered out; left in, that path would give ['', token]. What remains must be a
    // single request with the new token.
    expect(store.queries(path).filter((q) => q.get('token') !== '').map((q) => q.get('token'))).toEqual([token]);
  }
});

test('logged in: the user, the balance and the counts as they arrive', async () => {
  await loggedInClient();
  await openTab();
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  // toBe on props.children wants one string child: the number 540.25, or text split into several
  // children, would not pass.
  expect(screen.getByTestId('account-balance').props.children).toBe('540.25');
  expect(screen.getByTestId('rent-total').props.children).toBe('1280.50');
  expect(screen.getByLabelText('待出租(辆) 2')).toBeTruthy();
  expect(screen.getByLabelText('已售出(辆) 4')).toBeTruthy();
});

test('a short count list shows what it holds, and no made-up "0" for the rest', async () => {
  const { store } = await loggedInClient();
  // The one entry feeds the first count, so 待出租 shows 5. 出租中 finds nothing at its position and
  // must say so instead of falling back to 0.
  store.override({ path: '/service/getMyAssetsCount', error: 0, data: [5] });
  await openTab();
  expect(await screen.findByLabelText('待出租(辆) 5')).toBeTruthy();
  expect(screen.getByLabelText('出租中(辆) --')).toBeTruthy();
  expect(screen.queryByLabelText('出租中(辆) 0')).toBeNull();
});

// The rows fail at different depths: the connection, the HTTP status, the JSON parse, a reply
// lacking its error field, a refusal by the store, and a good reply whose data has the wrong
// shape. They must all end at the same retry line.
test.each([
  ['a count list that is no list', { error: 0, data: 'x' }],
  ['an HTTP 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a non-JSON body', { body: '<html>oops</html>' }],
  ['a reply without "error"', { body: '{"data":[9,9,9,9]}' }],
  ['a refusal', { error: 7, msg: '系统繁忙' }],
])('%s says the counts failed, in place of made-up ones; a tap asks again', async (_what, fault) => {
  const { store } = await loggedInClient();
  // An override without a times value answers one request and is then used up. The first load
  // meets the fault, and the tap further down gets the store's normal counts, 2 and 4.
  store.override({ path: '/service/getMyAssetsCount', ...fault });
  await openTab();
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  await settle();
  // The other figures are in; the counts say they failed.
  expect(screen.getByTestId('account-balance').props.children).toBe('540.25');
  expect(screen.queryByLabelText(/^待出租\(辆\)/)).toBeNull();
  // The text belongs to the refusal row, where the reason must give way to the retry line. Hidden
  // elements are searched too, so a toast lying under a pop-up would be found.
  expect(screen.queryByText('系统繁忙', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  expect(await screen.findByLabelText('待出租(辆) 2')).toBeTruthy();
  expect(screen.getByLabelText('已售出(辆) 4')).toBeTruthy();
});

test('while the first replies are on their way the tab shows the loading sign, no made-up name or figure', async () => {
  const { store } = await loggedInClient();
  for (const path of ['/service/getMyAssetsCount', '/service/getIncomeDetailedCount', '/service/getUserInfo']) store.override({ path, delayMs: 300 });
  // openTab is no use here: it waits until the requests are done, and by then the loading state
  // would be over.
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  // The bound is a minimum, so a loading sign elsewhere in the shell does not break the test.
  expect(screen.getAllByLabelText('加载中').length).toBeGreaterThanOrEqual(3);
  expect(screen.queryByText('未登录')).toBeNull();
  expect(screen.queryByTestId('account-balance')).toBeNull();
  expect(screen.queryByLabelText(/^待出租\(辆\)/)).toBeNull();
  await settled();
  expect(screen.getByText('曜途用户')).toBeTruthy();
  expect(screen.getByTestId('account-balance').props.children).toBe('540.25');
});

test('a slow reply still lands', async () => {
  const { store } = await loggedInClient();
  store.override({ path: '/service/getIncomeDetailedCount', delayMs: 200 });
  await openTab();
  await waitFor(() => expect(screen.getByTestId('rent-total').props.children).toBe('1280.50'));
});

test('1001 on both figure replies runs the expired-login flow once', async () => {
  const { store } = await loggedInClient();
  // Both replies carry 1001, so the flow could be started twice. One toast match, a stack of one
  // Home and a single counts request show that it ran once.
  store.override({ path: '/service/getMyAssetsCount', error: 1001, msg: '登录过期' });
  store.override({ path: '/service/getIncomeDetailedCount', error: 1001, msg: '登录过期' });
  await openTab();
  // The new shell's advert pop-up lies over the toast; the toast is there all the same.
  expect(await screen.findByText('登录过期！请重新登录！', { includeHiddenElements: true }, { timeout: 5000 })).toBeTruthy();
  await settle();
  expect(stackNames()).toEqual(['Home']);
  const prefs = await preferences.instance();
  // The whole key list is compared, so a token or user field left in storage would fail the test.
  expect(prefs.keys().sort()).toEqual(['first_time', 'login']);
  expect(prefs.getBool('login')).toBe(false);
  expect(prefs.getBool('first_time')).toBe(true);
  expect(Api.Login_Bol).toBe(false);
  expect(Api.logintoken).toBe('');
  // The new shell finds no login and asks for nothing.
  expect(store.requests().filter((p) => p === '/service/getMyAssetsCount')).toHaveLength(1);
});

test('-150 on the counts: home, the alert, and only "login" false and "first_time" true remain', async () => {
  const { store } = await loggedInClient();
  store.override({ path: '/service/getMyAssetsCount', error: -150, msg: '账号异常' });
  await openTab();
  expect(await screen.findByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeTruthy();
  const prefs = await preferences.instance();
  // The alert can be on screen before the preferences are written, hence the wait.
  await waitFor(() => expect(prefs.keys().sort()).toEqual(['first_time', 'login']));
  expect(prefs.getBool('login')).toBe(false);
  expect(prefs.getBool('first_time')).toBe(true);
  fireEvent.press(screen.getByText('确认', { includeHiddenElements: true }));
  expect(screen.queryByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeNull();
  expect(stackNames()).toEqual(['Home']);
});

test('-150 on the income reply is ignored', async () => {
  const { store } = await loggedInClient();
  // The code that clears the login when it comes with the counts has no such effect on this reply.
  store.override({ path: '/service/getIncomeDetailedCount', error: -150 });
  await openTab();
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  await settle();
  expect(screen.queryByText('账号异常，请联系客服')).toBeNull();
});

test('pull-up reports no more data until the next pull-down', async () => {
  await loggedInClient();
  await openTab();
  await screen.findByText('曜途用户');
  const scroll = screen.getByTestId('personal-scroll');
  // Offset 500 plus a viewport of 800 equals the content height of 1300, which puts the scroll
  // exactly at the end.
  const end = { nativeEvent: { contentOffset: { y: 500 }, layoutMeasurement: { height: 800 }, contentSize: { height: 1300 } } };
  // Fake timers start only after the tab has loaded, because the waits before this point run on
  // real time. The finally block restores real ones, or later tests would hang on their waits.
  jest.useFakeTimers();
  try {
    fireEvent.scroll(scroll, end);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await act(async () => {
      // No pull gesture exists in the test renderer, so the handler is called directly. It has to
      // clear the "no more" state for the footer to offer loading again.
      scroll.props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(screen.getByText('上拉加载')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('light status-bar content while the tab shows, dark again on the home tab', async () => {
  await loggedInClient();
  await openTab();
  expect(systemUiState.style).toBe('light');
  fireEvent.press(screen.getByRole('tab', { name: '首页' }));
  await settle();
  expect(systemUiState.style).toBe('dark');
});

test('back from the asset list, the tab sets light status-bar content again', async () => {
  await loggedInClient();
  await openTab();
  await screen.findByText('曜途用户');
  fireEvent.press(screen.getByLabelText('出租中(辆) 3'));
  await waitFor(() => expect(topScreen()).toBe('UserAsset'));
  expect(systemUiState.style).toBe('dark');
  // Pages lower in the stack can stay mounted with a back button of their own; the last match
  // belongs to the page on top.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(topScreen()).toBe('Home'));
  await settle();
  expect(systemUiState.style).toBe('light');
});

test('a logout elsewhere shows the logged-out tab at once: no old name, no old figures, and nothing asked', async () => {
  const { store } = await loggedInClient();
  await openTab();
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  const before = store.requests().length;
  // The checks that follow do not wait, so the change of session has to reach the tab within this
  // act call.
  act(() => session.end());
  expect(screen.queryByText('曜途用户')).toBeNull();
  expect(screen.getByText('未登录')).toBeTruthy();
  expect(screen.getByText('登录/注册')).toBeTruthy();
  expect(screen.getByLabelText('出租中(辆) 0')).toBeTruthy();
  expect(screen.queryByTestId('account-balance')).toBeNull();
  fireEvent.press(screen.getByLabelText('登录'));
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  // Only requests recorded after the logout count: with 12 before it, slice(12) starts at the
  // thirteenth.
  expect(store.requests().slice(before).filter((p) => p.startsWith('/service/'))).toEqual([]);
});
