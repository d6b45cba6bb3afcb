/*
 * Tables for the quantity rules behind the buy sheet, which work on text and return the next text
 * with an optional toast. Typing and the stepper are lenient and let unreadable text stand, while
 * DetailsSubmit is strict and gives either a clean number or a reset to "1". maximumOf supplies
 * the limit that the others take.
 */
import { DetailsSubmit, _textFieldChanged, maximumOf, stepDown, stepUp } from '../buyQuantity';

const OVER_10 = '购买数量不能大于10辆';
const RESET = '选择数量有误,已为您重置!';

test.each([
  // typed text, maximum, field afterwards, toast
  ['', '10', '1', undefined],
  ['0', '10', '1', undefined],
  ['-3', '10', '1', undefined],
  ['11', '10', '1', OVER_10],
  ['10', '10', '10', undefined],
  ['007', '10', '007', undefined],
  ['abc', '10', 'abc', undefined],
  [' 5', '10', ' 5', undefined],
  ['3', '15', '3', undefined],
  ['16', '15', '1', '购买数量不能大于15辆'],
])('typing %p with at most %p leaves %p', (text, max, after, toast) => {
  // changed tells whether the rule replaced the typed text: "007" comes back as it was, so false,
  // while "0" becomes "1", so true.
  const changed = after !== text;
  expect(_textFieldChanged(text, max)).toEqual(toast ? { text: after, toast, changed } : { text: after, changed });
});

// If the field or the maximum cannot be read as a number, both buttons leave the text alone. "0"
// is already under the minimum, so minus does not lower it further.
test.each([
  // field, maximum, "-" gives, "+" gives, "+" toast
  ['1', '10', '1', '2', undefined],
  ['5', '10', '4', '6', undefined],
  ['10', '10', '9', '10', OVER_10],
  ['0', '10', '0', '1', undefined],
  ['abc', '10', 'abc', 'abc', undefined],
  ['3', 'x', '3', '3', undefined],
])('stepper on %p with at most %p', (text, max, down, up, toast) => {
  expect(stepDown(text, max)).toEqual({ text: down, changed: down !== text });
  expect(stepUp(text, max)).toEqual(toast ? { text: up, toast, changed: false } : { text: up, changed: up !== text });
});

// "+5" is refused although it could be read as 5, while "007" is accepted and becomes "7".
test.each([
  // field, maximum, what "确定" does
  ['1', '10', { ok: true, num: '1' }],
  ['10', '10', { ok: true, num: '10' }],
  ['007', '10', { ok: true, num: '7' }],
  ['abc', '10', { ok: false, text: '1', toast: RESET }],
  ['+5', '10', { ok: false, text: '1', toast: RESET }],
  ['', '10', { ok: false, text: '1', toast: RESET }],
  ['0', '10', { ok: false, text: '1', toast: RESET }],
  ['-2', '10', { ok: false, text: '1', toast: RESET }],
  // The maximum can drop after the field was typed (the goods info came late).
  ['8', '5', { ok: false, text: '1', toast: '购买数量不能大于5辆' }],
  ['1', '0', { ok: false, text: '1', toast: '购买数量不能大于0辆' }],
])('"确定" with %p and at most %p', (text, max, outcome) => {
  expect(DetailsSubmit(text, max)).toEqual(outcome);
});

// Only a whole number from 0 up is taken, and 0 counts as a real limit. A numeric string falls
// back to "10" too.
test.each([
  [15, '15'],
  [0, '0'],
  [undefined, '10'],
  ['15', '10'],
  [2.5, '10'],
  [-1, '10'],
  [null, '10'],
])('buyNum %p gives the maximum %p', (buyNum, max) => {
  expect(maximumOf(buyNum, '10')).toBe(max);
});
