import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EmptyWidget } from '@/components/EmptyWidget';
import { PagedFooter } from './PagedFooter';
import type { PagedListState } from './usePagedList';
import { useWebPull } from './useWebPull';

const ACCENT = '#FF8527';

export type PagedListProps<T> = Omit<
  FlashListProps<T>,
  'data' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent'
> & {
  /** What `usePagedList` gave. */
  list: PagedListState<T>;
  /** The empty view's text (`EmptyWidget`); without it an empty list shows nothing. */
  emptyText?: string;
  /** An empty view of the screen's own, instead of `EmptyWidget`. */
  empty?: ReactElement | null;
  /** The footer's text at the end of the list. */
  endText?: string;
  /** Pull-down refreshes (default); off where the screen has no pull. */
  refreshable?: boolean;
  /** Pull-up at the end asks for the next page (default). */
  loadsMore?: boolean;
  /** The area around the list (its flex and background). */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The one paged list: pull-down (with the web build's drag), load-more at the end, the footer
 * with its retry row, the empty view, and a short first page followed by the next until the
 * screen is full. A screen gives its `usePagedList` and its row.
 */
export function PagedList<T>({
  list,
  emptyText,
  empty,
  endText,
  refreshable = true,
  loadsMore = true,
  containerStyle,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...rest
}: PagedListProps<T>) {
  const onPull = refreshable ? () => void list.refresh() : undefined;
  // A list without a size (hidden on a tab not shown, not laid out yet) is at its end for the
  // scroller; it asks for no further page until it has one.
  const [sized, setSized] = useState(false);
  const pull = useWebPull(onPull);
  const isEmpty = list.items.length === 0;
  const emptyView = list.loadedOnce && isEmpty && list.state !== 'failed' ? (empty !== undefined ? empty : emptyText !== undefined ? <EmptyWidget text={emptyText} /> : null) : null;
  // The web pull has no spinner of its own: one shows from the drag through the pause and the fetch.
  const webSpinner = Platform.OS === 'web' && refreshable && (pull.dragging || list.refreshing);
  return (
    <View style={[styles.area, containerStyle]} {...pull.handlers}>
      {webSpinner ? <ActivityIndicator style={styles.pullSpinner} color={ACCENT} accessibilityLabel="下拉刷新" /> : null}
      <FlashList
        {...rest}
        data={list.items}
        onEndReached={loadsMore && sized ? () => void list.loadMore() : undefined}
        onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.3}
        onScroll={(e) => {
          pull.onScroll?.(e);
          onScroll?.(e);
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 32}
        onLayout={(e) => {
          if (e.nativeEvent.layout.height > 0 && !sized) setSized(true);
          list.listProps.onLayout(e);
          onLayout?.(e);
        }}
        onContentSizeChange={(w, h) => {
          list.listProps.onContentSizeChange(w, h);
          onContentSizeChange?.(w, h);
        }}
        refreshControl={
          refreshable ? (
            <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} colors={[ACCENT]} tintColor={ACCENT} />
          ) : undefined
        }
        ListEmptyComponent={emptyView}
        ListFooterComponent={
          isEmpty && list.state !== 'failed' && list.state !== 'loading' && !(list.state === 'refreshing' && !list.loadedOnce) ? null : (
            <PagedFooter state={list.state} empty={isEmpty} onRetry={() => void list.retry()} endText={endText} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  pullSpinner: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
