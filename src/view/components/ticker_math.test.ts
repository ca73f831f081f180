import { ANNOUNCEMENT_TEXT } from './announcement_text';
import { copiesNeeded, cycleDurationMs, tickerPeriod } from './ticker_math';

describe('the announcement', () => {
  it('is the 107 code units of the operator text, ending in three full stops', () => {
    expect(ANNOUNCEMENT_TEXT).toHaveLength(107);
    expect(ANNOUNCEMENT_TEXT.endsWith('နှိပ်ပါ...')).toBe(true);
    expect(ANNOUNCEMENT_TEXT).not.toContain('…');
  });
});

describe('period and cycle duration', () => {
  it.each([
    // text width, period, cycle ms
    [700, 750, 15000],
    [0, 50, 1000],
    [700.3, 750.3, 15006],
    // 64.1 × 20 comes out as 1281.9999… in binary: still 1282 ms.
    [14.1, 64.1, 1282],
    [12.34, 62.34, 1246],
    [0.01, 50.01, 1000],
    [1 / 3, 50 + 1 / 3, 1006],
    [731.4285714, 781.4285714, 15628],
    [-4, 50, 1000],
    [Number.NaN, 50, 1000],
  ])('a text %p wide repeats every %p px in %p ms', (width, period, duration) => {
    expect(tickerPeriod(width)).toBeCloseTo(period, 9);
    expect(cycleDurationMs(tickerPeriod(width))).toBe(duration);
  });

  it.each([0, -50, Number.NaN, Number.POSITIVE_INFINITY])('a period of %p has no cycle', (p) => {
    expect(cycleDurationMs(p)).toBe(0);
  });
});

describe('copies needed', () => {
  it.each([
    // bar width, period, copies
    [360, 750, 2],
    [750, 750, 2],
    [800, 750, 3],
    [700, 350, 3],
    [360, 65, 7],
    [360, 50, 9],
    [0, 750, 1],
    [360, 0, 1],
    [360, Number.NaN, 1],
  ])('a bar %p wide with period %p needs %p', (bar, period, copies) => {
    expect(copiesNeeded(bar, period)).toBe(copies);
  });

  it.each([
    // bar width, new period, period of the cycle under way, copies until the hand-over
    [360, 350, 750, 4], // 700 px of text became 300: 3 copies would leave 60 px blank
    [360, 150, 750, 8], // became 100: 4 copies would leave 510 px blank
    [360, 750, 350, 2], // a wider text: the short cycle under way needs no more
    [360, 350, Number.NaN, 3],
  ])('a bar %p wide with period %p in a cycle of %p needs %p', (bar, period, travel, copies) => {
    expect(copiesNeeded(bar, period, travel)).toBe(copies);
  });

  it('fill the bar at every offset of a cycle, and the last one is seen at some offset', () => {
    for (const bar of [1, 200, 360, 499.5, 500, 800, 1280]) {
      for (const period of [50, 64.7, 100, 360, 750, 781.43, 1600]) {
        for (const travel of [period, 2.5 * period, 750, 1600]) {
          const n = copiesNeeded(bar, period, travel);
          // At the end of a cycle the row shows [travel, travel + bar).
          const reach = Math.max(travel, period) + bar;
          expect(n * period).toBeGreaterThanOrEqual(reach);
          expect((n - 1) * period).toBeLessThan(reach);
        }
      }
    }
  });
});
