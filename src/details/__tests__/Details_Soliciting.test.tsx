/*
 * Checks the demand list screen against the development store: the request it sends, its paging,
 * its cards and its behaviour on refused or broken answers. A test prepares the store first, with
 * added demands or overridden answers, and renders the screen afterwards, because the first page
 * is asked for on opening. It then compares the cards and toasts with the seed data and with the
 * requests the store recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/navigation/nav';
import { freshClient, layOutList, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import type { Store } from '../../../devstore/app';
import { seedCatalogue, type Demand } from '../../../devstore/data/catalogue';
import { recordToasts } from './toasts';

/**
 * Expected names and counts come from the seed, so the tests need no edit when its demands change.
 */
const { demands } = seedCatalogue();

const SEARCH = '/service-v2/searchDemands';

/**
 * Looked up anew on each call, so a test does not hold on to an element from an earlier render.
 */
const list = () => screen.getByTestId('demand-list');
const reachEnd = async () => {
  fireEvent(list(), 'onEndReached');
  await settled();
};
/** The demand cards on screen, each once, in their numbering. */
const cardsShown = (n: number) => {
  // The total rules out extra cards and the loop rules out doubles. A name given as a string
  // matches in full, so 需求1 does not also find 需求10.
  expect(screen.getAllByRole('button', { name: /^需求\d+$/ })).toHaveLength(n);
  for (let i = 1; i <= n; i++) expect(screen.getAllByRole('button', { name: `需求${i}` })).toHaveLength(1);
};
/**
 * The page numbers in the order they were asked, which shows repeated requests as well as missing
 * ones.
 */
const pages = (store: Store) => store.bodies(SEARCH).map((b) => (b as { page: number }).page);

const toasts = recordToasts();

/** Twelve demands of goods 132, which has none in the seed. */
function twelveDemands(store: Store): void {
  // Yields ids 900 to 911, named 需求1 to 需求12. At five a page that is 5, 5 and 2.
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
  // The count below works because these demands share one name in the seed.
  const expected = demands.filter((d) => d.goodsId === 101);
  expect(await screen.findAllByRole('button', { name: expected[0]!.name })).toHaveLength(expected.length);
  expect(screen.getAllByText('租金高')).toHaveLength(expected.length);
  const body = store.bodies(SEARCH)[0] as Record<string, unknown>;
  // The exact key list shows that no token is sent although the client is logged in.
  expect(Object.keys(body)).toEqual(['demandName', 'goodsId', 'orderByType', 'page', 'size']);
  expect(body).toEqual({ demandName: '', goodsId: '101', orderByType: 0, page: 1, size: 5 });
});

test('a card opens its demand with the order number', async () => {
  freshClient();
  renderScreen('Details_Soliciting', { goodsId: '101', orderNo: 'KV2026100001' });
  const first = demands.find((d) => d.goodsId === 101)!;
  fireEvent.press((await screen.findAllByRole('button', { name: first.name }))[0]!);
  await waitFor(() => expect(topScreen()).toBe('Detailsindex'));
  // The seed's id is a number but travels as text in the route params.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: String(first.id), orderNo: 'KV2026100001' });
  expect(stackNames()).toEqual(['Details_Soliciting', 'Detailsindex']);
});

test('paging: a list shorter than the screen asks for the next page itself, up to all twelve, and nothing after the end', async () => {
  const store = freshClient();
  twelveDemands(store);
  renderScreen('Details_Soliciting', { goodsId: '132', orderNo: 'KV1' });
  // The test renderer measures nothing, so the list is given its sizes by hand; without them it
  // could not tell that it is shorter than the screen.
  await layOutList('demand-list');
  expect(await screen.findByText('没有更多数据')).toBeTruthy();
  cardsShown(12);
  expect(pages(store)).toEqual([1, 2, 3]);
  await reachEnd();
  // Reaching the end again adds no fourth request, since all twelve are in.
  expect(pages(store)).toEqual([1, 2, 3]);
});

test('a refused page shows its message, keeps the list and is asked again', async () => {
  const store = freshClient();
  twelveDemands(store);
  const first = store.state.catalogue.demands.filter((d) => d.goodsId === 132).slice(0, 5);
  // The overrides are used in turn: page 1 answers with five of twelve, page 2 is refused, and the
  // retry gets the store's own data. The size of 12 tells the list that more is to come.
  store.override({ path: SEARCH, error: 0, data: { records: first, size: 12 } });
  store.override({ path: SEARCH, error: 1, msg: '系统繁忙' });
  renderScreen('Details_Soliciting', { goodsId: '132', orderNo: 'KV1' });
  await layOutList('demand-list');
  const retry = await screen.findByText('加载失败，点击重试');
  expect(toasts).toEqual(['系统繁忙']);
  cardsShown(5);
  fireEvent.press(retry);
  expect(await screen.findByRole('button', { name: '需求10' })).toBeTruthy();
  cardsShown(12);
  // The refused page 2 is asked again under the same number, not skipped. Later requests are left
  // out of the comparison.
  expect(pages(store).slice(0, 3)).toEqual([1, 2, 2]);
});

test.each([
  ['no demands', { path: SEARCH, error: 0, data: { records: [], size: 0 } }],
  ['a dropped connection', { path: SEARCH, drop: true }],
  ['a non-JSON body', { path: SEARCH, body: 'oops' }],
])('%s: only the header, nothing breaks', async (_what, override) => {
  const store = freshClient();
  store.override(override);
  renderScreen('Details_Soliciting', { goodsId: '101', orderNo: '' });
  await settled();
  expect(screen.getByText('求租需求')).toBeTruthy();
  expect(screen.queryByText('租金高')).toBeNull();
  // The navigator still being ready shows that the bad answer did not bring down the app.
  expect(navigationRef.isReady()).toBe(true);
});

test('a card of a rent-as-you-go demand and one of a fixed term', async () => {
  freshClient();
  renderScreen('Details_Soliciting', { goodsId: '103', orderNo: '' });
  const mine = demands.filter((d) => d.goodsId === 103);
  expect((await screen.findAllByRole('button', { name: mine[0]!.name })).length).toBeGreaterThan(0);
  for (const d of mine) {
    // Type -1 has no term to show and reads 随租随售; a demand with a leaseTerm of 12 reads 12个月起.
    const text = d.type === -1 ? '随租随售' : `${d.leaseTerm}个月起`;
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});
