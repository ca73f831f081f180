// Glossy pill buttons sharing one gold rim; only the body colour, label and optional glyph change.
import { headline, linear, sparkle, uid } from './kit.mjs';

/**
 * In each palette top, mid and bottom form the body's vertical gradient, glow is the blurred
 * ellipse near the lower edge, ink the label's inner outline and outer its outermost one.
 * pillButton looks the palette up by key, so `colour` must be one of these names.
 */
export const BUTTON_COLOURS = {
  gold: {
    top: '#ffe45c',
    mid: '#ff9f1a',
    bottom: '#e2430a',
    glow: '#ffe9a0',
    ink: '#6e2200',
    outer: '#2e0c00',
  },
  emerald: {
    top: '#8ff5c6',
    mid: '#15b77b',
    bottom: '#03683f',
    glow: '#b8ffe0',
    ink: '#023d25',
    outer: '#011a10',
  },
  azure: {
    top: '#a6e3ff',
    mid: '#2b8ff2',
    bottom: '#163fb0',
    glow: '#c8efff',
    ink: '#0a2463',
    outer: '#040f2e',
  },
};

// Drawn on a 720x180 grid and scaled, so every button keeps identical proportions.
const W = 720;
const H = 180;

/**
 * Returns a group to place inside `page`, not a full SVG: gold, gloss and blur4 are ids from the
 * page's shared defs.
 */
export function pillButton({ width, label, colour, glyph }) {
  const c = BUTTON_COLOURS[colour];
  // Fresh ids on each call, so two buttons of different colours on one page don't share a
  // gradient.
  const body = uid('body');
  const shade = uid('shade');
  const labelFill = uid('lf');
  // A glyph sits at x 118, so the label moves right and gets less room: 470 wide around 405 spans
  // 170 to 640. Without one, 600 around 360 spans 60 to 660.
  const labelX = glyph ? 405 : W / 2;
  const labelMax = glyph ? 470 : 600;
  // Each nested pill is inset on both sides and takes half its own height as radius, which keeps
  // the ends semicircular: an inset of 20 gives height 140 and radius 70.
  const art = `
<defs>
${linear(body, [
  [0, c.top],
  [0.5, c.mid],
  [1, c.bottom],
])}
${linear(shade, [
  [0, '#000', 0],
  [0.7, '#000', 0],
  [1, '#000', 0.28],
])}
${linear(labelFill, [
  [0, '#ffffff'],
  [0.55, '#ffffff'],
  [1, '#fff1b8'],
])}
</defs>
<rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="${(H - 4) / 2}" fill="#3d2200"/>
<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="${(H - 12) / 2}" fill="url(#gold)"/>
<rect x="8" y="8" width="${W - 16}" height="${(H - 16) / 2}" rx="${(H - 16) / 4}" fill="#fff" opacity="0.25"/>
<rect x="17" y="17" width="${W - 34}" height="${H - 34}" rx="${(H - 34) / 2}" fill="#5a3000"/>
<rect x="20" y="20" width="${W - 40}" height="${H - 40}" rx="${(H - 40) / 2}" fill="url(#${body})"/>
<rect x="20" y="20" width="${W - 40}" height="${H - 40}" rx="${(H - 40) / 2}" fill="url(#${shade})"/>
<ellipse cx="${W / 2}" cy="${H - 34}" rx="${W * 0.36}" ry="12" fill="${c.glow}" opacity="0.55" filter="url(#blur4)"/>
<rect x="46" y="27" width="${W - 92}" height="56" rx="28" fill="url(#gloss)" opacity="0.75"/>
${glyph ? glyph(118, 92) : ''}
${headline(label, { x: labelX, y: 93, size: 86, fill: `url(#${labelFill})`, inner: c.ink, innerWidth: 14, outer: c.outer, outerWidth: 22, depth: 5, gloss: false, spacing: 2, maxWidth: labelMax })}
${sparkle(118, 24, 16)}
${sparkle(W - 96, H - 20, 13)}
${sparkle(W - 70, 34, 9, { opacity: 0.8 })}`;
  // One factor for both axes, so the height is always a quarter of the width: 360 gives 0.5 and a
  // 360x90 button.
  const s = width / W;
  return `<g transform="scale(${s})">${art}</g>`;
}

/** Bell with motion arcs, centred on (cx, cy), roughly 110 px tall. */
export function bellGlyph(cx, cy) {
  // The bell is symmetrical about x 50 in its own units, which the scale of 1.1 turns into 55,
  // hence cx - 55.
  return `<g transform="translate(${cx - 55} ${cy - 58}) scale(1.1)" stroke-linejoin="round" stroke-linecap="round">
<g filter="url(#drop)">
<circle cx="50" cy="88" r="10" fill="url(#goldDark)" stroke="#3d2200" stroke-width="4"/>
<path d="M50,14 C31,14 25,32 25,50 L24,66 L14,78 L86,78 L76,66 L75,50 C75,32 69,14 50,14Z" fill="url(#gold)" stroke="#3d2200" stroke-width="5"/>
<circle cx="50" cy="12" r="7" fill="url(#goldSoft)" stroke="#3d2200" stroke-width="4"/>
<path d="M37,30 C33,38 32,48 32,60" fill="none" stroke="#fff" stroke-width="6" opacity="0.6"/>
</g>
<path d="M10,24 C2,34 2,50 8,60 M90,24 C98,34 98,50 92,60" fill="none" stroke="#fff" stroke-width="6" opacity="0.9"/>
</g>`;
}
