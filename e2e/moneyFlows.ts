import type { Locator, Page } from '@playwright/test';
import { asReturningUser, closeAdvertPopup, expect, loginOnPage, test } from './fixtures';

export { closeAdvertPopup, expect, test };

type StoreClient = Parameters<typeof loginOnPage>[1];

/** A returning user logs in on the login page. */
export async function logIn(app: Page, store: StoreClient, mobile: string): Promise<void> {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store, mobile);
  await expect(app.getByText('登录成功！')).toBeVisible();
}

/** Opens the purchase of two vehicles of goods 101 by its address and starts a WeChat payment. */
export async function startPurchase(app: Page, store: StoreClient): Promise<void> {
  await app.goto(`${store.url}/buy?id=101&num=2`);
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
  await app.getByRole('button', { name: /^立即支付¥/ }).click();
  await expect(app.getByText('模拟微信支付')).toBeVisible();
}

/** Buys two vehicles and leases both out for 24 months (132.00 a day) through the gate. */
export async function buyAndLeaseTwo(app: Page, store: StoreClient): Promise<void> {
  await startPurchase(app, store);
  await app.getByRole('button', { name: '支付', exact: true }).click();
  await expect(app.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await app.getByRole('button', { name: '立即出租' }).click();
  await app.getByRole('button', { name: /租赁需求$/ }).first().click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.getByRole('button', { name: '租给他' }).click();
  await app.getByRole('button', { name: '24个月' }).click();
  await app.getByRole('button', { name: '增加' }).click();
  await expect(app.getByLabel('日租金(元) 132.00')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '完成认证' }).click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.getByRole('button', { name: '租给他' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '确认签署' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
}

/** Moves the store's clock on by whole days: every leased vehicle earns its rent. */
export async function endDays(app: Page, store: StoreClient, days: number): Promise<void> {
  const res = await app.request.post(`${store.url}/__dev/day`, { data: { days } });
  expect(res.ok()).toBeTruthy();
}

/** What the store holds of one user's money. */
export async function moneyOf(app: Page, store: StoreClient, mobile: string) {
  const res = await app.request.get(`${store.url}/__dev/money?mobile=${mobile}`);
  return (await res.json()) as { balance: number; rentYesterday: number; rentTotal: number; withdrawals: { money: number; cashUserName: string; cashNo: string }[] };
}

/** Taps a field, then types into it as a person does. */
export async function typeInto(app: Page, label: string, text: string): Promise<void> {
  await app.getByLabel(label, { exact: true }).tap();
  await app.keyboard.type(text);
}

/** Two taps in quick succession, as an impatient finger gives a money button. */
export async function doubleTap(button: Locator): Promise<void> {
  await button.tap();
  await button.tap({ force: true });
}

/**
 * A finger drag from one point to another, in small steps, as a phone's touch screen sends it.
 * The finger leaves the glass while still moving, so the drag keeps its speed (a flick).
 */
export async function swipe(app: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await app.context().newCDPSession(app);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const at = (i: number) => point(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  // Each step goes out as soon as the last one arrived: a real finger reports every few
  // milliseconds, and a pause of 40 ms reads as a finger that stopped.
  for (let i = 1; i < steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(steps) }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await cdp.detach();
}

/** What the WeChat simulation was asked to share and pay. */
export async function wechatSim(app: Page) {
  return app.evaluate(() => {
    const s = (window as unknown as { __kelvoSim: { wechat: { shares: Record<string, unknown>[] }; pay: { wechat: unknown[] }; gallery: { saved: unknown[] } } }).__kelvoSim;
    return { shares: s.wechat.shares, pays: s.pay.wechat.length, saved: s.gallery.saved.length };
  });
}
