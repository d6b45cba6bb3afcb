import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A page body where a tap outside the controls closes the keyboard. The tap-catcher lies
 * beneath the content rather than around it, so a tap on a field focuses the field and is never
 * taken for a tap outside; plain texts let taps through to it with the style `pointerEvents: "none"`.
 */
export function KeyboardDismissArea({
  style,
  frameStyle,
  children,
}: {
  /** The content's own box. */
  style?: StyleProp<ViewStyle>;
  /** The area's outer box, where it is not the rest of its parent (a dialog's card). */
  frameStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.area, frameStyle]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} focusable={false} />
      <View style={[styles.area, style]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
