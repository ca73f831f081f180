import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import {
  enlargement,
  frameScale,
  nearestPage,
  pageLeft,
  restingFrame,
  slotPage,
} from './carousel_math';
import type { GamePicture } from './carousel_pictures';

const PICTURE_RADIUS = 20;

export interface StripLayout {
  stripWidth: number;
  pageWidth: number;
  pageHeight: number;
  /** The window's width, which sets the box heights whatever the strip's width. */
  windowWidth: number;
}

interface CarouselPageProps {
  index: number;
  picture: GamePicture;
  position: SharedValue<number>;
  layout: StripLayout;
  /** The page this view shows while it is one of the pages in view; null while it waits. */
  labelledPage: number | null;
}

/**
 * The view of one picture. It stays mounted for the carousel's life and moves from page to page
 * on the UI thread, so a slide never loads or decodes a picture again. Its box is laid out once;
 * every frame changes only transforms, never a size, so no frame costs a layout pass.
 */
export const CarouselPage = memo(function CarouselPage({
  index,
  picture,
  position,
  layout,
  labelledPage,
}: CarouselPageProps) {
  const { stripWidth, pageWidth, pageHeight, windowWidth } = layout;
  const pictureSize = picture.size;
  const box = useMemo(
    () => restingFrame(windowWidth, { width: pageWidth, height: pageHeight }, pictureSize),
    [windowWidth, pageWidth, pageHeight, pictureSize],
  );

  // The box is centred in its page, so scaling the page about its centre scales the box about
  // its own: one style per view and frame.
  const pageStyle = useAnimatedStyle(() => {
    const p = position.get();
    const page = slotPage(index, nearestPage(p));
    const d = enlargement(p - page);
    return {
      transform: [
        { translateX: pageLeft(page, p, pageWidth, stripWidth) },
        {
          scale: frameScale(d, windowWidth, { width: pageWidth, height: pageHeight }, pictureSize),
        },
      ],
    };
  });

  const labelled = labelledPage !== null;
  return (
    <Animated.View
      testID={labelled ? `carousel-page-${labelledPage}` : undefined}
      style={[styles.page, { width: pageWidth, height: pageHeight }, pageStyle]}
      // A waiting view is out of sight; screen readers skip it too.
      aria-hidden={!labelled}
      importantForAccessibility={labelled ? 'auto' : 'no-hide-descendants'}
    >
      <View
        testID={labelled ? `game-picture-${index}` : undefined}
        accessible={labelled}
        accessibilityRole="image"
        accessibilityLabel={picture.title}
        style={box}
      >
        <Image source={picture.source} contentFit="scale-down" style={styles.picture} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The strip takes every touch; pictures must not start the browser's image drag.
    pointerEvents: 'none',
  },
  // On the picture itself: the image view clips to its outline, which keeps the edge smooth.
  picture: { width: '100%', height: '100%', borderRadius: PICTURE_RADIUS },
});
