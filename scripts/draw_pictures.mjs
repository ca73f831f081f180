// Draws the app's pictures as SVG and screenshots them with headless Chromium.
// Usage: node scripts/draw_pictures.mjs [name-filter]
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './lib/chromium.mjs';
import { bellGlyph, pillButton } from './pictures/buttons.mjs';
import { FONTS, page } from './pictures/kit.mjs';
import { DP, NOTIFICATION_DENSITIES, notificationIcon } from './pictures/notification.mjs';
import { decodePng, encodePng, isOpaque } from './pictures/png.mjs';
import { background, dialog, icon } from './pictures/scenes.mjs';
import { GAME_TILES, gameTile } from './pictures/tiles.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const PICTURES = [
  { file: 'assets/bg.jpg', width: 1000, height: 2160, type: 'jpeg', draw: background },
  {
    file: 'assets/play_now.png',
    width: 720,
    height: 180,
    transparent: true,
    draw: () => pillButton({ width: 720, label: 'PLAY NOW', colour: 'gold' }),
  },
  {
    file: 'assets/contact_us.png',
    width: 720,
    height: 180,
    transparent: true,
    draw: () => pillButton({ width: 720, label: 'CONTACT US', colour: 'emerald' }),
  },
  {
    file: 'assets/allow.png',
    width: 600,
    height: 150,
    transparent: true,
    draw: () => pillButton({ width: 600, label: 'ALLOW', colour: 'azure', glyph: bellGlyph }),
  },
  { file: 'assets/icon/icon.png', width: 1024, height: 1024, draw: icon },
  { file: 'assets/dialog_bg.png', width: 960, height: 960, draw: dialog },
  ...GAME_TILES.map((theme, i) => ({
    file: `assets/games/${i}.png`,
    width: 800,
    height: 600,
    draw: () => gameTile(theme),
  })),
  ...Object.entries(NOTIFICATION_DENSITIES).map(([density, scale]) => ({
    file: `assets/notification_icon/${density}.png`,
    width: DP * scale,
    height: DP * scale,
    transparent: true,
    monochrome: true,
    draw: () => notificationIcon(scale),
  })),
];

// Shrinks every group marked data-fit="maxWidth" about its own centre until it fits.
function fitText() {
  for (const g of document.querySelectorAll('[data-fit]')) {
    const max = Number(g.dataset.fit);
    const box = g.getBBox();
    if (box.width <= max) continue;
    const s = max / box.width;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    g.setAttribute('transform', `translate(${cx} ${cy}) scale(${s}) translate(${-cx} ${-cy})`);
  }
}

async function loadFonts(families) {
  await Promise.all(families.map((f) => document.fonts.load(`700 40px '${f}'`)));
  // check() alone is true for families with no faces at all, so look at the faces themselves.
  const loaded = new Set(
    [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/['"]/g, '')),
  );
  const missing = families.filter((f) => !loaded.has(f));
  if (missing.length) throw new Error(`fonts did not load: ${missing.join(', ')}`);
}

// Opaque pictures must cover every pixel; buttons must leave their corners clear; a monochrome
// picture is white wherever it is not fully transparent.
function checkedPng(pic, shot) {
  const img = decodePng(shot);
  if (pic.monochrome) whiten(img);
  if (pic.transparent) {
    const corner = img.px[3]; // alpha of the top-left pixel
    if (corner !== 0) throw new Error(`${pic.file}: corner should be transparent`);
  } else if (!isOpaque(img.px)) {
    throw new Error(`${pic.file}: has transparent pixels but must be opaque`);
  }
  return encodePng(img);
}

/**
 * Anti-aliased edges come back slightly grey from the screenshot; only the shape counts, so every
 * pixel becomes white with its own coverage.
 */
function whiten({ px }) {
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) continue;
    px[i] = px[i + 1] = px[i + 2] = 255;
  }
}

async function main() {
  const filter = process.argv[2];
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    for (const pic of PICTURES) {
      if (filter && !pic.file.includes(filter)) continue;
      const out = join(ROOT, pic.file);
      mkdirSync(dirname(out), { recursive: true });
      await tab.setViewportSize({ width: pic.width, height: pic.height });
      await tab.setContent(page(pic.width, pic.height, pic.draw()));
      await tab.evaluate(
        loadFonts,
        Object.values(FONTS).map((f) => f.family),
      );
      await tab.evaluate(fitText);
      const shot = await tab.screenshot({
        type: pic.type ?? 'png',
        ...(pic.type === 'jpeg' ? { quality: 85 } : {}),
        omitBackground: Boolean(pic.transparent),
        clip: { x: 0, y: 0, width: pic.width, height: pic.height },
      });
      writeFileSync(out, pic.type === 'jpeg' ? shot : checkedPng(pic, shot));
      console.log(
        `${pic.file}  ${pic.width}x${pic.height}  ${(statSync(out).size / 1024).toFixed(0)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
