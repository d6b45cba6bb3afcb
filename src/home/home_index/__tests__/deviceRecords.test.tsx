/*
 * Runs the same tests over the favourites and the browsing history, two screens that differ in
 * title and endpoints but both list goods and demands by device id. Entries are first put into the
 * simulated store with record, under the id set in sim.device.id; the screen is then rendered and
 * its cards counted by tab. The device id has to be set before recording and rendering, because
 * the requests are matched by it and not by a login.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Api } from '@/net/Api';
import * as nav from '@/navigation/nav';
import { sim } from '@/platform/sim';
import { freshClient, layOutList, loggedInClient, renderScreen, settled } from '@/test/renderApp';
import { framesDone, quiet } from '../../../../jest/frames';
import { held, hold, release } from '../../../../jest/heldReplies';

/** Until no request is on its way and no short timer is still to come. */
const settle = quiet;
const DEVICE = 'device-under-test';

/**
 * describe.each runs the block below once per entry, so a check there must hold for both screens.
 */
const kinds = [
  {
    screen: 'HomeCollect' as const,
    title: '收藏记录',
    record: '/service-v2/addCollectRecord',
    goodsPath: '/service-v2/searchCollectGoods',
    demandPath: '/service-v2/searchCollectDemand',
  },
  {
    screen: 'HomeHistory' as const,
    title: '浏览记录',
    record: '/service-v2/addBrowseRecord',
    goodsPath: '/service-v2/searchBrowseGoods',
    demandPath: '/service-v2/searchBrowseDemand',
  },
];

/** Records favourites or visits the way the goods and demand pages do, through the store. */
async function record(path: string, kind: 1 | 2, ids: number[], machineId = DEVICE) {
  // Awaited one by one, so the entries reach the store in the order of the ids. Type 1 stands for
  // goods and type 2 for demands.
  for (const id of ids) await fetch(`${Api.API_URL}${path}?machineId=${machineId}&goodsDemandType=${kind}&objId=${id}`);
}

/**
 * 101 to 110: ten goods, so that with pages of 8 the second page brings the last 2.
 */
const goodsIds = Array.from({ length: 10 }, (_, i) => 101 + i);
/**
 * Counts only buttons with an accessibility label, which leaves out an entry whose record is
 * missing. A list that is not on screen gives no cards instead of throwing.
 */
const cardsIn = (testID: string) => {
  const list = screen.queryByTestId(testID);
  return list ? within(list).queryAllByRole('button').filter((b) => !!b.props.accessibilityLabel) : [];
};
const goodsCards = () => cardsIn('goods-records');
const demandCards = () => cardsIn('demand-records');
/**
 * Lays the list out, reports its end and waits for the reply, so the caller can check the requests
 * straight away.
 */
const pullUp = async (testID = 'goods-records') => {
  // A page shows at a phone's height before its end can be reached.
  await layOutList(testID);
  fireEvent(screen.getByTestId(testID), 'onEndReached');
  await settle();
};

describe.each(kinds)('$screen', (k) => {
  test('lists what this device recorded, without a token, and pages to the end', async () => {
    // Logged in on purpose: only with a real token can the last check show that the token stays
    // out of the request bodies.
    const { store, token } = await loggedInClient();
    sim.device.id = DEVICE;
    await record(k.record, 1, goodsIds);
    await record(k.record, 2, [501, 503]);
    // An entry of another device; if it leaked in, the goods would come to 11 instead of 10.
    await record(k.record, 1, [130], 'another-device');
    renderScreen(k.screen);
    expect(screen.getByText(k.title)).toBeTruthy();
    await waitFor(() => expect(goodsCards().length).toBe(8));
    // Both first pages go out together.
    expect(store.bodies(k.goodsPath)).toEqual([{ machineId: DEVICE, page: 1, size: 8 }]);
    expect(store.bodies(k.demandPath)).toEqual([{ machineId: DEVICE, page: 1, size: 5 }]);
    await pullUp();
    await waitFor(() => expect(goodsCards().length).toBe(10));
    expect(within(screen.getByTestId('goods-records')).getByText('没有更多数据')).toBeTruthy();
    // The list is already complete, so this pull must leave the bodies at pages 1 and 2.
    await pullUp();
    expect(store.bodies(k.goodsPath)).toEqual([1, 2].map((page) => ({ machineId: DEVICE, page, size: 8 })));
    fireEvent.press(screen.getByRole('tab', { name: '需求' }));
    await waitFor(() => expect(demandCards().length).toBe(2));
    expect(screen.getByText('随租随售')).toBeTruthy();
    expect(screen.getByText('12个月起')).toBeTruthy();
    expect(JSON.stringify([...store.bodies(k.goodsPath), ...store.bodies(k.demandPath)])).not.toContain(token);
  });

  test('a slow first page lands, a pull meanwhile sends nothing, and a failed page is retried', async () => {
    const store = freshClient({ first_time: true });
    sim.device.id = DEVICE;
    await record(k.record, 1, goodsIds);
    // Placed after the recording and before the render, so that the screen's first goods page is
    // the one held back.
    hold(store, { path: k.goodsPath });
    renderScreen(k.screen);
    await held(store, k.goodsPath);
    await framesDone();
    // The favourites offer no pull-up on an empty tab; the history's blank list does.
    const blank = screen.queryByTestId('goods-records');
    if (blank) fireEvent(blank, 'onEndReached');
    await framesDone();
    // Still one body: a pull while page 1 is on its way must not ask for it again or run ahead to
    // page 2.
    expect(store.bodies(k.goodsPath)).toHaveLength(1);
    await release(store, k.goodsPath);
    await waitFor(() => expect(goodsCards().length).toBe(8));
    // Fails one request only; the retry gets the normal reply and brings the cards from 8 to 10.
    store.override({ path: k.goodsPath, status: 500 });
    await pullUp();
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(goodsCards().length).toBe(10));
    // Page 2 appears twice, since the failed page is asked for again and not passed over.
    expect(store.bodies(k.goodsPath).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  test('a refusal shows its message; an entry without its record is blank and ignores taps', async () => {
    const store = freshClient({ first_time: true });
    sim.device.id = DEVICE;
    // The demand tab's refusal and the goods tab's reply are set apart, showing that one list's
    // failure does not keep the other from loading.
    store.override({ path: k.demandPath, error: 1, msg: '系统繁忙' });
    store.override({
      path: k.goodsPath,
      error: 0,
      data: { records: [{ id: 1 }, { simpleGoodsDto: { id: 12, goodsName: '星耀 2024款', image: '' } }], size: 2 },
    });
    const push = jest.spyOn(nav, 'push');
    renderScreen(k.screen);
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    // Two records came, but the one without simpleGoodsDto gets no label and is not counted.
    await waitFor(() => expect(goodsCards().length).toBe(1));
    // The goods record holds no price, so no price sign may be drawn for it.
    expect(screen.queryByText(/￥/)).toBeNull();
    fireEvent.press(goodsCards()[0]!);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith('HomeProduct', { id: '12' });
    // Restored by hand, as no afterEach does it here; otherwise the spy would stay on for the
    // tests that follow.
    push.mockRestore();
    // The goods page it opened finishes its start.
    await settled();
  });
});

test('favourites of a device without any show the picture and its text in both tabs; the history stays blank', async () => {
  freshClient({ first_time: true });
  sim.device.id = DEVICE;
  renderScreen('HomeCollect');
  await settle();
  // Two matches, because both tabs are in the tree at once and each shows its own empty text.
  expect(screen.getAllByText('暂时没有收藏')).toHaveLength(2);

  // A new client brings a new store, so the bodies checked at the end hold the history's requests
  // alone.
  const store = freshClient({ first_time: true });
  sim.device.id = DEVICE;
  renderScreen('HomeHistory');
  await settle();
  expect(screen.queryByText('暂时没有收藏')).toBeNull();
  expect(screen.queryByText('没有更多数据')).toBeNull();
  expect(store.bodies('/service-v2/searchBrowseGoods')).toEqual([{ machineId: DEVICE, page: 1, size: 8 }]);
});

test('a demand entry opens its demand page by id, with no order number', async () => {
  freshClient({ first_time: true });
  sim.device.id = DEVICE;
  await record('/service-v2/addCollectRecord', 2, [507]);
  const push = jest.spyOn(nav, 'push');
  renderScreen('HomeCollect');
  fireEvent.press(screen.getByRole('tab', { name: '需求' }));
  await waitFor(() => expect(demandCards().length).toBe(1));
  fireEvent.press(demandCards()[0]!);
  // The params are compared as a whole, so an order number passed along with the id would fail
  // here.
  expect(push).toHaveBeenLastCalledWith('Detailsindex', { id: '507' });
  push.mockRestore();
  await settled();
});
