/*
 * Covers orders from a cancelled payment to the paid state, the order detail opened by its
 * address, and the order list when it is empty or logged out. The tests that pay log in under a
 * number of their own and use `startPurchase` to create an order, which cancelling the payment
 * leaves unpaid. Payment calls are counted through `wechatSim` and `store.requestsTo`, as
 * differences from a count taken just before the tap.
 */
import { asReturningUser, snap } from './fixtures';
import { doubleTap, expect, logIn, startPurchase, swipe, test, wechatSim } from './moneyFlows';

// An order card is named by the texts it shows, its pay state among them.
const ORDER_CARD = { name: /已完成|待支付/ };

test('a cancelled payment leaves an unpaid order that the order detail pays again', async ({ app, store }) => {
  await logIn(app, store, '13700000022');
  await app.goto(`${store.url}/home/4`);
  // The popup's close button may be missing; the swallowed rejection lets the test go on in that
  // case.
  await app.getByRole('button', { name: '关闭', exact: true }).click().catch(() => undefined);
  await app.getByRole('button', { name: '我的订单' }).click();
  await expect(app.getByText('您还没有订单呀~')).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();

  await startPurchase(app, store);
  await app.getByRole('button', { name: '取消', exact: true }).click();
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(app.getByText('待支付')).toBeVisible();
  // The total for both vehicles, which makes 89800 for one.
  await expect(app.getByText('￥179600')).toBeVisible();
  await expect(app.getByText('2辆')).toBeVisible();

  // A click needs exactly one match, so this relies on the user having a single order. The empty
  // list seen earlier makes sure of that.
  await app.getByRole('button', ORDER_CARD).click();
  await expect(app.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(app.getByText('应付款')).toBeVisible();
  await expect(app.getByText(/^订单编号：KV/)).toBeVisible();
  await expect(app.getByText(/^付款时间/)).toHaveCount(0);
  // The cancelled purchase has already opened a payment, so the count is compared with this one
  // and not with zero.
  const before = (await wechatSim(app)).pays;
  await app.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  expect((await wechatSim(app)).pays).toBe(before + 1);
  await app.getByRole('button', { name: '支付', exact: true }).click();
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();

  // Back on the list, a pull from the top reads it again: the order is paid.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  const list = (await app.getByTestId('orders').boundingBox())!;
  // A drag of 300 pixels downwards that starts 40 pixels inside the list. The list must be at its
  // top for this to reload it instead of scrolling.
  await swipe(app, { x: list.x + list.width / 2, y: list.y + 40 }, { x: list.x + list.width / 2, y: list.y + 340 });
  await expect(app.getByText('已完成')).toBeVisible();
  // The same locator still finds the card, because its pattern accepts the paid state as well as
  // the unpaid one.
  await app.getByRole('button', ORDER_CARD).click();
  await expect(app.getByText('实付款')).toBeVisible();
  await expect(app.getByText('支付方式：微信')).toBeVisible();
  await expect(app.getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

test('the order detail\'s address holds the order number only', async ({ app, store }) => {
  await logIn(app, store, '13700000023');
  await startPurchase(app, store);
  await app.getByRole('button', { name: '取消', exact: true }).click();
  await app.getByRole('button', ORDER_CARD).click();
  await expect(app.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const url = new URL(app.url());
  expect(url.pathname).toBe('/me/order');
  // Compares the whole list of keys, so an amount or a pay state added to the address would fail
  // here.
  expect([...url.searchParams.keys()]).toEqual(['order']);
  expect(url.searchParams.get('order')).toMatch(/^KV\d+$/);
});

test('a paid order opened by its address shows its state read from the store, after the loading sign', async ({ app, store }) => {
  await logIn(app, store, '13800000000');
  // No status is given, so the real reply is only delayed. That leaves time to look at the page
  // before the order is known.
  await store.hold({ path: '/service-v2/searchPurchaseOrder' });
  await app.goto(`${store.url}/me/order?order=KV2026100003`);
  await expect(app.getByLabel('加载中')).toBeVisible();
  // A page that took an order for unpaid until told otherwise would show this text during the
  // wait, and offer to pay again for a paid order.
  await expect(app.getByText('待支付')).toHaveCount(0);
  await store.release('/service-v2/searchPurchaseOrder');
  await expect(app.getByText('已完成')).toBeVisible();
  await expect(app.getByText('实付款')).toBeVisible();
  await expect(app.getByText('下单时间：2026-06-01  09:30:15')).toBeVisible();
  await expect(app.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await snap(app, 'order-detail');
  // A number the login has no order of leads to its orders.
  await app.goto(`${store.url}/me/order?order=KV0000`);
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(app.getByRole('button', ORDER_CARD).first()).toBeVisible();
  await snap(app, 'orders');
});

test('re-payment under a slow reply: a double tap asks the payment service once', async ({ app, store }) => {
  await logIn(app, store, '13700000024');
  await startPurchase(app, store);
  await app.getByRole('button', { name: '取消', exact: true }).tap();
  await app.getByRole('button', ORDER_CARD).tap();
  await expect(app.getByText('应付款')).toBeVisible();
  const asked = store.requestsTo('/api/createkelvoorder');
  const paid = (await wechatSim(app)).pays;
  // With the reply held, the second tap lands while the first request is still open. A quick reply
  // could move the page on before it and the test would prove nothing.
  await store.hold({ path: '/api/createkelvoorder' });
  await doubleTap(app.getByRole('button', { name: '立即支付' }));
  await store.release('/api/createkelvoorder');
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  expect(store.requestsTo('/api/createkelvoorder') - asked).toBe(1);
  expect((await wechatSim(app)).pays).toBe(paid + 1);
});

test('an order the store lists without "totalMoney" shows its price times its vehicles in yuan and fen', async ({ app, store }) => {
  await logIn(app, store, '13700000025');
  // In floating point 0.1 times 3 is 0.30000000000000004, so the amount must be rounded to two
  // decimals to read ￥0.30.
  const order = { orderNo: 'KV1', createTime: '2026-11-20T10:20:30.000Z', payTime: null, payStatus: -1, payType: 1, buyNum: 3, goodsId: 101, simpleGoodsDto: { goodsName: '星耀 体验', image: '', price: 0.1 } };
  await store.override({ path: '/service-v2/searchPurchaseOrder', error: 0, data: { records: [order], size: 1 } });
  await app.goto(`${store.url}/me/orders`);
  await app.getByRole('button', { name: /星耀 体验/ }).tap();
  await expect(app.getByTestId('order-amount')).toHaveText('￥0.30');
});

test('logged out, the order list is its empty view: the store\'s refusal is no failure to retry', async ({ app, store }) => {
  await asReturningUser(app);
  await app.goto(`${store.url}/me/orders`);
  await expect(app.getByText('您还没有订单呀~')).toBeVisible();
  await expect(app.getByText('加载失败，点击重试')).toHaveCount(0);
  // Exactly one request: the page did ask, and it did not ask again after the refusal.
  expect(store.requestsTo('/service-v2/searchPurchaseOrder')).toBe(1);
});
