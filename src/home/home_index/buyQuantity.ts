/** Rules of the goods page's buy sheet: the quantity field, the stepper and "确定". */
import { FIRST_QUANTITY, quantityRules, wholeNumber } from '@/components/quantity/quantityRules';

export type SubmitCheck = { ok: true; num: string } | { ok: false; text: string; toast: string };

export const START_QUANTITY = FIRST_QUANTITY;
export const START_MAXIMUM = '10';
const RESET_TOAST = '选择数量有误,已为您重置!';

export const overMaximum = (max: string) => `购买数量不能大于${max}辆`;

/** The buy sheet's field and stepper: both limits say "购买数量不能大于…辆". */
export const buyRules = quantityRules({ typedOver: overMaximum, stepOver: overMaximum });

/** The goods info's "buyNum" as the maximum; anything but a whole number keeps the one held. */
export function maximumOf(buyNum: unknown, held: string): string {
  return typeof buyNum === 'number' && Number.isInteger(buyNum) && buyNum >= 0 ? String(buyNum) : held;
}

/** What the goods page takes of the goods info: its picture (the share's thumbnail) and its maximum. */
export interface GoodsInfo {
  image: string | undefined;
  /** "buyNum" as text; undefined when the store sent no whole number. */
  max: string | undefined;
}

/** The goods info of a reply; one that is no object is no goods info. */
export function goodsInfoOf(data: unknown): GoodsInfo | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  const max = maximumOf(d.buyNum, '');
  return { image: typeof d.image === 'string' ? d.image : undefined, max: max === '' ? undefined : max };
}

/** After each edit of the field. */
export const _textFieldChanged = (text: string, max: string) => buyRules.typed(text, max);
export const stepDown = (text: string, max: string) => buyRules.stepDown(text, max);
export const stepUp = (text: string, max: string) => buyRules.stepUp(text, max);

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
