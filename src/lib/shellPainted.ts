/**
 * Work that must not compete with the first paint waits here until the home shell has been
 * drawn (the frame after its first commit), then runs when the page is next idle.
 */
const waiting: (() => void)[] = [];
let painted = false;

/** Runs `fn` when the page is next idle (within two seconds at the latest). */
export const whenIdle = (fn: () => void) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 2000 });
  else setTimeout(fn, 0);
};

export function afterShellPainted(fn: () => void): void {
  if (painted) whenIdle(fn);
  else waiting.push(fn);
}

/** Called by the home shell once it is on screen. */
export function shellPainted(): void {
  if (painted) return;
  painted = true;
  for (const fn of waiting.splice(0)) whenIdle(fn);
}
