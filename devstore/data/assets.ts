/**
 * What the seeded users own: orders whose vehicles wait to be leased, and leases in every status.
 * The seeded user 13800000000 has two waiting batches (one the trial vehicle), a leased asset
 * whose contract is still to be signed, one whose contract is signed, one being bought back and
 * one sold: 2, 3, 1 and 4 vehicles. The second user has one leased vehicle.
 */

/** A purchase order; its paid vehicles can be leased out until `leased` reaches `buyNum`. */
export interface Order {
  orderNo: string;
  userId: number;
  goodsId: number;
  buyNum: number;
  payType: number;
  /** 1 paid, -1 unpaid */
  payStatus: number;
  price: number;
  createTime: string;
  payTime: string | null;
  leased: number;
  /** 2 the zero-price trial vehicle; absent for an ordinary purchase. */
  orderType?: number;
}

/** What a lease confirmation asks for: vehicles of an order, to a demand, on one of its offers. */
export interface LeaseRequest {
  orderNo: string;
  demandId: number;
  num: number;
  leaseTermId: string;
}

/** Leased vehicles of one order: the asset the user lists, opens, signs for and sells early. */
export interface Lease extends LeaseRequest {
  assetId: number;
  userId: number;
  /** 1 leased (earns its day rent), 0 being bought back after an early sale, -1 sold. */
  status: 1 | 0 | -1;
  /** The rent of the whole batch for one day. */
  dayRent: number;
  /** Rent paid out for the batch so far. */
  actualRent: number;
  /** Months, or 1 for rent as you go and for the trial vehicle's 30 days. */
  leaseTerm: number;
  /** -1 rent as you go, 1 a fixed term. */
  type: number;
  startTime: string;
  endTime: string | null;
  /** "" for the trial vehicle, which has no contract. */
  contractNo: string;
  signed: boolean;
  sale?: EarlySale;
}

/** An application to sell leased vehicles back early. */
export interface EarlySale {
  payee: string;
  payeeAccountNo: string;
  time: string;
  /** The subscription amount less half the rent received. */
  amount: number;
}

export interface TrialGoods {
  id: number;
  goodsName: string;
  image: string;
  experienceDayRent: number;
}

export const SEED_USER = 10001;
export const SECOND_USER = 10002;

export const seedTrialGoods = (): TrialGoods => ({
  id: 199,
  goodsName: '星耀 体验车',
  image: 'goods/trial.png',
  experienceDayRent: 0.5,
});

function order(orderNo: string, userId: number, goodsId: number, buyNum: number, leased: number, price: number, time: string, orderType?: number): Order {
  return {
    orderNo,
    userId,
    goodsId,
    buyNum,
    payType: 1,
    payStatus: 1,
    price,
    createTime: time,
    payTime: time,
    leased,
    ...(orderType === undefined ? {} : { orderType }),
  };
}

export function seedOrders(): Order[] {
  return [
    order('KV2026100001', SEED_USER, 106, 3, 2, 150, '2026-11-20T10:12:30.000'),
    order('KVTY20261102', SEED_USER, 199, 1, 0, 0, '2026-11-25T08:00:00.000', 2),
    order('KV2026100003', SEED_USER, 102, 1, 1, 125800, '2026-06-01T09:30:15.000'),
    order('KV2025100004', SEED_USER, 104, 1, 1, 99900, '2025-12-01T14:00:00.000'),
    order('KV2024100005', SEED_USER, 101, 4, 4, 89800, '2024-10-01T11:20:00.000'),
    order('KV2026100006', SECOND_USER, 103, 1, 1, 156000, '2026-09-01T16:45:00.000'),
  ];
}

type Seeded = Omit<Lease, 'leaseTermId'> & { leaseTermId?: string };

const lease = (l: Seeded): Lease => ({ leaseTermId: l.leaseTermId ?? `${l.demandId * 100 + l.leaseTerm}`, ...l });

export function seedLeases(): Lease[] {
  return [
    lease({
      assetId: 3001, userId: SEED_USER, orderNo: 'KV2026100001', demandId: 506, num: 2, status: 1, type: -1, leaseTerm: 1,
      dayRent: 270, actualRent: 2700, startTime: '2026-11-20T10:30:00.000', endTime: null, contractNo: '600001', signed: false,
    }),
    lease({
      assetId: 3002, userId: SEED_USER, orderNo: 'KV2026100003', demandId: 502, num: 1, status: 1, type: 1, leaseTerm: 12,
      dayRent: 75, actualRent: 13500, startTime: '2026-06-01T09:30:15.000', endTime: '2027-06-01T09:30:15.000', contractNo: '600002', signed: true,
    }),
    lease({
      assetId: 3003, userId: SEED_USER, orderNo: 'KV2025100004', demandId: 504, num: 1, status: 0, type: 1, leaseTerm: 24,
      dayRent: 115.5, actualRent: 4620, startTime: '2025-12-01T14:20:00.000', endTime: '2027-12-01T14:20:00.000', contractNo: '600003', signed: true,
      sale: { payee: '张三', payeeAccountNo: 'zhangsan@example.cn', time: '2026-01-10T10:00:00.000', amount: 97590 },
    }),
    lease({
      assetId: 3004, userId: SEED_USER, orderNo: 'KV2024100005', demandId: 501, num: 4, status: -1, type: 1, leaseTerm: 12,
      dayRent: 240, actualRent: 87600, startTime: '2024-10-01T11:40:00.000', endTime: '2025-10-01T11:40:00.000', contractNo: '600004', signed: true,
    }),
    lease({
      assetId: 3005, userId: SECOND_USER, orderNo: 'KV2026100006', demandId: 503, num: 1, status: 1, type: -1, leaseTerm: 1,
      dayRent: 90, actualRent: 8100, startTime: '2026-09-01T17:00:00.000', endTime: null, contractNo: '600005', signed: true,
    }),
  ];
}

/** Users who have signed a lease contract before, so a new lease of theirs goes through at once. */
export const seedSigned = (): number[] => [SEED_USER, SECOND_USER];
