import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
import { onTestReset } from '@/lib/testBaseline';

/**
 * The back button closes the overlay on top (a sheet, a dialog, an alert, the advert pop-up)
 * before it closes a page: Android's back through BackHandler, the browser's back through a
 * history entry of the overlay's own.
 *
 * On web an open overlay pushes an entry with the same navigation id as its page. The browser's
 * back lands on the page's entry again; a capturing listener takes that popstate before the
 * navigation library sees it and closes the overlay instead. An overlay closed by the app marks
 * its entry dead rather than going back (a page pushed at the same moment would race it); a later
 * back that leaves a dead entry is taken too and goes back once more, so dead entries never cost
 * the user a press.
 */

interface Open {
  token: string;
  close: () => void;
}

const opened: Open[] = [];
let seq = 0;

type HistoryState = { id?: string; kvOverlay?: string; kvDead?: string } & Record<string, unknown>;

const web = Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

function stateNow(): HistoryState {
  const s: unknown = web ? window.history.state : undefined;
  return s && typeof s === 'object' ? (s as HistoryState) : {};
}

/** The entry this tab was on after the last popstate or our own push and replace. */
let lastSeen: HistoryState = {};

function onPopState(e: PopStateEvent): void {
  const now = stateNow();
  const left = lastSeen;
  lastSeen = now;
  const top = opened[opened.length - 1];
  if (top && left.kvOverlay === top.token && now.kvOverlay !== top.token) {
    e.stopImmediatePropagation();
    opened.pop();
    top.close();
    return;
  }
  if (left.kvDead && now.kvDead !== left.kvDead && now.kvOverlay !== left.kvDead && now.id === left.id) {
    // The user left an entry whose overlay had already closed: the press was meant for the page.
    e.stopImmediatePropagation();
    window.history.back();
  }
}

if (web) {
  lastSeen = stateNow();
  // Capturing on the window runs before the navigation library's own popstate listener.
  window.addEventListener('popstate', onPopState, true);
}

/**
 * Registers an open overlay; `close` runs when the back button takes it. The returned release
 * is for an overlay that closed otherwise (its own button, the dimmed area, its page going).
 */
export function openOverlay(close: () => void): () => void {
  const token = `ov${++seq}`;
  const entry: Open = { token, close };
  opened.push(entry);
  if (web) {
    const next = { ...stateNow(), kvOverlay: token };
    delete next.kvDead;
    window.history.pushState(next, '');
    lastSeen = next;
  }
  const sub = Platform.OS === 'android'
    ? BackHandler.addEventListener('hardwareBackPress', () => {
        const top = opened[opened.length - 1];
        if (!top) return false;
        opened.pop();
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
    if (web && stateNow().kvOverlay === token) {
      const dead = { ...stateNow(), kvDead: token };
      delete dead.kvOverlay;
      window.history.replaceState(dead, '');
      lastSeen = dead;
    }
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
/** Screen tests press at once; one test turns the guard on to see it. */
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
