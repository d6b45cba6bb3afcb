import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { isStorePageAddress } from '@/net/pageMessage';
import type { RootParamList } from '@/navigation/routes';

/** A route param that stays out of the address: the navigation library leaves undefined values out. */
const leftOut = (): string => undefined as unknown as string;

/** A record carried in the address as JSON; anything unreadable is an empty record. */
function recordParam(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Addresses on web: the browser's back button pops, and each screen can be reached by its path. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      // shell
      Start: '',
      Home: { path: 'home/:index?', parse: { index: Number } },
      GuidePage: 'guide',
      // A page's address can carry the login token or a signing ticket: it never goes into the
      // app's own address (it stays with the route in memory). One given in the address is
      // taken only when it is a store page, as no screen of the app chose it.
      WebviewBrowser: {
        path: 'web',
        stringify: { url: leftOut },
        parse: { url: (text: string) => (isStorePageAddress(text) ? text : '') },
      },
      // account
      Userlogin: 'login',
      UserloginSubmit: 'login/code',
      // account: profile, settings, feedback, notices
      UserCenters: 'me/profile',
      Userinform: 'me/notices',
      user_setting: 'me/settings',
      UserAboutus: 'me/about',
      UserFeedBack: 'me/feedback',
      Userinformsystem: 'me/notices/system',

      // catalogue
      HomeProduct: 'goods/:id',
      Homecompany: { path: 'company/:id', parse: { id: Number, tab: Number } },
      CompanyMessage: { path: 'company/:id/events', parse: { id: Number } },
      HomeCollect: 'favourites',
      HomeHistory: 'history',
      GoodsSearch: 'search/goods',
      DemandsSearch: 'search/demands',
      // leasing and purchase
      Detailsindex: 'demand/:id',
      Detailschooose: 'buy',
      Details_Soliciting: 'lease/demands',
      Detailssucceed: 'buy/success',
      // leasing: trial vehicle
      AdvertisingCampaogn: 'trial',
      // The page reads the day rent from the store: one given in the address is not taken.
      AdvertisingPayResults: { path: 'trial/result', stringify: { dayRent: leftOut }, parse: { dayRent: leftOut } },

      // assets and contracts
      UserAsset: { path: 'assets/:index', parse: { index: Number } },
      UserAssetMessage: { path: 'asset/:id', parse: { id: Number } },
      UserSell: { path: 'asset/:id/sell', parse: { id: Number } },
      UserAssetLeaseMessage: {
        path: 'lease/batch',
        parse: { goods: recordParam, orderType: Number },
        stringify: { goods: (g: unknown) => JSON.stringify(g ?? {}) },
      },
      ContractIndex: 'contract',
      ContractSuccess: 'lease/success',

      // wallet, orders and invitations
      Invite: 'invite',
      // The campaign page's address carries the login token: it never goes into the app's own
      // address, and one given there is not taken (the screen builds its own from the session).
      NewWebviewBrowser: { path: 'invite/activity', stringify: { url: leftOut }, parse: { url: () => '' } },
      UserBalance: 'me/balance',
      UserOrders: 'me/orders',
      UserBalancedetail: 'me/balance/records',
      UserWithdraw: 'me/withdraw',
      // Only the order number goes into the address.
      UserOrdersMessage: {
        path: 'me/order',
        stringify: { order: (o: Record<string, unknown> | undefined) => (typeof o?.orderNo === 'string' ? o.orderNo : '') },
        parse: { order: (orderNo: string) => ({ orderNo }) },
      },
      InviteDetail: 'invite/friends',

      // community
      FriendIndex: 'friend/:userId',
      FriendMessage: { path: 'post/:id', parse: { id: Number } },
      // Only the id: the article's store page address carries the token and is built in the screen.
      FriendZixunMessage: { path: 'article/:id', parse: { id: Number } },
    },
  },
};

/** The screen the app opens on: on web the one its address names, else the start page. */
export function firstScreen(): keyof RootParamList {
  if (Platform.OS !== 'web' || typeof location === 'undefined') return 'Start';
  const routes = getStateFromPath(`${location.pathname}${location.search}`, linking.config)?.routes;
  return (routes?.[routes.length - 1]?.name as keyof RootParamList | undefined) ?? 'Start';
}
