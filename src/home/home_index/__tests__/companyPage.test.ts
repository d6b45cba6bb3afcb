/*
 * Checks the company page's pure rules and the reading of a list page by calling them directly
 * with edge values, without rendering anything.
 */
import { pageOf } from '@/request/page';
import { LIST_PAGE, eventDate, hasMoreEvents, initialTab, isPinned } from '../companyPage';

test.each([
  ['2026-05-01T10:20:30.123', '2026-05-01'],
  ['2026-05-01', '2026-05-01'],
  ['', ''],
  [undefined, ''],
  [20260501, ''],
])('event date of %p is %p', (createTime, date) => {
  expect(eventDate(createTime)).toBe(date);
});

// Offset and limit are both multiplied by the unit 0.52, so 420 lands exactly on the limit and
// stays unpinned, while 420.5 passes it.
test.each([
  [419, false],
  [420, false],
  [420.5, true],
  [800, true],
])('offset %p design pixels pinned: %p', (offset, pinned) => {
  expect(isPinned(offset * 0.52, 0.52)).toBe(pinned);
});

// Only the number 1 opens the second tab; the text '1' falls back to tab 0.
test.each([
  [1, 1],
  [0, 0],
  [undefined, 0],
  [2, 0],
  ['1', 0],
])('initial tab %p opens tab %p', (tab, opened) => {
  expect(initialTab(tab)).toBe(opened);
});

test.each([
  [2, true],
  [1, false],
  [0, false],
  [undefined, false],
  ['5', false],
])('events count %p offers more: %p', (count, more) => {
  expect(hasMoreEvents(count)).toBe(more);
});

test('a list page: records and size, a refusal, a failure, and a page without a list', () => {
  expect(pageOf({ kind: 'ok', msg: '', data: { list: [{ id: 1 }], size: 6 } }, LIST_PAGE)).toEqual({ kind: 'page', records: [{ id: 1 }], size: 6 });
  expect(pageOf({ kind: 'refused', code: 3, msg: '不行', data: null }, LIST_PAGE)).toEqual({ kind: 'refused', msg: '不行', code: 3 });
  expect(pageOf({ kind: 'failed' }, LIST_PAGE)).toEqual({ kind: 'failed' });
  // Records under another name are not picked up, and a missing size becomes Infinity, so the
  // total counts as unknown rather than zero.
  expect(pageOf({ kind: 'ok', msg: '', data: { records: [{ id: 1 }] } }, LIST_PAGE)).toEqual({ kind: 'page', records: [], size: Infinity });
});
