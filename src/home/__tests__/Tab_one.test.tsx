/*
 * Drives the rental-market tab, which holds four lists told apart by their orderByType and sharing
 * one rent type. The checks pair the cards drawn in a list with the search bodies the store
 * recorded, so both the paging and the rent type sent can be followed. Opening the tab shows the
 * first page of a list; further pages come once that list has been given a size through laidOut.
 * Replies are held back or replaced on the store to test late, refused and dropped pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/navigation/nav';
import { preferences } from '@/platform/preferences';
import { freshClient, loggedInClient, renderHome, settled, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { held, hold, release } from '../../../jest/heldReplies';

const SEARCH = '/service-v2/searchDemands';
/**
 * The complete body of one search. Comparing against it with toEqual also catches a field too
 * many, such as a token.
 */
const body = (orderByType: number, type: string, page: number) => ({ demandName: '', goodsId: 0, orderByType, type, page, size: 10 });
type Body = ReturnType<typeof body>;

/**
 * Bodies come in the order they were sent; without orderByType those of all four lists are
 * returned together.
 */
const bodies = (store: Store, orderByType?: number) =>
  (store.bodies(SEARCH) as Body[]).filter((b) => orderByType === undefined || b.orderByType === orderByType);
const list = (k: number) => screen.getByTestId(`market-tab-${k}`);
/**
 * A card is counted by its rent term, which either ends in 个月起 or is exactly 随租随售. Searching
 * within the list keeps the tab label 随租随售 out of the count.
 */
const cards = (k: number) => within(list(k)).queryAllByText(/个月起$|^随租随售$/);

/** The market tab comes into view with a size, as the shell shows it. */
function shown() {
  // The test renderer computes no layout, so the size has to be fired by hand.
  fireEvent(screen.getByTestId('market'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
}

async function openMarket() {
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: '租赁市场' }));
  shown();
  await settled();
}

/** The tab's list comes into view with a size, as on a screen. */
function laidOut(k: number) {
  // With a height the list can tell that its end is near, and it goes on to ask for the following
  // pages until there are no more.
  fireEvent(list(k), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

async function chooseRentType(label: '全部类型' | '固定租期' | '随租随售') {
  // The fourth tab is labelled with the type in force, so it has to be found under any of its
  // three labels.
  fireEvent.press(screen.getByRole('tab', { name: /^(租赁类型|固定租期|随租随售)$/ }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

test('the shell starts four page-1 requests, one per tab, without a token; a hidden tab asks for no more', async () => {
  const { store } = await loggedInClient();
  await renderHome();
  await settled();
  // The order of the four requests is part of the check, and so is the empty type each of them
  // sends.
  expect(bodies(store)).toEqual([body(1, '', 1), body(2, '', 1), body(3, '', 1), body(4, '', 1)]);
  expect(JSON.stringify(bodies(store))).not.toContain('token');
  // Hidden, the tab draws no card.
  expect(screen.queryByTestId('market-tab-1')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: '租赁市场' }));
  shown();
  await settled();
  // Showing the tab draws the pages already fetched; the number of requests stays at four.
  expect(bodies(store)).toHaveLength(4);
  expect(cards(1)).toHaveLength(10);
});

describe('the rent-type menu', () => {
  // The rows give the menu entry, the type sent and the label the tab then has. 全部类型 sends an
  // empty type, and the label goes back to 租赁类型. %j prints the type as JSON, so the empty one
  // stays visible in the test name.
  test.each([
    ['固定租期', '1', '固定租期'],
    ['随租随售', '-1', '随租随售'],
    ['全部类型', '', '租赁类型'],
  ] as const)('"%s" sends type %j on tab 4, labels it %s, selects it; later loads of tab 1 carry it too', async (entry, type, label) => {
    const store = freshClient({ first_time: true });
    await openMarket();
    await chooseRentType(entry);
    await settled();
    const tab4 = screen.getByRole('tab', { name: label });
    expect(tab4.props.accessibilityState).toEqual({ selected: true });
    expect(bodies(store, 4).at(-1)).toEqual(body(4, type, 1));
    expect(cards(4).length).toBeGreaterThan(0);
    // Both sides must agree for each card: type '-1' wants 随租随售 on it, type '1' wants anything
    // else. The empty type allows a mixture, so it is not checked.
    if (type !== '') expect(cards(4).every((c) => (type === '-1') === (c.props.children === '随租随售'))).toBe(true);
    // Tabs 1 to 3 are not loaded again, but their next load sends the new type.
    expect(bodies(store, 1)).toHaveLength(1);
    await act(async () => {
      list(1).props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(bodies(store, 1).at(-1)).toEqual(body(1, type, 1));
  });

  test('dismissing the menu changes nothing; choosing the type in force loads tab 4 again', async () => {
    const store = freshClient({ first_time: true });
    await openMarket();
    fireEvent.press(screen.getByRole('tab', { name: '租赁类型' }));
    fireEvent.press(await screen.findByTestId('rent-type-menu-dim', { includeHiddenElements: true }));
    expect(screen.queryByRole('menuitem', { name: '全部类型' })).toBeNull();
    await settled();
    // The single body is the one from the shell's start, so neither opening nor dismissing the
    // menu has loaded anything.
    expect(bodies(store, 4)).toEqual([body(4, '', 1)]);
    expect(screen.getByRole('tab', { name: '综合排序' }).props.accessibilityState).toEqual({ selected: true });
    await chooseRentType('全部类型');
    await settled();
    expect(bodies(store, 4)).toEqual([body(4, '', 1), body(4, '', 1)]);
  });

  test('a page for the rent type chosen before, landing late, is dropped', async () => {
    const store = freshClient({ first_time: true });
    await openMarket();
    // Only the next search is held. The one for 随租随售 that follows gets its reply straight away,
    // which makes the older page land last.
    hold(store, { path: SEARCH });
    await chooseRentType('固定租期');
    // The second choice must wait until the first request is really on hold, or the hold could
    // catch the wrong one.
    await held(store, SEARCH);
    await chooseRentType('随租随售');
    // The page of 随租随售 is in; then the page of 固定租期 lands, late.
    await waitFor(() => expect(cards(4).length > 0 && cards(4).every((c) => c.props.children === '随租随售')).toBe(true));
    await release(store, SEARCH);
    await settled();
    expect(screen.getByRole('tab', { name: '随租随售' })).toBeTruthy();
    expect(cards(4).length).toBeGreaterThan(0);
    expect(cards(4).every((c) => c.props.children === '随租随售')).toBe(true);
  });
});

describe('paging', () => {
  test('a shown list pages on to its end; the page past the end is never asked and wipes nothing', async () => {
    const store = freshClient({ first_time: true });
    await openMarket();
    laidOut(1);
    await settled();
    // Three pages of 10.
    expect(cards(1)).toHaveLength(30);
    expect(within(list(1)).getByText('没有更多数据')).toBeTruthy();
    await act(async () => {
      fireEvent(list(1), 'onEndReached');
    });
    await settled();
    expect(bodies(store, 1).map((b) => b.page)).toEqual([1, 2, 3]);
    expect(cards(1)).toHaveLength(30);
  });

  test('a list held for another rent type continues from page 1 of the new one, not from its page 2', async () => {
    const store = freshClient({ first_time: true });
    await openMarket();
    await chooseRentType('固定租期');
    await settled();
    fireEvent.press(screen.getByRole('tab', { name: '综合排序' }));
    laidOut(1);
    await settled();
    // The list held page 1 of the empty type when the type changed. Coming into view it asks for
    // page 1 of type '1' and then page 2, which brings 10 + 6 = 16 cards.
    expect(bodies(store, 1).map((b) => [b.type, b.page])).toEqual([['', 1], ['1', 1], ['1', 2]]);
    expect(cards(1)).toHaveLength(16);
    expect(cards(1).every((c) => c.props.children !== '随租随售')).toBe(true);
  });

  test('a refused page shows the store\'s reason and keeps the list; a failed one offers a retry of the same page', async () => {
    const store = freshClient({ first_time: true });
    await openMarket();
    store.override({ path: SEARCH, error: 3, msg: '系统繁忙' });
    await act(async () => {
      list(1).props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    await settled();
    expect(cards(1)).toHaveLength(10);
    fireEvent.press(within(list(1)).getByText('加载失败，点击重试'));
    await settled();
    store.override({ path: SEARCH, drop: true });
    laidOut(1);
    await settled();
    expect(cards(1)).toHaveLength(10);
    fireEvent.press(within(list(1)).getByText('加载失败，点击重试'));
    await settled();
    expect(cards(1)).toHaveLength(30);
    // In order: the start, the refused refresh, its retry, the dropped page 2, its retry, and page
    // 3. A failure leaves the page number where it was.
    expect(bodies(store, 1).map((b) => b.page)).toEqual([1, 1, 1, 2, 2, 3]);
  });
});

test('a card opens the demand page with its id alone', async () => {
  freshClient({ first_time: true });
  await openMarket();
  fireEvent.press(within(list(1)).getAllByRole('button')[0]!);
  await waitFor(() => expect(topScreen()).toBe('Detailsindex'));
  const s = navigationRef.getRootState()!;
  // The params are compared whole, so anything passed besides the id fails; the id has to be a
  // string of digits.
  expect(s.routes[s.index]!.params).toEqual({ id: expect.stringMatching(/^\d+$/) });
  await settled();
});

test('the search pill opens the demand search', async () => {
  freshClient({ first_time: true });
  await openMarket();
  fireEvent.press(screen.getByRole('search', { name: '搜索租赁需求' }));
  await waitFor(() => expect(topScreen()).toBe('DemandsSearch'));
});

test('-150 shows its message only: no alert, the login stays', async () => {
  const { store } = await loggedInClient();
  // The shell's start sends one search per list, so the fault has to last for four requests.
  store.override({ path: SEARCH, error: -150, msg: '账号异常', times: 4 });
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: '租赁市场' }));
  shown();
  // A string matches the full text only, so the longer alert text would not satisfy this line.
  expect(await screen.findByText('账号异常')).toBeTruthy();
  expect(screen.queryByText('账号异常，请联系客服')).toBeNull();
  expect((await preferences.instance()).getBool('login')).toBe(true);
});
