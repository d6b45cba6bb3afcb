import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { userOf } from '../auth';
import { fail, isRecord, json, jsonBody, loginExpired, ok } from '../reply';
import type { Order, StoreState } from '../state';
import type { StoreContext } from './context';

const WX_APP_ID = 'wxd0000000000kelvo';
const WX_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000001';

const digest = (algo: string, text: string, enc: 'hex' | 'base64' = 'hex') => createHash(algo).update(text).digest(enc);

/** A date-time as the store's replies carry it: the ISO text with "T" and a fraction. */
function stamp(d: Date): string {
  return d.toISOString();
}

/** A quantity as the client sends it: a text or a number of whole vehicles. */
function quantityOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/** WeChat's prepay fields, signed the way WeChat checks them (MD5 of the sorted fields). */
export function wechatPrepay(order: Order) {
  const fields = {
    appid: WX_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid: `wx${order.orderNo}`,
    package: 'Sign=WXPay',
    noncestr: digest('sha1', `nonce:${order.orderNo}`).slice(0, 32),
    timestamp: Math.floor(Date.parse(order.createTime) / 1000),
  };
  const base = Object.entries(fields)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return { ...fields, sign: digest('md5', `${base}&key=devstore`).toUpperCase() };
}

/** An Alipay order string; the signature is a fake but fixed digest of the content. */
export function alipayOrderString(order: Order, subject: string): string {
  const biz = {
    out_trade_no: order.orderNo,
    total_amount: (order.price * order.buyNum).toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  };
  const content = [
    `app_id=${ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(JSON.stringify(biz))}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(order.createTime)}`,
    'version=1.0',
  ].join('&');
  return `${content}&sign=${encodeURIComponent(digest('sha256', content, 'base64'))}`;
}

/** The order a payment platform's notice names: by number, WeChat prepay id or Alipay order string. */
function orderOfNotice(state: StoreState, notice: Record<string, unknown>): Order | undefined {
  let orderNo = typeof notice.orderNo === 'string' ? notice.orderNo : undefined;
  if (!orderNo && typeof notice.prepayId === 'string') orderNo = notice.prepayId.replace(/^wx/, '');
  if (!orderNo && typeof notice.orderStr === 'string') {
    const biz = new URLSearchParams(notice.orderStr).get('biz_content');
    try {
      const parsed: unknown = biz ? JSON.parse(biz) : undefined;
      if (isRecord(parsed) && typeof parsed.out_trade_no === 'string') orderNo = parsed.out_trade_no;
    } catch {
      orderNo = undefined;
    }
  }
  return orderNo ? state.orders.find((o) => o.orderNo === orderNo) : undefined;
}

/** Purchase orders, their payment parameters, and the payment platforms' notice. */
export function payRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.post('/service-v2/createPurchaseOrder', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    const g = state.catalogue.goods.find((x) => String(x.id) === String(body.goodsId));
    if (!g) return fail(1, '商品不存在');
    const buyNum = quantityOf(body.buyNum);
    if (buyNum === undefined) return fail(1, '购买数量有误');
    if (body.payType !== 1 && body.payType !== 2) return fail(1, '支付方式有误');
    const now = new Date();
    const order: Order = {
      orderNo: `KV${now.getFullYear()}${String(100001 + state.orders.length)}`,
      userId: user.id,
      goodsId: g.id,
      buyNum,
      payType: body.payType,
      payStatus: -1,
      price: g.price,
      createTime: stamp(now),
      payTime: null,
      leased: 0,
    };
    state.orders.push(order);
    return ok({ orderNo: order.orderNo, goodsId: g.id, buyNum, payType: order.payType });
  });

  /** The parameters of an unpaid order of the token's user; the pay type asked is the one the order is paid with. */
  const params = (c: Context, payType: string | undefined) => {
    const userId = state.tokens.get(c.req.query('token') ?? '');
    if (userId === undefined) return fail(1002, '登录过期');
    const order = state.orders.find((o) => o.orderNo === c.req.query('orderno') && o.userId === userId);
    if (!order) return fail(1, '订单不存在');
    if (order.payStatus === 1) return fail(1, '订单已支付');
    const name = state.catalogue.goods.find((g) => g.id === order.goodsId)?.goodsName ?? '';
    if (payType === '1') {
      order.payType = 1;
      return ok(wechatPrepay(order));
    }
    if (payType === '2') {
      order.payType = 2;
      return ok(alipayOrderString(order, name));
    }
    return fail(1, '支付方式有误');
  };

  // The purchase screen's: either pay type.
  app.get('/api/createkelvoorder2', (c) => params(c, c.req.query('paytype')));
  // The order detail's payment of an unpaid order again: WeChat only.
  app.get('/api/createkelvoorder', (c) => params(c, c.req.query('paytype') === '1' ? '1' : undefined));

  // What the payment platform tells the store once the buyer has paid; only the simulations call it.
  app.post('/__dev/pay', async (c) => {
    const notice = await jsonBody(c);
    const order = isRecord(notice) ? orderOfNotice(state, notice) : undefined;
    if (!order) return json({ ok: false, reason: 'no such order' }, 404);
    if (order.payStatus !== 1) {
      order.payStatus = 1;
      order.payTime = stamp(new Date());
      if (isRecord(notice) && (notice.payType === 1 || notice.payType === 2)) order.payType = notice.payType;
    }
    return json({ ok: true, orderNo: order.orderNo });
  });

  // What tests count: the purchase orders of a mobile number, as the store holds them.
  app.get('/__dev/orders', (c) => {
    const user = state.users.find((u) => u.mobile === c.req.query('mobile'));
    const orders = user ? state.orders.filter((o) => o.userId === user.id) : [];
    return json(orders.map(({ orderNo, goodsId, buyNum, payType, payStatus }) => ({ orderNo, goodsId, buyNum, payType, payStatus })));
  });

  return app;
}
