// Web: the browser's history, kept in step with the screens and the overlays. Phones: webHistory.ts.
import { screenEntry } from './historyEntries';
import type { OpenOverlays, OverlayEntry, WebHistoryModule } from './webHistory.types';

/**
 * The browser's back closes the overlay on top before it closes a page: an open overlay pushes an
 * entry with the same navigation id as its page. The browser's back lands on the page's entry
 * again; a capturing listener takes that popstate before the navigation library sees it and
 * closes the overlay instead. An overlay closed by the app marks its entry dead rather than going
 * back (a page pushed at the same moment would race it); a later back that leaves a dead entry is
 * taken too and goes back once more, so dead entries never cost the user a press.
 *
 * The browser's back may pass over entries (Chrome's button skips an entry that was left by a
 * push without a tap, as when the advert pop-up opens by itself). A back that lands on another
 * screen's entry closes the overlays above the landing and is left to the navigation library,
 * so the screen shown is the one the address names. The library's own moves count screens, not
 * entries; they are turned into the entry of the screen they mean (see historyEntries.ts).
 */

const noOverlays: OpenOverlays = {
  latest: () => undefined,
  takeTopmost: () => undefined,
  closeAbove: () => undefined,
  isOpen: () => false,
};
/** The overlay stack (src/components/overlay/backClose.ts), once it has loaded. */
let overlays = noOverlays;

type HistoryState = {
  id?: string;
  kvOverlay?: string;
  kvDead?: string;
  /** How many entries of this document lie behind this one. */
  kvDepth?: number;
  /** The stack the entry belongs to: a new home shell (a reset) starts a new one. */
  kvEra?: string;
  /** The depth of the first entry of the entry's stack. */
  kvFloor?: number;
} & Record<string, unknown>;

function depthOf(s: HistoryState): number {
  return typeof s.kvDepth === 'number' ? s.kvDepth : 0;
}

const newEra = () => `e${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

const web = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

function stateNow(): HistoryState {
  const s: unknown = web ? window.history.state : undefined;
  return s && typeof s === 'object' ? (s as HistoryState) : {};
}

/** The entry this tab is on, as of the last popstate, push or replace. */
let lastSeen: HistoryState = {};
/** Every entry of this document by depth, as last seen (the ones before a reload are not known). */
const entries: (HistoryState | undefined)[] = [];
/** Replaces the entry as it is, marks and all. */
let replaceRaw: (data: HistoryState, url?: string) => void = () => undefined;
/** The browser's own go, for this module's moves: they are the user's press carried on. */
let goRaw: (delta: number) => void = () => undefined;
/** The depth a move of the navigation library lands on; its popstate is not the user's. */
let libraryMove: number | undefined;

/** Notes the entry the tab is on now. */
function seeNow(): void {
  lastSeen = stateNow();
  entries[depthOf(lastSeen)] = lastSeen;
}

/**
 * The stack of screens shown now, and the entry it started on. When the app clears its stack
 * (a new home shell after a finished flow, a logout, a reset), the entries of the old stack are
 * still in the browser's history; the browser's back must reach none of them. A back onto one
 * leaves the app's entries altogether, as the phone's back on the home shell leaves the app.
 */
let era = '';
let floorDepth = 0;
let floorEntry: { state: HistoryState; url: string } | undefined;
/** A reset is being written by the navigation library; its own history moves are left alone. */
let resetPending = false;
let resetTimer: ReturnType<typeof setTimeout> | undefined;
const afterReset: (() => void)[] = [];

function settleReset(): void {
  if (!resetPending) return;
  resetPending = false;
  if (resetTimer) clearTimeout(resetTimer);
  resetTimer = undefined;
  const now = stateNow();
  floorDepth = depthOf(now);
  const floor: HistoryState = { ...now, kvDepth: floorDepth, kvEra: era, kvFloor: floorDepth };
  replaceRaw(floor);
  floorEntry = { state: floor, url: window.location.href };
  for (const run of afterReset.splice(0)) run();
}

/** Called as the app clears its stack for a new one (see `era`). */
function startFreshHistory(): void {
  if (!web) return;
  era = newEra();
  resetPending = true;
  if (resetTimer) clearTimeout(resetTimer);
  // Should the library write nothing (the stack was the home shell already), the entry it is on
  // becomes the floor.
  resetTimer = setTimeout(settleReset, 1500);
}

/** A back (or forward) onto an entry of a stack that was cleared: away from it, unseen by the app. */
function leaveStaleEntry(now: HistoryState): void {
  const depth = depthOf(now);
  if (depth > floorDepth) {
    // Forward into what was left of the old stack: back to the shell.
    goRaw(floorDepth - depth);
    return;
  }
  // Behind the new stack: the entry becomes the shell's (should the browser have nowhere to go,
  // the app and its address still agree), then everything of this document is left behind.
  if (floorEntry) replaceRaw({ ...floorEntry.state, kvDepth: depth }, floorEntry.url);
  goRaw(-(depth + 1));
}

function onPopState(e: PopStateEvent): void {
  const left = lastSeen;
  seeNow();
  const now = lastSeen;
  const move = libraryMove;
  libraryMove = undefined;
  if (resetPending) return;
  if (era && now.kvEra !== undefined && now.kvEra !== era) {
    e.stopImmediatePropagation();
    leaveStaleEntry(now);
    return;
  }
  // The library's own move lands where it meant to: nothing of the user's to take.
  if (move === depthOf(now)) return;
  if (now.id !== left.id) {
    // Another screen's entry: the library shows that screen; what lay above it has gone.
    overlays.closeAbove(depthOf(now));
    return;
  }
  const top = overlays.latest();
  if (top && left.kvOverlay === top.token && now.kvOverlay !== top.token) {
    e.stopImmediatePropagation();
    const shown = overlays.takeTopmost()!;
    if (shown !== top) {
      // An alert opened before the overlay now above it in the history: it goes first, and the
      // other keeps an entry of its own; the alert's entry is passed over like any closed one.
      const dead: HistoryState = { ...stateNow(), kvDead: shown.token };
      delete dead.kvOverlay;
      replaceRaw(dead);
      const again: HistoryState = { ...stateNow(), kvOverlay: top.token };
      delete again.kvDead;
      window.history.pushState(again, '');
      top.depth = depthOf(stateNow());
    } else {
      overlays.closeAbove(depthOf(now));
    }
    shown.close();
    return;
  }
  if (left.kvDead && now.kvDead !== left.kvDead && now.kvOverlay !== left.kvDead) {
    // The user left an entry whose overlay had already closed: the press was meant for the page.
    e.stopImmediatePropagation();
    goRaw(-1);
  }
}

if (web) {
  seeNow();
  // A reload keeps the entries (and their marks): the stack goes on where it was.
  era = lastSeen.kvEra ?? newEra();
  floorDepth = typeof lastSeen.kvFloor === 'number' ? lastSeen.kvFloor : 0;
  // Registered when the app starts, before the navigation library's own popstate listener, so
  // this one runs first and can keep the event from it.
  window.addEventListener('popstate', onPopState, true);
  // Every entry written by anyone is the one this tab is on; a replacement of an overlay's
  // entry (the navigation library storing new params) keeps the overlay's mark.
  const push = window.history.pushState.bind(window.history);
  const replace = window.history.replaceState.bind(window.history);
  const go = window.history.go.bind(window.history);
  replaceRaw = (data, url) => {
    replace(data, '', url);
    seeNow();
  };
  goRaw = (delta) => go(delta);
  const stamped = (data: unknown, depth: number): unknown =>
    data && typeof data === 'object' ? { ...(data as HistoryState), kvDepth: depth, kvEra: era, kvFloor: floorDepth } : data;
  window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const depth = depthOf(stateNow()) + 1;
    push(stamped(data, depth), unused, url);
    // The entries ahead are gone.
    entries.length = depth;
    seeNow();
  };
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const was = stateNow();
    let next = data;
    if ((was.kvOverlay || was.kvDead) && data && typeof data === 'object') {
      const d = data as HistoryState;
      if (!d.kvOverlay && !d.kvDead) next = { ...d, ...(was.kvOverlay ? { kvOverlay: was.kvOverlay } : { kvDead: was.kvDead }) };
    }
    replace(stamped(next, depthOf(was)), unused, url);
    seeNow();
    // The library's first write after a reset is the new stack's first entry.
    if (resetPending) settleReset();
  };
  // The navigation library goes back (or forward) by screens when the app closes them; the
  // overlays' entries lie between, so its steps are turned into the entry of the screen meant.
  window.history.go = (delta?: number) => {
    // go() and go(0) reload the page, as they always do.
    if (!delta) return go(delta);
    const from = depthOf(stateNow());
    const to = screenEntry(entries, from, delta, (token) => overlays.isOpen(token));
    const steps = to === undefined ? delta : to - from;
    if (steps === 0) return;
    libraryMove = from + steps;
    go(steps);
  };
  if (lastSeen.kvDepth === undefined) replaceRaw({ ...lastSeen, kvDepth: 0, kvEra: era, kvFloor: 0 });
}

export const webHistory = {
  watchOverlays(open: OpenOverlays) {
    overlays = open;
  },
  enterOverlay(entry: OverlayEntry) {
    if (!web) return;
    const pushEntry = () => {
      if (!overlays.isOpen(entry.token)) return;
      const next = { ...stateNow(), kvOverlay: entry.token };
      delete next.kvDead;
      window.history.pushState(next, '');
      entry.depth = depthOf(stateNow());
    };
    // An overlay opened with a new stack (the alert of a reset) gets its entry once the
    // library has moved the history, never in the middle of that move.
    if (resetPending) afterReset.push(pushEntry);
    else pushEntry();
  },
  leaveOverlay(token: string) {
    if (!web || stateNow().kvOverlay !== token) return;
    const dead: HistoryState = { ...stateNow(), kvDead: token };
    delete dead.kvOverlay;
    replaceRaw(dead);
  },
  startFreshHistory,
} satisfies WebHistoryModule;
