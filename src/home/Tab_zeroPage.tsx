import { startTransition, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomerTabBar } from '@/components/CustomerTabBar';
import { usePagedList, pullPause, type PageResult } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { AuthEvent, RentEvent } from '@/model/events';
import { UserloginEvent } from '@/model/userloginevent';
import { push } from '@/navigation/nav';
import { useAliveRef } from '@/navigation/useScreen';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { preferences } from '@/platform/preferences';
import { asList, asRecord, textOf } from '@/request/envelope';
import { pageOf } from '@/request/page';
import { homeApi } from '@/request/home';
import { KelvService } from '@/service/KelvService';
import { inListAdvertTarget } from './homeAdverts';
import { mergeGoodsPage, type GridEntry } from './homeGrid';
import { goodsPageReply, goodsTypesReply } from './homeStart';
import { BannerRow } from './homeTab/BannerRow';
import { ChannelDialog, type GoodsType } from './homeTab/ChannelDialog';
import { EmptyBox, GoodsGrid } from './homeTab/GoodsGrid';
import { ACCENT } from './homeTab/homeTabStyle';
import { SearchHeader } from './homeTab/SearchHeader';
import { openTarget, useHomeAdverts } from './homeTab/useHomeAdverts';
import { useBannerFlags } from './homeTab/useBannerFlags';
import { useMessageTicker } from './homeTab/useMessageTicker';
import { useFirstContentDrawn, useTabShown } from './tabShown';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function fetchGoodsPage(page: number, q: string): Promise<PageResult<GridEntry>> {
  const result = pageOf(await goodsPageReply(page, Number(q)));
  return result.kind === 'page' ? { ...result, records: result.records.map(asRecord) } : result;
}

function openFavourites() {
  if (Api.Login_Bol) void push('HomeCollect');
  else void push('Userlogin');
}

/** The home tab: header, goods types, banner row and the goods grid with its adverts. */
export function Tab_zeroPage() {
  const alive = useAliveRef();
  const shown = useTabShown();
  const token = useRef('');
  const loggedInRef = useRef(false);
  const [loggedIn, setLoggedIn] = useState(false);
  const [goodsTypes, setGoodsTypes] = useState<GoodsType[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // The type the grid lists (`selectedTypeId`); it follows the selection once the adverts are in.
  const [listType, setListType] = useState(0);
  const listTypeRef = useRef(0);
  const [channelsOpen, setChannelsOpen] = useState(false);
  // A pull on the empty view, waiting its pause or the adverts.
  const [retrying, setRetrying] = useState(false);
  const retryingRef = useRef(false);

  const adverts = useHomeAdverts({ token, alive });
  const banner = useBannerFlags({ token, alive });
  const messages = useMessageTicker({ token, alive });
  const { adList } = adverts;
  const { GetUserIdentification, IsDealRentGoods } = banner;

  const grid = usePagedList<GridEntry>({
    fetchPage: fetchGoodsPage,
    query: String(listType),
    autoLoad: false,
    merge: (held, records, page) => mergeGoodsPage(held, records, page, listType, adList.current),
    // The banner flags are asked again with the goods, after the pull's pause.
    afterPause: (kind) => {
      if (kind === 'loading') {
        Log.d('上拉加载');
        return;
      }
      Log.d('下拉刷新');
      void GetUserIdentification();
      void IsDealRentGoods();
    },
  });
  const { start: startGrid } = grid;

  const SearchGoodsType = async () => {
    const reply = await goodsTypesReply();
    if (!alive.current || reply.kind !== 'ok') return;
    const types = asList(reply.data)
      .map(asRecord)
      .filter((t) => typeof t.id === 'number')
      .map((t) => ({ id: t.id as number, typeName: textOf(t.typeName) }));
    // The strip gives way to the first goods: both are on their way at start, and the cards come first.
    startTransition(() => {
      setGoodsTypes(types);
      setTabIndex(0);
    });
  };

  const Tolocation = () => void homeApi.getLocation(token.current);

  /** Starts the grid's first page of a type. */
  const SearchGoods = useCallback(
    (typeId: number) => {
      if (typeId === listTypeRef.current) void startGrid();
      else {
        listTypeRef.current = typeId;
        setListType(typeId);
      }
    },
    [startGrid],
  );

  /**
   * The in-list adverts; at the start their arrival starts the grid's first page of type 0,
   * unless the user has chosen another type meanwhile: its list is not to be replaced.
   */
  const GetAds = async ({ isInit = false } = {}) => {
    const ok = await adverts.GetAds();
    if (ok && isInit && alive.current && listTypeRef.current === 0) SearchGoods(0);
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
      void adverts.checkExperienceOrderByUser();
      void messages.getMessagesList();
    } else {
      void adverts.TypeFourGetAds().catch(() => undefined);
    }
  };

  // A login made on any screen: the banner, the favourites icon and the advert links follow it.
  const onLoginElsewhere = useEffectEvent(() => {
    if (!alive.current || !Api.Login_Bol || !Api.logintoken || Api.logintoken === token.current) return;
    signedIn(Api.logintoken);
    void GetUserIdentification();
    void messages.getMessagesList();
  });
  const onStart = useEffectEvent(() => {
    void SearchGoodsType();
    void getString();
    void GetAds({ isInit: true }).catch(() => undefined);
  });
  const onRent = useEffectEvent(() => {
    Log.d('rent finish');
    void banner.refreshData();
  });

  useEffect(() => {
    // Every start-up request answers later; they leave from a callback, as their replies land.
    void Promise.resolve().then(() => onStart());
    const offs = [
      KelvService.eventBus.on(AuthEvent, () => {
        Log.d('auth finish');
        onLoginElsewhere();
      }),
      KelvService.eventBus.on(UserloginEvent, () => onLoginElsewhere()),
      KelvService.eventBus.on(RentEvent, () => onRent()),
    ];
    return () => offs.forEach((off) => off());
  }, []);

  const startFailed = adverts.adsFailed || (grid.state === 'failed' && grid.items.length === 0);
  useFirstContentDrawn(grid.loadedOnce || startFailed);

  /**
   * A start whose adverts or first page failed: the adverts again when they are missing, then
   * the first page of the type shown. A pull waits its pause first, as the grid's own does.
   */
  const retryStart = async (pause: number) => {
    if (retryingRef.current) return;
    retryingRef.current = true;
    setRetrying(true);
    try {
      if (pause > 0) await wait(pause);
      if (!alive.current) return;
      if (pause > 0) {
        Log.d('下拉刷新');
        void GetUserIdentification();
        void IsDealRentGoods();
      }
      if (!adverts.adsLoaded.current) await adverts.GetAds();
      if (alive.current) SearchGoods(listTypeRef.current);
    } catch {
      // The adverts failed again: the empty view keeps its retry.
    } finally {
      retryingRef.current = false;
      if (alive.current) setRetrying(false);
    }
  };

  // Coming back to the tab tries a failed start again.
  const onShownAgain = useEffectEvent(() => {
    if (startFailed) void retryStart(0);
  });
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) onShownAgain();
    wasShown.current = shown;
  }, [shown]);

  const _onTabChanged = async (index: number) => {
    if (index === tabIndex) return;
    const type = goodsTypes[index];
    setTabIndex(index);
    if (!type) return;
    // The type's goods do not wait for the adverts, which only type 0's list weaves in.
    SearchGoods(type.id);
    if (!adverts.adsLoaded.current) {
      try {
        await GetAds();
        await adverts.TypeFourGetAds();
      } catch {
        // No adverts: the type's list stands without them.
      }
    }
  };

  const chooseChannel = (index: number) => {
    const type = goodsTypes[index];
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


  const onAdvert = useCallback((entry: GridEntry) => openTarget(inListAdvertTarget(entry, loggedIn, token.current)), [loggedIn]);

  // The header, the strip and the banner keep their props while pages append, so only the grid redraws.
  const tabChange = useRef(_onTabChanged);
  useLayoutEffect(() => {
    tabChange.current = _onTabChanged;
  });
  const onTap = useCallback((i: number) => void tabChange.current(i), []);
  const userAssetRef = useRef(_userasset);
  useLayoutEffect(() => {
    userAssetRef.current = _userasset;
  });
  const typeNames = useMemo(() => goodsTypes.map((t) => t.typeName), [goodsTypes]);
  const openMore = useCallback(() => setChannelsOpen(true), []);
  const bannerRow = useMemo(
    () => (
      <BannerRow
        notVerified={banner.notVerified}
        hasUnleased={banner.hasUnleased}
        onVerify={() => void push('UserCenters')}
        onUnleased={() => void userAssetRef.current(0)}
      />
    ),
    [banner.notVerified, banner.hasUnleased],
  );

  const empty = grid.items.length === 0;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SearchHeader openFavourites={openFavourites} />
      <View style={styles.strip}>
        <CustomerTabBar
          tabs={typeNames}
          index={tabIndex}
          onTap={onTap}
          isScrollable
          indicatorColor={ACCENT}
          indicatorWeight={u(24) / 4 + 2}
          unselectedLabelColor="#333333"
          labelStyle={styles.labelOn}
          unselectedLabelStyle={styles.labelOff}
          labelPadding={u(28)}
          style={styles.tabBar}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="全部频道" style={styles.more} onPress={openMore}>
          <Image
            source={require('../../assets/image/service_two/more.png')}
            style={styles.moreIcon}
            priority="high"
            loading="eager"
            accessibilityLabel=""
          />
        </Pressable>
      </View>
      <View style={styles.body}>
        {empty ? (
          <EmptyBox
            loading={grid.state === 'refreshing' && !retrying}
            failed={startFailed}
            waiting={retrying}
            onPull={() => void retryStart(pullPause())}
            onRetry={() => void retryStart(0)}
          />
        ) : (
          <GoodsGrid
            grid={grid}
            banner={bannerRow}
            onAdvert={onAdvert}
          />
        )}
      </View>
      <ChannelDialog visible={channelsOpen} types={goodsTypes} onClose={() => setChannelsOpen(false)} onChoose={chooseChannel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // Above the grid: the dash's glow reaches below the strip.
  strip: { height: u(90), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', zIndex: 1 },
  tabBar: { width: u(626) },
  labelOn: { fontSize: u(36), fontWeight: '500' },
  labelOff: { fontSize: u(26), fontWeight: '500' },
  more: { width: u(124), alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: u(64), height: u(64) },
  body: { flex: 1, backgroundColor: '#F8F8F8' },
});
