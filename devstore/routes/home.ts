/*
 * Answers the home tab's requests from the shared store state. Replies about one user first
 * resolve that user with userOf and fall back to the login-expired envelope, which still travels
 * with HTTP status 200. Adverts need no login and get the request's origin filled in as they
 * leave. Marking a message read changes the state, so the next message list omits it.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { userOf } from '../auth';
import { listAdverts, popAdverts } from '../data/home';
import { loginExpired, ok, originOf } from '../reply';
import { ORIGIN } from '../origin';
import type { StoreContext } from './context';

/**
 * Builds new records, so the source keeps its placeholder for a request from another origin.
 * Strings nested inside a member pass through untouched.
 */
const withOriginAll = (records: Record<string, unknown>[], c: Context) =>
  records.map((r) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'string' ? v.split(ORIGIN).join(originOf(c)) : v])),
  );

/** The home tab: banner flags, adverts, the pop-up list and the pending messages. */
export function homeRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.get('/service-v2/getUserIdentification', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    return ok(user.authenticationFlag === 2 ? 1 : 0);
  });

  app.get('/service-v2/isDealRentGoods', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    return ok(user.assetCounts[0] > 0 ? 1 : 0);
  });

  app.get('/service/getLocation', () => ok(null));

  // Without a type: the grid's adverts; type 4 only says whether the trial promotion runs.
  app.get('/service-v2/getAds', (c) => (c.req.query('type') === '4' ? ok([]) : ok(withOriginAll(listAdverts(), c))));

  app.get('/service-v2/checkExperienceOrderByUser', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    return ok(0);
  });

  app.get('/kelvo/advert/getpopadv', (c) => ok(withOriginAll(popAdverts(), c)));

  app.get('/service-v2/getMessagesList', async (c) => {
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    return ok(state.messages.filter((m) => m.userId === user.id && !m.read).map((m) => ({ id: m.id, content: m.content })));
  });

  app.get('/service-v2/updateMessagesById', (c) => {
    // The query gives text, hence String on the id; an unknown id still gets the success reply.
    const m = state.messages.find((x) => String(x.id) === c.req.query('id'));
    if (m) m.read = true;
    return ok(null);
  });

  return app;
}
