/*
 * Drives GameCarousel with a fake clock and hand-made gesture events, then reads the strip's
 * position back from the animated styles of its pages. A test mounts the strip, moves time with
 * advanceTo and touches it through finger, dragTaken and dragBy. Those feed two handlers, a touch
 * watcher and a pan, and the order of their events matters: a drag needs finger.down, then
 * dragTaken, before dragBy means anything. The clock, the drag distance and the remembered page
 * are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import * as worklets from 'react-native-worklets';

import { carouselPage } from '../run_state';
import { START_PAGE } from './carousel_math';
import { GameCarousel } from './game_carousel';

// Touch event kinds of the gesture handler's event stream.
const TOUCHES_DOWN = 1;
const TOUCHES_UP = 3;

const STRIP = { width: 360, height: 150 };
/**
 * Two pages fit across the strip, so 180 px of travel is one page. shownPosition and the drag
 * distances both rest on this.
 */
const PAGE_WIDTH = STRIP.width / 2;

let now = 0;

/**
 * Takes a time counted from the start of the test, not a step: advanceTo(3000) after
 * advanceTo(2000) runs 1000 ms of timers. Times must therefore not go backwards within a test.
 */
async function advanceTo(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms - now);
  });
  now = ms;
}

async function mount(ui = <GameCarousel />) {
  await render(ui);
  // No layout pass runs under Jest, and the carousel builds no pages until it knows its size, so
  // the layout event is sent by hand.
  await fireEvent(screen.getByTestId('game-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...STRIP } },
  });
}

/** The strip's page position, read back from where a built page is drawn. */
function shownPosition(): number {
  const pageView = screen.getAllByTestId(/^carousel-page-/)[0]!;
  const page = Number(pageView.props.testID.slice('carousel-page-'.length));
  const style = getAnimatedStyle(pageView) as { transform: { translateX: number }[] };
  const left = style.transform[0]!.translateX;
  // A page at rest in the middle has its left edge at (360 - 180) / 2 = 90. If page 10000 is drawn
  // at 36, the strip stands at 10000 - (36 - 90) / 180 = 10000.3. Whichever page is read gives the
  // same answer.
  return page - (left - (STRIP.width - PAGE_WIDTH) / 2) / PAGE_WIDTH;
}

function builtPageNumbers(): number[] {
  return screen
    .getAllByTestId(/^carousel-page-/)
    .map((view) => Number(view.props.testID.slice('carousel-page-'.length)))
    .sort((a, b) => a - b);
}

function emit(event: Record<string, unknown>) {
  DeviceEventEmitter.emit('onGestureHandlerEvent', event);
}

/** Translation of the drag under way, as the paging gesture reports it. */
let dragX = 0;

/** What the native side sends for one finger on the strip. */
const finger = {
  async down() {
    const handlerTag = getByGestureTestId('carousel-touch').handlerTag;
    const touch = { id: 0, x: 100, y: 50, absoluteX: 100, absoluteY: 50 };
    await act(async () => {
      emit({ handlerTag, state: State.BEGAN, oldState: State.UNDETERMINED });
      emit({
        handlerTag,
        state: State.BEGAN,
        eventType: TOUCHES_DOWN,
        numberOfTouches: 1,
        allTouches: [touch],
        changedTouches: [touch],
      });
      // The pan only begins here. It becomes active in dragTaken, so a finger that just rests or
      // taps never moves the strip.
      emitPan({ state: State.BEGAN, oldState: State.UNDETERMINED });
    });
  },
  async up(pan: 'active' | 'idle', velocityX = 0) {
    const handlerTag = getByGestureTestId('carousel-touch').handlerTag;
    const touch = { id: 0, x: 100, y: 50, absoluteX: 100, absoluteY: 50 };
    await act(async () => {
      emit({
        handlerTag,
        state: State.BEGAN,
        eventType: TOUCHES_UP,
        numberOfTouches: 0,
        allTouches: [touch],
        changedTouches: [touch],
      });
      // A pan that was active ends with its whole translation and the lift speed; one that never
      // got past BEGAN fails instead, which is how a tap or a resting finger looks.
      if (pan === 'active') {
        emitPan({ state: State.END, oldState: State.ACTIVE, translationX: dragX, velocityX });
      } else {
        emitPan({ state: State.FAILED, oldState: State.BEGAN });
      }
      // What the manager's end does on a device.
      emit({ handlerTag, state: State.END, oldState: State.BEGAN });
    });
  },
};

/**
 * Both handlers share one event name, so the handler tag decides which of them receives the event.
 */
function emitPan(event: Record<string, unknown>) {
  emit({ handlerTag: getByGestureTestId('carousel-drag').handlerTag, ...event });
}

/** The strip takes the drag once the finger has moved past the slop, here 12 to the left. */
async function dragTaken() {
  dragX = -12;
  await act(async () => {
    emitPan({ state: State.ACTIVE, oldState: State.BEGAN, translationX: dragX });
  });
}

/**
 * Adds to the running total, since the pan reports its translation from the start of the gesture
 * and not from the previous event.
 */
async function dragBy(dx: number) {
  dragX += dx;
  await act(async () => {
    emitPan({ state: State.ACTIVE, translationX: dragX });
  });
}

// The watcher ends itself through the gesture state manager, which only warns under Jest.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('setGestureState() cannot be used with Jest')) warn(...args);
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  // The carousel stores the page it shows and a new mount goes on from there, so without this a
  // test would start where the last one stopped.
  carouselPage.set(START_PAGE);
  now = 0;
  dragX = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('auto-advance', () => {
  it('slides one page 4 s after creation and every 4 s after, building only pages in view', async () => {
    await mount();
    expect(builtPageNumbers()).toEqual([9999, 10000, 10001]);

    await advanceTo(3990);
    expect(shownPosition()).toBe(10000);
    // The slide runs from 4000 to 4800, so this is halfway through it, and 4900 below is just past
    // its end.
    await advanceTo(4400);
    expect(shownPosition()).toBeGreaterThan(10000);
    expect(shownPosition()).toBeLessThan(10001);
    await advanceTo(4900);
    expect(shownPosition()).toBe(10001);
    expect(builtPageNumbers()).toEqual([10000, 10001, 10002]);

    await advanceTo(7990);
    expect(shownPosition()).toBe(10001);
    await advanceTo(8900);
    expect(shownPosition()).toBe(10002);
  });

  it('draws the middle picture at full size and its neighbours at about 0.785', async () => {
    await mount();
    // Pictures 4, 0 and 1 stand on pages 9999 to 10001; each page is drawn scaled.
    const scale = (page: number) =>
      (
        getAnimatedStyle(screen.getByTestId(`carousel-page-${page}`)) as {
          transform: [{ translateX: number }, { scale: number }];
        }
      ).transform[1].scale;
    expect(scale(10000)).toBe(1);
    expect(scale(10001)).toBeCloseTo(0.785, 3);
    expect(scale(9999)).toBeCloseTo(0.785, 3);
  });

  // The position moves outside React, which has to render only when the nearest page changes. That
  // happens once in a slide, partway through.
  it('commits nothing to React between slides and once per slide', async () => {
    const commits: number[] = [];
    await mount(
      <Profiler id="carousel" onRender={() => commits.push(now)}>
        <GameCarousel />
      </Profiler>,
    );
    await advanceTo(4900);
    // The commits of mounting are in this count as well, so the checks compare against it instead
    // of a fixed number.
    const afterFirst = commits.length;
    await advanceTo(7990);
    expect(commits.length).toBe(afterFirst);
    await advanceTo(8900);
    expect(commits.length).toBe(afterFirst + 1);
  });

  it('stops when the carousel is removed', async () => {
    // Every slide is started through this; a timer that outlived the carousel would call it.
    const uiCalls = jest.spyOn(worklets, 'scheduleOnUI');
    await mount();
    await advanceTo(4900);
    await screen.unmount();
    // Lets the unmount's own zero-delay clean-up run out; no time passes.
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);

    const callsAtRemoval = uiCalls.mock.calls.length;
    // Long enough for five more intervals, had the timer survived.
    jest.advanceTimersByTime(20000);
    expect(uiCalls).toHaveBeenCalledTimes(callsAtRemoval);
    uiCalls.mockRestore();
  });
});

describe('pausing on touch', () => {
  it('a tap delays the next slide to 4 s after the finger is lifted', async () => {
    await mount();
    await advanceTo(2000);
    await finger.down();
    await advanceTo(3000);
    await finger.up('idle');

    // Lifted at 3000, so the slide is due at 7000 and done by 7800.
    await advanceTo(6990);
    expect(shownPosition()).toBe(10000);
    await advanceTo(7900);
    expect(shownPosition()).toBe(10001);
  });

  it('a resting finger stops the turning', async () => {
    await mount();
    await advanceTo(1000);
    await finger.down();
    await advanceTo(30000);
    expect(shownPosition()).toBe(10000);

    await finger.up('idle');
    await advanceTo(34900);
    expect(shownPosition()).toBe(10001);
  });

  it('a touch during a slide stops the strip there, and the lift settles it on the nearest page', async () => {
    await mount();
    await advanceTo(4300);
    await finger.down();
    const stopped = shownPosition();
    // Only 300 of the 800 ms have passed, yet the strip is already beyond the midpoint, so the
    // nearest page is the next one and the lift carries it forward to 10001.
    expect(stopped).toBeGreaterThan(10000.5);
    expect(stopped).toBeLessThan(10001);
    await advanceTo(5000);
    expect(shownPosition()).toBe(stopped);

    await finger.up('idle');
    await advanceTo(6000);
    expect(shownPosition()).toBeCloseTo(10001, 6);
  });
});

describe('paging', () => {
  it('a horizontal drag restarts the interval when the strip takes it, then follows the finger', async () => {
    await mount();
    await advanceTo(1000);
    await finger.down();
    await advanceTo(2000);
    await dragTaken();
    // The 12 px spent on getting past the slop do not move the strip. The next drag of 54 px
    // brings the translation to -66, but the position to 10000.3.
    expect(shownPosition()).toBe(10000);
    await dragBy(-0.3 * PAGE_WIDTH);
    expect(shownPosition()).toBeCloseTo(10000.3, 6);
    await dragBy(-0.3 * PAGE_WIDTH);
    await advanceTo(2500);
    // Let go at 10000.6 without speed, so the strip settles on the nearest page, 10001.
    await finger.up('active');
    await advanceTo(3500);
    expect(shownPosition()).toBeCloseTo(10001, 6);

    // 4 s after the drag was taken, not after the finger came down or went up.
    await advanceTo(5990);
    expect(shownPosition()).toBeCloseTo(10001, 6);
    await advanceTo(6850);
    expect(shownPosition()).toBe(10002);
  });

  it.each([
    ['to the right', 800, 9999],
    ['to the left', -800, 10001],
  ])('a short fling %s goes on to the next page that way', async (_way, velocityX, page) => {
    await mount();
    await finger.down();
    await dragTaken();
    // A tenth of a page is 18 px, which alone would fall back to page 10000; the speed at the lift
    // decides the outcome. Moving right leads to the lower page number.
    await dragBy(Math.sign(velocityX) * 0.1 * PAGE_WIDTH);
    await finger.up('active', velocityX);
    await advanceTo(1500);
    expect(shownPosition()).toBeCloseTo(page, 6);
  });

  it('an automatic slide takes the strip from a finger still dragging', async () => {
    await mount();
    await finger.down();
    await dragTaken();
    await dragBy(-0.2 * PAGE_WIDTH);
    await advanceTo(4900);
    expect(shownPosition()).toBe(10001);

    // The slide has cleared the touch, so what this finger still does, the fling included, must
    // leave the strip at 10001. The check at 6000 comes before the next slide is due at 8000.
    await dragBy(-0.5 * PAGE_WIDTH);
    await finger.up('active', -800);
    await advanceTo(6000);
    expect(shownPosition()).toBe(10001);
  });

  it('stops at the beginning of the run, 10000 pages back', async () => {
    await mount();
    await finger.down();
    await dragTaken();
    // Ten pages more than there are before the start page, so the position has to be held at 0,
    // and no page is built to the left of it.
    await dragBy(10010 * PAGE_WIDTH);
    await advanceTo(100);
    expect(shownPosition()).toBe(0);
    expect(builtPageNumbers()).toEqual([0, 1]);
    await finger.up('active', 800);
    await advanceTo(1500);
    expect(shownPosition()).toBe(0);
  });
});

describe('rebuilds', () => {
  it('neither move the strip nor reset the interval', async () => {
    await mount();
    await advanceTo(1000);
    await finger.down();
    await finger.up('idle'); // the interval now counts from 1000
    await advanceTo(3000);
    await screen.rerender(<GameCarousel />);
    expect(shownPosition()).toBe(10000);

    // The slide is due at 5000. Had the rebuild at 3000 restarted the interval, it would come at
    // 7000 and the check at 5900 would fail.
    await advanceTo(4990);
    expect(shownPosition()).toBe(10000);
    await advanceTo(5900);
    expect(shownPosition()).toBe(10001);
    await advanceTo(9900);
    expect(shownPosition()).toBe(10002);
  });

  it('start the timer when a resting finger has stopped it', async () => {
    await mount();
    await advanceTo(1000);
    await finger.down();
    await advanceTo(2000);
    await screen.rerender(<GameCarousel />);

    // The finger is still down, but the rebuild at 2000 began a new interval, so the slide runs
    // from 6000 to 6800.
    await advanceTo(5990);
    expect(shownPosition()).toBe(10000);
    await advanceTo(6900);
    expect(shownPosition()).toBe(10001);
  });
});
