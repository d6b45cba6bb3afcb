import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pullPause } from './paging/usePagedList';
import { useWebPull } from './paging/useWebPull';

export type FooterState = 'idle' | 'loading' | 'noMore';

/** Waits the 2 seconds the store's lists wait before they reload (none in tests). */
export const pullDelay = (ms = 2000) => new Promise<void>((resolve) => setTimeout(resolve, pullPause(ms)));

/** The load footer's height: it waits just below the screen's edge until a pull-up brings it in. */
const FOOTER_HEIGHT = 48;

/**
 * A scroll view with pull-down refresh (the web build's drag included, as the paged lists have
 * it) and pull-up load. `onLoad` resolves with whether more can be loaded; the footer then says
 * so until the next refresh. The spinner shows from the pull until `onRefresh` has finished.
 * A page shorter than the screen still scrolls by the footer's height, so a pull-up reaches it.
 */
export function PullScroll({
  children,
  onRefresh,
  onLoad,
  color = '#FF8527',
  testID,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  onLoad?: () => Promise<boolean>;
  color?: string;
  testID?: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [height, setHeight] = useState(0);
  const busy = useRef(false);
  const refreshingRef = useRef(false);

  const refresh = async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      refreshingRef.current = false;
      setRefreshing(false);
      setFooter('idle');
    }
  };

  const pull = useWebPull(() => void refresh());

  const load = async () => {
    if (!onLoad || busy.current || footer !== 'idle') return;
    busy.current = true;
    setFooter('loading');
    try {
      setFooter((await onLoad()) ? 'idle' : 'noMore');
    } catch {
      setFooter('idle');
    } finally {
      busy.current = false;
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll?.(e);
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 24) void load();
  };

  const webSpinner = Platform.OS === 'web' && (pull.dragging || refreshing);
  return (
    <View style={styles.area} {...pull.handlers}>
      {webSpinner ? <ActivityIndicator style={styles.pullSpinner} color={color} accessibilityLabel="下拉刷新" /> : null}
      <ScrollView
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        contentContainerStyle={onLoad && height > 0 ? { minHeight: height + FOOTER_HEIGHT } : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[color]} tintColor={color} />}
      >
        <View style={styles.content}>{children}</View>
        {onLoad ? (
          <View style={styles.footer}>
            {footer === 'loading' ? <ActivityIndicator color={color} accessibilityLabel="加载中" /> : null}
            <Text style={styles.footerText}>{footer === 'noMore' ? '没有更多数据' : footer === 'loading' ? '加载中…' : '上拉加载'}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  pullSpinner: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
  content: { flexGrow: 1 },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  footerText: { color: '#999999', fontSize: 13 },
});
