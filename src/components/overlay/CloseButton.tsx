/*
 * Draws a round, bordered close button that leaves its placement and its action to the caller.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';

/** The circular close control of sheets and pop-ups. */
export function CloseButton({ onPress, style, color = '#999999' }: { onPress: () => void; style?: StyleProp<ViewStyle>; color?: string }) {
  // The caller's style comes last and so wins over the base look; Sheet uses this to pin the
  // button to its corner.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={[styles.button, style]} onPress={onPress} hitSlop={6}>
      <Icon glyph={Glyph.close} size={u(30)} color={color} />
    </Pressable>
  );
}

/**
 * The radius figure is half the width and height, 30 of 60; change them together to keep the
 * circle.
 */
const styles = StyleSheet.create({
  button: {
    width: u(60),
    height: u(60),
    borderRadius: u(30),
    borderWidth: u(2),
    borderColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
