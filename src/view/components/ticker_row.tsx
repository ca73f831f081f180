// The moving row on Android: one shared value drives a translation on the UI thread; React
// renders the row only when the text is measured anew.
import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// useSharedValue cancels the motion when the row is removed.
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { withTickerCycles } from './ticker_cycles';

export interface TickerRowProps {
  /** The row's period; a change takes effect when the cycle under way ends. */
  period: number;
  /** True once the row holds its copies; the motion starts after the next frame, once. */
  ready: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function TickerRow({ period, ready, style, children }: TickerRowProps) {
  const offset = useSharedValue(0);
  const nextPeriod = useSharedValue(period);
  const started = useRef(false);

  useEffect(() => {
    nextPeriod.value = period;
  }, [nextPeriod, period]);

  useEffect(() => {
    if (!ready || started.current) return;
    const frame = requestAnimationFrame(() => {
      started.current = true;
      offset.value = withTickerCycles(nextPeriod);
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, offset, nextPeriod]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

  return (
    <Animated.View testID="ticker-row" style={[style, moved]}>
      {children}
    </Animated.View>
  );
}
