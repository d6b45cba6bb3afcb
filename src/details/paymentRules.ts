import type { WeChatPayRequest } from '@/platform/wechat.types';

/** Pay types as the payment-parameter service names them. */
export const WECHAT = 1;
export const ALIPAY = 2;
export type PayType = typeof WECHAT | typeof ALIPAY;

/** Payment parameters in the form a payment platform takes them. */
export type PayParams = { payType: typeof WECHAT; request: WeChatPayRequest } | { payType: typeof ALIPAY; orderStr: string };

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

/** The parameters of an ok reply for the pay type asked, or undefined when a platform could not take them. */
export function payParamsOf(payType: PayType, data: unknown): PayParams | undefined {
  if (payType === ALIPAY) return typeof data === 'string' && data !== '' ? { payType, orderStr: data } : undefined;
  const request = wechatPayRequest(data);
  return request ? { payType, request } : undefined;
}

/** What a payment came to: paid, not paid (cancelled, or Alipay without success), or failed on WeChat's side. */
export type PayOutcome = 'paid' | 'cancelled' | 'failed';

/** A WeChat payment response: 0 paid (also as text), -2 cancelled by the user, anything else failed. */
export function wechatOutcome(errCode: unknown): PayOutcome {
  const code = typeof errCode === 'string' && /^-?\d+$/.test(errCode) ? Number(errCode) : errCode;
  if (code === 0) return 'paid';
  if (code === -2) return 'cancelled';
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
