import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { forwardRef, startTransition, useCallback, useRef, type ReactElement } from 'react';
import {
  Platform,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EmptyWidget } from '@/components/EmptyWidget';
import { PagedFooter } from './PagedFooter';
import { PullArea } from './PullArea';
import type { PagedListState } from './usePagedList';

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
  // A list not laid out yet, or laid out with no height (a tab page not shown), has no end to
  // reach: it pages once it shows.
  const shown = useRef(false);
  // An end reached while hidden counts once the list shows.
  const endWhileHidden = useRef(false);
  const isEmpty = list.items.length === 0;
  const emptyView = list.loadedOnce && isEmpty && list.state !== 'failed' ? (empty !== undefined ? empty : emptyText !== undefined ? <EmptyWidget text={emptyText} /> : null) : null;
  return (
    <PullArea onPull={refreshable ? () => void list.refresh() : undefined} refreshing={list.refreshing} onScroll={onScroll} style={containerStyle}>
      {(scroller) => (
        <FlashList
          renderScrollComponent={Platform.OS === 'web' ? WebListScroller : undefined}
          {...rest}
          {...scroller}
          data={list.items}
          onEndReached={
            loadsMore
              ? () => {
                  if (shown.current) void list.loadMore();
                  else endWhileHidden.current = true;
                }
              : undefined
          }
          onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.3}
          scrollEventThrottle={rest.scrollEventThrottle ?? scroller.scrollEventThrottle}
          onLayout={(e) => {
            shown.current = e.nativeEvent.layout.height > 0;
            if (shown.current && endWhileHidden.current) {
              endWhileHidden.current = false;
              void list.loadMore();
            }
            list.listProps.onLayout(e);
            onLayout?.(e);
          }}
          onContentSizeChange={(w, h) => {
            list.listProps.onContentSizeChange(w, h);
            onContentSizeChange?.(w, h);
          }}
          ListEmptyComponent={emptyView}
          ListFooterComponent={
            isEmpty && list.state !== 'failed' && list.state !== 'loading' && !(list.state === 'refreshing' && !list.loadedOnce) ? null : (
              <PagedFooter state={list.state} empty={isEmpty} onRetry={() => void list.retry()} endText={endText} />
            )
          }
        />
      )}
    </PullArea>
  );
}

type Offset = { x: number; y: number };

/**
 * The list's scroller on web. The cells a scroll step brings in are drawn as an update that gives
 * way to input and frames, so a fast scroll's new cells are built across frames, not in one task.
 * And it keeps its place while hidden: the browser drops a scroller's offset when a screen above it
 * or another tab hides it (display: none), where a phone keeps the list where it was. The place is
 * given back once the content is tall enough again, unless the user has moved on.
 */
const WebListScroller = forwardRef<ScrollView, ScrollViewProps>(function WebListScroller(
  { onScroll, onLayout, onContentSizeChange, ...props },
  ref,
) {
  const own = useRef<ScrollView | null>(null);
  const place = useRef<Offset>({ x: 0, y: 0 });
  const hidden = useRef(false);
  const owed = useRef<Offset | null>(null);
  const setRef = useCallback(
    (node: ScrollView | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const giveBack = () => {
    const to = owed.current;
    const scroller = own.current;
    if (!to || !scroller) return;
    scroller.scrollTo({ x: to.x, y: to.y, animated: false });
    // On web the scroller's ref is its element, so where it came to can be read at once.
    const node = scroller as unknown as HTMLElement;
    if (Math.abs(node.scrollTop - to.y) <= 1 && Math.abs(node.scrollLeft - to.x) <= 1) owed.current = null;
  };
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    // While the place is owed the browser reports 0 (its reset) or the place; anything else is
    // the user moving on.
    const to = owed.current;
    if (to && (x !== 0 || y !== 0) && (Math.abs(x - to.x) > 1 || Math.abs(y - to.y) > 1)) owed.current = null;
    if (!hidden.current && !owed.current) place.current = { x, y };
    if (onScroll) startTransition(() => onScroll(e));
  };
  const laidOut = (e: LayoutChangeEvent) => {
    const nowHidden = e.nativeEvent.layout.width === 0 && e.nativeEvent.layout.height === 0;
    if (hidden.current && !nowHidden && (place.current.x > 0 || place.current.y > 0)) owed.current = place.current;
    hidden.current = nowHidden;
    giveBack();
    onLayout?.(e);
  };
  return (
    <ScrollView
      ref={setRef}
      {...props}
      onScroll={scrolled}
      onLayout={laidOut}
      onContentSizeChange={(w, h) => {
        giveBack();
        onContentSizeChange?.(w, h);
      }}
      onTouchStart={(e) => {
        owed.current = null;
        props.onTouchStart?.(e);
      }}
    />
  );
});
