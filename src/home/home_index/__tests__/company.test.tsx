/*
 * Renders the company page and its events page through the app's navigation against a simulated
 * store, then checks both what the screen shows and which requests went out. Tests start from a
 * fresh client, set an override or a hold before the request it concerns, and wait with settle
 * between steps. While a reply is held back, settle would go on waiting for it, so held and
 * framesDone take its place until release. The request lists matter as much as the texts: they
 * show that a page is neither skipped nor asked for twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { widgetFit } from '@/first/widgetFit';
import * as nav from '@/navigation/nav';
import { navigationRef } from '@/navigation/nav';
import { freshClient, renderScreen, topScreen } from '@/test/renderApp';
import { framesDone, quiet } from '../../../../jest/frames';
import { held, hold, release } from '../../../../jest/heldReplies';

/** Until no request is on its way and no short timer is still to come. */
const settle = quiet;

/**
 * Reads the route at the root state's current index, so call it only after topScreen has confirmed
 * the push; before that it would give the params of the page underneath.
 */
function topParams() {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index]!.params;
}

// Puts the real nav functions back even when a test stops halfway, so a spy's calls are not
// carried into the next test.
afterEach(() => jest.restoreAllMocks());

describe('company page', () => {
  test('opened without a tab: the company, its team and its latest event, and all its events', async () => {
    const store = freshClient();
    renderScreen('Homecompany', { id: 1 });
    await settle();
    expect(screen.getByText('星河出行有限公司')).toBeTruthy();
    expect(screen.getByText('认证承租企业 · 合作 3 年')).toBeTruthy();
    expect(screen.getByText('城市网约车运营商，车队规模 2000 辆。')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '公司信息' })).toBeSelected();
    expect(screen.getByText('公司团队')).toBeTruthy();
    expect(screen.getByText('陈一鸣')).toBeTruthy();
    expect(screen.getByText('车队主管')).toBeTruthy();
    expect(screen.getByText('星河出行有限公司车队扩编（第1期）')).toBeTruthy();
    expect(screen.getByText('2026-12-28')).toBeTruthy();
    // Comparing the whole array also fixes the count at one request. The numeric id arrives as
    // text because it travels in the query string.
    expect(store.queries('/service/getBusinessInfo').map((q) => q.get('id'))).toEqual(['1']);
    // The first page of demands is asked for although its tab is not the open one, so switching
    // tabs finds it loaded.
    expect(store.queries('/service/getDemandById').map((q) => Object.fromEntries(q))).toEqual([{ id: '1', page: '1', size: '5' }]);
    fireEvent.press(screen.getByText('查看更多'));
    await waitFor(() => expect(topScreen()).toBe('CompanyMessage'));
    expect(topParams()).toEqual({ id: 1 });
  });

  test.each([
    // company, what shows, what does not
    [5, ['分时租赁', '公司事件'], ['查看更多', '公司团队']],
    [3, ['公司团队', '公司事件', '查看更多'], ['陈一鸣']],
    [4, ['公司事件'], ['公司团队']],
  ])('company %p shows its own sections', async (id, shown, hidden) => {
    // getByText throws on a second match as well as on none, so each text in the shown list must
    // stand exactly once on the page.
    freshClient();
    renderScreen('Homecompany', { id });
    await settle();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  test('while the company is on its way the loading sign stands in its card, and nothing of a company is made up', async () => {
    const store = freshClient();
    // The hold has to be in place before the render, because the page asks for the company as soon
    // as it opens.
    hold(store, { path: '/service/getBusinessInfo' });
    renderScreen('Homecompany', { id: 1 });
    await held(store, '/service/getBusinessInfo');
    // Lets the page draw its waiting state; settle cannot be used here, since it waits until no
    // request is on its way.
    await framesDone();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // The text for a company without an introduction must not appear yet: an unanswered request is
    // not an empty answer.
    expect(screen.queryByText('暂无公司介绍！')).toBeNull();
    expect(screen.getByRole('tab', { name: '公司信息' })).toBeSelected();
    await release(store, '/service/getBusinessInfo');
    expect(await screen.findByText('星河出行有限公司', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test.each([
    ['refused', { error: 1, msg: '企业不存在' }],
    ['dropped', { drop: true }],
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a list for data', { error: 0, data: [1, 2] }],
  ])('company info %s: the failure row in its card, no toast, no made-up introduction; a tap asks again', async (_what, fault) => {
    const store = freshClient();
    // The override serves one request only: the retry further down gets the normal reply without
    // anything being reset.
    store.override({ path: '/service/getBusinessInfo', ...fault });
    renderScreen('Homecompany', { id: 1 });
    await settle();
    expect(screen.queryByText('暂无公司介绍！')).toBeNull();
    // Only the refused case carries this message; the page must keep to its own failure row and
    // not repeat the store's words.
    expect(screen.queryByText('企业不存在')).toBeNull();
    expect(screen.queryByText('公司团队')).toBeNull();
    // The demands do not depend on it.
    fireEvent.press(screen.getByRole('tab', { name: '租用需求' }));
    // The text stands once on each demand card, so counting it counts the cards: a full first page
    // of 5.
    expect(screen.getAllByText('最高')).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(screen.getByText('星河出行有限公司')).toBeTruthy();
    expect(store.queries('/service/getBusinessInfo')).toHaveLength(2);
  });

  test('opened on "租用需求": the demands, each opening its detail; a full list asks for no more', async () => {
    const store = freshClient();
    // The spy still calls through, so the detail page really opens and the test has to pop it
    // again.
    const pushed = jest.spyOn(nav, 'push');
    renderScreen('Homecompany', { id: 1, tab: 1 });
    await settle();
    expect(screen.getByRole('tab', { name: '租用需求' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '公司信息' })).not.toBeSelected();
    const cards = screen.getAllByText('最高');
    expect(cards).toHaveLength(5);
    expect(screen.getAllByText('求租数量 ')).toHaveLength(5);
    // Each button is searched for the title inside it, because the card itself is what takes the
    // press. The final mark turns a missing card into a failing press.
    fireEvent.press(screen.getAllByRole('button').find((b) => within(b).queryByText('星耀 2024款 舒适型'))!);
    // The demand's id is handed on as text, unlike the company's numeric id in this page's own
    // params.
    expect(pushed).toHaveBeenLastCalledWith('Detailsindex', { id: '501' });
    await waitFor(() => expect(topScreen()).toBe('Detailsindex'));
    // The pop comes from outside the rendered tree, so act is needed to apply the navigation
    // update before the next check.
    act(() => nav.pop());
    await waitFor(() => expect(topScreen()).toBe('Homecompany'));
    // All five of the company's demands have come: the end of the list asks for nothing.
    const scroll = screen.getByTestId('company-scroll');
    // Exactly the end of the content: offset 900 plus view 700 makes 1600.
    const end = { nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 700 }, contentSize: { height: 1600 } } };
    fireEvent.scroll(scroll, end);
    await settle();
    // A full page of five does not by itself say that the list is over, so this guards against a
    // needless request for page 2.
    expect(store.queries('/service/getDemandById')).toHaveLength(1);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  test('a failed demand page offers a retry that loads it', async () => {
    const store = freshClient();
    store.override({ path: '/service/getDemandById', drop: true });
    renderScreen('Homecompany', { id: 2, tab: 1 });
    await settle();
    expect(screen.queryAllByText('最高')).toHaveLength(0);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getAllByText('最高')).toHaveLength(5);
    // Page 1 twice: the failure did not move the page number on, so the retry asks for the same
    // page.
    expect(store.queries('/service/getDemandById').map((q) => q.get('page'))).toEqual(['1', '1']);
  });

  test('the pinned header shows past the header card and hides again', async () => {
    freshClient();
    renderScreen('Homecompany', { id: 1 });
    await settle();
    const scroll = screen.getByTestId('company-scroll');
    // A content height of 3000 keeps these offsets away from the end. With a unit of 0.52, for
    // example, the edge is 218.4, and 218.4 + 700 is far below 3000.
    const at = (y: number) => ({ nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 700 }, contentSize: { height: 3000 } } });
    // The same product as in isPinned, which compares with a strict "greater than": at the edge
    // itself the header is still hidden, one point further it shows.
    const edge = 420 * widgetFit.unit;
    fireEvent.scroll(scroll, at(edge));
    expect(screen.queryByTestId('company-pinned')).toBeNull();
    fireEvent.scroll(scroll, at(edge + 1));
    expect(screen.getByTestId('company-pinned')).toBeTruthy();
    // Its tabs work like the scrolled ones.
    fireEvent.press(within(screen.getByTestId('company-pinned')).getByText('租用需求'));
    // Both copies of the tab must agree, as they share one selection. getAllByRole throws when it
    // finds none, so every cannot pass on an empty list.
    expect(screen.getAllByRole('tab', { name: '租用需求' }).every((t) => t.props.accessibilityState.selected)).toBe(true);
    fireEvent.scroll(scroll, at(edge - 10));
    expect(screen.queryByTestId('company-pinned')).toBeNull();
  });
});

describe('company events page', () => {
  // Reports a scroll to the exact end, 600 + 700 = 1300. The numbers stay the same however many
  // rows are held, so each call counts as reaching the end.
  const reachEnd = () =>
    fireEvent.scroll(screen.getByTestId('events-list'), {
      nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 700 }, contentSize: { height: 1300 } },
    });

  test('pages of five until the store says there are no more', async () => {
    const store = freshClient();
    renderScreen('CompanyMessage', { id: 1 });
    await settle();
    expect(screen.getByText('公司事件')).toBeTruthy();
    // Event titles begin with the company's name, so the anchored pattern counts rows: 5, then 10,
    // then 12 as the pages come in.
    expect(screen.getAllByText(/^星河出行有限公司/)).toHaveLength(5);
    expect(screen.getByText('2026-12-28')).toBeTruthy();
    // Only the date part of the event's time may show, as eventDate cuts the text at its "T".
    expect(screen.queryByText(/T10:/)).toBeNull();
    reachEnd();
    await settle();
    expect(screen.getAllByText(/^星河出行有限公司/)).toHaveLength(10);
    reachEnd();
    await settle();
    expect(screen.getAllByText(/^星河出行有限公司/)).toHaveLength(12);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // All 12 events are held by now, so this fourth arrival at the end must not add a page 4 to
    // the list below.
    reachEnd();
    await settle();
    expect(store.queries('/service/getBusinessEvenList').map((q) => Object.fromEntries(q))).toEqual([
      { businessId: '1', page: '1', size: '5' },
      { businessId: '1', page: '2', size: '5' },
      { businessId: '1', page: '3', size: '5' },
    ]);
  });

  // Against a view 780 high, 520 leaves room and asks for page 2; 1040 overflows and stops there,
  // while 640 still leaves room and asks for page 3. In the last row the only height known was
  // measured with 5 rows while 10 are held, so it no longer counts.
  test.each([
    // content height after page 1, after page 2 (null: the page never lays out), pages asked
    ['two pages fill the list: no third', 520, 1040, ['1', '2']],
    ['two short pages: a third follows', 320, 640, ['1', '2', '3']],
    ['a second page not laid out yet: nothing more', 520, null, ['1', '2']],
  ])('%s', async (_what, first, second, pages) => {
    const store = freshClient();
    renderScreen('CompanyMessage', { id: 1 });
    await settle();
    const list = screen.getByTestId('events-list');
    // The test renderer does no layout of its own, so the view's height and the content's height
    // are both reported by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 390, first);
    await settle();
    // A second wait, so that a request set off by the page that has just landed would also be seen
    // in the final count.
    await settle();
    if (second !== null) {
      fireEvent(list, 'contentSizeChange', 390, second);
      await settle();
      await settle();
    }
    expect(store.queries('/service/getBusinessEvenList').map((q) => q.get('page'))).toEqual(pages);
  });

  test('a slow page is asked for once however often the end is reached', async () => {
    const store = freshClient();
    renderScreen('CompanyMessage', { id: 1 });
    await settle();
    // Set only after page 1 has landed, so the hold catches page 2.
    hold(store, { path: '/service/getBusinessEvenList' });
    reachEnd();
    // Twice in a row, before the first call's request can have been answered; together with the
    // later one, three arrivals must give one request.
    reachEnd();
    // Page 2 is on its way when the end is reached once more.
    await held(store, '/service/getBusinessEvenList');
    await framesDone();
    reachEnd();
    await release(store, '/service/getBusinessEvenList');
    await waitFor(() => expect(screen.getAllByText(/^星河出行有限公司/)).toHaveLength(10));
    expect(store.queries('/service/getBusinessEvenList').map((q) => q.get('page'))).toEqual(['1', '2']);
  });

  test('a failed page is not skipped: the retry asks for it again', async () => {
    const store = freshClient();
    renderScreen('CompanyMessage', { id: 1 });
    await settle();
    store.override({ path: '/service/getBusinessEvenList', drop: true });
    reachEnd();
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // After a failure, reaching the end sends nothing. Had it loaded page 2, the retry row would
    // be gone and the press below would find nothing to tap.
    reachEnd();
    await settle();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getAllByText(/^星河出行有限公司/)).toHaveLength(10);
    expect(store.queries('/service/getBusinessEvenList').map((q) => q.get('page'))).toEqual(['1', '2', '2']);
  });

  test.each([
    ['no events', {}],
    ['a refusal', { error: 4, msg: '查询失败' }],
    ['a reply without a list', { error: 0, data: { size: 3 } }],
  ])('%s leaves the page blank, without a toast', async (_what, fault) => {
    const store = freshClient();
    // The row without an "error" member needs no override: company 99 simply has no events, so the
    // store's ordinary reply is the empty case.
    if ('error' in fault) store.override({ path: '/service/getBusinessEvenList', ...fault });
    renderScreen('CompanyMessage', { id: 'error' in fault ? 1 : 99 });
    await settle();
    expect(screen.queryAllByText(/有限公司/)).toHaveLength(0);
    expect(screen.queryByText('查询失败')).toBeNull();
    // The end note belongs below rows; an empty page must not show it either.
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });
});
