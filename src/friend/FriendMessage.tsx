/*
 * Shows one post with its comments below and a reply bar fixed at the bottom. The post's record
 * and the comment pages load separately; the record also supplies the ids that a reply to the post
 * needs and the starting follow state. Replies to the post and to a comment go through the same
 * reply state and one sheet, and an accepted reply reloads both the comments and the post.
 * Scrolling only decides whether the small author strip shows in the top bar.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { Loaded } from '@/components/load/Loaded';
import { BackButton } from '@/first/Both';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { communityApi, communityPage } from '@/request/community';
import { asRecord, textOf } from '@/request/envelope';
import { Avatar } from './Avatar';
import { BarCounts, BottomBar, ReplyPill } from './BottomBar';
import { cardDate, detailGrid } from './cardRules';
import { CommentRow } from './CommentRow';
import { FollowButton } from './FollowButton';
import { showsFollow } from './followRules';
import { likeBook, useLikeBook } from './likeBook';
import { PictureGrid } from './PictureGrid';
import { ReplySheet } from './ReplySheet';
import { toComment, toPost } from './replyRules';
import { useDynamicInfo } from './useDynamicInfo';
import { useFollow } from './useFollow';
import { useReplies } from './useReplies';

/** How far the page scrolls before the compact author strip shows in the top bar. */
export const STRIP_AFTER = 140;

/** A member's post in full: author with follow, text, pictures, counts, comments and the reply bar. */
export function FriendMessage({ route }: ScreenProps<'FriendMessage'>) {
  // The route's id asks for the post and its comments; replies to the post use the id from the
  // loaded record instead.
  const postId = textOf(route.params?.id);
  const screen = useScreen();
  const { token, loggedIn, userId } = useSession();
  // Login state and user id together name the viewer, so that the post's load and the follow state
  // can tell one viewer from another.
  const viewer = `${loggedIn}|${userId}`;
  // The returned value is not used here, but the hook ties this page to the like book, and the
  // like count is read from the book during render.
  useLikeBook();
  const insets = useSafeAreaInsets();
  const load = useDynamicInfo(postId, token, viewer);
  const dynamicInfo = load.data;
  // Hidden at first, as the page opens at the top, where the full author row is in view.
  const [stripHidden, setStripHidden] = useState(true);
  // Empty text until the record is in. The reply pill takes an empty infoId as "not ready", so no
  // reply can start from it without a post to answer.
  const infoId = textOf(dynamicInfo?.id);
  const infoUserId = textOf(dynamicInfo?.userId);
  // The post's id is in the key beside the viewer: two posts by the same author each start from
  // the flag in their own record.
  const { isFriend, follow } = useFollow(infoUserId, dynamicInfo?.isFriend, `${postId}|${viewer}`);

  // Kept the same function until the post changes, so that a render caused by scrolling or a like
  // does not hand the list a new fetcher.
  const GetUserCommentList = useCallback(
    async (page: number) => {
      const result = await communityApi.commentPage(postId, page);
      Log.d('comments', postId, page, result);
      return communityPage(result);
    },
    [postId],
  );
  const comments = usePagedList<unknown>({ fetchPage: GetUserCommentList, toastRefusal: false });

  const replies = useReplies({
    // Neither call is awaited, so the comments and the post reload side by side and one can fail
    // without holding up the other.
    onAccepted: () => {
      // The new comment leads the list, and the count is the store's again.
      void comments.start();
      void load.reload();
    },
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The limit is in design pixels: on a window 375 wide the unit is 0.5, so u(140) is 70. At an
    // offset of 70 the strip is still hidden, and past it the strip shows. Scroll events on the
    // same side set the same value again, which React does not turn into new work for the page.
    setStripHidden(!(e.nativeEvent.contentOffset.y > u(STRIP_AFTER)));
  };

  // The like count comes from the book's view of the post, while the comment count is taken
  // straight from the loaded record. Both are blank until the post is in.
  const post = dynamicInfo ? likeBook.view(dynamicInfo) : undefined;
  // One element placed twice, in the post's header and in the strip, so both buttons show the same
  // follow state and call the same action. It is null when showsFollow says no, and both places
  // cope with that.
  const followButton = showsFollow(dynamicInfo?.isMySelf) ? <FollowButton isFriend={isFriend} look="outlined" onPress={() => void follow()} /> : null;
  const userImage = textOf(dynamicInfo?.userImage);

  // The section title stands outside Loaded, so the comments keep their heading while the post is
  // loading or has failed.
  const header = (
    <View>
      <Loaded load={load} style={styles.headerSign}>
        {(info) => <PostHeader info={info} followButton={followButton} />}
      </Loaded>
      <View style={styles.section}>
        <Text style={styles.sectionText}>全部评论</Text>
      </View>
    </View>
  );

  // Used by the pill for a reply to the post itself; a comment row calls the same function with
  // toComment, and that is how the sheet learns which of the two is being answered.
  const replyToPost = () => void replies.BothBottomHuiFu(toPost(infoId, infoUserId));

  // The safe area is paid as padding on the page, which keeps the top bar and the reply bar clear
  // of the screen's edges. The strip's contents come and go inside a box of fixed width in a bar
  // of fixed height, so the list does not move when the strip appears. Comment keys join id and
  // position, so a comment repeated on a later page still gets a key of its own.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} role="main" aria-label="动态详情">
      <View style={styles.topBar}>
        <BackButton routeKey={screen.key} color={colors.black} />
        <View style={styles.strip}>
          {!stripHidden && dynamicInfo ? (
            <>
              <View style={styles.stripAvatar}>
                <Avatar path={userImage} size={58} />
                <View style={[styles.badge, { left: u(40), top: u(-8) }]} pointerEvents="none">
                  <Icon glyph={Glyph.badge} size={u(24)} color={colors.accent} />
                </View>
              </View>
              <Text style={styles.stripName} numberOfLines={1} testID="strip-name">
                {textOf(dynamicInfo.nickName)}
              </Text>
              {followButton}
            </>
          ) : null}
        </View>
      </View>
      <PagedList
        list={comments}
        refreshable={false}
        ListHeaderComponent={header}
        onScroll={onScroll}
        keyExtractor={(item, index) => `${textOf(asRecord(item).id)}-${index}`}
        renderItem={({ item }) => <CommentRow record={item} onReply={(row) => void replies.BothBottomHuiFu(toComment(row))} />}
        testID="post-scroll"
      />
      <BottomBar>
        <ReplyPill ready={infoId !== ''} onPress={replyToPost} />
        <Icon glyph={Glyph.like} size={u(38)} color={colors.textMuted} style={styles.like} />
        <BarCounts likes={textOf(post?.likeNum)} comments={textOf(dynamicInfo?.commentNum)} />
      </BottomBar>
      <ReplySheet replies={replies} />
    </View>
  );
}

/** The post itself: its author with the follow button, its text and its pictures. */
function PostHeader({ info, followButton }: { info: Record<string, unknown>; followButton: ReactNode }) {
  // Without a grid the whole block is left out, along with its margin.
  const grid = detailGrid(info.contentImg);
  // The badge is placed from the row's edge, and the row's padding does not shift it: 40 of
  // padding plus 60 puts it at 100, over the right side of the avatar that runs from 40 to 122.
  // The avatar is centred in a row of 162, so its top is at 40, and 32 lifts the badge 8 above it,
  // as -8 does in the strip.
  return (
    <>
      <View style={styles.author}>
        <Avatar path={textOf(info.userImage)} size={82} />
        <View style={[styles.badge, { left: u(60 + 40), top: u(32) }]} pointerEvents="none">
          <Icon glyph={Glyph.badge} size={u(34)} color={colors.accent} />
        </View>
        <View style={styles.authorText}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(info.nickName)}
          </Text>
          <Text style={styles.date}>{cardDate(info.createTime)}</Text>
        </View>
        {followButton ? <View style={styles.headerFollow}>{followButton}</View> : null}
      </View>
      <Text style={styles.content}>{textOf(info.content)}</Text>
      {grid ? (
        <View style={styles.grid}>
          <PictureGrid grid={grid} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The strip's name gets 460 - 58 - 38 = 364 design pixels: the avatar, the gap and the name share
 * 460, so a change of the strip's avatar size has to be made here too. The top bar's zIndex keeps
 * it above the scrolling list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: {
    height: u(98),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(30),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    zIndex: 1,
  },
  strip: { width: u(600), flexDirection: 'row', alignItems: 'center' },
  stripAvatar: { marginLeft: u(40) },
  stripName: { width: u(460) - u(58) - u(38), marginLeft: u(38), fontSize: u(type.title), color: colors.text },
  author: { height: u(162), flexDirection: 'row', alignItems: 'center', paddingLeft: u(40) },
  badge: { position: 'absolute' },
  authorText: { width: u(460), marginLeft: u(24) },
  name: { fontSize: u(type.title), color: colors.text },
  date: { marginTop: u(6), fontSize: u(type.small), color: colors.textMuted },
  headerFollow: { marginLeft: 'auto', marginRight: u(40) },
  content: { marginHorizontal: u(40), marginBottom: u(30), fontSize: u(type.title), lineHeight: u(46), color: colors.text },
  grid: { marginLeft: u(40) },
  section: {
    height: u(74),
    marginTop: u(36),
    marginLeft: u(40),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  sectionText: { fontSize: u(type.title), color: colors.text, fontWeight: '500' },
  // Where the post will stand: the sign or the failure row in its place.
  headerSign: { height: u(320) },
  like: { marginLeft: u(56) },
});
