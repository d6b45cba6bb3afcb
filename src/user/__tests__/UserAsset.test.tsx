/*
 * Drives the four-tab asset screen in a rendered app against a development store, and checks what
 * the tabs show as well as which requests they sent. A test logs in, mounts the screen and lets
 * the work settle before it compares the store's recorded queries and bodies. Faults and delays
 * are put on the store with override, and two of the paging tests hold replies back and release
 * them, which fixes the order in which they land.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { navigationRef } from '@/navigation/nav';
import { preferences } from '@/platform/preferences';
import { freshClient, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { framesDone } from '../../../jest/frames';
import { held, hold, release } from '../../../jest/heldReplies';

/**
 * LIST fills tabs 1, 2 and 3 with status 1, 0 and -1 in the query; WAITING fills tab 0 and takes
 * its page in the request body.
 */
const LIST = '/service/getMyAssetsList';
const WAITING = '/service-v2/searchDealRentGoods';

/**
 * All four lists are mounted at once, so a search over the whole screen would also find the cards
 * of the other tabs.
 */
const tab = (i: number) => within(screen.getByTestId(`asset-tab-${i}`));
/**
 * Read from the navigation state, so a test compares exactly the params that the route on top was
 * given.
 */
const topParams = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index]!.params;
};

/** The pull-down a finger makes on a tab's list, and the pull-up at its end. */
async function pullDown(i: number) {
  // Calls the list's refresh handler directly; the async act flushes the state changes that follow
  // from it.
  await act(async () => {
    screen.getByTestId(`asset-tab-${i}`).props.refreshControl.props.onRefresh();
  });
}
async function pullUp(i: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(`asset-tab-${i}`), 'onEndReached');
  });
}

/** The tab's list comes into view with a size, as on a screen; a list not laid out pages nowhere. */
function laidOut(i: number) {
  fireEvent(screen.getByTestId(`asset-tab-${i}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

/**
 * Three tabs share LIST, so the status picks out one of them. The pages are strings here because
 * they come from a query, while waitingPages reads numbers from bodies.
 */
const pagesAsked = (store: Store, status: string) =>
  store.queries(LIST).filter((q) => q.get('status') === status).map((q) => q.get('page'));

/**
 * Returns after the first load, so it suits tests that need no fault, held reply or extra data
 * before the mount; the others log in and render by themselves.
 */
async function open(index = 1) {
  const client = await loggedInClient();
  renderScreen('UserAsset', { index });
  await settled();
  return client;
}

test('all four tabs load at once, in status order, whatever tab the screen opens on', async () => {
  const { store, token } = await open(2);
  expect(screen.getByRole('tab', { name: '出售中' }).props.accessibilityState).toEqual({ selected: true });
  // Sorted on both sides, since this line is about which requests went out; the order of the LIST
  // ones is checked below.
  expect(store.requests().filter((p) => p === LIST || p === WAITING).sort()).toEqual([WAITING, LIST, LIST, LIST].sort());
  expect(store.bodies(WAITING)).toEqual([{ token, page: 1, size: 5 }]);
  expect(store.queries(LIST).map((q) => q.toString())).toEqual([
    `token=${token}&page=1&size=5&status=0`,
    `token=${token}&page=1&size=5&status=1`,
    `token=${token}&page=1&size=5&status=-1`,
  ]);
  // What each tab shows of the seeded assets.
  expect(tab(0).getByText('体验车')).toBeTruthy();
  // Two waiting batches of one vehicle each.
  expect(tab(0).getAllByText('数量 1')).toHaveLength(2);
  expect(tab(1).getByText('租期 随租随售      数量 2')).toBeTruthy();
  expect(tab(1).getByText('(待签署)')).toBeTruthy();
  expect(tab(1).getByText('(履行中)')).toBeTruthy();
  expect(tab(2).getByText('回购中')).toBeTruthy();
  expect(tab(2).getByText('租期 24个月      数量 1')).toBeTruthy();
  expect(tab(3).getByText('已售出')).toBeTruthy();
  expect(tab(3).getByText('租期 12个月      数量 4')).toBeTruthy();
  // A missing member must not end up on a card as the word "null".
  expect(screen.queryByText(/null/)).toBeNull();
});

test('nobody logged in: nothing is asked and every tab says there are no assets', async () => {
  const store = freshClient({ first_time: true });
  renderScreen('UserAsset', { index: 0 });
  await settled();
  // Compared with an empty list, so a request to any address would fail the test, not just one for
  // assets.
  expect(store.requests()).toEqual([]);
  for (const i of [0, 1, 2, 3]) expect(tab(i).getByText('您还没有资产~')).toBeTruthy();
});

test('a tab without assets shows the empty view', async () => {
  // This user is logged in, unlike in the test above, so the empty view follows from answers
  // without records.
  await loggedInClient('13700000021');
  renderScreen('UserAsset', { index: 1 });
  await settled();
  for (const i of [0, 1, 2, 3]) expect(tab(i).getByText('您还没有资产~')).toBeTruthy();
});

describe('paging', () => {
  async function manyLeased() {
    const client = await loggedInClient();
    // 12 more leased assets: 14 in the tab, three pages of five.
    await client.store.app.fetch(
      new Request('http://store.test/__dev/assets', { method: 'POST', body: JSON.stringify({ mobile: '13800000000', count: 12 }) }),
    );
    return client;
  }
  /** Ten more waiting batches of the seeded user: 12 in the tab, three pages of five. */
  async function manyWaiting() {
    const client = await loggedInClient();
    const [first] = client.store.state.orders;
    // Copies of the first seeded order. leased 0 makes each a waiting batch, and its own orderNo
    // keeps it distinct from the rest.
    for (let i = 0; i < 10; i++) client.store.state.orders.push({ ...first!, orderNo: `KVW${i}`, leased: 0 });
    return client;
  }
  // Counts cards by the line that starts with "租期 "; batches does the same for tab 0 with "数量 ".
  const leasedCards = () => tab(1).queryAllByText(/^租期 /);
  const batches = () => tab(0).queryAllByText(/^数量 /);
  const waitingPages = (store: Store) => store.bodies(WAITING).map((b) => (b as { page: number }).page);

  test('a list shorter than the screen pages on to its end; the page past the end is never asked', async () => {
    const { store } = await manyLeased();
    renderScreen('UserAsset', { index: 1 });
    laidOut(1);
    await settled();
    expect(leasedCards()).toHaveLength(14);
    expect(tab(1).getByText('没有更多数据')).toBeTruthy();
    await pullUp(1);
    await settled();
    expect(leasedCards()).toHaveLength(14);
    // The 14 cards come as 5, 5 and 4, so page 3 is the last and the extra pull-up above adds no
    // request.
    expect(pagesAsked(store, '1')).toEqual(['1', '2', '3']);
  });

  test('a page 1 overtaken by a pull-down is dropped when it lands late', async () => {
    const { store } = await manyWaiting();
    // The first page 1 is held; the pull-down starts while it is still on its way.
    hold(store, { path: WAITING });
    renderScreen('UserAsset', { index: 0 });
    laidOut(0);
    // The pull-down must not start before page 1 has gone out, or there would be nothing for it to
    // overtake.
    await waitFor(() => expect(waitingPages(store)).toEqual([1]));
    await pullDown(0);
    // The pull's pages have landed; then the first page 1 does, late.
    await waitFor(() => expect(batches()).toHaveLength(12));
    await release(store, WAITING);
    await settled();
    // Had the late page 1 been taken, the list would be back to its first five.
    expect(batches()).toHaveLength(12);
    // The first 1 is the held request, and 1, 2, 3 belong to the pull-down. The late answer starts
    // no page 2 of its own.
    expect(waitingPages(store)).toEqual([1, 1, 2, 3]);
  });

  test('a page 2 on its way when the list is pulled down is not added to the new page 1', async () => {
    const { store } = await manyWaiting();
    renderScreen('UserAsset', { index: 0 });
    laidOut(0);
    // Two replies are held: page 1, which is let go next, and page 2, which is still held when the
    // pull-down starts.
    hold(store, { path: WAITING, times: 2 });
    await release(store, WAITING, { later: 'held' });
    // Page 1 has landed, page 2 is on its way.
    await held(store, WAITING);
    expect(batches()).toHaveLength(5);
    await pullDown(0);
    await release(store, WAITING);
    await settled();
    expect(batches()).toHaveLength(12);
    // 1 and 2 come from the first load, then 1, 2 and 3 from the pull-down. Its pages of 5, 5 and
    // 2 make the 12 batches, with nothing left over from the old page 2.
    expect(waitingPages(store)).toEqual([1, 2, 1, 2, 3]);
  });

  test('a failed page is asked for again, not skipped, and the list keeps what it holds', async () => {
    const { store } = await manyLeased();
    // Set before the mount, because the tabs ask at once. With times 1 the fault is spent on a
    // single request, so the retry further down gets through.
    store.override({ path: LIST, drop: true, times: 1 });
    renderScreen('UserAsset', { index: 1 });
    laidOut(1);
    await settled();
    // The first asset request (status 0) failed; the leased tab paged on.
    expect(leasedCards()).toHaveLength(14);
    expect(tab(2).getByText('加载失败，点击重试')).toBeTruthy();
    fireEvent.press(tab(2).getByText('加载失败，点击重试'));
    await settled();
    expect(tab(2).getByText('回购中')).toBeTruthy();
    // Page 1 is asked for twice: the retry repeats the page that failed and does not move on to
    // page 2.
    expect(pagesAsked(store, '0')).toEqual(['1', '1']);
  });

  test('another refusal shows nothing; a pull-down afterwards still replaces the list with page 1', async () => {
    const { store } = await manyLeased();
    renderScreen('UserAsset', { index: 1 });
    laidOut(1);
    await settled();
    // Without times the override is used up by one request, so the first pull-down is refused and
    // the second gets its pages.
    store.override({ path: LIST, error: 7, msg: '系统繁忙' });
    await pullDown(1);
    await settled();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(leasedCards()).toHaveLength(14);
    await pullDown(1);
    await settled();
    expect(leasedCards()).toHaveLength(14);
    // 1, 2, 3 from the opening, one refused 1, then 1, 2, 3 from the second pull-down.
    expect(pagesAsked(store, '1')).toEqual(['1', '2', '3', '1', '1', '2', '3']);
  });
});

test('a waiting card opens its lease-out page; coming back reads the waiting batches again', async () => {
  const { store } = await open(0);
  fireEvent.press(tab(0).getByRole('button', { name: '追风 2026款 豪华型' }));
  await waitFor(() => expect(topScreen()).toBe('UserAssetLeaseMessage'));
  expect(topParams()).toEqual({
    goods: { id: 106, goodsName: '追风 2026款 豪华型', image: 'goods/g6.png', price: 150 },
    lastNum: 1,
    orderNo: 'KV2026100001',
    orderType: 1,
  });
  // Counted once the lease-out page is open, so that only the requests made on the way back are
  // compared.
  const before = store.requests().length;
  // The covered screen stays mounted and has its own back button; the last one found belongs to
  // the page on top.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(topScreen()).toBe('UserAsset'));
  await settled();
  // One request and no more: the three tabs fed by LIST are not read again.
  expect(store.requests().slice(before)).toEqual([WAITING]);
  expect(store.bodies(WAITING).at(-1)).toMatchObject({ page: 1 });
});

test('an asset card opens its detail; its contract row opens the contract', async () => {
  await open(1);
  fireEvent.press(screen.getByRole('button', { name: '车辆租赁合同(待签署)' }));
  await waitFor(() => expect(topScreen()).toBe('ContractIndex'));
  // The contract page gets the asset's id along with its own; 3001 is also what opens the detail
  // page below.
  expect(topParams()).toEqual({ contractId: 600001, assetId: 3001, status: 1 });
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(topScreen()).toBe('UserAsset'));
  fireEvent.press(tab(1).getByRole('button', { name: '追风 2026款 豪华型' }));
  await waitFor(() => expect(topScreen()).toBe('UserAssetMessage'));
  expect(topParams()).toEqual({ id: 3001 });
  await settled();
});

test('-150 clears the stack for a new home shell with the alert, and the login goes', async () => {
  const { store } = await loggedInClient();
  // Three times, one for each tab that reads LIST, so none of them gets a normal answer.
  store.override({ path: LIST, error: -150, msg: '账号异常', times: 3 });
  renderScreen('UserAsset', { index: 1 });
  expect(await screen.findByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  const prefs = await preferences.instance();
  // Looks at the stored flag and not only at the session in memory. The wait is there because the
  // logout may finish after the stack has changed.
  await waitFor(() => expect(prefs.getBool('login')).toBe(false));
});

test('1001 shows nothing and logs nobody out', async () => {
  const { store } = await loggedInClient();
  // The same set-up as the -150 test with the opposite outcome: the stack and the stored login
  // flag both stay.
  store.override({ path: LIST, error: 1001, msg: '登录过期', times: 3 });
  renderScreen('UserAsset', { index: 1 });
  await settled();
  expect(screen.queryByText('登录过期')).toBeNull();
  expect(stackNames()).toEqual(['UserAsset']);
  expect((await preferences.instance()).getBool('login')).toBe(true);
  // A refused first page is the tab's empty view, not a retry that cannot succeed.
  expect(tab(1).getByText('您还没有资产~')).toBeTruthy();
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  // The other tabs lay out the cards that came.
  await framesDone();
});

test('the loading sign while a tab\'s first page is on its way; a failed one says so and a tap loads it', async () => {
  const { store } = await loggedInClient();
  // The delay leaves time to see the loading sign before the dropped request turns it into the
  // failure text. Only one request is hit, so the tap below succeeds.
  store.override({ path: LIST, delayMs: 150, drop: true });
  renderScreen('UserAsset', { index: 0 });
  expect(await tab(1).findByLabelText('加载中')).toBeTruthy();
  expect(tab(1).queryByText('您还没有资产~')).toBeNull();
  await settled();
  // The first request out is the tab "出售中"'s.
  fireEvent.press(tab(2).getByText('加载失败，点击重试'));
  await settled();
  expect(tab(2).getByText('回购中')).toBeTruthy();
  await framesDone();
});

test('a logout elsewhere takes every card away at once', async () => {
  await open(1);
  // Makes sure that there are cards to lose; otherwise the check for their absence would pass on
  // an empty tab.
  expect(tab(1).getAllByText('(履行中)').length).toBeGreaterThan(0);
  // Called without a value, this leaves no login. The checks follow without a wait, so the cards
  // have to be gone in the render that act flushes.
  act(() => session.setForTests());
  expect(screen.queryByText('(履行中)')).toBeNull();
  for (const i of [0, 1, 2, 3]) expect(tab(i).getByText('您还没有资产~')).toBeTruthy();
  await settled();
});

test('the login token never reaches the debug log', async () => {
  const lines: string[] = [];
  // Capture starts before the screen opens, so the lines of the first load are covered too.
  Log.capture((l) => lines.push(l));
  const { token } = await open(1);
  await pullUp(1);
  await settled();
  // Shows that the request was logged at all; with no lines captured, the token check below would
  // pass for nothing.
  expect(lines.some((l) => l.includes('getMyAssetsList'))).toBe(true);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});

describe('openers', () => {
  test('the home tab\'s banner of vehicles not leased opens the list on "待出租"', async () => {
    const { store } = await loggedInClient();
    // Verified, so the banner is the one of the vehicles not leased.
    store.state.users.find((u) => u.id === 10001)!.authenticationFlag = 2;
    renderScreen('Home');
    const close = await screen.findAllByLabelText('关闭');
    fireEvent.press(close.at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: /^您有资产尚未出租/ }));
    await waitFor(() => expect(topScreen()).toBe('UserAsset'));
    expect(topParams()).toEqual({ index: 0 });
    await settled();
    // Ties index 0 to its tab: the params alone would not show which one is selected.
    expect(screen.getByRole('tab', { name: '待出租' }).props.accessibilityState).toEqual({ selected: true });
  });

  test('the demand page\'s "租给他" without an order puts the list on "待出租" in its place', async () => {
    const { store } = await loggedInClient();
    // A copy of the first order for goods 101 with two vehicles and leased 0, so the user holds a
    // waiting batch of those goods when the demand page opens.
    store.state.orders.push({ ...store.state.orders[0]!, orderNo: 'KVOWN101', goodsId: 101, buyNum: 2, leased: 0 });
    renderScreen('Detailsindex', { id: '501' });
    await settled();
    fireEvent.press(screen.getByText('租给他'));
    // The whole stack is compared, because a plain push would leave the demand page beneath the
    // list.
    await waitFor(() => expect(stackNames()).toEqual(['UserAsset']));
    expect(topParams()).toEqual({ index: 0 });
    await settled();
  });
});
