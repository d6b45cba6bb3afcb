import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the client and its constructor arguments. */
export type RootParamList = {
  Start: undefined;
  Home: { index?: number } | undefined;
  GuidePage: undefined;
  WebviewBrowser: { url: string; title: string };
  Userlogin: undefined;
  UserloginSubmit: { phone: string };
  UserCenters: undefined;
  Userinform: undefined;
  user_setting: undefined;
  HomeProduct: { id: string };
  Homecompany: { id: number; tab?: number };
  CompanyMessage: { id: number };
  HomeCollect: undefined;
  HomeHistory: undefined;
  GoodsSearch: undefined;
  DemandsSearch: undefined;
  Detailsindex: { id: string; orderNo?: string };
  Detailschooose: { id: string; num: string };
  AdvertisingCampaogn: { text?: string } | undefined;
  Details_Soliciting: { goodsId: string; orderNo: string };
  Detailssucceed: { goodsId: string; orderNo: string };
  UserAsset: { index: number };
  UserAssetMessage: { id: number };
  ContractSuccess: undefined;
  Invite: undefined;
  NewWebviewBrowser: { url: string; title: string };
  UserBalance: undefined;
  UserOrders: undefined;
};

export type ScreenName = keyof RootParamList;
export type ScreenProps<K extends ScreenName> = NativeStackScreenProps<RootParamList, K>;

/** Arguments of a screen as a tuple, so screens without arguments take none. */
export type ParamsArg<K extends ScreenName> = undefined extends RootParamList[K]
  ? [params?: RootParamList[K]]
  : [params: RootParamList[K]];
