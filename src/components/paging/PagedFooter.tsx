/*
 * Draws one 48-high row for the load state, testing spinner, retry and end text in that order and
 * falling back to a blank row.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoadState } from './usePagedList';

/** The row under a paged list: loading, a retry after a failure, or the end of the list. */
export function PagedFooter({
  state,
  empty,
  onRetry,
  endText = '没有更多数据',
}: {
  state: LoadState;
  empty: boolean;
  onRetry: () => void;
  endText?: string;
}) {
  // A refresh over held rows skips the spinner here and ends at the blank row.
  if (state === 'loading' || (state === 'refreshing' && empty)) {
    return (
      <View style={styles.row}>
        <ActivityIndicator color="#FF8527" accessibilityLabel="加载中" />
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={onRetry}>
        <Text style={styles.retry}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (state === 'end' && !empty) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{endText}</Text>
      </View>
    );
  }
  // Reached when idle, refreshing over rows, or ended while empty; the equal height keeps the
  // content from jumping between states.
  return <View style={styles.row} />;
}

const styles = StyleSheet.create({
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: 13 },
  retry: { color: '#FF8527', fontSize: 13 },
});
