/*
 * Checks how TickerWebMotion strings animations together so that a new period takes over exactly
 * at the end of a cycle. A leg is one animation: a period, a duration, a number of repeats and a
 * start time. Each test moves the timeline of a fake row by hand, changes the period or holds the
 * motion, and compares the legs that are not cancelled with the expected ones. Moving the time
 * alone starts and finishes nothing; frame gives start times and finishUpTo fires the finish
 * callbacks.
 */
import { TickerWebMotion } from './ticker_web_motion';

interface Timing {
  duration: number;
  iterations: number;
  easing: string;
}

/** The first frame that shows the row: the first leg starts here. */
const FIRST_FRAME = 1000;

/**
 * An animation on a document timeline the test moves by hand. Like a browser's, it gets a start
 * time at the next frame unless it has one; paused, it holds its current time.
 */
class FakeAnimation {
  cancelled = false;
  onfinish: (() => void) | null = null;
  private start: number | null = null;
  private hold: number | null = null;
  readonly effect = {
    updateTiming: (change: Partial<Timing>) => Object.assign(this.timing, change),
  };

  constructor(
    private readonly timeline: { currentTime: number | null },
    readonly keyframes: Keyframe[],
    readonly timing: Timing,
  ) {}

  get startTime(): number | null {
    return this.start;
  }
  /**
   * Setting a start time also ends a hold, which is how a paused animation is set going again
   * without play().
   */
  set startTime(value: number | null) {
    this.start = value;
    this.hold = null;
  }
  /**
   * A held time wins over the clock. Otherwise it is the time since the start: 20000 for a leg
   * started at 1000 when the timeline stands at 21000.
   */
  get currentTime(): number | null {
    if (this.hold !== null) return this.hold;
    const now = this.timeline.currentTime;
    return this.start === null || now === null ? null : now - this.start;
  }
  get paused(): boolean {
    return this.hold !== null;
  }
  /**
   * The current time has to be read before the start time is dropped. An animation paused before
   * its first frame is held at 0.
   */
  pause() {
    this.hold = this.currentTime ?? 0;
    this.start = null;
  }
  play() {
    throw new Error('the motion sets a start time itself, so no frame is lost');
  }
  cancel() {
    this.cancelled = true;
  }
}

function fakeRow() {
  const timeline = { currentTime: 0 as number | null };
  const animations: FakeAnimation[] = [];
  const row = {
    ownerDocument: { timeline },
    animate(keyframes: Keyframe[], timing: Timing) {
      // The timing is copied because updateTiming changes it in place, and the caller's object
      // must not change with it.
      const animation = new FakeAnimation(timeline, keyframes, { ...timing });
      animations.push(animation);
      return animation;
    },
  };
  return {
    element: row as unknown as HTMLElement,
    setTime(time: number) {
      timeline.currentTime = time;
    },
    frame(time: number) {
      timeline.currentTime = time;
      for (const animation of animations) {
        // A paused animation has no start time either; without the check on it, a frame would set
        // it moving again.
        if (animation.startTime === null && !animation.cancelled && !animation.paused)
          animation.startTime = time;
      }
    },
    /** The browser finishes every live leg whose last cycle has ended by `time`. */
    finishUpTo(time: number) {
      timeline.currentTime = time;
      // Walks a copy, so a leg created inside a finish callback is not visited in the same pass.
      // An endless leg has an end of Infinity and never finishes.
      for (const animation of [...animations]) {
        const { startTime, timing } = animation;
        const end = startTime === null ? Infinity : startTime + timing.duration * timing.iterations;
        if (!animation.cancelled && end <= time) animation.onfinish?.();
      }
    },
    live: () =>
      animations
        .filter((animation) => !animation.cancelled)
        .map(({ keyframes, timing, startTime }) => ({
          keyframes,
          timing: { ...timing },
          startTime,
        })),
  };
}

/** What a leg of `period` px in `duration` ms should be handed. */
function leg(period: number, duration: number, startTime: number | null, iterations = Infinity) {
  return {
    keyframes: [{ transform: 'translateX(0px)' }, { transform: `translateX(-${period}px)` }],
    timing: { duration, iterations, easing: 'linear' },
    startTime,
  };
}

describe('TickerWebMotion', () => {
  // The row starts at 750 px: 15 s cycles from 1000, so boundaries at 16000, 31000, 46000.
  it.each([
    ['no change keeps one endless leg', [], [leg(750, 15000, 1000)]],
    ['a change before the first frame starts at once', [[0, 800]], [leg(800, 16000, 1000)]],
    [
      'a change waits for the end of the cycle under way',
      [[21000, 800]],
      [leg(750, 15000, 1000, 2), leg(800, 16000, 31000)],
    ],
    [
      'a change at a boundary waits for the cycle that starts there',
      [[16000, 800]],
      [leg(750, 15000, 1000, 2), leg(800, 16000, 31000)],
    ],
    [
      'a second change in the same cycle replaces the first',
      [
        [21000, 800],
        [25000, 812.37],
      ],
      [leg(750, 15000, 1000, 2), leg(812.37, 16247, 31000)],
    ],
    [
      'a change back to the old period restores endless repeats',
      [
        [21000, 800],
        [25000, 750],
      ],
      [leg(750, 15000, 1000)],
    ],
    [
      'after the hand-over, a change counts cycles of the new leg',
      [
        [21000, 800],
        [36000, 812.37],
      ],
      [leg(800, 16000, 31000, 1), leg(812.37, 16247, 47000)],
    ],
    [
      'at the hand-over moment, the new leg is the cycle under way',
      [
        [21000, 800],
        [31000, 700],
      ],
      [leg(800, 16000, 31000, 1), leg(700, 14000, 47000)],
    ],
    [
      'after the hand-over, going back to the first period waits too',
      [
        [21000, 800],
        [36000, 750],
      ],
      [leg(800, 16000, 31000, 1), leg(750, 15000, 47000)],
    ],
  ] as [string, [number, number][], ReturnType<typeof leg>[]][])('%s', (_case, changes, legs) => {
    const row = fakeRow();
    const motion = new TickerWebMotion(row.element, 750);
    let shown = false;
    for (const [time, period] of changes) {
      // The first frame comes just before the first change at or after 1000, so a change at time 0
      // meets a leg that has not started yet.
      if (time >= FIRST_FRAME && !shown) {
        row.frame(FIRST_FRAME);
        shown = true;
      }
      // No finish callback fires here. In the cases after a hand-over the motion has to tell from
      // the clock that the first leg is over, and cancel it.
      row.setTime(time);
      motion.setPeriod(period);
    }
    if (!shown) row.frame(FIRST_FRAME);
    expect(row.live()).toEqual(legs);
  });

  it('tells the period of the first cycle, and of the hand-over when the cycle under way ends', () => {
    const row = fakeRow();
    const heard: number[] = [];
    const motion = new TickerWebMotion(row.element, 750, (period) => heard.push(period));
    row.frame(FIRST_FRAME);
    row.setTime(21000);
    motion.setPeriod(350);
    // One millisecond before the second cycle ends, so the waiting period is not reported yet.
    row.finishUpTo(30999);
    expect(heard).toEqual([750]);
    row.finishUpTo(31000);
    expect(heard).toEqual([750, 350]);
    // The period already under way is neither reported again nor given a second leg.
    motion.setPeriod(350);
    expect(heard).toEqual([750, 350]);
    expect(row.live()).toEqual([leg(350, 7000, 31000)]);
  });

  it('held, keeps its place and the waiting period; let go, goes on from there', () => {
    const row = fakeRow();
    const motion = new TickerWebMotion(row.element, 750);
    row.frame(FIRST_FRAME);
    row.setTime(21000); // 5000 ms into the second cycle
    motion.setPeriod(800);
    motion.pause();
    // Holding removes the start time and withdraws the waiting 800 leg, while the held leg keeps
    // its two repeats.
    expect(row.live()).toEqual([{ ...leg(750, 15000, null, 2) }]);
    row.setTime(40000);
    motion.setPeriod(350); // a new measurement while held replaces the waiting one
    row.setTime(50000);
    // The row was held at 20000, so the leg gets the start time 50000 - 20000 = 30000, and its two
    // cycles end at 60000, where the 350 leg takes over.
    motion.resume();
    // Started 20000 ms ago as far as the row goes: its second cycle ends 10000 ms from now.
    expect(row.live()).toEqual([leg(750, 15000, 30000, 2), leg(350, 7000, 60000)]);
  });

  it('stop cancels the running leg and one still waiting', () => {
    const row = fakeRow();
    const motion = new TickerWebMotion(row.element, 750);
    row.frame(FIRST_FRAME);
    row.setTime(21000);
    // Leaves two live legs, the one running and the one due at 31000, so stop has both to cancel.
    motion.setPeriod(800);
    motion.stop();
    expect(row.live()).toEqual([]);
  });
});
