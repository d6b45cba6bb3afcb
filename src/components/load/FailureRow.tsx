import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/lib/theme';

/** The one failure row: what did not load says so, and a tap asks for it again in place. */
export function FailureRow({ onRetry, text = '加载失败，点击重试', style }: { onRetry: () => void; text?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.row, style]} onPress={onRetry}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: colors.accent, fontSize: 13, textAlign: 'center' },
});
