/*
 * Plays the community part of the app by touch: the feed, a member's page, a post and an article,
 * with likes, follows and replies. Besides what the screen shows, many tests collect the requests
 * sent to one path through watch and compare their parameters, which proves that something was
 * sent once or not at all. Slow and failing replies are set up on the store with hold, release and
 * override before the action that asks for them. The last tests measure the layout: long names, a
 * long reply and the store's pictures.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { asReturningUser, closeAdvertPopup, expect, loginOnPage, openHome, snap, test } from './fixtures';
import { atRest, drag, pastPullPause, pullDown, swipeUp } from './touch';

const FIRST = '车队又添了两台新车，大家帮忙看看选得怎么样。';
const ARTICLE = '春节期间服务安排';

const feedList = (app: Page) => app.getByTestId('feed-list');
/**
 * Matches any card that contains the text, so the text passed in has to be found in one post
 * alone.
 */
const card = (app: Page, text: string) => app.getByTestId('post-card').filter({ hasText: text });
const likeOf = (c: Locator) => c.getByRole('button', { name: '点赞', exact: true });

/**
 * Returns only once the first post is drawn, so callers can use its card at once. The store's type
 * is taken from openHome's second parameter.
 */
async function openFeed(app: Page, store: Parameters<typeof openHome>[1]) {
  await openHome(app, store);
  await app.getByRole('tab', { name: '动态' }).tap();
  await expect(app.getByRole('heading', { name: '发现' })).toBeVisible();
  await expect(app.getByText(FIRST)).toBeVisible();
}

/** Requests to `path` that the page has sent so far. */
function watch(app: Page, path: string) {
  // The listener keeps filling this array after the return, so a test can read it again later.
  // Requests sent before the call are missed, so watch has to come before the step it observes.
  const seen: Request[] = [];
  app.on('request', (r) => {
    // Only the path is compared; the query stays free and is read later with param.
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * A missing request or a missing key gives null, while a key sent with no value gives an empty
 * string. The check of the logged-out viewer relies on that difference.
 */
const param = (r: Request | undefined, key: string) => (r ? new URL(r.url()).searchParams.get(key) : null);

/**
 * Swipes up over a list until `target` shows, and lets the list come to rest; with the page's
 * clock installed (`clock: true`) the pause of the page a swipe asks for passes on it.
 */
async function swipeUntil(app: Page, area: Locator, target: Locator, { clock = false } = {}) {
  // Each try swipes at most once and then gives the next page 1.5 seconds to arrive; toPass
  // repeats this for up to 40 seconds.
  await expect(async () => {
    // Answers at once, and also says yes for a target that is drawn but lies outside the screen.
    if (!(await target.isVisible())) {
      await swipeUp(app, area);
      if (clock) await pastPullPause(app);
    }
    await expect(target).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 40_000 });
  // A tap that follows needs a list standing still, or its target could move away under the
  // finger.
  await atRest(area);
}

/** Swipes down over a list until `target` is on screen again. */
async function swipeBackTo(app: Page, area: Locator, target: Locator) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  // Gives null when the target has no box within half a second, for example because the list does
  // not hold it at the moment. The loop below treats that like a target above the list and drags
  // on.
  const where = () => target.boundingBox({ timeout: 500 }).catch(() => null);
  await expect(async () => {
    const at = await where();
    // Drags the finger from 120 below the list's top to 40 above its bottom. With a top of 100 and
    // a height of 600 that is from 220 to 660, so the content moves down by about 440.
    if (!at || at.y < box.y) await drag(app, { x, y: box.y + 120 }, { x, y: box.y + box.height - 40 }, 6);
    const now = await where();
    // Only the top edge is checked, because the target is approached from below and comes in at
    // the top.
    expect(now !== null && now.y >= box.y).toBe(true);
  }).toPass({ timeout: 30_000 });
}

/** Taps a field, then types into it, as a person does. */
async function typeInto(app: Page, field: Locator, text: string) {
  // The keyboard types into whatever has the focus, so the tap has to come first.
  await field.tap();
  await app.keyboard.type(text);
}

test('the feed: a like asks for a login first; after it the like sticks across a pull-down and the next page', async ({ app, store }) => {
  // The three watchers stand before the app opens, since the viewer's record is already asked for
  // at the start.
  const likes = watch(app, '/service/saveUserLike');
  const feed = watch(app, '/service/getUserDynamicList');
  const viewer = watch(app, '/service/getUserInfo');
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await openFeed(app, store);
  await expect(card(app, ARTICLE)).toBeVisible();
  // The viewer's record is asked for at start logged out as well, with an empty token.
  expect(viewer.map((r) => [param(r, 'token'), param(r, 'userId')])).toEqual([['', '']]);
  await app.screenshot({ path: test.info().outputPath('community-feed.png') });

  await likeOf(card(app, FIRST)).tap();
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
  // The tap made while logged out must lead to the login without sending a like.
  expect(likes).toHaveLength(0);
  await loginOnPage(app, store);
  await expect(app.getByRole('heading', { name: '发现' })).toBeVisible();

  // The login does not carry out the earlier tap: the like is tapped again, and the single status
  // of 1 below shows that just one request went out.
  await likeOf(card(app, FIRST)).tap();
  await expect(likeOf(card(app, FIRST))).toHaveAttribute('aria-pressed', 'true');
  await expect(card(app, FIRST).getByTestId('like-count')).toHaveText('14');
  expect(likes.map((r) => param(r, 'status'))).toEqual(['1']);

  // Marks where the requests of the pull-down begin; without it the first page loaded at the
  // opening would satisfy the check below.
  const before = feed.length;
  await pullDown(app, feedList(app));
  await pastPullPause(app);
  await expect.poll(() => feed.slice(before).some((r) => param(r, 'page') === '1' && param(r, 'label') === '1')).toBe(true);
  // Read after the first page was asked for again, so the count and the pressed state have to
  // survive the reload.
  await expect(card(app, FIRST).getByTestId('like-count')).toHaveText('14');
  await expect(likeOf(card(app, FIRST))).toHaveAttribute('aria-pressed', 'true');

  await swipeUntil(app, feedList(app), app.getByText('今天跑了六百公里，油耗记录如下。'), { clock: true });
  expect(feed.some((r) => param(r, 'page') === '2')).toBe(true);
  // Going back up may draw the card anew, so the like is checked a third time.
  await swipeBackTo(app, feedList(app), card(app, FIRST));
  await expect(card(app, FIRST).getByTestId('like-count')).toHaveText('14');
  await expect(likeOf(card(app, FIRST))).toHaveAttribute('aria-pressed', 'true');
  // Neither the pull-down nor the paging may send the like again.
  expect(likes).toHaveLength(1);
});

test('an author\'s page: the posts page on, a follow asks for a login, then follows and unfollows', async ({ app, store }) => {
  const follows = watch(app, '/service/saveFollowUser');
  await openFeed(app, store);
  const post = card(app, '有没有一起跑川藏线的？');
  // The clock is not installed in this test, so the list's pauses pass in real time and swipeUntil
  // needs no clock option.
  await swipeUntil(app, feedList(app), post.getByRole('button', { name: '查看作者', exact: true }));
  await post.getByRole('button', { name: '查看作者', exact: true }).tap();
  await expect(app.getByLabel('获赞 25')).toBeVisible();
  await expect(app.getByLabel('粉丝 2')).toBeVisible();
  await expect(app).toHaveURL(/\/friend\/20001$/);
  await app.screenshot({ path: test.info().outputPath('community-profile.png') });

  await swipeUntil(app, app.getByTestId('profile-list'), app.getByText('周末车友聚会，地点定在滨江停车场。'));

  await app.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
  await loginOnPage(app, store);
  await expect(app.getByLabel('获赞 25')).toBeVisible();
  // The login returns to the member's page with the follow still to be made: the tap before it
  // sent nothing.
  expect(follows).toHaveLength(0);

  await app.getByRole('button', { name: '关注', exact: true }).tap();
  await expect(app.getByText('关注成功！')).toBeVisible();
  await expect(app.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  await app.getByRole('button', { name: '已关注', exact: true }).tap();
  await expect(app.getByText('取消关注成功！')).toBeVisible();
  await expect(app.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Following sends 1 and unfollowing sends -1, in the order of the taps.
  expect(follows.map((r) => param(r, 'status'))).toEqual(['1', '-1']);

  // One step from the member's page must reach the feed, with no login screen left in between.
  await app.getByRole('button', { name: '返回' }).tap();
  await expect(app.getByRole('heading', { name: '发现' })).toBeVisible();
});

test('a post: its pictures and comments page on; replies to the post and to a comment; an empty reply is refused', async ({ app, store }) => {
  const saved = watch(app, '/service/saveUserComment');
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  await loginOnPage(app, store);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await app.getByRole('tab', { name: '动态' }).tap();
  await card(app, FIRST).getByText(FIRST).tap();
  const post = app.getByTestId('post-scroll');
  await expect(post.getByText('全部评论')).toBeVisible();
  await expect(post.getByTestId('picture-cell')).toHaveCount(2);
  await expect(post.getByText('记得拍照发上来。')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('community-post.png') });
  // This comment is reached by swiping, which makes the page fetch more comments when it is not
  // there yet.
  await swipeUntil(app, post, post.getByText('颜色挑得好看。'));

  await app.getByRole('button', { name: '写回复…' }).tap();
  const field = app.getByLabel('回复内容');
  // The placeholder tells whom the reply is for: this general text for the post itself, an @ with
  // the name for a comment.
  await expect(field).toHaveAttribute('placeholder', '有何高见，说来听听');
  await typeInto(app, field, '选得真好');
  await app.screenshot({ path: test.info().outputPath('community-sheet.png') });
  await app.getByRole('button', { name: '发布' }).tap();
  await expect(app.getByText('评论成功！')).toBeVisible();
  const mine = app.getByTestId('comment-row').filter({ hasText: '选得真好' });
  await expect(mine).toContainText('曜途用户');

  const reply = app.getByTestId('comment-row').filter({ hasText: '我也去。' });
  await reply.getByRole('button', { name: '回复' }).tap();
  await expect(field).toHaveAttribute('placeholder', '@车友阿杰:');
  // The text of the reply sent before must not show up in the next one.
  await expect(field).toHaveValue('');
  await typeInto(app, field, '算我一个');
  await app.getByRole('button', { name: '发布' }).tap();
  await expect(app.getByText('评论成功！')).toBeVisible();
  const answer = app.getByTestId('comment-row').filter({ hasText: '算我一个' });
  await expect(answer).toContainText('曜途用户');
  await expect(answer).toContainText('车友阿杰');
  // A reply to the post sends an empty comment id and name; a reply to a comment sends that
  // comment's id, here 409, and its writer's name.
  expect(saved.map((r) => r.postDataJSON() as Record<string, string>).map((b) => [b.content, b.toCommentId, b.toUserName])).toEqual([
    ['选得真好', '', ''],
    ['算我一个', '409', '车友阿杰'],
  ]);

  await app.getByRole('button', { name: '写回复…' }).tap();
  await expect(field).toBeVisible();
  await app.getByRole('button', { name: '发布' }).tap();
  await expect(app.getByText('填写内容不能为空！')).toBeVisible();
  await expect(field).toBeVisible();
  // Still the two replies from before: the empty one was refused without a request, and the sheet
  // stayed open.
  expect(saved).toHaveLength(2);
  // The browser's back closes the sheet first, then the page.
  await app.goBack();
  await expect(field).toHaveCount(0);
  await expect(post.getByText('全部评论')).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('heading', { name: '发现' })).toBeVisible();
});

test('an article: its page loads, its reply button opens the sheet, a like after a login and an unlike move the count', async ({ app, store }) => {
  const likes = watch(app, '/service/saveUserLike');
  await openFeed(app, store);
  await card(app, ARTICLE).getByText(ARTICLE).tap();
  // The article is a document of its own inside an iframe, so its headings and buttons are found
  // through this locator, while the like bar and the reply sheet are found on the app's page.
  const page = app.getByTestId('article-webview').frameLocator('iframe');
  await expect(page.getByRole('heading', { name: ARTICLE })).toBeVisible();
  await expect(app).toHaveURL(/\/article\/314$/);
  const count = app.getByTestId('bar-like-count');
  await expect(count).toHaveText('15');
  await app.screenshot({ path: test.info().outputPath('community-article.png') });

  const like = app.getByRole('button', { name: '点赞', exact: true });
  await like.tap();
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
  await loginOnPage(app, store);
  await expect(page.getByRole('heading', { name: ARTICLE })).toBeVisible();
  // The page is made again with the new login; the app's own address never carries it.
  await expect(app.getByTestId('article-webview').locator('iframe')).toHaveAttribute('src', /token=[0-9a-f]{16,}/);
  expect(app.url()).not.toContain('token');

  await like.tap();
  await expect(count).toHaveText('16');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await like.tap();
  await expect(count).toHaveText('15');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // The tap that led to the login is not among them; only the like and the unlike after it were
  // sent.
  expect(likes.map((r) => param(r, 'status'))).toEqual(['1', '-1']);

  // The button sits in the article's own page, but the sheet opens in the app, so the name of the
  // person answered has to pass from the frame to the app.
  await page.getByRole('listitem').filter({ hasText: '客服春节也在吗？' }).getByRole('button', { name: '回复' }).tap();
  const field = app.getByLabel('回复内容');
  await expect(field).toHaveAttribute('placeholder', '@新能源小周:');
  await typeInto(app, field, '在的');
  await app.getByRole('button', { name: '发布' }).tap();
  await expect(app.getByText('评论成功！')).toBeVisible();
  await expect(app.getByTestId('bar-comment-count')).toHaveText('4');

  await page.getByRole('button', { name: '写评论' }).tap();
  // The name from the reply before must be gone: writing a comment on the article starts with the
  // general text.
  await expect(field).toHaveAttribute('placeholder', '有何高见，说来听听');
  await app.getByRole('button', { name: '取消' }).tap();
  await expect(field).toHaveCount(0);
});

/** Logs in through the personal tab, then opens `address` directly. */
async function loggedInAt(app: Page, store: Parameters<typeof openHome>[1], address: string) {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  await loginOnPage(app, store);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // Loads the app anew at the address, so the login has to outlast a full page load.
  await app.goto(`${store.url}${address}`);
  // Only the home shell opens the advert pop-up; a screen opened by its address alone has none.
  if (address.startsWith('/home')) await closeAdvertPopup(app);
}

test('follow and like go once: taps while a slow reply is on its way send nothing more, and the next tap after it does', async ({ app, store }) => {
  const follows = watch(app, '/service/saveFollowUser');
  const likes = watch(app, '/service/saveUserLike');
  await loggedInAt(app, store, '/friend/20001');
  await expect(app.getByLabel('获赞 25')).toBeVisible();

  // Held before the first tap, so that the taps after it surely fall while the reply is on its
  // way.
  await store.hold({ path: '/service/saveFollowUser' });
  const follow = app.getByRole('button', { name: '关注', exact: true });
  await follow.tap();
  // Together with the tap before, three presses reach the button, and the check below allows one
  // request with status 1.
  await follow.dblclick();
  await store.release('/service/saveFollowUser');
  await expect(app.getByText('关注成功！')).toBeVisible({ timeout: 10_000 });
  await expect(app.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  expect(follows.map((r) => param(r, 'status'))).toEqual(['1']);

  const post = card(app, '有没有一起跑川藏线的？');
  await store.hold({ path: '/service/saveUserLike' });
  await likeOf(post).tap();
  await likeOf(post).dblclick();
  await store.release('/service/saveUserLike');
  await expect(likeOf(post)).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  expect(likes.map((r) => param(r, 'status'))).toEqual(['1']);
  // Once the reply has arrived the like must work again; a block that was never lifted would fail
  // here.
  await likeOf(post).tap();
  await expect(likeOf(post)).toHaveAttribute('aria-pressed', 'false');
  expect(likes.map((r) => param(r, 'status'))).toEqual(['1', '-1']);

  // The post page's follow of the same member, held while one is on its way.
  await store.hold({ path: '/service/saveFollowUser' });
  await post.getByText('有没有一起跑川藏线的？').tap();
  // The member's page can still hold a button of the same name, so the last one in the document is
  // taken, which belongs to the post page opened on top.
  const postFollow = app.getByRole('button', { name: '已关注', exact: true }).last();
  await postFollow.dblclick();
  await postFollow.tap();
  await store.release('/service/saveFollowUser');
  await expect(app.getByText('取消关注成功！')).toBeVisible({ timeout: 10_000 });
  // Three presses on the post page add a single -1 to the 1 sent from the member's page.
  expect(follows.map((r) => param(r, 'status'))).toEqual(['1', '-1']);
});

test('a slow first reply shows the loading sign all along on the member, post and article pages; each then shows what came', async ({ app, store }) => {
  // The clock covers the whole browser context, so the two pages opened below run on it too.
  await app.clock.install();
  await store.hold({ path: '/service/getUserInfo' });
  // The post page, the article page and the article's own web page ask for a record.
  await store.hold({ path: '/service/getUserDynamicInfo', times: 3 });
  const pages = [app, await app.context().newPage(), await app.context().newPage()];
  const addresses = ['/friend/20001', '/post/316', '/article/314'];
  await Promise.all(
    pages.map(async (page, i) => {
      // Done for each page before its first load.
      await asReturningUser(page);
      await page.goto(`${store.url}${addresses[i]}`);
    }),
  );
  for (const page of pages) await expect(page.getByLabel('加载中').first()).toBeVisible();
  for (const [i, page] of pages.entries()) await snap(page, `community-loading-${['member', 'post', 'article'][i]}`);
  // Nine seconds of the pages' time pass with the replies on their way.
  await store.held('/service/getUserInfo');
  // Waits until all three requests have come in; moving the clock earlier could pass the nine
  // seconds before a page had asked.
  await store.held('/service/getUserDynamicInfo', 3);
  await app.clock.fastForward(9_000);
  for (const page of pages) await expect(page.getByLabel('加载中').first()).toBeVisible();
  await store.release('/service/getUserInfo');
  await store.release('/service/getUserDynamicInfo');
  await expect(pages[0]!.getByLabel('粉丝 2')).toBeVisible({ timeout: 10_000 });
  await expect(pages[1]!.getByText(FIRST)).toBeVisible({ timeout: 10_000 });
  await expect(pages[2]!.getByTestId('bar-like-count')).toHaveText('15', { timeout: 10_000 });
  // The long wait must not leave a failure message beside the content that came.
  for (const page of pages) await expect(page.getByText('加载失败，点击重试')).toHaveCount(0);
});

test('a post that fails to load says so in its place; a tap there brings it back, the comments standing meanwhile', async ({ app, store }) => {
  // The failure is meant for the first request; the tap further down has to get the record itself.
  await store.override({ path: '/service/getUserDynamicInfo', status: 502, body: 'Bad Gateway' });
  await openHome(app, store);
  await app.goto(`${store.url}/post/316`);
  const post = app.getByTestId('post-scroll');
  await expect(post.getByText('加载失败，点击重试')).toBeVisible();
  // The comments come from a path of their own, so they stand even though the post is missing.
  await expect(post.getByText('记得拍照发上来。')).toBeVisible();
  await expect(app.getByText(FIRST)).toHaveCount(0);
  await snap(app, 'community-post-failed');
  await post.getByText('加载失败，点击重试').tap();
  await expect(app.getByText(FIRST)).toBeVisible();
  await expect(app.getByTestId('bar-comment-count')).toHaveText('12');
});

test('names of ten thousand characters end in an ellipsis inside the screen, on a member\'s page and on comment rows', async ({ app, store }) => {
  // Five characters repeated 2000 times make the ten thousand.
  const long = '很长的名字'.repeat(2000);
  // The first row carries the long name twice, as writer and as the person answered; the second
  // answers nobody and carries it once.
  await store.override({
    path: '/service/getUserCommentList',
    error: 0,
    data: {
      list: [
        { id: 1, dynamicId: 316, dynamicUserId: 20002, userId: 20001, userName: long, headimgurl: 'avatar/c1.png', content: '两个长名字', createTime: '2026-06-16T12:00:00', toUserName: long, toCommentId: 9 },
        { id: 2, dynamicId: 316, dynamicUserId: 20002, userId: 20003, userName: long, headimgurl: 'avatar/c3.png', content: '一个长名字', createTime: '2026-06-16T12:00:00', toUserName: '' },
      ],
      size: 2,
    },
  });
  await openHome(app, store);
  await app.goto(`${store.url}/post/316`);
  await expect(app.getByText('两个长名字')).toBeVisible();
  await snap(app, 'community-long-names');
  const width = app.viewportSize()!.width;
  for (const text of ['两个长名字', '一个长名字']) {
    const row = app.getByTestId('comment-row').filter({ hasText: text });
    const names = row.getByText(long, { exact: true });
    // all() takes the names present at this moment without waiting, so the wait for the row's text
    // before the loop is needed.
    for (const name of await names.all()) {
      const box = (await name.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // A name that wrapped onto further lines would be much taller than 30 pixels.
      expect(box.height).toBeLessThan(30);
      await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    }
    // The row's reply stays on the screen and answers the long name.
    await expect(row.getByRole('button', { name: '回复' })).toBeInViewport();
  }
  await app.getByTestId('comment-row').filter({ hasText: '一个长名字' }).getByRole('button', { name: '回复' }).tap();
  // Nobody is logged in here, so the reply leads to the login; the step back below leaves it
  // again.
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
  await app.goBack();

  // The three counts differ on purpose of the check: 1, 2 and 3 let the label 获赞 3 come only from
  // the field getUserInfo.
  await store.override({ path: '/service/getUserInfo', error: 0, data: { userId: 20001, nickName: long, image: 'avatar/c1.png', isMySelf: 0, isFriend: 0, fans: 1, follows: 2, getUserInfo: 3 } });
  await app.goto(`${store.url}/friend/20001`);
  await expect(app.getByLabel('获赞 3')).toBeVisible();
  await snap(app, 'community-long-nickname');
  const nick = app.getByTestId('member-name');
  const box = (await nick.boundingBox())!;
  // The left edge is checked as well, since a name that is too wide could stick out on either
  // side.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.height).toBeLessThan(30);
  await expect(nick).toHaveCSS('text-overflow', 'ellipsis');
});

test('a long reply scrolls inside its four lines: no line is cut in half under the sheet\'s header', async ({ app, store }) => {
  await loggedInAt(app, store, '/post/316');
  await app.getByRole('button', { name: '写回复…' }).tap();
  const field = app.getByLabel('回复内容');
  await field.tap();
  for (let i = 1; i <= 7; i++) {
    await app.keyboard.type(`第${i}行`);
    // No Enter after the seventh line, so the field ends with text and not with an empty line.
    if (i < 7) await app.keyboard.press('Enter');
  }
  await expect(field).toHaveValue(/第7行$/);
  await snap(app, 'community-long-reply');
  const seen = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { top: el.scrollTop, shown: el.clientHeight, whole: el.scrollHeight, line: parseFloat(style.lineHeight), font: parseFloat(style.fontSize) };
  });
  // Four whole lines show; the last one typed is the last one shown.
  expect(seen.shown).toBeCloseTo(4 * seen.line, 0);
  expect(seen.top).toBeGreaterThan(0);
  // With lines of 24 pixels, seven lines are 168 high and four show 96. Scrolled to the end, top
  // is 72, and 72 + 96 = 168 lies above the required 168 - 24 = 144.
  expect(seen.top + seen.shown).toBeGreaterThanOrEqual(seen.whole - seen.line);
  // Of the line above the first one shown, no more than the space above its letters is left.
  const cut = (seen.line - (seen.top % seen.line)) % seen.line;
  // With a line of 24 and a font of 16 the limit is 4 + 0.5 = 4.5. A top of 72 leaves a cut of 0;
  // a top of 68 leaves 24 - 20 = 4 and passes; a top of 60 leaves 12, half a line, and fails.
  expect(cut).toBeLessThanOrEqual((seen.line - seen.font) / 2 + 0.5);
});

test('the store\'s pictures: the feed, a post, a member\'s page and the invitation draw every picture, and the link card\'s thumbnail is one', async ({ app, store }) => {
  // A picture that is complete but has no natural width failed to load. One still on its way is
  // not complete and is not listed, so loaded has to be awaited first.
  const broken = async () =>
    app.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
  // Waits for at least four finished pictures from the store.
  const loaded = async () =>
    expect.poll(async () => app.evaluate(() => [...document.images].filter((img) => img.src.includes('/kelvo/') && img.complete && img.naturalWidth > 0).length)).toBeGreaterThan(3);
  await loggedInAt(app, store, '/home/1');
  await expect(app.getByText(FIRST)).toBeVisible();
  await loaded();
  await snap(app, 'pictures-feed');
  expect(await broken()).toEqual([]);
  for (const [address, name] of [
    ['/post/315', 'pictures-post'],
    ['/friend/20001', 'pictures-member'],
  ] as const) {
    await app.goto(`${store.url}${address}`);
    await loaded();
    await snap(app, name);
    expect(await broken()).toEqual([]);
  }
  await app.goto(`${store.url}/invite`);
  await expect(app.getByRole('img', { name: '邀请海报：邀请好友领红包' })).toBeVisible();
  const template = app.getByRole('img', { name: '邀请海报：邀请好友领红包' });
  // The named element may be the picture itself or a wrapper around one. Where there is no picture
  // yet the result is 0, and the poll goes on.
  await expect.poll(() => template.evaluate((el) => (el instanceof HTMLImageElement ? el : el.querySelector('img'))?.naturalWidth ?? 0)).toBeGreaterThan(0);
  await snap(app, 'pictures-invite');
  expect(await broken()).toEqual([]);
  // These thumbnails are fetched by address instead of being looked for on a screen. The content
  // type is checked too, because a status of 200 alone would not tell a picture from a web page
  // sent in its place.
  for (const rel of ['share/invite1_small.png', 'share/invite2_small.png']) {
    const thumb = await app.request.get(`${store.url}/${rel}`);
    expect(thumb.status()).toBe(200);
    expect(thumb.headers()['content-type']).toBe('image/png');
  }
});
