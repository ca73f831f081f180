// The ticker's endless motion as one animation that runs on the UI thread. The cycles are kept on
// the animation's own clock rather than chained callbacks, so no frame is lost at a seam and no
// script runs on the JS thread while it moves.
import { defineAnimation, type Animation, type SharedValue } from 'react-native-reanimated';

import { cycleDurationMs } from './ticker_math';

interface TickerCycles extends Animation<TickerCycles> {
  current: number;
  cycleStart: number;
  cyclePeriod: number;
  cycleDuration: number;
}

/**
 * Moves a value from 0 towards one period at the ticker's speed, sets it back by exactly that
 * period at the end of each cycle, and never ends. `period` is read at the start of every cycle,
 * so a new one waits for the cycle under way to finish.
 */
export function withTickerCycles(period: SharedValue<number>): number {
  'worklet';
  return defineAnimation<TickerCycles>(0, () => {
    'worklet';
    function beginCycle(animation: TickerCycles, start: number): void {
      animation.cycleStart = start;
      animation.cyclePeriod = period.value;
      animation.cycleDuration = cycleDurationMs(animation.cyclePeriod);
    }

    function onStart(animation: TickerCycles, _value: unknown, now: number): void {
      beginCycle(animation, now);
      animation.current = 0;
    }

    function onFrame(animation: TickerCycles, now: number): boolean {
      while (animation.cycleDuration > 0 && now - animation.cycleStart >= animation.cycleDuration) {
        beginCycle(animation, animation.cycleStart + animation.cycleDuration);
      }
      const elapsed = now - animation.cycleStart;
      animation.current =
        animation.cycleDuration > 0
          ? (animation.cyclePeriod * elapsed) / animation.cycleDuration
          : 0;
      return false;
    }

    return {
      onStart,
      onFrame,
      // Reanimated takes `current` for the target until the start; it must differ from the
      // resting 0 or the animation counts as done before its first frame.
      current: period.value,
      cycleStart: 0,
      cyclePeriod: 0,
      cycleDuration: 0,
      // The glide is the announcement itself, not decoration: it runs with reduced motion too.
      reduceMotion: false,
    } as TickerCycles;
  }) as unknown as number;
}
