import { doubleText } from '@/details/purchase';
import { asRecord, textOf } from '@/request/envelope';

/** The trial vehicle earns its day rent for this many days. */
export const TRIAL_DAYS = 30;

/** The store's record of the trial goods: its id as the reply holds it, its day rent in yuan. */
export interface TrialGoods {
  id: string | number | undefined;
  dayRent: number;
}

/**
 * The goods reply's "data" as the trial goods, or undefined when it holds no day rent that
 * reads as a number: no figure is shown that did not arrive.
 */
export function trialGoodsOf(data: unknown): TrialGoods | undefined {
  const goods = asRecord(data);
  const value = goods.experienceDayRent;
  const dayRent = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(textOf(value)) : NaN;
  if (!Number.isFinite(dayRent)) return undefined;
  const id = typeof goods.id === 'number' || typeof goods.id === 'string' ? goods.id : undefined;
  return { id, dayRent };
}

/** A day rent as the pages show it: the shortest form, a whole value keeping ".0" (15.0, 12.5). */
export function dayRentText(dayRent: number): string {
  return doubleText(dayRent);
}

/** The rent of the whole trial, to the cent. */
export function trialTotalText(dayRent: number): string {
  return doubleText(Math.round(dayRent * TRIAL_DAYS * 100) / 100);
}
