/*
 * Checks the wallet's pure rules with tables of input and expected output, without rendering
 * anything. They turn the store's loosely typed replies into display texts and page results, and
 * decide what the amount field may hold and whether a withdrawal may be sent. The records reply
 * goes through the shared pageOf with the wallet's own RECORDS_PAGE settings.
 */
import { pageOf } from '@/request/page';
import { RECORDS_PAGE, amountInput, incomeFigures, recordRow, withdrawCheck } from '../walletRules';

// Position decides the meaning: total, yesterday, balance. Only texts and numbers are shown; null,
// an object or true leaves its place blank.
test.each([
  ['three texts', ['1280.50', '36.00', '540.25'], ['1280.50', '36.00', '540.25']],
  ['numbers in their own form', [1280.5, 36, 540.25], ['1280.5', '36', '540.25']],
  // A figure that did not come shows nothing, never a made-up "0.00".
  ['a single text', ['12.00'], ['12.00', '', '']],
  ['more than three', ['1', '2', '3', '4'], ['1', '2', '3']],
  ['empty texts', ['', '', ''], ['', '', '']],
  ['nulls and objects', [null, {}, true], ['', '', '']],
])('the income summary from %s', (_what, data, [rentTotal, rentYesterday, balance]) => {
  expect(incomeFigures(data)).toEqual({ rentTotal, rentYesterday, balance });
});

// Undefined means there is no summary, which a caller can tell apart from a list with blank
// figures.
test.each([['no list at all', 'x'], ['nothing', null], ['an object', { balance: '1.00' }]])('a summary of %s is none', (_what, data) => {
  expect(incomeFigures(data)).toBeUndefined();
});

// Only the number -1 gives a minus; 0, a missing type and even the text "-1" give a plus. A
// missing or null balance reads "0", while the amount keeps the form it came in.
test.each([
  [{ type: -1, money: 50, typeName: '提现', incomeDate: '2026-11-20 10:00:00', balance: '490.25' }, '- 50', '490.25'],
  [{ type: 1, money: '50.00', balance: 12 }, '+ 50.00', '12'],
  [{ type: 0, money: 50 }, '+ 50', '0'],
  [{ type: '-1', money: 50, balance: null }, '+ 50', '0'],
  [{ money: 8.8, balance: 0 }, '+ 8.8', '0'],
])('a record %p shows %p with the balance %p', (record, amount, balance) => {
  const row = recordRow(record);
  expect(row.amount).toBe(amount);
  expect(row.balance).toBe(balance);
});

test('a record shows its name and date as sent', () => {
  expect(recordRow({ typeName: '租金收入', incomeDate: '2026-11-20 01:00:00', type: 1, money: '36.00' })).toEqual({
    name: '租金收入',
    amount: '+ 36.00',
    date: '2026-11-20 01:00:00',
    balance: '0',
  });
});

// Without a total the size is infinite, so it sets no limit on further pages. "No records" is kept
// apart from other refusals, which carry their message and code on.
test.each([
  ['a page', { kind: 'ok', msg: '', data: { list: [1, 2], total: 25 } }, { kind: 'page', records: [1, 2], size: 25 }],
  ['a page without a total', { kind: 'ok', msg: '', data: { list: [1] } }, { kind: 'page', records: [1], size: Number.POSITIVE_INFINITY }],
  ['an empty page', { kind: 'ok', msg: '', data: { list: [], total: 25 } }, { kind: 'page', records: [], size: 25 }],
  ['the store\'s "no records"', { kind: 'refused', code: 1, msg: '暂无明细信息', data: null }, { kind: 'none' }],
  ['another refusal', { kind: 'refused', code: -150, msg: '账号异常', data: null }, { kind: 'refused', msg: '账号异常', code: -150 }],
  ['a failure', { kind: 'failed' }, { kind: 'failed' }],
] as const)('records reply: %s', (_what, result, page) => {
  expect(pageOf(result, RECORDS_PAGE)).toEqual(page);
});

// A text that breaks the rule is dropped whole and the previous one stays: after "12.34", typing
// "12.345" leaves "12.34". Twelve digits are accepted, a thirteenth is not, and clearing the field
// is allowed.
test.each([
  ['', '1', '1'],
  ['1', '12', '12'],
  ['12', '12.', '12.'],
  ['12.3', '12.34', '12.34'],
  ['12.34', '12.345', '12.34'],
  ['12', '12..', '12'],
  ['12', '12a', '12'],
  ['12', '-12', '12'],
  ['', '1234.5', '1234.5'],
  ['123456789012', '1234567890123', '123456789012'],
  ['5', '', ''],
])('the amount field after %p typed %p holds %p', (previous, next, held) => {
  expect(amountInput(previous, next)).toBe(held);
});

// The first failing check wins, so "abc" with no name is reported as a bad amount. A single blank
// counts as a name, and the smallest amount tried, 0.01, is sent.
test.each([
  [{ money: '', cashUserName: '', cashNo: '' }, 'noAmount'],
  [{ money: 'abc', cashUserName: '', cashNo: '' }, 'badAmount'],
  [{ money: '0', cashUserName: '张三', cashNo: 'a@b.c' }, 'badAmount'],
  [{ money: '0.00', cashUserName: '张三', cashNo: 'a@b.c' }, 'badAmount'],
  [{ money: '12.', cashUserName: '张三', cashNo: 'a@b.c' }, 'badAmount'],
  [{ money: '.5', cashUserName: '张三', cashNo: 'a@b.c' }, 'badAmount'],
  [{ money: '30', cashUserName: '', cashNo: '' }, 'noName'],
  [{ money: '30', cashUserName: ' ', cashNo: '' }, 'noAccount'],
  [{ money: '30', cashUserName: '张三', cashNo: 'a@b.c' }, 'send'],
  [{ money: '0.01', cashUserName: '张三', cashNo: 'a@b.c' }, 'send'],
])('withdrawal checks, amount first: %p → %s', (form, check) => {
  expect(withdrawCheck(form)).toBe(check);
});
