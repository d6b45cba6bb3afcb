/*
 * Follows the trial vehicle through the app: its promotion, the zero-price order, the lease and
 * the resulting asset. The tests act by touch in the page and then read orders and leases from the
 * store's development endpoint, so a doubled order or lease shows even when the screen looks
 * right. Amounts on the lease screen are checked against the store's day rent.
 */
import type { APIRequestContext } from '@playwright/test';
import { asReturningUser, expect, loginOnPage, snap, test } from './fixtures';
import { doubleTap } from './touch';

/**
 * The first test expects this account to start without orders, so it must not be shared with a
 * test that buys or leases something.
 */
const MOBILE = '13700000051';

/**
 * Names only the fields the tests read; the reply is cast to it without a check at run time.
 */
interface Owned {
  orders: { orderNo: string; orderType: number; leased: number }[];
  leases: { assetId: number; orderNo: string; status: number; contractNo: string }[];
}

/**
 * Asks the store directly rather than through the page, so the answer does not depend on what the
 * app displays.
 */
async function owned(request: APIRequestContext, url: string): Promise<Owned> {
  return (await (await request.get(`${url}/__dev/assets?mobile=${MOBILE}`)).json()) as Owned;
}

test('the trial vehicle: promotion logged out, login, zero-price order, its lease, the trial asset; back closes the chain', async ({ app, store, request }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  // The home tab's pop-up leads with the trial advert.
  await app.getByRole('button', { name: '广告1' }).tap();
  await expect(app.getByText('每日租金 0.5 元')).toBeVisible();
  // The address must end after /trial or go on with a query, so the result page at /trial/result
  // would not pass.
  await expect(app).toHaveURL(/\/trial(\?|$)/);

  await app.getByRole('button', { name: '立即0元购买' }).tap();
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await expect(app.getByRole('button', { name: '立即0元购买' })).toBeVisible();
  // The login orders nothing by itself.
  expect((await owned(request, store.url)).orders).toEqual([]);

  await doubleTap(app, app.getByRole('button', { name: '立即0元购买' }));
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await expect(app.getByText('支付成功！')).toBeVisible();
  const orders = (await owned(request, store.url)).orders;
  // An array given to toMatchObject must also match in length, so two taps that made two orders
  // would fail here.
  expect(orders).toMatchObject([{ orderType: 2, leased: 0 }]);

  await app.getByRole('button', { name: '立即出租' }).tap();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  await expect(app.getByText('30天')).toBeVisible();
  await expect(app.getByLabel('日租金(元) 0.5')).toBeVisible();
  // 30 days at 0.5 make 15.0.
  await expect(app.getByLabel('总租金(元) 15.0')).toBeVisible();
  // Tapped first with the agreement unticked: the app has to answer with the notice and stay on
  // this screen. Only the double tap after ticking may create the lease.
  await app.getByRole('button', { name: '确定' }).tap();
  await expect(app.getByText('请勾选协议')).toBeVisible();
  await app.getByRole('checkbox', { name: '同意租赁协议' }).tap();
  await doubleTap(app, app.getByRole('button', { name: '确定' }));

  await expect(app.getByRole('heading', { name: '资产详情' })).toBeVisible();
  await expect(app.getByText('出租中', { exact: true })).toBeVisible();
  await expect(app.getByText('星耀 体验车')).toBeVisible();
  await expect(app.getByLabel('每日租金 ￥0.5')).toBeVisible();
  await expect(app.getByText('我的合同')).toHaveCount(0);
  await expect(app.getByRole('button', { name: '提前出售车辆' })).toHaveCount(0);
  const after = await owned(request, store.url);
  // The lease must be the only one and belong to the order made above. Its empty contract number
  // goes with the missing contract entry on the asset page.
  expect(after.leases).toMatchObject([{ orderNo: orders[0]!.orderNo, status: 1, contractNo: '' }]);
  await expect(app).toHaveURL(new RegExp(`/asset/${after.leases[0]!.assetId}$`));

  // Back from the asset: the result page and the promotion close as well, and the address is
  // the shell's again, under the pop-up the promotion was opened from.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '资产详情' })).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '支付成功' })).toHaveCount(0);
  await expect(app.getByRole('button', { name: '立即0元购买' })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Accepts the bare root, /home and /home/0.
  await expect(app).toHaveURL(new RegExp(`^${store.url}/(home(/0)?)?$`));
  await expect(app.getByRole('button', { name: '广告1' })).toBeVisible();
  // A reload opens what the address names: the shell.
  await app.reload();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('button', { name: '立即0元购买' })).toHaveCount(0);
});

test('the trial promotion shows the loading sign while its goods are on the way and no figure when they fail; a tap asks again', async ({ app, store }) => {
  await asReturningUser(app, store);
  // Held before the page opens, so the loading sign stays up until the release and cannot be
  // missed.
  await store.hold({ path: '/service-v2/getExperienceGoods' });
  await app.goto(`${store.url}/trial`);
  await expect(app.getByLabel('加载中')).toBeVisible();
  await expect(app.getByText(/每日租金/)).toHaveCount(0);
  await store.release('/service-v2/getExperienceGoods');
  await expect(app.getByText('每日租金 0.5 元')).toBeVisible();

  // The retry below succeeds without anything being reset in between, so the test relies on this
  // failure covering only the request made by the reload.
  await store.override({ path: '/service-v2/getExperienceGoods', status: 500 });
  await app.reload();
  await expect(app.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  await expect(app.getByText(/每日租金/)).toHaveCount(0);
  await snap(app, 'trial-failed');
  await app.getByRole('button', { name: '加载失败，点击重试' }).tap();
  await expect(app.getByText('每日租金 0.5 元')).toBeVisible();
  await snap(app, 'trial');
});

test('the trial lease shows the store\'s day rent, not one written into the address', async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store, '13800000000');
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The address claims a day rent of 7, which over 30 days would make the 210.0 looked for below;
  // the store's 0.5 makes 15.0.
  await app.goto(`${store.url}/trial/result?orderNo=KVTY20261102&goodsId=199&dayRent=7`);
  await app.getByRole('button', { name: '立即出租' }).tap();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  await expect(app.getByLabel('日租金(元) 0.5')).toBeVisible();
  await expect(app.getByLabel('总租金(元) 15.0')).toBeVisible();
  await expect(app.getByText('210.0')).toHaveCount(0);
  await snap(app, 'trial-lease');
});

test('the trial vehicle waiting in "待出租" is leased from its page at once, once for a double tap', async ({ app, store, request }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store, '13800000000');
  await expect(app.getByText('登录成功！')).toBeVisible();
  await app.goto(`${store.url}/assets/0`);
  // Limits the search to one tab's list. A locator is evaluated anew at each use, so it also
  // serves after the return from the asset page.
  const waiting = app.getByTestId('asset-tab-0');
  await waiting.getByRole('button', { name: /待出租.*星耀 体验车/ }).tap();
  await expect(app.getByRole('heading', { name: '资产详情' })).toBeVisible();
  await doubleTap(app, app.getByRole('button', { name: '去出租' }));
  await expect(app.getByText('出租成功')).toBeVisible();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
  await expect(waiting.getByRole('button', { name: /待出租.*星耀 体验车/ })).toHaveCount(0);
  const seeded = (await (await request.get(`${store.url}/__dev/assets?mobile=13800000000`)).json()) as Owned;
  // Filtered by the order, as the account may hold other leases; exactly one shows that the second
  // tap added nothing.
  expect(seeded.leases.filter((l) => l.orderNo === 'KVTY20261102')).toHaveLength(1);
});
