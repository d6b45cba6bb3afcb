import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LoadState } from '@/components/paging/usePagedList';
import { atEnd } from './companyPage';

/**
 * Drives a paged list inside a plain scroll view: the end of the content asks for the next
 * page, and so does content that does not fill the view, which can never be scrolled to an end.
 * Only a content height measured with the rows now held counts: the height of the rows before
 * the last page would ask for one page too many.
 */
export function useScrollPaging(
  list: { state: LoadState; loadedOnce: boolean; items: readonly unknown[]; loadMore: () => Promise<void> },
  enabled = true,
  onOffset?: (y: number) => void,
) {
  const [viewHeight, setViewHeight] = useState(0);
  const [content, setContent] = useState({ height: 0, rows: -1 });
  const { state, loadedOnce, loadMore } = list;
  const rows = list.items.length;

  useEffect(() => {
    if (!enabled || !loadedOnce || state !== 'idle' || viewHeight <= 0) return;
    if (content.rows === rows && content.height <= viewHeight + 4) void loadMore();
  }, [enabled, loadedOnce, state, viewHeight, content, rows, loadMore]);

  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      if (atEnd(n)) void loadMore();
      onOffset?.(n.contentOffset.y);
    },
    onLayout: (e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height),
    onContentSizeChange: (_w: number, h: number) => setContent({ height: h, rows }),
    scrollEventThrottle: 16,
  };
}
