import { asRecord, textOf, wholeNumber } from '@/request/envelope';

/** Above this many vehicles the buyer pays by bank transfer. */
export const BANK_TRANSFER_ABOVE = 10;

/** The bank-transfer dialog's words; the payee is this screen's own, not the remote configuration's. */
export const BANK_TRANSFER_TEXT = '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000';

/** The quantity text as a whole number; undefined when it is none or below one. */
export function quantityOf(num: string): number | undefined {
  const n = wholeNumber(num);
  return n !== undefined && n >= 1 ? n : undefined;
}

/** A real number in its shortest form, with ".0" when whole (2 × 150 reads 300.0). */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The unit price in the text form of the reply's price; undefined when it does not read as a number. */
export function unitPriceOf(price: unknown): string | undefined {
  const text = textOf(price);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? text : undefined;
}

/** What the purchase screen shows of the goods info. */
export interface PurchaseGoods {
  goodsName: string;
  image: string;
  /** The text form of the reply's "price". */
  unitPrice: string;
}

/** The goods info of a reply; undefined without a price that reads as a number (nothing to pay by). */
export function purchaseGoodsOf(data: unknown): PurchaseGoods | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  const unitPrice = unitPriceOf(d.price);
  return unitPrice === undefined ? undefined : { goodsName: textOf(d.goodsName), image: textOf(d.image), unitPrice };
}

/** The figure after "立即支付¥": quantity times unit price. */
export function amountText(num: string, unitPrice: string): string {
  const q = quantityOf(num) ?? 0;
  const p = Number(unitPrice);
  return doubleText(q * (Number.isFinite(p) ? p : 0));
}

/** The pay button's words: the total only once the price is known and the quantity reads as one. */
export function payButtonText(num: string, unitPrice: string | undefined): string {
  return unitPrice === undefined || quantityOf(num) === undefined ? '立即支付' : `立即支付¥${amountText(num, unitPrice)}`;
}

export type PayCheck = 'badQuantity' | 'unknownPrice' | 'bankTransfer' | 'zeroPrice' | 'pay';

/**
 * What a tap on the pay button may lead to. Nothing is sent for a quantity that is no number
 * or while the price is not known; above ten vehicles the transfer comes before the price test.
 */
export function payCheck(num: string, unitPrice: string | undefined): PayCheck {
  const q = quantityOf(num);
  if (q === undefined) return 'badQuantity';
  if (unitPrice === undefined) return 'unknownPrice';
  if (q > BANK_TRANSFER_ABOVE) return 'bankTransfer';
  if (!(Number(unitPrice) > 0)) return 'zeroPrice';
  return 'pay';
}

/** The order number of a created purchase order. */
export function orderNoOf(data: unknown): string {
  return textOf(asRecord(data).orderNo);
}
