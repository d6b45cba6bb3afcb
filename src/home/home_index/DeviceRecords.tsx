/*
 * Shows the records kept under this device's id as a goods list and a demand list in two tabs; the
 * kind passed in supplies the title, the two paths and the empty text. Neither list loads by
 * itself: one effect reads the id, stores it in a ref and then starts both, and their fetchers
 * read that ref on each call. The tab strip and the pager share the selected index and one
 * animated position, so a tap and a swipe keep each other in step.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { CustomerTabBar } from '@/components/CustomerTabBar';
import { GoodsCard } from '@/components/GoodsCard';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList, type PagedListState } from '@/components/paging/usePagedList';
import { TabPager } from '@/components/TabPager';
import { useAction } from '@/components/useAction';
import { EmptyView } from '@/components/EmptyView';
import { DemandCard } from '@/details/DemandCard';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { useScreen } from '@/navigation/useScreen';
import { device } from '@/platform/device';
import { asRecord } from '@/request/envelope';
import { listsApi, type DeviceListPath } from '@/request/lists';
import { pageOf } from '@/request/page';

/** What tells the favourites and the history apart. */
export interface DeviceRecordsKind {
  /**
   * Serves as the bar's title and as the page's accessibility label.
   */
  title: string;
  /**
   * Its rows must carry the goods under simpleGoodsDto; a row without it is drawn as a blank.
   */
  goodsPath: DeviceListPath;
  /**
   * The same for demands, under simpleDemandDto.
   */
  demandPath: DeviceListPath;
  /** The text of the picture shown by an empty tab; without it an empty tab stays blank. */
  emptyText?: string;
}

/**
 * Eight goods fill four rows of the two-column list. Both sizes are sent with the request.
 */
const GOODS_SIZE = 8;
const DEMAND_SIZE = 5;
/**
 * The order must match the pager's pages below: index 0 is goods, index 1 demands.
 */
const TABS = ['商品', '需求'] as const;

/** The goods and demands this device kept (favourites) or visited (history), in two tabs. */
export function DeviceRecords({ kind }: { kind: DeviceRecordsKind }) {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  // A ref rather than state: the lists are started in the same step that stores the id, before
  // another render could hand a new value to the fetchers.
  const machineId = useRef('');

  // The id is read when a page is asked for, so a fetcher made before the id was known still sends
  // the stored one.
  const goods = usePagedList<unknown>({
    fetchPage: async (page) => pageOf(await listsApi.deviceList(kind.goodsPath, machineId.current, page, GOODS_SIZE)),
    autoLoad: false,
  });
  const demands = usePagedList<unknown>({
    fetchPage: async (page) => pageOf(await listsApi.deviceList(kind.demandPath, machineId.current, page, DEMAND_SIZE)),
    autoLoad: false,
  });
  // Taken out so that the effect below depends on the two functions and not on the whole list
  // objects.
  const { start: startGoods } = goods;
  const { start: startDemands } = demands;

  // `GetPhoneID`: the lists are asked for once the device's id is known, unless the screen closed first.
  const [readDeviceId] = useAction(() => device.getDeviceId());
  // Runs again if one of the three functions changes. A failed read is only logged, and neither
  // list is started.
  useEffect(() => {
    readDeviceId()
      .then((id) => {
        // Without an id there is nothing to ask by, so both lists stay unstarted.
        if (!id) return;
        // Must come before the two starts, since their first fetch reads it.
        machineId.current = id;
        void startGoods();
        void startDemands();
      })
      .catch((e: unknown) => Log.d('device id unavailable', String(e)));
  }, [readDeviceId, startGoods, startDemands]);

  // The pages' position as they move, which the strip's dash follows.
  const [position] = useState(() => new Animated.Value(0));

  // A record without an id has no page to open.
  const openGoods = (id: string) => id && void screen.push('HomeProduct', { id });
  // The same guard as for goods: an empty id pushes nothing.
  const openDemand = (id: string) => id && void screen.push('Detailsindex', { id });

  // Tapping the strip and turning the pager both end in setTab, so tab is the single source for
  // the two.
  return (
    <View style={styles.page} role="main" aria-label={kind.title}>
      <AppBar title={kind.title} routeKey={screen.key} shadow={false} />
      <CustomerTabBar
        tabs={TABS}
        index={tab}
        onTap={setTab}
        isScrollable={false}
        indicatorColor={colors.accent}
        indicatorWeight={4}
        labelColor={colors.accent}
        unselectedLabelColor={colors.text}
        labelStyle={styles.tabLabel}
        unselectedLabelStyle={styles.tabLabel}
        progress={position}
        style={styles.tabs}
      />
      <TabPager
        index={tab}
        onIndexChange={setTab}
        progress={position}
        pages={[
          <RecordList
            key="goods"
            testID="goods-records"
            list={goods}
            columns={2}
            emptyText={kind.emptyText}
            renderEntry={(entry) => {
              // The truth test comes first because typeof null is also "object". A row without a
              // record still takes a tile of u(342) by u(508), so its neighbours keep their
              // places.
              const g = asRecord(entry).simpleGoodsDto;
              return g && typeof g === 'object' ? <GoodsCard record={g} onPress={openGoods} style={styles.goodsCard} /> : <View style={styles.blankGoods} />;
            }}
          />,
          <RecordList
            key="demands"
            testID="demand-records"
            list={demands}
            columns={1}
            emptyText={kind.emptyText}
            renderEntry={(entry) => {
              // A row without a record leaves a gap of u(244) in the list.
              const d = asRecord(entry).simpleDemandDto;
              return d && typeof d === 'object' ? <DemandCard record={d} onPress={openDemand} /> : <View style={styles.blankDemand} />;
            }}
          />,
        ]}
      />
    </View>
  );
}

/**
 * The frame both tabs share; they differ in columns and in renderEntry, which must return an
 * element for each entry, hence the blanks above.
 */
function RecordList({
  testID,
  list,
  columns,
  emptyText,
  renderEntry,
}: {
  testID: string;
  list: PagedListState<unknown>;
  columns: 1 | 2;
  emptyText?: string;
  renderEntry: (entry: unknown) => React.ReactElement;
}) {
  // Each page is as high as the pager and scrolls inside it; a short page asks for the next by itself.
  return (
    <PagedList
      testID={testID}
      list={list}
      refreshable={false}
      numColumns={columns}
      keyExtractor={keyOf}
      empty={emptyText ? <NoRecords text={emptyText} /> : null}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => renderEntry(item)}
      onEndReachedThreshold={0.2}
    />
  );
}

/**
 * Position alone is the key, so a record listed twice or a row without an id causes no clash.
 */
const keyOf = (_e: unknown, i: number) => String(i);

/**
 * Declared at module level so that its component type stays the same across renders and the gaps
 * are not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Made only for a kind with a non-empty emptyText; otherwise the list is given null.
 */
function NoRecords({ text }: { text: string }) {
  return <EmptyView picture={require('../../../assets/image/nocollect.png')} size={[520, 208]} top={300} gap={40} less={0} text={text} background={colors.white} />;
}

/**
 * The content's side padding leaves out the u(8) margin each goods card brings, which puts the
 * cards u(24) from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  tabs: { backgroundColor: colors.white },
  tabLabel: { fontSize: u(type.heading), fontWeight: '500' },
  content: { paddingHorizontal: u(24) - u(8), paddingTop: u(16) },
  goodsCard: { width: 'auto', marginHorizontal: u(8) },
  separator: { height: u(16) },
  blankGoods: { width: u(342), height: u(508) },
  blankDemand: { height: u(244) },
});
