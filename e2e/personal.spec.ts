import { expect, loginOnPage, openHome, snap, test } from './fixtures';
import { drag, pullDown } from './touch';

test('the personal tab fits the screen, and a pull-up still loads: the footer comes in, then says there is no more until a pull-down', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  await loginOnPage(app, store);
  await expect(app.getByRole('button', { name: '账户余额' })).toBeVisible();
  const scroll = app.getByTestId('personal-scroll');
  // Everything of the tab is on the screen, the footer just below it.
  await expect(app.getByText('上拉加载')).not.toBeInViewport();
  await snap(app, 'personal');
  const counts = app.waitForRequest((r) => r.url().includes('/service/getMyAssetsCount'));
  await drag(app, { x: 195, y: 650 }, { x: 195, y: 350 });
  await expect(app.getByText('加载中…')).toBeInViewport();
  await counts;
  await expect(app.getByText('没有更多数据')).toBeInViewport();
  await snap(app, 'personal-no-more');
  // A second pull-up asks nothing more.
  let asked = 0;
  app.on('request', (r) => {
    if (r.url().includes('/service/getMyAssetsCount')) asked += 1;
  });
  await drag(app, { x: 195, y: 650 }, { x: 195, y: 350 });
  await app.waitForTimeout(2500);
  expect(asked).toBe(0);
  // A pull-down makes pull-up possible again.
  await drag(app, { x: 195, y: 300 }, { x: 195, y: 700 });
  await pullDown(app, scroll);
  await expect(app.getByText('上拉加载')).toHaveCount(1, { timeout: 10_000 });
});
