/*
 * Follows the notices from the entry page into the paged list, to its end and back to the top,
 * then checks the failed state of the entry page. The paging test repeats swipes until the wanted
 * text appears, so it does not depend on how far one swipe scrolls. The failure test holds the
 * reply back, which lets it see the loading sign before the error and then the recovery by a tap.
 */
import { asReturningUser, expect, loginFromPersonalTab, snap, test } from './fixtures';
import { pastPullPause, pullDown, swipe } from './touch';

test('the notices: the latest on the entry page, then the list page by page to its end', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await loginFromPersonalTab(app, store);

  await app.getByRole('button', { name: '消息通知' }).click();
  await expect(app.getByRole('heading', { name: '通知' })).toBeVisible();
  await expect(app.getByText('春节假期期间租金照常计算', { exact: false })).toBeVisible();
  await expect(app.getByText('暂无')).toBeVisible();
  await snap(app, 'notices-entry');

  await app.getByText('系统通知').click();
  await expect(app.getByRole('heading', { name: '系统通知' })).toBeVisible();
  await expect(app.getByText('春节期间租金到账说明')).toBeVisible();
  await expect(app.getByText('2021-03-20  14:07')).toBeVisible();
  await snap(app, 'notices-list');

  // Swiping up loads the next pages until the reply says there is no more.
  const list = app.getByTestId('notice-list');
  const first = app.getByText('春节期间租金到账说明');
  const last = app.getByText('欢迎使用曜途商城');
  // `toPass` runs the whole block again when the check inside fails, so another swipe is made. The
  // short inner timeout leaves room for several swipes within the 30 seconds.
  await expect(async () => {
    await swipe(app, list, -700);
    await pastPullPause(app);
    await expect(last).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  // Seeing the last notice does not mean the end text is in view, so swiping goes on, in shorter
  // strokes.
  await expect(async () => {
    await swipe(app, list, -600);
    await pastPullPause(app);
    await expect(app.getByText('没有更多数据')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  await snap(app, 'notices-end');
  // Repeated swipes must not add the same page twice; a duplicate would make this count 2.
  await expect(last).toHaveCount(1);

  // Back at the top, a pull reloads page 1 in place of the list.
  await expect(async () => {
    // A positive distance moves the finger down, against the negative ones above, and brings the
    // list back to its top. The pull that reloads must start from there.
    await swipe(app, list, 900);
    await expect(first).toBeInViewport({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  await pullDown(app, list);
  await pastPullPause(app);
  // This title is expected beyond page 1. If the reload merely put page 1 in front of the old
  // entries, it would still be in the list.
  await expect(app.getByText('邀请好友活动')).toHaveCount(0);
  await expect(first).toBeVisible();

  await app.goBack();
  await expect(app.getByRole('heading', { name: '通知' })).toBeVisible();
});

test('notices that did not come say so instead of "您还没有消息呀~", through a slow reply; a tap asks again', async ({ app, store }) => {
  // The reply is kept back until `release` and then fails with status 500, so the loading sign and
  // the failure can be checked one after the other.
  await store.hold({ path: '/service/getNewsList', status: 500 });
  await asReturningUser(app, store);
  await app.goto(`${store.url}/me/notices`);
  await expect(app.getByRole('heading', { name: '通知' })).toBeVisible();
  await expect(app.getByLabel('加载中')).toBeVisible();
  await snap(app, 'notices-loading');
  await store.release('/service/getNewsList');
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  await expect(app.getByText('您还没有消息呀~')).toHaveCount(0);
  await snap(app, 'notices-failed');
  // The release ended the fault, so the request made by this tap gets a normal answer.
  await app.getByText('加载失败，点击重试').tap();
  await expect(app.getByText('春节假期期间租金照常计算', { exact: false })).toBeVisible();
});
