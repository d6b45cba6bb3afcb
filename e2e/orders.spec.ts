/*
 * Follows an order whose payment was cancelled, from the list to its detail, where it is paid
 * after all, and checks what the detail's address carries. The shared flows log in and open the
 * payment sheet. Each test has its own mobile number, so the orders of one do not show up in the
 * other.
 */
import { expect, logIn, startPurchase, swipe, test, wechatSim } from './moneyFlows';

test('a cancelled payment leaves an unpaid order that the order detail pays again', async ({ app, store }) => {
  await logIn(app, store, '13700000022');
  await app.goto(`${store.url}/home/4`);
  // The catch makes this button optional: a click that fails is dropped and the test goes on.
  await app.getByRole('button', { name: '关闭', exact: true }).click().catch(() => undefined);
  await app.getByRole('button', { name: '我的订单' }).click();
  // The empty list shows that the order found later comes from this purchase.
  await expect(app.getByText('您还没有订单呀~')).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();

  await startPurchase(app, store);
  await app.getByRole('button', { name: '取消', exact: true }).click();
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(app.getByText('待支付')).toBeVisible();
  // Two vehicles at 89800 each: 2 × 89800 = 179600.
  await expect(app.getByText('￥179600')).toBeVisible();
  await expect(app.getByText('2辆')).toBeVisible();

  await app.getByRole('button', { name: /^订单 / }).click();
  await expect(app.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(app.getByText('应付款')).toBeVisible();
  await expect(app.getByText(/^订单编号：KV/)).toBeVisible();
  await expect(app.getByText(/^付款时间/)).toHaveCount(0);
  // Counted before the double tap, so that payments started earlier do not matter: the two taps
  // together may add one.
  const before = (await wechatSim(app)).pays;
  await app.getByRole('button', { name: '立即支付' }).dblclick();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  expect((await wechatSim(app)).pays).toBe(before + 1);
  await app.getByRole('button', { name: '支付', exact: true }).click();
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();

  // Back on the list, a pull from the top reads it again: the order is paid.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  // The box is null when the list is not visible, so the heading is awaited first. The drag runs
  // 300 px down the middle of the list, starting 40 px below its top edge.
  const list = (await app.getByTestId('orders').boundingBox())!;
  await swipe(app, { x: list.x + list.width / 2, y: list.y + 40 }, { x: list.x + list.width / 2, y: list.y + 340 });
  await expect(app.getByText('已完成')).toBeVisible();
  await app.getByRole('button', { name: /^订单 / }).click();
  // The label changes with the state: 应付款 while the order is unpaid, 实付款 once it is paid.
  await expect(app.getByText('实付款')).toBeVisible();
  await expect(app.getByText('支付方式：微信')).toBeVisible();
  await expect(app.getByRole('button', { name: '立即支付' })).toHaveCount(0);
});

test('the order detail\'s address holds the order number only', async ({ app, store }) => {
  await logIn(app, store, '13700000023');
  await startPurchase(app, store);
  await app.getByRole('button', { name: '取消', exact: true }).click();
  await app.getByRole('button', { name: /^订单 / }).click();
  await expect(app.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const url = new URL(app.url());
  expect(url.pathname).toBe('/me/order');
  // The whole key list is compared, so an added parameter or a repeated "order" fails here.
  expect([...url.searchParams.keys()]).toEqual(['order']);
  expect(url.searchParams.get('order')).toMatch(/^KV\d+$/);
});
