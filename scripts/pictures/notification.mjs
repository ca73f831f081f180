// The notification's small icon: the app's mark (the marquee ring round a lucky seven) in white
// on transparent, since Android draws only its shape, tinted. Drawn on the 24 dp grid of a
// status-bar icon with the 2 dp margin it wants, then scaled for each screen density.
import { FONTS } from './kit.mjs';

export const DP = 24;

/** Pixels per dp of each Android density folder. */
export const NOTIFICATION_DENSITIES = Object.freeze({
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
});

const SEVEN_SIZE = 13.5;
const CAP_HEIGHT = 0.714;

export function notificationIcon(scale) {
  const baseline = 12 + (SEVEN_SIZE * CAP_HEIGHT) / 2;
  return `<g transform="scale(${scale})" fill="#ffffff">
<circle cx="12" cy="12" r="9" fill="none" stroke="#ffffff" stroke-width="2"/>
<text x="12.4" y="${baseline}" text-anchor="middle" font-family="${FONTS.italic.family}" font-weight="700" font-size="${SEVEN_SIZE}">7</text>
</g>`;
}
