// The ticker's motion in the browser: a Web Animations transform that the compositor runs, so no
// script runs per frame. A new period is handed over on the animation timeline itself, at the
// exact end of the cycle under way, rather than by a timer.
import { cycleDurationMs } from './ticker_math';

interface Leg {
  animation: Animation;
  period: number;
  duration: number;
}

function timeOf(value: CSSNumberish | null | undefined): number | null {
  return typeof value === 'number' ? value : null;
}

export class TickerWebMotion {
  private current: Leg;
  /** The leg that takes over when the current one's last cycle ends. */
  private next: Leg | null = null;

  constructor(
    private readonly row: HTMLElement,
    period: number,
  ) {
    this.current = this.leg(period, null);
  }

  /** The new period applies from the end of the cycle under way. */
  setPeriod(period: number): void {
    const now = timeOf(this.row.ownerDocument.timeline.currentTime);
    const next = this.next;
    if (next && now !== null && (timeOf(next.animation.startTime) ?? Infinity) <= now) {
      this.current.animation.cancel();
      this.current = next;
    } else {
      next?.animation.cancel();
    }
    this.next = null;

    const { animation, duration } = this.current;
    if (period === this.current.period) {
      animation.effect?.updateTiming({ iterations: Infinity });
      return;
    }
    const start = timeOf(animation.startTime);
    if (start === null || now === null) {
      // Not on screen yet: nothing has moved, so the new period can start at once.
      animation.cancel();
      this.current = this.leg(period, null);
      return;
    }
    const cycles = Math.floor((now - start) / duration) + 1;
    animation.effect?.updateTiming({ iterations: cycles });
    this.next = this.leg(period, start + cycles * duration);
  }

  stop(): void {
    this.current.animation.cancel();
    this.next?.animation.cancel();
  }

  private leg(period: number, startTime: number | null): Leg {
    const duration = cycleDurationMs(period);
    const animation = this.row.animate(
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-period}px)` }],
      { duration, iterations: Infinity, easing: 'linear' },
    );
    if (startTime !== null) animation.startTime = startTime;
    return { animation, period, duration };
  }
}
