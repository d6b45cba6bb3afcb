/*
 * Follows a goods item from the home tab into the visit history and the favourites, and finds
 * another by search. The lists are filled by the steps themselves: opening the item records the
 * visit, and the favourite button records the favourite, so the order of steps matters.
 */
import { expect, loginOnPage, openHome, test } from './fixtures';

test('from the home grid: favourite a goods item, then find it in the history and the favourites', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '收藏' }).click();
  await expect(app.getByText('收藏成功')).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();

  await app.getByRole('button', { name: '浏览记录' }).click();
  await expect(app.getByRole('heading', { name: '浏览记录' })).toBeVisible();
  // Looked up inside the records list, because the home grid has a card with the same name.
  await expect(app.getByTestId('goods-records').getByRole('button', { name: '星耀 2024款 舒适型' })).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();

  // The favourites ask for a login first.
  await app.getByRole('button', { name: '我的收藏' }).click();
  await loginOnPage(app, store);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The first tap only led to the login, so the favourites are opened again. The item was marked
  // before the login and must still be listed after it.
  await app.getByRole('button', { name: '我的收藏' }).click();
  await expect(app.getByRole('heading', { name: '收藏记录' })).toBeVisible();
  const favourite = app.getByTestId('goods-records').getByRole('button', { name: '星耀 2024款 舒适型' });
  await expect(favourite).toBeVisible();
  await favourite.click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(app.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
});

test('from the home tab: search goods by name and open a result', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('search', { name: '搜索商品' }).click();
  const box = app.getByPlaceholder('星河共享车');
  await box.fill('远征');
  await box.press('Enter');
  // Limited to the results, and matched by part of the name, since a card's accessible name holds
  // more than the word searched.
  const results = app.getByTestId('search-results').getByRole('button', { name: /远征/ });
  await expect(results.first()).toBeVisible();
  await results.first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
});
