import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
// What the local store sends compressed when a twin exists (its serveStatic goes by the type).
const COMPRESSIBLE = /\.(js|mjs|html|css|json|map|svg|txt|ttf|otf|ico)$/;

/** Writes a brotli and a gzip twin beside each compressible file that gets smaller. */
export function precompress(dir) {
  let raw = 0;
  let br = 0;
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (COMPRESSIBLE.test(e.name)) {
        const bytes = fs.readFileSync(p);
        const b = zlib.brotliCompressSync(bytes, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        });
        const g = zlib.gzipSync(bytes, { level: 9 });
        raw += bytes.length;
        br += Math.min(b.length, bytes.length);
        if (b.length < bytes.length) fs.writeFileSync(`${p}.br`, b);
        if (g.length < bytes.length) fs.writeFileSync(`${p}.gz`, g);
      }
    }
  };
  walk(dir);
  return { raw, br };
}

// The chunk of modules several later chunks share, which the export loads with the page.
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk out of the page's first load: the page names it in a meta tag, and the
 * app fetches it beside the first chunk it asks for (src/main/sharedChunk.web.ts).
 */
export function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const shared = html.match(SHARED_SCRIPT);
  if (!shared) return false;
  const meta = `<meta name="shared-chunk" content="${shared[1]}" />`;
  fs.writeFileSync(file, html.replace(SHARED_SCRIPT, '').replace('</head>', `${meta}</head>`));
  return true;
}

/**
 * Builds the web client into dist/ with the development settings (the local store),
 * precompressed; `cwd` builds another project the same way (the bench's bare app).
 */
export function buildWeb({ quiet = false, cwd = root, outDir = path.join(root, 'dist') } = {}) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', KELVO_DEPLOY: process.env.KELVO_DEPLOY ?? 'development' },
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    if (quiet) process.stderr.write(`${res.stdout ?? ''}${res.stderr ?? ''}`);
    throw new Error('web build failed');
  }
  // Only the client's own page: its start-up is what fetches the shared chunk later.
  if (cwd === root) deferSharedChunk(outDir);
  const { raw, br } = precompress(outDir);
  if (!quiet) console.log(`precompressed ${(raw / 1024).toFixed(0)} KB of text to ${(br / 1024).toFixed(0)} KB (brotli)`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
