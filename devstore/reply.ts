import type { Context } from 'hono';
import { ORIGIN } from './origin';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Statuses whose replies carry no body (the Response constructor refuses one). */
const NULL_BODY = new Set([101, 204, 205, 304]);

export function json(value: unknown, status = 200): Response {
  return new Response(NULL_BODY.has(status) ? null : JSON.stringify(value), {
    status,
    headers: { 'Content-Type': JSON_TYPE },
  });
}

export function text(body: string, status = 200, type = 'text/plain; charset=utf-8'): Response {
  return new Response(NULL_BODY.has(status) ? null : body, { status, headers: { 'Content-Type': type } });
}

/** The reply envelope of a success. */
export function ok(data: unknown = null, msg = '成功'): Response {
  return json({ error: 0, msg, data });
}

/** The reply envelope of a refusal; the HTTP status stays 200, as the store's service does. */
export function fail(error: number, msg: string, data: unknown = null): Response {
  return json({ error, msg, data });
}

export const loginExpired = (): Response => fail(1001, '登录过期');

export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** Top-level texts of a document with the origin placeholder replaced by the request's origin. */
export function withOrigin(doc: Record<string, unknown>, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(doc)) out[k] = typeof v === 'string' ? v.split(ORIGIN).join(origin) : v;
  return out;
}

export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
