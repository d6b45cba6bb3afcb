/*
 * Shows a member's profile as the header of a paged list of their posts. The member's record and
 * the posts load separately, and the follow state starts from the member's record. Likes pass
 * through a shared book: each fetched page is reported to it, and each card is drawn from its view
 * of the record. The back arrow and the follow button float above the list and do not scroll with
 * it.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loaded } from '@/components/load/Loaded';
import { useLoad } from '@/components/load/useLoad';
import { NetworkPicture } from '@/components/NetworkPicture';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { BackButton } from '@/first/Both';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { session, useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { accountApi } from '@/request/account';
import { communityApi, communityPage, communityRecord } from '@/request/community';
import { textOf } from '@/request/envelope';
import { cardTarget, countText, postIdOf } from './cardRules';
import { FollowButton } from './FollowButton';
import { showsFollow } from './followRules';
import { likeBook, useLikeBook } from './likeBook';
import { PostCard } from './PostCard';
import { useLike } from './sendLike';
import { useFollow } from './useFollow';

/** A member's page: picture, name, three figures, the follow button and their posts. */
export function FriendIndex({ route }: ScreenProps<'FriendIndex'>) {
  // Read as text once, because it goes into the load key, both requests and the follow state,
  // which have to name the same member.
  const userId = textOf(route.params?.userId);
  const screen = useScreen();
  const { token, loggedIn, userId: viewerId } = useSession();
  // The member as this viewer sees them: a login reads them again.
  const seen = `${userId}|${loggedIn}|${viewerId}`;
  const likes = useLikeBook();
  const insets = useSafeAreaInsets();

  // Read again after a login, so the follow button is the viewer's own.
  const load = useLoad({
    // The token is the one of the current render, and the reply is returned raw; communityRecord
    // turns it into the member that load.data holds.
    fetch: async () => {
      const result = await accountApi.getUserInfo(token, userId);
      Log.d('user info', userId, result);
      return result;
    },
    read: communityRecord,
    key: seen,
    toastRefusal: false,
  });
  const info = load.data;
  // The member's own id from the reply comes first; the route's id stands in while the record is
  // not there or has no id. The viewer is part of the last argument, so the follow state is tied
  // to who is looking as well as to whom they look at.
  const { isFriend, follow } = useFollow(textOf(info?.userId) || userId, info?.isFriend, seen);

  // The token is read from the session at the moment of each request, not taken from the render.
  // That keeps userId the single dependency: a login leaves this function the same, and the next
  // page asked for still goes out with the new token.
  const GetUserDynamicList = useCallback(
    async (page: number) => {
      // Taken before the request goes out, so it marks when the records were asked for and not
      // when they arrived. Below the await it would also cover likes made while the request was
      // running.
      const at = likeBook.now();
      const list = communityPage(await communityApi.userPosts(page, session.get().token, userId));
      // Just a reply of kind "page" has records to report; other results go back to the list
      // unchanged.
      if (list.kind === 'page') likeBook.seen(list.records, at);
      return list;
    },
    [userId],
  );
  const list = usePagedList<unknown>({ fetchPage: GetUserDynamicList, toastRefusal: false });

  // A record for which cardTarget gives no target makes the tap do nothing.
  const open = useCallback((record: unknown) => {
    const target = cardTarget(record);
    if (target) void screen.push(target.name, target.params);
  }, [screen]);
  const like = useLike([-150]);

  // The sign takes 438 + 176 = 614 design pixels, the height of the picture area plus the figures,
  // so the posts below do not jump when the member arrives.
  const header = (
    <Loaded load={load} style={styles.headerSign}>
      {(member) => <MemberHeader info={member} />}
    </Loaded>
  );

  // Cards are drawn from likeBook.view, which can change while the list's items stay the same;
  // extraData carries the book's state so that the rows are drawn again. The key joins id and
  // position, so a post that turns up on two pages, say id 7 at places 3 and 12, gives 7-3 and
  // 7-12 and no clash. The floating row is box-none: a touch between its buttons reaches the list
  // below. The follow button waits for the member's record, as isMySelf is not known before.
  return (
    <View style={styles.page} role="main" aria-label="个人主页">
      <PagedList
        list={list}
        refreshable={false}
        extraData={likes}
        ListHeaderComponent={header}
        keyExtractor={(item, index) => `${textOf(postIdOf(item))}-${index}`}
        renderItem={({ item }) => <PostCard record={likeBook.view(item)} host="profile" onOpen={open} onLike={like} />}
        testID="profile-list"
      />
      <View style={[styles.topRow, { top: insets.top + u(20) }]} pointerEvents="box-none">
        <View style={styles.back}>
          <BackButton routeKey={screen.key} />
        </View>
        {info && showsFollow(info.isMySelf) ? (
          <View style={styles.follow}>
            <FollowButton isFriend={isFriend} look="filled" onPress={() => void follow()} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The member's picture, blurred behind and sharp in the middle, the name and the three figures. */
function MemberHeader({ info }: { info: Record<string, unknown> }) {
  // An empty address leaves out the blurred backdrop and its veil, but the sharp picture's box
  // stays, so the name keeps its place. The order matters: backdrop, veil, then the picture and
  // name on top.
  const image = textOf(info.image);
  return (
    <View>
      <View style={styles.header}>
        {image !== '' ? (
          <>
            {/* No grey ground: the blur fades into the page. */}
            <NetworkPicture path={image} waiting="box" contentFit="fill" blurRadius={10} style={[StyleSheet.absoluteFill, styles.clear]} />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : null}
        {/* Without a picture, a plain grey square. */}
        <NetworkPicture path={image} waiting="box" contentFit="fill" style={styles.avatar} />
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="member-name">
            {textOf(info.nickName)}
          </Text>
          <Icon glyph={Glyph.badge} size={u(30)} color={colors.accent} />
        </View>
      </View>
      <View style={styles.figures}>
        <Figure value={info.getUserInfo} label="获赞" divider />
        <Figure value={info.follows} label="关注" divider />
        <Figure value={info.fans} label="粉丝" />
      </View>
    </View>
  );
}

/**
 * One figure of the row, read by a screen reader as a single element, the label before the count.
 * Both places use countText, so the spoken and the drawn count agree.
 */
function Figure({ value, label, divider = false }: { value: unknown; label: string; divider?: boolean }) {
  return (
    <View style={[styles.figure, divider && styles.divider]} accessible accessibilityLabel={`${label} ${countText(value)}`}>
      <Text style={styles.figureValue}>{countText(value)}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Sizes made with u here are worked out once, when the module loads, while u calls inside the
 * components follow the unit at each render. Three figures of 250 fill the 750 width. The name
 * row's 670 leaves 40 on each side, and the 104 wide follow button at 610 ends at 714.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: { height: u(438), alignItems: 'center', overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
  veil: { backgroundColor: 'rgba(255,255,255,0.1)' },
  avatar: { marginTop: u(170), width: u(136), height: u(136), borderRadius: 4, overflow: 'hidden' },
  // A long name ends in an ellipsis inside the screen, the badge still at its end.
  nameRow: { marginTop: u(30), maxWidth: u(670), flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontSize: u(type.heading),
    color: colors.text,
    marginRight: u(8),
    textShadowColor: 'rgba(255,255,255,0.9)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
  figures: { height: u(176), backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  figure: { width: u(250), height: u(90), alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.divider },
  figureValue: { fontSize: u(type.large), color: colors.text },
  figureLabel: { marginTop: u(6), fontSize: u(type.caption), color: colors.textMuted },
  topRow: { position: 'absolute', left: 0, right: 0, height: u(88), flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: u(30), width: u(88), height: u(88), justifyContent: 'center' },
  follow: { position: 'absolute', left: u(610) },
  // The header's place, for the sign or the failure row until the member is in.
  headerSign: { height: u(438) + u(176) },
});
