/*
 * Checks how the personal tab's figures are read by position from the store's lists, with a
 * default for what is absent or unusable.
 */
import { START_FIGURES, withCounts, withIncome } from '@/home/personalTab';

// A bad entry affects its own place alone: in the last row the 3 and 4 still reach their figures.
test.each([
  [[2, 3, 1, 4], ['2', '3', '1', '4']],
  [['5', 0, 12.5, 1800], ['5', '0', '12.5', '1800']],
  [[7, 8], ['7', '8', '0', '0']],
  [[], ['0', '0', '0', '0']],
  [null, ['0', '0', '0', '0']],
  ['oops', ['0', '0', '0', '0']],
  [[{ n: 1 }, null, 3, 4], ['0', '0', '3', '4']],
])('counts %p show as %p', (data, shown) => {
  const f = withCounts(START_FIGURES, data);
  expect([f.toLeaseCount, f.leasedCount, f.onSaleCount, f.soldCount]).toEqual(shown);
});

// Missing income reads '0.00', where a missing count reads '0'.
test.each([
  [[1280.5, 36, 540.25], ['1280.5', '36', '540.25']],
  [[10, 2], ['10', '2', '0.00']],
  [[10], ['10', '0.00', '0.00']],
  [{}, ['0.00', '0.00', '0.00']],
])('income %p shows as %p', (data, shown) => {
  const f = withIncome(START_FIGURES, data);
  expect([f.rentTotal, f.rentYesterday, f.accountBalance]).toEqual(shown);
});
