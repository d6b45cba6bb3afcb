/*
 * Loads the invited friends page by page and shows them below two totals that arrive in the same
 * replies. The outer component only ties the inner one to the login token. Inside, each reply is
 * split: the totals go into local state, the records to the paged list. The list's rows, state and
 * `loadedOnce` then decide whether rows, a retry row, the loading sign or the empty picture stands
 * below the totals.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { NetworkPicture } from '@/components/NetworkPicture';
import { FailureRow } from '@/components/load/FailureRow';
import { LoadingSign } from '@/components/load/LoadingSign';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList, type PageResult } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { session, useSession } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { asRecord, textOf } from '@/request/envelope';
import { inviteApi } from '@/request/invite';
import { pageOf } from '@/request/page';
import { INVITED_PAGE, inviteCounts, inviteeDate, inviteeName, type InviteCounts } from './inviteRules';
import { colors, type } from '@/lib/theme';

/** "邀请明细": how many friends were invited and leased out, and the friends page by page. */
export function InviteDetail() {
  // Another login (or none) starts afresh, the friends and counts of the last one gone at once.
  const { token } = useSession();
  // A changed key makes React unmount the old instance and mount a new one, so no state has to be
  // reset by hand. A late reply to the old instance sets only that instance's counts and can't
  // show under the new login.
  return <Invitees key={token} />;
}

function Invitees() {
  const screen = useScreen();
  // The counts of the last reply that had them; none until one came.
  const [counts, setCounts] = useState<InviteCounts | undefined>(undefined);

  const getInviterUserList = useCallback(async (page: number): Promise<PageResult<unknown>> => {
    // Read at call time, not captured from a render, which is why the callback can have no
    // dependencies and keep one identity across renders.
    const { loggedIn, token } = session.get();
    // Without a login no request is sent; an empty page is returned and the counts are left as
    // they are.
    if (!loggedIn) return { kind: 'page', records: [], size: 0 };
    const result = await inviteApi.getInviterUserList(token, page);
    // Counts of a refusal are none: -150 is the list's to take over.
    const c = inviteCounts(result);
    // Runs for every page, not just the first, so the totals follow the latest reply that carries
    // them. A reply without totals leaves the shown figures in place.
    if (c) setCounts(c);
    // Returned whether or not totals were found, so that the list also gets to judge a refusal.
    return pageOf(result, INVITED_PAGE);
  }, []);
  // Refusals are silent here. Only a page with friends replaces the rows (the counts still take
  // the new values), and a refused first page leaves the empty view rather than a retry.
  const list = usePagedList<unknown>({ fetchPage: getInviterUserList, toastRefusal: false, emptyFirstPage: 'keeps', refusedFirstPage: 'keeps', honours: [-150] });
  // True until something has loaded or a row exists. It separates "nothing yet" from "no friends":
  // with it, a failed state shows the retry row and any other state the loading sign; without it,
  // an empty list shows the empty picture. Rows are tested first below, so a failure while rows
  // are present doesn't replace them.
  const firstLoad = !list.loadedOnce && list.items.length === 0;

  return (
    <View style={styles.page}>
      <AppBar title="邀请明细" routeKey={screen.key} />
      <View style={styles.body}>
        <Image source={require('../../assets/image/invite_detail_bg.png')} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" accessible={false} />
        <Image source={require('../../assets/image/invite_detail_top.png')} style={styles.banner} contentFit="fill" accessibilityLabel="" accessible={false} />
        <View style={styles.summary}>
          <View style={styles.half}>
            <Text style={styles.figure} testID="invited-count">
              {counts ? `${counts.count}人` : ''}
            </Text>
            <Text style={styles.caption}>成功邀请</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.half}>
            <Text style={styles.figure} testID="leased-count">
              {counts ? `${counts.successCount}人` : ''}
            </Text>
            <Text style={styles.caption}>成功购买并且出租</Text>
          </View>
        </View>
        <Image source={require('../../assets/image/invite_detail_bottom.png')} style={styles.ribbon} contentFit="fill" accessibilityLabel="" accessible={false} testID="invite-detail-bottom" />
        {list.items.length > 0 ? (
          <View style={styles.panel}>
            <Text style={styles.strip}>—  已成功邀请好友  —</Text>
            <PagedList list={list} testID="invitees" keyExtractor={(_r, i) => String(i)} renderItem={({ item }) => <InviteeRow record={item} />} />
          </View>
        ) : firstLoad && list.state === 'failed' ? (
          <FailureRow onRetry={() => void list.retry()} style={styles.state} />
        ) : firstLoad ? (
          <LoadingSign style={styles.state} />
        ) : (
          <View style={styles.empty}>
            <Image source={require('../../assets/image/noinvite.png')} style={styles.emptyImage} contentFit="contain" accessibilityLabel="" accessible={false} />
            <Text style={styles.emptyText}>您还没有邀请好友~</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Records arrive unchecked, so the fields are read through `asRecord` and the text helpers. The
 * list keys its rows by position, which says nothing about the friend; the picture therefore gets
 * a key of its own from mobile and createTime.
 */
function InviteeRow({ record }: { record: unknown }) {
  const r = asRecord(record);
  // With an empty text no picture is mounted, and the fixed 70-unit box stays as a plain square,
  // keeping the names aligned.
  const image = textOf(r.image);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>{image ? <NetworkPicture path={image} style={styles.avatarImage} recyclingKey={`${textOf(r.mobile)}-${textOf(r.createTime)}`} /> : null}</View>
      <Text style={styles.name} numberOfLines={1}>
        {inviteeName(r)}
      </Text>
      <Text style={styles.date}>{inviteeDate(r.createTime)}</Text>
    </View>
  );
}

/**
 * The negative top margin of `summary` lifts the card 40 units over the banner's lower edge.
 * Banner and ribbon take their height from the screen width: at 375 points wide they are 260 and
 * 120 high. `panel` fills what is left and clips its rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FF7A3D' },
  body: { flex: 1, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 750 / 520 },
  summary: {
    marginTop: -u(40),
    marginHorizontal: u(30),
    height: u(150),
    borderRadius: u(16),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth, height: u(80), backgroundColor: colors.divider },
  figure: { fontSize: u(40), fontWeight: 'bold', color: colors.accent },
  caption: { marginTop: u(8), fontSize: u(type.small), color: colors.textSecondary },
  // The picture between the counts and the friends, as wide as the screen.
  ribbon: { width: '100%', aspectRatio: 750 / 240, marginTop: u(10) },
  state: { marginTop: u(40) },
  panel: { flex: 1, marginTop: u(10), marginHorizontal: u(30), borderTopLeftRadius: u(16), borderTopRightRadius: u(16), backgroundColor: colors.white, overflow: 'hidden' },
  strip: { textAlign: 'center', paddingVertical: u(26), fontSize: u(type.body), color: colors.accent },
  row: { flexDirection: 'row', alignItems: 'center', height: u(110), paddingHorizontal: u(30), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  avatar: { width: u(70), height: u(70), borderRadius: u(8), backgroundColor: colors.box, overflow: 'hidden' },
  avatarImage: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: u(20), fontSize: u(type.body), color: colors.text },
  date: { fontSize: u(type.small), color: colors.textMuted },
  empty: { flex: 1, alignItems: 'center', paddingTop: u(60) },
  emptyImage: { width: u(300), height: u(260) },
  emptyText: { marginTop: u(30), fontSize: u(type.body), color: colors.white },
});
