// Figures, not tests: web bundle size and start-up time of the client, each beside the same
// figure of a bare one-screen Expo app built in the same run (the floor). Asserts nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = path.join(root, 'bench', '.work');
const RUNS = 5;

function gzipSizeOfJs(dist) {
  let total = 0;
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dist);
  return total;
}

function buildFloor() {
  const dir = path.join(work, 'floor');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'floor', main: 'index.js', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { output: 'single', bundler: 'metro' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nfunction App() { return <View style={{ flex: 1 }}><Text>floor</Text></View>; }\nregisterRootComponent(App);\n",
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (res.status !== 0) throw new Error(`floor build failed:\n${res.stdout}\n${res.stderr}`);
  return path.join(dir, 'dist');
}

function serveStatic(dir) {
  const server = http.createServer((req, res) => {
    const p = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = fs.existsSync(p) && fs.statSync(p).isFile() ? p : path.join(dir, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function timeToDraw(browser, url, ready, prepare) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (prepare) await prepare(page, url);
    const t0 = Date.now();
    await page.goto(url);
    await ready(page);
    times.push(Date.now() - t0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

fs.mkdirSync(work, { recursive: true });
buildWeb({ quiet: true });
const floorDist = buildFloor();
const appGzip = gzipSizeOfJs(path.join(root, 'dist'));
const floorGzip = gzipSizeOfJs(floorDist);

const { startServer } = await import('../devstore/server.ts').catch(async () => {
  throw new Error('run through: npx tsx bench/run.mjs');
});
const store = await startServer({ port: 0, distDir: path.join(root, 'dist'), quiet: true });
const floor = await serveStatic(floorDist);
const floorUrl = `http://127.0.0.1:${floor.address().port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const returning = async (page, url) => {
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem('kv.first_time', 'true'));
};
const appMs = await timeToDraw(browser, `${store.url}/`, (p) => p.getByRole('tab', { name: '我的' }).waitFor(), returning);
const floorMs = await timeToDraw(browser, floorUrl, (p) => p.getByText('floor').waitFor());
await browser.close();
floor.close();
await store.close();

console.log('figure                                   client      floor');
console.log(`web bundle, gzip                         ${kb(appGzip).padEnd(11)} ${kb(floorGzip)}`);
console.log(`open → tab bar drawn, median of ${RUNS}       ${`${appMs} ms`.padEnd(11)} ${floorMs} ms (first text)`);
await import('./home.mjs');
await import('./assets.mjs');
