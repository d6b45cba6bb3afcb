/*
 * Shows a member's profile above a paged list of their posts. One request fills info for the
 * header and the follow button, while usePagedList fetches the posts page by page. Likes are kept
 * apart in likeBook: fetched pages are reported to it, and each card is drawn from the book's view
 * of its record. A follow updates info in place, and a change of token loads it again.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { BackButton } from '@/first/Both';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import { QnUtils } from '@/net/QnUtils';
import { requireLogin, session, useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { accountApi } from '@/request/account';
import { communityApi, communityPage } from '@/request/community';
import { asRecord, textOf } from '@/request/envelope';
import { cardTarget, countText, postIdOf } from './cardRules';
import { FollowButton } from './FollowButton';
import { followStep, showsFollow } from './followRules';
import { likeBook, useLikeBook, type Liked } from './likeBook';
import { PostCard } from './PostCard';
import { sendLike } from './sendLike';

/** A member's page: picture, name, three figures, the follow button and their posts. */
export function FriendIndex({ route }: ScreenProps<'FriendIndex'>) {
  const userId = textOf(route.params?.userId);
  const screen = useScreen();
  const { alive } = screen;
  const { token } = useSession();
  // Handed to the list as extraData, so that a change in the like book redraws rows whose items
  // are still the same objects.
  const likes = useLikeBook();
  const insets = useSafeAreaInsets();
  const [info, setInfo] = useState<Record<string, unknown>>({});

  // Read again after a login, so the follow button is the viewer's own.
  useEffect(() => {
    // The reply may come after the screen has closed, hence the alive test after the await. A
    // refused read leaves info as it was, at first the empty object.
    const GetUserInfo = async () => {
      const result = await accountApi.getUserInfo(token, userId);
      Log.d('user info', userId, result);
      if (alive.current && result.kind === 'ok') setInfo(asRecord(result.data));
    };
    void GetUserInfo();
  }, [alive, token, userId]);

  // The token is read from the session at call time and not taken from the render, so the callback
  // depends on userId alone and a login does not give the list a new fetchPage.
  const GetUserDynamicList = useCallback(
    async (page: number) => {
      // Taken before the request, so that the book is told when the page was asked for; after the
      // await it would mark the arrival instead.
      const at = likeBook.now();
      const list = communityPage(await communityApi.userPosts(page, session.get().token, userId));
      if (list.kind === 'page') likeBook.seen(list.records, at);
      return list;
    },
    [userId],
  );
  const list = usePagedList<unknown>({ fetchPage: GetUserDynamicList, toastRefusal: false });

  // Without a login it calls requireLogin and ends there; the follow is not sent afterwards, so
  // the viewer has to press again.
  const GetGuanZhu = async () => {
    const current = session.get();
    if (!current.loggedIn) {
      await requireLogin();
      return;
    }
    // The loaded id goes first; the route's id serves while info is still empty.
    const friendId = textOf(info.userId) || userId;
    // One step supplies the status to send, the toast and the next isFriend, so the three agree
    // even if info changes during the request.
    const step = followStep(info.isFriend);
    Log.d('follow', step.status);
    const result = await communityApi.saveFollowUser(friendId, step.status, current.token);
    Log.d('follow reply', result);
    // alive is tested first, so for a closed screen takeOver is not called. When takeOver returns
    // true, there is no toast and no change of info here.
    if (!alive.current || QnUtils.takeOver(result, [-150])) return;
    if (result.kind !== 'ok') return;
    Toast.show(step.toast);
    // Built on the held value, not on the info of the press, so that a profile loaded meanwhile
    // keeps its new fields.
    setInfo((held) => ({ ...held, isFriend: step.next }));
  };

  const open = useCallback((record: unknown) => {
    const target = cardTarget(record);
    if (target) void screen.push(target.name, target.params);
  }, [screen]);
  const like = useCallback((record: Liked<unknown>) => void sendLike(record, [-150]), []);

  // Serves twice, as the blurred backdrop and as the sharp picture; when empty, the backdrop is
  // left out and the avatar box turns grey.
  const image = textOf(info.image);
  const header = (
    <View>
      <View style={styles.header}>
        {image !== '' ? (
          <>
            <Image source={{ uri: Compatible.Http(image) }} style={StyleSheet.absoluteFill} contentFit="fill" blurRadius={10} accessibilityLabel="" accessible={false} />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : null}
        <View style={[styles.avatar, image === '' && styles.noAvatar]}>
          {image !== '' ? <Image source={{ uri: Compatible.Http(image) }} style={styles.fill} contentFit="fill" accessibilityLabel="" accessible={false} /> : null}
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{textOf(info.nickName)}</Text>
          <Icon glyph={Glyph.badge} size={u(30)} color="#FF8527" />
        </View>
      </View>
      <View style={styles.figures}>
        <Figure value={info.getUserInfo} label="获赞" divider />
        <Figure value={info.follows} label="关注" divider />
        <Figure value={info.fans} label="粉丝" />
      </View>
    </View>
  );

  // The index in the key keeps a post that turns up twice apart: id 7 at rows 3 and 12 gives 7-3
  // and 7-12. The top row lies outside the list and so does not scroll; box-none lets touches
  // between its buttons reach the list.
  return (
    <View style={styles.page}>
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
        {showsFollow(info.isMySelf) ? (
          <View style={styles.follow}>
            <FollowButton isFriend={info.isFriend} look="filled" onPress={() => void GetGuanZhu()} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Figure({ value, label, divider = false }: { value: unknown; label: string; divider?: boolean }) {
  return (
    <View style={[styles.figure, divider && styles.divider]} accessible accessibilityLabel={`${label} ${countText(value)}`}>
      <Text style={styles.figureValue}>{countText(value)}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, with the unit of that moment; a later
 * fit does not change them. Three figures of 250 fill the design width of 750.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: { height: u(438), alignItems: 'center', overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255,255,255,0.1)' },
  avatar: { marginTop: u(170), width: u(136), height: u(136), borderRadius: 4, overflow: 'hidden' },
  noAvatar: { backgroundColor: '#F1F1F1' },
  fill: { width: '100%', height: '100%' },
  nameRow: { marginTop: u(30), flexDirection: 'row', alignItems: 'center' },
  name: {
    fontSize: u(32),
    color: '#333333',
    marginRight: u(8),
    textShadowColor: 'rgba(255,255,255,0.9)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
  figures: { height: u(176), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  figure: { width: u(250), height: u(90), alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#E5E5E5' },
  figureValue: { fontSize: u(34), color: '#333333' },
  figureLabel: { marginTop: u(6), fontSize: u(26), color: '#999999' },
  topRow: { position: 'absolute', left: 0, right: 0, height: u(88), flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: u(30), width: u(88), height: u(88), justifyContent: 'center' },
  follow: { position: 'absolute', left: u(610) },
});
