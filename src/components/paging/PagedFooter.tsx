/*
 * Chooses a list's last row from its load state and gives each outcome the same 48-high row style,
 * so the space under the rows holds steady while loading, failing and ending follow one another.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FailureRow } from '@/components/load/FailureRow';
import { LoadingSign } from '@/components/load/LoadingSign';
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
  if (state === 'loading' || (state === 'refreshing' && empty)) return <LoadingSign style={styles.row} />;
  if (state === 'failed') return <FailureRow onRetry={onRetry} style={styles.row} />;
  if (state === 'end' && !empty) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{endText}</Text>
      </View>
    );
  }
  // Idle, a refresh over held rows, and an ended empty list get a blank spacer.
  return <View style={styles.row} />;
}

const styles = StyleSheet.create({
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: 13 },
});
