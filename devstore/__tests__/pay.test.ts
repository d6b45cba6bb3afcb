/*
 * Follows a purchase from order to payment against an in-process store: the order is created
 * unpaid, its payment parameters are fetched for WeChat (1) or Alipay (2), and a notice to the dev
 * hook marks it paid. `client` builds a store for each test with the seeded user logged in, and
 * its `order` helper makes the purchase that the other calls refer to by `orderNo`. The steps
 * depend on that order, because parameters need an existing unpaid order of the same user and a
 * paid one is refused.
 */
import { createHash } from 'node:crypto';
import { createStore, inProcessFetch } from '../app';

const BASE = 'http://store.test';

/**
 * `get` parses the reply at once, while `post` hands back the response itself, so tests can look
 * at the status of a payment notice. `loginAs` gives a token directly, without the code round
 * trip.
 */
function client() {
  const store = createStore({ log: () => undefined });
  const f = inProcessFetch(store.app);
  const get = async (path: string) => (await f(`${BASE}${path}`)).json();
  const post = async (path: string, body: unknown) =>
    f(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const token = store.loginAs('13800000000');
  // The orders of the seeded users come first; a test looks at what it added.
  const seeded = store.state.orders.length;
  // The slice is taken anew at each call, so it shows later changes to the orders as well. It
  // relies on the seeded orders staying in front: a test that empties the list can't use it.
  const added = () => store.state.orders.slice(seeded);
  // `buyNum` is typed unknown so that both text and numbers can be sent. The default is the text
  // '2', which the store must turn into the number 2.
  const order = async (payType: number, buyNum: unknown = '2') =>
    (await post('/service-v2/createPurchaseOrder', { token, goodsId: '101', buyNum, payType })).json();
  return { store, get, post, token, order, added };
}

test('an order records the buyer, the quantity and the pay type, unpaid', async () => {
  const { added, order } = client();
  const wx = await order(1);
  const ali = await order(2, 3);
  expect(wx.error).toBe(0);
  expect(wx.data.orderNo).not.toBe(ali.data.orderNo);
  // Text and number quantities both end as numbers, as does the goods id sent as '101'. Status -1
  // means unpaid, and the buyer is taken from the token, since the body names no user.
  expect(added().map((o) => [o.goodsId, o.buyNum, o.payType, o.payStatus, o.userId])).toEqual([
    [101, 2, 1, -1, 10001],
    [101, 3, 2, -1, 10001],
  ]);
});

// The refusals use two codes: 1001 when there is no login, 1 when the login is fine but the order
// is not.
test.each([
  ['no token', false, { goodsId: '101', buyNum: '2', payType: 1 }, 1001],
  ['unknown goods', true, { goodsId: '9999', buyNum: '2', payType: 1 }, 1],
  ['a quantity of 0', true, { goodsId: '101', buyNum: '0', payType: 1 }, 1],
  ['a quantity that is no number', true, { goodsId: '101', buyNum: 'abc', payType: 1 }, 1],
  ['an unknown pay type', true, { goodsId: '101', buyNum: '2', payType: 3 }, 1],
])('an order with %s is refused', async (_what, withToken, body, error) => {
  const { added, post, token } = client();
  const reply = await (await post('/service-v2/createPurchaseOrder', withToken ? { token, ...body } : body)).json();
  expect(reply.error).toBe(error);
  // A refused order must leave nothing behind, not even an unpaid record that could later be asked
  // for payment parameters.
  expect(added()).toEqual([]);
});

test('payment parameters: WeChat prepay fields signed with MD5, and the same again', async () => {
  const { get, order, token } = client();
  const { orderNo } = (await order(1)).data;
  const a = await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=1&token=${token}`);
  const b = await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=1&token=${token}`);
  expect(a.error).toBe(0);
  expect(Object.keys(a.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
  expect(Number.isInteger(a.data.timestamp)).toBe(true);
  // The check covers the shape of an MD5 value in upper-case hex, 32 digits, not its content.
  expect(a.data.sign).toMatch(/^[0-9A-F]{32}$/);
  // Equality includes `timestamp` and `noncestr`, so neither may be drawn anew per request. A
  // client that asks twice gets the same prepay data.
  expect(b.data).toEqual(a.data);
});

test('payment parameters: an Alipay order string naming the order, with a fixed signature', async () => {
  const { get, order, token } = client();
  const { orderNo } = (await order(2)).data;
  const reply = await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=2&token=${token}`);
  expect(typeof reply.data).toBe('string');
  const params = new URLSearchParams(reply.data);
  // The quantity is the default 2, so the total is 2 × 89800 = 179600, written with two decimals.
  expect(JSON.parse(params.get('biz_content')!)).toMatchObject({ out_trade_no: orderNo, total_amount: '179600.00' });
  // What is signed is everything before the final `&sign=`, in its encoded form. The signature
  // must therefore come last in the string, and changing the order or encoding of the other fields
  // changes it.
  const content = reply.data.slice(0, reply.data.lastIndexOf('&sign='));
  expect(params.get('sign')).toBe(createHash('sha256').update(content).digest('base64'));
});

// A bad or empty token gives 1002 here, not the 1001 of order creation. The functions take the
// token and the order number because neither exists yet when the table is built.
test.each([
  ['an unknown token', (t: string, o: string) => `orderno=${o}&paytype=1&token=x${t}`, 1002],
  ['no token', (_t: string, o: string) => `orderno=${o}&paytype=1&token=`, 1002],
  ['an unknown order', (t: string) => `orderno=KV0&paytype=1&token=${t}`, 1],
  ['an unknown pay type', (t: string, o: string) => `orderno=${o}&paytype=3&token=${t}`, 1],
])('payment parameters with %s are refused', async (_what, q, error) => {
  const { get, order, token } = client();
  const { orderNo } = (await order(1)).data;
  expect((await get(`/api/createkelvoorder2?${q(token, orderNo)}`)).error).toBe(error);
});

test("another user's order has no payment parameters", async () => {
  const { store, get, order } = client();
  const { orderNo } = (await order(1)).data;
  // `order` keeps the token of the first login, so the order above belongs to the seeded user and
  // the new token to someone else. The reply is the general refusal 1, not the token error 1002.
  const other = store.loginAs('13900000000');
  expect((await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=1&token=${other}`)).error).toBe(1);
});

// The prepay id is the order number with `wx` in front, so the store can find the order from
// either form. The first notice carries no pay type and still counts.
test.each([
  ['its number', (o: string) => ({ orderNo: o })],
  ['the WeChat prepay id', (o: string) => ({ prepayId: `wx${o}`, payType: 1 })],
])('the payment notice by %s marks the order paid; a paid order has no parameters', async (_what, notice) => {
  const { added, get, post, order, token } = client();
  const { orderNo } = (await order(1)).data;
  const res = await post('/__dev/pay', notice(orderNo));
  expect(res.status).toBe(200);
  expect(added()[0]).toMatchObject({ orderNo, payStatus: 1 });
  // Payment sets a time as well as the status; unpaid orders have null there.
  expect(added()[0]!.payTime).not.toBeNull();
  expect((await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=1&token=${token}`)).error).toBe(1);
});

test('the Alipay order string as notice marks its order paid with Alipay', async () => {
  const { added, get, post, order, token } = client();
  const { orderNo } = (await order(1)).data;
  // The order is created for WeChat and then asked for as Alipay. The notice hands back the whole
  // order string without a separate number, so the order has to be found from the string's own
  // content.
  const orderStr = (await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=2&token=${token}`)).data;
  expect((await post('/__dev/pay', { orderStr, payType: 2 })).status).toBe(200);
  expect(added()[0]).toMatchObject({ orderNo, payStatus: 1, payType: 2 });
});

test('a notice for no order is refused', async () => {
  const { post } = client();
  expect((await post('/__dev/pay', { orderNo: 'KV0' })).status).toBe(404);
  // The body is valid JSON but a plain text, not an object. It must end in the same 404 as an
  // unknown order, not in a server error.
  expect((await post('/__dev/pay', 'x')).status).toBe(404);
});

test('the purchase agreement is a store page', async () => {
  const { store } = client();
  // This goes round `get`, which would try to parse the page as JSON.
  const html = await (await inProcessFetch(store.app)(`${BASE}/vessa/protocal/`)).text();
  expect(html).toContain('purchase: function');
  expect(html).toContain('购车协议书');
});

test.each([
  ['WeChat', '1', 1],
  ['Alipay', '2', 2],
])('an order made with pay type 1 and paid by %s records the pay type its parameters were asked for', async (_what, paytype, recorded) => {
  const { store, get, order, token } = client();
  const { orderNo } = (await order(1)).data;
  // Although this is a GET, it changes the order: the pay type asked for replaces the one given at
  // purchase. In the Alipay row the recorded type goes from 1 to 2.
  expect((await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=${paytype}&token=${token}`)).error).toBe(0);
  expect(store.state.orders.find((o) => o.orderNo === orderNo)!.payType).toBe(recorded);
});

test('paying again from the order detail: WeChat parameters of the unpaid order, and no other pay type', async () => {
  const { store, get, order, token } = client();
  const { orderNo } = (await order(1)).data;
  // Alipay is asked for first, so the order is no longer on its original pay type when the WeChat
  // parameters are requested again. The path without the 2 must still answer, and it refuses pay
  // type 2.
  await get(`/api/createkelvoorder2?orderno=${orderNo}&paytype=2&token=${token}`);
  const again = await get(`/api/createkelvoorder?orderno=${orderNo}&paytype=1&token=${token}`);
  expect(again.error).toBe(0);
  expect(again.data.prepayid).toBe(`wx${orderNo}`);
  expect(store.state.orders[0]!.payType).toBe(1);
  expect((await get(`/api/createkelvoorder?orderno=${orderNo}&paytype=2&token=${token}`)).error).toBe(1);
  expect((await get(`/api/createkelvoorder?orderno=${orderNo}&paytype=1&token=x`)).error).toBe(1002);
});

test('the dev hook lists the orders of a mobile number', async () => {
  const { store, get, order } = client();
  // Only the order made here, not the seeded ones.
  store.state.orders.length = 0;
  const { orderNo } = (await order(1)).data;
  // The comparison is exact, so the hook may return these five fields and no others. A number
  // without orders gives an empty list, not an error.
  expect(await get('/__dev/orders?mobile=13800000000')).toEqual([{ orderNo, goodsId: 101, buyNum: 2, payType: 1, payStatus: -1 }]);
  expect(await get('/__dev/orders?mobile=13900000099')).toEqual([]);
});
