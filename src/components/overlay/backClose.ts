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

/** The entry this tab is on, as of the last popstate, push or replace. */
let lastSeen: HistoryState = {};
/** Replaces the entry as it is, marks and all. */
let replaceRaw: (data: HistoryState) => void = () => undefined;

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
  // Registered when the app starts, before the navigation library's own popstate listener, so
  // this one runs first and can keep the event from it.
  window.addEventListener('popstate', onPopState, true);
  // Every entry written by anyone is the one this tab is on; a replacement of an overlay's
  // entry (the navigation library storing new params) keeps the overlay's mark.
  const push = window.history.pushState.bind(window.history);
  const replace = window.history.replaceState.bind(window.history);
  replaceRaw = (data) => {
    replace(data, '');
    lastSeen = stateNow();
  };
  window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    lastSeen = stateNow();
  };
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const was = stateNow();
    let next = data;
    if ((was.kvOverlay || was.kvDead) && data && typeof data === 'object') {
      const d = data as HistoryState;
      if (!d.kvOverlay && !d.kvDead) next = { ...d, ...(was.kvOverlay ? { kvOverlay: was.kvOverlay } : { kvDead: was.kvDead }) };
    }
    replace(next, unused, url);
    lastSeen = stateNow();
  };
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
      const dead: HistoryState = { ...stateNow(), kvDead: token };
      delete dead.kvOverlay;
      replaceRaw(dead);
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
