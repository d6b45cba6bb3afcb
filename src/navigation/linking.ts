import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** Addresses on web: the browser's back button pops, and each screen can be reached by its path. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      Start: '',
      Home: { path: 'home/:index?', parse: { index: Number } },
      GuidePage: 'guide',
      WebviewBrowser: 'web',
      Userlogin: 'login',
      UserloginSubmit: 'login/code',
      UserCenters: 'me/profile',
      Userinform: 'me/notices',
      user_setting: 'me/settings',
      HomeProduct: 'goods/:id',
      Homecompany: { path: 'company/:id', parse: { id: Number, tab: Number } },
      CompanyMessage: { path: 'company/:id/events', parse: { id: Number } },
      HomeCollect: 'favourites',
      HomeHistory: 'history',
      GoodsSearch: 'search/goods',
      DemandsSearch: 'search/demands',
      Detailsindex: 'demand/:id',
      Detailschooose: 'buy',
      AdvertisingCampaogn: 'trial',
      Details_Soliciting: 'lease/demands',
      Detailssucceed: 'buy/success',
      UserAsset: { path: 'assets/:index', parse: { index: Number } },
      UserAssetMessage: { path: 'asset/:id', parse: { id: Number } },
      ContractSuccess: 'lease/success',
      Invite: 'invite',
      NewWebviewBrowser: 'invite/activity',
      UserBalance: 'me/balance',
      UserOrders: 'me/orders',
    },
  },
};
