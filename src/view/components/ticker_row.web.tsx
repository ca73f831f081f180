// The moving row in the browser. Reanimated would move it by script on every frame; a Web
// Animations transform runs on the compositor instead and keeps gliding while the page is busy.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TickerRowProps } from './ticker_row';
import { TickerWebMotion } from './ticker_web_motion';

export function TickerRow({
  period,
  ready,
  paused,
  onCyclePeriod,
  style,
  children,
}: TickerRowProps) {
  const row = useRef<View>(null);
  const motion = useRef<TickerWebMotion | null>(null);
  const latest = useRef({ period, paused, onCyclePeriod });

  useEffect(() => {
    latest.current.onCyclePeriod = onCyclePeriod;
  }, [onCyclePeriod]);

  useEffect(() => {
    latest.current.period = period;
    motion.current?.setPeriod(period);
  }, [period]);

  useEffect(() => {
    latest.current.paused = paused;
    if (paused) motion.current?.pause();
    else motion.current?.resume();
  }, [paused]);

  useEffect(() => {
    if (!ready || motion.current) return;
    const frame = requestAnimationFrame(() => {
      // react-native-web hands out the DOM element as the view's instance.
      const element = row.current as unknown as HTMLElement | null;
      if (!element) return;
      const { period: now, paused: held } = latest.current;
      motion.current = new TickerWebMotion(element, now, (p) => latest.current.onCyclePeriod(p));
      if (held) motion.current.pause();
    });
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  useEffect(
    () => () => {
      motion.current?.stop();
      motion.current = null;
    },
    [],
  );

  return (
    <View ref={row} testID="ticker-row" style={style}>
      {children}
    </View>
  );
}
