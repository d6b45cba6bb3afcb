// Figures of the long lists a logged-in user scrolls, not tests: the feed (200 posts), the leased
// assets (202), the purchase orders and the balance records, each on a CPU slowed four times
// from page 1 shown: long tasks (over 50 ms) while its pages append and while it is swept,
// frames dropped, JS heap before and after, with the load average. Asserts nothing.
// BENCH_LIST_CAP stops each list after that many records, to cut the run. KELVO_DIST names the
// build to measure, or several (comma-separated) to measure side by side: each list is run in
// each build in turn, BENCH_LIST_RUNS times, so a busy patch of the machine falls on all of them.
// BENCH_LISTS=feed,assets,orders,records runs some lists alone. BENCH_TRACE=<folder> writes a
// Chromium performance trace of each run there (timeline and JS samples), to see what a long
// task did; tracing slows the page, so figures of such a run are not to be compared.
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
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 1);
const NAMES = ['feed', 'assets', 'orders', 'records'];
const only = (process.env.BENCH_LISTS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
for (const n of only) if (!NAMES.includes(n)) throw new Error(`BENCH_LISTS: no list "${n}" (lists: ${NAMES.join(', ')})`);
const TRACE = process.env.BENCH_TRACE ? path.resolve(process.env.BENCH_TRACE) : undefined;
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
];
const dists = (process.env.KELVO_DIST ?? '').split(',').map((s) => s.trim()).filter(Boolean).map((d) => path.resolve(d));
if (dists.length === 0) {
  dists.push(path.join(root, 'dist'));
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) buildWeb({ quiet: true });
}
for (const d of dists) if (!fs.existsSync(path.join(d, 'index.html'))) throw new Error(`KELVO_DIST: no build in ${d}`);

const { startServer } = await import('../devstore/server.ts');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const listOf = (body) => body?.data?.list?.length ?? 0;
const query = (r, key) => new URL(r.url()).searchParams.get(key);

/** A store serving `dist`, seeded with the long lists, and a login of its own. */
async function storeFor(dist) {
  const server = await startServer({ port: 0, distDir: dist, quiet: true });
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

  const leased = owned.leases.filter((l) => l.status === 1).length;
  const lists = [
    {
      name: 'feed',
      title: `feed "动态" (${posts.length} posts)`,
      address: '/home/1',
      testId: 'feed-list',
      want: posts.length,
      isPage: (r) => r.url().includes('/service/getUserDynamicList?') && query(r, 'label') === '1',
      recordsOf: listOf,
      shell: true,
    },
    {
      name: 'assets',
      title: `asset list "出租中" (${leased} assets)`,
      address: '/assets/1',
      testId: 'asset-tab-1',
      want: leased,
      isPage: (r) => r.url().includes('/service/getMyAssetsList?') && query(r, 'status') === '1',
      recordsOf: listOf,
    },
    {
      name: 'orders',
      title: `orders "我的订单" (${owned.orders.length} orders)`,
      address: '/me/orders',
      testId: 'orders',
      want: owned.orders.length,
      isPage: (r) => r.url().endsWith('/service-v2/searchPurchaseOrder'),
      recordsOf: (body) => body?.data?.records?.length ?? 0,
    },
    {
      name: 'records',
      title: `balance records "全部" (${money.records} records)`,
      address: '/me/balance/records',
      testId: 'records',
      want: money.records,
      isPage: (r) => r.url().includes('/service/getIncomeDetailedList?'),
      recordsOf: listOf,
    },
  ].filter((l) => only.length === 0 || only.includes(l.name));
  return { dist, server, lists, storageState: await loggedInState(browser, server.url) };
}

/** One list of one build, from opening its address to the end of its sweep. */
async function measure(store, list, run) {
  const load = new LoadLog();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState: store.storageState });
  await watchLongTasks(context);
  const page = await context.newPage();
  const pages = followPages(page, list.isPage, list.recordsOf);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const popup = list.shell ? advertPopupReply(page) : undefined;
  await page.goto(`${store.server.url}${list.address}`);
  if (popup) await closeAdvertPopup(page, popup);
  await page.getByTestId(list.testId).first().waitFor();
  while (pages.pages() === 0) await page.waitForTimeout(50);
  await page.waitForLoadState('networkidle');
  const stop = load.track();
  if (TRACE) {
    fs.mkdirSync(TRACE, { recursive: true });
    const file = `${list.name}-${path.basename(store.dist)}-${run + 1}.json`;
    await browser.startTracing(page, { path: path.join(TRACE, file), categories: TRACE_CATEGORIES });
  }
  const m = await measureList(page, cdp, { testId: list.testId, pages, want: Math.min(list.want, CAP), rate: SLOWDOWN });
  if (TRACE) await browser.stopTracing();
  stop();
  await context.close();
  return { m, load };
}

const stores = [];
for (const dist of dists) stores.push(await storeFor(dist));
const results = [];
for (const [i, list] of stores[0].lists.entries()) {
  for (let run = 0; run < RUNS; run++) {
    // Alternating, so a slow patch of the machine falls on every build.
    for (const store of stores) results.push({ list: store.lists[i], dist: store.dist, run, ...(await measure(store, store.lists[i], run)) });
  }
}
await browser.close();
for (const store of stores) await store.server.close();

console.log(`\nlong lists, logged in, CPU slowed ${SLOWDOWN}x from page 1 shown${Number.isFinite(CAP) ? ` (BENCH_LIST_CAP=${CAP})` : ''}`);
const named = (r) => (dists.length > 1 || process.env.KELVO_DIST ? ` [${path.relative(root, r.dist) || r.dist}${RUNS > 1 ? `, run ${r.run + 1}` : ''}]` : RUNS > 1 ? ` [run ${r.run + 1}]` : '');
for (const r of results) printList(`${r.list.title}${named(r)}`, r.m, r.load);
