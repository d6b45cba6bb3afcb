/**
 * The timers a test file's code sets (the app's, the libraries', the test's own), known by
 * their delay until they fire or are cleared. Installed by jest/setup.ts before any module of
 * the file loads; fake timers put their own in place and give these back when they end.
 */
type Timer = ReturnType<typeof setTimeout>;

interface Tracked {
  pending: Map<Timer, number>;
  /** The file's last test is over: a timer set from now on keeps nothing alive. */
  ended: boolean;
  /** The environment's own setTimeout, whose timers are not counted. */
  realSetTimeout: typeof setTimeout;
}

// On the file's global, so every module registry of the file sees the same timers.
const KEY = Symbol.for('kelvo.jest.timers');
const tracked = (): Tracked | undefined => (globalThis as { [KEY]?: Tracked })[KEY];

/** A delay up to this long is a frame (a mocked requestAnimationFrame is a timer of 0 ms). */
const FRAME_MS = 16;

export function trackTimers(): void {
  if (tracked()) return;
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  const pending = new Map<Timer, number>();
  const t: Tracked = { pending, realSetTimeout, ended: false };
  (globalThis as { [KEY]?: Tracked })[KEY] = t;
  const unrefIfEnded = (timer: Timer): Timer => {
    if (t.ended && typeof timer === 'object' && timer !== null && 'unref' in timer) timer.unref();
    return timer;
  };

  const setTimeoutTracked = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer => {
    const timer: Timer = realSetTimeout(
      (...a: unknown[]) => {
        pending.delete(timer);
        fn(...a);
      },
      ms,
      ...args,
    );
    pending.set(timer, ms ?? 0);
    return unrefIfEnded(timer);
  };
  const setIntervalTracked = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer => {
    const timer: Timer = realSetInterval(fn, ms, ...args);
    pending.set(timer, ms ?? 0);
    return unrefIfEnded(timer);
  };
  // util.promisify(setTimeout) and the like keep working.
  Object.assign(setTimeoutTracked, realSetTimeout);
  Object.assign(setIntervalTracked, realSetInterval);
  globalThis.setTimeout = setTimeoutTracked as typeof setTimeout;
  globalThis.setInterval = setIntervalTracked as typeof setInterval;
  globalThis.clearTimeout = ((timer?: Timer) => {
    if (timer !== undefined) pending.delete(timer);
    realClearTimeout(timer);
  }) as typeof clearTimeout;
  globalThis.clearInterval = ((timer?: Timer) => {
    if (timer !== undefined) pending.delete(timer);
    realClearInterval(timer);
  }) as typeof clearInterval;
}

/** Whether a timer of at most `maxMs` is still to come. */
export function timerPending(maxMs: number): boolean {
  for (const ms of tracked()?.pending.values() ?? []) if (ms <= maxMs) return true;
  return false;
}

/** Whether a frame (a timer of at most 16 ms) is still to come. */
export function framePending(): boolean {
  return timerPending(FRAME_MS);
}

/** One turn of the event loop, by a timer that is not counted among the file's. */
export function nextTurn(): Promise<void> {
  const t = tracked();
  return new Promise((resolve) => (t ? t.realSetTimeout : setTimeout)(resolve, 0));
}

/**
 * A timer still pending when the file's last test is over (a toast's 1.5 s), or set after it by
 * a late reply, no longer keeps the process alive: a Jest worker ends its run at once instead of
 * being forced to exit.
 */
export function unrefLeftovers(): void {
  const t = tracked();
  if (!t) return;
  t.ended = true;
  for (const timer of t.pending.keys()) {
    if (typeof timer === 'object' && timer !== null && 'unref' in timer) timer.unref();
  }
  t.pending.clear();
}
