/*
 * Follows a goods item from the home tab through its page, the history, the favourites and the
 * search, and checks how goods pictures are drawn in cards. The flows find their lists by test id
 * and their items by the model's name. For the pictures, goodsPictures measures inside the browser
 * how much of each one is seen, and the last test polls it for a card on the home tab and one in
 * the asset list.
 */
import type { Locator } from '@playwright/test';
import { expect, loginFromPersonalTab, loginOnPage, openHome, snap, test } from './fixtures';

test('from the home grid: favourite a goods item, then find it in the history and the favourites', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '收藏' }).click();
  await expect(app.getByText('收藏成功')).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();

  await app.getByRole('button', { name: '浏览记录' }).click();
  await expect(app.getByRole('heading', { name: '浏览记录' })).toBeVisible();
  // The favourites below use the same list id, so the heading checked before it is what tells the
  // two screens apart.
  await expect(app.getByTestId('goods-records').getByRole('button', { name: '星耀 2024款 舒适型' })).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();

  // The favourites ask for a login first.
  await app.getByRole('button', { name: '我的收藏' }).click();
  await loginOnPage(app, store);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // Pressed again because the test does not count on the login to open the favourites by itself.
  await app.getByRole('button', { name: '我的收藏' }).click();
  await expect(app.getByRole('heading', { name: '收藏记录' })).toBeVisible();
  const favourite = app.getByTestId('goods-records').getByRole('button', { name: '星耀 2024款 舒适型' });
  await expect(favourite).toBeVisible();
  await favourite.click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  // The item was marked before the login, so this also shows that the mark is still there after
  // it.
  await expect(app.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
});

test('from the home tab: search goods by name and open a result', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('search', { name: '搜索商品' }).click();
  const box = app.getByPlaceholder('星河共享车');
  await box.fill('远征');
  await box.press('Enter');
  const results = app.getByTestId('search-results').getByRole('button', { name: /远征/ });
  await expect(results.first()).toBeVisible();
  await results.first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
});

/**
 * How much of each goods picture inside `scope` the user sees, and whether it keeps its shape:
 * the store prints the model's name at the top of its pictures, so none may be cut off.
 */
async function goodsPictures(scope: Locator) {
  // Takes the pictures present at this moment without waiting, and gives an empty list when there
  // are none; callers therefore poll.
  return scope.locator('img[src*="/kelvo/goods/"]').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      const sx = box.width / img.naturalWidth;
      const sy = box.height / img.naturalHeight;
      // Cover scales by the larger ratio and cuts what sticks out; contain takes the smaller one
      // and leaves room. Other fits give NaN, which carries into the shown part and can never
      // equal 1.
      const scale = fit === 'cover' ? Math.max(sx, sy) : fit === 'contain' || fit === 'scale-down' ? Math.min(sx, sy) : Number.NaN;
      // A 200 by 200 picture in a 200 by 100 box: cover scales by 1 and shows 1 * 100/200 = 0.5 of
      // it, contain scales by 0.5 and shows all, 1. The cap at 1 keeps empty room around the
      // picture from counting as more than whole.
      const shown = Math.min(1, box.width / (img.naturalWidth * scale)) * Math.min(1, box.height / (img.naturalHeight * scale));
      return { loaded: img.naturalWidth > 0, shown: Math.round(shown * 1000) / 1000, undistorted: fit !== 'fill' && fit !== 'none' };
    }),
  );
}

test('goods pictures in the cards show the whole picture, the model name at its top included, without stretching it', async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  await app.getByRole('tab', { name: '首页' }).tap();
  const card = app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first();
  await expect(card).toBeVisible();
  const whole = { loaded: true, shown: 1, undistorted: true };
  // A picture still loading has a natural width of 0 and fails the comparison, so the poll goes
  // on. The one-element list also demands exactly one goods picture in the card.
  await expect.poll(() => goodsPictures(card)).toEqual([whole]);

  // The asset list's cards are wider than high: the picture is not cut to their shape.
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: /出租中/ }).first().tap();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();
  const list = app.getByTestId('asset-pages');
  const leased = list.getByRole('button', { name: /出租中.*追风 2026款 豪华型/ });
  await expect(leased).toBeVisible();
  await expect.poll(() => goodsPictures(leased)).toEqual([whole]);
  await snap(app, 'asset-cards');
});
