import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { navigationRef, push } from '@/navigation/nav';
import { paySheetStore } from '@/platform/paySheet';
import { preferences } from '@/platform/preferences';
import { sim } from '@/platform/sim';
import { loggedInClient, renderScreen, stackNames, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { seedOrders } from '../../../devstore/data/assets';

const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const ORDER = '/service-v2/createPurchaseOrder';
// The seeded users' orders come first; a test looks at the orders it made.
const made = (store: Store) => store.state.orders.slice(seedOrders().length);
const PARAMS = '/api/createkelvoorder2';

beforeEach(() => paySheetStore.set(undefined));

async function openPurchase(id = '101', num = '2') {
  const client = await loggedInClient();
  renderScreen('Detailschooose', { id, num });
  await settle();
  return client;
}

const payButton = () => screen.getByText(/^立即支付¥/);
const tapPay = async () => {
  fireEvent.press(payButton());
  await settle();
};
const chooseAlipay = () => fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
};

test.each([
  ['106', '2', '¥150/辆', '立即支付¥300.0'],
  ['105', '3', '¥12.5/辆', '立即支付¥37.5'],
])('goods %s × %s shows %s and %s', async (id, num, price, button) => {
  await openPurchase(id, num);
  expect(await screen.findByText(price)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
  expect(screen.getByText(num)).toBeTruthy();
});

test('before the goods info arrives the button reads 立即支付¥0.0', async () => {
  const { store } = await loggedInClient();
  store.override({ path: '/service/getGoodsInfo', delayMs: 300 });
  renderScreen('Detailschooose', { id: '106', num: '2' });
  expect(screen.getByText('立即支付¥0.0')).toBeTruthy();
  expect(screen.getByText('¥0/辆')).toBeTruthy();
  expect(await screen.findByText('立即支付¥300.0', {}, { timeout: 2000 })).toBeTruthy();
});

test('WeChat Pay: the order, its parameters, the sheet, and the purchase success page', async () => {
  const { store, token } = await openPurchase('101', '2');
  await tapPay();
  expect(store.bodies(ORDER)).toEqual([{ token, goodsId: '101', buyNum: '2', payType: 1 }]);
  const orderNo = made(store)[0]!.orderNo;
  const q = store.queries(PARAMS)[0]!;
  expect([q.get('orderno'), q.get('paytype'), q.get('token')]).toEqual([orderNo, '1', token]);
  expect(sim.pay.wechat[0]).toMatchObject({ prepayId: `wx${orderNo}`, signType: 'MD5', extData: '' });
  expect(typeof sim.pay.wechat[0]!.timeStamp).toBe('number');

  expect(screen.getByText('模拟微信支付')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
  expect(topParams()).toEqual({ goodsId: '101', orderNo });
  expect(stackNames()).toEqual(['Detailssucceed']);
  expect(made(store)[0]!.payStatus).toBe(1);
});

test('Alipay: the order records Alipay and the signed string goes to Alipay unchanged', async () => {
  const { store, token } = await openPurchase('101', '2');
  chooseAlipay();
  await tapPay();
  expect(store.bodies(ORDER)).toEqual([{ token, goodsId: '101', buyNum: '2', payType: 2 }]);
  expect(store.queries(PARAMS)[0]!.get('paytype')).toBe('2');
  expect(sim.pay.alipay).toHaveLength(1);
  expect(sim.pay.alipay[0]).toMatch(/^app_id=.*&sign=/);
  const orderNo = made(store)[0]!.orderNo;
  expect(decodeURIComponent(sim.pay.alipay[0]!)).toContain(`"out_trade_no":"${orderNo}"`);

  expect(screen.getByText('模拟支付宝支付')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  expect(await screen.findByText('付款成功')).toBeTruthy();
  await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
  expect(topParams()).toEqual({ goodsId: '101', orderNo });
  expect(made(store)[0]).toMatchObject({ payStatus: 1, payType: 2 });
});

test.each([
  ['0 (paid)', 0, 'Detailssucceed'],
  ['-2 (cancelled)', -2, 'Detailschooose'],
  ['-1 (failed)', -1, 'Detailschooose'],
])('WeChat response %s', async (_what, code, top) => {
  const { store } = await openPurchase('101', '2');
  sim.pay.wechatAnswer = code;
  await tapPay();
  await settle();
  expect(topScreen()).toBe(top);
  if (top === 'Detailschooose') {
    // The order list is not in this build, so a cancelled payment stays here with the button free.
    expect(screen.queryByText('请勿多次点击！')).toBeNull();
    await tapPay();
    expect(store.bodies(ORDER)).toHaveLength(2);
  }
});

test('the sheet\'s 取消 is a WeChat -2: no toast, the button is free again', async () => {
  const { store } = await openPurchase('101', '2');
  await tapPay();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await settle();
  expect(screen.queryByText('模拟微信支付')).toBeNull();
  expect(topScreen()).toBe('Detailschooose');
  expect(made(store)[0]!.payStatus).toBe(-1);
  await tapPay();
  expect(store.bodies(ORDER)).toHaveLength(2);
});

test.each([
  ['"9000"', { resultStatus: '9000' }, '付款成功', 'Detailssucceed'],
  ['9000 as a number', { resultStatus: 9000 }, '付款成功', 'Detailssucceed'],
  ['"6001" (cancelled)', { resultStatus: '6001', memo: '用户中途取消' }, '付款失败', 'Detailschooose'],
  ['"4000"', { resultStatus: '4000' }, '付款失败', 'Detailschooose'],
  ['no map', null, '付款失败', 'Detailschooose'],
])('Alipay result %s', async (_what, answer, toast, top) => {
  await openPurchase('101', '2');
  sim.pay.alipayAnswer = answer;
  chooseAlipay();
  await tapPay();
  expect(await screen.findByText(toast)).toBeTruthy();
  await waitFor(() => expect(topScreen()).toBe(top));
});

test.each([
  ['WeChat is not installed', () => (sim.wechat.installed = false), false, '请确认已安装微信'],
  ['the WeChat request fails', () => (sim.pay.wechatFails = true), false, '付款失败,请确认参数是否正确'],
  ['the Alipay call fails', () => (sim.pay.alipayAnswer = 'throw'), true, undefined],
])('%s: the message, and the order is not made twice', async (_what, arrange, useAlipay, toast) => {
  const { store } = await openPurchase('101', '2');
  arrange();
  if (useAlipay) chooseAlipay();
  await tapPay();
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
  else expect(screen.queryByText(/付款/)).toBeNull();
  expect(topScreen()).toBe('Detailschooose');
  await tapPay();
  expect(screen.getByText('请勿多次点击！')).toBeTruthy();
  expect(store.bodies(ORDER)).toHaveLength(1);
});

test('1002 on the payment parameters: the expired-login flow', async () => {
  const { store } = await openPurchase('101', '2');
  store.override({ path: PARAMS, error: 1002, msg: '登录过期' });
  await tapPay();
  // The new shell's advert pop-up lies over the toast.
  expect(await screen.findByText('登录过期！请重新登录！', { includeHiddenElements: true })).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  const prefs = await preferences.instance();
  expect(prefs.getBool('login')).not.toBe(true);
  expect(prefs.getBool('first_time')).toBe(true);
  expect(sim.pay.wechat).toEqual([]);
});

test('an expired token really answers 1002', async () => {
  const { store, token } = await openPurchase('101', '2');
  store.state.tokens.delete(token);
  store.state.tokens.set('other', 10001);
  // The order is made with a live token; the parameters are asked after it expired.
  store.override({ path: ORDER, error: 0, data: { orderNo: 'KV2026000001' } });
  await tapPay();
  // The new shell's advert pop-up lies over the toast.
  expect(await screen.findByText('登录过期！请重新登录！', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['a refusal', { path: PARAMS, error: 1, msg: '订单状态异常' }, '订单状态异常'],
  ['a dropped connection', { path: PARAMS, drop: true }, undefined],
  ['an HTTP 500', { path: PARAMS, status: 500 }, undefined],
])('payment parameters fail with %s: its message, and the button is free', async (_what, override, msg) => {
  const { store } = await openPurchase('101', '2');
  store.override(override);
  await tapPay();
  if (msg) expect(screen.getByText(msg)).toBeTruthy();
  expect(sim.pay.wechat).toEqual([]);
  await tapPay();
  expect(screen.queryByText('请勿多次点击！')).toBeNull();
  expect(store.bodies(ORDER)).toHaveLength(2);
});

test.each([
  ['a refusal', { path: ORDER, error: 1, msg: '商品已下架' }, '商品已下架'],
  ['a dropped connection', { path: ORDER, drop: true }, undefined],
  ['a non-JSON body', { path: ORDER, body: '<html>502</html>' }, undefined],
])('order creation fails with %s: nothing more is asked and the next tap tries again', async (_what, override, msg) => {
  const { store } = await openPurchase('101', '2');
  store.override(override);
  await tapPay();
  if (msg) expect(screen.getByText(msg)).toBeTruthy();
  expect(store.queries(PARAMS)).toEqual([]);
  await tapPay();
  expect(store.bodies(ORDER)).toHaveLength(2);
});

test('taps while the order or its parameters are on the way do nothing', async () => {
  const { store } = await openPurchase('101', '2');
  store.override({ path: ORDER, delayMs: 150 });
  store.override({ path: PARAMS, delayMs: 150 });
  fireEvent.press(payButton());
  fireEvent.press(payButton());
  await settle(200);
  fireEvent.press(payButton());
  await settle(250);
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(store.queries(PARAMS)).toHaveLength(1);
  expect(sim.pay.wechat).toHaveLength(1);
  expect(screen.queryByText('请勿多次点击！')).toBeNull();
});

test('while the payment sheet is open a tap only says 请勿多次点击！', async () => {
  const { store } = await openPurchase('101', '2');
  chooseAlipay();
  await tapPay();
  expect(screen.getByText('模拟支付宝支付')).toBeTruthy();
  await tapPay();
  expect(screen.getByText('请勿多次点击！')).toBeTruthy();
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(sim.pay.alipay).toHaveLength(1);
});

test('the agreement: unticked, every tap says 请勾选协议 and nothing is sent', async () => {
  const { store } = await openPurchase('101', '2');
  const box = screen.getByRole('checkbox', { name: '同意购车协议书' });
  expect(box.props.accessibilityState.checked).toBe(true);
  fireEvent.press(box);
  await tapPay();
  expect(screen.getByText('请勾选协议')).toBeTruthy();
  expect(store.bodies(ORDER)).toEqual([]);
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
  [undefined, '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000'],
  ['收款人:曜途商城,账号:6222000011112222', '购买数量超过10辆，请通过银行转账至收款人:曜途商城,账号:6222000011112222'],
])('eleven vehicles (bank information %p): the bank transfer, before any order', async (bank, text) => {
  const { store } = await openPurchase('106', '11');
  Api.BANK_INFO = bank;
  await tapPay();
  expect(screen.getByText(text)).toBeTruthy();
  expect(store.bodies(ORDER)).toEqual([]);
  expect(store.queries(PARAMS)).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: '我知道了' }));
  expect(screen.queryByText(text)).toBeNull();
  expect(topScreen()).toBe('Detailschooose');
});

test('ten vehicles are still paid in the app', async () => {
  const { store } = await openPurchase('101', '10');
  await tapPay();
  expect(screen.queryByText(/银行转账/)).toBeNull();
  expect(store.bodies(ORDER)).toHaveLength(1);
  expect(screen.getByText('模拟微信支付')).toBeTruthy();
});

test.each([
  ['a price of 0', { path: '/service/getGoodsInfo', error: 0, data: { goodsName: '体验车', image: '', price: 0 } }],
  ['goods info that never arrived', { path: '/service/getGoodsInfo', drop: true }],
])('%s: 支付金额不能为0 and no order', async (_what, override) => {
  const { store } = await loggedInClient();
  store.override(override);
  renderScreen('Detailschooose', { id: '101', num: '2' });
  await settle();
  await tapPay();
  expect(screen.getByText('支付金额不能为0')).toBeTruthy();
  expect(store.bodies(ORDER)).toEqual([]);
});

test('a quantity that is no whole number is refused before any order', async () => {
  const { store } = await openPurchase('101', 'abc');
  expect(screen.getByText('立即支付¥0.0')).toBeTruthy();
  await tapPay();
  expect(screen.getByText('购买数量有误')).toBeTruthy();
  expect(store.bodies(ORDER)).toEqual([]);
});

test('a WeChat response after the screen closed changes nothing', async () => {
  await openPurchase('101', '1');
  act(() => void push('Detailschooose', { id: '101', num: '2' }));
  await settle();
  await tapPay();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await settle();
  const before = stackNames();
  expect(before).toEqual(['Detailschooose']);
  fireEvent.press(screen.getByRole('button', { name: '支付' }));
  await settle(60);
  expect(stackNames()).toEqual(before);
});

test('the login token and the signed strings never reach the debug log', async () => {
  const lines: string[] = [];
  Log.capture((l) => lines.push(l));
  try {
    const { store, token } = await openPurchase('101', '2');
    await tapPay();
    fireEvent.press(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
    const wx = sim.pay.wechat[0]!;

    paySheetStore.set(undefined);
    renderScreen('Detailschooose', { id: '101', num: '1' });
    await settle();
    chooseAlipay();
    await tapPay();
    fireEvent.press(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(topScreen()).toBe('Detailssucceed'));
    const orderStr = sim.pay.alipay[0]!;
    const alipaySign = new URLSearchParams(orderStr).get('sign')!;

    expect(made(store)).toHaveLength(2);
    const log = lines.join('\n');
    expect(log).toContain('创建订单返回：');
    for (const secret of [token, wx.sign, orderStr, alipaySign, encodeURIComponent(alipaySign)]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    Log.capture(undefined);
  }
});
