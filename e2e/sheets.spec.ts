/*
 * Tries the bottom sheets with touch drags, a mouse and the browser's back: share, buy, reply and
 * payment. `risen` is the common first step for the sheets that are dragged. It waits until the
 * sheet stands still and takes touches, and returns its resting place, against which later
 * positions are compared. The tests also watch what a closed sheet leaves behind: one step back
 * must leave the page, the quantity or text must survive, and nothing may have been sent.
 */
import type { Locator, Page } from '@playwright/test';
import { closeAdvertPopup, expect, openHome, snap, test, untilTakesTouch } from './fixtures';
import { logIn, wechatSim } from './moneyFlows';
import { drag, dragDown } from './touch';

const FIRST = '车队又添了两台新车，大家帮忙看看选得怎么样。';

/** Waits until the sheet has risen and stands still. */
async function risen(sheet: Locator): Promise<{ y: number; height: number }> {
  await expect(sheet).toBeVisible();
  // Rounded, so fractions of a pixel do not count as movement. A sheet without a box reads as -1;
  // two such readings would look like standing still, hence the visibility wait first.
  const at = () => sheet.boundingBox().then((b) => Math.round(b?.y ?? -1));
  // Takes two readings 120 ms apart and repeats until they agree: 412 then 380 is still rising,
  // 380 twice has arrived.
  await expect.poll(async () => (await at()) === (await new Promise((r) => setTimeout(r, 120)).then(at))).toBe(true);
  // The rest of the tap that opened it is over: the sheet takes touches.
  await untilTakesTouch(sheet);
  const box = (await sheet.boundingBox())!;
  return { y: box.y, height: box.height };
}

async function openGoods(app: Page, store: Parameters<typeof openHome>[1]) {
  await openHome(app, store);
  // The same name may appear on more than one card, and a tap needs exactly one match.
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().tap();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
}

test('the share sheet of a goods page: a short drag springs back, a long one closes it, and the browser\'s back then leaves the page', async ({ app, store }) => {
  await openGoods(app, store);
  await app.getByRole('button', { name: '分享' }).tap();
  const sheet = app.getByRole('dialog', { name: '分享' });
  const place = await risen(sheet);
  await snap(app, 'sheet-share');

  await dragDown(app, sheet, 40);
  // Polled because the sheet takes time to spring back; a single reading could catch it on the
  // way.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(place.y));
  await expect(app.getByText('选择分享内容：')).toBeVisible();

  await dragDown(app, sheet, 260);
  await expect(sheet).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  // One step has to reach the home tab. A history entry left over from the closed sheet would use
  // up this step and keep the goods page open.
  await app.goBack();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('heading', { name: '商品详情' })).toHaveCount(0);
});

test('a drag that starts on the share templates scrolls them while they are scrolled; from their top it moves the sheet', async ({ app, store }) => {
  await openGoods(app, store);
  await app.getByRole('button', { name: '分享' }).tap();
  const sheet = app.getByRole('dialog', { name: '分享' });
  const place = await risen(sheet);
  const first = sheet.getByRole('radio').first();
  // The templates' own scroller: the nearest box around them whose content is taller than it.
  const scroller = () =>
    first.evaluate((el) => {
      let n: HTMLElement | null = el.parentElement;
      // Climbs until a box has more content than height. A box of 300 holding 300 is passed over,
      // one of 300 holding 520 is taken. The `!` below relies on there being such a box.
      while (n && n.scrollHeight <= n.clientHeight) n = n.parentElement;
      const r = n!.getBoundingClientRect();
      return { top: n!.scrollTop, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
    });
  const scrolled = async () => (await scroller()).top;
  const { box } = await scroller();
  // One x for every drag keeps them vertical and inside the list.
  const x = box.x + box.width / 2;

  // Starts and ends 10 px inside the box, so the finger goes down on the list itself and travels
  // the box's height less 20.
  await drag(app, { x, y: box.y + box.height - 10 }, { x, y: box.y + 10 });
  await expect.poll(scrolled).toBeGreaterThan(0);
  expect(Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(place.y));
  // Down on the scrolled list: the list goes back to its top, the sheet stays where it is.
  await drag(app, { x, y: box.y + 10 }, { x, y: box.y + 160 }, 14);
  await expect.poll(scrolled).toBe(0);
  // The sheet must not take over the rest of the drag once the list has reached its top.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(place.y));
  // From the top of the list the same drag moves the sheet out.
  await drag(app, { x, y: box.y + 10 }, { x, y: box.y + 230 }, 18);
  await expect(sheet).toHaveCount(0);
});

test('the buy sheet closes on a downward drag and keeps its quantity; its back entry costs nothing', async ({ app, store }) => {
  await openGoods(app, store);
  await app.getByRole('button', { name: '立即购买' }).tap();
  const sheet = app.getByTestId('buy-sheet');
  await risen(sheet);
  // One step up from 1, so the 2 found after reopening cannot be a fresh default.
  await app.getByRole('button', { name: '增加' }).tap();
  await expect(app.getByLabel('购买数量')).toHaveValue('2');
  await snap(app, 'sheet-buy');
  await dragDown(app, sheet, 240, 20);
  await expect(sheet).toHaveCount(0);
  await app.getByRole('button', { name: '立即购买' }).tap();
  await risen(sheet);
  await expect(app.getByLabel('购买数量')).toHaveValue('2');
  await dragDown(app, sheet, 240, 20);
  await expect(sheet).toHaveCount(0);
  // The sheet was opened and closed twice, yet a single step back must reach the home tab.
  await app.goBack();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the reply sheet of a post closes on a drag of its header without sending, but not on a mouse selecting its text; the text waits for the next sheet', async ({ app, store }) => {
  await logIn(app, store, '13800000000');
  // The login page opened by its address closes onto the home shell.
  await closeAdvertPopup(app);
  await app.getByRole('tab', { name: '动态' }).tap();
  await app.getByTestId('post-card').filter({ hasText: FIRST }).getByText(FIRST).tap();
  const post = app.getByTestId('post-scroll');
  await expect(post.getByText('全部评论')).toBeVisible();
  // Filled from before the reply sheet opens, so a comment sent at any moment of typing or closing
  // is caught.
  const sent: string[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith('/service/saveUserComment')) sent.push(r.url());
  });

  await app.getByRole('button', { name: '写回复…' }).tap();
  const sheet = app.getByTestId('reply-sheet');
  const shown = await risen(sheet);
  const field = app.getByLabel('回复内容');
  await field.tap();
  await app.keyboard.type('还没想好');
  await snap(app, 'sheet-reply');
  // A mouse dragged over the text selects it; the sheet stays.
  const text = (await field.boundingBox())!;
  await app.mouse.move(text.x + 10, text.y + 10);
  await app.mouse.down();
  // Goes 190 px down, nearly as far as the 200 px touch drag that closes the sheet below. What
  // differs is the mouse and the start inside the text.
  await app.mouse.move(text.x + 60, text.y + 200, { steps: 10 });
  await app.mouse.up();
  // Nothing is meant to happen, so there is no event to wait for. The pause gives a sheet that
  // wrongly closes the time to do so before it is measured.
  await app.waitForTimeout(400);
  await expect(field).toBeVisible();
  expect(Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(shown.y));
  await dragDown(app, sheet, 200, 20);
  await expect(sheet).toHaveCount(0);
  expect(sent).toEqual([]);

  await app.getByRole('button', { name: '写回复…' }).tap();
  await risen(sheet);
  // Closing by a drag keeps the draft, which the next sheet shows again.
  await expect(field).toHaveValue('还没想好');
  await dragDown(app, sheet, 200, 20);
  await expect(sheet).toHaveCount(0);
  await app.goBack();
  await expect(app.getByRole('heading', { name: '发现' })).toBeVisible();
});

test('a double tap on the pay button opens one payment that its sheet waits on; the browser\'s back cancels it', async ({ app, store }) => {
  await logIn(app, store, '13700000041');
  await app.goto(`${store.url}/buy?id=101&num=2`);
  const pay = app.getByRole('button', { name: /^立即支付¥/ });
  await expect(pay).toBeVisible();
  // Measured while the button is free. Both taps go to this fixed point, because a tap through the
  // button's locator would wait for the sheet above it to go away.
  const box = (await pay.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.touchscreen.tap(at.x, at.y);
  const sheet = app.getByRole('dialog', { name: '模拟微信支付' });
  await expect(sheet).toBeVisible();
  // The second tap of a double tap lands where the pay button was, on the sheet's "取消".
  await app.touchscreen.tap(at.x, at.y);
  // Leaves time for a "取消" that took the second tap to close the sheet; only then does its still
  // being there mean something.
  await app.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  // Counted by the simulated WeChat itself, so a second payment hidden behind the same sheet would
  // show.
  expect((await wechatSim(app)).pays).toBe(1);
  await snap(app, 'sheet-pay');

  // Going back counts as cancelling: the sheet closes and the order is left in the list, still to
  // be paid.
  await app.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(app.getByText('待支付')).toBeVisible();
});
