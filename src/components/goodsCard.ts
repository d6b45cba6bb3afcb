import { asRecord, textOf } from '@/request/envelope';

/** What a goods card shows of a goods record. */
export interface GoodsCardModel {
  id: string;
  image: string;
  goodsName: string;
  /** "￥" and the price, or nothing at all without a price. */
  price: string;
  production: string;
}

export function goodsCardModel(record: unknown): GoodsCardModel {
  const r = asRecord(record);
  const price = textOf(r.price);
  return {
    id: textOf(r.id),
    image: textOf(r.image),
    goodsName: textOf(r.goodsName),
    price: price ? `￥${price}` : '',
    production: textOf(r.production),
  };
}
