// Figures of the asset list, not tests: time from opening "我的资产" on a tab of 202 assets to
// its first card. Loading that tab page by page and scrolling it is in lists.mjs, beside the
// other long lists. Asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { SEEDED_USER, loggedInState } from './app.mjs';
import { CHROMIUM_ARGS, LoadLog } from './machine.mjs';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const EXTRA = Number(process.env.BENCH_ASSETS ?? 200);

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) buildWeb({ quiet: true });
const { startServer } = await import('../devstore/server.ts');
const store = await startServer({ port: 0, distDir: path.join(root, 'dist'), quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const post = (p, body) =>
  fetch(`${store.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

await post('/__dev/reset');
await post('/__dev/assets', { mobile: SEEDED_USER, count: EXTRA, status: 1 });
const total = EXTRA + 2;
const storageState = await loggedInState(browser, store.url);
const firstCard = (page) => page.getByTestId('asset-tab-1').getByRole('button', { name: / 出租中$/ }).first();

// Open → first card of the leased tab.
const times = [];
const load = new LoadLog();
for (let i = 0; i < RUNS; i++) {
  load.sample();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(`${store.url}/assets/1`);
  await firstCard(page).waitFor({ state: 'attached' });
  times.push(Date.now() - t0);
  await context.close();
}
times.sort((a, b) => a - b);
await post('/__dev/reset');
await browser.close();
await store.close();

console.log(`\nasset list ("出租中" with ${total} assets)`);
console.log(`open → first card, median of ${RUNS}            ${times[Math.floor(times.length / 2)]} ms (runs ${times.join(', ')})`);
load.print('  ', 'the open times');
