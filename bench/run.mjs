// Figures, not tests: the client's web build beside a bare React Navigation app of the same Expo
// SDK, both built by the same export and served by the local store's server, loaded in turn
// in Debian's Chromium at 390 × 844, at 1× and 4× CPU, medians of 5: JS bytes before the home
// shell shows and in all, address → home shell painted, → first goods card painted, the
// requests until then; then Lighthouse's mobile performance score of both and axe-core's
// serious and critical findings on the home tab; then the home tab's, the asset list's, the
// screen opens' and the long lists' own figures. Each figure has the load average beside it.
// BENCH_ONLY=<section,...> runs some sections alone (see machine.mjs). KELVO_BEFORE=<folder> adds
// an earlier web build (its export folder) beside the client in the loads, Lighthouse and the
// screen opens, taken in turn with it. Asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { BARE_CARD, BARE_TITLE, bareBuild } from './bare.mjs';
import { CHROMIUM_ARGS, LoadLog, beforeBuild, runs } from './machine.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, 'bench', '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4];
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const FIRST_CARD = '星耀 2024款 舒适型';
const ARGS = CHROMIUM_ARGS;
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

fs.mkdirSync(work, { recursive: true });
buildWeb({ quiet: true });
const bareDist = runs('loads') || runs('lighthouse') || runs('opens') ? bareBuild(root, work) : undefined;

const { startServer } = await import('../devstore/server.ts').catch(() => {
  throw new Error('run through: npx tsx bench/run.mjs');
});
const store = await startServer({ port: 0, distDir: path.join(root, 'dist'), quiet: true });
const bare = await startServer({ port: 0, distDir: bareDist, quiet: true });
const beforeDist = beforeBuild();
const before = beforeDist ? await startServer({ port: 0, distDir: beforeDist, quiet: true }) : undefined;
const reset = () => fetch(`${store.url}/__dev/reset`, { method: 'POST' });
const resetBefore = () => fetch(`${before.url}/__dev/reset`, { method: 'POST' });

/**
 * What each app shows when: checked on every animation frame, so a time is that of the first
 * frame that draws it. Elements are found by role and name, as a person sees them.
 */
const watcher = (shell, card) => `
(() => {
  const named = (role, name, exact) => [...document.querySelectorAll('[role="' + role + '"]')].some((e) => {
    const n = (e.getAttribute('aria-label') || e.textContent || '').trim();
    return exact ? n === name : n.includes(name);
  });
  const heading = (name) => [...document.querySelectorAll('h1,h2,[role="heading"]')].some((e) => (e.textContent || '').trim() === name);
  const marks = (window.__benchMarks = {});
  const frame = () => {
    const t = performance.now();
    if (marks.shell === undefined && (${shell})) marks.shell = t;
    if (marks.card === undefined && (${card})) marks.card = t;
    if (marks.shell === undefined || marks.card === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

const apps = {
  client: {
    url: `${store.url}/`,
    init: watcher(`named('tab', '首页', false)`, `named('button', ${JSON.stringify(FIRST_CARD)}, false)`),
    prepare: reset,
  },
  ...(before
    ? {
        before: {
          url: `${before.url}/`,
          init: watcher(`named('tab', '首页', false)`, `named('button', ${JSON.stringify(FIRST_CARD)}, false)`),
          prepare: resetBefore,
        },
      }
    : {}),
  bare: {
    url: `${bare.url}/`,
    init: watcher(`heading(${JSON.stringify(BARE_TITLE)})`, `named('button', ${JSON.stringify(BARE_CARD)}, true)`),
    prepare: async () => undefined,
  },
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });

/** One cold load of an app at a CPU slow-down: its marks, JS bytes and requests. */
async function load(app, rate) {
  await app.prepare();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('kv.first_time', 'true'));
  await context.addInitScript({ content: app.init });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const requests = new Map();
  let offset = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    offset = e.wallTime * 1000 - e.timestamp * 1000;
    requests.set(e.requestId, { sent: e.wallTime * 1000, type: e.type, url: e.request.url, bytes: 0, done: undefined });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.mime = e.response.mimeType;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: e.timestamp * 1000 + offset });
  });
  await page.goto(app.url);
  await page.waitForFunction(() => window.__benchMarks?.card !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const { origin, marks } = await page.evaluate(() => ({ origin: performance.timeOrigin, marks: window.__benchMarks }));
  await page.waitForLoadState('networkidle');
  await context.close();

  const isJs = (r) => r.type === 'Script' || /javascript/.test(r.mime ?? '');
  const shellAt = origin + marks.shell;
  const cardAt = origin + marks.card;
  const all = [...requests.values()];
  const js = all.filter(isJs);
  const untilCard = all.filter((r) => r.sent <= cardAt);
  return {
    shell: marks.shell,
    card: marks.card,
    jsBefore: js.filter((r) => r.done !== undefined && r.done <= shellAt).reduce((n, r) => n + r.bytes, 0),
    jsAll: js.reduce((n, r) => n + r.bytes, 0),
    requests: untilCard.length,
    api: untilCard.filter((r) => r.type === 'Fetch' || r.type === 'XHR').length,
    images: untilCard.filter((r) => r.type === 'Image').length,
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const results = {};
const loadsLoad = Object.fromEntries(RATES.map((r) => [r, new LoadLog()]));
if (runs('loads')) {
  for (const rate of RATES) {
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so a slow patch of the machine falls on both.
      for (const [name, app] of Object.entries(apps)) {
        loadsLoad[rate].sample();
        (results[`${name}@${rate}`] ??= []).push(await load(app, rate));
      }
    }
  }
}

// Accessibility of the home tab, as a returning user sees it (pop-up closed).
let severe;
if (runs('axe')) {
  const axeContext = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await axeContext.addInitScript(() => localStorage.setItem('kv.first_time', 'true'));
  const axePage = await axeContext.newPage();
  await reset();
  await axePage.goto(apps.client.url);
  await axePage.getByRole('button', { name: '关闭', exact: true }).click();
  await axePage.getByRole('button', { name: FIRST_CARD }).first().waitFor();
  const axe = await new AxeBuilder({ page: axePage }).analyze();
  await axeContext.close();
  severe = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
await browser.close();

/**
 * Lighthouse's mobile performance score (its default: a mid-range phone, simulated slow 4G and
 * CPU), in a Chromium it drives through Puppeteer, so the client opens as a returning user: the
 * first-run flag is set before any script of every document Lighthouse loads, since the app on
 * a first run writes its own value and could outrun one set after the page opened. The cache is
 * emptied before each run. `shows` is what the page held when Lighthouse was done with it.
 */
async function lighthouseRun(name, url) {
  // Playwright adds --no-sandbox for root by itself; Puppeteer needs to be told.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: [...ARGS, ...sandbox] });
  try {
    const page = await chrome.newPage();
    await page.evaluateOnNewDocument(() => {
      try {
        localStorage.setItem('kv.first_time', 'true');
      } catch {
        // a document without storage (about:blank)
      }
    });
    await page.goto(url);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    if (name === 'client') await reset();
    if (name === 'before') await resetBefore();
    const { lhr } = await lighthouse(url, { disableStorageReset: true, onlyCategories: ['performance'], output: 'json', logLevel: 'error' }, undefined, page);
    // The home tab is the selected "首页" tab of the shell; the first-run guide has no tab bar.
    const shows = await page.evaluate(() => {
      const home = [...document.querySelectorAll('[role="tab"]')].find((e) => (e.getAttribute('aria-label') || e.textContent || '').trim() === '首页');
      if (home?.getAttribute('aria-selected') === 'true') return 'home tab';
      const heading = [...document.querySelectorAll('h1,h2,[role="heading"]')].map((e) => (e.textContent || '').trim()).find(Boolean);
      return `${location.pathname}${heading ? ` "${heading}"` : ''} (no home tab)`;
    });
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      shows,
    };
  } finally {
    await chrome.close();
  }
}

const lh = {};
const lhLoad = new LoadLog();
if (runs('lighthouse')) {
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [name, app] of Object.entries(apps)) {
      lhLoad.sample();
      (lh[name] ??= []).push(await lighthouseRun(name, app.url));
    }
  }
}
await store.close();
await bare.close();
await before?.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const row = (label, pick, fmt) => {
  const cells = [];
  for (const rate of RATES) for (const name of Object.keys(apps)) cells.push(fmt(median(results[`${name}@${rate}`].map(pick))).padEnd(14));
  console.log(`${label.padEnd(38)}${cells.join('')}`);
};
if (runs('loads')) {
  console.log(`\nclient beside a bare React Navigation app, Chromium 390 × 844, cold loads, median of ${RUNS}`);
  console.log(`${''.padEnd(38)}${RATES.flatMap((r) => Object.keys(apps).map((n) => `${n} ${r}×`.padEnd(14))).join('')}`);
  row('JS on the wire before the home shell', (r) => r.jsBefore, kb);
  row('JS on the wire in all', (r) => r.jsAll, kb);
  row('address → home shell painted', (r) => r.shell, ms);
  row('address → first goods card painted', (r) => r.card, ms);
  row('requests until the first card', (r) => r.requests, String);
  row('  of them API calls', (r) => r.api, String);
  row('  of them images', (r) => r.images, String);
  const ratio = (name, rate) =>
    (median(results[`${name}@${rate}`].map((r) => r.jsBefore)) / median(results[`bare@${rate}`].map((r) => r.jsBefore))).toFixed(2);
  for (const name of Object.keys(apps).filter((n) => n !== 'bare')) {
    console.log(`  JS before the shell, ${name} ÷ bare: ${RATES.map((rate) => `${ratio(name, rate)} at ${rate}×`).join(', ')}`);
  }
  for (const rate of RATES) loadsLoad[rate].print('  ', `the ${rate}× figures and the client-to-bare comparison`, `${rate}× runs: `);
}
if (runs('lighthouse')) {
  const lhCell = (xs) =>
    xs?.length
      ? `${median(xs.map((x) => x.score))} (FCP ${ms(median(xs.map((x) => x.fcp)))}, LCP ${ms(median(xs.map((x) => x.lcp)))}, TBT ${ms(median(xs.map((x) => x.tbt)))})`
      : 'failed';
  const beforeCell = before ? `; before ${lhCell(lh.before)}` : '';
  console.log(`Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}: client ${lhCell(lh.client)}${beforeCell}; bare ${lhCell(lh.bare)}`);
  const shown = [...new Set([...(lh.client ?? []), ...(lh.before ?? [])].map((x) => x.shows))];
  console.log(`  the client's runs ended on: ${shown.join('; ')}`);
  if (shown.some((x) => x !== 'home tab')) console.log("  ⚠ a run did not score the home tab: the client's score is not the home tab's");
  lhLoad.print('  ', 'the scores');
}
if (runs('axe')) {
  console.log(`axe-core on the home tab: ${severe.length} serious or critical rule(s)${severe.length ? ':' : ''}`);
  for (const v of severe) console.log(`  ${v.impact} ${v.id} (${v.nodes.length} element(s)): ${v.help}`);
}
console.log(`(bench so far ${elapsed()})`);

// Each section prints as it ends, with its time since the start.
for (const section of ['home', 'assets', 'opens', 'lists', 'pictures']) {
  if (!runs(section)) continue;
  await import(`./${section}.mjs`);
  console.log(`(bench so far ${elapsed()})`);
}
console.log(`\nbench took ${elapsed()}`);
