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
