/*
 * Carries a demand through to a lease, working on the shared StoreState. Offers are not stored:
 * offerOf derives them from a demand and a term, and the listing, the rent estimate, confirmLease
 * and signContract each derive them again. confirmLease either leases at once or parks the request
 * in state.contracts and answers with its number. The verify and sign pages are then opened with
 * tickets kept in state.pageTickets, and signContract turns the parked request into a lease
 * through leaseOut.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { leaseOut } from '../assets';
import { userOf } from '../auth';
import { type Demand } from '../data/catalogue';
import { fail, isRecord, json, jsonBody, ok, originOf } from '../reply';
import type { StoreState, User } from '../state';
import type { StoreContext } from './context';
import { authenticationFlagOf } from '../verification';

/** Longer terms earn more a day. */
const TERM_BONUS: Record<number, number> = { 12: 1, 24: 1.1, 36: 1.2 };

/**
 * The id is the demand's id times 100 plus the term, so demand 504 for 24 months is 50424. Ids
 * stay distinct between demands only while terms are below 100.
 */
export interface Offer {
  id: number;
  demanId: number;
  minNum: number;
  dayRent: number;
}

/** The one offer of a demand for a term, or none when the demand has no such term. */
export function offerOf(d: Demand, term: number): Offer | undefined {
  if (!d.terms.includes(term)) return undefined;
  // A term missing from the bonus table counts as 1. The result is rounded to one decimal: a high
  // rent of 33.3 for 24 months gives 36.63 and is kept as 36.6.
  const dayRent = Math.round(d.dayRentHigh * (TERM_BONUS[term] ?? 1) * 10) / 10;
  // Every fourth demand only takes vehicles in pairs.
  const minNum = (d.id - 501) % 4 === 3 ? 2 : 1;
  return { id: d.id * 100 + term, demanId: d.id, minNum, dayRent };
}

const demandOf = (state: StoreState, id: string | undefined) => state.catalogue.demands.find((d) => String(d.id) === id);
/**
 * An unpaid order is treated like an unknown one, so callers need no payment check of their own.
 */
const rentable = (state: StoreState, orderNo: string | undefined) => {
  const o = state.orders.find((x) => x.orderNo === orderNo);
  return o && o.payStatus === 1 ? o : undefined;
};
/**
 * Accepts a number or a text of digits only. " 3 " gives 3, while "", "2.5", "-1" and other types
 * give undefined. Zero passes, so a caller that needs at least one must check that itself.
 */
const wholeNumber = (v: unknown): number | undefined => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(t) ? Number(t) : undefined;
};
export const isVerified = (state: StoreState, user: User) => authenticationFlagOf(state, user) === 2;
const ticket = () => randomBytes(12).toString('hex');

/**
 * A body that is no record becomes an empty one, so the handlers can read members and let their
 * own checks refuse what is absent.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const b = await jsonBody(c);
  return isRecord(b) ? b : {};
}

/** Demand details and offers, rentable vehicles, the lease confirmation and its gate. */
export function leaseRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.get('/service/getDemandInfo', (c) => {
    const d = demandOf(state, c.req.query('id'));
    if (!d) return fail(1, '需求不存在');
    const g = state.catalogue.goods.find((x) => x.id === d.goodsId)!;
    const company = state.catalogue.companies.find((x) => x.id === d.companyId)!;
    return ok({
      type: d.type,
      goodsName: g.goodsName,
      businessName: company.name,
      businessHeadImage: company.headImage,
      labelImage: '',
      goodsheadImage: g.image,
      leaseTermUnit: '月',
      number: d.number,
      upperOrlower: 1,
    });
  });

  app.get('/service/getDemandInfoForOrder', (c) => {
    const d = demandOf(state, c.req.query('id'));
    if (!d) return fail(1, '需求不存在');
    const g = state.catalogue.goods.find((x) => x.id === d.goodsId)!;
    return ok({ specList: [...d.terms], goodsPrice: String(g.price), goodsheadImage: g.image, goodId: g.id });
  });

  app.get('/service/getDemandListByLeaseTerm', (c) => {
    const d = demandOf(state, c.req.query('demandId'));
    if (!d) return fail(1, '需求不存在');
    // A missing or unreadable term becomes NaN, which matches no term, so the reply is an empty
    // list and not an error.
    const offer = offerOf(d, Number(c.req.query('leaseTerm')));
    return ok(offer ? [offer] : []);
  });

  app.get('/service/checkUserBuyCount', (c) => {
    const d = demandOf(state, c.req.query('demandId'));
    const count = wholeNumber(c.req.query('bugCount'));
    const term = Number(c.req.query('leaseTerm'));
    const offer = d && offerOf(d, term);
    // Two vehicles at 36.6 a day for 24 months come to 36.6 * 2 * 24 * 30 = 52704. The offer's
    // minimum number is not applied here; confirmLease enforces it.
    if (!offer || count === undefined) return fail(1, '参数错误');
    // Rent as you go is priced per month like a one-month term.
    return ok({ totalRent: Math.round(offer.dayRent * count * term * 30 * 100) / 100 });
  });

  app.get('/service-v2/getOrderNoByUser', async (c) => {
    const user = await userOf(c, state);
    if (!user) return fail(1001, '登录过期');
    const d = demandOf(state, c.req.query('demandId'));
    // The first paid order with vehicles left wins. An unknown or absent demand puts no limit on
    // the goods.
    const order = state.orders.find(
      (o) => o.userId === user.id && o.payStatus === 1 && o.leased < o.buyNum && (!d || o.goodsId === d.goodsId),
    );
    return order ? ok(order.orderNo) : fail(1, '暂无可出租车辆');
  });

  app.get('/service-v2/getRentNum', (c) => {
    const order = rentable(state, c.req.query('orderNo'));
    if (!order) return fail(1, '订单不存在');
    return ok(order.buyNum - order.leased);
  });

  app.post('/service-v2/confirmLease', async (c) => {
    const b = await bodyOf(c);
    const user = await userOf(c, state);
    if (!user) return fail(1001, '登录过期');
    const order = rentable(state, typeof b.orderNo === 'string' ? b.orderNo : undefined);
    if (!order || order.userId !== user.id) return fail(1, '订单不存在');
    // The id may come as a number or a text; an absent one turns into "undefined", which matches
    // no demand.
    const d = demandOf(state, typeof b.demandId === 'string' ? b.demandId : String(b.demandId));
    if (!d || d.goodsId !== order.goodsId) return fail(1, '该需求不适用于此订单');
    const num = wholeNumber(b.buyNum);
    if (num === undefined || num < 1) return fail(1, '出租数量有误');
    if (num > order.buyNum - order.leased) return fail(1, '可出租车辆不足');
    // The chosen id is looked up among this demand's own offers and never taken apart, so an id
    // belonging to another demand is refused.
    const offer = d.terms.map((t) => offerOf(d, t)).find((o) => o && String(o.id) === String(b.leaseTermId));
    if (!offer) return fail(1, '请选择租借周期');
    if (num < offer.minNum) return fail(1, `最少出租${offer.minNum}辆`);
    const lease = { orderNo: order.orderNo, demandId: d.id, num, leaseTermId: String(offer.id) };
    const verified = isVerified(state, user);
    // Both conditions must hold to lease at once. Otherwise the lease is parked under a new
    // contract number, and order.leased stays untouched here, so the vehicles are not reserved
    // meanwhile.
    if (!verified || !state.signed.has(user.id)) {
      const contractNo = String(state.nextContractNo++);
      state.contracts.set(contractNo, { userId: user.id, lease });
      // Verification is asked for first: -2 goes to an unverified user even if they have signed
      // before, and -3 to a verified one who has yet to sign. Both replies carry the contract
      // number.
      return verified ? fail(-3, '请先签署合同', Number(contractNo)) : fail(-2, '请先实名认证', Number(contractNo));
    }
    // A user who has signed before leases at once; this lease's own contract waits for signing.
    leaseOut(state, { order, demand: d, num, leaseTermId: lease.leaseTermId, term: offer.id - d.id * 100, dayRentEach: offer.dayRent, signed: false });
    return ok(null, '出租成功');
  });

  app.post('/user-app/getUserVerifyStatus', async (c) => {
    const user = await userOf(c, state);
    if (!user) return fail(1001, '登录过期');
    return ok(isVerified(state, user) ? 2 : user.authenticationFlag);
  });

  app.post('/user-app/getUserVerifyUrl', async (c) => {
    const user = await userOf(c, state);
    if (!user) return fail(1001, '登录过期');
    const t = ticket();
    state.pageTickets.set(t, { userId: user.id, kind: 'verify' });
    return ok(`${originOf(c)}/vessa/protocal/#/realname?ticket=${t}`);
  });

  app.get('/service-v2/generateContract', async (c) => {
    const user = await userOf(c, state);
    if (!user) return fail(1001, '登录过期');
    const contractNo = c.req.query('contractNo') ?? '';
    const pending = state.contracts.get(contractNo);
    if (!pending || pending.userId !== user.id) return fail(1, '合同不存在');
    const t = ticket();
    // The ticket ties the page to both the user and the contract, so signContract needs no login
    // token.
    state.pageTickets.set(t, { userId: user.id, kind: 'sign', contractNo });
    return ok(`${originOf(c)}/vessa/protocal/#/signcontract?ticket=${t}`);
  });

  // What the verification and signing pages report, as the real pages report to the service.
  app.post('/user-app/completeVerify', async (c) => {
    const b = await bodyOf(c);
    const t = state.pageTickets.get(String(b.ticket));
    if (!t || t.kind !== 'verify') return json({ error: 1, msg: '认证已失效' });
    // A ticket works once: a second report with it finds nothing and gets the expired reply.
    state.pageTickets.delete(String(b.ticket));
    state.verified.add(t.userId);
    const user = state.users.find((x) => x.id === t.userId);
    if (user) user.authenticationFlag = 2;
    return ok(null, '认证成功');
  });

  app.post('/service-v2/signContract', async (c) => {
    const b = await bodyOf(c);
    const t = state.pageTickets.get(String(b.ticket));
    // A verify ticket gives no contract number here and so ends in the expired reply below.
    const contractNo = t?.kind === 'sign' ? t.contractNo : undefined;
    const pending = contractNo ? state.contracts.get(contractNo) : undefined;
    // The contract of a leased asset, signed from its contract page.
    const leased = contractNo && !pending ? state.leases.find((l) => l.contractNo === contractNo && l.userId === t?.userId) : undefined;
    // Past this check either pending or leased is set. Since the leased branch returns, the later
    // uses of pending! hold.
    if (!t || !contractNo || (!pending && !leased)) return json({ error: 1, msg: '合同已失效' });
    state.pageTickets.delete(String(b.ticket));
    if (leased) {
      leased.signed = true;
      return ok(null, '签署成功');
    }
    state.contracts.delete(contractNo);
    state.signed.add(t.userId);
    // Order, demand and offer are looked up again because other leases may have used up the
    // vehicles while the contract waited. With 5 bought and 4 leased, a parked request for 2 is
    // now refused.
    const order = state.orders.find((o) => o.orderNo === pending!.lease.orderNo);
    const d = state.catalogue.demands.find((x) => x.id === pending!.lease.demandId);
    const offer = d?.terms.map((term) => offerOf(d, term)).find((o) => o && String(o.id) === pending!.lease.leaseTermId);
    if (!order || !d || !offer || order.buyNum - order.leased < pending!.lease.num) return fail(1, '可出租车辆不足');
    // The signed contract is the lease's own.
    leaseOut(state, { order, demand: d, num: pending!.lease.num, leaseTermId: pending!.lease.leaseTermId, term: offer.id - d.id * 100, dayRentEach: offer.dayRent, contractNo, signed: true });
    return ok(null, '签署成功');
  });

  return app;
}
