// Figures of the asset list, not tests: time from opening "我的资产" on a tab of 200 assets to
// its first card, then loading that tab page by page and scrolling it (frames dropped, JS heap
// before and after), beside the home grid's figures printed before. Asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { jsHeap, sweepDown } from './sweep.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 5;
const SEED = '13800000000';
const EXTRA = Number(process.env.BENCH_ASSETS ?? 200);
const LIST = '/service/getMyAssetsList';

// Builds only when dist has no index.html, so an existing export is measured as it stands, even if
// the sources have changed since.
if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) buildWeb({ quiet: true });
const { startServer } = await import('../devstore/server.ts');
const store = await startServer({ port: 0, distDir: path.join(root, 'dist'), quiet: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const post = (p, body) =>
  fetch(`${store.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

await post('/__dev/reset');
// Must follow the reset, which would otherwise wipe the added assets.
await post('/__dev/assets', { mobile: SEED, count: EXTRA, status: 1 });
/**
 * Two more than were added, so 202 by default; the paging loop stops at this number.
 */
const total = EXTRA + 2;

// One login through the pages, kept for every run.
async function loggedInState() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts.
  await context.addInitScript(() => localStorage.setItem('kv.first_time', 'true'));
  const page = await context.newPage();
  await page.goto(`${store.url}/login`);
  await page.getByLabel('请输入手机号').fill(SEED);
  await page.getByRole('button', { name: '获取验证码' }).click();
  let code = '';
  // Asks up to 50 times, 100 ms apart, so about 5 s plus request time; a failed reply counts as no
  // code yet.
  for (let i = 0; i < 50 && !code; i++) {
    const res = await fetch(`${store.url}/__dev/sms?mobile=${SEED}`);
    code = res.ok ? (await res.json()).code ?? '' : '';
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  await page.getByLabel('验证码').fill(code);
  await page.getByText('登录成功！').waitFor();
  // Taken only after the success message, so the saved cookies and localStorage hold the login.
  const state = await context.storageState();
  await context.close();
  return state;
}
const storageState = await loggedInState();

async function newPage() {
  // A new context per call starts without the previous run's cache but with the saved login.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState });
  return { context, page: await context.newPage() };
}
const firstCard = (page) => page.getByTestId('asset-tab-1').getByRole('button', { name: / 出租中$/ }).first();

// 1. Open → first card of the leased tab.
const times = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await newPage();
  const t0 = Date.now();
  await page.goto(`${store.url}/assets/1`);
  // Waits for the card to be in the DOM, not for it to be visible.
  await firstCard(page).waitFor({ state: 'attached' });
  times.push(Date.now() - t0);
  await context.close();
}
// Sorted for the median, index 2 of 5; the printed runs are therefore in ascending order.
times.sort((a, b) => a - b);

// 2. The whole tab, page by page, then one sweep down it.
const { context, page } = await newPage();
const cdp = await context.newCDPSession(page);
// jsHeap reads Performance.getMetrics, which needs this domain enabled.
await cdp.send('Performance.enable');
const heap = () => jsHeap(cdp);
await page.goto(`${store.url}/assets/1`);
await firstCard(page).waitFor();
const heapBefore = await heap();
const list = page.getByTestId('asset-tab-1');
const box = await list.boundingBox();
// Wheel events go to whatever is under the pointer. The cap keeps it on screen: a list 2000 px
// high is pointed at 300 px below its top.
await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
/**
 * Page 1 came before any reply was being watched, so its 5 entries are counted here.
 */
let entries = 5;
let misses = 0;
const loadStart = Date.now();
// With 202 assets, 197 remain after page 1, which takes 40 more replies; 200 tries and three
// misses in a row are the other limits.
for (let tries = 0; tries < 200 && misses < 3 && entries < total; tries++) {
  // Listening starts before the wheel turns, so a quick reply is not missed; a timeout becomes
  // undefined and counts as a miss.
  const reply = page
    .waitForResponse((r) => r.url().includes(LIST) && new URL(r.url()).searchParams.get('status') === '1', { timeout: 5000 })
    .catch(() => undefined);
  await page.mouse.wheel(0, 20000);
  const r = await reply;
  if (!r) {
    misses += 1;
    // Backs off from the end so that the next turn scrolls down again.
    await page.mouse.wheel(0, -400);
    continue;
  }
  misses = 0;
  const body = await r.json().catch(() => ({}));
  const got = body?.data?.list?.length ?? 0;
  entries += got;
  if (got === 0) break;
}
/**
 * Includes the waits of up to 5 s spent on misses.
 */
const loadMs = Date.now() - loadStart;
await page.mouse.wheel(0, -1e6);
await page.waitForTimeout(300);
const frames = await sweepDown(page, 'asset-tab-1');
/**
 * Has to be read before the context closes, as the CDP session belongs to its page.
 */
const heapAfter = await heap();
await context.close();
await post('/__dev/reset');
await browser.close();
await store.close();

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
console.log(`\nasset list ("出租中" with ${total} assets)`);
console.log(`open → first card, median of ${RUNS}            ${times[Math.floor(times.length / 2)]} ms (runs ${times.join(', ')})`);
console.log(`tab of ${total} assets: ${Math.min(entries, total)} loaded in ${loadMs} ms (2 s pause per page of 5)`);
console.log(`  one sweep down ${frames.height} px: ${frames.drawn} frames drawn, ${frames.dropped} dropped`);
console.log(`  JS heap: ${mb(heapBefore)} after page 1, ${mb(heapAfter)} after the sweep`);
