import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LoadState } from '@/components/paging/usePagedList';
import { atEnd } from './companyPage';

/**
 * Drives a paged list inside a plain scroll view: the end of the content asks for the next
 * page, and so does content that does not fill the view, which can never be scrolled to an end.
 */
export function useScrollPaging(
  list: { state: LoadState; loadedOnce: boolean; loadMore: () => Promise<void> },
  enabled = true,
  onOffset?: (y: number) => void,
) {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const { state, loadedOnce, loadMore } = list;

  useEffect(() => {
    if (enabled && loadedOnce && state === 'idle' && viewHeight > 0 && contentHeight <= viewHeight + 4) void loadMore();
  }, [enabled, loadedOnce, state, viewHeight, contentHeight, loadMore]);

  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      if (atEnd(n)) void loadMore();
      onOffset?.(n.contentOffset.y);
    },
    onLayout: (e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height),
    onContentSizeChange: (_w: number, h: number) => setContentHeight(h),
    scrollEventThrottle: 16,
  };
}
