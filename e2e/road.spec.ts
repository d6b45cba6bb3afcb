import type { Page } from '@playwright/test';
import { expect, loginOnPage, openHome, test } from './fixtures';

/** From the home grid to a paid order of two vehicles of the first goods item, logging in on the way. */
async function buyTwoFromHome(app: Page, store: Parameters<typeof loginOnPage>[1], pay: 'wechat' | 'alipay') {
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '立即购买' }).click();
  await app.getByRole('button', { name: '增加' }).click();
  await expect(app.getByLabel('购买数量')).toHaveValue('2');
  await app.getByRole('button', { name: '确定' }).click();
  // Not logged in yet: the login comes first, then the sheet is still there.
  await loginOnPage(app, store, '13700000001');
  await expect(app.getByText('登录成功！')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
  if (pay === 'alipay') await app.getByRole('radio', { name: '支付宝支付' }).click();
  await app.getByRole('button', { name: /^立即支付¥/ }).click();
  await expect(app.getByText(pay === 'wechat' ? '模拟微信支付' : '模拟支付宝支付')).toBeVisible();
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
  await expect(app.getByText('最多可租借2辆')).toBeVisible();
  await app.getByRole('button', { name: '增加' }).click();
  await app.getByRole('button', { name: '确定' }).click();

  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '完成认证' }).click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.getByRole('button', { name: '租给他' }).click();
  await app.getByRole('button', { name: '确定' }).click();

  await expect(app.getByRole('heading', { name: '签署合同' })).toBeVisible();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '确认签署' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

test('the whole road: home grid, goods page, login, buy two by WeChat Pay, lease them out', async ({ app, store }) => {
  await buyTwoFromHome(app, store, 'wechat');
  await leaseOutThroughTheGate(app);
});

test('the same road paid by Alipay', async ({ app, store }) => {
  await buyTwoFromHome(app, store, 'alipay');
  await leaseOutThroughTheGate(app);
});
