/*
 * Lists a user's leased assets and rentable orders, takes early-sale applications, gives access to
 * contracts and hands out the trial vehicle. The account routes find the user first, then look up
 * the item with ownAsset or ownContract, whose string results become refusals; the contract pages
 * are found by a document key and ask for no login. A trial takes two calls, one creating the
 * order and one leasing it through leaseOut. All routes share one state object and change it in
 * place, and those under /__dev let tests read or fill it.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import {
  TRIAL_DAYS,
  assetDetail,
  assetRecord,
  assetsOf,
  contractOfKey,
  docKeyOf,
  goodsOfOrder,
  isTrial,
  leaseOut,
  ownAsset,
  ownContract,
  rentableOrders,
  rentableRecord,
} from '../assets';
import { MOBILE, userOf } from '../auth';
import { newUser } from '../seed';
import { CONTRACT_PAGE_HEADERS, contractHtml, contractPdf, type ContractText } from '../pages/contract';
import { fail, isRecord, json, jsonBody, loginExpired, ok, originOf, text } from '../reply';
import type { Lease, Order, StoreState } from '../state';
import { pageOf } from './catalogue';
import type { StoreContext } from './context';
import { isVerified } from './lease';

/** A page of a "/service/" list: "list" in place of "records". */
function listPage<T>(all: T[], page: unknown, size: unknown) {
  const p = pageOf(all, page, size);
  return { list: p.records, size: p.size, total: p.total, current: p.current };
}

/**
 * Missing, empty or non-whole text such as "1.5" gives undefined, so NaN never reaches the
 * callers. The minus sign is allowed because -1 is a valid asset status.
 */
const intOf = (text: string | undefined) => (text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined);

/**
 * A missing, broken or non-object body becomes an empty record. Handlers can then read any field
 * without a guard, but must check its type themselves.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const b = await jsonBody(c);
  return isRecord(b) ? b : {};
}

const refusal = (found: 'none' | 'foreign', what: string) =>
  found === 'foreign' ? fail(1, `无权查看该${what}`) : fail(1, `${what}不存在`);

// Loose on purpose: the address reaches the store as the user typed it, and only its shape is checked.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function contractText(state: StoreState, lease: Lease, lessor: string): ContractText {
  // The lease holds its order's number, and the goods name is reached through that order. If no
  // goods are found the name is left blank and the contract is still made.
  const order = state.orders.find((o) => o.orderNo === lease.orderNo);
  const record = assetRecord(state, lease);
  return {
    contractNo: lease.contractNo,
    title: '车辆租赁合同',
    lessor,
    lessee: record.simpleBusinessDto.name,
    goodsName: goodsOfOrder(state, order)?.goodsName ?? '',
    num: lease.num,
    term: lease.type === -1 ? '随租随售' : `${lease.leaseTerm}个月`,
    dayRent: lease.dayRent,
    start: lease.startTime.slice(0, 10),
    signed: lease.signed,
  };
}

/** The assets subsystem: asset lists and details, waiting batches, early sale, contracts and the trial vehicle. */
export function assetRoutes({ state, log }: StoreContext): Hono {
  const app = new Hono();

  app.get('/service/getMyAssetsList', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const status = intOf(c.req.query('status'));
    // A missing or malformed status yields an empty page, not the assets of all statuses.
    const all = status === undefined ? [] : assetsOf(state, user.id, status).map((l) => assetRecord(state, l));
    return ok(listPage(all, intOf(c.req.query('page')), intOf(c.req.query('size'))));
  });

  app.post('/service-v2/searchDealRentGoods', async (c) => {
    const b = await bodyOf(c);
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    return ok(pageOf(rentableOrders(state, user.id).map((o) => rentableRecord(state, o)), b.page, b.size));
  });

  app.get('/service/getMyAssetsInfo', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const found = ownAsset(state, user, c.req.query('id'));
    // A string here is the reason the lookup failed, "none" or "foreign". The check also narrows
    // the type, so the code below can treat found as a lease.
    if (typeof found === 'string') return refusal(found, '资产');
    return ok(assetDetail(state, found));
  });

  app.post('/service/saveAccountAsset', async (c) => {
    const b = await bodyOf(c);
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const found = ownAsset(state, user, b.orderId);
    if (typeof found === 'string') return refusal(found, '资产');
    const order = state.orders.find((o) => o.orderNo === found.orderNo);
    // Tested before the status, so a trial vehicle gets this answer whatever state its lease is
    // in.
    if (isTrial(order)) return fail(1, '体验车不可出售');
    // Applying sets the status to 0, so a second application for the same asset stops here.
    if (found.status !== 1) return fail(1, '该资产已申请出售');
    const payee = typeof b.payee === 'string' ? b.payee : '';
    const account = typeof b.payeeAccountNo === 'string' ? b.payeeAccountNo : '';
    if (payee.trim() === '') return fail(1, '请填写收款人姓名');
    if (account.trim() === '') return fail(1, '请填写支付宝账号');
    // The payout is the purchase price of the leased vehicles less half the rent already received,
    // rounded to cents. Two vehicles at 1000 with 300 of rent give 2000 - 150 = 1850.
    const subscription = (goodsOfOrder(state, order)?.price ?? 0) * found.num;
    // Status and sale change together, after all checks have passed, so a refused application
    // leaves the lease as it was.
    found.status = 0;
    found.sale = {
      payee,
      payeeAccountNo: account,
      time: new Date().toISOString(),
      amount: Math.round((subscription - found.actualRent * 0.5) * 100) / 100,
    };
    // Only the asset: the payee's name and account stay out of the console.
    log(`[devstore] early sale of asset ${found.assetId}`);
    return ok(null, '申请成功');
  });

  app.get('/service/getContractsByOrderId', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const found = ownContract(state, user, c.req.query('orderId'));
    if (typeof found === 'string') return refusal(found, '合同');
    // Both addresses carry the same key, from which contractOfKey finds the lease again when the
    // link is opened.
    const key = docKeyOf(found.contractNo);
    const origin = originOf(c);
    // Status 2 stands for signed and 1 for unsigned. The links use the request's own origin, so
    // they work under whichever host name the client reached the store.
    return ok({
      id: Number(found.contractNo),
      contracTitle: '车辆租赁合同',
      status: found.signed ? 2 : 1,
      assetId: found.assetId,
      viewpdfUrl: `${origin}/vessa/contract/view?key=${key}`,
      downloadUrl: `${origin}/vessa/contract/${key}.pdf`,
    });
  });

  app.get('/service/generateContract', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const found = ownAsset(state, user, c.req.query('orderId'));
    if (typeof found === 'string') return refusal(found, '资产');
    // This must come before the signed check. A trial lease is stored without a contract number
    // and already marked as signed, so the reverse order would claim a contract had been signed.
    if (found.contractNo === '') return fail(1, '该资产无需签署合同');
    if (found.signed) return fail(1, '合同已签署');
    if (!isVerified(state, user)) return fail(1, '请先实名认证');
    // Twelve random bytes become 24 hex characters. The stored ticket ties the signing page to
    // this user and contract. It stands after the "#" in the address, a part browsers do not send
    // to the server, so the page's script has to read it.
    const t = randomBytes(12).toString('hex');
    state.pageTickets.set(t, { userId: user.id, kind: 'sign', contractNo: found.contractNo });
    return ok(`${originOf(c)}/vessa/protocal/#/signcontract?ticket=${t}`);
  });

  app.get('/service/sendEmail', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const found = ownContract(state, user, c.req.query('id'));
    if (typeof found === 'string') return refusal(found, '合同');
    const to = c.req.query('email') ?? '';
    if (!EMAIL.test(to)) return fail(1, '请输入正确的邮箱地址');
    // The mail is recorded in state and nothing is sent from here; /__dev/mails returns the list.
    state.mails.push({ userId: user.id, contractNo: found.contractNo, to, time: new Date().toISOString() });
    return ok(null, '合同已发送至您的邮箱');
  });

  app.get('/vessa/contract/view', (c) => {
    const found = contractOfKey(state, c.req.query('key'));
    if (!found) return text('合同不存在', 404);
    const owner = state.users.find((u) => u.id === found.userId);
    const res = text(contractHtml(contractText(state, found, owner?.nickName ?? '')), 200, 'text/html; charset=utf-8');
    // The text() helper sets just the content type, so the contract page's further headers are
    // added afterwards.
    for (const [k, v] of Object.entries(CONTRACT_PAGE_HEADERS)) res.headers.set(k, v);
    return res;
  });

  app.get('/vessa/contract/:file', (c) => {
    const file = c.req.param('file');
    // The route parameter includes the extension, so the last four characters are cut to get the
    // key. A name without ".pdf" ends in the 404 below.
    const found = file.endsWith('.pdf') ? contractOfKey(state, file.slice(0, -4)) : undefined;
    if (!found) return text('合同不存在', 404);
    const owner = state.users.find((u) => u.id === found.userId);
    return new Response(contractPdf(contractText(state, found, owner?.nickName ?? '')), {
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="contract-${found.contractNo}.pdf"` },
    });
  });

  // The trial vehicle: its goods, its zero-price order and its lease of 30 days.
  app.get('/service-v2/getExperienceGoods', (c) => {
    // Query values are text, hence the comparison with '2', while the reply carries the number 2.
    if (c.req.query('label') !== '2') return fail(1, '暂无体验商品');
    const t = state.trialGoods;
    return ok({ id: t.id, goodsName: t.goodsName, image: t.image, price: 0, label: 2, experienceDayRent: t.experienceDayRent });
  });

  app.post('/service-v2/createPurchaseOrderByExperience', async (c) => {
    const b = await bodyOf(c);
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    // Comparing as text accepts the goods id as a number or a string.
    if (String(b.goodsId) !== String(state.trialGoods.id)) return fail(1, '体验商品不存在');
    // One trial per user, judged by the order and not the lease, so a trial that has been claimed
    // but not yet leased out also counts.
    if (state.orders.some((o) => o.userId === user.id && isTrial(o))) return fail(1, '您已领取过体验车');
    const now = new Date().toISOString();
    // With nothing to pay, the order is created as paid. The number joins the UTC day and the
    // count of all orders plus one: with 41 orders present it ends in 0042. leased starts at 0 so
    // that the confirming call can lease the vehicle out.
    const order: Order = {
      orderNo: `KVTY${now.slice(0, 10).replace(/-/g, '')}${String(state.orders.length + 1).padStart(4, '0')}`,
      userId: user.id,
      goodsId: state.trialGoods.id,
      buyNum: 1,
      payType: 0,
      payStatus: 1,
      price: 0,
      createTime: now,
      payTime: now,
      leased: 0,
      orderType: 2,
    };
    state.orders.push(order);
    return ok(order.orderNo, '领取成功');
  });

  app.post('/service-v2/confirmLeaseByExperience', async (c) => {
    const b = await bodyOf(c);
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const order = state.orders.find((o) => o.orderNo === b.orderNo);
    // An unknown order, an ordinary one and another user's trial all get the same answer.
    if (!order || !isTrial(order) || order.userId !== user.id) return fail(1, '体验订单不存在');
    // A trial order has a buyNum of 1, so once leased reaches 1 a repeated confirmation is
    // refused.
    if (order.leased >= order.buyNum) return fail(1, '体验车已出租');
    // No demand stands behind a trial, so the daily rent comes from the trial goods and the length
    // from TRIAL_DAYS.
    const lease = leaseOut(state, {
      order,
      demand: undefined,
      num: 1,
      leaseTermId: '',
      term: 1,
      dayRentEach: state.trialGoods.experienceDayRent,
      contractNo: '',
      signed: true,
      days: TRIAL_DAYS,
    });
    return ok(lease.assetId, '出租成功');
  });

  // Tests read the mails the store "sent".
  app.get('/__dev/mails', () => json(state.mails));

  // What a user owns, for tests to count what the screens made: orders, leases, sale applications.
  app.get('/__dev/assets', (c) => {
    const user = state.users.find((u) => u.mobile === c.req.query('mobile'));
    if (!user) return json({ orders: [], leases: [] });
    return json({
      orders: state.orders
        .filter((o) => o.userId === user.id)
        .map((o) => ({ orderNo: o.orderNo, goodsId: o.goodsId, buyNum: o.buyNum, leased: o.leased, payStatus: o.payStatus, orderType: o.orderType ?? 1 })),
      leases: state.leases
        .filter((l) => l.userId === user.id)
        .map((l) => ({ assetId: l.assetId, orderNo: l.orderNo, num: l.num, status: l.status, contractNo: l.contractNo, signed: l.signed, earlySale: l.sale !== undefined })),
    });
  });

  // Many assets at once, for list figures: leased vehicles of new fully leased orders.
  app.post('/__dev/assets', async (c) => {
    const b = await bodyOf(c);
    // A missing count becomes NaN and fails the whole-number test below, so it is required; a
    // missing status means 1.
    const count = Number(b.count);
    const status = b.status === undefined ? 1 : Number(b.status);
    // The typeof test comes first so that the pattern is given a string. The limit of 2000 bounds
    // the work of one call.
    if (typeof b.mobile !== 'string' || !MOBILE.test(b.mobile) || !Number.isInteger(count) || count < 0 || count > 2000 || ![1, 0, -1].includes(status)) {
      return json({ ok: false, reason: 'mobile (eleven digits), count (0 to 2000), status (1, 0 or -1)' }, 400);
    }
    let user = state.users.find((u) => u.mobile === b.mobile);
    if (!user) {
      // An unknown mobile gets a new user, and the counter moves on at once so the next user has a
      // different id.
      user = newUser(state.nextUserId++, b.mobile);
      state.users.push(user);
    }
    const demands = state.catalogue.demands;
    for (let i = 0; i < count; i++) {
      // Demands are reused in turn: with three of them, the fourth asset takes the first again.
      // The list must not be empty when count is above zero, and each demand needs existing goods
      // and at least one term.
      const d = demands[i % demands.length]!;
      const g = state.catalogue.goods.find((x) => x.id === d.goodsId)!;
      const now = new Date().toISOString();
      const order: Order = {
        orderNo: `KVB${String(state.orders.length + 1).padStart(6, '0')}`,
        userId: user.id,
        goodsId: g.id,
        buyNum: 1,
        payType: 1,
        payStatus: 1,
        price: g.price,
        createTime: now,
        payTime: now,
        leased: 0,
      };
      state.orders.push(order);
      const term = d.terms[0]!;
      // The term id is the demand id times 100 plus the term, so demand 3 with term 6 gives "306";
      // terms must stay below 100 to keep ids apart. Even positions are signed and odd ones not,
      // which puts both kinds in a list of two or more.
      const lease = leaseOut(state, { order, demand: d, num: 1, leaseTermId: String(d.id * 100 + term), term, dayRentEach: d.dayRentHigh, signed: i % 2 === 0 });
      // Set afterwards because the status is not among the values passed to leaseOut. The cast
      // holds since the check above let through just 1, 0 and -1.
      lease.status = status as 1 | 0 | -1;
    }
    return json({ ok: true, count });
  });

  return app;
}

