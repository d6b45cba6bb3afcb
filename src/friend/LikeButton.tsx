import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';

const ACCENT = '#FF8527';
const GREY = '#999999';

/** The like of a post: the accent heart when the viewer likes it, the grey outline otherwise. */
export function LikeButton({ checked, onPress, style }: { checked: boolean; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="点赞" accessibilityState={{ selected: checked }} aria-selected={checked} hitSlop={8} style={style} onPress={onPress}>
      <Icon glyph={checked ? Glyph.liked : Glyph.like} size={u(38)} color={checked ? ACCENT : GREY} />
    </Pressable>
  );
}
