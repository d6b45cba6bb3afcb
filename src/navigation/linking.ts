import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** Addresses on web: the browser's back button pops, and each screen can be reached by its path. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      // shell
      Start: '',
      Home: { path: 'home/:index?', parse: { index: Number } },
      GuidePage: 'guide',
      WebviewBrowser: 'web',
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

      // assets and contracts
      UserAsset: { path: 'assets/:index', parse: { index: Number } },
      UserAssetMessage: { path: 'asset/:id', parse: { id: Number } },
      ContractSuccess: 'lease/success',

      // wallet, orders and invitations
      Invite: 'invite',
      NewWebviewBrowser: 'invite/activity',
      UserBalance: 'me/balance',
      UserOrders: 'me/orders',

      // community

    },
  },
};
