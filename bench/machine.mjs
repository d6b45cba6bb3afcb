// What every section of the bench shares about the machine it runs on: the load average beside
// each figure (the machine is shared, and a figure taken while others build means little), the
// Chromium flags, and which sections to run (BENCH_ONLY).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const CORES = os.availableParallelism?.() ?? os.cpus().length;

/** Above this 1-minute load the machine is too busy for a figure or a ratio to mean anything. */
export const BUSY_LOAD = CORES / 2;

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Sections by name; BENCH_ONLY=opens,lists runs those alone. BENCH_MAIN_ONLY=1 is the first three. */
export const SECTIONS = ['loads', 'lighthouse', 'axe', 'home', 'assets', 'opens', 'lists', 'pictures'];
const only = (process.env.BENCH_ONLY ?? (process.env.BENCH_MAIN_ONLY ? 'loads,lighthouse,axe' : ''))
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
for (const s of only) if (!SECTIONS.includes(s)) throw new Error(`BENCH_ONLY: no section "${s}" (sections: ${SECTIONS.join(', ')})`);
export const runs = (section) => only.length === 0 || only.includes(section);

/** KELVO_BEFORE: the export folder of an earlier web build to measure beside this one, or undefined. */
export function beforeBuild() {
  const dir = process.env.KELVO_BEFORE;
  if (!dir) return undefined;
  const abs = path.resolve(dir);
  if (!fs.existsSync(path.join(abs, 'index.html'))) throw new Error(`KELVO_BEFORE: no web build in ${abs}`);
  return abs;
}

/** `text` padded to `n` columns of a terminal, where a Chinese character takes two. */
export function padCols(text, n) {
  const cols = [...text].reduce((c, ch) => c + (/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  return text + ' '.repeat(Math.max(1, n - cols));
}

/**
 * The 1-minute load average sampled while a figure is taken: `sample()` at each run, then
 * `text()` for the line printed beside the figure and `warning()` when it was too high.
 */
export class LoadLog {
  samples = [];

  sample() {
    this.samples.push(os.loadavg()[0]);
  }

  /** Samples every two seconds (and now) until the returned function is called. */
  track() {
    this.sample();
    const timer = setInterval(() => this.sample(), 2000);
    timer.unref();
    return () => {
      clearInterval(timer);
      this.sample();
    };
  }

  get max() {
    return this.samples.length ? Math.max(...this.samples) : os.loadavg()[0];
  }

  text() {
    const xs = this.samples.length ? this.samples : [os.loadavg()[0]];
    const lo = Math.min(...xs).toFixed(1);
    const hi = Math.max(...xs).toFixed(1);
    return `load ${lo === hi ? lo : `${lo}–${hi}`} (1 min, ${CORES} cores)`;
  }

  /** A warning line, or undefined when every sample was at or under half the cores. */
  warning(what = 'these figures') {
    if (this.max <= BUSY_LOAD) return undefined;
    return `⚠ machine busy (1-minute load up to ${this.max.toFixed(1)} on ${CORES} cores, over ${BUSY_LOAD}): ${what} mean nothing; run again on a quiet machine`;
  }

  /** Prints the load line (after `label`, if any) and, when busy, the warning. */
  print(indent = '  ', what, label = '') {
    console.log(`${indent}${label}${this.text()}`);
    const w = this.warning(what);
    if (w) console.log(`${indent}${w}`);
  }
}
