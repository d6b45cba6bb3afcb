/*
 * Checks the adverts, messages and goods catalogue of the store, and follows the adverts to see
 * that their targets exist in the same store. Every test takes its own store from `client`, whose
 * get and post return only the decoded JSON. Pictures and pages go through the bare fetch `f`,
 * since their bodies are not JSON.
 */
import { createStore, inProcessFetch } from '../app';

const BASE = 'http://store.test';

function client() {
  const store = createStore({ log: () => undefined });
  const f = inProcessFetch(store.app);
  const get = async (path: string) => (await f(`${BASE}${path}`)).json();
  const post = async (path: string, body: unknown) =>
    (await f(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  return { store, f, get, post };
}

test('the pop-up list wins over the image route, and its pictures resolve under the advert base', async () => {
  const { f, get } = client();
  // This address shares the /kelvo/ prefix with the pictures, so an error of 0 shows that the list
  // route was reached.
  const reply = await get('/kelvo/advert/getpopadv?token=');
  expect(reply.error).toBe(0);
  // The {{token}} mark is sent as it stands; the store does not fill it in.
  expect(reply.data.map((a: { linkurl: string }) => a.linkurl)).toEqual([`${BASE}/vessa/protocal/#/activity?token={{token}}`, 'Campaogn', 'abc']);
  // Each pop-up picture is the store's drawing of that advert, with its headline on it.
  for (const a of reply.data as { imgurl: string; title?: string; adRemark: string }[]) {
    const res = await f(`${BASE}/${a.imgurl}`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The headline has to end a text element exactly, and adRemark stands in where an advert has
    // no title.
    expect(await res.text()).toContain(`>${a.title ?? a.adRemark}</text>`);
  }
});

test('in-list adverts cover every target the grid opens; type 4 only answers', async () => {
  const { get } = client();
  const ads = (await get('/service-v2/getAds')).data as Record<string, unknown>[];
  // Each advert becomes "module n" or 'web'. The comparison allows any order, repeats and further
  // entries, but each of the five must occur.
  expect(ads.map((a) => (a.skipType === 1 ? `module ${String(a.moduleType)}` : 'web'))).toEqual(
    expect.arrayContaining(['module 1', 'module 2', 'module 3', 'module 4', 'web']),
  );
  expect(ads.every((a) => typeof a.imgUrl === 'string' && a.imgUrl !== '')).toBe(true);
  expect(await get('/service-v2/getAds?type=4')).toMatchObject({ error: 0, data: [] });
});

test('every advert opens what the store has: seeded goods, demands, companies and store pages', async () => {
  const { f, get } = client();
  const lists = (await get('/service-v2/getAds')).data as Record<string, unknown>[];
  const pops = (await get('/kelvo/advert/getpopadv?token=')).data as Record<string, unknown>[];
  // Detail address for each moduleType. Type 4 has no entry, so the filter below passes over such
  // adverts.
  const detail: Record<number, string> = { 1: '/service/getGoodsInfo?id=', 2: '/service/getDemandInfo?id=', 3: '/service/getBusinessInfo?id=' };
  for (const ad of lists.filter((a) => a.skipType === 1 && detail[a.moduleType as number])) {
    expect(await get(`${detail[ad.moduleType as number]}${String(ad.objId)}`)).toMatchObject({ error: 0 });
  }
  // A web advert's page is a route of the store's page document, drawn by its script.
  const html = await (await f(`${BASE}/vessa/protocal/`)).text();
  // Drops absent addresses and link values such as 'abc', which have no hash route to look up.
  const web = [...lists.map((a) => a.htmlUrl), ...pops.map((a) => a.linkurl)].filter((u): u is string => typeof u === 'string' && u.includes('#/'));
  // Without this an empty list would let the loop pass with nothing checked.
  expect(web.length).toBeGreaterThan(0);
  for (const address of web) {
    // '…/#/activity?token={{token}}' is cut to 'activity?token={{token}}' and then to 'activity'.
    const route = address.split('#/')[1]!.split('?')[0]!;
    // This reads the script's source, so the page's routes must stay written as `name: function`.
    expect(html).toContain(`${route}: function`);
  }
});

test('messages: the seeded user has three, a reported one is gone; no token is an expired login', async () => {
  const { store, get } = client();
  // Gets a token straight from the store object, without the code and login requests.
  const token = store.loginAs('13800000000');
  const first = await get(`/service-v2/getMessagesList?token=${token}`);
  expect(first.data.map((m: { id: number }) => m.id)).toEqual([201, 202, 203]);
  await get('/service-v2/updateMessagesById?id=203');
  expect((await get(`/service-v2/getMessagesList?token=${token}`)).data).toHaveLength(2);
  expect((await get('/service-v2/getMessagesList?token=')).error).toBe(1001);
  expect((await get(`/service-v2/getUserIdentification?token=${token}`)).data).toBe(0);
  expect((await get(`/service-v2/isDealRentGoods?token=${token}`)).data).toBe(1);
});

test('the catalogue hook grows the goods to any length and back', async () => {
  const { post } = client();
  expect(await post('/__dev/catalogue', { goodsCount: 300 })).toEqual({ ok: true, goodsCount: 300 });
  // Pages count from 1: 37 full pages of 8 hold 296 goods, so page 38 has the last 4 of 300. The
  // `size` in the reply is the total, not the page length.
  const page = await post('/service-v2/searchGoods', { goodsName: '', page: 38, size: 8, typeId: 0 });
  expect(page.data.size).toBe(300);
  expect(page.data.records).toHaveLength(4);
  expect((await post('/__dev/catalogue', { goodsCount: 'x' })).ok).toBe(false);
  await post('/__dev/catalogue', { goodsCount: 32 });
  expect((await post('/service-v2/searchGoods', { goodsName: '', page: 1, size: 8, typeId: 0 })).data.size).toBe(32);
});
