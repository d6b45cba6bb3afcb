import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setDeploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { session } from '@/net/session';
import { AppNavigator } from '@/main/AppNavigator';
import { navigationRef, pop } from '@/navigation/nav';
import type { RootParamList, ScreenName } from '@/navigation/routes';
import { resetPreferencesForTests } from '@/platform/preferences.web';
import { createStore, inProcessFetch } from '../../devstore/app';

export const STORE = 'http://store.test';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A fresh client against a fresh local store, in-process: fetch goes to the store, the
 * preferences start as given, the bridges are the simulations.
 */
export function freshClient(prefs: Record<string, boolean | string> = {}) {
  const store = createStore({ log: () => undefined });
  globalThis.fetch = tracked(inProcessFetch(store.app));
  setDeploySettings({ storeUrl: STORE });
  Api.resetForTests('development');
  resetPreferencesForTests(prefs);
  if (prefs.login === true) {
    session.setForTests({ loggedIn: true, token: String(prefs.token ?? ''), username: String(prefs.username ?? ''), userId: String(prefs.id ?? '') });
  }
  return store;
}

let inFlight = 0;
let idleWaiters: (() => void)[] = [];

function tracked(f: typeof fetch): typeof fetch {
  return (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      return await f(...args);
    } finally {
      inFlight -= 1;
      if (inFlight === 0) {
        const waiters = idleWaiters;
        idleWaiters = [];
        for (const w of waiters) setTimeout(w, 0);
      }
    }
  }) as typeof fetch;
}

/**
 * Waits until no request is on its way to the store and the screens have applied what came
 * back (requests that a reply starts are waited for too).
 */
export async function settled(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await act(async () => {
      if (inFlight > 0) await new Promise<void>((r) => idleWaiters.push(r));
      await new Promise((r) => setTimeout(r, 0));
    });
    if (inFlight === 0) return;
  }
}

/** Logged in as the seeded user, as a returning run would find the preferences. */
export async function loggedInClient(mobile = '13800000000') {
  const store = freshClient();
  const token = await store.loginAs(mobile);
  return { store, token, ...reseed({ login: true, token, username: mobile, first_time: true }) };
}

function reseed(prefs: Record<string, boolean | string>) {
  resetPreferencesForTests(prefs);
  session.setForTests({ loggedIn: true, token: String(prefs.token), username: String(prefs.username ?? ''), userId: String(prefs.id ?? '') });
  return {};
}

/** Renders the app's stack with its overlays, opened on `name`. */
export function renderScreen<K extends ScreenName>(name: K, params?: RootParamList[K]): RenderResult {
  const initialState = { index: 0, routes: [{ name, params }] } as unknown as InitialState;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator initialState={initialState} withLinking={false} />
    </SafeAreaProvider>,
  );
}

/** Renders the home shell and closes the advert pop-up that covers it at start. */
export async function renderHome(): Promise<RenderResult> {
  const result = renderScreen('Home');
  // A flow run at start may already have opened a second shell with a pop-up of its own.
  const close = await screen.findAllByLabelText('关闭');
  fireEvent.press(close[close.length - 1]!);
  return result;
}

/** The list `testID` is laid out with a phone screen's height, as a shown list is; only then does it page on by itself. */
export async function layOutList(testID: string): Promise<void> {
  const list = await screen.findByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

/** The name of the screen on top. */
export function topScreen(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Signs in on the login page on top as it does (the session, then the login events) and closes it; gives the new token. */
export async function signInOnLoginPage(store: ReturnType<typeof freshClient>, mobile = '13800000000', id = '10001'): Promise<string> {
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  const token = store.loginAs(mobile);
  await act(() => session.signIn({ token, id, username: mobile, url: '' }));
  act(() => pop());
  await waitFor(() => expect(topScreen()).not.toBe('Userlogin'));
  return token;
}
