import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { colors } from '@/lib/theme';

/** The like of a post: the accent heart when the viewer likes it, the grey outline otherwise. */
export function LikeButton({ checked, onPress, style }: { checked: boolean; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="点赞"
      // A toggle: selected on phones, pressed on web, where a button may not be "selected".
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: checked }}
      aria-pressed={Platform.OS === 'web' ? checked : undefined}
      hitSlop={8}
      style={style}
      onPress={onPress}
    >
      <Icon glyph={checked ? Glyph.liked : Glyph.like} size={u(38)} color={checked ? colors.accent : colors.textMuted} />
    </Pressable>
  );
}
