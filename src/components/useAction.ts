import { useCallback, useEffect, useRef, useState } from 'react';
import { onTestReset } from '@/lib/testBaseline';
import { QnUtils, type SharedCode } from '@/net/QnUtils';
import type { Result } from '@/request/result';

/** Keys held across screens: a post's like sent from the feed, a member's page or an article. */
export interface ActionGroup {
  readonly running: Set<string>;
}

export function actionGroup(): ActionGroup {
  const group: ActionGroup = { running: new Set() };
  onTestReset(() => group.running.clear());
  return group;
}

export interface ActionOptions<A extends unknown[]> {
  /** The reply codes whose shared flows this action runs. */
  honours?: readonly SharedCode[];
  /**
   * Calls of different keys run side by side (a like per post); calls of one key one at a
   * time. Without it every call shares one key.
   */
  key?: (...args: A) => string;
  /** Keys of a group are once-only across every screen that runs the action with it. */
  group?: ActionGroup;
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
  { honours = [], key, group }: ActionOptions<A> = {},
): [run: (...args: A) => Promise<T | undefined>, busy: boolean] {
  const latest = useRef({ fn, honours, key, group });
  useEffect(() => {
    latest.current = { fn, honours, key, group };
  });
  const running = useRef(new Set<string>());
  const mine = useRef(0);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<T | undefined> => {
    const { fn: call, honours: codes, key: keyOf, group: shared } = latest.current;
    const k = keyOf ? keyOf(...args) : '';
    const held = shared ? shared.running : running.current;
    if (held.has(k)) return undefined;
    held.add(k);
    mine.current += 1;
    setBusy(true);
    let value: T;
    try {
      value = await call(...args);
    } finally {
      held.delete(k);
      mine.current -= 1;
      if (alive.current) setBusy(mine.current > 0);
    }
    if (!alive.current) return undefined;
    if (isResult(value) && QnUtils.takeOver(value, codes)) return undefined;
    return value;
  }, []);

  return [run, busy];
}

let calls = 0;

/** A `key` for calls that are never held back: each call is its own, whatever else is on its way. */
export const eachCall = (): string => `call-${++calls}`;
