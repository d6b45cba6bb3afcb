import { startTransition, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomerTabBar } from '@/components/CustomerTabBar';
import { pullDelay, usePagedList, type PageResult } from '@/components/paging/usePagedList';
import { useAction } from '@/components/useAction';
import { u } from '@/first/widgetFit';
import { colors } from '@/lib/theme';
import { AuthEvent, RentEvent } from '@/model/events';
import { push } from '@/navigation/nav';
import { requireLogin, session, useSession, type Session } from '@/net/session';
import { Log } from '@/lib/log';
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
import { SearchHeader } from './homeTab/SearchHeader';
import { openTarget, useHomeAdverts } from './homeTab/useHomeAdverts';
import { useBannerFlags } from './homeTab/useBannerFlags';
import { useMessageTicker } from './homeTab/useMessageTicker';
import { useFirstContentDrawn, useTabShown } from './tabShown';

/**
 * The query is the type id as text, so type 12 arrives as "12" and is turned back into 12. A
 * result that is not a page goes through unchanged, which lets the list see the failure.
 */
async function fetchGoodsPage(page: number, q: string): Promise<PageResult<GridEntry>> {

  const result = pageOf(await goodsPageReply(page, Number(q)));
  return result.kind === 'page' ? { ...result, records: result.records.map(asRecord) } : result;
}

function openFavourites() {
  if (session.get().loggedIn) void push('HomeCollect');
  else void requireLogin();
}

/** The home tab: header, goods types, banner row and the goods grid with its adverts. */
export function Tab_zeroPage() {
  const shown = useTabShown();
  const { loggedIn, token } = useSession();
  const [goodsTypes, setGoodsTypes] = useState<GoodsType[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // The type the grid lists (`selectedTypeId`); it follows the selection once the adverts are in.
  const [listType, setListType] = useState(0);
  const listTypeRef = useRef(0);
  const [channelsOpen, setChannelsOpen] = useState(false);

  const adverts = useHomeAdverts();
  const banner = useBannerFlags();
  const messages = useMessageTicker();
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
    if (reply.kind !== 'ok') return;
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

  const Tolocation = () => void homeApi.getLocation(session.get().token);

  /** Starts the grid's first page of a type (a list gone with its tab asks nothing). */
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
    if (ok && isInit && listTypeRef.current === 0) SearchGoods(0);
  };

  /** The start-up requests of a login, or those without one. */
  const getString = (s: Session) => {
    if (s.loggedIn) {
      Tolocation();
      void GetUserIdentification();
      void adverts.checkExperienceOrderByUser();
      // The login's own ask, already on its way at the start.
      void messages.getMessagesList();
    } else {
      void adverts.TypeFourGetAds().catch(() => undefined);
    }
  };

  // A login made on any screen (another token than the tab started with): the banner follows
  // it, as the favourites icon and the advert links do; the messages follow it by themselves.
  const [startToken] = useState(token);
  const onLoginElsewhere = useEffectEvent(() => void GetUserIdentification());
  useEffect(() => {
    if (loggedIn && token !== '' && token !== startToken) onLoginElsewhere();
  }, [loggedIn, token, startToken]);

  const onStart = useEffectEvent(() => {
    void SearchGoodsType();
    // The in-list adverts leave before the trial advert, which shares their address.
    void GetAds({ isInit: true }).catch(() => undefined);
    getString(session.get());
  });
  const onRent = useEffectEvent(() => {
    Log.d('rent finish');
    void banner.refreshData();
  });

  useEffect(() => {
    // Every start-up request answers later; they leave from a callback, as their replies land.
    void Promise.resolve().then(() => onStart());
    const offs = [
      // The end of the real-name page; the tab itself changes nothing until the banner is asked again.
      KelvService.eventBus.on(AuthEvent, () => Log.d('auth finish')),
      KelvService.eventBus.on(RentEvent, () => onRent()),
    ];
    return () => offs.forEach((off) => off());
  }, []);

  const startFailed = adverts.adsFailed || (grid.state === 'failed' && grid.items.length === 0);
  useFirstContentDrawn(grid.loadedOnce || startFailed);

  // The pull's pause: it resolves with nothing once the tab has gone, which then asks for nothing.
  const [pullPaused] = useAction(() => pullDelay().then(() => true));
  /**
   * A start whose adverts or first page failed: the adverts again when they are missing, then
   * the first page of the type shown. A pull waits its pause first, as the grid's own does.
   */
  const [retryStart, retrying] = useAction(async (pulled: boolean) => {
    if (pulled) {
      if (!(await pullPaused())) return;
      Log.d('下拉刷新');
      void GetUserIdentification();
      void IsDealRentGoods();
    }
    try {
      if (!adverts.adsLoaded.current) await adverts.GetAds();
      SearchGoods(listTypeRef.current);
    } catch {
      // The adverts failed again: the empty view keeps its retry.
    }
  });

  // Coming back to the tab tries a failed start again.
  const onShown = useEffectEvent(() => {
    if (startFailed) void retryStart(false);
  });
  useEffect(() => {
    if (shown) onShown();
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

  // The login page the banner opened runs the start-up again when it closes, as the login left it.
  const [askLogin] = useAction(requireLogin);
  const _userasset = async (index: number) => {
    if (session.get().loggedIn) {
      void push('UserAsset', { index });
      return;
    }
    const s = await askLogin();
    if (s) getString(s);
  };

  const onAdvert = useCallback((entry: GridEntry) => openTarget(inListAdvertTarget(entry, loggedIn, token)), [loggedIn, token]);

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
          indicatorColor={colors.accent}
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
            onPull={() => void retryStart(true)}
            onRetry={() => void retryStart(false)}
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
