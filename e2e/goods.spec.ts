/*
 * Drives the goods page in a browser against the local store, and from there the company page, its
 * events, the share sheet and the buy sheet. Tests come in through `openGoods`, or go straight to
 * an address when replies must be shaped before the page loads. A held or faked reply is set up
 * before the step that asks for it, because a reply already sent can't be changed. The goods body
 * is a document in an iframe and is reached through `body`; the headings and sheets around it
 * belong to the app's page.
 */
import { asReturningUser, expect, loginOnPage, snap, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The returning-user mark is an init script, which takes effect from the next navigation, so it
 * has to come before `goto`. The heading awaited here belongs to the app and shows even while the
 * iframe is still loading; a test that needs the body waits for it through `body`.
 */
async function openGoods(app: Page, store: { url: string }, id = 101) {
  await asReturningUser(app);
  await app.goto(`${store.url}/goods/${id}`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
}

/**
 * Locators on the page itself don't look inside an iframe. The frame is looked up afresh at each
 * action, so this may be called before the frame has loaded.
 */
const body = (app: Page) => app.frameLocator('[data-testid="goods-webview"] iframe');

test('favourite a goods item, then open its company and the company\'s events', async ({ app, store }) => {
  await openGoods(app, store);
  await expect(body(app).getByRole('heading', { name: '星耀 2024款 舒适型' })).toBeVisible();

  const favourite = app.getByRole('button', { name: '收藏' });
  await favourite.click();
  await expect(app.getByText('收藏成功')).toBeVisible();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');

  await body(app).getByRole('button', { name: '查看企业' }).click();
  await expect(app.getByRole('heading', { name: '公司详情' })).toBeVisible();
  await expect(app.getByText('星河出行有限公司').first()).toBeVisible();
  await expect(app.getByText('陈一鸣')).toBeVisible();

  await app.getByText('查看更多').click();
  await expect(app.getByRole('heading', { name: '公司事件' })).toBeVisible();
  // A short first page leads on by itself until the list fills the screen or ends.
  const events = app.getByTestId('events-list');
  // The test makes no scroll between these two checks, so the seventh row has to arrive without
  // one.
  await expect(events.getByText('星河出行有限公司车队扩编（第1期）')).toBeVisible();
  await expect(events.getByText('星河出行有限公司季度租金按时结清（第7期）')).toBeAttached();

  await app.getByRole('button', { name: '返回' }).click();
  await app.getByRole('tab', { name: '租用需求' }).first().click();
  await expect(app.getByText('星耀 2024款 舒适型')).toBeVisible();

  // Back on the goods page the favourite is as it was left.
  await app.getByRole('button', { name: '返回' }).click();
  // The button is called "收藏" whether the item is a favourite or not, so `aria-pressed` is what
  // tells the two states apart.
  await expect(app.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
});

test('share a goods item to a WeChat chat with the chosen template', async ({ app, store }) => {
  await openGoods(app, store, 102);
  await app.getByRole('button', { name: '分享' }).click();
  await expect(app.getByText('选择分享内容：')).toBeVisible();
  await app.getByRole('radio', { name: '买车出租，每天都有收益' }).click();
  await app.getByText('微信', { exact: true }).click();
  // The simulated WeChat keeps its shares on `window`, so they are read inside the page, and
  // polled because the tap may return before the share is recorded. Comparing the whole array also
  // proves that one tap made one share. The title is the chosen radio's label, and the link
  // carries the id 102.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __kelvoSim: { wechat: { shares: unknown[] } } }).__kelvoSim.wechat.shares))
    .toEqual([
      {
        webpageUrl: `${store.url}/vessa/protocal/#/GoodsInfo?id=102`,
        title: '买车出租，每天都有收益',
        description: '一辆起购，出租后每日租金计入账户余额。',
        thumbImageUrl: `${store.url}/kelvo/goods/g2.png`,
        scene: 0,
      },
    ]);
  await app.getByRole('button', { name: '关闭' }).click();
  await expect(app.getByText('选择分享内容：')).toHaveCount(0);
});

test('logged out, the buy sheet asks for a login and stays open beneath it', async ({ app, store }) => {
  await openGoods(app, store);
  await app.getByRole('button', { name: '立即购买' }).click();
  await expect(app.getByText('最多可购买10辆')).toBeVisible();
  const field = app.getByLabel('购买数量');
  // 11 is above the maximum of 10, and the field then falls back to 1, not to 10. One tap on "增加"
  // therefore gives 2, the quantity followed through the rest of the test.
  await field.fill('11');
  await expect(app.getByText('购买数量不能大于10辆')).toBeVisible();
  await expect(field).toHaveValue('1');
  await app.getByRole('button', { name: '增加' }).click();
  await expect(field).toHaveValue('2');
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
  // Back takes away the login page and leaves the sheet; a sheet built anew would show another
  // quantity than 2.
  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(app.getByLabel('购买数量')).toHaveValue('2');

  // A login made from the sheet counts at the next "确定": no login page again.
  await app.getByRole('button', { name: '确定' }).click();
  await loginOnPage(app, store);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(app.getByLabel('购买数量')).toHaveValue('2');
  await app.getByRole('button', { name: '确定' }).click();
  // Straight on to the purchase, with the quantity chosen.
  await expect(app.getByRole('heading', { name: '确认购买' })).toBeVisible();
  await expect(app.getByLabel('请输入手机号')).toHaveCount(0);
  await expect(app.getByText('¥179600.0')).toBeVisible();
});

test('the company page shows the loading sign while its company is slow and the failure row when it fails, and a tap asks again in place', async ({ app, store }) => {
  await openGoods(app, store);
  // Held after the goods page is open and before the tap that asks for the company, so the loading
  // state lasts until `release`, however long the checks take.
  await store.hold({ path: '/service/getBusinessInfo' });
  await body(app).getByRole('button', { name: '查看企业' }).tap();
  await expect(app.getByRole('heading', { name: '公司详情' })).toBeVisible();
  await expect(app.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
  await expect(app.getByText('暂无公司介绍！')).toHaveCount(0);
  await snap(app, 'company-loading');
  await store.release('/service/getBusinessInfo');
  await expect(app.getByText('星河出行有限公司').first()).toBeVisible({ timeout: 10_000 });
  await expect(app.getByText('陈一鸣')).toBeVisible();

  // Without `times` the override serves one reply: the reload gets the 502, and the tap on the
  // retry row gets the real company.
  await store.override({ path: '/service/getBusinessInfo', status: 502, body: 'bad gateway' });
  await app.reload();
  const retry = app.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(app.getByText('暂无公司介绍！')).toHaveCount(0);
  await snap(app, 'company-failed');
  await retry.tap();
  await expect(app.getByText('星河出行有限公司').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('company events with very long titles: each row grows with its title, none lies over another', async ({ app, store }) => {
  // The sentence of 33 characters comes six times, which makes a title of about 200 characters.
  // The number in front keeps the three titles apart for `getByText`, and the closing "完" shows
  // that the end of the text is there too.
  const long = (n: number) => `第${n}期：${'星河出行有限公司车队扩编并与多家新能源汽车制造商签订长期合作协议，'.repeat(6)}完`;
  // 10:00 UTC falls on the same calendar day from UTC-10 to UTC+13, so the dates looked up below
  // hold whatever time zone the machine is in.
  await store.override({
    path: '/service/getBusinessEvenList',
    error: 0,
    data: { list: [1, 2, 3].map((n) => ({ title: long(n), createTime: `2026-12-0${n}T10:00:00.000Z` })), size: 3 },
  });
  await asReturningUser(app);
  await app.goto(`${store.url}/company/1/events`);
  const events = app.getByTestId('events-list');
  const titles = [1, 2, 3].map((n) => events.getByText(long(n)));
  for (const t of titles) await expect(t).toBeVisible();
  // `boundingBox` gives null for an element that isn't visible; the wait for the titles above is
  // what lets the `!` stand.
  const boxes = await Promise.all(titles.map(async (t) => (await t.boundingBox())!));
  const dates = await Promise.all([1, 2, 3].map(async (n) => (await events.getByText(`2026-12-0${n}`).boundingBox())!));
  const width = app.viewportSize()!.width;
  for (let i = 0; i < 3; i++) {
    // The title wraps inside the screen, and its date lies under it, above the next row's title.
    expect(boxes[i]!.height).toBeGreaterThan(60);
    expect(boxes[i]!.x + boxes[i]!.width).toBeLessThanOrEqual(width);
    expect(dates[i]!.y).toBeGreaterThanOrEqual(boxes[i]!.y + boxes[i]!.height);
    // The third row has no row after it to compare with.
    if (i < 2) expect(boxes[i + 1]!.y).toBeGreaterThan(dates[i]!.y + dates[i]!.height);
  }
  await snap(app, 'company-events-long');
});

test('a slow goods page: the loading sign over its body until the page is in, and in the buy sheet until its maximum has come', async ({ app, store }) => {
  // Both replies are held before the page opens. They are separate requests: the document shown in
  // the iframe, and the goods data that gives the buy sheet its maximum.
  await store.hold({ path: '/vessa/protocal/' });
  await store.hold({ path: '/service/getGoodsInfo' });
  await asReturningUser(app);
  await app.goto(`${store.url}/goods/102`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  const sign = app.getByTestId('page-loading');
  await expect(sign).toBeVisible();
  await app.getByRole('button', { name: '立即购买' }).tap();
  await expect(app.getByTestId('buy-sheet').getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(app.getByText(/^最多可购买/)).toHaveCount(0);
  await snap(app, 'goods-loading');
  // The page's body comes first, then its goods.
  await store.release('/vessa/protocal/');
  await store.release('/service/getGoodsInfo');
  await expect(app.getByText('最多可购买15辆')).toBeVisible({ timeout: 10_000 });
  await app.getByRole('button', { name: '关闭' }).tap();
  await expect(body(app).getByRole('heading', { name: '远征 2025款 豪华型' })).toBeVisible({ timeout: 10_000 });
  // Checked once the body's own heading is visible, so the sign has to go when the page is in, not
  // merely when the goods data has come.
  await expect(sign).toHaveCount(0);
});
