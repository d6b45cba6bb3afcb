import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page under a dialog or sheet of its screen. While covered it is hidden from assistive
 * technology on every platform (a browser keeps a modal's siblings in its accessibility tree),
 * so a screen reader meets only the overlay.
 */
export function PageBeneath({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View style={styles.page} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
