/*
 * Lists one company's events in a plain scroll view, a page at a time. usePagedList keeps the rows
 * and calls GetCompanyList with the page number; reaching the end calls loadMore, and the footer
 * draws the list's state and offers retry. Row values arrive as unknown and become text only while
 * being drawn.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { PagedFooter } from '@/components/paging/PagedFooter';
import { PullArea } from '@/components/paging/PullArea';
import { usePagedList } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { textOf } from '@/request/envelope';
import { catalogueApi } from '@/request/catalogue';
import { pageOf } from '@/request/page';
import { LIST_PAGE, eventDate } from './companyPage';

type Row = Record<string, unknown>;

/** The company events page "公司事件": every event of one company, five to a page. */
export function CompanyMessage({ route }: ScreenProps<'CompanyMessage'>) {
  // A text id such as "12" becomes 12; a missing one becomes NaN and throws nothing here.
  const companyId = Number(route.params?.id);
  const screen = useScreen();
  const { width } = useWindowDimensions();

  // Rebuilt only when the company changes. The request carries just the company and the page
  // number; the page size goes to pageOf, which reads the reply.
  const GetCompanyList = useCallback(
    async (page: number) => {
      const result = await catalogueApi.getBusinessEvenList(companyId, page);
      Log.d('company events', result);
      return pageOf<Record<string, unknown>>(result, LIST_PAGE);
    },
    [companyId],
  );
  const events = usePagedList<Row>({ fetchPage: GetCompanyList, delayMs: 0, toastRefusal: false });

  // Rows are keyed by position, which holds as long as later pages are added after the earlier
  // ones. The date's width is the window less u(80): the row's left margin of u(40) and its right
  // padding of u(40).
  return (
    <View style={styles.page}>
      <AppBar title="公司事件" routeKey={screen.key} />
      {/* No pull-down: the end of the page asks for the next, and so does a page too short to scroll. */}
      <PullArea onEnd={() => void events.loadMore()}>
        {(scroller) => (
          <ScrollView {...scroller} {...events.listProps} testID="events-list" style={styles.list}>
            {Api.worker(events.items, (i, item) => (
              <View key={i} style={styles.row}>
                <Text style={styles.title}>{textOf(item.title)}</Text>
                <Text style={[styles.date, { width: width - u(80) }]}>{eventDate(item.createTime)}</Text>
              </View>
            ))}
            <PagedFooter state={events.state} empty={events.items.length === 0} onRetry={() => void events.retry()} />
          </ScrollView>
        )}
      </PullArea>
    </View>
  );
}

/**
 * The row's left inset is a margin and its right one a padding, so the bottom line starts u(40) in
 * and runs to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  // At least the row's 196; a long title wraps and the row grows with it.
  row: { minHeight: u(196), marginLeft: u(40), paddingRight: u(40), paddingBottom: u(30), borderBottomWidth: 1, borderBottomColor: '#F1F1F1' },
  title: { marginTop: u(60), fontSize: u(30), lineHeight: u(44), color: '#666666' },
  date: { marginTop: u(20), fontSize: u(26), color: '#999999', textAlign: 'right' },
});
