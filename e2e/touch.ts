import type { Locator, Page } from '@playwright/test';

/** A finger on the screen: down at one point, moving in small steps, up at another. */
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

/** Pulls a list down from near its top, as a finger does to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await drag(page, { x, y: box.y + 30 }, { x, y: box.y + 260 });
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
