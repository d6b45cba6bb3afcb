import { useCallback, useEffect, useRef, useState } from 'react';
import { QnUtils, type SharedCode } from '@/net/QnUtils';
import type { Result } from '@/request/result';

export interface ActionOptions<A extends unknown[]> {
  /** The reply codes whose shared flows this action runs. */
  honours?: readonly SharedCode[];
  /**
   * Calls of different keys run side by side (a like per post); calls of one key one at a
   * time. Without it every call shares one key.
   */
  key?: (...args: A) => string;
}

function isResult(value: unknown): value is Result {
  if (value === null || typeof value !== 'object') return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'ok' || kind === 'refused' || kind === 'failed';
}

/**
 * A request the user starts (save, follow, like, withdraw): `run` starts it unless one of its
 * key is on its way (then it does nothing), and resolves with what it gave, or with undefined
 * when it did not start, when the screen closed before the reply, or when a shared flow took
 * the reply over. `busy` is true while any call is on its way.
 */
export function useAction<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
  { honours = [], key }: ActionOptions<A> = {},
): [run: (...args: A) => Promise<T | undefined>, busy: boolean] {
  const latest = useRef({ fn, honours, key });
  useEffect(() => {
    latest.current = { fn, honours, key };
  });
  const running = useRef(new Set<string>());
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<T | undefined> => {
    const { fn: call, honours: codes, key: keyOf } = latest.current;
    const k = keyOf ? keyOf(...args) : '';
    if (running.current.has(k)) return undefined;
    running.current.add(k);
    setBusy(true);
    let value: T;
    try {
      value = await call(...args);
    } finally {
      running.current.delete(k);
      if (alive.current) setBusy(running.current.size > 0);
    }
    if (!alive.current) return undefined;
    if (isResult(value) && QnUtils.takeOver(value, codes)) return undefined;
    return value;
  }, []);

  return [run, busy];
}
