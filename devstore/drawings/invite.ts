/**
 * The invitation's pictures: the three templates the invite page shows (SVG), the poster the
 * poster service makes of a template and the user's link (PNG, since it is saved and shared as
 * a picture), and the small picture of a shared link card (PNG, as chat apps want).
 */
import {
  POSTER_GLYPH_ADVANCES,
  POSTER_GLYPH_CHARS,
  POSTER_GLYPH_DATA,
  POSTER_GLYPH_SIZE,
} from '../data/posterGlyphs';
import { hash, type Rgb } from '../png';
import { ENVELOPE_MARK, GIFT_WORDS, SCAN_WORDS, STORE_NAME, inviteThemes, type InviteArt, type InviteTheme } from './inviteThemes';
import { Raster, atlasOf, rgbOf } from './raster';
import { VEHICLE_BODY, VEHICLE_WINDOWS, chip, svg, text, vehicle, wheelsOf, type Drawing } from './svg';

const GOLD = '#FFD36B';
const atlas = atlasOf(POSTER_GLYPH_SIZE, POSTER_GLYPH_CHARS, POSTER_GLYPH_ADVANCES, POSTER_GLYPH_DATA);

function themeOf(imageUrl: string): InviteTheme | undefined {
  return inviteThemes().find((t) => t.imageUrl === imageUrl);
}

// ─── The templates (SVG, 600 × 800) ─────────────────────────────────────────────────────────

function artSvg(art: InviteArt): string {
  switch (art) {
    case 'envelope':
      return (
        `<rect x="170" y="290" width="260" height="300" rx="28" fill="#D42A1E"/>` +
        `<path d="M170,330 Q300,420 430,330 L430,318 Q430,290 402,290 L198,290 Q170,290 170,318 Z" fill="#B81E14"/>` +
        `<circle cx="300" cy="390" r="46" fill="${GOLD}"/>` +
        text(300, 408, 48, '#D42A1E', ENVELOPE_MARK, 'font-weight="700" text-anchor="middle"') +
        [
          [120, 330],
          [480, 360],
          [140, 540],
          [470, 560],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="${GOLD}" stroke="#E8A400" stroke-width="4"/>`)
          .join('')
      );
    case 'car':
      return (
        `<ellipse cx="300" cy="560" rx="250" ry="26" fill="#FFFFFF" opacity="0.3"/>` +
        `<g transform="translate(70,380) scale(1.15)">${vehicle('suv', '#FFFFFF')}</g>` +
        [0, 1, 2].map((i) => `<ellipse cx="470" cy="${350 - i * 18}" rx="50" ry="16" fill="${GOLD}" stroke="#E8A400" stroke-width="3"/>`).join('')
      );
    case 'gift':
      return (
        `<rect x="180" y="360" width="240" height="210" rx="14" fill="#FF5A7A"/><rect x="165" y="320" width="270" height="60" rx="12" fill="#FF7A93"/>` +
        `<rect x="285" y="320" width="30" height="250" fill="${GOLD}"/>` +
        `<path d="M300,320 Q240,250 226,290 Q220,320 300,320 Z M300,320 Q360,250 374,290 Q380,320 300,320 Z" fill="${GOLD}"/>` +
        `<g transform="translate(400,470) rotate(-20)"><circle r="26" fill="none" stroke="#FFFFFF" stroke-width="8"/><rect x="20" y="-8" width="70" height="16" rx="8" fill="#FFFFFF"/></g>`
      );
  }
}

/** A template: its title and line above its art, and the card where the poster puts the code. */
function templateSvg(t: InviteTheme): Drawing {
  return svg(
    600,
    800,
    `邀请海报：${t.title}`,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.top}"/><stop offset="1" stop-color="${t.bottom}"/></linearGradient></defs>` +
      `<rect width="600" height="800" fill="url(#t)"/>` +
      `<circle cx="540" cy="60" r="140" fill="#FFFFFF" opacity="0.12"/><circle cx="40" cy="300" r="90" fill="#FFFFFF" opacity="0.08"/>` +
      chip(40, 40, 24, '#FFFFFF', t.top, STORE_NAME) +
      text(300, 180, 54, '#FFFFFF', t.title, 'font-weight="700" text-anchor="middle"') +
      text(300, 236, 30, '#FFFFFFE6', t.line, 'text-anchor="middle"') +
      artSvg(t.art) +
      `<rect x="60" y="610" width="480" height="150" rx="24" fill="#FFFFFF"/>` +
      `<rect x="90" y="630" width="110" height="110" rx="10" fill="none" stroke="#CCCCCC" stroke-width="3" stroke-dasharray="8 6"/>` +
      text(230, 680, 30, '#333333', SCAN_WORDS, 'font-weight="700"') +
      text(230, 722, 24, '#999999', GIFT_WORDS),
  );
}

/** The drawing of an invitation template's picture, if the name is one. */
export function inviteTemplate(rel: string): Drawing | undefined {
  const t = themeOf(rel);
  return t ? templateSvg(t) : undefined;
}

// ─── The poster and the thumbnail (PNG) ─────────────────────────────────────────────────────

const WHITE: Rgb = [255, 255, 255];

/** The template's art, drawn at `scale` of the template with its top left at (x, y). */
function artRaster(r: Raster, art: InviteArt, x: number, y: number, scale: number): void {
  const s = (v: number) => v * scale;
  const gold = rgbOf(GOLD);
  if (art === 'envelope') {
    r.box(x + s(170), y + s(290), s(260), s(300), s(28), rgbOf('#D42A1E'));
    r.path('M170,330 Q300,420 430,330 L430,318 Q430,290 402,290 L198,290 Q170,290 170,318 Z', rgbOf('#B81E14'), { x, y, scale });
    r.circle(x + s(300), y + s(390), s(46), gold);
    r.words(ENVELOPE_MARK, x + s(300), y + s(362), s(52), rgbOf('#D42A1E'), atlas, 'centre');
    for (const [cx, cy] of [
      [120, 330],
      [480, 360],
      [140, 540],
      [470, 560],
    ] as const) {
      r.circle(x + s(cx), y + s(cy), s(24), gold);
      r.circle(x + s(cx), y + s(cy), s(24), rgbOf('#E8A400'), s(4));
    }
  } else if (art === 'car') {
    const at = { x: x + s(70), y: y + s(380), scale: scale * 1.15 };
    r.path(VEHICLE_BODY.suv, WHITE, at);
    r.path(VEHICLE_WINDOWS.suv, rgbOf('#BFD9F2'), at);
    for (const wx of wheelsOf('suv')) {
      r.circle(at.x + wx * at.scale, at.y + 122 * at.scale, 25 * at.scale, rgbOf('#222222'));
      r.circle(at.x + wx * at.scale, at.y + 122 * at.scale, 12 * at.scale, rgbOf('#C9CDD3'));
    }
    for (let i = 0; i < 3; i++) r.box(x + s(420), y + s(334 - i * 18), s(100), s(32), s(16), gold);
  } else {
    r.box(x + s(180), y + s(360), s(240), s(210), s(14), rgbOf('#FF5A7A'));
    r.box(x + s(165), y + s(320), s(270), s(60), s(12), rgbOf('#FF7A93'));
    r.box(x + s(285), y + s(320), s(30), s(250), 0, gold);
    r.path('M300,320 Q240,250 226,290 Q220,320 300,320 Z M300,320 Q360,250 374,290 Q380,320 300,320 Z', gold, { x, y, scale });
  }
}

/** A code-like square that follows the link: three finder squares and a pattern from its hash. */
function code(r: Raster, x: number, y: number, side: number, link: string): void {
  const cells = 21;
  const cell = side / cells;
  let h = hash(link);
  const dark = rgbOf('#222222');
  const finder = (cx: number, cy: number) =>
    cx < 7 && cy < 7 ? [cx, cy] : cx >= cells - 7 && cy < 7 ? [cx - cells + 7, cy] : cx < 7 && cy >= cells - 7 ? [cx, cy - cells + 7] : undefined;
  for (let cy = 0; cy < cells; cy++) {
    for (let cx = 0; cx < cells; cx++) {
      const f = finder(cx, cy);
      h = (Math.imul(h, 1103515245) + 12345) >>> 0;
      const on = f ? Math.max(Math.abs(f[0]! - 3), Math.abs(f[1]! - 3)) !== 2 : ((h >>> 16) & 1) === 1;
      if (on) r.box(x + cx * cell, y + cy * cell, cell, cell, 0, dark);
    }
  }
}

/** Draws template `t` at `scale` of its 600 × 800 in the top `height` pixels, without its card. */
function templateRaster(r: Raster, t: InviteTheme, scale: number, height: number): void {
  const s = (v: number) => v * scale;
  r.shade(0, 0, r.width, height, rgbOf(t.top), rgbOf(t.bottom));
  r.circle(s(540), s(60), s(140), WHITE, undefined, 0.12);
  const nameWidth = r.measure(STORE_NAME, s(24), atlas) + s(24);
  r.box(s(40), s(40), nameWidth, s(41), s(20), WHITE);
  r.words(STORE_NAME, s(52), s(48), s(24), rgbOf(t.top), atlas);
  r.words(t.title, s(300), s(130), s(54), WHITE, atlas, 'centre');
  r.words(t.line, s(300), s(206), s(30), WHITE, atlas, 'centre');
  // The card's place is left to the strip under the template: the art comes down into it.
  artRaster(r, t.art, 0, s(60), scale);
}

const posters = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * The poster of template picture `imgpath` (its full address) with the code of `link`: the
 * template at half its size, and under it a strip with the code, "长按识别二维码" and the gift
 * line. 300 × 480.
 */
export function posterPng(imgpath: string, link: string): Uint8Array<ArrayBuffer> {
  const key = `${imgpath}|${link}`;
  const held = posters.get(key);
  if (held) return held;
  const themes = inviteThemes();
  const t = themes.find((x) => imgpath.endsWith(`/${x.imageUrl}`)) ?? themes[hash(imgpath) % themes.length]!;
  const r = new Raster(300, 480, WHITE);
  templateRaster(r, t, 0.5, 400);
  code(r, 18, 410, 60, link);
  r.words(SCAN_WORDS, 94, 418, 20, rgbOf('#333333'), atlas);
  r.words(GIFT_WORDS, 94, 448, 15, rgbOf('#999999'), atlas);
  const png = r.png();
  posters.set(key, png);
  return png;
}

const thumbs = new Map<string, Uint8Array<ArrayBuffer>>();

/** The link card's thumbnail `smallImageUrl` ("share/invite1_small.png"): its template's colours and art, 120 × 120. */
export function inviteThumbPng(smallImageUrl: string): Uint8Array<ArrayBuffer> | undefined {
  const held = thumbs.get(smallImageUrl);
  if (held) return held;
  const t = inviteThemes().find((x) => x.smallImageUrl === smallImageUrl);
  if (!t) return undefined;
  const r = new Raster(120, 120, WHITE);
  r.shade(0, 0, 120, 120, rgbOf(t.top), rgbOf(t.bottom));
  // The art's part of the template, around (300, 430), fitted into the square.
  const scale = 0.24;
  artRaster(r, t.art, 60 - 300 * scale, 60 - 430 * scale, scale);
  const png = r.png();
  thumbs.set(smallImageUrl, png);
  return png;
}
