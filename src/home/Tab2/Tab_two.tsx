import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { cardGrid, cardKind, cardTarget, postIdOf } from '@/friend/cardRules';
import { likeBook, useLikeBook } from '@/friend/likeBook';
import { PostCard } from '@/friend/PostCard';
import { useLike } from '@/friend/sendLike';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { session } from '@/net/session';
import { push, pushTarget } from '@/navigation/nav';
import { accountApi } from '@/request/account';
import { communityApi, communityPage } from '@/request/community';
import { asRecord, textOf } from '@/request/envelope';
import { useShownOnce } from '../tabShown';

/** The feed's category; the others are asked for once at start and not shown. */
const FEED_LABEL = 1;
const OTHER_LABELS = [2, 3, 4] as const;

/** The feed tab "发现": the community's posts and the store's articles, five to a page. */
export function Tab_two() {
  const likes = useLikeBook();
  const drawn = useShownOnce();
  const insets = useSafeAreaInsets();

  const GetUserDynamicList = useCallback(async (page: number) => {
    const at = likeBook.now();
    // The login of the moment: a login made after the tab started counts at once.
    const result = await communityApi.feedPage(page, FEED_LABEL, session.get().token);
    const list = communityPage(result);
    Log.d('feed page', page, list.kind);
    if (list.kind === 'page') likeBook.seen(list.records, at);
    return list;
  }, []);

  const list = usePagedList<unknown>({ fetchPage: GetUserDynamicList, toastRefusal: false });

  useEffect(() => {
    const { token } = session.get();
    for (const label of OTHER_LABELS) void communityApi.feedPage(1, label, token);
    // Sent logged out too, with an empty token; the reply is not read.
    void accountApi.getUserInfo(token);
  }, []);

  const open = useCallback((record: unknown) => {
    const target = cardTarget(record);
    if (target) void pushTarget(target);
  }, []);
  const like = useLike();
  const NavToFriendIndex = useCallback((userId: string) => {
    if (userId !== '') void push('FriendIndex', { userId });
  }, []);

  // Stable, so the cells already drawn are left alone when a page appends or the footer changes.
  const renderPost = useCallback(
    ({ item }: { item: unknown }) => <PostCard record={likeBook.view(item)} host="feed" onOpen={open} onLike={like} onAuthor={NavToFriendIndex} />,
    [open, like, NavToFriendIndex],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          发现
        </Text>
      </View>
      {drawn ? (
        <PagedList
          list={list}
          extraData={likes}
          keyExtractor={postKey}
          getItemType={cardType}
          renderItem={renderPost}
          testID="feed-list"
        />
      ) : null}
    </View>
  );
}

const postKey = (item: unknown, index: number) => `${textOf(postIdOf(item))}-${index}`;

/** Cards are reused for cards of their own build: an article, or a post with as many picture rows. */
const cardType = (item: unknown) => (cardKind(item) === 'article' ? 'article' : `post-${cardGrid(asRecord(item).contentImg)?.rows.length ?? 0}`);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  titleBar: { height: u(120), backgroundColor: colors.white, justifyContent: 'center', paddingLeft: u(40) },
  title: { fontSize: u(44), fontWeight: '500', color: colors.text },
});
