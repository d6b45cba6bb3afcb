/**
 * The store's own pictures: vehicles with their model names, company logos, banners and badges,
 * the advert artwork, the community's photos and faces and the invitation templates, drawn as
 * SVG so that a person sees what a tile is about. Names the store has no drawing for keep the
 * striped placeholder (png.ts).
 */
import { seedCatalogue } from './data/catalogue';
import { communityPicture } from './drawings/community';
import { inviteTemplate } from './drawings/invite';
import { ACCENT, svg, text, vehicle, type Drawing, type Kind } from './drawings/svg';

export type { Drawing };

/** A body colour and a sky colour per index, so the eight models look apart. */
const PAINT = [
  ['#D94B3D', '#FDEDE6'],
  ['#2F6FD6', '#E6EFFC'],
  ['#2E9E6B', '#E4F5EC'],
  ['#3A3F4A', '#ECEEF2'],
  ['#F0A020', '#FFF4DE'],
  ['#7A4FD0', '#F0EAFB'],
  ['#E2E4E8', '#DDE7F0'],
  ['#1F8FA8', '#E0F3F7'],
] as const;

/**
 * Keyed by the id of a goods type. An id without an entry gives undefined, which drawnPicture
 * turns into a sedan.
 */
const KIND_OF_TYPE: Record<number, Kind> = { 1: 'sedan', 2: 'suv', 3: 'ev', 4: 'mpv' };

/** A goods picture: the vehicle on a road, its model name and kind above it. */
function goodsPicture(model: string, kind: Kind, typeName: string, index: number): Drawing {
  // The index wraps round, so the ninth model (index 8) gets the first pair again. It must be a
  // whole number of zero or more, or the assertion hides an undefined pair.
  const [paint, sky] = PAINT[index % PAINT.length]!;
  const label = `${model} ${typeName}`;
  // Moving the vehicle down by 214 puts the foot of its wheels at 147 + 214 = 361, just below the
  // road's edge at 356. The pill behind the type name allows 26 per character plus 24 of padding,
  // so two characters give a width of 76.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="${sky}"/>` +
      `<circle cx="400" cy="86" r="40" fill="#FFFFFF" opacity="0.8"/>` +
      `<rect y="356" width="480" height="124" fill="#D5D9DF"/><rect y="356" width="480" height="6" fill="#BFC4CB"/>` +
      [30, 150, 270, 390].map((x) => `<rect x="${x}" y="420" width="60" height="8" rx="4" fill="#FFFFFF"/>`).join('') +
      `<g transform="translate(38,214)">${vehicle(kind, paint)}</g>` +
      text(32, 78, 56, '#333333', model, 'font-weight="700"') +
      `<rect x="32" y="98" width="${typeName.length * 26 + 24}" height="40" rx="20" fill="${ACCENT}"/>` +
      text(44, 126, 24, '#FFFFFF', typeName),
  );
}

/**
 * Cutting the company suffix matters for short names: "甲有限公司" yields "甲" and not "甲有". One suffix
 * is removed, at the end only, and a name that is nothing but a suffix leaves no characters.
 */
function initials(name: string): string {
  return name.replace(/(有限公司|汽车服务|有限|公司)$/g, '').slice(0, 2);
}

/**
 * Logo and banner both pick from this list by company id less one, so the two pictures of a
 * company share a colour. Reordering the list recolours both.
 */
const LOGO_COLOURS = ['#2F6FD6', '#FF8527', '#2E9E6B', '#7A4FD0', '#D94B3D'];

/** A company logo: its first two characters in a ring, with a small wheel mark. */
function companyLogo(name: string, index: number): Drawing {
  // The caller passes the id less one: id 6 becomes index 5 and wraps to the first colour. An id
  // of 0 would give -1, which finds no colour.
  const c = LOGO_COLOURS[index % LOGO_COLOURS.length]!;
  // The ring's inner width is 116 (radius 62 less half the stroke, doubled), which holds two
  // characters of size 48 side by side. The anchor "middle" keeps a single character centred too.
  return svg(
    200,
    200,
    `${name}标志`,
    `<rect width="200" height="200" rx="40" fill="${c}"/>` +
      `<circle cx="100" cy="92" r="62" fill="none" stroke="#FFFFFF" stroke-width="8"/>` +
      text(100, 110, 48, '#FFFFFF', initials(name), 'font-weight="700" text-anchor="middle"') +
      `<circle cx="100" cy="172" r="10" fill="none" stroke="#FFFFFF" stroke-width="4"/><circle cx="100" cy="172" r="3" fill="#FFFFFF"/>`,
  );
}

/** A company banner: the name over a row of the fleet's vehicles. */
function companyBanner(name: string, remark: string, index: number): Drawing {
  const c = LOGO_COLOURS[index % LOGO_COLOURS.length]!;
  // Three is what the width holds: at scale 0.52 a vehicle is 208 wide and they start at 40, 276
  // and 512, ending at 720 of 750. A fourth would start at 748.
  const kinds: Kind[] = ['sedan', 'suv', 'mpv'];
  // Appending "AA" to the colour makes the far end of the gradient partly transparent. This relies
  // on LOGO_COLOURS holding six-digit hex values; a colour name or short form would become
  // invalid.
  return svg(
    750,
    300,
    `${name}横幅`,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c}AA"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      text(40, 84, 44, '#FFFFFF', name, 'font-weight="700"') +
      text(40, 130, 26, '#FFFFFFDD', remark) +
      kinds.map((k, i) => `<g transform="translate(${40 + i * 236},176) scale(0.52)">${vehicle(k, '#FFFFFF')}</g>`).join(''),
  );
}

/**
 * The tick ends at x = 44 and the wording starts at 56; four characters of size 22 then end near
 * 144, inside the 160 wide pill.
 */
function badge(): Drawing {
  return svg(
    160,
    48,
    '认证企业',
    `<rect width="160" height="48" rx="24" fill="${ACCENT}"/>` +
      `<path d="M22,24 L30,32 L44,16" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(56, 32, 22, '#FFFFFF', '认证企业'),
  );
}

/** An advert: a headline, a line beneath it and a vehicle, in the store's warm colours. */
function advert(width: number, height: number, headline: string, line: string, kind: Kind, paint: string, top: string, bottom: string): Drawing {
  // vehicle() draws in a box 400 wide, and 30 is left free on each side. A width of 684 gives 624
  // / 400 = 1.56, and 600 gives 1.35.
  const scale = (width - 60) / 400;
  // Vertical places follow the height while type sizes and the button follow the width, so both
  // advert shapes share one layout. At 684 × 1016 the vehicle starts at 589 and its wheels end
  // near 818, above the button at about 874. Much flatter proportions would make them overlap.
  return svg(
    width,
    height,
    headline,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#a)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.18}" fill="#FFFFFF" opacity="0.18"/>` +
      text(width / 2, height * 0.2, Math.round(width * 0.13), '#FFFFFF', headline, 'font-weight="700" text-anchor="middle"') +
      text(width / 2, height * 0.2 + width * 0.11, Math.round(width * 0.06), '#FFFFFFE6', line, 'text-anchor="middle"') +
      `<g transform="translate(30,${Math.round(height * 0.58)}) scale(${scale.toFixed(3)})">${vehicle(kind, paint)}</g>` +
      `<rect x="${width * 0.25}" y="${height * 0.86}" width="${width * 0.5}" height="${width * 0.11}" rx="${width * 0.055}" fill="#FFFFFF"/>` +
      text(width / 2, height * 0.86 + width * 0.075, Math.round(width * 0.055), ACCENT, '立即查看', 'text-anchor="middle" font-weight="700"'),
  );
}

/**
 * The keys are whole relative paths and keep their .png ending although the drawings are SVG, so
 * the reply's content type has to come from the Drawing. Functions are stored, so an advert is
 * built when it is asked for.
 */
const ADVERTS: Record<string, () => Drawing> = {
  'advert/list-goods.png': () => advert(684, 1016, '热销车型', '人气车型 限时热卖', 'sedan', '#D94B3D', '#FF8527', '#FFB36B'),
  'advert/list-web.png': () => advert(684, 1016, '新春购车节', '首单立减 500 元', 'suv', '#FFFFFF', '#E0463A', '#FF8A5C'),
  'advert/list-company.png': () => advert(684, 1016, '合作企业', '认证承租 按日收租', 'mpv', '#2F6FD6', '#2F6FD6', '#7FB0FF'),
  'advert/list-demand.png': () => advert(684, 1016, '高价求租', '企业长租 租金更高', 'ev', '#2E9E6B', '#1F8F6A', '#6FD3A8'),
  'advert/list-invite.png': () => advert(684, 1016, '邀请有礼', '邀请好友 共享收益', 'sedan', ACCENT, '#7A4FD0', '#B493FF'),
  'advert/pop-web.png': () => advert(600, 800, '新车上市', '全新车型 抢先出租', 'suv', '#2F6FD6', '#FF8527', '#FFC46B'),
  'advert/pop-trial.png': () => advert(600, 800, '0元体验', '体验车免费出租一个月', 'ev', '#FFFFFF', '#E0463A', '#FF8527'),
  'advert/pop-soon.png': () => advert(600, 800, '敬请期待', '更多活动 即将上线', 'mpv', '#3A3F4A', '#8A8F99', '#C4C8CF'),
};

/**
 * Filled once when the module loads. drawnPicture looks up goods, types and companies here and
 * takes no request state.
 */
const catalogue = seedCatalogue();

/** The drawing the store has for an image path under its base, if any. */
export function drawnPicture(rel: string): Drawing | undefined {
  const ad = ADVERTS[rel];
  if (ad) return ad();
  let m = /^goods\/g(\d+)\.png$/.exec(rel);
  if (m) {
    const i = Number(m[1]) - 1;
    const g = catalogue.goods[i];
    if (!g) return undefined;
    const type = catalogue.goodsTypes.find((t) => t.id === g.typeId)!;
    return goodsPicture(g.goodsName.split(' ')[0]!, KIND_OF_TYPE[type.id] ?? 'sedan', type.typeName, i);
  }
  if (rel === 'goods/trial.png') return goodsPicture('体验车', 'ev', '0元体验', 2);
  m = /^company\/c(\d+)\.png$/.exec(rel);
  if (m) {
    const c = catalogue.companies.find((x) => x.id === Number(m![1]));
    return c ? companyLogo(c.name, c.id - 1) : undefined;
  }
  m = /^company\/banner(\d+)\.png$/.exec(rel);
  if (m) {
    const c = catalogue.companies.find((x) => x.id === Number(m![1]));
    return c ? companyBanner(c.name, c.intro, c.id - 1) : undefined;
  }
  if (rel === 'company/label.png') return badge();
  return communityPicture(rel) ?? inviteTemplate(rel);
}
