import { TickerWebMotion } from './ticker_web_motion';

interface Timing {
  duration: number;
  iterations: number;
  easing: string;
}

interface FakeAnimation {
  keyframes: Keyframe[];
  timing: Timing;
  startTime: number | null;
  cancelled: boolean;
  effect: { updateTiming(change: Partial<Timing>): void };
  cancel(): void;
}

/** The first frame that shows the row: the first leg starts here. */
const FIRST_FRAME = 1000;

/**
 * A row whose `animate()` records each animation, on a document timeline the test moves by
 * hand. Like a browser, an animation without a start time gets one at the next frame.
 */
function fakeRow() {
  const timeline = { currentTime: 0 as number | null };
  const animations: FakeAnimation[] = [];
  const row = {
    ownerDocument: { timeline },
    animate(keyframes: Keyframe[], timing: Timing) {
      const animation: FakeAnimation = {
        keyframes,
        timing: { ...timing },
        startTime: null,
        cancelled: false,
        effect: {
          updateTiming(change) {
            Object.assign(animation.timing, change);
          },
        },
        cancel() {
          animation.cancelled = true;
        },
      };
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
        if (animation.startTime === null && !animation.cancelled) animation.startTime = time;
      }
    },
    live: () =>
      animations
        .filter((animation) => !animation.cancelled)
        .map(({ keyframes, timing, startTime }) => ({ keyframes, timing, startTime })),
  };
}

/** What a leg of `period` px in `duration` ms should be handed. */
function leg(period: number, duration: number, startTime: number, iterations = Infinity) {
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
      if (time >= FIRST_FRAME && !shown) {
        row.frame(FIRST_FRAME);
        shown = true;
      }
      row.setTime(time);
      motion.setPeriod(period);
    }
    if (!shown) row.frame(FIRST_FRAME);
    expect(row.live()).toEqual(legs);
  });

  it('stop cancels the running leg and one still waiting', () => {
    const row = fakeRow();
    const motion = new TickerWebMotion(row.element, 750);
    row.frame(FIRST_FRAME);
    row.setTime(21000);
    motion.setPeriod(800);
    motion.stop();
    expect(row.live()).toEqual([]);
  });
});
