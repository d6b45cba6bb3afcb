import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Home } from '@/home/Home';
import { StartPage } from './StartPage';
import type { ScreenName, ScreenProps } from '@/navigation/routes';

/** A screen's module, loaded the first time the screen opens. */
type Loader<K extends ScreenName> = () => Promise<ComponentType<ScreenProps<K>>>;

/**
 * Every screen this build has, typed by its route: a screen whose props do not fit its
 * route's arguments does not compile. A screen not listed here cannot be opened; its
 * openers stay inert. Only the start page and the home shell are in the first load.
 */
const loaders: { [K in ScreenName]?: Loader<K> } = {
  // shell
  GuidePage: () => import('@/home/home_index/GuidePage').then((m) => m.GuidePage),
  WebviewBrowser: () => import('@/net/WebviewBrowser').then((m) => m.WebviewBrowser),
  // account
  Userlogin: () => import('@/user/Userlogin').then((m) => m.Userlogin),
  UserloginSubmit: () => import('@/user/UserloginSubmit').then((m) => m.UserloginSubmit),
  // account: profile, settings, feedback, notices
  UserCenters: () => import('@/user/UserCenters').then((m) => m.UserCenters),
  user_setting: () => import('@/user/user_setting').then((m) => m.user_setting),
  UserAboutus: () => import('@/user/UserAboutus').then((m) => m.UserAboutus),
  UserFeedBack: () => import('@/user/UserFeedBack').then((m) => m.UserFeedBack),
  Userinform: () => import('@/user/Userinform').then((m) => m.Userinform),
  Userinformsystem: () => import('@/user/Userinformsystem').then((m) => m.Userinformsystem),


  // catalogue
  HomeProduct: () => import('@/home/home_index/HomeProduct').then((m) => m.HomeProduct),
  Homecompany: () => import('@/home/home_index/Homecompany').then((m) => m.Homecompany),
  CompanyMessage: () => import('@/home/home_index/CompanyMessage').then((m) => m.CompanyMessage),
  HomeCollect: () => import('@/home/home_index/HomeCollect').then((m) => m.HomeCollect),
  HomeHistory: () => import('@/home/home_index/HomeHistory').then((m) => m.HomeHistory),
  GoodsSearch: () => import('@/search/GoodsSearch').then((m) => m.GoodsSearch),
  DemandsSearch: () => import('@/search/DemandsSearch').then((m) => m.DemandsSearch),
  // leasing and purchase
  Detailsindex: () => import('@/details/Detailsindex').then((m) => m.Detailsindex),
  Detailschooose: () => import('@/details/Detailschooose').then((m) => m.Detailschooose),
  Detailssucceed: () => import('@/details/Detailssucceed').then((m) => m.Detailssucceed),
  Details_Soliciting: () => import('@/details/Details_Soliciting').then((m) => m.Details_Soliciting),
  // leasing: trial vehicle
  AdvertisingCampaogn: () => import('@/first/advertising_campaign/AdvertisingCampaogn').then((m) => m.AdvertisingCampaogn),
  AdvertisingPayResults: () => import('@/first/advertising_campaign/AdvertisingPayResults').then((m) => m.AdvertisingPayResults),

  // assets and contracts
  ContractSuccess: () => import('@/user/contract/ContractSuccess').then((m) => m.ContractSuccess),
  UserAsset: () => import('@/user/UserAsset').then((m) => m.UserAsset),
  UserAssetMessage: () => import('@/user/UserAssetMessage').then((m) => m.UserAssetMessage),
  UserSell: () => import('@/user/UserSell').then((m) => m.UserSell),
  UserAssetLeaseMessage: () => import('@/user/UserAssetLeaseMessage').then((m) => m.UserAssetLeaseMessage),
  ContractIndex: () => import('@/user/contract/ContractIndex').then((m) => m.ContractIndex),


  // wallet, orders and invitations
  UserBalance: () => import('@/user/UserBalance').then((m) => m.UserBalance),
  UserBalancedetail: () => import('@/user/UserBalancedetail').then((m) => m.UserBalancedetail),
  UserWithdraw: () => import('@/user/UserWithdraw').then((m) => m.UserWithdraw),
  UserOrders: () => import('@/user/UserOrders').then((m) => m.UserOrders),
  UserOrdersMessage: () => import('@/user/UserOrdersMessage').then((m) => m.UserOrdersMessage),
  Invite: () => import('@/activity/Invite').then((m) => m.Invite),
  InviteDetail: () => import('@/activity/InviteDetail').then((m) => m.InviteDetail),
  NewWebviewBrowser: () => import('@/first/advertising_campaign/NewWebviewBrowser').then((m) => m.NewWebviewBrowser),

  // community
  FriendIndex: () => import('@/friend/FriendIndex').then((m) => m.FriendIndex),
  FriendMessage: () => import('@/friend/FriendMessage').then((m) => m.FriendMessage),
  FriendZixunMessage: () => import('@/friend/FriendZixunMessage').then((m) => m.FriendZixunMessage),
};

const eager: { [K in ScreenName]?: ComponentType<ScreenProps<K>> } = {
  Start: StartPage,
  Home,
};

function Blank() {
  return <View style={styles.blank} />;
}

function lazyScreen<K extends ScreenName>(load: Loader<K>): ComponentType<ScreenProps<K>> {
  let loaded: ComponentType<object> | undefined;
  const Lazy = lazy(() =>
    load().then((c) => {
      loaded = c as ComponentType<object>;
      return { default: loaded };
    }),
  );
  function LazyScreen(props: ScreenProps<K>) {
    // Once its module is in, a screen opens at once, with no fallback frame; a screen that
    // began behind the fallback stays there, so it never mounts twice.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Blank />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const built = new Map<ScreenName, ComponentType<never>>();

/** The component of a screen, made once; its module loads when it first renders. */
export function screenComponent(name: ScreenName): ComponentType<never> | undefined {
  const known = built.get(name);
  if (known) return known;
  const e = eager[name] as ComponentType<never> | undefined;
  const load = loaders[name] as Loader<ScreenName> | undefined;
  const made = e ?? (load ? (lazyScreen(load) as ComponentType<never>) : undefined);
  if (made) built.set(name, made);
  return made;
}

/** Starts loading a screen's module ahead of its first render (an opener about to push it). */
export function preloadScreen(name: ScreenName): void {
  void (loaders[name] as Loader<ScreenName> | undefined)?.().catch(() => undefined);
}

export const screenNames = [...Object.keys(eager), ...Object.keys(loaders)] as ScreenName[];

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
