import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { asReturningUser, expect, loginFromPersonalTab, openHome, test } from './fixtures';

// Colours are the store's own design: contrast is reported elsewhere, not failed here.
async function violations(app: Page, { seriousOnly = false } = {}) {
  const result = await new AxeBuilder({ page: app }).disableRules(['color-contrast']).analyze();
  return result.violations.filter((v) => !seriousOnly || v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 200)).slice(0, 5).join(' | ')}`);
}

test('the home tab has no accessibility violations; a goods card is named by its name, price and maker', async ({ app, store }) => {
  await openHome(app, store);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  expect(await violations(app)).toEqual([]);
  await expect(app.getByRole('button', { name: '星耀 2024款 舒适型，￥89800，星河汽车' }).first()).toBeVisible();
  // Decorative pictures have an empty alternative text; none is left without one.
  expect(await app.locator('img:not([alt]):visible').count()).toBe(0);
});

test('the advert pop-up has no accessibility violations', async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByRole('button', { name: '广告1', exact: true })).toBeVisible();
  expect(await violations(app)).toEqual([]);
});

test('a goods page has no accessibility violations', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  expect(await violations(app)).toEqual([]);
});

test('the spinner of a slow first page has a name', async ({ app, store }) => {
  await store.override({ path: '/service-v2/searchGoods', delayMs: 3000 });
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByRole('progressbar', { name: '加载中' })).toBeVisible();
});

test('no picture of the feed, the asset list or the invitation pages is left without an alternative text', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '动态' }).tap();
  await expect(app.getByTestId('post-card').first()).toBeVisible();
  await expect(app.locator('[data-testid="post-card"] img').first()).toBeVisible();
  expect(await app.locator('img:not([alt]):visible').count()).toBe(0);
  for (const page of ['invite/friends', 'trial']) {
    await app.goto(`${store.url}/${page}`);
    await expect(app.locator('img:visible').first()).toBeVisible();
    expect(await app.locator('img:not([alt]):visible').count()).toBe(0);
  }
});

test('the company page, its events and the lists and pagers of the account have no serious accessibility violations', async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  const pages = [
    ['company/1', app.getByText('城市网约车运营商，车队规模 2000 辆。')],
    ['company/1?tab=1', app.getByText('最高').first()],
    ['company/1/events', app.getByTestId('events-list').getByText(/^星河出行有限公司/).first()],
    ['me/notices/system', app.getByTestId('notice-list')],
    ['favourites', app.getByText('暂时没有收藏').first()],
    ['invite/friends', app.getByTestId('invitees')],
    ['me/balance/records', app.getByTestId('records')],
  ] as const;
  for (const [page, shown] of pages) {
    await app.goto(`${store.url}/${page}`);
    await expect(shown).toBeVisible();
    await expect(app.getByRole('progressbar', { name: '加载中' }).filter({ visible: true })).toHaveCount(0);
    expect(await violations(app, { seriousOnly: true }), page).toEqual([]);
  }
});
