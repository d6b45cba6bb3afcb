import { seedLeases, seedOrders, seedSigned, seedTrialGoods } from './data/assets';
import { seedCatalogue } from './data/catalogue';
import { seedMessages } from './data/home';
import { seedNotices } from './data/notices';
// community
import { communityUsers, seedCommunity } from './data/community';
// wallet, orders and invitations
import { seedMoney } from './data/money';
import type { User } from './data/users';
import { ORIGIN } from './origin';
import type { StoreState } from './state';

export const SEED_MOBILE = '13800000000';

/** The store's service line. */
export const SERVICE_PHONE = '400-820-8820';

function seedUsers(): User[] {
  return [
    {
      id: 10001,
      mobile: SEED_MOBILE,
      nickName: '曜途用户',
      image: 'avatar/u1.png',
      realName: '',
      authenticationFlag: 1,
      assetCounts: [2, 3, 1, 4],
      income: [1280.5, 36, 540.25],
      likes: 12,
      following: [],
    },
    {
      // A second member, so that profiles of other users and follows have someone to show.
      id: 10002,
      mobile: '13900000000',
      nickName: '车友小曜',
      image: 'avatar/u2.png',
      realName: '',
      authenticationFlag: 2,
      assetCounts: [0, 1, 0, 0],
      income: [96, 3.2, 96],
      likes: 3,
      following: [10001],
    },
    // community
    ...communityUsers(),
  ];
}

export function newUser(id: number, mobile: string): User {
  return {
    id,
    mobile,
    nickName: `用户${mobile.slice(-4)}`,
    image: 'avatar/default.png',
    realName: '',
    authenticationFlag: 0,
    assetCounts: [0, 0, 0, 0],
    income: [0, 0, 0],
    likes: 0,
    following: [],
  };
}

export function seedUpdate(): Record<string, unknown> {
  // Build 22 of version 2.2.0 is the client itself, so no update is offered to it.
  return {
    android_num: 22,
    ios_num: 22,
    version: '2.2.0',
    fource_update: 0,
    content_url: `${ORIGIN}/vessa/protocal/#/updateinfo`,
    appstore_url: 'https://apps.example/kelvo',
    android_url: 'https://download.example/kelvo.apk',
  };
}

export function seedState(): StoreState {
  return {
    users: seedUsers(),
    tokens: new Map(),
    codes: new Map(),
    nextUserId: 10003,
    // The consultation number the goods and demand pages dial, as the customer-service page shows it.
    config: { SERVICE_PHONE: SERVICE_PHONE },
    update: seedUpdate(),
    overrides: [],
    favourites: new Map(),
    visits: new Map(),
    orders: seedOrders(),
    leases: seedLeases(),
    verified: new Set(),
    signed: new Set(seedSigned()),
    contracts: new Map(),
    pageTickets: new Map(),
    messages: seedMessages(),
    catalogue: seedCatalogue(),
    // assets and contracts
    trialGoods: seedTrialGoods(),
    nextAssetId: 3101,
    nextContractNo: 700001,
    mails: [],

    // wallet, orders and invitations
    money: seedMoney(seedUsers()),

    // account: profile, settings, feedback, notices
    uploads: new Map(),
    feedback: [],
    notices: seedNotices(),

    // community
    community: seedCommunity(),
  };
}
