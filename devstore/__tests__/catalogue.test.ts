/*
 * Checks the public catalogue: goods and demand searches, favourites and browsing history.
 * Requests go through the real app with an in-process fetch, so no port is opened, and none of
 * them needs a login: favourites and history hang on a machineId. Each test creates its own client
 * and store, because favourites and visits change the state.
 */
import { createStore, inProcessFetch } from '../app';

const BASE = 'http://store.test';

function client() {
  // The empty log function keeps request output out of the test report.
  const store = createStore({ log: () => undefined });
  const f = inProcessFetch(store.app);
  const get = async (path: string) => (await f(`${BASE}${path}`)).json();
  const post = async (path: string, body: unknown) =>
    (await f(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  return { store, get, post };
}

test('goods pages by type, with the whole list size', async () => {
  const { get, post } = client();
  const types = await get('/service-v2/searchGoodsType');
  expect(types.data.length).toBeGreaterThanOrEqual(3);
  const all = await post('/service-v2/searchGoods', { goodsName: '', page: 1, size: 8, typeId: 0 });
  expect(all.data.records).toHaveLength(8);
  // The size counts the matches of the whole search, not the 8 records on the page.
  expect(all.data.size).toBeGreaterThanOrEqual(30);
  const typed = await post('/service-v2/searchGoods', { goodsName: '', page: 1, size: 8, typeId: types.data[1].id });
  expect(typed.data.records.every((g: { typeId: number }) => g.typeId === types.data[1].id)).toBe(true);
  // A page past the end is a valid request with an empty list, which lets a client stop paging
  // without handling an error.
  const beyond = await post('/service-v2/searchGoods', { goodsName: '', page: 99, size: 8, typeId: 0 });
  expect(beyond.data.records).toEqual([]);
});

test('favourites toggle per device and kind, and list newest first', async () => {
  const { get, post } = client();
  // The defaults give device dev-1 and kind 1, which stands for goods; the history test uses kind
  // 2 for demands.
  const q = (id: number, kind = 1, m = 'dev-1') => `?machineId=${m}&goodsDemandType=${kind}&objId=${id}`;
  // An error code is not used here: data of -1 is the answer for an item that is not a favourite.
  expect((await get(`/service-v2/isCollect${q(101)}`)).data).toBe(-1);
  expect((await get(`/service-v2/addCollectRecord${q(101)}`)).msg).toBe('收藏成功');
  // Added after 101, so 102 must come first in the list below.
  await get(`/service-v2/addCollectRecord${q(102)}`);
  expect((await get(`/service-v2/isCollect${q(101)}`)).data).not.toBe(-1);
  expect((await get(`/service-v2/isCollect${q(101, 1, 'dev-2')}`)).data).toBe(-1);
  const list = await post('/service-v2/searchCollectGoods', { machineId: 'dev-1', page: 1, size: 8 });
  expect(list.data.records.map((e: { simpleGoodsDto: { id: number } }) => e.simpleGoodsDto.id)).toEqual([102, 101]);
  // The same address adds and removes: a second call for 101 withdraws it, which leaves 102 alone
  // and the size at 1.
  expect((await get(`/service-v2/addCollectRecord${q(101)}`)).msg).toBe('已取消收藏');
  const after = await post('/service-v2/searchCollectGoods', { machineId: 'dev-1', page: 1, size: 8 });
  expect(after.data.size).toBe(1);
});

test('a visit moves to the top of the device history', async () => {
  const { get, post } = client();
  // The visits are awaited one by one because their order is what is tested. The second visit to
  // 501 moves its entry up instead of adding another, so three visits give two entries.
  for (const id of [501, 502, 501]) await get(`/service-v2/addBrowseRecord?machineId=d&goodsDemandType=2&objId=${id}`);
  const list = await post('/service-v2/searchBrowseDemand', { machineId: 'd', page: 1, size: 5 });
  expect(list.data.records.map((e: { simpleDemandDto: { id: number } }) => e.simpleDemandDto.id)).toEqual([501, 502]);
});

test('demand search filters by name and goods item', async () => {
  const { post } = client();
  const byGoods = await post('/service-v2/searchDemands', { demandName: '', goodsId: '101', orderByType: 0, page: 1, size: 5 });
  // every() is true for an empty list, so the filter check below would prove nothing without this
  // one.
  expect(byGoods.data.records.length).toBeGreaterThan(0);
  expect(byGoods.data.records.every((d: { goodsId: number }) => d.goodsId === 101)).toBe(true);
  // goodsId is left out here, which has to work like no goods filter.
  const none = await post('/service-v2/searchDemands', { demandName: '没有这种车', orderByType: 0, page: 1, size: 5 });
  expect(none.data).toEqual(expect.objectContaining({ records: [], size: 0 }));
});

test('the demand search with goods item 0 searches every item by name, page by page', async () => {
  const { post } = client();
  const body = (page: number) => ({ demandName: '租赁需求', goodsId: 0, orderByType: 0, page, size: 5 });
  const first = await post('/service-v2/searchDemands', body(1));
  expect(first.data.records).toHaveLength(5);
  expect(first.data.size).toBeGreaterThanOrEqual(20);
  // More than one goods item on the first page shows that 0 is not taken as an id to match.
  expect(new Set(first.data.records.map((d: { goodsId: number }) => d.goodsId)).size).toBeGreaterThan(1);
  const named = await post('/service-v2/searchDemands', { ...body(1), demandName: first.data.records[0].name });
  expect(named.data.records.length).toBeGreaterThan(0);
  expect(named.data.records.every((d: { name: string }) => d.name === first.data.records[0].name)).toBe(true);
  const beyond = await post('/service-v2/searchDemands', body(99));
  expect(beyond.data.records).toEqual([]);
});
