import { asRecord, textOf } from '@/request/envelope';

/** What a goods card shows of a goods record. */
export interface GoodsCardModel {
  id: string;
  image: string;
  goodsName: string;
  /** "￥" and the price, or nothing at all without a price. */
  price: string;
  production: string;
  /** What assistive technology reads for the card: name, price and maker, as far as known. */
  label: string;
}

export function goodsCardModel(record: unknown): GoodsCardModel {
  const r = asRecord(record);
  const price = textOf(r.price);
  const goodsName = textOf(r.goodsName);
  const production = textOf(r.production);
  const shown = price ? `￥${price}` : '';
  return {
    id: textOf(r.id),
    image: textOf(r.image),
    goodsName,
    price: shown,
    production,
    label: [goodsName, shown, production].filter((t) => t !== '').join('，'),
  };
}
