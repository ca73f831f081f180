// Numbers of the announcement ticker. Worklets, so the UI thread can run them between frames.

/** Empty space after each copy of the text. */
export const TICKER_GAP = 50;

/** Leftward speed, logical pixels per second. */
export const TICKER_SPEED = 50;

/** One copy and its gap: the row repeats every period, so a cycle moves it by one period. */
export function tickerPeriod(textWidth: number): number {
  'worklet';
  return (Number.isFinite(textWidth) && textWidth > 0 ? textWidth : 0) + TICKER_GAP;
}

/** How long a cycle of `period` takes at the ticker's speed, cut to whole milliseconds. */
export function cycleDurationMs(period: number): number {
  'worklet';
  if (!Number.isFinite(period) || period <= 0) return 0;
  // The tolerance stops a decimal width such as 750.3 losing a millisecond to binary rounding.
  return Math.floor((period * 1000) / TICKER_SPEED + 1e-6);
}

/**
 * Copies that keep a bar of `barWidth` filled at every offset of a cycle: the row shows
 * [offset, offset + barWidth) with offset anywhere in [0, period].
 */
export function copiesNeeded(barWidth: number, period: number): number {
  if (!Number.isFinite(period) || period <= 0) return 1;
  const width = Number.isFinite(barWidth) && barWidth > 0 ? barWidth : 0;
  return Math.ceil(width / period) + 1;
}
