import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  type Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { focusableScroller } from './paging/PullArea';

/**
 * Tab pages side by side, one screen wide each: a swipe turns the page and tells the tab bar,
 * a tap on the bar (a new `index`) turns it. Every page stays mounted.
 */
export function TabPager({
  index,
  onIndexChange,
  pages,
  style,
  testID,
  progress,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Follows the pages as they move (0 = first page), for a tab strip's dash to follow a drag. */
  progress?: Animated.Value;
}) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const shown = useRef(index);
  // Each page is as high as the pager, so a list on it scrolls inside it rather than growing.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  // Only a page that has come to rest counts, so the scroll a tap starts does not flip the tab on its way.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    progress?.setValue(x / Math.max(1, width));
    const i = Math.round(x / Math.max(1, width));
    if (Math.abs(x - i * width) < 2 && i !== shown.current && i >= 0 && i < pages.length) {
      shown.current = i;
      onIndexChange(i);
    }
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e) => {
        setHeight(e.nativeEvent.layout.height);
        // The page the screen opens on, before anything is drawn (the first is there already).
        if (shown.current !== 0) pager.current?.scrollTo({ x: shown.current * width, animated: false });
      }}
      style={[styles.pager, style]}
      testID={testID}
      {...focusableScroller}
    >
      {pages.map((page, i) => (
        <View key={i} style={height > 0 ? { width, height } : { width }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
