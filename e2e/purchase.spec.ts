/*
 * Takes a logged-in user through the purchase screen: paying in two ways, cancelling, and the
 * cases where the goods info, the payment parameters or the login fail. `openPurchase` brings a
 * test to the screen, `choose`, `payButton` and `sheetButton` act on it, and `orders` reads what
 * the store recorded. Tests compare the two sides, so a double tap that shows one payment sheet
 * but makes two orders still fails. A forced reply has to be set before the tap or page load that
 * asks for it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { asReturningUser, expect, loginOnPage, snap, test } from './fixtures';
import { seedOrders } from '../devstore/data/assets';

/**
 * Taken from the second parameter of `loginOnPage`, so it follows that helper if its store type
 * changes.
 */
type StoreClient = Parameters<typeof loginOnPage>[1];

/**
 * Used for the login and for the order query alike. If the two differed, `orders` would read
 * another user's list.
 */
const MOBILE = '13800000000';

/** The two ways the purchase screen pays, and what each shows. */
const KINDS = [
  { kind: 'WeChat Pay', row: '微信支付', sheet: '模拟微信支付', payType: 1, paidToast: undefined, notPaidToast: undefined },
  { kind: 'Alipay', row: '支付宝支付', sheet: '模拟支付宝支付', payType: 2, paidToast: '付款成功', notPaidToast: '付款失败' },
] as const;

/** A returning user logs in on the login page, then opens the purchase screen by its address. */
async function openPurchase(app: Page, store: StoreClient, id = '101', num = '2') {
  // The steps keep this order: the login must be confirmed on the screen before the second `goto`,
  // which would otherwise leave the page with the login still under way.
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await app.goto(`${store.url}/buy?id=${id}&num=${num}`);
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
}

/**
 * Collected once when the module loads; `orders` compares order numbers alone.
 */
const seeded = new Set(seedOrders().map((o) => o.orderNo));

/** The purchase orders the store recorded for the user in this test (the seeded ones left out). */
async function orders(request: APIRequestContext, store: StoreClient) {
  // A single reading without retries, so callers first wait for something on the screen that shows
  // the order step is over.
  const res = await request.get(`${store.url}/__dev/orders?mobile=${MOBILE}`);
  return ((await res.json()) as { orderNo: string; payType: number; payStatus: number }[]).filter((o) => !seeded.has(o.orderNo));
}

/**
 * Matches only once the price is in the button's name. While the goods info is missing, the tests
 * look the button up by the bare "立即支付" instead.
 */
const payButton = (app: Page) => app.getByRole('button', { name: /^立即支付¥/ });
/**
 * Without `exact`, "支付" would also match the pay button behind the sheet, as names match by
 * substring.
 */
const sheetButton = (app: Page, name: '支付' | '取消') => app.getByRole('button', { name, exact: true });

async function choose(app: Page, row: string) {
  const radio = app.getByRole('radio', { name: row });
  await radio.click();
  await expect(radio).toBeChecked();
  // Choosing one way must clear the other, so exactly one radio may be checked.
  await expect(app.getByRole('radio', { checked: true })).toHaveCount(1);
}

/** From the purchase success page to a demand of the bought goods item. */
async function leaseOut(app: Page) {
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await expect(app.getByText('支付成功！')).toBeVisible();
  await app.getByRole('button', { name: '立即出租' }).click();
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
  await expect(app).toHaveURL(/\/lease\/demands\?.*goodsId=101/);
  // The new order's number is read from the address, so the last step can check that the demand
  // page received the same one.
  const orderNo = new URL(app.url()).searchParams.get('orderNo');
  expect(orderNo).toMatch(/^KV/);
  const cards = app.getByRole('button', { name: /租赁需求$/ });
  await expect(cards).toHaveCount(3);
  await expect(app.getByText('租金高')).toHaveCount(3);
  await cards.first().click();
  await expect(app).toHaveURL(new RegExp(`/demand/501\\?.*orderNo=${orderNo}`));
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
}

// Runs while the file loads and registers two tests per entry, four in all. The kind is part of
// each title to keep the titles distinct.
for (const k of KINDS) {
  test(`buy two by ${k.kind} with a double tap, then lease them out from the demands of the goods item`, async ({ app, store, request }) => {
    await openPurchase(app, store);
    await expect(app.getByText('¥89800/辆')).toBeVisible();
    // Two at 89800 make 179600, shown with one decimal.
    await expect(payButton(app)).toHaveText('立即支付¥179600.0');
    await choose(app, k.row);
    await app.screenshot({ path: `/tmp/details-work/purchase-${k.payType}.png` });
    // Matching a one-element array also checks its length, so a second order from the double tap
    // would fail the check below.
    await payButton(app).dblclick();
    await expect(app.getByText(k.sheet)).toBeVisible();
    // One order, made with pay type 1 and recorded with the pay type its parameters asked for.
    expect(await orders(request, store)).toMatchObject([{ payType: k.payType, payStatus: -1 }]);
    await sheetButton(app, '支付').click();
    // WeChat Pay has no toast in `KINDS`, so its `undefined` skips this step.
    if (k.paidToast) await expect(app.getByText(k.paidToast)).toBeVisible();
    await leaseOut(app);
    expect(await orders(request, store)).toMatchObject([{ payType: k.payType, payStatus: 1 }]);
  });

  test(`${k.kind} cancelled: the order waits in the order list to be paid`, async ({ app, store, request }) => {
    await openPurchase(app, store);
    await choose(app, k.row);
    await payButton(app).click();
    await expect(app.getByText(k.sheet)).toBeVisible();
    await sheetButton(app, '取消').click();
    await expect(app.getByText(k.sheet)).toHaveCount(0);
    if (k.notPaidToast) await expect(app.getByText(k.notPaidToast)).toBeVisible();
    expect(await orders(request, store)).toMatchObject([{ payStatus: -1 }]);
    await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
    await expect(app.getByText('待支付')).toBeVisible();
    // The order list writes the full-width "￥" and no decimal, unlike the "¥179600.0" on the pay
    // button.
    await expect(app.getByText('￥179600')).toBeVisible();
  });
}

test('payment parameters that start no payment: the button is free, it says so, and the retry pays the same order', async ({ app, store, request }) => {
  await openPurchase(app, store);
  // Parameters with nothing but an app id. The override covers the first request alone: the second
  // tap has to get usable parameters and open the sheet.
  await store.override({ path: '/api/createkelvoorder2', error: 0, data: { appid: 'wx' } });
  await payButton(app).click();
  await expect(app.getByText('支付未能发起，请重试')).toBeVisible();
  await expect(app.getByText('模拟微信支付')).toHaveCount(0);
  await payButton(app).click();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  await expect(app.getByText('请勿多次点击！')).toHaveCount(0);
  expect(await orders(request, store)).toHaveLength(1);
});

test('goods info that is slow, then fails: the loading sign and no price, a tap sends nothing, and the info is asked again in place', async ({ app, store, request }) => {
  // The opening steps of `openPurchase` are written out here because the hold has to go in between
  // the login and the opening of the purchase screen.
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // A slow reply, then a failure status: a dropped GET the browser sends again on every
  // connection it keeps open (the home shell the login page closes onto leaves several).
  await store.hold({ path: '/service/getGoodsInfo', status: 502 });
  await app.goto(`${store.url}/buy?id=101&num=2`);
  const loading = app.getByRole('progressbar', { name: '加载中' });
  await expect(loading).toBeVisible();
  await expect(app.getByRole('button', { name: '立即支付', exact: true })).toBeVisible();
  // Neither a zero nor an old price may show while the price is unknown.
  await expect(app.getByText(/¥/)).toHaveCount(0);
  await snap(app, 'purchase-loading');
  await store.release('/service/getGoodsInfo');
  const retry = app.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(loading).toHaveCount(0);
  await expect(app.getByText(/¥/)).toHaveCount(0);
  await snap(app, 'purchase-failed');
  await app.getByRole('button', { name: '立即支付', exact: true }).tap();
  await expect(app.getByText('商品信息加载失败，请重试')).toBeVisible();
  // A price that failed to load must be reported as a load failure, not as an amount of zero.
  await expect(app.getByText('支付金额不能为0')).toHaveCount(0);
  expect(await orders(request, store)).toEqual([]);
  // Asks again on the same page. The price and the pay button's amount must both come back without
  // a new navigation.
  await retry.tap();
  await expect(app.getByText('¥89800/辆')).toBeVisible();
  await expect(payButton(app)).toHaveText('立即支付¥179600.0');
  await payButton(app).dblclick();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
  expect(await orders(request, store)).toHaveLength(1);
});

test('eleven vehicles: the order and its parameters, then the bank transfer with the fixed payee over the whole screen', async ({ app, store, request }) => {
  // Differs on purpose from the payee in the expected text below, so the test passes only if the
  // dialog ignores this setting.
  await store.config({ bankinfo: '收款人:曜途商城,开户行:测试银行,账号:6222000011112222' });
  await openPurchase(app, store, '106', '11');
  // Eleven at 150 make 1650, and eleven is the first quantity over the limit of 10 that the dialog
  // names.
  await expect(payButton(app)).toHaveText('立即支付¥1650.0');
  await payButton(app).click();
  const text = '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000';
  await expect(app.getByText(text)).toBeVisible();
  await snap(app, 'bank-transfer');
  expect(await orders(request, store)).toMatchObject([{ payStatus: -1 }]);
  // The title bar is under the dialog: its back arrow takes no tap and is hidden from assistive technology.
  await app.touchscreen.tap(30, 28);
  await expect(app.getByText(text)).toBeVisible();
  await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(app.getByRole('dialog')).toBeVisible();
  await app.getByRole('button', { name: '我知道了' }).click();
  await expect(app.getByText(text)).toHaveCount(0);
  await expect(app.getByText('模拟微信支付')).toHaveCount(0);
  // The order already exists, so another tap is answered with a warning and the count stays at
  // one.
  await payButton(app).click();
  await expect(app.getByText('请勿多次点击！')).toBeVisible();
  expect(await orders(request, store)).toHaveLength(1);
});

test('an expired login on the payment parameters ends on the home shell', async ({ app, store }) => {
  await openPurchase(app, store);
  // Set after `openPurchase`, so the login itself works and the payment parameters are what meets
  // the expiry.
  await store.override({ path: '/api/createkelvoorder2', error: 1002, msg: '登录过期' });
  await payButton(app).click();
  await expect(app.getByText('登录过期！请重新登录！')).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('模拟微信支付')).toHaveCount(0);
});
