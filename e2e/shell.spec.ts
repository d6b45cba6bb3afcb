/*
 * Runs the built app in a browser against a store that the test prepares, and checks what start-up
 * shows, asks for and leaves out until the tab shell is usable. Most of the order matters: store
 * settings, request listeners, init scripts and the fake clock go in before the first navigation,
 * because start-up is the thing observed and cannot be caught up with later. What happens inside
 * the page is recorded on window by init scripts and read back with evaluate, while network
 * traffic is collected in arrays on the test's side. Later tests use the opened shell to check
 * focus, the goods-type strip and script loading.
 */
import type { Page } from '@playwright/test';
import { asReturningUser, expect, openHome, snap, test } from './fixtures';

const TABS = ['首页', '动态', '客服', '租赁市场', '我的'];

test('first run: the guide pages, then the home shell with its five tabs', async ({ app, store }) => {
  // Registered before the navigation, so even the page's earliest request is recorded. Only the
  // path is kept, which leaves queries out of the comparison.
  const asked: string[] = [];
  app.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await app.goto(`${store.url}/`);
  const guide = app.getByLabel('引导页');
  await expect(guide).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveCount(0);
  // Swipe through to the fourth picture, each swipe once the picture before has come.
  for (let i = 1; i <= 3; i++) {
    // scrollBy is relative to the current position, so a swipe begun while the last one still
    // glides would land short. With a guide 390 pixels wide the third swipe ends at 1170, and 1170
    // / 390 gives 3; rounding absorbs fractions of a pixel.
    await guide.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await expect.poll(() => guide.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(i);
  }
  // Nothing of the home tab is asked while the guide shows.
  expect(asked.filter((a) => /searchGoods|getAds/.test(a))).toEqual([]);
  await app.getByRole('button', { name: '立即体验' }).click();
  for (const name of TABS) await expect(app.getByRole('tab', { name })).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // The guide is passed for good: a new start goes straight to the shell.
  await app.reload();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(app.getByLabel('引导页')).toHaveCount(0);
});

test('a returning run shows the configured splash image for 5 seconds, then the shell', async ({ app, store }) => {
  // The clock has to be in place before the page loads, so that the splash timer is created on it
  // and fastForward can fire it.
  await app.clock.install();
  await store.config({ splashurl: `${store.url}/dev-assets/splash.png` });
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveCount(0);
  // Its five seconds pass on the page's clock.
  await app.clock.fastForward(5000);
  // This timeout counts real time in the test process, apart from the page's clock that was just
  // moved on.
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 9000 });
  await expect(app.getByTestId('splash')).toHaveCount(0);
});

test('switching tabs marks the tab and keeps every page alive', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('未登录')).toBeVisible();
  await app.getByRole('tab', { name: '动态' }).click();
  // The text must go out of view here and come back after the next tap, which shows that leaving
  // the tab and returning to it both work.
  await expect(app.getByText('未登录')).toBeHidden();
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByText('未登录')).toBeVisible();
});

test('the first frame of the shell holds the home tab alone; the other pages start their requests right after, before any tab is chosen', async ({ app, store }) => {
  // What the first frame with the tab bar holds, as the page draws it.
  await app.addInitScript(() => {
    // Looks again on each frame until a tab exists, then stores the text once and asks for no
    // further frame, so content that arrives later cannot overwrite the record. textContent
    // includes text hidden by styles, so a page that is mounted but not shown would be noticed
    // too.
    const look = () => {
      if (!document.querySelector('[role="tab"]')) return requestAnimationFrame(look);
      (window as unknown as { firstFrame: string }).firstFrame = document.querySelector('[role="main"]')?.textContent ?? '';
    };
    requestAnimationFrame(look);
  });
  const asked: string[] = [];
  // Runs of slashes are folded into one, so a path sent as //service//getUserDynamicList is
  // compared as /service/getUserDynamicList.
  app.on('request', (r) => asked.push(new URL(r.url()).pathname.replace(/\/{2,}/g, '/')));
  await openHome(app, store);
  const first = await app.evaluate(() => (window as unknown as { firstFrame: string }).firstFrame);
  // The home tab's search pill; the market's has the same hint.
  expect(first.split('星河共享车').length - 1).toBe(1);
  for (const other of ['发现', '综合排序', '未登录']) expect(first).not.toContain(other);
  // Polled because these requests start only after the first frame; their order among themselves
  // does not matter. The home tab is checked as still selected right after, so no change of tab
  // can have caused them.
  await expect.poll(() => ['/service/getUserDynamicList', '/service-v2/searchDemands', '/vessa/protocal/'].every((p) => asked.includes(p))).toBe(true);
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByText('未登录')).toBeVisible();
});

test('the home tab\'s goods types and adverts are asked before the shell is built; they and the first goods page go once each', async ({ app, store }) => {
  // What the page asked for before its tab bar existed.
  await app.addInitScript(() => {
    const w = window as unknown as { beforeShell: string[] };
    w.beforeShell = [];
    // Bound to window because the browser's fetch throws when it is called with another receiver.
    const inner = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request; turning a Request into a string would not give
      // its address, so that case reads the url property.
      const url = input instanceof Request ? input.url : String(input);
      // The tab bar is looked for at the moment of the call, so the list stops growing once the
      // first tab is in the document. Relative addresses are resolved against the page's own.
      if (!document.querySelector('[role="tab"]')) w.beforeShell.push(new URL(url, location.href).pathname.replace(/\/{2,}/g, '/'));
      return inner(input, init);
    };
  });
  const asked: string[] = [];
  // Cuts off scheme and host and folds repeated slashes, but keeps the query, so the exact
  // comparison at the end counts requests sent without one.
  app.on('request', (r) => asked.push(r.url().replace(/^.*?\/\/[^/]+/, '').replace(/\/{2,}/g, '/')));
  await openHome(app, store);
  // The goods card can appear only after the first goods page has been answered, so the counts
  // below are taken after that request has gone out.
  await expect(app.getByRole('button', { name: /星耀 2024款 舒适型/ })).toBeVisible();
  const before = await app.evaluate(() => (window as unknown as { beforeShell: string[] }).beforeShell);
  // arrayContaining ignores order and further entries: other requests may also precede the shell.
  expect(before).toEqual(expect.arrayContaining(['/service-v2/searchGoodsType', '/service-v2/getAds']));
  // The tab's own start takes those replies rather than asking again.
  for (const once of ['/service-v2/searchGoodsType', '/service-v2/getAds', '/service-v2/searchGoods']) expect(asked.filter((a) => a === once)).toHaveLength(1);
});

test('an address that opens another screen asks nothing of the home tab', async ({ app, store }) => {
  const asked: string[] = [];
  app.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await asReturningUser(app, store);
  await app.goto(`${store.url}/goods/102`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  // The pattern is anchored at the end of the path, so a longer name that merely begins with
  // searchGoods is not taken for a home tab request.
  expect(asked.filter((a) => /\/(searchGoods|searchGoodsType|getAds)$/.test(a))).toEqual([]);
});

test('an update offered by the update document opens its notes in the app', async ({ app, store }) => {
  // Set before the app opens, since the offer is expected from start-up alone. The notes address
  // lies on the store itself, so the test needs no outside server.
  await store.update({ version: '2.3.0', content_url: `${store.url}/vessa/protocal/#/updateinfo` });
  await openHome(app, store);
  await expect(app.getByText('有新版本更新哟~')).toBeVisible();
  await app.getByRole('button', { name: '立即更新' }).click();
  await expect(app.getByRole('heading', { name: '曜途Vessa' })).toBeVisible();
  // Several elements may carry this name while screens are stacked; first() picks one, where an
  // ambiguous locator would make the click throw.
  await app.getByRole('button', { name: '返回' }).first().click();
  // The alert stays, so the user can still decline.
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByText('有新版本更新哟~')).toHaveCount(0);
});

test('no alert when the client is up to date, or the update document is broken', async ({ app, store }) => {
  await store.override({ path: '//app/kelvo.json', status: 500 });
  await app.clock.install();
  // The wait is set up before the app opens and awaited afterwards; started later, it could miss
  // an answer that had already come.
  const answered = app.waitForResponse((r) => r.url().includes('/app/kelvo.json'));
  await openHome(app, store);
  // A second and a half of the page's time after the update document's answer.
  await answered;
  // runFor fires the timers that fall due on the way, so an alert shown with a delay of up to 1.5
  // seconds would be on the page by the next check.
  await app.clock.runFor(1500);
  await expect(app.getByText('有新版本更新哟~')).toHaveCount(0);
});

test('a configuration server that does not answer keeps no one on a white page: the shell opens within seconds', async ({ app, store }) => {
  await store.hold({ path: '/static/config/kvconfig2.2.0.json' });
  // The page's clock runs the wait until the client gives the configuration up, and tells how long it was.
  await app.clock.install();
  let givenUp = false;
  app.on('requestfailed', (r) => {
    if (r.url().includes('/static/config/kvconfig2.2.0.json')) givenUp = true;
  });
  await app.addInitScript(() => {
    (window as unknown as { startedAt: number }).startedAt = Date.now();
  });
  await asReturningUser(app, store);
  // Real time is measured beside the page's time: the page must neither schedule a long wait nor
  // keep the test itself waiting.
  const started = Date.now();
  await app.goto(`${store.url}/`);
  await store.held('/static/config/kvconfig2.2.0.json');
  const shell = app.getByRole('tab', { name: '我的' });
  // At most 48 steps of 250 ms, which makes 12,000 ms of page time, the same limit as asserted
  // below. The loop ends early once the configuration request has failed or the shell is visible,
  // so the clock is not run further than needed.
  for (let i = 0; i < 48 && !givenUp && !(await shell.isVisible()); i++) await app.clock.runFor(250);
  await expect(shell).toBeVisible({ timeout: 12_000 });
  // Date.now inside the page reads the installed clock, so this difference includes the time added
  // by runFor, which the real-time check below does not see.
  expect(await app.evaluate(() => Date.now() - (window as unknown as { startedAt: number }).startedAt)).toBeLessThan(12_000);
  expect(Date.now() - started).toBeLessThan(12_000);
});

test('the shell paints without waiting for its fonts: neither font answering holds it', async ({ app, store }) => {
  const fonts: string[] = [];
  // The fonts never arrive.
  await app.route(/\.ttf(\?|$)/, (route) => {
    // The handler neither fulfils, continues nor aborts the route, which leaves the request
    // pending.
    fonts.push(route.request().url());
  });
  await asReturningUser(app, store);
  // The document's load event waits for the fonts; the app does not.
  await app.goto(`${store.url}/`, { waitUntil: 'commit' });
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The icon font is asked for with start-up; the figures' font once the page is idle.
  expect(fonts.some((f) => /MyIconFont/.test(f))).toBe(true);
  await expect.poll(() => fonts.some((f) => /arialbd/.test(f))).toBe(true);
});

/** Records, from the document's first moment, whether an element matching `selector` ever showed. */
async function watchFor(page: Page, selector: string): Promise<void> {
  // The selector is passed as an argument because the function is serialised into the page and
  // cannot reach the test's variables.
  await page.addInitScript((sel) => {
    const w = window as unknown as { __seen?: boolean };
    // Reset in each new document, so after a reload the flag speaks for the latest load only.
    // Within one document it is never set back, and so a short appearance still counts.
    w.__seen = false;
    // Attributes are observed as well as children, since an element already in the document can
    // begin to match when its label or test id changes.
    new MutationObserver(() => {
      if (document.querySelector(sel)) w.__seen = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

test('a returning user never sees a frame of the guide, nor fetches its pictures', async ({ app, store }) => {
  const guidePictures: string[] = [];
  app.on('request', (r) => {
    if (/guide\/s_/.test(r.url())) guidePictures.push(r.url());
  });
  // An init script applies to navigations that come after it, so the watch has to be set before
  // the app is opened.
  await watchFor(app, '[aria-label="引导页"]');
  await openHome(app, store);
  expect(await app.evaluate(() => (window as unknown as { __seen: boolean }).__seen)).toBe(false);
  expect(guidePictures).toEqual([]);
});

// Covers a script address, a bare file name and a data address. The first 11 characters keep the
// test titles distinct: "javascript:", "splash.png" and "data:image/".
for (const splashurl of ['javascript:alert(1)', 'splash.png', 'data:image/png;base64,AAAA']) {
  test(`a splashurl that is no web address (${splashurl.slice(0, 11)}) shows no splash`, async ({ app, store }) => {
    await store.config({ splashurl });
    await watchFor(app, '[data-testid="splash"]');
    await asReturningUser(app, store);
    const started = Date.now();
    await app.goto(`${store.url}/`);
    await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
    // Below the five seconds a splash lasts, so a start that waited the splash out without drawing
    // it would fail here too. No clock is installed in this test, so the time is real.
    expect(Date.now() - started).toBeLessThan(4500);
    expect(await app.evaluate(() => (window as unknown as { __seen: boolean }).__seen)).toBe(false);
  });
}

test('a text field draws no focus ring; a button reached by the keyboard shows where the focus is', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  const phone = app.getByLabel('请输入手机号');
  await phone.tap();
  await expect(phone).toBeFocused();
  expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // The keyboard moves on to the next control, a button: it shows the focus.
  const buttonFocused = () => app.evaluate(() => document.activeElement?.getAttribute('role') === 'button');
  // Up to six presses, stopping at the first element with the button role, so the test does not
  // depend on how many controls lie between the field and the button. The assertion after the loop
  // fails if none was reached.
  for (let i = 0; i < 6 && !(await buttonFocused()); i++) await app.keyboard.press('Tab');
  expect(await buttonFocused()).toBe(true);
  expect(await app.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
  await snap(app, 'login-focus');
});

test('a browser that kept its device id among the preferences keeps it, apart from them', async ({ app, store }) => {
  await app.addInitScript(() => {
    // Init scripts run again on reload, while sessionStorage survives it. Without this mark the
    // reload would put the old key back, and the last check could no longer tell that the id is
    // read from its new place.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kv.device-id', 'web-kept0001');
    }
  });
  const asked: string[] = [];
  app.on('request', (r) => {
    const m = /kvconfig[^?]*\?deviceid=([^&]+)/.exec(r.url());
    if (m) asked.push(m[1]!);
  });
  await openHome(app, store);
  expect(asked).toEqual(['web-kept0001']);
  // The id has moved: the new key holds it and the old one is gone, not merely copied.
  expect(await app.evaluate(() => [localStorage.getItem('kelvo.device-id'), localStorage.getItem('kv.device-id')])).toEqual(['web-kept0001', null]);
  await app.reload();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
  expect(asked).toEqual(['web-kept0001', 'web-kept0001']);
});

test('a request that never answers is given up after its time-out of 15 to 30 seconds', async ({ app, store }) => {
  // The wait for the failed request alone may take 40 real seconds, so the test gets a limit well
  // above that.
  test.setTimeout(80_000);
  // The page's clock runs the time-out, and records when the request went and when it was given up.
  await app.clock.install();
  await app.addInitScript(() => {
    const w = window as unknown as { goodsTypes: { sent?: number; givenUp?: number } };
    w.goodsTypes = {};
    const inner = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith('/service-v2/searchGoodsType')) {
        w.goodsTypes.sent = Date.now();
        // The moment of giving up is taken from the abort signal handed to fetch, on the same page
        // clock as the moment of sending, so their difference is the client's own time-out.
        init?.signal?.addEventListener('abort', () => (w.goodsTypes.givenUp = Date.now()));
      }
      return inner(input, init);
    };
  });
  await store.hold({ path: '/service-v2/searchGoodsType' });
  // Both waits are created before the navigation, because events that have already fired are not
  // delivered to a later wait.
  const sent = app.waitForEvent('request', (r) => r.url().endsWith('/service-v2/searchGoodsType'));
  // The client itself drops the exchange: the browser reports the request as failed.
  const failed = app.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith('/service-v2/searchGoodsType'), timeout: 40_000 });
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await sent;
  await store.held('/service-v2/searchGoodsType');
  // Thirty seconds of the page's time, every timer at its own moment.
  await app.clock.runFor(30_000);
  await failed;
  const { sent: at, givenUp } = await app.evaluate(() => (window as unknown as { goodsTypes: { sent?: number; givenUp?: number } }).goodsTypes);
  expect(givenUp).toBeDefined();
  const waited = givenUp! - at!;
  expect(waited).toBeGreaterThan(15_000);
  expect(waited).toBeLessThan(30_000);
  // The shell is there all along.
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
});

test('the goods-type strip: the dash glows, and a tap blends only the tab left and the tab tapped', async ({ app, store }) => {
  await openHome(app, store);
  // The page has more than one tab list; the one holding 轿车 is the goods strip, not the bar at the
  // bottom.
  const strip = app.getByRole('tablist').filter({ has: app.getByRole('tab', { name: '轿车' }) });
  // Both shadows are blurred, not flat pills.
  const blurOf = (id: string) =>
    strip.getByTestId(id).evaluate((el) => {
      const shadow = getComputedStyle(el).boxShadow;
      // Computed shadows put the colour first, then x, y, blur and spread. From "rgba(255, 133,
      // 39, 0.5) 0px 2px 6px 0px" the pattern takes 0, 2, 6, 0, so index 2 is the blur, 6. With no
      // shadow there is no match and the blur counts as 0.
      const px = [...shadow.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
      return { blur: px[2] ?? 0, orange: /rgba?\(255, 133, 39/.test(shadow) };
    });
  expect(await blurOf('tab-glow')).toEqual({ blur: expect.any(Number), orange: true });
  expect((await blurOf('tab-glow')).blur).toBeGreaterThanOrEqual(4);
  expect((await blurOf('tab-dash-line')).blur).toBeGreaterThanOrEqual(6);

  // Every frame of the move from 轿车 to 新能源: the label sizes and colours, from the touch on.
  const frames = app.evaluate(
    () =>
      new Promise<{ at: number; tapped: number; suv: string; suvColor: string; target: string; targetColor: string }[]>((resolve) => {
        const label = (name: string) => {
          const tab = document.querySelector(`[role="tab"][aria-label="${name}"]`)!;
          // Picks the innermost element whose whole text is the name, since that is where the
          // label's font size and colour are set.
          return [...tab.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === name) as HTMLElement;
        };
        let tapped = 0;
        // Capture lets this run before handlers deeper in the page, and ||= keeps the first touch
        // only.
        document.addEventListener('pointerdown', () => (tapped ||= performance.now()), { capture: true });
        const out: { at: number; tapped: number; suv: string; suvColor: string; target: string; targetColor: string }[] = [];
        (window as unknown as { framesSeen: () => number }).framesSeen = () => out.length;
        const start = performance.now();
        const look = () => {
          const [suv, target] = [getComputedStyle(label('SUV')), getComputedStyle(label('新能源'))];
          out.push({ at: performance.now(), tapped, suv: suv.fontSize, suvColor: suv.color, target: target.fontSize, targetColor: target.color });
          if (performance.now() - start < 1500) requestAnimationFrame(look);
          else resolve(out);
        };
        requestAnimationFrame(look);
      }),
  );
  // A few frames before the touch are on record.
  await expect.poll(() => app.evaluate(() => (window as unknown as { framesSeen?: () => number }).framesSeen?.() ?? 0)).toBeGreaterThanOrEqual(3);
  await strip.getByRole('tab', { name: '新能源' }).tap();
  const seen = await frames;
  const before = seen[0]!;
  const after = seen.filter((f) => f.tapped > 0 && f.at > f.tapped);
  // Guards against a recording that ended too early: with no frames after the touch the
  // comparisons below would have nothing to compare.
  expect(after.length).toBeGreaterThan(5);
  // The tab passed over keeps its unselected look throughout.
  expect(new Set(after.map((f) => `${f.suv} ${f.suvColor}`))).toEqual(new Set([`${before.suv} ${before.suvColor}`]));
  // The tab tapped starts growing at once and ends selected, never shrinking on its way.
  const sizes = after.map((f) => parseFloat(f.target));
  const grows = after.find((f) => parseFloat(f.target) > parseFloat(before.target))!;
  expect(grows.at - grows.tapped).toBeLessThan(120);
  // Equal to its own sorted copy means never falling: 14, 15, 16 passes and 14, 16, 15 does not.
  // The copy is needed because sort works in place.
  expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
  expect(sizes.at(-1)).toBeGreaterThan(parseFloat(before.target));
  await expect(strip.getByRole('tab', { name: '新能源' })).toHaveAttribute('aria-selected', 'true');
  await snap(app, 'home-strip');
});

test('the code the later screens share is not loaded with the page, and comes with the first of them', async ({ app, store }) => {
  const scripts: string[] = [];
  app.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openHome(app, store);
  await expect(app.locator('script[src*="__common"]')).toHaveCount(0);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByRole('button', { name: '登录/注册' })).toBeVisible();
  // The listener has been on since before the app opened, so one entry covers the whole run: the
  // script is fetched once and not again.
  expect(scripts.filter((s) => s.includes('__common'))).toHaveLength(1);
});
