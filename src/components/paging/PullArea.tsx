import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/lib/theme';
import { atEnd } from './scrollEnd';
import { useWebPull } from './useWebPull';

/** What the area hands the scroller it holds (a ScrollView, a FlashList). */
export interface PullScroller {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** In the browser a region that scrolls takes the keyboard's focus, so it scrolls without a pointer too. */
  tabIndex?: 0;
}

/** Spread on a scroller outside a pull area (a pager): in the browser it takes the keyboard's focus. */
export const focusableScroller: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};

/**
 * The one pull area of the app's scrollers: pull-down (the phones' refresh control, and in the
 * browser a drag from the top, with a spinner from the drag until `refreshing` ends) and the
 * end of the content reached by scrolling. The screen keeps the state: `refreshing` comes from
 * its list or its action, and each call of `onEnd` is guarded there.
 */
export function PullArea({
  onPull,
  refreshing = false,
  onEnd,
  onScroll,
  color = colors.accent,
  style,
  children,
}: {
  /** Pull-down; without it the area has none. */
  onPull?: () => void;
  refreshing?: boolean;
  /** The scroller has been scrolled to the very end of its content. */
  onEnd?: () => void;
  /** The screen's own scroll listener. */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children: (scroller: PullScroller) => ReactNode;
}) {
  const pull = useWebPull(onPull);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll?.(e);
    if (onEnd && atEnd(e.nativeEvent)) onEnd();
    onScroll?.(e);
  };
  // The browser's pull has no spinner of its own: one shows from the drag through the pause and the fetch.
  const webSpinner = Platform.OS === 'web' && onPull !== undefined && (pull.dragging || refreshing);
  return (
    <View style={[styles.area, style]} {...pull.handlers}>
      {webSpinner ? <ActivityIndicator style={styles.pullSpinner} color={color} accessibilityLabel="下拉刷新" /> : null}
      {children({
        onScroll: scrolled,
        scrollEventThrottle: 32,
        refreshControl: onPull ? <RefreshControl refreshing={refreshing} onRefresh={onPull} colors={[color]} tintColor={color} /> : undefined,
        ...focusableScroller,
      })}
    </View>
  );
}

/** The pull-up footer's height: it waits just below the screen's edge until a pull-up brings it in. */
export const PULL_UP_FOOTER_HEIGHT = 48;

/** The footer of a page that reloads on a pull-up: it says to pull, that it loads, or that nothing more comes. */
export function PullUpFooter({ state, color = colors.accent }: { state: 'idle' | 'loading' | 'end'; color?: string }) {
  return (
    <View style={styles.footer}>
      {state === 'loading' ? <ActivityIndicator color={color} accessibilityLabel="加载中" /> : null}
      <Text style={styles.footerText}>{state === 'end' ? '没有更多数据' : state === 'loading' ? '加载中…' : '上拉加载'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  pullSpinner: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
  footer: { height: PULL_UP_FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  footerText: { color: colors.textMuted, fontSize: 13 },
});
