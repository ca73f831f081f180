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
  /** While paused: the period to hand over to once the motion goes on. */
  private held: { period: number } | null = null;

  /** `onCyclePeriod` hears the period of the first leg, and of each leg that takes over. */
  constructor(
    private readonly row: HTMLElement,
    period: number,
    private readonly onCyclePeriod: (period: number) => void = () => undefined,
  ) {
    this.current = this.leg(period, null);
    onCyclePeriod(period);
  }

  /** The new period applies from the end of the cycle under way. */
  setPeriod(period: number): void {
    if (this.held) {
      this.held.period = period;
      return;
    }
    const now = this.now();
    this.takeOver(now);
    this.next?.animation.cancel();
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
      this.onCyclePeriod(period);
      return;
    }
    const cycles = Math.floor((now - start) / duration) + 1;
    animation.effect?.updateTiming({ iterations: cycles });
    const next = this.leg(period, start + cycles * duration);
    animation.onfinish = () => {
      if (this.next === next) this.takeOver(Infinity);
    };
    this.next = next;
  }

  /** Holds the row where it stands, in the cycle under way. */
  pause(): void {
    if (this.held) return;
    this.takeOver(this.now());
    const pending = this.next?.period ?? this.current.period;
    this.next?.animation.cancel();
    this.next = null;
    this.current.animation.pause();
    this.held = { period: pending };
  }

  /** Goes on from where the row was held, with no jump; a waiting period follows as before. */
  resume(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    const { animation } = this.current;
    const now = this.now();
    const at = timeOf(animation.currentTime);
    if (now !== null && at !== null && timeOf(animation.startTime) === null) {
      animation.startTime = now - at;
    } else {
      animation.play();
    }
    this.setPeriod(held.period);
  }

  stop(): void {
    this.current.animation.cancel();
    this.next?.animation.cancel();
  }

  private now(): number | null {
    return timeOf(this.row.ownerDocument.timeline.currentTime);
  }

  /** Makes the waiting leg the current one once its start has come. */
  private takeOver(now: number | null): void {
    const next = this.next;
    if (!next || now === null || (timeOf(next.animation.startTime) ?? Infinity) > now) return;
    this.current.animation.cancel();
    this.current = next;
    this.next = null;
    this.onCyclePeriod(next.period);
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
