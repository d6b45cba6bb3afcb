/*
 * Drives the demand page through the rendered app and checks three things: what the user sees,
 * which toasts appear, and which requests reach a test store that records them. Most tests go
 * through openLeaseDialog, which logs in, seeds an order, opens the page and brings up the lease
 * dialog; they then press, type and wait for the outcome. An override replaces the store's answer
 * for a path, so it must be in place before the request it is meant for: before openDemand for
 * start-up requests, after the dialog is up for later ones. Checks that something did not happen
 * come after a wait, so that a late reply has had its chance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { sim } from '@/platform/sim';
import { freshClient, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { recordToasts } from './toasts';

/**
 * Set up once at module level and read by the tests through this one binding. Several tests
 * compare the whole array, so they hold only if it is empty when a test begins.
 */
const toasts = recordToasts();

/** A paid order of the seeded user for goods 101, the goods of demand 501. */
function seedOrder(store: Store, buyNum = 3, goodsId = 101, userId = 10001): string {
  // Numbered by the orders already in the store: with two there, the next is KVTEST3. Numbers stay
  // unique as long as no order is removed between two calls.
  const orderNo = `KVTEST${store.state.orders.length + 1}`;
  store.state.orders.push({
    orderNo,
    userId,
    goodsId,
    buyNum,
    payType: 1,
    payStatus: 1,
    price: 150,
    createTime: '2026-12-01T09:00:00.000Z',
    payTime: '2026-12-01T09:01:00.000Z',
    leased: 0,
  });
  return orderNo;
}

/**
 * Without an order number the orderNo key is left out of the route parameters rather than passed
 * as undefined. The helper returns after the start-up requests have settled, so a test that needs
 * to act while one is still pending must call renderScreen itself.
 */
async function openDemand(id: string, orderNo?: string) {
  renderScreen('Detailsindex', orderNo === undefined ? { id } : { id, orderNo });
  await settled();
}

/**
 * Pairs the demand with an order for matching goods: 503 with 103, 504 with 104, and any other id
 * with 101. A demand for other goods needs its own case here. buyNum becomes the upper limit of
 * the quantity, so 3 gives "最多可租借3辆". The client's fields are returned together with the order
 * number, for comparison with the request sent later.
 */
async function openLeaseDialog(id = '501', buyNum = 3) {
  const client = await loggedInClient();
  const orderNo = seedOrder(client.store, buyNum, id === '503' ? 103 : id === '504' ? 104 : 101);
  await openDemand(id, orderNo);
  fireEvent.press(screen.getByText('租给他'));
  await screen.findByText('确认出租');
  return { ...client, orderNo };
}

/**
 * A function and not a stored element, because tests close and reopen the dialog and must query
 * the field that is mounted at that moment.
 */
const field = () => screen.getByLabelText('租借数量');
/** The dialog's own back arrow: the page's lies beneath it. */
const dialogBack = () => screen.getAllByLabelText('返回').at(-1)!;
/**
 * Reads the store anew on each call, so waitFor can poll it until the request has arrived.
 */
const confirmBodies = (store: Store) => store.bodies('/service-v2/confirmLease');

test('start-up asks for the visit, the favourite, the templates, the order and the prices', async () => {
  const { store, token } = await loggedInClient();
  // Must come before openDemand: the visit and favourite requests carry the device id and go out
  // as the page starts.
  sim.device.id = 'dev-1';
  const orderNo = seedOrder(store);
  await openDemand('501', orderNo);

  // Comparing the serialised queries fixes the order of the parameters as well as their values.
  const q = (path: string) => store.queries(path).map((p) => p.toString());
  expect(q('/service-v2/addBrowseRecord')).toEqual(['machineId=dev-1&goodsDemandType=2&objId=501']);
  expect(q('/service-v2/isCollect')).toEqual(['machineId=dev-1&goodsDemandType=2&objId=501']);
  expect(store.bodies('/service-v2/getShareList')).toEqual([{ page: 1, size: 20, token: '', type: '2' }]);
  expect(q('/service-v2/getOrderNoByUser')).toEqual([`token=${token}&demandId=501`]);
  expect(q('/service-v2/getRentNum')).toEqual([`orderNo=${orderNo}`]);
  expect(q('/service/getDemandInfo')).toEqual(['id=501']);
  expect(q('/service/getDemandListByLeaseTerm')).toEqual(['demandId=501&leaseTerm=12']);
  // Once for the field's "1" at start, once for the offer's minimum quantity.
  expect(q('/service/checkUserBuyCount')).toEqual([
    'demandId=501&bugCount=1&leaseTerm=12',
    'demandId=501&bugCount=1&leaseTerm=12',
  ]);
  expect(screen.getByLabelText('分享')).toBeTruthy();
  // A string label is matched in full, so this does not accept "取消收藏", the label shown once the
  // demand is a favourite.
  expect(screen.getByLabelText('收藏')).toBeTruthy();
});

test('the lease-term dialog shows the terms, the count and the figures of the offer', async () => {
  await openLeaseDialog('501', 3);
  expect(screen.getByRole('button', { name: '12个月' })).toBeSelected();
  expect(screen.getByRole('button', { name: '24个月' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: '36个月' })).not.toBeSelected();
  expect(screen.getByText('最多可租借3辆')).toBeTruthy();
  expect(field()).toHaveDisplayValue('1');
  // 60 a day, 12 months of 30 days
  expect(screen.getByLabelText('总租金(元) 21600')).toBeTruthy();
  // The daily rent is written with two decimals and the total with none. The label is compared as
  // a whole, so a change of format fails here too.
  expect(screen.getByLabelText('日租金(元) 60.00')).toBeTruthy();
});

test('the daily rent is the offer\'s day rent times the quantity, also when the offer asks for two', async () => {
  await openLeaseDialog('504', 5);
  // Demand 504 takes pairs at 105 a day each.
  expect(field()).toHaveDisplayValue('2');
  // Two vehicles at 105 give 210.00. A page that took the offer's 105 as the price of the pair
  // would show 105.00 instead.
  expect(screen.getByLabelText('日租金(元) 210.00')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('增加'));
  await settled();
  expect(field()).toHaveDisplayValue('3');
  expect(screen.getByLabelText('日租金(元) 315.00')).toBeTruthy();
  // 105 × 3 = 315 a day, and 315 × 30 × 12 = 113400.
  expect(screen.getByLabelText('总租金(元) 113400')).toBeTruthy();
});

test('steppers and typing keep the quantity within the rentable count', async () => {
  const { store } = await openLeaseDialog('501', 3);
  // The quantity is already at its lower bound, so the press changes nothing. It is silent as
  // well: the exact toast list further down has no entry for it.
  fireEvent.press(screen.getByLabelText('减少'));
  expect(field()).toHaveDisplayValue('1');
  fireEvent.press(screen.getByLabelText('增加'));
  fireEvent.press(screen.getByLabelText('增加'));
  await settled();
  expect(field()).toHaveDisplayValue('3');
  // The last price request must be for the final quantity, whatever was asked for the steps in
  // between.
  expect(store.queries('/service/checkUserBuyCount').at(-1)?.get('bugCount')).toBe('3');
  fireEvent.press(screen.getByLabelText('增加'));
  expect(toasts).toEqual(['租借数量不能大于3辆']);
  // Typing beyond the limit is handled differently from stepping beyond it: the toast has other
  // words, and the field falls back to 1 instead of staying at 3.
  fireEvent.changeText(field(), '4');
  expect(toasts.at(-1)).toBe('购买数量不能大于3辆');
  expect(field()).toHaveDisplayValue('1');
  fireEvent.changeText(field(), '');
  expect(field()).toHaveDisplayValue('1');
  // Closing and reopening shows the same quantity.
  fireEvent.changeText(field(), '2');
  fireEvent.press(dialogBack());
  expect(screen.queryByText('确认出租')).toBeNull();
  fireEvent.press(screen.getByText('租给他'));
  expect(field()).toHaveDisplayValue('2');
});

test('a quantity that cannot be sent is reset, and nothing goes out', async () => {
  const { store } = await openLeaseDialog('501', 3);
  // Number() would accept "+2" as 2, but the page refuses it when "确定" is pressed and puts the
  // quantity back to 1.
  fireEvent.changeText(field(), '+2');
  fireEvent.press(screen.getByText('确定'));
  expect(toasts).toEqual(['选择数量有误,已为您重置!']);
  // The lease-term dialog closed before the check; reopened, it shows the reset quantity.
  fireEvent.press(screen.getByText('租给他'));
  expect(field()).toHaveDisplayValue('1');
  expect(store.bodies('/service-v2/confirmLease')).toEqual([]);
});

test('a chosen term: "确定" waits for its offer, and the lease goes with that offer', async () => {
  const { store, orderNo, token } = await openLeaseDialog('501', 3);
  // Set after the dialog is up, so the 12-month offer is already held and the delay falls on the
  // 24-month request. That leaves 300 ms in which "确定" is pressed with no offer for the chosen
  // term.
  store.override({ path: '/service/getDemandListByLeaseTerm', delayMs: 300 });
  fireEvent.press(screen.getByText('24个月'));
  fireEvent.press(screen.getByText('确定'));
  expect(toasts).toEqual(['租金报价加载中，请稍候']);
  expect(confirmBodies(store)).toEqual([]);
  // Waiting for an offer keeps the dialog open, so the user can press "确定" again once the figures
  // are there.
  expect(screen.getByText('确认出租')).toBeTruthy();
  expect(await screen.findByLabelText('日租金(元) 66.00', {}, { timeout: 2000 })).toBeTruthy();
  await settled();
  fireEvent.press(screen.getByText('确定'));
  await settled();
  // 50124 is the id of the 24-month offer. Sending the 12-month offer held before would show up
  // here as 50112.
  expect(store.bodies('/service-v2/confirmLease')).toEqual([
    { buyNum: '1', demandId: '501', leaseTermId: '50124', orderNo, token },
  ]);
});

test('a late offer of the term left behind does not overwrite the chosen one', async () => {
  const { store } = await openLeaseDialog('501', 3);
  store.override({ path: '/service/getDemandListByLeaseTerm', delayMs: 300 });
  fireEvent.press(screen.getByText('24个月'));
  // The override serves one request, so the 24-month request must have taken it before the next
  // chip is pressed. Otherwise the delay could fall on the 36-month request, and no reply would
  // arrive out of order.
  await waitFor(() => expect(store.queries('/service/getDemandListByLeaseTerm').at(-1)?.get('leaseTerm')).toBe('24'));
  fireEvent.press(screen.getByText('36个月'));
  await settled();
  // By now both replies are in, the 24-month one last. Had it been applied, the figure would be
  // 66.00.
  expect(screen.getByLabelText('日租金(元) 72.00')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  await settled();
  expect(store.bodies('/service-v2/confirmLease').map((b) => (b as { leaseTermId: string }).leaseTermId)).toEqual(['50136']);
});

test('taps on "确定" while a confirmation is under way send nothing more', async () => {
  // Demand 503 has the quantity-only dialog, which stays open during the confirmation and so keeps
  // "确定" within reach. The lease-term dialog of 501 closes on the way.
  const { store } = await openLeaseDialog('503', 3);
  store.override({ path: '/service-v2/confirmLease', delayMs: 200, error: 7, msg: '稍后再试' });
  // The first two presses come back to back, before any request has been seen, and the third comes
  // while the reply is delayed. Together they cover both moments at which a second confirmation
  // could slip out.
  fireEvent.press(screen.getByText('确定'));
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(confirmBodies(store)).toHaveLength(1));
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(toasts).toContain('稍后再试'));
  expect(store.bodies('/service-v2/confirmLease')).toHaveLength(1);
  // Once answered, the next tap goes out.
  fireEvent.press(screen.getByText('确定'));
  await settled();
  expect(store.bodies('/service-v2/confirmLease')).toHaveLength(2);
});

describe('the confirmation reply', () => {
  // Each row gives a name, the reply, where the user ends up and the expected toast. "gate" is no
  // screen name: it stands for a verification status request followed by the web page. An
  // undefined toast means that none is checked, not that none may appear.
  test.each([
    ['0', { error: 0 }, 'ContractSuccess', '出租成功！'],
    ['-2', { error: -2, data: 12345 }, 'gate', undefined],
    ['-3', { error: -3, data: 12345 }, 'gate', undefined],
    ['another code', { error: 5, msg: '该需求已满' }, 'Detailsindex', '该需求已满'],
    ['a dropped connection', { drop: true }, 'Detailsindex', undefined],
    ['an HTTP 500', { status: 500, body: 'oops' }, 'Detailsindex', undefined],
  ])('%s', async (_what, override, next, toast) => {
    const { store, token } = await openLeaseDialog('503', 3);
    store.override({ path: '/service-v2/confirmLease', ...override });
    // Set for each row but used by the gate rows alone, where status 1 leads to the verification
    // page. The other rows check that the status is never asked for.
    store.override({ path: '/user-app/getUserVerifyStatus', error: 0, data: 1 });
    fireEvent.press(screen.getByText('确定'));
    await settled();
    if (toast) await waitFor(() => expect(toasts).toContain(toast));
    if (next === 'gate') {
      expect(store.bodies('/user-app/getUserVerifyStatus')).toEqual([{ token }]);
      await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
    } else {
      expect(store.bodies('/user-app/getUserVerifyStatus')).toEqual([]);
      expect(topScreen()).toBe(next);
    }
  });
});

describe('the gate', () => {
  // The first override in a row is the status reply, whose path the test body adds; further ones
  // name their own path. Status 2 goes on to the contract, while 0, 1 and 3 go to verification.
  // The last column is a page title for "签署合同" and "实名认证", and otherwise a toast.
  test.each([
    ['verified: the contract of the number, with the token, to sign', [{ error: 0, data: 2 }], '签署合同'],
    ['not verified (0)', [{ error: 0, data: 0 }], '实名认证'],
    ['not verified (3)', [{ error: 0, data: 3 }], '实名认证'],
    ['status refused', [{ error: 9, msg: '状态查询失败' }], '状态查询失败'],
    ['status dropped', [{ drop: true }], undefined],
    ['contract refused', [{ error: 0, data: 2 }, { path: '/service-v2/generateContract', error: 3, msg: '合同生成失败' }], '合同生成失败'],
    ['verification address refused', [{ error: 0, data: 1 }, { path: '/user-app/getUserVerifyUrl', error: 4, msg: '认证暂不可用' }], '认证暂不可用'],
  ])('%s', async (_what, overrides, shown) => {
    const { store, token } = await openLeaseDialog('503', 3);
    store.override({ path: '/service-v2/confirmLease', error: -2, data: 12345 });
    // The confirmation reply is overridden and names contract 12345 by hand, so the store needs a
    // matching record to answer generateContract. The last order is the one openLeaseDialog has
    // just seeded.
    store.state.contracts.set('12345', {
      userId: 10001,
      lease: { orderNo: store.state.orders.at(-1)!.orderNo, demandId: 503, num: 1, leaseTermId: '50301' },
    });
    const [status, ...rest] = overrides;
    store.override({ path: '/user-app/getUserVerifyStatus', ...status });
    for (const o of rest) store.override(o as Record<string, unknown>);
    fireEvent.press(screen.getByText('确定'));
    await settled();
    const signing = shown === '签署合同';
    const verifying = shown === '实名认证';
    if (signing) {
      expect(store.queries('/service-v2/generateContract').map((p) => p.toString())).toEqual([
        `contractNo=12345&token=${token}`,
      ]);
    }
    if (verifying) {
      // An unverified user must not cause a contract to be generated, so the verification address
      // is requested instead.
      expect(store.queries('/service-v2/generateContract')).toEqual([]);
      expect(store.bodies('/user-app/getUserVerifyUrl')).toEqual([{ token }]);
    }
    if (signing || verifying) {
      await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
      expect(screen.getByRole('header', { name: shown })).toBeTruthy();
    } else {
      // The dropped status has no expected text, so that row checks just that the page and its
      // dialog are still there.
      if (shown) await waitFor(() => expect(toasts).toContain(shown));
      expect(topScreen()).toBe('Detailsindex');
      // The quantity-only dialog stays open beneath whatever the confirmation does.
      expect(screen.getByText('确认出租')).toBeTruthy();
    }
  });
});

test.each([
  ['the confirmation', [{ path: '/service-v2/confirmLease', error: 0, delayMs: 300 }]],
  [
    'the verification status',
    [
      { path: '/service-v2/confirmLease', error: -2, data: 12345 },
      { path: '/user-app/getUserVerifyStatus', error: 0, data: 2, delayMs: 300 },
    ],
  ],
])('the demand page closed while %s is on its way: nothing is said or opened after it', async (_what, overrides) => {
  const { store } = await openLeaseDialog('501', 3);
  for (const o of overrides) store.override(o);
  fireEvent.press(screen.getByText('确定'));
  // The confirmation must be on its way before the page is left; otherwise there would be no
  // pending reply to ignore.
  await waitFor(() => expect(confirmBodies(store)).toHaveLength(1));
  // getByLabelText throws on more than one match. It works here because the lease-term dialog,
  // with a back arrow of its own, has closed by now.
  fireEvent.press(screen.getByLabelText('返回'));
  await waitFor(() => expect(stackNames()).not.toContain('Detailsindex'));
  // Lets the delayed replies arrive after the page has gone. Without this wait the absence checks
  // below would pass before anything could go wrong.
  await settled();
  expect(stackNames()).not.toContain('ContractSuccess');
  expect(stackNames()).not.toContain('WebviewBrowser');
  expect(store.queries('/service-v2/generateContract')).toEqual([]);
  expect(toasts).not.toContain('出租成功！');
});

test('a user not verified is sent to the verification page, and nothing is leased yet', async () => {
  const { store, orderNo } = await openLeaseDialog('501', 3);
  // No reply is overridden here: the store itself decides from this flag, which is cleared before
  // "确定" is pressed.
  store.state.users.find((u) => u.id === 10001)!.authenticationFlag = 0;
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
  // Price checks are filtered out because they may fall among the confirmation's requests. The
  // last three of the rest must then appear in exactly this order.
  expect(store.requests().filter((p) => p !== '/service/checkUserBuyCount').slice(-3)).toEqual([
    '/service-v2/confirmLease',
    '/user-app/getUserVerifyStatus',
    '/user-app/getUserVerifyUrl',
  ]);
  expect(store.state.leases.filter((l) => l.orderNo === orderNo)).toEqual([]);
});

test('after a login page opened by the confirmation closes, only the login chain runs again', async () => {
  const store = freshClient({ first_time: true });
  const orderNo = seedOrder(store);
  // A lookup that answers without a login, so the dialog opens for a visitor.
  store.override({ path: '/service-v2/getOrderNoByUser', error: 0, data: orderNo });
  await openDemand('501', orderNo);
  fireEvent.press(screen.getByText('租给他'));
  fireEvent.press(await screen.findByText('确定'));
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  // A visitor is sent to the login page before anything is posted, so no confirmation without a
  // token goes out.
  expect(store.bodies('/service-v2/confirmLease')).toEqual([]);

  // The user logs in on that page, then leaves it.
  const token = store.loginAs('13800000000');
  await session.signIn({ token, id: '10001', username: '13800000000', url: '' });
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(stackNames()).toEqual(['Detailsindex']));
  await settled();

  // The first lookup ran at start-up with an empty token, the second after the login page closed.
  // The order and demand requests therefore count two, while the favourite and the templates stay
  // at one.
  expect(store.queries('/service-v2/getOrderNoByUser').map((p) => p.get('token'))).toEqual(['', token]);
  expect(store.queries('/service/getDemandInfo')).toHaveLength(2);
  expect(store.queries('/service/getDemandInfoForOrder')).toHaveLength(2);
  expect(store.queries('/service-v2/isCollect')).toHaveLength(1);
  expect(store.bodies('/service-v2/getShareList')).toHaveLength(1);
  // The user confirms anew, now with the token.
  fireEvent.press(screen.getByText('租给他'));
  fireEvent.press(await screen.findByText('确定'));
  await settled();
  // toMatchObject on an array still requires the same length, so this also proves that exactly one
  // confirmation was sent.
  expect(store.bodies('/service-v2/confirmLease')).toMatchObject([{ token, orderNo }]);
});

test('no vehicles to lease: the alert leads to a new home shell above the page', async () => {
  await loggedInClient();
  // No order is seeded, so KVNONE matches none and there is nothing to lease out.
  await openDemand('501', 'KVNONE');
  fireEvent.press(screen.getByText('租给他'));
  expect(await screen.findByText('您暂无可出租车辆，请先购买!')).toBeTruthy();
  fireEvent.press(screen.getByText('去购买'));
  await waitFor(() => expect(stackNames()).toEqual(['Detailsindex', 'Home']));
});

test('the favourite toggles with the service\'s words and the consultation alert dials', async () => {
  const store = freshClient({ first_time: true });
  sim.device.id = 'dev-9';
  await openDemand('502');
  fireEvent.press(screen.getByLabelText('收藏'));
  await waitFor(() => expect(toasts).toEqual(['收藏成功']));
  expect(screen.getByLabelText('取消收藏')).toBeTruthy();
  expect(store.queries('/service-v2/addCollectRecord').map((p) => p.toString())).toEqual([
    'machineId=dev-9&goodsDemandType=2&objId=502',
  ]);
  fireEvent.press(screen.getByText('立即咨询'));
  expect(await screen.findByText('咨询电话')).toBeTruthy();
  expect(screen.getByText('110')).toBeTruthy();
  fireEvent.press(screen.getByText('去拨打'));
  await waitFor(() => expect(sim.launcher.opened).toHaveLength(1));
  expect(sim.launcher.opened).toEqual(['tel:110']);
  // Dialling does not close the alert; it is still shown after the launcher has opened the number.
  expect(screen.getByText('咨询电话')).toBeTruthy();
});

test('the share sheet shares the chosen template with the demand id appended', async () => {
  freshClient({ first_time: true });
  await openDemand('502');
  fireEvent.press(screen.getByLabelText('分享'));
  expect(await screen.findByText('选择分享内容：')).toBeTruthy();
  fireEvent.press(screen.getByText('企业长租需求'));
  fireEvent.press(screen.getByText('朋友圈'));
  await waitFor(() => expect(sim.wechat.shares).toHaveLength(1));
  // The pattern is anchored at its end, so the demand id must be the last thing in the address.
  // Fields not named here are left unchecked.
  expect(sim.wechat.shares).toEqual([
    expect.objectContaining({ title: '企业长租需求', scene: 1, webpageUrl: expect.stringMatching(/DetailsInfo\?id=502$/) }),
  ]);
  // Sharing leaves the sheet open, so it has to be closed explicitly.
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByText('选择分享内容：')).toBeNull();
});

test('the login token never reaches the debug log along the whole gate', async () => {
  const lines: string[] = [];
  const { store, token } = await openLeaseDialog('501', 3);
  Log.capture((l) => lines.push(l));
  store.override({ path: '/user-app/getUserVerifyStatus', error: 0, data: 2 });
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
  // Guards the next check: with nothing captured, the search for the token would pass without
  // proving anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});

test.each([
  // The figures are those of an offer the page holds, or not known ("--"): never a made-up 0.00.
  ['terms that are no list', { path: '/service/getDemandInfoForOrder', error: 0, data: { specList: 'x' } }, '--'],
  ['a non-JSON order info', { path: '/service/getDemandInfoForOrder', body: '<html>oops</html>' }, '--'],
  ['an offer without figures', { path: '/service/getDemandListByLeaseTerm', error: 0, data: [{ id: 1 }] }, '--'],
  ['a total that is no object', { path: '/service/checkUserBuyCount', error: 0, data: 'x', times: 2 }, '60.00'],
  ['a dropped demand record', { path: '/service/getDemandInfo', drop: true }, '60.00'],
])('%s: the page and its dialog still work', async (_what, override, daily) => {
  const { store } = await loggedInClient();
  const orderNo = seedOrder(store);
  // Must precede openDemand, since these replies belong to start-up. The price check needs times:
  // 2 because the page sends it twice while starting. The daily rent comes from the offer, so it
  // stays at 60.00 when just the price check or the demand record fails, and is "--" when no
  // usable offer was received.
  store.override(override);
  await openDemand('501', orderNo);
  expect(screen.getByRole('header', { name: '产品详情' })).toBeTruthy();
  fireEvent.press(screen.getByText('租给他'));
  expect(await screen.findByText('确认出租')).toBeTruthy();
  expect(screen.getByText('最多可租借3辆')).toBeTruthy();
  expect(screen.getByLabelText(`日租金(元) ${daily}`)).toBeTruthy();
});

test.each([
  ['a refusal', { error: 1, msg: '系统繁忙' }],
  ['a dropped connection', { drop: true }],
  ['no offer for the term', { error: 0, data: [] }],
])('a newly chosen term whose offer fails (%s) shows its figures as not known, never the last term\'s', async (_what, override) => {
  const { store } = await openLeaseDialog('501', 3);
  fireEvent.press(screen.getByLabelText('增加'));
  await settled();
  // Quantity 2 gives 60 × 2 = 120 a day and 120 × 360 = 43200. These figures differ from those of
  // any offer at quantity 1, so a leftover is easy to tell apart.
  expect(screen.getByLabelText('总租金(元) 43200')).toBeTruthy();
  expect(screen.getByLabelText('日租金(元) 120.00')).toBeTruthy();

  store.override({ path: '/service/getDemandListByLeaseTerm', delayMs: 200, ...override });
  fireEvent.press(screen.getByText('24个月'));
  // On its way: the loading sign, and no figure of the 12 months.
  expect(screen.getByLabelText('总租金(元) --')).toBeTruthy();
  expect(screen.getByLabelText('日租金(元) --')).toBeTruthy();
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await settled();
  // The failed offer does not undo the choice: 24 months stays selected, and the retry below asks
  // for that term.
  expect(screen.getByRole('button', { name: '24个月' })).toBeSelected();
  expect(screen.getByLabelText('总租金(元) --')).toBeTruthy();
  expect(screen.getByLabelText('日租金(元) --')).toBeTruthy();
  expect(screen.queryByText('43200')).toBeNull();
  expect(screen.queryByText('120.00')).toBeNull();

  // The override was used up by the failed request, so this one gets the store's own answer.
  fireEvent.press(screen.getByRole('button', { name: '租金报价获取失败，点击重试' }));
  await settled();
  // 66 a day for 24 months; the offer sets the quantity to its minimum, 1.
  expect(screen.getByLabelText('日租金(元) 66.00')).toBeTruthy();
  // 66 × 30 × 24 = 47520 for one vehicle. Keeping the earlier quantity of 2 would give 95040.
  expect(screen.getByLabelText('总租金(元) 47520')).toBeTruthy();
});

test('opened without an order: the count is that of the order the lookup names, and a rentable count of "" does nothing', async () => {
  const { store } = await loggedInClient();
  const orderNo = seedOrder(store);
  store.override({ path: '/service-v2/getRentNum', delayMs: 400 });
  // Rendered directly because openDemand waits until requests settle, and by then the delayed
  // count would have arrived.
  renderScreen('Detailsindex', { id: '501' });
  await waitFor(() => expect(store.queries('/service-v2/getRentNum')).toHaveLength(1));
  // The count has not arrived: the tap does nothing.
  fireEvent.press(screen.getByText('租给他'));
  expect(screen.queryByText('确认出租')).toBeNull();
  expect(screen.queryByText('您暂无可出租车辆，请先购买!')).toBeNull();
  await settled();
  // The route named no order, so this number can only have come from the lookup.
  expect(store.queries('/service-v2/getRentNum').map((p) => p.get('orderNo'))).toEqual([orderNo]);
  // Without an order of its own the page does not lease: no dialog opens.
  fireEvent.press(screen.getByText('租给他'));
  expect(screen.queryByText('确认出租')).toBeNull();
});

test.each([
  ['a refusal', { error: 1, msg: '系统繁忙' }],
  ['a dropped connection', { drop: true }],
  ['no offer for the term', { error: 0, data: [] }],
  ['an offer without figures', { error: 0, data: [{ id: 9 }] }],
])('the chosen term\'s offer failed (%s): "确定" says so and sends nothing, and the offer can be asked again', async (_what, override) => {
  const { store, orderNo, token } = await loggedInClient().then(async (c) => ({ ...c, orderNo: seedOrder(c.store) }));
  // Set before the page opens, so the offer for the preselected 12 months is the one that fails.
  // An offer with an id but no figures counts as failed too: its id is not enough to lease with.
  store.override({ path: '/service/getDemandListByLeaseTerm', ...override });
  await openDemand('501', orderNo);
  fireEvent.press(screen.getByText('租给他'));
  expect(await screen.findByText('确认出租')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  expect(toasts).toEqual(['租金报价获取失败，请重试']);
  expect(confirmBodies(store)).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: '租金报价获取失败，点击重试' }));
  expect(await screen.findByLabelText('日租金(元) 60.00')).toBeTruthy();
  await settled();
  expect(screen.queryByText('租金报价获取失败，点击重试')).toBeNull();
  // The retry repeats the request for the same term, once for the failure and once for the
  // success.
  expect(store.queries('/service/getDemandListByLeaseTerm').map((q) => q.get('leaseTerm'))).toEqual(['12', '12']);
  fireEvent.press(screen.getByText('确定'));
  await settled();
  expect(confirmBodies(store)).toEqual([{ buyNum: '1', demandId: '501', leaseTermId: '50112', orderNo, token }]);
});

test('five thousand lease terms: the dialog draws the rows in view, not every chip', async () => {
  const { store } = await loggedInClient();
  const orderNo = seedOrder(store);
  const terms = Array.from({ length: 5000 }, (_, i) => i + 1);
  store.override({ path: '/service/getDemandInfoForOrder', error: 0, data: { specList: terms } });
  await openDemand('501', orderNo);
  fireEvent.press(screen.getByText('租给他'));
  expect(await screen.findByText('确认出租')).toBeTruthy();
  // The first term in the list is preselected, here 1 month, just as 12 is with the seeded terms.
  expect(screen.getByRole('button', { name: '1个月' })).toBeSelected();
  // The limit of 300 leaves room for however many rows are drawn at first, yet fails clearly if
  // the 5000 chips are all mounted. The last chip must be absent for the same reason.
  expect(screen.getAllByRole('button', { name: /^\d+个月$/ }).length).toBeLessThan(300);
  expect(screen.queryByRole('button', { name: '5000个月' })).toBeNull();
  // The quantity and the rent box still follow the chips.
  expect(screen.getByText('最多可租借3辆')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '2个月' }));
  expect(screen.getByRole('button', { name: '2个月' })).toBeSelected();
  expect(screen.getByRole('button', { name: '1个月' })).not.toBeSelected();
});
