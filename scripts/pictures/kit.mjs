// Shared drawing kit: fonts, page wrapper, gradients, text and small shapes.
// Everything returns SVG markup strings so each picture stays a plain template.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Read once when the module loads, so NOTO_DIR must be set before the import. The folder has to
 * hold all the files named in FONTS, or the first page() call throws.
 */
const FONT_DIR = process.env.NOTO_DIR || '/usr/share/fonts/truetype/noto';

// Unique family names so nothing silently falls back to a fontconfig default.
export const FONTS = {
  display: { family: 'OrvDisplay', file: 'NotoSansDisplay-Bold.ttf' },
  italic: { family: 'OrvItalic', file: 'NotoSansDisplay-BoldItalic.ttf' },
  serif: { family: 'OrvSerif', file: 'NotoSerifDisplay-Bold.ttf' },
};

/**
 * Filled by the first page and reused by later ones, so the font files are read and encoded once
 * per run.
 */
let fontCss;
function fontFaces() {
  // Inlined as data URLs: pages are loaded from about:blank, which may not read file:// URLs.
  fontCss ??= Object.values(FONTS)
    .map(({ family, file }) => {
      const data = readFileSync(join(FONT_DIR, file)).toString('base64');
      return `@font-face{font-family:'${family}';font-weight:700;font-style:normal;src:url(data:font/ttf;base64,${data}) format('truetype');}`;
    })
    .join('\n');
  return fontCss;
}

/**
 * Every page carries the fonts and shared defs, so drawing functions can refer to ids such as gold
 * or drop without defining them. The page paints no background: what `body` leaves uncovered stays
 * transparent.
 */
export function page(width, height, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFaces()}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block}
</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>${sharedDefs()}</defs>
${body}
</svg></body></html>`;
}

// Deterministic randomness so re-running the script gives the same pictures.
export function rng(seed) {
  // The state lives in the closure as an unsigned 32-bit number. Callers share one sequence per
  // generator, so adding or removing a single call changes every value drawn after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift maps the signed XOR result to 0..4294967295, so the quotient is at least
    // 0 and always below 1. Picking with Math.floor(rand() * length) relies on that to stay within
    // the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Counts for the whole process and is never reset, so ids differ between pictures too, but the
 * number in an id depends on what was drawn earlier.
 */
let idCounter = 0;
export const uid = (prefix = 'u') => `${prefix}${++idCounter}`;

/**
 * A stop is [offset, colour, alpha], and one without alpha is opaque.
 */
const stopTags = (stops) =>
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');

/**
 * By default the gradient runs top to bottom over the bounding box of the shape it fills, with
 * coordinates as fractions of that box. With units 'userSpaceOnUse' they are drawing units
 * instead. A perfectly straight horizontal or vertical line has an empty box, so a bounding-box
 * gradient would not paint it.
 */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${stopTags(stops)}</linearGradient>`;
}

/**
 * Pass fx and fy together, since only fx is tested. Without them the focus falls on the centre.
 */
export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  const f = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}${u}>${stopTags(stops)}</radialGradient>`;
}

// Gradients and filters every picture may use (bounding-box units, so they scale with any shape).
function sharedDefs() {
  // These ids are fixed and come first in every page, so a picture must give its own gradients and
  // filters other names; with a duplicate id, references would normally resolve to the one defined
  // here.
  return [
    linear('gold', [
      [0, '#fff6c4'],
      [0.22, '#ffd54a'],
      [0.5, '#d38a0c'],
      [0.72, '#ffd65c'],
      [1, '#8f5800'],
    ]),
    linear('goldSoft', [
      [0, '#fff8d6'],
      [0.45, '#ffd95e'],
      [1, '#e3970f'],
    ]),
    linear('goldText', [
      [0, '#fffbe6'],
      [0.42, '#ffe27a'],
      [0.52, '#f5b320'],
      [1, '#ffd24a'],
    ]),
    linear('goldDark', [
      [0, '#c88412'],
      [1, '#5e3500'],
    ]),
    linear(
      'goldRimH',
      [
        [0, '#9a5f00'],
        [0.25, '#ffe38a'],
        [0.5, '#c98310'],
        [0.75, '#ffe38a'],
        [1, '#9a5f00'],
      ],
      { x2: 1, y2: 0 },
    ),
    radial(
      'coinFace',
      [
        [0, '#fff7cf'],
        [0.45, '#ffd043'],
        [1, '#c47b06'],
      ],
      { cx: 0.38, cy: 0.32, r: 0.75 },
    ),
    linear('gloss', [
      [0, '#ffffff', 0.85],
      [1, '#ffffff', 0.05],
    ]),
    `<filter id="drop" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="6" stdDeviation="6" flood-color="#000" flood-opacity="0.55"/></filter>`,
    `<filter id="dropBig" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="12" stdDeviation="12" flood-color="#000" flood-opacity="0.6"/></filter>`,
    `<filter id="blur4"><feGaussianBlur stdDeviation="4"/></filter>`,
    `<filter id="blur12" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>`,
    `<filter id="blur30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>`,
    `<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  ].join('\n');
}

const CAP_HEIGHT = 0.714; // Noto caps height in em; lets `y` mean the visual centre of capitals.

/**
 * Layered headline text: optional extrusion, dark outer outline, coloured inner outline, gradient fill,
 * and a gloss on the top half. `maxWidth` marks the group for the in-page fitter (see draw_pictures.mjs).
 */
export function headline(str, o) {
  // Strokes are centred on the letter's edge, so half of each width shows outside it: at size 100
  // the default inner outline reaches 5 out and the outer one 10, leaving a 5-wide dark ring.
  // Defaults are evaluated in order, so `size` and `outer` must stay ahead of the values derived
  // from them.
  const {
    x,
    y,
    size,
    font = 'display',
    fill = 'url(#goldText)',
    inner = '#7a3b00',
    innerWidth = size * 0.1,
    outer = '#1a0800',
    outerWidth = size * 0.2,
    depth = size * 0.06,
    depthColor = outer,
    gloss = true,
    spacing = 0,
    maxWidth,
  } = o;
  // SVG places text by its baseline, so it is moved down by half the cap height: y 93 with size 86
  // gives a baseline of about 123.7.
  const baseline = y + (size * CAP_HEIGHT) / 2;
  const attrs = `x="${x}" y="${baseline}" text-anchor="middle" font-family="${FONTS[font].family}" font-weight="700" font-size="${size}" letter-spacing="${spacing}" stroke-linejoin="round" stroke-linecap="round"`;
  // Each layer repeats the same text and position and differs only in paint, which keeps the
  // layers aligned. Escaping happens here, so callers pass plain text.
  const t = (extra) => `<text ${attrs} ${extra}>${escapeXml(str)}</text>`;
  // Painted back to front. The gradient fill has to follow both outlines, because the inner half
  // of each stroke covers the letter itself. A depth or width of 0 leaves its layer out.
  const layers = [
    depth > 0
      ? `<g transform="translate(0 ${depth})">${t(`fill="${depthColor}" stroke="${depthColor}" stroke-width="${outerWidth}"`)}</g>`
      : '',
    outerWidth > 0 ? t(`fill="${outer}" stroke="${outer}" stroke-width="${outerWidth}"`) : '',
    innerWidth > 0 ? t(`fill="${inner}" stroke="${inner}" stroke-width="${innerWidth}"`) : '',
    t(`fill="${fill}"`),
    gloss ? glossText(t, y, size) : '',
  ];
  const g = layers.join('');
  return maxWidth ? `<g data-fit="${maxWidth}">${g}</g>` : `<g>${g}</g>`;
}

// White sheen clipped to the upper half of the letters.
function glossText(t, y, size) {
  const id = uid('gl');
  // The band runs from 0.6 to 0.04 of the size above y, ending just over the visual centre: y 100
  // and size 50 give 70 to 98. The great width lets it cover text at any x a picture uses.
  const top = y - size * 0.6;
  return `<clipPath id="${id}"><rect x="-5000" y="${top}" width="10000" height="${size * 0.56}"/></clipPath>
<g clip-path="url(#${id})" opacity="0.3">${t('fill="#ffffff"')}</g>`;
}

export function escapeXml(s) {
  // The ampersand goes first; otherwise the one in a new &lt; would be escaped again. Quotes stay
  // as they are, so the result belongs in element text, not in an attribute value.
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const fmt = (n) => Math.round(n * 100) / 100;

/**
 * Corners alternate between R and r, 180 / points degrees apart, so five points give ten corners
 * at 36-degree steps. With y growing downwards, -90 puts the first tip straight up: for R 10
 * around 0,0 the list starts 0,-10 2.65,-3.64.
 */
export function starPoints(cx, cy, R, r = R * 0.45, points = 5, rot = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 ? r : R;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    out.push(`${fmt(cx + rad * Math.cos(a))},${fmt(cy + rad * Math.sin(a))}`);
  }
  return out.join(' ');
}

export function star(
  cx,
  cy,
  R,
  { fill = 'url(#goldSoft)', stroke = '#7a4300', sw = R * 0.08, rot = -90 } = {},
) {
  return `<polygon points="${starPoints(cx, cy, R, R * 0.45, 5, rot)}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

// Four-pointed glint.
export function sparkle(cx, cy, R, { fill = '#fffbe8', opacity = 1 } = {}) {
  // Control points only 0.16 R from the centre on both axes pull the four edges inwards, which
  // leaves thin points; a larger factor makes the glint fatter.
  const k = R * 0.16;
  const d = `M${cx},${cy - R} Q${cx + k},${cy - k} ${cx + R},${cy} Q${cx + k},${cy + k} ${cx},${cy + R} Q${cx - k},${cy + k} ${cx - R},${cy} Q${cx - k},${cy - k} ${cx},${cy - R}Z`;
  return `<path d="${fmt0(d)}" fill="${fill}" opacity="${opacity}"/>`;
}
/**
 * Rounds each decimal number inside a finished path string; whole numbers don't match and stay as
 * they are.
 */
const fmt0 = (d) => d.replace(/-?\d+\.\d+/g, (m) => String(fmt(+m)));

export function glint(cx, cy, R, opacity = 1) {
  return `<g opacity="${opacity}"><circle cx="${cx}" cy="${cy}" r="${R * 0.35}" fill="#fff6c8" opacity="0.5" filter="url(#blur4)"/>${sparkle(cx, cy, R)}</g>`;
}

/** Radiating wedges from (cx,cy); used behind heroes and in backgrounds. */
export function rays(
  cx,
  cy,
  len,
  count,
  { color = '#fff', opacity = 0.1, width = 0.5, rot = 0 } = {},
) {
  // `width` is the lit share of each step: count 36 and width 0.4 give 10-degree steps with wedges
  // 4 degrees wide. All wedges form one path, so the opacity applies once, even where they meet at
  // the centre.
  const step = 360 / count;
  const half = (step * width) / 2;
  let d = '';
  for (let i = 0; i < count; i++) {
    const a0 = ((rot + i * step - half) * Math.PI) / 180;
    const a1 = ((rot + i * step + half) * Math.PI) / 180;
    d += `M${cx},${cy}L${fmt(cx + len * Math.cos(a0))},${fmt(cy + len * Math.sin(a0))}L${fmt(cx + len * Math.cos(a1))},${fmt(cy + len * Math.sin(a1))}Z`;
  }
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A gold coin seen at an angle: tilt 1 = face-on, smaller = flatter. */
export function coin(cx, cy, r, { tilt = 1, rot = 0 } = {}) {
  const ry = r * tilt;
  // The rim grows as the coin flattens: r 100 and tilt 0.6 give 22 * 0.8 + 4 = 21.6, while face-on
  // leaves 4. The floor of 0 keeps a tilt above 1 from yielding NaN.
  const thick = r * 0.22 * Math.sqrt(Math.max(0, 1 - tilt * tilt)) + r * 0.04;
  const inner = r * 0.76;
  // Drawn around 0,0, then turned and moved by the group. The lower ellipse and the rectangle make
  // the edge, and the face painted over them hides their upper part.
  return `<g transform="translate(${fmt(cx)} ${fmt(cy)}) rotate(${fmt(rot)})">
<ellipse cx="0" cy="${fmt(thick)}" rx="${r}" ry="${fmt(ry)}" fill="#7d4a00"/>
<rect x="${-r}" y="0" width="${2 * r}" height="${fmt(thick)}" fill="#a86a06"/>
<ellipse cx="0" cy="0" rx="${r}" ry="${fmt(ry)}" fill="url(#coinFace)" stroke="#8a5200" stroke-width="${fmt(r * 0.05)}"/>
<ellipse cx="0" cy="0" rx="${fmt(inner)}" ry="${fmt(inner * tilt)}" fill="none" stroke="#b8740a" stroke-width="${fmt(r * 0.07)}"/>
<g transform="scale(1 ${fmt(tilt)})"><polygon points="${starPoints(0, 0, r * 0.5)}" fill="#ffe98f" stroke="#b8740a" stroke-width="${fmt(r * 0.05)}" stroke-linejoin="round"/></g>
<ellipse cx="${fmt(-r * 0.3)}" cy="${fmt(-ry * 0.4)}" rx="${fmt(r * 0.3)}" ry="${fmt(ry * 0.14)}" fill="#fff" opacity="0.55" transform="rotate(-25 ${fmt(-r * 0.3)} ${fmt(-ry * 0.4)})"/>
</g>`;
}

/** Bokeh discs and floating glints, seeded. */
export function bokeh(
  rand,
  n,
  { w, h, rMin, rMax, colors, opMin = 0.08, opMax = 0.3, filter = 'blur4', avoid },
) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = rand() * w;
    const y = rand() * h;
    // A skipped disc has used two random numbers and a drawn one uses five, so changing `avoid`
    // also alters the discs that follow and whatever the caller draws next from `rand`.
    if (avoid && avoid(x, y)) continue;
    // The exponent favours small discs: a draw of 0.5 becomes 0.33, so a range of 3 to 16 gives
    // about 7.3 instead of 9.5.
    const r = rMin + (rMax - rMin) * rand() ** 1.6;
    const c = colors[Math.floor(rand() * colors.length)];
    const op = opMin + (opMax - opMin) * rand();
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(r)}" fill="${c}" opacity="${fmt(op)}"/>`;
  }
  // The blur is applied once to the whole group; `filter` must name a filter defined in the page.
  return `<g filter="url(#${filter})">${out}</g>`;
}
