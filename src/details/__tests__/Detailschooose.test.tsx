/*
 * Tests the purchase page from the goods info to the success page, against a simulated store and
 * simulated payment apps. What reached the store is read from its recorded bodies and queries, and
 * what reached the payment apps from sim.pay. The flow has a fixed order: goods info, order,
 * payment parameters, payment sheet, result. Many tests break one step, then check that the later
 * ones are not reached and whether the next tap makes a new order, pays the one already made or is
 * refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { isRegistered, navigationRef, push } from '@/navigation/nav';
import { paySheetStore } from '@/platform/paySheet';
import { preferences } from '@/platform/preferences';
import { sim } from '@/platform/sim';
import { loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { seedOrders } from '../../../devstore/data/assets';
import { act } from '@testing-library/react-native';
import { recordToasts } from './toasts';

/**
 * The flow's three store paths, here and just below; tests count the requests to each and replace
 * its answers by path.
 */
const ORDER = '/service-v2/createPurchaseOrder';
// The seeded users' orders come first; a test looks at the orders it made.
const made = (store: Store) => store.state.orders.slice(seedOrders().length);
const PARAMS = '/api/createkelvoorder2';
const GOODS = '/service/getGoodsInfo';

/**
 * Tests often compare this whole list, so a toast too many fails them as well as a missing one.
 */
const toasts = recordToasts();
// The payment sheet's state lives outside the page, so a sheet left open by one test would
// otherwise still be there in the next.
beforeEach(() => {
  paySheetStore.set(undefined);
});

/**
 * Waits for the goods info before it returns, so overrides set afterwards concern the order and
 * the parameters. Tests that need another goods answer log in, set the override and only then
 * render.
 */
async function openPurchase(id = '101', num = '2') {
  const client = await loggedInClient();
  renderScreen('Detailschooose', { id, num });
  await settled();
  return client;
}

/**
 * Matched by its beginning, because the label carries the total only when one is known.
 */
const payButton = () => screen.getByText(/^立即支付/);
/**
 * Waits until the requests have settled, so the results can be checked at once. A test that needs
 * a tap in the middle of a request presses payButton() itself.
 */
const tapPay = async () => {
  fireEvent.press(payButton());
  await settled();
};
const chooseAlipay = () => fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
};
/** Where a payment that was not made leads: the order list, where this build has it. */
const notPaidScreen = () => (isRegistered('UserOrders') ? 'UserOrders' : 'Detailschooose');
/**
 * The order number named in each request for payment parameters. Two equal entries mean that a
 * second tap went on with the same order.
 */
const orderNos = (store: Awaited<ReturnType<typeof loggedInClient>>['store']) => store.queries(PARAMS).map((q) => q.get('orderno'));

test.each([
  ['106', '2', '¥150/辆', '立即支付¥300.0'],
  ['105', '3', '¥12.5/辆', '立即支付¥37.5'],
])('goods %s × %s shows %s and %s', async (id, num, price, button) => {
  // The total has one decimal and the unit price none added: 150 × 2 gives 300.0 beside ¥150, and
  // 12.5 × 3 gives 37.5 beside ¥12.5.
  await openPurchase(id, num);
  expect(await screen.findByText(price)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
  expect(screen.getByText(num)).toBeTruthy();
});

test('while the goods info is on its way the loading sign stands for the goods and no price is drawn; a tap sends nothing', async () => {
  const { store } = await loggedInClient();
  // Set before rendering, because the page asks for the goods as soon as it opens.
  store.override({ path: GOODS, delayMs: 300 });
  renderScreen('Detailschooose', { id: '106', num: '2' });
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  expect(screen.getByText('立即支付')).toBeTruthy();
  expect(screen.queryByText(/¥/)).toBeNull();
  // This early tap may only give the toast. It must not be remembered and sent once the price is
  // in, which the last expectation checks after the total has appeared.
  fireEvent.press(screen.getByText('立即支付'));
  expect(toasts).toEqual(['商品信息加载中，请稍候']);
  expect(await screen.findByText('立即支付¥300.0', {}, { timeout: 2000 })).toBeTruthy();
  expect(store.bodies(ORDER)).toEqual([]);
});

// The cases differ in where the answer goes wrong: the connection, the store's refusal, the price
// field, the HTTP status or the body. To the user they must all look the same.
test.each([
  ['a dropped connection', { path: GOODS, drop: true }],
  ['a refusal', { path: GOODS, error: 1, msg: '商品不存在' }],
  ['a price that is no number', { path: GOODS, error: 0, data: { goodsName: '星耀', image: '', price: '面议' } }],
  ['an error status', { path: GOODS, status: 500 }],
  ['a body that is not JSON', { path: GOODS, body: '<html>bad gateway</html>', status: 200 }],
])('goods info with %s: the failure row instead of a price, a tap says so and sends nothing, and the info can be asked again', async (_what, override) => {
  const { store } = await loggedInClient();
  store.override(override);
  renderScreen('Detailschooose', { id: '101', num: '2' });
  await settled();
  // No made-up figures beside the retry row.
  expect(screen.queryByText(/¥/)).toBeNull();
  expect(screen.getByText('立即支付')).toBeTruthy();
  expect(screen.queryByLabelText('加载中')).toBeNull();
  fireEvent.press(screen.getByText('立即支付'));
  await settled();
  expect(toasts).toEqual(['商品信息加载失败，请重试']);
  // A price that could not be loaded must not be taken for a price of 0, which has a message of
  // its own.
  expect(toasts).not.toContain('支付金额不能为0');
  expect(store.bodies(ORDER)).toEqual([]);
  expect(store.queries(PARAMS)).toEqual([]);

  // The override has served its one request, so this retry gets the store's own goods. That makes
  // two goods requests in all, and the page must be able to pay again.
  fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(await screen.findByText('¥89800/辆')).toBeTruthy();
  expect(store.queries(GOODS)).toHaveLength(2);
  await tapPay();
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(screen.getByText('模拟微信支付')).toBeTruthy();
});

test('WeChat Pay: the order, its parameters, the sheet, and the purchase success page', async () => {
  const { store, token } = await openPurchase('101', '2');
  await tapPay();
  expect(store.bodies(ORDER)).toEqual([{ token, goodsId: '101', buyNum: '2', payType: 1 }]);
  const orderNo = made(store)[0]!.orderNo;
  const q = store.queries(PARAMS)[0]!;
  // The parameters are asked for by the number of the order just made, so the order's answer has
  // to be in before this request can go out.
  expect([q.get('orderno'), q.get('paytype'), q.get('token')]).toEqual([orderNo, '1', token]);
  expect(sim.pay.wechat[0]).toMatchObject({ prepayId: `wx${orderNo}`, signType: 'MD5', extData: '' });
  expect(typeof sim.pay.wechat[0]!.timeStamp).toBe('number');

  expect(screen.getByText('模拟微信支付')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
  expect(topParams()).toEqual({ goodsId: '101', orderNo });
  // The purchase page has left the stack, so going back from the success page cannot lead to its
  // pay button.
  expect(stackNames()).toEqual(['Detailssucceed']);
  expect(made(store)[0]).toMatchObject({ payStatus: 1, payType: 1 });
});

test('Alipay: the order still says 1, the parameters say 2, the store records Alipay, the signed string goes unchanged', async () => {
  const { store, token } = await openPurchase('101', '2');
  chooseAlipay();
  expect(screen.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
  expect(screen.getByRole('radio', { name: '微信支付' })).not.toBeChecked();
  await tapPay();
  // Only the parameters request tells Alipay from WeChat. The order body is the same for both, and
  // the stored payType becomes 2 through paytype=2.
  expect(store.bodies(ORDER)).toEqual([{ token, goodsId: '101', buyNum: '2', payType: 1 }]);
  expect(store.queries(PARAMS)[0]!.get('paytype')).toBe('2');
  expect(made(store)[0]!.payType).toBe(2);
  expect(sim.pay.alipay).toHaveLength(1);
  expect(sim.pay.alipay[0]).toMatch(/^app_id=.*&sign=/);
  const orderNo = made(store)[0]!.orderNo;
  // The JSON inside the order string is URL-encoded, so it is decoded for this check.
  expect(decodeURIComponent(sim.pay.alipay[0]!)).toContain(`"out_trade_no":"${orderNo}"`);

  expect(screen.getByText('模拟支付宝支付')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  await waitFor(() => expect(toasts).toContain('付款成功'));
  await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
  expect(topParams()).toEqual({ goodsId: '101', orderNo });
  expect(made(store)[0]).toMatchObject({ payStatus: 1, payType: 2 });
});

// 'notPaid' is resolved by notPaidScreen() and so depends on whether the order list is registered.
// A -1 stays on the purchase page in either case.
test.each([
  ['0 (paid)', 0, 'Detailssucceed'],
  ['-2 (cancelled)', -2, 'notPaid'],
  ['-1 (failed)', -1, 'Detailschooose'],
])('WeChat response %s', async (_what, code, top) => {
  const { store } = await openPurchase('101', '2');
  // With an answer set, the simulated WeChat replies by itself; without one, its sheet waits for a
  // button to be pressed.
  sim.pay.wechatAnswer = code;
  await tapPay();
  const expected = top === 'notPaid' ? notPaidScreen() : top;
  await waitFor(() => expect(topScreen()).toBe(expected));
  expect(toasts).toEqual([]);
  if (expected === 'Detailschooose') {
    // The button is free, and the next tap pays the order already made.
    await tapPay();
    expect(toasts).not.toContain('请勿多次点击！');
    expect(store.bodies(ORDER)).toHaveLength(1);
    expect(orderNos(store)).toEqual([made(store)[0]!.orderNo, made(store)[0]!.orderNo]);
    expect(sim.pay.wechat).toHaveLength(2);
  }
});

test("the sheet's 取消 is a WeChat -2: no toast, and the next tap pays the same order", async () => {
  const { store } = await openPurchase('101', '2');
  await tapPay();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await settled();
  expect(screen.queryByText('模拟微信支付')).toBeNull();
  await waitFor(() => expect(topScreen()).toBe(notPaidScreen()));
  // The cancelled order stays in the store as unpaid, -1, and turns to 1 when the second attempt
  // pays it.
  expect(made(store)[0]!.payStatus).toBe(-1);
  // Where the order list has opened there is no pay button to press, so the rest runs only if the
  // purchase page has stayed on top.
  if (notPaidScreen() !== 'Detailschooose') return;
  await tapPay();
  // One order body against two parameter requests shows that the second tap reused the order.
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(orderNos(store)).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
  expect(made(store)).toHaveLength(1);
  expect(made(store)[0]!.payStatus).toBe(1);
});

// 9000 counts as paid both as text and as a number. The other codes and a missing map count as
// failed, and a cancelled payment gets the same toast as a failed one.
test.each([
  ['"9000"', { resultStatus: '9000' }, '付款成功', 'Detailssucceed'],
  ['9000 as a number', { resultStatus: 9000 }, '付款成功', 'Detailssucceed'],
  ['"6001" (cancelled)', { resultStatus: '6001', memo: '用户中途取消' }, '付款失败', 'notPaid'],
  ['"4000"', { resultStatus: '4000' }, '付款失败', 'notPaid'],
  ['no map', null, '付款失败', 'notPaid'],
])('Alipay result %s', async (_what, answer, toast, top) => {
  const { store } = await openPurchase('101', '2');
  sim.pay.alipayAnswer = answer;
  chooseAlipay();
  await tapPay();
  await waitFor(() => expect(toasts).toContain(toast));
  const expected = top === 'notPaid' ? notPaidScreen() : top;
  await waitFor(() => expect(topScreen()).toBe(expected));
  if (expected === 'Detailschooose') {
    await tapPay();
    expect(store.bodies(ORDER)).toHaveLength(1);
    expect(orderNos(store)).toHaveLength(2);
    expect(sim.pay.alipay).toHaveLength(2);
  }
});

// Here the payment app gives no result at all, and the page goes on refusing taps. That differs
// from a WeChat answer of -1, after which the next tap pays the order already made.
test.each([
  ['WeChat is not installed', () => (sim.wechat.installed = false), false, '请确认已安装微信'],
  ['the WeChat request fails', () => (sim.pay.wechatFails = true), false, '付款失败,请确认参数是否正确'],
  ['the Alipay call fails', () => (sim.pay.alipayAnswer = 'throw'), true, undefined],
])('%s: the message, and the order is not made twice', async (_what, arrange, useAlipay, toast) => {
  const { store } = await openPurchase('101', '2');
  arrange();
  if (useAlipay) chooseAlipay();
  await tapPay();
  // An undefined toast in the table means that the first tap must show none.
  expect(toasts).toEqual(toast ? [toast] : []);
  expect(topScreen()).toBe('Detailschooose');
  await tapPay();
  expect(toasts.at(-1)).toBe('请勿多次点击！');
  expect(store.bodies(ORDER)).toHaveLength(1);
});

test('1002 on the payment parameters: the expired-login flow', async () => {
  const { store } = await openPurchase('101', '2');
  store.override({ path: PARAMS, error: 1002, msg: '登录过期' });
  await tapPay();
  await waitFor(() => expect(toasts).toContain('登录过期！请重新登录！'));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  const prefs = await preferences.instance();
  // Login may be false or absent, but first_time must read true, so the expired-login flow cannot
  // simply leave all preferences empty.
  expect(prefs.getBool('login')).not.toBe(true);
  expect(prefs.getBool('first_time')).toBe(true);
  expect(sim.pay.wechat).toEqual([]);
});

test('an expired token really answers 1002', async () => {
  const { store, token } = await openPurchase('101', '2');
  // Removing the token makes the store itself turn the next request down, so this test does
  // without an overridden 1002.
  store.state.tokens.delete(token);
  store.state.tokens.set('other', 10001);
  // The order is made with a live token; the parameters are asked after it expired.
  store.override({ path: ORDER, error: 0, data: { orderNo: 'KV2026000001' } });
  await tapPay();
  await waitFor(() => expect(toasts).toContain('登录过期！请重新登录！'));
});

test.each([
  ['a refusal', { path: PARAMS, error: 1, msg: '订单状态异常' }, '订单状态异常'],
  ['a dropped connection', { path: PARAMS, drop: true }, undefined],
  ['an HTTP 500', { path: PARAMS, status: 500 }, undefined],
  ['"error" 0 with no parameters', { path: PARAMS, error: 0, data: null }, '支付未能发起，请重试'],
  ['"error" 0 with parameters WeChat cannot take', { path: PARAMS, error: 0, data: { appid: 'wx', timestamp: '1' } }, '支付未能发起，请重试'],
])('payment parameters fail with %s: its message, the button is free, and a retry pays the order already made', async (_what, override, msg) => {
  const { store } = await openPurchase('101', '2');
  store.override(override);
  await tapPay();
  // A refusal shows the store's own message and unusable parameters show the page's. A dropped
  // connection and an HTTP 500 are expected to show nothing here.
  expect(toasts).toEqual(msg ? [msg] : []);
  expect(sim.pay.wechat).toEqual([]);
  // The override is used up, so this tap gets real parameters, asked for under the first tap's
  // order number.
  await tapPay();
  expect(toasts).not.toContain('请勿多次点击！');
  expect(store.bodies(ORDER)).toHaveLength(1);
  const orderNo = made(store)[0]!.orderNo;
  expect(orderNos(store)).toEqual([orderNo, orderNo]);
  expect(screen.getByText('模拟微信支付')).toBeTruthy();
});

test.each([
  ['a refusal', { path: ORDER, error: 1, msg: '商品已下架' }, '商品已下架'],
  ['a dropped connection', { path: ORDER, drop: true }, undefined],
  ['a non-JSON body', { path: ORDER, body: '<html>502</html>' }, undefined],
])('order creation fails with %s: nothing more is asked and the next tap tries again', async (_what, override, msg) => {
  const { store } = await openPurchase('101', '2');
  store.override(override);
  await tapPay();
  expect(toasts).toEqual(msg ? [msg] : []);
  expect(store.queries(PARAMS)).toEqual([]);
  // Unlike after failed parameters, there is no order to go on with, so the second tap has to send
  // a new order request.
  await tapPay();
  expect(store.bodies(ORDER)).toHaveLength(2);
});

test('taps while the order or its parameters are on the way do nothing', async () => {
  const { store } = await openPurchase('101', '2');
  store.override({ path: ORDER, delayMs: 150 });
  store.override({ path: PARAMS, delayMs: 150 });
  fireEvent.press(payButton());
  fireEvent.press(payButton());
  // Once the parameters have been asked for, the order's answer is in, so the next press falls
  // into the second wait. The two presses above fell into the first.
  await waitFor(() => expect(store.queries(PARAMS)).toHaveLength(1));
  fireEvent.press(payButton());
  await settled();
  await waitFor(() => expect(sim.pay.wechat).toHaveLength(1));
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(store.queries(PARAMS)).toHaveLength(1);
  expect(toasts).not.toContain('请勿多次点击！');
});

test('while the payment sheet is open a tap only says 请勿多次点击！', async () => {
  const { store } = await openPurchase('101', '2');
  chooseAlipay();
  await tapPay();
  expect(screen.getByText('模拟支付宝支付')).toBeTruthy();
  await tapPay();
  expect(toasts).toEqual(['请勿多次点击！']);
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(sim.pay.alipay).toHaveLength(1);
});

test('the agreement: unticked, every tap says 请勾选协议 and nothing is sent', async () => {
  const { store } = await openPurchase('101', '2');
  const box = screen.getByRole('checkbox', { name: '同意购车协议书' });
  expect(box).toBeChecked();
  fireEvent.press(box);
  expect(screen.getByRole('checkbox', { name: '同意购车协议书' })).not.toBeChecked();
  await tapPay();
  expect(toasts).toEqual(['请勾选协议']);
  expect(store.bodies(ORDER)).toEqual([]);
  // The refused tap must leave nothing locked: with the box ticked again, the next tap makes the
  // order.
  fireEvent.press(box);
  await tapPay();
  expect(store.bodies(ORDER)).toHaveLength(1);
});

test('the agreement link opens the purchase agreement', async () => {
  await openPurchase('101', '2');
  fireEvent.press(screen.getByRole('link', { name: '购车协议书' }));
  await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
  expect(topParams()).toEqual({ url: `${Api.WEB_API_URL}purchase`, title: '购车协议书' });
  expect(stackNames()).toEqual(['Detailschooose', 'WebviewBrowser']);
});

test.each([
  ['no bank information', undefined],
  ['bank information in the remote configuration', '收款人:曜途商城,账号:6222000011112222'],
])('eleven vehicles (%s): the order and its parameters, then the fixed bank transfer; after it, 请勿多次点击！', async (_what, bank) => {
  // Eleven is the first quantity above the limit of ten. Both cases expect this same text, so a
  // value in BANK_INFO must not change it.
  const text = '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000';
  const { store } = await openPurchase('106', '11');
  Api.BANK_INFO = bank;
  await tapPay();
  expect(screen.getByText(text)).toBeTruthy();
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(orderNos(store)).toEqual([made(store)[0]!.orderNo]);
  // The payment parameters are requested for a bank transfer too, but they are not handed to
  // WeChat.
  expect(sim.pay.wechat).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: '我知道了' }));
  expect(screen.queryByText(text)).toBeNull();
  expect(topScreen()).toBe('Detailschooose');
  await tapPay();
  expect(toasts).toEqual(['请勿多次点击！']);
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(store.queries(PARAMS)).toHaveLength(1);
});

test('ten vehicles are still paid in the app', async () => {
  const { store } = await openPurchase('101', '10');
  await tapPay();
  expect(screen.queryByText(/银行转账/)).toBeNull();
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(screen.getByText('模拟微信支付')).toBeTruthy();
});

test('a price of 0: 支付金额不能为0 and no order', async () => {
  const { store } = await loggedInClient();
  store.override({ path: GOODS, error: 0, data: { goodsName: '体验车', image: '', price: 0 } });
  renderScreen('Detailschooose', { id: '101', num: '2' });
  await settled();
  await tapPay();
  expect(toasts).toEqual(['支付金额不能为0']);
  expect(store.bodies(ORDER)).toEqual([]);
});

test('a quantity that is no whole number is refused before any order', async () => {
  const { store } = await openPurchase('101', 'abc');
  // 'abc' gives no total, so the label stays bare although the price is known. A plain string
  // matches the whole text, so an amount after it would fail here.
  expect(screen.getByText('立即支付')).toBeTruthy();
  await tapPay();
  expect(toasts).toEqual(['购买数量有误']);
  expect(store.bodies(ORDER)).toEqual([]);
});

test('a WeChat response after the screen closed changes nothing', async () => {
  await openPurchase('101', '1');
  // A second purchase page goes on top of the first, starts the payment and is closed while the
  // sheet is still open. The paid answer then arrives without its page, and the one beneath must
  // not move on to success.
  act(() => void push('Detailschooose', { id: '101', num: '2' }));
  await settled();
  await tapPay();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await waitFor(() => expect(stackNames()).toEqual(['Detailschooose']));
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  await settled();
  expect(stackNames()).toEqual(['Detailschooose']);
});

test('the login token and the signed strings never reach the debug log', async () => {
  const lines: string[] = [];
  // The capture belongs to the shared Log, so the finally block removes it even when an
  // expectation fails.
  Log.capture((l) => lines.push(l));
  try {
    const { store, token } = await openPurchase('101', '2');
    await tapPay();
    fireEvent.press(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
    const wx = sim.pay.wechat[0]!;

    // The second purchase goes through Alipay, so that one log covers both kinds of signed data.
    // The sheet's state is cleared by hand, since beforeEach runs only between tests.
    paySheetStore.set(undefined);
    renderScreen('Detailschooose', { id: '101', num: '1' });
    await settled();
    chooseAlipay();
    await tapPay();
    fireEvent.press(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
    const orderStr = sim.pay.alipay[0]!;
    const alipaySign = new URLSearchParams(orderStr).get('sign')!;

    expect(made(store)).toHaveLength(2);
    const log = lines.join('\n');
    // Without this line the checks below would also pass on an empty log.
    expect(log).toContain('创建订单返回：');
    // URLSearchParams has decoded the sign, so it is looked for both decoded and encoded again, as
    // either form would give it away.
    for (const secret of [token, wx.sign, orderStr, alipaySign, encodeURIComponent(alipaySign)]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    Log.capture(undefined);
  }
});
