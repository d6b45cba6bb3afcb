import { promises as fs } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { inviteThumbPng } from '../drawings/invite';
import { drawnPicture } from '../pictures';
import { placeholderPng, splashPng } from '../png';
import type { StoreContext } from './context';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

function image(bytes: Uint8Array<ArrayBuffer> | string, type: string): Response {
  return new Response(bytes, { headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' } });
}

async function readInside(dir: string, rel: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const root = path.resolve(dir);
  const file = path.resolve(root, rel);
  if (!file.startsWith(root + path.sep)) return undefined;
  try {
    return new Uint8Array(await fs.readFile(file));
  } catch {
    return undefined;
  }
}

/** Images under the image base: a file of the same name when the app has one, a drawing of the store's, else a placeholder. */
export function imageRoutes({ imageDir, state }: StoreContext): Hono {
  const app = new Hono();

  app.get('/kelvo/*', async (c) => {
    const rel = c.req.path.slice('/kelvo/'.length);
    const ext = path.extname(rel).toLowerCase();
    if (!rel || !TYPES[ext] || rel.split('/').includes('..')) return c.notFound();
    // A picture a user uploaded is served back as it came.
    const uploaded = state.uploads.get(rel);
    if (uploaded) return image(uploaded.bytes, uploaded.type);
    const file = await readInside(imageDir, rel);
    if (file) return image(file, TYPES[ext]);
    // The store's drawings of its goods, companies and adverts are SVG, whatever the name
    // says; browsers and image views go by the type, not the name.
    const drawn = drawnPicture(rel);
    if (drawn) return image(drawn.body, drawn.type);
    return image(placeholderPng(rel), 'image/png');
  });

  // A shared invitation's link card takes its thumbnail from under the service's own address.
  app.get('/share/:file', (c) => {
    const thumb = inviteThumbPng(`share/${c.req.param('file')}`);
    return thumb ? image(thumb, 'image/png') : c.notFound();
  });

  app.get('/dev-assets/splash.png', () => image(splashPng(), 'image/png'));

  return app;
}
