/*
 * Builds the Hono app for browsing the catalogue and for what a device has saved or looked at.
 * Search handlers filter the shared catalogue, turn the hits into list records and cut one page
 * with pageOf. Favourites and visits are kept in state as lists of id text, one per machine id and
 * kind; the add routes change those lists, and the list routes look the ids up in the catalogue on
 * each request, so they show current data and not a stored copy.
 */
import { Hono } from 'hono';
import { type Demand, type Goods } from '../data/catalogue';
import { fail, isRecord, jsonBody, ok } from '../reply';
import type { StoreState } from '../state';
import type { StoreContext } from './context';

/** A goods record as the lists carry it. */
export function goodsRecord(g: Goods) {
  return { id: g.id, image: g.image, goodsName: g.goodsName, price: g.price, production: g.production, typeId: g.typeId };
}

/** A demand record as the lists carry it. */
export function demandRecord(state: StoreState, d: Demand) {
  // The demand's companyId must name an existing company: the assertion has no run-time check, and
  // headImage is read straight from the result.
  const company = state.catalogue.companies.find((c) => c.id === d.companyId)!;
  return {
    id: d.id,
    name: d.name,
    dayRentHigh: d.dayRentHigh,
    type: d.type,
    leaseTerm: d.leaseTerm,
    headImage: company.headImage,
    businessName: company.name,
    goodsId: d.goodsId,
    number: d.number,
    createTime: d.createTime,
  };
}

/** One page of a list: the records of that page and the whole list's size. */
export function pageOf<T>(all: T[], page: unknown, size: unknown) {
  // Only a real integer counts. The text "2" falls back to page 1 here, so callers holding query
  // text must convert it first.
  const p = Number.isInteger(page) && (page as number) >= 1 ? (page as number) : 1;
  // A size above 50 is cut to 50 rather than refused; a missing or unusable one becomes 10.
  const s = Number.isInteger(size) && (size as number) >= 1 ? Math.min(size as number, 50) : 10;
  // Page 3 of size 10 takes slice(20, 30). A page past the end gives empty records, while size and
  // total still report the whole list.
  return { records: all.slice((p - 1) * s, p * s), size: all.length, total: all.length, current: p };
}

/**
 * Machine "abc" with kind "1" gives "abc|1", so one device's goods and demands stay in separate
 * lists.
 */
const deviceKey = (machineId: string, kind: string) => `${machineId}|${kind}`;

/**
 * Returns the live array, not a copy, storing an empty one on first use. The add routes rely on
 * this: their push and splice change the state directly.
 */
function deviceList(map: Map<string, string[]>, machineId: string, kind: string): string[] {
  const key = deviceKey(machineId, kind);
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

function entriesOf(state: StoreState, map: Map<string, string[]>, machineId: string, kind: '1' | '2'): Record<string, unknown>[] {
  // Lists are stored oldest first and shown newest first. The copy matters because reverse works
  // in place and would flip the stored order on each read.
  const ids = [...deviceList(map, machineId, kind)].reverse();
  if (kind === '1') {
    // An id with no matching goods item is dropped from the answer but stays in the stored list,
    // so it shows again if that item returns. Paging runs afterwards and counts only the entries
    // found.
    return ids.flatMap((id) => {
      const g = state.catalogue.goods.find((x) => String(x.id) === id);
      return g ? [{ id: Number(id), simpleGoodsDto: goodsRecord(g) }] : [];
    });
  }
  return ids.flatMap((id) => {
    const d = state.catalogue.demands.find((x) => String(x.id) === id);
    return d ? [{ id: Number(id), simpleDemandDto: demandRecord(state, d) }] : [];
  });
}

/** Goods types, goods and demand searches, goods info, and the device's favourites and visits. */
export function catalogueRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.get('/service-v2/searchGoodsType', () => ok(state.catalogue.goodsTypes.map((t) => ({ ...t }))));

  app.post('/service-v2/searchGoods', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const name = typeof body.goodsName === 'string' ? body.goodsName.trim() : '';
    // Missing, null or empty typeId becomes 0, which means every type. Text that is no number
    // becomes NaN and matches nothing.
    const typeId = Number(body.typeId ?? 0);
    const found = state.catalogue.goods.filter((g) => (typeId === 0 || g.typeId === typeId) && (!name || g.goodsName.includes(name)));
    return ok(pageOf(found.map(goodsRecord), body.page, body.size));
  });

  app.get('/service/getGoodsInfo', (c) => {
    // Ids are compared as text, so an absent id matches no item and gets the failure below.
    const g = state.catalogue.goods.find((x) => String(x.id) === c.req.query('id'));
    if (!g) return fail(1, '商品不存在');
    return ok({ ...goodsRecord(g), buyNum: g.buyNum, companyId: g.companyId });
  });

  app.post('/service-v2/searchDemands', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const name = typeof body.demandName === 'string' ? body.demandName.trim() : '';
    // The searches post goodsId 0 for "any goods item".
    const goodsId =
      body.goodsId === undefined || body.goodsId === '' || body.goodsId === null || body.goodsId === 0 || body.goodsId === '0'
        ? undefined
        : String(body.goodsId);
    let found = state.catalogue.demands.filter((d) => (!name || d.name.includes(name)) && (goodsId === undefined || String(d.goodsId) === goodsId));
    // The rental market's orders: 1 overall (the most vehicles wanted first), 2 newest first,
    // 3 highest rent first, 4 its rent-type tab, overall as well; 0 as posted.
    const order = Number(body.orderByType);
    // Equal numbers fall back to the lower id, which keeps pages steady between requests: wanted 5
    // (id 3), 5 (id 1) and 9 (id 2) come out as ids 2, 1, 3.
    if (order === 1 || order === 4) found = [...found].sort((a, b) => b.number - a.number || a.id - b.id);
    if (order === 2) found = [...found].sort((a, b) => b.createTime.localeCompare(a.createTime) || a.id - b.id);
    if (order === 3) found = [...found].sort((a, b) => b.dayRentHigh - a.dayRentHigh || a.id - b.id);
    // The rent type comes as text ("1", "-1"; "" for all), as the market sends it.
    const type = String(body.type ?? '');
    // Any other text leaves the list unfiltered. The conversion is needed because d.type is
    // compared as a number.
    if (type === '1' || type === '-1') found = found.filter((d) => d.type === Number(type));
    return ok(pageOf(found.map((d) => demandRecord(state, d)), body.page, body.size));
  });

  app.get('/service-v2/addBrowseRecord', (c) => {
    const machineId = c.req.query('machineId') ?? '';
    const kind = c.req.query('goodsDemandType') ?? '';
    const objId = c.req.query('objId') ?? '';
    if (!machineId || (kind !== '1' && kind !== '2') || !objId) return fail(1, '参数错误');
    const list = deviceList(state.visits, machineId, kind);
    // A repeated visit moves the id to the end instead of adding it twice: a, b, c with a visited
    // again becomes b, c, a.
    const at = list.indexOf(objId);
    if (at >= 0) list.splice(at, 1);
    list.push(objId);
    return ok(null);
  });

  app.get('/service-v2/isCollect', (c) => {
    const machineId = c.req.query('machineId') ?? '';
    const kind = c.req.query('goodsDemandType') ?? '';
    const objId = c.req.query('objId') ?? '';
    if (!machineId || (kind !== '1' && kind !== '2')) return fail(1, '参数错误');
    const list = deviceList(state.favourites, machineId, kind);
    // The answer is the id itself when it is a favourite and -1 when not, rather than a yes or no
    // flag.
    return ok(list.includes(objId) ? Number(objId) : -1);
  });

  app.get('/service-v2/addCollectRecord', (c) => {
    const machineId = c.req.query('machineId') ?? '';
    const kind = c.req.query('goodsDemandType') ?? '';
    const objId = c.req.query('objId') ?? '';
    if (!machineId || (kind !== '1' && kind !== '2') || !objId) return fail(1, '参数错误');
    const list = deviceList(state.favourites, machineId, kind);
    // This route is a toggle: calling it for an id already in the list takes it out, so repeating
    // a request undoes the first one.
    const at = list.indexOf(objId);
    if (at >= 0) {
      list.splice(at, 1);
      return ok(null, '已取消收藏');
    }
    list.push(objId);
    return ok(null, '收藏成功');
  });

  // Registers one list route per map and kind. The map is read from state when a request arrives,
  // not when the route is set up, so a replaced map is picked up.
  const deviceListRoute = (path: string, map: 'favourites' | 'visits', kind: '1' | '2') =>
    app.post(path, async (c) => {
      const body = await jsonBody(c);
      if (!isRecord(body) || typeof body.machineId !== 'string' || !body.machineId) return fail(1, '参数错误');
      return ok(pageOf(entriesOf(state, state[map], body.machineId, kind), body.page, body.size));
    });
  deviceListRoute('/service-v2/searchCollectGoods', 'favourites', '1');
  deviceListRoute('/service-v2/searchCollectDemand', 'favourites', '2');
  deviceListRoute('/service-v2/searchBrowseGoods', 'visits', '1');
  deviceListRoute('/service-v2/searchBrowseDemand', 'visits', '2');

  return app;
}
