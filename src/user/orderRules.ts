import { doubleText } from '@/details/purchase';
import { asRecord, textOf } from '@/request/envelope';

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

const PAID: PayStatusView = { tag: '已完成', tagColor: '#999999', tagBackground: '#F1F1F1', amountLabel: '实付款', showsPayment: true, payable: false };
const PAYABLE: PayStatusView = { tag: '待支付', tagColor: '#F13434', tagBackground: '#FFF4F4', amountLabel: '应付款', showsPayment: false, payable: true };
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

/** A number from the reply and whether it came as a real one (a text with a point or an exponent). */
function numberOf(value: unknown): { n: number; real: boolean } | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? { n: value, real: !Number.isInteger(value) } : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? { n, real: /[.eE]/.test(value) } : undefined;
}

/**
 * The order's amount: what was charged ("totalMoney") where the record has it, else the goods
 * price times the quantity, an integer when both are whole numbers and a real number otherwise.
 */
export function orderAmount(order: unknown): string {
  const o = asRecord(order);
  const total = textOf(o.totalMoney);
  if (total !== '') return total;
  const price = numberOf(asRecord(o.simpleGoodsDto).price);
  const num = numberOf(o.buyNum);
  if (!price || !num) return '';
  const product = price.n * num.n;
  return price.real || num.real ? doubleText(product) : String(product);
}

/** The list card's amount: "totalMoney" alone, nothing when the record has none. */
export function cardAmount(order: unknown): string {
  const total = textOf(asRecord(order).totalMoney);
  return total === '' ? '' : `￥${total}`;
}
