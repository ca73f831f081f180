import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { enlargement, pageLeft, pictureFrame } from './carousel_math';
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
  page: number;
  index: number;
  picture: GamePicture;
  position: SharedValue<number>;
  layout: StripLayout;
}

/**
 * One page of the strip. Its place and look follow the position on the UI thread, frame by
 * frame, without a React render and without touching the picture.
 */
export const CarouselPage = memo(function CarouselPage({
  page,
  index,
  picture,
  position,
  layout,
}: CarouselPageProps) {
  const { stripWidth, pageWidth, pageHeight, windowWidth } = layout;
  const pictureSize = picture.size;

  const pageStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: pageLeft(page, position.get(), pageWidth, stripWidth) }],
  }));
  const boxStyle = useAnimatedStyle(() => {
    const d = enlargement(position.get() - page);
    const frame = pictureFrame(
      d,
      windowWidth,
      { width: pageWidth, height: pageHeight },
      pictureSize,
    );
    return { width: frame.width, height: frame.height, transform: [{ scale: d }] };
  });

  return (
    <Animated.View
      testID={`carousel-page-${page}`}
      style={[styles.page, { width: pageWidth, height: pageHeight }, pageStyle]}
    >
      <Animated.View
        testID={`game-picture-${index}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={picture.title}
        style={boxStyle}
      >
        <Image source={picture.source} contentFit="scale-down" style={styles.picture} />
      </Animated.View>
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
