import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

/** How far a finger moves down before the move is the sheet's drag and no longer a tap. */
export const DRAG_START = 10;
/** A release this fast downwards (points per millisecond) closes the sheet wherever it is. */
export const FLING_SPEED = 0.9;
/** The drag that closes the sheet on a slow release: a third of the panel, between these two. */
const CLOSE_LEAST = 60;
const CLOSE_MOST = 160;

const ENTER_MS = 220;
const LEAVE_MS = 160;

/** Whether a move from the touch's start is a downward drag rather than a tap or a sideways swipe. */
export function isDownwardDrag(dx: number, dy: number): boolean {
  return dy > DRAG_START && dy > Math.abs(dx) * 1.5;
}

/** What a released drag does: close the sheet, or let it spring back to its place. */
export function dragOutcome({ dy, vy, height }: { dy: number; vy: number; height: number }): 'close' | 'back' {
  if (dy <= 0) return 'back';
  if (vy >= FLING_SPEED && dy > DRAG_START * 2) return 'close';
  const distance = Math.min(CLOSE_MOST, Math.max(CLOSE_LEAST, height / 3));
  return dy >= distance ? 'close' : 'back';
}

/** Where a touch (or a mouse press) began, as the browser saw it. */
interface Start {
  target: HTMLElement | null;
  mouse: boolean;
}

function startOf(e: GestureResponderEvent): Start {
  const n = e.nativeEvent as unknown as { target?: HTMLElement | null; type?: string };
  return { target: n.target ?? null, mouse: (n.type ?? '').startsWith('mouse') };
}

/**
 * Whether a move belongs to the content where it began: content scrolled away from its top
 * (a list, a long text) scrolls back with it, and a mouse pressed in a text field selects text.
 * Only the browser can tell; on phones a scrolling list takes its own touches before the sheet
 * is asked.
 */
function contentKeepsTheMove(start: Start | undefined, panel: unknown): boolean {
  if (Platform.OS !== 'web' || !start) return false;
  if (start.mouse && start.target && /^(INPUT|TEXTAREA)$/.test(start.target.tagName)) return true;
  let node = start.target;
  while (node && node !== panel && typeof node.scrollTop === 'number') {
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

const nativeDriver = Platform.OS !== 'web';

/**
 * The sheet's rise when it opens and its drag: the panel follows a downward drag and closes
 * past a third of its height or on a fling, springing back otherwise; the dimmed ground fades
 * with it.
 */
class SheetGesture {
  private enabled = false;
  private onClose: () => void;
  private closing = false;
  private height = 0;
  private start: Start | undefined;
  readonly offset: Animated.Value;
  readonly dimOpacity: Animated.AnimatedInterpolation<number>;
  readonly handlers: GestureResponderHandlers;

  constructor(
    private readonly screenHeight: number,
    onClose: () => void,
  ) {
    this.onClose = onClose;
    this.offset = new Animated.Value(screenHeight);
    this.dimOpacity = this.offset.interpolate({ inputRange: [0, screenHeight], outputRange: [1, 0], extrapolate: 'clamp' });
    // While the sheet is asked, the event's current target is its panel.
    const claims = (e: GestureResponderEvent, g: PanResponderGestureState) =>
      this.enabled && !this.closing && isDownwardDrag(g.dx, g.dy) && !contentKeepsTheMove(this.start, e.currentTarget);
    this.handlers = PanResponder.create({
      // Never takes the touch as it starts (a tap stays the content's); notes where it began.
      onStartShouldSetPanResponderCapture: (e) => {
        this.start = startOf(e);
        return false;
      },
      // In the browser the sheet asks first, so a drag that starts on a button or a list at its
      // top moves the sheet; on phones the content's own gestures (a scrolling list) come first.
      onMoveShouldSetPanResponderCapture: (e, g) => Platform.OS === 'web' && claims(e, g),
      onMoveShouldSetPanResponder: claims,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_e, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => this.release(g),
      onPanResponderTerminate: () => this.springBack(),
    }).panHandlers;
  }

  /** `enabled` is false while the sheet takes no touch (just opened); `onClose` its close. */
  follow(enabled: boolean, onClose: () => void): void {
    this.enabled = enabled;
    this.onClose = onClose;
  }

  onLayout = (e: LayoutChangeEvent) => {
    this.height = e.nativeEvent.layout.height;
  };

  /** The rise from below the screen; the returned function stops it. */
  rise(): () => void {
    const anim = Animated.timing(this.offset, { toValue: 0, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver });
    anim.start();
    return () => anim.stop();
  }

  private springBack() {
    Animated.spring(this.offset, { toValue: 0, bounciness: 4, useNativeDriver: nativeDriver }).start();
  }

  private release(g: PanResponderGestureState) {
    if (dragOutcome({ dy: g.dy, vy: g.vy, height: this.height }) === 'back') {
      this.springBack();
      return;
    }
    this.closing = true;
    Animated.timing(this.offset, {
      toValue: this.height || this.screenHeight,
      duration: LEAVE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start(() => this.onClose());
  }
}

/** The gesture of one opening of a sheet; `enabled` is false while it takes no touch. */
export function useSheetDrag({ onClose, enabled, screenHeight }: { onClose: () => void; enabled: boolean; screenHeight: number }): SheetGesture {
  const [gesture] = useState(() => new SheetGesture(screenHeight, onClose));
  useEffect(() => gesture.follow(enabled, onClose));
  useEffect(() => gesture.rise(), [gesture]);
  return gesture;
}
