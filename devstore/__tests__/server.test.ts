/*
 * Runs the store as a real HTTP server and checks what an in-process call can't show: ports,
 * dropped and delayed connections, caching, compression, logging and closing. The first block
 * serves the store alone, the second puts an exported web client on the same origin, and the third
 * covers start and stop. Each server listens on port 0, so the system picks a free port and the
 * tests address it through `server.url`. Servers are closed before the folders they serve are
 * removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startServer, type RunningServer } from '../server';
import { rawRequest } from './helpers';

const SEED = '13800000000';
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

describe('store over HTTP', () => {
  // One server is shared by the block, so its state is reset before each test. `lines` is not
  // cleared and gathers the log of the whole block.
  let server: RunningServer;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startServer({ port: 0, log: (l) => lines.push(l) });
  });
  afterAll(() => server.close());
  beforeEach(() => server.store.reset());

  it('listens on a free port of 127.0.0.1 and runs the login round trip', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:[1-9]\d*$/);
    await rawRequest(server.url, `/rest/getcheckcode?appid=yaotu&deviceid=&mobile=${SEED}`);
    // The login code is read through the dev hook, which stands in for the text message. It has to
    // be asked for first, since the hook reports the code that request made.
    const code = JSON.parse((await rawRequest(server.url, `/__dev/sms?mobile=${SEED}`)).text).code;
    const login = await rawRequest(server.url, '/rest/login', json({ appid: 'kelvo', deviceid: '', username: SEED, checkcode: code }));
    expect(login.headers['content-type']).toBe('application/json; charset=utf-8');
    const { token } = JSON.parse(login.text).data;
    const counts = await rawRequest(server.url, `/service/getMyAssetsCount?token=${token}`);
    expect(JSON.parse(counts.text)).toMatchObject({ error: 0, data: [2, 3, 1, 4] });
    // The token was sent in the query of the request just above, so this shows that logged
    // addresses don't reveal it.
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  it('answers the doubled slash of the update check, naming its own origin', async () => {
    // The address starts with two slashes and must be served like the single one. A URL parser
    // would take `//app` for a host name, so the path has to be handled as plain text.
    const reply = await rawRequest(server.url, '//app/kelvo.json?version=2.2.0&buildNumber=22');
    expect(reply.status).toBe(200);
    // The reply names the port that was actually opened, so the address can't be a fixed setting.
    expect(JSON.parse(reply.text).content_url).toBe(`${server.url}/vessa/protocal/#/updateinfo`);
  });

  it('drops the connection without a reply when told to, then answers again', async () => {
    await rawRequest(server.url, '/__dev/override', json({ path: '//app/kelvo.json', drop: true }));
    // Which error the client sees depends on the moment the socket goes down, so several codes are
    // accepted. What matters is that the request fails and yields no reply.
    await expect(rawRequest(server.url, '//app/kelvo.json?version=2.2.0&buildNumber=22')).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|ERR_.*|EPIPE/),
    });
    expect((await rawRequest(server.url, '/app/kelvo.json')).status).toBe(200);
  });

  it('holds a delayed reply back over the socket too', async () => {
    await rawRequest(server.url, '/__dev/override', json({ path: '/static/config/kvconfig2.2.0.json', delayMs: 200, status: 500 }));
    // The clock starts after the override is in place, so only the delayed request is measured.
    // The limit is 190 and not 200 to allow for rounding in timers and clock.
    const t = Date.now();
    const reply = await rawRequest(server.url, '/static/config/kvconfig2.2.0.json?deviceid=');
    expect(Date.now() - t).toBeGreaterThanOrEqual(190);
    expect(reply.status).toBe(500);
  });

  it('has no web client to fall back to without a dist folder', async () => {
    // Even a request that accepts HTML gets 404 here; the fallback to a page exists only when a
    // client folder is given.
    const reply = await rawRequest(server.url, '/some/screen', { headers: { Accept: 'text/html' } });
    expect(reply.status).toBe(404);
  });
});

describe('store and web client on one origin', () => {
  let dist: string;
  let server: RunningServer;
  beforeAll(async () => {
    // The folder sits directly in the temp directory, so one step up from it reaches the file
    // `devstore-secret.txt` written below. That file really exists, so the refusals further down
    // can't pass merely because nothing was there.
    dist = mkdtempSync(path.join(os.tmpdir(), 'devstore-dist-'));
    mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root">client</div>');
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-1.js'), 'console.log("client")');
    writeFileSync(path.join(dist, 'assets', 'logo.png'), 'png bytes');
    writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
    writeFileSync(path.join(os.tmpdir(), 'devstore-secret.txt'), 'secret');
    server = await startServer({ port: 0, distDir: dist, log: () => undefined });
  });
  afterAll(async () => {
    // The server stops first, so no request is still reading the folder when it is removed.
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/_expo/static/js/web/entry-1.js', /^text\/javascript/, 'console.log("client")'],
    ['/assets/logo.png', /^image\/png$/, 'png bytes'],
    ['/favicon.ico', /^image\/x-icon$/, 'ico'],
    ['/', /^text\/html/, '<!DOCTYPE html><div id="root">client</div>'],
  ])('serves the file %s of the export', async (address, type, content) => {
    const reply = await rawRequest(server.url, address);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.text).toBe(content);
  });

  // The client does its own routing, so unknown paths get the page as long as the request accepts
  // HTML. `/index` shows that a path close to a file name falls back in the same way.
  it.each(['/Home', '/deep/link/UserAsset?index=2', '/index'])('falls back to index.html for a page navigation to %s', async (address) => {
    const reply = await rawRequest(server.url, address, { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('id="root"');
  });

  // A script that isn't there must fail instead of getting the page, or the browser would try to
  // run HTML as code. The dot segments must arrive as written: the URL class would resolve both
  // `..` and `%2e%2e` before sending.
  it.each([
    ['a request that does not accept HTML', '/Home', '*/*'],
    ['a missing script', '/_expo/static/js/web/missing.js', '*/*'],
    ['a path leaving the export', '/%2e%2e/devstore-secret.txt', '*/*'],
    ['a path with dot segments', '/../devstore-secret.txt', '*/*'],
    ['a path leaving the export, for a page navigation', '/%2e%2e/devstore-secret.txt', 'text/html'],
  ])('refuses %s', async (_, address, accept) => {
    const reply = await rawRequest(server.url, address, { headers: { Accept: accept } });
    expect([400, 404]).toContain(reply.status);
    // The requested names contain this word too, so a reply that merely repeats the address would
    // also fail.
    expect(reply.text).not.toContain('secret');
  });

  // Store and client share one address space, so the order of lookup matters. If the page fallback
  // came first, opening a store page in the browser would show the client instead.
  it('lets store routes win over the client, even for page navigations', async () => {
    const html = { headers: { Accept: 'text/html' } };
    expect((await rawRequest(server.url, '/vessa/protocal/', html)).text).toContain('location.hash');
    const counts = await rawRequest(server.url, '/service/getMyAssetsCount?token=x', html);
    expect(JSON.parse(counts.text)).toMatchObject({ error: 1001 });
    expect((await rawRequest(server.url, '/kelvo/a.png', html)).headers['content-type']).toBe('image/png');
  });

  describe('compressed and cached', () => {
    const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // Forty repeats of 30 characters give 1200 bytes that compress well, so the compressed forms
    // clearly differ from the plain one.
    const script = 'console.log("the first load");'.repeat(40);
    const page = '<!DOCTYPE html><div id="root">compressed client</div>';
    let twins: string;
    beforeAll(async () => {
      twins = mkdtempSync(path.join(os.tmpdir(), 'devstore-twins-'));
      mkdirSync(path.join(twins, '_expo', 'static', 'js', 'web'), { recursive: true });
      for (const [rel, text] of [[hashed, script], ['/index.html', page]] as const) {
        // `rel` begins with a slash. `path.join` still keeps it below the folder, whereas
        // `path.resolve` would start again at the root.
        const file = path.join(twins, rel);
        writeFileSync(file, text);
        // The compressed copies lie next to the original under the same name plus `.br` or `.gz`,
        // all from the same text, so whichever is sent must decode to it.
        writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
        writeFileSync(`${file}.gz`, zlib.gzipSync(text));
      }
    });
    afterAll(() => rmSync(twins, { recursive: true, force: true }));
    // Starts a server for a single request and closes it even when the request fails, so a failed
    // test leaves no open port behind.
    const on = async <T,>(fn: (url: string) => Promise<T>) => {
      const s = await startServer({ port: 0, distDir: twins, quiet: true });
      try {
        return await fn(s.url);
      } finally {
        await s.close();
      }
    };

    // When the client accepts several encodings, brotli wins over gzip. With `identity` the header
    // must be absent, which is what undefined stands for.
    it.each([
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
    ] as const)('answers Accept-Encoding %p with %p, the same script either way', async (accept, encoding, decode) => {
      const reply = await on((url) => rawRequest(url, hashed, { headers: { 'Accept-Encoding': accept } }));
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
      // `reply.bytes` is the body as sent, still compressed, so the test decodes it itself with
      // the function for that encoding.
      expect(decode(reply.bytes).toString('utf8')).toBe(script);
      // Without `Vary`, a shared cache could hand the compressed script to a client that can't
      // read it.
      if (encoding) expect(reply.headers.vary).toMatch(/accept-encoding/i);
      // The maximum age is one year: 365 × 24 × 3600 = 31536000 seconds. That suits a file whose
      // name carries a hash, as new content comes under a new name.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    });

    // The page keeps its address when the client changes, so a cache has to ask again before using
    // it. `/Home` shows that the fallback uses the compressed copy and the same rule.
    it.each(['/', '/Home'])('sends the page %s compressed and asked again each time', async (address) => {
      const reply = await on((url) => rawRequest(url, address, { headers: { Accept: 'text/html', 'Accept-Encoding': 'br' } }));
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(reply.bytes).toString('utf8')).toBe(page);
    });
  });

  // The override goes in through the store and must also reach files that the store doesn't own.
  // This block has no reset between tests, so a test added after this one should not count on this
  // script being served normally.
  it('applies overrides to the client files as well', async () => {
    await rawRequest(server.url, '/__dev/override', json({ path: '/_expo/static/js/web/entry-1.js', status: 503 }));
    expect((await rawRequest(server.url, '/_expo/static/js/web/entry-1.js')).status).toBe(503);
  });
});

describe('startServer', () => {
  it('closes while a keep-alive connection is open', async () => {
    const server = await startServer({ port: 0, log: () => undefined });
    // The agent holds on to its socket after the reply and is destroyed only after the close. A
    // close that waited for the client to hang up would let the test time out.
    const agent = new http.Agent({ keepAlive: true });
    await rawRequest(server.url, '/app/kelvo.json', { agent });
    await expect(server.close()).resolves.toBeUndefined();
    agent.destroy();
    // A refused connection shows that the port was released, not just that requests are no longer
    // answered.
    await expect(rawRequest(server.url, '/app/kelvo.json')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });

  it('prints nothing when quiet', async () => {
    // The spy is set before the server starts, so output during start-up is caught too. It is
    // restored in `finally`, otherwise a failed test would silence the console for those after it.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startServer({ port: 0, quiet: true });
    try {
      // Both requests produce output by default, as the next test shows, so silence here is the
      // effect of `quiet`.
      await rawRequest(server.url, `/rest/getcheckcode?appid=yaotu&deviceid=&mobile=${SEED}`);
      await rawRequest(server.url, '/nowhere');
      expect(spy).not.toHaveBeenCalled();
    } finally {
      await server.close();
      spy.mockRestore();
    }
  });

  it('prints to the console by default, and never a token', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startServer({ port: 0 });
    try {
      await rawRequest(server.url, `/rest/getcheckcode?appid=yaotu&deviceid=&mobile=${SEED}`);
      const code = JSON.parse((await rawRequest(server.url, `/__dev/sms?mobile=${SEED}`)).text).code;
      const login = await rawRequest(server.url, '/rest/login', json({ appid: 'kelvo', deviceid: '', username: SEED, checkcode: code }));
      const { token } = JSON.parse(login.text).data;
      await rawRequest(server.url, `/nowhere?token=${token}`);
      const printed = spy.mock.calls.map((args) => args.map(String).join(' '));
      expect(printed).toContain(`[devstore] SMS to ${SEED}: ${code}`);
      // The request itself must appear in the log while the token in its query must not. Without
      // this check, a log that dropped the whole line would pass as well.
      expect(printed.some((l) => l.includes('/nowhere'))).toBe(true);
      expect(printed.filter((l) => l.includes(token))).toEqual([]);
    } finally {
      await server.close();
      spy.mockRestore();
    }
  });
});
