import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { asReturningUser, expect, openHome, test } from './fixtures';

// Colours are the store's own design: contrast is reported elsewhere, not failed here.
async function violations(app: Page) {
  const result = await new AxeBuilder({ page: app }).disableRules(['color-contrast']).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 200)).slice(0, 5).join(' | ')}`);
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

test('the feed, a member, a post, an article, the history, the market and the goods page with its sheets have no accessibility violations', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '动态' }).tap();
  const post = '车队又添了两台新车，大家帮忙看看选得怎么样。';
  await expect(app.getByText(post)).toBeVisible();
  expect(await violations(app)).toEqual([]);
  // A card is no control of its own: its body opens the post, beside its author and its like.
  const card = app.getByTestId('post-card').filter({ hasText: post });
  await expect(card.getByRole('button', { name: '查看作者', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '点赞', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await card.getByRole('button', { name: post }).click();
  await expect(app).toHaveURL(/\/post\/316$/);
  await expect(app.getByText('全部评论')).toBeVisible();
  expect(await violations(app)).toEqual([]);

  const pages: [string, () => Promise<void>][] = [
    ['/friend/20001', () => expect(app.getByLabel('获赞 25')).toBeVisible()],
    ['/article/314', () => expect(app.getByTestId('bar-like-count')).toHaveText('15')],
    ['/history', () => expect(app.getByRole('heading', { name: '浏览记录' })).toBeVisible()],
  ];
  for (const [address, shown] of pages) {
    await app.goto(`${store.url}${address}`);
    await shown();
    expect(await violations(app), address).toEqual([]);
  }

  await openHome(app, store);
  await app.getByRole('tab', { name: '租赁市场' }).tap();
  await app.getByRole('tab', { name: '租赁类型' }).tap();
  await expect(app.getByRole('menuitem', { name: '随租随售' })).toBeVisible();
  expect(await violations(app)).toEqual([]);

  await app.goto(`${store.url}/goods/101`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '立即购买' }).tap();
  await expect(app.getByRole('dialog', { name: '购买', exact: true })).toBeVisible();
  expect(await violations(app)).toEqual([]);
  await app.goBack();
  await app.getByRole('button', { name: '分享' }).tap();
  await expect(app.getByRole('radio', { name: '好车值得拥有' })).toHaveAttribute('aria-checked', 'true');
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
