import type { Reply } from '@/request/envelope';
import { asRecord, textOf } from '@/request/envelope';

/** The value of a text that reads as a whole number (blanks and a sign allowed), else undefined. */
export function wholeValue(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  return m ? Number(m[1]) : undefined;
}

/** The form a quantity must have to be sent: an optional minus and digits, nothing else. */
export const numPattern = /^-?\d+$/;

export type LeaseTap = 'nothing' | 'noVehicles' | 'termDialog' | 'onlyDialog' | 'login' | 'assets';

/** What "租给他" does for the page's rentable count, order, demand type and login. */
export function leaseTap(s: { maxNum: string; hasOrderNo: boolean; type: number; token: string | undefined }): LeaseTap {
  const max = wholeValue(s.maxNum);
  if (max === undefined) return 'nothing';
  if (max < 1) return 'noVehicles';
  if (s.hasOrderNo) return s.type === 1 ? 'termDialog' : 'onlyDialog';
  return s.token === '' || s.token === undefined ? 'login' : 'assets';
}

/** A stepper tap: the new text and whether to ask for the rent total, or a toast, or nothing. */
export interface Step {
  text?: string;
  toast?: string;
  askTotal: boolean;
}

const nothing: Step = { askTotal: false };

export function stepPlus(text: string, maxNum: string): Step {
  const value = wholeValue(text);
  const max = wholeValue(maxNum);
  if (value === undefined || max === undefined) return nothing;
  if (value < max) return { text: String(value + 1), askTotal: true };
  return { toast: `租借数量不能大于${maxNum}辆`, askTotal: false };
}

export function stepMinus(text: string): Step {
  const value = wholeValue(text);
  if (value === undefined || value <= 1) return nothing;
  return { text: String(value - 1), askTotal: true };
}

/** A quantity the user typed: the text the field keeps, and a toast when it was refused. */
export function typedQuantity(text: string, maxNum: string): { text: string; toast?: string } {
  if (text === '') return { text: '1' };
  const value = wholeValue(text);
  if (value === undefined) return { text };
  const max = wholeValue(maxNum);
  if (max !== undefined && value > max) return { text: '1', toast: `购买数量不能大于${maxNum}辆` };
  if (value <= 0) return { text: '1' };
  return { text };
}

/** "确定" of a lease dialog: nothing for a text that is no number, a refusal above the count or at 0. */
export function confirmCheck(text: string, maxNum: string): 'nothing' | 'refuse' | 'pass' {
  const value = wholeValue(text);
  if (value === undefined) return 'nothing';
  const max = wholeValue(maxNum);
  return max !== undefined && value <= max && value !== 0 ? 'pass' : 'refuse';
}

/** The daily rent of a choice: the offer's day rent times the quantity, two decimals. */
export function dailyRentFigure(dayRent: number, quantity: string): string {
  const value = wholeValue(quantity);
  if (value === undefined || !Number.isFinite(dayRent)) return '0.00';
  return (dayRent * value).toFixed(2);
}

/** The first offer of a lease-term reply, or undefined when there is none to use. */
export function firstOffer(reply: Reply | undefined): { minNum: string; dayRent: number; id: string } | undefined {
  if (reply?.error !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return undefined;
  const o = asRecord(reply.data[0]);
  const minNum = textOf(o.minNum);
  const dayRent = typeof o.dayRent === 'number' ? o.dayRent : Number(textOf(o.dayRent, 'NaN'));
  if (minNum === '' || !Number.isFinite(dayRent)) return undefined;
  return { minNum, dayRent, id: textOf(o.id) };
}

export type ConfirmOutcome =
  | { kind: 'leased' }
  | { kind: 'gate'; contractNo: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' };

/** What the lease confirmation's reply leads to. */
export function confirmOutcome(reply: Reply | undefined): ConfirmOutcome {
  if (!reply) return { kind: 'failed' };
  if (reply.error === 0) return { kind: 'leased' };
  if (reply.error === -2 || reply.error === -3) return { kind: 'gate', contractNo: textOf(reply.data) };
  return { kind: 'refused', msg: reply.msg };
}

export type GateStep = { kind: 'sign' } | { kind: 'verify' } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/** What the verification status leads to: signing when verified (2), else the verification page. */
export function gateStep(reply: Reply | undefined): GateStep {
  if (!reply) return { kind: 'failed' };
  if (reply.error !== 0) return { kind: 'refused', msg: reply.msg };
  return reply.data === 2 ? { kind: 'sign' } : { kind: 'verify' };
}

/** A page address from a reply: the address to open, a refusal to show, or nothing. */
export function pageAddress(reply: Reply | undefined): { url: string } | { msg: string } | undefined {
  if (!reply) return undefined;
  if (reply.error !== 0) return { msg: reply.msg };
  return typeof reply.data === 'string' && reply.data !== '' ? { url: reply.data } : undefined;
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
