/*
 * Checks the pure functions of inviteRules with tables of input and expected result, and the
 * invited-friends page shape together with pageOf. No screen is rendered and no request is made.
 */
import { Api } from '@/net/Api';
import { setDeploySettings } from '@/config/deploy';
import { pageOf } from '@/request/page';
import { createImagUrl, INVITED_PAGE, inviteCounts, inviteeDate, inviteeName, shareLink } from '../inviteRules';

// createImagUrl reads Api.API_URL when called, so the store address that the rows expect is set up
// before each test.
beforeEach(() => {
  setDeploySettings({ storeUrl: 'http://store.test' });
  Api.resetForTests('development');
});

test.each([
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['upload/b.png', 'http://store.test/upload/b.png'],
  ['https://cdn.example/b.png', 'https://cdn.example/b.png'],
  ['http://cdn.example/b.png', 'http://cdn.example/b.png'],
  ['cdn/https://x/b.png', 'cdn/https://x/b.png'],
  // "http" alone is no scheme: the image rule would take it whole, this one does not.
  ['httpdocs/b.png', 'http://store.test/httpdocs/b.png'],
])('the thumbnail of %p is %p', (path, address) => {
  expect(createImagUrl(path)).toBe(address);
});

test('the shared address is the link with the template token straight behind it', () => {
  const t = { link: 'http://s/#/invitefriend?token=', token: 'inv7', title: '', remark: '', imageUrl: '', smallImageUrl: '' };
  expect(shareLink(t)).toBe('http://s/#/invitefriend?token=inv7');
  expect(shareLink({ ...t, link: 'p?q=1', token: '' })).toBe('p?q=1');
});

// A missing, null or "null" nickname gives way to the number, but an empty one is kept and the
// name stays empty.
test.each([
  [{ nickName: '小王', mobile: '137****1000' }, '小王'],
  [{ mobile: '137****1000' }, '137****1000'],
  [{ nickName: null, mobile: '137****1000' }, '137****1000'],
  [{ nickName: 'null', mobile: '137****1000' }, '137****1000'],
  [{ nickName: '', mobile: '137' }, ''],
])('an invited friend %p is named %p', (record, name) => {
  expect(inviteeName(record)).toBe(name);
});

// The time is cut as text and not parsed, so no time zone can shift the day; "2020-5-1" has 8
// characters and comes back whole.
test.each([
  ['2020-05-01T10:20:30.000+08:00', '2020-05-01'],
  ['2020-05-01 10:20:30', '2020-05-01'],
  ['2020-5-1', '2020-5-1'],
  [null, ''],
  [undefined, ''],
])('an invitation of %p is dated %p', (createTime, date) => {
  expect(inviteeDate(createTime)).toBe(date);
});

test('an invited-friends reply: its counts, and its nested page judged by its size', () => {
  const ok = { kind: 'ok' as const, msg: '', data: { count: 5, successCount: 2, page: { list: [1, 2], size: 12 } } };
  expect(inviteCounts(ok)).toEqual({ count: '5', successCount: '2' });
  expect(pageOf(ok, INVITED_PAGE)).toEqual({ kind: 'page', records: [1, 2], size: 12 });
  expect(inviteCounts({ kind: 'ok', msg: '', data: {} })).toEqual({ count: '0', successCount: '0' });
  // Without a size the length counts as infinite, so a missing total is not mistaken for the end
  // of the list.
  expect(pageOf({ kind: 'ok', msg: '', data: {} }, INVITED_PAGE)).toEqual({ kind: 'page', records: [], size: Number.POSITIVE_INFINITY });
  expect(inviteCounts({ kind: 'failed' })).toBeUndefined();
  expect(pageOf({ kind: 'refused', code: 1, msg: 'x', data: null }, INVITED_PAGE)).toEqual({ kind: 'refused', msg: 'x', code: 1 });
});
