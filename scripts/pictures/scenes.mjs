// Full pictures that are not tiles or buttons: screen background, app icon and promotion card.
import {
  bokeh,
  coin,
  fmt,
  glint,
  headline,
  linear,
  radial,
  rays,
  rng,
  sparkle,
  star,
  uid,
} from './kit.mjs';
import { place, seven } from './symbols.mjs';

/** Atmosphere only: UI sits on top, so no text and nothing that pulls the eye to one spot. */
export function background() {
  // Several ids here are fixed, and rayMask is also defined by `dialog`, so the two pictures need
  // separate pages.
  const W = 1000,
    H = 2160;
  // One generator feeds the large discs, the small discs and then the glints, in the order the
  // template evaluates them. Changing the number of draws in one changes all that come after it.
  const r = rng(2024);
  const rayFade = uid('rf');
  const latFade = uid('lf');
  // Starts and ends 50 outside the canvas so the line's ends never show. S mirrors the preceding
  // control point, which joins the two curves smoothly at x 700. With y 1000 and amp 100 the line
  // starts at 1000, passes 960 at the join and ends at 940.
  const swoosh = (y, amp, op) =>
    `<path d="M-50,${y} C250,${y - amp} 450,${y + amp} 700,${y - amp * 0.4} S1000,${y - amp} 1050,${y - amp * 0.6}" fill="none" stroke="url(#goldRimH)" stroke-width="3" opacity="${op}"/>`;
  // Painted from the base colour forward, with the vignette last so that it darkens everything
  // near the edges. In the masks opaque white shows and transparent hides: the rays fade out
  // downwards and the lattice fades out from the centre.
  return `<defs>
${linear('base', [
  [0, '#1d0b42'],
  [0.35, '#150934'],
  [0.7, '#0e0624'],
  [1, '#060212'],
])}
${radial(
  'glowTop',
  [
    [0, '#6a2bc2', 0.55],
    [1, '#6a2bc2', 0],
  ],
  { cx: 500, cy: 520, r: 760, units: 'userSpaceOnUse' },
)}
${radial(
  'glowBottom',
  [
    [0, '#8a1c74', 0.4],
    [1, '#8a1c74', 0],
  ],
  { cx: 500, cy: 1800, r: 720, units: 'userSpaceOnUse' },
)}
${radial(
  'vignette',
  [
    [0, '#000', 0],
    [0.65, '#000', 0],
    [1, '#000', 0.7],
  ],
  { cx: 0.5, cy: 0.45, r: 0.62 },
)}
${linear(rayFade, [
  [0, '#fff', 1],
  [0.55, '#fff', 0.25],
  [1, '#fff', 0],
])}
<mask id="rayMask"><rect width="${W}" height="${H}" fill="url(#${rayFade})"/></mask>
${radial(
  latFade,
  [
    [0, '#fff', 1],
    [1, '#fff', 0],
  ],
  { cx: 0.5, cy: 0.5, r: 0.6 },
)}
<mask id="latMask"><rect width="${W}" height="${H}" fill="url(#${latFade})"/></mask>
<pattern id="lattice" width="90" height="90" patternUnits="userSpaceOnUse">
<path d="M45,0 L90,45 L45,90 L0,45Z" fill="none" stroke="#ffd27a" stroke-width="1.5"/>
<circle cx="45" cy="45" r="2.5" fill="#ffd27a"/>
</pattern>
</defs>
<rect width="${W}" height="${H}" fill="url(#base)"/>
<rect width="${W}" height="${H}" fill="url(#glowTop)"/>
<rect width="${W}" height="${H}" fill="url(#glowBottom)"/>
<rect width="${W}" height="${H}" fill="url(#lattice)" opacity="0.08" mask="url(#latMask)"/>
<g mask="url(#rayMask)" filter="url(#blur12)">
${rays(500, -250, 2600, 36, { color: '#ffdf9a', opacity: 0.07, width: 0.4, rot: 2 })}
</g>
${bokeh(r, 34, { w: W, h: H, rMin: 40, rMax: 140, colors: ['#ffcf5a', '#ff9a3c', '#b05cff', '#ff5cc8', '#5c7bff'], opMin: 0.05, opMax: 0.2, filter: 'blur30' })}
${bokeh(r, 70, { w: W, h: H, rMin: 3, rMax: 16, colors: ['#ffd36a', '#ffb830', '#ffe9b0'], opMin: 0.15, opMax: 0.5, filter: 'blur4' })}
<g filter="url(#blur4)">${swoosh(1560, 120, 0.35)}${swoosh(1640, 90, 0.22)}</g>
${swoosh(1560, 120, 0.28)}
${decoFan(500, 2500, 0.07)}
${Array.from({ length: 12 }, () => glint(fmt(40 + r() * 920), fmt(260 + r() * 1800), fmt(8 + r() * 14), fmt(0.35 + r() * 0.4))).join('')}
<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
}

// Concentric gold arcs rising from below the screen: an art-deco stage without a focal point.
function decoFan(cx, cy, opacity) {
  let arcs = '';
  // Radii run from 520 to 1400 in steps of 110, nine circles in all. The caller centres them at y
  // 2500 on a canvas 2160 high, so only their tops show, the smallest peaking at 1980 and the
  // largest at 1100.
  for (let rad = 520; rad <= 1400; rad += 110) arcs += `<circle cx="${cx}" cy="${cy}" r="${rad}"/>`;
  return `<g fill="none" stroke="#ffcf6a" stroke-width="2" opacity="${opacity}">${arcs}</g>`;
}

/** Marquee ring (the "O") around a lucky seven, with a ribbon; all inside the adaptive-icon safe circle. */
export function icon() {
  // Centre of the 1024x1024 canvas; the ring, discs, rays and seven are placed from it.
  const C = 512;
  const disc = uid('disc');
  // The bulbs sit 15 degrees apart on radius 262, the middle of the 80-wide gold ring, which spans
  // 222 to 302. Even ones are lit and get a halo. The count must stay even, or two lit bulbs would
  // meet where the circle closes.
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2;
    const x = C + Math.cos(a) * 262;
    const y = C + Math.sin(a) * 262;
    const on = i % 2 === 0;
    return `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="13" fill="${on ? '#fffbe6' : '#ffb43a'}" stroke="#6b3b00" stroke-width="3"/>${on ? `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="22" fill="#fff3b0" opacity="0.35"/>` : ''}`;
  }).join('');
  // Order gives the depth: the dark disc of radius 310 shows 8 beyond the gold ring, the inner
  // disc covers the ring's inner edge, and the ribbon comes after the seven so that it lies in
  // front. The lettering is centred 6 above the ribbon's centre, and its 330 limit leaves room on
  // the 560-wide face.
  return `<defs>
${radial(
  'iconBg',
  [
    [0, '#5a22a8'],
    [0.5, '#230a4f'],
    [1, '#090214'],
  ],
  { cx: 0.5, cy: 0.45, r: 0.72 },
)}
${radial(
  disc,
  [
    [0, '#9a1238'],
    [0.7, '#4a0420'],
    [1, '#22010f'],
  ],
  { cx: 0.5, cy: 0.4, r: 0.6 },
)}
</defs>
<rect width="1024" height="1024" fill="url(#iconBg)"/>
${rays(C, C, 760, 24, { color: '#ffd76a', opacity: 0.12, width: 0.45 })}
<circle cx="${C}" cy="${C}" r="360" fill="#ffcc4a" opacity="0.35" filter="url(#blur30)"/>
<circle cx="${C}" cy="${C}" r="310" fill="#1c0a00" filter="url(#dropBig)"/>
<circle cx="${C}" cy="${C}" r="262" fill="none" stroke="url(#gold)" stroke-width="80"/>
<circle cx="${C}" cy="${C}" r="302" fill="none" stroke="#fff6c4" stroke-width="3" opacity="0.7"/>
<circle cx="${C}" cy="${C}" r="222" fill="url(#${disc})" stroke="#2b1300" stroke-width="8"/>
${bulbs}
${rays(C, C - 40, 220, 16, { color: '#ff6a8a', opacity: 0.18, width: 0.5 })}
${place(seven(), C - 2, C - 12, 330)}
${ribbon(C, 790, 560, 128, ['#ff4d5e', '#c0102a', '#6a0012'])}
${headline('SLOT', { x: C, y: 784, size: 104, outer: '#3a0008', inner: '#7a3b00', innerWidth: 10, outerWidth: 18, depth: 4, spacing: 10, maxWidth: 330 })}
${glint(745, 270, 44)}${glint(285, 330, 26, 0.85)}${glint(720, 640, 20, 0.7)}`;
}

/** Promotion card; every line of text is at least ~50 px so it reads at one third size. */
export function dialog() {
  const S = 960;
  // A fixed seed with seven draws per piece of confetti; another draw inside the callback would
  // move every later piece.
  const r = rng(77);
  const confetti = Array.from({ length: 40 }, () => {
    const x = 60 + r() * 840;
    const y = 60 + r() * 840;
    // The factor 5 is the number of colours in the list and has to change with it.
    const c = ['#ffd24a', '#ff5c8a', '#5cf0ff', '#ffffff', '#b36bff'][Math.floor(r() * 5)];
    return `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(8 + r() * 8)}" height="${fmt(4 + r() * 4)}" rx="1.5" fill="${c}" opacity="${fmt(0.5 + r() * 0.4)}" transform="rotate(${fmt(r() * 180)} ${fmt(x)} ${fmt(y)})"/>`;
  }).join('');
  // Confetti is painted before the lettering so that it never covers a word, and the ribbon before
  // its own line of text, which is limited to 630 on a 740-wide face. The frame comes last and
  // covers whatever reaches the card's edge.
  return `<defs>
${radial(
  'cardBg',
  [
    [0, '#d41f45'],
    [0.5, '#72073c'],
    [1, '#22021e'],
  ],
  { cx: 0.5, cy: 0.46, r: 0.7 },
)}
${radial(
  'rayFade',
  [
    [0, '#fff', 1],
    [0.7, '#fff', 0.35],
    [1, '#fff', 0],
  ],
  { cx: 0.5, cy: 0.5, r: 0.6 },
)}
<mask id="rayMask"><rect width="${S}" height="${S}" fill="url(#rayFade)"/></mask>
</defs>
<rect width="${S}" height="${S}" fill="url(#cardBg)"/>
<g mask="url(#rayMask)">${rays(480, 470, 900, 32, { color: '#ffd96b', opacity: 0.16, width: 0.5, rot: 3 })}</g>
<ellipse cx="480" cy="460" rx="360" ry="190" fill="#ffcc4a" opacity="0.3" filter="url(#blur30)"/>
${confetti}
${headline('WELCOME BONUS', { x: 480, y: 205, size: 96, outer: '#2a0010', inner: '#7a3b00', maxWidth: 780, spacing: 2 })}
${[
  [330, 118, 22],
  [480, 108, 30],
  [630, 118, 22],
]
  .map(([x, y, s]) => star(x, y, s))
  .join('')}
${headline('100%', { x: 480, y: 455, size: 300, outer: '#2a0010', inner: '#8a4200', innerWidth: 24, outerWidth: 44, depth: 16, depthColor: '#1a0008', maxWidth: 760 })}
${coin(130, 360, 52, { tilt: 0.55, rot: -20 })}${coin(840, 300, 44, { tilt: 0.7, rot: 25 })}${coin(850, 560, 34, { tilt: 0.45, rot: 10 })}${coin(110, 590, 30, { tilt: 0.8, rot: -8 })}
${ribbon(480, 690, 740, 112, ['#ffe27a', '#f5a310', '#8a4a00'])}
${headline('ON YOUR FIRST DEPOSIT', { x: 480, y: 686, size: 54, fill: '#ffffff', outer: '#3a0a00', inner: '#8a1010', innerWidth: 8, outerWidth: 14, depth: 3, gloss: false, maxWidth: 630, spacing: 1 })}
${coinStack(150, 880, 62, 5)}${coinStack(815, 880, 62, 4)}${coinStack(245, 900, 48, 3)}${coinStack(715, 900, 48, 6)}
${coinStack(400, 905, 44, 2)}${coinStack(565, 905, 44, 3)}${coinStack(480, 895, 54, 4)}
${glint(700, 300, 36)}${glint(250, 520, 26, 0.85)}${glint(560, 590, 22, 0.8)}${glint(820, 170, 24, 0.8)}
${sparkle(180, 180, 14, { opacity: 0.8 })}${sparkle(790, 420, 12, { opacity: 0.8 })}
${cardFrame(S)}`;
}

function coinStack(cx, baseY, rad, n) {
  // Built from the bottom up, so each coin overlaps the one beneath it. Each rises by 0.26 of the
  // radius and leans 3 to alternate sides: radius 62 at base 880 puts the centres at 880, 863.88
  // and 847.76. `baseY` is thus the lowest coin's centre, not the foot of the stack.
  let out = '';
  for (let i = 0; i < n; i++)
    out += coin(cx + (i % 2 ? 3 : -3), baseY - i * rad * 0.26, rad, { tilt: 0.35 });
  return out;
}

function cardFrame(S) {
  // The frame's centre line lies 26 inside the card edge with corner radius 60; the other lines
  // are offsets from these two.
  const i = 26,
    r = 60;
  // An inset of `d` applies on every side, so the size shrinks by twice that. A line moved
  // outwards needs a larger radius to run parallel round the corners, as with i - 4 and r + 4.
  const inset = (d, rr, extra) =>
    `<rect x="${d}" y="${d}" width="${S - 2 * d}" height="${S - 2 * d}" rx="${rr}" fill="none" ${extra}/>`;
  const corners = [
    [88, 88],
    [S - 88, 88],
    [88, S - 88],
    [S - 88, S - 88],
  ];
  // The dark stroke covers 14 to 38 from the edge and the gold one 18 to 34, which leaves a dark
  // border of 4 on both sides. The thin highlight at 22 lies on the gold, so it must follow it.
  return `${inset(i, r, 'stroke="#2a0010" stroke-width="24"')}
${inset(i, r, 'stroke="url(#gold)" stroke-width="16"')}
${inset(i - 4, r + 4, 'stroke="#fff6c4" stroke-width="2" opacity="0.6"')}
${inset(i + 22, r - 20, 'stroke="url(#goldSoft)" stroke-width="3" opacity="0.85"')}
${corners.map(([x, y]) => star(x, y, 16)).join('')}`;
}

/** Banner with folded tails; colours = [light, mid, dark]. */
export function ribbon(cx, cy, w, h, [light, mid, dark]) {
  // Fresh ids, so ribbons with different colours can share a page.
  const face = uid('rb');
  const tail = uid('rt');
  const x0 = cx - w / 2,
    x1 = cx + w / 2,
    y0 = cy - h / 2,
    y1 = cy + h / 2;
  // Every offset scales with the height: for h 100 the tails stick out 55 beyond the face, hang 28
  // lower and have notches 30 deep. The overall width is therefore w + 1.1 * h, which matters when
  // placing a ribbon near an edge.
  const t = h * 0.55,
    drop = h * 0.28,
    notch = h * 0.3;
  // The tail also runs `t` inwards behind the face, so no gap shows at the join. The point at cy +
  // drop is pulled towards the face and cuts the notch; the right tail mirrors it.
  const leftTail = `M${x0 + t},${y0 + drop} L${x0 - t},${y0 + drop} L${x0 - t + notch},${cy + drop} L${x0 - t},${y1 + drop} L${x0 + t},${y1 + drop}Z`;
  const rightTail = `M${x1 - t},${y0 + drop} L${x1 + t},${y0 + drop} L${x1 + t - notch},${cy + drop} L${x1 + t},${y1 + drop} L${x1 - t},${y1 + drop}Z`;
  // Dark triangles between the face's lower edge and the dropped tails, which read as the cloth
  // turning back.
  const folds = `M${x0},${y1} L${x0 + t * 0.6},${y1 + drop} L${x0 + t * 0.6},${y1}Z M${x1},${y1} L${x1 - t * 0.6},${y1 + drop} L${x1 - t * 0.6},${y1}Z`;
  // Tails, folds and face are painted in that order, so the face hides the inner parts of the
  // others. They share the group's outline and one drop shadow; the two highlights stand outside
  // the group so they get neither.
  return `<defs>${linear(face, [
    [0, light],
    [0.5, mid],
    [1, dark],
  ])}${linear(tail, [
    [0, mid],
    [1, dark],
  ])}</defs>
<g filter="url(#drop)" stroke="#2b1300" stroke-width="5" stroke-linejoin="round">
<path d="${leftTail} ${rightTail}" fill="url(#${tail})"/>
<path d="${folds}" fill="#2b0a00"/>
<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="url(#${face})"/>
</g>
<rect x="${x0 + 6}" y="${y0 + 8}" width="${w - 12}" height="${h - 16}" fill="none" stroke="#fff6c4" stroke-width="2.5" opacity="0.6"/>
<rect x="${x0 + 4}" y="${y0 + 4}" width="${w - 8}" height="${h * 0.35}" fill="#fff" opacity="0.18"/>`;
}
