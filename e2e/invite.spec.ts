/*
 * Browser tests of the invitation screens: the poster carousel with its share sheet, the campaign
 * page shown in a frame, the invited friends, and the loading state of a slow template list. Each
 * test logs in with the same number and drives the app through roles, labels and test ids, while
 * the `store` fixture shapes server answers ahead of the step that meets them. Shares are read
 * back from the WeChat simulator, whose list grows during a test, so the indexes used depend on
 * the order of the taps.
 */
import type { Locator, Page } from '@playwright/test';
import { snap } from './fixtures';
import { closeAdvertPopup, expect, logIn, swipe, test, wechatSim } from './moneyFlows';
import { pastPullPause, pullDown } from './touch';

const SEED = '13800000000';
/**
 * The origin comes from the running store, so the link is built inside each test. The token is
 * fixed, and the comparisons below need the app to put exactly this address on the card.
 */
const LINK = (origin: string) => `${origin}/vessa/protocal/#/invitefriend?token=inv10001`;

/** The carousel's current page moved one to the left by a finger. */
async function swipeCarousel(app: Page) {
  // The carousel shows its pages once it has measured itself; a swipe before that is lost.
  await expect(app.getByTestId('carousel-content-container').last()).toHaveCSS('opacity', '1');
  // `boundingBox()` gives null for an element that is not visible, and the `!` would then let the
  // next line throw; the wait above comes first for that reason too.
  const box = (await app.getByTestId('template-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // With a carousel 400 pixels wide at x = 0, the finger goes from 320 to 60: a move of 260 pixels
  // to the left at mid-height.
  await swipe(app, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y });
}

test('the home advert opens the invite page: templates, a link card, a poster, the gallery', async ({ app, store }) => {
  // The store's list adverts put the invitation first, so the first page of the grid carries it.
  await store.override({
    path: '/service-v2/getAds',
    error: 0,
    data: [{ id: 5, imgUrl: 'advert/list-invite.png', skipType: 1, moduleType: 4, adRemark: '邀请有礼' }],
    times: 5,
  });
  // The advert override has to be in place before the app first loads, or the home page could
  // already hold the store's usual adverts.
  await logIn(app, store, SEED);
  await app.goto(`${store.url}/home/0`);
  await closeAdvertPopup(app);
  // Names match by substring unless `exact` is set, so a longer name containing 广告 would also be
  // found.
  await app.getByRole('button', { name: '广告', exact: true }).click();
  await expect(app.getByRole('heading', { name: '邀请好友' })).toBeVisible();
  await expect(app.getByRole('img', { name: '邀请海报：邀请好友领红包' })).toBeVisible();
  await expect(app.getByText(/^每邀请一位好友购买并出租/)).toBeVisible();

  await swipeCarousel(app);
  // The page in the middle is the one assistive technology is given.
  await expect(app.getByRole('img', { name: '邀请海报：邀请好友领红包' })).toHaveCount(0);
  await expect(app.getByRole('img', { name: '邀请海报：一起买车出租赚租金' })).toBeVisible();
  await app.getByRole('button', { name: '邀请好友' }).click();
  await app.getByRole('button', { name: '微信' }).click();
  await expect.poll(async () => (await wechatSim(app)).shares.length).toBe(1);
  // Title and thumbnail are those of the second template, which proves that the swiped-to page is
  // shared and not the first one. 微信 gives scene 0; 朋友圈 further down gives scene 1.
  expect((await wechatSim(app)).shares[0]).toEqual({
    webpageUrl: LINK(store.url),
    title: '一起买车出租赚租金',
    description: '曜途商城：买车出租，每天都有租金收益。',
    thumbImageUrl: `${store.url}/share/invite2_small.png`,
    scene: 0,
  });

  await app.getByRole('radio', { name: '仅分享图片' }).click();
  await app.getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(async () => (await wechatSim(app)).shares.length).toBe(2);
  const poster = (await wechatSim(app)).shares[1]!;
  expect(poster).toEqual({ imageUrl: expect.stringMatching(/\/rest\/poster\/[0-9a-f]+\.png$/), scene: 1 });
  // Fetched by a separate request, so this checks that the shared address itself serves a PNG,
  // whatever the page shows.
  const picture = await app.request.get(String(poster.imageUrl));
  expect(picture.headers()['content-type']).toBe('image/png');

  // The wait is started before the tap and awaited only later; started after the tap, it could
  // miss a download that had already begun.
  const download = app.waitForEvent('download');
  await app.getByRole('button', { name: '保存本地' }).click();
  await expect(app.getByText('保存成功！')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/^kelvo-invite-\d+\.png$/);

  // The browser's back closes the sheet before the page; the mode stays.
  await app.goBack();
  await expect(app.getByRole('button', { name: '保存本地' })).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '邀请好友' })).toBeVisible();
  await app.getByRole('button', { name: '邀请好友' }).click();
  await expect(app.getByRole('radio', { name: '仅分享图片' })).toHaveAttribute('aria-checked', 'true');
  await app.getByLabel('关闭').click();

  await app.getByRole('button', { name: '邀请明细' }).click();
  await expect(app.getByRole('heading', { name: '邀请明细' })).toBeVisible();
  await expect(app.getByTestId('invited-count')).toHaveText('12人');
  await expect(app.getByTestId('leased-count')).toHaveText('4人');
  await expect(app.getByText('孙小姐')).toBeVisible();
  await expect(app.getByText('—  已成功邀请好友  —')).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('heading', { name: '邀请好友' })).toBeVisible();
});

test('the campaign page: every message, both faces of the red envelope, the share sheet', async ({ app, store }) => {
  await logIn(app, store, SEED);
  await app.goto(`${store.url}/home/4`);
  await closeAdvertPopup(app);
  // Needed twice, because the ended campaign closes the page further down. Button and heading
  // carry the same words, so the role tells the entry from the opened page.
  const open = async () => {
    await app.getByRole('button', { name: '邀请好友' }).click();
    await expect(app.getByRole('heading', { name: '邀请好友' })).toBeVisible();
  };
  await open();
  // The page's address carries the login token; the app's own address never does.
  expect(new URL(app.url()).pathname).toBe('/invite/activity');
  expect(app.url()).not.toContain('token');
  // The check above looks for the word; this one looks for the token values, which could stand
  // under another name. Before login the list could be empty and the loop would check nothing.
  for (const token of store.tokens()) expect(app.url()).not.toContain(token);
  // Presses go through `page`, inside the frame, while their results are mostly sought in `app`,
  // so the steps below show that the framed page reaches the app around it.
  const page = app.frameLocator('[data-testid="webview"] iframe');

  await page.getByRole('button', { name: '拆红包' }).click();
  await expect(app.getByText('恭喜您,获得')).toBeVisible();
  await expect(app.getByText('10.0', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByText('恭喜您,获得')).toHaveCount(0);

  await page.getByRole('button', { name: '查看奖励进度' }).click();
  await expect(app.getByText('请再邀请3位好友即可获奖励')).toBeVisible();
  await expect(app.getByText('8.8元邀请奖励')).toBeVisible();
  await app.getByText('立即邀请好友').click();
  await expect(app.getByText('8.8元邀请奖励')).toHaveCount(0);
  // The envelope is opened again because its two buttons differ: 立即邀请好友 was only seen to close it,
  // while 邀请好友得奖励 brings up the share sheet, recognised by 取消.
  await page.getByRole('button', { name: '查看奖励进度' }).click();
  await app.getByRole('button', { name: '邀请好友得奖励' }).click();
  await expect(app.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(app.getByRole('img', { name: '邀请海报：邀请好友领红包' })).toBeVisible();
  await app.getByRole('button', { name: '微信' }).click();
  await expect.poll(async () => (await wechatSim(app)).shares.length).toBe(1);
  expect((await wechatSim(app)).shares[0]).toMatchObject({ webpageUrl: LINK(store.url), scene: 0 });
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByRole('button', { name: '取消' })).toHaveCount(0);

  await page.getByRole('button', { name: '立即邀请' }).click();
  await expect(app.getByRole('button', { name: '取消' })).toBeVisible();
  // Back must take away the sheet alone; the heading check below fails if the campaign page went
  // with it.
  await app.goBack();
  await expect(app.getByRole('button', { name: '取消' })).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '邀请好友' })).toBeVisible();

  await page.getByRole('button', { name: '邀请记录' }).click();
  await expect(app.getByRole('heading', { name: '邀请明细' })).toBeVisible();
  await app.goBack();
  await page.getByRole('button', { name: '我的余额' }).click();
  await expect(app.getByRole('heading', { name: '账户余额' })).toBeVisible();
  await expect(app.getByTestId('income-balance')).toHaveText('540.25');
  await app.goBack();

  await page.getByRole('button', { name: '活动已结束' }).click();
  // Text lookups on `app` do not enter frames, so this is the app's own message and not the button
  // of the same wording.
  await expect(app.getByText('活动已结束', { exact: true })).toBeVisible();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
  await open();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '返回' }).click();
  await expect(app.getByRole('heading', { name: '邀请好友' })).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
});

test('the invited friends: the picture under the counts, and a refresh with no friends keeps the rows and takes the counts', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await logIn(app, store, SEED);
  await app.goto(`${store.url}/invite/friends`);
  await expect(app.getByText('孙小姐')).toBeVisible();
  const picture = app.getByTestId('invite-detail-bottom');
  await expect(picture).toBeVisible();
  const box = async (l: Locator) => (await l.boundingBox())!;
  const counts = await box(app.getByTestId('invited-count'));
  const under = await box(picture);
  const strip = await box(app.getByText('—  已成功邀请好友  —'));
  expect(under.y).toBeGreaterThan(counts.y);
  // One pixel of slack absorbs fractional layout: a picture at y = 200 and 120 high lets the strip
  // start at 319.
  expect(strip.y).toBeGreaterThanOrEqual(under.y + under.height - 1);
  expect(under.width).toBeGreaterThan(380);
  await snap(app, 'invite-friends');

  // Set after the first load, so the refresh is what meets it. The list is empty but the counts
  // are new: 5 must replace 12 and 2 must replace 4, while the old row stays and the empty-list
  // text stays away.
  await store.override({ path: '/service/getInviterUserList', error: 0, data: { count: 5, successCount: 2, page: { list: [], size: 0 } } });
  await pullDown(app, app.getByTestId('invitees'));
  await pastPullPause(app);
  await expect(app.getByTestId('invited-count')).toHaveText('5人');
  await expect(app.getByTestId('leased-count')).toHaveText('2人');
  await expect(app.getByText('孙小姐')).toBeVisible();
  await expect(app.getByText('您还没有邀请好友~')).toHaveCount(0);
});

test('a slow invite page shows the loading sign where its templates go', async ({ app, store }) => {
  await logIn(app, store, SEED);
  // Held before the page opens, so the loading sign cannot vanish before it is looked for; the
  // templates come only after the release.
  await store.hold({ path: '/service-v2/getShareList' });
  await app.goto(`${store.url}/invite`);
  await expect(app.getByLabel('加载中')).toBeVisible();
  await store.release('/service-v2/getShareList');
  await expect(app.getByRole('img', { name: '邀请海报：邀请好友领红包' })).toBeVisible();
  await snap(app, 'invite');
});
