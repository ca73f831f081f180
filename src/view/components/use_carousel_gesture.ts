import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampPosition, nearestPage, restingPage } from './carousel_math';
import type { AutoplayControls } from './use_carousel_autoplay';

/** Who holds the strip: nobody, a finger that has not dragged (yet), or a drag. */
export const TOUCH_NONE = 0;
export const TOUCH_HELD = 1;
export const TOUCH_DRAGGING = 2;

/** Horizontal travel before the strip takes a drag; vertical travel before it gives up. */
const DRAG_SLOP = 10;
/** Slower releases than this (logical pixels per second) are no fling. */
const MIN_FLING_VELOCITY = 50;
/** An overdamped spring, so a fling comes to rest without bouncing past its page. */
const SETTLE_SPRING = { mass: 0.5, stiffness: 100, damping: 15.6, overshootClamping: true };

interface CarouselGestureOptions {
  /** Page position of the strip. */
  position: SharedValue<number>;
  /** TOUCH_NONE, TOUCH_HELD or TOUCH_DRAGGING; an automatic slide resets it. */
  touch: SharedValue<number>;
  pageWidth: number;
  autoplay: AutoplayControls;
}

/**
 * Two gestures side by side: a touch watcher that stops the timer from pointer down until the
 * pointers are lifted, and the strip's horizontal paging, which restarts the timer the moment
 * it takes a drag. A vertical drag fails the paging but stays with the watcher until lift.
 */
export function useCarouselGesture({
  position,
  touch,
  pageWidth,
  autoplay,
}: CarouselGestureOptions) {
  const dragStart = useSharedValue(0);
  const dragOrigin = useSharedValue(0);

  return useMemo(() => {
    const { pause, resume } = autoplay;

    const settle = (page: number, velocity: number) => {
      'worklet';
      position.set(withSpring(page, { ...SETTLE_SPRING, velocity }));
    };

    const watcher = Gesture.Manual()
      .onTouchesDown(() => {
        // A touch during a movement stops the strip where it is.
        cancelAnimation(position);
        if (touch.get() === TOUCH_NONE) touch.set(TOUCH_HELD);
        scheduleOnRN(pause);
      })
      .onTouchesUp((event, manager) => {
        if (event.numberOfTouches === 0) manager.end();
      })
      .onFinalize(() => {
        if (touch.get() === TOUCH_HELD) {
          touch.set(TOUCH_NONE);
          settle(nearestPage(position.get()), 0);
        }
        scheduleOnRN(resume);
      })
      .withTestId('carousel-touch');

    const paging = Gesture.Pan()
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart((event) => {
        if (!(pageWidth > 0)) return;
        touch.set(TOUCH_DRAGGING);
        dragStart.set(position.get());
        dragOrigin.set(event.translationX);
        scheduleOnRN(resume);
      })
      .onUpdate((event) => {
        // An automatic slide may have taken the strip from the finger.
        if (touch.get() !== TOUCH_DRAGGING) return;
        position.set(
          clampPosition(dragStart.get() - (event.translationX - dragOrigin.get()) / pageWidth),
        );
      })
      .onEnd((event) => {
        if (touch.get() !== TOUCH_DRAGGING) return;
        touch.set(TOUCH_NONE);
        const velocity = -event.velocityX / pageWidth;
        const page = restingPage(position.get(), velocity, MIN_FLING_VELOCITY / pageWidth);
        settle(page, Number.isFinite(velocity) ? velocity : 0);
      })
      .withTestId('carousel-drag');

    return Gesture.Simultaneous(watcher, paging);
  }, [position, touch, dragStart, dragOrigin, pageWidth, autoplay]);
}
