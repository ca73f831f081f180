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
 * Moves a value towards one period at the ticker's speed, sets it back by exactly that period at
 * the end of each cycle, and never ends. `period` is read at the start of every cycle, so a new
 * one waits for the cycle under way to finish; `running` holds the period of the cycle under way.
 * Started on a value that `running` left mid-cycle (a cancelled motion), it finishes that cycle
 * first, from where the value stood.
 */
export function withTickerCycles(
  period: SharedValue<number>,
  running: SharedValue<number>,
): number {
  'worklet';
  return defineAnimation<TickerCycles>(0, () => {
    'worklet';
    function beginCycle(animation: TickerCycles, start: number, cyclePeriod: number): void {
      animation.cycleStart = start;
      animation.cyclePeriod = cyclePeriod;
      animation.cycleDuration = cycleDurationMs(cyclePeriod);
      if (running.value !== cyclePeriod) running.value = cyclePeriod;
    }

    function onStart(animation: TickerCycles, value: unknown, now: number): void {
      const from = typeof value === 'number' ? value : 0;
      const held = running.value;
      if (held > 0 && from > 0 && from < held) {
        beginCycle(animation, now, held);
        animation.cycleStart = now - (from / held) * animation.cycleDuration;
        animation.current = from;
        return;
      }
      beginCycle(animation, now, period.value);
      animation.current = 0;
    }

    function onFrame(animation: TickerCycles, now: number): boolean {
      while (animation.cycleDuration > 0 && now - animation.cycleStart >= animation.cycleDuration) {
        beginCycle(animation, animation.cycleStart + animation.cycleDuration, period.value);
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
      // resting value (an offset, never negative) or the animation counts as done at once.
      current: -1,
      cycleStart: 0,
      cyclePeriod: 0,
      cycleDuration: 0,
      // The glide is the announcement itself, not decoration: it runs with reduced motion too.
      reduceMotion: false,
    } as TickerCycles;
  }) as unknown as number;
}
