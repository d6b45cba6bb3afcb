import { Log } from '@/lib/log';
import { Request, type RequestOptions } from './request';

/**
 * What a request to the store gave, closed: the envelope's "error" 0 with its data, another
 * numeric "error" with its "msg", or nothing usable (no connection, a time-out, a failure status,
 * a body that is not the envelope).
 */
export type Result<T = unknown> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'refused'; code: number; msg: string; data: unknown }
  | { kind: 'failed' };

export const FAILED: Result<never> = Object.freeze({ kind: 'failed' });

function msgOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Where a reply keeps its data: "data", except for replies that answer beside "error" (the upload). */
type DataOf = (reply: Record<string, unknown>) => unknown;
const envelopeData: DataOf = (reply) => reply.data;

/** Reads the store's reply envelope; a reply without a numeric "error" is a failure. */
export function resultOf(body: unknown, dataOf: DataOf = envelopeData): Result {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return FAILED;
  const b = body as Record<string, unknown>;
  if (typeof b.error !== 'number' || !Number.isFinite(b.error)) return FAILED;
  const msg = msgOf(b.msg);
  return b.error === 0 ? { kind: 'ok', data: dataOf(b), msg } : { kind: 'refused', code: b.error, msg, data: b.data };
}

/** GET in the envelope. */
export async function getResult(url: string, opts?: RequestOptions): Promise<Result> {
  try {
    return resultOf(await new Request().get(url, opts));
  } catch {
    return FAILED;
  }
}

/** POST of a JSON body in the envelope. */
export async function postResult(url: string, body?: Record<string, unknown>, opts?: RequestOptions): Promise<Result> {
  const reply = await new Request().post(url, body, opts);
  // A body that did not arrive as JSON carries no "error" and so counts as a failure.
  if (typeof reply === 'string') Log.d('reply is not JSON', url);
  return resultOf(reply);
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A multipart POST in the envelope. The upload answers with JSON text whatever type it names,
 * so a text body is decoded here; `dataOf` reads a reply that keeps its data beside "error".
 */
export async function postFormResult(url: string, form: FormData, opts?: RequestOptions, dataOf?: DataOf): Promise<Result> {
  const reply = await new Request().postForm(url, form, opts);
  return resultOf(typeof reply === 'string' ? jsonOf(reply) : reply, dataOf);
}

/** A document without the envelope (the configuration, the update information); undefined when it failed. */
export async function getDocument(url: string, opts?: RequestOptions): Promise<unknown> {
  try {
    return await new Request().get(url, opts);
  } catch {
    return undefined;
  }
}

/** Raw bytes (a poster picture); undefined when the exchange failed. */
export function getBytes(url: string, opts?: RequestOptions): Promise<Uint8Array | undefined> {
  return new Request().bytes(url, opts);
}
