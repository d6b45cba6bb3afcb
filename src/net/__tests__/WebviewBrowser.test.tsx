/*
 * Drives the in-app web page from the outside: a test opens it over GuidePage, emits events on the
 * simulated web view as a page would, and reads the outcome from the navigation stack, the toasts
 * or the event bus. openPage must come before send, because send needs a live view to emit on. The
 * last tests replace the page probe to control whether a page seems to load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthEvent, RentEvent } from '@/model/events';
import { push } from '@/navigation/nav';
import { liveWebViews, setPageProbeForTests } from '@/platform/webview.web';
import { KelvService } from '@/service/KelvService';
import { freshClient, renderScreen, STORE, stackNames, topScreen } from '@/test/renderApp';

const PAGE = `${STORE}/vessa/protocal/#/demo`;

/**
 * Takes the last live view showing PAGE. With none mounted the result is undefined despite the
 * "!", so the emit in send would throw.
 */
function page() {
  const views = [...liveWebViews].filter((v) => v.url === PAGE);
  return views[views.length - 1]!;
}

/**
 * The origin defaults to the store's, whose messages are honoured; a test passes another to act as
 * a foreign page. The short wait inside act lets the resulting navigation and renders settle.
 */
async function send(event: string, origin = STORE) {
  await act(async () => {
    page().emit({ event, origin });
    await new Promise((r) => setTimeout(r, 5));
  });
}

async function openPage() {
  freshClient();
  renderScreen('GuidePage');
  await act(async () => {
    void push('WebviewBrowser', { url: PAGE, title: '测试页' });
  });
  await screen.findByText('测试页');
}

// A missing msg and an empty one both close the page without a toast.
test.each([
  ['{"name":"back"}', undefined],
  ['{"name":"back","msg":""}', undefined],
  ['{"name":"back","msg":"已提交"}', '已提交'],
])('%s closes the page, toasting %p', async (event, toast) => {
  await openPage();
  await send(event);
  await waitFor(() => expect(stackNames()).toEqual(['GuidePage']));
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
});

test('"event" fires AuthEvent once and the page stays', async () => {
  await openPage();
  const heard: unknown[] = [];
  // Subscribed only after the page is open, so the count covers just what the message sets off.
  const off = KelvService.eventBus.on(AuthEvent, (e) => heard.push(e));
  await send('{"name":"event"}');
  expect(heard).toHaveLength(1);
  expect(topScreen()).toBe('WebviewBrowser');
  off();
});

test('"success" puts the lease-success page in its place, which fires RentEvent once', async () => {
  await openPage();
  const rents: unknown[] = [];
  const off = KelvService.eventBus.on(RentEvent, (e) => rents.push(e));
  await send('{"name":"success"}');
  await waitFor(() => expect(stackNames()).toEqual(['GuidePage', 'ContractSuccess']));
  // The wait gives a repeated event time to arrive; without it, a count of one might only mean the
  // second had not come yet.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(rents).toHaveLength(1);
  off();
});

// Each row is stopped at a different point: a load word is no message, the cut-off JSON fails to
// parse, "phone" is a valid message this screen has no branch for, and the last has the right text
// from the wrong origin.
test.each([
  ['a lifecycle word', 'onPageFinished', STORE],
  ['text that is not JSON', '{"name":"back"', STORE],
  ['a message for another screen', '{"name":"phone","phone":"123"}', STORE],
  ['a page of a foreign origin', '{"name":"back"}', 'https://evil.test'],
])('%s changes nothing', async (_what, event, origin) => {
  await openPage();
  await send(event, origin);
  expect(stackNames()).toEqual(['GuidePage', 'WebviewBrowser']);
});

test('a page that does not load shows a short failure text; its reload asks again and shows the page', async () => {
  let answers = false;
  // The probe reads the variable at each call, so setting it to true later changes the answer to
  // the next request without installing a new probe.
  setPageProbeForTests(async () => answers);
  await openPage();
  expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
  answers = true;
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(screen.queryByText('页面加载失败，请检查网络')).toBeNull());
  expect(screen.queryByTestId('page-failure')).toBeNull();
});

// A refused address differs from a failed load: it has its own text and no reload button, since
// asking again could not help.
test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('the page at %p is refused, never framed', async (url) => {
  const asked: string[] = [];
  setPageProbeForTests(async (u) => {
    asked.push(u);
    return true;
  });
  freshClient();
  renderScreen('GuidePage');
  await act(async () => {
    void push('WebviewBrowser', { url, title: '外部' });
  });
  expect(await screen.findByText('无法打开此页面')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  // The probe would accept any address, so an empty list shows the refusal came before it was
  // asked.
  expect(asked).toEqual([]);
  expect([...liveWebViews].map((v) => v.url)).toEqual([url]);
});
