import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type FooterState = 'idle' | 'loading' | 'noMore';

/** Waits the 2 seconds the store's lists wait before they reload. */
export const pullDelay = (ms = 2000) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A scroll view with pull-down refresh and pull-up load. `onLoad` resolves with whether more
 * can be loaded; the footer then says so until the next refresh.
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
  const busy = useRef(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setFooter('idle');
    }
  };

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
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 24) void load();
  };

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[color]} tintColor={color} />}
    >
      {children}
      {onLoad ? (
        <View style={styles.footer}>
          {footer === 'loading' ? <ActivityIndicator color={color} /> : null}
          <Text style={styles.footerText}>{footer === 'noMore' ? '没有更多数据' : footer === 'loading' ? '加载中…' : '上拉加载'}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  footer: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  footerText: { color: '#999999', fontSize: 13 },
});
