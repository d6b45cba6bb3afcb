/*
 * Browser tests of leasing: from a demand's page through the dialog, verification and contract
 * signing to the success page, with the demand's share sheet and the contract page besides. The
 * lease tests log in on screen, create a paid order by a direct request to the store and open the
 * demand with that order number in the address, either inline or through `openDemandWithOrder`.
 * Where it matters, the outcome is checked on screen and also by asking the store how many
 * vehicles the order has left. Answers are held, overridden and released around single steps, so
 * that loading and failure states last long enough to be seen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginFromPersonalTab, loginOnPage, openHome, snap, test } from './fixtures';
import { swipe } from './touch';

const MOBILE = '13700000009';

test('a new user leases a paid order out: verification, contract signing, lease success', async ({ app, store, request }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();

  // The order is made directly in the store instead of being bought on screen. Its two vehicles
  // set the figures met later: at most 2 in the dialog, and 0 left once both are leased.
  const seeded = await request.post(`${store.url}/__dev/order`, { data: { mobile: MOBILE, goodsId: 101, buyNum: 2, paid: true } });
  const { orderNo } = (await seeded.json()) as { orderNo: string };

  // Back as a returning user, straight to the demand by its address.
  await app.goto(`${store.url}/demand/501?orderNo=${orderNo}`);
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await expect(app.frameLocator('[data-testid="demand-body"] iframe').getByText('租赁需求 501')).toBeVisible();

  await app.getByRole('button', { name: '租给他' }).click();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  await expect(app.getByText('最多可租借2辆')).toBeVisible();
  await app.getByRole('button', { name: '24个月' }).click();
  await expect(app.getByLabel('日租金(元) 66.00')).toBeVisible();
  await app.getByRole('button', { name: '增加' }).click();
  await expect(app.getByLabel('日租金(元) 132.00')).toBeVisible();
  // Two vehicles at 66.00 make 132.00 a day, and 24 months count as 30 days each: 132 × 720 =
  // 95040.
  await expect(app.getByLabel('总租金(元) 95040')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();

  // Not verified yet: the verification page.
  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
  const verify = app.frameLocator('[data-testid="webview"] iframe');
  // Finishing inside the frame leads back to the demand page and not into the dialog, so 租给他 has
  // to be pressed a second time.
  await verify.getByRole('button', { name: '完成认证' }).click();
  await expect(app.getByText('认证成功')).toBeVisible();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();

  // The lease term and quantity are as they were; confirming again leads to the contract.
  await app.getByRole('button', { name: '租给他' }).click();
  // 132.00 shows that both choices were kept: a fresh dialog starts at 60.00, with one vehicle for
  // 12 months.
  await expect(app.getByLabel('日租金(元) 132.00')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '签署合同' })).toBeVisible();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '确认签署' }).click();

  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  // The heading carries the same words, so the text can match more than one element; `last()`
  // avoids the strict-mode error that several matches would raise.
  await expect(app.getByText('出租成功').last()).toBeVisible();

  // The store holds the lease: nothing of the order is left to lease.
  const left = await request.get(`${store.url}/service-v2/getRentNum?orderNo=${orderNo}`);
  // `error: 0` is checked along with the count, so a failed answer cannot pass for an order with
  // nothing left.
  expect(await left.json()).toMatchObject({ error: 0, data: 0 });

  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('after 返回首页 the browser\'s back reaches no screen of the finished lease', async ({ app, store, request }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();
  const seeded = await request.post(`${store.url}/__dev/order`, { data: { mobile: MOBILE, goodsId: 101, buyNum: 2, paid: true } });
  const { orderNo } = (await seeded.json()) as { orderNo: string };
  await app.goto(`${store.url}/demand/501?orderNo=${orderNo}`);
  // With success answered at once, 确定 leads straight to the success page, and this run needs
  // neither verification nor signing. It must be set before the dialog is confirmed.
  await store.override({ path: '/service-v2/confirmLease', error: 0, msg: '出租成功' });
  await app.getByRole('button', { name: '租给他' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  await app.goBack();
  // Where back lands is left open; the test only requires that none of the three lease screens is
  // there.
  for (const heading of ['出租成功', '确认出租', '产品详情']) {
    await expect(app.getByRole('heading', { name: heading })).toHaveCount(0);
  }
});

/** A returning user with a paid order of two vehicles of goods 101, on the page of demand 501. */
async function openDemandWithOrder(app: Page, store: Parameters<typeof loginOnPage>[1], request: APIRequestContext, mobile: string) {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await loginOnPage(app, store, mobile);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The order is made for the number that has just logged in, so the demand opens with an order of
  // the user on screen.
  const seeded = await request.post(`${store.url}/__dev/order`, { data: { mobile, goodsId: 101, buyNum: 2, paid: true } });
  const { orderNo } = (await seeded.json()) as { orderNo: string };
  await app.goto(`${store.url}/demand/501?orderNo=${orderNo}`);
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  // The number lets a caller ask `rentLeft` about the order; callers that only need the open page
  // ignore it. The heading was awaited first, so they can press 租给他 at once.
  return orderNo;
}

/**
 * Asks the store directly, so the answer does not depend on what the page shows. The cast checks
 * nothing at run time: an answer without `data` gives undefined and fails the caller's comparison
 * with a number.
 */
const rentLeft = async (request: APIRequestContext, url: string, orderNo: string) =>
  ((await (await request.get(`${url}/service-v2/getRentNum?orderNo=${orderNo}`)).json()) as { data: number }).data;

test('a double tap on 租给他 opens the dialog and confirms nothing; the quantity field opens the phone keypad', async ({ app, store, request }) => {
  const orderNo = await openDemandWithOrder(app, store, request, '13700000011');
  await app.getByRole('button', { name: '租给他' }).dblclick();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  await expect(app.getByText('最多可租借2辆')).toBeVisible();
  // The starting offer is one vehicle for 12 months at 60.00 a day; the later figures in this test
  // are multiples of it.
  await expect(app.getByLabel('日租金(元) 60.00')).toBeVisible();
  await snap(app, 'lease-dialog');
  // The second tap fell on "确定" as it opened: nothing was confirmed, no page of the gate opened.
  await expect(app.getByRole('heading', { name: '实名认证' })).toHaveCount(0);
  // The screen alone would not reveal a lease made behind the dialog; 2 of 2 still left does.
  expect(await rentLeft(request, store.url, orderNo)).toBe(2);
  // Assistive technology meets the dialog alone: one back arrow, the dialog's; no 租给他 beneath.
  await expect(app.getByRole('button', { name: '返回' })).toHaveCount(1);
  await expect(app.getByRole('button', { name: '租给他' })).toHaveCount(0);

  const field = app.getByLabel('租借数量');
  await expect(field).toHaveAttribute('type', 'tel');
  // Typed digits go in and meet the rule: 15 is more than the two vehicles to lease.
  await field.click();
  await app.keyboard.type('5');
  await expect(app.getByText('购买数量不能大于2辆')).toBeVisible();
  // The refused 15 gives way to the former 1 and is not cut to the limit of 2. That is why one
  // press of 增加 then reaches 2, and 2 × 60.00 gives 120.00.
  await expect(field).toHaveValue('1');
  await app.getByRole('button', { name: '增加' }).click();
  await expect(field).toHaveValue('2');
  await expect(app.getByLabel('日租金(元) 120.00')).toBeVisible();

  // A deliberate "确定" goes on to the gate.
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
  // Reaching the verification page leases nothing yet, so the count is still the full 2.
  expect(await rentLeft(request, store.url, orderNo)).toBe(2);
});

test('the offer of the chosen term fails: "确定" says so, and the offer can be asked again in the dialog', async ({ app, store, request }) => {
  await openDemandWithOrder(app, store, request, '13700000012');
  await app.getByRole('button', { name: '租给他' }).click();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  await expect(app.getByLabel('日租金(元) 60.00')).toBeVisible();
  // 60.00 a day over 12 months of 30 days: 60 × 360 = 21600.
  await expect(app.getByLabel('总租金(元) 21600')).toBeVisible();
  // This answer is both held and a failure: the request waits until the release and then gets
  // error 1, so the loading state and the failed state can be checked one after the other. It is
  // set once the 12 months' offer is in, so the change of term is what meets it.
  await store.hold({ path: '/service/getDemandListByLeaseTerm', error: 1, msg: '系统繁忙' });
  await app.getByRole('button', { name: '24个月' }).tap();
  // The 12 months' figures are gone at once; the loading sign until the answer.
  await expect(app.getByLabel('日租金(元) --')).toBeVisible();
  await expect(app.getByLabel('总租金(元) --')).toBeVisible();
  await expect(app.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await store.release('/service/getDemandListByLeaseTerm');
  const retry = app.getByRole('button', { name: '租金报价获取失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(app.getByLabel('日租金(元) --')).toBeVisible();
  await expect(app.getByLabel('总租金(元) --')).toBeVisible();
  // No price of the former term may remain beside the failure, or the user could take 60.00 for
  // the offer of 24 months.
  await expect(app.getByText('60.00')).toHaveCount(0);
  await snap(app, 'lease-offer-failed');
  // Without an offer, confirming must stop in the dialog with a message; the missing verification
  // heading shows that the lease went no further.
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByText('租金报价获取失败，请重试')).toBeVisible();
  await expect(app.getByRole('heading', { name: '实名认证' })).toHaveCount(0);
  await retry.click();
  // 66.00 is the price for 24 months, so the retry asked for the chosen term and did not fall back
  // to 12 months at 60.00.
  await expect(app.getByLabel('日租金(元) 66.00')).toBeVisible();
  await expect(retry).toHaveCount(0);
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
});

test('five thousand lease terms open at once and scroll by touch', async ({ app, store, request }) => {
  await openDemandWithOrder(app, store, request, '13700000013');
  // The terms run from 1 to 5000, so each button has a name of its own and a given row can be
  // sought by its number.
  const terms = Array.from({ length: 5000 }, (_, i) => i + 1);
  await store.override({ path: '/service/getDemandInfoForOrder', error: 0, data: { specList: terms } });
  // The terms are asked again when the login chain runs: a login page closes on a logged-in user at once.
  await app.reload();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await app.getByRole('button', { name: '租给他' }).click();
  // Without `exact`, 1个月 would also match 11个月, 21个月 and so on, and the check would fail on
  // several matches.
  await expect(app.getByRole('button', { name: '1个月', exact: true })).toBeVisible();
  // Fewer than 300 buttons for 5000 terms means that only part of the list is in the DOM. The
  // pattern is anchored at both ends, so it counts term buttons and nothing else.
  expect(await app.getByRole('button', { name: /^\d+个月$/ }).count()).toBeLessThan(300);
  await snap(app, 'lease-terms');
  // Further rows come as the finger moves the list up.
  const later = app.getByRole('button', { name: '150个月', exact: true });
  await expect(later).toHaveCount(0);
  // `isVisible()` answers at once without waiting, so it is asked again before each swipe and the
  // loop stops as soon as the row shows. Ten swipes of 500 are the limit; if the row has not come
  // by then, the next check fails. This `swipe` takes an element and a distance, a negative one
  // moving the finger up.
  for (let i = 0; i < 10 && !(await later.isVisible()); i++) await swipe(app, app.getByTestId('lease-dialog-body'), -500);
  await expect(later).toBeVisible();
  // Counted again after scrolling, since a list that only ever added rows could pass the first
  // count and still grow without bound.
  expect(await app.getByRole('button', { name: /^\d+个月$/ }).count()).toBeLessThan(300);
});

test('the demand page shares a template to the timeline from the shared sheet; the browser\'s back closes the sheet first', async ({ app, store }) => {
  await openHome(app, store);
  await app.goto(`${store.url}/demand/502`);
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await snap(app, 'demand');
  await app.getByRole('button', { name: '分享' }).click();
  await expect(app.getByText('选择分享内容：')).toBeVisible();
  await app.getByRole('radio', { name: '企业长租需求' }).click();
  await snap(app, 'demand-share');
  await app.getByRole('button', { name: '朋友圈' }).click();
  // The whole array is compared, so exactly one share must have been made. The address has to end
  // in 502, which ties the card to the demand on screen, and scene 1 belongs to 朋友圈. The poll is
  // needed because the tap may return before the share is recorded.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __kelvoSim: { wechat: { shares: { title: string; scene: number; webpageUrl: string }[] } } }).__kelvoSim.wechat.shares))
    .toEqual([expect.objectContaining({ title: '企业长租需求', scene: 1, webpageUrl: expect.stringMatching(/502$/) })]);
  await app.goBack();
  await expect(app.getByText('选择分享内容：')).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
});

test('the contract page shows the asset list\'s state at once while a slow contract record is on its way; a failed one says so and a tap asks again', async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  await app.getByRole('button', { name: /出租中/ }).first().tap();
  await expect(app.getByRole('heading', { name: '我的资产' })).toBeVisible();

  await store.hold({ path: '/service/getContractsByOrderId' });
  await app.getByRole('button', { name: '车辆租赁合同(待签署)' }).tap();
  await expect(app.getByRole('heading', { name: '我的合同' })).toBeVisible();
  // The contract record is still held here, so 待签署 cannot have come from it.
  await expect(app.getByRole('button', { name: '租赁协议书 待签署' })).toBeVisible();
  await expect(app.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await snap(app, 'contract-loading');
  await store.release('/service/getContractsByOrderId');
  await expect(app.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
  await expect(app.getByRole('button', { name: '租赁协议书 待签署' })).toBeVisible();

  // Opened again by its address, with a record that fails.
  const address = app.url();
  // The failure is an HTTP status with a plain text body, not an `error` field in a JSON answer,
  // so the page must cope with a response it cannot read as a record.
  await store.override({ path: '/service/getContractsByOrderId', status: 502, body: 'bad gateway' });
  await app.goto(address);
  const retry = app.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The row stays beside the retry button: a failed record must not take away the state already
  // known.
  await expect(app.getByRole('button', { name: '租赁协议书 待签署' })).toBeVisible();
  await snap(app, 'contract-failed');
  await retry.tap();
  await expect(retry).toHaveCount(0);
  // The download is tried only after the retry button has gone, that is, once the record has
  // loaded; it must then show the address of a PDF.
  await app.getByRole('button', { name: '下载合同' }).tap();
  await expect(app.getByText(/\/vessa\/contract\/[0-9a-f]+\.pdf$/)).toBeVisible();
});

test('a slow demand body shows the loading sign until it is in; the lease still opens meanwhile', async ({ app, store, request }) => {
  await openDemandWithOrder(app, store, request, '13700000014');
  // Only the framed body is held, not the demand's own data, so the heading and the lease dialog
  // can work while the loading sign stays. The helper has already loaded the body once, hence the
  // reload.
  await store.hold({ path: '/vessa/protocal/' });
  await app.reload();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  const sign = app.getByTestId('page-loading');
  await expect(sign).toBeVisible();
  await snap(app, 'demand-loading');
  await app.getByRole('button', { name: '租给他' }).tap();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  // Leaves the dialog before the release, so that the body is seen to arrive on the demand page
  // itself.
  await app.getByRole('button', { name: '返回' }).last().tap();
  await store.release('/vessa/protocal/');
  await expect(app.frameLocator('[data-testid="demand-body"] iframe').getByText('租赁需求 501')).toBeVisible({ timeout: 10_000 });
  // Checked after the body's text is visible: the sign has to give way to the content and not
  // remain with it.
  await expect(sign).toHaveCount(0);
});
