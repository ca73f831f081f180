// Slot symbols, each drawn in a 100x100 box centred on (50,50). Place them with `place()`.
import { fmt, headline, linear, radial, uid } from './kit.mjs';

/**
 * SVG applies the list right to left: the symbol turns about its own centre, is scaled, then
 * moved, so (cx, cy) is its centre whatever the rotation. With 400, 175, 260 this gives
 * translate(270 45) scale(2.6), which takes (50,50) to (400,175). Stroke widths scale too.
 */
export const place = (svg, cx, cy, size, rot = 0) =>
  `<g transform="translate(${fmt(cx - size / 2)} ${fmt(cy - size / 2)}) scale(${fmt(size / 100)}) rotate(${rot} 50 50)">${svg}</g>`;

/**
 * tiles.mjs writes this same colour out as a literal, so a change here must be repeated there to
 * keep the outlines matching.
 */
const OUTLINE = '#2b1300';

// Draw shapes twice: a fat dark stroke underneath, then the fill, so overlapping parts share one outline.
const outlined = (shapes, fill, { line = OUTLINE, width = 5 } = {}) =>
  `<g fill="${line}" stroke="${line}" stroke-width="${width}" stroke-linejoin="round">${shapes}</g><g fill="${fill}">${shapes}</g>`;

/**
 * Each colour option falls back on its own, so a caller may override just one. `body` is read by
 * index and needs three entries, from top stop to last.
 */
export function seven({
  body = ['#ff7a66', '#e3111f', '#7d0010'],
  rim = '#ffd54a',
  outer = '#3a0008',
} = {}) {
  // One tile can hold sevens in different palettes. Ids are shared across the whole SVG document,
  // so a fixed id here could make one seven pick up another's gradient.
  const id = uid('sev');
  return `<defs>${linear(id, [
    [0, body[0]],
    [0.55, body[1]],
    [1, body[2]],
  ])}</defs>
${headline('7', { x: 52, y: 52, size: 120, font: 'italic', fill: `url(#${id})`, inner: rim, innerWidth: 10, outer, outerWidth: 20, depth: 5 })}`;
}

/**
 * The stems are open lines, which outlined() would not colour because its second pass paints only
 * fills. They are stroked twice instead: 8 wide in dark, then 4 in green, leaving a 2-unit border
 * on each side. The berries come last, to cover the stem ends that stop 4 units above their
 * centres.
 */
export function cherry() {
  const red = uid('ch');
  const leaf = uid('lf');
  // The highlight sits 7 units up and left of the centre and turns about its own middle; for the
  // berry at (30,70) that is (23,63).
  const berry = (cx, cy) =>
    `<circle cx="${cx}" cy="${cy}" r="19" fill="url(#${red})" stroke="${OUTLINE}" stroke-width="4"/>
<ellipse cx="${cx - 7}" cy="${cy - 7}" rx="6" ry="4" fill="#fff" opacity="0.8" transform="rotate(-35 ${cx - 7} ${cy - 7})"/>`;
  return `<defs>${radial(
    red,
    [
      [0, '#ff8a8a'],
      [0.5, '#e0142c'],
      [1, '#7a0012'],
    ],
    { cx: 0.35, cy: 0.3, r: 0.8 },
  )}
${linear(leaf, [
  [0, '#9df26a'],
  [1, '#1f8a2a'],
])}</defs>
<path d="M52,14 C44,30 36,48 30,66 M52,14 C58,34 64,48 70,62" fill="none" stroke="${OUTLINE}" stroke-width="8" stroke-linecap="round"/>
<path d="M52,14 C44,30 36,48 30,66 M52,14 C58,34 64,48 70,62" fill="none" stroke="#4f8f1c" stroke-width="4" stroke-linecap="round"/>
<path d="M52,14 C62,4 80,4 90,14 C80,24 62,24 52,14Z" fill="url(#${leaf})" stroke="${OUTLINE}" stroke-width="3.5"/>
<path d="M56,14 L86,14" stroke="#1c6b22" stroke-width="2"/>
${berry(30, 70)}${berry(70, 66)}`;
}

/**
 * The body is a single closed path, so a plain stroke outlines it and outlined() isn't needed.
 */
export function lemon() {
  const id = uid('lm');
  return `<defs>${radial(
    id,
    [
      [0, '#fffbb0'],
      [0.5, '#ffe02a'],
      [1, '#d99a00'],
    ],
    { cx: 0.38, cy: 0.35, r: 0.75 },
  )}</defs>
<path d="M8,52 C10,46 14,44 18,40 C30,20 70,18 84,40 C88,44 92,46 94,52 C92,58 88,60 84,64 C70,86 30,86 18,64 C14,60 10,58 8,52Z" fill="url(#${id})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<ellipse cx="38" cy="38" rx="14" ry="6" fill="#fff" opacity="0.7" transform="rotate(-15 38 38)"/>
<g fill="#c98a00" opacity="0.5"><circle cx="60" cy="60" r="1.8"/><circle cx="68" cy="52" r="1.8"/><circle cx="52" cy="66" r="1.8"/><circle cx="70" cy="62" r="1.8"/></g>`;
}

/**
 * The slice is three half discs centred on (50,32), painted from largest to smallest: radii 44, 37
 * and 33 leave 7 units of rind and 4 of pale pith. Each radius is half its chord, as in (94 - 6) /
 * 2 = 44, so an end point and its radius must change together or the arc stops being a true
 * semicircle.
 */
export function watermelon() {
  const rind = uid('wr');
  const flesh = uid('wf');
  // Seeds tilt in proportion to their distance from the middle: x = 34 gives -19.2 degrees, x = 50
  // gives 0 and x = 66 gives 19.2, so their lower ends lean towards the centre line.
  const seeds = [
    [34, 44],
    [50, 48],
    [66, 44],
    [42, 58],
    [58, 58],
    [50, 68],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="4.4" fill="#1a0a0a" transform="rotate(${(x - 50) * 1.2} ${x} ${y})"/>`,
    )
    .join('');
  return `<defs>${linear(rind, [
    [0, '#6fd84a'],
    [1, '#136b1f'],
  ])}
${radial(
  flesh,
  [
    [0, '#ff8c8c'],
    [0.7, '#f2283c'],
    [1, '#c00f2a'],
  ],
  { cx: 0.5, cy: 0, r: 1 },
)}</defs>
<path d="M6,32 A44,44 0 0 0 94,32 Z" fill="url(#${rind})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="M13,32 A37,37 0 0 0 87,32 Z" fill="#f4ffe0"/>
<path d="M17,32 A33,33 0 0 0 83,32 Z" fill="url(#${flesh})"/>
<path d="M20,35 L80,35" stroke="#fff" stroke-width="3" opacity="0.5" stroke-linecap="round"/>
${seeds}`;
}

/**
 * The leaf is painted after the fruit because its base at y = 18 lies just inside the circle,
 * whose top is at y = 54 - 38 = 16.
 */
export function orange() {
  const id = uid('or');
  return `<defs>${radial(
    id,
    [
      [0, '#ffd08a'],
      [0.5, '#ff8a12'],
      [1, '#c24f00'],
    ],
    { cx: 0.38, cy: 0.35, r: 0.75 },
  )}</defs>
<circle cx="50" cy="54" r="38" fill="url(#${id})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="M50,18 C58,6 76,6 82,12 C74,22 58,22 50,18Z" fill="#3ea52f" stroke="${OUTLINE}" stroke-width="3.5"/>
<ellipse cx="36" cy="38" rx="11" ry="6" fill="#fff" opacity="0.65" transform="rotate(-30 36 38)"/>`;
}

export function grapes() {
  const id = uid('gr');
  // List order is paint order, so lower berries overlap the ones above. Neighbours in a row are
  // about 18 apart but 23 across, which closes the gaps. The drawing shifts each x left by 4: [34,
  // 34] becomes a circle at (30,34) with its highlight at (26,30).
  const spots = [
    [34, 34],
    [52, 32],
    [70, 34],
    [42, 50],
    [60, 50],
    [78, 48],
    [50, 66],
    [68, 64],
    [58, 82],
  ];
  return `<defs>${radial(
    id,
    [
      [0, '#e0a6ff'],
      [0.5, '#8a2be2'],
      [1, '#3d0a73'],
    ],
    { cx: 0.35, cy: 0.3, r: 0.8 },
  )}</defs>
<path d="M52,26 C50,16 46,10 40,6" stroke="${OUTLINE}" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M52,24 C62,8 84,10 90,18 C80,28 62,28 52,24Z" fill="#3ea52f" stroke="${OUTLINE}" stroke-width="3.5"/>
${spots
  .map(
    ([x, y]) =>
      `<circle cx="${x - 4}" cy="${y}" r="11.5" fill="url(#${id})" stroke="${OUTLINE}" stroke-width="3"/><circle cx="${x - 8}" cy="${y - 4}" r="3" fill="#fff" opacity="0.7"/>`,
  )
  .join('')}`;
}

/** Side-on brilliant cut; colours = [light, mid, dark, deep]. */
export function diamond(colours = ['#e9fdff', '#6fe9ff', '#16a6d9', '#0a4f8a']) {
  // All four entries are needed, as a shorter array would put the text "undefined" into a fill.
  const [l, m, d, k] = colours;
  // Corners are kept as "x,y" strings that drop straight into `points`. Neighbouring faces reuse
  // the same names, so moving a corner here moves every face that meets it and opens no gaps.
  const A = '30,20',
    B = '70,20',
    L = '6,40',
    M1 = '36,40',
    M2 = '64,40',
    R = '94,40',
    P = '50,94';
  const face = (pts, fill) => `<polygon points="${pts}" fill="${fill}"/>`;
  // The backing polygon goes first. The faces then cover the inner half of its 7-wide stroke,
  // leaving a 3.5-unit outline. Lighter faces on the left and the darkest at lower right suggest
  // light from the left.
  return `<polygon points="${A} ${B} ${R} ${P} ${L}" fill="${k}" stroke="${OUTLINE}" stroke-width="7" stroke-linejoin="round"/>
${face(`${L} ${A} ${M1}`, m)}${face(`${A} ${B} ${M2} ${M1}`, l)}${face(`${B} ${R} ${M2}`, m)}
${face(`${L} ${M1} ${P}`, d)}${face(`${M1} ${M2} ${P}`, m)}${face(`${M2} ${R} ${P}`, k)}
<polyline points="${L} ${R}" stroke="#fff" stroke-width="1.6" opacity="0.7" fill="none"/>
<g stroke="#fff" stroke-width="1.2" opacity="0.45" fill="none"><polyline points="${A} ${M1} ${P} ${M2} ${B}"/></g>
<polygon points="34,23 48,23 40,36" fill="#fff" opacity="0.85"/>`;
}

/** Octagonal step-cut gem seen from above. */
export function gem(colours = ['#d6f1ff', '#3d9bff', '#1446c2', '#071f66']) {
  const [l, m, d, k] = colours;
  // Outer corners run clockwise from the top left. The inner list must keep the same start,
  // direction and length, because facets pair the two by index.
  const o = [
    [32, 8],
    [68, 8],
    [92, 32],
    [92, 68],
    [68, 92],
    [32, 92],
    [8, 68],
    [8, 32],
  ];
  const i = [
    [40, 28],
    [60, 28],
    [72, 40],
    [72, 60],
    [60, 72],
    [40, 72],
    [28, 60],
    [28, 40],
  ];
  // One shade per facet, clockwise from the top edge: light on the top three, darkest at the
  // bottom (index 4).
  const shades = [l, l, m, d, k, d, m, l];
  const facets = o
    .map((p, n) => {
      // The modulo closes the ring: facet 7 runs from (8,32) back to corner 0 at (32,8).
      const q = o[(n + 1) % 8];
      const iq = i[(n + 1) % 8];
      const ip = i[n];
      // Each pair turns into "x,y" text inside the template, so facet 0 gets the points 32,8 68,8
      // 60,28 40,28. Outer edge forwards, then inner edge backwards, keeps the polygon from
      // crossing itself.
      return `<polygon points="${p} ${q} ${iq} ${ip}" fill="${shades[n]}"/>`;
    })
    .join('');
  return `<polygon points="${o.join(' ')}" fill="${k}" stroke="${OUTLINE}" stroke-width="7" stroke-linejoin="round"/>
${facets}<polygon points="${i.join(' ')}" fill="${m}"/>
<polygon points="40,28 60,28 30,58 28,40" fill="#fff" opacity="0.35"/>
<polygon points="${i.join(' ')}" fill="none" stroke="#fff" stroke-width="1.4" opacity="0.5"/>
<polygon points="34,12 52,12 20,40 12,34" fill="#fff" opacity="0.6"/>`;
}

export function ankh() {
  // Two subpaths, the outer loop and its hole. The even-odd rule used below leaves the hole
  // unfilled whichever way the subpaths run.
  const loop =
    'M50,6 C62,6 68,18 68,30 C68,42 60,50 50,52 C40,50 32,42 32,30 C32,18 38,6 50,6Z M50,16 C44,16 42,24 42,30 C42,38 46,42 50,44 C54,42 58,38 58,30 C58,24 56,16 50,16Z';
  const shapes = `<path d="${loop}" fill-rule="evenodd"/><rect x="18" y="46" width="64" height="14" rx="3"/><path d="M43,56 L57,56 L64,96 L36,96Z"/>`;
  // `gold` is a fixed id, unlike the uid() gradients above, so the SVG that embeds this symbol has
  // to define it.
  return `${outlined(shapes, 'url(#gold)', { width: 7 })}
<path d="M36,30 C36,20 42,12 50,11" stroke="#fff" stroke-width="3" fill="none" opacity="0.6" stroke-linecap="round"/>`;
}

export function eyeOfHorus() {
  const ink = '#0c1f5c';
  // Iris and pupil share the centre (52,47) and must follow the white of the eye, which would
  // otherwise cover them. `ink` takes the place of OUTLINE throughout this symbol.
  return `<path d="M10,28 C30,12 70,10 92,22 L90,32 C70,22 34,22 12,38Z" fill="${ink}" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
<path d="M12,50 C30,32 70,30 90,46 C70,62 32,64 12,50Z" fill="#fff" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
<circle cx="52" cy="47" r="13" fill="url(#gold)" stroke="${ink}" stroke-width="3"/>
<circle cx="52" cy="47" r="7" fill="${ink}"/>
<path d="M88,46 L98,46" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
<path d="M40,60 L38,86" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
<path d="M60,60 C62,74 70,86 80,86 C88,86 90,76 82,74" stroke="${ink}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
}

export function pyramid() {
  // The stroked silhouette lies beneath two faces that meet along the line from (50,10) to
  // (60,88); the softer gold on the left and darker gold on the right give the depth.
  return `<polygon points="50,10 94,88 6,88" fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="8" stroke-linejoin="round"/>
<polygon points="50,10 60,88 6,88" fill="url(#goldSoft)"/>
<polygon points="50,10 94,88 60,88" fill="url(#goldDark)"/>
<g stroke="#8a5200" stroke-width="2" opacity="0.7"><path d="M38,32 L57,32 M27,52 L59,52 M17,70 L61,70"/></g>
<g stroke="#3d2200" stroke-width="2" opacity="0.7"><path d="M57,32 L64,32 M59,52 L75,52 M61,70 L85,70"/></g>`;
}

export function ingot() {
  // The dome's base at y = 54 reaches 2 units below the boat's top edge at y = 52. As outlined()
  // paints both strokes before either fill, no dark seam shows between them.
  const shapes = `<path d="M4,40 C14,46 22,52 32,52 L68,52 C78,52 86,46 96,40 C94,64 80,86 50,86 C20,86 6,64 4,40Z"/><path d="M30,54 C28,26 72,26 70,54Z"/>`;
  return `${outlined(shapes, 'url(#gold)', { width: 7 })}
<path d="M12,50 C18,70 32,80 50,80" stroke="#fff" stroke-width="3" fill="none" opacity="0.5" stroke-linecap="round"/>
<ellipse cx="42" cy="38" rx="7" ry="4" fill="#fff" opacity="0.7" transform="rotate(-30 42 38)"/>`;
}

export function cashCoin() {
  // The arc ends at x = 49.9 because SVG draws nothing for an arc whose ends coincide; Z closes
  // the 0.1 gap. The second subpath is the square hole, cut out by the even-odd rule.
  const body = 'M50,8 A42,42 0 1 1 49.9,8Z M38,38 L62,38 L62,62 L38,62Z';
  return `<path d="${body}" fill="url(#coinFace)" fill-rule="evenodd" stroke="${OUTLINE}" stroke-width="6"/>
<circle cx="50" cy="50" r="32" fill="none" stroke="#b8740a" stroke-width="3"/>
<rect x="33" y="33" width="34" height="34" fill="none" stroke="#b8740a" stroke-width="3"/>
<g fill="#a86a06"><circle cx="50" cy="24" r="4"/><circle cx="50" cy="76" r="4"/><circle cx="24" cy="50" r="4"/><circle cx="76" cy="50" r="4"/></g>
<ellipse cx="32" cy="26" rx="10" ry="5" fill="#fff" opacity="0.6" transform="rotate(-35 32 26)"/>`;
}

/** Horned dragon head in profile, facing right, 200x200 box. */
export function dragonHead({ fill = 'url(#gold)', line = OUTLINE, neck = 0 } = {}) {
  // `neck` lengthens the neck below the box so a clip can hide its cut end.
  const head = `M${30 - neck * 0.3},${196 + neck} L30,196 C18,150 28,110 60,85 C75,70 95,62 115,62 C125,56 132,58 136,66 C150,70 170,76 184,84 C192,88 194,98 186,102 C170,104 140,108 124,113 L170,118 C178,122 176,134 166,137 C146,143 120,147 102,149 C92,160 88,178 88,196 L${88 + neck * 0.1},${196 + neck}Z`;
  const horns =
    'M78,74 C60,52 40,36 8,30 C38,46 52,64 66,90Z M100,66 C90,40 74,20 48,6 C68,28 78,50 86,74Z';
  // Three spikes along the back of the neck, then two under the jaw. Their bases lie inside the
  // head's outline.
  const spines =
    'M44,100 L10,104 L36,122Z M32,130 L0,142 L28,154Z M26,162 L-2,178 L26,186Z M104,148 L112,172 L124,146Z M128,144 L140,164 L146,140Z';
  // The head comes last so that its fill hides the roots of the horns and spines.
  const shapes = `<path d="${horns}"/><path d="${spines}"/><path d="${head}"/>`;
  // Widths suit the 200 box: at dragonSymbol's scale of 0.48 the 8-wide stroke comes to 3.84,
  // close to the other symbols. `fill` and `line` don't reach the eye, whisker or scale colours,
  // which are fixed.
  return `${outlined(shapes, fill, { line, width: 8 })}
<path d="M128,112 L132,104 L138,111 L144,103 L150,109 L156,102 L162,108 L168,104 L170,106" fill="#fff" stroke="${line}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M130,116 L136,123 L142,117 L148,124 L154,118 L160,124 L166,120" fill="#fff" stroke="${line}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M118,80 Q131,68 148,78 Q132,88 118,80Z" fill="#ff3b1f" stroke="${line}" stroke-width="4"/>
<ellipse cx="134" cy="78" rx="2.5" ry="6" fill="${line}"/>
<path d="M112,70 C122,62 136,62 150,70" stroke="${line}" stroke-width="5" fill="none" stroke-linecap="round"/>
<ellipse cx="178" cy="90" rx="4" ry="2.5" fill="${line}"/>
<path d="M182,102 C196,118 198,140 184,156 C178,163 182,172 190,172" stroke="${line}" stroke-width="9" fill="none" stroke-linecap="round"/>
<path d="M182,102 C196,118 198,140 184,156 C178,163 182,172 190,172" stroke="#ffd24a" stroke-width="4" fill="none" stroke-linecap="round"/>
<g fill="none" stroke="#8a5200" stroke-width="3" stroke-linecap="round" opacity="0.8">
<path d="M50,120 q10,-8 20,0 M44,146 q10,-8 20,0 M64,134 q10,-8 20,0 M50,170 q10,-8 20,0 M70,160 q10,-8 20,0 M78,110 q10,-8 20,0"/>
</g>
<path d="M70,92 C82,78 98,72 112,70" stroke="#fff" stroke-width="4" fill="none" opacity="0.55" stroke-linecap="round"/>`;
}

// Dragon head squeezed into the standard 100 box for reels.
export const dragonSymbol = () => `<g transform="translate(2 2) scale(0.48)">${dragonHead()}</g>`;
