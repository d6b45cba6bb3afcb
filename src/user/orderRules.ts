import { asRecord, textOf } from '@/request/envelope';
import { colors } from '@/lib/theme';

/**
 * A server date-time as the order screens show it: the date, two spaces, the time without its
 * fraction or zone. A text without "T" is split at its first space; one without either is shown whole.
 */
export function orderTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^([^T ]+)[T ](.*)$/.exec(value);
  if (!m) return value;
  const time = m[2]!.split('.')[0]!.replace(/(Z|[+-]\d\d:?\d\d)$/, '');
  return time ? `${m[1]}  ${time}` : m[1]!;
}

export interface PayStatusView {
  tag: '已完成' | '待支付';
  tagColor: string;
  tagBackground: string;
  amountLabel: '实付款' | '应付款';
  /** The payment-method and payment-time lines. */
  showsPayment: boolean;
  /** The "立即支付" bar. */
  payable: boolean;
}

const PAID: PayStatusView = { tag: '已完成', tagColor: colors.textMuted, tagBackground: colors.box, amountLabel: '实付款', showsPayment: true, payable: false };
const PAYABLE: PayStatusView = { tag: '待支付', tagColor: colors.alert, tagBackground: '#FFF4F4', amountLabel: '应付款', showsPayment: false, payable: true };
const UNPAID: PayStatusView = { ...PAYABLE, showsPayment: true, payable: false };

/** 1 paid; -1 unpaid and payable here; anything else unpaid, not payable here. */
export function payStatusView(payStatus: unknown): PayStatusView {
  if (payStatus === 1) return PAID;
  if (payStatus === -1) return PAYABLE;
  return UNPAID;
}

export function payMethodLine(payType: unknown): string {
  return payType === 1 ? '支付方式：微信' : '支付方式：支付宝';
}

/** A number from the reply: a number, or a text that reads as one. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount of whole fen as yuan with two decimals. */
export function yuanOfFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * The order's amount: what was charged ("totalMoney") as the record has it, else the goods
 * price times the quantity, reckoned in whole fen and shown with two decimals (0.1 × 3 is 0.30).
 */
export function orderAmount(order: unknown): string {
  const o = asRecord(order);
  const total = textOf(o.totalMoney);
  if (total !== '') return total;
  const price = numberOf(asRecord(o.simpleGoodsDto).price);
  const num = numberOf(o.buyNum);
  if (price === undefined || num === undefined) return '';
  return yuanOfFen(Math.round(Math.round(price * 100) * num));
}

/** The list card's amount: "totalMoney" alone, nothing when the record has none. */
export function cardAmount(order: unknown): string {
  const total = textOf(asRecord(order).totalMoney);
  return total === '' ? '' : `￥${total}`;
}
