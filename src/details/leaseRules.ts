import { quantityRules } from '@/components/quantity/quantityRules';
import { asRecord, textOf } from '@/request/envelope';
import type { Result } from '@/request/result';

/**
 * The lease dialogs' quantity field and stepper: blanks and a sign are allowed around the digits,
 * and each limit has its own words.
 */
export const leaseQuantity = quantityRules(
  {
    typedOver: (max) => `购买数量不能大于${max}辆`,
    stepOver: (max) => `租借数量不能大于${max}辆`,
  },
  { blanks: true },
);

/** The value of a text that reads as a whole number (blanks and a sign allowed), else undefined. */
export const wholeValue = (text: string | undefined) => leaseQuantity.read(text);

/** The form a quantity must have to be sent: an optional minus and digits, nothing else. */
export const numPattern = /^-?\d+$/;

export type LeaseTap = 'nothing' | 'noVehicles' | 'termDialog' | 'onlyDialog' | 'login' | 'assets';

/** What "租给他" does for the page's rentable count, order, demand type and login. */
export function leaseTap(s: { maxNum: string; hasOrderNo: boolean; type: number; loggedIn: boolean }): LeaseTap {
  const max = wholeValue(s.maxNum);
  if (max === undefined) return 'nothing';
  if (max < 1) return 'noVehicles';
  if (s.hasOrderNo) return s.type === 1 ? 'termDialog' : 'onlyDialog';
  return s.loggedIn ? 'assets' : 'login';
}

/** "确定" of a lease dialog: nothing for a text that is no number, a refusal above the count or at 0. */
export function confirmCheck(text: string, maxNum: string): 'nothing' | 'refuse' | 'pass' {
  const value = wholeValue(text);
  if (value === undefined) return 'nothing';
  const max = wholeValue(maxNum);
  return max !== undefined && value <= max && value !== 0 ? 'pass' : 'refuse';
}

/** The daily rent of a choice: the offer's day rent times the quantity, two decimals; none for a quantity that is no number. */
export function dailyRentFigure(dayRent: number, quantity: string): string | undefined {
  const value = wholeValue(quantity);
  if (value === undefined || !Number.isFinite(dayRent)) return undefined;
  return (dayRent * value).toFixed(2);
}

/** What a lease dialog's rent box shows for a figure it does not know. */
export const UNKNOWN_FIGURE = '--';

/**
 * The rent box's figures for the chosen term. Both belong to that term's offer: until it has
 * arrived (or when it failed) they are not known, and no figure of another term stands in.
 */
export function leaseFigures(s: {
  leaseTerm: string;
  offerTerm: string | undefined;
  offerState: 'none' | 'loading' | 'ready' | 'failed';
  dayRent: number;
  num: string;
  totalRent: string;
}): { total: string; daily: string } {
  const known = s.offerState === 'ready' && s.offerTerm === s.leaseTerm;
  return {
    total: known && s.totalRent !== '' ? s.totalRent : UNKNOWN_FIGURE,
    daily: (known ? dailyRentFigure(s.dayRent, s.num) : undefined) ?? UNKNOWN_FIGURE,
  };
}

export interface Offer {
  minNum: string;
  dayRent: number;
  id: string;
}

/** The first offer of a lease-term result, or undefined when there is none to use. */
export function firstOffer(result: Result): Offer | undefined {
  if (result.kind !== 'ok' || !Array.isArray(result.data) || result.data.length === 0) return undefined;
  const o = asRecord(result.data[0]);
  const minNum = textOf(o.minNum);
  const dayRent = typeof o.dayRent === 'number' ? o.dayRent : Number(textOf(o.dayRent, 'NaN'));
  if (minNum === '' || !Number.isFinite(dayRent)) return undefined;
  return { minNum, dayRent, id: textOf(o.id) };
}

/** The total rent of a rent-total result in its text form, or undefined when it gave none. */
export function totalRentOf(result: Result): string | undefined {
  if (result.kind !== 'ok') return undefined;
  const total = asRecord(result.data).totalRent;
  return typeof total === 'number' || typeof total === 'string' ? textOf(total) : undefined;
}

/** The rentable count of a result in its text form, or undefined when it gave none. */
export function rentNumOf(result: Result): string | undefined {
  return result.kind === 'ok' && (typeof result.data === 'number' || typeof result.data === 'string') ? textOf(result.data) : undefined;
}

export type ConfirmOutcome =
  | { kind: 'leased' }
  | { kind: 'gate'; contractNo: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' };

/** What the lease confirmation's result leads to. */
export function confirmOutcome(result: Result): ConfirmOutcome {
  if (result.kind === 'failed') return result;
  if (result.kind === 'ok') return { kind: 'leased' };
  if (result.code === -2 || result.code === -3) return { kind: 'gate', contractNo: textOf(result.data) };
  return { kind: 'refused', msg: result.msg };
}

export type GateStep = { kind: 'sign' } | { kind: 'verify' } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/** What the verification status leads to: signing when verified (2), else the verification page. */
export function gateStep(result: Result): GateStep {
  if (result.kind === 'failed') return result;
  if (result.kind === 'refused') return { kind: 'refused', msg: result.msg };
  return result.data === 2 ? { kind: 'sign' } : { kind: 'verify' };
}

/** A page address from a result: the address to open, a refusal to show, or nothing. */
export function pageAddress(result: Result): { url: string } | { msg: string } | undefined {
  if (result.kind === 'failed') return undefined;
  if (result.kind === 'refused') return { msg: result.msg };
  return typeof result.data === 'string' && result.data !== '' ? { url: result.data } : undefined;
}

export interface TermEntry {
  data: unknown;
  checked: boolean;
}

/** The term list with only the entry at `index` checked. */
export function selectTerm(list: readonly TermEntry[], index: number): TermEntry[] {
  return list.map((e, i) => ({ data: e.data, checked: i === index }));
}

export const termLabel = (entry: TermEntry) => `${textOf(entry.data)}个月`;

/** Chips in one row of the term list: 204 wide, 30 apart, in the dialog's 690. */
export const CHIPS_PER_ROW = Math.floor((690 + 30) / (204 + 30));

/** The term list cut into rows of chips, each chip with its index in the list. */
export function chipRows<T>(list: readonly T[], perRow = CHIPS_PER_ROW): { index: number; entry: T }[][] {
  const rows: { index: number; entry: T }[][] = [];
  list.forEach((entry, index) => {
    if (index % perRow === 0) rows.push([]);
    rows[rows.length - 1]!.push({ index, entry });
  });
  return rows;
}
