// Figures of opening a screen, not tests: from a tap (a touch, through the browser's input) on
// its opener to the first animation frame that shows the new screen's heading and then its
// content, for a first open (the screen's code not loaded yet) and a second (browser back, the
// same opener tapped again), at 1× and 4× CPU, medians of BENCH_OPEN_RUNS; the bare React
// Navigation app's detail screen beside them as the floor. Each open starts on a fresh page that
// has settled, and only the taps run slowed. BENCH_OPEN_SHOTS=<folder> keeps a picture of each
// screen as its first open found it, to check what was timed. KELVO_BEFORE=<folder> times an
// earlier web build's screens too, in turn with this one's. Asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { advertPopupReply, closeAdvertPopup, loggedInState } from './app.mjs';
import { BARE_CARD, BARE_DETAIL_TEXT, BARE_DETAIL_TITLE, bareBuild } from './bare.mjs';
import { CHROMIUM_ARGS, LoadLog, beforeBuild, padCols } from './machine.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, 'bench', '.work');
const RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 5);
const SHOTS = process.env.BENCH_OPEN_SHOTS;
const RATES = [1, 4];
const FIRST_CARD = '星耀 2024款 舒适型';
const FIRST_POST = '车队又添了两台新车，大家帮忙看看选得怎么样。';

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) buildWeb({ quiet: true });
const bareDist = bareBuild(root, work);
const { startServer } = await import('../devstore/server.ts');
const store = await startServer({ port: 0, distDir: path.join(root, 'dist'), quiet: true });
const bare = await startServer({ port: 0, distDir: bareDist, quiet: true });
const beforeDist = beforeBuild();
const before = beforeDist ? await startServer({ port: 0, distDir: beforeDist, quiet: true }) : undefined;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
await fetch(`${store.url}/__dev/reset`, { method: 'POST' });
const storageState = await loggedInState(browser, store.url);
let beforeState;
if (before) {
  await fetch(`${before.url}/__dev/reset`, { method: 'POST' });
  beforeState = await loggedInState(browser, before.url);
}

/**
 * The page's side: the time of the last touch, and `arm(conditions)`, which checks each
 * condition on every animation frame until all held, keeping the frame time each first held.
 * Screens below the top one stay in the document hidden, so a match must have a box.
 */
const WATCH = `
(() => {
  const w = (window.__benchOpen = { touch: undefined, marks: {} });
  addEventListener('touchstart', (e) => { w.touch = e.timeStamp; }, { capture: true, passive: true });
  const shown = (e) => e.getClientRects().length > 0;
  const name = (e) => (e.getAttribute('aria-label') || e.textContent || '').trim();
  const byId = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].filter(shown);
  w.heading = (text, doc = document) =>
    [...doc.querySelectorAll('h1,h2,h3,[role="heading"]')].some((e) => name(e) === text && shown(e));
  w.headingStarts = (text, doc = document) =>
    [...doc.querySelectorAll('h1,h2,h3,[role="heading"]')].some((e) => name(e).startsWith(text) && shown(e));
  w.buttonStarts = (text) => [...document.querySelectorAll('[role="button"],button')].some((e) => name(e).startsWith(text) && shown(e));
  w.textIn = (id, text) => byId(id).some((e) => (e.textContent || '').includes(text));
  w.text = (text) => [...document.querySelectorAll('div,span')].some((e) => e.childElementCount === 0 && e.textContent === text && shown(e));
  // A web view of a store page: a frame of this origin, read from here.
  w.frame = (id) => byId(id).map((e) => e.querySelector('iframe')?.contentDocument).find(Boolean);
  w.arm = (conditions) => {
    w.marks = {};
    const keys = Object.keys(conditions);
    const frame = () => {
      const t = performance.now();
      for (const k of keys) if (w.marks[k] === undefined && conditions[k]()) w.marks[k] = t;
      if (keys.some((k) => w.marks[k] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})();
`;

const CLIENT_SCREENS = (url) => [
  {
    name: 'goods page',
    opener: 'goods card, home tab',
    url: `${url}/`,
    shell: true,
    card: (page) => page.getByRole('button', { name: FIRST_CARD }).first(),
    heading: `w.heading('商品详情')`,
    content: `(() => { const d = w.frame('goods-webview'); return !!d && w.heading(${JSON.stringify(FIRST_CARD)}, d); })()`,
  },
  {
    name: 'demand page',
    opener: 'demand card, 租赁市场',
    url: `${url}/home/3`,
    shell: true,
    card: (page) => page.getByTestId('market-tab-1').getByRole('button', { name: /需求$/ }).first(),
    heading: `w.heading('产品详情')`,
    content: `(() => { const d = w.frame('demand-body'); return !!d && w.headingStarts('租赁需求 ', d); })()`,
  },
  {
    name: 'asset detail',
    opener: 'asset card, 我的资产',
    url: `${url}/assets/1`,
    card: (page) => page.getByTestId('asset-tab-1').getByRole('button').filter({ hasText: '出租中' }).first(),
    heading: `w.heading('资产详情')`,
    content: `w.text('我的合同')`,
  },
  {
    name: 'post page',
    opener: 'post card, 动态',
    url: `${url}/home/1`,
    shell: true,
    card: (page) => page.getByTestId('feed-list').getByTestId('post-card').filter({ hasText: FIRST_POST }).first(),
    heading: `w.textIn('post-scroll', '全部评论')`,
    content: `w.textIn('post-scroll', ${JSON.stringify(FIRST_POST)})`,
  },
];

const SCREENS = [
  ...CLIENT_SCREENS(store.url),
  ...(before ? CLIENT_SCREENS(before.url).map((s) => ({ ...s, name: `${s.name}, before`, before: true })) : []),
  {
    name: 'bare app detail',
    opener: 'card, bare app',
    url: `${bare.url}/`,
    bare: true,
    card: (page) => page.getByRole('button', { name: BARE_CARD, exact: true }),
    heading: `w.heading(${JSON.stringify(BARE_DETAIL_TITLE)})`,
    content: `w.text(${JSON.stringify(BARE_DETAIL_TEXT)})`,
  },
];

/** Requests of the page still on their way, counted from its start. */
function inFlight(page) {
  const open = new Set();
  page.on('request', (r) => open.add(r));
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => open.delete(r));
  return open;
}

/** Until no request was on its way for half a second (ten at most), then one idle moment of the main thread. */
async function settle(page, open) {
  let quietSince = Date.now();
  for (const until = Date.now() + 10_000; Date.now() < until && Date.now() - quietSince < 500; ) {
    await new Promise((r) => setTimeout(r, 50));
    if (open.size > 0) quietSince = Date.now();
  }
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
}

/** One tap on the opener: ms from the touch to the heading and to the content. */
async function tapOpen(page, open, screen) {
  await settle(page, open);
  await page.evaluate(`(() => { const w = window.__benchOpen; w.touch = undefined; w.arm({ heading: () => ${screen.heading}, content: () => ${screen.content} }); })()`);
  await screen.card(page).tap();
  await page.waitForFunction(() => window.__benchOpen.marks.content !== undefined && window.__benchOpen.marks.heading !== undefined, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const { touch, marks } = await page.evaluate(() => window.__benchOpen);
  return { heading: marks.heading - touch, content: marks.content - touch };
}

/** A fresh page on the opener's screen, then a first and a second open at `rate`. */
async function opens(screen, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    ...(screen.bare ? {} : { storageState: screen.before ? beforeState : storageState }),
  });
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  const open = inFlight(page);
  const cdp = await context.newCDPSession(page);
  const popup = screen.shell ? advertPopupReply(page) : undefined;
  await page.goto(screen.url);
  if (popup) await closeAdvertPopup(page, popup);
  await screen.card(page).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const first = await tapOpen(page, open, screen);
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${screen.name.replaceAll(' ', '-')}-${rate}x.png`) });
  await page.goBack();
  await screen.card(page).waitFor();
  await page.waitForFunction(`(() => { const w = window.__benchOpen; return !(${screen.content}); })()`, undefined, { timeout: 30_000, polling: 100 });
  const second = await tapOpen(page, open, screen);
  await context.close();
  return { first, second };
}

const results = {};
const loads = Object.fromEntries(RATES.map((r) => [r, new LoadLog()]));
for (let i = 0; i < RUNS; i++) {
  // Alternating, so a slow patch of the machine falls on every screen and both rates.
  for (const rate of RATES) {
    for (const screen of SCREENS) {
      loads[rate].sample();
      (results[`${screen.name}@${rate}`] ??= []).push(await opens(screen, rate));
    }
  }
}
await browser.close();
await store.close();
await bare.close();
await before?.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
console.log(`\ntap → new screen painted (heading / content), first and second open, median of ${RUNS}`);
console.log(`${''.padEnd(50)}${RATES.map((r) => `${`${r}× first`.padEnd(18)}${'second'.padEnd(18)}${'ratio'.padEnd(8)}`).join('')}`);
for (const screen of SCREENS) {
  const cells = RATES.map((rate) => {
    const rs = results[`${screen.name}@${rate}`];
    const f = { heading: median(rs.map((r) => r.first.heading)), content: median(rs.map((r) => r.first.content)) };
    const s = { heading: median(rs.map((r) => r.second.heading)), content: median(rs.map((r) => r.second.content)) };
    const pair = (x) => `${ms(x.heading)} / ${ms(x.content)}`;
    return `${pair(f).padEnd(18)}${pair(s).padEnd(18)}${(f.content / s.content).toFixed(1).padEnd(8)}`;
  });
  console.log(`${padCols(`${screen.name} (${screen.opener})`, 50)}${cells.join('')}`);
}
console.log('  heading: the screen\'s title (the post page has none: its "全部评论" row); content: the goods or demand body, the');
console.log('  asset\'s contract row, the post\'s text. ratio: first open over second, by content. The bare app\'s detail');
console.log('  screen is in its main bundle and asks for nothing.');
for (const rate of RATES) loads[rate].print('  ', `the ${rate}× figures and ratios`, `${rate}× runs: `);
