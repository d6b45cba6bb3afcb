import { expect, openHome, test } from './fixtures';

async function openDemoPage(store: { url: string; update(m: Record<string, unknown>): Promise<void> }) {
  await store.update({ version: '9.0.0', content_url: `${store.url}/vessa/protocal/#/demo` });
}

test('a store page closes itself with "back" and its message', async ({ app, store }) => {
  await openDemoPage(store);
  await openHome(app, store);
  await app.getByRole('button', { name: '立即更新' }).click();
  const page = app.frameLocator('[data-testid="webview"] iframe');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(app.getByText('已完成')).toBeVisible();
  await expect(app.getByRole('heading', { name: '曜途Vessa' })).toHaveCount(0);
  await expect(app.getByText('有新版本更新哟~')).toBeVisible();
});

test('"event" keeps the page open; "success" ends on the lease-success page', async ({ app, store }) => {
  await openDemoPage(store);
  await openHome(app, store);
  await app.getByRole('button', { name: '立即更新' }).click();
  const page = app.frameLocator('[data-testid="webview"] iframe');
  await page.getByRole('button', { name: '认证完成' }).click();
  await app.waitForTimeout(300);
  await expect(app.getByRole('heading', { name: '曜途Vessa' })).toBeVisible();
  await page.getByRole('button', { name: '签署成功' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the agreement opens from the login page', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await app.getByRole('link', { name: /用户协议/ }).click();
  await expect(app.getByRole('heading', { name: '曜途商城服务协议' })).toBeVisible();
  await expect(app.frameLocator('[data-testid="webview"] iframe').getByText('曜途商城服务协议').first()).toBeVisible();
});
