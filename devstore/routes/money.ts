/*
 * Keeps the store's money moving: ending a day turns leases into rent entries, withdrawals take
 * from the same ledger, and the list, balance and summary replies read it back. The ledger, its
 * withdrawals, invitees, posters and current day live in state.money, and that day moves when
 * endDay runs, not with the machine's clock. A lease reaches its owner through its order, so
 * orders must exist before rent can be credited. Client replies use the error/msg/data envelope,
 * while the hooks under /__dev answer plain JSON.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { userOf } from '../auth';
import { goodsOfOrder } from '../assets';
import { WITHDRAW_MIN, addDays, balanceOf, book, fen, incomeSummary, yuanText, type MoneyState } from '../data/money';
import { posterPng } from '../drawings/invite';
import { fail, isRecord, json, jsonBody, loginExpired, ok, originOf } from '../reply';
import type { Lease, Order, StoreState, User } from '../state';
import { pageOf } from './catalogue';
import type { StoreContext } from './context';
import { offerOf } from './lease';

/** What a lease may carry once the asset side records it: its status and its own day rent. */
type LeaseOfAsset = Lease & { status?: number; dayRent?: number };

/**
 * Accepts digits alone: "-1", "1.5", an empty text and a missing query all give undefined, which
 * leaves the paging choice to pageOf.
 */
const intOf = (text: string | undefined): number | undefined => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

function clock(): string {
  // Cuts hours, minutes and seconds out of the ISO text, so the time is UTC: "…T08:30:15.123Z"
  // gives "08:30:15".
  return new Date().toISOString().slice(11, 19);
}

/** The rent one lease earns in a day; nothing once it is bought back or sold. */
export function dayRentOf(state: StoreState, lease: LeaseOfAsset): number {
  // A lease without a status still earns; one with a status earns while it is 1.
  if (lease.status !== undefined && lease.status !== 1) return 0;
  // The lease's own day rent covers the whole lease and is not multiplied by num, unlike the
  // offer's rent below.
  if (typeof lease.dayRent === 'number' && Number.isFinite(lease.dayRent)) return fen(lease.dayRent);
  const demand = state.catalogue.demands.find((d) => d.id === lease.demandId);
  if (!demand) return 0;
  // Ids are compared as text, so 3 and "3" match. A term may yield no offer, which the check on o
  // skips.
  const offer = demand.terms.map((t) => offerOf(demand, t)).find((o) => o && String(o.id) === String(lease.leaseTermId));
  // The offer's rent is per vehicle: 12.5 a day for 3 vehicles makes 37.5.
  return offer ? fen(offer.dayRent * lease.num) : 0;
}

/**
 * Ends the store's day: every leased vehicle's rent goes into its owner's balance and into the
 * rent its asset has received, which the asset detail shows and an early sale's penalty halves.
 */
export function endDay(state: StoreState): { userId: number; money: number }[] {
  const money: MoneyState = state.money;
  // Read once before the loop, so the entries of this run share one day; the clock moves after the
  // last lease.
  const day = money.today;
  const credited: { userId: number; money: number }[] = [];
  for (const lease of state.leases as LeaseOfAsset[]) {
    const order = state.orders.find((o) => o.orderNo === lease.orderNo);
    const rent = order ? dayRentOf(state, lease) : 0;
    // A lease whose order is gone or whose rent is zero leaves no entry, and its received rent
    // stays as it was.
    if (!order || rent <= 0) continue;
    // The entry belongs to the day being ended but is dated 01:00 on the following one: rent for
    // the 14th shows as received on the 15th.
    book(money, { userId: order.userId, type: 1, typeName: '租金收入', money: rent, day, incomeDate: `${addDays(day, 1)} 01:00:00` });
    // Must grow by the same amount as the booking, or the asset detail and the balance drift
    // apart. A missing or non-finite value counts as 0; 24 received plus 12 today gives 36.
    lease.actualRent = fen((typeof lease.actualRent === 'number' && Number.isFinite(lease.actualRent) ? lease.actualRent : 0) + rent);
    credited.push({ userId: order.userId, money: rent });
  }
  money.today = addDays(day, 1);
  return credited;
}

/** The income summary of the personal tab and the balance page, as the store's texts ("36.00"). */
export function incomeSummaryOf(state: StoreState, user: User): [string, string, string] {
  const [total, yesterday, balance] = incomeSummary(state.money, user.id);
  return [yuanText(total), yuanText(yesterday), yuanText(balance)];
}

function orderRecord(state: StoreState, o: Order) {
  // The trial vehicle is no catalogue item; its order still names it.
  const g = goodsOfOrder(state, o);
  // Looked up in the catalogue separately; goods that are not there get an empty text.
  const production = state.catalogue.goods.find((x) => x.id === o.goodsId)?.production ?? '';
  // Prices come from the order, so a later catalogue change does not alter what was bought: 2
  // vehicles at 1999.5 total 3999.
  return {
    orderNo: o.orderNo,
    createTime: o.createTime,
    payTime: o.payTime,
    payStatus: o.payStatus,
    payType: o.payType,
    buyNum: o.buyNum,
    totalMoney: fen(o.price * o.buyNum),
    goodsId: o.goodsId,
    simpleGoodsDto: g
      ? { id: g.id, image: g.image, goodsName: g.goodsName, price: o.price, production }
      : { id: o.goodsId, image: '', goodsName: '', price: o.price, production: '' },
  };
}

/** The balance and its records, withdrawals, the purchase-order list, invitations and posters. */
export function moneyRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.get('/service/getIncomeDetailedList', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const type = c.req.query('type');
    // Type "1" means everything but withdrawals, "-1" withdrawals alone, and another value or none
    // means no filter. The reversal works on the filtered copy, so the ledger keeps its order.
    const mine = state.money.records
      .filter((r) => r.userId === user.id && (type === '1' ? r.type !== -1 : type === '-1' ? r.type === -1 : true))
      .reverse();
    const p = pageOf(mine, intOf(c.req.query('page')), intOf(c.req.query('size')));
    // The service answers an empty page with a refusal of its own.
    if (p.records.length === 0) return fail(1, '暂无明细信息');
    return ok({
      list: p.records.map((r) => ({ id: r.id, typeName: r.typeName, type: r.type, money: r.money.toFixed(2), incomeDate: r.incomeDate, balance: r.balance.toFixed(2) })),
      total: p.total,
      current: p.current,
    });
  });

  app.get('/service/getCanCashMoney', async (c) => {
    const user = await userOf(c, state);
    return user ? ok(yuanText(balanceOf(state.money, user.id))) : loginExpired();
  });

  app.post('/service/getCashMoney', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const text = typeof body.money === 'string' ? body.money.trim() : typeof body.money === 'number' ? String(body.money) : '';
    // The pattern refuses signs, exponents and a third decimal: "50.5" passes, "1e3" and "50.005"
    // do not. The second test turns away "0.00".
    if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return fail(1, '提现金额有误');
    const amount = Number(text);
    // The message spells out 50.00 itself, so a change of WITHDRAW_MIN needs a new text here too.
    if (amount < WITHDRAW_MIN) return fail(1, '每次提现金额不能小于50.00元');
    // Withdrawing exactly the whole balance is allowed.
    if (amount > balanceOf(state.money, user.id)) return fail(1, '可提现余额不足');
    const name = typeof body.cashUserName === 'string' ? body.cashUserName.trim() : '';
    const account = typeof body.cashNo === 'string' ? body.cashNo.trim() : '';
    if (!name) return fail(1, '请填写姓名');
    if (!account) return fail(1, '请填写支付宝账号');
    const day = state.money.today;
    const time = `${day} ${clock()}`;
    // The amount is passed as a positive number and type -1 marks it as a withdrawal. No await
    // stands between the balance check and this call, so another request cannot run in between and
    // spend the same balance.
    book(state.money, { userId: user.id, type: -1, typeName: '提现', money: amount, day, incomeDate: time });
    state.money.withdrawals.push({ userId: user.id, cashUserName: name, cashNo: account, money: amount, time });
    return ok(null, '提现申请已提交');
  });

  app.post('/service-v2/searchPurchaseOrder', async (c) => {
    const body = await jsonBody(c);
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    // A missing or malformed body is not refused here; page and size are then undefined.
    const b = isRecord(body) ? body : {};
    const mine = state.orders.filter((o) => o.userId === user.id).reverse().map((o) => orderRecord(state, o));
    return ok(pageOf(mine, b.page, b.size));
  });

  app.get('/service/getInviterUserList', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const mine = state.money.invitees.filter((i) => i.inviterId === user.id).reverse();
    const p = pageOf(mine, intOf(c.req.query('page')), intOf(c.req.query('size')));
    // Both counts cover the user's whole invitee list, not the page: with 25 invitees, page 2
    // still reports 25.
    return ok({
      count: mine.length,
      successCount: mine.filter((i) => i.leased).length,
      page: {
        list: p.records.map((i) => ({ nickName: i.nickName, mobile: i.mobile, image: i.image, createTime: i.createTime })),
        size: p.size,
        current: p.current,
      },
    });
  });

  // The poster service: a poster for the user, the template's picture and the shared link.
  app.get('/rest/getkelvoqrcode', async (c) => {
    const user = await userOf(c, state);
    if (!user) return fail(1001, '登录过期，请重新登录');
    const imgpath = c.req.query('imgpath') ?? '';
    const link = c.req.query('link') ?? '';
    if (!/^https?:\/\//.test(imgpath) || !link) return fail(1, '海报参数有误');
    const id = randomBytes(8).toString('hex');
    // Stores just the inputs; the picture is drawn when its address is fetched.
    state.money.posters.set(id, { userId: user.id, imgpath, link });
    return ok(`${originOf(c)}/rest/poster/${id}.png`);
  });

  app.get('/rest/poster/:file', (c) => {
    const id = c.req.param('file').replace(/\.png$/, '');
    const poster = state.money.posters.get(id);
    if (!poster) return c.notFound();
    return new Response(posterPng(poster.imgpath, poster.link), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' } });
  });

  // Tests and demos: the store's clock moves on by whole days, and leased vehicles earn their rent.
  app.post('/__dev/day', async (c) => {
    const body = await jsonBody(c);
    // An absent body or member means one day, while an explicit null falls through to the refusal
    // below.
    const days = isRecord(body) && body.days !== undefined ? body.days : 1;
    if (!Number.isInteger(days) || (days as number) < 1 || (days as number) > 366) {
      return json({ ok: false, reason: '"days" must be a whole number from 1 to 366' }, 400);
    }
    const credited: { mobile: string; money: number }[] = [];
    // Days end one at a time, so 2 earning leases over 3 days give 6 credited entries.
    for (let i = 0; i < (days as number); i++) {
      for (const entry of endDay(state)) {
        credited.push({ mobile: state.users.find((u) => u.id === entry.userId)?.mobile ?? '', money: entry.money });
      }
    }
    return json({ ok: true, today: state.money.today, credited });
  });

  // What a test reads back of one user's money: the figures, the entries and the withdrawals.
  app.get('/__dev/money', (c) => {
    const user = state.users.find((u) => u.mobile === c.req.query('mobile'));
    if (!user) return json({ ok: false, reason: 'no such user' }, 404);
    // The figures stay numbers here, unlike the two-decimal texts the client gets.
    const [rentTotal, rentYesterday, balance] = incomeSummary(state.money, user.id);
    return json({
      ok: true,
      today: state.money.today,
      rentTotal,
      rentYesterday,
      balance,
      records: state.money.records.filter((r) => r.userId === user.id).length,
      withdrawals: state.money.withdrawals.filter((w) => w.userId === user.id).map(({ cashUserName, cashNo, money, time }) => ({ cashUserName, cashNo, money, time })),
    });
  });

  return app;
}
