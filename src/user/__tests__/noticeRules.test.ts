/*
 * Checks, on plain values, how a notice record becomes the three texts of a card and how a
 * latest-notice reply is sorted. A list with entries gives the first one, an empty list gives
 * null, and data without a list gives undefined.
 */
import { latestNoticeOf, noticeOf, noticeTime } from '../noticeRules';

test.each([
  ['2021-03-05T14:07:33.000', '2021-03-05  14:07'],
  ['2021-03-05T14:07', '2021-03-05  14:07'],
  ['2021-03-05T14', '2021-03-05'],
  ['2021-03-05', '2021-03-05'],
  ['2021-03', '2021-03'],
  ['', ''],
  [undefined, ''],
  [20210305, '20210305'],
])('a notice created %p shows %p', (createTime, shown) => {
  // The clock part needs its minutes: "2021-03-05T14" stops short of them and keeps the date
  // alone.
  expect(noticeTime(createTime)).toBe(shown);
});

test('a notice record without members makes an empty card, not a broken one', () => {
  expect(noticeOf({})).toEqual({ name: '', content: '', time: '' });
  expect(noticeOf({ name: '标题', content: '正文', createTime: '2021-03-05T14:07:33.000' })).toEqual({
    name: '标题',
    content: '正文',
    time: '2021-03-05  14:07',
  });
});

test.each([
  [{ list: [{ content: '最新' }, { content: '旧' }], size: 2 }, { content: '最新' }],
  [{ list: [{ name: '无正文' }], size: 1 }, { content: '' }],
  [{ list: [], size: 0 }, null],
  [{ size: 0 }, undefined],
  [{ list: 'x' }, undefined],
  [null, undefined],
])('the latest-notice reply %j reads as %j', (data, latest) => {
  expect(latestNoticeOf(data)).toEqual(latest);
});
