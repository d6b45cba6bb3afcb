import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { createStore, type Store } from './app';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The web client's static export; served with a fallback to its index.html when it exists. */
  distDir?: string;
  /** Where the store's console lines go; console.log when absent. */
  log?: (line: string) => void;
  /** No console lines at all, for test runs whose output is a report. */
  quiet?: boolean;
  imageDir?: string;
}

export interface RunningServer {
  /** Origin without a trailing "/", e.g. http://127.0.0.1:8081. */
  url: string;
  close(): Promise<void>;
  store: Store;
}

// Content-hashed names (index-<32 hex>.js, logo.<32 hex>.png) never change their bytes.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/**
 * Files of the export, brotli or gzip when the build left a precompressed twin and the browser
 * takes it; then its index.html for page navigations, so client routes load the app. Hashed
 * files are cached for good, everything else is asked again each time.
 */
function clientFiles(distDir: string): MiddlewareHandler[] {
  const root = path.resolve(distDir);
  const caching = (file: string, c: Context) => {
    c.header('Cache-Control', HASHED.test(file.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache');
  };
  const files = serveStatic({ root, precompressed: true, onFound: caching });
  const index = path.join(root, 'index.html');
  const page = serveStatic({ path: index, precompressed: true, onFound: caching });
  const fallback: MiddlewareHandler = async (c, next) => {
    if (DOT_SEGMENT.test(c.req.path) || !(c.req.header('accept') ?? '').includes('text/html') || !existsSync(index)) return next();
    return page(c, next);
  };
  return [files, fallback];
}

/** The store and, when built, the web client on one origin. */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.quiet ? () => undefined : opts.log;
  const store = createStore({ log, imageDir: opts.imageDir });
  if (opts.distDir && existsSync(opts.distDir)) for (const handler of clientFiles(opts.distDir)) store.app.get('*', handler);

  const server = serve({ fetch: store.app.fetch, port: opts.port, hostname: host, overrideGlobalObjects: false });
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    store,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Keep-alive connections would hold close() open.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}

function runAsScript(): void {
  const port = Number(process.env.PORT ?? 8081);
  // HOST=0.0.0.0 lets a phone on the same network reach the store.
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = path.resolve(process.cwd(), 'dist');
  startServer({ port, host, distDir }).then(
    ({ url }) => {
      console.log(`Local store and client on ${url}`);
      if (!existsSync(distDir)) console.log('[devstore] no dist/ yet: only the store is served');
    },
    (err: unknown) => {
      console.error(`[devstore] cannot start: ${String(err)}`);
      process.exit(1);
    },
  );
}

if (require.main === module) runAsScript();
