import type { Catalogue } from './data/catalogue';
import type { Message } from './data/home';
import type { Notice } from './data/notices';
import type { Feedback, Upload } from './data/profile';
// community
import type { CommunityState } from './data/community';
// wallet, orders and invitations
import type { MoneyState } from './data/money';
/** The store's whole in-memory state; reset() refills this same object, so references stay valid. */
export interface User {
  id: number;
  mobile: string;
  nickName: string;
  /** An image path relative to the image base, as the store keeps it. */
  image: string;
  realName: string;
  /** Real-name status: 0 未激活, 1 未认证, 2 已认证, 3 待审核, 4 不通过. */
  authenticationFlag: number;
  /** [toLease, leased, onSale, sold]. */
  assetCounts: [number, number, number, number];
  /** [rentTotal, rentYesterday, accountBalance] as the seed's ledger opens them (data/money.ts). */
  income: [number, number, number];
  /** Likes that the user's posts have received. */
  likes: number;
  /** Ids of the users this user follows. */
  following: number[];
}

export interface Override {
  /** Normalised path, without the query. */
  path: string;
  error?: number;
  msg?: string;
  data?: unknown;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  body?: string;
  remaining: number;
}

export interface StoreState {
  users: User[];
  /** Login token → user id. */
  tokens: Map<string, number>;
  /** Mobile number → the last code texted to it; a used code stays here for the dev hook. */
  codes: Map<string, { code: string; used: boolean }>;
  nextUserId: number;
  /** The remote configuration document. */
  config: Record<string, unknown>;
  /** The update-information document. */
  update: Record<string, unknown>;
  /** Pending per-path faults, consumed first come first served. */
  overrides: Override[];
  /** Device-keyed favourites and visits: `${kind}:${objId}` in the order they were made, newest last. */
  favourites: Map<string, string[]>;
  visits: Map<string, string[]>;
  // The purchase and lease flows: the pay routes make orders, the lease routes lease them out.
  orders: Order[];
  leases: Lease[];
  /** Users who passed the real-name verification page. */
  verified: Set<number>;
  /** Users who signed the lease contract. */
  signed: Set<number>;
  /** Contracts waiting for their signing page. */
  contracts: Map<string, PendingContract>;
  /** One-time tickets of the verification and signing pages, so the pages never see a token. */
  pageTickets: Map<string, { userId: number; kind: 'verify' | 'sign'; contractNo?: string }>;
  /** The home tab's pending messages, all users. */
  messages: Message[];
  /** Goods types, companies, goods and demands. */
  catalogue: Catalogue;
  // assets and contracts
  /** The goods item that stands for the zero-price trial vehicle. */
  trialGoods: TrialGoods;
  nextAssetId: number;
  nextContractNo: number;
  /** Contracts mailed, for tests to read; the store sends nothing anywhere. */
  mails: Mail[];

  // wallet, orders and invitations
  /** Balances and their records, withdrawals, invited friends, posters, and the store's day. */
  money: MoneyState;

  // account: profile, settings, feedback, notices
  /** Pictures the upload kept, by the path it answered with. */
  uploads: Map<string, Upload>;
  feedback: Feedback[];
  /** System notices, newest first. */
  notices: Notice[];

  // community
  /** Posts, articles and comments; likes sit on the posts, follows on the users. */
  community: CommunityState;
}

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

export interface Mail {
  userId: number;
  contractNo: string;
  to: string;
  time: string;
}

/** A lease held back by the real-name and contract gate, keyed by its contract number. */
export interface PendingContract {
  userId: number;
  lease: LeaseRequest;
}
