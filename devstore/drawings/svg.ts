/** What the store's drawings are made of: an SVG document, its texts, and the vehicles in them. */

export interface Drawing {
  body: string;
  type: 'image/svg+xml';
}

/**
 * A whole attribute, spliced unescaped into tags: the family names take single quotes because
 * double quotes delimit the value.
 */
export const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"`;
export const ACCENT = '#FF8527';

/**
 * The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Single quotes stay as they are, so the result suits element content and
 * double-quoted attributes only.
 */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Only `label` is escaped here; `inner` goes in as markup, so any plain text in it must already
 * have passed through esc(), as text() does.
 */
export function svg(width: number, height: number, label: string, inner: string): Drawing {
  return {
    type: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${esc(label)}">${inner}</svg>`,
  };
}

/**
 * `y` is the baseline, not the top of the letters. `content` is escaped, but `fill` and `extra`
 * are inserted raw, `extra` as complete attributes.
 */
export function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${esc(content)}</text>`;
}

/** A pill with a word in it, as the pictures label what they show. */
export function chip(x: number, y: number, size: number, fill: string, color: string, content: string): string {
  // Estimates the width without measuring: characters above 0xff count as one `size`, others as
  // 0.6, plus half a `size` of padding at each end. At size 20, "SUV" gives 1.8 * 20 + 20 = 56.
  const w = Math.round([...content].reduce((n, ch) => n + (ch.charCodeAt(0) > 0xff ? 1 : 0.6), 0) * size + size);
  const h = Math.round(size * 1.7);
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` + text(x + size / 2, y + h * 0.7, size, color, content, 'font-weight="700"');
}

/**
 * A new kind must get an entry in both Record tables to compile, but wheelsOf() would silently
 * give it the last pair.
 */
export type Kind = 'sedan' | 'suv' | 'ev' | 'mpv';

/** The outlines of a vehicle's side view in a 400 × 150 box, wheels on y = 122. */
export const VEHICLE_BODY: Record<Kind, string> = {
  sedan: 'M14,118 L14,96 Q18,82 56,78 L118,72 L156,42 Q166,34 188,34 L262,34 Q286,34 302,48 L334,74 L372,82 Q390,86 390,104 L390,118 Z',
  ev: 'M14,118 L14,98 Q18,84 60,78 L124,70 L166,40 Q176,33 198,33 L262,33 Q290,33 308,50 L338,74 L376,84 Q392,90 390,106 L390,118 Z',
  suv: 'M14,120 L14,80 Q16,66 46,64 L104,60 L134,26 Q140,20 156,20 L318,20 Q336,20 344,34 L370,62 Q392,66 392,86 L392,120 Z',
  mpv: 'M12,120 L12,52 Q14,24 52,22 L300,20 Q332,20 352,44 L380,70 Q394,76 394,94 L394,120 Z',
};

/**
 * Same coordinates as VEHICLE_BODY, so a changed outline needs its windows moved with it.
 */
export const VEHICLE_WINDOWS: Record<Kind, string> = {
  sedan: 'M130,74 L162,46 Q168,42 186,42 L218,42 L218,74 Z M228,42 L262,42 Q280,42 292,54 L314,74 L228,74 Z',
  ev: 'M136,72 L172,44 Q178,40 196,40 L226,40 L226,72 Z M236,40 L262,40 Q284,40 298,54 L318,72 L236,72 Z',
  suv: 'M116,62 L140,32 Q144,28 156,28 L206,28 L206,62 Z M216,28 L270,28 L270,62 L216,62 Z M280,28 L316,28 Q330,28 336,40 L354,62 L280,62 Z',
  mpv: 'M30,34 L110,32 L110,66 L30,66 Z M120,32 L200,31 L200,66 L120,66 Z M210,31 L290,30 L290,66 L210,66 Z M300,30 Q326,30 342,48 L360,66 L300,66 Z',
};

/** Where a vehicle's wheels stand, rear then front. */
export function wheelsOf(kind: Kind): [number, number] {
  return kind === 'mpv' ? [86, 318] : kind === 'suv' ? [88, 320] : [92, 312];
}

/** A side view of a vehicle in a 400 × 150 box, wheels on y = 122. */
export function vehicle(kind: Kind, paint: string): string {
  const wheel = (x: number) =>
    `<circle cx="${x}" cy="122" r="25" fill="#222"/><circle cx="${x}" cy="122" r="12" fill="#C9CDD3"/><circle cx="${x}" cy="122" r="4" fill="#555"/>`;
  const [rear, front] = wheelsOf(kind);
  const bolt = kind === 'ev' ? '<path d="M206,82 L194,102 L204,102 L198,116 L216,94 L206,94 L212,82 Z" fill="#FFFFFF" opacity="0.9"/>' : '';
  // Later elements cover earlier ones: the shadow comes first, and the wheels last so that they
  // overlap the body's lower edge.
  return (
    `<ellipse cx="202" cy="146" rx="196" ry="8" fill="#000" opacity="0.12"/>` +
    `<path d="${VEHICLE_BODY[kind]}" fill="${paint}" stroke="#00000033" stroke-width="2"/>` +
    `<path d="${VEHICLE_WINDOWS[kind]}" fill="#BFD9F2" stroke="#FFFFFF" stroke-width="2"/>` +
    `<rect x="374" y="90" width="14" height="8" rx="3" fill="#FFE9A8"/><rect x="16" y="96" width="10" height="8" rx="3" fill="#E0463A"/>` +
    bolt +
    wheel(rear) +
    wheel(front)
  );
}
