import type { Page } from '@playwright/test';
import { closeAdvertPopup, expect, openHome, snap, test } from './fixtures';

// A screen opens whole the first time too: its code is fetched while the page before it is
// idle, and a tap that comes first waits for it rather than showing the screen's blank.

/** Records, from the document's first moment, whether a screen's blank stand-in ever showed. */
async function watchBlank(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { blankSeen?: boolean };
    w.blankSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-fallback"]')) w.blankSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const blankSeen = (page: Page) => page.evaluate(() => (window as unknown as { blankSeen: boolean }).blankSeen);

/** The names of the code chunks the page asked for, without their hashes. */
function chunks(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) asked.push(m[1]!);
  });
  return asked;
}

test("the goods page's code comes while the home tab is idle, and its first open shows no blank", async ({ app, store }) => {
  await watchBlank(app);
  const asked = chunks(app);
  await openHome(app, store);
  await expect(app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first()).toBeVisible();
  // Before any tap: the screens the home shell's pages open.
  await expect.poll(() => ['HomeProduct', 'Detailsindex', 'FriendMessage'].filter((c) => !asked.includes(c))).toEqual([]);
  await app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first().tap();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  expect(await blankSeen(app)).toBe(false);
});

test("a tap that comes before the screen's code waits for it and shows the screen whole", async ({ app, store }) => {
  await watchBlank(app);
  // The goods page's code is slow to come, though within the wait of a tap.
  await app.route(/\/HomeProduct-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 150));
    await route.continue();
  });
  await openHome(app, store);
  await app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first().tap();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  expect(await blankSeen(app)).toBe(false);
});

test('a screen whose code does not come opens behind its blank, and shows once the code is in', async ({ app, store }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await app.route(/\/HomeProduct-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(app, store);
  await app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first().tap();
  await expect(app.getByTestId('screen-fallback')).toBeVisible();
  release();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
});

test('the shell paints with the home tab alone in hand; the other tab pages come as chunks of their own right after, before any tab is chosen', async ({ app, store }) => {
  // The code the page had asked for when its tab bar first showed.
  await app.addInitScript(() => {
    const look = () => {
      if (!document.querySelector('[role="tab"]')) return requestAnimationFrame(look);
      (window as unknown as { atShell: string[] }).atShell = performance.getEntriesByType('resource').map((e) => e.name);
    };
    requestAnimationFrame(look);
  });
  const asked = chunks(app);
  await openHome(app, store);
  const atShell = await app.evaluate(() => (window as unknown as { atShell: string[] }).atShell);
  const PAGES = ['Tab_two', 'TapThree', 'Tab_one', 'Tab_four'];
  expect(PAGES.filter((p) => atShell.some((url) => url.includes(`/${p}-`)))).toEqual([]);
  await expect.poll(() => PAGES.filter((p) => !asked.includes(p))).toEqual([]);
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('an address of another tab opens the shell on that page, its code fetched first', async ({ app, store }) => {
  await openHome(app, store);
  await app.goto(`${store.url}/home/4`);
  await closeAdvertPopup(app);
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText('未登录')).toBeVisible();
  await snap(app, 'opens-personal-by-address');
  await app.getByRole('tab', { name: '首页' }).tap();
  await expect(app.getByRole('button', { name: /^星耀 2024款 舒适型，/ }).first()).toBeVisible();
  await snap(app, 'opens-home-after-address');
});
