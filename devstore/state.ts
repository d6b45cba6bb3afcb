import type { EarlySale, Lease, LeaseRequest, Order, TrialGoods } from './data/assets';
import type { Catalogue } from './data/catalogue';
import type { Message } from './data/home';
import type { Notice } from './data/notices';
import type { Feedback, Upload } from './data/profile';
// community
import type { CommunityState } from './data/community';
// wallet, orders and invitations
import type { MoneyState } from './data/money';
import type { User } from './data/users';

// The records the seed data declares, named here with the state that holds them.
export type { EarlySale, Lease, LeaseRequest, Order, TrialGoods, User };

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

/** The store's whole in-memory state; reset() refills this same object, so references stay valid. */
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
