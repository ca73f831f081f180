// The moving row in the browser. Reanimated would move it by script on every frame; a Web
// Animations transform runs on the compositor instead and keeps gliding while the page is busy.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TickerRowProps } from './ticker_row';
import { TickerWebMotion } from './ticker_web_motion';

export function TickerRow({ period, ready, style, children }: TickerRowProps) {
  const row = useRef<View>(null);
  const motion = useRef<TickerWebMotion | null>(null);
  const latestPeriod = useRef(period);

  useEffect(() => {
    latestPeriod.current = period;
    motion.current?.setPeriod(period);
  }, [period]);

  useEffect(() => {
    if (!ready || motion.current) return;
    const frame = requestAnimationFrame(() => {
      // react-native-web hands out the DOM element as the view's instance.
      const element = row.current as unknown as HTMLElement | null;
      if (element) motion.current = new TickerWebMotion(element, latestPeriod.current);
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
