// Browser test harness: serves a web build on 127.0.0.1 and opens the app in Debian's Chromium
// (never a downloaded browser) at a given window size, with a scripted platform stand-in.
import path from 'node:path';
import { after } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { serve } from '../../scripts/lib/static_server.mjs';

export { chromiumPath } from '../../scripts/lib/chromium.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The browser test build that tests run against. */
export const distDir = path.resolve(projectRoot, process.env.ORVANTO_E2E_DIST ?? 'dist-e2e');

/** Fake clock start; tests move time with `page.clock.runFor(ms)`. */
export const T0 = Date.UTC(2026, 0, 1);

let shared;

async function sharedBrowserAndServer() {
  shared ??= (async () => {
    const server = await serve(distDir);
    const browser = await launchChromium();
    return { server, browser };
  })();
  return shared;
}

after(async () => {
  if (!shared) return;
  const { server, browser } = await shared;
  await browser.close();
  await server.close();
});

/**
 * Opens the app in a fresh browser context.
 * - width, height: the window size in CSS pixels (= logical pixels).
 * - script: the initial `window.__orvantoE2E` ({ status, fail, hang }); defaults to authorised.
 * - clock: true to install a paused fake clock at T0 + 1000 before the page loads
 *   (then move time with `page.clock.runFor(ms)`).
 * - ready: wait for the home screen (default true); false for start-ups that must not finish.
 */
export async function openApp({
  width = 360,
  height = 800,
  script = {},
  clock = false,
  ready = true,
} = {}) {
  const { server, browser } = await sharedBrowserAndServer();
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (clock) {
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1000);
  }
  await page.addInitScript((s) => {
    window.__orvantoE2E = { status: 'authorized', fail: [], hang: [], ...s };
  }, script);
  await page.goto(server.url);
  if (ready) await page.getByTestId('content-area').waitFor();
  return { page, context, errors, close: () => context.close() };
}

/** The bounding box of the element with `testId` (the first if several). */
export async function box(page, testId) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
}

/** The platform calls recorded by the stand-in so far. */
export function calls(page) {
  return page.evaluate(() => window.__orvantoE2E.calls);
}

/** The link launches recorded by the stand-in so far. */
export function launches(page) {
  return page.evaluate(() => window.__orvantoE2E.launches);
}
