/*
 * Drives the paging hook against a fake server whose replies stay pending until the test releases
 * them, so the order of requests and replies is under the test's control. A load is started
 * without awaiting it, the recorded request is inspected by its index, and then that same entry is
 * answered, which lets the hook's state settle before the assertions. Each test makes its own
 * server, so index 0 is the first request of that test: the automatic first load, or the first
 * search where that load is off.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { setPullDelayForTests, usePagedList, type PageResult } from '../usePagedList';

/** A server whose replies the test hands out one by one, in any order. */
function server() {
  // An entry is pushed as soon as the hook calls fetchPage, because a promise runs its executor at
  // once; a test can therefore read the request before answering it.
  const calls: { page: number; query: string; answer: (r: PageResult<string>) => void }[] = [];
  const fetchPage = (page: number, query: string) =>
    new Promise<PageResult<string>>((answer) => calls.push({ page, query, answer }));
  return { calls, fetchPage };
}

/**
 * `size` is the length of the whole list on the server, not of this page: 8 rows with size 20
 * leave 12 to come.
 */
const page = (records: string[], size: number): PageResult<string> => ({ kind: 'page', records, size });
const rows = (from: number, n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${from + i}`);

async function answer(call: { answer: (r: PageResult<string>) => void }, r: PageResult<string>) {
  // The async act lets the hook's code after its awaited fetch run and its state updates land
  // before the caller reads the result.
  await act(async () => call.answer(r));
}

/** Starts a load and lets its request go out, without waiting for the reply. */
async function begin(f: () => Promise<void>) {
  await act(async () => {
    // The load's promise settles only after the reply, which the test gives later, so awaiting it
    // here would block the test.
    void f();
  });
}

// The hook reads this override while rendering, so it has to be set before renderHook. With the
// default pause a pull would send its request 2000 ms later, and the entry the test looks up would
// not exist yet.
beforeEach(() => setPullDelayForTests(0));

test('a failed page is asked for again on retry, and the counter moves only when a page arrived', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
  await answer(s.calls[0]!, page(rows(1, 8), 20));
  await begin(() => result.current.loadMore());
  expect(s.calls[1]!.page).toBe(2);
  await answer(s.calls[1]!, { kind: 'failed' });
  expect(result.current.state).toBe('failed');
  // A failed list does not run on by itself: pulling again does nothing until a retry.
  await act(() => result.current.loadMore());
  expect(s.calls).toHaveLength(2);
  await begin(() => result.current.retry());
  // Page 2 again, not 3: the failure left the page counter at 1.
  expect(s.calls[2]!.page).toBe(2);
  await answer(s.calls[2]!, page(rows(9, 8), 20));
  expect(result.current.items).toEqual(rows(1, 16));
  expect(result.current.state).toBe('idle');
});

test('a failed refresh is retried as page 1, not as the page after the last', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
  await answer(s.calls[0]!, page(rows(1, 8), 20));
  await begin(() => result.current.loadMore());
  await answer(s.calls[1]!, page(rows(9, 8), 20));
  await begin(() => result.current.refresh());
  await answer(s.calls[2]!, { kind: 'refused', msg: '系统繁忙' });
  await begin(() => result.current.retry());
  // After pages 1 and 2 the counter stands at 2. The refused refresh records page 1 as the failed
  // one, so the retry asks for 1 rather than 3.
  expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
  await answer(s.calls[3]!, page(rows(1, 8), 20));
  expect(result.current.items).toEqual(rows(1, 8));
});

// Each row gives the records per page, the size sent with every reply, and the state expected
// after each. In the first, 8 of 10 leaves the list idle and 8 + 2 = 10 ends it; an empty page
// ends the list even at 8 of 30.
test.each([
  ['a short last page', [8, 2], 10, ['idle', 'end']],
  ['a full last page', [8, 8], 16, ['idle', 'end']],
  ['an empty page before the size is reached', [8, 0], 30, ['idle', 'end']],
  ['a reply without a usable size', [8, 8], Number.POSITIVE_INFINITY, ['idle', 'idle']],
])('"no more" is judged on the reply: %s', async (_what, counts, size, states) => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
  const seen: string[] = [];
  let from = 1;
  for (const [i, n] of counts.entries()) {
    // Page 1 was already requested on mount, so only the later pages need a pull.
    if (i > 0) await begin(() => result.current.loadMore());
    await answer(s.calls[i]!, page(rows(from, n), size));
    from += n;
    seen.push(result.current.state);
  }
  expect(seen).toEqual(states);
  if (states.at(-1) === 'end') {
    await act(() => result.current.loadMore());
    expect(s.calls).toHaveLength(counts.length);
  }
});

test('rows a merge adds of its own do not count as records of the server', async () => {
  const s = server();
  const merge = (held: string[], records: string[], p: number) => [...(p === 1 ? [] : held), 'advert', ...records];
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, merge }));
  // Eight records and one advert make nine held rows, equal to the size. Judging by held rows
  // would end the list here; counting records gives 8 of 9, so it stays idle.
  await answer(s.calls[0]!, page(rows(1, 8), 9));
  expect(result.current.items).toHaveLength(9);
  expect(result.current.state).toBe('idle');
});

test('a reply for an older search arriving after the newer one is dropped', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, autoLoad: false }));
  await begin(() => result.current.search('宝马'));
  await begin(() => result.current.search('奔驰'));
  expect(s.calls.map((c) => [c.page, c.query])).toEqual([[1, '宝马'], [1, '奔驰']]);
  await answer(s.calls[1]!, page(rows(1, 3, 'b'), 3));
  // The second search raised the load generation, so this late reply is discarded before it
  // touches any state. Applied, it would show the eight `a` rows and turn the state back to idle.
  await answer(s.calls[0]!, page(rows(1, 8, 'a'), 20));
  expect(result.current.items).toEqual(rows(1, 3, 'b'));
  expect(result.current.state).toBe('end');
});

test('a page still on its way when a new search starts is dropped, and the search restores "more"', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, autoLoad: false }));
  await begin(() => result.current.search('宝马'));
  await answer(s.calls[0]!, page(rows(1, 8, 'a'), 9));
  await begin(() => result.current.loadMore());
  // The same text submitted again starts over from page 1.
  await begin(() => result.current.search('宝马'));
  // This answers the page 2 request that the repeated search overtook. The held rows stay as they
  // were, since a search replaces them only when its own page 1 arrives.
  await answer(s.calls[1]!, page(['a9'], 9));
  expect(result.current.items).toEqual(rows(1, 8, 'a'));
  // Page 1 restarts the count of received records at 8 of 9, so there is again a page 2 to ask
  // for.
  await answer(s.calls[2]!, page(rows(1, 8, 'a'), 9));
  expect(result.current.state).toBe('idle');
  await begin(() => result.current.loadMore());
  expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  await answer(s.calls[3]!, page(['a9'], 9));
  expect(result.current.state).toBe('end');
  await begin(() => result.current.search('奔驰'));
  // The reply is still pending: leaving the `end` state for `refreshing` is enough to restore
  // "more".
  expect(result.current.hasMore).toBe(true);
  expect(s.calls[4]).toMatchObject({ page: 1, query: '奔驰' });
});

test('nothing is loaded by a pull before the first search', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, autoLoad: false }));
  await act(() => result.current.loadMore());
  expect(s.calls).toEqual([]);
});

/**
 * The cast is enough because the hook reads nothing but the layout's height from this event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

test('a list that does not fill its viewport loads its next page by itself, until it fills or ends', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
  act(() => result.current.listProps.onLayout(layout(800)));
  await answer(s.calls[0]!, page(rows(1, 5), 12));
  // The content is 300 high in an 800-high viewport and 5 of 12 records have arrived, so page 2 is
  // requested without any pull.
  act(() => result.current.listProps.onContentSizeChange(390, 300));
  expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  await answer(s.calls[1]!, page(rows(6, 5), 12));
  // At 900 the content exceeds the viewport, so no third request goes out although only 10 of 12
  // records have arrived.
  act(() => result.current.listProps.onContentSizeChange(390, 900));
  expect(s.calls).toHaveLength(2);
  expect(result.current.items).toHaveLength(10);
});

test('a short list that has ended asks for nothing more', async () => {
  const s = server();
  const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage }));
  act(() => result.current.listProps.onLayout(layout(800)));
  await answer(s.calls[0]!, page(rows(1, 3), 3));
  // The content is still too short, but 3 of 3 records ended the list, and filling goes on only
  // from the idle state.
  act(() => result.current.listProps.onContentSizeChange(390, 200));
  expect(s.calls).toHaveLength(1);
});

describe("a list's rules for an empty or refused page 1", () => {
  type Rules = Pick<Parameters<typeof usePagedList<string>>[0], 'emptyFirstPage' | 'refusedFirstPage'>;

  /** Ten rows of twenty held, then a refresh answered with `reply`. */
  async function refreshedWith(rules: Rules, reply: PageResult<string>) {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, ...rules }));
    await answer(s.calls[0]!, page(rows(1, 10), 20));
    await begin(() => result.current.refresh());
    await answer(s.calls[1]!, reply);
    return { s, result };
  }

  // Columns are the rules, the refresh's reply, the rows left and the state. A kept empty page
  // leaves the count at 10 of 20, hence idle, whereas `none` clears the rows without consulting
  // the empty-page rule. A failed state still leaves the ten rows in place.
  test.each([
    ['an empty page, by default', {}, page([], 0), [], 'end'],
    ['an empty page, kept', { emptyFirstPage: 'keeps' }, page([], 20), rows(1, 10), 'idle'],
    ['the store\'s "nothing", also where empty pages are kept', { emptyFirstPage: 'keeps' }, { kind: 'none' }, [], 'end'],
    ['a refusal, by default', {}, { kind: 'refused', msg: '' }, rows(1, 10), 'failed'],
    ['a refusal, kept', { refusedFirstPage: 'keeps' }, { kind: 'refused', msg: '' }, rows(1, 10), 'idle'],
    ['a failure, also where refusals are kept', { refusedFirstPage: 'keeps' }, { kind: 'failed' }, rows(1, 10), 'failed'],
  ] as [string, Rules, PageResult<string>, string[], string][])('a refresh answered with %s', async (_what, rules, reply, items, state) => {
    const { s, result } = await refreshedWith(rules, reply);
    expect(result.current.items).toEqual(items);
    expect(result.current.state).toBe(state);
    // Kept rows go on from the page they came with.
    if (state === 'idle') {
      await begin(() => result.current.loadMore());
      expect(s.calls[2]!.page).toBe(2);
    }
  });

  test('a refused first load with the rule "keeps" is a loaded empty list that asks for nothing more by itself', async () => {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, refusedFirstPage: 'keeps' }));
    act(() => result.current.listProps.onLayout(layout(800)));
    await answer(s.calls[0]!, { kind: 'refused', msg: '登录过期' });
    // With no rows to keep, the list settles on `end` instead of `failed`, which blocks both the
    // viewport filling and the pull-up below. A refresh does not look at the state, so it still
    // gets through.
    expect(result.current).toMatchObject({ items: [], loadedOnce: true, state: 'end' });
    act(() => result.current.listProps.onContentSizeChange(390, 200));
    await act(() => result.current.loadMore());
    expect(s.calls).toHaveLength(1);
    // A pull-down asks again.
    await begin(() => result.current.refresh());
    expect(s.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  test('a later page refused still offers its retry', async () => {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetchPage: s.fetchPage, refusedFirstPage: 'keeps', emptyFirstPage: 'keeps' }));
    await answer(s.calls[0]!, page(rows(1, 10), 20));
    await begin(() => result.current.loadMore());
    // Both `keeps` rules apply to page 1 alone, so a refused page 2 goes to the failed state and
    // leaves the retry available.
    await answer(s.calls[1]!, { kind: 'refused', msg: '' });
    expect(result.current.state).toBe('failed');
  });
});
