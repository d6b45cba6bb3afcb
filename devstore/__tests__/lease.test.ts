/*
 * Follows a paid order until its goods are leased, and checks the demand prices. confirmLease
 * answers -2 until the user is verified and -3 until a contract is signed; each step is completed
 * with a ticket taken from a page address. After that it leases at once, until the order has
 * nothing left. Orders come from the dev hook through paidOrder, so no payment is played through,
 * and `ticketOf` links the address replies to the requests that use them up.
 */
import { inProcessStore } from './helpers';

/**
 * This user starts unverified, with status 0.
 */
const NEW = '13700000001';

async function paidOrder(s: ReturnType<typeof inProcessStore>, mobile: string, buyNum = 2, goodsId = 101) {
  const seeded = await s.post('/__dev/order', { mobile, goodsId, buyNum, paid: true });
  expect(seeded.body).toMatchObject({ ok: true });
  return seeded.body.orderNo as string;
}

/**
 * The ticket comes after the '#', where URL.searchParams would not see it, so it is matched in the
 * text. An address without a ticket throws here.
 */
const ticketOf = (url: string) => /[?&]ticket=([0-9a-f]+)/.exec(url)![1];

describe('lease gate', () => {
  it('a new user is sent through verification and signing, and then leases at once', async () => {
    const s = inProcessStore();
    const { token } = await s.login(NEW);
    const orderNo = await paidOrder(s, NEW, 3);
    // Only the quantity varies, and it is sent as text like the ids.
    const lease = (num: string) =>
      s.post('/service-v2/confirmLease', { buyNum: num, demandId: '501', leaseTermId: '50112', orderNo, token });

    // The order was made for goods 101 and is found through demand 501, so the two must belong
    // together in the seed.
    expect((await s.get(`/service-v2/getOrderNoByUser?token=${token}&demandId=501`)).body).toMatchObject({ error: 0, data: orderNo });
    expect((await s.get(`/service-v2/getRentNum?orderNo=${orderNo}`)).body).toMatchObject({ error: 0, data: 3 });
    expect((await s.post('/user-app/getUserVerifyStatus', { token })).body).toMatchObject({ error: 0, data: 0 });

    const first = await lease('1');
    expect(first.body).toMatchObject({ error: -2 });
    const verifyUrl = (await s.post('/user-app/getUserVerifyUrl', { token })).body.data as string;
    expect(verifyUrl).toMatch(/^http:\/\/store\.test\/vessa\/protocal\/#\/realname\?ticket=/);
    // The page address carries a ticket in place of the login token.
    expect(verifyUrl).not.toContain(token);
    expect((await s.post('/user-app/completeVerify', { ticket: ticketOf(verifyUrl) })).body).toMatchObject({ error: 0 });
    // A ticket works once.
    expect((await s.post('/user-app/completeVerify', { ticket: ticketOf(verifyUrl) })).body.error).not.toBe(0);
    expect((await s.post('/user-app/getUserVerifyStatus', { token })).body).toMatchObject({ error: 0, data: 2 });

    const second = await lease('1');
    expect(second.body).toMatchObject({ error: -3 });
    // Asking again before signing gives the same answer and takes nothing from the order.
    expect((await lease('1')).body).toMatchObject({ error: -3 });
    // In a -3 reply, `data` is the number of the contract to sign.
    const contractNo = String(second.body.data);
    expect((await s.get(`/service-v2/generateContract?contractNo=${contractNo}`)).body).toMatchObject({ error: 1001 });
    const signUrl = (await s.get(`/service-v2/generateContract?contractNo=${contractNo}&token=${token}`)).body.data as string;
    expect(signUrl).toMatch(/#\/signcontract\?ticket=/);
    expect((await s.post('/service-v2/signContract', { ticket: ticketOf(signUrl) })).body).toMatchObject({ error: 0 });
    // Signing completes the lease of 1 that was waiting, with no further confirmLease: 3 - 1 = 2.
    expect((await s.get(`/service-v2/getRentNum?orderNo=${orderNo}`)).body.data).toBe(2);

    // Verified and signed, the user now leases directly: 2 - 2 = 0 remain.
    expect((await lease('2')).body).toMatchObject({ error: 0 });
    expect((await s.get(`/service-v2/getRentNum?orderNo=${orderNo}`)).body.data).toBe(0);
    // The first entry comes from the signing, the second from the direct lease.
    expect(s.store.state.leases.filter((l) => l.orderNo === orderNo).map((l) => l.num)).toEqual([1, 2]);
    expect((await lease('1')).body.error).toBe(1);
  });

  // Each patch spoils one member of a request that is otherwise in order.
  it.each([
    ['more than the order holds', { buyNum: '4' }],
    ['no quantity', { buyNum: '' }],
    ['an offer of another demand', { leaseTermId: '50212' }],
    ['a demand for other goods', { demandId: '502' }],
    ['an order of someone else', { orderNo: 'KVNOPE' }],
  ])('refuses %s', async (_what, patch) => {
    const s = inProcessStore();
    const { token } = await s.login(NEW);
    const orderNo = await paidOrder(s, NEW, 3);
    const body = { buyNum: '1', demandId: '501', leaseTermId: '50112', orderNo, token, ...patch };
    const reply = await s.post('/service-v2/confirmLease', body);
    // The user is not verified, so a correct request would get -2. An error of 1 shows that the
    // order, demand and quantity are checked before that step.
    expect(reply.body.error).toBe(1);
    expect(reply.body.msg).toBeTruthy();
  });

  it('an unpaid order has nothing to lease', async () => {
    const s = inProcessStore();
    const { token } = await s.login(NEW);
    const seeded = await s.post('/__dev/order', { mobile: NEW, goodsId: 101, buyNum: 2, paid: false });
    // The order exists but is not found for the demand, and asking for its quantity by number
    // fails as well.
    expect((await s.get(`/service-v2/getOrderNoByUser?token=${token}&demandId=501`)).body.error).toBe(1);
    expect((await s.get(`/service-v2/getRentNum?orderNo=${seeded.body.orderNo}`)).body.error).toBe(1);
  });
});

describe('demand prices', () => {
  it('gives the terms, one offer per term and the total over the term', async () => {
    const s = inProcessStore();
    expect((await s.get('/service/getDemandInfo?id=503')).body.data).toMatchObject({ type: -1 });
    expect((await s.get('/service/getDemandInfoForOrder?id=501')).body.data).toMatchObject({ specList: [12, 24, 36] });
    expect((await s.get('/service/getDemandListByLeaseTerm?demandId=501&leaseTerm=24')).body.data).toEqual([
      { id: 50124, demanId: 501, minNum: 1, dayRent: 66 },
    ]);
    // A term without an offer is an empty list with error 0, whereas the unknown demand 9 below is
    // an error.
    expect((await s.get('/service/getDemandListByLeaseTerm?demandId=501&leaseTerm=5')).body).toMatchObject({ error: 0, data: [] });
    // The total covers both pieces over the whole term: 43200 is 2 × 21600.
    expect((await s.get('/service/checkUserBuyCount?demandId=501&bugCount=2&leaseTerm=12')).body.data).toEqual({ totalRent: 43200 });
    expect((await s.get('/service/getDemandInfo?id=9')).body.error).toBe(1);
  });
});
