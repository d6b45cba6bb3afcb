/*
 * Drives the store's asset, contract, leasing, mail, trial vehicle and market search endpoints
 * through an in-process client. The tests start from a store of their own, log in by mobile number
 * and pass the returned token in the query or body. They mostly assert on replies, and reach into
 * s.store.state where a precondition has to be planted or a side effect has no endpoint in the
 * test. Order matters inside a test: a lease needs a paid order, signing needs a ticket from a
 * generated address, and refusals are tried before the call that succeeds.
 */
import { inProcessStore } from './helpers';

const SEED = '13800000000';
/**
 * A login with this number gives a user without verification or signature, so a test adds to
 * state.verified and state.signed whatever its case needs.
 */
const NEW = '13700000011';

/**
 * The signing address carries its ticket behind the "#", where URL.searchParams would not find it,
 * so the raw text is matched. An address without a ticket makes the index throw and fails the test
 * on the spot.
 */
const ticketOf = (url: string) => /[?&]ticket=([0-9a-f]+)/.exec(url)![1];

async function seeded() {
  const s = inProcessStore();
  const { token } = await s.login(SEED);
  return { s, token };
}

/** A new user who has passed verification and signed before, with a paid order of goods 101. */
async function leasingUser(buyNum = 3) {
  const s = inProcessStore();
  const { token, id } = await s.login(NEW);
  // Both flags are written straight into the state instead of going through the endpoints. Without
  // the signed flag confirmLease would answer -3 and ask for a signature first, as the gate test
  // below shows.
  s.store.state.verified.add(id);
  s.store.state.signed.add(id);
  const { orderNo } = (await s.post('/__dev/order', { mobile: NEW, goodsId: 101, buyNum, paid: true })).body;
  return { s, token, orderNo: orderNo as string, id };
}

/**
 * The status picks the group: 1 is leased, 0 is being bought back, and -1 is a third group that
 * the seeded user also has.
 */
const list = (s: ReturnType<typeof inProcessStore>, token: string, status: number, page = 1, size = 5) =>
  s.get(`/service/getMyAssetsList?token=${token}&page=${page}&size=${size}&status=${status}`);

describe('the seeded user', () => {
  it('owns assets in every status, counted in vehicles', async () => {
    const { s, token } = await seeded();
    // The figures are vehicles, not assets: waiting, leased, being bought back, then status -1.
    // Two leased assets hold 3 vehicles here, and the single asset of status -1 holds 4.
    expect((await s.get(`/service/getMyAssetsCount?token=${token}`)).body.data).toEqual([2, 3, 1, 4]);
    const leased = (await list(s, token, 1)).body.data;
    expect(leased.size).toBe(2);
    // The contract statuses are sorted so that the order of the assets does not matter: one
    // contract is still to be signed (1), the other is signed (2).
    expect(leased.list.map((a: { contract: { status: number } }) => a.contract.status).sort()).toEqual([1, 2]);
    expect(leased.list[0]).toMatchObject({
      status: 1,
      buyNum: expect.any(Number),
      goodsName: expect.any(String),
      goodsImage: expect.any(String),
      simpleBusinessDto: { name: expect.any(String), headImage: expect.any(String) },
      contract: { id: expect.any(Number), contracTitle: expect.any(String) },
    });
    expect((await list(s, token, 0)).body.data.list.map((a: { status: number }) => a.status)).toEqual([0]);
    expect((await list(s, token, -1)).body.data.list).toHaveLength(1);
    const waiting = (await s.post('/service-v2/searchDealRentGoods', { token, page: 1, size: 5 })).body.data;
    // Sorting pairs without a comparator compares their text, "1,1" before "2,1". The two lastNum
    // values of 1 add up to the leading 2 of the count above.
    expect(waiting.records.map((r: { orderType: number; lastNum: number }) => [r.orderType, r.lastNum]).sort()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(waiting.records[0].simpleGoodsDto).toEqual(
      expect.objectContaining({ id: expect.any(Number), goodsName: expect.any(String), price: expect.any(Number), image: expect.any(String) }),
    );
  });

  it('pages a list of many assets in "list" with the whole size', async () => {
    const { s, token } = await seeded();
    // The 12 added assets join the 2 seeded leased ones, which makes 14: pages of 5, 5 and 4, then
    // an empty fourth page instead of an error.
    expect((await s.post('/__dev/assets', { mobile: SEED, count: 12 })).body).toEqual({ ok: true, count: 12 });
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(s, token, 1, p)));
    expect(pages.map((r) => r.body.data.list.length)).toEqual([5, 5, 4, 0]);
    expect(pages[0]!.body.data.size).toBe(14);
    // 14 distinct ids over the pages prove that no asset is repeated or lost at a page boundary.
    expect(new Set(pages.flatMap((r) => r.body.data.list.map((a: { id: number }) => a.id))).size).toBe(14);
  });
});

describe('only the owner', () => {
  // Each row builds its path from a token, so the same request can be made by a stranger, without
  // a login and by the owner. The ids differ in kind: 3005 is an asset, 600005 its contract, and
  // the parameter called orderId takes either one depending on the endpoint.
  it.each([
    ['the detail', (t: string) => `/service/getMyAssetsInfo?id=3005&token=${t}`],
    ['the contract', (t: string) => `/service/getContractsByOrderId?orderId=600005&token=${t}`],
    ['the signing page', (t: string) => `/service/generateContract?orderId=3005&token=${t}`],
    ['a mail', (t: string) => `/service/sendEmail?id=600005&email=a%40b.cn&token=${t}`],
  ])('gets %s; anyone else a refusal with a reason, nobody without a token', async (_what, path) => {
    const { s, token } = await seeded();
    // The second user's contract, not signed yet, so its signing page exists.
    s.store.state.leases.find((l) => l.assetId === 3005)!.signed = false;
    const other = await s.get(path(token));
    expect(other.body.error).not.toBe(0);
    expect(other.body.msg).toBeTruthy();
    expect((await s.get(path(''))).body.error).toBe(1001);
    // The owner's success shows that the refusals above came from ownership and not from a missing
    // record.
    const { token: owner } = await s.login('13900000000');
    expect((await s.get(path(owner))).body.error).toBe(0);
    // In the mail row the owner's request does send a mail, so the list is filtered by the seeded
    // user's id 10001 instead of being expected empty.
    expect(s.store.state.mails.filter((m) => m.userId === 10001)).toEqual([]);
  });

  it('sells early: the asset is being bought back, once', async () => {
    const { s, token } = await seeded();
    const body = { token, orderId: 3002, payee: '李四', payeeAccountNo: 'li@si.cn' };
    expect((await s.post('/service/saveAccountAsset', { ...body, token: 'nope' })).body.error).toBe(1001);
    // Asset 3005 belongs to another user, so a valid token is not enough to sell it.
    expect((await s.post('/service/saveAccountAsset', { ...body, orderId: 3005 })).body.error).toBe(1);
    // A name of blanks counts as missing. This attempt must leave asset 3002 untouched, or the
    // valid sale on the next line would be refused as a second one.
    expect((await s.post('/service/saveAccountAsset', { ...body, payee: '  ' })).body).toMatchObject({ error: 1, msg: '请填写收款人姓名' });
    expect((await s.post('/service/saveAccountAsset', body)).body.error).toBe(0);
    expect((await s.get(`/service/getMyAssetsInfo?id=3002&token=${token}`)).body.data.status).toBe(0);
    const again = (await s.post('/service/saveAccountAsset', body)).body;
    expect(again.error).toBe(1);
    expect(again.msg).toBeTruthy();
    // One vehicle has moved from leased to being bought back: [2, 3, 1, 4] became [2, 2, 2, 4].
    // The refused repeat did not move another.
    expect((await s.get(`/service/getMyAssetsCount?token=${token}`)).body.data).toEqual([2, 2, 2, 4]);
    // The payee's account must not turn up in the recorded lines, although the requests above
    // carried it.
    expect(s.lines.join('\n')).not.toContain('li@si.cn');
  });
});

describe('a lease', () => {
  it('of a user who signed before goes through at once, with its own contract to sign', async () => {
    const { s, token, orderNo, id } = await leasingUser(3);
    // The numbers go in as text and come back as numbers. Only 2 of the 3 paid vehicles are
    // leased, so the order stays open with lastNum 1, which is checked further down.
    const confirm = await s.post('/service-v2/confirmLease', { buyNum: '2', demandId: '501', leaseTermId: '50112', orderNo, token });
    expect(confirm.body.error).toBe(0);
    const [asset] = (await list(s, token, 1)).body.data.list;
    expect(asset).toMatchObject({ buyNum: 2, type: 1, leaseTerm: 12, orderType: 1, contract: { status: 1 } });
    const detail = (await s.get(`/service/getMyAssetsInfo?id=${asset.id}&token=${token}`)).body.data;
    // Two vehicles of 89800 at 60 a day each.
    expect(detail).toMatchObject({ goodsPrice: 179600, dayRent: 120, actualRent: 0, rentEndDate: expect.any(String) });
    // The stored lease keeps the rent of the whole asset, 2 × 60 = 120, not the rent of one
    // vehicle.
    expect(s.store.state.leases.find((l) => l.assetId === asset.id)).toMatchObject({ status: 1, dayRent: 120, userId: id });
    const waiting = (await s.post('/service-v2/searchDealRentGoods', { token, page: 1, size: 5 })).body.data.records;
    expect(waiting).toMatchObject([{ orderNo, lastNum: 1 }]);

    // This endpoint's orderId is the contract's id, while generateContract under /service takes
    // the asset's id in a parameter of the same name.
    const contract = (await s.get(`/service/getContractsByOrderId?orderId=${asset.contract.id}&token=${token}`)).body.data;
    expect(contract).toMatchObject({ status: 1, viewpdfUrl: expect.stringMatching(/^http:\/\/store\.test\//), downloadUrl: expect.stringMatching(/\.pdf$/) });
    // The page is opened by its own address without a login, so the user's token must not leak
    // into a link that may be passed on.
    expect(contract.viewpdfUrl).not.toContain(token);
    // The reply holds an absolute address, while s.get takes a path. The query has to be kept
    // because it is part of what identifies the contract page.
    const view = await s.get(new URL(contract.viewpdfUrl).pathname + new URL(contract.viewpdfUrl).search);
    expect(view.type).toMatch(/text\/html/);
    expect(view.text).toContain('待签署');
    const pdf = await s.get(new URL(contract.downloadUrl).pathname);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    // A key that matches no contract gives a plain 404, not a reply with an error code.
    expect((await s.get('/vessa/contract/view?key=0000')).status).toBe(404);

    const signUrl = (await s.get(`/service/generateContract?orderId=${asset.id}&token=${token}`)).body.data as string;
    expect(signUrl).toMatch(/#\/signcontract\?ticket=/);
    // The ticket alone is posted, without the user's token, so it has to identify the contract by
    // itself.
    expect((await s.post('/service-v2/signContract', { ticket: ticketOf(signUrl) })).body.error).toBe(0);
    expect((await list(s, token, 1)).body.data.list[0].contract.status).toBe(2);
    expect((await s.get(`/service/generateContract?orderId=${asset.id}&token=${token}`)).body).toMatchObject({ error: 1, msg: '合同已签署' });
    // The same view address now shows the contract in its new state, so the page must be produced
    // from the current lease and not kept from the first request.
    expect((await s.get(new URL(contract.viewpdfUrl).pathname + new URL(contract.viewpdfUrl).search)).text).toContain('履行中');
  });

  it('signed in the gate has its contract signed already', async () => {
    const s = inProcessStore();
    const { token, id } = await s.login(NEW);
    s.store.state.verified.add(id);
    const { orderNo } = (await s.post('/__dev/order', { mobile: NEW, goodsId: 101, buyNum: 1, paid: true })).body;
    // For a verified user who has not signed before, confirmLease answers -3 and puts the number
    // of the contract to sign in data.
    const gate = (await s.post('/service-v2/confirmLease', { buyNum: '1', demandId: '501', leaseTermId: '50124', orderNo, token })).body;
    expect(gate.error).toBe(-3);
    const signUrl = (await s.get(`/service-v2/generateContract?contractNo=${gate.data}&token=${token}`)).body.data as string;
    // Signing completes the lease: confirmLease is not called again, yet the asset is listed right
    // after. Its contract keeps the number handed out at the gate and already has status 2.
    expect((await s.post('/service-v2/signContract', { ticket: ticketOf(signUrl) })).body.error).toBe(0);
    const [asset] = (await list(s, token, 1)).body.data.list;
    expect(asset).toMatchObject({ leaseTerm: 24, contract: { id: gate.data, status: 2 } });
  });

  it('asks for the verification before the contract page can sign', async () => {
    const { s, token } = await seeded();
    // The seeded user is logged in and owns the asset but is not verified, and that is checked
    // before a signing address is given out.
    const reply = (await s.get(`/service/generateContract?orderId=3001&token=${token}`)).body;
    expect(reply).toMatchObject({ error: 1, msg: '请先实名认证' });
  });
});

describe('mails', () => {
  it.each([
    ['a+b&c=d@x.cn'],
    ['first.last#1@mail.example.cn'],
  ])('carry the address %s as the query decodes it', async (address) => {
    const { s, token } = await seeded();
    // Without the encoding "&" would end the parameter, "#" would start a fragment and "+" would
    // be read as a space, so the stored address would differ from the one typed.
    const reply = await s.get(`/service/sendEmail?id=600002&email=${encodeURIComponent(address)}&token=${token}`);
    expect(reply.body).toMatchObject({ error: 0, msg: expect.any(String) });
    expect((await s.get('/__dev/mails')).body).toEqual([expect.objectContaining({ to: address, contractNo: '600002', userId: 10001 })]);
  });

  // The %j in the title prints the address as JSON, which keeps the empty string visible in the
  // test report.
  it.each([[''], ['no-at-sign'], ['a b@c.cn']])('refuse the address %j with a reason', async (address) => {
    const { s, token } = await seeded();
    const reply = await s.get(`/service/sendEmail?id=600002&email=${encodeURIComponent(address)}&token=${token}`);
    expect(reply.body.error).toBe(1);
    expect(reply.body.msg).toBeTruthy();
    expect(s.store.state.mails).toEqual([]);
  });
});

describe('the trial vehicle', () => {
  it('is ordered at zero price once per user, leased for 30 days, and has no contract', async () => {
    const s = inProcessStore();
    const goods = (await s.get('/service-v2/getExperienceGoods?label=2')).body.data;
    expect(goods).toMatchObject({ id: expect.any(Number), experienceDayRent: 0.5 });
    expect((await s.get('/service-v2/getExperienceGoods?label=1')).body.error).toBe(1);
    const { token } = await s.login(NEW);
    // Neither this refusal nor the next may use up the user's single trial order, since the valid
    // request after them has to succeed.
    expect((await s.post('/service-v2/createPurchaseOrderByExperience', { goodsId: goods.id, token: '' })).body.error).toBe(1001);
    expect((await s.post('/service-v2/createPurchaseOrderByExperience', { goodsId: null, token })).body.error).toBe(1);
    const order = (await s.post('/service-v2/createPurchaseOrderByExperience', { goodsId: goods.id, token })).body;
    expect(order).toMatchObject({ error: 0, data: expect.stringMatching(/^KVTY/) });
    // The second order is refused although the first has not been leased yet, so the limit hangs
    // on the order and not on the lease.
    const twice = (await s.post('/service-v2/createPurchaseOrderByExperience', { goodsId: goods.id, token })).body;
    expect(twice.error).toBe(1);
    expect(twice.msg).toBeTruthy();

    const { token: other } = await s.login('13900000000');
    // The order number alone does not entitle anyone to the lease; it must come with the token of
    // the user who ordered. The attempt also leaves the order usable for its owner.
    expect((await s.post('/service-v2/confirmLeaseByExperience', { orderNo: order.data, token: other })).body.error).toBe(1);
    const lease = (await s.post('/service-v2/confirmLeaseByExperience', { orderNo: order.data, token })).body;
    expect(lease).toMatchObject({ error: 0, data: expect.any(Number) });
    expect((await s.post('/service-v2/confirmLeaseByExperience', { orderNo: order.data, token })).body.error).toBe(1);
    const detail = (await s.get(`/service/getMyAssetsInfo?id=${lease.data}&token=${token}`)).body.data;
    expect(detail).toMatchObject({ orderType: 2, status: 1, buyNum: 1, dayRent: 0.5, contract: null, goodsPrice: 0 });
    // 86,400,000 is the number of milliseconds in a day. The result must be exactly 30, so the end
    // date has to keep the time of day of the creation time.
    const days = (Date.parse(detail.rentEndDate) - Date.parse(detail.createtime)) / 86_400_000;
    expect(days).toBe(30);
    // A leased trial vehicle cannot be sold early, even by its owner with both payee fields filled
    // in.
    expect((await s.post('/service/saveAccountAsset', { token, orderId: lease.data, payee: 'a', payeeAccountNo: 'b' })).body.error).toBe(1);
  });
});

describe('the market search', () => {
  const search = (s: ReturnType<typeof inProcessStore>, orderByType: number, type: string, page = 1) =>
    s.post('/service-v2/searchDemands', { demandName: '', goodsId: 0, orderByType, type, page, size: 10 });

  it('filters by the rent type as text and pages both types', async () => {
    const s = inProcessStore();
    // The type is sent as text but stored as a number, hence the Number(type) in the comparison.
    for (const type of ['1', '-1']) {
      const first = (await search(s, 4, type)).body.data;
      expect(first.records).toHaveLength(10);
      expect(first.size).toBeGreaterThan(10);
      expect(first.records.every((d: { type: number }) => d.type === Number(type))).toBe(true);
      expect((await search(s, 4, type, 2)).body.data.records.length).toBeGreaterThan(0);
    }
    const all = (await search(s, 1, '')).body.data;
    // An empty type means no filter. Its size must equal the sum of both types, which also rules
    // out records of some third type.
    expect(all.size).toBe((await search(s, 4, '1')).body.data.size + (await search(s, 4, '-1')).body.data.size);
  });

  it.each([
    [2, 'createTime'],
    [3, 'dayRentHigh'],
    [1, 'number'],
  ])('orders %s by %s, descending', async (orderByType, key) => {
    const s = inProcessStore();
    const records = (await search(s, orderByType, '')).body.data.records as Record<string, string | number>[];
    const values = records.map((r) => r[key]!);
    // The copy is needed because sort works in place and would otherwise reorder the very values
    // under test. The comparator uses "<" and ">" so that it serves text such as createTime as
    // well as numbers.
    expect(values).toEqual([...values].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)));
  });
});
