/*
 * Checks the balance page, the withdrawal form and the records list against a test store whose
 * answers can be bent with override. An override is used up by one request to its path, so a retry
 * gets the store's normal answer, and two overrides on one path serve two requests in turn. The
 * tests act on the screen, wait with settled until the replies are in, then compare what is shown
 * with what the store was asked. The session is shared state: changing it under a mounted page
 * must change the page too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { session } from '@/net/session';
import { navigationRef } from '@/navigation/nav';
import { freshClient, layOutList, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import { framesDone, quiet } from '../../../jest/frames';

const COUNT = '/service/getIncomeDetailedCount';
const CAN = '/service/getCanCashMoney';
const CASH = '/service/getCashMoney';
const LIST = '/service/getIncomeDetailedList';

/**
 * Gives the texts in the order balance, yesterday, total, which is the reverse of the order in the
 * store's reply. It throws when a figure is not on the screen, so absence is tested with
 * queryByTestId instead.
 */
const figures = () => ['income-balance', 'income-yesterday', 'income-total'].map((id) => screen.getByTestId(id).props.children as string);
const params = () => navigationRef.getCurrentRoute()?.params;
/**
 * Shortens each list request to "type:page", so "0:2" is page 2 of the unfiltered list, and income
 * is type 1 and expenses type -1. The order of the requests is kept.
 */
const pages = (store: { queries(p: string): URLSearchParams[] }) => store.queries(LIST).map((q) => `${q.get('type')}:${q.get('page')}`);

describe('the balance page', () => {
  test('the figures of the login, and its two ways on', async () => {
    const { store, token } = await loggedInClient();
    renderScreen('UserBalance');
    await settled();
    expect(figures()).toEqual(['540.25', '36.00', '1280.50']);
    // Comparing the whole array proves two things: the summary was asked for once, and with this
    // login's token.
    expect(store.queries(COUNT).map((q) => q.get('token'))).toEqual([token]);
    fireEvent.press(screen.getByText('明细'));
    await waitFor(() => expect(topScreen()).toBe('UserBalancedetail'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topScreen()).toBe('UserBalance'));
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(topScreen()).toBe('UserWithdraw'));
    // The withdrawal gets the balance as the text shown, not as a number, so its two decimals
    // survive.
    expect(params()).toEqual({ balance: '540.25' });
  });

  // The reply is read by position: total, yesterday, balance. A lone "12.00" is thus the total and
  // appears last here, while a fourth text is ignored.
  test.each([
    ['one text', ['12.00'], ['', '', '12.00']],
    ['empty texts', ['', '', ''], ['', '', '']],
    ['four texts', ['1.00', '2.00', '3.00', '4.00'], ['3.00', '2.00', '1.00']],
  ])('a summary of %s: each figure as it came, none made up', async (_what, data, shown) => {
    const { store } = await loggedInClient();
    store.override({ path: COUNT, error: 0, data });
    renderScreen('UserBalance');
    await settled();
    expect(figures()).toEqual(shown);
  });

  test('an empty balance text hands "0.00" to the withdrawal', async () => {
    const { store } = await loggedInClient();
    // The third text is the balance. On the page an empty one stays blank, but the withdrawal must
    // receive an amount, so "0.00" is put in only on the way there.
    store.override({ path: COUNT, error: 0, data: ['1.00', '2.00', ''] });
    renderScreen('UserBalance');
    await settled();
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(topScreen()).toBe('UserWithdraw'));
    expect(params()).toEqual({ balance: '0.00' });
  });

  test('the loading sign while the figures are on their way, then the figures', async () => {
    const { store } = await loggedInClient();
    // Without an error or data, the override only delays the normal reply, which is why the usual
    // figures follow.
    store.override({ path: COUNT, delayMs: 150 });
    renderScreen('UserBalance');
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('income-balance')).toBeNull();
    await settled();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(figures()).toEqual(['540.25', '36.00', '1280.50']);
  });

  // A refusal, a lost connection, an unreadable body and data of the wrong shape must end in the
  // same failure row. The store's own message must not reach the user here.
  test.each([
    ['a refusal', { path: COUNT, error: 1, msg: '系统繁忙' }],
    ['a dropped connection', { path: COUNT, drop: true }],
    ['a non-JSON body', { path: COUNT, body: 'oops' }],
    ['a summary that is no list', { path: COUNT, error: 0, data: { balance: '1.00' } }],
  ])('%s: no figures but the failure row, silently; a tap on it reads them in place', async (_what, override) => {
    const { store } = await loggedInClient();
    store.override(override);
    renderScreen('UserBalance');
    await settled();
    expect(screen.queryByTestId('income-balance')).toBeNull();
    // A made-up zero would look like a real balance, so neither the figures nor "0.00" may stand
    // in for a failed reading.
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    expect(figures()).toEqual(['540.25', '36.00', '1280.50']);
    // One failed request and one from the tap; a silent automatic retry would make it three.
    expect(store.queries(COUNT)).toHaveLength(2);
  });

  test('-150: home, the account alert', async () => {
    const { store } = await loggedInClient();
    store.override({ path: COUNT, error: -150, msg: '账号异常' });
    renderScreen('UserBalance');
    expect(await screen.findByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeTruthy();
    // The balance page must be gone from the stack, so that going back cannot return to it.
    expect(stackNames()).toEqual(['Home']);
    await settled();
  });

  test('logged out: nothing asked, no figures, and "提现" leads to the login', async () => {
    const store = freshClient({ first_time: true });
    renderScreen('UserBalance');
    await settled();
    expect(store.queries(COUNT)).toEqual([]);
    expect(screen.queryByTestId('income-balance')).toBeNull();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  });

  test('a logout elsewhere takes the figures away at once; a login shows its own', async () => {
    const { store } = await loggedInClient();
    renderScreen('UserBalance');
    await settled();
    expect(figures()[0]).toBe('540.25');
    // Called without arguments, this puts the session into the logged-out state. The checks follow
    // with no wait between, so the page has to react to the session itself and not to a later
    // reply.
    act(() => session.setForTests());
    expect(screen.queryByTestId('income-balance')).toBeNull();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    const token = store.loginAs('13700000009');
    act(() => session.setForTests({ loggedIn: true, token, username: '13700000009', userId: '' }));
    await settled();
    // These zeros are the second account's own reply. The old 540.25 must not come back, and the
    // last request must carry the new token.
    expect(figures()).toEqual(['0.00', '0.00', '0.00']);
    expect(store.queries(COUNT).map((q) => q.get('token')).at(-1)).toBe(token);
  });
});

/** Opens the withdrawal over the balance page, as its button does. */
async function openWithdraw() {
  const client = await loggedInClient();
  // The balance page has to lie beneath, because tests below return to it and read the booked
  // balance there.
  renderScreen('UserBalance');
  await settled();
  fireEvent.press(screen.getByRole('button', { name: '提现' }));
  await waitFor(() => expect(topScreen()).toBe('UserWithdraw'));
  // Waits for the reply with the most that can be withdrawn; tests that press "全部提现" or set an
  // override for a later request rely on it.
  await settled();
  return client;
}

/**
 * Sets the three fields in one go. The defaults replace only an argument left out; an empty string
 * is kept, which the tests for missing fields need.
 */
const fill = (money: string, name = '张三', account = 'zhang@example.com') => {
  fireEvent.changeText(screen.getByLabelText('提现金额'), money);
  fireEvent.changeText(screen.getByLabelText('姓名'), name);
  fireEvent.changeText(screen.getByLabelText('支付宝账号'), account);
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: '立即提现' }));

describe('the withdrawal', () => {
  test('the most that can be withdrawn, "全部提现", and the clear glyph only after typing', async () => {
    const { store, token } = await openWithdraw();
    expect(store.queries(CAN).map((q) => q.get('token'))).toEqual([token]);
    expect(screen.getByText('本次最多可提现540.25元')).toBeTruthy();
    fireEvent.press(screen.getByText('全部提现'));
    expect(screen.getByLabelText('提现金额').props.value).toBe('540.25');
    // Filling in the full amount does not count as typing, so the clear glyph stays away until the
    // text is changed by hand.
    expect(screen.queryByLabelText('清空金额')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('提现金额'), '540.2');
    fireEvent.press(screen.getByLabelText('清空金额'));
    expect(screen.getByLabelText('提现金额').props.value).toBe('');
    expect(screen.queryByLabelText('清空金额')).toBeNull();
  });

  test('the amount field takes yuan and fen only', async () => {
    await openWithdraw();
    const field = () => screen.getByLabelText('提现金额');
    // The texts are entered one after another because a refused one falls back to the text before
    // it: "60.555" and "60.55a" both leave "60.55" standing.
    for (const typed of ['6', '60', '60.', '60.5', '60.55', '60.555', '60.55a']) fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe('60.55');
  });

  // The checks run in the order amount, name, account, and only the first problem is told. With
  // all three fields empty the toast is therefore about the amount.
  test.each([
    ['nothing', ['', '', ''], '请填写提现金额！'],
    ['an amount of zero', ['0', '张三', 'a@b.c'], '请输入正确的提现金额！'],
    ['an amount ending in a point', ['60.', '张三', 'a@b.c'], '请输入正确的提现金额！'],
    ['no name', ['60', '', ''], '请填写姓名！'],
    ['no account', ['60', '张三', ''], '请填写支付宝账号！'],
  ])('%s: a toast and no request', async (_what, [money, name, account], toast) => {
    const { store } = await openWithdraw();
    fill(money!, name, account);
    submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    // Waiting first gives a wrongly sent request time to reach the store, so the empty list below
    // means something.
    await settled();
    expect(store.bodies(CASH)).toEqual([]);
  });

  test('a double tap sends one withdrawal; the balance page shows the booked balance', async () => {
    const { store, token } = await openWithdraw();
    // The delay keeps the first request open while the second tap arrives; both taps come without
    // a wait between them.
    store.override({ path: CASH, delayMs: 60 });
    fill('100.50');
    submit();
    submit();
    expect(await screen.findByText('提现成功！')).toBeTruthy();
    await waitFor(() => expect(topScreen()).toBe('UserBalance'));
    await settled();
    // One body only, and the amount goes out as typed: "100.50" keeps its last zero.
    expect(store.bodies(CASH)).toEqual([{ token, cashUserName: '张三', cashNo: 'zhang@example.com', money: '100.50' }]);
    // 540.25 - 100.50 = 439.75, so the page beneath has read its figures again instead of keeping
    // the old ones.
    expect(figures()[0]).toBe('439.75');
  });

  test('a withdrawal answered after the user went back: it is told, and the balance page shows the booked balance', async () => {
    const { store } = await openWithdraw();
    store.override({ path: CASH, delayMs: 150 });
    fill('100.50');
    submit();
    // Leaves the form while the request is still open; the reply comes 150 ms after sending.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topScreen()).toBe('UserBalance'));
    expect(figures()[0]).toBe('540.25');
    expect(await screen.findByText('提现成功！')).toBeTruthy();
    await settled();
    expect(figures()[0]).toBe('439.75');
    expect(store.bodies(CASH)).toHaveLength(1);
    // The late success must not go back a second time, since the form it would close has already
    // left the stack.
    expect(stackNames()).toEqual(['UserBalance']);
  });

  test('the most that can be withdrawn is on its way, then failed: the loading sign, the failure row, and a tap reads it', async () => {
    const { store } = await loggedInClient();
    // Delay and drop together give both phases in one request: first the loading sign, then the
    // failure.
    store.override({ path: CAN, delayMs: 100, drop: true });
    renderScreen('UserWithdraw', { balance: '540.25' });
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    await settled();
    // The page was opened with a balance of 540.25, yet that must not be offered as the limit. The
    // limit comes from its own request only.
    expect(screen.queryByText(/^本次最多可提现/)).toBeNull();
    expect(screen.queryByText('全部提现')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    expect(screen.getByText('本次最多可提现540.25元')).toBeTruthy();
  });

  test('logged out: no amount asked, and "立即提现" opens the login instead of sending; the fields stay', async () => {
    const store = freshClient({ first_time: true });
    renderScreen('UserWithdraw', { balance: '0.00' });
    await settled();
    expect(store.queries(CAN)).toEqual([]);
    expect(screen.queryByText(/^本次最多可提现/)).toBeNull();
    // The form is filled in completely, so it is the missing login that stops the sending and not
    // a field check.
    fill('100');
    submit();
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    await settled();
    expect(store.bodies(CASH)).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topScreen()).toBe('UserWithdraw'));
    // The login was opened on top of the form, so going back shows the same form with its text.
    expect(screen.getByLabelText('提现金额').props.value).toBe('100');
  });

  test('a refusal shows its message and keeps the fields; the next tap sends again', async () => {
    const { store } = await openWithdraw();
    // 30 passes the checks on the device; the minimum of 50.00 is the store's rule and comes back
    // as a refusal.
    fill('30');
    submit();
    expect(await screen.findByText('每次提现金额不能小于50.00元')).toBeTruthy();
    expect(topScreen()).toBe('UserWithdraw');
    expect(screen.getByLabelText('姓名').props.value).toBe('张三');
    store.override({ path: CASH, drop: true });
    submit();
    await settled();
    expect(topScreen()).toBe('UserWithdraw');
    // The dropped request counts as well, so two bodies prove that the refusal did not leave the
    // button locked.
    expect(store.bodies(CASH)).toHaveLength(2);
  });
});

describe('the records', () => {
  // Counts the matching texts and gives 0 when there are none. The patterns are anchored, so a
  // longer text that merely contains the name does not count.
  const rows = (text: RegExp) => screen.queryAllByText(text).length;

  test('the first page with the token, then every page to the end, newest first with sign and balance', async () => {
    const { store, token } = await loggedInClient();
    renderScreen('UserBalancedetail');
    // No scrolling is simulated before the checks below: once the list has its layout, the further
    // pages are loaded without it.
    await layOutList('records');
    await settled();
    // Compares the raw query text, so the order of the parameters and the page size of 10 are
    // fixed too.
    expect(store.queries(LIST)[0]!.toString()).toBe(`token=${token}&page=1&size=10&type=0`);
    // 39 entries: pages 1 to 4, and none after the end.
    expect(pages(store)).toEqual(['0:1', '0:2', '0:3', '0:4']);
    // The 39 entries are 36 rents, one invitation reward and two expenses; the filter tests below
    // count the same store data.
    expect(rows(/^租金收入$/)).toBe(36);
    expect(screen.getAllByText('- 328.25')).toHaveLength(1);
    expect(screen.getAllByText('+ 36.00').length).toBe(35);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // Reaching the end once more must not ask for a page 5, so the number of requests stays at
    // four.
    fireEvent(screen.getByTestId('records'), 'onEndReached');
    await settled();
    expect(pages(store)).toHaveLength(4);
  });

  test('a filter: its title at once, its page 1, and the rows of the old one until it answers', async () => {
    const { store } = await loggedInClient();
    renderScreen('UserBalancedetail');
    await layOutList('records');
    await settled();
    // The delay opens a gap in which the new title already stands above the old rows; both are
    // checked before waiting.
    store.override({ path: LIST, delayMs: 80 });
    fireEvent.press(screen.getByLabelText('筛选：全部'));
    fireEvent.press(screen.getByRole('menuitem', { name: '支出' }));
    expect(screen.getByLabelText('筛选：支出')).toBeTruthy();
    expect(rows(/^租金收入$/)).toBe(36);
    await settled();
    expect(rows(/^租金收入$/)).toBe(0);
    expect(screen.getAllByText(/^- /)).toHaveLength(2);
    // The first four requests belong to the unfiltered list. The two expenses fit on one page, so
    // a single request follows.
    expect(pages(store).slice(4)).toEqual(['-1:1']);
  });

  test('a late page of the old filter is dropped, and the new filter loads to its end', async () => {
    const { store } = await loggedInClient();
    // Only the first request, page 1 of the unfiltered list, is held back; the filter is changed
    // while it is still open.
    store.override({ path: LIST, delayMs: 120 });
    renderScreen('UserBalancedetail');
    await layOutList('records');
    fireEvent.press(screen.getByLabelText('筛选：全部'));
    fireEvent.press(screen.getByRole('menuitem', { name: '收入' }));
    await quiet();
    // A withdrawal is no income, so such a row could only come from the late page of the old
    // filter.
    expect(screen.queryByText('提现')).toBeNull();
    expect(rows(/^(租金收入|邀请奖励)$/)).toBe(37);
    // No "0:2" follows the late reply, so it did not start further loading either. The 37 incomes
    // need four pages, the last with 7 rows.
    expect(pages(store)).toEqual(['0:1', '1:1', '1:2', '1:3', '1:4']);
  });

  test('a failed page is asked for again, silently', async () => {
    const { store } = await loggedInClient();
    // This override changes next to nothing; it is there to be used up by page 1, so that the
    // refusal set after it meets page 2.
    store.override({ path: LIST, delayMs: 1 });
    store.override({ path: LIST, error: 1, msg: '系统繁忙' });
    renderScreen('UserBalancedetail');
    await layOutList('records');
    await settled();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    // Page 1 stays on the screen after the failure: 9 of its 10 rows are rents.
    expect(rows(/^租金收入$/)).toBe(9);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    // The tap repeats page 2 and not page 1, then loading goes on to the end without gaps or
    // repeated rows.
    expect(pages(store)).toEqual(['0:1', '0:2', '0:2', '0:3', '0:4']);
    expect(rows(/^租金收入$/)).toBe(36);
  });

  test('no records: "暂无交易记录"; a refresh the store answers with "暂无明细信息" empties the rows', async () => {
    // This account has no records, so the store answers its list with the "暂无明细信息" refusal.
    const { store } = await loggedInClient('13700000009');
    renderScreen('UserBalancedetail');
    await layOutList('records');
    await settled();
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
    store.override({ path: LIST, error: 0, data: { list: [{ typeName: '租金收入', type: 1, money: '9.00', incomeDate: 'x' }], total: 1 } });
    await act(async () => {
      // Calls the pull-to-refresh handler directly and awaits it, since the gesture itself is not
      // simulated.
      await screen.getByTestId('records').props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(screen.getByText('+ 9.00')).toBeTruthy();
    // The override is used up, so this refresh gets the store's "no records" reply again. That
    // reply is a real answer and must clear the row, unlike the replies in the next table.
    await act(async () => {
      await screen.getByTestId('records').props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(screen.queryByText('+ 9.00')).toBeNull();
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
  });

  // Neither reply proves that the records are gone: an empty list beside a total of 39 contradicts
  // itself, and a refusal says nothing about them. A refresh must therefore leave the rows alone.
  test.each([
    ['a page 1 without records', { path: LIST, error: 0, data: { list: [], total: 39 } }],
    ['a refusal of page 1', { path: LIST, error: 1001, msg: '登录过期' }],
  ])('%s keeps the rows shown, silently', async (_what, override) => {
    const { store } = await loggedInClient();
    renderScreen('UserBalancedetail');
    await settled();
    // The list is not laid out here, so the number of rows drawn is taken as found and compared
    // later instead of being fixed.
    const before = rows(/^租金收入$/);
    expect(before).toBeGreaterThan(0);
    store.override(override);
    await act(async () => {
      await screen.getByTestId('records').props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(rows(/^租金收入$/)).toBe(before);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.queryByText('登录过期')).toBeNull();
  });

  test('the loading sign while page 1 is on its way; logged out, the empty view and no retry', async () => {
    const store = freshClient({ first_time: true });
    store.override({ path: LIST, delayMs: 150 });
    renderScreen('UserBalancedetail');
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    // Until the reply is in, "no records" would be a claim the page cannot make yet.
    expect(screen.queryByText('暂无交易记录')).toBeNull();
    await settled();
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  test('a failed page 1 says so, and a tap loads it in place', async () => {
    const { store } = await loggedInClient();
    store.override({ path: LIST, drop: true });
    renderScreen('UserBalancedetail');
    await settled();
    // A failure is not an empty list, so the two views must not be mixed up.
    expect(screen.queryByText('暂无交易记录')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    expect(rows(/^租金收入$/)).toBeGreaterThan(0);
    // The list lays out the rows that came.
    await framesDone();
  });

  test('a logout elsewhere takes the rows away at once', async () => {
    await loggedInClient();
    renderScreen('UserBalancedetail');
    await settled();
    expect(rows(/^租金收入$/)).toBeGreaterThan(0);
    act(() => session.setForTests());
    // Checked straight after the session changes, before anything is awaited, so rows of the old
    // login do not linger until a reply.
    expect(rows(/^租金收入$/)).toBe(0);
    await settled();
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
  });
});
