/*
 * Draws one comment row from an untyped record. The fields are read as text at render, so an empty
 * picture address or addressee drops its part of the row instead of leaving a broken one. The row
 * holds no state: a press on the reply icon hands the record back to the parent, which decides
 * what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkPicture } from '@/components/NetworkPicture';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { asRecord, textOf } from '@/request/envelope';
import { colors, type } from '@/lib/theme';
import { commentDate } from './cardRules';

const NAME = '#582414';

/** One comment: its author, to whom it answers, its text and date, and the reply icon. */
export const CommentRow = memo(function CommentRow({ record, onReply }: { record: unknown; onReply: (record: unknown) => void }) {
  // The fields are read from r, but onReply gets the record itself, so the parent can take from it
  // fields that this row does not draw. Since memo compares both props by identity, a record
  // changed in place would not redraw the row.
  const r = asRecord(record);
  const head = textOf(r.headimgurl);
  const toUserName = textOf(r.toUserName);
  // The badge sits beside the avatar box, not inside it: it runs from 60 to 94 design pixels while
  // the avatar ends at 82, and the avatar's hidden overflow would cut it off.
  return (
    <View style={styles.row} testID="comment-row">
      <View style={styles.avatarBlock}>
        <View style={styles.avatar}>
          {head !== '' ? <NetworkPicture path={head} waiting="box" contentFit="fill" recyclingKey={head} style={styles.fill} /> : null}
        </View>
        <View style={styles.badge} pointerEvents="none">
          <Icon glyph={Glyph.badge} size={u(34)} color={colors.accent} />
        </View>
      </View>
      <View style={styles.column}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(r.userName)}
          </Text>
          {toUserName !== '' ? (
            <>
              <Icon glyph={Glyph.separator} size={u(20)} color="#CCCCCC" style={styles.separator} />
              <Text style={styles.name} numberOfLines={1}>
                {toUserName}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={styles.content}>{textOf(r.content)}</Text>
        <View style={styles.footer}>
          <Text style={styles.date}>{commentDate(r.createTime)}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="回复" style={styles.reply} onPress={() => onReply(record)}>
            <Icon glyph={Glyph.commentDots} size={u(34)} color={colors.textMuted} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The row fills the 750 design width: 40 margin, 114 avatar block and 596 column. Change one and
 * another has to give way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  avatarBlock: { marginLeft: u(40), marginTop: u(46), width: u(114) },
  avatar: { marginTop: u(6), width: u(82), height: u(82), borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: { position: 'absolute', left: u(60), top: 0 },
  column: { width: u(596) },
  // One line: long names share it and end in an ellipsis.
  names: { marginTop: u(54), flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: u(type.title), color: NAME },
  separator: { marginHorizontal: u(10) },
  content: { marginTop: u(20), fontSize: u(type.title), lineHeight: u(44), color: colors.text },
  footer: {
    marginTop: u(20),
    height: u(76),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  date: { fontSize: u(type.caption), color: colors.textMuted },
  reply: { width: u(60), height: u(60), alignItems: 'center', justifyContent: 'center' },
});
