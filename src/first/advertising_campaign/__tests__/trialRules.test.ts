/*
 * Checks the pure rules of the trial offer in tables: how a day rent and its 30-day total are
 * printed, and which goods replies count as trial goods.
 */
import { dayRentText, trialGoodsOf, trialTotalText } from '../trialRules';

test.each([
  [12.5, '12.5', '375.0'],
  [15.0, '15.0', '450.0'],
  [0.5, '0.5', '15.0'],
  [0.1, '0.1', '3.0'],
  [0, '0.0', '0.0'],
])('a day rent of %p reads %s, and %s over the 30 days', (rent, day, total) => {
  expect(dayRentText(rent)).toBe(day);
  expect(trialTotalText(rent)).toBe(total);
});

// A numeric text is accepted as a rent and becomes a number, and 0 is a valid rent. An id that is
// an object is dropped, but the goods still count.
test.each([
  [{ id: 199, experienceDayRent: 12.5 }, { id: 199, dayRent: 12.5 }],
  [{ id: '199', experienceDayRent: 15 }, { id: '199', dayRent: 15 }],
  [{ id: 199, experienceDayRent: '12.5' }, { id: 199, dayRent: 12.5 }],
  [{ experienceDayRent: 0 }, { id: undefined, dayRent: 0 }],
  [{ id: { x: 1 }, experienceDayRent: 0.5 }, { id: undefined, dayRent: 0.5 }],
])('the goods reply %j is the trial goods %j', (data, goods) => {
  expect(trialGoodsOf(data)).toEqual(goods);
});

// Number('') and Number(null) are 0 and Number(true) is 1, so plain conversion would turn these
// into rents.
test.each([
  [{ id: 199 }],
  [{ id: 199, experienceDayRent: null }],
  [{ id: 199, experienceDayRent: '' }],
  [{ id: 199, experienceDayRent: 'x' }],
  [{ id: 199, experienceDayRent: true }],
  ['199'],
  [null],
  [[{ id: 199, experienceDayRent: 0.5 }]],
])('a goods reply %j without a day rent is no trial goods', (data) => {
  expect(trialGoodsOf(data)).toBeUndefined();
});
