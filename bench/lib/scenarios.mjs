// The two measured scenarios. Each opens a fresh page, optionally slows its CPU, lets it settle
// and measures a stretch of real time; nothing in the app is stubbed or hooked but React's commits.
import { carouselState, openApp, tickerSpeed, tickerState } from './app_page.mjs';
import { measure } from './measure.mjs';

export const RUN_SECONDS = 20;
/** The ticker's speed in px per s, to tell how many whole periods it moved. */
const TICKER_SPEED = 50;
/** After the promotional picture goes and after the CPU is slowed, before measuring. */
const SETTLE_MS = 1000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function prepared(browser, url, cpuSlowdown) {
  const app = await openApp(browser, url);
  await sleep(SETTLE_MS);
  if (cpuSlowdown !== 1) {
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await sleep(SETTLE_MS);
  }
  return app;
}

/** The carousel turning by itself, untouched. */
export async function carouselRun(browser, url, cpuSlowdown) {
  const app = await prepared(browser, url, cpuSlowdown);
  try {
    const figures = await measure(browser, app.page, app.cdp, RUN_SECONDS, carouselState);
    const slides = figures.end.nearest - figures.start.nearest;
    return { ...figures, slides, errors: app.errors };
  } finally {
    await app.close();
  }
}

/**
 * The ticker on its own: a mouse button held down on the carousel strip (a resting pointer)
 * keeps the carousel from turning for the whole run.
 */
export async function tickerRun(browser, url, cpuSlowdown) {
  const app = await prepared(browser, url, cpuSlowdown);
  try {
    const strip = await app.page.getByTestId('carousel-strip').boundingBox();
    await app.page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await app.page.mouse.down();
    // A slide under way stops where it is; let the last frame of it pass.
    await sleep(300);
    const probe = async (page) => ({
      carousel: await carouselState(page),
      ticker: await tickerState(page),
    });
    const figures = await measure(browser, app.page, app.cdp, RUN_SECONDS, probe);
    await app.page.mouse.up();
    const { start, end } = figures;
    return {
      ...figures,
      carouselStill: start.carousel.transforms === end.carousel.transforms,
      tickerSpeed: tickerSpeed(start.ticker, end.ticker, TICKER_SPEED),
      errors: app.errors,
    };
  } finally {
    await app.close();
  }
}
