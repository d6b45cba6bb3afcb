import { Log } from '@/net/log';
import { Request } from '@/request/request';

/** The store's reply envelope, read defensively: a reply without a numeric "error" is a failure. */
export interface Reply {
  error: number | undefined;
  msg: string;
  data: unknown;
}

export function toReply(body: unknown): Reply {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { error: undefined, msg: '', data: undefined };
  }
  const b = body as Record<string, unknown>;
  const error = typeof b.error === 'number' && Number.isFinite(b.error) ? b.error : undefined;
  const msg = typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg);
  return { error, msg, data: b.data };
}

export function isOk(reply: Reply | undefined): reply is Reply & { error: 0 } {
  return reply?.error === 0;
}

/** GET in the envelope; undefined when the exchange failed (already logged). */
export async function getReply(url: string): Promise<Reply | undefined> {
  try {
    return toReply(await new Request().get(url));
  } catch {
    return undefined;
  }
}

/** POST in the envelope; undefined when the exchange failed (already logged). */
export async function postReply(url: string, data?: Record<string, unknown>): Promise<Reply | undefined> {
  const body = await new Request().post(url, data);
  if (body === undefined) return undefined;
  // A body that did not arrive as JSON carries no "error" and so counts as a failure.
  if (typeof body === 'string') Log.d('reply is not JSON', url);
  return toReply(body);
}

/** Query text with encoded values; plain ids and tokens go over the wire unchanged. */
export function query(params: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(params).map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The text form of a reply value: texts as they are, numbers in their shortest form. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
