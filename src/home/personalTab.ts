import { textOf } from '@/request/envelope';

/** What a figure shows when the reply held none for it: no value is made up. */
export const NO_FIGURE = '--';

export interface Counts {
  toLeaseCount: string;
  leasedCount: string;
  onSaleCount: string;
  soldCount: string;
}

export interface Income {
  rentTotal: string;
  rentYesterday: string;
  accountBalance: string;
}

/** The logged-out tab's counts: the fixed "0" of every status. */
export const LOGGED_OUT_COUNTS: Counts = { toLeaseCount: '0', leasedCount: '0', onSaleCount: '0', soldCount: '0' };

/** A figure as it arrived, in its text form; an entry that is missing or no figure shows none. */
function entry(list: readonly unknown[], i: number): string {
  const v: unknown = list[i];
  return typeof v === 'string' || typeof v === 'number' ? textOf(v, NO_FIGURE) : NO_FIGURE;
}

/** The four asset counts, in status order; a reply that is no list cannot be read. */
export function countsOf(data: unknown): Counts | undefined {
  if (!Array.isArray(data)) return undefined;
  return { toLeaseCount: entry(data, 0), leasedCount: entry(data, 1), onSaleCount: entry(data, 2), soldCount: entry(data, 3) };
}

/** Total rent, yesterday's rent and, when the list has it, the balance; a reply that is no list cannot be read. */
export function incomeOf(data: unknown): Income | undefined {
  if (!Array.isArray(data)) return undefined;
  return { rentTotal: entry(data, 0), rentYesterday: entry(data, 1), accountBalance: entry(data, 2) };
}
