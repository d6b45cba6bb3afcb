/*
 * Gives the store's tests their ways of sending requests, and a PNG reader for checking pictures.
 * inProcessStore ties one store to a fetch without a socket, and its get and post turn each
 * response into a Reply through toReply. Its login chains them: ask for a code, read it from the
 * dev hook, post it. rawRequest is for a store that listens on a real port. decodePng and login
 * use the global `expect`, so they work only inside a test run.
 */
import http from 'node:http';
import zlib from 'node:zlib';
import { createStore, inProcessFetch, type StoreOptions } from '../app';

export const ORIGIN = 'http://store.test';

export interface Reply {
  status: number;
  type: string;
  text: string;
  /** The body decoded as JSON, or undefined when it is not JSON; loosely typed for reading members. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/**
 * A response body can be read only once, so it is taken as text and parsed from there. HTML, or
 * the empty text of a 304, leaves `body` undefined.
 */
async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, body };
}

/** A store answering in-process, with its console lines collected. */
export function inProcessStore(opts: StoreOptions = {}) {
  const lines: string[] = [];
  // The caller's options come last, so a `log` given there replaces the collector and `lines`
  // stays empty.
  const store = createStore({ log: (line) => lines.push(line), ...opts });
  const fetch = inProcessFetch(store.app);
  const get = async (path: string, headers?: Record<string, string>) =>
    toReply(await fetch(`${ORIGIN}${path}`, { headers }));
  const post = async (path: string, body?: unknown) =>
    toReply(
      await fetch(`${ORIGIN}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  /** Logs a number in the way the client does and returns the login reply's data. */
  const login = async (mobile: string) => {
    await get(`/rest/getcheckcode?appid=yaotu&deviceid=&mobile=${mobile}`);
    const { body } = await get(`/__dev/sms?mobile=${mobile}`);
    const reply = await post('/rest/login', { appid: 'kelvo', deviceid: '', username: mobile, checkcode: body.code });
    // Fails at the login itself, instead of later through an undefined token.
    expect(reply.body.error).toBe(0);
    return reply.body.data as { id: number; username: string; token: string; url: string };
  };
  return { store, fetch, lines, get, post, login };
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
}

/** A request over a real socket, with the path sent exactly as given (doubled slashes too). */
export function rawRequest(
  origin: string,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; agent?: http.Agent } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // Without an agent the request gets a connection of its own; pass one to reuse connections
    // between requests.
    const req = http.request(
      { host: hostname, port, path, method: opts.method ?? 'GET', headers: opts.headers, agent: opts.agent ?? false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/** Reads a PNG independently of the store's encoder: checks every chunk's CRC and the pixel data size. */
export function decodePng(bytes: Uint8Array): { width: number; height: number; pixels: Buffer } {
  const b = Buffer.from(bytes);
  expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // len. IHDR starts at 8 with 13 data bytes, so the next chunk starts at 33.
  while (at < b.length) {
    const len = b.readUInt32BE(at);
    const type = b.toString('ascii', at + 4, at + 8);
    const data = b.subarray(at + 8, at + 8 + len);
    // The CRC covers type and data, but not the length.
    expect(b.readUInt32BE(at + 8 + len)).toBe(zlib.crc32(b.subarray(at + 4, at + 8 + len)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2, which is RGB with three bytes a pixel; the size check below
      // depends on it.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const pixels = zlib.inflateSync(Buffer.concat(idat));
  // Each row starts with a filter byte: a 2 × 2 picture gives (2 × 3 + 1) × 2 = 14 bytes. The
  // returned pixels still contain these bytes.
  expect(pixels.length).toBe((width * 3 + 1) * height);
  return { width, height, pixels };
}
