// Confirms the generated assets are what the app loads: every file present and
// decodable, the tab animations' frame counts, and the icon font's code points.
// Also writes glyphs.png (all icon glyphs) into the scratch folder for a look.

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this script, so the checks find the assets whatever the working directory is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The scratch folder with the npm packages; an empty variable counts as unset. `createRequire`
 * below resolves `sharp` and `opentype.js` from its node_modules.
 */
const DEPS = path.resolve(process.env.ASSETGEN_DIR || process.cwd());
const require = createRequire(path.join(DEPS, 'package.json'));
const sharp = require('sharp');
const opentype = require('opentype.js');

/**
 * Keys are paths under assets/image. A pair pins width and height in pixels; `null` leaves the
 * dimensions free, while presence, format and byte size are still checked.
 */
const IMAGES = {
  'RentBg.png': null, 'ads_detail_bg.png': null, 'ads_detail_car.png': null, 'ads_detail_top.png': null,
  'alipay.png': [80, 80], 'amount.png': null, 'banner.jpg': null, 'chushouzhong.png': null, 'chuzu.png': null,
  'contract_success.png': null, 'daishengxiao.png': null,
  'guide/s_1.png': [750, 1334], 'guide/s_2.png': [750, 1334], 'guide/s_3.png': [750, 1334], 'guide/s_4.png': [750, 1334],
  'guide/s_4_login.png': [500, 100], 'home_advertis.png': null, 'invite.png': [96, 96], 'invite_detail_bg.png': null,
  'invite_detail_bottom.png': null, 'invite_detail_top.png': null, 'logo.png': null, 'noasset.png': null,
  'nocollect.png': null, 'noinvite.png': null, 'nonews.png': [520, 190], 'order.png': [96, 96], 'pengyouquan.png': [80, 80],
  'period.png': null, 'red_envelope_end.png': null, 'red_envelope_start.png': null, 'sel_nor.png': null,
  'service_two/NoGoodList.png': [520, 208], 'service_two/company.png': null, 'service_two/con.png': null,
  'service_two/detail_succes_jieshao.png': null, 'service_two/list.png': null, 'service_two/more.png': null,
  'service_two/sc_n.png': [48, 48], 'service_two/sc_s.png': [48, 48], 'service_two/zx.png': null,
  'slogo.png': null, 'tupian.png': null, 'userbg.png': [750, 236], 'weixin.png': [80, 80], 'wx_pay.png': [80, 80],
  'yiwancheng.png': null, '系统通知.png': null,
};
for (let n = 1; n <= 5; n++) IMAGES[`service_two/tab_${n}.png`] = [88, 88];
/**
 * Tab number to frame count; these must equal the `frames` values of `TAB_ANIMATIONS` in
 * generate.mjs.
 */
const GIF_FRAMES = { 1: 25, 2: 42, 3: 20, 4: 25, 5: 57 };
const GLYPHS = [0xe602, 0xe605, 0xe607, 0xe609, 0xe60a, 0xe60f, 0xe612, 0xe614, 0xe619, 0xe61a, 0xe61b, 0xe61e, 0xe621,
  0xe623, 0xe625, 0xe626, 0xe629, 0xe654];

let passed = 0;
let failed = 0;
/**
 * Counts a failure and goes on instead of throwing, so one run reports as many problems as it can.
 */
const ok = (cond, what) => {
  if (cond) passed++;
  else {
    failed++;
    console.log(`FAIL ${what}`);
  }
};
const file = (rel) => path.join(ROOT, 'assets', rel);

let pngBytes = 0;
for (const [rel, size] of Object.entries(IMAGES)) {
  const p = file(`image/${rel}`);
  // Skipping the rest keeps a missing file to one failure, where `sharp` would throw and end the
  // run.
  if (!fs.existsSync(p)) { ok(false, `${rel} missing`); continue; }
  const meta = await sharp(p).metadata();
  const bytes = fs.statSync(p).size;
  pngBytes += bytes;
  // Compares the format read from the content with the extension, which catches JPEG data saved as
  // .png.
  ok(meta.format === (rel.endsWith('.jpg') ? 'jpeg' : 'png'), `${rel} is ${meta.format}`);
  if (size) ok(meta.width === size[0] && meta.height === size[1], `${rel} is ${meta.width}×${meta.height}, want ${size.join('×')}`);
  ok(bytes < 30 * 1024, `${rel} is ${bytes} bytes`);
}
ok(pngBytes < 1.5 * 1024 * 1024, `images total ${pngBytes} bytes`);

for (const [n, frames] of Object.entries(GIF_FRAMES)) {
  const p = file(`image/service_two/tab${n}.gif`);
  if (!fs.existsSync(p)) { ok(false, `tab${n}.gif missing`); continue; }
  // With `animated` the frames are read as one tall strip, so `height` covers them together (25 ×
  // 88 = 2200) and `pageHeight` gives one frame's 88.
  const meta = await sharp(p, { animated: true }).metadata();
  ok(meta.format === 'gif' && meta.width === 88 && meta.pageHeight === 88, `tab${n}.gif is 88×88`);
  ok(meta.pages === frames, `tab${n}.gif has ${meta.pages} frames, want ${frames}`);
  // a GIF without the looping block plays once
  ok(!fs.readFileSync(p).includes('NETSCAPE2.0'), `tab${n}.gif loops`);
  ok(fs.statSync(p).size < 40 * 1024, `tab${n}.gif is ${fs.statSync(p).size} bytes`);
}

for (const rel of ['icon.png', 'favicon.png']) {
  const p = file(rel);
  // A missing file gives an empty object, whose undefined width fails the comparison below.
  const meta = fs.existsSync(p) ? await sharp(p).metadata() : {};
  const want = rel === 'icon.png' ? 1024 : 48;
  ok(meta.width === want && meta.height === want, `${rel} is ${meta.width}×${meta.height}`);
}

const ttf = fs.readFileSync(file('fonts/MyIconFont.ttf'));
/**
 * A Node Buffer can be a view into a larger ArrayBuffer; the slice hands the parser just the
 * font's bytes.
 */
const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.length));
const family = font.getEnglishName('fontFamily');
ok(family === 'MyIconFont', `icon font family is ${family}`);
ok(font.unitsPerEm === 1024, `icon font em is ${font.unitsPerEm}`);
let strip = '';
GLYPHS.forEach((code, i) => {
  const g = font.charToGlyph(String.fromCodePoint(code));
  // Index 0 is the font's "missing glyph" entry, so an unmapped code point fails here; the second
  // test catches a mapped glyph without an outline.
  ok(g.index > 0 && g.path.commands.length > 0, `glyph U+${code.toString(16).toUpperCase()} missing`);
  // Cells are 72 wide: glyph 0 starts at x = 8, glyph 2 at 152, on a baseline of 62.
  strip += `<path d="${g.getPath(8 + i * 72, 62, 64).toPathData(2)}" fill="#333"/>`;
});
ok(fs.existsSync(file('fonts/arialbd.ttf')) && fs.existsSync(file('fonts/arialbd.LICENSE.txt')), 'bold numeric font or its licence missing');

await sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${GLYPHS.length * 72 + 8}" height="80">` +
  `<rect width="100%" height="100%" fill="#fff"/>${strip}</svg>`)).png().toFile(path.join(DEPS, 'glyphs.png'));

console.log(`${passed} passed, ${failed} failed`);
// The exit code lets a calling script stop on a failed check.
process.exit(failed ? 1 : 0);
