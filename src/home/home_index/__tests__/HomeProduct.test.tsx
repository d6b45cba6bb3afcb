/*
 * Drives the goods page in the rendered app against a simulated store, device, share target and
 * phone launcher. Each test first creates a client, which sets up the store and the device id,
 * then adds the faults it needs, opens the page and works it through visible texts and roles.
 * Results are read from what the screen shows, what the store was asked, what reached the
 * simulated platform and which screens are on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '@/navigation/nav';
import { navigationRef } from '@/navigation/nav';
import { session } from '@/net/session';
import { sim } from '@/platform/sim';
import { liveWebViews } from '@/platform/webview.web';
import { STORE, freshClient, loggedInClient, renderScreen, stackNames, topScreen } from '@/test/renderApp';

/**
 * Real time, spent inside act so that updates from replies are applied before the next check. At
 * 40 ms it ends well before the 300 ms delay that one favourite test relies on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
const DEVICE = 'dev-goods-1';
// Goods 102 allows up to 15 vehicles, so the start maximum of 10 is told apart from it.
const GOODS = '102';

/**
 * The device id is fixed because the tests compare it: it is the machineId in the queries and part
 * of the key under which the store keeps favourites.
 */
function client(prefs: Record<string, boolean | string> = { first_time: true }) {
  const store = freshClient(prefs);
  sim.device.id = DEVICE;
  return store;
}

/**
 * Waits until the requests of the start have had time to be answered. Tests that need the page in
 * the middle of its start call renderScreen themselves.
 */
async function openGoods(id = GOODS) {
  renderScreen('HomeProduct', { id });
  await settle();
}

/**
 * A function, so that each call looks the button up again and sees its present selected state.
 */
const favourite = () => screen.getByRole('button', { name: '收藏' });

/**
 * Speaks as the embedded page would, to each web view now alive. The origin defaults to the
 * store's; passing another one plays a foreign page.
 */
function pageSays(text: string, origin = STORE) {
  act(() => {
    for (const v of liveWebViews) v.emit({ event: text, origin });
  });
}

// Takes the spies off nav.push, so calls recorded in one test cannot satisfy the next.
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  test('loads the goods info, records the visit, asks the favourite state and the goods templates', async () => {
    const store = client();
    await openGoods();
    expect(store.queries('/service/getGoodsInfo').map((q) => q.get('id'))).toEqual([GOODS]);
    // Comparing the whole list also proves the count: a second request to either path would fail
    // here. Query values are text, hence "1" for the type.
    for (const path of ['/service-v2/addBrowseRecord', '/service-v2/isCollect']) {
      expect(store.queries(path).map((q) => Object.fromEntries(q))).toEqual([
        { machineId: DEVICE, goodsDemandType: '1', objId: GOODS },
      ]);
    }
    // The token is empty because client() does not log in. This is a request body, so page and
    // size stay numbers.
    expect(store.bodies('/service-v2/getShareList')).toEqual([{ page: 1, size: 20, token: '', type: '1' }]);
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(favourite()).not.toBeSelected();
    // The body is the store's goods page for this id.
    expect([...liveWebViews].map((v) => v.url)).toEqual([`${STORE}/vessa/protocal/#/GoodsInfo?id=${GOODS}`]);
  });

  // Only -1 stands for "not a favourite". The case of 0 guards against a plain truthiness check,
  // which would show that goods as not selected.
  test.each([
    ['-1', -1, false],
    ['0', 0, true],
    ['1', 1, true],
    ['the goods id', 102, true],
  ])('a favourite state of %s', async (_what, data, selected) => {
    const store = client();
    store.override({ path: '/service-v2/isCollect', error: 0, data });
    await openGoods();
    if (selected) expect(favourite()).toBeSelected();
    else expect(favourite()).not.toBeSelected();
  });

  // A refusal, a lost connection, an unreadable body and a bare error status must all end in the
  // same retry row. The refusal's own message must not appear, which the check for "商品不存在" covers.
  test.each([
    ['refused', { error: 1, msg: '商品不存在' }],
    ['dropped', { drop: true }],
    ['not JSON', { body: '<html>502</html>', status: 502 }],
    ['an error status', { status: 500 }],
  ])('goods info %s: the sheet says so where its maximum would be, steps within 10, and a tap asks again', async (_what, fault) => {
    // Logged in, because "确定" would otherwise open the login page instead of the purchase.
    const { store } = await loggedInClient();
    sim.device.id = DEVICE;
    store.override({ path: '/service/getGoodsInfo', ...fault });
    const pushed = jest.spyOn(nav, 'push');
    await openGoods();
    // The rest of the start still runs: the favourite is known and the templates are there.
    expect(store.queries('/service-v2/isCollect')).toHaveLength(1);
    fireEvent.press(screen.getByText('立即购买'));
    // No maximum that did not come; the first one, 10, still bounds the stepper.
    expect(screen.queryByText(/^最多可购买/)).toBeNull();
    expect(screen.queryByText('商品不存在')).toBeNull();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
    // One step from the starting 1 gives 2, so the num of "2" below shows that stepping works
    // although no maximum came.
    fireEvent.press(screen.getByText('+'));
    fireEvent.press(screen.getByText('确定'));
    expect(pushed).toHaveBeenLastCalledWith('Detailschooose', { id: GOODS, num: '2' });
    await waitFor(() => expect(stackNames()).toEqual(['HomeProduct', 'Detailschooose']));
    // The purchase page has to be gone before the next presses, so the stack is awaited and not
    // assumed.
    act(() => nav.pop());
    await waitFor(() => expect(stackNames()).toEqual(['HomeProduct']));
    // Without the goods image a share has no thumbnail, so none is made.
    fireEvent.press(screen.getByText('+'));
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(screen.getByText('微信'));
    expect(sim.wechat.shares).toEqual([]);
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByText('立即购买'));
    // The override was not lifted, yet this second request brings the real 15: it had answered
    // only the first one.
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('最多可购买15辆')).toBeTruthy();
  });

  test('a slow goods info: the favourite and the templates come first, the sheet shows the loading sign for its maximum', async () => {
    const store = client();
    // Set before rendering, since the goods info is asked for during the start.
    store.override({ path: '/service/getGoodsInfo', delayMs: 400 });
    renderScreen('HomeProduct', { id: GOODS });
    // Awaited while the goods info is still held back, which shows that the favourite request does
    // not depend on that reply.
    await waitFor(() => expect(store.queries('/service-v2/isCollect')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: '分享' })).toBeTruthy();
    fireEvent.press(screen.getByText('立即购买'));
    expect(screen.queryByText(/^最多可购买/)).toBeNull();
    expect(screen.getAllByLabelText('加载中').length).toBeGreaterThan(0);
    // The longer timeout leaves room for the delayed reply on a slow machine.
    expect(await screen.findByText('最多可购买15辆', {}, { timeout: 2000 })).toBeTruthy();
  });

  // Only the refused case brings a message to look for; the other two pass undefined and check
  // just the missing icon.
  test.each([
    ['refused', { error: 2, msg: '分享内容获取失败' }, '分享内容获取失败'],
    ['empty', { error: 0, data: { records: [], size: 0 } }, undefined],
    ['dropped', { drop: true }, undefined],
  ])('share templates %s: no share icon', async (_what, fault, toast) => {
    const store = client();
    store.override({ path: '/service-v2/getShareList', ...fault });
    await openGoods();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});

describe('favourite', () => {
  test('each tap toggles on the store, with its message and the icon', async () => {
    const store = client();
    await openGoods();
    fireEvent.press(favourite());
    expect(await screen.findByText('收藏成功')).toBeTruthy();
    expect(favourite()).toBeSelected();
    expect(Object.fromEntries(store.queries('/service-v2/addCollectRecord')[0]!)).toEqual({
      machineId: DEVICE,
      goodsDemandType: '1',
      objId: GOODS,
    });
    // The same button now has to take the other direction, so this tap depends on the state the
    // first one left.
    fireEvent.press(favourite());
    expect(await screen.findByText('已取消收藏')).toBeTruthy();
    expect(favourite()).not.toBeSelected();
    // The store agrees with the icon.
    expect(store.state.favourites.get(`${DEVICE}|1`)).toEqual([]);
  });

  test('a refused toggle shows its message and leaves the icon', async () => {
    const store = client();
    await openGoods();
    // Added after the page has opened, so the start runs undisturbed and the toggle alone is
    // refused.
    store.override({ path: '/service-v2/addCollectRecord', error: 5, msg: '操作太频繁' });
    fireEvent.press(favourite());
    expect(await screen.findByText('操作太频繁')).toBeTruthy();
    expect(favourite()).not.toBeSelected();
  });

  test('a dropped toggle shows nothing and leaves the icon', async () => {
    const store = client();
    await openGoods();
    store.override({ path: '/service-v2/addCollectRecord', drop: true });
    fireEvent.press(favourite());
    // Nothing visible is expected, so there is no text to wait for; a fixed pause gives a wrong
    // message time to appear.
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(favourite()).not.toBeSelected();
  });

  test('a tap before the device is known sends nothing', async () => {
    const store = client();
    store.override({ path: '/service/getGoodsInfo', delayMs: 300 });
    renderScreen('HomeProduct', { id: GOODS });
    // Pressed right after rendering with no pause, so no reply of the start has come in yet.
    fireEvent.press(favourite());
    await settle();
    expect(store.queries('/service-v2/addCollectRecord')).toHaveLength(0);
    await waitFor(() => expect(store.queries('/service-v2/isCollect')).toHaveLength(1));
    await settle();
    fireEvent.press(favourite());
    await waitFor(() => expect(favourite()).toBeSelected());
    // Still one request after the second tap: the early tap was dropped, not kept and sent later.
    expect(store.queries('/service-v2/addCollectRecord')).toHaveLength(1);
  });
});

describe('share sheet', () => {
  test('the ticked template goes to a chat or the timeline, with the goods link and picture', async () => {
    client();
    await openGoods();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByText('选择分享内容：')).toBeTruthy();
    const first = screen.getByRole('radio', { name: '好车值得拥有' });
    const second = screen.getByRole('radio', { name: '买车出租，每天都有收益' });
    expect(first).toBeSelected();
    fireEvent.press(second);
    expect(second).toBeSelected();
    expect(first).not.toBeSelected();
    fireEvent.press(screen.getByText('微信'));
    fireEvent.press(screen.getByText('朋友圈'));
    const link = `${STORE}/vessa/protocal/#/GoodsInfo?id=${GOODS}`;
    // Title and description come from the ticked second template, link and picture from the goods.
    // Both shares are compared with this one object, so they may differ in scene alone.
    const shared = {
      webpageUrl: link,
      title: '买车出租，每天都有收益',
      description: '一辆起购，出租后每日租金计入账户余额。',
      thumbImageUrl: `${STORE}/kelvo/goods/g2.png`,
    };
    // Listed in the order of the taps: scene 0 from "微信", scene 1 from "朋友圈".
    expect(sim.wechat.shares).toEqual([
      { ...shared, scene: 0 },
      { ...shared, scene: 1 },
    ]);
    // The sheet stays open after a share, and keeps the choice when opened again.
    expect(screen.getByText('选择分享内容：')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('选择分享内容：')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByRole('radio', { name: '买车出租，每天都有收益' })).toBeSelected();
  });

  test('a template without a link shares nothing', async () => {
    const store = client();
    // The record has a title but no link, so the icon and the sheet still appear and only the
    // share itself is held back.
    store.override({ path: '/service-v2/getShareList', error: 0, data: { records: [{ title: '无链接', remark: '' }], size: 1 } });
    await openGoods();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(screen.getByText('微信'));
    expect(sim.wechat.shares).toEqual([]);
  });
});

describe('buy sheet', () => {
  test('the stepper and the field keep the quantity from 1 to the goods maximum', async () => {
    client();
    await openGoods();
    fireEvent.press(screen.getByText('立即购买'));
    expect(screen.getByText('最多可购买15辆')).toBeTruthy();
    const field = screen.getByLabelText('购买数量');
    // Minus at the lower bound: 1 stays 1.
    fireEvent.press(screen.getByText('-'));
    expect(field.props.value).toBe('1');
    // One above the limit of 15: the message appears and the field reads 1, not 16 and not a
    // clipped 15.
    fireEvent.changeText(field, '16');
    expect(screen.getByText('购买数量不能大于15辆')).toBeTruthy();
    expect(field.props.value).toBe('1');
    fireEvent.changeText(field, '15');
    // Plus at the upper bound: 15 stays 15.
    fireEvent.press(screen.getByText('+'));
    expect(field.props.value).toBe('15');
    fireEvent.changeText(field, '');
    expect(field.props.value).toBe('1');
    fireEvent.changeText(field, '12');
    // The quantity survives closing the sheet.
    fireEvent.press(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByText('立即购买'));
    // Looked up again, because the earlier element belonged to the sheet before it was closed.
    expect(screen.getByLabelText('购买数量').props.value).toBe('12');
  });

  test('letters are reset at "确定" and nothing opens', async () => {
    client();
    await openGoods();
    fireEvent.press(screen.getByText('立即购买'));
    fireEvent.changeText(screen.getByLabelText('购买数量'), 'abc');
    // Plus has no number to raise here and leaves "abc" as it is; the reset waits for "确定".
    fireEvent.press(screen.getByText('+'));
    expect(screen.getByLabelText('购买数量').props.value).toBe('abc');
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('选择数量有误,已为您重置!')).toBeTruthy();
    expect(screen.getByLabelText('购买数量').props.value).toBe('1');
    expect(stackNames()).toEqual(['HomeProduct']);
  });

  test('logged out, "确定" opens the login page over the sheet; after a login it goes to the purchase', async () => {
    client();
    const pushed = jest.spyOn(nav, 'push');
    await openGoods();
    fireEvent.press(screen.getByText('立即购买'));
    // Leading zeros are accepted while typing and gone in the purchase, where num is "7". The
    // value also has to survive the trip to the login page.
    fireEvent.changeText(screen.getByLabelText('购买数量'), '007');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    expect(stackNames()).toEqual(['HomeProduct', 'Userlogin']);
    // A login made there, then the login page closes.
    await act(() => session.signIn({ token: 'tok-1', id: '10001', username: '13800000000', url: '' }));
    // Popped after the sign-in, so the goods page comes back to a session that is already logged
    // in.
    act(() => nav.pop(undefined));
    await settle();
    expect(topScreen()).toBe('HomeProduct');
    expect(screen.getByText('最多可购买15辆')).toBeTruthy();
    // Logging in does not resume the purchase by itself; the user has to confirm once more.
    fireEvent.press(screen.getByText('确定'));
    expect(pushed).toHaveBeenLastCalledWith('Detailschooose', { id: GOODS, num: '7' });
  });
});

describe('page messages and consultation', () => {
  test('"Company" from the store page opens that company; anything else is ignored', async () => {
    client();
    await openGoods();
    pageSays('didFinish');
    pageSays('onPageStarted');
    // Right name, but the id is text that is no number.
    pageSays('{"name":"Company","id":"x"}');
    // Differs from the accepted message below in its origin alone, so the origin must be what
    // turns it away.
    pageSays('{"name":"Company","id":3}', 'https://elsewhere.example');
    pageSays('not json {');
    await settle();
    // One check after the pause covers all five messages, since any of them opening a page would
    // have lengthened the stack.
    expect(stackNames()).toEqual(['HomeProduct']);
    pageSays('{"name":"Company","id":3}');
    await waitFor(() => expect(topScreen()).toBe('Homecompany'));
    const state = navigationRef.getRootState()!;
    // The id arrives as the number 3, as it stood in the message, and with no other parameters.
    expect(state.routes[state.index]!.params).toEqual({ id: 3 });
  });

  test('"咨询" offers the service number; "去拨打" dials and stays, "取消" closes', async () => {
    client();
    await openGoods();
    fireEvent.press(screen.getByText('咨询'));
    expect(screen.getByText('咨询电话')).toBeTruthy();
    expect(screen.getByText('110')).toBeTruthy();
    fireEvent.press(screen.getByText('去拨打'));
    await settle();
    // Comparing the whole list shows that one press dials exactly once.
    expect(sim.launcher.opened).toEqual(['tel:110']);
    expect(screen.getByText('咨询电话')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('咨询电话')).toBeNull();
  });
});
