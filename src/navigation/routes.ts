import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the client and its constructor arguments. */
export type RootParamList = {
  // shell
  Start: undefined;
  Home: { index?: number } | undefined;
  GuidePage: undefined;
  WebviewBrowser: { url: string; title: string };
  // account
  Userlogin: undefined;
  UserloginSubmit: { phone: string };
  // account: profile, settings, feedback, notices
  UserCenters: undefined;
  Userinform: undefined;
  user_setting: undefined;
  UserAboutus: undefined;
  UserFeedBack: undefined;
  Userinformsystem: undefined;

  // catalogue
  HomeProduct: { id: string };
  Homecompany: { id: number; tab?: number };
  CompanyMessage: { id: number };
  HomeCollect: undefined;
  HomeHistory: undefined;
  GoodsSearch: undefined;
  DemandsSearch: undefined;
  // leasing and purchase
  Detailsindex: { id: string; orderNo?: string };
  Detailschooose: { id: string; num: string };
  Details_Soliciting: { goodsId: string; orderNo: string };
  Detailssucceed: { goodsId: string; orderNo: string };
  // leasing: trial vehicle
  AdvertisingCampaogn: { text?: string } | undefined;
  /** The trial order's number, the trial goods id as the goods reply held it, its day rent (not read: the page asks the store). */
  AdvertisingPayResults: { orderNo: string; goodsId?: string | number; dayRent?: number };

  // assets and contracts
  UserAsset: { index: number };
  UserAssetMessage: { id: number };
  UserSell: { id: number };
  /** A waiting batch: its goods record, its vehicles still to lease, its order number and type. */
  UserAssetLeaseMessage: { goods: Record<string, unknown>; lastNum: string | number; orderNo: string; orderType: number };
  /** The asset's contract id as the asset record holds it (absent or "" without one), and the asset id. */
  /** `status`: the contract's state in the asset list's record, shown until the contract record comes. */
  ContractIndex: { contractId?: string | number; assetId: string | number; status?: string | number };
  ContractSuccess: undefined;

  // wallet, orders and invitations
  Invite: undefined;
  /** The campaign page; without `url` the screen opens the campaign of the session's login. */
  NewWebviewBrowser: { url?: string; title: string };
  UserBalance: undefined;
  UserOrders: undefined;
  UserBalancedetail: undefined;
  /** The balance as the balance page shows it. */
  UserWithdraw: { balance: string };
  /** A purchase order record as the order list received it. */
  UserOrdersMessage: { order: Record<string, unknown> };
  InviteDetail: undefined;

  // community
  FriendIndex: { userId: string };
  FriendMessage: { id: number };
  FriendZixunMessage: { id: number };
};

export type ScreenName = keyof RootParamList;
export type ScreenProps<K extends ScreenName> = NativeStackScreenProps<RootParamList, K>;

/** Arguments of a screen as a tuple, so screens without arguments take none. */
export type ParamsArg<K extends ScreenName> = undefined extends RootParamList[K]
  ? [params?: RootParamList[K]]
  : [params: RootParamList[K]];
