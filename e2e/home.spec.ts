import type { Page } from '@playwright/test';
import { asReturningUser, expect, openHome, test } from './fixtures';

const grid = (app: Page) => app.getByTestId('goods-grid');

function goodsSearch(app: Page, page: number, typeId: number) {
  return app.waitForRequest((r) => {
    if (!r.url().endsWith('/service-v2/searchGoods') || r.method() !== 'POST') return false;
    const body = r.postDataJSON() as { page: number; typeId: number };
    return body.page === page && body.typeId === typeId;
  });
}

test('the advert pop-up opens at start with the trial advert first, and "关闭" closes it', async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  const pages = app.getByRole('button', { name: /^广告\d$/ });
  await expect(pages).toHaveCount(4);
  await app.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(pages).toHaveCount(0);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test('a web advert of the pop-up opens its page in the app; the pop-up is there again on return', async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await app.getByRole('button', { name: '广告2' }).click();
  await expect(app.getByRole('heading', { name: '新车上市' })).toBeVisible();
  // The page's address stays out of the app's own address; the frame shows it.
  await expect(app.locator('[data-testid="webview"] iframe')).toHaveAttribute('src', /activity/);
  await app.getByRole('button', { name: '返回' }).first().click();
  await expect(app.getByRole('heading', { name: '新车上市' })).toHaveCount(0);
  await app.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(app.getByRole('button', { name: '广告2' })).toHaveCount(0);
});

test('switch goods types by the strip and by the channel dialog', async ({ app, store }) => {
  await openHome(app, store);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  await expect(app.getByRole('button', { name: '广告', exact: true })).toHaveCount(1);

  const suv = goodsSearch(app, 1, 2);
  await app.getByRole('tab', { name: 'SUV' }).click();
  await suv;
  await expect(app.getByText('远征 2025款 豪华型').first()).toBeVisible();
  await expect(app.getByText('星耀 2024款 舒适型')).toHaveCount(0);
  await expect(app.getByRole('button', { name: '广告', exact: true })).toHaveCount(0);

  await app.getByRole('button', { name: '全部频道' }).click();
  await expect(app.getByText('全部频道').last()).toBeVisible();
  const ev = goodsSearch(app, 1, 3);
  await app.getByRole('button', { name: '新能源', exact: true }).click();
  await ev;
  await expect(app.getByText('蓝鲸 2026款 旗舰型').first()).toBeVisible();
  await expect(app.getByRole('tab', { name: '新能源' })).toHaveAttribute('aria-selected', 'true');
});

test('load more at the end of the grid, then pull down to start again from page 1', async ({ app, store }) => {
  await openHome(app, store);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  const box = (await grid(app).boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const second = goodsSearch(app, 2, 0);
  await app.mouse.wheel(0, 4000);
  await second;
  await app.mouse.wheel(0, 4000);
  await expect(app.getByText('星耀 2026款 舒适型').first()).toBeVisible();

  await app.mouse.wheel(0, -20000);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  const first = goodsSearch(app, 1, 0);
  await app.mouse.move(box.x + box.width / 2, box.y + 40);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await app.mouse.up();
  await first;
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test('the favourites icon opens the login page when logged out', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '我的收藏' }).click();
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
});

test('a goods card opens its goods page', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app).toHaveURL(/\/goods\/101$/);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
});
