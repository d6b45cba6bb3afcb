/*
 * Follows money through the store, from daily rent and withdrawals to orders paid late, and then
 * checks invited friends, posters and the campaign page. The money tests start from the seed
 * user's figures, 1280.50 in total, 36.00 yesterday and 540.25 as balance, and work out what each
 * step adds or takes. seedUser logs in and keeps the store's functions, token and id together;
 * leaseOf writes straight into the state; summary reads the figures back through the service. Days
 * and payments build on one another, so the order of steps within a test matters.
 */
import type { Lease } from '../state';
import { decodePng, inProcessStore } from './helpers';

const SEED = '13800000000';

/**
 * Spreads the store's helpers beside the token and id, so one value is enough for leaseOf, summary
 * and the tests.
 */
async function seedUser() {
  const s = inProcessStore();
  const { token, id } = await s.login(SEED);
  return { ...s, token, id };
}

/** A paid order of `buyNum` vehicles of goods 101 leased out to demand 501 for 12 months. */
function leaseOf(s: Awaited<ReturnType<typeof seedUser>>, buyNum: number, extra: Record<string, unknown> = {}) {
  // Numbered by the length of the order list, which keeps it distinct as long as a test only adds
  // orders.
  const orderNo = `KVTEST${s.store.state.orders.length + 1}`;
  // Goes around the purchase services, so the order is paid from the start. `leased` equals
  // buyNum: no vehicle of it is left unleased.
  s.store.state.orders.push({ orderNo, userId: s.id, goodsId: 101, buyNum, payType: 1, payStatus: 1, price: 89800, createTime: '2026-11-01 10:00:00', payTime: '2026-11-01 10:01:00', leased: buyNum });
  // Only what the rent needs: a lease without its day rent takes the demand's offer.
  s.store.state.leases.push({ orderNo, demandId: 501, num: buyNum, leaseTermId: '50112', ...extra } as unknown as Lease);
  return orderNo;
}

/** The income summary as numbers; the store sends each as a text with two decimals. */
async function summary(s: Awaited<ReturnType<typeof seedUser>>): Promise<number[]> {
  const data = (await s.get(`/service/getIncomeDetailedCount?token=${s.token}`)).body.data as unknown[];
  // Checked on the text, because Number would turn '36' and '36.00' into the same figure and hide
  // a wrong format.
  for (const figure of data) expect(figure).toMatch(/^\d+\.\d\d$/);
  return data.map(Number);
}

test('the seed user\'s figures are the sum of a ledger that pages newest first, by filter', async () => {
  const s = await seedUser();
  // The order is total, yesterday, balance; the tests that index into summary depend on it.
  expect((await s.get(`/service/getIncomeDetailedCount?token=${s.token}`)).body.data).toEqual(['1280.50', '36.00', '540.25']);
  expect(await summary(s)).toEqual([1280.5, 36, 540.25]);
  const all = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=1&size=10&type=0`)).body;
  expect(all.error).toBe(0);
  expect(all.data.list).toHaveLength(10);
  // The newest record's running balance must equal the balance in the summary, 540.25, or ledger
  // and figures have drifted apart.
  expect(all.data.list[0]).toMatchObject({ typeName: '租金收入', type: 1, money: '36.00', balance: '540.25' });
  const total = all.data.total as number;
  const last = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=${Math.ceil(total / 10)}&size=10&type=0`)).body.data.list;
  // On the last record, the oldest, money and balance are both 20.50, so the ledger starts from
  // zero.
  expect(last.at(-1)).toMatchObject({ money: '20.50', balance: '20.50' });
  const out = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=1&size=10&type=-1`)).body.data;
  // Expenses carry a plain positive amount; the direction is in the type alone. These two are what
  // the income filter below leaves out, hence total - 2.
  expect(out.list.map((r: { money: string }) => r.money)).toEqual(['328.25', '500.00']);
  const income = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=1&size=10&type=1`)).body.data;
  expect(income.total).toBe(total - 2);
  // A page past the end is the service's own refusal.
  const past = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=9&size=10&type=-1`)).body;
  expect(past).toMatchObject({ error: 1, msg: '暂无明细信息' });
});

test('a new user has no records and zero figures', async () => {
  const s = inProcessStore();
  const { token } = await s.login('13700000009');
  expect((await s.get(`/service/getIncomeDetailedCount?token=${token}`)).body.data).toEqual(['0.00', '0.00', '0.00']);
  // An empty ledger is answered by a refusal with error 1 and not by an empty list, so a client
  // has to treat that message as "nothing yet".
  expect((await s.get(`/service/getIncomeDetailedList?token=${token}&page=1&size=10&type=0`)).body).toMatchObject({ error: 1, msg: '暂无明细信息' });
  expect((await s.get(`/service/getCanCashMoney?token=${token}`)).body.data).toBe('0.00');
});

test('ending the day credits each leased vehicle\'s rent; bought-back and sold leases earn nothing', async () => {
  const s = await seedUser();
  // Clears the seed's leases, so the credited list holds only those made below. Setting the length
  // keeps the same array in the state.
  s.store.state.leases.length = 0;
  // Two vehicles without a day rent of their own earn the demand's dayRentHigh each. The next
  // lease brings its own 55.5, which takes precedence, and those with status 0 and -1 earn
  // nothing.
  leaseOf(s, 2);
  leaseOf(s, 1, { status: 1, dayRent: 55.5 });
  leaseOf(s, 3, { status: 0 });
  leaseOf(s, 3, { status: -1 });
  const day = await s.post('/__dev/day', {});
  expect(day.body.ok).toBe(true);
  // Read from the catalogue rather than written out, so the expectation follows a change of the
  // seed.
  const perVehicle = s.store.state.catalogue.demands.find((d) => d.id === 501)!.dayRentHigh;
  const rent = perVehicle * 2 + 55.5;
  expect(day.body.credited.map((c: { money: number }) => c.money)).toEqual([perVehicle * 2, 55.5]);
  // The new day takes the place of the seed's 36.00 as "yesterday", while total and balance grow
  // by the rent. The sums are floating point, hence toBeCloseTo.
  const [total, yesterday, balance] = await summary(s);
  expect(yesterday).toBeCloseTo(rent, 2);
  expect(total).toBeCloseTo(1280.5 + rent, 2);
  expect(balance).toBeCloseTo(540.25 + rent, 2);
  const top = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=1&size=10&type=1`)).body.data.list;
  expect(top.slice(0, 2).map((r: { typeName: string }) => r.typeName)).toEqual(['租金收入', '租金收入']);
  // Each lease gets a record of its own; the top one is written last, so its balance already
  // includes both rents.
  expect(top[0].balance).toBe((540.25 + rent).toFixed(2));
  // A second day: yesterday is the new day's rent only, the total grows again.
  await s.post('/__dev/day', { days: 2 });
  // Two days in one call: "yesterday" is the last of them alone, while the total has grown by one
  // day from before and two from now, rent * 3.
  const again = await summary(s);
  expect(again[1]).toBeCloseTo(rent, 2);
  expect(again[0]).toBeCloseTo(1280.5 + rent * 3, 2);
  expect((await s.post('/__dev/day', { days: 0 })).status).toBe(400);
});

test('rent is booked on the asset too: its received rent grows by its day rent, and the early sale deducts half of it', async () => {
  const s = await seedUser();
  const detail = async (id: number) => (await s.get(`/service/getMyAssetsInfo?id=${id}&token=${s.token}`)).body.data;
  // 3002 leased at 75 a day, 3003 being bought back, 3004 sold.
  const before = await Promise.all([3002, 3003, 3004].map(detail));
  await s.post('/__dev/day', { days: 3 });
  const after = await Promise.all([3002, 3003, 3004].map(detail));
  // Three days at 75 make 225 for the leased asset; the other two must not move.
  expect(after.map((d, i) => d.actualRent - before[i].actualRent)).toEqual([225, 0, 0]);
  expect(after[0].actualRent).toBe(13725);
  // Sold after the three days, so the deduction has to use the rent as it stands now and not the
  // seed's.
  await s.post('/service/saveAccountAsset', { token: s.token, orderId: 3002, payee: '张三', payeeAccountNo: 'zhang@example.cn' });
  const sale = s.store.state.leases.find((l) => l.assetId === 3002)!.sale!;
  // Half of 13725 is 6862.5, which leaves 118937.5 of the 125800.
  expect(sale.amount).toBe(125800 - 13725 / 2);
});

// Each patch is laid over a form with a valid name and account. The rows at the limits miss by a
// cent: 49.99 against the minimum of 50.00, and 540.26 against a balance of 540.25. The rows about
// name and account give a valid 100, so the amount cannot be the cause, and a name of one space
// counts as empty.
test.each([
  ['no amount', { money: '' }, '提现金额有误'],
  ['an amount that is no number', { money: '12a' }, '提现金额有误'],
  ['three decimals', { money: '60.001' }, '提现金额有误'],
  ['zero', { money: '0' }, '提现金额有误'],
  ['below the minimum', { money: '49.99' }, '每次提现金额不能小于50.00元'],
  ['more than the balance', { money: '540.26' }, '可提现余额不足'],
  ['no name', { money: '100', cashUserName: ' ' }, '请填写姓名'],
  ['no account', { money: '100', cashNo: '' }, '请填写支付宝账号'],
])('a withdrawal with %s is refused and changes nothing', async (_what, patch, msg) => {
  const s = await seedUser();
  const reply = await s.post('/service/getCashMoney', { token: s.token, cashUserName: '张三', cashNo: 'zhang@example.com', ...patch });
  expect(reply.body).toMatchObject({ error: 1, msg });
  expect((await summary(s))[2]).toBe(540.25);
  // A refused request must leave no entry behind, not even a rejected one.
  expect(s.store.state.money.withdrawals).toEqual([]);
});

test('an accepted withdrawal lowers the balance and writes an expense; without a login it is refused', async () => {
  const s = await seedUser();
  expect((await s.get(`/service/getCanCashMoney?token=${s.token}`)).body.data).toBe('540.25');
  // Takes the whole balance, so the upper limit is inclusive.
  const reply = await s.post('/service/getCashMoney', { token: s.token, cashUserName: '张三', cashNo: 'zhang@example.com', money: '540.25' });
  expect(reply.body.error).toBe(0);
  // Total and yesterday are about income, so a withdrawal touches only the balance.
  expect(await summary(s)).toEqual([1280.5, 36, 0]);
  const out = (await s.get(`/service/getIncomeDetailedList?token=${s.token}&page=1&size=10&type=-1`)).body.data.list;
  expect(out[0]).toMatchObject({ typeName: '提现', type: -1, money: '540.25', balance: '0.00' });
  expect(s.store.state.money.withdrawals).toEqual([expect.objectContaining({ cashUserName: '张三', cashNo: 'zhang@example.com', money: 540.25 })]);
  // Name, account and amount are all filled in, which leaves the empty token as the reason for
  // 1001.
  expect((await s.post('/service/getCashMoney', { token: '', cashUserName: 'a', cashNo: 'b', money: '60' })).body.error).toBe(1001);
  const read = (await s.get(`/__dev/money?mobile=${SEED}`)).body;
  // The hook gives amounts as numbers, whereas the services send them as texts.
  expect(read).toMatchObject({ ok: true, balance: 0, withdrawals: [{ cashUserName: '张三', cashNo: 'zhang@example.com', money: 540.25 }] });
});

test('a cancelled purchase is an unpaid order that the re-payment parameters pay', async () => {
  const s = await seedUser();
  // Emptied so that the list holds just the two orders made below.
  s.store.state.orders.length = 0;
  const made = (await s.post('/service-v2/createPurchaseOrder', { token: s.token, goodsId: '105', buyNum: '2', payType: 2 })).body.data;
  // A second, newer order pushes the first to records[1], which shows that the list runs from
  // newest to oldest.
  await s.post('/service-v2/createPurchaseOrder', { token: s.token, goodsId: '101', buyNum: '1', payType: 1 });
  const page = (await s.post('/service-v2/searchPurchaseOrder', { token: s.token, page: 1, size: 5 })).body.data;
  // `size` in the reply is the number of orders found, 2, and not the page size of 5 that was
  // asked for.
  expect(page.size).toBe(2);
  const older = page.records[1];
  // goodsId and buyNum were sent as texts and come back as numbers. An unpaid order has payStatus
  // -1 and a payTime of null.
  expect(older).toMatchObject({ orderNo: made.orderNo, payStatus: -1, payType: 2, buyNum: 2, goodsId: 105, payTime: null });
  expect(older.totalMoney).toBe(older.simpleGoodsDto.price * 2);
  // The store's one date-time form: the ISO text with "T" and a fraction.
  expect(older.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(older.simpleGoodsDto).toMatchObject({ goodsName: expect.any(String), image: expect.any(String) });

  // Asks for payment type 1 although the order was made with type 2; the paid record below has to
  // carry the new type.
  const params = (await s.get(`/api/createkelvoorder?orderno=${made.orderNo}&paytype=1&token=${s.token}`)).body;
  expect(params.error).toBe(0);
  expect(params.data.prepayid).toBe(`wx${made.orderNo}`);
  // Stands in for the payment itself. The order is found through the prepay id, which is "wx"
  // followed by the order number.
  await s.post('/__dev/pay', { prepayId: params.data.prepayid, payType: 1 });
  // Still at records[1]: paying does not move an order, since the list goes by creation.
  const paid = (await s.post('/service-v2/searchPurchaseOrder', { token: s.token, page: 1, size: 5 })).body.data.records[1];
  expect(paid).toMatchObject({ payStatus: 1, payType: 1, payTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
  expect((await s.get(`/api/createkelvoorder?orderno=${made.orderNo}&paytype=1&token=${s.token}`)).body.msg).toBe('订单已支付');
  // An invalid token gives 1002 here, while the income and withdrawal services answer 1001, so a
  // client has to know both.
  expect((await s.get(`/api/createkelvoorder?orderno=${made.orderNo}&paytype=1&token=nope`)).body.error).toBe(1002);
  // Another user's order is not theirs to pay.
  const other = await s.login('13900000000');
  expect((await s.get(`/api/createkelvoorder?orderno=${made.orderNo}&paytype=1&token=${other.token}`)).body.msg).toBe('订单不存在');
});

test('invited friends: the counts and pages of ten', async () => {
  const s = await seedUser();
  const one = (await s.get(`/service/getInviterUserList?page=1&size=10&token=${s.token}`)).body.data;
  // The counts cover all friends and not the page: 12 are spread as 10 on the first page and 2 on
  // the second.
  expect(one).toMatchObject({ count: 12, successCount: 4 });
  expect(one.page.size).toBe(12);
  expect(one.page.list).toHaveLength(10);
  // The exact list of keys is compared, so a further member of a friend's record would fail the
  // test.
  expect(Object.keys(one.page.list[0]).sort()).toEqual(['createTime', 'image', 'mobile', 'nickName']);
  const two = (await s.get(`/service/getInviterUserList?page=2&size=10&token=${s.token}`)).body.data;
  expect(two.page.list).toHaveLength(2);
  expect((await s.get('/service/getInviterUserList?page=1&size=10&token=')).body.error).toBe(1001);
});

test('the poster service answers the address of a picture it serves', async () => {
  const s = await seedUser();
  const img = encodeURIComponent('http://store.test/kelvo/share/invite1.png');
  // The link has a "?" and a "#" of its own. Unencoded, the "#" would end the query there and cut
  // off the rest.
  const link = encodeURIComponent('http://store.test/vessa/protocal/#/invitefriend?token=inv10001');
  const reply = (await s.get(`/rest/getkelvoqrcode?token=${s.token}&imgpath=${img}&link=${link}`)).body;
  expect(reply.error).toBe(0);
  // The reply is a full address and not the picture itself, so the client needs a second request.
  expect(reply.data).toMatch(/^http:\/\/store\.test\/rest\/poster\/[0-9a-f]+\.png$/);
  // Asked of the same store that gave the address. The picture must be a readable PNG of 300 by
  // 480.
  const res = await s.fetch(reply.data);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(decodePng(new Uint8Array(await res.arrayBuffer()))).toMatchObject({ width: 300, height: 480 });
  expect((await s.get(`/rest/getkelvoqrcode?token=&imgpath=${img}&link=${link}`)).body.error).not.toBe(0);
  // Token and picture are both required; an empty imgpath is refused even with a valid login.
  expect((await s.get(`/rest/getkelvoqrcode?token=${s.token}&imgpath=&link=${link}`)).body.error).toBe(1);
  expect((await s.get('/rest/poster/unknown.png')).status).toBe(404);
});

test('the campaign page posts every message of the campaign', async () => {
  const { get } = inProcessStore();
  const html = (await get('/vessa/protocal/')).text;
  // Searches the source text without running the page, so the names have to stand in it in just
  // this form, with single quotes.
  for (const name of ['share', 'red_packet', 'invite', 'invite_detail', 'account', 'back']) expect(html).toContain(`name: '${name}'`);
  expect(html).toContain('invitefriend: function');
});
