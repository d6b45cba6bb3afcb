import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/lib/theme';

/** The keyboard's height while it is open on a phone, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * The bar above an open keyboard with its close button, on Android and iOS alike, while the
 * field it serves has the focus. A browser has no such keyboard, so nothing shows there.
 */
export function KeyboardBar({ active, keyboardHeight }: { active: boolean; keyboardHeight: number }) {
  if (!active || keyboardHeight <= 0) return null;
  return (
    <View style={[styles.bar, { bottom: keyboardHeight }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="收起键盘" onPress={() => Keyboard.dismiss()} style={styles.close} hitSlop={8}>
        <Text style={styles.closeText}>完成</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    backgroundColor: colors.line,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    zIndex: 30,
  },
  close: { paddingVertical: 6 },
  closeText: { fontSize: 16, color: colors.text },
});
