import { Hono } from 'hono';
import { MOBILE } from '../auth';
import { endHeld, heldReplies, parseOverride } from '../overrides';
import { newUser } from '../seed';
import { isRecord, json, jsonBody } from '../reply';
import type { StoreContext } from './context';

/** Null removes a member; anything else replaces it. */
function merge(doc: Record<string, unknown>, patch: Record<string, unknown>): void {
  // Merging is one level deep: patching {a: {x: 1}} with {a: {y: 2}} leaves {a: {y: 2}}, because a
  // nested object is replaced whole.
  for (const [k, v] of Object.entries(patch)) {
    if (v === null) delete doc[k];
    else doc[k] = v;
  }
}

/** Hooks for tests and demos; no feature of the client may use them. */
export function devRoutes({ state }: StoreContext, reset: () => void): Hono {
  const app = new Hono();

  app.get('/__dev/sms', (c) => {
    const sent = state.codes.get(c.req.query('mobile') ?? '');
    return sent ? json({ code: sent.code }) : json({ code: null }, 404);
  });

  app.post('/__dev/reset', () => {
    // A reply an earlier test still holds is dropped, so it never lands in the new state.
    endHeld(state, 'drop');
    reset();
    return json({ ok: true });
  });

  app.post('/__dev/override', async (c) => {
    const o = parseOverride(await jsonBody(c));
    if (typeof o === 'string') return json({ ok: false, reason: o }, 400);
    state.overrides.push(o);
    return json({ ok: true });
  });

  // Replies held by "delayMs": how many wait now, and a way to let them go at once, so a test
  // checks what shows during a slow reply and then ends it instead of sleeping out its time.
  app.get('/__dev/held', (c) => json({ held: heldReplies(state, c.req.query('path')) }));
  app.post('/__dev/release', async (c) => {
    const body = await jsonBody(c);
    const path = isRecord(body) ? body.path : undefined;
    const later = isRecord(body) ? body.later : undefined;
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
      return json({ ok: false, reason: '"path" must be a path beginning with "/"' }, 400);
    }
    if (later !== undefined && later !== 'prompt' && later !== 'held') {
      return json({ ok: false, reason: '"later" must be "prompt" or "held"' }, 400);
    }
    return json({ ok: true, released: endHeld(state, 'reply', path, later) });
  });

  app.post('/__dev/override/clear', () => {
    state.overrides.length = 0;
    return json({ ok: true });
  });

  for (const [path, doc] of [
    ['/__dev/config', () => state.config],
    ['/__dev/update', () => state.update],
  ] as const) {
    app.post(path, async (c) => {
      const patch = await jsonBody(c);
      if (!isRecord(patch)) return json({ ok: false, reason: 'body must be a JSON object' }, 400);
      merge(doc(), patch);
      return json(doc());
    });
  }

  // A catalogue of any length, for scrolling figures: copies of the seed goods with new ids.
  const seedGoods = state.catalogue.goods.slice();
  app.post('/__dev/catalogue', async (c) => {
    const body = await jsonBody(c);
    const count = isRecord(body) ? body.goodsCount : undefined;
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 5000) {
      return json({ ok: false, reason: '"goodsCount" must be a whole number from 0 to 5000' }, 400);
    }
    state.catalogue.goods.length = 0;
    for (let i = 0; i < (count as number); i++) {
      const g = seedGoods[i % seedGoods.length]!;
      state.catalogue.goods.push(i < seedGoods.length ? g : { ...g, id: 1001 + i, goodsName: `${g.goodsName} #${i + 1}` });
    }
    return json({ ok: true, goodsCount: state.catalogue.goods.length });
  });

  // Tokens stay out: the state is for reading what a test did, not for acting as a user.
  app.get('/__dev/state', () =>
    json({
      users: state.users.map((u) => ({
        ...u,
        sessions: [...state.tokens.values()].filter((id) => id === u.id).length,
      })),
      codes: Object.fromEntries(state.codes),
      config: state.config,
      update: state.update,
      overrides: state.overrides,
    }),
  );

  // A purchase order without going through the purchase screen, so lease tests start from one.
  app.post('/__dev/order', async (c) => {
    const b = await jsonBody(c);
    if (!isRecord(b) || typeof b.mobile !== 'string' || !MOBILE.test(b.mobile)) {
      return json({ ok: false, reason: 'mobile must be eleven digits' }, 400);
    }
    const item = state.catalogue.goods.find((g) => g.id === Number(b.goodsId));
    const buyNum = Number(b.buyNum ?? 1);
    if (!item || !Number.isInteger(buyNum) || buyNum < 1) return json({ ok: false, reason: 'unknown goodsId or bad buyNum' }, 400);
    let user = state.users.find((u) => u.mobile === b.mobile);
    if (!user) {
      user = newUser(state.nextUserId++, b.mobile);
      state.users.push(user);
    }
    const paid = b.paid !== false;
    const now = new Date().toISOString();
    const orderNo = `KV${now.slice(0, 10).replace(/-/g, '')}${String(state.orders.length + 1).padStart(4, '0')}D`;
    state.orders.push({
      orderNo,
      userId: user.id,
      goodsId: item.id,
      buyNum,
      payType: 1,
      payStatus: paid ? 1 : -1,
      price: item.price,
      createTime: now,
      payTime: paid ? now : null,
      leased: 0,
    });
    return json({ ok: true, orderNo });
  });

  return app;
}
