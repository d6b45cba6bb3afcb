/*
 * Walks the app in a browser and checks what one step back in the history closes or shows. A
 * sheet, an alert or an opened menu is expected to go first, and the page under it only with the
 * next step. Steps of one entry use page.goBack(), while backPassing jumps over entries through
 * the browser's debugging protocol. The cases at the end start from a blank page, to show when a
 * step leaves the app.
 */
import type { Page } from '@playwright/test';
import { closeAdvertPopup, expect, loginOnPage, openHome, test } from './fixtures';
import { logIn } from './moneyFlows';

test("the browser's back closes an open sheet first, then the page; a sheet closed by its button costs no extra back", async ({ app, store }) => {
  await openHome(app, store);
  await app.goto(`${store.url}/goods/102`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();

  await app.getByRole('button', { name: '分享' }).click();
  await expect(app.getByText('选择分享内容：')).toBeVisible();
  await app.goBack();
  await expect(app.getByText('选择分享内容：')).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();

  // Closed by its own button, the sheet leaves nothing behind: one back leaves the page.
  await app.getByRole('button', { name: '分享' }).click();
  await expect(app.getByText('选择分享内容：')).toBeVisible();
  await app.getByRole('button', { name: '关闭' }).click();
  await expect(app.getByText('选择分享内容：')).toHaveCount(0);
  // Had the button left the sheet's history entry in place, this step would only use up that entry
  // and the heading would still be there.
  await app.goBack();
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(app.getByRole('heading', { name: '商品详情' })).toHaveCount(0);
});

test("the browser's back closes an alert, never the page beneath", async ({ app, store }) => {
  await store.update({ version: '9.0.0', content_url: `${store.url}/vessa/protocal/#/demo` });
  await openHome(app, store);
  await expect(app.getByText('有新版本更新哟~')).toBeVisible();
  await app.goBack();
  await expect(app.getByText('有新版本更新哟~')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test("after the account-abnormal flow the browser's back closes its alert, then reaches no screen of the old login", async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  await loginOnPage(app, store, '13700000032');
  await expect(app.getByText('登录成功！')).toBeVisible();
  // Set only after the login, so that the login runs on the normal replies and the tap below is
  // what meets the error.
  await store.override({ path: '/service/getMyAssetsList', error: -150, msg: '账号异常', times: 4 });
  // No advert pop-up over the new shell: the back below is for the alert.
  await store.override({ path: '/kelvo/advert/getpopadv', status: 500, times: 4 });
  await app.getByText('待出租(辆)').tap();
  await expect(app.getByText('账号异常，请联系客服')).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await app.goBack();
  await expect(app.getByText('账号异常，请联系客服')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Where this step lands is left open; only the asset screen and the login's phone field must not
  // come back.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '我的资产' })).toHaveCount(0);
  await expect(app.getByLabel('请输入手机号')).toHaveCount(0);
});

test("the browser's back closes a dialog, never the page beneath", async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '租赁市场' }).tap();
  await app.getByRole('tab', { name: '租赁类型' }).tap();
  await expect(app.getByRole('menuitem', { name: '随租随售' })).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('menuitem', { name: '随租随售' })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '租赁市场' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab', { name: '租赁类型' })).toBeVisible();
});

/**
 * The browser's back as Chrome's own button gives it when it passes over `skipped` entries:
 * the button skips an entry that the page left by a push without a tap (the advert pop-up
 * opening by itself). page.goBack() never skips.
 */
async function backPassing(page: Page, skipped: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The index counts from 0: at entry 3, skipping 1 gives 3 - 1 - 1 = 1, and skipping 0 would be
    // the ordinary back to entry 2. At least skipped + 1 entries must lie below the current one,
    // or the lookup finds nothing and throws.
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1 - skipped]!.id });
  } finally {
    await cdp.detach();
  }
}

test('"去购买" of the no-vehicles alert opens the shell; back shows the demand again, walk after walk, also when the back passes the shell\'s entry', async ({ app, store }) => {
  await logIn(app, store, '13700000045');
  const demand = app.getByRole('heading', { name: '产品详情' });
  const shell = app.getByRole('tab', { name: '首页' });
  // Walks 0 and 2 close the pop-up and go back one entry; walks 1 and 3 jump from the open pop-up.
  // All four share one tab, so what a walk leaves in the history is there for the next.
  for (let walk = 0; walk < 4; walk++) {
    await app.goto(`${store.url}/demand/501`);
    await expect(demand).toBeVisible();
    await app.getByRole('button', { name: '租给他' }).tap();
    await expect(app.getByText('您暂无可出租车辆，请先购买!')).toBeVisible();
    await app.getByRole('button', { name: '去购买' }).tap();
    await expect(shell).toBeVisible();
    const popup = app.getByRole('button', { name: '关闭', exact: true });
    // Awaited for both branches: the jump counts on the pop-up's entry being the current one, and
    // started earlier it would land one entry too low.
    await expect(popup).toBeVisible();
    if (walk % 2 === 0) {
      await closeAdvertPopup(app);
      await app.goBack();
    } else {
      // From the open pop-up, past the shell's own entry, onto the alert's.
      await backPassing(app, 1);
    }
    await expect(app).toHaveURL(`${store.url}/demand/501`);
    await expect(demand).toBeVisible();
    await expect(shell).toHaveCount(0);
    await expect(popup).toHaveCount(0);
  }
});

test('a back past a page\'s entry from its open sheet closes the sheet and shows the screen the address names', async ({ app, store }) => {
  await openHome(app, store);
  await app.goto(`${store.url}/goods/102`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '分享' }).tap();
  await expect(app.getByText('选择分享内容：')).toBeVisible();
  // The sheet's entry is on top, the goods page's below it and the home's below that, so passing
  // one entry lands on the home with the sheet still open at the start.
  await backPassing(app, 1);
  await expect(app).toHaveURL(/\/(home(\/0)?)?$/);
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(app.getByRole('heading', { name: '商品详情' })).toHaveCount(0);
  await expect(app.getByText('选择分享内容：')).toHaveCount(0);
});

for (const [address, shows] of [
  ['/asset/3001', '资产详情'],
  ['/assets/0', '我的资产'],
  ['/contract?contractId=600002&assetId=3002', '我的合同'],
  ['/trial', '立即0元购买'],
  ['/trial/result?orderNo=KVTY20261102&goodsId=199', '立即出租'],
] as const) {
  test(`${address} opened by its address: its back arrow opens the home shell in its place, and the browser's back then leaves the app`, async ({ app, store }) => {
    await logIn(app, store, '13800000000');
    // Puts an entry outside the app right under the address, so that leaving the app can be told
    // from returning to one of its screens.
    await app.goto('about:blank');
    await app.goto(`${store.url}${address}`);
    await expect(app.getByText(shows, { exact: true }).first()).toBeVisible();
    await app.getByRole('button', { name: '返回' }).tap();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The arrow must replace the entry of the opened address. If it added one, the last back would
    // show that address again instead of the blank page.
    await expect(app).toHaveURL(/\/home(\/0)?$/);
    // The pop-up holds a history entry of its own; closing it first leaves a single step to the
    // blank page.
    await closeAdvertPopup(app);
    await app.goBack();
    await expect(app).toHaveURL('about:blank');
  });
}
