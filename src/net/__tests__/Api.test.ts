/*
 * Checks the addresses built for each of the three build modes, the invite address, the reading of
 * the remote configuration and the worker helper. The mode tests call addressesFor directly, while
 * the invite and configuration tests read and change static state on Api. That state, like the
 * deploy settings, is shared, so it is set again before each test, settings first and the Api
 * reset after them.
 */
import { setDeploySettings } from '@/config/deploy';
import { Api, addressesFor } from '@/net/Api';
import { session } from '@/net/session';

beforeEach(() => {
  // Each setting has a host of its own, so an address built from the wrong one fails the
  // comparison.
  setDeploySettings({
    storeUrl: 'http://127.0.0.1:9000',
    configHost: 'cfg.store.test',
    testConfigHost: 'tcfg.store.test',
    apiHost: 'api.store.test',
    testApiHost: 'tapi.store.test',
    webHost: 'm.store.test',
    imageHost: 'img.store.test',
  });
  Api.resetForTests('development');
});

test('release keeps HTTPS for the services and fetches the update document over HTTPS', () => {
  const a = addressesFor('release');
  expect(a.BASE_URL).toBe('https://cfg.store.test');
  expect(a.API_URL).toBe('https://api.store.test');
  expect(a.API_ZhiFu_URL).toBe('https://api.store.test/api');
  expect(a.API_Invite).toBe('https://cfg.store.test/rest/getkelvoqrcode');
  expect(a.ADV_URL).toBe('https://cfg.store.test/');
  // The image base stays on plain HTTP even in release, unlike the other bases checked here.
  expect(a.API_IMG_URL).toBe('http://img.store.test/kelvo/');
  expect(a.WEB_API_URL).toBe('https://m.store.test/vessa/protocal/#/');
  expect(a.UPDATE_URL).toBe('https://cfg.store.test/');
  expect(a.CONFIG_URL).toBe('https://cfg.store.test/static/config/kvconfig');
});

// ADV_URL is the exception to the test hosts: it uses cfg, not tcfg, and differs from release only
// in its scheme.
test('debug points at the test servers, but adverts keep the production host over HTTP', () => {
  const a = addressesFor('debug');
  expect(a.BASE_URL).toBe('http://tcfg.store.test');
  expect(a.API_URL).toBe('http://tapi.store.test');
  expect(a.ADV_URL).toBe('http://cfg.store.test/');
  expect(a.API_IMG_URL).toBe('http://tapi.store.test/kv/');
  expect(a.WEB_API_URL).toBe('http://tapi.store.test/h5/vessa/protocal/#/');
  // The update document and the configuration are compared with the release values, so debug reads
  // both from the production host over HTTPS.
  expect(a.UPDATE_URL).toBe(addressesFor('release').UPDATE_URL);
  expect(a.CONFIG_URL).toBe(addressesFor('release').CONFIG_URL);
});

test('development puts every base on the local store over plain HTTP', () => {
  const a = addressesFor('development');
  for (const v of [a.BASE_URL, a.API_URL, a.ADV_URL, a.API_IMG_URL, a.WEB_API_URL, a.UPDATE_URL, a.CONFIG_URL]) {
    // Only the start is compared, since the bases differ in the paths that follow it.
    expect(v.startsWith('http://127.0.0.1:9000')).toBe(true);
  }
});

test('the invite address carries the token encoded', () => {
  session.setForTests({ loggedIn: true, token: 'abc123', username: '', userId: '' });
  expect(Api.getInviteUrl()).toBe('http://127.0.0.1:9000/vessa/protocal/?token=abc123#/');
  // Left raw, the "&" would start another query parameter and the "#" would begin the fragment, so
  // the server would see only "a" as the token.
  session.setForTests({ loggedIn: true, token: 'a&b#c', username: '', userId: '' });
  expect(Api.getInviteUrl()).toBe('http://127.0.0.1:9000/vessa/protocal/?token=a%26b%23c#/');
});

// Each row gives the document, then the expected phone, splash address and bank text. A missing or
// null phone reads 110 and a numeric one becomes text, so 4008 gives '4008'. Documents that are
// not plain objects, such as an array or a string, give the same defaults as an empty one.
test.each([
  [{ SERVICE_PHONE: '400-1', splashurl: 'http://x/s.png', bankinfo: '工行' }, '400-1', 'http://x/s.png', '工行'],
  [{ SERVICE_PHONE: null, splashurl: '' }, '110', '', undefined],
  [{ SERVICE_PHONE: 4008, splashurl: { a: 1 } }, '4008', '', undefined],
  // Only an image address over HTTP(S) is a splash: anything else would show white for 5 s.
  [{ splashurl: 'splash.png' }, '110', '', undefined],
  [{ splashurl: 'javascript:alert(1)' }, '110', '', undefined],
  [{ splashurl: 'data:image/png;base64,AAAA' }, '110', '', undefined],
  [{ splashurl: 12 }, '110', '', undefined],
  [{ splashurl: 'https://img.store.test/s.png' }, '110', 'https://img.store.test/s.png', undefined],
  [[1, 2], '110', '', undefined],
  ['text', '110', '', undefined],
])('remote configuration %p', (doc, phone, splash, bank) => {
  Api.applyConfig(doc);
  expect(Api.SERVICE_PHONE).toBe(phone);
  expect(Api.SPLASH_URL).toBe(splash);
  expect(Api.BANK_INFO).toBe(bank);
});

// The callback takes the index first and the item second, the reverse of Array.map.
test('worker maps with indexes', () => {
  expect(Api.worker([], (i) => i)).toEqual([]);
  expect(Api.worker(['a', 'b', 'c'], (i, x) => `${i}${x}`)).toEqual(['0a', '1b', '2c']);
});
