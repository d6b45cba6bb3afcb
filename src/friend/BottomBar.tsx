import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';

/** The bar under a post and an article: the reply pill, the like and the counts. */
export function BottomBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/** "写回复…"; it waits for the post it replies to. */
export function ReplyPill({ ready, onPress }: { ready: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
      aria-disabled={!ready}
      style={styles.pill}
      onPress={ready ? onPress : undefined}
    >
      <Text style={styles.pillText}>写回复…</Text>
    </Pressable>
  );
}

/** The bar's like count, the comment icon and the comment count, after its like button. */
export function BarCounts({ likes, comments }: { likes: string; comments: string }) {
  return (
    <>
      <BarCount text={likes} width={98} testID="bar-like-count" />
      <Icon glyph={Glyph.commentDots} size={u(34)} color={colors.textMuted} />
      <BarCount text={comments} width={90} testID="bar-comment-count" />
    </>
  );
}

/** A count of the bar in a box of `width` design pixels. */
function BarCount({ text, width, testID }: { text: string; width: number; testID: string }) {
  return (
    <Text style={[styles.count, { width: u(width) }]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: u(98),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(40),
    backgroundColor: colors.white,
    borderTopWidth: u(2),
    borderTopColor: colors.box,
  },
  pill: { width: u(390), height: u(66), borderRadius: u(46), backgroundColor: '#E7E7E7', justifyContent: 'center', paddingLeft: u(48) },
  pillText: { fontSize: u(type.title), color: colors.textMuted },
  count: { marginLeft: u(8), fontSize: u(type.title), color: colors.textMuted },
});
