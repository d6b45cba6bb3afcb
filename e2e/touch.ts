import type { Page } from '@playwright/test';

/** A finger drags across the page by touch, from one point to another. */
export async function dragByTouch(app: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await app.context().newCDPSession(app);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
