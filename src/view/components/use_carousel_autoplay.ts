import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

export interface AutoplayControls {
  /** Cancels the timer, if one runs. */
  pause: () => void;
  /** Starts a timer unless one runs; its first firing comes a full interval later. */
  resume: () => void;
}

/**
 * Owns the carousel's periodic timer. It starts with the component and again at any build
 * that finds it stopped (a finger resting on the strip), and is cancelled on removal. Other
 * builds leave it alone, so a rebuild neither resets the interval nor adds a second one.
 */
export function useCarouselAutoplay(onTick: () => void, intervalMs: number): AutoplayControls {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const tick = useRef(onTick);
  useLayoutEffect(() => {
    tick.current = onTick;
  });

  const controls = useMemo<AutoplayControls>(
    () => ({
      pause() {
        if (timer.current === null) return;
        clearInterval(timer.current);
        timer.current = null;
      },
      resume() {
        if (timer.current !== null) return;
        timer.current = setInterval(() => tick.current(), intervalMs);
      },
    }),
    [intervalMs],
  );

  useEffect(() => {
    controls.resume();
  });
  useEffect(() => controls.pause, [controls]);

  return controls;
}
