/*
 * Checks the home screen from start-up to finished layout, in a browser whose platform calls are
 * scripted to answer, fail or hang. The layout tests compare measured boxes with fixed sizes at
 * several window widths, relative to the content area. The state and start-up tests set the
 * permission status or break one platform call, then look at which elements were drawn. The last
 * test opens no page: it searches the built scripts on disk, so both web builds must exist before
 * it runs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { box, calls, distDir, openApp, projectRoot } from './lib/harness.mjs';

const HEIGHT = 800;
const PROMPT = 'အချိန်နဲ့တစ်ပြေးညီ ဂိမ်းအကြောင်းသိဖို့ allow ကိုနှိပ်ပါ...';

/** A box relative to the content area's top-left corner, with its bottom measured from the bottom. */
function within(area, b) {
  // The area's own offset is taken out, so the same expected numbers hold at each window width. At
  // 800 wide the area starts at x 150, and a button at window x 280 is reported at 130.
  return {
    x: b.x - area.x,
    y: b.y - area.y,
    width: b.width,
    height: b.height,
    bottomGap: area.y + area.height - (b.y + b.height),
  };
}

function near(actual, expected, what) {
  assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} is not ${expected}`);
}

function assertBox(actual, expected, what) {
  // Only the keys given in the expected box are compared, so a call can leave out what it does not
  // fix. A misspelt key gives NaN, which fails the comparison instead of passing unseen.
  for (const [key, value] of Object.entries(expected)) near(actual[key], value, `${what}.${key}`);
}

describe('home screen layout', () => {
  for (const [width, content] of [
    [360, 360],
    [500, 500],
    [501, 500],
    [800, 500],
  ]) {
    test(`window ${width} wide: content ${content}`, async () => {
      // Any status but authorized would do here: the prompt block has to be drawn to be measured.
      const { page, close } = await openApp({
        width,
        height: HEIGHT,
        script: { status: 'denied' },
      });
      try {
        const area = await box(page, 'content-area');
        // The area follows the window up to 500 px and is then centred: at 501 it starts at 0.5,
        // at 800 at 150.
        assertBox(area, { x: (width - content) / 2, y: 0, width: content, height: HEIGHT }, 'area');
        const at = async (id) => within(area, await box(page, id));
        const centred = (w) => (content - w) / 2;

        assertBox(
          await at('background'),
          { x: 0, y: 0, width: content, height: HEIGHT },
          'background',
        );
        // The gaps count up from the bottom. Play at 400 and contact at 330 with a height of 60
        // leave 10 px between them, and the prompt, 100 high at 220, ends 10 px below contact.
        assertBox(
          await at('play-button'),
          { x: centred(240), width: 240, height: 60, bottomGap: 400 },
          'play',
        );
        assertBox(
          await at('contact-button'),
          { x: centred(240), width: 240, height: 60, bottomGap: 330 },
          'contact',
        );
        assertBox(
          await at('permission-prompt'),
          { x: 0, width: content, height: 100, bottomGap: 220 },
          'prompt',
        );
        const prompt = await at('permission-prompt');
        const allow = await at('allow-button');
        assertBox(allow, { x: centred(200), width: 200, height: 50 }, 'allow');
        const text = await at('prompt-text');
        near(text.y, prompt.y, 'prompt text at the top of the block');
        near(allow.y, text.y + text.height + 5, 'allow 5 below the text');
        assertBox(
          await at('carousel-strip'),
          { x: 0, width: content, height: 150, bottomGap: 60 },
          'strip',
        );
        assertBox(await at('app-icon'), { x: 10, y: 100, width: 120, height: 120 }, 'icon');
        // The bar is as wide as the window and centred on the area, which cuts it.
        assertBox(
          await at('ticker-bar'),
          { x: (content - width) / 2, y: 40, width, height: 50 },
          'bar',
        );
        assertBox(
          await at('promo-picture'),
          { x: centred(320), y: (HEIGHT - 320) / 2, width: 320, height: 320 },
          'promo',
        );

        // The helper is defined inside the callback because the callback runs in the page, and
        // only plain values come back from it.
        const styles = await page.evaluate(() => {
          const area = document.querySelector('[data-testid="content-area"]');
          const css = (el) => getComputedStyle(el);
          return {
            page: css(area.parentElement).backgroundColor,
            areaOverflow: css(area).overflow,
            bar: css(document.querySelector('[data-testid="ticker-bar"]')).backgroundColor,
          };
        });
        assert.equal(styles.page, 'rgb(0, 0, 0)');
        assert.equal(styles.areaOverflow, 'hidden');
        assert.equal(styles.bar, 'rgba(0, 0, 0, 0.45)');
      } finally {
        await close();
      }
    });
  }

  test('the prompt text is exact, bold 12, white, in the Myanmar font', async () => {
    const { page, close } = await openApp({ script: { status: 'notDetermined' } });
    try {
      const text = page.getByTestId('prompt-text');
      assert.equal(await text.textContent(), PROMPT);
      // The length counts UTF-16 units, so each combining mark counts by itself. A mark lost from
      // the constant would be hard to see but changes the number.
      assert.equal(PROMPT.length, 58);
      const style = await text.evaluate((el) => {
        const css = getComputedStyle(el);
        return {
          size: css.fontSize,
          weight: css.fontWeight,
          color: css.color,
          family: css.fontFamily,
        };
      });
      assert.deepEqual(style, {
        size: '12px',
        weight: '700',
        color: 'rgb(255, 255, 255)',
        family: 'NotoSansMyanmar',
      });
      // The computed family is only the name the style asks for; this asks whether the bold face
      // for these characters is loaded.
      assert.ok(
        await page.evaluate(() => document.fonts.check('700 12px NotoSansMyanmar', 'အချိန်')),
      );
      assert.equal(await page.title(), 'Orvanto Slot');
    } finally {
      await close();
    }
  });
});

describe('home screen states', () => {
  for (const [status, allowed] of [
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
    ['provisional', false],
  ]) {
    test(`start-up with ${status}: ${allowed ? 'gap' : 'prompt'}, then the picture goes for good`, async () => {
      const { page, close } = await openApp({ script: { status } });
      try {
        const promptCount = await page.getByTestId('permission-prompt').count();
        const gapCount = await page.getByTestId('permission-gap').count();
        // Exactly one of the two fills the slot. Provisional permission counts as not allowed and
        // gets the prompt.
        assert.deepEqual([promptCount, gapCount], allowed ? [0, 1] : [1, 0]);
        if (allowed) {
          const area = await box(page, 'content-area');
          assertBox(
            within(area, await box(page, 'permission-gap')),
            { height: 100, bottomGap: 220 },
            'gap',
          );
        }
        const play = await box(page, 'play-button');
        // Prompt and gap are both 100 high, so play keeps its top at 800 - 400 - 60 = 340 in
        // either case.
        assert.equal(play.y, HEIGHT - 400 - 60, 'play stands where it stands with either slot');

        assert.equal(await page.getByTestId('promo-picture').count(), 1);
        await page.getByTestId('promo-picture').click();
        assert.equal(await page.getByTestId('promo-picture').count(), 0);
        // Gives a late redraw the chance to bring the picture back before the second count. No
        // fake clock is installed here, so the page's timers really run.
        await page.waitForTimeout(200);
        assert.equal(await page.getByTestId('promo-picture').count(), 0);
        assert.equal(await page.getByTestId('permission-prompt').count(), promptCount);
      } finally {
        await close();
      }
    });
  }
});

describe('start-up', () => {
  test('draws nothing until the user answers the permission question', async () => {
    // Without ready: false the opening itself would wait for a home screen that must not appear.
    const { page, close } = await openApp({
      script: { hang: ['requestPermission'] },
      ready: false,
    });
    try {
      // The list may not exist yet when the first poll runs, hence the optional chaining.
      await page.waitForFunction(() => window.__orvantoE2E.calls?.length === 3);
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('content-area').count(), 0);
      // The hanging question also holds back the later calls: getToken and subscribeToTopic are
      // not in the list after half a second.
      assert.deepEqual(
        (await calls(page)).map((c) => c.op),
        ['setImmersive', 'initializeApp', 'requestPermission'],
      );
    } finally {
      await close();
    }
  });

  for (const op of [
    'setImmersive',
    'initializeApp',
    'requestPermission',
    'getToken',
    'subscribeToTopic',
  ]) {
    test(`a failing ${op} still shows the home screen, with the prompt where it matters`, async () => {
      const { page, close } = await openApp({ script: { fail: [op] } });
      try {
        const prompt = await page.getByTestId('permission-prompt').count();
        // The scripted status is the default, authorized, yet a failure in any of the last four
        // calls brings up the prompt. Only a failed setImmersive leaves the permission result as
        // it was.
        assert.equal(prompt, op === 'setImmersive' ? 0 : 1);
      } finally {
        await close();
      }
    });
  }

  test('a subscription that never answers holds start-up 10 s at most', async () => {
    const { page, close } = await openApp({
      script: { hang: ['subscribeToTopic'] },
      clock: true,
      ready: false,
    });
    try {
      // Subscribing is the fifth call. Time must not move before it is made, or part of the 10 s
      // would be spent before the wait begins.
      await page.waitForFunction(() => window.__orvantoE2E.calls?.length === 5);
      await page.clock.runFor(9_900);
      assert.equal(await page.getByTestId('content-area').count(), 0);
      // Reaches 10.1 s, just past the limit. The prompt then appears although the status is
      // authorized, as it does when the subscription fails.
      await page.clock.runFor(200);
      await page.getByTestId('permission-prompt').waitFor();
    } finally {
      await close();
    }
  });
});

describe('production bundle', () => {
  test('carries none of the browser test build', () => {
    const scripts = (dir) => {
      const js = path.join(dir, '_expo/static/js/web');
      return fs
        .readdirSync(js)
        .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
        .join('\n');
    };
    // The marker must be found in the test build first: a search that could not find it there
    // would prove nothing about production.
    const testBuild = scripts(distDir);
    assert.match(testBuild, /__orvantoE2E/, 'the marker is in the test build');
    // This folder is fixed, while the test build's folder can be changed through the environment,
    // so the two may come from different build runs.
    const production = scripts(path.join(projectRoot, 'dist'));
    for (const marker of ['__orvantoE2E', 'e2e-failure', 'e2e-token'])
      assert.doesNotMatch(production, new RegExp(marker), `${marker} in the production bundle`);
  });
});
