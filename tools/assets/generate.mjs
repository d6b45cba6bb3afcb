// Draws every bundled image, the tab animations and the icon font from code,
// so the artwork can be re-made or restyled without a design tool.
// Run through ./generate.sh, which installs the few npm packages needed in a
// scratch folder (they are not app dependencies) and runs this from there.

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { buildIconFont } from './iconfont.mjs';

/**
 * The folder of this script, not the working directory: the run starts in the scratch folder,
 * while the outputs and the icon sources are found from here.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
/**
 * The packages live in the scratch folder, where a plain `import` from this file would not look. A
 * `require` rooted at that folder's package.json resolves them from its node_modules;
 * `ASSETGEN_DIR` names the folder, and the working directory is used when it is unset or empty.
 */
const require = createRequire(path.join(path.resolve(process.env.ASSETGEN_DIR || process.cwd()), 'package.json'));
const sharp = require('sharp');
const { quantize, applyPalette, GIFEncoder } = require('gifenc');
const svg2ttf = require('svg2ttf');
const svgpath = require('svgpath');

/**
 * The palette shared by the drawings. The values go into SVG attributes as they are, so changing
 * one recolours each drawing that refers to it, while colours written as literals in a drawing
 * stay as they were.
 */
const C = {
  accent: '#FF8527',
  accentDeep: '#FF6F1A',
  accentLight: '#FFB26B',
  accentPale: '#FFF1E6',
  guide: '#FF8C2C',
  text: '#333333',
  text2: '#666666',
  text3: '#999999',
  line: '#EEEEEE',
  empty: '#D6D6D6',
  emptyFill: '#F2F2F2',
  blue: '#2F7CF6',
  green: '#1DB954',
  red: '#E9483A',
  gold: '#FFD27A',
};
/**
 * The labels are drawn with the fonts installed on the machine that runs this. Without this family
 * another font may be substituted, with no error, and the Chinese labels change shape or width, so
 * look at the images after a run on a new machine.
 */
const FONT = 'Noto Sans CJK SC';
const BOLD_SANS = '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf';
const BOLD_SANS_LICENSE = '/usr/share/doc/fonts-liberation/copyright';

// ---- output helpers ----------------------------------------------------------

const written = [];
/**
 * Writes one output file, replacing what was there, and makes its folder first. `rel` is relative
 * to the project root. The path and byte count go into `written`, from which the table at the end
 * of the run is printed, so a file written past this helper would be absent from that table.
 */
function out(rel, buf) {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buf);
  written.push([rel, buf.length]);
}

/**
 * Wraps a drawing in an SVG document whose viewBox equals its size, so one unit in the body is one
 * output pixel. Gradients go into `defs`; without any, the element is left out.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

/**
 * Starts a `sharp` pipeline without producing anything yet: the caller adds its output format, and
 * the drawing happens at `toBuffer`.
 */
const render = (markup) => sharp(Buffer.from(markup));

// Palette PNGs keep flat artwork a fraction of the truecolour size.
async function png(rel, markup, { colours = 256, dither = 1 } = {}) {
  // At most `colours` palette entries are kept, and transparency survives. `dither: 0` switches
  // off error diffusion, which the large gradient backgrounds ask for: the noise it adds
  // compresses badly, at the price of possible banding.
  out(rel, await render(markup).png({ palette: true, colours, dither, compressionLevel: 9, effort: 10 }).toBuffer());
}

/**
 * JPEG has no alpha channel, so the drawing is laid on white first; uncovered areas would
 * otherwise not come out white.
 */
async function jpg(rel, markup, quality = 82) {
  out(rel, await render(markup).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer());
}

/**
 * `y` is the baseline, not the top or the middle of the letters. With the default anchor `x` is
 * the centre of the text, with `anchor: 'start'` its left edge. The string goes into the markup
 * unescaped, so a label holding "&" or "<" must be passed as an XML entity.
 */
const text = (x, y, s, { size = 32, weight = 400, fill = C.text, anchor = 'middle', opacity = 1, spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
  `fill-opacity="${opacity}" text-anchor="${anchor}" letter-spacing="${spacing}">${s}</text>`;

/**
 * Stops are [offset, colour, alpha], alpha 1 when left out. The line starts at the top left of the
 * filled shape's box: the default end (0, 1) runs straight down, { x2: 1, y2: 1 } runs diagonally.
 * The id must match the `url(#id)` in the body; it can be reused between images, since they are
 * separate documents.
 */
const linear = (id, stops, { x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>';

/**
 * The string begins with `fill="none" `, so an element that uses it must not set its own fill as
 * well: a repeated attribute is invalid XML. Where a filled and stroked shape is wanted, that
 * exact prefix is cut off with `replace`, which means the prefix and its trailing space must stay
 * as they are.
 */
const lineStyle = (color, width) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- shared motifs -----------------------------------------------------------

// Side-view sedan drawn in a 240×96 box. `gap` separates the wheels from the
// body, so it should match whatever the car sits on.
function car({ body = '#fff', glass = C.accent, gap = glass, tyre = body, rim = glass, light = glass } = {}) {
  // The gap disc has radius 21 and the tyre 16, which leaves a ring of 5 units that looks cut out
  // of the body. With `gap: null` the disc is dropped, as needed where the car sits on a gradient
  // or a transparent ground that no single colour matches.
  const wheel = (cx) =>
    (gap ? `<circle cx="${cx}" cy="76" r="21" fill="${gap}"/>` : '') +
    `<circle cx="${cx}" cy="76" r="16" fill="${tyre}"/><circle cx="${cx}" cy="76" r="6.5" fill="${rim}"/>`;
  // Later shapes cover earlier ones, so the wheels come last and their gap rings bite into the
  // body. The defaults lean on each other: `gap`, `rim` and `light` follow `glass`, and `tyre`
  // follows `body`, so two colours are enough to restyle the whole car.
  return (
    `<path fill="${body}" d="M10 72V56c0-8 6-12 14-14l38-6 30-22c6-4 12-6 20-6h44c10 0 16 4 22 10l24 22 20 4c10 2 14 8 14 16v8c0 4-3 6-7 6H16c-4 0-6-2-6-6z"/>` +
    `<path fill="${glass}" d="M74 37l23-19c3-2 6-3 10-3h15v22zM130 15h24c6 0 10 2 14 6l18 16h-56z"/>` +
    `<rect x="220" y="50" width="12" height="6" rx="3" fill="${light}"/>` +
    wheel(62) + wheel(186)
  );
}
/**
 * SVG applies the rightmost transform first, so the drawing is scaled and then moved, and x and y
 * are final coordinates. The first guide page shows it: the 240 wide car at scale 1.6 is 384 wide,
 * and starting at 183 its centre is 183 + 192 = 375, the middle of the 750 page. `extra` takes
 * more attributes, such as an opacity.
 */
const place = (inner, x, y, s = 1, extra = '') => `<g transform="translate(${x} ${y}) scale(${s})" ${extra}>${inner}</g>`;

/**
 * The sign is drawn for a radius of 40 and scaled by r / 40. Its stroke width, r × 0.13, sits
 * inside that scaled group and so is scaled too: 5.2 pixels at radius 40, but about 12.5 at radius
 * 62 and about 1 at radius 18. Small coins therefore get a much finer sign.
 */
const coin = (cx, cy, r, { fill = C.gold, mark = C.accentDeep } = {}) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${mark}" stroke-opacity="0.35" stroke-width="${r * 0.06}"/>` +
  `<g ${lineStyle(mark, r * 0.13)} transform="translate(${cx} ${cy}) scale(${r / 40})">` +
  '<path d="M-13 -18L0 -3L13 -18M0 -3V20M-11 1H11M-11 10H11"/></g>';

// Soft white circles: a quiet texture for the orange surfaces.
const bubbles = (list) => list.map(([x, y, r, a]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${a}"/>`).join('');

/**
 * Returns the `points` of a five-pointed star with outer radius `R` and inner radius `r`.
 */
const star = (cx, cy, R, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners 36° apart, starting at -90°, which is the top because y grows downwards. Even
    // corners take the outer radius and odd ones the inner: `star(24, 25.5, 19, 8.2)` begins with
    // 24.00,6.50 and then 28.82,18.87.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rad = i % 2 ? r : R;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
};

// ---- tab bar icons -----------------------------------------------------------
// Each icon is a list of parts on an 88 grid so the animations can move parts
// on their own; the still PNG is simply every part at rest.

const TAB_STROKE = 4.4;
/**
 * The ids are the keys that a pose returns for the same tab; a part whose id a pose does not
 * mention stays at rest. The enclosing group sets `fill="none"`, so solid dots ask for
 * `currentColor` and switch their stroke off. Parts are painted in list order.
 */
const tabParts = {
  1: [
    { id: 'roof', d: '<path d="M16 42L44 18L72 42"/>' },
    { id: 'body', d: '<path d="M24 36V66Q24 70 28 70H60Q64 70 64 66V36"/>' },
    { id: 'door', d: '<path d="M38 70V56Q38 54 40 54H48Q50 54 50 56V70"/>' },
  ],
  2: [
    { id: 'front', d: '<path d="M22 16H54A8 8 0 0 1 62 24V44A8 8 0 0 1 54 52H34L24 61V52H22A8 8 0 0 1 14 44V24A8 8 0 0 1 22 16Z"/>' },
    { id: 'back', d: '<path d="M62 30H66A8 8 0 0 1 74 38V56A8 8 0 0 1 66 64H64V72L54 64H46A8 8 0 0 1 38 56V52"/>' },
    { id: 'dot1', d: '<circle cx="28" cy="34" r="2.8" fill="currentColor" stroke="none"/>' },
    { id: 'dot2', d: '<circle cx="38" cy="34" r="2.8" fill="currentColor" stroke="none"/>' },
    { id: 'dot3', d: '<circle cx="48" cy="34" r="2.8" fill="currentColor" stroke="none"/>' },
  ],
  3: [
    { id: 'band', d: '<path d="M19 50V44A25 25 0 0 1 69 44V50"/>' },
    { id: 'cups', d: '<rect x="14" y="44" width="12" height="20" rx="5"/><rect x="62" y="44" width="12" height="20" rx="5"/>' },
    { id: 'mic', d: '<path d="M68 64V65Q68 73 58 73H50"/><circle cx="47" cy="73" r="3" fill="currentColor" stroke="none"/>' },
  ],
  4: [
    { id: 'cabin', d: '<path d="M21 42L27.5 27A5 5 0 0 1 32 24H56A5 5 0 0 1 60.5 27L67 42"/>' },
    { id: 'body', d: '<rect x="14" y="42" width="60" height="20" rx="6"/><path d="M23 62V69M65 62V69"/>' },
    { id: 'lights', d: '<circle cx="25" cy="52" r="3.2" fill="currentColor" stroke="none"/><circle cx="63" cy="52" r="3.2" fill="currentColor" stroke="none"/><path d="M38 53H50"/>' },
  ],
  5: [
    { id: 'head', d: '<circle cx="44" cy="31" r="12"/>' },
    { id: 'body', d: '<path d="M20 72C20 58 30 50 44 50C58 50 68 58 68 72"/>' },
  ],
};

/**
 * Draws tab `n` in one colour, with the parts moved as `pose` says. The empty default pose gives
 * the resting icon, so the still PNG and the animation's last frame come from the same markup.
 * `color` is set next to the stroke because the dots read it through `currentColor`.
 */
const tabIcon = (n, color, pose = {}) =>
  svg(88, 88, `<g ${lineStyle(color, TAB_STROKE)} color="${color}">` +
    tabParts[n].map((p) => {
      // Parts without an entry get no transform and full opacity. The opacity below needs `??`:
      // with `||` an opacity of 0 would turn into 1, and parts that have yet to appear would show
      // from the first frame.
      const s = pose[p.id] || {};
      return `<g transform="${s.transform || ''}" opacity="${s.opacity ?? 1}">${p.d}</g>`;
    }).join('') + '</g>');

// ---- easing ------------------------------------------------------------------

const clamp01 = (t) => Math.max(0, Math.min(1, t));
/**
 * Turns the stretch from `a` to `b` of the timeline into its own 0..1, held at 0 before and at 1
 * after: `seg(0.35, 0, 0.7)` is 0.5. `b` must be greater than `a`, since the difference is the
 * divisor.
 */
const seg = (t, a, b) => clamp01((t - a) / (b - a));
/**
 * Runs from 0 to 1 but passes 1 on the way, which gives the springy pop: at t = 0.5 it is 1 -
 * 0.3625 + 0.475 = 1.1125. Results used as a scale or an offset therefore go beyond their resting
 * value for a while; a larger `c` goes further.
 */
const easeOutBack = (t) => {
  const c = 1.9;
  return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
};
/**
 * Fast at first, then slowing, without passing 1: t = 0.5 already gives 0.875.
 */
const easeOutCubic = (t) => 1 - (1 - t) ** 3;
/**
 * Four parabolas joined end to end, which touch 1 at each landing and rebound less each time. The
 * assignment inside the product moves `t` to the middle of its arc, and the second `t` reads the
 * moved value, so the operand order matters. For t = 0.5 the second arc applies: `t` becomes about
 * -0.045 and the result is 0.7656.
 */
const easeOutBounce = (t) => {
  const n = 7.5625, d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};
/**
 * Scales around (x, y) instead of the origin, so that point stays where it is. With s = 0.5 around
 * (44, 70), the roof tip at (44, 18) comes down to y = 70 - 26 = 44. Passing `sy` stretches the
 * height separately from the width.
 */
const scaleAt = (s, x, y, sy = s) => `translate(${x} ${y}) scale(${s} ${sy}) translate(${-x} ${-y})`;

// pose(t) gives each part a transform (and opacity) for t in 0..1.
// Frame counts are fixed by the tab bar's timing, which expects these lengths.
const TAB_ANIMATIONS = {
  1: { frames: 25, delay: 30, pose: (t) => {
    // The house grows from 0.55 of its size, out of the middle of its floor at (44, 70),
    // overshoots and rests from t = 0.7.
    const s = 0.55 + 0.45 * easeOutBack(seg(t, 0, 0.7));
    // The door rises during 0.35..0.85 by stretching its height alone. Its transform is nested
    // inside the house's, so it stays in place while the house is still growing. The floor of 0.01
    // keeps the scale from reaching zero, which would leave no usable transform.
    const door = easeOutBack(seg(t, 0.35, 0.85));
    return { roof: { transform: scaleAt(s, 44, 70) }, body: { transform: scaleAt(s, 44, 70) },
      door: { transform: `${scaleAt(s, 44, 70)} ${scaleAt(1, 44, 70, Math.max(0.01, door))}`, opacity: seg(t, 0.35, 0.45) } };
  } },
  2: { frames: 42, delay: 30, pose: (t) => {
    // Each bubble grows out of the tip of its own tail, (24, 61) for the front and (64, 72) for
    // the back. The back one starts at 0.2, before the front is done at 0.35, so the two movements
    // overlap.
    const f = easeOutBack(seg(t, 0, 0.35));
    const b = easeOutBack(seg(t, 0.2, 0.55));
    // A dot pops around its own centre, so `cx` and 34 must match the circle in `tabParts`. The
    // starts at 0.5, 0.6 and 0.7 make them appear one after another, the last resting from 0.85.
    const dot = (a, cx) => ({ transform: scaleAt(Math.max(0.01, easeOutBack(seg(t, a, a + 0.15))), cx, 34), opacity: seg(t, a, a + 0.03) });
    return { front: { transform: scaleAt(Math.max(0.01, f), 24, 61), opacity: seg(t, 0, 0.05) },
      back: { transform: scaleAt(Math.max(0.01, b), 64, 72), opacity: seg(t, 0.2, 0.25) },
      dot1: dot(0.5, 28), dot2: dot(0.6, 38), dot3: dot(0.7, 48) };
  } },
  3: { frames: 20, delay: 35, pose: (t) => {
    // A swing that dies out: one and a half sine waves whose 16° reach shrinks with (1 - t)^1.5.
    // At t = 1/6 the angle is about 12.2°, at t = 1 it is 0, so the motion ends upright.
    const angle = 16 * Math.sin(t * Math.PI * 3) * (1 - t) ** 1.5;
    const s = 0.8 + 0.2 * easeOutCubic(seg(t, 0, 0.6));
    // The three parts share one transform around (44, 48), so the headset turns as one piece.
    const all = { transform: `rotate(${angle.toFixed(2)} 44 48) ${scaleAt(s, 44, 48)}` };
    return { band: all, cups: all, mic: all };
  } },
  4: { frames: 25, delay: 30, pose: (t) => {
    // The car drives in from 46 units to the left, runs a little past its place and is back at x =
    // 0 from t = 0.6.
    const x = -46 * (1 - easeOutBack(seg(t, 0, 0.6)));
    // The braking dip: the height falls to 0.88 at t = 0.6, halfway through 0.45..0.75, and
    // returns to 1.
    const squash = 1 - 0.12 * Math.sin(Math.PI * seg(t, 0.45, 0.75));
    // The width takes the inverse of the height, 1 / 0.88 ≈ 1.14 at the deepest point, so the car
    // looks squeezed and not shrunk. The anchor at y = 69 is where the wheels end, which keeps
    // them on the ground.
    const base = `translate(${x.toFixed(2)} 0) ${scaleAt(1 / squash, 44, 69, squash)}`;
    // The lights swell to 1.5 times their size at t = 0.825 and shrink back, after the car has
    // come to rest. Their scale is nested inside the car's transform.
    const flash = 1 + 0.5 * Math.sin(Math.PI * seg(t, 0.7, 0.95));
    return { cabin: { transform: base, opacity: seg(t, 0, 0.08) }, body: { transform: base, opacity: seg(t, 0, 0.08) },
      lights: { transform: `${base} ${scaleAt(flash, 44, 52)}`, opacity: seg(t, 0, 0.08) } };
  } },
  5: { frames: 57, delay: 30, pose: (t) => {
    // The shoulders rise from their lower edge at y = 72 while the head falls from 40 units above
    // with a bounce, landing for good at t = 0.6.
    const rise = easeOutBack(seg(t, 0, 0.35));
    const drop = easeOutBounce(seg(t, 0.1, 0.6));
    // One 10% swell, largest at t = 0.74, put around both parts so head and body move together.
    // From t = 0.86 nothing changes any more: of the 57 frames, those from index 49 on hold the
    // resting icon.
    const breathe = scaleAt(1 + 0.1 * Math.sin(Math.PI * seg(t, 0.62, 0.86)), 44, 72);
    return { body: { transform: `${breathe} ${scaleAt(1, 44, 72, Math.max(0.01, rise))}` },
      head: { transform: `${breathe} translate(0 ${(-40 * (1 - drop)).toFixed(2)})`, opacity: seg(t, 0.1, 0.16) } };
  } },
};

// GIF has one-bit transparency: pre-blend the anti-aliased edge over white
// (the tab bar) and drop only the faintest pixels.
function matte(rgba) {
  // Changes the buffer in place and returns the same one. It walks four bytes per pixel, so the
  // input must be raw RGBA.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3] / 255;
    // Alpha below 51 of 255 becomes fully transparent. The colour is cleared as well, and alpha 0
    // is the mark that `tabGif` later reads as "no pixel here".
    if (a < 0.2) {
      rgba[i] = rgba[i + 1] = rgba[i + 2] = rgba[i + 3] = 0;
      continue;
    }
    // Mixes the colour over white by its alpha: a channel of 39 at alpha 128 becomes 39 × 0.502 +
    // 127 ≈ 147. The pixel is then made opaque, so after this function alpha is either 0 or 255.
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(rgba[i + k] * a + 255 * (1 - a));
    rgba[i + 3] = 255;
  }
  return rgba;
}

/**
 * Builds one tab's animation in two passes. The first renders all frames to pixels, because the
 * palette has to be chosen from the whole animation; the second maps those pixels to palette
 * indexes and writes the frames in order.
 */
async function tabGif(n) {
  const { frames, delay, pose } = TAB_ANIMATIONS[n];
  const images = [];
  for (let i = 0; i < frames; i++) {
    // the last frame is exactly the resting icon
    const p = i === frames - 1 ? {} : pose(i / (frames - 1));
    // `ensureAlpha` guarantees the four channels that `matte` and the index arithmetic below count
    // on; a frame is 88 × 88 × 4 = 30976 bytes.
    images.push(matte(await render(tabIcon(n, C.accent, p)).ensureAlpha().raw().toBuffer()));
  }
  const opaque = [];
  // Collects the visible pixels of all frames for one shared palette. Transparent ones are left
  // out, so their cleared black does not use up a colour.
  for (const img of images) for (let i = 0; i < img.length; i += 4) if (img[i + 3]) opaque.push(img[i], img[i + 1], img[i + 2], 255);
  // At most 31 colours, which with the transparent entry make 32, a power of two as GIF colour
  // tables require. The single accent pixel stands in when nothing was visible, so the quantizer
  // does not get an empty list.
  const colours = quantize(Uint8Array.from(opaque.length ? opaque : [255, 133, 39, 255]), 31, { format: 'rgb565' });
  // Entry 0 is reserved for transparency, so the real colours move up by one. Its white is a
  // placeholder that viewers honouring transparency do not draw.
  const palette = [[255, 255, 255], ...colours];
  const gif = GIFEncoder();
  images.forEach((img, f) => {
    // The lookup runs against `colours`, without the reserved entry, so its result is one too low
    // for the written palette. The next line corrects this: a visible pixel matched to colour 4 is
    // stored as 5, and a transparent one as 0 whatever it matched.
    const idx = applyPalette(img, colours, 'rgb565');
    for (let i = 0; i < idx.length; i++) idx[i] = img[i * 4 + 3] ? idx[i] + 1 : 0;
    // The palette goes out with the first frame as the global table, and later frames without one
    // use it. `dispose: 2` clears a frame before the next is drawn; otherwise the transparent
    // pixels would let earlier poses show through and moving parts would leave trails.
    gif.writeFrame(idx, 88, 88, {
      palette: f === 0 ? palette : undefined,
      delay,
      repeat: -1, // no loop block: the animation plays once and rests on the icon
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  });
  // Writes the closing byte of the GIF, so it has to come before the bytes are taken.
  gif.finish();
  out(`assets/image/service_two/tab${n}.gif`, Buffer.from(gif.bytes()));
}

// ---- small line icons --------------------------------------------------------

const icon = (size, body, color = C.accent, width = 4.6, grid = 96) =>
  svg(size, size, `<g transform="scale(${size / grid})" ${lineStyle(color, width)}>${body}</g>`);

/**
 * Line drawings on the 96 grid that `icon` scales to the wanted size; stroke widths scale with
 * them, so width 5 at 80 pixels is about 4.2. Entries that contain `currentColor` must go through
 * `withColor` first, because `icon` sets a stroke but no `color` for them to read.
 */
const ICONS = {
  order: '<rect x="22" y="14" width="52" height="68" rx="7"/><path d="M34 34H62M34 47H62M34 60H50"/><path d="M58 66L63 71L72 60" stroke-width="4"/>',
  invite: '<rect x="20" y="42" width="56" height="36" rx="4"/><rect x="16" y="30" width="64" height="12" rx="3"/><path d="M48 30V78"/>' +
    '<path d="M48 30C44 18 30 16 30 25C30 30 38 30 48 30C58 30 66 30 66 25C66 16 52 18 48 30Z"/>',
  amount: '<circle cx="48" cy="48" r="32"/><path d="M36 32L48 46L60 32M48 46V66M37 50H59M37 58H59"/>',
  period: '<rect x="16" y="22" width="64" height="58" rx="8"/><path d="M16 40H80M34 14V28M62 14V28"/>' +
    '<circle cx="34" cy="54" r="2.4" fill="currentColor" stroke="none"/><circle cx="48" cy="54" r="2.4" fill="currentColor" stroke="none"/>' +
    '<circle cx="62" cy="54" r="2.4" fill="currentColor" stroke="none"/><circle cx="34" cy="67" r="2.4" fill="currentColor" stroke="none"/>' +
    '<circle cx="48" cy="67" r="2.4" fill="currentColor" stroke="none"/>',
  company: '<path d="M14 80H82"/><path d="M22 80V20A4 4 0 0 1 26 16H52A4 4 0 0 1 56 20V80"/><path d="M56 40H70A4 4 0 0 1 74 44V80"/>' +
    '<path d="M32 30H46M32 44H46M32 58H46M64 54V56M64 66V68"/><path d="M35 80V70H43V80"/>',
  con: '<path d="M66 42V20A6 6 0 0 0 60 14H26A6 6 0 0 0 20 20V76A6 6 0 0 0 26 82H44"/><path d="M32 32H54M32 46H48M32 60H42"/>' +
    '<path d="M56 78L58 68L76 50A5 5 0 0 1 83 57L65 75Z"/>',
  list: '<path d="M36 28H78M36 48H78M36 68H78"/><circle cx="20" cy="28" r="3.4" fill="currentColor" stroke="none"/>' +
    '<circle cx="20" cy="48" r="3.4" fill="currentColor" stroke="none"/><circle cx="20" cy="68" r="3.4" fill="currentColor" stroke="none"/>',
  zx: '<path d="M48 14C68 14 82 27 82 44C82 61 68 74 48 74C43 74 38 73 34 72L18 80L22 66C17 60 14 52 14 44C14 27 28 14 48 14Z"/>' +
    '<path d="M40 36C40 31 44 28 48 28C53 28 56 31 56 35C56 41 48 42 48 48"/><circle cx="48" cy="58" r="3" fill="currentColor" stroke="none"/>',
};
/**
 * Replaces the keyword with a fixed colour in the markup itself; a body without it comes back
 * unchanged.
 */
const withColor = (body, color) => body.replaceAll('currentColor', color);

// ---- drawings ----------------------------------------------------------------

function guidePage(motif, title, subtitle) {
  // Paints from back to front: the ground, the faint bubbles, two translucent discs around (375,
  // 560), the motif, then the two lines of text. A motif should be drawn around that centre and
  // stay clear of the title, whose baseline is at 920. Bubbles may reach past the page, where they
  // are cut off.
  const body =
    `<rect width="750" height="1334" fill="${C.guide}"/>` +
    bubbles([[660, 150, 230, 0.07], [70, 1210, 260, 0.06], [700, 1040, 90, 0.05], [90, 330, 46, 0.08]]) +
    `<circle cx="375" cy="560" r="270" fill="#fff" fill-opacity="0.10"/><circle cx="375" cy="560" r="210" fill="#fff" fill-opacity="0.12"/>` +
    motif +
    text(375, 920, title, { size: 64, weight: 700, fill: '#fff', spacing: 4 }) +
    text(375, 990, subtitle, { size: 30, fill: '#fff', opacity: 0.85, spacing: 2 });
  return svg(750, 1334, body);
}

/**
 * Each entry is [motif, title, subtitle] and is spread into `guidePage`. The position decides the
 * file name: entry 0 becomes s_1.png, so reordering entries reorders the pages. In the second
 * motif the bars stand on y = 700, a bar of height 80 starting at 620.
 */
const GUIDES = [
  [
    place(car({ gap: C.guide, glass: C.guide, rim: C.guide }), 183, 500, 1.6) +
      `<rect x="150" y="668" width="450" height="10" rx="5" fill="#fff" fill-opacity="0.55"/>` +
      `<path d="M250 430l8-20 8 20 20 8-20 8-8 20-8-20-20-8z M520 400l6-14 6 14 14 6-14 6-6 14-6-14-14-6z" fill="#fff"/>`,
    '精选好车 轻松投资', '优质车源，信息透明可查',
  ],
  [
    [[250, 80], [320, 130], [390, 190], [460, 250]].map(([x, h]) => `<rect x="${x}" y="${700 - h}" width="48" height="${h}" rx="8" fill="#fff"/>`).join('') +
      `<path d="M236 520L330 455L410 478L515 382" ${lineStyle('#fff', 12)}/><path d="M470 378H518V426" ${lineStyle('#fff', 12)}/>` +
      coin(545, 600, 62),
    '稳健收益 按期到账', '每一笔收益，随时查看明细',
  ],
  [
    `<g transform="rotate(-35 375 480)"><circle cx="300" cy="480" r="62" fill="none" stroke="#fff" stroke-width="26"/>` +
      `<path d="M362 480H520M480 480V520M515 480V510" ${lineStyle('#fff', 26)}/></g>` +
      place(car({ gap: C.guide, glass: C.guide, rim: C.guide }), 300, 590, 0.9),
    '出租出售 灵活变现', '资产流转，一键即可完成',
  ],
  [
    `<rect x="255" y="520" width="240" height="170" rx="14" fill="#fff"/><rect x="235" y="460" width="280" height="70" rx="14" fill="#fff"/>` +
      `<rect x="357" y="460" width="36" height="230" fill="${C.guide}"/>` +
      `<path d="M375 458C350 400 290 395 295 430C298 452 335 458 375 458C415 458 452 452 455 430C460 395 400 400 375 458Z" fill="none" stroke="#fff" stroke-width="18" stroke-linejoin="round"/>` +
      coin(220, 420, 34) + coin(540, 380, 26),
    '邀请好友 共享收益', '好友加入，奖励一起拿',
  ],
];

/**
 * Rings and lettering are turned by the same -18° around the centre (90, 90), so they tilt as one.
 * They sit in two groups because the ring group sets a stroke that its children inherit; the label
 * inside it would get outlined letters. The ground stays transparent, so the stamp can lie over
 * other content.
 */
function stamp(label, color) {
  return svg(180, 180,
    `<g transform="rotate(-18 90 90)" fill="none" stroke="${color}" opacity="0.9">` +
    `<circle cx="90" cy="90" r="82" stroke-width="5"/><circle cx="90" cy="90" r="70" stroke-width="2"/></g>` +
    `<g transform="rotate(-18 90 90)">${text(90, 103, label, { size: 36, weight: 700, fill: color, opacity: 0.9 })}` +
    `<polygon points="${star(90, 44, 8, 3.4)}" fill="${color}" opacity="0.9"/><polygon points="${star(90, 138, 8, 3.4)}" fill="${color}" opacity="0.9"/></g>`);
}

/**
 * The disc fills the square to its edges and leaves the corners transparent. `inner` is drawn over
 * it in the badge's own pixel coordinates.
 */
const roundBadge = (size, color, inner) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>${inner}`);
/**
 * The baseline lies at 54, below the middle at 40, because the character of size 38 stands on it.
 */
const charBadge = (ch, color) => roundBadge(80, color, text(40, 54, ch, { size: 38, weight: 700, fill: '#fff' }));

/**
 * The brand tile for a given size; its measures are fractions of `size`, so the same drawing
 * serves from 48 to 1024 pixels. `rounded: false` gives square corners and leaves no transparent
 * area.
 */
function appMark(size, { rounded = true } = {}) {
  const r = rounded ? size * 0.22 : 0;
  const defs = linear('bg', [[0, '#FF9B3D'], [1, C.accentDeep]], { x2: 1, y2: 1 });
  // Fits the car's 240 unit box into 80% of the tile: for 240 pixels the scale is 0.8, and the car
  // starts 0.09 × 240 = 21.6 from the left.
  const s = (size * 0.8) / 240;
  return svg(size, size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="url(#bg)"/>` +
    place(car({ gap: C.accent, glass: C.accent, rim: C.accent, light: C.accent }), size * 0.09, size * 0.5 - 44 * s, s), defs);
}

/**
 * The grey outline without the `fill="none"` prefix, so the shapes of the empty states can add a
 * fill of their own.
 */
const emptyStroke = lineStyle(C.empty, 5).replace('fill="none" ', '');

/**
 * Writes the assets one after another. Each image is awaited before the next starts, which keeps
 * the printed table in this order; an error stops the run there and leaves the files already
 * written in place.
 */
async function main() {
  // guide pages and the button that closes the last one
  for (let i = 0; i < GUIDES.length; i++) await png(`assets/image/guide/s_${i + 1}.png`, guidePage(...GUIDES[i]), { dither: 0 });
  // A separate transparent image and not part of page 4. The corner radius of 50 is half the
  // height, which makes it a pill, and check.mjs expects exactly 500 × 100.
  await png('assets/image/guide/s_4_login.png', svg(500, 100,
    `<rect width="500" height="100" rx="50" fill="#fff"/>${text(250, 63, '立即体验', { size: 38, weight: 700, fill: C.guide, spacing: 6 })}`));

  // headers and backgrounds
  await png('assets/image/userbg.png', svg(750, 236,
    `<rect width="750" height="236" fill="url(#g)"/>` + bubbles([[690, 10, 150, 0.08], [600, 220, 70, 0.06], [40, 236, 110, 0.05]]),
    linear('g', [[0, '#FFA24A'], [1, C.accentDeep]], { x2: 1, y2: 1 })), { dither: 0 });
  // The lease dialogs' rent box (690 × 240 design pixels, drawn at twice that): a deep ground on
  // which the light gold figures (#DCB79A) and pale labels read.
  await png('assets/image/RentBg.png', svg(1380, 480,
    `<rect width="1380" height="480" rx="16" fill="url(#g)"/>` +
    `<rect x="8" y="8" width="1364" height="464" rx="12" fill="none" stroke="#DCB79A" stroke-opacity="0.35" stroke-width="3"/>` +
    `<circle cx="1290" cy="40" r="220" fill="#DCB79A" fill-opacity="0.06"/><circle cx="80" cy="470" r="160" fill="#DCB79A" fill-opacity="0.05"/>` +
    place(car({ body: '#DCB79A', gap: null, tyre: '#DCB79A', rim: '#DCB79A', glass: '#DCB79A', light: '#DCB79A' }), 900, 250, 1.7, 'opacity="0.10"') +
    `<path d="M40 440H1340" stroke="#DCB79A" stroke-opacity="0.18" stroke-width="4" stroke-dasharray="48 36"/>`,
    linear('g', [[0, '#3C3631'], [1, '#221F1D']], { x2: 1, y2: 1 })), { dither: 0 });
  await png('assets/image/ads_detail_bg.png', svg(750, 1200,
    `<rect width="750" height="1200" fill="url(#g)"/>` + bubbles([[680, 120, 220, 0.08], [60, 520, 160, 0.06], [720, 900, 120, 0.06]]),
    linear('g', [[0, C.accent], [0.55, C.accentLight], [1, C.accentPale]])), { dither: 0 });
  // The texts are anchored at their left edge on x = 60, in line with the pill below them. The
  // car's gap colour is the flat accent, close to the gradient behind its wheels.
  await png('assets/image/ads_detail_top.png', svg(750, 420,
    `<rect width="750" height="420" fill="url(#g)"/>` + bubbles([[700, 60, 160, 0.08], [330, 400, 90, 0.06]]) +
    text(60, 150, '车辆投资新选择', { size: 56, weight: 700, fill: '#fff', anchor: 'start', spacing: 2 }) +
    text(60, 210, '精选车源 · 收益透明 · 灵活退出', { size: 28, fill: '#fff', anchor: 'start', opacity: 0.9 }) +
    `<rect x="60" y="250" width="170" height="56" rx="28" fill="#fff"/>` + text(145, 288, '了解详情', { size: 26, weight: 700, fill: C.accent }) +
    place(car({ gap: C.accent, glass: C.accent, rim: C.accent }), 420, 250, 1.25),
    linear('g', [[0, '#FF9A3C'], [1, C.accent]], { x2: 1, y2: 1 })), { dither: 0 });
  // The ground is transparent here, so `gap` is null: a coloured ring around the wheels would show
  // on whatever lies behind the image. The shadow ellipse is painted first so that the car stands
  // on it.
  await png('assets/image/ads_detail_car.png', svg(600, 280,
    `<ellipse cx="300" cy="242" rx="250" ry="18" fill="#000" fill-opacity="0.10"/>` +
    place(car({ body: C.accent, glass: '#FFE2C9', gap: null, tyre: '#3A3A3A', rim: '#BBBBBB', light: '#FFF4D6' }), 30, 10, 2.25)));
  // On this flat panel `gap` equals the panel's own colour, so the rings around the wheels look
  // like holes. Change the two together.
  await png('assets/image/home_advertis.png', svg(690, 220,
    `<rect width="690" height="220" rx="16" fill="${C.accentPale}"/>` +
    `<circle cx="620" cy="30" r="110" fill="${C.accent}" fill-opacity="0.08"/>` +
    text(40, 84, '新手专享', { size: 44, weight: 700, fill: C.text, anchor: 'start' }) +
    text(40, 130, '首次认购享额外收益', { size: 26, fill: C.text2, anchor: 'start' }) +
    `<rect x="40" y="152" width="140" height="44" rx="22" fill="${C.accent}"/>` + text(110, 182, '去看看', { size: 22, weight: 700, fill: '#fff' }) +
    place(car({ body: C.accent, glass: '#FFE2C9', gap: C.accentPale, tyre: '#3A3A3A', rim: '#BBBBBB', light: '#FFF4D6' }), 370, 60, 1.2)));
  await jpg('assets/image/banner.jpg', svg(750, 320,
    `<rect width="750" height="320" fill="url(#g)"/>` + bubbles([[690, 30, 170, 0.08], [80, 330, 120, 0.06]]) +
    text(56, 128, '新车上架', { size: 64, weight: 700, fill: '#fff', anchor: 'start', spacing: 4 }) +
    text(56, 184, '限时认购 · 名额有限', { size: 30, fill: '#fff', anchor: 'start', opacity: 0.9 }) +
    `<rect x="56" y="214" width="150" height="50" rx="25" fill="#fff"/>` + text(131, 248, '立即查看', { size: 24, weight: 700, fill: C.accent }) +
    `<ellipse cx="540" cy="262" rx="190" ry="12" fill="#000" fill-opacity="0.10"/>` +
    place(car({ gap: C.accentDeep, glass: C.accent, rim: C.accent }), 360, 160, 1.5),
    linear('g', [[0, '#FFA24A'], [1, C.accentDeep]], { x2: 1, y2: 1 })));

  // invitation pages
  const inviteGrad = linear('g', [[0, '#FF6A3D'], [1, '#FF9A3C']]);
  await png('assets/image/invite_detail_top.png', svg(750, 520,
    `<rect width="750" height="520" fill="url(#g)"/>` + bubbles([[700, 60, 170, 0.08], [40, 420, 130, 0.06]]) +
    text(375, 150, '邀请好友', { size: 84, weight: 700, fill: '#fff', spacing: 8 }) +
    text(375, 220, '一起赚收益，奖励拿不停', { size: 32, fill: '#fff', opacity: 0.9, spacing: 2 }) +
    `<rect x="275" y="330" width="200" height="140" rx="12" fill="#fff"/><rect x="258" y="285" width="234" height="58" rx="12" fill="#FFE9D6"/>` +
    `<rect x="360" y="285" width="30" height="185" fill="${C.red}"/>` +
    `<path d="M375 283C352 235 305 232 308 262C310 280 340 283 375 283C410 283 440 280 442 262C445 232 398 235 375 283Z" fill="none" stroke="#FFE9D6" stroke-width="15" stroke-linejoin="round"/>` +
    coin(210, 360, 36) + coin(560, 330, 28) + coin(600, 430, 18) +
    `<g fill="#fff" fill-opacity="0.7"><rect x="120" y="280" width="14" height="6" rx="3" transform="rotate(30 127 283)"/>` +
    `<rect x="640" y="230" width="14" height="6" rx="3" transform="rotate(-25 647 233)"/><circle cx="170" cy="470" r="5"/><circle cx="600" cy="180" r="4"/></g>`,
    inviteGrad), { dither: 0 });
  // Starts at #FF9A3C, the colour on which the top image's gradient ends, and runs back to
  // #FF6A3D. Stacked below it, the two meet without a visible edge as long as these stops agree.
  await png('assets/image/invite_detail_bg.png', svg(750, 1200,
    `<rect width="750" height="1200" fill="url(#g)"/>` + bubbles([[720, 300, 200, 0.06], [30, 760, 180, 0.05], [680, 1100, 120, 0.05]]),
    linear('g', [[0, '#FF9A3C'], [1, '#FF6A3D']])), { dither: 0 });
  // Two translucent white waves on a transparent ground, so the colour behind shows through. Where
  // they overlap the white adds up to 1 - 0.82 × 0.75, about 0.39.
  await png('assets/image/invite_detail_bottom.png', svg(750, 240,
    `<path d="M0 80C150 30 280 30 375 70C470 110 600 110 750 60V240H0Z" fill="#fff" fill-opacity="0.18"/>` +
    `<path d="M0 130C140 90 260 100 375 130C490 160 620 150 750 110V240H0Z" fill="#fff" fill-opacity="0.25"/>` +
    text(375, 205, '邀请越多 · 奖励越多', { size: 28, fill: '#fff', opacity: 0.95, spacing: 4 })));

  // red envelope pop-up: the dialog sets its texts over the upper flap (closed face) and the
  // red front (opened face); the gold "开" coin lies under the closed face's button
  await png('assets/image/red_envelope_start.png', svg(560, 720,
    `<rect x="20" y="20" width="520" height="680" rx="36" fill="${C.red}"/>` +
    `<path d="M20 56A36 36 0 0 1 56 20H504A36 36 0 0 1 540 56V390C460 440 370 462 280 462C190 462 100 440 20 390Z" fill="#F25C4B"/>` +
    `<circle cx="280" cy="488" r="78" fill="${C.gold}"/><circle cx="280" cy="488" r="66" fill="none" stroke="#E0A93F" stroke-width="3"/>` +
    text(280, 508, '开', { size: 60, weight: 700, fill: C.red })));
  // Same 560 × 720 canvas as the closed face. The white card is painted before the red front,
  // whose V-shaped edge then covers the card's lower corners, so the card seems to stick out of
  // the envelope. Moving the front earlier in the list would lose that.
  await png('assets/image/red_envelope_end.png', svg(560, 720,
    `<rect x="20" y="120" width="520" height="580" rx="36" fill="#D63A2D"/>` +
    `<rect x="60" y="40" width="440" height="290" rx="20" fill="#fff"/>` +
    coin(280, 140, 58) +
    `<rect x="150" y="226" width="260" height="18" rx="9" fill="${C.line}"/><rect x="190" y="262" width="180" height="14" rx="7" fill="${C.line}"/>` +
    `<path d="M20 300L280 440L540 300V664A36 36 0 0 1 504 700H56A36 36 0 0 1 20 664Z" fill="${C.red}"/>` +
    `<path d="M20 300L280 440L540 300" fill="none" stroke="#F25C4B" stroke-width="6" stroke-linejoin="round"/>`));

  // balance card: a dark warm ground for the gold figures
  await png('assets/image/balancebg.png', svg(670, 418,
    `<rect width="670" height="418" rx="16" fill="url(#g)"/>` +
    `<circle cx="600" cy="40" r="190" fill="#fff" fill-opacity="0.05"/><circle cx="560" cy="380" r="120" fill="#fff" fill-opacity="0.04"/>` +
    coin(560, 110, 44, { fill: '#6A5446', mark: '#FFC06B' }),
    linear('g', [[0, '#4A3A31'], [1, '#2C2420']], { x2: 1, y2: 1 })), { dither: 0 });

  // status stamps
  await png('assets/image/chushouzhong.png', stamp('出售中', C.accent));
  await png('assets/image/chuzu.png', stamp('出租中', C.blue));
  await png('assets/image/daishengxiao.png', stamp('待生效', '#F5A623'));
  await png('assets/image/yiwancheng.png', stamp('已完成', C.text3));

  // success, introduction, placeholders and empty states
  await png('assets/image/contract_success.png', svg(300, 260,
    `<ellipse cx="150" cy="238" rx="110" ry="10" fill="#000" fill-opacity="0.05"/>` +
    `<rect x="70" y="30" width="140" height="180" rx="12" fill="#fff" stroke="${C.empty}" stroke-width="5"/>` +
    `<path d="M98 74H182M98 104H182M98 134H150" ${lineStyle(C.empty, 7)}/>` +
    `<circle cx="206" cy="176" r="46" fill="${C.accent}"/><path d="M184 176L200 192L228 162" ${lineStyle('#fff', 9)}/>`));
  // The second value picks the drawing from `stepIcon`. The layout below has three places, with
  // the numerals from "一二三", so another step needs new positions as well.
  const steps = [['选择车辆', 'car'], ['签署合同', 'doc'], ['享受收益', 'coin']];
  // The icons are drawn around (0, 0), because a group moves them onto the centre of their circle.
  // The car at half size is 120 × 48, hence its offset of -60 and -24.
  const stepIcon = {
    car: place(car({ body: C.accent, glass: '#fff', gap: C.accentPale, tyre: C.accent, rim: '#fff', light: '#fff' }), -60, -24, 0.5),
    doc: `<rect x="-24" y="-30" width="48" height="60" rx="6" fill="${C.accent}"/><path d="M-12 -12H12M-12 0H12M-12 12H4" ${lineStyle('#fff', 4)}/>`,
    coin: coin(0, 0, 32, { fill: C.accent, mark: '#fff' }),
  };
  // Drawn at the 702 × 622 of its place on the purchase success page, so it is never stretched.
  await png('assets/image/service_two/detail_succes_jieshao.png', svg(702, 622,
    `<rect width="702" height="622" rx="16" fill="#fff"/>` +
    text(351, 92, '投资流程', { size: 38, weight: 700, fill: C.text, spacing: 4 }) +
    `<rect x="311" y="114" width="80" height="6" rx="3" fill="${C.accent}"/>` +
    steps.map(([label, k], i) => {
      // The centres fall at 121, 351 and 581, symmetric around 351, the middle of the 702 wide
      // image. The arrows at 236 and 466 are the midpoints between neighbours, so they must move
      // if the spacing of 230 changes.
      const x = 121 + i * 230;
      return `<circle cx="${x}" cy="270" r="78" fill="${C.accentPale}"/><g transform="translate(${x} 270)">${stepIcon[k]}</g>` +
        text(x, 402, label, { size: 30, weight: 700, fill: C.text }) + text(x, 446, `第${'一二三'[i]}步`, { size: 24, fill: C.text3 });
    }).join('') +
    [236, 466].map((x) => `<path d="M${x - 16} 270H${x + 16}M${x + 6} 260L${x + 16} 270L${x + 6} 280" ${lineStyle(C.accentLight, 5)}/>`).join('') +
    `<rect x="60" y="500" width="582" height="76" rx="38" fill="${C.accentPale}"/>` +
    text(351, 549, '购车后出租给企业，每日获得租金收益', { size: 26, fill: C.accent })));
  await png('assets/image/tupian.png', svg(200, 160,
    `<rect width="200" height="160" rx="8" fill="${C.line}"/><circle cx="138" cy="52" r="16" fill="#D0D0D0"/>` +
    `<path d="M30 128L76 72L108 108L128 88L170 128Z" fill="#D0D0D0" stroke="#D0D0D0" stroke-width="6" stroke-linejoin="round"/>`));
  // The size of 520 × 190 is pinned by check.mjs, as is 520 × 208 for NoGoodList.png.
  await png('assets/image/nonews.png', svg(520, 190,
    `<ellipse cx="260" cy="172" rx="130" ry="9" fill="${C.emptyFill}"/>` +
    `<path d="M198 36H322A20 20 0 0 1 342 56V122A20 20 0 0 1 322 142H250L218 164V142H198A20 20 0 0 1 178 122V56A20 20 0 0 1 198 36Z" fill="${C.emptyFill}" ${emptyStroke}/>` +
    `<path d="M210 72H310M210 98H282" ${lineStyle(C.empty, 8)}/>` +
    `<circle cx="364" cy="44" r="6" fill="${C.empty}"/><circle cx="150" cy="70" r="4" fill="${C.empty}"/><circle cx="384" cy="112" r="3.5" fill="${C.empty}"/>`));
  await png('assets/image/service_two/NoGoodList.png', svg(520, 208,
    `<ellipse cx="260" cy="192" rx="150" ry="9" fill="${C.emptyFill}"/>` +
    `<rect x="190" y="24" width="140" height="156" rx="14" fill="${C.emptyFill}" ${emptyStroke}/>` +
    `<rect x="228" y="14" width="64" height="22" rx="8" fill="#fff" ${emptyStroke}/>` +
    place(car({ body: C.empty, glass: C.emptyFill, gap: C.emptyFill, tyre: C.empty, rim: C.emptyFill, light: C.emptyFill }), 212, 70, 0.4) +
    `<path d="M214 132H306M214 154H276" ${lineStyle(C.empty, 7)}/>` +
    `<circle cx="150" cy="60" r="5" fill="${C.empty}"/><circle cx="372" cy="46" r="6" fill="${C.empty}"/><circle cx="380" cy="140" r="4" fill="${C.empty}"/>`));
  await png('assets/image/noorder.png', svg(520, 208,
    `<ellipse cx="260" cy="192" rx="150" ry="9" fill="${C.emptyFill}"/>` +
    `<path d="M196 20H324V180L302 166L281 180L260 166L239 180L218 166L196 180Z" fill="${C.emptyFill}" ${emptyStroke}/>` +
    `<path d="M222 62H298M222 92H298M222 122H266" ${lineStyle(C.empty, 7)}/>` +
    `<circle cx="150" cy="60" r="5" fill="${C.empty}"/><circle cx="372" cy="46" r="6" fill="${C.empty}"/><circle cx="380" cy="140" r="4" fill="${C.empty}"/>`));
  // The common frame of the three 300 × 260 empty states. The drawing comes after the shadow
  // ellipse, so it stands on it, and before the loose dots.
  const emptyFrame = (inner) => svg(300, 260, `<ellipse cx="150" cy="236" rx="120" ry="10" fill="${C.emptyFill}"/>${inner}` +
    `<circle cx="50" cy="70" r="6" fill="${C.empty}"/><circle cx="254" cy="52" r="5" fill="${C.empty}"/><circle cx="262" cy="160" r="4" fill="${C.empty}"/>`);
  await png('assets/image/noasset.png', emptyFrame(
    `<rect x="70" y="70" width="160" height="130" rx="18" fill="${C.emptyFill}" ${emptyStroke}/>` +
    `<path d="M70 104H230" fill="none" ${emptyStroke}/><rect x="170" y="126" width="60" height="40" rx="10" fill="#fff" ${emptyStroke}/>` +
    `<circle cx="190" cy="146" r="6" fill="${C.empty}"/><path d="M96 70L196 38L210 70" fill="none" ${emptyStroke}/>`));
  await png('assets/image/nocollect.png', emptyFrame(
    `<rect x="80" y="40" width="140" height="170" rx="16" fill="${C.emptyFill}" ${emptyStroke}/>` +
    `<polygon points="${star(150, 118, 46, 20)}" fill="#fff" ${emptyStroke}/><path d="M110 180H190" ${lineStyle(C.empty, 7)}/>`));
  await png('assets/image/noinvite.png', emptyFrame(
    `<rect x="60" y="80" width="180" height="124" rx="14" fill="${C.emptyFill}" ${emptyStroke}/><path d="M64 88L150 150L236 88" fill="none" ${emptyStroke}/>` +
    `<circle cx="150" cy="34" r="14" fill="#fff" ${emptyStroke}/><path d="M122 70C122 58 134 54 150 54C166 54 178 58 178 70" fill="none" ${emptyStroke}/>`));

  // small icons
  await png('assets/image/order.png', icon(96, ICONS.order));
  await png('assets/image/invite.png', icon(96, ICONS.invite));
  await png('assets/image/amount.png', icon(96, ICONS.amount));
  // The calendar's day dots use `currentColor`, so this one needs `withColor`; the three icons
  // before it are lines alone.
  await png('assets/image/period.png', icon(96, withColor(ICONS.period, C.accent)));
  // The keys of `ICONS` double as file names here.
  for (const k of ['company', 'con', 'list', 'zx']) await png(`assets/image/service_two/${k}.png`, icon(80, withColor(ICONS[k], C.accent), C.accent, 5));
  // Drawn on a 32 grid at 32 pixels, so the scale is 1 and the stroke stays 3 wide.
  await png('assets/image/service_two/more.png', icon(32, '<path d="M12 6L22 16L12 26"/>', C.text3, 3, 32));
  await png('assets/image/service_two/sc_n.png', svg(48, 48, `<polygon points="${star(24, 25.5, 19, 8.2)}" ${lineStyle(C.text3, 3)}/>`));
  // Same star points and stroke width as sc_n.png, so switching between the two does not move or
  // resize the star. The prefix is cut off to make room for the accent fill.
  await png('assets/image/service_two/sc_s.png', svg(48, 48, `<polygon points="${star(24, 25.5, 19, 8.2)}" fill="${C.accent}" ${lineStyle(C.accent, 3).replace('fill="none" ', '')}/>`));
  await png('assets/image/sel_nor.png', svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#CCCCCC" stroke-width="2.5"/>`));
  await png('assets/image/系统通知.png', roundBadge(132, C.accent,
    `<g transform="translate(22.5 22.5) scale(0.085)" fill="#fff">` +
    '<path d="M272 688V448C272 304 376 200 512 200C648 200 752 304 752 448V688H848V760H176V688Z"/><circle cx="512" cy="180" r="52"/>' +
    '<path d="M424 808H600A88 88 0 0 1 424 808Z"/></g>'));

  // pay and share badges: plain coloured circles, one character each
  await png('assets/image/alipay.png', charBadge('支', C.blue));
  await png('assets/image/weixin.png', charBadge('微', C.green));
  await png('assets/image/wx_pay.png', charBadge('付', C.green));
  await png('assets/image/pengyouquan.png', charBadge('圈', '#3DAA5C'));

  // tabs: grey still icons, orange one-shot animations
  for (let n = 1; n <= 5; n++) {
    // Still and animation use the same parts on the same 88 × 88 canvas, so the GIF's last frame
    // lies exactly over the still and differs in colour.
    await png(`assets/image/service_two/tab_${n}.png`, tabIcon(n, C.text3));
    await tabGif(n);
  }

  // brand
  await png('assets/image/logo.png', appMark(240));
  await png('assets/image/slogo.png', appMark(96));
  // the stores mask the corners themselves and reject transparency, so the app icon is full-bleed
  out('assets/icon.png', await render(appMark(1024, { rounded: false })).flatten({ background: C.accent }).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer());
  await png('assets/favicon.png', appMark(48));

  // fonts
  const { ttf, glyphs } = buildIconFont({ iconDir: path.join(HERE, 'icons'), svgpath, svg2ttf });
  // The font is built from the sources in the icons folder. `glyphs` is kept for the summary at
  // the end, which lists the code points.
  out('assets/fonts/MyIconFont.ttf', ttf);
  // Copied from the system's font folder under the name the assets use. On a machine without that
  // file the read throws, after the images and the icon font have been written.
  out('assets/fonts/arialbd.ttf', fs.readFileSync(BOLD_SANS));
  // Debian's copyright file only points at the GPL, so the full text goes along
  out('assets/fonts/arialbd.LICENSE.txt', Buffer.concat([fs.readFileSync(BOLD_SANS_LICENSE),
    Buffer.from(`\n${'-'.repeat(72)}\n\n`), fs.readFileSync('/usr/share/common-licenses/GPL-2')]));

  // Prints one line per file with its size right-aligned to eight places, then the total, file
  // count and icon code points.
  let total = 0;
  for (const [rel, size] of written) {
    total += size;
    console.log(`${String(size).padStart(8)}  ${rel}`);
  }
  console.log(`${String(total).padStart(8)}  total, ${written.length} files, icon font: ${glyphs.map((g) => `U+${g.code.toString(16).toUpperCase()}`).join(' ')}`);
}

// Awaited at the top level, so a failure inside `main` ends the process with an error code.
await main();
