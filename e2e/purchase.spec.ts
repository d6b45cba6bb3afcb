import type { Page } from '@playwright/test';
import { asReturningUser, expect, loginOnPage, test } from './fixtures';

type StoreClient = Parameters<typeof loginOnPage>[1];

/** A returning user logs in on the login page, then opens the purchase screen by its address. */
async function openPurchase(app: Page, store: StoreClient, id = '101', num = '2') {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await app.goto(`${store.url}/buy?id=${id}&num=${num}`);
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
}

const payButton = (app: Page) => app.getByRole('button', { name: /^立即支付¥/ });
const sheetButton = (app: Page, name: '支付' | '取消') => app.getByRole('button', { name, exact: true });

/** From the purchase success page to a demand of the bought goods item. */
async function leaseOut(app: Page) {
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await expect(app.getByText('支付成功！')).toBeVisible();
  await app.getByRole('button', { name: '立即出租' }).click();
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
  await expect(app).toHaveURL(/\/lease\/demands\?.*goodsId=101/);
  const orderNo = new URL(app.url()).searchParams.get('orderNo');
  expect(orderNo).toMatch(/^KV/);
  const cards = app.getByRole('button', { name: /租赁需求$/ });
  await expect(cards).toHaveCount(3);
  await expect(app.getByText('租金高')).toHaveCount(3);
  await cards.first().click();
  await expect(app).toHaveURL(new RegExp(`/demand/501\\?.*orderNo=${orderNo}`));
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
}

test('buy two by WeChat Pay, then lease them out from the demands of the goods item', async ({ app, store }) => {
  await openPurchase(app, store);
  await expect(app.getByText('¥89800/辆')).toBeVisible();
  await expect(payButton(app)).toHaveText('立即支付¥179600.0');
  await payButton(app).click();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  await sheetButton(app, '支付').click();
  await leaseOut(app);
});

test('buy two by Alipay', async ({ app, store }) => {
  await openPurchase(app, store);
  await app.getByRole('radio', { name: '支付宝支付' }).click();
  await payButton(app).click();
  await expect(app.getByText('模拟支付宝支付')).toBeVisible();
  await sheetButton(app, '支付').click();
  await expect(app.getByText('付款成功')).toBeVisible();
  await leaseOut(app);
});

test('a cancelled payment leads to the order list, where the order waits to be paid', async ({ app, store }) => {
  await openPurchase(app, store);
  await payButton(app).click();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  await sheetButton(app, '取消').click();
  await expect(app.getByText('模拟微信支付')).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(app.getByText('待支付')).toBeVisible();
  await expect(app.getByText('￥179600')).toBeVisible();
});

test('eleven vehicles: the order and its parameters, then the bank transfer with the fixed payee', async ({ app, store }) => {
  await store.config({ bankinfo: '收款人:曜途商城,开户行:测试银行,账号:6222000011112222' });
  await openPurchase(app, store, '106', '11');
  await expect(payButton(app)).toHaveText('立即支付¥1650.0');
  await payButton(app).click();
  const text = '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000';
  await expect(app.getByText(text)).toBeVisible();
  await app.getByRole('button', { name: '我知道了' }).click();
  await expect(app.getByText(text)).toHaveCount(0);
  await expect(app.getByText('模拟微信支付')).toHaveCount(0);
});

test('an expired login on the payment parameters ends on the home shell', async ({ app, store }) => {
  await openPurchase(app, store);
  await store.override({ path: '/api/createkelvoorder2', error: 1002, msg: '登录过期' });
  await payButton(app).click();
  await expect(app.getByText('登录过期！请重新登录！')).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('模拟微信支付')).toHaveCount(0);
});
