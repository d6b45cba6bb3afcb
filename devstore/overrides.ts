import type { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Override, StoreState } from './state';
import { isRecord, json, text } from './reply';

/** Thrown where no Node socket exists to destroy; inProcessFetch turns it into a network failure. */
export class DropError extends Error {
  constructor(path: string) {
    super(`connection dropped: ${path}`);
    this.name = 'DropError';
  }
}

/**
 * The path the store routes on: the raw path with runs of "/" collapsed, because the client's
 * update check asks for "//app/kelvo.json" and image paths may start with "/".
 */
export function normalisePath(path: string): string {
  // "//app/kelvo.json" becomes "/app/kelvo.json"; single slashes, a trailing one included, stay.
  return path.replace(/\/{2,}/g, '/');
}

/** A reply held by a `delayMs` override: it goes when its time is up, or before when a test lets it go. */
interface Held {
  path: string;
  end: (how: 'reply' | 'drop') => void;
}

const holds = new WeakMap<StoreState, Set<Held>>();

function heldOf(state: StoreState): Set<Held> {
  let set = holds.get(state);
  if (!set) holds.set(state, (set = new Set()));
  return set;
}

/** Holds the reply `ms` milliseconds at the most; settles with what is to become of it. */
function hold(state: StoreState, path: string, ms: number): Promise<'reply' | 'drop'> {
  const set = heldOf(state);
  return new Promise((resolve) => {
    const entry: Held = {
      path,
      end: (how) => {
        clearTimeout(timer);
        set.delete(entry);
        resolve(how);
      },
    };
    const timer = setTimeout(() => entry.end('reply'), ms);
    set.add(entry);
  });
}

/** How many replies (to `path`, or to any path) are held now. */
export function heldReplies(state: StoreState, path?: string): number {
  return [...heldOf(state)].filter((h) => path === undefined || h.path === normalisePath(path)).length;
}

/**
 * Ends the held replies (to `path`, or all): 'reply' lets them go on at once, as if their time
 * were up; 'drop' closes their connections, so nothing of an earlier test lands after a reset.
 * The overrides still waiting there lose their delay (the slow spell is over, the rest of each
 * override stays) unless `later` is 'held': the next replies are held in their turn.
 */
export function endHeld(state: StoreState, how: 'reply' | 'drop', path?: string, later: 'prompt' | 'held' = 'prompt'): number {
  const p = path === undefined ? undefined : normalisePath(path);
  const ended = [...heldOf(state)].filter((h) => p === undefined || h.path === p);
  for (const h of ended) h.end(how);
  if (how === 'reply' && later === 'prompt') for (const o of state.overrides) if (p === undefined || o.path === p) delete o.delayMs;
  return ended.length;
}

function takeOverride(state: StoreState, path: string): Override | undefined {
  // The comparison is exact and the first match wins, so several overrides of one path are used up
  // in list order.
  const at = state.overrides.findIndex((o) => o.path === path);
  if (at < 0) return undefined;
  const o = state.overrides[at]!;
  // Counting down happens before the middleware awaits anything, so two overlapping requests
  // cannot take the same use. With remaining 2, the first request leaves 1 and the second removes
  // the entry.
  o.remaining -= 1;
  if (o.remaining <= 0) state.overrides.splice(at, 1);
  return o;
}

function drop(c: Context, path: string): Response {
  // @hono/node-server hands the Node request over as the environment; app.fetch alone has none.
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  if (!socket) throw new DropError(path);
  socket.destroy();
  // Tells the Node adapter not to write a response to the socket just destroyed.
  return RESPONSE_ALREADY_SENT;
}

/** Applies the pending override of the request's path, if any; dev hooks are never overridden. */
export function overrideMiddleware(state: StoreState): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__dev/')) return next();
    const o = takeOverride(state, path);
    if (!o) return next();
    if (o.delayMs && (await hold(state, path, o.delayMs)) === 'drop') return drop(c, path);
    if (o.drop) return drop(c, path);
    if (o.body !== undefined) return text(o.body, o.status ?? 200);
    if (o.error !== undefined) return json({ error: o.error, msg: o.msg ?? '', data: o.data ?? null }, o.status ?? 200);
    await next();
    if (o.status !== undefined) {
      const real = c.res;
      const body = [101, 204, 205, 304].includes(o.status) ? null : await real.arrayBuffer();
      c.res = new Response(body, { status: o.status, headers: real.headers });
    }
  };
}

const OVERRIDE_KEYS = new Set(['path', 'error', 'msg', 'data', 'status', 'delayMs', 'drop', 'times', 'body']);

/** Reads the body of POST /__dev/override; a text names what is wrong with it. */
export function parseOverride(input: unknown): Override | string {
  if (!isRecord(input)) return 'body must be a JSON object';
  const unknown = Object.keys(input).filter((k) => !OVERRIDE_KEYS.has(k));
  if (unknown.length) return `unknown members: ${unknown.join(', ')}`;
  const { path, error, msg, data, status, delayMs, drop, times, body } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path beginning with "/"';
  // Requests are matched without their query, so "/a//b?x=1" is stored as "/a/b".
  const p = normalisePath(path.split('?')[0] ?? path);
  // Tested after collapsing slashes, so "//__dev/x" is refused too.
  if (p.startsWith('/__dev/')) return 'dev hooks cannot be overridden';
  if (error !== undefined && !Number.isInteger(error)) return '"error" must be an integer';
  if (msg !== undefined && typeof msg !== 'string') return '"msg" must be a text';
  if ((msg !== undefined || data !== undefined) && error === undefined) return '"msg" and "data" need "error"';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)) {
    return '"delayMs" must be a number of milliseconds from 0 to 120000';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be a boolean';
  if (body !== undefined && typeof body !== 'string') return '"body" must be a text';
  if (body !== undefined && error !== undefined) return '"body" and "error" exclude each other';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return '"times" must be a whole number of at least 1';
  // Copies only the members that were given, because the middleware tells cases apart by
  // undefined. Without "times" the override serves one request.
  return {
    path: p,
    ...(error !== undefined && { error: error as number, msg: (msg as string | undefined) ?? '', data: data ?? null }),
    ...(status !== undefined && { status: status as number }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(drop === true && { drop: true }),
    ...(body !== undefined && { body: body as string }),
    remaining: (times as number | undefined) ?? 1,
  };
}
