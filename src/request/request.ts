import { Log } from '@/net/log';

/** A failed exchange: no connection, a failure status, or a GET body that is not JSON. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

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

/**
 * The one way the client talks to the store's servers. Each use is a fresh instance with no
 * shared state (no cookies, no cache); the token travels as a query key or body member.
 */
export class Request {
  private readonly fetcher: typeof fetch;

  constructor(fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {
    this.fetcher = fetcher;
  }

  /** Resolves with the decoded reply; rejects (after logging) when the exchange fails. */
  async get(url: string): Promise<unknown> {
    try {
      const res = await this.fetcher(url, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        credentials: 'omit',
      });
      if (!isSuccess(res.status)) throw new RequestError(`HTTP ${res.status}`, res.status);
      const body = await readBody(res);
      return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
    } catch (e) {
      Log.d('get请求发生错误：', url, String(e));
      throw e instanceof RequestError ? e : new RequestError(String(e));
    }
  }

  /** Resolves with the reply as decoded (text unless JSON), or undefined when the exchange fails. */
  async post(url: string, data?: Record<string, unknown>): Promise<unknown> {
    try {
      const res = await this.fetcher(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        credentials: 'omit',
        body: JSON.stringify(data ?? {}),
      });
      if (!isSuccess(res.status)) throw new RequestError(`HTTP ${res.status}`, res.status);
      return await readBody(res);
    } catch (e) {
      Log.d('post请求发生错误：', url, String(e));
      return undefined;
    }
  }
}
