import { expect, type Locator, type Page } from '@playwright/test';

/** The pause a list waits after a pull before it acts (the app's PULL_DELAY_MS). */
export const PULL_PAUSE_MS = 2000;

/**
 * Runs the page's clock (installed by the test) through a pull's pause, every timer and frame
 * at its own moment, instead of sleeping the pause out.
 */
export async function pastPullPause(page: Page): Promise<void> {
  await page.clock.runFor(PULL_PAUSE_MS);
}

/**
 * A finger on the screen: touch events through the browser's input pipeline, so a swipe
 * scrolls a list and a drag from its top pulls it down, as on a phone.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger drag inside `on` by up to `distance` pixels (negative: upwards). */
export async function swipe(page: Page, on: Locator, distance: number): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x = box.x + box.width / 2;
  // The finger stays on the element: it starts near the edge it moves away from.
  const y = distance < 0 ? box.y + box.height * 0.85 : box.y + box.height * 0.15;
  const dy = Math.sign(distance) * Math.min(Math.abs(distance), box.height * 0.7);
  await drag(page, { x, y }, { x, y: y + dy }, 10);
}

/** Swipes up over `area`: the list moves on towards its end. */
export async function swipeUp(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.2 });
}

/** A finger pulling down from near the top of `area`, slowly, as a refresh is started. */
export async function pullDown(page: Page, area: Locator, distance = 230): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 30 }, { x, y: box.y + 30 + distance }, 16);
}

/** A sideways swipe across the element, right to left by default. */
export async function swipeSideways(page: Page, over: Locator, direction: 'left' | 'right' = 'left'): Promise<void> {
  const box = (await over.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 200);
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.9, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.9];
  await drag(page, { x: from, y }, { x: to, y: y + 4 }, 20);
}

/** Pushes a list up by touch, swipe after swipe, as a finger pulling it to its end does. */
export async function pullUp(page: Page, list: Locator, swipes = 3): Promise<void> {
  const box = (await list.boundingBox())!;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height) - 40;
  const x = box.x + box.width / 2;
  for (let i = 0; i < swipes; i++) await drag(page, { x, y: bottom }, { x, y: Math.max(box.y + 20, bottom - 500) }, 8);
}

/**
 * Waits until a list has stopped gliding: a tap on a list in motion only stops it (as on a
 * phone) and presses nothing, and a pull starts only from a list at rest.
 */
export async function atRest(area: Locator): Promise<void> {
  const still = () =>
    area.evaluate(async (el) => {
      const from = el.scrollTop;
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      return el.scrollTop === from;
    });
  await expect.poll(still, { timeout: 10_000 }).toBe(true);
}

/**
 * A finger that lands `from` points below the top of `on` and moves `distance` points down,
 * slowly enough that the release is no fling.
 */
export async function dragDown(page: Page, on: Locator, distance: number, from = 30): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await drag(page, { x, y }, { x, y: y + distance }, Math.max(6, Math.round(distance / 12)));
}

/** Two taps at the middle of `on`, the second as quick as a person's double tap. */
export async function doubleTap(page: Page, on: Locator): Promise<void> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** A finger on the middle of `target`, whatever lies there: a plain text lets the tap through to what is beneath. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap on');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
