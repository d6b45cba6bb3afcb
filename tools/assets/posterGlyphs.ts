/**
 * Draws the glyph atlas that the local store sets the words of its PNG posters with
 * (devstore/data/posterGlyphs.ts): every character a poster may write, in Noto Sans CJK SC
 * bold, through the test browser. Run again after a template's words change:
 *
 *   npx tsx tools/assets/posterGlyphs.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { posterCharacters } from '../../devstore/drawings/inviteThemes';

const SIZE = 48;
const OUT = path.join(__dirname, '..', '..', 'devstore', 'data', 'posterGlyphs.ts');

async function main() {
  const chars = posterCharacters();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  await page.setContent('<canvas></canvas>');
  const drawn = await page.evaluate(
    async ({ chars, size }) => {
      await document.fonts.load(`700 ${size}px "Noto Sans CJK SC"`);
      const canvas = document.querySelector('canvas')!;
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      return [...chars].map((ch) => {
        ctx.clearRect(0, 0, size, size);
        ctx.font = `700 ${Math.round(size * 0.9)}px "Noto Sans CJK SC"`;
        ctx.textBaseline = 'middle';
        ctx.fillStyle = '#000';
        ctx.fillText(ch, 0, size / 2);
        const data = ctx.getImageData(0, 0, size, size).data;
        const alpha: number[] = [];
        for (let i = 3; i < data.length; i += 4) alpha.push(data[i]!);
        return { advance: Math.round(ctx.measureText(ch).width), alpha };
      });
    },
    { chars, size: SIZE },
  );
  await browser.close();
  const packed = Buffer.alloc(Math.ceil((chars.length * SIZE * SIZE) / 2));
  drawn.forEach((g, i) => {
    g.alpha.forEach((a, p) => {
      const at = i * SIZE * SIZE + p;
      const q = Math.round(a / 17);
      packed[at >> 1] = packed[at >> 1]! | ((at & 1) === 0 ? q << 4 : q);
    });
  });
  const data = deflateSync(packed, { level: 9 }).toString('base64');
  const lines = data.match(/.{1,120}/g)!.map((l) => `  '${l}',`);
  fs.writeFileSync(
    OUT,
    [
      '// Drawn by tools/assets/posterGlyphs.ts; do not edit.',
      '',
      '/** The characters of the poster glyph atlas, in order. */',
      `export const POSTER_GLYPH_CHARS = '${chars}';`,
      '',
      `export const POSTER_GLYPH_SIZE = ${SIZE};`,
      '',
      '/** How far the pen moves on after each character, in atlas pixels. */',
      `export const POSTER_GLYPH_ADVANCES = [${drawn.map((g) => g.advance).join(', ')}];`,
      '',
      '/** Four bits of alpha a pixel, glyph after glyph, deflated. */',
      'export const POSTER_GLYPH_DATA = [',
      ...lines,
      "].join('');",
      '',
    ].join('\n'),
  );
  console.log(`${chars.length} glyphs, ${data.length} characters of data → ${path.relative(process.cwd(), OUT)}`);
}

void main();
