import { doubleText } from '@/details/purchase';
import { textOf } from '@/request/envelope';

/** The trial vehicle earns its day rent for this many days. */
export const TRIAL_DAYS = 30;

/** The trial goods' day rent as a real number; anything that reads as none is 0. */
export function dayRentOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(textOf(value, 'NaN'));
  return Number.isFinite(n) ? n : 0;
}

/** A day rent as the pages show it: the shortest form, a whole value keeping ".0" (15.0, 12.5). */
export function dayRentText(dayRent: number): string {
  return doubleText(dayRent);
}

/** The rent of the whole trial, to the cent. */
export function trialTotalText(dayRent: number): string {
  return doubleText(Math.round(dayRent * TRIAL_DAYS * 100) / 100);
}
