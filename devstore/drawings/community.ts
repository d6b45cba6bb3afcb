/**
 * The community's pictures: a face for every member's avatar, the photos of the members' posts
 * (scenes from the road, a car's inside, a map, a chart) and the covers of the store's articles.
 * Every drawing follows from its name alone, so a post's pictures look the same on each visit.
 */
import { hash } from '../png';
import { ACCENT, chip, svg, text, vehicle, type Drawing, type Kind } from './svg';

/**
 * The index wraps, so a running number can go in as it stands: in a list of eight, 9 picks entry
 * 1. The number must be whole and not negative and the list not empty; otherwise the lookup gives
 * undefined, which the `!` hides from the type checker.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

// ─── Faces ──────────────────────────────────────────────────────────────────────────────────

type Hair = 'short' | 'long' | 'cap' | 'bun' | 'side';

interface Face {
  bg: string;
  skin: string;
  /**
   * Selects the front piece in face(); 'long' and 'bun' also get a piece behind the head.
   */
  hair: Hair;
  /**
   * Colours the eyebrows too, which is the only place it shows when the hair is 'cap'.
   */
  hairColour: string;
  /**
   * Also the colour of the cap, for those who wear one.
   */
  shirt: string;
  glasses: boolean;
}

/**
 * faceOf picks from these lists by remainder, so their length and order are part of the result.
 * Adding, removing or moving an entry changes the look of members who have no entry in FACES.
 */
const BACKGROUNDS = ['#DDEBFF', '#FFE7D6', '#DFF5E8', '#F1E6FF', '#FFF3C9', '#E3F4F7'];
const SKINS = ['#F6D2B8', '#EEC1A0', '#E2AD88', '#F9DCC8'];
const HAIRS: Hair[] = ['short', 'long', 'cap', 'bun', 'side'];
const HAIR_COLOURS = ['#2B2B2B', '#4A3426', '#6B4A2E', '#8C8C8C'];
const SHIRTS = ['#2F6FD6', '#FF8527', '#2E9E6B', '#7A4FD0', '#D94B3D', '#1F8FA8'];

/** The members the store seeds, drawn as who they are; anybody else from their name. */
const FACES: Record<string, Face> = {
  c1: { bg: '#DDEBFF', skin: '#F1C9A8', hair: 'short', hairColour: '#232323', shirt: '#2F6FD6', glasses: false },
  c2: { bg: '#FFF0D9', skin: '#E2AD88', hair: 'side', hairColour: '#8C8C8C', shirt: '#8A5A36', glasses: true },
  c3: { bg: '#DFF5E8', skin: '#F9DCC8', hair: 'long', hairColour: '#3B2A20', shirt: '#2E9E6B', glasses: false },
  u1: { bg: '#FFF3C9', skin: '#F6D2B8', hair: 'cap', hairColour: '#2B2B2B', shirt: ACCENT, glasses: false },
  u2: { bg: '#F1E6FF', skin: '#F9DCC8', hair: 'bun', hairColour: '#4A3426', shirt: '#7A4FD0', glasses: false },
};

/**
 * A name with its own entry gets that face unchanged. Any other name is hashed and the traits are
 * read from the one number, so nothing has to be stored for the same face to come back.
 */
function faceOf(name: string): Face {
  const known = FACES[name];
  if (known) return known;
  // The traits read the hash at offsets four bits apart, so that one trait does not simply dictate
  // the next. Glasses look at two bits alone and appear when both are 0, one of their four
  // combinations.
  const h = hash(name);
  return {
    bg: pick(BACKGROUNDS, h),
    skin: pick(SKINS, h >>> 4),
    hair: pick(HAIRS, h >>> 8),
    hairColour: pick(HAIR_COLOURS, h >>> 12),
    shirt: pick(SHIRTS, h >>> 16),
    glasses: ((h >>> 20) & 3) === 0,
  };
}

/** A member's face and shoulders on a soft ground, 200 × 200. */
function face(name: string): Drawing {
  const f = faceOf(name);
  // The part of the hair that has to lie behind the head: the long strands or the knot of a bun.
  // It is kept apart from `top` because SVG paints in document order, and this must come before
  // the head while the fringe comes after.
  const behind =
    f.hair === 'long'
      ? `<path d="M50,100 Q44,34 100,34 Q156,34 150,100 L154,160 Q128,150 126,124 L74,124 Q72,150 46,160 Z" fill="${f.hairColour}"/>`
      : f.hair === 'bun'
        ? `<circle cx="100" cy="36" r="20" fill="${f.hairColour}"/>`
        : '';
  // The front hair for every style, of which one is used below. The Record type makes the compiler
  // ask for an entry here when Hair gains a style.
  const top: Record<Hair, string> = {
    short: `<path d="M56,92 Q52,42 100,42 Q148,42 144,92 Q140,66 118,62 Q100,74 78,64 Q60,70 56,92 Z" fill="${f.hairColour}"/>`,
    long: `<path d="M56,96 Q54,46 100,46 Q146,46 144,96 Q128,70 100,66 Q74,68 56,96 Z" fill="${f.hairColour}"/>`,
    bun: `<path d="M56,94 Q54,48 100,48 Q146,48 144,94 Q130,68 100,66 Q70,68 56,94 Z" fill="${f.hairColour}"/>`,
    side: `<path d="M56,90 Q56,46 104,46 Q146,48 144,86 Q118,62 84,70 Q66,74 56,90 Z" fill="${f.hairColour}"/>`,
    cap:
      `<path d="M54,84 Q54,40 100,40 Q146,40 146,84 Z" fill="${f.shirt}"/>` +
      `<path d="M96,80 L170,80 Q172,90 160,92 L96,92 Z" fill="${f.shirt}" opacity="0.85"/>` +
      `<circle cx="100" cy="42" r="5" fill="#FFFFFF" opacity="0.8"/>`,
  };
  // The lenses share their centres with the eyes, 84,98 and 116,98; move one pair and the other
  // has to follow.
  const glasses = f.glasses
    ? `<g fill="none" stroke="#3A3F4A" stroke-width="3"><circle cx="84" cy="98" r="11"/><circle cx="116" cy="98" r="11"/><path d="M95,98 L105,98"/></g>`
    : '';
  // Order is what layers the face: ground, back hair, shoulders, neck, ears, head, front hair,
  // then the features. The neck reaches from 128 to 152 and the head down to 140, so the head
  // hides the join. Glasses come last to lie over the eyes.
  return svg(
    200,
    200,
    `${name}头像`,
    `<rect width="200" height="200" fill="${f.bg}"/>` +
      behind +
      `<path d="M24,200 Q26,150 100,146 Q174,150 176,200 Z" fill="${f.shirt}"/>` +
      `<rect x="88" y="128" width="24" height="24" rx="8" fill="${f.skin}"/>` +
      `<circle cx="56" cy="100" r="9" fill="${f.skin}"/><circle cx="144" cy="100" r="9" fill="${f.skin}"/>` +
      `<circle cx="100" cy="96" r="44" fill="${f.skin}"/>` +
      top[f.hair] +
      `<circle cx="84" cy="98" r="4.5" fill="#2B2B2B"/><circle cx="116" cy="98" r="4.5" fill="#2B2B2B"/>` +
      `<path d="M76,86 Q84,82 92,86 M108,86 Q116,82 124,86" fill="none" stroke="${f.hairColour}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="74" cy="112" r="6" fill="#FF8A80" opacity="0.35"/><circle cx="126" cy="112" r="6" fill="#FF8A80" opacity="0.35"/>` +
      `<path d="M88,116 Q100,126 112,116" fill="none" stroke="#9A4A3A" stroke-width="3.5" stroke-linecap="round"/>` +
      glasses,
  );
}

/** The store's own account: its mark, a car in a ring, with its name. */
function storeMark(): Drawing {
  // The car is scaled before it is moved, so 56,62 is in units of the 200 canvas and does not
  // shrink with the 0.22.
  return svg(
    200,
    200,
    '曜途官方头像',
    `<rect width="200" height="200" fill="${ACCENT}"/>` +
      `<circle cx="100" cy="86" r="58" fill="none" stroke="#FFFFFF" stroke-width="7"/>` +
      `<g transform="translate(56,62) scale(0.22)">${vehicle('sedan', '#FFFFFF')}</g>` +
      text(100, 180, 34, '#FFFFFF', '曜途官方', 'font-weight="700" text-anchor="middle"'),
  );
}

/** Nobody's picture yet: a grey figure. */
function noFace(): Drawing {
  return svg(
    200,
    200,
    '默认头像',
    `<rect width="200" height="200" fill="#E9ECF0"/>` +
      `<circle cx="100" cy="84" r="38" fill="#BFC5CD"/><path d="M34,200 Q38,136 100,132 Q162,136 166,200 Z" fill="#BFC5CD"/>`,
  );
}

// ─── Scenes ─────────────────────────────────────────────────────────────────────────────────

type Land = 'hills' | 'mountains' | 'snow' | 'city' | 'sea' | 'desert' | 'forest' | 'lot';

interface Sky {
  top: string;
  bottom: string;
  sun: string;
  /**
   * Set, it adds stars and shrinks the disc from radius 38 to 26, turning the sun into a moon.
   */
  night?: boolean;
}

/**
 * Entry 3 is the night sky, so a scene number with remainder 3 on division by 5 is a night
 * picture: 3, 8, 13. Reordering the list moves the night to other pictures.
 */
const SKIES: Sky[] = [
  { top: '#7EC3FF', bottom: '#D9EFFF', sun: '#FFF6C9' },
  { top: '#FF9A6B', bottom: '#FFE0B8', sun: '#FFF1D0' },
  { top: '#5AA9E6', bottom: '#BFE3FF', sun: '#FFFFFF' },
  { top: '#1E2A4A', bottom: '#46557D', sun: '#F4F1DE', night: true },
  { top: '#A8D8FF', bottom: '#F2FAFF', sun: '#FFFFFF' },
];

const PAINTS = ['#D94B3D', '#2F6FD6', '#2E9E6B', '#3A3F4A', '#F0A020', '#7A4FD0', '#F4F5F7', '#1F8FA8'];
const KINDS: Kind[] = ['sedan', 'suv', 'ev', 'mpv'];

/**
 * Draws what stands between the sky and the road. The ground line is y = 330, where roadScene
 * starts the road. Only 'city' uses n; the other lands look the same for every number. There is no
 * default case, so under strict checks a new Land without a drawing fails to compile.
 */
function land(kind: Land, n: number): string {
  switch (kind) {
    case 'hills':
      // The hills reach well below 330; the road, painted afterwards, cuts them off.
      return `<ellipse cx="110" cy="330" rx="220" ry="90" fill="#8FCB7A"/><ellipse cx="390" cy="340" rx="230" ry="100" fill="#74B865"/>`;
    case 'mountains':
      return `<path d="M-20,330 L110,150 L200,260 L300,120 L500,330 Z" fill="#7C8DA6"/><path d="M160,330 L300,190 L420,330 Z" fill="#64748E"/>`;
    case 'snow':
      return (
        `<path d="M-20,330 L120,130 L220,250 L320,100 L500,330 Z" fill="#6E7F99"/>` +
        `<path d="M120,130 L96,164 L114,158 L130,170 L146,150 Z M320,100 L292,142 L312,134 L328,150 L350,138 Z" fill="#FFFFFF"/>` +
        // Prayer flags strung between two poles.
        `<path d="M40,210 Q150,250 260,214" fill="none" stroke="#555" stroke-width="2"/>` +
        ['#2F6FD6', '#FFFFFF', '#D94B3D', '#2E9E6B', '#F0C020'].map((c, i) => `<rect x="${62 + i * 40}" y="${222 + (i === 2 ? 8 : i % 2 ? 6 : 2)}" width="18" height="22" fill="${c}"/>`).join('')
      );
    case 'city':
      return [0, 1, 2, 3, 4, 5, 6]
        .map((i) => {
          // Heights run from 90 to 209 and depend on both the scene and the building. For n = 2
          // the first is 90 + 74 = 164 and the second 90 + (127 % 120) = 97.
          const h = 90 + ((n * 37 + i * 53) % 120);
          const x = i * 70 - 10;
          // One window for each full 34 units of height, which keeps the lowest one inside the
          // wall: at height 164 there are four, the last ending 130 below the roof.
          const windows = Array.from({ length: Math.floor(h / 34) }, (_, k) => `<rect x="${x + 14}" y="${330 - h + 14 + k * 34}" width="36" height="14" fill="#FFE9A8" opacity="0.7"/>`).join('');
          return `<rect x="${x}" y="${330 - h}" width="64" height="${h}" fill="${i % 2 ? '#8A97AD' : '#6F7C93'}"/>${windows}`;
        })
        .join('');
    case 'sea':
      // T mirrors the control point before it, so a single Q is enough for crest and trough to
      // alternate every 120 units across the width.
      return `<rect y="250" width="480" height="80" fill="#3D8FD8"/>` + [270, 295, 318].map((y) => `<path d="M0,${y} Q60,${y - 8} 120,${y} T240,${y} T360,${y} T480,${y}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>`).join('');
    case 'desert':
      return `<path d="M0,300 Q120,230 240,290 Q360,240 480,280 L480,330 L0,330 Z" fill="#E9C27A"/><path d="M360,250 L360,200 M360,220 L344,210 M360,232 L378,222" stroke="#4E8A4A" stroke-width="8" stroke-linecap="round"/>`;
    case 'forest':
      // The x positions leave the middle open, from 174 to 296, and the tops step through 190, 214
      // and 238 to break up the row.
      return [20, 80, 140, 330, 390, 450]
        .map((x, i) => `<path d="M${x},${330} L${x - 34},${330} L${x},${190 + (i % 3) * 24} L${x + 34},${330} Z" fill="${i % 2 ? '#2E7D4F' : '#3E9A5E'}"/>`)
        .join('');
    case 'lot':
      return `<rect y="250" width="480" height="80" fill="#B9BFC8"/>` + [40, 160, 280, 400].map((x) => `<rect x="${x}" y="262" width="6" height="60" fill="#FFFFFF"/>`).join('');
  }
}

/** A vehicle out on the road: sky, land, the road and the car, 480 × 480. */
function roadScene(label: string, landKind: Land, n: number, extra = '', kinds?: Kind[], paintOf?: string): Drawing {
  // The scene number n alone decides the sky, the place of the sun and, unless the caller names
  // them, the vehicle and its paint. The lists have different lengths, so neighbouring numbers
  // differ in several ways at once.
  const sky = pick(SKIES, n);
  const cars = kinds ?? [pick(KINDS, n)];
  // A given colour overrides the number, which lets two pictures show the same car under different
  // skies.
  const paint = (i: number) => paintOf ?? pick(PAINTS, n + i * 3);
  const scale = cars.length > 1 ? 0.56 : 0.98;
  const carRow = cars
    .map((k, i) => {
      const x = cars.length > 1 ? 16 + i * 228 : 42;
      const y = cars.length > 1 ? 300 : 250;
      return `<g transform="translate(${x},${y}) scale(${scale})">${vehicle(k, paint(i))}</g>`;
    })
    .join('');
  // Painted from far to near: sky, stars, sun, land, road, car, then `extra`, so a caller's chip
  // or bow lies on top of everything. The sun takes one of three columns and two heights; n = 2
  // puts it at 200,80. The gradient's id and the url(#s) that uses it must change together.
  return svg(
    480,
    480,
    label,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient></defs>` +
      `<rect width="480" height="480" fill="url(#s)"/>` +
      (sky.night ? [60, 140, 230, 330, 420, 100, 380].map((x, i) => `<circle cx="${x}" cy="${30 + ((i * 47) % 120)}" r="2" fill="#FFFFFF"/>`).join('') : '') +
      `<circle cx="${380 - (n % 3) * 90}" cy="${80 + (n % 2) * 20}" r="${sky.night ? 26 : 38}" fill="${sky.sun}" opacity="0.95"/>` +
      land(landKind, n) +
      `<rect y="330" width="480" height="150" fill="#5D6470"/><rect y="330" width="480" height="8" fill="#8A919C"/>` +
      [20, 140, 260, 380].map((x) => `<rect x="${x}" y="430" width="70" height="10" rx="5" fill="#F2F2F2"/>`).join('') +
      carRow +
      extra,
  );
}

/** The inside of a car: the dashboard, the wheel and the road through the screen. */
function interior(label: string, n: number): Drawing {
  // Trim and seat lists both have four entries, so the two colours travel in fixed pairs. Sky
  // repeats after five and view after three, so a combination comes back only after 60 numbers,
  // and the ten pictures of one post all differ.
  const trim = pick(['#3A3F4A', '#5B4636', '#2D3A4F', '#4A4A4A'], n);
  const seat = pick(['#C8A27A', '#2B2B2B', '#8E3B2F', '#D9D4CC'], n);
  const sky = pick(SKIES, n);
  // 0 shows the wheel and a screen, 1 the two seats, 2 the dials. Pictures count from 1, so a post
  // opens with the seats, then the dials, then the wheel.
  const view = n % 3;
  const details =
    view === 0
      ? `<circle cx="170" cy="330" r="86" fill="none" stroke="#1F1F1F" stroke-width="20"/><circle cx="170" cy="330" r="22" fill="#1F1F1F"/>` +
        `<path d="M170,330 L90,330 M170,330 L250,330 M170,330 L170,412" stroke="#1F1F1F" stroke-width="16"/>` +
        `<rect x="300" y="250" width="130" height="80" rx="10" fill="#111"/><rect x="308" y="258" width="114" height="64" rx="6" fill="#2F6FD6"/>` +
        `<path d="M316,306 L346,280 L370,296 L410,268" fill="none" stroke="#FFFFFF" stroke-width="4"/>`
      : view === 1
        ? `<rect x="40" y="280" width="160" height="200" rx="40" fill="${seat}"/><rect x="280" y="280" width="160" height="200" rx="40" fill="${seat}"/>` +
          `<rect x="60" y="300" width="120" height="12" rx="6" fill="#FFFFFF" opacity="0.25"/><rect x="300" y="300" width="120" height="12" rx="6" fill="#FFFFFF" opacity="0.25"/>` +
          `<rect x="220" y="320" width="40" height="160" rx="12" fill="${trim}"/><circle cx="240" cy="330" r="14" fill="#C9CDD3"/>`
        : `<rect x="60" y="250" width="360" height="120" rx="18" fill="#111"/>` +
          [120, 240, 360].map((x, i) => `<circle cx="${x}" cy="310" r="44" fill="#1D2330" stroke="${ACCENT}" stroke-width="5"/><path d="M${x},310 L${x + 26 - i * 14},${286 + i * 6}" stroke="#FFFFFF" stroke-width="4"/>`).join('');
  // The dashboard band is painted over the lower edge of the windscreen, and the details over
  // both. Only the sky's top colour is used here, so a night sky shows as plain dark glass without
  // stars.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="${trim}"/>` +
      `<path d="M30,40 L450,40 L420,220 L60,220 Z" fill="${sky.top}"/><path d="M60,180 L420,180 L420,220 L60,220 Z" fill="#8FCB7A"/>` +
      `<path d="M200,220 L240,150 L280,220 Z" fill="#5D6470"/>` +
      `<path d="M0,220 Q240,190 480,220 L480,260 L0,260 Z" fill="#1F1F1F"/>` +
      details,
  );
}

/** A list on a card, the way a member writes down what the picture is about. */
function listCard(label: string, title: string, lines: string[], tint: string, icon: string): Drawing {
  // `icon` is ready-made SVG placed as it is, and may be empty. Rows are 62 apart from 180 on and
  // the card ends at 446, so five lines fit; a sixth would land at 490, below the card.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="${tint}"/>` +
      `<rect x="50" y="46" width="380" height="400" rx="22" fill="#FFFFFF"/>` +
      text(84, 116, 40, '#333333', title, 'font-weight="700"') +
      icon +
      lines
        .map((line, i) => {
          const y = 180 + i * 62;
          return `<rect x="84" y="${y - 26}" width="30" height="30" rx="6" fill="${ACCENT}"/><path d="M90,${y - 12} L97,${y - 4} L109,${y - 20}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>` + text(130, y, 28, '#555555', line);
        })
        .join(''),
  );
}

/** A map of the streets with charging points marked on it. */
function chargerMap(label: string, n: number): Drawing {
  // Five fixed spots, each nudged by -20 to 19 in both directions, so the maps of one post differ
  // while the pins stay spread out. For n = 1 the first pin moves from 120,150 to 129,143.
  const pins = [
    [120, 150],
    [300, 120],
    [360, 300],
    [180, 330],
    [250, 230],
  ].map(([x, y], i) => [x! + ((n * 29 + i * 17) % 40) - 20, y! + ((n * 13 + i * 31) % 40) - 20] as const);
  // Streets go over the water and pins over the streets. A pin's tip is 34 below its y, so the
  // point it marks on the map lies lower than the coordinates in the list.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="#EEF1EA"/>` +
      `<path d="M0,380 Q160,330 260,400 T480,360 L480,420 Q360,410 260,450 T0,430 Z" fill="#A9D3F0"/>` +
      [80, 200, 320, 440].map((x) => `<rect x="${x}" y="0" width="18" height="480" fill="#FFFFFF"/>`).join('') +
      [70, 190, 300].map((y) => `<rect x="0" y="${y}" width="480" height="18" fill="#FFFFFF"/>`).join('') +
      `<rect x="214" y="0" width="26" height="480" fill="#FFE08A"/>` +
      pins
        .map(
          ([x, y]) =>
            `<path d="M${x},${y + 34} Q${x - 26},${y + 6} ${x - 24},${y - 8} A24,24 0 1 1 ${x + 24},${y - 8} Q${x + 26},${y + 6} ${x},${y + 34} Z" fill="#2E9E6B"/>` +
            `<path d="M${x + 3},${y - 22} L${x - 8},${y - 4} L${x},${y - 4} L${x - 4},${y + 8} L${x + 9},${y - 10} L${x + 1},${y - 10} Z" fill="#FFFFFF"/>`,
        )
        .join('') +
      chip(24, 24, 26, '#2E9E6B', '#FFFFFF', '充电桩'),
  );
}

/** A fuel record: litres a hundred kilometres, day by day, as bars. */
function fuelChart(label: string): Drawing {
  // The caption at the bottom is fixed text that has to agree with these: they sum to 47.8, and
  // 47.8 / 7 rounds to the 6.8 it states. Change a value and the caption needs checking.
  const values = [6.8, 7.4, 6.2, 7.9, 6.5, 5.9, 7.1];
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="#FFFFFF"/>` +
      text(40, 70, 36, '#333333', '油耗记录', 'font-weight="700"') +
      text(40, 108, 22, '#999999', '升 / 百公里') +
      `<rect x="40" y="400" width="400" height="3" fill="#DDDDDD"/>` +
      values
        .map((v, i) => {
          // Bars start at 4, not at 0, to make small differences visible: 7.9 becomes 234 high and
          // 5.9 becomes 114. A value of 4 or less would leave no height to draw.
          const h = (v - 4) * 60;
          const x = 52 + i * 56;
          // SVG's y grows downwards, so the bar starts at 400 - h to stand on the axis, with its
          // number 8 above. The accent goes to index 3, the highest value, by position; it does
          // not follow if the values change.
          return `<rect x="${x}" y="${400 - h}" width="34" height="${h}" rx="6" fill="${i === 3 ? ACCENT : '#2F6FD6'}"/>` + text(x - 2, 392 - h, 20, '#666666', v.toFixed(1));
        })
        .join('') +
      text(40, 446, 22, '#999999', '全程 600 公里 · 平均 6.8'),
  );
}

/** A trip meter that reads the day's distance. */
function tripMeter(label: string): Drawing {
  // The 600 here and the 600 in fuelChart's caption describe the same trip in two pictures of one
  // post, so they have to be changed together.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="#14181F"/>` +
      `<circle cx="240" cy="250" r="170" fill="#1D2330" stroke="#2F6FD6" stroke-width="10"/>` +
      `<path d="M110,330 A150,150 0 1 1 370,330" fill="none" stroke="${ACCENT}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M240,250 L330,170" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/><circle cx="240" cy="250" r="14" fill="#FFFFFF"/>` +
      text(240, 340, 64, '#FFFFFF', '600', 'font-weight="700" text-anchor="middle"') +
      text(240, 384, 28, '#9AA4B2', '公里 · 今日', 'text-anchor="middle"'),
  );
}

/** A phone showing the rent that came in. */
function rentPhone(label: string): Drawing {
  // The amount is part of the picture and is not read from any user's ledger, so it stays the same
  // whatever rent has been booked.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="#FFF1E3"/>` +
      `<rect x="130" y="30" width="220" height="420" rx="32" fill="#222"/><rect x="142" y="62" width="196" height="360" rx="10" fill="#FFFFFF"/>` +
      `<rect x="142" y="62" width="196" height="120" fill="${ACCENT}"/>` +
      text(240, 110, 22, '#FFFFFF', '租金到账', 'text-anchor="middle"') +
      text(240, 158, 40, '#FFFFFF', '+1,280.00', 'font-weight="700" text-anchor="middle"') +
      [0, 1, 2, 3].map((i) => `<rect x="160" y="${204 + i * 50}" width="${110 + ((i * 23) % 40)}" height="14" rx="7" fill="#E6E6E6"/><rect x="292" y="${204 + i * 50}" width="30" height="14" rx="7" fill="#FFD2B0"/>`).join('') +
      `<circle cx="96" cy="380" r="34" fill="#F0C020"/><circle cx="96" cy="380" r="24" fill="none" stroke="#D9A400" stroke-width="4"/>` +
      `<circle cx="392" cy="330" r="26" fill="#F0C020"/><circle cx="392" cy="330" r="17" fill="none" stroke="#D9A400" stroke-width="4"/>`,
  );
}

/** A calendar page with the rent days ticked. */
function rentCalendar(label: string): Drawing {
  // The blue header is two rectangles: the rounded one gives the top corners, and the square strip
  // from 120 to 140 covers its rounded lower corners so that it meets the page in a straight line.
  return svg(
    480,
    480,
    label,
    `<rect width="480" height="480" fill="#EAF4FF"/>` +
      `<rect x="60" y="70" width="360" height="350" rx="20" fill="#FFFFFF"/><rect x="60" y="70" width="360" height="70" rx="20" fill="#2F6FD6"/><rect x="60" y="120" width="360" height="20" fill="#2F6FD6"/>` +
      text(240, 118, 32, '#FFFFFF', '每日收租', 'font-weight="700" text-anchor="middle"') +
      Array.from({ length: 20 }, (_, i) => {
        // Twenty days in four rows of five. Day index 7 falls in column 2 of row 1, at 216,228;
        // the first sixteen get a tick and the last four stay grey.
        const x = 84 + (i % 5) * 66;
        const y = 166 + Math.floor(i / 5) * 62;
        return `<circle cx="${x + 18}" cy="${y + 18}" r="20" fill="${i < 16 ? '#FFE4CF' : '#F1F1F1'}"/>` + (i < 16 ? `<path d="M${x + 8},${y + 18} L${x + 15},${y + 26} L${x + 29},${y + 10}" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>` : '');
      }).join(''),
  );
}

/** A single thing seen close: the oil, a tyre, a car on the lift. */
function closeUp(label: string, what: 'oil' | 'tyre' | 'lift'): Drawing {
  // Each subject brings its own full-size background, because nothing is painted underneath.
  // 'lift' is the last branch, so a new subject added to the type without its own branch would be
  // drawn as the lift.
  const inner =
    what === 'oil'
      ? `<rect width="480" height="480" fill="#FFF6DA"/><path d="M170,150 L310,150 L340,200 L340,410 Q340,430 320,430 L160,430 Q140,430 140,410 L140,200 Z" fill="#F0A020"/>` +
        `<rect x="200" y="110" width="80" height="40" rx="8" fill="#3A3F4A"/><rect x="160" y="240" width="160" height="110" rx="12" fill="#FFFFFF"/>` +
        text(240, 290, 34, '#333333', '机油', 'font-weight="700" text-anchor="middle"') +
        text(240, 330, 22, '#999999', '5W-30 · 4L', 'text-anchor="middle"')
      : what === 'tyre'
        ? `<rect width="480" height="480" fill="#E9EDF2"/><circle cx="240" cy="240" r="170" fill="#222"/>` +
          Array.from({ length: 24 }, (_, i) => {
            // Twenty-four treads, 15 degrees apart, close the circle. The angle is held in radians
            // and turned back into degrees below, since SVG's rotate takes degrees: i = 6 gives
            // 90.
            const a = (i * Math.PI) / 12;
            return `<rect x="236" y="66" width="8" height="26" fill="#3A3A3A" transform="rotate(${(a * 180) / Math.PI} 240 240)"/>`;
          }).join('') +
          `<circle cx="240" cy="240" r="100" fill="#C9CDD3"/><circle cx="240" cy="240" r="30" fill="#8A919C"/>` +
          [0, 72, 144, 216, 288].map((d) => `<rect x="232" y="150" width="16" height="70" rx="8" fill="#8A919C" transform="rotate(${d} 240 240)"/>`).join('')
        : `<rect width="480" height="480" fill="#EDEFF2"/><rect x="0" y="400" width="480" height="80" fill="#B9BFC8"/>` +
          `<rect x="110" y="280" width="16" height="120" fill="${ACCENT}"/><rect x="354" y="280" width="16" height="120" fill="${ACCENT}"/><rect x="80" y="270" width="320" height="14" fill="#3A3F4A"/>` +
          `<g transform="translate(40,110) scale(1)">${vehicle('sedan', '#2F6FD6')}</g>` +
          `<path d="M360,60 l40,40 -14,14 -40,-40 Z M330,40 a28,28 0 1 0 40,40 l-16,-16 -10,10 -14,-14 10,-10 Z" fill="#3A3F4A"/>`;
  return svg(480, 480, label, inner);
}

/** A new car with its red bow, just home. */
function newCar(label: string, n: number): Drawing {
  // The bow with its confetti, to be laid over a car. A piece's position is written twice, once as
  // x and y and once as the centre it turns about; both must stay equal or the piece swings away.
  // For n = 1 and i = 7 it lies at 56,121, turned by 79 degrees.
  const bow =
    `<g transform="translate(238,262)"><path d="M0,0 Q-46,-40 -58,-6 Q-46,24 0,0 Z M0,0 Q46,-40 58,-6 Q46,24 0,0 Z" fill="#E0463A"/><circle r="11" fill="#C0352B"/></g>` +
    Array.from({ length: 14 }, (_, i) => `<rect x="${(i * 71 + n * 19) % 460}" y="${20 + ((i * 43) % 200)}" width="10" height="16" rx="2" fill="${pick(['#E0463A', '#F0C020', '#2F6FD6', '#2E9E6B'], i)}" transform="rotate(${(i * 37) % 90} ${(i * 71 + n * 19) % 460} ${20 + ((i * 43) % 200)})"/>`).join('');
  // The third picture of the set, as n counts from 0. It has no car, so the bow is left out.
  if (n === 2) {
    // The key on its ring.
    return svg(
      480,
      480,
      label,
      `<rect width="480" height="480" fill="#FFE8E0"/>` +
        `<circle cx="170" cy="170" r="60" fill="none" stroke="#B0B6BF" stroke-width="12"/>` +
        `<rect x="190" y="200" width="150" height="230" rx="50" fill="#2B2B2B" transform="rotate(-28 265 315)"/>` +
        `<circle cx="300" cy="300" r="22" fill="#E0463A"/><circle cx="250" cy="370" r="14" fill="#555"/>` +
        chip(40, 400, 30, '#E0463A', '#FFFFFF', '提车啦'),
    );
  }
  // The scene number is one ahead of n, which gives the first two pictures the second and third
  // sky.
  return roadScene(label, 'lot', n + 1, bow, [n === 0 ? 'suv' : 'sedan']);
}

/** A cover of one of the store's articles: its headline and what it is about, 640 × 320. */
function articleCover(label: string, headline: string, line: string, top: string, bottom: string, art: string): Drawing {
  // The gradient runs corner to corner, so `top` is the upper left colour and `bottom` the lower
  // right. `top` is also handed to the chip, tying it to the cover. `art` is SVG in the cover's
  // own coordinates, painted last; callers keep it to the right so that it does not cover the
  // headline.
  return svg(
    640,
    320,
    label,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="640" height="320" fill="url(#c)"/>` +
      `<circle cx="560" cy="40" r="120" fill="#FFFFFF" opacity="0.12"/>` +
      text(40, 110, 48, '#FFFFFF', headline, 'font-weight="700"') +
      text(40, 160, 26, '#FFFFFFE6', line) +
      chip(40, 220, 22, '#FFFFFF', top, '曜途官方') +
      art,
  );
}

/**
 * y is the lowest coin. The stack is painted from the bottom up, 16 apart, so each coin overlaps
 * the one below: for y = 250 they lie at 250, 234, 218 and 202.
 */
const coins = (x: number, y: number) =>
  [0, 1, 2, 3].map((i) => `<ellipse cx="${x}" cy="${y - i * 16}" rx="44" ry="14" fill="#F0C020" stroke="#D9A400" stroke-width="3"/>`).join('');

/**
 * Built once when the module loads, as nothing in it varies. Every height carries the same i * 30,
 * so the second lantern hangs 30 lower as a whole, string and tassel included.
 */
const lanterns = [420, 520]
  .map((x, i) => `<path d="M${x},0 L${x},${40 + i * 30}" stroke="#F0C020" stroke-width="3"/><ellipse cx="${x}" cy="${90 + i * 30}" rx="44" ry="52" fill="#E0262B"/><rect x="${x - 20}" y="${34 + i * 30}" width="40" height="10" fill="#F0C020"/><rect x="${x - 20}" y="${136 + i * 30}" width="40" height="10" fill="#F0C020"/><path d="M${x},${146 + i * 30} L${x},${180 + i * 30}" stroke="#F0C020" stroke-width="4"/>`)
  .join('');

/**
 * Keyed by file name without folder and extension, and the keys have to match the picture paths of
 * the seeded articles: a302 has two, a307 one, a314 three. Giving an article another picture means
 * adding an entry here. The values are functions, so a cover is drawn only when asked for.
 */
const ARTICLES: Record<string, () => Drawing> = {
  'a302-1': () => articleCover('出租收益说明封面', '出租收益怎么算', '租金按日计入余额，次日可见', '#FF8527', '#FFB36B', coins(520, 250) + coins(430, 270)),
  'a302-2': () =>
    articleCover(
      '出租收益说明配图',
      '每天都有租金',
      '买车 · 出租 · 收租 · 提现',
      '#2F6FD6',
      '#7FB0FF',
      [0, 1, 2, 3, 4].map((i) => `<rect x="${400 + i * 42}" y="${280 - 30 - i * 30}" width="28" height="${30 + i * 30}" rx="5" fill="#FFFFFF" opacity="0.85"/>`).join(''),
    ),
  'a307-1': () =>
    articleCover(
      '新能源车型上新封面',
      '新能源车型上新',
      '续航、价格与日租金一览',
      '#1F8F6A',
      '#6FD3A8',
      `<g transform="translate(330,190) scale(0.7)">${vehicle('ev', '#FFFFFF')}</g>`,
    ),
  'a314-1': () => articleCover('春节服务安排封面', '春节服务安排', '客服与提现，假期照常', '#C8102E', '#FF6B4A', lanterns),
  'a314-2': () =>
    articleCover(
      '春节客服值班配图',
      '客服正常值班',
      '每天 9:00 — 21:00',
      '#C8102E',
      '#FF8A5C',
      `<path d="M440,200 Q440,100 520,100 Q600,100 600,200" fill="none" stroke="#FFFFFF" stroke-width="16"/><rect x="424" y="190" width="36" height="70" rx="12" fill="#FFFFFF"/><rect x="580" y="190" width="36" height="70" rx="12" fill="#FFFFFF"/>`,
    ),
  'a314-3': () =>
    articleCover(
      '春节提现安排配图',
      '提现节后到账',
      '节前申请，节后依次处理',
      '#B8141F',
      '#F2545B',
      `<rect x="440" y="90" width="150" height="160" rx="14" fill="#FFFFFF"/><rect x="440" y="90" width="150" height="44" rx="14" fill="#F0C020"/>` + text(515, 210, 56, '#C8102E', '初八', 'font-weight="700" text-anchor="middle"'),
    ),
};

/** A post's picture k (from 1) by the post it belongs to; another post draws a road scene. */
function postPicture(post: number, k: number, rel: string): Drawing {
  // The label tells apart pictures whose drawing ignores k or the post.
  const label = `动态图片 ${post}-${k}`;
  switch (post) {
    case 301:
      return roadScene(label, 'city', 2, chip(24, 24, 26, '#2E9E6B', '#FFFFFF', '续航 520 公里'), ['ev']);
    case 303:
      // Picture 3 is the written list; 1, 2 and 4 are the oil, the tyre and the lift. Any k beyond
      // those also shows the lift.
      return k === 3
        ? listCard(label, '保养清单', ['机油 每5000公里', '轮胎 气压与磨损', '刹车片 厚度', '空调滤芯 半年一换'], '#EAF4FF', '')
        : closeUp(label, k === 1 ? 'oil' : k === 2 ? 'tyre' : 'lift');
    case 305:
      return newCar(label, k - 1);
    case 306:
      // The same car, before and after.
      return roadScene(label, 'lot', k, chip(24, 24, 28, k === 1 ? '#3A3F4A' : ACCENT, '#FFFFFF', k === 1 ? '出租前' : '出租半年后'), ['sedan'], '#2F6FD6');
    case 308:
      // k starts at 1, so the first picture is the desert and the sea comes sixth. With twelve
      // pictures the lands come round twice, but the scene number goes on: the desert has 2 in
      // picture 1 and 8, a night sky, in picture 7.
      return roadScene(label, pick(['sea', 'desert', 'forest', 'city', 'hills', 'mountains'] as Land[], k), k + 1);
    case 309:
      return chargerMap(label, k);
    case 310:
      return k === 1 ? fuelChart(label) : tripMeter(label);
    case 311:
      return k === 1 ? rentPhone(label) : rentCalendar(label);
    case 313:
      return interior(label, k);
    case 315:
      // 'snow' is listed twice to come up more often, as 'suv' is among the vehicles. Picture 5
      // shows snow with scene number 8, which makes it the night picture of this post.
      return roadScene(label, pick(['snow', 'mountains', 'snow', 'hills', 'forest'] as Land[], k), k + 3, '', [pick(['suv', 'suv', 'mpv'] as Kind[], k)]);
    case 316:
      return roadScene(label, 'lot', k, chip(24, 24, 26, ACCENT, '#FFFFFF', `新车 ${k}`), [k === 1 ? 'suv' : 'ev']);
    default:
      // The whole path is hashed, picture number included, so pictures of one post can differ. The
      // shift drops the low bits that chose the land, so that the land does not also fix the
      // vehicle.
      return roadScene(label, pick(['hills', 'city', 'sea', 'forest'] as Land[], hash(rel)), hash(rel) >>> 3);
  }
}

/** The drawing of a community picture or an avatar, if the name is one. */
export function communityPicture(rel: string): Drawing | undefined {
  // The patterns are anchored at both ends and tried in turn, and the folder decides the kind. An
  // avatar name may hold only letters, digits, "_" and "-", so the label built from it contains no
  // markup characters.
  let m = /^avatar\/([\w-]+)\.png$/.exec(rel);
  // The two special names are checked first, because face() accepts any name and would draw an
  // invented person for them.
  if (m) return m[1] === 'official' ? storeMark() : m[1] === 'default' ? noFace() : face(m[1]!);
  m = /^community\/(a\d+-\d+)\.png$/.exec(rel);
  // A well-formed article name without an entry, such as a302-3, ends here as undefined; it does
  // not fall through to a road scene as a member's picture would.
  if (m) return ARTICLES[m[1]!]?.();
  m = /^community\/p(\d+)-(\d+)\.png$/.exec(rel);
  // The digits become numbers for the switch, so p308-12 is post 308, picture 12. The path goes
  // along because the default case hashes it.
  if (m) return postPicture(Number(m[1]), Number(m[2]), rel);
  return undefined;
}
