import { Pressable } from 'react-native';
import { colors } from '@/lib/theme';
import { pop } from '@/navigation/nav';
import { Glyph, Icon } from './Icon';
import { u } from './widgetFit';

/** The back button that leads most page headers; a tap closes the current page. */
export function BackButton({ routeKey, color = colors.textSecondary }: { routeKey?: string; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={{ backgroundColor: 'transparent', padding: 0 }}
      onPress={() => pop(undefined, routeKey)}
    >
      <Icon glyph={Glyph.back} size={u(44)} color={color} />
    </Pressable>
  );
}
