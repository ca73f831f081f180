// Game tiles (800x600): shared frame, backdrop and reel strip; each theme adds colours, a hero and reel symbols.
import {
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
import {
  ankh,
  cashCoin,
  cherry,
  diamond,
  dragonHead,
  dragonSymbol,
  eyeOfHorus,
  gem,
  grapes,
  ingot,
  lemon,
  orange,
  place,
  pyramid,
  seven,
  watermelon,
} from './symbols.mjs';

const W = 800;
const H = 600;
/**
 * Rays, glow, medallion and juice drops follow this point, but many symbols in the hero functions
 * are placed with literal coordinates and need moving by hand.
 */
const HERO = { x: 400, y: 180 };

const GOLD_SEVEN = { body: ['#fff4b8', '#ffc21f', '#b86800'], rim: '#c0141f', outer: '#3a0008' };
const DIAMONDS = {
  cyan: ['#effeff', '#7eeeff', '#19aee0', '#0a4f8a'],
  pink: ['#fff0fb', '#ff8fd8', '#e0259c', '#7a0a52'],
  violet: ['#f4e8ff', '#c18cff', '#7b35e8', '#3a0f85'],
  green: ['#eafff2', '#74f0a8', '#16b86a', '#065c35'],
};

function sevensHero() {
  const r = rng(7);
  // Each row is x, y, size, tilt and rotation.
  const coins = [
    [160, 90, 26, 0.55, -20],
    [650, 70, 22, 0.7, 25],
    [690, 250, 28, 0.45, 10],
    [120, 260, 24, 0.6, -10],
  ].map(([x, y, s, t, a]) => coin(x, y, s, { tilt: t, rot: a }));
  // The big seven follows the side ones because their boxes overlap: the left one ends at x = 315
  // and the centre one starts at 270.
  return `${coins.join('')}
${place(seven(GOLD_SEVEN), 230, 205, 170, -14)}
${place(seven(GOLD_SEVEN), 570, 205, 170, 14)}
${place(seven(), 400, 175, 260)}
${scatterGlints(r, 6)}`;
}

function dragonHero() {
  const ring = uid('jade');
  // The last value is the direction: -1 mirrors the right-hand clouds so that both sides face each
  // other.
  const clouds = [
    [150, 150, 1],
    [650, 120, -1],
    [120, 290, 1],
    [680, 280, -1],
  ]
    .map(([x, y, dir]) => cloud(x, y, dir))
    .join('');
  // The clip joins a circle of radius 122 with a rectangle covering everything above the centre,
  // so the horns may rise out of the medallion while the neck is cut along its lower rim. With
  // neck 60 the cut end lies at 54 + 256 * 1.18, about y = 356, well below the rim at 302.
  return `<defs>${radial(
    ring,
    [
      [0, '#4ff0a0'],
      [0.55, '#0e7a43'],
      [1, '#02361c'],
    ],
    { cx: 0.5, cy: 0.4, r: 0.6 },
  )}</defs>
${clouds}
<circle cx="${HERO.x}" cy="${HERO.y}" r="146" fill="#1a0c00" filter="url(#dropBig)"/>
<circle cx="${HERO.x}" cy="${HERO.y}" r="140" fill="url(#gold)"/>
<circle cx="${HERO.x}" cy="${HERO.y}" r="124" fill="url(#${ring})" stroke="#2b1300" stroke-width="5"/>
<circle cx="${HERO.x}" cy="${HERO.y}" r="110" fill="none" stroke="#ffd24a" stroke-width="2" opacity="0.6" stroke-dasharray="4 8"/>
<clipPath id="medallion"><circle cx="${HERO.x}" cy="${HERO.y}" r="122"/><rect width="${W}" height="${HERO.y}"/></clipPath>
<g clip-path="url(#medallion)"><g transform="translate(${HERO.x - 118} ${HERO.y - 126}) scale(1.18)">${dragonHead({ neck: 60 })}</g></g>
${coin(250, 300, 26, { tilt: 0.5, rot: -15 })}${coin(560, 70, 22, { tilt: 0.7, rot: 20 })}
${glint(505, 80, 22)}${glint(280, 110, 16, 0.8)}`;
}

// Curly "lucky cloud" made of overlapping discs with a spiral, mirrored by dir.
function cloud(x, y, dir) {
  // The mirroring happens before the move, so the cloud flips in place about its own x = 0.
  // Opacity is set on the group, so overlapping discs don't add up to denser patches.
  return `<g transform="translate(${x} ${y}) scale(${dir} 1)" opacity="0.55">
<g fill="#7ff5b6" stroke="#0a4d2a" stroke-width="4"><circle cx="-40" cy="10" r="22"/><circle cx="0" cy="0" r="30"/><circle cx="38" cy="12" r="20"/><rect x="-62" y="14" width="120" height="20" rx="10"/></g>
<path d="M0,4 m-14,0 a14,14 0 1 1 14,14 a8,8 0 1 1 -8,-8" fill="none" stroke="#0a4d2a" stroke-width="4" stroke-linecap="round"/>
</g>`;
}

function fruitHero() {
  const r = rng(3);
  // The melon is the backmost fruit. Drops and glints draw from the same generator in turn, so
  // changing the number of drops also moves the glints.
  return `${place(watermelon(), 400, 150, 250)}
${place(grapes(), 245, 160, 150, -15)}
${place(orange(), 570, 150, 140, 10)}
${place(cherry(), 330, 235, 150, -8)}
${place(lemon(), 495, 245, 140, -20)}
${juiceDrops(r)}
${scatterGlints(r, 5)}`;
}

function juiceDrops(r) {
  const colours = ['#ff3b5c', '#ffe02a', '#7ee04a', '#ff9a1a'];
  let out = '';
  for (let i = 0; i < 14; i++) {
    // Drops scatter over a flattened ring: the distance runs from 170 to 260, stretched by 1.3
    // across and squeezed to 0.55 down. That keeps x within 62 to 738 and y within 37 to 323.
    const a = r() * Math.PI * 2;
    const d = 170 + r() * 90;
    const x = HERO.x + Math.cos(a) * d * 1.3;
    const y = HERO.y + Math.sin(a) * d * 0.55;
    const s = 6 + r() * 9;
    out += `<circle cx="${fmt(x)}" cy="${fmt(y)}" r="${fmt(s)}" fill="${colours[i % 4]}" stroke="#2b1300" stroke-width="2.5"/><circle cx="${fmt(x - s * 0.3)}" cy="${fmt(y - s * 0.3)}" r="${fmt(s * 0.3)}" fill="#fff" opacity="0.7"/>`;
  }
  return out;
}

function pharaohHero() {
  const r = rng(11);
  let stars = '';
  for (let i = 0; i < 40; i++) {
    stars += `<circle cx="${fmt(40 + r() * 720)}" cy="${fmt(40 + r() * 300)}" r="${fmt(0.8 + r() * 2.2)}" fill="#fff" opacity="${fmt(0.3 + r() * 0.6)}"/>`;
  }
  // Stars and the blurred sun go behind the pyramid. Its tip lands at y = 50 + 10 * 3.3 = 83,
  // where the gem centred on y = 88 covers it.
  return `${stars}
<circle cx="${HERO.x}" cy="92" r="120" fill="#ffd96b" opacity="0.45" filter="url(#blur30)"/>
${place(pyramid(), 400, 215, 330)}
${place(ankh(), 150, 210, 130, -8)}
${place(ankh(), 650, 210, 130, 8)}
<g filter="url(#glow)">${place(gem(), 400, 88, 104)}</g>
${glint(452, 50, 20)}${glint(330, 130, 14, 0.8)}`;
}

function diamondHero() {
  const r = rng(5);
  return `${place(diamond(DIAMONDS.pink), 225, 210, 140, -14)}
${place(diamond(DIAMONDS.violet), 575, 210, 140, 14)}
<g filter="url(#glow)">${place(diamond(DIAMONDS.cyan), 400, 170, 260)}</g>
${place(diamond(DIAMONDS.cyan), 130, 90, 60, -20)}${place(diamond(DIAMONDS.pink), 680, 80, 56, 18)}
${glint(470, 80, 30)}${glint(330, 150, 18, 0.9)}${glint(600, 140, 16, 0.8)}
${scatterGlints(r, 8)}`;
}

function scatterGlints(r, n) {
  let out = '';
  for (let i = 0; i < n; i++) {
    // The ranges keep glint centres between x 70 and 730 and y 50 and 330, above the reel strip.
    // Each glint takes four values from r, so reordering these calls changes the picture.
    const x = 70 + r() * 660;
    const y = 50 + r() * 280;
    out += sparkle(fmt(x), fmt(y), fmt(6 + r() * 10), { opacity: fmt(0.5 + r() * 0.5) });
  }
  return out;
}

/**
 * `hero` and `reels` are functions, so nothing is drawn until gameTile() runs and each run takes
 * new gradient ids.
 */
export const GAME_TILES = [
  {
    title: 'LUCKY 7s',
    bg: ['#ff5a3d', '#b00018', '#3a0006'],
    ray: '#ffd54a',
    dark: '#1f0003',
    hero: sevensHero,
    reels: () => [seven(), seven(GOLD_SEVEN), seven()],
  },
  {
    title: 'DRAGON GOLD',
    bg: ['#3fe08a', '#0a6a38', '#021f10'],
    ray: '#ffe27a',
    dark: '#011208',
    hero: dragonHero,
    // The reels need dragonSymbol(), not dragonHead(), since place() assumes a 100 box.
    reels: () => [ingot(), dragonSymbol(), cashCoin()],
  },
  {
    title: 'FRUIT PARTY',
    bg: ['#ffe066', '#ff6a00', '#7a1800'],
    ray: '#fff6c0',
    dark: '#3a0f00',
    hero: fruitHero,
    reels: () => [cherry(), watermelon(), lemon()],
  },
  {
    title: 'PHARAOH’S GEM',
    bg: ['#3f86ff', '#0a2f8f', '#020a2e'],
    ray: '#ffd96b',
    dark: '#01061c',
    hero: pharaohHero,
    reels: () => [ankh(), gem(), eyeOfHorus()],
  },
  {
    title: 'DIAMOND RUSH',
    bg: ['#d66bff', '#5b12b0', '#16033a'],
    ray: '#8ff3ff',
    dark: '#0b0120',
    hero: diamondHero,
    reels: () => [diamond(DIAMONDS.pink), diamond(DIAMONDS.cyan), diamond(DIAMONDS.green)],
  },
];

export function gameTile(theme) {
  const bg = uid('bg');
  const vig = uid('vig');
  // Paint order matters: the title follows the hero and reels so it stays on top, and the vignette
  // darkens all of these but not the frame, which comes last.
  return `<defs>
${radial(
  bg,
  [
    [0, theme.bg[0]],
    [0.5, theme.bg[1]],
    [1, theme.bg[2]],
  ],
  { cx: HERO.x, cy: HERO.y, r: 560, units: 'userSpaceOnUse' },
)}
${radial(
  vig,
  [
    [0, '#000', 0],
    [0.7, '#000', 0],
    [1, '#000', 0.55],
  ],
  { cx: 0.5, cy: 0.45, r: 0.75 },
)}
</defs>
<rect width="${W}" height="${H}" fill="url(#${bg})"/>
${rays(HERO.x, HERO.y, 700, 24, { color: theme.ray, opacity: 0.13, width: 0.45, rot: 4 })}
<circle cx="${HERO.x}" cy="${HERO.y}" r="170" fill="${theme.ray}" opacity="0.22" filter="url(#blur30)"/>
${theme.hero()}
${reelStrip(theme.reels(), theme.dark)}
${headline(theme.title, { x: W / 2, y: 354, size: 98, outer: theme.dark, inner: '#7a3b00', maxWidth: 680, spacing: 1 })}
<rect width="${W}" height="${H}" fill="url(#${vig})"/>
${frame(theme.dark)}`;
}

// Three reel windows in a gold housing; the window gradient fakes a curved drum.
function reelStrip(symbols, dark) {
  const x = 150,
    y = 420,
    w = 500,
    h = 146,
    rim = 9,
    gap = 8;
  const innerW = w - 2 * rim;
  // Three windows need four gaps: (482 - 4 * 8) / 3 = 150 wide. The height is 146 - 18 - 16 = 112.
  const winW = (innerW - gap * (symbols.length + 1)) / symbols.length;
  const winH = h - 2 * rim - 2 * gap;
  const drum = uid('drum');
  const windows = symbols
    .map((svg, i) => {
      // Windows start at x = 167, 325 and 483; the last ends at 633, one gap short of the inner
      // edge at 641.
      const wx = x + rim + gap + i * (winW + gap);
      const wy = y + rim + gap;
      // The shade is painted over the symbol as well as the drum, so the symbol seems to curve
      // with it. Symbols take 92% of the window height, about 103 units.
      return `<rect x="${fmt(wx)}" y="${wy}" width="${fmt(winW)}" height="${winH}" rx="10" fill="url(#${drum})"/>
${place(svg, wx + winW / 2, wy + winH / 2, winH * 0.92)}
<rect x="${fmt(wx)}" y="${wy}" width="${fmt(winW)}" height="${winH}" rx="10" fill="url(#drumShade)" stroke="#2b1300" stroke-width="3"/>`;
    })
    .join('');
  return `<defs>
${linear(drum, [
  [0, '#b9ab95'],
  [0.22, '#fff8ea'],
  [0.5, '#ffffff'],
  [0.78, '#fff8ea'],
  [1, '#b9ab95'],
])}
${linear('drumShade', [
  [0, '#000', 0.35],
  [0.2, '#000', 0],
  [0.8, '#000', 0],
  [1, '#000', 0.35],
])}
</defs>
<g filter="url(#dropBig)"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="url(#gold)" stroke="#2b1300" stroke-width="4"/></g>
<rect x="${x + rim}" y="${y + rim}" width="${innerW}" height="${h - 2 * rim}" rx="14" fill="${dark}"/>
${windows}
<path d="M${x - 10},${y + h / 2} l14,-12 v24z M${x + w + 10},${y + h / 2} l-14,-12 v24z" fill="#ff2a3a" stroke="#2b1300" stroke-width="3" stroke-linejoin="round"/>
${star(x + 20, y - 2, 12)}${star(x + w - 20, y - 2, 12)}`;
}

const corners = (d) => [
  [d, d],
  [W - d, d],
  [d, H - d],
  [W - d, H - d],
];

// Gold band inset from the edge so corner rounding by the app never cuts into it.
function frame(dark) {
  const i = 20,
    r = 50;
  // The first path fills only the area outside the rounded rectangle, through the even-odd rule.
  // The 12-wide gold stroke over the 18-wide dark one leaves 3 units of dark on each side. Stars
  // sit at 20 + 50 * 0.29 = 34.5, as 0.29 is roughly 1 - 1/√2, the middle of the corner arc.
  return `<path d="M0,0H${W}V${H}H0Z M${i},${i + r} a${r},${r} 0 0 1 ${r},${-r} H${W - i - r} a${r},${r} 0 0 1 ${r},${r} V${H - i - r} a${r},${r} 0 0 1 ${-r},${r} H${i + r} a${r},${r} 0 0 1 ${-r},${-r}Z" fill="${dark}" fill-rule="evenodd"/>
<rect x="${i}" y="${i}" width="${W - 2 * i}" height="${H - 2 * i}" rx="${r}" fill="none" stroke="#2b1300" stroke-width="18"/>
<rect x="${i}" y="${i}" width="${W - 2 * i}" height="${H - 2 * i}" rx="${r}" fill="none" stroke="url(#gold)" stroke-width="12"/>
<rect x="${i - 3}" y="${i - 3}" width="${W - 2 * i + 6}" height="${H - 2 * i + 6}" rx="${r + 3}" fill="none" stroke="#fff6c4" stroke-width="1.5" opacity="0.6"/>
${corners(i + r * 0.29)
  .map(([cx, cy]) => star(cx, cy, 15))
  .join('')}`;
}
