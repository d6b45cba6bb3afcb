import { asRecord, textOf } from '@/request/envelope';

/** The two colours of a contract's state: still to be signed, and in force. */
export const TO_SIGN_RED = '#FF5B5B';
export const IN_FORCE_GREEN = '#15BC83';

/** The label of an asset status; status 0 is "回购中", though the list's tab reads "出售中". */
export function GetStatusName(status: unknown): string {
  switch (status) {
    case 1:
      return '出租中';
    case 0:
      return '回购中';
    case 2:
      return '待出租';
    case -1:
      return '已售出';
    default:
      return '状态未知';
  }
}

export type BannerPicture = 'chuzu' | 'chushouzhong' | 'daishengxiao' | 'yiwancheng';

/** The picture of a status banner; an unknown status shows that of status 1. */
export function bannerPicture(status: unknown): BannerPicture {
  if (status === 0) return 'chushouzhong';
  if (status === 2) return 'daishengxiao';
  if (status === -1) return 'yiwancheng';
  return 'chuzu';
}

/** The asset list's tabs in order, with the status each asks for (the first lists waiting batches). */
export const ASSET_TABS = [
  { label: '待出租', status: undefined },
  { label: '出租中', status: 1 },
  { label: '出售中', status: 0 },
  { label: '已售出', status: -1 },
] as const;

const SPACER = '      ';

/** A value as text; a missing one is nothing, never "null". */
const shown = (value: unknown) => textOf(value);

/**
 * The second line of an asset card. "出租中" shows rent as you go, or the term with 1 for a
 * missing one; "出售中" the term as it came; "已售出" a term of 1 for the trial vehicle.
 */
export function termLine(tab: 1 | 2 | 3, record: unknown): string {
  const r = asRecord(record);
  const num = `数量 ${shown(r.buyNum)}`;
  if (tab === 1) {
    if (r.type === -1) return `租期 随租随售${SPACER}${num}`;
    const term = r.leaseTerm === undefined || r.leaseTerm === null ? '1' : shown(r.leaseTerm);
    return `租期 ${term}个月${SPACER}${num}`;
  }
  const term = tab === 3 && r.orderType === 2 ? '1' : shown(r.leaseTerm);
  return `租期 ${term}个月${SPACER}${num}`;
}

/** What a card of the tab "待出租" shows of a waiting batch. */
export function waitingCard(record: unknown) {
  const r = asRecord(record);
  const goods = asRecord(r.simpleGoodsDto);
  return {
    head: r.orderType === 2 ? '体验车' : '',
    goodsName: shown(goods.goodsName),
    line: `数量 ${shown(r.lastNum)}`,
    image: shown(goods.image),
  };
}

export interface ContractMark {
  title: string;
  mark: '(待签署)' | '(履行中)';
  color: string;
}

/** A contract's title and state mark; undefined when the asset has no contract object. */
export function contractMark(contract: unknown): ContractMark | undefined {
  if (contract === null || typeof contract !== 'object' || Array.isArray(contract)) return undefined;
  const c = contract as Record<string, unknown>;
  const toSign = c.status === 1;
  return { title: shown(c.contracTitle), mark: toSign ? '(待签署)' : '(履行中)', color: toSign ? TO_SIGN_RED : IN_FORCE_GREEN };
}

/** What an asset card of the three asset tabs shows. */
export function assetCard(tab: 1 | 2 | 3, record: unknown) {
  const r = asRecord(record);
  const company = asRecord(r.simpleBusinessDto);
  return {
    companyName: shown(company.name),
    companyHead: shown(company.headImage),
    status: GetStatusName(r.status),
    goodsName: shown(r.goodsName),
    line: termLine(tab, r),
    image: shown(r.goodsImage),
    contract: contractMark(r.contract),
  };
}

/** A server date-time as the asset detail shows it: the date, two blanks, the time without its fraction. */
export function cutDateTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const t = value.indexOf('T');
  if (t < 0) return value;
  const rest = value.slice(t + 1);
  const dot = rest.indexOf('.');
  return `${value.slice(0, t)}  ${dot < 0 ? rest : rest.slice(0, dot)}`;
}

/** The asset detail screen, drawn from the detail record (an empty one before it arrives). */
export function assetDetailModel(record: unknown) {
  const r = asRecord(record);
  const company = r.simpleBusinessDto !== null && typeof r.simpleBusinessDto === 'object' ? asRecord(r.simpleBusinessDto) : undefined;
  const trial = r.orderType === 2;
  const term = r.leaseTerm === undefined || r.leaseTerm === null ? '1' : shown(r.leaseTerm);
  return {
    status: GetStatusName(r.status),
    picture: bannerPicture(r.status),
    companyName: company ? shown(company.name) : '',
    companyHead: company ? shown(company.headImage) : '',
    goodsName: r.goodsName === null || r.goodsName === undefined ? undefined : shown(r.goodsName),
    buyNum: shown(r.buyNum),
    goodsPrice: shown(r.goodsPrice),
    leaseTerm: r.type === -1 ? '租借周期   随租随售' : `租借周期   ${term}个月`,
    goodsImage: shown(r.goodsImage),
    showTimes: r.status !== 2,
    start: cutDateTime(r.createtime),
    end: cutDateTime(r.rentEndDate),
    dayRent: shown(r.dayRent),
    actualRent: shown(r.actualRent),
    // No box for the trial vehicle, nor for an asset that has no contract.
    contract: trial ? undefined : contractMark(r.contract),
    contractId: asRecord(r.contract).id,
    canSell: r.status === 1 && !trial,
  };
}

/** The amount paid for a waiting batch: the unit price times its vehicles. */
export function batchAmount(price: unknown, count: unknown): string {
  const p = typeof price === 'number' ? price : Number(textOf(price, 'NaN'));
  const n = typeof count === 'number' ? count : Number(textOf(count, 'NaN'));
  if (!Number.isFinite(p) || !Number.isFinite(n)) return textOf(price);
  return String(Math.round(p * n * 100) / 100);
}
