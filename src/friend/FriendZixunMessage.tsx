import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loaded } from '@/components/load/Loaded';
import { useLoad } from '@/components/load/useLoad';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { readPageEvent } from '@/net/pageMessage';
import { useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { KWebView } from '@/components/KWebView';
import type { WebViewEvent } from '@/platform/webview.types';
import { articlePageUrl, communityApi } from '@/request/community';
import { asList, asRecord, textOf } from '@/request/envelope';
import { BarCounts, BottomBar, ReplyPill } from './BottomBar';
import { LikeButton } from './LikeButton';
import { likeBook, useLikeBook } from './likeBook';
import { ReplySheet } from './ReplySheet';
import { fromPageMessage, toPost } from './replyRules';
import { useLike } from './sendLike';
import { useDynamicInfo } from './useDynamicInfo';
import { useReplies } from './useReplies';

/** Steps of the header's shade, dark at the top to clear at the bottom. */
const SHADE = Array.from({ length: 32 }, (_, i) => Number((0.75 * (1 - i / 32) ** 2).toFixed(3)));

/** A store article: its web page under a back arrow, with the reply and like bar below. */
export function FriendZixunMessage({ route }: ScreenProps<'FriendZixunMessage'>) {
  const postId = textOf(route.params?.id);
  const screen = useScreen();
  // The login of the moment: a login made from this page gives the page and the like its token.
  const { token, loggedIn, userId } = useSession();
  const viewer = `${loggedIn}|${userId}`;
  useLikeBook();
  const insets = useSafeAreaInsets();
  const load = useDynamicInfo(postId, token, viewer);
  const like = useLike();
  const infoId = textOf(load.data?.id);
  const infoUserId = textOf(load.data?.userId);

  // `GetUserCommentList`: page 1 of the comments, kept and not shown (the article's own page
  // lists them); a refusal or a failure leaves it empty and says nothing.
  useLoad({
    fetch: () => communityApi.commentPage(postId, 1),
    read: (data) => asList(asRecord(data).list),
    key: postId,
    toastRefusal: false,
  });

  // The count is the store's again once a comment went in.
  const replies = useReplies({ onAccepted: () => void load.reload() });
  const { BothBottomHuiFu } = replies;

  const onEvent = (ev: WebViewEvent) => {
    Log.d('Current Events 😎=> ', ev.event);
    const page = readPageEvent(ev);
    if (page.kind !== 'message') return;
    Log.d(page.name);
    if (page.name === 'BothBottomHuiFu') void BothBottomHuiFu(fromPageMessage(page.data, { id: infoId, userId: infoUserId }));
  };

  const ready = infoId !== '';

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} role="main" aria-label="资讯详情">
      <View style={styles.body}>
        {/* Made again for a new login, so the page's address carries the token of the moment. */}
        <KWebView
          key={viewer}
          url={articlePageUrl(postId, token)}
          userAgent="userAgent"
          pullToRefresh={false}
          onEvent={onEvent}
          testID="article-webview"
        />
        <View style={styles.shade} pointerEvents="box-none">
          {SHADE.map((o, i) => (
            <View key={i} pointerEvents="none" style={[styles.band, { backgroundColor: `rgba(52,50,49,${o})` }]} />
          ))}
          <View style={styles.back}>
            <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={12} onPress={() => screen.pop()}>
              <Icon glyph={Glyph.back} size={u(44)} color={colors.white} />
            </Pressable>
          </View>
        </View>
      </View>
      <BottomBar>
        <ReplyPill ready={ready} onPress={() => void BothBottomHuiFu(toPost(infoId, infoUserId))} />
        <Loaded load={load} style={styles.barSign}>
          {(info) => {
            const post = likeBook.view(info);
            return (
              <>
                <LikeButton checked={post.checked} style={styles.like} onPress={() => like(post)} />
                <BarCounts likes={textOf(post.likeNum)} comments={textOf(info.commentNum)} />
              </>
            );
          }}
        </Loaded>
      </BottomBar>
      <ReplySheet replies={replies} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, height: u(128) },
  band: { flex: 1 },
  back: { position: 'absolute', left: u(30), top: 0, height: u(88), justifyContent: 'center' },
  like: { marginLeft: u(56) },
  // The like and the counts' place while the article's record is on its way or failed.
  barSign: { flex: 1 },
});
