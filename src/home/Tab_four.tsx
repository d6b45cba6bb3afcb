/*
 * Draws the personal tab from three loads (asset counts, income and user info) that share one set
 * of options: the session's token as key and the login state as switch. getString asks all three
 * again after a pull down, a pull up or a return from the profile screen. While logged out, the
 * header and the card swap to their logged-out views, the count row is handed fixed figures, and a
 * tap on an icon, cell or entry leads to the login page instead of its own screen. Scrolling is
 * shared between PullArea, which reports both kinds of pull, and the footer, whose state comes
 * from the pull-up flags kept here.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loaded } from '@/components/load/Loaded';
import { NetworkPicture } from '@/components/NetworkPicture';
import { useLoad } from '@/components/load/useLoad';
import { PULL_UP_FOOTER_HEIGHT, PullArea, PullUpFooter } from '@/components/paging/PullArea';
import { pullDelay } from '@/components/paging/usePagedList';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { requireLogin, session, useSession } from '@/net/session';
import { push } from '@/navigation/nav';
import { device } from '@/platform/device';
import { systemUi } from '@/platform/systemUi';
import { accountApi } from '@/request/account';
import { asRecord, textOf } from '@/request/envelope';
import { campaignPage } from '@/request/invite';
import { LOGGED_OUT_COUNTS, countsOf, incomeOf, type Counts } from './personalTab';
import { useTabShown } from './tabShown';

/**
 * The order matters: a cell's position is the index that a press hands to UserAsset, so
 * onSaleCount, third in the list, opens it with index 2. With `as const` each key stays a literal,
 * which lets the compiler check it against Counts where countCells looks up the figure.
 */
const COUNT_CELLS = [
  { label: '待出租(辆)', key: 'toLeaseCount' },
  { label: '出租中(辆)', key: 'leasedCount' },
  { label: '出售中(辆)', key: 'onSaleCount' },
  { label: '已售出(辆)', key: 'soldCount' },
] as const;

/** The header's icons after the name; each opens its screen, or the login page while logged out. */
const HEADER_ICONS = [
  { label: '消息通知', glyph: Glyph.notices, screen: 'Userinform' },
  { label: '设置', glyph: Glyph.settings, screen: 'user_setting' },
] as const;

/** What the header shows of the user info. */
interface UserHead {
  /**
   * Comes from the reply's nickName field, spelled with a capital N there and without one here.
   */
  nickname: string;
  /**
   * An empty path leaves the avatar box bare, because the picture is mounted just for a non-empty
   * one.
   */
  avatarPath: string;
}

/**
 * Accepts a plain object and nothing else: null is tested apart because typeof gives 'object' for
 * it, and arrays are turned away for the same reason. Those cases and primitives give undefined,
 * while an object without the two fields still gives a head, with whatever textOf makes of
 * undefined.
 */
const userHeadOf = (data: unknown): UserHead | undefined =>
  data !== null && typeof data === 'object' && !Array.isArray(data)
    ? { nickname: textOf(asRecord(data).nickName), avatarPath: textOf(asRecord(data).image) }
    : undefined;

/** The personal tab "我的". */
export function Tab_four() {
  // The top inset becomes padding inside the header, so the picture runs under the status bar
  // while the avatar row stays below it.
  const insets = useSafeAreaInsets();
  // Tells whether this tab is the one on show in the home shell; whether a screen lies over the
  // shell is a separate question, answered by useIsFocused below.
  const shown = useTabShown();
  // The tab follows the session: a logout here or in another browser tab shows the logged-out
  // tab at once, and a login (on the login page this tab opened or on any other) loads the new
  // user's figures afresh.
  const { loggedIn: isLogin, token } = useSession();
  // Spread into each of the three loads, so they switch on and off together and are keyed by the
  // same token.
  const figures = { key: token, enabled: isLogin, toastRefusal: false } as const;
  // The fetch takes the token from session.get() when it runs, not from this render, so a reload
  // started later sends the token held at that moment. The data then passes through countsOf, and
  // the result is what countCells receives.
  const counts = useLoad({ ...figures, fetch: () => accountApi.getMyAssetsCount(session.get().token), read: countsOf, honours: [1001, -150] });
  // Feeds the balance, yesterday's rent and the total in the card, which mounts this load's view
  // just while logged in.
  const income = useLoad({ ...figures, fetch: () => accountApi.getIncomeDetailedCount(session.get().token), read: incomeOf, honours: [1001] });
  // Read in two places: the avatar looks at user.data directly and stays an empty box without it,
  // while the name goes through Loaded and so shows the loading and failure states for both.
  const user = useLoad({ ...figures, fetch: () => accountApi.getUserInfo(session.get().token), read: userHeadOf });

  /** The reload of the whole tab. */
  const getString = () => {
    // Asks the session itself instead of isLogin, because this runs after a pause or after the
    // profile screen, when the value captured by the render may be out of date. After a logout in
    // between, nothing is requested.
    if (!session.get().loggedIn) return;
    // The three reloads start side by side and none is awaited, so one slow or failed reply does
    // not hold back the other two, and getString returns before they have answered.
    void counts.reload();
    void income.reload();
    void user.reload();
  };

  // The tab's header is a dark picture under the status bar: light content while it shows,
  // also again when a screen opened from it (the asset list sets dark content) has closed.
  const focused = useIsFocused();
  // Both conditions are needed: the tab can be the selected one while another screen covers it,
  // and the shell can have focus while another tab shows. The effect runs again when either
  // changes. It has no cleanup, so the light style stays until other code sets another.
  useEffect(() => {
    if (shown && focused) systemUi.setStatusBarStyle('light');
  }, [shown, focused]);

  // The result is dropped on purpose: the tab learns of a login through useSession, which changes
  // the key and the switch of the loads, so there is nothing to do when this promise settles.
  const login = () => void requireLogin();
  // The profile may have changed the name or the picture: the tab reads itself again.
  const openProfile = () => void push('UserCenters').then(getString);
  // Takes the positions 0 to 3 of COUNT_CELLS; the heading above the cells passes 0, the same as
  // the first cell. The login test comes first so that a logged-out tap leaves the system bars as
  // they are. The bar styles are set before the push, and the focus effect above puts light
  // content back on return.
  const _userasset = (index: number) => {
    if (!isLogin) return login();
    if (device.os === 'ios') systemUi.showTopOverlayOnly();
    systemUi.setStatusBarStyle('dark');
    void push('UserAsset', { index });
  };

  // A pull-up reloads too, then says nothing more comes until the next pull-down.
  const [noMore, setNoMore] = useState(false);
  // The action lasts for the pause and the start of the reloads, not until their replies. Clearing
  // noMore at its end lets the next pull-up load again.
  const [refresh, refreshing] = useAction(async () => {
    await pullDelay();
    Log.d('下拉刷新');
    getString();
    setNoMore(false);
  });
  // Differs from refresh in its last step: noMore becomes true, whatever the reloads bring, since
  // this tab has no further pages to append.
  const [pullUp, pullingUp] = useAction(async () => {
    await pullDelay();
    Log.d('上拉加载');
    getString();
    setNoMore(true);
  });
  // Once a pull-up has finished, reaching the end again does nothing. For example, the first
  // pull-up reloads and turns the footer to 'end', a second is ignored, and after a pull down the
  // next one reloads again.
  const onEnd = () => {
    if (!noMore) void pullUp();
  };
  // The page scrolls by the footer's height however short it is, so a pull-up reaches the footer.
  const [height, setHeight] = useState(0);

  // Used in two ways: as the child function of Loaded, which passes the loaded counts, and called
  // directly with LOGGED_OUT_COUNTS for the idle view, so both have the same layout. The idle
  // cells stay pressable, and _userasset then leads to the login page. The test i > 0 puts a
  // dividing line to the left of each cell but the first.
  const countCells = (shownCounts: Counts) => (
    <View style={styles.counts}>
      {COUNT_CELLS.map((cell, i) => (
        <Pressable
          key={cell.key}
          accessibilityRole="button"
          accessibilityLabel={`${cell.label} ${shownCounts[cell.key]}`}
          style={[styles.countCell, i > 0 && styles.countRule]}
          onPress={() => _userasset(i)}
        >
          <Text style={styles.countLabel}>{cell.label}</Text>
          <Text style={styles.count}>{shownCounts[cell.key]}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Until the first layout the height is 0 and no minimum is set. After that, a viewport of 600
  // gives a content height of at least 600 plus the footer's height, and flexGrow on the content
  // pushes the footer to the bottom, just out of view. The footer tests pullingUp before noMore,
  // so a running pull-up shows as loading. The two empty entries at the end hold the third and
  // fourth quarter of the row, which keeps the two real ones at a quarter each.
  return (
    <View style={styles.page}>
      <PullArea onPull={() => void refresh()} refreshing={refreshing} onEnd={onEnd}>
        {(scroller) => (
          <ScrollView
            {...scroller}
            testID="personal-scroll"
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
            contentContainerStyle={height > 0 ? { minHeight: height + PULL_UP_FOOTER_HEIGHT } : undefined}
          >
            <View style={styles.content}>
              <View style={[styles.header, { paddingTop: insets.top }]}>
                <Image source={require('../../assets/image/userbg.png')} style={StyleSheet.absoluteFill} contentFit="fill" priority="high" loading="eager" accessibilityLabel="" />
                <View style={styles.headerRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={isLogin ? '个人资料' : '登录'}
                    onPress={() => (isLogin ? openProfile() : login())}
                  >
                    {isLogin ? (
                      <View style={styles.avatar}>
                        {user.data?.avatarPath ? (
                          <NetworkPicture path={user.data.avatarPath} style={styles.avatarImage} contentFit="fill" waiting="box" label="头像" />
                        ) : null}
                      </View>
                    ) : (
                      <View style={[styles.avatar, styles.avatarEmpty]}>
                        <Icon glyph={Glyph.avatar} size={u(60)} color={colors.box} />
                      </View>
                    )}
                  </Pressable>
                  <View style={styles.nameBox}>
                    {isLogin ? (
                      <Loaded load={user} style={styles.onPicture}>
                        {(head) => (
                          <Text style={styles.name} numberOfLines={1} testID="personal-nickname">
                            {head.nickname}
                          </Text>
                        )}
                      </Loaded>
                    ) : (
                      <Text style={styles.name} numberOfLines={1}>
                        未登录
                      </Text>
                    )}
                  </View>
                  {HEADER_ICONS.map((icon) => (
                    <Pressable
                      key={icon.screen}
                      accessibilityRole="button"
                      accessibilityLabel={icon.label}
                      style={styles.headerIcon}
                      onPress={() => (isLogin ? void push(icon.screen) : login())}
                    >
                      <Icon glyph={icon.glyph} size={u(44)} color={colors.white} />
                    </Pressable>
                  ))}
                </View>
              </View>

              <View style={styles.card}>
                {isLogin ? (
                  <Loaded load={income} style={styles.state}>
                    {(f) => (
                      <Pressable accessibilityRole="button" accessibilityLabel="账户余额" style={styles.income} onPress={() => void push('UserBalance')}>
                        <View style={styles.incomeLeft}>
                          <Text style={styles.caption}>账户余额（元）</Text>
                          <Text style={styles.balance} testID="account-balance">
                            {f.accountBalance}
                          </Text>
                          <Text style={styles.caption}>
                            昨日租金 <Text style={styles.amount}>{f.rentYesterday}</Text>元{' '}
                          </Text>
                        </View>
                        <View style={styles.rule} />
                        <View style={styles.incomeRight}>
                          <Text style={styles.caption}>累计租金</Text>
                          <Text style={[styles.amount, styles.totalRent]} testID="rent-total">
                            {f.rentTotal}
                          </Text>
                        </View>
                      </Pressable>
                    )}
                  </Loaded>
                ) : (
                  <Pressable accessibilityRole="button" style={styles.teaser} onPress={login}>
                    <Text style={styles.teaserTitle}>登录/注册</Text>
                    <Text style={styles.caption}>
                      每日最高租金可得<Text style={[styles.amount, styles.accent]}>1000.00</Text>元
                    </Text>
                  </Pressable>
                )}
                <Pressable accessibilityRole="button" onPress={() => _userasset(0)} style={styles.headingRow}>
                  <Text style={styles.heading}>我的</Text>
                </Pressable>
                <Loaded load={counts} idle={countCells(LOGGED_OUT_COUNTS)} style={styles.state}>
                  {countCells}
                </Loaded>
              </View>

              <View style={styles.entries}>
                <Pressable accessibilityRole="button" style={styles.entry} onPress={() => (isLogin ? void push('UserOrders') : login())}>
                  <Image source={require('../../assets/image/order.png')} style={styles.entryIcon} contentFit="contain" accessibilityLabel="" />
                  <Text style={styles.entryText}>我的订单</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={styles.entry}
                  onPress={() =>
                    isLogin
                      ? void push('NewWebviewBrowser', {
                          url: campaignPage(session.get().token),
                          title: '邀请好友',
                        })
                      : login()
                  }
                >
                  <Image source={require('../../assets/image/invite.png')} style={styles.entryIcon} contentFit="contain" accessibilityLabel="" />
                  <Text style={styles.entryText}>邀请好友</Text>
                </Pressable>
                <View style={styles.entry} />
                <View style={styles.entry} />
              </View>
            </View>
            <PullUpFooter state={pullingUp ? 'loading' : noMore ? 'end' : 'idle'} />
          </ScrollView>
        )}
      </PullArea>
    </View>
  );
}

/**
 * Header and card fit together by numbers: in u units, the row is 236 - 40 = 196 high, so without
 * a top inset it sits 20 from both edges of the 236 header, and the card, raised by 20, reaches
 * just up to it. An inset above 40 makes the header grow, since 236 is a minimum. The amount style
 * sets no font size: inside a caption it inherits that size, while the total adds its own through
 * totalRent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { flexGrow: 1 },
  header: { minHeight: u(236), justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(30), height: u(236) - u(40) },
  avatar: { width: u(82), height: u(82), borderRadius: 4, overflow: 'hidden' },
  avatarEmpty: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: '100%', height: '100%' },
  // The name keeps one line, however long, with an ellipsis.
  nameBox: { flex: 1, marginLeft: u(24), alignItems: 'flex-start' },
  name: { alignSelf: 'stretch', color: colors.white, fontSize: u(34), fontWeight: '500' },
  // The loading sign and the failure row stand on a white ground over the header picture.
  onPicture: { minHeight: 0, paddingVertical: u(8), paddingHorizontal: u(16), borderRadius: u(8), backgroundColor: colors.white },
  state: { minHeight: u(180) },
  headerIcon: { marginLeft: u(30), padding: 4 },
  card: { marginHorizontal: u(24), marginTop: -u(20), backgroundColor: colors.white, borderRadius: u(12), paddingBottom: u(20) },
  income: { flexDirection: 'row', alignItems: 'center', padding: u(30) },
  incomeLeft: { flex: 1, gap: u(10) },
  incomeRight: { width: u(220), alignItems: 'center', gap: u(10) },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#E5E5E5', marginHorizontal: u(20) },
  caption: { fontSize: u(24), color: '#999999' },
  balance: { fontFamily: 'arialbd', fontSize: u(56), color: colors.accent, fontWeight: 'bold' },
  amount: { fontFamily: 'arialbd', color: '#333333' },
  totalRent: { fontSize: u(34) },
  accent: { color: colors.accent },
  teaser: { padding: u(30), gap: u(12) },
  teaserTitle: { fontSize: u(36), color: '#333333', fontWeight: '500' },
  headingRow: { paddingHorizontal: u(30), paddingVertical: u(16) },
  heading: { fontSize: u(32), color: '#333333', fontWeight: '500' },
  counts: { flexDirection: 'row' },
  countCell: { flex: 1, alignItems: 'center', paddingVertical: u(16), gap: u(10) },
  countRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E5E5E5' },
  countLabel: { fontSize: u(24), color: '#999999' },
  count: { fontSize: u(34), color: '#333333', fontFamily: 'arialbd' },
  entries: { flexDirection: 'row', marginTop: u(20), marginHorizontal: u(24), backgroundColor: colors.white, borderRadius: u(12), paddingVertical: u(30) },
  entry: { flex: 1, alignItems: 'center', gap: u(12) },
  entryIcon: { width: u(56), height: u(56) },
  entryText: { fontSize: u(26), color: '#333333' },
});
