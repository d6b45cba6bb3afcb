/*
 * Renders the pages around a user's assets: the detail with its contract and early sale, the sale
 * form, and the lease-out page of a waiting batch. Each test logs in, renders a page with its
 * route parameters and lets it settle; it then acts and compares the screen, the active route and
 * the requests recorded by the store. Slow replies are used to catch double taps, and clearing the
 * session in mid-test shows what a page does once the login is gone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { navigationRef } from '@/navigation/nav';
import { loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import { quiet } from '../../../jest/frames';

/**
 * The detail is looked up among the recorded queries, whereas the sale and the trial lease below
 * are looked up among the recorded bodies.
 */
const DETAIL = '/service/getMyAssetsInfo';
const SALE = '/service/saveAccountAsset';
const TRIAL_LEASE = '/service-v2/confirmLeaseByExperience';

/**
 * Needs a mounted navigator, since the root state is asserted to exist. The parameters come from
 * the route at the active index.
 */
const topParams = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index]!.params;
};
/**
 * Pages lower in the stack can stay mounted with back buttons of their own; the last match is the
 * one of the page on top.
 */
const back = () => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
/** The contract box: the button under "我的合同" that shows the contract and its state. */
const contractBox = (contract: string) => {
  const box = screen.getByRole('button', { name: '我的合同' });
  // getByText throws when the contract text is not inside the button, so merely fetching the box
  // already checks its state.
  within(box).getByText(contract);
  return box;
};
/** The asset list's tab of the waiting batches. */
const waiting = () => within(screen.getByTestId('asset-tab-0'));

async function openDetail(id: number) {
  const client = await loggedInClient();
  // The detail is rendered as the sole page, so the stacks expected in the sale tests start with
  // 'UserAssetMessage'.
  renderScreen('UserAssetMessage', { id });
  await settled();
  return client;
}

describe('the asset detail', () => {
  test('a leased asset: its lease, its figures, its contract and the early sale', async () => {
    const { store, token } = await openDetail(3002);
    // The query is compared as text, so the order of id and token matters, and a second load would
    // fail the check as well.
    expect(store.queries(DETAIL).map((q) => q.toString())).toEqual([`id=3002&token=${token}`]);
    expect(screen.getByText('出租中')).toBeTruthy();
    expect(screen.getByText('远航租赁有限公司')).toBeTruthy();
    expect(screen.getByText('租借数量  1')).toBeTruthy();
    expect(screen.getByText('￥125800')).toBeTruthy();
    expect(screen.getByText('租借周期   12个月')).toBeTruthy();
    expect(screen.getByLabelText('开始时间 2026-06-01  09:30:15')).toBeTruthy();
    expect(screen.getByLabelText('到期时间 2027-06-01  09:30:15')).toBeTruthy();
    expect(screen.getByLabelText('每日租金 ￥75')).toBeTruthy();
    expect(screen.getByLabelText('已收租金 ￥13500')).toBeTruthy();
    expect(contractBox('车辆租赁合同(履行中)')).toBeTruthy();
    expect(screen.getByText('提前出售车辆')).toBeTruthy();
    fireEvent.press(contractBox('车辆租赁合同(履行中)'));
    await waitFor(() => expect(topScreen()).toBe('ContractIndex'));
    // The contract page receives the asset and the contract as separate ids: 3002 is the asset,
    // 600002 its contract.
    expect(topParams()).toEqual({ assetId: 3002, contractId: 600002, status: 2 });
    // Lets the requests of the newly opened page finish before the test ends.
    await settled();
  });

  // The last two rows carry the same contract text as asset 3002 but offer no sale, so the offer
  // follows the state of the asset and not that of its contract.
  test.each([
    ['rent as you go, contract to sign', 3001, { term: '租借周期   随租随售', contract: '车辆租赁合同(待签署)', sale: true }],
    ['being bought back', 3003, { term: '租借周期   24个月', contract: '车辆租赁合同(履行中)', sale: false }],
    ['sold', 3004, { term: '租借周期   12个月', contract: '车辆租赁合同(履行中)', sale: false }],
  ])('%s', async (_what, id, shown) => {
    await openDetail(id);
    expect(screen.getByText(shown.term)).toBeTruthy();
    expect(contractBox(shown.contract)).toBeTruthy();
    // Comparing presence with a boolean lets one line check both the rows with a sale and those
    // without.
    expect(screen.queryByText('提前出售车辆') !== null).toBe(shown.sale);
  });

  test('the trial vehicle has no contract box and no early sale', async () => {
    const { store, token } = await loggedInClient();
    // The lease is made directly against the store, without going through the pages. Its reply
    // carries the id of the new asset in data, which the detail is then opened with.
    const lease = await store.app.fetch(
      new Request('http://store.test/service-v2/confirmLeaseByExperience', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderNo: 'KVTY20261102', token }),
      }),
    );
    const id = ((await lease.json()) as { data: number }).data;
    renderScreen('UserAssetMessage', { id });
    await settled();
    expect(screen.getByText('出租中')).toBeTruthy();
    expect(screen.getByText('曜途商城')).toBeTruthy();
    expect(screen.getByLabelText('每日租金 ￥0.5')).toBeTruthy();
    expect(screen.queryByText('我的合同')).toBeNull();
    expect(screen.queryByText('提前出售车辆')).toBeNull();
  });

  // The first row has no fault: the store itself turns down asset 3005, so the retry fails again.
  // The other two break one reply, and the retry then shows the record.
  test.each([
    ['another user\'s asset', 3005, {}],
    ['a body that is not JSON', 3002, { body: '<html>' }],
    ['a dropped connection', 3002, { drop: true }],
  ])('%s: the failure row in place of the record, nothing made up, nothing to sell; a tap asks again', async (_what, id, fault) => {
    const { store } = await loggedInClient();
    // An empty fault installs nothing, which leaves the store's own answer in force.
    if ('body' in fault || 'drop' in fault) store.override({ path: DETAIL, ...fault });
    renderScreen('UserAssetMessage', { id });
    await settled();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    for (const made of ['状态未知', '租借周期   1个月', '我的合同', '提前出售车辆']) expect(screen.queryByText(made)).toBeNull();
    // The pattern catches an amount with whatever figure, including a zero that a page without a
    // record might show.
    expect(screen.queryByText(/^￥/)).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    // One query for the first load and one for the tap; more would mean the page retries by
    // itself.
    expect(store.queries(DETAIL)).toHaveLength(2);
    if (id === 3002) expect(screen.getByText('远航租赁有限公司')).toBeTruthy();
    else expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  test('the loading sign while the record is on its way; logged out, the way to the login and nothing asked', async () => {
    const { store } = await loggedInClient();
    // Keeps the reply away long enough for the loading sign to be seen.
    store.override({ path: DETAIL, delayMs: 150 });
    renderScreen('UserAssetMessage', { id: 3002 });
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('状态未知')).toBeNull();
    expect(await screen.findByText('出租中')).toBeTruthy();
    // Called without arguments, this clears the login. It runs in act because the mounted page
    // re-renders in response.
    act(() => session.setForTests());
    expect(screen.queryByText('出租中')).toBeNull();
    fireEvent.press(screen.getByText('登录/注册'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    // Still the single query from before the logout.
    expect(store.queries(DETAIL)).toHaveLength(1);
  });
});

describe('the early sale', () => {
  // Walks through the confirmation twice: cancelling must close it and leave the page usable, and
  // confirming must lead to the form with the asset's id.
  async function toForm() {
    const client = await openDetail(3002);
    fireEvent.press(screen.getByText('提前出售车辆'));
    expect(screen.getByText(/从认购金额中扣除已收租金的50%作为违约金/)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(/作为违约金/)).toBeNull();
    fireEvent.press(screen.getByText('提前出售车辆'));
    fireEvent.press(screen.getByText('确认提前出售'));
    await waitFor(() => expect(topScreen()).toBe('UserSell'));
    expect(topParams()).toEqual({ id: 3002 });
    expect(screen.queryByText(/作为违约金/)).toBeNull();
    return client;
  }
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  // With both fields empty the name is reported, so the name is checked before the account.
  test.each([
    ['both empty', '', '', '请填写姓名！'],
    ['no account', '张三', '', '请填写支付宝账号！'],
  ])('%s: its toast, and nothing is sent', async (_what, name, account, toast) => {
    const { store } = await toForm();
    type('姓名', name);
    type('支付宝账号', account);
    fireEvent.press(screen.getByText('立即出售'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(store.bodies(SALE)).toEqual([]);
  });

  test('sold early: one application for a double tap, then the list on "待出租" in the form\'s place; the detail beneath offers no second sale', async () => {
    const lines: string[] = [];
    const { store, token } = await toForm();
    // Capturing starts before the form is filled in, so the log lines cover the typing, the
    // request and the return to the detail.
    Log.capture((l) => lines.push(l));
    // The space here and the plus sign in the account are characters that form encoding would
    // alter; the body check below shows that both arrive unchanged.
    type('姓名', '李 四');
    type('支付宝账号', 'li+si@example.cn');
    // The first request is still open when the second tap comes, so the form must ignore that tap
    // by itself.
    store.override({ path: SALE, delayMs: 150 });
    fireEvent.press(screen.getByText('立即出售'));
    fireEvent.press(screen.getByText('立即出售'));
    expect(await screen.findByText('申请成功！3-15个工作日到账！')).toBeTruthy();
    // The store calls the asset's id orderId here: 3002 is the id the detail was opened with.
    expect(store.bodies(SALE)).toEqual([{ token, orderId: 3002, payee: '李 四', payeeAccountNo: 'li+si@example.cn' }]);
    // Two entries, not three: the list replaced the form, so going back cannot return to a sale
    // already made.
    await waitFor(() => expect(stackNames()).toEqual(['UserAssetMessage', 'UserAsset']));
    expect(topParams()).toEqual({ index: 0 });
    expect(screen.getByRole('tab', { name: '待出租' }).props.accessibilityState).toEqual({ selected: true });
    await settled();
    back();
    await waitFor(() => expect(topScreen()).toBe('UserAssetMessage'));
    await settled();
    // The page showed a lease when it was left, so the new state means that it loaded the record
    // again on return.
    expect(screen.getByText('回购中')).toBeTruthy();
    expect(screen.queryByText('提前出售车辆')).toBeNull();
    // Neither the token nor the payee's details may turn up in a log line.
    for (const secret of [token, '李 四', 'li+si@example.cn']) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  test('a refusal shows the store\'s reason and keeps what was typed; the back button returns to the detail', async () => {
    const { store } = await toForm();
    type('姓名', '李四');
    type('支付宝账号', 'lisi');
    store.override({ path: SALE, error: 3, msg: '该资产暂不可出售' });
    fireEvent.press(screen.getByText('立即出售'));
    expect(await screen.findByText('该资产暂不可出售')).toBeTruthy();
    expect(topScreen()).toBe('UserSell');
    expect(screen.getByLabelText('姓名').props.value).toBe('李四');
    back();
    await waitFor(() => expect(stackNames()).toEqual(['UserAssetMessage']));
    await settled();
  });

  test('logged out: "立即出售" opens the login instead of sending, and the form keeps what was typed', async () => {
    const { store } = await toForm();
    type('姓名', '李四');
    type('支付宝账号', 'lisi');
    // The login ends after the fields are filled, so the form has to check it at the moment of
    // sending.
    act(() => session.setForTests());
    fireEvent.press(screen.getByText('立即出售'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    await settled();
    expect(store.bodies(SALE)).toEqual([]);
    // The form stayed in the stack beneath the login, which is why its text is still there.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(topScreen()).toBe('UserSell'));
    expect(screen.getByLabelText('姓名').props.value).toBe('李四');
  });
});

describe('the lease-out page of a waiting batch', () => {
  const batch = { goods: { id: 106, goodsName: '追风 2026款 豪华型', price: 150, image: '' }, lastNum: 2, orderNo: 'KV2026100001', orderType: 1 };

  test('the amount paid for the batch, and "去出租" leads to the demands of its goods', async () => {
    const { store } = await loggedInClient();
    renderScreen('UserAssetLeaseMessage', batch);
    await settled();
    expect(screen.getByText('待出租')).toBeTruthy();
    expect(screen.getByText('租借数量  2')).toBeTruthy();
    // Price times remaining number: 150 × 2 = 300.
    expect(screen.getByText('￥300')).toBeTruthy();
    fireEvent.press(screen.getByText('去出租'));
    await waitFor(() => expect(topScreen()).toBe('Details_Soliciting'));
    // The goods id is the number 106 in the batch but travels as text in the route.
    expect(topParams()).toEqual({ goodsId: '106', orderNo: 'KV2026100001' });
    // With orderType 1 the button leads on to the demands and leases nothing; the batch with
    // orderType 2 below sends the lease at once.
    expect(store.bodies(TRIAL_LEASE)).toEqual([]);
    await settled();
  });

  test('the trial vehicle is leased at once, once for a double tap; the page closes and the list reloads its batches', async () => {
    const { store, token } = await loggedInClient();
    // Starting from the list gives the page something to close back to, and lets the list build
    // the batch's parameters itself.
    renderScreen('UserAsset', { index: 0 });
    await settled();
    fireEvent.press(waiting().getByRole('button', { name: '星耀 体验车' }));
    await waitFor(() => expect(topScreen()).toBe('UserAssetLeaseMessage'));
    store.override({ path: TRIAL_LEASE, delayMs: 150 });
    fireEvent.press(screen.getByText('去出租'));
    fireEvent.press(screen.getByText('去出租'));
    expect(await screen.findByText('出租成功')).toBeTruthy();
    await waitFor(() => expect(topScreen()).toBe('UserAsset'));
    expect(store.bodies(TRIAL_LEASE)).toEqual([{ orderNo: 'KVTY20261102', token }]);
    await settled();
    // The search is limited to the waiting tab, so a vehicle of the same name under another tab
    // would not disturb it.
    expect(waiting().queryByRole('button', { name: '星耀 体验车' })).toBeNull();
  });

  test('a refused trial lease shows the reason and stays', async () => {
    const { store } = await loggedInClient();
    // The type makes it a trial order, but the store has no order of this number and refuses it.
    renderScreen('UserAssetLeaseMessage', { ...batch, orderType: 2, orderNo: 'KVNONE' });
    await settled();
    fireEvent.press(screen.getByText('去出租'));
    expect(await screen.findByText('体验订单不存在')).toBeTruthy();
    expect(topScreen()).toBe('UserAssetLeaseMessage');
    // The next tap has to count as a new attempt, so it waits for the first to be over; two quick
    // taps would send once.
    await quiet();
    fireEvent.press(screen.getByText('去出租'));
    await settled();
    // Two requests show that a refusal releases the guard against double taps.
    expect(store.bodies(TRIAL_LEASE)).toHaveLength(2);
  });
});
