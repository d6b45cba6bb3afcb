/*
 * Tests the personal tab in three situations: paging by pulls, a logout made in another browser
 * tab, and figures that are late or failed. Gestures and faults set in the store bring each state
 * about; the tests then check the texts shown and, where silence matters, the requests sent. The
 * pull test runs on a controlled clock, so the pauses after a pull pass without real waiting.
 */
import { expect, loginFromPersonalTab, openHome, requestsReported, snap, test } from './fixtures';
import { drag, pastPullPause, pullDown } from './touch';

test('the personal tab fits the screen, and a pull-up still loads: the footer comes in, then says there is no more until a pull-down', async ({ app, store }) => {
  await app.clock.install();
  await loginFromPersonalTab(app, store);
  await expect(app.getByRole('button', { name: '账户余额' })).toBeVisible();
  const scroll = app.getByTestId('personal-scroll');
  // Everything of the tab is on the screen, the footer just below it.
  await expect(app.getByText('上拉加载')).not.toBeInViewport();
  await snap(app, 'personal');
  // The wait is set up before the drag and awaited after it. Set up later, it could miss a request
  // already sent.
  const counts = app.waitForRequest((r) => r.url().includes('/service/getMyAssetsCount'));
  await drag(app, { x: 195, y: 650 }, { x: 195, y: 350 });
  await expect(app.getByText('加载中…')).toBeInViewport();
  await pastPullPause(app);
  await counts;
  await expect(app.getByText('没有更多数据')).toBeInViewport();
  await snap(app, 'personal-no-more');
  // A second pull-up asks nothing more.
  let asked = 0;
  // Attached after the first pull-up has finished, so the count starts at zero for the second one.
  app.on('request', (r) => {
    if (r.url().includes('/service/getMyAssetsCount')) asked += 1;
  });
  await drag(app, { x: 195, y: 650 }, { x: 195, y: 350 });
  await pastPullPause(app);
  // To show that nothing is asked, the page needs time to ask: timers due in the next half second
  // run, then the requests are reported before the count is read.
  await app.clock.runFor(500);
  await requestsReported(app, store);
  expect(asked).toBe(0);
  // A pull-down makes pull-up possible again.
  await drag(app, { x: 195, y: 300 }, { x: 195, y: 700 });
  await pullDown(app, scroll);
  await pastPullPause(app);
  // Counted and not checked for visibility in the viewport, since the footer rests below the
  // screen once the pull is over.
  await expect(app.getByText('上拉加载')).toHaveCount(1, { timeout: 10_000 });
});

test('a logout in one browser tab takes the account off the other tab too: its profile and its personal tab show the logged-out state', async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  await expect(app.getByText('曜途用户')).toBeVisible();

  // The second tab finds the login and opens the profile from its personal tab.
  const other = await app.context().newPage();
  await openHome(other, store);
  await other.getByRole('tab', { name: '我的' }).tap();
  await expect(other.getByText('曜途用户')).toBeVisible();
  await other.getByRole('button', { name: '个人资料' }).tap();
  await expect(other.getByRole('button', { name: '昵称 曜途用户' })).toBeVisible();

  await app.getByRole('button', { name: '设置' }).tap();
  await app.getByRole('button', { name: '退出' }).tap();
  await app.getByRole('button', { name: '确认' }).tap();
  await expect(app.getByText('退出成功')).toBeVisible();

  const asked: string[] = [];
  // Recording starts once the logout is confirmed, so what is listed is what this tab asked while
  // logged out.
  other.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // The text can be present in a page lying hidden under the profile too; the filter keeps the
  // match to the one on show.
  await expect(other.getByText('未登录').filter({ visible: true })).toBeVisible();
  await expect(other.getByText('曜途用户')).toHaveCount(0);
  await expect(other.getByRole('button', { name: /^昵称/ })).toHaveCount(0);
  await snap(other, 'profile-logged-out-elsewhere');
  await other.goBack();
  await expect(other.getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(other.getByText('曜途用户')).toHaveCount(0);
  await expect(other.getByRole('button', { name: '待出租(辆) 0' })).toBeVisible();
  // The tab must reach its logged-out state without asking for account data. Other requests are
  // allowed, as the filter looks for these four names.
  expect(asked.filter((p) => /getUserInfo|saveUserInfo|getMyAssetsCount|getIncomeDetailedCount/.test(p))).toEqual([]);
  await other.close();
});

test('the personal tab says which of its figures are on their way and which failed; a tap on a failure asks again', async ({ app, store, request }) => {
  // Each fault holds for a few asks, more than the login makes.
  await store.override({ path: '/service/getUserInfo', status: 500, times: 3 });
  await store.hold({ path: '/service/getIncomeDetailedCount', times: 3 });
  await store.override({ path: '/service/getMyAssetsCount', error: 7, msg: '系统繁忙', times: 3 });
  await loginFromPersonalTab(app, store);
  // Two failures, the profile and the vehicle counts; the income figure is still held and accounts
  // for the single loading sign below.
  await expect(app.getByText('加载失败，点击重试')).toHaveCount(2);
  await expect(app.getByLabel('加载中').filter({ visible: true })).toHaveCount(1);
  await expect(app.getByText('系统繁忙')).toHaveCount(0);
  // A profile that failed to load must not be taken for a logged-out user.
  await expect(app.getByText('未登录')).toHaveCount(0);
  await snap(app, 'personal-loading-and-failed');
  await store.release('/service/getIncomeDetailedCount');
  await expect(app.getByTestId('account-balance')).toHaveText('540.25');
  // The faults may have asks left, so they are cleared before the retries; otherwise a tap could
  // fail again.
  await request.post(`${store.url}/__dev/override/clear`);
  // Two retry texts match, so `first` is needed, and it is the profile's. Once that has loaded a
  // single one remains, and the next tap can do without it.
  await app.getByText('加载失败，点击重试').first().tap();
  await expect(app.getByText('曜途用户')).toBeVisible();
  await app.getByText('加载失败，点击重试').tap();
  await expect(app.getByRole('button', { name: '待出租(辆) 2' })).toBeVisible();
});
