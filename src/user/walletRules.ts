import type { PageShape } from '@/request/page';
import { asList, asRecord, textOf } from '@/request/envelope';

/** The balance page's three figures, as the store's texts. */
export interface IncomeFigures {
  rentTotal: string;
  rentYesterday: string;
  balance: string;
}

/** One figure of the summary as the store sent it; a missing or unusable one shows nothing. */
function figure(list: unknown[], i: number): string {
  const v: unknown = list[i];
  return typeof v === 'string' || typeof v === 'number' ? textOf(v) : '';
}

/**
 * The income summary: element 0 total rent, 1 yesterday's rent, 2 the balance; more are ignored.
 * A summary that is no list is none: the page says it did not load rather than show figures.
 */
export function incomeFigures(data: unknown): IncomeFigures | undefined {
  if (!Array.isArray(data)) return undefined;
  const list = asList(data);
  return { rentTotal: figure(list, 0), rentYesterday: figure(list, 1), balance: figure(list, 2) };
}

/** The withdrawable amount in its text form, as the store sent it; anything else is none. */
export function withdrawable(data: unknown): string | undefined {
  return typeof data === 'string' || typeof data === 'number' ? textOf(data) : undefined;
}

/** Filters of the records: the header's label and the code the store takes. */
export const RECORD_FILTERS = [
  { label: '全部', type: 0 },
  { label: '收入', type: 1 },
  { label: '支出', type: -1 },
] as const;

export type RecordFilter = (typeof RECORD_FILTERS)[number];

/** What the store answers for a filter without entries, on any page. */
export const NO_RECORDS_MSG = '暂无明细信息';

/**
 * A reply of the records as one page, its length in "total". "暂无明细信息" is the store's word that
 * the filter has no entries, so page 1 empties the list; a page without records is only that.
 */
export const RECORDS_PAGE: PageShape = { records: 'list', size: 'total', noneMsg: NO_RECORDS_MSG };

/** One row of the records: name, signed amount, date and the balance that goes with it. */
export function recordRow(record: unknown) {
  const r = asRecord(record);
  const balance = r.balance === undefined || r.balance === null ? '0' : textOf(r.balance);
  return {
    name: textOf(r.typeName),
    amount: `${r.type === -1 ? '- ' : '+ '}${textOf(r.money)}`,
    date: textOf(r.incomeDate),
    balance,
  };
}

/** The longest amount the field takes. */
export const AMOUNT_MAX = 12;

/** The amount field's next text: digits with at most one point and two decimals, else the text before. */
export function amountInput(previous: string, next: string): string {
  if (next.length > AMOUNT_MAX) return previous;
  return /^\d*(\.\d{0,2})?$/.test(next) ? next : previous;
}

export type WithdrawCheck = 'noAmount' | 'badAmount' | 'noName' | 'noAccount' | 'send';

export const WITHDRAW_TOASTS: Record<Exclude<WithdrawCheck, 'send'>, string> = {
  noAmount: '请填写提现金额！',
  badAmount: '请输入正确的提现金额！',
  noName: '请填写姓名！',
  noAccount: '请填写支付宝账号！',
};

/**
 * What a tap on "立即提现" may do, the amount judged first: an amount that is no sum of yuan and
 * fen, or nothing at all, never reaches the store. The minimum and the balance are the store's.
 */
export function withdrawCheck(form: { money: string; cashUserName: string; cashNo: string }): WithdrawCheck {
  if (form.money === '') return 'noAmount';
  if (!/^\d+(\.\d{1,2})?$/.test(form.money) || !(Number(form.money) > 0)) return 'badAmount';
  if (form.cashUserName === '') return 'noName';
  if (form.cashNo === '') return 'noAccount';
  return 'send';
}
