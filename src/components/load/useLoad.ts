import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Toast } from '@/first/toast';
import { QnUtils, type SharedCode } from '@/net/QnUtils';
import type { Result } from '@/request/result';

/** Where a screen's own data stands: not asked for, on its way, in hand, or not to be had. */
export type Loadable<T> = { kind: 'idle' } | { kind: 'loading' } | { kind: 'ok'; data: T } | { kind: 'failed' };

export interface LoadOptions<T> {
  /** The request. */
  fetch: () => Promise<Result>;
  /** Reads the reply's data; undefined when it is not what the screen can show (a failure). */
  read: (data: unknown) => T | undefined;
  /** The reply codes whose shared flows this screen runs. */
  honours?: readonly SharedCode[];
  /** What the data belongs to (a record's id, the login): a change loads afresh, showing nothing old. */
  key?: string | number | boolean;
  /** False while there is nothing to ask for (logged out): the load stays idle. */
  enabled?: boolean;
  /** A refusal's "msg" is toasted (most screens do). */
  toastRefusal?: boolean;
}

export interface Load<T> {
  state: Loadable<T>;
  /** The data in hand, also while a reload is on its way. */
  data: T | undefined;
  /** Asks again, keeping what is shown until the reply (after an action changed the record). */
  reload: () => Promise<void>;
  /** Asks again from the loading sign (the failure row's tap). */
  retry: () => void;
}

const LOADING = Object.freeze({ kind: 'loading' as const });
const IDLE = Object.freeze({ kind: 'idle' as const });

/**
 * A screen's first load, once: the loading sign until the reply, a failure that says so and can
 * be retried in place, and never a figure that did not arrive. A reply for an older key or after
 * the screen closed is dropped.
 */
export function useLoad<T>(options: LoadOptions<T>): Load<T> {
  const { fetch, read, honours = [], key = '', enabled = true, toastRefusal = true } = options;
  // What arrived, and for which key: a new key reads as loading until its own reply.
  const [got, setGot] = useState<{ key: unknown; value: Loadable<T> } | undefined>(undefined);
  const run = useRef(0);
  const alive = useRef(true);
  const state: Loadable<T> = !enabled ? IDLE : got && got.key === key ? got.value : LOADING;
  // A reload kept by a callback from an earlier render (a screen that closed, a pull's pause)
  // asks with what holds now: an older key would leave the new one loading for good.
  const latest = useRef({ fetch, read, honours, key, enabled, toastRefusal, state });
  useEffect(() => {
    latest.current = { fetch, read, honours, key, enabled, toastRefusal, state };
  });

  // The first load on its way: a reload asked meanwhile (the same screen told twice of one
  // change) joins it rather than asking again: a browser holds a second request for the same
  // address until the first has answered, so each repeat would add a whole reply time.
  const first = useRef<{ run: number; promise: Promise<void> } | undefined>(undefined);

  const ask = (keep: boolean): Promise<void> => {
    const { fetch, read, honours, key, toastRefusal, state } = latest.current;
    const mine = ++run.current;
    const kept = keep && state.kind === 'ok' ? state.data : undefined;
    const promise = fetch().then((result) => {
      if (first.current?.run === mine) first.current = undefined;
      if (!alive.current || mine !== run.current) return;
      if (QnUtils.takeOver(result, honours)) return;
      const data = result.kind === 'ok' ? read(result.data) : undefined;
      if (data !== undefined) {
        setGot({ key, value: { kind: 'ok', data } });
        return;
      }
      if (result.kind === 'refused' && toastRefusal && result.msg) Toast.show(result.msg);
      // A reload that failed keeps what was shown: it was true when it came.
      if (kept === undefined) setGot({ key, value: { kind: 'failed' } });
    });
    if (!keep) first.current = { run: mine, promise };
    return promise;
  };
  const start = useEffectEvent(() => {
    if (enabled) void ask(false);
    else run.current += 1;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => start(), [key, enabled]);

  const reload = () => {
    const now = latest.current;
    if (!now.enabled) return Promise.resolve();
    if (now.state.kind === 'loading' && first.current?.run === run.current) return first.current.promise;
    return ask(true);
  };
  const retry = () => {
    if (!latest.current.enabled) return;
    setGot({ key: latest.current.key, value: LOADING });
    void ask(false);
  };

  return { state, data: state.kind === 'ok' ? state.data : undefined, reload, retry };
}
