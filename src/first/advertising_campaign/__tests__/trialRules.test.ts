/*
 * Pins how a trial's day rent is read, printed and totalled over 30 days; numeric text counts as a
 * number and unreadable values as 0.
 */
import { dayRentOf, dayRentText, trialTotalText } from '../trialRules';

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

test.each([
  [12.5, 12.5],
  [15, 15],
  ['12.5', 12.5],
  [null, 0],
  [undefined, 0],
  ['x', 0],
])('the goods reply\'s %p is a day rent of %p', (value, rent) => {
  expect(dayRentOf(value)).toBe(rent);
});
