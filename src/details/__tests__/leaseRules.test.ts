import {
  confirmCheck,
  confirmOutcome,
  dailyRentFigure,
  firstOffer,
  gateStep,
  leaseTap,
  numPattern,
  pageAddress,
  stepMinus,
  stepPlus,
  typedQuantity,
  wholeValue,
} from '../leaseRules';
import type { Reply } from '@/request/envelope';

const reply = (error: number | undefined, data: unknown = null, msg = ''): Reply => ({ error, data, msg });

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

test.each([
  // [maxNum, hasOrderNo, type, token, what the tap does]
  ['', true, 1, 't', 'nothing'],
  ['x', true, 1, 't', 'nothing'],
  ['0', true, 1, 't', 'noVehicles'],
  ['-1', false, 1, '', 'noVehicles'],
  ['3', true, 1, 't', 'termDialog'],
  ['3', true, -1, 't', 'onlyDialog'],
  ['3', true, 1, '', 'termDialog'],
  ['3', false, 1, '', 'login'],
  ['3', false, 1, undefined, 'login'],
  ['3', false, 1, 't', 'assets'],
] as const)('租给他 with maxNum %j, order %p, type %p, token %p: %s', (maxNum, hasOrderNo, type, token, what) => {
  expect(leaseTap({ maxNum, hasOrderNo, type, token })).toBe(what);
});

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

test.each([
  [0, '1', '0.00'],
  [80, '1', '80.00'],
  [80, '3', '240.00'],
  [66.5, '2', '133.00'],
  [12.345, '1', '12.35'],
  [80, '+', '0.00'],
])('daily rent %p × %j reads %s', (dayRent, qty, figure) => {
  expect(dailyRentFigure(dayRent, qty)).toBe(figure);
});

test.each([
  [reply(0, [{ minNum: 2, dayRent: 80, id: 50112, demanId: 501 }]), { minNum: '2', dayRent: 80, id: '50112' }],
  [reply(0, [{ minNum: 1, dayRent: 70.5, id: 'a1' }, { minNum: 9, dayRent: 1, id: 'b' }]), { minNum: '1', dayRent: 70.5, id: 'a1' }],
  [reply(0, []), undefined],
  [reply(0, null), undefined],
  [reply(0, [{ dayRent: 80, id: 1 }]), undefined],
  [reply(1, [{ minNum: 1, dayRent: 80, id: 1 }]), undefined],
  [undefined, undefined],
])('offer of %j', (r, offer) => {
  expect(firstOffer(r)).toEqual(offer);
});

test.each([
  [reply(0), { kind: 'leased' }],
  [reply(-2, 12345), { kind: 'gate', contractNo: '12345' }],
  [reply(-3, 'HT9'), { kind: 'gate', contractNo: 'HT9' }],
  [reply(7, null, '可出租车辆不足'), { kind: 'refused', msg: '可出租车辆不足' }],
  [reply(undefined, null, ''), { kind: 'refused', msg: '' }],
  [undefined, { kind: 'failed' }],
])('the confirmation reply %j', (r, outcome) => {
  expect(confirmOutcome(r)).toEqual(outcome);
});

test.each([
  [reply(0, 2), { kind: 'sign' }],
  [reply(0, 0), { kind: 'verify' }],
  [reply(0, 1), { kind: 'verify' }],
  [reply(0, 3), { kind: 'verify' }],
  [reply(0, '2'), { kind: 'verify' }],
  [reply(1001, null, '登录过期'), { kind: 'refused', msg: '登录过期' }],
  [undefined, { kind: 'failed' }],
])('the verification status %j', (r, step) => {
  expect(gateStep(r)).toEqual(step);
});

test.each([
  [reply(0, 'http://s/p'), { url: 'http://s/p' }],
  [reply(0, ''), undefined],
  [reply(0, 5), undefined],
  [reply(3, null, '合同不存在'), { msg: '合同不存在' }],
  [undefined, undefined],
])('the page address of %j', (r, page) => {
  expect(pageAddress(r)).toEqual(page);
});
