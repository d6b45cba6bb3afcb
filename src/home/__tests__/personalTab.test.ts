/*
 * Pins how the personal tab's list replies become display text: figures by position, "--" for an
 * entry that is missing or no figure, and undefined for a reply that is not a list.
 */
import { countsOf, incomeOf } from '@/home/personalTab';

test.each([
  [[2, 3, 1, 4], ['2', '3', '1', '4']],
  [['5', 0, 12.5, 1800], ['5', '0', '12.5', '1800']],
  // Entries the list lacks, or that are no figure, show no value rather than a made-up "0".
  [[7, 8], ['7', '8', '--', '--']],
  [[], ['--', '--', '--', '--']],
  [[{ n: 1 }, null, 3, 4], ['--', '--', '3', '4']],
])('counts %p show as %p', (data, shown) => {
  // Even an empty list gives an object, with "--" in all four fields, so the `!` holds for these
  // rows.
  const c = countsOf(data)!;
  expect([c.toLeaseCount, c.leasedCount, c.onSaleCount, c.soldCount]).toEqual(shown);
});

test.each([
  [[1280.5, 36, 540.25], ['1280.5', '36', '540.25']],
  [[10, 2], ['10', '2', '--']],
  [[10], ['10', '--', '--']],
])('income %p shows as %p', (data, shown) => {
  const f = incomeOf(data)!;
  expect([f.rentTotal, f.rentYesterday, f.accountBalance]).toEqual(shown);
});

test.each([null, 'oops', {}, 7])('a reply of %p cannot be read as counts or income', (data) => {
  expect(countsOf(data)).toBeUndefined();
  expect(incomeOf(data)).toBeUndefined();
});
