import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Advert } from '@/components/Advert';
import { CustomerTabBar } from '@/components/CustomerTabBar';
import { EmptyWidget } from '@/components/EmptyWidget';
import { GoodsCard } from '@/components/GoodsCard';
import { PagedFooter } from '@/components/paging/PagedFooter';
import { usePagedList, type PageResult } from '@/components/paging/usePagedList';
import { Toast as CardToast } from '@/first/advertising_campaign/NewMyToast';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { AuthEvent, RentEvent } from '@/model/events';
import { UserloginEvent } from '@/model/userloginevent';
import { push } from '@/navigation/nav';
import { Api } from '@/net/Api';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import { preferences } from '@/platform/preferences';
import { asList, asRecord, textOf } from '@/request/envelope';
import { pageOf } from '@/request/lists';
import { homeApi } from '@/request/home';
import { KelvService } from '@/service/KelvService';
import { TRIAL_ADVERT_IMAGE, _showAdvertisingAlert } from './AdvertPopup';
import { inListAdvertTarget, popAdvertTarget, type Target } from './homeAdverts';
import { isAdvertEntry, mergeGoodsPage, type GridEntry } from './homeGrid';

const ACCENT = '#FF8527';

interface GoodsType {
  id: number;
  typeName: string;
}

function open(target: Target | undefined): void {
  if (!target) return;
  void (push as (name: string, params?: unknown) => Promise<unknown>)(target.name, target.params);
}

/** The home tab: header, goods types, banner row and the goods grid with its adverts. */
export function Tab_zeroPage() {
  const [goodsTypes, setGoodsTypes] = useState<GoodsType[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // The type the grid lists; it follows the selection once the adverts are in.
  const [listType, setListType] = useState(0);
  const [notVerified, setNotVerified] = useState(false);
  const [hasUnleased, setHasUnleased] = useState(false);
  const [loggedIn, setLoggedIn] = useState(false);
  const [channelsOpen, setChannelsOpen] = useState(false);
  const [, rebuild] = useState(0);

  const alive = useRef(true);
  const token = useRef('');
  const loggedInRef = useRef(false);
  const adList = useRef<unknown[]>([]);
  const adsLoaded = useRef(false);
  const popAdverts = useRef<Advert[]>([]);
  const messageList = useRef<unknown[]>([]);
  const messageIndex = useRef(0);
  const messageTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const typesRef = useRef<GoodsType[]>([]);
  const listTypeRef = useRef(0);
  listTypeRef.current = listType;

  const fetchPage = useCallback(async (page: number, q: string): Promise<PageResult<GridEntry>> => {
    const result = pageOf(await homeApi.searchGoods(page, Number(q)));
    return result.kind === 'page' ? { ...result, records: result.records.map(asRecord) } : result;
  }, []);

  const grid = usePagedList<GridEntry>({
    fetchPage,
    query: String(listType),
    autoLoad: false,
    merge: (held, records, page) => mergeGoodsPage(held, records, page, listTypeRef.current, adList.current),
  });
  const gridRef = useRef(grid);
  gridRef.current = grid;

  // Every request of a state that has gone is dropped on arrival.
  const live = <T,>(p: Promise<T>) => p.then((v) => (alive.current ? v : undefined));

  const SearchGoodsType = async () => {
    const reply = await live(homeApi.searchGoodsType());
    if (reply?.kind !== 'ok') return;
    const types = asList(reply.data)
      .map(asRecord)
      .filter((t) => typeof t.id === 'number')
      .map((t) => ({ id: t.id as number, typeName: textOf(t.typeName) }));
    typesRef.current = types;
    setGoodsTypes(types);
    setTabIndex(0);
  };

  const IsDealRentGoods = async () => {
    const reply = await live(homeApi.isDealRentGoods(token.current));
    if (reply?.kind === 'ok') setHasUnleased(reply.data === 1);
  };

  const GetUserIdentification = async () => {
    const reply = await live(homeApi.getUserIdentification(token.current));
    if (reply?.kind !== 'ok') return;
    if (reply.data === 1) {
      void IsDealRentGoods();
      setNotVerified(false);
    } else setNotVerified(true);
  };

  const refreshData = async () => {
    await GetUserIdentification();
    await IsDealRentGoods();
  };

  const Tolocation = () => void live(homeApi.getLocation(token.current));

  /** Starts the grid's first page: the list of type 0 waits for the in-list adverts. */
  const SearchGoods = (typeId: number) => {
    if (String(typeId) === String(listTypeRef.current)) void gridRef.current.start();
    else setListType(typeId);
  };

  const GetAds = async ({ isInit = false } = {}) => {
    const reply = await live(homeApi.getAds());
    if (reply === undefined || reply.kind === 'failed') throw new Error('adverts unavailable');
    adsLoaded.current = true;
    if (reply.kind !== 'ok') return;
    adList.current = asList(reply.data);
    if (isInit) SearchGoods(0);
  };

  const advertOf = (record: unknown) => {
    const r = asRecord(record);
    const img = textOf(r.imgurl);
    return new Advert(textOf(r.title), img ? homeApi.popImage(img) : '', textOf(r.linkurl), () =>
      open(popAdvertTarget(r, token.current)),
    );
  };

  const getPopAdv = async () => {
    const reply = await live(homeApi.getPopAdv(token.current));
    if (reply === undefined || reply.kind === 'failed') throw new Error('pop-up adverts unavailable');
    if (reply.kind !== 'ok') return;
    for (const record of asList(reply.data)) popAdverts.current.push(advertOf(record));
    rebuild((n) => n + 1);
  };

  const checkExperienceOrderByUser = async () => {
    const reply = await live(homeApi.checkExperienceOrderByUser(token.current));
    if (reply === undefined || reply.kind === 'failed') return;
    Log.d('checkExperienceOrderByUser', reply);
    popAdverts.current = [];
    try {
      await getPopAdv();
    } catch {
      return;
    }
    if (alive.current) await _showAdvertisingAlert(popAdverts.current);
  };

  const TypeFourGetAds = async () => {
    popAdverts.current = [];
    const reply = await live(homeApi.getAds('4'));
    if (reply === undefined || reply.kind === 'failed') throw new Error('trial advert unavailable');
    if (reply.kind === 'ok') {
      popAdverts.current.push(
        new Advert(undefined, TRIAL_ADVERT_IMAGE, undefined, () => open({ name: 'AdvertisingCampaogn', params: { text: '' } })),
      );
    }
    await getPopAdv();
    if (!alive.current) return;
    void _showAdvertisingAlert(popAdverts.current);
    rebuild((n) => n + 1);
  };

  const updateMessagesById = (id: string) => {
    void homeApi.updateMessagesById(id).then((reply) => Log.d('updateMessagesById', reply));
  };

  const showtMessagesList = () => {
    if (messageTimer.current) return;
    messageTimer.current = setInterval(() => {
      if (messageIndex.current < 1) {
        messageIndex.current = 0;
        clearInterval(messageTimer.current);
        messageTimer.current = undefined;
        return;
      }
      messageIndex.current -= 1;
      const message = asRecord(messageList.current[messageIndex.current]);
      const content = textOf(message.content);
      // A message without text shows nothing; it is still reported as seen.
      if (content) void CardToast.toast({ msg: content });
      updateMessagesById(textOf(message.id));
    }, 5000);
  };

  const getMessagesList = async () => {
    const reply = await live(homeApi.getMessagesList(token.current));
    if (reply?.kind !== 'ok') return;
    messageList.current = asList(reply.data);
    messageIndex.current = messageList.current.length;
    showtMessagesList();
  };

  const signedIn = (t: string) => {
    loggedInRef.current = true;
    token.current = t;
    setLoggedIn(true);
  };

  const getString = async () => {
    let login = false;
    let t = '';
    try {
      const prefs = await preferences.instance();
      login = prefs.getBool('login') === true;
      t = login ? (prefs.getString('token') ?? '') : '';
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
    if (!alive.current) return;
    if (login) {
      signedIn(t);
      Tolocation();
      void GetUserIdentification();
      void checkExperienceOrderByUser();
      void getMessagesList();
    } else {
      void TypeFourGetAds().catch(() => undefined);
    }
  };

  // A login made on any screen: the banner, the favourites icon and the advert links follow it.
  const onLoginElsewhere = () => {
    if (!alive.current || !Api.Login_Bol || !Api.logintoken || Api.logintoken === token.current) return;
    signedIn(Api.logintoken);
    void GetUserIdentification();
    void getMessagesList();
  };

  useEffect(() => {
    alive.current = true;
    void SearchGoodsType();
    void getString();
    void GetAds({ isInit: true }).catch(() => undefined);
    const offs = [
      KelvService.eventBus.on(AuthEvent, () => {
        Log.d('auth finish');
        onLoginElsewhere();
        rebuild((n) => n + 1);
      }),
      KelvService.eventBus.on(UserloginEvent, onLoginElsewhere),
      KelvService.eventBus.on(RentEvent, () => {
        Log.d('rent finish');
        void refreshData();
      }),
    ];
    return () => {
      alive.current = false;
      offs.forEach((off) => off());
      if (messageTimer.current) clearInterval(messageTimer.current);
      messageTimer.current = undefined;
    };
    // Start-up runs once for the life of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onTabChanged = async (index: number) => {
    if (index === tabIndex) return;
    const type = typesRef.current[index];
    setTabIndex(index);
    if (!type) return;
    if (!adsLoaded.current) {
      try {
        await GetAds();
        await TypeFourGetAds();
      } catch {
        return;
      }
    }
    if (alive.current) SearchGoods(type.id);
  };

  const chooseChannel = (index: number) => {
    const type = typesRef.current[index];
    if (!type) return;
    SearchGoods(type.id);
    setChannelsOpen(false);
    setTabIndex(index);
  };

  const _userasset = async (index: number) => {
    if (loggedInRef.current) {
      void push('UserAsset', { index });
      return;
    }
    await push('Userlogin');
    if (alive.current) void getString();
  };

  const onRefresh = () => {
    Log.d('下拉刷新');
    void GetUserIdentification();
    void IsDealRentGoods();
    void grid.refresh();
  };

  const onLoadMore = () => {
    if (grid.items.length === 0) return;
    Log.d('上拉加载');
    void grid.loadMore();
  };

  const openFavourites = () => {
    if (Api.Login_Bol) void push('HomeCollect');
    else void push('Userlogin');
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {buildSearchBox(openFavourites)}
      <View style={styles.strip}>
        <CustomerTabBar
          tabs={goodsTypes.map((t) => t.typeName)}
          index={tabIndex}
          onTap={(i) => void _onTabChanged(i)}
          isScrollable
          indicatorColor={ACCENT}
          indicatorWeight={u(24) / 4 + 2}
          unselectedLabelColor="#333333"
          labelStyle={styles.labelOn}
          unselectedLabelStyle={styles.labelOff}
          labelPadding={u(28)}
          style={styles.tabBar}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="全部频道" style={styles.more} onPress={() => setChannelsOpen(true)}>
          <Image source={require('../../assets/image/service_two/more.png')} style={styles.moreIcon} accessible={false} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {grid.items.length === 0 ? (
          buildEmptyBox(grid.state === 'refreshing')
        ) : (
          <GoodsGrid
            items={grid.items}
            banner={
              <BannerRow
                notVerified={notVerified}
                hasUnleased={hasUnleased}
                onVerify={() => void push('UserCenters')}
                onUnleased={() => void _userasset(0)}
              />
            }
            refreshing={grid.refreshing}
            onRefresh={onRefresh}
            onEndReached={onLoadMore}
            footer={<PagedFooter state={grid.state} empty={false} onRetry={() => void grid.retry()} />}
            onAdvert={(entry) => open(inListAdvertTarget(entry, loggedIn, token.current))}
          />
        )}
      </View>
      <ChannelDialog
        visible={channelsOpen}
        types={goodsTypes}
        onClose={() => setChannelsOpen(false)}
        onChoose={chooseChannel}
      />
    </SafeAreaView>
  );
}

function buildSearchBox(openFavourites: () => void) {
  return (
    <View style={styles.header}>
      <Image source={require('../../assets/image/slogo.png')} style={styles.logo} accessible={false} />
      <Pressable accessibilityRole="search" accessibilityLabel="搜索商品" style={styles.pill} onPress={() => void push('GoodsSearch')}>
        <Icon glyph={Glyph.search} size={u(30)} color="#999999" />
        <Text style={styles.hint}>星河共享车</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="浏览记录" onPress={() => void push('HomeHistory')}>
        <Image source={require('../../assets/image/service_two/list.png')} style={styles.headIcon} contentFit="contain" accessible={false} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="我的收藏" onPress={openFavourites}>
        <Image source={require('../../assets/image/service_two/con.png')} style={styles.headIcon} contentFit="contain" accessible={false} />
      </Pressable>
    </View>
  );
}

function buildEmptyBox(loading: boolean) {
  return loading ? (
    <View style={styles.loading}>
      <ActivityIndicator color={ACCENT} accessibilityLabel="加载中" />
    </View>
  ) : (
    <EmptyWidget text="更多商品即将来袭，敬请期待！" />
  );
}

function BannerRow({
  notVerified,
  hasUnleased,
  onVerify,
  onUnleased,
}: {
  notVerified: boolean;
  hasUnleased: boolean;
  onVerify: () => void;
  onUnleased: () => void;
}) {
  const pill = notVerified
    ? { text: '您尚未实名认证，快来实名认证领取奖励！', onPress: onVerify }
    : hasUnleased
      ? { text: '您有资产尚未出租，出租资产可获得租金', onPress: onUnleased }
      : undefined;
  return (
    <View style={styles.banner}>
      {pill ? (
        <Pressable accessibilityRole="button" style={styles.bannerPill} onPress={pill.onPress}>
          <Text style={styles.bannerText}>{pill.text}</Text>
          <Icon glyph={Glyph.rowEnd} size={u(26)} color={ACCENT} />
        </Pressable>
      ) : null}
    </View>
  );
}

const openGoods = (id: string) => void push('HomeProduct', { id });

function GoodsGrid({
  items,
  banner,
  refreshing,
  onRefresh,
  onEndReached,
  footer,
  onAdvert,
}: {
  items: GridEntry[];
  banner: React.ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  footer: React.ReactElement;
  onAdvert: (entry: GridEntry) => void;
}) {
  const pull = useWebPull(onRefresh);
  return (
    <View style={styles.gridArea} {...pull.handlers}>
      {pull.pulling ? <ActivityIndicator style={styles.pullSpinner} color={ACCENT} accessibilityLabel="下拉刷新" /> : null}
      <FlashList
        testID="goods-grid"
        data={items}
        masonry
        numColumns={2}
        keyExtractor={(item, i) => (isAdvertEntry(item) ? `ad-${i}` : `g-${textOf(item.id)}-${i}`)}
        getItemType={(item) => (isAdvertEntry(item) ? 'advert' : 'goods')}
        ListHeaderComponent={banner}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={pull.onScroll}
        scrollEventThrottle={32}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[ACCENT]} tintColor={ACCENT} />}
        renderItem={({ item, index }) =>
          isAdvertEntry(item) ? (
            <AdvertTile entry={item} spaced={index > 2} onPress={() => onAdvert(item)} />
          ) : (
            <GoodsCard record={item} onPress={openGoods} eager={index < 4} style={styles.card} />
          )
        }
      />
    </View>
  );
}

/**
 * The web build has no native pull-to-refresh: a downward drag from the top of the grid
 * refreshes it there. Taps are never taken; only a drag claims the touch.
 */
function useWebPull(onRefresh: () => void) {
  const atTop = useRef(true);
  const startY = useRef(0);
  const [pulling, setPulling] = useState(false);
  if (Platform.OS !== 'web') return { handlers: {}, pulling: false, onScroll: undefined };
  return {
    pulling,
    onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    handlers: {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        startY.current = e.nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
        atTop.current && e.nativeEvent.pageY - startY.current > 8,
      onResponderGrant: () => setPulling(true),
      onResponderRelease: (e: GestureResponderEvent) => {
        setPulling(false);
        if (e.nativeEvent.pageY - startY.current > 60) onRefresh();
      },
      onResponderTerminate: () => setPulling(false),
    },
  };
}

function AdvertTile({ entry, spaced, onPress }: { entry: GridEntry; spaced: boolean; onPress: () => void }) {
  const [ratio, setRatio] = useState(342 / 508);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="广告" style={[styles.cell, spaced && styles.adSpaced]} onPress={onPress}>
      <Image
        source={{ uri: Compatible.Http(textOf(entry.imgUrl)) }}
        style={[styles.adImage, { aspectRatio: ratio }]}
        contentFit="cover"
        onLoad={(e) => {
          const { width, height } = e.source;
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        accessible={false}
      />
    </Pressable>
  );
}

function ChannelDialog({
  visible,
  types,
  onClose,
  onChoose,
}: {
  visible: boolean;
  types: GoodsType[];
  onClose: () => void;
  onChoose: (index: number) => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.channels}>
        <View style={styles.channelsTop}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.channelsClose} onPress={onClose}>
            <Icon glyph={Glyph.close} size={u(36)} color="#333333" />
          </Pressable>
          <Text style={styles.channelsTitle}>全部频道</Text>
        </View>
        <ScrollView contentContainerStyle={styles.chips}>
          {Api.worker(types, (i, t) => (
            <Pressable key={`${t.id}-${i}`} accessibilityRole="button" style={styles.chip} onPress={() => onChoose(i)}>
              <Text style={styles.chipText}>{t.typeName}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: u(88), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: u(16) },
  logo: { width: u(88), height: u(88) },
  pill: {
    flex: 1,
    height: u(66),
    borderRadius: u(33),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(24),
    marginRight: u(16),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  hint: { marginLeft: u(12), fontSize: u(26), color: '#999999' },
  headIcon: { width: u(64), height: u(64), marginLeft: u(8) },
  strip: { height: u(90), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  tabBar: { width: u(626) },
  labelOn: { fontSize: u(36), fontWeight: '500' },
  labelOff: { fontSize: u(26), fontWeight: '500' },
  more: { width: u(124), alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: u(64), height: u(64) },
  body: { flex: 1, backgroundColor: '#F8F8F8' },
  loading: { flex: 1, alignItems: 'center', paddingTop: u(200) },
  banner: { paddingVertical: u(10), alignItems: 'center' },
  bannerPill: {
    width: u(702),
    height: u(88),
    borderRadius: u(44),
    backgroundColor: '#FFEFE1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(30),
  },
  bannerText: { flex: 1, color: ACCENT, fontSize: u(26) },
  gridArea: { flex: 1, marginHorizontal: u(24) - u(8) },
  pullSpinner: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
  cell: { marginHorizontal: u(8), marginBottom: u(16) },
  adSpaced: { marginTop: u(10) },
  adImage: { width: '100%', borderRadius: u(10) },
  card: { width: 'auto', marginHorizontal: u(8), marginBottom: u(16) },
  channels: { flex: 1, backgroundColor: '#F8F8F8' },
  channelsTop: { height: u(88), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  channelsClose: { position: 'absolute', left: u(24), padding: u(8) },
  channelsTitle: { fontSize: u(34), fontWeight: '500', color: '#333333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: u(24), padding: u(24) },
  chip: { width: u(218), height: u(88), borderRadius: u(44), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: u(26), color: '#333333' },
});
