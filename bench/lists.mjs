// Figures of the long lists a logged-in user scrolls, not tests: the feed (200 posts), the leased
// assets (202), the purchase orders and the balance records, each on a CPU slowed four times
// from page 1 shown: long tasks (over 50 ms) while its pages append and while it is swept,
// frames dropped, JS heap before and after, with the load average. Asserts nothing.
// BENCH_LIST_CAP stops each list after that many records, to cut the run.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { SEEDED_USER, advertPopupReply, closeAdvertPopup, loggedInState } from './app.mjs';
import { CHROMIUM_ARGS, LoadLog } from './machine.mjs';
import { followPages, measureList, printList, watchLongTasks } from './sweep.mjs';

const root = path.resolve(import.meta.dirname, '..');
const SLOWDOWN = 4;
const POSTS = 200;
const ASSETS = 200;
const CAP = Number(process.env.BENCH_LIST_CAP ?? Infinity);

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) buildWeb({ quiet: true });
const { startServer } = await import('../devstore/server.ts');
const server = await startServer({ port: 0, distDir: path.join(root, 'dist'), quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const post = (p, body) =>
  fetch(`${server.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
const get = async (p) => (await fetch(`${server.url}${p}`)).json();

await post('/__dev/reset');
// 200 leased vehicles on new orders, then one day of rent: an order, an asset and a record each.
await post('/__dev/assets', { mobile: SEEDED_USER, count: ASSETS, status: 1 });
await post('/__dev/day', { days: 1 });
const owned = await get(`/__dev/assets?mobile=${SEEDED_USER}`);
const money = await get(`/__dev/money?mobile=${SEEDED_USER}`);

// The store has no hook that adds posts: the feed is made long in the store's state, which this
// process holds, with copies of the seeded posts older than them (the feed lists newest first).
const posts = server.store.state.community.posts;
const seedPosts = posts.slice();
const oldest = Math.min(...seedPosts.map((p) => Date.parse(p.createTime)));
for (let i = 0; posts.length < POSTS; i++) {
  const p = seedPosts[i % seedPosts.length];
  const createTime = new Date(oldest - (i + 1) * 3_600_000).toISOString().replace('Z', '');
  posts.push({ ...p, id: 5001 + i, content: `${p.content} #${i + 1}`, createTime, likedBy: [], labels: [...p.labels] });
}

const storageState = await loggedInState(browser, server.url);
const listOf = (body) => body?.data?.list?.length ?? 0;
const query = (r, key) => new URL(r.url()).searchParams.get(key);

const LISTS = [
  {
    title: `feed "动态" (${posts.length} posts)`,
    address: '/home/1',
    testId: 'feed-list',
    want: posts.length,
    isPage: (r) => r.url().includes('/service/getUserDynamicList?') && query(r, 'label') === '1',
    recordsOf: listOf,
    shell: true,
  },
  {
    title: `asset list "出租中" (${owned.leases.filter((l) => l.status === 1).length} assets)`,
    address: '/assets/1',
    testId: 'asset-tab-1',
    want: owned.leases.filter((l) => l.status === 1).length,
    isPage: (r) => r.url().includes('/service/getMyAssetsList?') && query(r, 'status') === '1',
    recordsOf: listOf,
  },
  {
    title: `orders "我的订单" (${owned.orders.length} orders)`,
    address: '/me/orders',
    testId: 'orders',
    want: owned.orders.length,
    isPage: (r) => r.url().endsWith('/service-v2/searchPurchaseOrder'),
    recordsOf: (body) => body?.data?.records?.length ?? 0,
  },
  {
    title: `balance records "全部" (${money.records} records)`,
    address: '/me/balance/records',
    testId: 'records',
    want: money.records,
    isPage: (r) => r.url().includes('/service/getIncomeDetailedList?'),
    recordsOf: listOf,
  },
];

const results = [];
for (const list of LISTS) {
  const load = new LoadLog();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState });
  await watchLongTasks(context);
  const page = await context.newPage();
  const pages = followPages(page, list.isPage, list.recordsOf);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const popup = list.shell ? advertPopupReply(page) : undefined;
  await page.goto(`${server.url}${list.address}`);
  if (popup) await closeAdvertPopup(page, popup);
  await page.getByTestId(list.testId).first().waitFor();
  while (pages.pages() === 0) await page.waitForTimeout(50);
  await page.waitForLoadState('networkidle');
  const stop = load.track();
  const m = await measureList(page, cdp, { testId: list.testId, pages, want: Math.min(list.want, CAP), rate: SLOWDOWN });
  stop();
  results.push({ list, m, load });
  await context.close();
}
await browser.close();
await server.close();

console.log(`\nlong lists, logged in, CPU slowed ${SLOWDOWN}x from page 1 shown${Number.isFinite(CAP) ? ` (BENCH_LIST_CAP=${CAP})` : ''}`);
for (const { list, m, load } of results) printList(list.title, m, load);
