// The announcement ticker in the browser test build. The row glides on a compositor-run Web
// Animation, which follows the document timeline, not the page's fake clock; the fake clock still
// holds back the frame that lets it start. Positions are read with `document.timeline.currentTime`
// in the same task, so each reading is exact for its frame however long the test waited.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { box, launches, openApp } from './lib/harness.mjs';

const GAP = 50;
const SPEED = 50; // px per second

/** The ticker's frame time, the bar and every copy of the text, all from one frame. */
function sample(page) {
  return page.evaluate(() => {
    const rect = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const bar = rect(document.querySelector('[data-testid="ticker-bar"]'));
    const copies = [...document.querySelectorAll('[data-testid="ticker-text"]')].map(rect);
    return { t: document.timeline.currentTime, bar, copies, offset: bar.x - (copies[0]?.x ?? NaN) };
  });
}

const period = (s) => s.copies[1].x - s.copies[0].x;

/** The shortest distance between two offsets on a row that repeats every `p`. */
function circular(a, b, p) {
  const d = (((a - b) % p) + p) % p;
  return Math.min(d, p - d);
}

/** Asserts that the row moved at the ticker's speed between two readings. */
function assertGlide(before, after, p) {
  const expected = before.offset + (SPEED * (after.t - before.t)) / 1000;
  assert.ok(
    circular(after.offset, expected, p) <= 1,
    `moved to ${after.offset}, expected ${expected} (mod ${p}) after ${after.t - before.t} ms`,
  );
}

/**
 * Opens the app with the frame clock held, lets layout run until the copies are shown, and
 * returns before the first frame that starts the motion.
 */
async function openHeld(options = {}) {
  // The copies appear when the page's real layout reports in, which the held clock cannot
  // order against its own frames: a clock step taken just then may cross the frame that
  // starts the motion before the test has looked. Such a run shows nothing and is opened
  // again; a ticker that starts without waiting for a frame is caught on every attempt.
  for (let attempt = 1; ; attempt++) {
    const app = await openApp({ clock: true, ...options });
    const { page } = app;
    await page.evaluate(() => document.fonts.load('14px NotoSansMyanmar'));
    for (let i = 0; i < 50 && (await page.getByTestId('ticker-text').count()) === 0; i++) {
      await page.waitForTimeout(20);
      await page.clock.runFor(1); // layout reports come on timers; frames come every 16 ms
    }
    assert.ok((await page.getByTestId('ticker-text').count()) > 0, 'the ticker shows no text');
    const framed = await page.evaluate(() => performance.now() % 16 === 0);
    const moving = await page.evaluate(() => document.getAnimations().length > 0);
    if (!(framed && moving) || attempt === 5) return app;
    await app.close();
  }
}

/** Lets the held frame happen, then waits until the row is seen moving. */
async function start(page) {
  await page.clock.runFor(20);
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="ticker-bar"]').getBoundingClientRect();
    const first = document.querySelector('[data-testid="ticker-text"]').getBoundingClientRect();
    return first.x < bar.x;
  });
}

/**
 * Gives the ticker `text` through a rebuild (the promotional picture is tapped away) and returns
 * the first reading whose period is no longer `p1`.
 */
async function changeText(page, text, p1) {
  await page.evaluate((t) => {
    window.__orvantoE2E.tickerText = t;
  }, text);
  await page.getByTestId('promo-picture').click();
  for (let i = 0; i < 50 && Math.abs(period(await sample(page)) - p1) < 1; i++) {
    await page.waitForTimeout(20);
    await page.clock.runFor(1);
  }
  return sample(page);
}

describe('announcement ticker', () => {
  test('stands still at the left edge of the bar until a frame has shown it, then glides at 50 px/s', async () => {
    const app = await openHeld();
    const { page } = app;
    try {
      const shown = await sample(page);
      await page.waitForTimeout(500);
      const held = await sample(page);
      for (const s of [shown, held]) assert.equal(s.offset, 0);

      await start(page);
      const first = await sample(page);
      await page.waitForTimeout(3200);
      const later = await sample(page);
      assert.ok(later.t - first.t >= 3000);
      assertGlide(first, later, period(first));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('lays one line of copies over the whole window, vertically centred, 50 px apart', async () => {
    const app = await openHeld({ width: 800 });
    const { page } = app;
    try {
      const s = await sample(page);
      // The bar is as wide as the window; the content area cuts it, not the ticker.
      assert.deepEqual({ x: s.bar.x, width: s.bar.width }, { x: 0, width: 800 });
      assert.equal(s.offset, 0);
      const p = period(s);
      assert.equal(s.copies.length, Math.ceil(800 / p) + 1);
      s.copies.forEach((copy, i) => {
        assert.ok(Math.abs(copy.x - (s.copies[0].x + i * p)) < 0.01, `copy ${i} at ${copy.x}`);
        assert.ok(Math.abs(p - copy.width - GAP) < 0.01, `gap after copy ${i}`);
        assert.ok(copy.height < 2 * 27, 'a copy wraps');
        assert.ok(Math.abs(copy.y + copy.height / 2 - (s.bar.y + s.bar.height / 2)) < 0.5);
      });
    } finally {
      await app.close();
    }
  });

  test('a text narrower than the bar shows several copies 50 px apart, all moving', async () => {
    const app = await openHeld({ script: { tickerText: 'contact us' } });
    const { page } = app;
    try {
      await start(page);
      const before = await sample(page);
      const p = period(before);
      assert.ok(p < 360 / 3, `period ${p}`);
      assert.equal(before.copies.length, Math.ceil(360 / p) + 1);
      const inBar = before.copies.filter((c) => c.x + c.width > 0 && c.x < 360);
      assert.ok(inBar.length >= 3, `${inBar.length} copies in the bar`);
      before.copies.slice(1).forEach((copy, i) => {
        const gap = copy.x - (before.copies[i].x + before.copies[i].width);
        assert.ok(Math.abs(gap - GAP) < 0.01, `gap ${gap}`);
      });

      await page.waitForTimeout(1500);
      const after = await sample(page);
      const moved = (SPEED * (after.t - before.t)) / 1000;
      // Every copy keeps its place in the row as the row moves.
      after.copies.forEach((copy, i) => {
        const shift = before.copies[i].x - copy.x;
        assert.ok(circular(shift, moved, p) <= 1, `copy ${i} moved ${shift}, expected ${moved}`);
      });
    } finally {
      await app.close();
    }
  });

  test('a rebuild neither jumps nor restarts; a new width applies from the next cycle', async () => {
    const app = await openHeld({ script: { tickerText: 'contact us' } });
    const { page } = app;
    try {
      await start(page);
      const s0 = await sample(page);
      const p1 = period(s0);
      // A new text width arrives with a rebuild: the promotional picture is tapped away.
      const s1 = await changeText(page, 'contact us ကို နှိပ်ပါ...', p1);
      const p2 = period(s1);
      assert.ok(p2 > p1 + 20, `period ${p1} became ${p2}`);
      assert.equal(await page.getByTestId('promo-picture').count(), 0);
      // Still the cycle it was in: the same glide, reckoned with the old period.
      assertGlide(s0, s1, p1);

      const cycleMs = (p) => Math.floor(p * 20 + 1e-6);
      const end = s1.t + ((p1 - s1.offset) / p1) * cycleMs(p1);
      await page.waitForTimeout(Math.max(0, end - s1.t) + 1.5 * cycleMs(p2));
      const s2 = await sample(page);
      const expected = (((s2.t - end) % cycleMs(p2)) / cycleMs(p2)) * p2;
      assert.ok(
        circular(s2.offset, expected, p2) <= 1,
        `at ${s2.offset}, expected ${expected} of a ${p2} px cycle`,
      );
    } finally {
      await app.close();
    }
  });

  test('a narrower text keeps the bar filled until the cycle under way ends', async () => {
    const wide = 'contact us ကို နှိပ်ပါ... contact us ကို နှိပ်ပါ...';
    const app = await openHeld({ script: { tickerText: wide } });
    const { page } = app;
    try {
      await start(page);
      const p1 = period(await sample(page));
      const s1 = await changeText(page, 'contact us', p1);
      const p2 = period(s1);
      assert.ok(p2 < p1 - 20, `period ${p1} became ${p2}`);
      const rowWidth = () => box(page, 'ticker-row').then((b) => b.width);
      // The cycle under way still carries the row p1 to the left: the copies reach that far.
      assert.ok((await rowWidth()) >= p1 + s1.bar.width, `row ${await rowWidth()} px`);

      await page.waitForTimeout(Math.floor(p1 * 20) + 300);
      const s2 = await sample(page);
      assert.equal(s2.copies.length, Math.ceil(s2.bar.width / p2) + 1);
      assert.ok(Math.abs((await rowWidth()) - s2.copies.length * p2) < 0.01);
    } finally {
      await app.close();
    }
  });

  test('the seam is invisible: the bar looks the same just before and just after a cycle ends', async () => {
    const app = await openHeld();
    const { page } = app;
    try {
      await start(page);
      const clip = await box(page, 'ticker-bar');
      /** Holds the row `ms` before the end of its first cycle and photographs the bar. */
      const beforeEnd = async (ms) => {
        const held = await page.evaluate((early) => {
          const row = document.querySelector('[data-testid="ticker-row"]');
          const own = document.getAnimations().filter((a) => a.effect?.target === row);
          for (const a of own) {
            a.pause();
            a.currentTime = a.effect.getTiming().duration - early;
          }
          return own.length;
        }, ms);
        assert.ok(held > 0, 'the row has no animation to hold');
        return page.screenshot({ clip });
      };
      // 0.01 ms before the end the row has moved all but 0.0005 px of its period.
      const justBefore = await beforeEnd(0.01);
      const justAfter = await beforeEnd(0);
      const midway = await beforeEnd(5000);
      assert.ok(justBefore.equals(justAfter), 'the bar changes across the seam');
      assert.ok(!midway.equals(justAfter), 'the bar shows no motion at all');
    } finally {
      await app.close();
    }
  });

  test('a drag across the bar does not move it, and a tap does nothing', async () => {
    const app = await openHeld();
    const { page } = app;
    try {
      await start(page);
      const bar = await box(page, 'ticker-bar');
      const y = bar.y + bar.height / 2;
      const before = await sample(page);
      await page.mouse.move(300, y);
      await page.mouse.down();
      await page.mouse.move(20, y, { steps: 10 });
      await page.mouse.up();
      await page.mouse.move(20, y);
      await page.mouse.down();
      await page.mouse.move(340, y, { steps: 10 });
      await page.mouse.up();
      await page.mouse.click(180, y);
      const after = await sample(page);
      assertGlide(before, after, period(before));
      assert.equal(await page.evaluate(() => String(window.getSelection())), '');
      assert.deepEqual(await launches(page), []);
    } finally {
      await app.close();
    }
  });
});
