// The foreground banner in the browser test build: the stand-in's `deliver` plays a message that
// arrives with the app in front. The page's fake clock drives the banner's timer.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { box, launches, openApp, projectRoot } from './lib/harness.mjs';

/**
 * The settings module is loaded through require, which an ES module has to create for itself.
 */
const { DEMO_ENV } = createRequire(import.meta.url)('../src/settings_rules.js');
/**
 * An empty variable falls back to the demo address too, which ?? would not do.
 */
const WEBSITE = process.env.ORVANTO_WEBSITE_URL || DEMO_ENV.ORVANTO_WEBSITE_URL;
/**
 * The page name is appended with no separator, so the base address has to end in a slash.
 */
const PAGE = `${WEBSITE}promo?id=7`;
const TIMEOUT_MS = 6000;

const banner = (page) => page.getByTestId('notification-banner');
/**
 * Counts at once, without waiting, so it can tell that the banner is still there at a given clock
 * time.
 */
const shown = async (page) => (await banner(page).count()) > 0;

/** Delivers as soon as the app listens (it starts once the home screen has been laid out). */
async function deliver(page, message) {
  for (let i = 0; i < 100; i++) {
    const delivered = await page.evaluate((m) => {
      try {
        window.__orvantoE2E.deliver(m);
        return true;
      } catch {
        return false;
      }
    }, message);
    if (delivered) return banner(page).first().waitFor();
    await page.clock.runFor(16);
  }
  throw new Error('the app never listened for messages');
}

async function openWithClock(options = {}) {
  return openApp({ clock: true, ...options });
}

describe('foreground banner', () => {
  test('lies over the top of the home screen with the title and body as text', async () => {
    const { page, errors, close } = await openWithClock();
    try {
      await deliver(page, { title: 'ဂိမ်းအသစ်', body: 'A new game is out', data: {} });
      await assert.doesNotReject(banner(page).getByText('ဂိမ်းအသစ်').waitFor());
      await assert.doesNotReject(banner(page).getByText('A new game is out').waitFor());
      const b = await box(page, 'notification-banner');
      // The top edge has to lie in the first 40 px of the window.
      assert.ok(b.y >= 0 && b.y < 40, `top at ${b.y}`);
      // The window is 360 px wide here, so the second half of the check is the tighter one.
      assert.ok(b.width <= 500 && b.x >= 0 && b.x + b.width <= 360, JSON.stringify(b));
      // Whatever lies under its middle, the banner is what a tap there reaches.
      const onTop = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="notification-banner"]') !== null,
        { x: b.x + b.width / 2, y: b.y + b.height / 2 },
      );
      assert.ok(onTop, 'something covers the banner');
      assert.equal(await banner(page).getAttribute('role'), 'alert');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  for (const [what, data, opened] of [
    ['a page of the website opens it in the in-app web view', { url: PAGE }, [PAGE]],
    ['another site only closes', { url: 'https://elsewhere.example/' }, []],
    ['no url only closes', {}, []],
  ])
    test(`a tap with ${what}`, async () => {
      const { page, close } = await openWithClock();
      try {
        await deliver(page, { title: 'Title', body: 'Body', data });
        await banner(page).click();
        // The clock stands still from the delivery on, so the banner's own timer cannot be what
        // removes it.
        await banner(page).waitFor({ state: 'detached' });
        // An empty list of opened addresses means that no launch at all may be recorded. For the
        // website's page there must be exactly one, with these settings.
        assert.deepEqual(
          await launches(page),
          opened.map((url) => ({
            url,
            mode: 'inAppWebView',
            webViewConfiguration: { enableJavaScript: true, enableDomStorage: true, headers: {} },
            browserConfiguration: { showTitle: false },
          })),
        );
      } finally {
        await close();
      }
    });

  test('the close button dismisses it without opening anything', async () => {
    const { page, close } = await openWithClock();
    try {
      // The message carries an address that a tap on the banner would open, so an empty launch
      // list shows that the close button does not also count as such a tap.
      await deliver(page, { title: 'Title', body: 'Body', data: { url: PAGE } });
      await page.getByTestId('notification-banner-close').click();
      await banner(page).waitFor({ state: 'detached' });
      assert.deepEqual(await launches(page), []);
    } finally {
      await close();
    }
  });

  test(`goes by itself after ${TIMEOUT_MS / 1000} s; a newer message replaces it and its time starts again`, async () => {
    const { page, close } = await openWithClock();
    try {
      await deliver(page, { title: 'First', body: 'one', data: {} });
      // Leaves the first message 2 s of its time. If the second did not start a new count, the
      // banner would go 2 s after it arrived.
      await page.clock.runFor(TIMEOUT_MS - 2000);
      await deliver(page, { title: 'Second', body: 'two', data: {} });
      // Delivery may return while the first banner is still the one shown, so the counts wait for
      // the new title.
      await banner(page).getByText('Second').waitFor();
      assert.equal(await banner(page).count(), 1);
      assert.equal(await banner(page).getByText('First').count(), 0);

      // The first message's six seconds are over; the second's are not.
      await page.clock.runFor(TIMEOUT_MS - 100);
      assert.ok(await shown(page), 'the newer banner went with the older one’s time');
      // The second message has now had 5.9 + 0.2 = 6.1 s, just over its time.
      await page.clock.runFor(200);
      await banner(page).waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
});

describe('root view', () => {
  test('lays out left to right on a page set right to left', async () => {
    const { page, close } = await openApp();
    try {
      // The direction is set on the root element after the app has loaded. CSS direction is
      // inherited, so the content area stays left to right only if a style at or above it, below
      // the root, says so.
      await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
      const direction = await page
        .getByTestId('content-area')
        .evaluate((el) => getComputedStyle(el).direction);
      assert.equal(direction, 'ltr');
    } finally {
      await close();
    }
  });
});

describe('production bundle', () => {
  test('carries no message stand-in', () => {
    const js = path.join(projectRoot, 'dist/_expo/static/js/web');
    const bundle = fs
      .readdirSync(js)
      .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
      .join('\n');
    // Finding either text in any script of the production build fails the test. That build must
    // already be on disk, or reading the folder throws.
    assert.doesNotMatch(bundle, /nothing listens for messages yet|tickerText/);
  });
});
