/*
 * Checks how a purchase turns quantity and price texts into a payable amount, a button label and a
 * decision on whether payment may go ahead. An unknown price is undefined and a free one is '0',
 * and the tables keep the two apart throughout.
 */
import { amountText, payButtonText, payCheck, purchaseGoodsOf, quantityOf, unitPriceOf } from '../purchase';

// The amount is a plain floating-point product, hence the long tail for 3 × 0.1. A quantity that
// cannot be read counts as 0.0.
test.each([
  ['2', '150', '300.0'],
  ['3', '12.5', '37.5'],
  ['2', '0', '0.0'],
  ['10', '89800', '898000.0'],
  ['3', '0.1', '0.30000000000000004'],
  ['abc', '150', '0.0'],
  ['', '150', '0.0'],
])('%s vehicles at %s read 立即支付¥%s', (num, price, expected) => {
  expect(amountText(num, price)).toBe(expected);
});

test.each([
  ['2', '150', '立即支付¥300.0'],
  ['2', '0', '立即支付¥0.0'],
  // No price yet, or no quantity to multiply: no figure at all.
  ['2', undefined, '立即支付'],
  ['abc', '150', '立即支付'],
  ['0', '150', '立即支付'],
])('the pay button for %s vehicles at %s reads %s', (num, price, expected) => {
  expect(payButtonText(num, price)).toBe(expected);
});

// Without a numeric price the whole record is rejected, whereas a missing image just becomes an
// empty text.
test.each([
  ['a goods info', { goodsName: '星耀', image: 'g.png', price: 150 }, { goodsName: '星耀', image: 'g.png', unitPrice: '150' }],
  ['a free one', { goodsName: '体验车', price: 0 }, { goodsName: '体验车', image: '', unitPrice: '0' }],
  ['one without a price', { goodsName: '星耀', image: 'g.png' }, undefined],
  ['one whose price is words', { goodsName: '星耀', price: '面议' }, undefined],
  ['a list', [1], undefined],
  ['nothing', null, undefined],
])('%s reads as %p', (_what, data, expected) => {
  expect(purchaseGoodsOf(data)).toEqual(expected);
});

// The empty text must not turn into 0, as `Number('')` would make it, or an unknown price would
// pass for a free one.
test.each([
  [150, '150'],
  [12.5, '12.5'],
  ['99.9', '99.9'],
  [0, '0'],
  [undefined, undefined],
  ['免费', undefined],
  ['', undefined],
  [null, undefined],
  [{}, undefined],
])('price %p is held as %p (undefined: no price known)', (price, expected) => {
  expect(unitPriceOf(price)).toBe(expected);
});

// Leading zeros and a plus are accepted, but blanks, zero and negatives are not.
test.each([
  ['1', 1],
  ['10', 10],
  ['011', 11],
  ['+2', 2],
  ['0', undefined],
  ['-3', undefined],
  ['2.5', undefined],
  [' 2', undefined],
  ['', undefined],
])('quantity %p parses to %p', (num, expected) => {
  expect(quantityOf(num)).toBe(expected);
});

// An unreadable quantity wins over an unknown price, and an unknown price wins over the limit of
// ten: 11 without a price gives unknownPrice, not bankTransfer.
test.each([
  // The quantity is judged before the price, so eleven free vehicles still go to the bank.
  ['10', '150', 'pay'],
  ['11', '150', 'bankTransfer'],
  ['11', '0', 'bankTransfer'],
  ['10', '0', 'zeroPrice'],
  ['1', '0.0', 'zeroPrice'],
  ['0', '150', 'badQuantity'],
  ['x', '150', 'badQuantity'],
  // No price known yet (or none that reads as a number): nothing may be sent.
  ['2', undefined, 'unknownPrice'],
  ['11', undefined, 'unknownPrice'],
  ['x', undefined, 'badQuantity'],
])('%s vehicles at %s: %s', (num, price, expected) => {
  expect(payCheck(num, price)).toBe(expected);
});

