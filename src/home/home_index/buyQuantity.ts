/** Rules of the goods page's buy sheet: the quantity field, the stepper and "确定". */

/** What an action leaves in the field, and the toast it shows, if any. */
export interface QuantityStep {
  text: string;
  toast?: string;
}

export type SubmitCheck = { ok: true; num: string } | { ok: false; text: string; toast: string };

export const START_QUANTITY = '1';
export const START_MAXIMUM = '10';
const RESET_TOAST = '选择数量有误,已为您重置!';

export const overMaximum = (max: string) => `购买数量不能大于${max}辆`;

/** Decimal digits with an optional sign; leading zeros allowed ("007" reads as 7). */
export function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The goods info's "buyNum" as the maximum; anything but a whole number keeps the one held. */
export function maximumOf(buyNum: unknown, held: string): string {
  return typeof buyNum === 'number' && Number.isInteger(buyNum) && buyNum >= 0 ? String(buyNum) : held;
}

/** After each edit of the field. */
export function _textFieldChanged(text: string, max: string): QuantityStep {
  if (text === '') return { text: START_QUANTITY };
  const n = wholeNumber(text);
  const limit = wholeNumber(max);
  if (n === undefined) return { text };
  if (limit !== undefined && n > limit) return { text: START_QUANTITY, toast: overMaximum(max) };
  if (n < 1) return { text: START_QUANTITY };
  return { text };
}

export function stepDown(text: string, max: string): QuantityStep {
  const n = wholeNumber(text);
  if (n === undefined || wholeNumber(max) === undefined || n <= 1) return { text };
  return { text: String(n - 1) };
}

export function stepUp(text: string, max: string): QuantityStep {
  const n = wholeNumber(text);
  const limit = wholeNumber(max);
  if (n === undefined || limit === undefined) return { text };
  if (n < limit) return { text: String(n + 1) };
  return { text, toast: overMaximum(max) };
}

/**
 * At "确定": only a whole number from 1 to the maximum goes on, in its plain form, so the
 * purchase never starts with a count the sheet would not have let the stepper reach.
 */
export function DetailsSubmit(text: string, max: string): SubmitCheck {
  const n = /^-?\d+$/.test(text) ? wholeNumber(text) : undefined;
  if (n === undefined || n < 1) return { ok: false, text: START_QUANTITY, toast: RESET_TOAST };
  const limit = wholeNumber(max);
  if (limit === undefined) return { ok: false, text: START_QUANTITY, toast: RESET_TOAST };
  if (n > limit) return { ok: false, text: START_QUANTITY, toast: overMaximum(max) };
  return { ok: true, num: String(n) };
}
