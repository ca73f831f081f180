import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import {
  useAnimatedReaction,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import {
  builtPages,
  nearestPage,
  nextPage,
  slideEasing,
  slotPage,
  VIEWPORT_FRACTION,
  type Size,
} from './carousel_math';
import { carouselPage } from '../run_state';
import { CarouselPage, type StripLayout } from './carousel_page';
import { GAME_PICTURES } from './carousel_pictures';
import { useCarouselAutoplay } from './use_carousel_autoplay';
import { TOUCH_NONE, useCarouselGesture } from './use_carousel_gesture';

export const AUTOPLAY_INTERVAL_MS = 4000;
export const SLIDE_DURATION_MS = 800;

const SLIDE = { duration: SLIDE_DURATION_MS, easing: slideEasing };

/**
 * The strip of game pictures; fills its box. It turns by itself every four seconds, pauses
 * while touched and pages with the finger. The position lives in a shared value and moves on
 * the UI thread, so React only hears of it when a page has to be built or dropped.
 */
export function GameCarousel() {
  const { width: windowWidth } = useWindowDimensions();
  const [strip, setStrip] = useState<Size | null>(null);
  // A remounted strip goes on from the page it stood at.
  const position = useSharedValue(carouselPage.get());
  const touch = useSharedValue(TOUCH_NONE);

  // Runs on the timer: no React state, only an animation of the shared position. It replaces
  // any movement under way, a drag included.
  const slideToNext = useCallback(() => {
    scheduleOnUI(() => {
      'worklet';
      touch.set(TOUCH_NONE);
      position.set(withTiming(nextPage(position.get()), SLIDE));
    });
  }, [position, touch]);

  const autoplay = useCarouselAutoplay(slideToNext, AUTOPLAY_INTERVAL_MS);
  const pageWidth = strip ? strip.width * VIEWPORT_FRACTION : 0;
  const gesture = useCarouselGesture({ position, touch, pageWidth, autoplay });

  const layout = useMemo<StripLayout | null>(
    () =>
      strip && {
        stripWidth: strip.width,
        pageWidth: strip.width * VIEWPORT_FRACTION,
        pageHeight: strip.height,
        windowWidth,
      },
    [strip, windowWidth],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setStrip((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  return (
    <GestureDetector gesture={gesture}>
      <View testID="game-carousel" style={styles.strip} onLayout={onLayout}>
        {layout && <CarouselPages position={position} layout={layout} />}
      </View>
    </GestureDetector>
  );
}

interface CarouselPagesProps {
  position: SharedValue<number>;
  layout: StripLayout;
}

/**
 * One view per picture, all kept mounted and placed on the UI thread. React hears of the
 * position once per slide, when the nearest page changes, to name the pages now in view.
 */
function CarouselPages({ position, layout }: CarouselPagesProps) {
  // Read once, when the strip is first laid out.
  const [nearest, setNearest] = useState(() => nearestPage(position.get()));
  const onNearest = useCallback((page: number) => {
    carouselPage.set(page);
    setNearest(page);
  }, []);

  useAnimatedReaction(
    () => nearestPage(position.get()),
    (now, before) => {
      if (now !== before && now !== nearest) scheduleOnRN(onNearest, now);
    },
    [nearest],
  );

  const inView = builtPages(nearest);
  return GAME_PICTURES.map((picture, index) => {
    const page = slotPage(index, nearest);
    return (
      <CarouselPage
        key={index}
        index={index}
        picture={picture}
        position={position}
        layout={layout}
        labelledPage={inView.includes(page) ? page : null}
      />
    );
  });
}

const styles = StyleSheet.create({
  strip: { flex: 1, overflow: 'hidden' },
});
