/*
 * Shows lease demands in four pages, each with its own paged list, under a search row and a tab
 * bar whose fourth label is the chosen rent type. A tap on the fourth tab opens a menu instead of
 * switching; the choice moves to that page and starts its list over. The rent type applies to all
 * four queries and is held twice, in a ref for the requests and in state for drawing. Each list's
 * starting type is recorded, so a list begun with another one starts over instead of appending.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { CustomerTabBar } from '@/components/CustomerTabBar';
import { Dialog } from '@/components/overlay/Dialog';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList, type PagedListState } from '@/components/paging/usePagedList';
import { TabPager } from '@/components/TabPager';
import { DemandCard } from '@/details/DemandCard';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { push } from '@/navigation/nav';
import { asRecord, textOf } from '@/request/envelope';
import { pageOf } from '@/request/page';
import { searchMarketDemands, type RentType } from '@/request/market';
import { MARKET_TABS, RENT_TYPES, getRentType } from './marketRules';
import { useShownOnce } from './tabShown';

/**
 * Counts from 1 and is sent as the query's ordering, while the pages and loadedWith count from 0:
 * number n belongs to index n - 1.
 */
type TabNo = 1 | 2 | 3 | 4;

/**
 * "租赁市场": the companies' lease demands in four tabs, three orderings and one by rent type.
 * The home shell builds it once, without a header; with `flag` it has a header of its own.
 */
export function Tab_one({ flag = false }: { flag?: boolean }) {
  const insets = useSafeAreaInsets();
  const [tab, setTabState] = useState(0);
  const shown = useShownOnce();
  // Tabs shown so far: a page is drawn once it or a neighbour has been; its list loads from the start.
  const [seen, setSeen] = useState<readonly number[]>([0]);
  // Serves both taps and page changes reported by TabPager. An index already seen returns the same
  // array, so that state does not change. From [0], pages 0 and 1 are drawn; a jump to 3 gives [0,
  // 3], which adds pages 2 and 3.
  const setTab = (i: number) => {
    setTabState(i);
    setSeen((s) => (s.includes(i) ? s : [...s, i]));
  };
  const [rentType, setRentType] = useState<RentType>('');
  // Changes at once, unlike the state, so a request started in the same handler already sees the
  // new type. GetGoodsList, created once, could not see later state values.
  const rentTypeRef = useRef<RentType>('');
  // Doubles as the open flag: undefined is closed, a number is the menu's top. As 0 is a valid
  // top, test against undefined, not for truthiness.
  const [menuAt, setMenuAt] = useState<number | undefined>(undefined);
  // Written by the top block's onLayout as y plus height, for example 44 + 100 = 144, and read
  // when the menu opens. A ref is enough, since a change need not redraw anything.
  const headerBottom = useRef(0);
  /** The rent type each tab's page 1 was asked with. */
  const loadedWith = useRef<RentType[]>(['', '', '', '']);

  // Reads the rent type once, before the await, so the type recorded and the type requested agree
  // even if the user picks another meanwhile.
  const GetGoodsList = useCallback(async (n: TabNo, page: number) => {
    const type = rentTypeRef.current;
    // Recorded before the reply, and for page 1 alone, because later pages continue the list that
    // page 1 began.
    if (page === 1) loadedWith.current[n - 1] = type;
    Log.d(`page ${page},num ${n}`);
    Log.d('开始加载产品', { demandName: '', goodsId: 0, orderByType: n, type, page, size: 10 });
    const r = await searchMarketDemands(n, type, page);
    Log.d('searchDemands', r);
    return pageOf(r);
  }, []);

  const overall = usePagedList<unknown>({ fetchPage: (page) => GetGoodsList(1, page) });
  const newest = usePagedList<unknown>({ fetchPage: (page) => GetGoodsList(2, page) });
  const highest = usePagedList<unknown>({ fetchPage: (page) => GetGoodsList(3, page) });
  const byType = usePagedList<unknown>({ fetchPage: (page) => GetGoodsList(4, page) });
  // The order must follow the numbers passed above: the index k selects both the page and the
  // entry in loadedWith.
  const lists = [overall, newest, highest, byType];

  /** A list held for another rent type continues from page 1 of the rent type in force. */
  const current = (list: PagedListState<unknown>, k: number): PagedListState<unknown> => ({
    ...list,
    // If the second list began with type A and B has been chosen since, reaching its end calls
    // refresh, which asks page 1 with B; loading page 2 would mix the two types.
    loadMore: () => (loadedWith.current[k] === rentTypeRef.current ? list.loadMore() : list.refresh()),
  });

  // The ref must be set before the search, because GetGoodsList reads it there. The other three
  // lists keep their records until they are refreshed or reach their end.
  const chooseRentType = (value: RentType) => {
    Log.d('rentType', value);
    rentTypeRef.current = value;
    setRentType(value);
    setMenuAt(undefined);
    setTab(3);
    // Page 1 at once; a page still on its way for the rent type before is dropped.
    void byType.search(value);
  };

  // The fourth tab leaves the page as it is until a type is chosen, so closing the menu without a
  // choice changes nothing.
  const onTap = (i: number) => {
    if (i === 3) setMenuAt(headerBottom.current);
    else setTab(i);
  };

  // A record without an id gives an empty string, and the tap then opens nothing.
  const openDemand = (id: string) => {
    if (id) void push('Detailsindex', { id });
  };

  // The top inset is added here just when there is no AppBar. List keys join the id with the
  // position, so records with equal or empty ids still get distinct keys.
  return (
    <View
      style={[styles.page, !flag && { paddingTop: insets.top }, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="market"
    >
      {flag ? <AppBar title="租赁市场" /> : null}
      <View
        style={styles.top}
        onLayout={(e) => {
          headerBottom.current = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
        }}
      >
        <View style={styles.searchRow}>
          <Pressable accessibilityRole="search" accessibilityLabel="搜索租赁需求" style={styles.pill} onPress={() => void push('DemandsSearch')}>
            <Icon glyph={Glyph.search} size={u(30)} color="#BBBBBB" />
            <Text style={styles.hint}>星河共享车</Text>
          </Pressable>
        </View>
        <CustomerTabBar
          tabs={[...MARKET_TABS, getRentType(rentType)]}
          index={tab}
          onTap={onTap}
          isScrollable={false}
          indicatorColor={colors.accent}
          indicatorWeight={3}
          labelColor={colors.accent}
          unselectedLabelColor={colors.textSecondary}
          labelStyle={styles.tabLabel}
          unselectedLabelStyle={styles.tabLabel}
          trailing={[null, null, null, <Icon key="menu" glyph={Glyph.dropdown} size={u(22)} color={tab === 3 ? colors.accent : colors.textSecondary} style={styles.mark} />]}
        />
      </View>
      <TabPager
        index={tab}
        onIndexChange={setTab}
        testID="market-pages"
        pages={lists.map((list, k) =>
          shown && seen.some((v) => Math.abs(v - k) <= 1) ? (
            <PagedList
              key={k}
              list={current(list, k)}
              testID={`market-tab-${k + 1}`}
              renderItem={({ item }) => <DemandCard record={item} onPress={openDemand} />}
              keyExtractor={(item, i) => `${textOf(asRecord(item).id)}-${i}`}
              emptyText="暂无该类租赁需求"
              ItemSeparatorComponent={Gap}
              contentContainerStyle={styles.listContent}
            />
          ) : null,
        )}
      />
      <Dialog
        visible={menuAt !== undefined}
        onClose={() => setMenuAt(undefined)}
        dismissOnBackdrop
        dim="transparent"
        label="租赁类型"
        testID="rent-type-menu"
        style={[styles.menu, { top: menuAt ?? 0 }]}
      >
        <View accessibilityRole="menu">
          {RENT_TYPES.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry.value === rentType }}
              style={styles.menuItem}
              onPress={() => chooseRentType(entry.value)}
            >
              <Text style={[styles.menuText, entry.value === rentType && styles.menuTextOn]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Dialog>
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders; an inline one
 * would remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The menu has no top of its own: it is placed absolutely and takes that value from menuAt.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  top: { backgroundColor: colors.white },
  searchRow: { paddingHorizontal: u(30), paddingVertical: u(16) },
  pill: {
    height: u(68),
    borderRadius: u(34),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(30),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  hint: { marginLeft: u(14), fontSize: u(type.caption), color: '#BBBBBB' },
  tabLabel: { fontSize: u(type.body) },
  mark: { marginLeft: u(6) },
  listContent: { paddingTop: u(20), paddingBottom: u(20) },
  gap: { height: u(20) },
  menu: {
    position: 'absolute',
    right: u(24),
    width: u(220),
    backgroundColor: colors.white,
    borderRadius: u(8),
    paddingVertical: u(8),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  menuItem: { height: u(80), justifyContent: 'center', paddingHorizontal: u(30) },
  menuText: { fontSize: u(type.body), color: colors.text },
  menuTextOn: { color: colors.accent },
});
