import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { PagedFooter } from '@/components/paging/PagedFooter';
import { usePagedList, type PageResult } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { Log } from '@/net/log';
import { push } from '@/navigation/nav';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { systemUi } from '@/platform/systemUi';
import { textOf } from '@/request/envelope';
import { pageOf } from '@/request/lists';
import { payApi } from '@/request/pay';
import { DemandCard } from './DemandCard';

const ACCENT = '#FF8527';

/** "求租需求": the companies' lease demands for one goods item, to lease a purchase order out to. */
export function Details_Soliciting({ route }: ScreenProps<'Details_Soliciting'>) {
  const screen = useScreen();
  const goodsId = textOf(route.params?.goodsId);
  const orderNo = route.params?.orderNo;

  useEffect(() => {
    systemUi.setStatusBarStyle('light');
  });

  const GetGoodsList = useCallback(async (page: number): Promise<PageResult<unknown>> => {
    const result = await payApi.searchDemands(goodsId, page);
    Log.d('求租需求', page, result);
    return pageOf(result);
  }, [goodsId]);

  const list = usePagedList<unknown>({ fetchPage: GetGoodsList, query: goodsId });

  const open = (id: string) => void push('Detailsindex', { id, orderNo });

  return (
    <View style={styles.page}>
      <AppBar title="求租需求" routeKey={screen.key} />
      <FlatList
        data={list.items}
        keyExtractor={(item, index) => `${textOf((item as { id?: unknown })?.id)}-${index}`}
        renderItem={({ item }) => <DemandCard record={item} onPress={open} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} colors={[ACCENT]} tintColor={ACCENT} />
        }
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          list.items.length > 0 || list.state === 'failed' ? (
            <PagedFooter state={list.state} empty={list.items.length === 0} onRetry={() => void list.retry()} />
          ) : null
        }
        testID="demand-list"
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: u(21), paddingHorizontal: u(24) },
  separator: { height: u(16) },
});
