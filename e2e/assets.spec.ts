/*
 * Plays the purchase, lease, contract and early-sale flows through the browser and compares the
 * screens with what the local store has recorded. The records are read over the store's /__dev/
 * routes, outside the page, so a double tap is judged by the orders, leases or requests it caused
 * and not just by what is shown. Expected counts and ids are those of the seeded account plus what
 * the test itself did, so each test needs the store in its starting state. Holds and overrides on
 * single paths make slow or failing replies repeatable.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { closeAdvertPopup, expect, loginOnPage, openHome, snap, test } from './fixtures';
import { doubleTap } from './moneyFlows';
import { pullDown } from './touch';

/**
 * Has to equal SEED_MOBILE in devstore/seed.ts: the seeded orders and leases are looked up by this
 * number.
 */
const SEED = '13800000000';
/**
 * Taken from the second parameter of loginOnPage, so the type follows the fixture without a
 * separate export.
 */
type Store = Parameters<typeof loginOnPage>[1];

/**
 * Lists the fields the tests read. The reply is cast to this shape, not checked, so a field
 * renamed in the store would show up as undefined in an assertion and not as a type error.
 */
interface Owned {
  orders: { orderNo: string; goodsId: number; buyNum: number; leased: number; payStatus: number }[];
  leases: { assetId: number; orderNo: string; num: number; status: number; signed: boolean; earlySale: boolean }[];
}

/**
 * Returns a snapshot of the store's records at the time of the call; it has to be called again
 * after each step whose effect is to be seen.
 */
async function owned(request: APIRequestContext, store: Store, mobile = SEED): Promise<Owned> {
  return (await (await request.get(`${store.url}/__dev/assets?mobile=${mobile}`)).json()) as Owned;
}

/**
 * The verification, signing and contract pages sit in an iframe, which locators made from the page
 * itself do not enter. The frame is looked up anew at each use, so one helper serves whichever
 * page is open.
 */
const webPage = (app: Page) => app.frameLocator('[data-testid="webview"] iframe');

/** Logs the seeded user in from the personal tab and opens "我的资产" on the tab of the count tapped. */
async function myAssets(app: Page, store: Store, count: RegExp) {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await loginOnPage(app, store, SEED);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The button's name carries its number, as in "出租中(辆) 4", so callers pass a pattern for the
  // label alone and do not depend on the count.
  await app.getByRole('button', { name: count }).click();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
}

test('buy two, lease one to a demand, sign its contract from the asset list; the other one waits to be leased', async ({ app, store, request }) => {
  const before = await owned(request, store);
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await app.getByRole('button', { name: '立即购买' }).click();
  await app.getByRole('button', { name: '增加' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  // Confirming the sheet while logged out leads to the login screen. After the login the choice of
  // two has to be confirmed once more before the purchase screen opens.
  await loginOnPage(app, store, SEED);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
  // The double click stands for an impatient user; the difference of exactly one order checked
  // below shows that it did not buy twice.
  await app.getByRole('button', { name: /^立即支付¥/ }).dblclick();
  await app.getByRole('button', { name: '支付', exact: true }).click();
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();
  const bought = await owned(request, store);
  expect(bought.orders.length - before.orders.length).toBe(1);
  // Relies on the store adding new orders at the end of the list.
  const order = bought.orders.at(-1)!;
  expect(order).toMatchObject({ goodsId: 101, buyNum: 2, payStatus: 1 });

  // Lease one of the two to a demand of the goods item.
  await app.getByRole('button', { name: '立即出租' }).click();
  await app.getByRole('button', { name: /租赁需求$/ }).first().click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.getByRole('button', { name: '租给他' }).click();
  await expect(app.getByText('最多可租借2辆')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  const verify = app.getByRole('heading', { name: '实名认证' });
  const leased = app.getByRole('heading', { name: '出租成功' });
  // Either screen may follow, depending on whether the store counts the user as verified.
  // isVisible() below does not wait, so its answer can be relied on only once one of the two has
  // appeared.
  await expect(verify.or(leased)).toBeVisible();
  if (await verify.isVisible()) {
    // Verification returns to the product page without completing the lease, so the lease has to
    // be asked for and confirmed a second time.
    await webPage(app).getByRole('button', { name: '完成认证' }).click();
    await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
    await app.getByRole('button', { name: '租给他' }).click();
    await app.getByRole('button', { name: '确定' }).click();
  }
  // This user has signed before: the lease goes through, its own contract still to be signed.
  await expect(leased).toBeVisible();
  const afterLease = await owned(request, store);
  // The seeded account has leases of its own; filtering by the new order leaves those made here.
  // The match also fixes the length: one lease, for one of the two vehicles, still unsigned.
  const fresh = afterLease.leases.filter((l) => l.orderNo === order.orderNo);
  expect(fresh).toMatchObject([{ num: 1, status: 1, signed: false }]);

  await app.getByRole('button', { name: '返回首页' }).click();
  // A new home shell opens its advert pop-up.
  await closeAdvertPopup(app);
  await app.getByRole('tab', { name: '我的' }).click();
  // The count is part of the button's name, so this click also fails if the personal tab shows
  // another number of leased vehicles.
  await app.getByRole('button', { name: '出租中(辆) 4' }).click();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
  await expect(app.getByRole('tab', { name: '出租中' })).toHaveAttribute('aria-selected', 'true');
  // Tab 1 holds the leased vehicles and tab 0 those waiting. Searching inside the tab keeps cards
  // of the other one out of the counts.
  const leasedTab = app.getByTestId('asset-tab-1');
  await expect(leasedTab.getByRole('button', { name: /出租中.*星耀 2024款 舒适型/ })).toBeVisible();
  // The seed brings one signed and one unsigned contract, and the new lease adds an unsigned one:
  // two pending now, then one pending and two in force after the signing below.
  await expect(leasedTab.getByRole('button', { name: '车辆租赁合同(待签署)' })).toHaveCount(2);

  // Its contract, signed from the contract page.
  await leasedTab.getByRole('button', { name: '车辆租赁合同(待签署)' }).first().click();
  await expect(app.getByRole('heading', { name: '我的合同' })).toBeVisible();
  await app.getByRole('button', { name: '租赁协议书 待签署' }).dblclick();
  await expect(app.getByRole('heading', { name: '签署合同' })).toBeVisible();
  await webPage(app).getByRole('button', { name: '确认签署' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  // The first pending button was taken without looking at its order. This shows that the contract
  // signed belongs to the new lease and not to the seeded one.
  expect((await owned(request, store)).leases.filter((l) => l.orderNo === order.orderNo)).toMatchObject([{ signed: true }]);
  // One step back from the success screen must land on the contract page, with the signing page no
  // longer in between and the status already changed.
  await app.goBack();
  await expect(app.getByRole('button', { name: '租赁协议书 履行中' })).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
  // The list is pulled down to read it again before counting, as it was loaded before the contract
  // was signed.
  await pullDown(app, leasedTab);
  await expect(leasedTab.getByRole('button', { name: '车辆租赁合同(待签署)' })).toHaveCount(1);
  await expect(leasedTab.getByRole('button', { name: '车辆租赁合同(履行中)' })).toHaveCount(2);

  // The vehicle not leased waits under "待出租"; its page leads on to the demands.
  await app.getByRole('tab', { name: '待出租' }).click();
  const waiting = app.getByTestId('asset-tab-0');
  await waiting.getByRole('button', { name: /待出租.*星耀 2024款 舒适型/ }).click();
  await expect(app.getByRole('heading', { name: '资产详情' })).toBeVisible();
  // Two bought less one leased leaves 1, and the amount below is the price of that single vehicle.
  await expect(app.getByText('租借数量  1')).toBeVisible();
  await expect(app.getByText('认购金额  ￥89800')).toBeVisible();
  await app.getByRole('button', { name: '去出租' }).click();
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
  await expect(app).toHaveURL(/goodsId=101/);
  // Two steps back: from the demands to the asset detail, then to the list, which must still be on
  // the waiting tab.
  await app.goBack();
  await app.goBack();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
  await expect(waiting.getByRole('button', { name: /待出租.*星耀 2024款 舒适型/ })).toBeVisible();
});

test('an early sale: notice, form, one application for a double tap, then the list; the detail offers no second sale', async ({ app, store, request }) => {
  await myAssets(app, store, /^出租中\(辆\)/);
  await app.getByTestId('asset-tab-1').getByRole('button', { name: /出租中.*远征 2025款 豪华型/ }).click();
  await expect(app.getByRole('heading', { name: '资产详情' })).toBeVisible();
  await expect(app.getByLabel('每日租金 ￥75')).toBeVisible();
  await app.getByRole('button', { name: '提前出售车辆' }).click();
  await expect(app.getByText(/从认购金额中扣除已收租金的50%作为违约金/)).toBeVisible();
  await app.getByRole('button', { name: '取消' }).click();
  // toHaveCount(0) retries until the notice is gone, so the sale button is not clicked while the
  // dialog is still closing.
  await expect(app.getByText(/作为违约金/)).toHaveCount(0);
  await app.getByRole('button', { name: '提前出售车辆' }).click();
  await app.getByRole('button', { name: '确认提前出售' }).click();
  await expect(app.getByRole('heading', { name: '提前出售' })).toBeVisible();

  // Submitted empty first: the form must name the missing field and stay open, so that it can be
  // filled in next.
  await app.getByRole('button', { name: '立即出售' }).click();
  await expect(app.getByText('请填写姓名！')).toBeVisible();
  await app.getByLabel('姓名').click();
  await app.getByLabel('姓名').pressSequentially('张三');
  await app.getByLabel('支付宝账号').click();
  await app.getByLabel('支付宝账号').pressSequentially('zhang.san@example.cn');
  await app.getByRole('button', { name: '立即出售' }).dblclick();
  await expect(app.getByText('申请成功！3-15个工作日到账！')).toBeVisible();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
  await expect(app.getByRole('tab', { name: '待出租' })).toHaveAttribute('aria-selected', 'true');
  // Asset 3003 is in early sale from the seed, and 3002 is the one sold here. Comparing the full
  // list also shows that no other lease was marked.
  const sales = (await owned(request, store)).leases.filter((l) => l.earlySale);
  expect(sales.map((l) => l.assetId).sort()).toEqual([3002, 3003]);

  // Back from the list leads to the detail and not to the form already sent, so the application
  // cannot be repeated by going back.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '我的资产' })).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '资产详情' })).toBeVisible();
  // The detail is the top screen: its banner is the last "回购中" on the page.
  await expect(app.getByText('回购中', { exact: true }).last()).toBeVisible();
  await expect(app.getByRole('button', { name: '提前出售车辆' })).toHaveCount(0);
});

test('a contract: "下载合同" copies its address, "发送到邮箱" mails it to an address with "+" and "&"', async ({ app, store, request }) => {
  await myAssets(app, store, /^出租中\(辆\)/);
  // Without first() the click requires a single match, which holds because the seeded account has
  // one contract in force.
  await app.getByTestId('asset-tab-1').getByRole('button', { name: '车辆租赁合同(履行中)' }).click();
  await expect(app.getByRole('heading', { name: '我的合同' })).toBeVisible();
  await expect(app.getByRole('button', { name: '租赁协议书 履行中' })).toBeVisible();

  await app.getByRole('button', { name: '下载合同' }).click();
  await expect(app.getByText('请复制下载链接使用电脑下载')).toBeVisible();
  const address = await app.getByTestId('download-url').innerText();
  expect(address).toMatch(new RegExp(`^${store.url}/vessa/contract/[0-9a-f]+\\.pdf$`));
  await app.getByRole('button', { name: '复制' }).click();
  await expect(app.getByText('请复制下载链接使用电脑下载')).toHaveCount(0);
  // The app's simulated clipboard keeps its copies on window, a property TypeScript does not know,
  // hence the cast. Comparing the whole list shows that one tap copied once.
  const copies = await app.evaluate(() => (window as unknown as { __kelvoSim: { clipboard: { copies: string[] } } }).__kelvoSim.clipboard.copies);
  expect(copies).toEqual([address]);
  // Fetched outside the page, without the app's session, as the address is meant to be opened on
  // another computer.
  const pdf = await request.get(address);
  expect(pdf.headers()['content-type']).toBe('application/pdf');

  await app.getByRole('button', { name: '发送到邮箱' }).click();
  await expect(app.getByText('请输入您的邮箱')).toBeVisible();
  await app.getByRole('textbox', { name: '邮箱' }).click();
  // Placed unencoded in a query, this address would break: "+" would be read as a space and "&c=d"
  // as a separate parameter. The mail recorded below must hold it unchanged.
  await app.getByRole('textbox', { name: '邮箱' }).pressSequentially('a+b&c=d@x.cn');
  await app.getByRole('button', { name: '确认' }).click();
  await expect(app.getByText('合同已发送至您的邮箱')).toBeVisible();
  const mails = (await (await request.get(`${store.url}/__dev/mails`)).json()) as { to: string; contractNo: string }[];
  expect(mails).toEqual([expect.objectContaining({ to: 'a+b&c=d@x.cn', contractNo: '600002' })]);

  // The contract itself, in the app.
  await app.getByRole('button', { name: '租赁协议书 履行中' }).click();
  await expect(app.frameLocator('[data-testid="webview"] iframe').getByRole('heading', { name: '车辆租赁合同' })).toBeVisible();
  // The contract page must open without the login token in the app's address, where history or a
  // shared link would expose it.
  await expect(app).not.toHaveURL(/token/);
});

test('rent is booked on the asset: "已收租金" grows with each day, and the early sale under a slow reply is one application for a double tap', async ({ app, store, request }) => {
  await myAssets(app, store, /^出租中\(辆\)/);
  const days = await request.post(`${store.url}/__dev/day`, { data: { days: 2 } });
  expect(days.ok()).toBeTruthy();
  // Loaded after the two days were added, so the detail shows the rent already booked: 13500 + 2 ×
  // 75 = 13650.
  await app.goto(`${store.url}/asset/3002`);
  await expect(app.getByRole('heading', { name: '资产详情' })).toBeVisible();
  // 13500 received before, 75 a day since.
  await expect(app.getByLabel('已收租金 ￥13650')).toBeVisible();
  await snap(app, 'asset-detail');
  await app.getByRole('button', { name: '提前出售车辆' }).tap();
  await app.getByRole('button', { name: '确认提前出售' }).tap();
  await expect(app.getByRole('heading', { name: '提前出售' })).toBeVisible();
  await app.getByLabel('姓名').tap();
  await app.keyboard.type('张三');
  await app.getByLabel('支付宝账号').tap();
  await app.keyboard.type('zhang.san@example.cn');
  await snap(app, 'sell');
  // The hold is set before the tap, so the second tap falls while the first request is still
  // unanswered, when a form without a guard would send again.
  await store.hold({ path: '/service/saveAccountAsset' });
  // requestsTo() gives a running total; taking it before the tap and subtracting it later counts
  // the requests of this tap alone.
  const asked = store.requestsTo('/service/saveAccountAsset');
  await doubleTap(app.getByRole('button', { name: '立即出售' }));
  await store.release('/service/saveAccountAsset');
  await expect(app.getByText('申请成功！3-15个工作日到账！')).toBeVisible();
  expect(store.requestsTo('/service/saveAccountAsset') - asked).toBe(1);
  expect((await owned(request, store)).leases.filter((l) => l.earlySale).map((l) => l.assetId).sort()).toEqual([3002, 3003]);
});

test('an asset detail that does not come says so, and a tap reads it in place; a slow one shows the loading sign', async ({ app, store }) => {
  await myAssets(app, store, /^出租中\(辆\)/);
  // Set before the page is opened so that its first read fails. The retry further down expects a
  // proper reply, so the fault must be used up by then.
  await store.override({ path: '/service/getMyAssetsInfo', status: 500 });
  await app.goto(`${store.url}/asset/3002`);
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  // A failed read must not be drawn as an asset with blank values: neither an unknown status nor
  // an amount may appear beside the retry row.
  await expect(app.getByText('状态未知')).toHaveCount(0);
  await expect(app.getByText(/^￥/)).toHaveCount(0);
  await snap(app, 'asset-detail-failed');
  // Holding the second read keeps the loading sign on screen long enough to be seen; without it
  // the reply could arrive before the assertion looks.
  await store.hold({ path: '/service/getMyAssetsInfo' });
  await app.getByText('加载失败，点击重试').tap();
  await expect(app.getByLabel('加载中')).toBeVisible();
  await store.release('/service/getMyAssetsInfo');
  // The company's name comes with the reply, so it shows that the retry filled the page in place,
  // without a new navigation.
  await expect(app.getByText('远航租赁有限公司')).toBeVisible();
  await app.goto(`${store.url}/assets/1`);
  await expect(app.getByTestId('asset-tab-1').getByRole('button', { name: /出租中/ }).first()).toBeVisible();
  await snap(app, 'assets');
});
