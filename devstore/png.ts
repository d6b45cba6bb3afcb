import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Length, type and CRC take four bytes each around the data. The length counts the data alone
 * while the CRC covers type and data, so it is written last.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An 8-bit RGB PNG whose pixels come from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array<ArrayBuffer> {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = (y * width + x) * 3;
      rgb[at] = r;
      rgb[at + 1] = g;
      rgb[at + 2] = b;
    }
  }
  return encodeRgb(width, height, rgb);
}

/** An 8-bit RGB PNG of `rgb`, three bytes a pixel, row by row. */
export function encodeRgb(width: number, height: number, rgb: Uint8Array): Uint8Array<ArrayBuffer> {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) leads every scanline.
    raw[y * stride] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * stride + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]),
  );
}

/** A stable number for a name, so what is drawn for it follows from the name alone. */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}

/** A square placeholder whose colour follows its name, so different images look different. */
export function placeholderPng(name: string, size = 240): Uint8Array<ArrayBuffer> {
  const h = hash(name);
  // Seven bits of the hash per channel give values from 96 to 223, neither very dark nor white.
  const base: Rgb = [96 + (h & 0x7f), 96 + ((h >>> 8) & 0x7f), 96 + ((h >>> 16) & 0x7f)];
  const light = mix(base, [255, 255, 255], 0.35);
  const band = Math.max(4, Math.round(size / 12));
  // Equal x + y gives diagonal stripes. At size 240 the band is 20, so sums 0 to 19 are base and
  // 20 to 39 light.
  return encodePng(size, size, (x, y) => (Math.floor((x + y) / band) % 2 === 0 ? base : light));
}

let splash: Uint8Array<ArrayBuffer> | undefined;

/** The 750 × 1334 splash picture: a warm gradient with a pale circle in the middle. */
export function splashPng(): Uint8Array<ArrayBuffer> {
  // Callers share one array and must not write to it.
  splash ??= (() => {
    const w = 750;
    const h = 1334;
    const top: Rgb = [255, 133, 39];
    const bottom: Rgb = [255, 220, 40];
    // Dividing by h - 1 makes the last row exactly the bottom colour.
    const rows = Array.from({ length: h }, (_, y) => mix(top, bottom, y / (h - 1)));
    const cx = w / 2;
    const cy = h * 0.4;
    const r2 = 160 * 160;
    return encodePng(w, h, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 < r2 ? [255, 248, 236] : rows[y]!));
  })();
  return splash;
}
