import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Toast } from '@/first/toast';
import { onTestReset } from '@/lib/testBaseline';
import { QnUtils, type SharedCode } from '@/net/QnUtils';
import type { PageResult } from '@/request/page';

export type { PageResult };

export type LoadState = 'idle' | 'refreshing' | 'loading' | 'failed' | 'end';

export interface PagedListOptions<T> {
  /** Fetches page `page` (from 1) of the list named by `query`. */
  fetchPage: (page: number, query: string) => Promise<PageResult<T>>;
  /** Names the list (a search text, a type id …); a new value starts again at page 1. */
  query?: string;
  /** Builds the held list from the page that arrived; default: page 1 replaces, later pages append. */
  merge?: (held: T[], records: T[], page: number) => T[];
  /** Wait before a pull-down or pull-up acts, as the store's lists do. */
  delayMs?: number;
  /** Start loading page 1 as soon as the list exists. */
  autoLoad?: boolean;
  /** Show a refused page's message as a toast (most lists do). */
  toastRefusal?: boolean;
  /** Runs when a pull-down or pull-up has waited its pause, just before the page is asked for. */
  afterPause?: (kind: 'refreshing' | 'loading') => void;
  /**
   * What a page 1 without records does to the rows held: `clears` them (default), or `keeps`
   * them, where the list's rule is that only a page with records replaces what is shown.
   */
  emptyFirstPage?: 'clears' | 'keeps';
  /**
   * What a refused page 1 shows: the retry row (default), or what the list holds, its empty
   * view when it holds nothing, where a refusal (a login that is gone) cannot be retried away.
   */
  refusedFirstPage?: 'retries' | 'keeps';
  /**
   * The reply codes whose shared flows the list runs, for a refusal it still wants (not one
   * for an older page or query, nor one that came after the screen closed).
   */
  honours?: readonly SharedCode[];
}

/** The pause before a pull-down or pull-up acts, as the store's lists do. */
export const PULL_DELAY_MS = 2000;

let delayOverride: number | undefined;
/** Tests run the lists without their 2-second pause. */
export function setPullDelayForTests(ms: number | undefined): void {
  delayOverride = ms;
}
onTestReset(() => setPullDelayForTests(0));

/**
 * How long a list's size must hold still before a short list asks for more: a list lays its
 * rows out in steps (estimated sizes first), and a step is no proof that the page is too short.
 */
const FILL_SETTLE_MS = 150;
let settleOverride: number | undefined;
onTestReset(() => {
  settleOverride = 0;
});
/** The pause a pull waits before it acts (none in tests). */
export const pullPause = (ms = PULL_DELAY_MS): number => delayOverride ?? ms;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const NO_CODES: readonly SharedCode[] = [];

/** Waits the pause a pull waits before it acts, for a pull that is not a paged list's. */
export const pullDelay = (ms = PULL_DELAY_MS): Promise<void> => wait(pullPause(ms));

/** What a list screen holds of its paged list. */
export type PagedListState<T> = ReturnType<typeof usePagedList<T>>;


/**
 * One paging mechanism for every list: the page counter moves only when a page arrived,
 * "no more" is judged on the reply, a failed page can be retried, and a reply for an old
 * query or page is dropped.
 */
export function usePagedList<T>({
  fetchPage,
  query = '',
  merge = (held, records, page) => (page === 1 ? records : [...held, ...records]),
  delayMs = PULL_DELAY_MS,
  autoLoad = true,
  toastRefusal = true,
  afterPause,
  emptyFirstPage = 'clears',
  refusedFirstPage = 'retries',
  honours = NO_CODES,
}: PagedListOptions<T>) {
  const [items, setItems] = useState<T[]>([]);
  const [state, setLoadState] = useState<LoadState>('idle');
  const [loadedOnce, setLoadedOnce] = useState(false);
  /** The last page that arrived. */
  const [page, setPage] = useState(0);
  const itemsRef = useRef<T[]>([]);
  const pageRef = useRef(0);
  // Records received so far: a merge may add rows of its own (adverts), so the held list's
  // length is no measure of how much of the server's list has arrived.
  const receivedRef = useRef(0);
  /** The list's whole size as the last page gave it. */
  const sizeRef = useRef(Number.POSITIVE_INFINITY);
  const failedPageRef = useRef(1);
  const stateRef = useRef<LoadState>('idle');
  const started = useRef(false);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const alive = useRef(true);
  // The screen's latest fetch, merge and pause hook, for loads that began before a re-render.
  const fetchRef = useRef(fetchPage);
  const mergeRef = useRef(merge);
  const afterPauseRef = useRef(afterPause);
  const honoursRef = useRef(honours);
  useLayoutEffect(() => {
    honoursRef.current = honours;
    fetchRef.current = fetchPage;
    mergeRef.current = merge;
    afterPauseRef.current = afterPause;
  });
  const queryRef = useRef(query);
  const viewport = useRef({ list: 0, content: 0 });

  const setState = useCallback((s: LoadState) => {
    stateRef.current = s;
    setLoadState(s);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async (page: number, kind: 'refreshing' | 'loading', pause: number, pulled = false) => {
      const gen = ++generation.current;
      started.current = true;
      inFlight.current = true;
      setState(kind);
      if (pause > 0) await wait(pause);
      if (!alive.current || gen !== generation.current) return;
      if (pulled) afterPauseRef.current?.(kind);
      const q = queryRef.current;
      const result = await fetchRef.current(page, q);
      // A reply for an older query, page or refresh is dropped.
      if (!alive.current || gen !== generation.current) return;
      inFlight.current = false;
      // Rows kept as they were: the list goes on from its last page, or shows its empty view.
      const keepHeld = () => {
        setLoadedOnce(true);
        const more = itemsRef.current.length > 0 && pageRef.current > 0 && receivedRef.current < sizeRef.current;
        setState(more ? 'idle' : 'end');
      };
      if (result.kind === 'refused' && result.code !== undefined && QnUtils.takeOver({ kind: 'refused', code: result.code, msg: result.msg, data: null }, honoursRef.current)) {
        failedPageRef.current = page;
        setState('failed');
        return;
      }
      if (result.kind === 'refused' || result.kind === 'failed') {
        if (result.kind === 'refused' && toastRefusal && result.msg) Toast.show(result.msg);
        if (result.kind === 'refused' && page === 1 && refusedFirstPage === 'keeps') return keepHeld();
        failedPageRef.current = page;
        setState('failed');
        return;
      }
      if (result.kind === 'none') {
        if (page === 1) {
          pageRef.current = 1;
          setPage(1);
          receivedRef.current = 0;
          sizeRef.current = 0;
          itemsRef.current = [];
          setItems([]);
        }
        setLoadedOnce(true);
        setState('end');
        return;
      }
      if (page === 1 && result.records.length === 0 && emptyFirstPage === 'keeps' && itemsRef.current.length > 0) return keepHeld();
      const next = mergeRef.current(page === 1 ? [] : itemsRef.current, result.records, page);
      const received = (page === 1 ? 0 : receivedRef.current) + result.records.length;
      pageRef.current = page;
      setPage(page);
      receivedRef.current = received;
      sizeRef.current = result.size;
      itemsRef.current = next;
      setItems(next);
      setLoadedOnce(true);
      const end = result.records.length === 0 || received >= result.size;
      setState(end ? 'end' : 'idle');
    },
    [toastRefusal, emptyFirstPage, refusedFirstPage, setState],
  );

  const pause = delayOverride ?? delayMs;

  /** Pull-down: page 1 again, "more" restored. */
  const refresh = useCallback(() => load(1, 'refreshing', pause, true), [load, pause]);

  /** Pull-up or end reached: the page after the last one that arrived. */
  const loadMore = useCallback(() => {
    const s = stateRef.current;
    // Nothing to continue before the first load (a search not yet submitted).
    if (!started.current || inFlight.current || s === 'end' || s === 'failed') return Promise.resolve();
    return load(pageRef.current + 1, 'loading', pause, true);
  }, [load, pause]);

  /** After a failure: ask again for the page that failed. */
  const retry = useCallback(() => {
    if (inFlight.current) return Promise.resolve();
    const page = stateRef.current === 'failed' ? failedPageRef.current : pageRef.current + 1;
    return load(page, page === 1 ? 'refreshing' : 'loading', 0);
  }, [load]);

  // A new query starts again from page 1, at once.
  const onQuery = useEffectEvent(() => {
    const changed = queryRef.current !== query;
    queryRef.current = query;
    if (changed || autoLoad) {
      pageRef.current = 0;
      void load(1, 'refreshing', 0);
    }
  });
  // The first load and each new query.
  useEffect(() => onQuery(), [query]);

  /** Starts page 1 of the current query without a pause (a list opened without autoLoad). */
  const start = useCallback(() => load(1, 'refreshing', 0), [load]);

  /**
   * Starts page 1 of `text` at once, also when it is the text already shown (a search
   * submitted again); any reply still on its way for the earlier one is dropped.
   */
  const search = useCallback(
    (text: string) => {
      queryRef.current = text;
      pageRef.current = 0;
      return load(1, 'refreshing', 0);
    },
    [load],
  );

  // A list shorter than its viewport gets no end-reached event from scrolling, so it asks
  // for the next page itself once the page that landed has been laid out.
  const fillViewport = useCallback(() => {
    const { list, content } = viewport.current;
    if (list <= 0 || content <= 0 || content >= list) return;
    if (!started.current || inFlight.current || stateRef.current !== 'idle') return;
    void load(pageRef.current + 1, 'loading', 0);
  }, [load]);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const fillWhenSettled = useCallback(() => {
    const ms = settleOverride ?? FILL_SETTLE_MS;
    clearTimeout(settle.current);
    if (ms <= 0) return fillViewport();
    settle.current = setTimeout(() => {
      if (alive.current) fillViewport();
    }, ms);
  }, [fillViewport]);

  /** Spread on the list (FlatList, ScrollView) so a short list keeps loading until it fills. */
  const listProps = useMemo(
    () => ({
      onLayout: (e: LayoutChangeEvent) => {
        viewport.current.list = e.nativeEvent.layout.height;
        fillWhenSettled();
      },
      onContentSizeChange: (_w: number, h: number) => {
        viewport.current.content = h;
        fillWhenSettled();
      },
    }),
    [fillWhenSettled],
  );

  /** Lets a screen change held records in place (a favourite removed, a tile updated). */
  const setHeld = useCallback((next: T[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);

  // The same object while nothing in it changed, so a screen's parts that take the list (a tab
  // page of several lists) can skip a render when another list of the screen moves.
  return useMemo(
    () => ({
      items,
      state,
      loadedOnce,
      page,
      hasMore: state !== 'end',
      refreshing: state === 'refreshing' && loadedOnce,
      refresh,
      loadMore,
      retry,
      start,
      search,
      listProps,
      setItems: setHeld,
    }),
    [items, state, loadedOnce, page, refresh, loadMore, retry, start, search, listProps, setHeld],
  );
}
