/** The rules of a quantity field with "-" and "+": the buy sheet's and the lease dialogs'. */
import { wholeNumber } from '@/request/envelope';

export { wholeNumber };


/** What an action leaves in the field, and the toast it shows, if any. */
export interface QuantityStep {
  text: string;
  toast?: string;
  /** The quantity changed (a screen that prices the choice asks again). */
  changed: boolean;
}

/** The words a screen shows when a quantity goes past its maximum. */
export interface QuantityTexts {
  /** A typed quantity above the maximum. */
  typedOver: (max: string) => string;
  /** "+" at the maximum. */
  stepOver: (max: string) => string;
}

export interface QuantityRules {
  /** After each edit of the field. */
  typed(text: string, max: string): QuantityStep;
  /** "-"; with a maximum given, nothing happens while that is no whole number either. */
  stepDown(text: string, max?: string): QuantityStep;
  /** "+": one more below the maximum, else the screen's toast. */
  stepUp(text: string, max: string): QuantityStep;
  /** The value of a quantity or maximum text under these rules. */
  read(text: string | undefined): number | undefined;
}

export const FIRST_QUANTITY = '1';

/**
 * The quantity rules with a screen's own words: an empty field and a quantity below 1 become
 * "1", a typed quantity above the maximum becomes "1" with a toast, "+" stops at the maximum
 * with a toast, "-" stops at 1, and a text that is no whole number stays as typed while the
 * buttons leave it alone.
 */
export function quantityRules(texts: QuantityTexts, options: { blanks?: boolean } = {}): QuantityRules {
  const read = (text: string | undefined) => wholeNumber(text, options);
  const same = (text: string): QuantityStep => ({ text, changed: false });
  return {
    read,
    typed(text, max) {
      if (text === '') return { text: FIRST_QUANTITY, changed: true };
      const n = read(text);
      if (n === undefined) return same(text);
      const limit = read(max);
      if (limit !== undefined && n > limit) return { text: FIRST_QUANTITY, toast: texts.typedOver(max), changed: true };
      if (n < 1) return { text: FIRST_QUANTITY, changed: true };
      return same(text);
    },
    stepDown(text, max) {
      const n = read(text);
      if (n === undefined || (max !== undefined && read(max) === undefined) || n <= 1) return same(text);
      return { text: String(n - 1), changed: true };
    },
    stepUp(text, max) {
      const n = read(text);
      const limit = read(max);
      if (n === undefined || limit === undefined) return same(text);
      if (n < limit) return { text: String(n + 1), changed: true };
      return { text, toast: texts.stepOver(max), changed: false };
    },
  };
}
