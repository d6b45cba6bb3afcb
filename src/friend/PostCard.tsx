/*
 * Draws one row of a list from a record whose fields are mostly untyped, reading them through the
 * helpers of `cardRules` and `envelope`. The kind found in the record picks the body: cover and
 * title for an article, text and an optional picture grid otherwise. Author row, badge and bottom
 * bar are shared by both. The card holds no state, and taps leave through the callbacks. Being
 * memoised, it skips a redraw while its props are the same by identity, so a changed like has to
 * arrive as a new record, not a mutated one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkPicture } from '@/components/NetworkPicture';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { asRecord, textOf } from '@/request/envelope';
import { articleCover, articleTitle, avatarTap, cardDate, cardGrid, cardKind, countText, type CardHost } from './cardRules';
import { LikeButton } from './LikeButton';
import type { Liked } from './likeBook';
import { PictureGrid } from './PictureGrid';

export interface PostCardProps {
  /**
   * `checked` and `likeNum` are read from it directly; the other fields are unknown to the type
   * and go through `asRecord` and `textOf` or a card rule.
   */
  record: Liked<unknown>;
  host: CardHost;
  onOpen: (record: Liked<unknown>) => void;
  onLike: (record: Liked<unknown>) => void;
  /** The feed's post cards open their author from the avatar. */
  onAuthor?: (userId: string) => void;
}

/**
 * One post or article of a list. Only the like button and a feed card's avatar take taps of
 * their own; a tap anywhere else opens the post or the article. For assistive technology the
 * card is no control itself (a control may hold none): its body is the one that opens it, beside
 * the avatar and the like.
 */
export const PostCard = memo(function PostCard({ record, host, onOpen, onLike, onAuthor }: PostCardProps) {
  const r = asRecord(record);
  const kind = cardKind(record);
  // With `card` the avatar is plain and a tap on it falls to the panel; with `author` it is a
  // button that calls `onAuthor`; with another value it is still a button, which takes the tap and
  // so keeps the card from opening.
  const avatar = avatarTap(host, kind);
  const userImage = textOf(r.userImage);
  const avatarBox = (
    <View style={styles.avatar}>
      {userImage !== '' ? <NetworkPicture path={userImage} waiting="box" contentFit="fill" recyclingKey={userImage} style={styles.fill} /> : null}
    </View>
  );
  // Stays undefined for an article, and the body checks for that before it draws the grid.
  const grid = kind === 'post' ? cardGrid(r.contentImg) : undefined;
  const cover = kind === 'article' ? articleCover(record) : '';
  const title = kind === 'article' ? articleTitle(record, host) : '';
  const content = textOf(r.content);
  // Shared by the panel and the body inside it. The innermost pressable takes a touch, so a tap on
  // the body opens the record once, not twice.
  const open = () => onOpen(record);

  return (
    <Pressable accessible={false} tabIndex={-1} style={[styles.panel, kind === 'article' && styles.articlePanel]} onPress={open} testID="post-card">
      <View style={styles.author}>
        {avatar === 'card' ? (
          avatarBox
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={avatar === 'author' ? '查看作者' : '头像'}
            onPress={() => {
              if (avatar === 'author') onAuthor?.(textOf(r.userId));
            }}
          >
            {avatarBox}
          </Pressable>
        )}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="clip">
          {textOf(r.nickName)}
        </Text>
      </View>
      <View style={styles.badge} pointerEvents="none">
        <Icon glyph={Glyph.badge} size={u(30)} color={colors.accent} />
      </View>

      {/* Named by its text; one of pictures alone says what it opens. */}
      <Pressable accessibilityRole="button" accessibilityLabel={kind === 'article' ? title || '查看文章' : content || '查看帖子'} onPress={open}>
        {kind === 'article' ? (
          <>
            <View style={styles.cover}>
              {cover !== '' ? <NetworkPicture path={cover} waiting="box" contentFit="fill" recyclingKey={cover} style={styles.fill} /> : null}
            </View>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
            </View>
          </>
        ) : (
          <>
            <Text style={styles.content}>{content}</Text>
            {grid ? (
              <View style={styles.grid}>
                <PictureGrid grid={grid} black={host === 'profile'} />
              </View>
            ) : null}
          </>
        )}
      </Pressable>

      <View style={styles.bottom}>
        <Icon glyph={Glyph.comments} size={u(36)} color={colors.textMuted} />
        <Text style={styles.count}>{countText(r.commentNum)}</Text>
        <LikeButton checked={record.checked} onPress={() => onLike(record)} />
        <Text style={styles.count} testID="like-count">
          {countText(record.likeNum)}
        </Text>
        <Text style={styles.date}>{cardDate(r.createTime)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * An article's panel has a fixed height: 130 author + 332 cover + 100 title + 94 bottom = 656,
 * which fits in 662. A long title is cut by its own row and cannot push the bottom bar out. The
 * badge is placed from the panel's edge, 90 to 120 across and 20 to 50 down, over the top right
 * corner of the avatar, which spans 40 to 112 and 29 to 101. A change to the padding or the author
 * row's height therefore means moving the badge too.
 */
const styles = StyleSheet.create({
  panel: { marginTop: u(20), backgroundColor: colors.white, paddingHorizontal: u(40) },
  articlePanel: { height: u(662), overflow: 'hidden' },
  author: { height: u(130), flexDirection: 'row', alignItems: 'center' },
  avatar: { width: u(72), height: u(72), borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: u(24), fontSize: u(type.title), color: colors.text },
  badge: {
    position: 'absolute',
    left: u(90),
    top: u(20),
    width: u(30),
    height: u(30),
    borderRadius: u(15),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { width: u(670), height: u(332), borderRadius: 4, overflow: 'hidden' },
  titleRow: {
    height: u(100),
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: u(type.title), color: colors.text, textAlign: 'left' },
  content: { width: u(660), marginBottom: u(30), fontSize: u(type.title), lineHeight: u(44), color: colors.text },
  grid: { marginBottom: u(10) },
  bottom: { width: u(668), height: u(94), flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: u(12), marginRight: u(40), fontSize: u(type.caption), color: colors.textMuted },
  date: { marginLeft: 'auto', fontSize: u(type.caption), color: colors.textMuted },
});
