/*
 * Measures the home screen's picture strip in a real browser: where the pictures stand at rest,
 * how they slide by themselves, what a slide costs React and how a mouse drag moves them. Each
 * test opens its own page with the clock held, so the strip's timed motion goes on only when the
 * test runs the clock forward. Positions are taken from the strip's own middle, not from the
 * window. The browser behind the pages is shared, so each test closes its page in a finally block,
 * even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { box, openApp } from './lib/harness.mjs';

const WIDTH = 360;
const HEIGHT = 800;
/**
 * Pictures stand 180 px apart, half the window, so a neighbour's centre falls on the strip's edge
 * and half of it is seen.
 */
const PAGE = WIDTH / 2;
// The 800 × 600 pictures scaled down into a 180 × 150 box: 180 × 135 before the box is scaled.
const FULL = { width: 180, height: 135 };
/**
 * A neighbour measures about 141 × 106 px: 180 × 0.785 by 135 × 0.785.
 */
const NEIGHBOUR_SCALE = 0.785;

function near(actual, expected, what, tolerance = 1) {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not within ${tolerance} of ${expected}`,
  );
}

const centreX = (b) => b.x + b.width / 2;
const centreY = (b) => b.y + b.height / 2;

/** The picture's box and where it stands against the strip. */
async function picture(page, index) {
  const strip = await box(page, 'carousel-strip');
  const b = await box(page, `game-picture-${index}`);
  return { ...b, fromMiddle: centreX(b) - centreX(strip), dy: centreY(b) - centreY(strip) };
}

async function assertMiddle(page, index) {
  const p = await picture(page, index);
  near(p.fromMiddle, 0, `picture ${index} from the middle`);
  near(p.dy, 0, `picture ${index} vertically`);
  near(p.width, FULL.width, `picture ${index} width`);
  near(p.height, FULL.height, `picture ${index} height`);
}

/**
 * The side is -1 for left and 1 for right, which puts the expected centre at -180 or 180. The
 * scale checks compare ratios, so they need their own tolerance: the default of 1 would accept
 * almost any size, while 0.005 allows 0.9 px of width.
 */
async function assertNeighbour(page, index, side) {
  const p = await picture(page, index);
  near(p.fromMiddle, side * PAGE, `picture ${index} at the ${side < 0 ? 'left' : 'right'} edge`);
  near(p.dy, 0, `picture ${index} vertically`);
  near(p.height / FULL.height, NEIGHBOUR_SCALE, `picture ${index} scale`, 0.005);
  near(p.width / FULL.width, NEIGHBOUR_SCALE, `picture ${index} scale`, 0.005);
}

async function openCarousel() {
  const app = await openApp({ width: WIDTH, height: HEIGHT, clock: true });
  await app.page.clock.runFor(100);
  return app;
}

/** Counts React's commits, as the developer tools hear of them; installed before the app loads. */
function countCommits() {
  // Runs inside the page, so it can use nothing from this module.
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      // The key and the returned id agree: the first renderer is stored under 1, and the size is
      // then 1.
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot() {
      window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

describe('game carousel', () => {
  test('starts with picture 0 in the middle and halves of pictures 4 and 1 at the edges', async () => {
    const { page, errors, close } = await openCarousel();
    try {
      await assertMiddle(page, 0);
      await assertNeighbour(page, 4, -1);
      await assertNeighbour(page, 1, 1);
      for (const index of [2, 3])
        assert.equal(await page.getByTestId(`game-picture-${index}`).count(), 0);
      assert.equal(await page.getByTestId('game-picture-0').getAttribute('aria-label'), 'Lucky 7s');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('after 4.8 s picture 1 is in the middle', async () => {
    const { page, close } = await openCarousel();
    try {
      // Together with the 100 ms run at opening this makes 3.9 s, just before the slide; the next
      // second ends at 4.9 s, after it.
      await page.clock.runFor(3800);
      await assertMiddle(page, 0);
      await page.clock.runFor(1000);
      await assertMiddle(page, 1);
      await assertNeighbour(page, 0, -1);
      await assertNeighbour(page, 2, 1);
    } finally {
      await close();
    }
  });

  test('a slide costs one React commit and the rest between slides none', async () => {
    const { page, close } = await openCarousel();
    try {
      // An init script takes effect from the next navigation, hence the reload.
      await page.addInitScript(countCommits);
      await page.reload();
      await page.getByTestId('content-area').waitFor();
      await page.evaluate(() => document.fonts.load('14px NotoSansMyanmar'));
      await page.getByTestId('promo-picture').click();
      await page.clock.runFor(100);
      const commits = () => page.evaluate(() => window.__commits);
      // The pictures load in real time, whatever the clock: wait until they have all come.
      for (let seen = -1, i = 0; i < 40 && seen !== (await commits()); i++) {
        // Two equal readings 250 ms apart end the loop; after 40 rounds it goes on regardless.
        seen = await commits();
        await page.waitForTimeout(250);
      }
      // A hook that React never called would stay at zero and let the checks for no commits pass.
      assert.ok((await commits()) > 0, 'React never reported a commit');
      // Slides start at 4 s, 8 s and 12 s and take 0.8 s; each brings a picture into view.
      let now = 100;
      for (let slide = 1; slide <= 3; slide++) {
        const before = await commits();
        // Stops 100 ms before the slide. For slide 2 that is 8000 - 100 - 4900 = 3000 ms, which
        // reaches 7.9 s.
        await page.clock.runFor(slide * 4000 - 100 - now);
        assert.equal(await commits(), before, `commits before slide ${slide}`);
        await page.clock.runFor(1000);
        now = slide * 4000 + 900;
        assert.equal(await commits(), before + 1, `commits of slide ${slide}`);
      }
      await assertMiddle(page, 3);
    } finally {
      await close();
    }
  });

  test('a mouse drag to the right follows the pointer and brings picture 4 to the middle', async () => {
    const { page, close } = await openCarousel();
    try {
      const strip = await box(page, 'carousel-strip');
      const y = centreY(strip);
      // Ten steps of 12 px carry the pointer from 60 px left of the middle to 60 px right of it.
      const start = centreX(strip) - 60;
      await page.mouse.move(start, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.clock.runFor(16);
        await page.mouse.move(start + step * 12, y);
      }
      await page.clock.runFor(16);
      // The strip moves with the pointer, less the few pixels it takes to recognise a drag.
      const { fromMiddle } = await picture(page, 0);
      assert.ok(fromMiddle > 100 && fromMiddle <= 120, `picture 0 moved ${fromMiddle} of 120`);

      await page.mouse.up();
      // The clock has run under 2 s in all, so no timed slide can be mistaken for the drag's
      // effect.
      await page.clock.runFor(1500);
      await assertMiddle(page, 4);
      await assertNeighbour(page, 3, -1);
      await assertNeighbour(page, 0, 1);
    } finally {
      await close();
    }
  });
});
