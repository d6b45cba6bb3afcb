/*
 * Runs the longest path through the shop without shortcuts by address: pick goods on the home
 * grid, log in midway, pay, then lease the vehicles out. buyTwoFromHome ends on the purchase
 * success page, which is where leaseOutThroughTheGate starts, so the two must run in this order on
 * the same page. The whole path is repeated for each way to pay.
 */
import type { Page } from '@playwright/test';
import { expect, loginOnPage, openHome, test } from './fixtures';

/** The two ways the purchase screen pays. */
const KINDS = [
  { kind: 'WeChat Pay', row: '微信支付', sheet: '模拟微信支付' },
  { kind: 'Alipay', row: '支付宝支付', sheet: '模拟支付宝支付' },
] as const;
/**
 * Derived from the table, so a new entry there is accepted as an argument without a second list to
 * keep up.
 */
type Kind = (typeof KINDS)[number];

/** From the home grid to a paid order of two vehicles of the first goods item, logging in on the way. */
async function buyTwoFromHome(app: Page, store: Parameters<typeof loginOnPage>[1], pay: Kind) {
  await openHome(app, store);
  // More than one card may carry this name, and a click on several matches fails, so the first is
  // taken.
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '立即购买' }).click();
  await app.getByRole('button', { name: '增加' }).click();
  // One tap on 增加 brings the quantity to 2, which also limits how many can be leased out later.
  await expect(app.getByLabel('购买数量')).toHaveValue('2');
  await app.getByRole('button', { name: '确定' }).click();
  // Not logged in yet: the login comes first, then the sheet is still there.
  await loginOnPage(app, store, '13700000001');
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The first tap on this button led to the login, so it takes a second one to reach the purchase
  // screen.
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
  await app.getByRole('radio', { name: pay.row }).click();
  // The chosen row decides which sheet opens, so the choice must have taken effect before the pay
  // button is tapped.
  await expect(app.getByRole('radio', { name: pay.row })).toBeChecked();
  await app.getByRole('button', { name: /^立即支付¥/ }).click();
  await expect(app.getByText(pay.sheet)).toBeVisible();
  await app.getByRole('button', { name: '支付', exact: true }).click();
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();
}

/** From the purchase success page through a demand, the verification and the contract to the lease. */
async function leaseOutThroughTheGate(app: Page) {
  await app.getByRole('button', { name: '立即出租' }).click();
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
  await app.getByRole('button', { name: /租赁需求$/ }).first().click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.getByRole('button', { name: '租给他' }).click();
  // The limit equals the two vehicles just bought.
  await expect(app.getByText('最多可租借2辆')).toBeVisible();
  await app.getByRole('button', { name: '增加' }).click();
  await app.getByRole('button', { name: '确定' }).click();

  // For a user who is not verified yet, confirming leads to the verification and not to the
  // contract.
  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '完成认证' }).click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  // The verification returns to the demand's page and not to a finished lease, so the lease is
  // asked for again. This time the user is verified and the same button goes on to the contract.
  await app.getByRole('button', { name: '租给他' }).click();
  await app.getByRole('button', { name: '确定' }).click();

  await expect(app.getByRole('heading', { name: '签署合同' })).toBeVisible();
  // The contract is a web page in a frame, so its button can only be reached through the frame
  // locator.
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '确认签署' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

for (const pay of KINDS) {
  test(`the whole road: home grid, goods page, login, buy two by ${pay.kind}, lease them out`, async ({ app, store }) => {
    await buyTwoFromHome(app, store, pay);
    await leaseOutThroughTheGate(app);
  });
}
