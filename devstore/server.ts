import { existsSync, promises as fs, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve } from '@hono/node-server';
import type { Context } from 'hono';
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function fileReply(file: string): Promise<Response> {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return new Response(new Uint8Array(await fs.readFile(file)), { headers: { 'Content-Type': type } });
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Files of the export, then its index.html for page navigations, so client routes load the app. */
function clientHandler(distDir: string) {
  const root = path.resolve(distDir);
  return async (c: Context) => {
    const rel = c.req.path.replace(/^\/+/, '');
    const file = path.resolve(root, rel);
    if (file === root || file.startsWith(root + path.sep)) {
      if (isFile(file)) return fileReply(file);
      if (isFile(path.join(file, 'index.html'))) return fileReply(path.join(file, 'index.html'));
    }
    const index = path.join(root, 'index.html');
    if ((c.req.header('accept') ?? '').includes('text/html') && isFile(index)) return fileReply(index);
    return c.notFound();
  };
}

/** The store and, when built, the web client on one origin. */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.quiet ? () => undefined : opts.log;
  const store = createStore({ log, imageDir: opts.imageDir });
  if (opts.distDir && existsSync(opts.distDir)) store.app.get('*', clientHandler(opts.distDir));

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
