/*
 * Drives the home tab by touch and click against the local store: the advert pop-up, the goods
 * types, paging and pulling the grid, its kept scroll position, picture loading and the addresses
 * adverts open. A wait for a request is started before the gesture that causes it and awaited
 * afterwards, since a request sent earlier would be missed. Store replies are shaped before the
 * page asks for them. Tests that pull a list install the page's clock before the app loads, then
 * move past the pause with `pastPullPause`.
 */
import type { Page } from '@playwright/test';
import { asReturningUser, expect, loginFromPersonalTab, loginOnPage, openHome, test } from './fixtures';
import { atRest, pastPullPause, pullDown, pullUp, swipe, swipeSideways } from './touch';

const grid = (app: Page) => app.getByTestId('goods-grid');

/**
 * Returns a promise that is already listening, so call it before the gesture and await it after.
 * Page and type must both match: `goodsSearch(app, 2, 0)` ignores a reload of page 1 and a search
 * for another type. The method is tested before the body is parsed, so a request without a JSON
 * body doesn't get that far.
 */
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
  // One dot per page; the page shown first is the trial advert.
  await expect(app.getByTestId(/^advert-dot-/)).toHaveCount(4);
  await expect(app.getByRole('button', { name: '广告1', exact: true })).toBeVisible();
  await app.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(app.getByTestId(/^advert-dot-/)).toHaveCount(0);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test("the browser's back closes the pop-up and leaves the home tab where it is", async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByRole('button', { name: '广告1', exact: true })).toBeVisible();
  // The app must use up this back step itself: the address stays the same while the pop-up goes.
  const url = app.url();
  await app.goBack();
  await expect(app.getByTestId(/^advert-dot-/)).toHaveCount(0);
  expect(app.url()).toBe(url);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test('a web advert of the pop-up opens its page in the app; the pop-up is there again on return', async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  const second = app.getByRole('button', { name: '广告2', exact: true });
  // The pages turn by themselves; a finger turns them sooner.
  await expect(app.getByRole('button', { name: '广告1', exact: true })).toBeVisible();
  // The carousel may already have turned to the second advert by now; a swipe made regardless
  // would carry it past.
  if (!(await second.isVisible())) await swipeSideways(app, app.getByRole('button', { name: '广告1', exact: true }));
  await second.click();
  await expect(app.getByRole('heading', { name: '新车上市' })).toBeVisible();
  // The page's address stays out of the app's own address; the frame shows it.
  await expect(app.locator('[data-testid="webview"] iframe')).toHaveAttribute('src', /activity/);
  await app.goBack();
  await expect(app.getByRole('heading', { name: '新车上市' })).toHaveCount(0);
  // The pop-up shows again under the page that closed; the next back closes it.
  await expect(app.getByTestId(/^advert-dot-/)).toHaveCount(4);
  await app.goBack();
  await expect(app.getByTestId(/^advert-dot-/)).toHaveCount(0);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test('switch goods types by the strip and by the channel dialog', async ({ app, store }) => {
  await openHome(app, store);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  // `exact` matters here: names match by substring otherwise, and "广告" would also match the
  // pop-up's "广告1".
  await expect(app.getByRole('button', { name: '广告', exact: true })).toHaveCount(1);

  const suv = goodsSearch(app, 1, 2);
  await app.getByRole('tab', { name: 'SUV' }).click();
  await suv;
  await expect(app.getByText('远征 2025款 豪华型').first()).toBeVisible();
  await expect(app.getByText('星耀 2024款 舒适型')).toHaveCount(0);
  // The in-list advert belongs to the type shown at start; a leftover from that list would show up
  // here.
  await expect(app.getByRole('button', { name: '广告', exact: true })).toHaveCount(0);

  await app.getByRole('button', { name: '全部频道' }).click();
  await expect(app.getByText('全部频道').last()).toBeVisible();
  const ev = goodsSearch(app, 1, 3);
  await app.getByRole('button', { name: '新能源', exact: true }).click();
  await ev;
  await expect(app.getByText('蓝鲸 2026款 旗舰型').first()).toBeVisible();
  // The choice was made in the dialog, and the strip has to follow it.
  await expect(app.getByRole('tab', { name: '新能源' })).toHaveAttribute('aria-selected', 'true');
});

test('a goods type chosen while the first adverts are slow lists its goods without waiting for them, and they do not take its place when they come', async ({ app, store }) => {
  // Every advert request is slow: the first page of type 0 waits for them, a chosen type does not.
  await store.hold({ path: '/service-v2/getAds', times: 3 });
  await asReturningUser(app, store);
  // Set by the response event, so the plain check further down can prove that the SUV goods were
  // listed while no advert reply had yet come.
  let advertsAnswered = false;
  app.on('response', (r) => {
    if (r.url().endsWith('/service-v2/getAds')) advertsAnswered = true;
  });
  // Collects searches for type 0. That list waits for the adverts, so once SUV is chosen their
  // late arrival must not start it, and the list stays empty to the end.
  const typeZero: number[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith('/service-v2/searchGoods') && (r.postDataJSON() as { typeId: number }).typeId === 0) typeZero.push(1);
  });
  await app.goto(`${store.url}/`);
  const suv = goodsSearch(app, 1, 2);
  await app.getByRole('tab', { name: 'SUV' }).tap();
  await suv;
  await expect(app.getByText('远征 2025款 豪华型').first()).toBeVisible();
  expect(advertsAnswered).toBe(false);
  // Both adverts of the start, the grid's and the trial's, are on their way; they come now.
  await store.held('/service-v2/getAds', 2);
  await store.release('/service-v2/getAds');
  await expect.poll(() => advertsAnswered, { timeout: 20_000 }).toBe(true);
  // The checks below are about something that must not happen. They would pass at once, so the
  // page first gets time to react to the adverts.
  await app.waitForTimeout(500);
  await expect(app.getByRole('tab', { name: 'SUV' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('远征 2025款 豪华型').first()).toBeVisible();
  await expect(app.getByText('星耀 2024款 舒适型')).toHaveCount(0);
  expect(typeZero).toEqual([]);
});

test('load more at the end of the grid, then pull down to start again from page 1', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await openHome(app, store);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  const second = goodsSearch(app, 2, 0);
  await pullUp(app, grid(app), 3);
  await pastPullPause(app);
  await second;
  await pullUp(app, grid(app), 3);
  await expect(app.getByText('星耀 2026款 舒适型').first()).toBeVisible();

  await swipeBackToTop(app);
  // Listening starts after the first load, so the banner query made at start isn't counted and the
  // pull must account for exactly one.
  const banner: string[] = [];
  app.on('request', (r) => {
    if (r.url().includes('/service-v2/getUserIdentification')) banner.push(r.url());
  });
  const first = goodsSearch(app, 1, 0);
  await pullDown(app, grid(app));
  // The spinner shows through the pause; the banner query goes with the goods, after it.
  await expect(app.getByLabel('下拉刷新')).toBeVisible();
  expect(banner).toHaveLength(0);
  await pastPullPause(app);
  await first;
  // Polled because the goods request awaited above may be reported before the banner query.
  await expect.poll(() => banner.length).toBe(1);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  await expect(app.getByLabel('下拉刷新')).toHaveCount(0);
});

/** Swipes the grid down until its first card shows again. */
async function swipeBackToTop(app: Page) {
  const firstCard = app.getByText('星耀 2024款 舒适型').first();
  // At most 12 swipes, so a grid that doesn't move fails at the check below and doesn't loop for
  // ever. Playwright's `isVisible` is also true for a card laid out above the visible part, so
  // this brings the grid near the top and the retried block below settles the exact position.
  for (let i = 0; i < 12 && !(await firstCard.isVisible()); i++) await swipe(app, grid(app), 600);
  await expect(firstCard).toBeVisible();
  // A pull starts only from the very top of a list at rest.
  await expect(async () => {
    await atRest(grid(app));
    if ((await grid(app).evaluate((el) => el.scrollTop)) > 0) await swipe(app, grid(app), 600);
    expect(await grid(app).evaluate((el) => el.scrollTop)).toBe(0);
  }).toPass({ timeout: 20_000 });
}

test('adverts that fail at start: the empty view offers a retry, and a pull brings the adverts and the goods', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  // The in-list adverts and the trial advert share the address: both fail once.
  await store.override({ path: '/service-v2/getAds', status: 502, body: 'bad gateway', times: 2 });
  // The trial advert fails too: no pop-up comes.
  await openHome(app, store, { advertPopup: false });
  await expect(app.getByText('更多商品即将来袭，敬请期待！')).toBeVisible();
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  // The two failing replies were used up by the start, so this request gets the store's real
  // adverts. Both waits are set before the pull.
  const ads = app.waitForRequest((r) => r.url().endsWith('/service-v2/getAds'));
  const page1 = goodsSearch(app, 1, 0);
  await pullDown(app, app.getByTestId('goods-empty'));
  await expect(app.getByLabel('下拉刷新')).toBeVisible();
  await pastPullPause(app);
  await ads;
  await page1;
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  await expect(app.getByRole('button', { name: '广告', exact: true })).toHaveCount(1);
});

test('a failed start is tried again when the home tab is opened again', async ({ app, store }) => {
  await store.override({ path: '/service-v2/getAds', status: 502, body: 'bad gateway', times: 2 });
  // The trial advert fails too: no pop-up comes.
  await openHome(app, store, { advertPopup: false });
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  await app.getByRole('tab', { name: '我的' }).click();
  // Set after leaving the tab, so it is the return to it that must ask for page 1 again.
  const page1 = goodsSearch(app, 1, 0);
  await app.getByRole('tab', { name: '首页' }).click();
  await page1;
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test('a failed first page is pulled again in place', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  // One goods search fails while the adverts come as usual, so `openHome` still has a pop-up to
  // close, unlike in the two tests above.
  await store.override({ path: '/service-v2/searchGoods', status: 502, body: 'bad gateway' });
  await openHome(app, store);
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  const page1 = goodsSearch(app, 1, 0);
  await pullDown(app, app.getByTestId('goods-empty'));
  await pastPullPause(app);
  await page1;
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

test("the grid keeps its place under a goods page closed with the browser's back, and across a tab switch", async ({ app, store }) => {
  await openHome(app, store);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  await swipe(app, grid(app), -450);
  // The list glides on after the finger lifts; a position read before it rests would not be the
  // one to come back to.
  await atRest(grid(app));
  const place = await grid(app).evaluate((el) => el.scrollTop);
  expect(place).toBeGreaterThan(100);
  // The card under the finger, as the user sees it.
  const box = (await grid(app).boundingBox())!;
  const at = { x: box.x + box.width * 0.25, y: box.y + box.height * 0.5 };
  // Goes from whatever lies at the point up to the nearest element with an explicit
  // `role="button"` and reads its label. Equal labels before and after show that the same card is
  // under the finger, which `scrollTop` alone doesn't prove if the rows were laid out differently.
  const cardAt = () => app.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role=button]')?.getAttribute('aria-label'), at);
  const card = await cardAt();
  // With no card at the point the label would be missing both times, and the comparisons below
  // would pass on nothing.
  expect(card).toBeTruthy();

  // A tap at bare coordinates. A locator's tap may first scroll its element into view, which would
  // change the very position under test.
  await app.touchscreen.tap(at.x, at.y);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.goBack();
  await expect(grid(app)).toBeVisible();
  await expect.poll(() => grid(app).evaluate((el) => el.scrollTop)).toBe(place);
  await expect.poll(cardAt).toBe(card);

  await app.getByRole('tab', { name: '动态' }).tap();
  await expect(grid(app)).toBeHidden();
  await app.getByRole('tab', { name: '首页' }).tap();
  await expect.poll(() => grid(app).evaluate((el) => el.scrollTop)).toBe(place);
  await expect.poll(cardAt).toBe(card);
});

test('the personal tab is pulled down by touch: the spinner through the pause, then the figures are asked again', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await loginOnPage(app, store);
  await expect(app.getByRole('button', { name: '账户余额' })).toBeVisible();
  // Listening starts once the balance is shown, so a count asked for before that doesn't pass for
  // the one the pull must cause.
  const counts = app.waitForRequest((r) => r.url().includes('/service/getMyAssetsCount'));
  await pullDown(app, app.getByTestId('personal-scroll'));
  await expect(app.getByLabel('下拉刷新')).toBeVisible();
  await pastPullPause(app);
  await counts;
  await expect(app.getByLabel('下拉刷新')).toHaveCount(0);
});

test("the channel dialog closes on the browser's back and leaves the home tab where it is", async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '全部频道' }).click();
  const dialog = app.getByRole('dialog', { name: '全部频道' });
  await expect(dialog).toBeVisible();
  await app.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
});

test('the first screen asks for its pictures at once and ahead of the rest; pictures further down wait', async ({ app, store }) => {
  await openHome(app, store);
  const firstCard = app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first();
  await expect(firstCard).toBeVisible();
  const picture = firstCard.locator('img').first();
  await expect(picture).toHaveAttribute('loading', 'eager');
  await expect(picture).toHaveAttribute('fetchpriority', 'high');
  // The header's pictures are on the first screen too.
  for (const img of await app.getByRole('button', { name: '浏览记录' }).locator('img').all()) await expect(img).toHaveAttribute('loading', 'eager');
  // The seventh card in document order, taken as one further down than the first screen.
  const later = app.getByRole('button', { name: /款/ }).nth(6).locator('img').first();
  await expect(later).toHaveAttribute('loading', 'lazy');
});

test('every picture the home tab shows on a phone\'s first screen, wholly or in part, loads at once', async ({ app, store }) => {
  await openHome(app, store);
  await expect(app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first()).toBeVisible();
  // The grid's rows are laid out, down to the first below the fold.
  await expect.poll(() => app.getByRole('button', { name: /款/ }).count()).toBeGreaterThan(6);
  const shown = await app.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => {
        // Any overlap with the window counts. In a window 800 high, a picture whose top is at 799
        // is on the first screen and one at 800 isn't; pictures without a size are left out.
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
      })
      .map((img) => ({ src: img.currentSrc || img.src, loading: img.getAttribute('loading') ?? 'eager' })),
  );
  // Guards the next check, which an empty list would pass too.
  expect(shown.length).toBeGreaterThan(6);
  expect(shown.filter((p) => p.loading !== 'eager')).toEqual([]);
});

test('advert addresses with "{{token}}" in the host, the port or the user-info never take the token to a host; a store page gets it in its path', async ({ app, store, server }) => {
  await loginFromPersonalTab(app, store, '13700000042');
  const [token] = store.tokens();
  expect(token).toBeTruthy();
  const port = new URL(store.url).port;
  const page = '/vessa/protocal/#/activity?token={{token}}';
  const popUp = [
    `http://127.0.0.{{token}}1:${port}${page}`,
    `http://127.0.0.1{{token}}:${port}${page}`,
    `http://127.0.0.1:{{token}}${port}${page}`,
    `${store.url}${page}`,
  ];
  await store.override({
    path: '/kelvo/advert/getpopadv',
    error: 0,
    data: popUp.map((linkurl, i) => ({ title: `活动${i + 1}`, imgurl: 'kelvo/advert/pop-web.png', linkurl })),
  });
  await store.override({
    path: '/service-v2/getAds',
    error: 0,
    data: [{ id: 9, imgUrl: 'advert/list-web.png', skipType: 2, htmlUrl: `http://{{token}}@127.0.0.1:${port}${page}`, adRemark: '列表活动' }],
  });
  // `host` includes the port, so a request to the right machine at another port would be a second
  // entry.
  const hosts = new Set<string>();
  app.on('request', (r) => hosts.add(new URL(r.url()).host));

  // The app opened again, with the login stored: the pop-up of a signed-in user.
  await app.reload();
  const frame = app.locator('[data-testid="webview"] iframe');
  for (let i = 0; i < popUp.length; i++) {
    const advert = app.getByRole('button', { name: `广告${i + 1}`, exact: true });
    // The carousel also turns by itself, so the advert wanted may slip by; up to 8 swipes give it
    // more than one round of the four pages. The swipe starts on the first numbered advert button
    // found.
    for (let turn = 0; turn < 8 && !(await advert.isVisible()); turn++) {
      await swipeSideways(app, app.getByRole('button', { name: /^广告\d$/ }).first());
    }
    await advert.tap();
    await expect(app.getByRole('heading', { name: `活动${i + 1}` })).toBeVisible();
    // The crafted ones open the store's page without the token; the store's own page gets it.
    await expect(frame).toHaveAttribute('src', `${store.url}/vessa/protocal/#/activity?token=${i < 3 ? '' : token}`);
    await app.goBack();
    // The page must be gone before the next round, which looks for its advert in the pop-up
    // underneath.
    await expect(app.getByRole('heading', { name: `活动${i + 1}` })).toHaveCount(0);
  }
  // The in-list advert lies under the pop-up and can be tapped once that is closed.
  await app.getByRole('button', { name: '关闭', exact: true }).tap();
  await app.getByRole('button', { name: '广告', exact: true }).tap();
  await expect(app.getByRole('heading', { name: '列表活动' })).toBeVisible();
  // Here the placeholder stands before the "@", so the host is the store's own and the token must
  // be left out all the same.
  await expect(frame).toHaveAttribute('src', `${store.url}/vessa/protocal/#/activity?token=`);

  // Every request went to the store's host; the pages were asked for there.
  expect([...hosts].filter((h) => h.includes(token!))).toEqual([]);
  expect([...hosts]).toEqual([new URL(store.url).host]);
  // Four pop-up adverts and one in the list make five openings. Browsers don't send the part after
  // "#", so the store records the bare path for each of them, whatever the token.
  expect(server.store.requests().filter((p) => p === '/vessa/protocal/').length).toBeGreaterThanOrEqual(5);
});
