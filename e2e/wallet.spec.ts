/*
 * Drives the balance, records and withdrawal pages in a browser and checks what they show against
 * what the store received and booked. The first test earns its balance by leasing vehicles; the
 * others log in to an account that starts at 540.25, and two of them share fillWithdrawal. Where a
 * reply has to be slow or lost, the store is told so before the step that sends the request, and
 * is let go or cleared afterwards. Amounts are compared as exact texts, so a change to the seed
 * data breaks these checks.
 */
import type { Page } from '@playwright/test';
import { snap } from './fixtures';
import { buyAndLeaseTwo, closeAdvertPopup, doubleTap, endDays, expect, logIn, moneyOf, test, typeInto } from './moneyFlows';

/**
 * Login and the later moneyOf check share this number, so both look at the same account.
 */
const MOBILE = '13700000021';

/** From the seed user's balance page: the withdrawal, its amount, name and account typed in. */
async function fillWithdrawal(app: Page, money: string) {
  // Names match by substring unless exact is set, and "提现" is also part of "立即提现".
  await app.getByRole('button', { name: '提现', exact: true }).tap();
  // Requires the untouched seed balance: after an earlier withdrawal the limit would differ and
  // the helper would stop here.
  await expect(app.getByText('本次最多可提现540.25元')).toBeVisible();
  await typeInto(app, '提现金额', money);
  await typeInto(app, '姓名', '张三');
  await typeInto(app, '支付宝账号', 'zhang@example.com');
}

test('leased vehicles earn rent: the balance, its records by filter, and a withdrawal to Alipay', async ({ app, store }) => {
  await logIn(app, store, MOBILE);
  await buyAndLeaseTwo(app, store);
  await app.getByRole('button', { name: '返回首页' }).click();
  await closeAdvertPopup(app);
  await endDays(app, store, 3);

  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '账户余额' }).click();
  await expect(app.getByRole('heading', { name: '账户余额' })).toBeVisible();
  // Three ended days at 132.00 each make 396.00; yesterday's figure is one day's share, and the
  // total equals the balance because nothing has been withdrawn yet.
  await expect(app.getByTestId('income-balance')).toHaveText('396.00');
  await expect(app.getByTestId('income-yesterday')).toHaveText('132.00');
  await expect(app.getByTestId('income-total')).toHaveText('396.00');

  await app.getByRole('button', { name: '明细' }).click();
  // One record for each ended day, not one sum of 396.00.
  await expect(app.getByText('+ 132.00')).toHaveCount(3);
  await expect(app.getByText('租金收入')).toHaveCount(3);
  await snap(app, 'records');
  await app.getByRole('button', { name: '筛选：全部' }).click();
  await app.getByRole('menuitem', { name: '收入' }).click();
  await expect(app.getByRole('button', { name: '筛选：收入' })).toBeVisible();
  await expect(app.getByText('+ 132.00')).toHaveCount(3);
  // The button's name carries the current choice, so it has to be looked up under the new name
  // after each change.
  await app.getByRole('button', { name: '筛选：收入' }).click();
  await app.getByRole('menuitem', { name: '支出' }).click();
  // No money has left the account yet, so the spending filter is empty; the "- 396.00" record
  // appears after the withdrawal below.
  await expect(app.getByText('暂无交易记录')).toBeVisible();
  // A single step back must reach the balance page, so the two filter choices may not have added
  // history entries.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '账户余额' })).toBeVisible();

  await app.getByRole('button', { name: '提现', exact: true }).click();
  await expect(app.getByText('本次最多可提现396.00元')).toBeVisible();
  // Below the store's minimum: refused with its message, the fields kept.
  await typeInto(app, '提现金额', '30');
  await typeInto(app, '姓名', '张三');
  await typeInto(app, '支付宝账号', 'zhang@example.com');
  await app.getByRole('button', { name: '立即提现' }).click();
  await expect(app.getByText('每次提现金额不能小于50.00元', { exact: true })).toBeVisible();
  await app.getByLabel('清空金额').click();
  // Fills in the whole limit, written with two decimals as in the message above.
  await app.getByText('全部提现').click();
  await expect(app.getByLabel('提现金额', { exact: true })).toHaveValue('396.00');
  // Two quick clicks must book one withdrawal; the list compared below would hold two entries
  // otherwise.
  await app.getByRole('button', { name: '立即提现' }).dblclick();
  await expect(app.getByText('提现成功！')).toBeVisible();
  await expect(app.getByRole('heading', { name: '账户余额' })).toBeVisible();
  await expect(app.getByTestId('income-balance')).toHaveText('0.00');

  const money = await moneyOf(app, store, MOBILE);
  // The whole list is compared, so an extra entry fails too. The time is set during the run and is
  // checked just for being a string.
  expect(money.withdrawals).toEqual([{ cashUserName: '张三', cashNo: 'zhang@example.com', money: 396, time: expect.any(String) }]);
  expect(money.balance).toBe(0);

  await app.getByRole('button', { name: '明细' }).click();
  await expect(app.getByText('- 396.00')).toBeVisible();
});

test('an amount that is no sum of money is refused before anything is sent', async ({ app, store }) => {
  await logIn(app, store, '13800000000');
  await app.goto(`${store.url}/me/balance`);
  await expect(app.getByTestId('income-balance')).toHaveText('540.25');
  await app.getByRole('button', { name: '提现', exact: true }).click();
  // Made of characters the field accepts, yet worth nothing, so the refusal has to come on
  // submitting.
  await typeInto(app, '提现金额', '0.0');
  await typeInto(app, '姓名', '李四');
  await typeInto(app, '支付宝账号', '13800000000');
  const sent: string[] = [];
  // Listening starts before the tap, or a request sent at once would be missed.
  app.on('request', (r) => {
    if (r.url().includes('/service/getCashMoney')) sent.push(r.url());
  });
  await app.getByRole('button', { name: '立即提现' }).click();
  await expect(app.getByText('请输入正确的提现金额！')).toBeVisible();
  // Typed letters and a third decimal do not get into the field.
  await app.getByLabel('清空金额').click();
  // The letter is dropped, leaving 12.345, and the third decimal is cut: 12.34.
  await typeInto(app, '提现金额', '12.3a45');
  await expect(app.getByLabel('提现金额', { exact: true })).toHaveValue('12.34');
  // Checked last, so a request sent late, after the refusal showed, is counted as well.
  expect(sent).toEqual([]);
});

test('a withdrawal answered after the user went back: one request for a double tap, told when it lands, and the balance shows the booking', async ({ app, store }) => {
  await logIn(app, store, '13800000000');
  await app.goto(`${store.url}/me/balance`);
  // The figures as the store sends them, texts with two decimals.
  await expect(app.getByTestId('income-balance')).toHaveText('540.25');
  await expect(app.getByTestId('income-yesterday')).toHaveText('36.00');
  await expect(app.getByTestId('income-total')).toHaveText('1280.50');
  await fillWithdrawal(app, '100.50');
  // Held before the taps; otherwise the reply could land before the step back and the case would
  // not arise.
  await store.hold({ path: '/service/getCashMoney' });
  await doubleTap(app.getByRole('button', { name: '立即提现' }));
  await app.goBack();
  await expect(app.getByRole('heading', { name: '账户余额' })).toBeVisible();
  // While the reply is held the old figure stands: the app does not subtract the amount in
  // advance.
  await expect(app.getByTestId('income-balance')).toHaveText('540.25');
  await store.release('/service/getCashMoney');
  await expect(app.getByText('提现成功！')).toBeVisible();
  // 540.25 − 100.50 = 439.75, read without reloading the page.
  await expect(app.getByTestId('income-balance')).toHaveText('439.75');
  expect(store.requestsTo('/service/getCashMoney')).toBe(1);
  // Exactly one entry, its other fields left open; the typed "100.50" is booked as the number
  // 100.5.
  expect((await moneyOf(app, store, '13800000000')).withdrawals).toEqual([expect.objectContaining({ money: 100.5 })]);
  await snap(app, 'balance');
});

test('a slow balance shows the loading sign until its figures; a lost one the failure row, and a tap reads it in place', async ({ app, store, request }) => {
  // Installed before the pages load, so the timers they set run on the clock that fastForward
  // moves.
  await app.clock.install();
  await logIn(app, store, '13800000000');
  await store.hold({ path: '/service/getIncomeDetailedCount' });
  await app.goto(`${store.url}/me/balance`);
  await expect(app.getByLabel('加载中')).toBeVisible();
  // Ten seconds of the page's time pass with the reply on its way.
  await store.held('/service/getIncomeDetailedCount');
  await app.clock.fastForward(10_000);
  await expect(app.getByLabel('加载中')).toBeVisible();
  // No figure at all may show while loading, since a placeholder such as 0.00 would read as a real
  // balance.
  await expect(app.getByTestId('income-balance')).toHaveCount(0);
  await store.release('/service/getIncomeDetailedCount');
  // This time-out is counted in real time by the test runner, not on the page's clock.
  await expect(app.getByTestId('income-balance')).toHaveText('540.25', { timeout: 10_000 });

  // The browser asks a GET again when its connection drops, once for every kept connection it
  // tries: every ask is dropped until the failure row shows.
  await store.override({ path: '/service/getCanCashMoney', drop: true, times: 20 });
  await app.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(app.getByText('加载失败，点击重试')).toBeVisible();
  await expect(app.getByText(/^本次最多可提现/)).toHaveCount(0);
  await snap(app, 'withdraw-failed');
  // Removes what is left of the 20 drops; without it the retry would be dropped too.
  await request.post(`${store.url}/__dev/override/clear`);
  await app.getByText('加载失败，点击重试').tap();
  await expect(app.getByText('本次最多可提现540.25元')).toBeVisible();
  await snap(app, 'withdraw');
});

test('a logout in another tab: this tab\'s balance goes at once, and "立即提现" leads to the login', async ({ app, store }) => {
  await logIn(app, store, '13800000000');
  await app.goto(`${store.url}/me/balance`);
  await expect(app.getByTestId('income-balance')).toHaveText('540.25');
  await fillWithdrawal(app, '60');

  // A page of the same context shares cookies and local storage with the first tab, as a second
  // tab of one browser does.
  const other = await app.context().newPage();
  await other.goto(`${store.url}/me/settings`);
  await other.getByRole('button', { name: '退出' }).tap();
  await other.getByRole('button', { name: '确认' }).tap();
  await expect(other.getByText('退出成功')).toBeVisible();
  await other.close();

  // Nothing was tapped or reloaded in this tab: the logout alone has to remove the limit.
  await expect(app.getByText(/^本次最多可提现/)).toHaveCount(0);
  // The text may be there more than once, and a strict locator fails on several matches.
  await expect(app.getByText('登录/注册').last()).toBeVisible();
  await app.getByRole('button', { name: '立即提现' }).tap();
  await expect(app.getByLabel('请输入手机号')).toBeVisible();
  expect(store.requestsTo('/service/getCashMoney')).toBe(0);
  await app.goBack();
  // The detour to the login must not cost the user the amount already typed.
  await expect(app.getByLabel('提现金额', { exact: true })).toHaveValue('60');
  await app.goBack();
  await expect(app.getByRole('heading', { name: '账户余额' })).toBeVisible();
  await expect(app.getByTestId('income-balance')).toHaveCount(0);
  await expect(app.getByText('登录/注册').last()).toBeVisible();
  await snap(app, 'balance-logged-out');
});
