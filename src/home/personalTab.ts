import { textOf } from '@/request/envelope';

export interface Figures {
  toLeaseCount: string;
  leasedCount: string;
  onSaleCount: string;
  soldCount: string;
  rentTotal: string;
  rentYesterday: string;
  accountBalance: string;
}

export const START_FIGURES: Figures = {
  toLeaseCount: '0',
  leasedCount: '0',
  onSaleCount: '0',
  soldCount: '0',
  rentTotal: '0.00',
  rentYesterday: '0.00',
  accountBalance: '0.00',
};

/** A figure as it arrived; a missing or unusable entry keeps what was shown. */
function entry(list: unknown, i: number, previous: string): string {
  if (!Array.isArray(list) || i >= list.length) return previous;
  const v: unknown = list[i];
  return typeof v === 'string' || typeof v === 'number' ? textOf(v, previous) : previous;
}

/** The four asset counts, in status order. */
export function withCounts(f: Figures, data: unknown): Figures {
  return {
    ...f,
    toLeaseCount: entry(data, 0, f.toLeaseCount),
    leasedCount: entry(data, 1, f.leasedCount),
    onSaleCount: entry(data, 2, f.onSaleCount),
    soldCount: entry(data, 3, f.soldCount),
  };
}

/** Total rent, yesterday's rent and, when the list has it, the balance. */
export function withIncome(f: Figures, data: unknown): Figures {
  return {
    ...f,
    rentTotal: entry(data, 0, f.rentTotal),
    rentYesterday: entry(data, 1, f.rentYesterday),
    accountBalance: entry(data, 2, f.accountBalance),
  };
}
