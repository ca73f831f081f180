// The moving row on Android: one shared value drives a translation on the UI thread; React
// renders the row only when the text is measured anew or a new period takes over.
import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// useSharedValue cancels the motion when the row is removed.
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { withTickerCycles } from './ticker_cycles';

export interface TickerRowProps {
  /** The row's period; a change takes effect when the cycle under way ends. */
  period: number;
  /** True once the row holds its copies; the motion starts after the next frame, once. */
  ready: boolean;
  /** Holds the row where it stands; it goes on from there, in the same cycle, when cleared. */
  paused: boolean;
  /** Told the period of each cycle that starts with another period than the one before. */
  onCyclePeriod: (period: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function TickerRow({
  period,
  ready,
  paused,
  onCyclePeriod,
  style,
  children,
}: TickerRowProps) {
  const offset = useSharedValue(0);
  const nextPeriod = useSharedValue(period);
  const running = useSharedValue(0);
  const started = useRef(false);

  useEffect(() => {
    nextPeriod.value = period;
  }, [nextPeriod, period]);

  useAnimatedReaction(
    () => running.value,
    (now, before) => {
      if (now > 0 && now !== before) scheduleOnRN(onCyclePeriod, now);
    },
    [onCyclePeriod],
  );

  useEffect(() => {
    if (!ready || paused) return;
    if (started.current) {
      offset.value = withTickerCycles(nextPeriod, running);
      return () => cancelAnimation(offset);
    }
    const frame = requestAnimationFrame(() => {
      started.current = true;
      offset.value = withTickerCycles(nextPeriod, running);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (started.current) cancelAnimation(offset);
    };
  }, [ready, paused, offset, nextPeriod, running]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

  return (
    <Animated.View testID="ticker-row" style={[style, moved]}>
      {children}
    </Animated.View>
  );
}
