// Figures of the home tab, not tests: time from opening the address to the first goods card,
// the requests sent until then beside the least needed, and a grid of 300 goods on a CPU slowed
// four times: long tasks (over 50 ms) while pages append and while it is swept, frames dropped,
// JS heap before and after. Asserts nothing. KELVO_DIST names another build to measure.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, LoadLog } from './machine.mjs';
import { followPages, measureList, printList, watchLongTasks } from './sweep.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GRID = 300;
const FIRST_CARD = '星耀 2024款 舒适型';
// The first card needs the in-list adverts, then page 1 of the goods search.
const LEAST = ['/service-v2/getAds', '/service-v2/searchGoods'];
const isApi = (p) => /^\/(service|service-v2|rest|kelvo\/advert)\//.test(p) || p.startsWith('/static/config/') || p.endsWith('.json');

const dist = process.env.KELVO_DIST ? path.resolve(process.env.KELVO_DIST) : path.join(root, 'dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) buildWeb({ quiet: true });
const { startServer } = await import('../devstore/server.ts');
const store = await startServer({ port: 0, distDir: dist, quiet: true });
const SLOWDOWN = 4;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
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
const openLoad = new LoadLog();
for (let i = 0; i < RUNS; i++) {
  openLoad.sample();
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
await post('/__dev/catalogue', { goodsCount: GRID });
const gridLoad = new LoadLog();
const { context, page } = await newPage();
await watchLongTasks(context);
const pages = followPages(page, (r) => r.url().endsWith('/service-v2/searchGoods'), (body) => body?.data?.records?.length ?? 0);
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
await page.goto(`${store.url}/`);
await page.getByRole('button', { name: '关闭', exact: true }).click();
await page.getByRole('button', { name: FIRST_CARD }).first().waitFor();
const stopLoad = gridLoad.track();
const grid = await measureList(page, cdp, { testId: 'goods-grid', pages, want: GRID, rate: SLOWDOWN });
stopLoad();
await context.close();
await post('/__dev/catalogue', { goodsCount: 32 });
await browser.close();
await store.close();

console.log('\nhome tab');
console.log(`open → first goods card, median of ${RUNS}        ${times[Math.floor(times.length / 2)]} ms (runs ${times.join(', ')})`);
console.log(`requests until then (all / home tab / least)  ${sent.length} / ${home.length} / ${LEAST.length}`);
console.log(`  home tab sent: ${home.join(' ')}`);
console.log(`  least needed:  ${LEAST.join(' ')}`);
openLoad.print('  ', 'the open times');
printList(`grid of ${GRID} goods, CPU slowed ${SLOWDOWN}x`, grid, gridLoad);
