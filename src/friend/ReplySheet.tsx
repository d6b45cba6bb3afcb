import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Sheet } from '@/components/overlay/Sheet';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { REPLY_MAX, replyHint } from './replyRules';
import type { Replies } from './useReplies';

/** Lines the field shows; a longer reply scrolls inside it. */
const FIELD_LINES = 4;
// A whole pixel a line, and a box of exactly four with no padding inside it: scrolled to any
// line, the top one is never cut in half under the header's rule.
const LINE = Math.round(u(30) * 1.5);

/** The reply sheet: "取消", "发布" and a four-line field that keeps its text between sheets. */
export function ReplySheet({ replies }: { replies: Replies }) {
  // The sheet is open while it has an addressee.
  const { addressee, text, setText: onChangeText, close: onClose, publish: onPublish } = replies;
  return (
    <Sheet visible={addressee !== undefined} onClose={onClose} label="回复" testID="reply-sheet">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose}>
            <Text style={styles.action}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onPublish}>
            <Text style={styles.action}>发布</Text>
          </Pressable>
        </View>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={replyHint(addressee?.toUserName ?? '')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="回复内容"
          multiline
          numberOfLines={FIELD_LINES}
          maxLength={REPLY_MAX}
          autoFocus
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          textAlignVertical="top"
          style={styles.field}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: u(372), paddingHorizontal: u(40) },
  header: {
    height: u(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  action: { fontSize: u(type.title), color: colors.textMuted },
  field: {
    marginTop: u(20),
    height: LINE * FIELD_LINES,
    fontSize: u(type.title),
    lineHeight: LINE,
    color: colors.text,
    padding: 0,
    borderWidth: 0,
    // No focus ring on web: the field has no border of its own.
    outlineWidth: 0,
  },
});
