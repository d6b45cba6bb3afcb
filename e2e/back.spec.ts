import { expect, openHome, test } from './fixtures';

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
  await app.goBack();
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(app.getByRole('heading', { name: '商品详情' })).toHaveCount(0);
});
