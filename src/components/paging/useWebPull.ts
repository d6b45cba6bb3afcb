import { useRef, useState } from 'react';
import { Platform, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** How far a drag from the top must go before it counts as a pull. */
const PULL_DISTANCE = 60;

/**
 * The web build has no native pull-to-refresh: a downward drag from the top of a list
 * refreshes it there. Taps are never taken; only a drag claims the touch.
 */
export function useWebPull(onPull: (() => void) | undefined) {
  const atTop = useRef(true);
  const startY = useRef(0);
  const [dragging, setDragging] = useState(false);
  if (Platform.OS !== 'web' || !onPull) return { handlers: {}, dragging: false, onScroll: undefined };
  return {
    dragging,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    handlers: {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        startY.current = e.nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => atTop.current && e.nativeEvent.pageY - startY.current > 8,
      onResponderGrant: () => setDragging(true),
      onResponderRelease: (e: GestureResponderEvent) => {
        setDragging(false);
        if (e.nativeEvent.pageY - startY.current > PULL_DISTANCE) onPull();
      },
      onResponderTerminate: () => setDragging(false),
    },
  };
}
