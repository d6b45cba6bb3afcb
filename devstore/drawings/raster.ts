/**
 * A small painter for the store's PNG pictures (the invitation posters and the link cards'
 * thumbnails, which must be bitmaps): filled shapes with soft edges, gradients, outlines in the
 * SVG path words M, L, Q and Z, and words set from a glyph atlas.
 */
import { inflateSync } from 'node:zlib';
import { encodeRgb, type Rgb } from '../png';

/** Glyphs drawn once at `size` pixels: each an alpha square and how far the pen moves on. */
export interface GlyphAtlas {
  size: number;
  glyph(ch: string): { advance: number; alpha: Uint8Array } | undefined;
}

/** An atlas from its packed form: four bits of alpha a pixel, deflated, in base64. */
export function atlasOf(size: number, chars: string, advances: readonly number[], data: string): GlyphAtlas {
  let glyphs: Map<string, { advance: number; alpha: Uint8Array }> | undefined;
  const load = () => {
    const packed = inflateSync(Buffer.from(data, 'base64'));
    const cell = size * size;
    glyphs = new Map();
    [...chars].forEach((ch, i) => {
      const alpha = new Uint8Array(cell);
      for (let p = 0; p < cell; p++) {
        const byte = packed[(i * cell + p) >> 1]!;
        alpha[p] = ((p & 1) === 0 ? byte >> 4 : byte & 15) * 17;
      }
      glyphs!.set(ch, { advance: advances[i]!, alpha });
    });
  };
  return {
    size,
    glyph(ch) {
      if (!glyphs) load();
      return glyphs!.get(ch);
    },
  };
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

type Point = readonly [number, number];

/** The closed outlines of a path in M, L, Q and Z, curves cut into short lines. */
function outlines(d: string, at: { x: number; y: number; scale: number }): Point[][] {
  const words = d.match(/[MLQZ]|-?\d*\.?\d+/g) ?? [];
  const out: Point[][] = [];
  let now: Point[] = [];
  let pen: Point = [0, 0];
  let i = 0;
  const num = () => Number(words[i++]);
  const place = (x: number, y: number): Point => [at.x + x * at.scale, at.y + y * at.scale];
  while (i < words.length) {
    const w = words[i++]!;
    if (w === 'M') {
      if (now.length > 2) out.push(now);
      pen = place(num(), num());
      now = [pen];
    } else if (w === 'L') {
      pen = place(num(), num());
      now.push(pen);
    } else if (w === 'Q') {
      const c = place(num(), num());
      const end = place(num(), num());
      for (let t = 1; t <= 8; t++) {
        const s = t / 8;
        const u = 1 - s;
        now.push([u * u * pen[0] + 2 * u * s * c[0] + s * s * end[0], u * u * pen[1] + 2 * u * s * c[1] + s * s * end[1]]);
      }
      pen = end;
    } else if (w === 'Z') {
      if (now.length > 2) out.push(now);
      now = [];
    }
  }
  if (now.length > 2) out.push(now);
  return out;
}

export class Raster {
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
    for (let p = 0; p < width * height; p++) this.rgb.set(ground, p * 3);
  }

  /** Lays colour `c` over pixel (x, y) at opacity `a`. */
  private put(x: number, y: number, c: Rgb, a: number): void {
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    const px = this.rgb;
    px[at] = Math.round(px[at]! + (c[0] - px[at]!) * a);
    px[at + 1] = Math.round(px[at + 1]! + (c[1] - px[at + 1]!) * a);
    px[at + 2] = Math.round(px[at + 2]! + (c[2] - px[at + 2]!) * a);
  }

  /** A box shaded from `top` at its top edge to `bottom` at its bottom edge. */
  shade(x: number, y: number, w: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      const t = h > 1 ? (yy - y) / (h - 1) : 0;
      const c: Rgb = [top[0] + (bottom[0] - top[0]) * t, top[1] + (bottom[1] - top[1]) * t, top[2] + (bottom[2] - top[2]) * t];
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.put(xx, yy, c, 1);
    }
  }

  /** A box with corners rounded by `r`, its edges soft. */
  box(x: number, y: number, w: number, h: number, r: number, c: Rgb, a = 1): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    for (let yy = Math.floor(y); yy < Math.ceil(y + h); yy++) {
      for (let xx = Math.floor(x); xx < Math.ceil(x + w); xx++) {
        const qx = Math.abs(xx + 0.5 - cx) - (w / 2 - r);
        const qy = Math.abs(yy + 0.5 - cy) - (h / 2 - r);
        const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
        this.put(xx, yy, c, a * clamp01(0.5 - d));
      }
    }
  }

  /** A disc, or a ring `line` wide when given. */
  circle(cx: number, cy: number, r: number, c: Rgb, line?: number, a = 1): void {
    for (let yy = Math.floor(cy - r - 1); yy <= Math.ceil(cy + r + 1); yy++) {
      for (let xx = Math.floor(cx - r - 1); xx <= Math.ceil(cx + r + 1); xx++) {
        const d = Math.hypot(xx + 0.5 - cx, yy + 0.5 - cy) - r;
        const cover = line === undefined ? clamp01(0.5 - d) : clamp01(0.5 - Math.abs(d + line / 2) + line / 2);
        this.put(xx, yy, c, a * cover);
      }
    }
  }

  /** The inside (even-odd) of a path's outlines, placed at (x, y) and scaled. */
  path(d: string, c: Rgb, at = { x: 0, y: 0, scale: 1 }, a = 1): void {
    const shapes = outlines(d, at);
    const all = shapes.flat();
    if (all.length === 0) return;
    const top = Math.max(0, Math.floor(Math.min(...all.map((p) => p[1]))));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...all.map((p) => p[1]))));
    const row = new Float32Array(this.width + 1);
    const SUB = 4;
    for (let y = top; y <= bottom; y++) {
      row.fill(0);
      for (let s = 0; s < SUB; s++) {
        const sy = y + (s + 0.5) / SUB;
        const xs: number[] = [];
        for (const shape of shapes) {
          for (let k = 0; k < shape.length; k++) {
            const [x0, y0] = shape[k]!;
            const [x1, y1] = shape[(k + 1) % shape.length]!;
            if ((y0 <= sy && y1 > sy) || (y1 <= sy && y0 > sy)) xs.push(x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0));
          }
        }
        xs.sort((p, q) => p - q);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const from = Math.max(0, xs[k]!);
          const to = Math.min(this.width, xs[k + 1]!);
          for (let x = Math.floor(from); x < Math.ceil(to); x++) row[x]! += (Math.min(to, x + 1) - Math.max(from, x)) / SUB;
        }
      }
      for (let x = 0; x < this.width; x++) this.put(x, y, c, a * clamp01(row[x]!));
    }
  }

  /** How wide `words` are set at `size` pixels. */
  measure(words: string, size: number, atlas: GlyphAtlas): number {
    return [...words].reduce((w, ch) => w + ((atlas.glyph(ch)?.advance ?? atlas.size / 2) * size) / atlas.size, 0);
  }

  /** `words` at `size` pixels, their box's top at `y`, starting at `x` or centred on it. */
  words(words: string, x: number, y: number, size: number, c: Rgb, atlas: GlyphAtlas, align: 'left' | 'centre' = 'left'): void {
    const scale = size / atlas.size;
    let pen = align === 'centre' ? x - this.measure(words, size, atlas) / 2 : x;
    for (const ch of words) {
      const g = atlas.glyph(ch);
      if (g) {
        const n = atlas.size;
        const left = Math.floor(pen);
        for (let oy = 0; oy < Math.ceil(size); oy++) {
          for (let ox = 0; ox < Math.ceil(size); ox++) {
            // The atlas pixels under this one, averaged.
            const sx0 = Math.floor((ox + pen - left) / scale);
            const sy0 = Math.floor(oy / scale);
            const sx1 = Math.max(sx0 + 1, Math.floor((ox + 1 + pen - left) / scale));
            const sy1 = Math.max(sy0 + 1, Math.floor((oy + 1) / scale));
            let sum = 0;
            let count = 0;
            for (let sy = sy0; sy < Math.min(sy1, n); sy++) {
              for (let sx = sx0; sx < Math.min(sx1, n); sx++) {
                sum += g.alpha[sy * n + sx]!;
                count += 1;
              }
            }
            if (count > 0) this.put(left + ox, Math.round(y) + oy, c, sum / count / 255);
          }
        }
      }
      pen += ((g?.advance ?? atlas.size / 2) * size) / atlas.size;
    }
  }

  png(): Uint8Array<ArrayBuffer> {
    return encodeRgb(this.width, this.height, this.rgb);
  }
}

/** "#RRGGBB" as a colour. */
export function rgbOf(hex: string): Rgb {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
