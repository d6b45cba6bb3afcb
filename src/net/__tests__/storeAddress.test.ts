import { setDeploySettings } from '@/config/deploy';
import { checkUrl, inListAdvertTarget, popAdvertTarget } from '@/home/homeAdverts';
import { Api } from '@/net/Api';
import { session } from '@/net/session';
import { fillToken } from '@/net/storeAddress';
import { articlePageUrl } from '@/request/community';
import { campaignPage } from '@/request/invite';

// The local store's own form of address: an IP host with a port, where a placeholder in the host
// still parses as a host.
const STORE = 'http://127.0.0.1:9000';
const TOKEN = 'tok3n';

beforeEach(() => {
  setDeploySettings({ storeUrl: STORE });
  Api.resetForTests('development');
});
afterEach(() => jest.restoreAllMocks());

const P = '{{token}}';

/** [what, advert address, address opened (undefined: nothing opens)] */
const crafted: [string, string, string | undefined][] = [
  ['inside the host', `http://127.0.0.${P}1:9000/p?t=${P}`, `${STORE}/p?t=`],
  ['at the end of the host', `http://127.0.0.1${P}:9000/p?t=${P}`, `${STORE}/p?t=`],
  ['at the start of the host', `http://${P}127.0.0.1:9000/p`, `${STORE}/p`],
  ['before the port', `http://127.0.0.1:${P}9000/p?t=${P}`, `${STORE}/p?t=`],
  ['inside the port', `http://127.0.0.1:90${P}00/p`, `${STORE}/p`],
  ['as the user', `http://${P}@127.0.0.1:9000/p?t=${P}`, `${STORE}/p?t=`],
  ['as the password', `http://u:${P}@127.0.0.1:9000/p`, 'http://u@127.0.0.1:9000/p'],
  ['before an "@" that moves the host', `http://127.0.0.1:9000${P}@ads.example/p?t=${P}`, 'http://127.0.0.1:9000@ads.example/p?t='],
  ['inside the scheme', `ht${P}tp://127.0.0.1:9000/p?t=${P}`, `${STORE}/p?t=`],
  ['before the scheme', `${P}http://127.0.0.1:9000/p`, `${STORE}/p`],
  ['in the host after a tab the parser drops', `http://127.0.0.1\t${P}:9000/p?t=${P}`, `${STORE}/p?t=`],
  ['as an IPv6 host', `http://[${P}]:9000/p`, undefined],
  ['encoded, inside the host', 'http://127.0.0.%7B%7Btoken%7D%7D1:9000/p', undefined],
  ['encoded, at the end of the host', 'http://127.0.0.1%7B%7Btoken%7D%7D:9000/p', undefined],
  ['encoded, in the query (no placeholder: kept as sent)', `${STORE}/p?t=%7B%7Btoken%7D%7D`, `${STORE}/p?t=%7B%7Btoken%7D%7D`],
  ['in a path segment that ".." removes', `${STORE}/a/${P}/../b`, `${STORE}/a/b`],
  ['after a backslash, which is the store page\'s path', `${STORE}\\${P}@ads.example/`, `${STORE}/${TOKEN}@ads.example/`],
  ['in the store page\'s query', `${STORE}/vessa/protocal/#/activity?token=${P}`, `${STORE}/vessa/protocal/#/activity?token=${TOKEN}`],
  ['in the store page\'s path and fragment', `${STORE}/${P}/p#${P}`, `${STORE}/${TOKEN}/p#${TOKEN}`],
  ['in a store page written in capitals', `HTTP://127.0.0.1:9000/?t=${P}`, `${STORE}/?t=${TOKEN}`],
  ['on another host', `https://ads.example/p?t=${P}`, 'https://ads.example/p?t='],
  ['on a host that begins like the store\'s', `http://127.0.0.1.ads.example:9000/p?t=${P}`, 'http://127.0.0.1.ads.example:9000/p?t='],
];

describe.each(crafted)('a placeholder %s', (_what, address, opened) => {
  test('fillToken and checkUrl', () => {
    expect(fillToken(address, TOKEN, Api.STORE_ORIGINS)).toBe(opened);
    expect(checkUrl(address, TOKEN)).toBe(opened);
  });

  test('an in-list advert', () => {
    const target = inListAdvertTarget({ skipType: 2, htmlUrl: address, adRemark: '活动' }, true, TOKEN);
    expect(target === undefined ? undefined : (target.params as { url: string }).url).toBe(opened);
  });

  test('a pop-up advert', () => {
    const target = popAdvertTarget({ linkurl: address, title: '活动' }, TOKEN);
    expect(target === undefined ? undefined : (target.params as { url: string }).url).toBe(opened);
  });

  test('never puts the token before the path', () => {
    const url = checkUrl(address, TOKEN);
    if (url === undefined) return;
    const u = new URL(url);
    expect(`${u.protocol}${u.username}${u.password}${u.host}`).not.toContain(TOKEN);
    if (url.includes(TOKEN)) expect(u.origin).toBe(STORE);
  });
});

test('a token with URL characters stays inside the part it was put in', () => {
  expect(fillToken(`${STORE}/p?t=${P}#top`, 'a&b#c/d@e', Api.STORE_ORIGINS)).toBe(`${STORE}/p?t=a%26b%23c%2Fd%40e#top`);
});

test('without a login every placeholder becomes empty', () => {
  expect(checkUrl(`${STORE}/p?t=${P}`, '')).toBe(`${STORE}/p?t=`);
});

test.each([
  ['the invitation campaign page', () => campaignPage(TOKEN)],
  ['an article page', () => articlePageUrl('7', TOKEN)],
  ['the customer-service page', () => {
    session.setForTests({ loggedIn: true, token: TOKEN, username: '', userId: '' });
    return Api.getInviteUrl();
  }],
])('%s carries the token only while its page lies on a store host', (_what, build) => {
  expect(new URL(build()).origin).toBe(STORE);
  expect(build()).toContain(`token=${TOKEN}`);
  // A deployment whose web pages lie elsewhere than the store's hosts gives them no token.
  jest.spyOn(Api, 'STORE_ORIGINS', 'get').mockReturnValue(['http://127.0.0.1:9999']);
  expect(build()).not.toContain(TOKEN);
});
