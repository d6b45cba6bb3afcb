/*
 * Draws the follow state as a small button in one of two looks. It keeps no state of its own: the
 * parent passes the raw flag and handles the press, and the colour and the label are both worked
 * out from that flag.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { followLabel, isFollowed } from './followRules';

/** "关注" or "已关注": filled on the profile page, outlined on the post page. */
export function FollowButton({ isFriend, look, onPress }: { isFriend: unknown; look: 'filled' | 'outlined'; onPress: () => void }) {
  const on = isFollowed(isFriend);
  const filled = look === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.box,
        filled ? { backgroundColor: on ? colors.textMuted : colors.accent } : { borderWidth: u(2), borderColor: on ? colors.textMuted : colors.accent },
      ]}
    >
      <Text style={[styles.text, { color: filled ? colors.white : on ? colors.textMuted : colors.accent }]}>{followLabel(isFriend)}</Text>
    </Pressable>
  );
}

/**
 * The outline is drawn inside the fixed 104 by 48 box, so both looks take the same room.
 */
const styles = StyleSheet.create({
  box: { width: u(104), height: u(48), borderRadius: u(4), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: u(type.small) },
});
