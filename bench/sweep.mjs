// Shared by the list figures: one sweep down a list in 60-pixel steps, counting the frames the
// page draws, and the JS heap after a garbage collection.

/** Sweeps the scroller inside `[data-testid=testId]` from top to bottom; frames drawn and dropped. */
export function sweepDown(page, testId) {
  return page.evaluate(async (id) => {
    const stamps = [];
    let on = true;
    const tick = (t) => {
      stamps.push(t);
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const el = document.querySelector(`[data-testid="${id}"]`);
    const scroller = (function find(n) {
      if (!n) return undefined;
      if (n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible') return n;
      for (const c of n.children) {
        const f = find(c);
        if (f) return f;
      }
      return undefined;
    })(el) ?? el;
    scroller.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(r));
    const end = scroller.scrollHeight;
    while (scroller.scrollTop + scroller.clientHeight < end - 2) {
      scroller.scrollTop += 60;
      await new Promise((r) => requestAnimationFrame(r));
    }
    on = false;
    let dropped = 0;
    for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / (1000 / 60)) - 1);
    return { drawn: stamps.length, dropped, height: end };
  }, testId);
}

/** The JS heap in use after a collection, through a CDP session with Performance enabled. */
export async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Every task over 50 ms from the page's start, as the page's own observer sees it. */
export function watchLongTasks(context) {
  return context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks seen since the last call. */
export const takeLongTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

/** "count (longest N ms, N ms in all)". */
export const longTaskSummary = (tasks) =>
  tasks.length ? `${tasks.length} (longest ${Math.round(Math.max(...tasks))} ms, ${Math.round(tasks.reduce((a, b) => a + b, 0))} ms in all)` : '0';

/**
 * Counts the records of a paged list as its pages arrive: `isPage(response)` names the list's
 * page replies, `recordsOf(body)` how many records one holds. Call before the page opens, so
 * the pages a list asks for by itself at start count too.
 */
export function followPages(page, isPage, recordsOf) {
  const replies = [];
  page.on('response', (r) => {
    if (isPage(r)) replies.push(r.json().then(recordsOf, () => 0));
  });
  return {
    pages: () => replies.length,
    received: async () => (await Promise.all(replies)).reduce((a, b) => a + b, 0),
  };
}

/**
 * A list's figures at a CPU slow-down, from page 1 shown: loading it page by page with the wheel
 * to `want` records (or its end), long tasks meanwhile, then one sweep down it and its long tasks,
 * frames dropped, JS heap before and after. `pages` is what `followPages` returned.
 */
export async function measureList(page, cdp, { testId, pages, want, rate }) {
  const heapBefore = await jsHeap(cdp);
  await takeLongTasks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = await page.getByTestId(testId).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
  let misses = 0;
  let entries = await pages.received();
  const loadStart = Date.now();
  for (let tries = 0; tries < 400 && misses < 3 && entries < want; tries++) {
    const before = pages.pages();
    await page.mouse.wheel(0, 20000);
    // The list waits its pause before it asks; a wheel at the end asks for nothing.
    let asked = false;
    for (const until = Date.now() + 6000; !asked && Date.now() < until; await new Promise((r) => setTimeout(r, 50))) {
      asked = pages.pages() > before;
    }
    if (!asked) {
      misses += 1;
      await page.mouse.wheel(0, -400);
      continue;
    }
    misses = 0;
    const had = entries;
    entries = await pages.received();
    if (entries === had) break;
  }
  const loadMs = Date.now() - loadStart;
  // The last page's cells are drawn after its reply.
  await page.waitForTimeout(1000);
  const appendTasks = await takeLongTasks(page);
  await page.mouse.wheel(0, -1e6);
  await page.waitForTimeout(500);
  await takeLongTasks(page);
  const frames = await sweepDown(page, testId);
  const sweepTasks = await takeLongTasks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await jsHeap(cdp);
  return { entries, pages: pages.pages(), loadMs, appendTasks, frames, sweepTasks, heapBefore, heapAfter };
}

/** Prints what `measureList` measured, under a heading line. */
export function printList(title, m, load) {
  const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  console.log(title);
  console.log(`  ${m.entries} records in ${m.pages} page replies, loaded in ${m.loadMs} ms (the list pauses 2 s before each next page)`);
  console.log(`  long tasks while pages append: ${longTaskSummary(m.appendTasks)}`);
  console.log(`  one sweep down ${m.frames.height} px: ${m.frames.drawn} frames drawn, ${m.frames.dropped} dropped`);
  console.log(`  long tasks during the sweep: ${longTaskSummary(m.sweepTasks)}`);
  console.log(`  JS heap: ${mb(m.heapBefore)} after page 1, ${mb(m.heapAfter)} after the sweep`);
  load?.print('  ');
}
