/*
 * Checks the lists that grow page by page: the two searches, and the favourites and history with
 * their goods and demand tabs. Each test enters by address as a returning user and counts cards to
 * tell which pages have loaded. Favourites and history belong to a device id kept in localStorage,
 * so a test first opens the page, reads the id, writes records for it straight to the store and
 * then reloads to see them. Searches are pulled with the mouse wheel, tab pages with touch.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { asReturningUser, expect, test } from './fixtures';
import { pullUp as fingerUp, swipeSideways } from './touch';

// The device lists hold both tabs side by side; the searches have one result list.
const within = (app: Page, testID?: string) => (testID ? app.getByTestId(testID) : app.getByTestId('search-results'));
/**
 * Cards are recognised by their accessible names: goods contain 款, demands 租赁需求. Without a test id
 * the search results are meant; the two-tab pages must name their list, as both are in the page
 * together.
 */
const goodsCards = (app: Page, testID?: string) => within(app, testID).getByRole('button', { name: /款/ });
const demandCards = (app: Page, testID?: string) => within(app, testID).getByRole('button', { name: /租赁需求/ });

/** Scrolls the list under the pointer to its end, as a finger pulling up would. */
async function pullUp(app: Page, last: Locator) {
  // A wheel event goes to whatever lies under the pointer, so the last card is brought into view
  // and hovered first; otherwise the wheel could scroll something else.
  await last.scrollIntoViewIfNeeded();
  await last.hover();
  await app.mouse.wheel(0, 4000);
}

/** Pushes a tab page of the favourites or the history up by touch until `more` cards show. */
async function swipeUntil(app: Page, cards: Locator, page: Locator, more: number) {
  // count() does not wait, so a swipe may be made while cards are still loading; six is the limit.
  // The assertion after the loop waits for late cards and also fails if there are more than
  // expected.
  for (let i = 0; i < 6 && (await cards.count()) < more; i++) await fingerUp(app, page, 1);
  await expect(cards).toHaveCount(more);
}

async function open(app: Page, url: string) {
  await asReturningUser(app);
  await app.goto(url);
}

test('searching goods: only a submitted box searches, results page on as the list is pulled up', async ({ app, store }) => {
  await open(app, `${store.url}/search/goods`);
  const box = app.getByPlaceholder('星河共享车');
  await expect(box).toBeFocused();
  // Enter in the empty box brings the message instead of a search.
  await box.press('Enter');
  await expect(app.getByText('内容不能为空')).toBeVisible();
  await box.fill('款');
  // Text typed but not submitted must bring no results.
  await expect(goodsCards(app)).toHaveCount(0);
  await box.press('Enter');
  // A page holds 8 goods, so one pull makes 16.
  await expect(goodsCards(app)).toHaveCount(8);
  await pullUp(app, goodsCards(app).last());
  await expect(goodsCards(app)).toHaveCount(16);
  // A new text starts again from its first page.
  await box.fill('星耀');
  await box.press('Enter');
  // The 4 matches replace the 16 cards of the old text. Had they been appended there would be 20.
  await expect(goodsCards(app)).toHaveCount(4);
  await expect(goodsCards(app).first()).toContainText('￥');
});

test('searching demands: a short first page is followed by the next at once, then by pulling up', async ({ app, store }) => {
  await open(app, `${store.url}/search/demands`);
  const box = app.getByPlaceholder('星河共享车');
  await box.fill('租赁需求');
  await box.press('Enter');
  // Five cards do not fill the screen, so the second page follows without a pull.
  await expect(demandCards(app)).toHaveCount(10);
  await expect(demandCards(app).first()).toContainText('赚每日租金');
  await pullUp(app, demandCards(app).last());
  await expect(demandCards(app)).toHaveCount(15);
});

/**
 * Returns the id under which this browser's records are kept. The app writes it to localStorage
 * some time after loading, hence the poll; call it after the page has been opened, or the wait
 * times out.
 */
async function deviceIdOf(app: Page): Promise<string> {
  await expect.poll(() => app.evaluate(() => localStorage.getItem('kelvo.device-id'))).not.toBeNull();
  return (await app.evaluate(() => localStorage.getItem('kelvo.device-id')))!;
}

/**
 * Adds records through the store's own endpoints; kind 1 is goods, 2 is demands. The requests go
 * one after another, so the order of ids is the order of recording, which the newest-first check
 * of the history relies on.
 */
async function record(request: APIRequestContext, url: string, path: string, machineId: string, kind: 1 | 2, ids: number[]) {
  for (const id of ids) {
    const res = await request.get(`${url}/service-v2/${path}?machineId=${machineId}&goodsDemandType=${kind}&objId=${id}`);
    expect(res.ok()).toBeTruthy();
  }
}

test('the favourites list what this browser marked, goods and demands', async ({ app, store, request }) => {
  await open(app, `${store.url}/favourites`);
  // Both tab pages are mounted and either can show this text, so first() avoids a strict-mode
  // failure.
  await expect(app.getByText('暂时没有收藏').first()).toBeVisible();
  const machineId = await deviceIdOf(app);
  // Ten goods, 101 to 110: two more than a page of 8, so a second page is needed.
  await record(request, store.url, 'addCollectRecord', machineId, 1, Array.from({ length: 10 }, (_, i) => 101 + i));
  await record(request, store.url, 'addCollectRecord', machineId, 2, [502]);
  // A record of another device. If it leaked in, the final count would be 11 instead of 10.
  await record(request, store.url, 'addCollectRecord', 'some-other-phone', 1, [131]);
  await app.reload();
  await expect(app.getByRole('heading', { name: '收藏记录' })).toBeVisible();
  await expect(goodsCards(app, 'goods-records')).toHaveCount(8);
  // The tab page scrolls by touch inside the pager and asks for its second page at the end.
  await swipeUntil(app, goodsCards(app, 'goods-records'), app.getByTestId('goods-records'), 10);
  await app.getByRole('tab', { name: '需求' }).click();
  await expect(demandCards(app, 'demand-records')).toHaveCount(1);
  // Being counted does not mean being shown, since the tab pages lie side by side. The viewport
  // checks tell which page is in front.
  await expect(demandCards(app, 'demand-records').first()).toBeInViewport();
  await expect(demandCards(app, 'demand-records').first()).toContainText('个月起');
  await expect(goodsCards(app, 'goods-records').first()).not.toBeInViewport();
});

test('the history lists what this browser opened, newest first', async ({ app, store, request }) => {
  await open(app, `${store.url}/history`);
  await expect(app.getByRole('heading', { name: '浏览记录' })).toBeVisible();
  await expect(app.getByText('暂时没有收藏')).toHaveCount(0);
  const machineId = await deviceIdOf(app);
  // 104 is recorded before 102, so the newest-first list must begin with 102.
  await record(request, store.url, 'addBrowseRecord', machineId, 1, [104, 102]);
  await record(request, store.url, 'addBrowseRecord', machineId, 2, [505, 501]);
  await app.reload();
  await expect(goodsCards(app, 'goods-records')).toHaveCount(2);
  // The card's label starts with the goods' name, ended by a full-width comma. evaluateAll does
  // not wait for elements, which is why the count is asserted first.
  const names = await goodsCards(app, 'goods-records').evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').split('，')[0]));
  // Names are looked up in the store, not written into the test. The lookup covers the first 8
  // goods, so the ids used here must be among them.
  const goods = await (await request.post(`${store.url}/service-v2/searchGoods`, { data: { goodsName: '', page: 1, size: 8, typeId: 0 } })).json();
  const nameOf = (id: number) => (goods.data.records as { id: number; goodsName: string }[]).find((g) => g.id === id)!.goodsName;
  expect(names).toEqual([nameOf(102), nameOf(104)]);
  // Swiping the body sideways switches to the demands.
  await swipeSideways(app, app.getByTestId('goods-records'));
  await expect(app.getByRole('tab', { name: '需求' })).toHaveAttribute('aria-selected', 'true');
  await expect(demandCards(app, 'demand-records')).toHaveCount(2);
  await expect(demandCards(app, 'demand-records').first()).toBeInViewport();
});

test("the favourites' dash follows a finger dragging the pages, and settles under the tab it lands on", async ({ app, store }) => {
  await open(app, `${store.url}/favourites`);
  await expect(app.getByRole('heading', { name: '收藏记录' })).toBeVisible();
  const dash = app.getByTestId('tab-dash');
  // Horizontal middle of an element, in page pixels. boundingBox gives null for an invisible
  // element, so use it on visible ones.
  const centre = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return b.x + b.width / 2;
  };
  const [goods, demands] = [await centre(app.getByRole('tab', { name: '商品' })), await centre(app.getByRole('tab', { name: '需求' }))];
  await expect.poll(async () => Math.abs((await centre(dash)) - goods)).toBeLessThan(3);
  // A finger halfway across: the dash lies between the two tabs.
  const y = 500;
  // Raw touch events through a DevTools session, which needs Chromium, let the test stop with the
  // finger still down and look at the dash in mid-drag.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  // Ten moves of 15 pixels to the left take the finger from x 350 to 200.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 350 - 15 * i, y }] });
  await expect.poll(async () => centre(dash)).toBeGreaterThan(goods + 20);
  // Read once, without polling: the finger is not moving, and the margins of 20 pixels keep the
  // dash clear of both tabs.
  expect(await centre(dash)).toBeLessThan(demands - 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await swipeSideways(app, app.getByTestId('goods-records'));
  await expect(app.getByRole('tab', { name: '需求' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.abs((await centre(dash)) - demands)).toBeLessThan(3);
});
