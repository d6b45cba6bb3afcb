/*
 * Tables of cases pin down the pure rules behind the lease dialogs, from the text in the quantity
 * field to the step that follows a server result. No page is rendered and no request is sent:
 * service answers are built by hand as `Result` values, so refusals and failures sit beside good
 * replies. The stepper and typing cases go through small adapters that reshape the answers of
 * `leaseQuantity`, while the others call the rule directly. No state is shared between cases, so
 * their order is free.
 */
import { FAILED, type Result } from '@/request/result';
import {
  chipRows,
  confirmCheck,
  confirmOutcome,
  dailyRentFigure,
  firstOffer,
  leaseFigures,
  gateStep,
  leaseQuantity,
  leaseTap,
  numPattern,
  pageAddress,
  rentNumOf,
  totalRentOf,
  wholeValue,
} from '../leaseRules';

/** A reply as the result it gives: "error" 0 is ok, another code refused, none at all failed. */
const reply = (error: number | undefined, data: unknown = null, msg = ''): Result =>
  error === undefined ? FAILED : error === 0 ? { kind: 'ok', data, msg } : { kind: 'refused', code: error, msg, data };

/** The stepper's answer in the words of the lease dialogs: the new text, the toast, whether to price again. */
const stepPlus = (text: string, maxNum: string) => asStep(text, leaseQuantity.stepUp(text, maxNum));
const stepMinus = (text: string) => asStep(text, leaseQuantity.stepDown(text));
/**
 * The text key is left out when the step kept the text, so an expected `{ askTotal: false }` also
 * proves that the field stays as it was. A text equal to the old one would otherwise have to be
 * repeated in each row.
 */
function asStep(before: string, step: { text: string; toast?: string; changed: boolean }) {
  return {
    ...(step.text !== before ? { text: step.text } : {}),
    ...(step.toast ? { toast: step.toast } : {}),
    askTotal: step.changed,
  };
}
/**
 * Drops the `changed` flag, so the typing table checks only the field text and the toast.
 */
const typedQuantity = (text: string, maxNum: string) => {
  const step = leaseQuantity.typed(text, maxNum);
  return step.toast ? { text: step.text, toast: step.toast } : { text: step.text };
};

// A text that does not read as a number gives undefined, not 0. The rules built on it need that
// difference: `confirmCheck` does nothing for '+' but refuses '0'.
test.each([
  ['3', 3],
  [' +3 ', 3],
  ['-2', -2],
  ['007', 7],
  ['', undefined],
  ['+', undefined],
  ['1.5', undefined],
  ['3a', undefined],
])('%j reads as the whole number %p', (text, value) => {
  expect(wholeValue(text)).toBe(value);
});

// The count is judged first, so '-1' without order or login still ends in noVehicles. With an
// order the login is not looked at; without one it decides between login and assets.
test.each([
  // [maxNum, hasOrderNo, type, logged in, what the tap does]
  ['', true, 1, true, 'nothing'],
  ['x', true, 1, true, 'nothing'],
  ['0', true, 1, true, 'noVehicles'],
  ['-1', false, 1, false, 'noVehicles'],
  ['3', true, 1, true, 'termDialog'],
  ['3', true, -1, true, 'onlyDialog'],
  ['3', true, 1, false, 'termDialog'],
  ['3', false, 1, false, 'login'],
  ['3', false, 1, true, 'assets'],
] as const)('租给他 with maxNum %j, order %p, type %p, logged in %p: %s', (maxNum, hasOrderNo, type, loggedIn, what) => {
  expect(leaseTap({ maxNum, hasOrderNo, type, loggedIn })).toBe(what);
});

// A step writes the new number afresh, so '007' becomes '8' or '6' without its zeros. At '1' the
// minus changes nothing and shows no toast, and a lone '+' has no value to step from.
test.each([
  // [text, maxNum, "+" gives, "-" gives]
  ['1', '3', { text: '2', askTotal: true }, { askTotal: false }],
  ['3', '3', { toast: '租借数量不能大于3辆', askTotal: false }, { text: '2', askTotal: true }],
  ['007', '9', { text: '8', askTotal: true }, { text: '6', askTotal: true }],
  // an offer above the count: "-" steps down without a check
  ['5', '3', { toast: '租借数量不能大于3辆', askTotal: false }, { text: '4', askTotal: true }],
  ['0', '3', { text: '1', askTotal: true }, { askTotal: false }],
  ['+', '3', { askTotal: false }, { askTotal: false }],
])('steppers from %j with maxNum %j', (text, maxNum, plus, minus) => {
  expect(stepPlus(text, maxNum)).toEqual(plus);
  expect(stepMinus(text)).toEqual(minus);
});

// Too large a number falls back to '1', not to the maximum: 4 of 3 gives '1' with a toast. Empty,
// zero and negative texts become '1' silently, while a readable or half-typed text such as '+2' or
// '+' stays exactly as typed.
test.each([
  // [typed, maxNum, field text, toast]
  ['', '3', '1', undefined],
  ['4', '3', '1', '购买数量不能大于3辆'],
  ['0', '3', '1', undefined],
  ['-2', '3', '1', undefined],
  ['007', '9', '007', undefined],
  ['+2', '3', '+2', undefined],
  ['+', '3', '+', undefined],
  ['3', '3', '3', undefined],
])('typing %j with maxNum %j keeps %j', (typed, maxNum, text, toast) => {
  expect(typedQuantity(typed, maxNum)).toEqual(toast ? { text, toast } : { text });
});

test.each([
  ['2', '3', 'pass'],
  ['3', '3', 'pass'],
  ['+2', '3', 'pass'],
  ['4', '3', 'refuse'],
  ['0', '3', 'refuse'],
  ['+', '3', 'nothing'],
  ['', '3', 'nothing'],
] as const)('确定 with %j of %j: %s', (text, maxNum, what) => {
  expect(confirmCheck(text, maxNum)).toBe(what);
});

// This form is stricter than `wholeValue`: '+3' and ' 3' read as 3 there but do not match here. It
// judges the form alone, not the range, which is why '-3' matches.
test.each([
  ['1', true],
  ['007', true],
  ['-3', true],
  ['+3', false],
  [' 3', false],
  ['', false],
])('the quantity %j may be sent: %p', (text, ok) => {
  expect(numPattern.test(text)).toBe(ok);
});

// The product is rounded once, after multiplying: 66.5 × 2 gives 133.00. A rent of 0 is a real
// figure, unlike a quantity that cannot be read.
test.each([
  [0, '1', '0.00'],
  [80, '1', '80.00'],
  [80, '3', '240.00'],
  [66.5, '2', '133.00'],
  [12.345, '1', '12.35'],
  [80, '+', undefined],
])('daily rent %p × %j reads %s', (dayRent, qty, figure) => {
  expect(dailyRentFigure(dayRent, qty)).toBe(figure);
});

/**
 * The base case has a ready offer for the chosen term, so both figures are known: 60 × 2 gives
 * 120.00. Each row below overrides only the fields it is about.
 */
const offer12 = { leaseTerm: '12', offerTerm: '12', offerState: 'ready' as const, dayRent: 60, num: '2', totalRent: '43200' };
test.each([
  ['the offer of the chosen term', offer12, { total: '43200', daily: '120.00' }],
  ['its total not in yet', { ...offer12, totalRent: '' }, { total: '--', daily: '120.00' }],
  ['no offer yet', { ...offer12, offerTerm: undefined, offerState: 'none' as const, totalRent: '' }, { total: '--', daily: '--' }],
  ['another term chosen, its offer on its way', { ...offer12, leaseTerm: '24', offerState: 'loading' as const }, { total: '--', daily: '--' }],
  ['another term chosen, its offer failed', { ...offer12, leaseTerm: '24', offerState: 'failed' as const }, { total: '--', daily: '--' }],
  ['the offer asked again for the same term, failed', { ...offer12, offerState: 'failed' as const }, { total: '--', daily: '--' }],
  ['a quantity that is no number', { ...offer12, num: '+' }, { total: '43200', daily: '--' }],
])('rent figures with %s', (_what, state, figures) => {
  expect(leaseFigures(state)).toEqual(figures);
});

// Only the first entry counts, so the second one's rent of 1 is ignored. An entry without minNum
// gives no offer, and a refused reply gives none even when its data would do.
test.each([
  [reply(0, [{ minNum: 2, dayRent: 80, id: 50112, demanId: 501 }]), { minNum: '2', dayRent: 80, id: '50112' }],
  [reply(0, [{ minNum: 1, dayRent: 70.5, id: 'a1' }, { minNum: 9, dayRent: 1, id: 'b' }]), { minNum: '1', dayRent: 70.5, id: 'a1' }],
  [reply(0, []), undefined],
  [reply(0, null), undefined],
  [reply(0, [{ dayRent: 80, id: 1 }]), undefined],
  [reply(1, [{ minNum: 1, dayRent: 80, id: 1 }]), undefined],
  [reply(undefined), undefined],
])('offer of %j', (r, offer) => {
  expect(firstOffer(r)).toEqual(offer);
});

// Codes -2 and -3 both carry the contract number in the data, and it comes out as text. Other
// refusals keep only their message.
test.each([
  [reply(0), { kind: 'leased' }],
  [reply(-2, 12345), { kind: 'gate', contractNo: '12345' }],
  [reply(-3, 'HT9'), { kind: 'gate', contractNo: 'HT9' }],
  [reply(7, null, '可出租车辆不足'), { kind: 'refused', msg: '可出租车辆不足' }],
  [reply(undefined), { kind: 'failed' }],
])('the confirmation reply %j', (r, outcome) => {
  expect(confirmOutcome(r)).toEqual(outcome);
});

// The comparison is strict: the number 2 leads to signing, the text '2' does not.
test.each([
  [reply(0, 2), { kind: 'sign' }],
  [reply(0, 0), { kind: 'verify' }],
  [reply(0, 1), { kind: 'verify' }],
  [reply(0, 3), { kind: 'verify' }],
  [reply(0, '2'), { kind: 'verify' }],
  [reply(1001, null, '登录过期'), { kind: 'refused', msg: '登录过期' }],
  [reply(undefined), { kind: 'failed' }],
])('the verification status %j', (r, step) => {
  expect(gateStep(r)).toEqual(step);
});

// Undefined covers both a failed request and an ok reply without a usable address; only a refusal
// brings a message.
test.each([
  [reply(0, 'http://s/p'), { url: 'http://s/p' }],
  [reply(0, ''), undefined],
  [reply(0, 5), undefined],
  [reply(3, null, '合同不存在'), { msg: '合同不存在' }],
  [reply(undefined), undefined],
])('the page address of %j', (r, page) => {
  expect(pageAddress(r)).toEqual(page);
});

// Text is passed on unchanged, so '1800.0' keeps its decimal.
test.each([
  [reply(0, { totalRent: 1800 }), '1800'],
  [reply(0, { totalRent: 1800.5 }), '1800.5'],
  [reply(0, { totalRent: '1800.0' }), '1800.0'],
  [reply(0, 'x'), undefined],
  [reply(0, { totalRent: null }), undefined],
  [reply(1, { totalRent: 1 }), undefined],
])('the rent total of %j', (r, total) => {
  expect(totalRentOf(r)).toBe(total);
});

test.each([
  [reply(0, 3), '3'],
  [reply(0, '2'), '2'],
  [reply(0, null), undefined],
  [reply(1, 3), undefined],
  [reply(undefined), undefined],
])('the rentable count of %j', (r, count) => {
  expect(rentNumOf(r)).toBe(count);
});

// The width sum gives floor(720 / 234) = 3 chips a row. Each entry equals its index here, and
// seven entries leave one in the last row.
test.each([
  [0, []],
  [2, [[0, 1]]],
  [3, [[0, 1, 2]]],
  [7, [[0, 1, 2], [3, 4, 5], [6]]],
])('%p terms make chip rows of three', (n, rows) => {
  expect(chipRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.map((c) => c.index))).toEqual(rows);
});
