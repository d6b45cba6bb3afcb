import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from '@/main/linking';
import { isStorePageAddress } from '@/net/pageMessage';
import { isWebAddress } from '@/platform/webview.types';
import { STORE } from '@/test/renderApp';
import { freshClient } from '@/test/renderApp';

beforeEach(() => freshClient());

test.each([
  ['https://m.store.test/a', true],
  ['http://127.0.0.1:9000/vessa/protocal/#/x', true],
  ['HTTPS://m.store.test', true],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<p>x</p>', false],
  ['file:///etc/passwd', false],
  ['//m.store.test/a', false],
  ['https://', false],
  ['', false],
  [undefined, false],
  [42, false],
])('%p is a web address: %p', (url, ok) => {
  expect(isWebAddress(url)).toBe(ok);
});

// The third row begins with the store's own address, so a prefix comparison would let it through;
// the whole origin has to match.
test.each([
  [`${STORE}/vessa/protocal/#/kelvoservice`, true],
  ['https://pages.elsewhere.test/vessa/protocal/', false],
  [`${STORE}.elsewhere.test/x`, false],
  ['javascript:alert(1)', false],
])('%p may be opened by address alone: %p', (url, ok) => {
  expect(isStorePageAddress(url)).toBe(ok);
});

const config = linking.config as Parameters<typeof getPathFromState>[1];

// The token sits in the query of the page's address, so any part of that address in the app's path
// would show it in the browser's address bar and history.
test('the web page keeps its address (a token in it) out of the app address', () => {
  const url = `${STORE}/vessa/protocal/?token=secret-token#/CustomerList`;
  const path = getPathFromState({ routes: [{ name: 'WebviewBrowser', params: { url, title: '客服' } }] }, config);
  expect(path).not.toContain('secret-token');
  expect(path).not.toContain('protocal');
  expect(path).toMatch(/^\/web/);
});

// A refused address does not block the route: the screen still opens with its title, but its url
// is ''.
test.each([
  [`${STORE}/vessa/protocal/#/kelvoservice`, `${STORE}/vessa/protocal/#/kelvoservice`],
  ['https://pages.elsewhere.test/x', ''],
  ['javascript:alert(1)', ''],
])('/web?url=%p opens %p', (url, opened) => {
  // Encoding is needed because the page's address has a "#" of its own, which would otherwise end
  // the query and cut off the title.
  const state = getStateFromPath(`/web?url=${encodeURIComponent(url)}&title=T`, config);
  const route = state?.routes[state.routes.length - 1] as { name: string; params: { url: string; title: string } };
  expect(route.name).toBe('WebviewBrowser');
  expect(route.params.url).toBe(opened);
  expect(route.params.title).toBe('T');
});
