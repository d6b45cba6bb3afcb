/*
 * Shows the user's waiting batches and assets in four tabs, each with a paged list of its own. The
 * chosen tab is held by the outer component and set by both the tab bar and the pager, while the
 * lists live in a child keyed by the login's token. Once logged in, that child starts all four
 * lists together. Cards hand their raw record back to the callbacks, which pick out the parameters
 * for the page they open. When the lease page closes, the waiting list is read again.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { CustomerTabBar } from '@/components/CustomerTabBar';
import { GoodsPicture as WholeGoodsPicture } from '@/components/GoodsPicture';
import { NetworkPicture } from '@/components/NetworkPicture';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList, type PagedListState } from '@/components/paging/usePagedList';
import { TabPager } from '@/components/TabPager';
import { useAction } from '@/components/useAction';
import { EmptyView } from '@/components/EmptyView';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { useSession, type Session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { assetsApi, type AssetStatus } from '@/request/assets';
import { asRecord, textOf } from '@/request/envelope';
import { pageOf } from '@/request/page';
import { colors, type } from '@/lib/theme';
import { ASSET_TABS, assetCard, waitingCard } from './assetRules';

/**
 * The order of ASSET_TABS has to match the order of the pages given to TabPager and the tab
 * numbers given to AssetCard. Made once, so the tab bar gets the same array at every render.
 */
const LABELS = ASSET_TABS.map((t) => t.label);

/** "我的资产": the user's waiting batches and assets, in four status tabs loaded together. */
export function UserAsset({ route }: ScreenProps<'UserAsset'>) {
  const screen = useScreen();
  // The parameter may be a number or text, so '2' becomes 2, and a missing one becomes 0.
  const requested = Number(route.params?.index ?? 0);
  // Anything but a whole number from 0 to 3 falls back to the first tab: 7, 1.5 and NaN all open
  // tab 0. The parameter sets just the starting tab; later changes come from taps and the pager.
  const [tab, setTab] = useState(Number.isInteger(requested) && requested >= 0 && requested <= 3 ? requested : 0);
  const login = useSession();

  return (
    <View style={styles.page}>
      <AppBar title="我的资产" routeKey={screen.key} shadow={false} />
      <CustomerTabBar
        tabs={LABELS}
        index={tab}
        onTap={setTab}
        isScrollable={false}
        indicatorColor={colors.accent}
        indicatorWeight={3}
        labelColor={colors.text}
        unselectedLabelColor={colors.textMuted}
        labelStyle={styles.tabOn}
        unselectedLabelStyle={styles.tabOff}
        style={styles.tabs}
      />
      {/* Another login (or none) loads the tabs afresh, the cards of the last one gone at once. */}
      <AssetTabs key={login.token} login={login} tab={tab} onTab={setTab} />
    </View>
  );
}

/** The four tabs' lists of one login, side by side in the pager. */
function AssetTabs({ login, tab, onTab }: { login: Session; tab: number; onTab: (tab: number) => void }) {
  const screen = useScreen();
  const token = login.token;

  // The token is this callback's one dependency, and the parent remounts this component when the
  // token changes, so the function holds for the component's whole life.
  const GetRentNum = useCallback(
    async (page: number) => {
      Log.d('searchDealRentGoods', { page, size: 5 });
      const r = await assetsApi.searchDealRentGoods(token, page);
      Log.d('searchDealRentGoods   ', r);
      return pageOf(r);
    },
    [token],
  );

  // Shared by the three asset tabs, which differ in the status they pass. Here pageOf is told that
  // the records are under `list`, which the waiting batches' answer does not need.
  const GetUserAsset = useCallback(
    async (status: AssetStatus, page: number) => {
      Log.d('getMyAssetsList page', page, 'status', status);
      const r = await assetsApi.getMyAssetsList(token, page, status);
      Log.d('getMyAssetsList   ', r);
      return pageOf(r, { records: 'list' });
    },
    [token],
  );

  // -150 hands the user to the account-abnormal flow; other refusals show nothing, and the list
  // keeps what it holds (its empty view on a first page).
  const options = { autoLoad: false, toastRefusal: false, refusedFirstPage: 'keeps', honours: [-150] } as const;
  const waiting = usePagedList<unknown>({ fetchPage: GetRentNum, ...options });
  // The status sent to the server is not the tab's position: tab 1 asks for status 1, tab 2 for 0
  // and tab 3 for -1.
  const leased = usePagedList<unknown>({ fetchPage: (page) => GetUserAsset(1, page), ...options });
  const onSale = usePagedList<unknown>({ fetchPage: (page) => GetUserAsset(0, page), ...options });
  const sold = usePagedList<unknown>({ fetchPage: (page) => GetUserAsset(-1, page), ...options });

  // An effect event sees the latest lists without their being dependencies of the effect below.
  // Listed there, a list that changes as its page arrives could start all four again.
  const startAll = useEffectEvent(() => {
    // No start is awaited, so a slow tab does not hold up the others.
    for (const list of [waiting, onSale, leased, sold]) void list.start();
  });
  // With autoLoad off, this is what loads the first pages. Without a login nothing is started, and
  // the tabs show their empty view instead.
  useEffect(() => {
    if (login.loggedIn) startAll();
  }, [login.loggedIn]);

  // One lease-out page at a time; true once it has closed and this screen is still open.
  const [leaseOut] = useAction(async (record: unknown) => {
    // An orderType that is not a number goes out as 1, so the lease page takes the way through a
    // demand; the value 2 is what makes it lease at once. lastNum stays a number where it is one
    // and is turned into text otherwise.
    const r = asRecord(record);
    await screen.push('UserAssetLeaseMessage', {
      goods: asRecord(r.simpleGoodsDto),
      lastNum: typeof r.lastNum === 'number' ? r.lastNum : textOf(r.lastNum),
      orderNo: textOf(r.orderNo),
      orderType: typeof r.orderType === 'number' ? r.orderType : 1,
    });
    // openBatch reads the waiting list again on this value alone.
    return true;
  });
  // Taken out of the list state so that openBatch depends on this function and not on the whole
  // state. Otherwise each change of the list would make a new openBatch, then a new waitingCell,
  // and draw all the waiting cells again.
  const startWaiting = waiting.start;
  const openBatch = useCallback(
    async (record: unknown) => {
      // Leased or not, the waiting batches are read again from page 1.
      if (await leaseOut(record)) void startWaiting();
    },
    [leaseOut, startWaiting],
  );
  const openAsset = useCallback(
    (record: unknown) => {
      // The 'NaN' fallback matters: an empty text would become 0, which is finite, and the tap
      // would open asset 0. With it, a record without an id opens nothing, while both 15 and '15'
      // open asset 15.
      const id = Number(textOf(asRecord(record).id, 'NaN'));
      if (Number.isFinite(id)) void screen.push('UserAssetMessage', { id });
    },
    [screen],
  );
  const openContract = useCallback(
    (record: unknown) => {
      const r = asRecord(record);
      const contract = asRecord(r.contract);
      const assetId = r.id;
      // The contract page is opened for an asset, so without a usable id the tap does nothing.
      if (typeof assetId !== 'number' && typeof assetId !== 'string') return;
      const contractId = contract.id;
      // The contract's id and status are added only when they have the expected type, so a missing
      // one leaves no key at all. For asset 15 with contract id 8 and no status, the parameters
      // are assetId 15 and contractId 8.
      void screen.push('ContractIndex', {
        assetId,
        ...(typeof contractId === 'number' || typeof contractId === 'string' ? { contractId } : {}),
        ...(typeof contract.status === 'number' ? { status: contract.status } : {}),
      });
    },
    [screen],
  );

  // Each tab's cells are drawn by a function that holds while the screen re-renders, so a page
  // appended to one tab leaves the cells already drawn, and the other tabs, alone.
  const waitingCell = useCallback(({ item }: { item: unknown }) => <WaitingCard record={item} onOpen={openBatch} />, [openBatch]);
  // The tab number is fixed in each of these three functions, since the record alone does not tell
  // the card which tab it is drawn in.
  const leasedCell = useCallback(
    ({ item }: { item: unknown }) => <AssetCard tab={1} record={item} onOpen={openAsset} onContract={openContract} />,
    [openAsset, openContract],
  );
  const onSaleCell = useCallback(
    ({ item }: { item: unknown }) => <AssetCard tab={2} record={item} onOpen={openAsset} onContract={openContract} />,
    [openAsset, openContract],
  );
  const soldCell = useCallback(
    ({ item }: { item: unknown }) => <AssetCard tab={3} record={item} onOpen={openAsset} onContract={openContract} />,
    [openAsset, openContract],
  );

  // The pages stand in tab order, and each takes the cell function made for its own list; swapping
  // two lists without their functions would show cards with another tab's texts.
  return (
    <TabPager
      index={tab}
      onIndexChange={onTab}
      testID="asset-pages"
      pages={[
        <AssetPage key={0} list={waiting} loggedIn={login.loggedIn} testID="asset-tab-0" renderItem={waitingCell} />,
        <AssetPage key={1} list={leased} loggedIn={login.loggedIn} testID="asset-tab-1" renderItem={leasedCell} />,
        <AssetPage key={2} list={onSale} loggedIn={login.loggedIn} testID="asset-tab-2" renderItem={onSaleCell} />,
        <AssetPage key={3} list={sold} loggedIn={login.loggedIn} testID="asset-tab-3" renderItem={soldCell} />,
      ]}
    />
  );
}

/** One tab's list; drawn again only when its own list moves. */
const AssetPage = memo(function AssetPage({
  list,
  loggedIn,
  testID,
  renderItem,
}: {
  list: PagedListState<unknown>;
  /**
   * When false, the list was never started, so the empty view is drawn in place of PagedList.
   */
  loggedIn: boolean;
  /**
   * Goes to the list or, when logged out, to the empty view, so the tab is found under the same id
   * either way.
   */
  testID: string;
  /**
   * Must keep its identity between renders, or memo compares it as changed and draws the page
   * again; hence the useCallback around each cell function.
   */
  renderItem: ListRenderItem<unknown>;
}) {
  return loggedIn ? (
    <PagedList
      list={list}
      testID={testID}
      renderItem={renderItem}
      keyExtractor={assetKey}
      empty={<NoAssets />}
      ItemSeparatorComponent={Gap}
      containerStyle={styles.list}
    />
  ) : (
    <NoAssets testID={testID} />
  );
});

/**
 * Uses the id, or the order number when the id is null or undefined. The position is added because
 * records may repeat or have neither: id 15 at position 3 gives '15-3', and a second record with
 * id 15 at position 4 still gets its own key.
 */
const assetKey = (item: unknown, i: number) => `${textOf(asRecord(item).id ?? asRecord(item).orderNo)}-${i}`;

/**
 * Defined at module level so the list sees the same component type at each render; one made inline
 * would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The empty tab: "您还没有资产~" under its picture. */
function NoAssets({ testID }: { testID?: string }) {
  // Serves both as the list's empty view, without a testID, and as the whole tab when logged out,
  // where it carries the tab's testID.
  return (
    <EmptyView
      picture={require('../../assets/image/noasset.png')}
      size={[300, 260]}
      top={200}
      gap={40}
      less={200}
      fit="contain"
      text="您还没有资产~"
      textColor={colors.textMuted}
      textSize={type.body}
      background={colors.white}
      testID={testID}
    />
  );
}

/** Decorative: the card it is in is named by its texts, the goods name among them. */
function GoodsPicture({ path, recyclingKey }: { path: string; recyclingKey: string }) {
  // Without a path a box of the same size is drawn, so the goods name keeps its width. The
  // recyclingKey changes with the record, so a list cell reused for another asset does not go on
  // showing the earlier picture.
  return path ? (
    <WholeGoodsPicture path={path} style={styles.picture} recyclingKey={recyclingKey} />
  ) : (
    <View style={styles.picture} />
  );
}

/** A card's head row (its left part given) and body row: goods name, second line, picture; `cell` names the record a reused list cell shows. */
function CardTop({ left, status, goodsName, line, image, cell }: { left: ReactElement; status: string; goodsName: string; line: string; image: string; cell: string }) {
  // A fragment without a box or press handling of its own: WaitingCard makes the whole card
  // pressable around it, while AssetCard wraps just this part and keeps the contract row outside.
  return (
    <>
      <View style={styles.head}>
        {left}
        <View style={styles.headRight}>
          <Text style={styles.status}>{status}</Text>
          <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textMuted} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.bodyText}>
          <Text style={styles.goodsName} numberOfLines={1}>
            {goodsName}
          </Text>
          <Text style={styles.line}>{line}</Text>
        </View>
        <GoodsPicture path={image} recyclingKey={cell} />
      </View>
    </>
  );
}

/** The cards are named by the texts they show (a name of their own would leave some out). */
const WaitingCard = memo(function WaitingCard({ record, onOpen }: { record: unknown; onOpen: (record: unknown) => void }) {
  // The card draws the texts worked out by waitingCard but hands on the raw record, because
  // openBatch reads the goods, the remaining number and the order fields from it.
  const c = waitingCard(record);
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={() => void onOpen(record)}>
      <CardTop left={<Text style={styles.trial}>{c.head}</Text>} status="待出租" goodsName={c.goodsName} line={c.line} image={c.image} cell={textOf(asRecord(record).orderNo)} />
    </Pressable>
  );
});

/**
 * The contract row lies beside the upper pressable and not inside it, so a tap on it opens the
 * contract and not the asset as well. memo skips a redraw while the record and both callbacks stay
 * the same objects.
 */
const AssetCard = memo(function AssetCard({
  tab,
  record,
  onOpen,
  onContract,
}: {
  /**
   * The tab's position (1 leased, 2 on sale, 3 sold), not the status number sent to the server.
   */
  tab: 1 | 2 | 3;
  record: unknown;
  onOpen: (record: unknown) => void;
  onContract: (record: unknown) => void;
}) {
  const c = assetCard(tab, record);
  // One key for both the company logo and the goods picture, as both change when the cell is
  // reused for another asset.
  const cell = textOf(asRecord(record).id);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(record)}>
        <CardTop
          left={
            <View style={styles.company}>
              <NetworkPicture path={c.companyHead} waiting="box" style={styles.logo} recyclingKey={cell} />
              <Text style={styles.companyName} numberOfLines={1}>
                {c.companyName}
              </Text>
            </View>
          }
          status={c.status}
          goodsName={c.goodsName}
          line={c.line}
          image={c.image}
          cell={cell}
        />
      </Pressable>
      {c.contract ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${c.contract.title}${c.contract.mark}`}
          style={styles.contract}
          onPress={() => onContract(record)}
        >
          <Text style={styles.contractTitle} numberOfLines={1}>
            {c.contract.title}
            <Text style={{ color: c.contract.color }}>{c.contract.mark}</Text>
          </Text>
          <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  tabs: { backgroundColor: colors.white },
  tabOn: { fontSize: u(type.heading), fontWeight: '500' },
  tabOff: { fontSize: u(type.body) },
  list: { backgroundColor: colors.pageBackground },
  gap: { height: u(20) },
  card: { backgroundColor: colors.white },
  head: {
    height: u(80),
    backgroundColor: '#FAFAFA',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: u(30),
  },
  trial: { fontSize: u(type.caption), color: colors.accent },
  company: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  logo: { width: u(40), height: u(40), borderRadius: u(4) },
  companyName: { marginLeft: u(14), fontSize: u(type.caption), color: colors.text, flex: 1 },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  status: { marginRight: u(8), fontSize: u(type.caption), color: colors.textSecondary },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(30),
    paddingVertical: u(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  bodyText: { flex: 1, marginRight: u(20) },
  goodsName: { fontSize: u(type.title), color: colors.text, fontWeight: '500' },
  line: { marginTop: u(18), fontSize: u(type.caption), color: colors.textMuted },
  picture: { width: u(180), height: u(124), borderRadius: u(8), backgroundColor: colors.box },
  contract: {
    height: u(84),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: u(30),
  },
  contractTitle: { flex: 1, fontSize: u(type.caption), color: colors.text },
});
