/*
 * Shows the store's notices as a paged list of cards that take no taps. usePagedList gets its
 * pages through fetchPage, which turns each answer into a page of raw records, and PagedList draws
 * the rows or the empty view. A record stays unknown until NoticeCard passes it through noticeOf,
 * so the markup works only with the members that noticeOf gives.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import type { ScreenProps } from '@/navigation/routes';
import { NoNews } from '@/no/NoNews';
import { pageOf } from '@/request/page';
import { noticesApi } from '@/request/notices';
import { noticeOf } from './noticeRules';
import { colors, type } from '@/lib/theme';

/** Notices per page of the list. */
export const NOTICE_PAGE_SIZE = 5;

/**
 * The records are taken from the answer's "list" member. Kept outside the component, so the hook
 * is given the same function on every render.
 */
const fetchPage = async (page: number) => pageOf(await noticesApi.getNewsList(page, NOTICE_PAGE_SIZE), { records: 'list' });

/** The system notices "系统通知", five to a page, in the store's order; a notice is only read. */
export function Userinformsystem(_props: ScreenProps<'Userinformsystem'>) {
  const list = usePagedList<unknown>({ fetchPage, toastRefusal: false });
  return (
    <View style={styles.page}>
      <AppBar title="系统通知" />
      <PagedList
        list={list}
        empty={<NoNews />}
        renderItem={({ item }) => <NoticeCard record={item} />}
        containerStyle={styles.page}
        testID="notice-list"
      />
    </View>
  );
}

/**
 * Reads the record only through noticeOf, never a raw member. The name is cut at one line, while
 * the content wraps to its full length.
 */
function NoticeCard({ record }: { record: unknown }) {
  const n = noticeOf(record);
  return (
    <View style={styles.card}>
      <Text style={styles.name} numberOfLines={1}>
        {n.name}
      </Text>
      <View style={styles.contentBox}>
        <Text style={styles.content}>{n.content}</Text>
      </View>
      <Text style={styles.time}>{n.time}</Text>
    </View>
  );
}

/**
 * page serves both the outer view and the list's container, so a change to it changes both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  card: { marginTop: u(20), backgroundColor: colors.white },
  name: { marginLeft: u(40), marginTop: u(40), marginRight: u(170), fontSize: u(type.title), fontWeight: '500', color: colors.text },
  contentBox: {
    marginLeft: u(40),
    marginTop: u(20),
    paddingRight: u(50),
    paddingBottom: u(20),
    borderBottomWidth: u(2),
    borderBottomColor: colors.hairline,
  },
  content: { fontSize: u(type.title), color: colors.textSecondary },
  time: { marginLeft: u(40), marginTop: u(30), marginBottom: u(40), fontSize: u(type.caption), color: colors.textSecondary },
});
