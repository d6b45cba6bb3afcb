import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { onTestReset } from '@/lib/testBaseline';
import { webHistory } from '@/navigation/webHistory';
import type { OverlayEntry } from '@/navigation/webHistory.types';

/**
 * The back button closes the overlay on top (a sheet, a dialog, an alert, the advert pop-up)
 * before it closes a page: Android's back through BackHandler, the browser's back through a
 * history entry of the overlay's own (src/navigation/webHistory.web.ts keeps those entries).
 */

interface Open extends OverlayEntry {
  /** Alerts lie above every other overlay, whichever opened first. */
  layer: number;
}

const opened: Open[] = [];
let seq = 0;

/** The overlay drawn on top: the highest layer, the latest of those. */
function takeTopmost(): Open | undefined {
  let at = -1;
  opened.forEach((o, i) => {
    if (at < 0 || o.layer >= opened[at]!.layer) at = i;
  });
  return at < 0 ? undefined : opened.splice(at, 1)[0];
}

/** Closes the overlays whose entries lie above `depth`: the browser went back past them. */
function closeAbove(depth: number): void {
  for (const o of [...opened].reverse()) {
    if (o.depth === undefined || o.depth <= depth) continue;
    opened.splice(opened.indexOf(o), 1);
    o.close();
  }
}

webHistory.watchOverlays({
  latest: () => opened[opened.length - 1],
  takeTopmost,
  closeAbove,
  isOpen: (token) => opened.some((o) => o.token === token),
});

/**
 * Registers an open overlay; `close` runs when the back button takes it. The returned release
 * is for an overlay that closed otherwise (its own button, the dimmed area, its page going).
 */
export function openOverlay(close: () => void, layer = 0): () => void {
  const token = `ov${++seq}`;
  const entry: Open = { token, close, layer };
  opened.push(entry);
  webHistory.enterOverlay(entry);
  const sub = Platform.OS === 'android'
    ? BackHandler.addEventListener('hardwareBackPress', () => {
        const top = takeTopmost();
        if (!top) return false;
        top.close();
        return true;
      })
    : undefined;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    sub?.remove();
    const at = opened.indexOf(entry);
    if (at < 0) return; // the back button took it
    opened.splice(at, 1);
    webHistory.leaveOverlay(token);
  };
}

/** Closes on the back button while `visible`; `onClose` is the overlay's own close. */
export function useBackClose(visible: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    return openOverlay(() => close.current());
  }, [visible]);
}

/** How long an overlay ignores taps after it appears: the rest of a double tap is not for it. */
export const SHOWN_GUARD_MS = 400;

let guardOverride: number | undefined;
/** Tests press at once (each starts with the guard off); the guard's own tests turn it on. */
export function setShownGuardForTests(ms: number | undefined): void {
  guardOverride = ms;
}
onTestReset(() => {
  guardOverride = 0;
  opened.length = 0;
});

/**
 * False for a moment after the calling overlay mounted; its controls take no touch until then.
 * An overlay mounts when it opens, so each opening starts the guard again.
 */
export function useShownGuard(): boolean {
  const ms = guardOverride ?? SHOWN_GUARD_MS;
  const [ready, setReady] = useState(ms <= 0);
  useEffect(() => {
    if (ms <= 0) return;
    const t = setTimeout(() => setReady(true), ms);
    return () => clearTimeout(t);
  }, [ms]);
  return ready;
}
