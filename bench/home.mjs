// Figures of the home tab, not tests: time from opening the address to the first goods card,
// the requests sent until then beside the least needed, and a grid of 300 goods on a CPU slowed
// four times: long tasks (over 50 ms) while pages append and while it is swept, frames dropped,
// JS heap before and after. Asserts nothing. KELVO_DIST names another build to measure.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { jsHeap, sweepDown } from './sweep.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 5;
const FIRST_CARD = '星耀 2024款 舒适型';
// The first card needs the in-list adverts, then page 1 of the goods search.
const LEAST = ['/service-v2/getAds', '/service-v2/searchGoods'];
const isApi = (p) => /^\/(service|service-v2|rest|kelvo\/advert)\//.test(p) || p.startsWith('/static/config/') || p.endsWith('.json');

const dist = process.env.KELVO_DIST ? path.resolve(process.env.KELVO_DIST) : path.join(root, 'dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) buildWeb({ quiet: true });
const { startServer } = await import('../devstore/server.ts');
const store = await startServer({ port: 0, distDir: dist, quiet: true });
const SLOWDOWN = 4;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const post = (p, body) =>
  fetch(`${store.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('kv.first_time', 'true'));
  return { context, page: await context.newPage() };
}

// 1. Open → first goods card.
const times = [];
let sent = [];
for (let i = 0; i < RUNS; i++) {
  await post('/__dev/reset');
  const { context, page } = await newPage();
  const paths = [];
  let drawn = false;
  page.on('request', (r) => {
    const u = new URL(r.url());
    const p = u.pathname.replace(/\/{2,}/g, '/');
    if (drawn || !isApi(p) || /\.(png|jpe?g|gif|webp)$/.test(p)) return;
    u.searchParams.delete('token');
    paths.push(p + (u.searchParams.size ? `?${u.searchParams}` : ''));
  });
  const t0 = Date.now();
  await page.goto(`${store.url}/`);
  await page.getByRole('button', { name: FIRST_CARD }).first().waitFor({ state: 'attached' });
  drawn = true;
  times.push(Date.now() - t0);
  sent = paths;
  await context.close();
}
times.sort((a, b) => a - b);
const home = sent.filter((p) => /^\/(service|service-v2|kelvo\/advert)\//.test(p));

// 2. Scrolling a grid of 300 goods.
await post('/__dev/reset');
await post('/__dev/catalogue', { goodsCount: 300 });
const { context, page } = await newPage();
// Every task over 50 ms, as the page's own observer sees it.
await context.addInitScript(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
});
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const takeLongTasks = () => page.evaluate(() => window.__longTasks.splice(0));
const summary = (tasks) =>
  tasks.length ? `${tasks.length} (longest ${Math.round(Math.max(...tasks))} ms, ${Math.round(tasks.reduce((a, b) => a + b, 0))} ms in all)` : '0';
const heap = () => jsHeap(cdp);
await page.goto(`${store.url}/`);
await page.getByRole('button', { name: '关闭', exact: true }).click();
await page.getByRole('button', { name: FIRST_CARD }).first().waitFor();
const heapBefore = await heap();
await takeLongTasks();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
const grid = page.getByTestId('goods-grid');
const box = await grid.boundingBox();
await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
let entries = 8;
let misses = 0;
const loadStart = Date.now();
for (let tries = 0; tries < 120 && misses < 3; tries++) {
  const reply = page.waitForResponse((r) => r.url().endsWith('/service-v2/searchGoods'), { timeout: 5000 }).catch(() => undefined);
  await page.mouse.wheel(0, 20000);
  const r = await reply;
  if (!r) {
    misses += 1;
    await page.mouse.wheel(0, -400);
    continue;
  }
  misses = 0;
  const body = await r.json().catch(() => ({}));
  entries += body?.data?.records?.length ?? 0;
  if ((body?.data?.records?.length ?? 0) === 0 || entries >= 300) break;
}
const loadMs = Date.now() - loadStart;
const appendTasks = await takeLongTasks();
await page.mouse.wheel(0, -1e6);
await page.waitForTimeout(300);
await takeLongTasks();
// One sweep down the whole grid in wheel steps, counting frames as the page draws them.
const frames = await sweepDown(page, 'goods-grid');
const sweepTasks = await takeLongTasks();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
const heapAfter = await heap();
await context.close();
await post('/__dev/catalogue', { goodsCount: 32 });
await browser.close();
await store.close();

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
console.log('\nhome tab');
console.log(`open → first goods card, median of ${RUNS}        ${times[Math.floor(times.length / 2)]} ms (runs ${times.join(', ')})`);
console.log(`requests until then (all / home tab / least)  ${sent.length} / ${home.length} / ${LEAST.length}`);
console.log(`  home tab sent: ${home.join(' ')}`);
console.log(`  least needed:  ${LEAST.join(' ')}`);
console.log(`grid of 300 goods, CPU slowed ${SLOWDOWN}x: ${entries} goods loaded in ${loadMs} ms (2 s pause per page)`);
console.log(`  long tasks while pages append: ${summary(appendTasks)}`);
console.log(`  one sweep down ${frames.height} px: ${frames.drawn} frames drawn, ${frames.dropped} dropped`);
console.log(`  long tasks during the sweep: ${summary(sweepTasks)}`);
console.log(`  JS heap: ${mb(heapBefore)} after page 1, ${mb(heapAfter)} after the sweep`);
