/*
 * Runs tables of addresses, titles and advert records through the rules that decide what a tap on
 * an advert opens. The address and title rows come first because both target functions build their
 * web pages from those rules. An expected undefined means the tap opens nothing, which is
 * different from the blank page given for a missing in-list address.
 */
import { setDeploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { checkTitle, checkUrl, inListAdvertTarget, isHttpUrl, popAdvertTarget } from '../homeAdverts';

const STORE = 'http://store.test';

// The store address must be set before checkUrl runs, because the origin check decides whether the
// token or an empty string replaces the placeholder.
beforeEach(() => {
  setDeploySettings({ storeUrl: STORE });
  Api.resetForTests('development');
});

test.each([
  ['https://a.example/x', true],
  ['http://a.example/x', true],
  ['HTTPS://a.example/x', true],
  ['javascript:alert("http://x")', false],
  ['intent://scan#Intent;scheme=http://x;end', false],
  ['data:text/html,https://x', false],
  ['ftp://a.example', false],
  ['Campaogn', false],
  ['', false],
  [undefined, false],
  [42, false],
])('isHttpUrl(%j) is %s', (text, expected) => {
  expect(isHttpUrl(text)).toBe(expected);
});

test.each([
  ['no address opens a blank page', undefined, 'about:blank'],
  ['an empty address opens a blank page', '', 'about:blank'],
  ['the store fills in the token', `${STORE}/act?token={{token}}&again={{token}}`, `${STORE}/act?token=T0K&again=T0K`],
  ['another host never gets the token', 'https://ads.example/act?token={{token}}', 'https://ads.example/act?token='],
  ['a look-alike host never gets the token', 'http://store.test.evil.example/?t={{token}}', 'http://store.test.evil.example/?t='],
  ['an address without the placeholder is kept', 'https://ads.example/a?b=1', 'https://ads.example/a?b=1'],
  ['script is refused', 'javascript:fetch("//x/?t={{token}}")', undefined],
  ['an app link is refused', 'weixin://dl/business', undefined],
  ['a number is refused', 12, undefined],
])('checkUrl: %s', (_what, text, expected) => {
  expect(checkUrl(text, 'T0K')).toBe(expected);
});

test.each([
  [undefined, '曜途活动'],
  ['', '曜途活动'],
  ['春季活动', '春季活动'],
  [2024, '2024'],
])('checkTitle(%j) is %j', (text, expected) => {
  expect(checkTitle(text)).toBe(expected);
});

// skipType is looked at first: any value but 1 makes a web advert, so moduleType 1 in the first
// row has no effect. Goods and demand pages take the id as text, the company page as a number, so
// '4' arrives there as 4. 'abc' turns into NaN, which is no whole number, and the tap opens
// nothing.
test.each([
  ['skipType 2 opens its page even with a module type', { skipType: 2, moduleType: 1, objId: 3, htmlUrl: `${STORE}/a?t={{token}}`, adRemark: '活动' }, true,
    { name: 'WebviewBrowser', params: { url: `${STORE}/a?t=T0K`, title: '活动' } }],
  ['no skipType and no address opens a blank page', { adRemark: '' }, false, { name: 'WebviewBrowser', params: { url: 'about:blank', title: '曜途活动' } }],
  ['a web advert with a script link opens nothing', { skipType: 2, htmlUrl: 'javascript:alert(1)' }, true, undefined],
  ['module 1: the goods page', { skipType: 1, moduleType: 1, objId: 103 }, false, { name: 'HomeProduct', params: { id: '103' } }],
  ['module 2: the demand page without an order number', { skipType: 1, moduleType: 2, objId: 5 }, false, { name: 'Detailsindex', params: { id: '5' } }],
  ['module 3: the company page on its first tab', { skipType: 1, moduleType: 3, objId: 2 }, false, { name: 'Homecompany', params: { tab: 0, id: 2 } }],
  ['module 3 with a text id', { skipType: 1, moduleType: 3, objId: '4' }, false, { name: 'Homecompany', params: { tab: 0, id: 4 } }],
  ['module 3 with a broken id opens nothing', { skipType: 1, moduleType: 3, objId: 'abc' }, false, undefined],
  ['module 4 signed in: the invite page', { skipType: 1, moduleType: 4 }, true, { name: 'Invite', params: undefined }],
  ['module 4 signed out: the login page', { skipType: 1, moduleType: 4 }, false, { name: 'Userlogin', params: undefined }],
  ['module 5 opens nothing', { skipType: 1, moduleType: 5, objId: 1 }, true, undefined],
  ['a record that is no record', 'oops', false, { name: 'WebviewBrowser', params: { url: 'about:blank', title: '曜途活动' } }],
])('in-list advert: %s', (_what, record, loggedIn, expected) => {
  expect(inListAdvertTarget(record, loggedIn, 'T0K')).toEqual(expected);
});

// "Campaogn" is matched before the address check, which would refuse it. The remark stands in only
// when the title is undefined; an empty title is kept and then becomes the default one. A missing
// link gives undefined here, where an in-list advert would open a blank page.
test.each([
  ['"Campaogn" opens the trial promotion', { linkurl: 'Campaogn' }, { name: 'AdvertisingCampaogn', params: { text: '' } }],
  ['a store page gets the token', { linkurl: `${STORE}/p?t={{token}}`, title: '新车' }, { name: 'WebviewBrowser', params: { url: `${STORE}/p?t=T0K`, title: '新车' } }],
  ['without a title the remark names the page', { linkurl: 'https://ads.example/p', adRemark: '备注' }, { name: 'WebviewBrowser', params: { url: 'https://ads.example/p', title: '备注' } }],
  ['an empty title gives the default', { linkurl: 'https://ads.example/p', title: '', adRemark: '备注' }, { name: 'WebviewBrowser', params: { url: 'https://ads.example/p', title: '曜途活动' } }],
  ['"abc" is inert', { linkurl: 'abc' }, undefined],
  ['no link is inert', {}, undefined],
  ['a script link is inert', { linkurl: 'javascript:alert("https://x")' }, undefined],
])('pop-up advert: %s', (_what, record, expected) => {
  expect(popAdvertTarget(record, 'T0K')).toEqual(expected);
});
