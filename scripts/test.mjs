// npm test: type-check, lint, the tree check, the phone builds, the web build, Jest, then the
// browser tests; prints the time of each stage and ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb } from './build-web.mjs';
import { checkTree } from './check-tree.mjs';

/**
 * The totals mix two units: each command check, the tree check and the web build count as one,
 * while Jest and Playwright add their individual tests.
 */
let passed = 0;
let failed = 0;
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-test-'));
const times = [];

/** Runs `fn` as one stage and keeps its time for the summary. */
function stage(name, fn) {
  const t0 = performance.now();
  try {
    return fn();
  } finally {
    // Runs after fn has returned, so the caller still gets the result; the web build stage relies
    // on that.
    times.push([name, performance.now() - t0]);
  }
}

function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or a signal ended it, so both count as
  // failure.
  return res.status === 0;
}

let logs = 0;
/** Runs `cmd` with its lines kept in a file; settles with whether it passed and its lines. */
function runQuietly(cmd, args) {
  const log = path.join(tmp, `check-${(logs += 1)}.log`);
  return new Promise((resolve) => {
    const out = fs.openSync(log, 'w');
    const child = spawn(cmd, args, { stdio: ['ignore', out, out] });
    const done = (ok) => {
      fs.closeSync(out);
      resolve({ ok, lines: fs.readFileSync(log, 'utf8') });
    };
    child.on('error', () => done(false));
    child.on('close', (code) => done(code === 0));
  });
}

/** Checks side by side, each printed under its label once all are done, in the order given. */
async function checksSideBySide(list) {
  const results = await Promise.all(list.map(([, cmd, args]) => runQuietly(cmd, args)));
  list.forEach(([label], i) => {
    console.log(`\n── ${label}`);
    process.stdout.write(results[i].lines);
    if (results[i].ok) passed += 1;
    else {
      failed += 1;
      console.log(`✗ ${label} failed`);
    }
  });
}

/** As `stage`, for a stage that awaits. */
async function stageAsync(name, fn) {
  const t0 = performance.now();
  try {
    return await fn();
  } finally {
    times.push([name, performance.now() - t0]);
  }
}

// The phone builds (both JS bundles, the native projects of two deployments) run beside
// type-check, lint, the tree check and the web build, and are collected before Jest, whose
// workers they would otherwise compete with. Their lines go to a file and are printed when
// collected.
const nativeJson = path.join(tmp, 'native.json');
const nativeLog = path.join(tmp, 'native.log');
const nativeStart = performance.now();
const nativeDone = new Promise((resolve) => {
  const out = fs.openSync(nativeLog, 'w');
  const child = spawn('npx', ['tsx', 'scripts/check-native.ts', '--json', nativeJson], { stdio: ['ignore', out, out] });
  child.on('error', () => resolve(1));
  child.on('close', (code) => resolve(code));
});

// The two type-checks and lint side by side: three single-threaded processes.
await stageAsync('type-check, lint', () =>
  checksSideBySide([
    ['type-check (phones)', 'npx', ['tsc', '--noEmit']],
    ['type-check (web simulations)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
    ['lint', 'npx', ['eslint', '.']],
  ]),
);
stage('tree check', () => {
  console.log("\n── tree: case clashes, declared and used packages, pins, FlashList's web names, layers");
  const problems = checkTree();
  for (const p of problems) console.log(`✗ ${p}`);
  if (problems.length === 0) passed += 1;
  else failed += 1;
});

// The web build, still beside the phone builds: the browser tests need it, Jest does not.
const built = stage('web build', () => {
  try {
    console.log('\n── web build');
    buildWeb({ quiet: true });
    passed += 1;
    return true;
  } catch {
    failed += 1;
    return false;
  }
});

await (async () => {
  const t0 = performance.now();
  const code = await nativeDone;
  times.push(['phone builds', performance.now() - t0]);
  console.log(`\n── phone builds (${((performance.now() - nativeStart) / 1000).toFixed(1)} s in all, beside the stages above)`);
  process.stdout.write(fs.readFileSync(nativeLog, 'utf8'));
  const before = failed;
  try {
    const r = JSON.parse(fs.readFileSync(nativeJson, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } catch {
    failed += 1;
  }
  if (code !== 0 && failed === before) failed += 1;
})();

stage('jest', () => {
  const jestOut = path.join(tmp, 'jest.json');
  const before = failed;
  const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
  try {
    const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
    passed += r.numPassedTests;
    // A suite that crashes before its tests run adds no failed tests, so such suites are counted
    // separately.
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  } catch {
    // A missing or unreadable report counts as one failure.
    failed += 1;
  }
  // Catches a bad exit that the report does not explain: 0 failed tests but exit code 1 still adds
  // one failure. Comparing with the count from before the run avoids counting a reported failure
  // twice.
  if (!jestOk && failed === before) failed += 1;
});

// Skipped after a failed build, whose own failure already makes the script exit with 1.
if (built) stage('browser tests', () => {
  const before = failed;
  const pwOut = path.join(tmp, 'playwright.json');
  const pwOk = run('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut });
  try {
    const r = JSON.parse(fs.readFileSync(pwOut, 'utf8'));
    // Flaky tests failed first and passed on a retry; they count as passed.
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    // These errors belong to no single test, so the test counts above leave them out.
    if (r.errors?.length) failed += r.errors.length;
  } catch {
    failed += 1;
  }
  if (!pwOk && failed === before) failed += 1;
});

console.log('\n── time by stage');
for (const [name, ms] of times) console.log(`${name.padEnd(16)}${(ms / 1000).toFixed(1).padStart(7)} s`);
console.log(`${'total'.padEnd(16)}${(times.reduce((n, [, ms]) => n + ms, 0) / 1000).toFixed(1).padStart(7)} s`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
