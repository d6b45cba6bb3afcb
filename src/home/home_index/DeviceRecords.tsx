import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppBar } from '@/components/AppBar';
import { GoodsCard } from '@/components/GoodsCard';
import { PagedFooter } from '@/components/paging/PagedFooter';
import { usePagedList } from '@/components/paging/usePagedList';
import { DemandCard } from '@/details/DemandCard';
import { u } from '@/first/widgetFit';
import { Log } from '@/net/log';
import { useScreen } from '@/navigation/useScreen';
import { device } from '@/platform/device';
import { asRecord } from '@/request/envelope';
import { listsApi, pageOf, type DeviceListPath } from '@/request/lists';

/** What tells the favourites and the history apart. */
export interface DeviceRecordsKind {
  title: string;
  goodsPath: DeviceListPath;
  demandPath: DeviceListPath;
  /** The text of the picture shown by an empty tab; without it an empty tab stays blank. */
  emptyText?: string;
}

const GOODS_SIZE = 8;
const DEMAND_SIZE = 5;
const TABS = ['商品', '需求'] as const;

/** The goods and demands this device kept (favourites) or visited (history), in two tabs. */
export function DeviceRecords({ kind }: { kind: DeviceRecordsKind }) {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const machineId = useRef('');

  const goods = usePagedList<unknown>({
    fetchPage: async (page) => pageOf(await listsApi.deviceList(kind.goodsPath, machineId.current, page, GOODS_SIZE)),
    autoLoad: false,
  });
  const demands = usePagedList<unknown>({
    fetchPage: async (page) => pageOf(await listsApi.deviceList(kind.demandPath, machineId.current, page, DEMAND_SIZE)),
    autoLoad: false,
  });
  const { start: startGoods } = goods;
  const { start: startDemands } = demands;

  const GetPhoneID = useCallback(async () => {
    const id = await device.getDeviceId();
    if (!screen.alive.current || !id) return;
    machineId.current = id;
    void startGoods();
    void startDemands();
  }, [screen.alive, startGoods, startDemands]);

  useEffect(() => {
    GetPhoneID().catch((e: unknown) => Log.d('device id unavailable', String(e)));
  }, [GetPhoneID]);

  const select = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  // A swipe of the body switches the tab as a tap on its label does; only a page that has
  // come to rest counts, so the scroll a tap starts does not flip the tab on its way.
  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const i = Math.round(x / Math.max(1, width));
    if (Math.abs(x - i * width) < 2 && i !== tab && i >= 0 && i < TABS.length) setTab(i);
  };

  // A record without an id has no page to open.
  const openGoods = (id: string) => id && void screen.push('HomeProduct', { id });
  const openDemand = (id: string) => id && void screen.push('Detailsindex', { id });

  return (
    <View style={styles.page}>
      <AppBar title={kind.title} routeKey={screen.key} shadow={false} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            style={styles.tab}
            onPress={() => select(i)}
          >
            <Text style={[styles.tabLabel, tab === i && styles.tabSelected]}>{label}</Text>
            <View style={[styles.underline, tab === i && styles.underlineSelected]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={64}
        onScroll={onSwipe}
        style={styles.pager}
      >
        <View style={{ width }}>
          <RecordList
            testID="goods-records"
            list={goods}
            columns={2}
            emptyText={kind.emptyText}
            renderEntry={(entry) => {
              const g = asRecord(entry).simpleGoodsDto;
              return g && typeof g === 'object' ? <GoodsCard record={g} onPress={openGoods} /> : <View style={styles.blankGoods} />;
            }}
          />
        </View>
        <View style={{ width }}>
          <RecordList
            testID="demand-records"
            list={demands}
            columns={1}
            emptyText={kind.emptyText}
            renderEntry={(entry) => {
              const d = asRecord(entry).simpleDemandDto;
              return d && typeof d === 'object' ? <DemandCard record={d} onPress={openDemand} /> : <View style={styles.blankDemand} />;
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

type PagedList = ReturnType<typeof usePagedList<unknown>>;

function RecordList({
  testID,
  list,
  columns,
  emptyText,
  renderEntry,
}: {
  testID: string;
  list: PagedList;
  columns: 1 | 2;
  emptyText?: string;
  renderEntry: (entry: unknown) => React.ReactElement;
}) {
  if (emptyText && list.items.length === 0 && list.state !== 'failed') return <NoRecords text={emptyText} />;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={list.items}
      numColumns={columns}
      keyExtractor={(_e, i) => String(i)}
      columnWrapperStyle={columns === 2 ? styles.row : undefined}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => renderEntry(item)}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.2}
      ListFooterComponent={<PagedFooter state={list.state} empty={list.items.length === 0} onRetry={() => void list.retry()} />}
      {...list.listProps}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function NoRecords({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { minHeight: height }]}>
      <Image source={require('../../../assets/image/nocollect.png')} style={styles.emptyImage} contentFit="fill" accessible={false} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: u(20) },
  tabLabel: { fontSize: u(32), fontWeight: '500', color: '#333333' },
  tabSelected: { color: '#FF8527' },
  underline: { marginTop: u(14), height: u(4), width: u(64), backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: '#FF8527' },
  pager: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: u(24), paddingTop: u(16) },
  row: { justifyContent: 'space-between' },
  separator: { height: u(16) },
  blankGoods: { width: u(342), height: u(508) },
  blankDemand: { height: u(244) },
  empty: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  emptyImage: { marginTop: u(300), width: u(520), height: u(208) },
  emptyText: { marginTop: u(40), fontSize: u(30), color: '#AEB0BD' },
});
