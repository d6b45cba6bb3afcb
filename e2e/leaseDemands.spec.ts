import type { Page } from '@playwright/test';
import { asReturningUser, expect, snap, test } from './fixtures';
import { pastPullPause, pullDown } from './touch';

type StoreClient = Parameters<typeof asReturningUser>[1] & { url: string };

const SEARCH = '/service-v2/searchDemands';

/** A demand record as the list shows it. */
const demand = (n: number) => ({
  id: 900 + n,
  name: `需求${n}`,
  dayRentHigh: 80,
  type: 1,
  leaseTerm: 12,
  headImage: '',
  businessName: '测试企业',
});
const demands = (from: number, count: number) => Array.from({ length: count }, (_, i) => demand(from + i));

async function openList(app: Page, store: StoreClient) {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/lease/demands?goodsId=101&orderNo=KV1`);
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
}

test('five cards do not fill the screen: the second page comes by itself', async ({ app, store }) => {
  await store.override({ path: SEARCH, error: 0, data: { records: demands(1, 5), size: 8 } });
  await store.override({ path: SEARCH, error: 0, data: { records: demands(6, 3), size: 8 } });
  await openList(app, store);
  await expect(app.getByRole('button', { name: '需求5', exact: true })).toBeVisible();
  await app.getByRole('button', { name: '需求8', exact: true }).scrollIntoViewIfNeeded();
  await expect(app.getByRole('button', { name: '需求8', exact: true })).toBeVisible();
  await expect(app.getByText('没有更多数据')).toBeVisible();
  await snap(app, 'lease-demands');
});

test('a pull down the list by touch asks for it again', async ({ app, store }) => {
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await openList(app, store);
  const cards = app.getByRole('button', { name: /租赁需求$/ });
  await expect(cards).toHaveCount(3);
  // The list takes touches once the tail of the tap that opened it is over.
  await cards.first().click({ trial: true });
  await store.override({ path: SEARCH, error: 0, data: { records: [demand(77)], size: 1 } });
  await pullDown(app, app.getByTestId('demand-list'), 250);
  await pastPullPause(app);
  await expect(app.getByRole('button', { name: '需求77', exact: true })).toBeVisible();
  await expect(cards).toHaveCount(0);
});

test('立即出租 tapped twice opens the list, and no demand nobody picked', async ({ app, store }) => {
  await asReturningUser(app, store);
  await app.goto(`${store.url}/buy/success?goodsId=101&orderNo=KV1`);
  await expect(app.getByText('支付成功！')).toBeVisible();
  // A quick double tap: both taps land on the same spot, the second before anything has come.
  const box = (await app.getByRole('button', { name: '立即出租' }).boundingBox())!;
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.touchscreen.tap(spot.x, spot.y);
  await app.touchscreen.tap(spot.x, spot.y);
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
  // The list's cards come after the tail of the double tap; the second tap opened none of them.
  await expect(app.getByRole('button', { name: /租赁需求$/ }).first()).toBeVisible();
  await expect(app.getByRole('heading', { name: '产品详情' })).toHaveCount(0);
  const cards = app.getByRole('button', { name: /租赁需求$/ });
  await expect(cards).toHaveCount(3);
  // The user now picks a demand; going back from it passes the list and then the success page,
  // so no demand page was opened by the second tap of the double tap.
  await cards.nth(1).click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.goBack();
  await expect(app.getByRole('heading', { name: '求租需求' })).toBeVisible();
  await app.goBack();
  await expect(app.getByText('支付成功！')).toBeVisible();
});
