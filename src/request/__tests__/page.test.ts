/*
 * Feeds reply bodies through resultOf and then pageOf and compares the whole value that comes out,
 * with no network involved. The cases end as 'page', 'none', 'refused' or 'failed', and a caller
 * tells them apart by `kind`. A size that is missing or is text is expected as positive infinity,
 * not as zero, while records that are no list become an empty list and keep the numeric size
 * beside them.
 */
import { pageOf } from '../page';
import { FAILED, resultOf } from '../result';

test.each([
  ['a page', { error: 0, data: { records: [{ id: 1 }], size: 9 } }, { kind: 'page', records: [{ id: 1 }], size: 9 }],
  ['records that are no list', { error: 0, data: { records: 'x', size: 9 } }, { kind: 'page', records: [], size: 9 }],
  ['no data at all', { error: 0 }, { kind: 'page', records: [], size: Number.POSITIVE_INFINITY }],
  ['a size that is text', { error: 0, data: { records: [1], size: '9' } }, { kind: 'page', records: [1], size: Number.POSITIVE_INFINITY }],
  ['a refusal', { error: 1, msg: '系统繁忙' }, { kind: 'refused', msg: '系统繁忙', code: 1 }],
  ['a body without "error"', { data: { records: [1], size: 1 } }, { kind: 'failed' }],
  ['a body that is not JSON', '<html>', { kind: 'failed' }],
])('%s', (_what, body, page) => {
  expect(pageOf(resultOf(body))).toEqual(page);
});

test('no reply at all is a failed page', () => {
  expect(pageOf(FAILED)).toEqual({ kind: 'failed' });
});

// `within` names the object to look inside, `records` and `size` the fields to read. With size
// 'total', data holding total 30 and size 10 must give 30.
test.each([
  ['records named "list"', { records: 'list' }, { list: [1, 2], size: 5 }, { kind: 'page', records: [1, 2], size: 5 }],
  ['a page inside "page"', { within: 'page', records: 'list' }, { count: 3, page: { list: [1], size: 12 } }, { kind: 'page', records: [1], size: 12 }],
  ['no "page" at all', { within: 'page', records: 'list' }, { count: 3 }, { kind: 'page', records: [], size: Number.POSITIVE_INFINITY }],
  ['a length named "total"', { records: 'list', size: 'total' }, { list: [1], total: 30, size: 10 }, { kind: 'page', records: [1], size: 30 }],
] as const)('a list of another shape: %s', (_what, shape, data, page) => {
  expect(pageOf(resultOf({ error: 0, data }), shape)).toEqual(page);
});

test('a refusal that is the store\'s word for no entries is an empty list; any other stays a refusal', () => {
  const shape = { noneMsg: '暂无明细信息' };
  expect(pageOf(resultOf({ error: 1, msg: '暂无明细信息' }), shape)).toEqual({ kind: 'none' });
  expect(pageOf(resultOf({ error: 1, msg: '系统繁忙' }), shape)).toEqual({ kind: 'refused', msg: '系统繁忙', code: 1 });
  // Without `noneMsg` the same reply stays a refusal.
  expect(pageOf(resultOf({ error: 1, msg: '暂无明细信息' }))).toEqual({ kind: 'refused', msg: '暂无明细信息', code: 1 });
});
