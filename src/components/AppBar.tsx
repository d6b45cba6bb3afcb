/*
 * Lays out a page header as one 56-high row below the top safe-area inset. Two side slots of equal
 * width hold the back button and the actions, and the middle takes the remaining space.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/first/Both';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';

/** The header of a pushed page: back arrow, centred title, optional actions. */
export function AppBar({
  title,
  center,
  routeKey,
  right,
  shadow = true,
  back = true,
}: {
  /**
   * Ignored when center is given; without either, the header shows an empty text.
   */
  title?: string;
  /** A title of the page's own (a filter menu's opener) in place of the plain one. */
  center?: ReactNode;
  /**
   * Handed on to BackButton, so it has no effect when back is false.
   */
  routeKey?: string;
  right?: ReactNode;
  shadow?: boolean;
  back?: boolean;
}) {
  // The inset is added above the row: with an inset of 47, the bar is 47 + 56 = 103 high, plus the
  // hairline if shown.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, shadow && styles.shadow]}>
      <View style={styles.row}>
        <View style={styles.side}>{back ? <BackButton routeKey={routeKey} color={colors.text} /> : null}</View>
        {center !== undefined ? (
          <View style={styles.center}>{center}</View>
        ) : (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {title ?? ''}
          </Text>
        )}
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * Both sides keep their 72 even when empty, which holds the title in the centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, zIndex: 1 },
  shadow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: Math.max(16, u(type.large)), color: colors.text, fontWeight: '500' },
});
