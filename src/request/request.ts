import { onTestReset } from '@/lib/testBaseline';
import { Log } from '@/lib/log';

/** A failed exchange: no connection, a time-out, a failure status, or a GET body that is not JSON. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** How long any exchange may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;

let timeoutOverride: number | undefined;
/** Tests shorten the time-out to see it fire. */
export function setRequestTimeoutForTests(ms: number | undefined): void {
  timeoutOverride = ms;
}
onTestReset(() => setRequestTimeoutForTests(undefined));

function isSuccess(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function isJsonType(contentType: string | null): boolean {
  return !!contentType && /application\/json/i.test(contentType);
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (isJsonType(res.headers.get('content-type'))) {
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
  return text;
}

export interface RequestOptions {
  /** Gives up after this many milliseconds (default `REQUEST_TIMEOUT_MS`). */
  timeoutMs?: number;
}

/**
 * The one way the client talks to the store's servers. Each use is a fresh instance with no
 * shared state (no cookies, no cache); the token travels as a query key or body member. Every
 * exchange has a time-out, so no screen waits without end.
 */
export class Request {
  private readonly fetcher: typeof fetch;

  constructor(fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {
    this.fetcher = fetcher;
  }

  /** The request and the reading of its body, both within the time-out: a body can trickle too. */
  private async exchange<T>(url: string, init: RequestInit, opts: RequestOptions, read: (res: Response) => Promise<T>): Promise<T> {
    const ms = timeoutOverride ?? opts.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new RequestError(`timed out after ${ms} ms`));
      }, ms);
    });
    try {
      const res = await Promise.race([this.fetcher(url, { ...init, credentials: 'omit', signal: abort.signal }), timeout]);
      if (!isSuccess(res.status)) throw new RequestError(`HTTP ${res.status}`, res.status);
      return await Promise.race([read(res), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Resolves with the decoded reply; rejects (after logging) when the exchange fails. */
  async get(url: string, opts: RequestOptions = {}): Promise<unknown> {
    try {
      const body = await this.exchange(url, { method: 'GET', headers: { 'Content-Type': 'application/json; charset=utf-8' } }, opts, readBody);
      return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
    } catch (e) {
      Log.d('get请求发生错误：', url, String(e));
      throw e instanceof RequestError ? e : new RequestError(String(e));
    }
  }

  /** Resolves with the reply as decoded (text unless JSON), or undefined when the exchange fails. */
  async post(url: string, data?: Record<string, unknown>, opts: RequestOptions = {}): Promise<unknown> {
    try {
      return await this.exchange(
        url,
        { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(data ?? {}) },
        opts,
        readBody,
      );
    } catch (e) {
      Log.d('post请求发生错误：', url, String(e));
      return undefined;
    }
  }

  /** A multipart POST (the file upload); the same reply rules as `post`. */
  async postForm(url: string, form: FormData, opts: RequestOptions = {}): Promise<unknown> {
    try {
      // No Content-Type of our own: the boundary is the HTTP client's to choose.
      return await this.exchange(url, { method: 'POST', body: form }, opts, readBody);
    } catch (e) {
      Log.d('post请求发生错误：', url, String(e));
      return undefined;
    }
  }

  /** The body as raw bytes (a picture), or undefined when the exchange fails. */
  async bytes(url: string, opts: RequestOptions = {}): Promise<Uint8Array | undefined> {
    try {
      return await this.exchange(url, { method: 'GET' }, opts, async (res) => new Uint8Array(await res.arrayBuffer()));
    } catch (e) {
      Log.d('get请求发生错误：', url, String(e));
      return undefined;
    }
  }
}
