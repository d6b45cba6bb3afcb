import { asRecord, textOf } from '@/request/envelope';
import type { WeChatPayRequest } from '@/platform/wechat.types';

/** Pay types as the payment-parameter service names them. */
export const WECHAT = 1;
export const ALIPAY = 2;

/** Above this many vehicles the buyer pays by bank transfer. */
export const BANK_TRANSFER_ABOVE = 10;

const BANK_PAYEE = '收款人:曜途科技,账号:000000';

/** The quantity text as a whole number; undefined when it is none or below one. */
export function quantityOf(num: string): number | undefined {
  if (!/^[+-]?\d+$/.test(num)) return undefined;
  const n = Number(num);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** A real number in its shortest form, with ".0" when whole (2 × 150 reads 300.0). */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The unit price as the screen holds it: the reply's price in text form, "0" until one that reads as a number. */
export function unitPriceText(price: unknown): string {
  const text = textOf(price);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? text : '0';
}

/** The figure after "立即支付¥": quantity times unit price. */
export function amountText(num: string, unitPrice: string): string {
  const q = quantityOf(num) ?? 0;
  const p = Number(unitPrice);
  return doubleText(q * (Number.isFinite(p) ? p : 0));
}

export type PayCheck = 'badQuantity' | 'bankTransfer' | 'zeroPrice' | 'pay';

/** What a tap on the pay button may do before any order is made; the quantity is judged first. */
export function payCheck(num: string, unitPrice: string): PayCheck {
  const q = quantityOf(num);
  if (q === undefined) return 'badQuantity';
  if (q > BANK_TRANSFER_ABOVE) return 'bankTransfer';
  if (!(Number(unitPrice) > 0)) return 'zeroPrice';
  return 'pay';
}

/** The bank-transfer dialog's text; the remote configuration's bank information wins when given. */
export function bankTransferText(bankInfo: string | undefined): string {
  return `购买数量超过10辆，请通过银行转账至${bankInfo ? bankInfo : BANK_PAYEE}`;
}

/** The order number of a created purchase order. */
export function orderNoOf(data: unknown): string {
  return textOf(asRecord(data).orderNo);
}

/** The WeChat Pay request of a payment-parameter reply; undefined when the fields are not what WeChat takes. */
export function wechatPayRequest(data: unknown): WeChatPayRequest | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  const texts = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;
  if (texts.some((k) => typeof d[k] !== 'string')) return undefined;
  if (typeof d.timestamp !== 'number' || !Number.isInteger(d.timestamp)) return undefined;
  return {
    appId: d.appid as string,
    partnerId: d.partnerid as string,
    prepayId: d.prepayid as string,
    nonceStr: d.noncestr as string,
    timeStamp: d.timestamp,
    package: d.package as string,
    sign: d.sign as string,
    signType: 'MD5',
    extData: '',
  };
}

export type PayOutcome = 'paid' | 'cancelled' | 'failed';

/** A WeChat payment response: 0 paid, -2 cancelled by the user, anything else failed. */
export function wechatOutcome(errCode: unknown): PayOutcome {
  if (errCode === 0) return 'paid';
  if (errCode === -2) return 'cancelled';
  return 'failed';
}

/** The "resultStatus" of an Alipay result, or undefined without a result map. */
export function alipayStatus(result: unknown): unknown {
  return result !== null && typeof result === 'object' && !Array.isArray(result)
    ? (result as Record<string, unknown>).resultStatus
    : undefined;
}

/** Alipay counts as paid only on status 9000, as text or number. */
export function alipayPaid(result: unknown): boolean {
  const s = alipayStatus(result);
  return s === '9000' || s === 9000;
}
