/*
 * Checks the reading of whole numbers and then the quantity steps, both as tables of cases. The
 * step table runs against one set of rules built with blanks allowed and two different messages,
 * so a mix-up of the two toasts fails a row.
 */
import { quantityRules, wholeNumber } from '../quantityRules';

test.each([
  // text, value, value with blanks allowed
  ['7', 7, 7],
  ['007', 7, 7],
  ['+3', 3, 3],
  ['-2', -2, -2],
  [' 4 ', undefined, 4],
  ['4a', undefined, undefined],
  ['', undefined, undefined],
  ['1.5', undefined, undefined],
  ['99999999999999999999', undefined, undefined],
  [undefined, undefined, undefined],
])('wholeNumber(%p) is %p, with blanks %p', (text, plain, blanks) => {
  expect(wholeNumber(text)).toBe(plain);
  expect(wholeNumber(text, { blanks: true })).toBe(blanks);
});

// The lease dialogs' words: typing past the count and "+" at the count say different things.
const lease = quantityRules(
  { typedOver: (max) => `购买数量不能大于${max}辆`, stepOver: (max) => `租借数量不能大于${max}辆` },
  { blanks: true },
);

// Blanks survive only where the text is kept: ' 3 ' typed under 5 stays ' 3 ', while "+" on ' 2'
// reads 2 and writes a fresh '3'.
test.each([
  // action, field, count, field afterwards, toast
  ['typed', ' 3 ', '5', ' 3 ', undefined],
  ['typed', '6', '5', '1', '购买数量不能大于5辆'],
  ['up', '5', '5', '5', '租借数量不能大于5辆'],
  ['up', ' 2', '5', '3', undefined],
  ['down', '2', undefined, '1', undefined],
  ['down', '1', undefined, '1', undefined],
  ['down', 'x', undefined, 'x', undefined],
] as const)('a screen with its own words: %s %p of %p', (action, text, max, after, toast) => {
  const step = action === 'typed' ? lease.typed(text, max!) : action === 'up' ? lease.stepUp(text, max!) : lease.stepDown(text, max);
  expect(step.text).toBe(after);
  expect(step.toast).toBe(toast);
  expect(step.changed).toBe(after !== text);
});
