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
 * Copies of `period` that keep a bar of `barWidth` filled at every offset the row moves through:
 * [0, travel], where travel is the period of the cycle under way. That is the row's own period,
 * except after a change of text width, when the cycle under way still has the old one.
 */
export function copiesNeeded(barWidth: number, period: number, travel: number = period): number {
  if (!Number.isFinite(period) || period <= 0) return 1;
  const width = Number.isFinite(barWidth) && barWidth > 0 ? barWidth : 0;
  const reach = Number.isFinite(travel) && travel > period ? travel : period;
  return Math.ceil((reach + width) / period);
}
