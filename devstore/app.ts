import path from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { getPath } from 'hono/utils/url';
import { MOBILE, signIn } from './auth';
import { DropError, normalisePath, overrideMiddleware, parseOverride } from './overrides';
import { json } from './reply';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { companyRoutes } from './routes/company';
import type { StoreContext } from './routes/context';
import { devRoutes } from './routes/dev';
import { homeRoutes } from './routes/home';
import { imageRoutes } from './routes/images';
import { leaseRoutes } from './routes/lease';
import { pageRoutes } from './routes/pages';
import { payRoutes } from './routes/pay';
import { shellRoutes } from './routes/shell';
// assets and contracts
import { assetRoutes } from './routes/assets';

// wallet, orders and invitations
import { moneyRoutes } from './routes/money';

// account: profile, settings, feedback, notices
import { noticeRoutes } from './routes/notices';
import { profileRoutes } from './routes/profile';

// community
import { communityRoutes } from './routes/community';
import { seedState } from './seed';
import type { StoreState } from './state';

export type { StoreState } from './state';
export { DropError } from './overrides';

export interface StoreOptions {
  /** Where the store's console lines go; console.log when absent. */
  log?: (line: string) => void;
  /** Files served under the image base by name; the app's assets/image when absent. */
  imageDir?: string;
}

export interface Store {
  app: Hono;
  state: StoreState;
  /** Seeds the state again, in place. */
  reset(): void;
  /** A session for the number, without the texted code: for tests that start logged in. */
  loginAs(mobile: string): string;
  /** Every login token handed out since the last reset, so tests can look for leaks. */
  tokens(): string[];
  /** The same as POST /__dev/override, for tests in the same process. */
  override(input: Record<string, unknown>): void;
  /** The last code texted to the number. */
  lastCode(mobile: string): string | undefined;
  /** How many codes were asked for the number. */
  codeRequests(mobile: string): number;
  /** Paths asked for since the last reset, in order (dev hooks left out). */
  requests(): string[];
  /** The queries of the requests to one path, in order. */
  queries(path: string): URLSearchParams[];
  /** The JSON bodies posted to one path, in order. */
  bodies(path: string): unknown[];
}

/** A fresh store with its seed data; every call is independent of the others. */
export function createStore(opts: StoreOptions = {}): Store {
  const log = opts.log ?? ((line: string) => console.log(line));
  const state = seedState();
  const seen: { path: string; query: URLSearchParams; body?: unknown }[] = [];
  const reset = () => {
    Object.assign(state, seedState());
    seen.length = 0;
  };
  const ctx: StoreContext = {
    state,
    log,
    imageDir: opts.imageDir ?? path.resolve(__dirname, '..', 'assets', 'image'),
  };

  const app = new Hono({ getPath: (req) => normalisePath(getPath(req)) });
  // CORS first, so that a preflight never spends an override meant for the request after it.
  app.use('*', cors());
  app.use('*', async (c, next) => {
    if (!c.req.path.startsWith('/__dev/')) {
      const entry: { path: string; query: URLSearchParams; body?: unknown } = {
        path: c.req.path,
        query: new URL(c.req.url).searchParams,
      };
      if (c.req.method === 'POST') entry.body = await c.req.raw.clone().json().catch(() => undefined);
      seen.push(entry);
    }
    await next();
  });
  app.use('*', overrideMiddleware(state));
  app.route('/', devRoutes(ctx, reset));
  app.route('/', accountRoutes(ctx));
  app.route('/', catalogueRoutes(ctx));
  app.route('/', companyRoutes(ctx));
  app.route('/', shellRoutes(ctx));
  app.route('/', pageRoutes());
  app.route('/', homeRoutes(ctx));
  app.route('/', imageRoutes(ctx));
  app.route('/', leaseRoutes(ctx));
  app.route('/', payRoutes(ctx));
  // assets and contracts
  app.route('/', assetRoutes(ctx));

  // wallet, orders and invitations
  app.route('/', moneyRoutes(ctx));

  // account: profile, settings, feedback, notices
  app.route('/', profileRoutes(ctx));
  app.route('/', noticeRoutes(ctx));

  // community
  app.route('/', communityRoutes(ctx));

  app.notFound((c) => {
    // Only the path: queries carry tokens.
    log(`[devstore] no route: ${c.req.method} ${c.req.path}`);
    return json({ error: 404, msg: '接口不存在', data: null }, 404);
  });
  app.onError((err, c) => {
    if (err instanceof DropError) throw err;
    log(`[devstore] error on ${c.req.method} ${c.req.path}: ${err.message}`);
    return json({ error: 500, msg: '服务器错误', data: null }, 500);
  });

  const loginAs = (mobile: string) => {
    if (!MOBILE.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
    return signIn(state, mobile).token;
  };
  const override = (input: Record<string, unknown>) => {
    const o = parseOverride(input);
    if (typeof o === 'string') throw new Error(o);
    state.overrides.push(o);
  };
  return {
    app,
    state,
    reset,
    loginAs,
    tokens: () => [...state.tokens.keys()],
    override,
    lastCode: (mobile) => state.codes.get(mobile)?.code,
    codeRequests: (mobile) => seen.filter((r) => r.path === '/rest/getcheckcode' && r.query.get('mobile') === mobile).length,
    requests: () => seen.map((r) => r.path),
    queries: (path) => seen.filter((r) => r.path === path).map((r) => r.query),
    bodies: (path) => seen.filter((r) => r.path === path).map((r) => r.body),
  };
}

/**
 * A fetch that answers from the store in the same process, for Jest tests of the client.
 * A dropped connection rejects as a browser's fetch does; every other reply resolves.
 */
export function inProcessFetch(app: { fetch(request: Request): Response | Promise<Response> }): typeof fetch {
  const f = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request && init === undefined ? input : new Request(input, init);
    try {
      return await app.fetch(request);
    } catch (e) {
      if (e instanceof DropError) throw new TypeError('Failed to fetch');
      throw e;
    }
  };
  return f as typeof fetch;
}
