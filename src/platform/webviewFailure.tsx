import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/lib/theme';

/** What a web view shows in place of a page that did not load, rather than the engine's own error page. */
export function PageFailure({ onReload }: { onReload?: () => void }) {
  return (
    <View style={styles.box} testID="page-failure">
      <Text style={styles.text}>{onReload ? '页面加载失败，请检查网络' : '无法打开此页面'}</Text>
      {onReload ? (
        <Pressable accessibilityRole="button" onPress={onReload} style={styles.button}>
          <Text style={styles.buttonText}>重新加载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: colors.accent },
  buttonText: { fontSize: 15, color: colors.accent },
});
