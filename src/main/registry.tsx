import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Home } from '@/home/Home';
import { afterShellPainted, whenIdle } from '@/lib/shellPainted';
import { onTestReset } from '@/lib/testBaseline';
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

/**
 * The screens each screen can open (its own openers and those of the parts it shows), fetched
 * one by one once it is shown and the page is idle: a screen whose code is in opens at once,
 * with no fallback frame, so its first open costs what a second does. Most likely first. A test
 * reads the sources and fails on an opener whose screen is missing here.
 */
export const opensFrom: { [K in ScreenName]?: readonly ScreenName[] } = {
  Home: [
    'HomeProduct', 'Detailsindex', 'FriendMessage', 'FriendZixunMessage', 'UserAsset', 'GoodsSearch', 'DemandsSearch',
    'HomeHistory', 'HomeCollect', 'Homecompany', 'FriendIndex', 'UserCenters', 'UserBalance', 'UserOrders', 'Userlogin',
    'WebviewBrowser', 'NewWebviewBrowser', 'Invite', 'AdvertisingCampaogn',
  ],
  GuidePage: ['Userlogin'],
  WebviewBrowser: ['ContractSuccess', 'Userlogin'],
  Userlogin: ['UserloginSubmit', 'WebviewBrowser'],
  UserloginSubmit: ['Userlogin'],
  UserCenters: ['WebviewBrowser', 'Userlogin'],
  user_setting: ['Userlogin'],
  UserFeedBack: ['Userlogin'],
  Userinform: ['Userinformsystem', 'Userlogin'],
  Userinformsystem: ['Userlogin'],
  HomeProduct: ['Detailschooose', 'Homecompany', 'Userlogin'],
  Homecompany: ['Detailsindex', 'CompanyMessage', 'Userlogin'],
  CompanyMessage: ['Userlogin'],
  HomeCollect: ['HomeProduct', 'Detailsindex', 'Userlogin'],
  HomeHistory: ['HomeProduct', 'Detailsindex', 'Userlogin'],
  GoodsSearch: ['HomeProduct', 'Userlogin'],
  DemandsSearch: ['Detailsindex', 'Userlogin'],
  Detailsindex: ['UserAsset', 'WebviewBrowser', 'ContractSuccess', 'Userlogin'],
  Detailschooose: ['Detailssucceed', 'UserOrders', 'WebviewBrowser', 'Userlogin'],
  Detailssucceed: ['Details_Soliciting', 'Userlogin'],
  Details_Soliciting: ['Detailsindex', 'Userlogin'],
  AdvertisingCampaogn: ['AdvertisingPayResults', 'Userlogin'],
  AdvertisingPayResults: ['UserAssetMessage', 'Userlogin'],
  UserAsset: ['UserAssetMessage', 'UserAssetLeaseMessage', 'ContractIndex', 'Userlogin'],
  UserAssetMessage: ['ContractIndex', 'UserSell', 'Userlogin'],
  UserSell: ['UserAsset', 'Userlogin'],
  UserAssetLeaseMessage: ['Details_Soliciting', 'Userlogin'],
  ContractIndex: ['WebviewBrowser', 'Userlogin'],
  UserBalance: ['UserBalancedetail', 'UserWithdraw', 'Userlogin'],
  UserBalancedetail: ['Userlogin'],
  UserWithdraw: ['Userlogin'],
  UserOrders: ['UserOrdersMessage', 'Userlogin'],
  UserOrdersMessage: ['Detailssucceed', 'UserOrders', 'Userlogin'],
  Invite: ['InviteDetail', 'Userlogin'],
  InviteDetail: ['Userlogin'],
  NewWebviewBrowser: ['UserBalance', 'InviteDetail', 'Userlogin'],
  FriendIndex: ['FriendMessage', 'FriendZixunMessage', 'Userlogin'],
  FriendMessage: ['FriendZixunMessage', 'Userlogin'],
  FriendZixunMessage: ['Userlogin'],
};

const eager: { [K in ScreenName]?: ComponentType<ScreenProps<K>> } = {
  Start: StartPage,
  Home,
};

/** A screen's module: its component once it is in, and the load on its way. */
interface Module {
  component?: ComponentType<object>;
  loading?: Promise<ComponentType<object>>;
}

const modules = new Map<ScreenName, Module>();

/** Loads a screen's module once (again after a failure); keeps its component when it is in. */
function loadModule(name: ScreenName): Promise<ComponentType<object>> {
  const m = modules.get(name) ?? {};
  modules.set(name, m);
  const load = loaders[name] as Loader<ScreenName> | undefined;
  if (m.component) return Promise.resolve(m.component);
  if (!load) return Promise.reject(new Error(`no screen ${name}`));
  m.loading ??= load().then(
    (c) => (m.component = c as ComponentType<object>),
    (e: unknown) => {
      m.loading = undefined;
      throw e;
    },
  );
  return m.loading;
}

function Blank() {
  return <View style={styles.blank} testID="screen-fallback" />;
}

function lazyScreen<K extends ScreenName>(name: K): ComponentType<ScreenProps<K>> {
  // React.lazy suspends once on its first render even when the import has resolved, and React
  // holds the reveal of a suspended screen back for 300 ms: it serves only a screen whose module
  // is not in yet.
  const Lazy = lazy(() => loadModule(name).then((c) => ({ default: c })));
  function LazyScreen(props: ScreenProps<K>) {
    // A screen whose module is in renders it at once; one that began behind the fallback stays
    // there, so it never mounts twice.
    const [Loaded] = useState(() => modules.get(name)?.component);
    useEffect(() => preloadOnIdle(opensFrom[name] ?? []), []);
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
  const made = e ?? (loaders[name] ? (lazyScreen(name) as ComponentType<never>) : undefined);
  if (made) built.set(name, made);
  return made;
}

/** Loads a screen's module ahead of its first render; settles once it is in (or failed). */
export function preloadScreen(name: ScreenName): Promise<void> {
  if (!loaders[name]) return Promise.resolve();
  return loadModule(name).then(
    () => undefined,
    () => undefined,
  );
}

/** Whether a screen opens at once, its module in hand (the start page and the shell always). */
export function screenReady(name: ScreenName): boolean {
  return eager[name] !== undefined || modules.get(name)?.component !== undefined;
}

/** A screen's code still on its way, for a push to wait for; undefined when it is in hand. */
export function screenComing(name: ScreenName): Promise<void> | undefined {
  return screenReady(name) || !loaders[name] ? undefined : preloadScreen(name);
}

// Idle preloading: one module per idle moment, so none stands between the user and a frame.
let idlePreloading = true;
const queue: ScreenName[] = [];
let draining = false;

function drain(): void {
  const next = queue.shift();
  if (next === undefined || !idlePreloading) {
    draining = false;
    return;
  }
  if (screenReady(next)) return drain();
  whenIdle(() => void preloadScreen(next).then(drain));
}

/** Queues screens to load while the page is idle, in the order given. */
export function preloadOnIdle(names: readonly ScreenName[]): void {
  if (!idlePreloading) return;
  for (const n of names) if (!screenReady(n) && !queue.includes(n)) queue.push(n);
  if (draining || queue.length === 0) return;
  draining = true;
  drain();
}

// The screens the shell's pages open, once the shell is drawn.
afterShellPainted(() => preloadOnIdle(opensFrom.Home ?? []));

/** Tests: modules load when a screen opens, unless a test turns the idle preloading on. */
export function setIdlePreloading(on: boolean): void {
  idlePreloading = on;
  if (!on) queue.length = 0;
}
onTestReset(() => setIdlePreloading(false));

export const screenNames = [...Object.keys(eager), ...Object.keys(loaders)] as ScreenName[];

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
