import { Hono } from 'hono';
import { parseOverride } from '../overrides';
import { isRecord, json, jsonBody } from '../reply';
import type { StoreContext } from './context';

/** Null removes a member; anything else replaces it. */
function merge(doc: Record<string, unknown>, patch: Record<string, unknown>): void {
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
    reset();
    return json({ ok: true });
  });

  app.post('/__dev/override', async (c) => {
    const o = parseOverride(await jsonBody(c));
    if (typeof o === 'string') return json({ ok: false, reason: o }, 400);
    state.overrides.push(o);
    return json({ ok: true });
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

  return app;
}
