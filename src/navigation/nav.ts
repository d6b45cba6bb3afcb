import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Log } from '@/lib/log';
import type { ParamsArg, RootParamList, ScreenName } from './routes';
import { onTestReset } from '@/lib/testBaseline';
import { webHistory } from './webHistory';

export const navigationRef = createNavigationContainerRef<RootParamList>();

interface Pending {
  resolve: (value: unknown) => void;
  value: unknown;
  seen: boolean;
}

const pending = new Map<string, Pending>();
const registered = new Set<ScreenName>();
let seq = 0;

/** A screen's code on its way (undefined when it is in hand): a push waits for it. */
type Prepare = (name: ScreenName) => PromiseLike<void> | undefined;
let prepare: Prepare = () => undefined;

/**
 * How long a push waits for its screen's code before it opens the screen anyway, behind the
 * screen's blank fallback (a slow line should not make a tap look ignored).
 */
const PREPARE_WAIT_MS = 300;

/**
 * The screens that exist in this build; pushing any other is a no-op. `ready` hands over the
 * code of a screen that is not in yet, so a push shows the screen whole rather than its blank.
 */
export function registerScreens(names: readonly ScreenName[], ready?: Prepare): void {
  for (const n of names) registered.add(n);
  if (ready) prepare = ready;
}

/** Runs `open` once the screen's code is in, or after PREPARE_WAIT_MS at the latest. */
function whenPrepared<T>(name: ScreenName, open: () => Promise<T>): Promise<T> {
  const coming = prepare(name);
  if (!coming) return open();
  return new Promise<T>((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const go = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(open());
    };
    coming.then(go, go);
    if (!done) timer = setTimeout(go, PREPARE_WAIT_MS);
  });
}

export function isRegistered(name: ScreenName): boolean {
  return registered.has(name);
}

function routeKeys(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) if (r.key) keys.add(r.key);
  return keys;
}

let topKey: string | undefined;
const topListeners = new Set<() => void>();

/** The key of the screen on top, for overlays that belong to one screen. */
export function topRouteKey(): string | undefined {
  if (navigationRef.isReady()) {
    const state = navigationRef.getRootState();
    return state?.routes[state.index]?.key ?? topKey;
  }
  return topKey;
}

export function subscribeTopRoute(fn: () => void): () => void {
  topListeners.add(fn);
  return () => {
    topListeners.delete(fn);
  };
}

/** Called by the container on every change: a route that left the stack settles its push. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const nextTop = state?.routes[state.index]?.key;
  if (nextTop !== topKey) {
    topKey = nextTop;
    for (const fn of [...topListeners]) fn();
  }
  const keys = routeKeys(state);
  for (const [key, p] of pending) {
    if (keys.has(key)) p.seen = true;
    else if (p.seen) {
      pending.delete(key);
      p.resolve(p.value);
    }
  }
}

/** Pushes a screen; settles with the value it closes with (undefined when it just goes). */
export function push<K extends ScreenName>(name: K, ...args: ParamsArg<K>): Promise<unknown> {
  if (!registered.has(name) || !navigationRef.isReady()) {
    Log.d('screen not available:', name);
    return Promise.resolve(undefined);
  }
  return whenPrepared(name, () => pushNow(name, args[0]));
}

function pushNow(name: ScreenName, params: unknown): Promise<unknown> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const state = navigationRef.getRootState();
  if (!state) return Promise.resolve(undefined);
  const key = `${name}-${++seq}`;
  const promise = new Promise<unknown>((resolve) => pending.set(key, { resolve, value: undefined, seen: false }));
  navigationRef.dispatch(
    CommonActions.reset({
      ...state,
      routes: [...state.routes, { key, name, params: params as object | undefined }],
      index: state.routes.length,
    } as never),
  );
  return promise;
}

/**
 * Closes the route `key` (the top one when absent) and hands `value` to its opener. A screen
 * alone on the stack (opened by its address) has nothing beneath it: the home shell takes its
 * place, as if the screen had been opened from it.
 */
export function pop(value?: unknown, key?: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const target = key ?? state?.routes[state.index]?.key;
  if (!state || !target) return;
  const p = pending.get(target);
  if (p) p.value = value;
  if (state.routes.length <= 1) {
    const only = state.routes[0];
    if (only?.key === target && only.name !== 'Home' && only.name !== 'Start') resetHome(0);
    return;
  }
  const routes = state.routes.filter((r) => r.key !== target);
  if (routes.length === state.routes.length) return;
  if (target === state.routes[state.index]?.key) {
    navigationRef.dispatch({ ...StackActions.pop(), source: target, target: state.key });
  } else {
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never));
  }
}

/** Puts a screen in the place of route `options.key` (the top one when absent). */
export function replace<K extends ScreenName>(name: K, ...args: [...ParamsArg<K>, options?: { key?: string }]): void {
  if (!registered.has(name) || !navigationRef.isReady()) {
    Log.d('screen not available:', name);
    return;
  }
  const [params, options] = args as unknown as [object | undefined, { key?: string } | undefined];
  void whenPrepared(name, () => {
    replaceNow(name, params, options?.key);
    return Promise.resolve();
  });
}

function replaceNow(name: ScreenName, params: object | undefined, key: string | undefined): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const target = key ?? state.routes[state.index]?.key;
  const routes = state.routes.map((r) => (r.key === target ? { key: `${name}-${++seq}`, name, params } : r));
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never));
}

/** A screen and its arguments as one value: where an advert, a message or a page link leads. */
export type Target = { [K in ScreenName]: { name: K; params: RootParamList[K] } }[ScreenName];

/** Opens a target; settles as `push` does. */
export function pushTarget(target: Target): Promise<unknown> {
  return (push as (name: ScreenName, params?: unknown) => Promise<unknown>)(target.name, target.params);
}

/** Clears the stack and opens a new home shell on tab `index`. */
export function resetHome(index = 0): void {
  if (!navigationRef.isReady()) return;
  // The browser's back must reach no screen of the stack that goes now.
  webHistory.startFreshHistory();
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ key: `Home-${++seq}`, name: 'Home', params: { index } }] }),
  );
}

// Tests: no pending push of an earlier test.
onTestReset(() => pending.clear());
