/*
 * Runs the order list and the order detail against the in-memory store, from loading and paging to
 * paying an open order again through the simulated WeChat. List tests fill the store first, then
 * render, lay the list out and wait until things settle, since cards and follow-up pages depend on
 * that layout. The detail takes its order from the navigation parameters: a full record is shown
 * as given, while a bare order number makes the page search the user's orders in the store.
 * Overrides are consumed one per request, so the order in which they are added decides which page
 * they hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { navigationRef, push } from '@/navigation/nav';
import { sim } from '@/platform/sim';
import { freshClient, layOutList, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';

/** The seeded user without the orders of the seed, so each test sees only the orders it made. */
async function clientWithoutOrders() {
  const client = await loggedInClient();
  // Emptied in place, so that the array stays the one the store's state holds.
  client.store.state.orders.length = 0;
  return client;
}
import type { Store } from '../../../devstore/app';
import { framesDone, quiet } from '../../../jest/frames';

const SEARCH = '/service-v2/searchPurchaseOrder';
const REPAY = '/api/createkelvoorder';

/** `n` orders of the seed user, the oldest first; every third one is paid. */
function orders(store: Store, n: number) {
  // The number is also the day of November, so `n` may not go above 30. Of 12 orders, numbers 3,
  // 6, 9 and 12 are paid, and the even ones carry the time form with a space.
  for (let i = 1; i <= n; i++) {
    store.state.orders.push({
      orderNo: `KV2026${String(i).padStart(4, '0')}`,
      userId: 10001,
      goodsId: 101,
      buyNum: 2,
      payType: i % 2 === 0 ? 2 : 1,
      payStatus: i % 3 === 0 ? 1 : -1,
      price: 89800,
      // Both forms the store writes: an ISO text and one with a space and no fraction.
      createTime: i % 2 === 0 ? `2026-11-${String(i).padStart(2, '0')} 10:00:00` : `2026-11-${String(i).padStart(2, '0')}T09:30:15.000+08:00`,
      payTime: i % 3 === 0 ? '2026-11-20T09:31:00.000+08:00' : null,
      leased: 0,
    });
  }
}

// A card is named by what it shows, its pay state among it.
const cards = () => screen.queryAllByRole('button', { name: /已完成|待支付/ });
/**
 * The page numbers asked for, in the order sent; a retry shows as the same number twice.
 */
const pages = (store: Store) => store.bodies(SEARCH).map((b) => (b as { page: number }).page);

describe('the order list', () => {
  test('five to a page with the token, newest first, to the end', async () => {
    const { store, token } = await clientWithoutOrders();
    orders(store, 12);
    renderScreen('UserOrders');
    await layOutList('orders');
    await settled();
    // An exact match on the body: the token travels in it, and nothing besides page and size goes
    // along.
    expect(store.bodies(SEARCH)[0]).toEqual({ token, page: 1, size: 5 });
    // Twelve orders at five to a page make 5, 5 and 2, and the list fetches all three without a
    // scroll from the test.
    expect(pages(store)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(12);
    // The count request belongs to opening the screen, not to loading a page, so three pages still
    // make one.
    expect(store.queries('/service/getMyAssetsCount')).toHaveLength(1);
    // The newest, order 12, paid neither; its time has no "T".
    expect(screen.getByText('2026-11-12  10:00:00')).toBeTruthy();
    expect(screen.getByText('2026-11-11  09:30:15')).toBeTruthy();
    expect(screen.getAllByText('已完成')).toHaveLength(4);
    expect(screen.getAllByText('待支付')).toHaveLength(8);
    // Two pieces at 89800 come to 179600, printed without decimals because the reply carries the
    // charged amount.
    expect(screen.getAllByText('￥179600')).toHaveLength(12);
    expect(screen.getAllByText('2辆')).toHaveLength(12);
    fireEvent(screen.getByTestId('orders'), 'onEndReached');
    await settled();
    // Reaching the end of a complete list sends nothing more.
    expect(pages(store)).toEqual([1, 2, 3]);
  });

  test('a card opens its order, as the list received it', async () => {
    const { store } = await clientWithoutOrders();
    orders(store, 2);
    renderScreen('UserOrders');
    await layOutList('orders');
    await settled();
    fireEvent.press(cards()[0]!);
    await waitFor(() => expect(topScreen()).toBe('UserOrdersMessage'));
    const order = (navigationRef.getCurrentRoute()?.params as { order: Record<string, unknown> }).order;
    // The first card is the newest order, number 2, which is unpaid because 2 is no multiple of
    // three. The whole record travels with the navigation, so the detail has the amount and
    // product at hand.
    expect(order).toMatchObject({ orderNo: 'KV20260002', payStatus: -1, totalMoney: 179600, goodsId: 101 });
    expect(order.simpleGoodsDto).toMatchObject({ price: 89800 });
    expect(stackNames()).toEqual(['UserOrders', 'UserOrdersMessage']);
  });

  test('a failed page is asked for again, silently; a late page of an older load is dropped', async () => {
    const { store } = await clientWithoutOrders();
    orders(store, 12);
    // Spent on page 1, so that the refusal in the next line meets page 2.
    store.override({ path: SEARCH, delayMs: 1 });
    store.override({ path: SEARCH, error: 1, msg: '系统繁忙' });
    renderScreen('UserOrders');
    await layOutList('orders');
    await settled();
    // A refusal of a later page shows up as the retry line, without the store's message, and the
    // five cards already loaded stay.
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(cards()).toHaveLength(5);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    // The retry repeats page 2 before going on to 3, so no orders are left out.
    expect(pages(store)).toEqual([1, 2, 2, 3]);
    expect(cards()).toHaveLength(12);

    // A refresh while page 1 of an earlier refresh is still on its way: only one copy of each card.
    store.override({ path: SEARCH, delayMs: 100 });
    const list = screen.getByTestId('orders');
    await act(async () => {
      // Not awaited on purpose: the second refresh has to start 10 ms later, while the first is
      // still held back by its 100 ms delay.
      void list.props.refreshControl.props.onRefresh();
      await new Promise((r) => setTimeout(r, 10));
      void list.props.refreshControl.props.onRefresh();
    });
    // The delayed reply must have landed before counting; an earlier count could miss doubled
    // cards.
    await quiet();
    expect(cards()).toHaveLength(12);
  });

  test('the loading sign while page 1 is on its way; a refused page 1 (logged out) is the empty view, not a retry', async () => {
    const store = freshClient({ first_time: true });
    // The delay keeps page 1 open long enough to see the loading sign, and to see that the empty
    // view does not flash up before the answer.
    store.override({ path: SEARCH, delayMs: 150 });
    renderScreen('UserOrders');
    await layOutList('orders');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('您还没有订单呀~')).toBeNull();
    await settled();
    // Without a login the request still goes out, with an empty text as its token.
    expect(store.bodies(SEARCH)).toEqual([{ token: '', page: 1, size: 5 }]);
    expect(screen.getByText('您还没有订单呀~')).toBeTruthy();
    // A refused first page ends in the empty view, whereas the refusal of page 2 in the test above
    // offers a retry.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  test('a logout elsewhere takes the cards away at once', async () => {
    const { store } = await clientWithoutOrders();
    orders(store, 3);
    renderScreen('UserOrders');
    await layOutList('orders');
    await settled();
    expect(cards()).toHaveLength(3);
    // Called with no argument, this ends the session. The next line checks without waiting, so the
    // cards must go with the session change itself and not with a later reply.
    act(() => session.setForTests());
    expect(cards()).toHaveLength(0);
    await layOutList('orders');
    await settled();
    expect(screen.getByText('您还没有订单呀~')).toBeTruthy();
  });

  test('no orders: the empty view; a refresh whose page 1 is empty empties the list', async () => {
    const { store } = await clientWithoutOrders();
    orders(store, 1);
    renderScreen('UserOrders');
    await layOutList('orders');
    await settled();
    expect(cards()).toHaveLength(1);
    // The store loses the order while its card is still on screen; the empty page 1 has to replace
    // the old cards, not be added to them.
    store.state.orders.length = 0;
    await act(async () => {
      await screen.getByTestId('orders').props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('您还没有订单呀~')).toBeTruthy();
  });

  test('-150: home and the account alert', async () => {
    const { store } = await clientWithoutOrders();
    store.override({ path: SEARCH, error: -150, msg: '账号异常' });
    renderScreen('UserOrders');
    await layOutList('orders');
    // Hidden elements are included so that the alert is found even where it is hidden from
    // accessibility.
    expect(await screen.findByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeTruthy();
    await settled();
    // The order list is gone from the stack, so going back cannot lead to it.
    expect(stackNames()).toEqual(['Home']);
  });

  test('-150 for a list the user has already left starts nothing', async () => {
    const { store } = await clientWithoutOrders();
    // The delay lets the user leave before the refusal arrives.
    store.override({ path: SEARCH, error: -150, msg: '账号异常', delayMs: 100 });
    // Another screen lies underneath, so there is somewhere to go back to.
    renderScreen('UserBalance');
    await settled();
    act(() => void push('UserOrders'));
    await waitFor(() => expect(topScreen()).toBe('UserOrders'));
    await layOutList('orders');
    act(() => navigationRef.goBack());
    await settled();
    // Proves that the list did ask; without a request the two checks below would hold for no
    // reason.
    expect(store.queries(SEARCH)).toHaveLength(1);
    expect(screen.queryByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeNull();
    expect(stackNames()).toEqual(['UserBalance']);
  });

  test('a record whose time, picture and amount are missing still makes a card', async () => {
    const { store } = await clientWithoutOrders();
    // One record with everything awkward at once: an unreadable time is shown as it stands, a null
    // picture is left out, and a null amount shows no ￥ line.
    store.override({ path: SEARCH, error: 0, data: { records: [{ orderNo: 'X1', createTime: 'oops', simpleGoodsDto: { goodsName: '星耀', image: null }, buyNum: 1, totalMoney: null }], size: 1 } });
    renderScreen('UserOrders');
    await layOutList('orders');
    await settled();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('oops')).toBeTruthy();
    expect(screen.queryByText(/^￥/)).toBeNull();
    // The list lays out its one card after it arrived.
    await framesDone();
  });
});

/**
 * `order` is either a full record or just an order number, and the page treats the two
 * differently.
 */
const detail = (order: Record<string, unknown>) => renderScreen('UserOrdersMessage', { order });

/**
 * An unpaid order of two pieces with all members filled. `over` is spread last, so a member given
 * as undefined replaces the default and counts as missing.
 */
const record = (over: Record<string, unknown> = {}) => ({
  orderNo: 'KV20260001',
  payStatus: -1,
  payType: 2,
  buyNum: 2,
  createTime: '2020-05-01T10:20:30.000+08:00',
  payTime: null,
  goodsId: 101,
  totalMoney: 179600,
  simpleGoodsDto: { image: 'goods/101.png', goodsName: '星耀 2024款 舒适型', price: 89800 },
  ...over,
});

describe('the order detail', () => {
  test.each([
    [1, '已完成', '实付款', true, false],
    [-1, '待支付', '应付款', false, true],
    [0, '待支付', '应付款', true, false],
  ])('payStatus %p: %s, %s; payment lines %p; bar %p', async (payStatus, tag, label, lines, bar) => {
    freshClient();
    detail(record({ payStatus, payTime: payStatus === 1 ? '2020-05-02T08:00:00.000+08:00' : null }));
    expect(await screen.findByText(tag)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('订单编号：KV20260001')).toBeTruthy();
    expect(screen.getByText('下单时间：2020-05-01  10:20:30')).toBeTruthy();
    // Comparing with null turns presence into a boolean, so one table row can ask for a line to be
    // there or not. Status 0 is the odd one: it reads as unpaid, yet shows the payment lines and
    // has no bar.
    expect(screen.queryByText('支付方式：支付宝') !== null).toBe(lines);
    expect(screen.queryByText(/^付款时间：/) !== null).toBe(lines);
    expect(screen.queryByRole('button', { name: '立即支付' }) !== null).toBe(bar);
    expect(screen.getByTestId('order-amount').props.children).toBe('￥179600');
  });

  test('a paid order without a payment time shows the label alone; no picture, a grey box', async () => {
    freshClient();
    // With no charged amount the page multiplies the price text "9980.0" by the default quantity
    // of 2.
    detail(record({ payStatus: 1, payType: 1, simpleGoodsDto: { image: '', goodsName: '远征', price: '9980.0' }, totalMoney: undefined }));
    expect(await screen.findByText('付款时间：')).toBeTruthy();
    expect(screen.getByText('支付方式：微信')).toBeTruthy();
    // The picture carries the product name as its label, so finding no such label means no picture
    // was drawn.
    expect(screen.queryByLabelText('远征')).toBeNull();
    // Without what was charged the amount is reckoned in fen, with two decimals.
    expect(screen.getByTestId('order-amount').props.children).toBe('￥19960.00');
  });

  test.each([
    ['a paid order', 3, '已完成', false],
    ['an unpaid one', 2, '待支付', true],
  ])('opened by its number alone, %s is read from the store: the loading sign, then its state', async (_what, n, tag, bar) => {
    const { store } = await clientWithoutOrders();
    orders(store, 30);
    // Holds back the first search page, so the loading sign can be seen and no pay state is
    // guessed in the meantime.
    store.override({ path: SEARCH, delayMs: 100 });
    detail({ orderNo: `KV2026${String(n).padStart(4, '0')}` });
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('待支付')).toBeNull();
    expect(await screen.findByText(tag)).toBeTruthy();
    expect(screen.getByText(`订单编号：KV2026${String(n).padStart(4, '0')}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即支付' }) !== null).toBe(bar);
    // Newest first: orders 3 and 2 are on the second page of twenty.
    expect(store.bodies(SEARCH).map((b) => (b as { page: number }).page)).toEqual([1, 2]);
  });

  test.each([
    ['an order of another login', 'KV2026100006'],
    ['a number no order has', 'KV0000'],
    ['no number', ''],
  ])('opened by its number alone, %s leads to the order list', async (_what, orderNo) => {
    const { store } = await clientWithoutOrders();
    orders(store, 2);
    // A copy of an existing order under user 10002, while the login is 10001. The search brings
    // back the login's own orders, so this number ends like one that does not exist.
    store.state.orders.push({ ...store.state.orders[0]!, orderNo: 'KV2026100006', userId: 10002 });
    detail({ orderNo });
    await waitFor(() => expect(topScreen()).toBe('UserOrders'));
    // The list takes the place of the detail, so going back does not return to a page without an
    // order.
    expect(stackNames()).toEqual(['UserOrders']);
    await settled();
  });

  test('opened by its number alone: a failed read says so and a tap reads again; logged out, the way to the login', async () => {
    const { store } = await clientWithoutOrders();
    orders(store, 1);
    // Only the first read is dropped; the tap below reads from the store normally.
    store.override({ path: SEARCH, drop: true });
    detail({ orderNo: 'KV20260001' });
    await settled();
    expect(screen.queryByText('待支付')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('待支付')).toBeTruthy();
    // Ending the session removes the order from the page at once and leaves the login button in
    // its place.
    act(() => session.setForTests());
    expect(screen.queryByText('待支付')).toBeNull();
    fireEvent.press(screen.getByText('登录/注册'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  });

  test('re-payment: WeChat is asked with the order\'s prepay fields, and the paid order goes to the payment success', async () => {
    const { store, token } = await clientWithoutOrders();
    orders(store, 1);
    const lines: string[] = [];
    // Capturing starts before the page is rendered, so its log lines from the start on are
    // included.
    Log.capture((l) => lines.push(l));
    detail(record({ orderNo: 'KV20260001' }));
    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    await settled();
    const q = store.queries(REPAY);
    // The payment type sent is 1, WeChat, although the record says 2: paying again does not follow
    // the earlier choice.
    expect(q.map((x) => [x.get('orderno'), x.get('paytype'), x.get('token')])).toEqual([['KV20260001', '1', token]]);
    expect(sim.pay.wechat).toEqual([expect.objectContaining({ prepayId: 'wxKV20260001', signType: 'MD5', extData: '' })]);
    // This button belongs to the simulated WeChat, which waits for a tap on 支付 or 取消 before it
    // answers.
    fireEvent.press(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
    // The product number 101 goes on as a text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goodsId: '101', orderNo: 'KV20260001' });
    expect(store.state.orders[0]).toMatchObject({ payStatus: 1, payType: 1 });
    // Neither the token nor the payment path may reach the log.
    expect(lines.filter((l) => l.includes(token) || l.includes('createkelvoorder'))).toEqual([]);
  });

  test('one re-payment at a time: a double tap asks once; after a cancel the next tap asks again', async () => {
    const { store } = await clientWithoutOrders();
    orders(store, 1);
    detail(record());
    const bar = await screen.findByRole('button', { name: '立即支付' });
    fireEvent.press(bar);
    // The second tap comes before the first request is answered, so the page must already be
    // marked busy by then.
    fireEvent.press(bar);
    await settled();
    expect(store.queries(REPAY)).toHaveLength(1);
    expect(sim.pay.wechat).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settled();
    expect(topScreen()).toBe('UserOrdersMessage');
    // The cancel has to release the bar, or this tap would send no second request.
    fireEvent.press(bar);
    await settled();
    expect(store.queries(REPAY)).toHaveLength(2);
  });

  test.each([
    ['1002', { path: REPAY, error: 1002, msg: '登录过期，请重新登录' }, '登录过期，请重新登录'],
    ['-150', { path: REPAY, error: -150, msg: '账号异常' }, '账号异常'],
    ['a paid order', undefined, '订单已支付'],
  ])('a refusal (%s) only shows its message', async (_what, override, msg) => {
    const { store } = await clientWithoutOrders();
    orders(store, 1);
    // In the last row nothing is overridden: the store itself refuses, because its order is paid.
    // The record given to the page still says unpaid, and the page goes by that record, so the bar
    // is there to tap.
    store.state.orders[0]!.payStatus = override ? -1 : 1;
    if (override) store.override(override);
    detail(record());
    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    expect(await screen.findByText(msg)).toBeTruthy();
    await settled();
    expect(stackNames()).toEqual(['UserOrdersMessage']);
    expect(sim.pay.wechat).toEqual([]);
    // In the order list -150 leads home with this alert; when paying it is a message like any
    // other and the user stays on the order.
    expect(screen.queryByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['WeChat is not installed', () => (sim.wechat.installed = false), '请确认已安装微信'],
    ['the WeChat request fails', () => (sim.pay.wechatFails = true), '付款失败,请确认参数是否正确'],
  ])('%s: its message, and the bar is free again', async (_what, arrange, toast) => {
    const { store } = await clientWithoutOrders();
    orders(store, 1);
    arrange();
    detail(record());
    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
    await settled();
    // Two requests show that the failure released the bar. They also show that the prepay fields
    // are fetched before WeChat turns out to be unavailable.
    expect(store.queries(REPAY)).toHaveLength(2);
  });

  test('prepay fields of the wrong type start no payment and show nothing', async () => {
    const { store } = await clientWithoutOrders();
    // The reply counts as a success and its seven values are all texts, the timestamp too, so it
    // is the check of the fields that stops the payment.
    store.override({ path: REPAY, error: 0, data: { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '123', sign: 's' } });
    detail(record());
    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    await settled();
    expect(sim.pay.wechat).toEqual([]);
    expect(topScreen()).toBe('UserOrdersMessage');
  });

  test('a paid response meant for another screen changes nothing here', async () => {
    freshClient();
    detail(record());
    await screen.findByRole('button', { name: '立即支付' });
    const { emitWeChatResponse } = await import('@/platform/wechat.web');
    // Code 0 is WeChat's success answer, but no payment was started from this page, so it must not
    // move on to the success screen.
    act(() => emitWeChatResponse('pay', { errCode: 0 }));
    await settled();
    expect(topScreen()).toBe('UserOrdersMessage');
  });
});
