import { useSyncExternalStore } from 'react';
import { AuthEvent } from '@/model/events';
import { UserloginEvent } from '@/model/userloginevent';
import { push } from '@/navigation/nav';
import { preferences } from '@/platform/preferences';
import { KelvService } from '@/service/KelvService';
import { onTestReset } from '@/lib/testBaseline';
import { Log } from '@/lib/log';

/** The login as every screen sees it. */
export interface Session {
  loggedIn: boolean;
  /** "" when logged out. */
  token: string;
  /** The mobile number of the login, "" when logged out. */
  username: string;
  /** The store's user id of the login, "" when logged out or unknown. */
  userId: string;
}

export const LOGGED_OUT: Session = Object.freeze({ loggedIn: false, token: '', username: '', userId: '' });

let current: Session = LOGGED_OUT;
const listeners = new Set<() => void>();

function set(next: Session): void {
  if (next.loggedIn === current.loggedIn && next.token === current.token && next.username === current.username && next.userId === current.userId) return;
  current = Object.freeze({ ...next });
  if (current.token) Log.secret(current.token);
  for (const fn of [...listeners]) fn();
}

/** The session as the preferences hold it: "token" counts only while "login" is true. */
function fromPreferences(prefs: { getBool(k: string): boolean | undefined; getString(k: string): string | undefined }): Session {
  if (prefs.getBool('login') !== true) return LOGGED_OUT;
  return {
    loggedIn: true,
    token: prefs.getString('token') ?? '',
    username: prefs.getString('username') ?? '',
    userId: prefs.getString('id') ?? '',
  };
}

let watching: (() => void) | undefined;

/**
 * The one login store over the preferences. Screens read it through `useSession()` (or
 * `session.get()` in callbacks) and never read "login" or "token" themselves; the login page
 * writes it with `signIn`, and the reset flows and the logout end it with `end`.
 */
export const session = {
  get: (): Session => current,

  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },

  /** Start-up: the stored login becomes the session; later changes from another tab follow it. */
  async restore(): Promise<Session> {
    try {
      const prefs = await preferences.instance();
      set(fromPreferences(prefs));
      watching ??= preferences.onExternalChange(() => set(fromPreferences(prefs)));
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
    return current;
  },

  /**
   * A login took place: the preferences hold it before anyone hears of it, and one
   * announcement tells both kinds of listener (the personal tab's and the home tab's).
   */
  async signIn(login: { token: string; id: string; username: string; url: string }): Promise<void> {
    Log.secret(login.token);
    set({ loggedIn: true, token: login.token, username: login.username, userId: login.id });
    try {
      const prefs = await preferences.instance();
      await Promise.all([
        prefs.setString('id', login.id),
        prefs.setString('username', login.username),
        prefs.setString('token', login.token),
        prefs.setString('url', login.url),
        prefs.setBool('login', true),
      ]);
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
    KelvService.eventBus.fire(new UserloginEvent(login.id));
    KelvService.eventBus.fire(new AuthEvent(true));
  },

  /** The login ends in memory at once; the reset flows clear the stored one themselves. */
  end(): void {
    set(LOGGED_OUT);
  },

  /** Tests: start from the given login without the preferences. */
  setForTests(next: Session = LOGGED_OUT): void {
    watching?.();
    watching = undefined;
    set(next);
  },
};

onTestReset(() => session.setForTests());

/** The login, re-rendering the caller on login, logout and every reset flow. */
export function useSession(): Session {
  return useSyncExternalStore(session.subscribe, session.get, session.get);
}

/**
 * The login, asking for one first when there is none: opens `Userlogin` and resolves, once it
 * has closed, with the session then (still logged out when the user gave up).
 */
export async function requireLogin(): Promise<Session> {
  if (current.loggedIn) return current;
  await push('Userlogin');
  return current;
}
