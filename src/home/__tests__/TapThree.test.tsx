/*
 * Checks how the customer-service page, a web view inside the home shell, reacts to tab taps, to
 * the login and to messages sent by the page itself. A test renders the shell, waits for the view
 * to register in `liveWebViews`, then emits events into it and reads the overlay, the reload
 * count, the dialog, the dialled numbers or the top screen. The shell has to be rendered before
 * anything is emitted, because the helpers look the view up among the live ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { upgradeStoreUrl } from '@/home/TapThree';
import { session } from '@/net/session';
import { liveWebViews } from '@/platform/webview.web';
import { sim } from '@/platform/sim';
import { freshClient, renderHome, STORE, topScreen } from '@/test/renderApp';

/**
 * Matches on the end of the address because the token in the middle changes. The `!` hides a
 * missing view, so calling this before the page is built fails at the first property read.
 */
function servicePage() {
  return [...liveWebViews].find((v) => v.url.endsWith('#/CustomerList'))!;
}

/**
 * Takes the raw message text, either a bare event such as "didFinish" or a JSON string with a
 * "name". The short wait inside `act` lets asynchronous work started by the message update the
 * screen before the next assertion.
 */
async function send(event: string) {
  await act(async () => {
    servicePage().emit({ event, origin: STORE });
    await new Promise((r) => setTimeout(r, 5));
  });
}

async function openShell() {
  freshClient({ first_time: true });
  await renderHome();
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

test('the service page is the invite page followed by CustomerList', async () => {
  await openShell();
  expect(servicePage().url).toBe(`${STORE}/vessa/protocal/?token=#/CustomerList`);
  expect(servicePage().userAgent).toBe('KelvoBrowser1.0');
});

test('the service page follows the login: a login gives it the token, the login\'s end takes it away', async () => {
  const store = freshClient({ first_time: true });
  await renderHome();
  await act(() => new Promise((r) => setTimeout(r, 10)));
  // The frame's address as it stands (a view's record keeps the one it was made with).
  const shown = () => screen.UNSAFE_root.findAll((n) => n.type === 'iframe' && String(n.props.src).endsWith('#/CustomerList')).map((n) => n.props.src);
  expect(shown()).toEqual([`${STORE}/vessa/protocal/?token=#/CustomerList`]);
  const token = await store.loginAs('13800000000');
  await act(async () => {
    await session.signIn({ token, id: '10001', username: '13800000000', url: '' });
  });
  expect(shown()).toEqual([`${STORE}/vessa/protocal/?token=${token}#/CustomerList`]);
  // The frame is read again right after this with no wait, so the token has to leave the address
  // within this same `act`.
  act(() => session.end());
  expect(shown()).toEqual([`${STORE}/vessa/protocal/?token=#/CustomerList`]);
});

test('the first tap covers and reloads the page until it reports finished; later taps do not', async () => {
  await openShell();
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(screen.getByTestId('service-loading')).toBeTruthy();
  expect(servicePage().reloads).toBe(1);
  // Started is not finished: the cover has to survive this event and go with the next one.
  await send('didStart');
  expect(screen.getByTestId('service-loading')).toBeTruthy();
  await send('didFinish');
  expect(screen.queryByTestId('service-loading')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(servicePage().reloads).toBe(1);
  expect(screen.queryByTestId('service-loading')).toBeNull();
});

test('a first tap before the other pages are built still covers the page and reloads it once; the second tap does not', async () => {
  const store = freshClient({ first_time: true });
  // The home tab's goods are slow, so the shell holds back its other pages for up to two seconds.
  store.override({ path: '/service-v2/searchGoods', delayMs: 4000 });
  await renderHome();
  // No view exists yet, so the tap below has to get the page built as well as covered and
  // reloaded.
  expect(liveWebViews.size).toBe(0);
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(screen.getByTestId('service-loading')).toBeTruthy();
  expect(servicePage().reloads).toBe(1);
  await send('didFinish');
  expect(screen.queryByTestId('service-loading')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: '首页' }));
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(servicePage().reloads).toBe(1);
  expect(screen.queryByTestId('service-loading')).toBeNull();
});

test('"phone" offers the number; "去拨打" dials it and keeps the dialog; "取消" closes it', async () => {
  await openShell();
  await send('{"name":"phone","phone":"110"}');
  expect(screen.getByText('咨询电话')).toBeTruthy();
  expect(screen.getByText('110')).toBeTruthy();
  fireEvent.press(screen.getByText('去拨打'));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(sim.launcher.opened).toEqual(['tel:110']);
  expect(screen.getByText('咨询电话')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('咨询电话')).toBeNull();
});

// The dialog still opens for such text, as the press needs its button; the refusal comes at
// dialling. The text begins with a plain 110, so a check of the beginning alone would let it
// through.
test('a number that is not a phone number is never dialled', async () => {
  await openShell();
  await send('{"name":"phone","phone":"110;javascript:alert(1)"}');
  fireEvent.press(screen.getByText('去拨打'));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(sim.launcher.opened).toEqual([]);
});

test('"webview" opens the page it names; a message without an address is ignored', async () => {
  await openShell();
  // Sent first, while Home is on top. The next message then does open a page, which shows that the
  // route works and this one was dropped.
  await send('{"name":"webview","title":"无地址"}');
  expect(topScreen()).toBe('Home');
  await send(`{"name":"webview","url":"${STORE}/vessa/protocal/#/faq","title":"常见问题"}`);
  expect(await screen.findByText('常见问题')).toBeTruthy();
  expect(topScreen()).toBe('WebviewBrowser');
});

test.each([
  ['http://m.store.test/vessa/protocal/#/a', 'https://m.store.test/vessa/protocal/#/a'],
  ['https://m.store.test/x', 'https://m.store.test/x'],
  ['http://other.test/x', 'http://other.test/x'],
  ['http://m.store.test.evil/x', 'https://m.store.test.evil/x'],
])('store pages asked for over HTTP open over HTTPS: %s', (url, opened) => {
  expect(upgradeStoreUrl(url, 'm.store.test')).toBe(opened);
});

test('after a failed page the next tap reloads it; a page that loaded is not reloaded again', async () => {
  await openShell();
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(servicePage().reloads).toBe(1);
  await send('onPageFailed');
  // The overlay goes, so the view's own failure text and reload show.
  expect(screen.queryByTestId('service-loading')).toBeNull();
  // A failure arms the reload again: the count is 1 after the first tap, 2 after this return, and
  // stays 2 once the page has finished.
  fireEvent.press(screen.getByRole('tab', { name: '首页' }));
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(servicePage().reloads).toBe(2);
  await send('onPageFinished');
  fireEvent.press(screen.getByRole('tab', { name: '客服' }));
  await act(() => new Promise((r) => setTimeout(r, 5)));
  expect(servicePage().reloads).toBe(2);
});

// The upper-case entry makes sure the scheme is judged without regard to case.
test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'JAVASCRIPT://%0aalert(1)', 'file:///etc/passwd'])(
  '"webview" with %s opens nothing',
  async (url) => {
    await openShell();
    await send(JSON.stringify({ name: 'webview', url, title: '注入' }));
    expect(topScreen()).toBe('Home');
  },
);
