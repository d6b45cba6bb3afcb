// Builds the icon font from the stroked SVG drawings in ./icons.
//
// TrueType has no strokes, so every stroke is turned into filled outlines here:
// each smooth run of a path becomes one band with round caps (round caps on the
// runs either side of a corner make a round join), closed smooth paths become a
// ring. Outlines may overlap; all solid contours share one winding direction and
// holes run the other way, so the non-zero fill rule unites them cleanly.

import fs from 'node:fs';
import path from 'node:path';

/**
 * Descent is ASCENT - EM, so -128. A drawing's y of 0 lands at 896 and its y of 1024 at -128.
 */
const EM = 1024;
const ASCENT = 896;
const CORNER = (30 * Math.PI) / 180; // sharper turns than this get a round join
const TOLERANCE = 1.2; // font units; far below a pixel at any text size

export function buildIconFont({ iconDir, svgpath, svg2ttf, family = 'MyIconFont' }) {
  const files = fs.readdirSync(iconDir).filter((f) => /^e[0-9a-f]{3}-.+\.svg$/i.test(f)).sort();
  const glyphs = files.map((file) => {
    // For e101-home.svg the first four characters give code 0xe101 and slice(5) gives the name
    // "home"; the regex above guarantees this layout.
    const code = parseInt(file.slice(0, 4), 16);
    const name = file.replace(/\.svg$/, '').slice(5);
    const contours = outlineSvg(fs.readFileSync(path.join(iconDir, file), 'utf8'), svgpath);
    return { code, name, d: contoursToFontPath(contours) };
  });
  const svgFont = [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${family}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${family}" font-weight="400" font-stretch="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs.map(
      (g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${EM}" d="${g.d}"/>`,
    ),
    '</font></defs></svg>',
  ].join('\n');
  const ttf = svg2ttf(svgFont, {
    description: `${family} icons`,
    url: 'n/a',
    version: '1.0',
    ts: 1700000000, // fixed so a rebuild is byte-identical
  });
  return { ttf: Buffer.from(ttf.buffer), glyphs };
}

// ---- SVG reading (only the subset the drawings use) -------------------------

function attrs(s) {
  const out = {};
  for (const m of s.matchAll(/([\w-]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

function elementPath(tag, a) {
  // A missing or empty attribute counts as 0, which elementPath relies on for absent x, y, rx and
  // ry.
  const n = (k) => Number(a[k] || 0);
  if (tag === 'path') return a.d;
  if (tag === 'circle') {
    const [cx, cy, r] = [n('cx'), n('cy'), n('r')];
    // Two half circles are needed because an SVG arc that ends where it starts draws nothing.
    return `M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} Z`;
  }
  if (tag === 'rect') {
    const [x, y, w, h] = [n('x'), n('y'), n('width'), n('height')];
    // One radius serves both axes and is clamped so that opposite corners cannot overlap: a 100 by
    // 40 rect with rx 30 gets 20. The straight sides then have zero length, and push in flatten
    // drops the repeated points.
    const r = Math.min(n('rx') || n('ry'), w / 2, h / 2);
    if (!r) return `M${x} ${y} H${x + w} V${y + h} H${x} Z`;
    return `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
  }
  if (tag === 'line') return `M${n('x1')} ${n('y1')} L${n('x2')} ${n('y2')}`;
  throw new Error(`unsupported element <${tag}>`);
}

export function outlineSvg(text, svgpath) {
  // Only the first <g> is read, and its attributes act as defaults that the element's own
  // override. Without a group the defaults are empty.
  const group = attrs((text.match(/<g\b([^>]*)>/) || ['', ''])[1]);
  const contours = [];
  // Elements with other tags are passed over silently, so a new shape has to be added both to this
  // pattern and to elementPath.
  for (const m of text.matchAll(/<(path|circle|rect|line)\b([^>]*?)\/?>/g)) {
    const a = { ...group, ...attrs(m[2]) };
    const subpaths = flatten(elementPath(m[1], a), svgpath);
    // A missing fill counts as none here, unlike SVG's own default of black. An element with both
    // fill and stroke adds both sets of contours, which overlap and are united by the fill rule.
    if (a.fill && a.fill !== 'none') contours.push(...fillContours(subpaths));
    if (a.stroke && a.stroke !== 'none') {
      const half = Number(a['stroke-width'] || 1) / 2;
      for (const sp of subpaths) contours.push(...strokeContours(sp, half));
    }
  }
  return contours;
}

// ---- flattening --------------------------------------------------------------

function flatten(d, svgpath) {
  const subpaths = [];
  let cur = null;
  let x = 0;
  let y = 0;
  // Near-duplicate points are dropped so that no zero-length segment reaches unit, but the pen
  // position still moves. A subpath must already have been opened by M.
  const push = (px, py) => {
    const last = cur.pts[cur.pts.length - 1];
    if (Math.hypot(px - last[0], py - last[1]) > 1e-6) cur.pts.push([px, py]);
    x = px;
    y = py;
  };
  // The chain makes coordinates absolute, expands the shorthand curves and turns arcs into cubics,
  // so the switch needs no case for S, T or A.
  for (const s of svgpath(d).abs().unshort().unarc().segments) {
    switch (s[0]) {
      case 'M':
        cur = { pts: [[s[1], s[2]]], closed: false };
        subpaths.push(cur);
        [x, y] = [s[1], s[2]];
        break;
      case 'L': push(s[1], s[2]); break;
      case 'H': push(s[1], y); break;
      case 'V': push(x, s[1]); break;
      // Raises the quadratic to an identical cubic: each control point lies two thirds of the way
      // from an endpoint to the quadratic's control point.
      case 'Q': {
        const [x0, y0] = [x, y];
        cubic([x0, y0], [x0 + (2 / 3) * (s[1] - x0), y0 + (2 / 3) * (s[2] - y0)],
          [s[3] + (2 / 3) * (s[1] - s[3]), s[4] + (2 / 3) * (s[2] - s[4])], [s[3], s[4]], push);
        break;
      }
      case 'C': cubic([x, y], [s[1], s[2]], [s[3], s[4]], [s[5], s[6]], push); break;
      case 'Z': {
        cur.closed = true;
        const [fx, fy] = cur.pts[0];
        const last = cur.pts[cur.pts.length - 1];
        // Closed subpaths wrap from last point to first by index, so a repeated start point must
        // go. Left in, it would make a zero direction in unit, which turn reads as 90° and
        // strokeContours as a corner.
        if (cur.pts.length > 1 && Math.hypot(fx - last[0], fy - last[1]) < 1e-6) cur.pts.pop();
        [x, y] = [fx, fy];
        break;
      }
      default: throw new Error(`unsupported path command ${s[0]}`);
    }
  }
  return subpaths.filter((sp) => sp.pts.length > 0);
}

/**
 * Halves the curve recursively and pushes only end points, left half first, so points arrive in
 * path order. The start point must already be in the list.
 */
function cubic(p0, p1, p2, p3, push, depth = 0) {
  const chord = [p3[0] - p0[0], p3[1] - p0[1]];
  const len = Math.hypot(chord[0], chord[1]) || 1;
  const dist = (p) => Math.abs((p[0] - p0[0]) * chord[1] - (p[1] - p0[1]) * chord[0]) / len;
  // At least two rounds of halving happen before flatness is trusted, because a curve that ends
  // where it starts has no chord and measures as flat. They also keep a quarter circle's joints
  // near 22.5°, under CORNER, so small curves are not cut as corners. The depth limit bounds the
  // recursion.
  if (depth > 12 || (Math.max(dist(p1), dist(p2)) < TOLERANCE && depth > 1)) {
    push(p3[0], p3[1]);
    return;
  }
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const a = mid(p0, p1), b = mid(p1, p2), c = mid(p2, p3);
  const ab = mid(a, b), bc = mid(b, c), m = mid(ab, bc);
  cubic(p0, a, ab, m, push, depth + 1);
  cubic(m, bc, c, p3, push, depth + 1);
}

// ---- geometry ----------------------------------------------------------------

const area = (pts) => {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    s += x1 * y2 - x2 * y1;
  }
  return s / 2;
};

// In SVG (y down) a positive shoelace area is clockwise on screen, which stays
// clockwise once flipped into font space: TrueType's direction for solid shapes.
const orient = (pts, solid) => ((area(pts) > 0) === solid ? pts : pts.slice().reverse());

function inside([px, py], poly) {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // Counts edges crossed by a ray going right. The one-sided comparison counts a shared vertex
    // once and skips horizontal edges, so the division never sees zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function fillContours(subpaths) {
  const polys = subpaths.filter((sp) => sp.pts.length > 2).map((sp) => sp.pts);
  return polys.map((p, i) => {
    // Nesting depth decides the role, whatever direction the path was drawn in: depth 0 is solid,
    // 1 a hole, 2 solid again. Only the first point is tested, so the contours must not cross each
    // other.
    const depth = polys.filter((q, j) => j !== i && inside(p[0], q)).length;
    return orient(p, depth % 2 === 0);
  });
}

const unit = (a, b) => {
  const dx = b[0] - a[0], dy = b[1] - a[1];
  const l = Math.hypot(dx, dy) || 1;
  return [dx / l, dy / l];
};
/**
 * Rounding can push the dot product just past 1 or -1, where acos would return NaN, hence the
 * clamp.
 */
const turn = (d1, d2) => Math.acos(Math.max(-1, Math.min(1, d1[0] * d2[0] + d1[1] * d2[1])));

function arcPoints(c, r, from, sweep) {
  // The step is the angle whose chord strays from the arc by exactly TOLERANCE. With r 32 that is
  // about 0.55 radians, so a half-circle cap takes 6 steps and returns 7 points, both ends
  // included.
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (2 * Math.acos(1 - TOLERANCE / r))));
  const out = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + (sweep * i) / steps;
    out.push([c[0] + r * Math.cos(t), c[1] + r * Math.sin(t)]);
  }
  return out;
}

// Offset points on both sides of a smooth polyline; interior vertices get the
// miter-corrected distance so the band keeps its width through gentle bends.
function offsets(pts, half, closed) {
  const n = pts.length;
  const left = [];
  const right = [];
  for (let i = 0; i < n; i++) {
    const prev = closed ? pts[(i - 1 + n) % n] : pts[i - 1];
    const next = closed ? pts[(i + 1) % n] : pts[i + 1];
    const dIn = prev ? unit(prev, pts[i]) : unit(pts[i], next);
    const dOut = next ? unit(pts[i], next) : dIn;
    let nx = -(dIn[1] + dOut[1]);
    let ny = dIn[0] + dOut[0];
    const l = Math.hypot(nx, ny) || 1;
    nx /= l;
    ny /= l;
    // At a 30° turn, the most strokeContours leaves inside a run, a half width of 32 becomes about
    // 33.1. The floor of 0.5 caps the stretch at twice the half width.
    const k = half / Math.max(0.5, Math.cos(turn(dIn, dOut) / 2));
    left.push([pts[i][0] + nx * k, pts[i][1] + ny * k]);
    right.push([pts[i][0] - nx * k, pts[i][1] - ny * k]);
  }
  return { left, right };
}

function band(pts, half) {
  // A single point becomes a round dot; the circle's last point repeats its first and is cut.
  if (pts.length === 1) return orient(arcPoints(pts[0], half, 0, 2 * Math.PI).slice(0, -1), true);
  const { left, right } = offsets(pts, half, false);
  const dEnd = unit(pts[pts.length - 2], pts[pts.length - 1]);
  const dStart = unit(pts[0], pts[1]);
  // left side is +90° from the direction of travel in y-down space
  const endCap = arcPoints(pts[pts.length - 1], half, Math.atan2(dEnd[0], -dEnd[1]), -Math.PI);
  const startCap = arcPoints(pts[0], half, Math.atan2(-dStart[0], dStart[1]), -Math.PI);
  // Walks down the left side, around the end, back up the right side and around the start. The
  // caps lose their first and last points because the side offsets already hold them.
  const poly = [...left, ...endCap.slice(1, -1), ...right.reverse(), ...startCap.slice(1, -1)];
  return orient(poly, true);
}

function strokeContours({ pts, closed }, half) {
  const n = pts.length;
  if (n === 1) return [band(pts, half)];
  const sharp = [];
  for (let i = 0; i < n; i++) {
    if (!closed && (i === 0 || i === n - 1)) continue;
    const a = pts[(i - 1 + n) % n], b = pts[i], c = pts[(i + 1) % n];
    if (turn(unit(a, b), unit(b, c)) > CORNER) sharp.push(i);
  }
  if (closed && sharp.length === 0) {
    const { left, right } = offsets(pts, half, true);
    // Which side is the outer one depends on the drawing direction, so the areas decide. The inner
    // ring is wound the other way to cut the hole.
    const [outer, inner] = Math.abs(area(left)) > Math.abs(area(right)) ? [left, right] : [right, left];
    return [orient(outer, true), orient(inner, false)];
  }
  const runs = [];
  if (closed) {
    // Rotates the loop to start at its first corner and repeats that corner at the end. With 8
    // points and corners at 2 and 5, cuts is [0, 3, 8], giving runs from point 2 to 5 and from 5
    // round to 2.
    const ring = [...pts.slice(sharp[0]), ...pts.slice(0, sharp[0]), pts[sharp[0]]];
    const cuts = sharp.map((i) => (i - sharp[0] + n) % n).concat(n);
    for (let k = 0; k < cuts.length - 1; k++) runs.push(ring.slice(cuts[k], cuts[k + 1] + 1));
  } else {
    const cuts = [0, ...sharp, n - 1];
    // The + 1 makes neighbouring runs share the corner point, so both round caps are centred on it
    // and form the join.
    for (let k = 0; k < cuts.length - 1; k++) runs.push(pts.slice(cuts[k], cuts[k + 1] + 1));
  }
  return runs.map((r) => band(r, half));
}

// SVG drawing space (y down, 0..1024) to font space (y up, baseline at ASCENT-EM).
function contoursToFontPath(contours) {
  const r = (v) => Math.round(v);
  return contours
    .map((c) => {
      const pts = c.map(([x, y]) => [r(x), r(ASCENT - y)]);
      // Rounding to whole units can merge neighbouring points, so the repeats are removed after
      // it, not before.
      const dedup = pts.filter((p, i) => i === 0 || p[0] !== pts[i - 1][0] || p[1] !== pts[i - 1][1]);
      return `M${dedup.map((p) => p.join(' ')).join('L')}Z`;
    })
    .join('');
}
