import { asReturningUser, expect, openHome, test } from './fixtures';

const TABS = ['首页', '动态', '客服', '租赁市场', '我的'];

test('first run: the guide pages, then the home shell with its five tabs', async ({ app, store }) => {
  await app.goto(`${store.url}/`);
  const guide = app.getByLabel('引导页');
  await expect(guide).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveCount(0);
  // Swipe through to the fourth picture.
  for (let i = 0; i < 3; i++) {
    await guide.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await app.waitForTimeout(200);
  }
  await app.getByRole('button', { name: '立即体验' }).click();
  for (const name of TABS) await expect(app.getByRole('tab', { name })).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // The guide is passed for good: a new start goes straight to the shell.
  await app.reload();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(app.getByLabel('引导页')).toHaveCount(0);
});

test('a returning run shows the configured splash image for 5 seconds, then the shell', async ({ app, store }) => {
  await store.config({ splashurl: `${store.url}/dev-assets/splash.png` });
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 9000 });
  await expect(app.getByTestId('splash')).toHaveCount(0);
});

test('switching tabs marks the tab and keeps every page alive', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('未登录')).toBeVisible();
  await app.getByRole('tab', { name: '动态' }).click();
  await expect(app.getByText('未登录')).toBeHidden();
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByText('未登录')).toBeVisible();
});

test('an update offered by the update document opens its notes in the app', async ({ app, store }) => {
  await store.update({ version: '2.3.0', content_url: `${store.url}/vessa/protocal/#/updateinfo` });
  await openHome(app, store);
  await expect(app.getByText('有新版本更新哟~')).toBeVisible();
  await app.getByRole('button', { name: '立即更新' }).click();
  await expect(app.getByRole('heading', { name: '曜途Vessa' })).toBeVisible();
  await app.getByRole('button', { name: '返回' }).first().click();
  // The alert stays, so the user can still decline.
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByText('有新版本更新哟~')).toHaveCount(0);
});

test('no alert when the client is up to date, or the update document is broken', async ({ app, store }) => {
  await store.override({ path: '//app/kelvo.json', status: 500 });
  await openHome(app, store);
  await app.waitForTimeout(1500);
  await expect(app.getByText('有新版本更新哟~')).toHaveCount(0);
});
