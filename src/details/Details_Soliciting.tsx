/*
 * Lists the demands for one goods item page by page and opens the tapped one, passing the purchase
 * order number along. The goods id from the route is the list's query, which reaches
 * `GetGoodsList` together with a page number. Each card reports its own id back to `open`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { useShownGuard } from '@/components/overlay/backClose';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList, type PageResult } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { systemUi } from '@/platform/systemUi';
import { textOf } from '@/request/envelope';
import { pageOf } from '@/request/page';
import { searchDemands } from '@/request/demands';
import { DemandCard } from './DemandCard';

/** "求租需求": the companies' lease demands for one goods item, to lease a purchase order out to. */
export function Details_Soliciting({ route }: ScreenProps<'Details_Soliciting'>) {
  const screen = useScreen();
  const goodsId = textOf(route.params?.goodsId);
  // Passed on as it came, so a missing order number stays undefined instead of becoming text.
  const orderNo = route.params?.orderNo;
  // The tail of the tap that opened this list ("立即出租" tapped twice) must not open a demand.
  const ready = useShownGuard();

  // With no dependency array this runs after every render, setting the light style again each
  // time.
  useEffect(() => {
    systemUi.setStatusBarStyle('light');
  });

  const list = usePagedList<unknown>({ fetchPage: GetGoodsList, query: goodsId });

  const open = (id: string) => void screen.push('Detailsindex', { id, orderNo });

  // Only the body ignores touches until `ready`; the app bar works at once. The index in the key
  // keeps a repeated id distinct, as in "7-0" and "7-5".
  return (
    <View style={styles.page}>
      <AppBar title="求租需求" routeKey={screen.key} />
      <View style={styles.body} pointerEvents={ready ? 'auto' : 'none'}>
        <PagedList
          list={list}
          keyExtractor={(item, index) => `${textOf((item as { id?: unknown })?.id)}-${index}`}
          renderItem={({ item }) => <DemandCard record={item} onPress={open} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
          testID="demand-list"
        />
      </View>
    </View>
  );
}

/** One page of the goods item's demands; the request carries no token. */
async function GetGoodsList(page: number, goodsId: string): Promise<PageResult<unknown>> {
  const result = await searchDemands({ goodsId, page, size: 5 });
  Log.d('求租需求', page, result);
  return pageOf(result);
}

/**
 * Declared at module level so its identity is stable and separators are not remounted on each
 * render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingTop: u(21), paddingHorizontal: u(24) },
  separator: { height: u(16) },
});
