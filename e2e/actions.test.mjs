// The four tap actions in the browser test build: the stand-in records each launch request and
// each registration call.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { serve } from '../scripts/lib/static_server.mjs';
import { box, calls, chromiumPath, launches, openApp, projectRoot } from './lib/harness.mjs';

const { DEMO_ENV } = createRequire(import.meta.url)('../src/settings_rules.js');
const setting = (name) => process.env[name] || DEMO_ENV[name];

const request = (url, mode) => ({
  url,
  mode,
  webViewConfiguration: { enableJavaScript: true, enableDomStorage: true, headers: {} },
  browserConfiguration: { showTitle: false },
});
const WEBSITE = request(setting('ORVANTO_WEBSITE_URL'), 'inAppWebView');
const CONTACT = request(setting('ORVANTO_CONTACT_URL'), 'externalApplication');

const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const inside = (p, b) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A tap at a point of the page: it goes to whatever is topmost there, as a finger's would. */
async function tapAt(page, point) {
  await page.mouse.click(point.x, point.y);
}

/** Waits until the stand-in has seen `count` calls of `op`, then lets the app finish its step. */
async function waitForCalls(page, op, count) {
  await page.waitForFunction(
    ([o, n]) => window.__orvantoE2E.calls.filter((c) => c.op === o).length >= n,
    [op, count],
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
}

const count = async (page, op) => (await calls(page)).filter((c) => c.op === op).length;
const shown = async (page, testId) => (await page.getByTestId(testId).count()) > 0;

async function dismissPromo(page) {
  await page.getByTestId('promo-picture').click();
  await page.getByTestId('promo-picture').waitFor({ state: 'detached' });
}

describe('link actions', () => {
  test('each button hands its exact launch request to the link opener', async () => {
    const { page, errors, close } = await openApp();
    try {
      await dismissPromo(page);
      await page.getByTestId('play-button').click();
      await page.getByTestId('contact-button').click();
      assert.deepEqual(await launches(page), [WEBSITE, CONTACT]);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a tap on the promotional picture where it covers a button only hides the picture', async () => {
    const { page, close } = await openApp({ width: 360, height: 800 });
    try {
      const promo = await box(page, 'promo-picture');
      const play = centre(await box(page, 'play-button'));
      assert.ok(inside(play, promo), 'the picture covers the play button here');

      await tapAt(page, play);
      await page.getByTestId('promo-picture').waitFor({ state: 'detached' });
      assert.deepEqual(await launches(page), []);

      // The same spot now reaches the button.
      await tapAt(page, play);
      assert.deepEqual(await launches(page), [WEBSITE]);
    } finally {
      await close();
    }
  });

  test('a button outside the picture works while the picture is shown', async () => {
    const { page, close } = await openApp({ width: 360, height: 1200 });
    try {
      const promo = await box(page, 'promo-picture');
      const contact = await box(page, 'contact-button');
      assert.ok(!overlaps(contact, promo), 'the contact button lies outside the picture here');

      await tapAt(page, centre(contact));
      assert.deepEqual(await launches(page), [CONTACT]);
      assert.ok(await shown(page, 'promo-picture'), 'the picture is still shown');
    } finally {
      await close();
    }
  });
});

describe('allow action', () => {
  const ENTRIES = ['play-button', 'contact-button', 'carousel-strip', 'app-icon', 'ticker-bar'];
  const boxes = async (page) =>
    Object.fromEntries(await Promise.all(ENTRIES.map(async (id) => [id, await box(page, id)])));

  test('authorised: the prompt gives way to the gap and no other entry moves', async () => {
    const { page, close } = await openApp({ script: { status: 'denied' } });
    try {
      await dismissPromo(page);
      const before = await boxes(page);
      const prompt = await box(page, 'permission-prompt');

      await page.evaluate(() => {
        window.__orvantoE2E.status = 'authorized';
      });
      await page.getByTestId('allow-button').click();
      await page.getByTestId('permission-gap').waitFor({ state: 'attached' });

      assert.equal(await shown(page, 'permission-prompt'), false);
      const gap = await box(page, 'permission-gap');
      assert.equal(gap.y, prompt.y);
      assert.equal(gap.height, 100);
      assert.deepEqual(await boxes(page), before);
      assert.deepEqual(
        (await calls(page)).filter((c) => c.op === 'subscribeToTopic').map((c) => c.args),
        [['marvane']],
      );
    } finally {
      await close();
    }
  });

  for (const [label, script] of [
    ['denied', { status: 'denied' }],
    ['a failing token fetch', { status: 'authorized', fail: ['getToken'] }],
  ]) {
    test(`${label}: the prompt stays, and allow can run the registration again`, async () => {
      const { page, close } = await openApp({ script: { status: 'denied' } });
      try {
        await dismissPromo(page);
        const prompt = await box(page, 'permission-prompt');
        await page.evaluate((s) => Object.assign(window.__orvantoE2E, s), script);

        await page.getByTestId('allow-button').click();
        await waitForCalls(page, 'requestPermission', 2);
        if (script.fail) await waitForCalls(page, 'getToken', 1);
        assert.equal(await shown(page, 'permission-gap'), false);
        assert.deepEqual(await box(page, 'permission-prompt'), prompt);
        assert.equal(await count(page, 'subscribeToTopic'), 0);

        // Still running: a further tap registers again.
        await page.getByTestId('allow-button').click();
        await waitForCalls(page, 'requestPermission', 3);
        assert.ok(await shown(page, 'permission-prompt'));
      } finally {
        await close();
      }
    });
  }
});

describe('production browser build', () => {
  test('both links open in a new tab that cannot reach back; the home tab keeps its state', async () => {
    const server = await serve(path.join(projectRoot, 'dist'));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
      // The browser's own permission question would wait for an answer.
      await context.grantPermissions(['notifications']);
      // The website and the contact page are not reached: every outside address gets a stub page.
      await context.route(
        (url) => !url.href.startsWith(server.url),
        (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
      const home = await context.newPage();
      await home.goto(server.url);
      await home.getByTestId('content-area').waitFor();
      await dismissPromo(home);

      for (const [button, { url }] of [
        ['play-button', WEBSITE],
        ['contact-button', CONTACT],
      ]) {
        const opened = context.waitForEvent('page');
        await home.getByTestId(button).click();
        const tab = await opened;
        await tab.waitForLoadState();
        assert.equal(tab.url(), url);
        assert.equal(await tab.evaluate(() => window.opener), null);
      }
      assert.equal(home.url(), server.url);
      assert.equal(await shown(home, 'promo-picture'), false, 'the dismissed picture stays away');
      assert.ok(await shown(home, 'permission-prompt'));
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
