/*
 * Takes raw reply bodies through resultOf and then pageOf, and checks which of three outcomes
 * comes out: a page, a refusal with its message, or a failure.
 */
import { pageOf } from '../lists';
import { FAILED, resultOf } from '../result';

// Damaged data under an error of 0 still makes a page: the text size '9' is not a number, so it
// becomes infinity, and records 'x' become an empty list.
test.each([
  ['a page', { error: 0, data: { records: [{ id: 1 }], size: 9 } }, { kind: 'page', records: [{ id: 1 }], size: 9 }],
  ['records that are no list', { error: 0, data: { records: 'x', size: 9 } }, { kind: 'page', records: [], size: 9 }],
  ['no data at all', { error: 0 }, { kind: 'page', records: [], size: Number.POSITIVE_INFINITY }],
  ['a size that is text', { error: 0, data: { records: [1], size: '9' } }, { kind: 'page', records: [1], size: Number.POSITIVE_INFINITY }],
  ['a refusal', { error: 1, msg: '系统繁忙' }, { kind: 'refused', msg: '系统繁忙' }],
  ['a body without "error"', { data: { records: [1], size: 1 } }, { kind: 'failed' }],
  ['a body that is not JSON', '<html>', { kind: 'failed' }],
])('%s', (_what, body, page) => {
  expect(pageOf(resultOf(body))).toEqual(page);
});

test('no reply at all is a failed page', () => {
  expect(pageOf(FAILED)).toEqual({ kind: 'failed' });
});

// Without the 'list' argument pageOf would look under "records" and give an empty page that still
// has size 5.
test('a list that names its records "list"', () => {
  expect(pageOf(resultOf({ error: 0, data: { list: [1, 2], size: 5 } }), 'list')).toEqual({ kind: 'page', records: [1, 2], size: 5 });
});
