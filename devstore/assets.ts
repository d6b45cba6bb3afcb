import { createHash, randomBytes } from 'node:crypto';
import type { Demand } from './data/catalogue';
import type { Lease, Order, StoreState, User } from './state';

/** The store itself stands as lessee of the trial vehicle. */
export const TRIAL_LESSEE = { name: '曜途商城', headImage: '' };
export const TRIAL_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Same keys across resets of one run, unguessable from outside it. */
const salt = randomBytes(16).toString('hex');

/** The key of a contract's view and download addresses; the addresses carry no login token. */
export function docKeyOf(contractNo: string): string {
  return createHash('sha256').update(`${salt}:${contractNo}`).digest('hex').slice(0, 24);
}

export function contractOfKey(state: StoreState, key: string | undefined): Lease | undefined {
  if (!key) return undefined;
  return state.leases.find((l) => l.contractNo !== '' && docKeyOf(l.contractNo) === key);
}

export function addMonths(iso: string, months: number): string {
  const d = new Date(iso);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString();
}

export const isTrial = (o: Order | undefined) => o?.orderType === 2;

/** The goods of an order: a catalogue item, or the trial vehicle. */
export function goodsOfOrder(state: StoreState, order: Order | undefined) {
  if (!order) return undefined;
  if (isTrial(order)) {
    const t = state.trialGoods;
    return { id: t.id, goodsName: t.goodsName, image: t.image, price: 0 };
  }
  const g = state.catalogue.goods.find((x) => x.id === order.goodsId);
  return g ? { id: g.id, goodsName: g.goodsName, image: g.image, price: g.price } : undefined;
}

function companyOf(state: StoreState, lease: Lease) {
  const d = state.catalogue.demands.find((x) => x.id === lease.demandId);
  const c = d ? state.catalogue.companies.find((x) => x.id === d.companyId) : undefined;
  return c ? { name: c.name, headImage: c.headImage } : TRIAL_LESSEE;
}

const orderOf = (state: StoreState, lease: Lease) => state.orders.find((o) => o.orderNo === lease.orderNo);

/** The contract of an asset as the lists show it, or null for the trial vehicle. */
export function contractRecord(lease: Lease) {
  if (lease.contractNo === '') return null;
  return { id: Number(lease.contractNo), contracTitle: '车辆租赁合同', status: lease.signed ? 2 : 1 };
}

/** An asset as "/service/getMyAssetsList" lists it. */
export function assetRecord(state: StoreState, lease: Lease) {
  const order = orderOf(state, lease);
  const goods = goodsOfOrder(state, order);
  return {
    id: lease.assetId,
    status: lease.status,
    type: lease.type,
    orderType: order?.orderType ?? 1,
    leaseTerm: lease.leaseTerm,
    buyNum: lease.num,
    goodsName: goods?.goodsName ?? '',
    goodsImage: goods?.image ?? '',
    simpleBusinessDto: companyOf(state, lease),
    contract: contractRecord(lease),
  };
}

/** An asset as "/service/getMyAssetsInfo" gives it: the list record and its figures. */
export function assetDetail(state: StoreState, lease: Lease) {
  const goods = goodsOfOrder(state, orderOf(state, lease));
  return {
    ...assetRecord(state, lease),
    goodsPrice: (goods?.price ?? 0) * lease.num,
    createtime: lease.startTime,
    rentEndDate: lease.endTime,
    dayRent: lease.dayRent,
    actualRent: lease.actualRent,
    orderNo: lease.orderNo,
  };
}

/** Paid orders of the user with vehicles still to lease, newest first. */
export function rentableOrders(state: StoreState, userId: number): Order[] {
  return state.orders.filter((o) => o.userId === userId && o.payStatus === 1 && o.leased < o.buyNum).reverse();
}

/** A waiting batch as "/service-v2/searchDealRentGoods" lists it. */
export function rentableRecord(state: StoreState, order: Order) {
  const goods = goodsOfOrder(state, order);
  return {
    orderType: order.orderType ?? 1,
    orderNo: order.orderNo,
    lastNum: order.buyNum - order.leased,
    simpleGoodsDto: goods ?? { id: order.goodsId, goodsName: '', image: '', price: order.price },
  };
}

/** The user's assets of one status, newest first. */
export function assetsOf(state: StoreState, userId: number, status: number): Lease[] {
  return state.leases.filter((l) => l.userId === userId && l.status === status).reverse();
}

/** Vehicles by status: waiting, leased, being bought back, sold. */
export function vehicleCounts(state: StoreState, user: User): [number, number, number, number] {
  const waiting = rentableOrders(state, user.id).reduce((n, o) => n + o.buyNum - o.leased, 0);
  const count = (status: number) => assetsOf(state, user.id, status).reduce((n, l) => n + l.num, 0);
  return [waiting, count(1), count(0), count(-1)];
}

export interface LeaseOut {
  order: Order;
  demand: Demand | undefined;
  num: number;
  leaseTermId: string;
  /** Months; rent as you go and the trial vehicle count as 1. */
  term: number;
  /** The rent of one vehicle for one day. */
  dayRentEach: number;
  /** "" for a batch without contract; absent: a new contract to be signed. */
  contractNo?: string;
  signed: boolean;
  /** Days, when the lease ends after a fixed number of days (the trial vehicle). */
  days?: number;
}

/** Leases vehicles of an order out: the order has that many fewer to lease, the user one asset more. */
export function leaseOut(state: StoreState, l: LeaseOut, now = new Date()): Lease {
  const start = now.toISOString();
  const type = l.demand?.type ?? 1;
  const end = l.days !== undefined ? new Date(now.getTime() + l.days * DAY_MS).toISOString() : type === -1 ? null : addMonths(start, l.term);
  const lease: Lease = {
    orderNo: l.order.orderNo,
    demandId: l.demand?.id ?? 0,
    num: l.num,
    leaseTermId: l.leaseTermId,
    assetId: state.nextAssetId++,
    userId: l.order.userId,
    status: 1,
    dayRent: Math.round(l.dayRentEach * l.num * 100) / 100,
    actualRent: 0,
    leaseTerm: l.term,
    type,
    startTime: start,
    endTime: end,
    contractNo: l.contractNo ?? String(state.nextContractNo++),
    signed: l.signed,
  };
  l.order.leased += l.num;
  state.leases.push(lease);
  return lease;
}

/** The asset of that id when it is the user's. */
export function ownAsset(state: StoreState, user: User, id: unknown): Lease | 'none' | 'foreign' {
  const lease = state.leases.find((l) => String(l.assetId) === String(id));
  if (!lease) return 'none';
  return lease.userId === user.id ? lease : 'foreign';
}

/** The asset whose contract has that number when it is the user's. */
export function ownContract(state: StoreState, user: User, contractNo: unknown): Lease | 'none' | 'foreign' {
  const text = String(contractNo ?? '');
  const lease = text === '' ? undefined : state.leases.find((l) => l.contractNo === text);
  if (!lease) return 'none';
  return lease.userId === user.id ? lease : 'foreign';
}
