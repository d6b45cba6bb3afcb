import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/navigation/nav';
import { freshClient, loggedInClient, renderScreen, stackNames, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { seedCatalogue, type Demand } from '../../../devstore/data/catalogue';

const { demands } = seedCatalogue();

const SEARCH = '/service-v2/searchDemands';
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

const list = () => screen.getByTestId('demand-list');
const reachEnd = async () => {
  fireEvent(list(), 'onEndReached');
  await settle();
};

/** Twelve demands of goods 132, which has none in the seed. */
function twelveDemands(store: Store): void {
  const extra: Demand[] = Array.from({ length: 12 }, (_, i) => ({
    id: 900 + i,
    goodsId: 132,
    companyId: 1,
    name: `需求${i + 1}`,
    type: 1,
    leaseTerm: 12,
    terms: [12],
    dayRentHigh: 80,
    number: 10,
    createTime: '2026-11-01T09:30:00.000',
  }));
  store.state.catalogue.demands.push(...extra);
}

test('the demands of the goods item, asked without a token', async () => {
  const { store } = await loggedInClient();
  renderScreen('Details_Soliciting', { goodsId: '101', orderNo: 'KV2026100001' });
  expect(await screen.findByText('求租需求')).toBeTruthy();
  const expected = demands.filter((d) => d.goodsId === 101);
  expect(await screen.findAllByRole('button', { name: expected[0]!.name })).toHaveLength(expected.length);
  expect(screen.getAllByText('租金高')).toHaveLength(expected.length);
  const body = store.bodies(SEARCH)[0] as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['demandName', 'goodsId', 'orderByType', 'page', 'size']);
  expect(body).toEqual({ demandName: '', goodsId: '101', orderByType: 0, page: 1, size: 5 });
});

test('a card opens its demand with the order number', async () => {
  freshClient();
  renderScreen('Details_Soliciting', { goodsId: '101', orderNo: 'KV2026100001' });
  const first = demands.find((d) => d.goodsId === 101)!;
  fireEvent.press((await screen.findAllByRole('button', { name: first.name }))[0]!);
  await waitFor(() => expect(topScreen()).toBe('Detailsindex'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: String(first.id), orderNo: 'KV2026100001' });
  expect(stackNames()).toEqual(['Details_Soliciting', 'Detailsindex']);
});

test('paging: 5, 10, then 12, and no request after the end', async () => {
  const store = freshClient();
  twelveDemands(store);
  renderScreen('Details_Soliciting', { goodsId: '132', orderNo: 'KV1' });
  expect(await screen.findByRole('button', { name: '需求5' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '需求6' })).toBeNull();
  await reachEnd();
  expect(await screen.findByRole('button', { name: '需求10' })).toBeTruthy();
  await reachEnd();
  // The list renders rows as they scroll in; it holds all twelve and says it has no more.
  expect(await screen.findByText('没有更多数据')).toBeTruthy();
  expect((list().props.data as { name: string }[]).map((d) => d.name).slice(-2)).toEqual(['需求11', '需求12']);
  await reachEnd();
  expect(store.bodies(SEARCH).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);
});

test('a refused page shows its message, keeps the list and is asked again', async () => {
  const store = freshClient();
  twelveDemands(store);
  renderScreen('Details_Soliciting', { goodsId: '132', orderNo: 'KV1' });
  expect(await screen.findByRole('button', { name: '需求5' })).toBeTruthy();
  store.override({ path: SEARCH, error: 1, msg: '系统繁忙' });
  await reachEnd();
  expect(screen.getByText('系统繁忙')).toBeTruthy();
  expect(screen.getByRole('button', { name: '需求5' })).toBeTruthy();
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  expect(await screen.findByRole('button', { name: '需求10' })).toBeTruthy();
  expect(store.bodies(SEARCH).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
});

test('pull-down asks page 1 again and keeps one copy of each card', async () => {
  const store = freshClient();
  renderScreen('Details_Soliciting', { goodsId: '101', orderNo: '' });
  const first = demands.find((d) => d.goodsId === 101)!;
  const count = (await screen.findAllByRole('button', { name: first.name })).length;
  await act(async () => {
    await list().props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(store.bodies(SEARCH).map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  expect(screen.getAllByRole('button', { name: first.name })).toHaveLength(count);
});

test.each([
  ['no demands', { path: SEARCH, error: 0, data: { records: [], size: 0 } }],
  ['a dropped connection', { path: SEARCH, drop: true }],
  ['a non-JSON body', { path: SEARCH, body: 'oops' }],
])('%s: only the header, nothing breaks', async (_what, override) => {
  const store = freshClient();
  store.override(override);
  renderScreen('Details_Soliciting', { goodsId: '101', orderNo: '' });
  await settle(60);
  expect(screen.getByText('求租需求')).toBeTruthy();
  expect(screen.queryByText('租金高')).toBeNull();
  expect(navigationRef.isReady()).toBe(true);
});

test('a card of a rent-as-you-go demand and one of a fixed term', async () => {
  freshClient();
  renderScreen('Details_Soliciting', { goodsId: '103', orderNo: '' });
  const mine = demands.filter((d) => d.goodsId === 103);
  expect((await screen.findAllByRole('button', { name: mine[0]!.name })).length).toBeGreaterThan(0);
  for (const d of mine) {
    const text = d.type === -1 ? '随租随售' : `${d.leaseTerm}个月起`;
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});
