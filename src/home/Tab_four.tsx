import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PullScroll, pullDelay } from '@/components/PullScroll';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import { QnUtils, replyFlow } from '@/net/QnUtils';
import { UserloginEvent } from '@/model/userloginevent';
import { isRegistered, push } from '@/navigation/nav';
import type { ParamsArg, ScreenName } from '@/navigation/routes';
import { useAliveRef } from '@/navigation/useScreen';
import { device } from '@/platform/device';
import type { EventBus } from '@/platform/eventBus';
import { preferences } from '@/platform/preferences';
import { systemUi } from '@/platform/systemUi';
import { accountApi } from '@/request/account';
import { asRecord, textOf } from '@/request/envelope';
import { campaignPage } from '@/request/invite';
import { KelvService } from '@/service/KelvService';
import { START_FIGURES, withCounts, withIncome, type Figures } from './personalTab';
import { useTabShown } from './tabShown';

const COUNT_CELLS = [
  { label: '待出租(辆)', key: 'toLeaseCount' },
  { label: '出租中(辆)', key: 'leasedCount' },
  { label: '出售中(辆)', key: 'onSaleCount' },
  { label: '已售出(辆)', key: 'soldCount' },
] as const;

/** The personal tab "我的". */
export function Tab_four({ eventBus = KelvService.getEventBus() }: { eventBus?: EventBus }) {
  const insets = useSafeAreaInsets();
  const alive = useAliveRef();
  const shown = useTabShown();
  const [isLogin, setIsLogin] = useState(false);
  const [nickname, setNickname] = useState('未登录');
  const [avatarPath, setAvatarPath] = useState('');
  const [figures, setFigures] = useState<Figures>(START_FIGURES);
  const userToken = useRef('');
  const expiring = useRef(false);

  const ClearSharedes = useCallback((index: number) => {
    // Both figure replies can carry 1001; the flow runs once.
    if (expiring.current) return;
    expiring.current = true;
    void QnUtils.expiredLoginOwn(index);
  }, []);

  const GetMyAssetsCount = useCallback(async () => {
    const reply = await accountApi.getMyAssetsCount(userToken.current);
    if (reply.kind === 'failed' || !alive.current) return;
    if (reply.kind === 'ok') setFigures((f) => withCounts(f, reply.data));
    else if (replyFlow(reply.code) === 'expiredLoginOwn') ClearSharedes(0);
    else if (replyFlow(reply.code) === 'accountAbnormal') QnUtils.accountAbnormal();
  }, [alive, ClearSharedes]);

  const GetIncomeDetailedCount = useCallback(async () => {
    const reply = await accountApi.getIncomeDetailedCount(userToken.current);
    if (reply.kind === 'failed' || !alive.current) return;
    if (reply.kind === 'ok') setFigures((f) => withIncome(f, reply.data));
    else if (replyFlow(reply.code) === 'expiredLoginOwn') ClearSharedes(0);
  }, [alive, ClearSharedes]);

  const GetUserInfo = useCallback(async () => {
    const reply = await accountApi.getUserInfo(userToken.current);
    if (reply.kind !== 'ok' || !alive.current) return;
    const info = asRecord(reply.data);
    setAvatarPath(textOf(info.image));
    setNickname(textOf(info.nickName));
  }, [alive]);

  const getString = useCallback(async () => {
    let prefs;
    try {
      prefs = await preferences.instance();
    } catch (e) {
      Log.d('preferences unavailable', String(e));
      return;
    }
    if (!alive.current) return;
    if (prefs.getBool('login') === true) {
      userToken.current = prefs.getString('token') ?? '';
      setIsLogin(true);
      void GetMyAssetsCount();
      void GetIncomeDetailedCount();
      void GetUserInfo();
    } else {
      setIsLogin(false);
    }
  }, [alive, GetMyAssetsCount, GetIncomeDetailedCount, GetUserInfo]);

  useEffect(() => {
    // The preferences answer later in any case; the first reading starts from the same queue.
    void Promise.resolve().then(getString);
    return eventBus.on(UserloginEvent, () => void getString());
  }, [eventBus, getString]);

  // The tab's header is a dark picture under the status bar: light content while it shows,
  // also again when a screen opened from it (the asset list sets dark content) has closed.
  const focused = useIsFocused();
  useEffect(() => {
    if (shown && focused) systemUi.setStatusBarStyle('light');
  }, [shown, focused]);

  /** Opens a screen; `reload` re-reads the tab when it closes. Screens not in this build stay inert. */
  const open = <K extends ScreenName>(reload: boolean, name: K, ...args: ParamsArg<K>) => {
    if (!isRegistered(name)) return;
    void push(name, ...args).then(() => {
      if (reload && alive.current) void getString();
    });
  };
  const login = () => open(true, 'Userlogin');
  const _userasset = (index: number) => {
    if (!isLogin) return login();
    if (device.os === 'ios') systemUi.showTopOverlayOnly();
    systemUi.setStatusBarStyle('dark');
    open(false, 'UserAsset', { index });
  };

  const onRefresh = async () => {
    await pullDelay();
    Log.d('下拉刷新');
    void getString();
  };
  const onLoad = async () => {
    await pullDelay();
    Log.d('上拉加载');
    void getString();
    return false;
  };

  return (
    <View style={styles.page}>
      <PullScroll onRefresh={onRefresh} onLoad={onLoad} testID="personal-scroll">
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <Image source={require('../../assets/image/userbg.png')} style={StyleSheet.absoluteFill} contentFit="fill" priority="high" loading="eager" accessibilityLabel="" />
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isLogin ? '个人资料' : '登录'}
              onPress={() => (isLogin ? open(true, 'UserCenters') : login())}
            >
              {isLogin ? (
                <View style={styles.avatar}>
                  {avatarPath ? (
                    <Image source={{ uri: Compatible.Http(avatarPath) }} style={styles.avatarImage} contentFit="fill" accessibilityLabel="头像" />
                  ) : null}
                </View>
              ) : (
                <View style={[styles.avatar, styles.avatarEmpty]}>
                  <Icon glyph={Glyph.avatar} size={u(60)} color="#F1F1F1" />
                </View>
              )}
            </Pressable>
            <Text style={styles.name} numberOfLines={1}>
              {isLogin ? nickname : '未登录'}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="消息通知"
              style={styles.headerIcon}
              onPress={() => (isLogin ? open(false, 'Userinform') : login())}
            >
              <Icon glyph={Glyph.notices} size={u(44)} color="#FFFFFF" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              style={styles.headerIcon}
              onPress={() => (isLogin ? open(false, 'user_setting') : login())}
            >
              <Icon glyph={Glyph.settings} size={u(44)} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          {isLogin ? (
            <Pressable accessibilityRole="button" accessibilityLabel="账户余额" style={styles.income} onPress={() => open(false, 'UserBalance')}>
              <View style={styles.incomeLeft}>
                <Text style={styles.caption}>账户余额（元）</Text>
                <Text style={styles.balance} testID="account-balance">
                  {figures.accountBalance}
                </Text>
                <Text style={styles.caption}>
                  昨日租金 <Text style={styles.amount}>{figures.rentYesterday}</Text>元{' '}
                </Text>
              </View>
              <View style={styles.rule} />
              <View style={styles.incomeRight}>
                <Text style={styles.caption}>累计租金</Text>
                <Text style={[styles.amount, styles.totalRent]} testID="rent-total">
                  {figures.rentTotal}
                </Text>
              </View>
            </Pressable>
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
          <View style={styles.counts}>
            {COUNT_CELLS.map((cell, i) => (
              <Pressable
                key={cell.key}
                accessibilityRole="button"
                accessibilityLabel={`${cell.label} ${figures[cell.key]}`}
                style={[styles.countCell, i > 0 && styles.countRule]}
                onPress={() => _userasset(i)}
              >
                <Text style={styles.countLabel}>{cell.label}</Text>
                <Text style={styles.count}>{figures[cell.key]}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.entries}>
          <Pressable accessibilityRole="button" style={styles.entry} onPress={() => (isLogin ? open(false, 'UserOrders') : login())}>
            <Image source={require('../../assets/image/order.png')} style={styles.entryIcon} contentFit="contain" accessibilityLabel="" />
            <Text style={styles.entryText}>我的订单</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.entry}
            onPress={() =>
              isLogin
                ? open(false, 'NewWebviewBrowser', {
                    url: campaignPage(userToken.current),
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
      </PullScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { minHeight: u(236), justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(30), height: u(236) - u(40) },
  avatar: { width: u(82), height: u(82), borderRadius: 4, overflow: 'hidden' },
  avatarEmpty: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: u(24), color: '#FFFFFF', fontSize: u(34), fontWeight: '500' },
  headerIcon: { marginLeft: u(30), padding: 4 },
  card: { marginHorizontal: u(24), marginTop: -u(20), backgroundColor: '#FFFFFF', borderRadius: u(12), paddingBottom: u(20) },
  income: { flexDirection: 'row', alignItems: 'center', padding: u(30) },
  incomeLeft: { flex: 1, gap: u(10) },
  incomeRight: { width: u(220), alignItems: 'center', gap: u(10) },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#E5E5E5', marginHorizontal: u(20) },
  caption: { fontSize: u(24), color: '#999999' },
  balance: { fontFamily: 'arialbd', fontSize: u(56), color: '#FF8527', fontWeight: 'bold' },
  amount: { fontFamily: 'arialbd', color: '#333333' },
  totalRent: { fontSize: u(34) },
  accent: { color: '#FF8527' },
  teaser: { padding: u(30), gap: u(12) },
  teaserTitle: { fontSize: u(36), color: '#333333', fontWeight: '500' },
  headingRow: { paddingHorizontal: u(30), paddingVertical: u(16) },
  heading: { fontSize: u(32), color: '#333333', fontWeight: '500' },
  counts: { flexDirection: 'row' },
  countCell: { flex: 1, alignItems: 'center', paddingVertical: u(16), gap: u(10) },
  countRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E5E5E5' },
  countLabel: { fontSize: u(24), color: '#999999' },
  count: { fontSize: u(34), color: '#333333', fontFamily: 'arialbd' },
  entries: { flexDirection: 'row', marginTop: u(20), marginHorizontal: u(24), backgroundColor: '#FFFFFF', borderRadius: u(12), paddingVertical: u(30) },
  entry: { flex: 1, alignItems: 'center', gap: u(12) },
  entryIcon: { width: u(56), height: u(56) },
  entryText: { fontSize: u(26), color: '#333333' },
});
