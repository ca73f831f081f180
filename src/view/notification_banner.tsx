// The banner for a message that arrives while the app is in front (the system shows nothing
// then). It lies over everything, the in-app web view included, and closes by itself.
import { Image } from 'expo-image';
import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { bannerState, type Banner } from '@/controller/banner';
import { actOnBanner } from '@/controller/received_messages';

import { argb, lineHeightFor, themeData } from './theme';

/** How long a banner stays up unless the player acts on it. */
export const BANNER_TIMEOUT_MS = 6000;
/** An upward swipe this long, or this fast, closes the banner. */
const SWIPE_DISTANCE = 32;
/**
 * Both limits are compared as negative numbers, since up is negative, and strictly: a slow drag
 * that ends at exactly -32 does not close the banner.
 */
const SWIPE_VELOCITY = 600;

const ICON = require('../../assets/icon/icon.png');

/**
 * Draws nothing while there is no current banner. useSyncExternalStore compares snapshots by
 * identity, so bannerState.current has to return the same object until the banner changes.
 */
export function NotificationBanner() {
  const banner = useSyncExternalStore(bannerState.subscribe, bannerState.current);
  // A new message mounts a new card: its timer and position start afresh.
  return banner ? <BannerCard key={banner.id} banner={banner} /> : null;
}

/**
 * Starts the countdown when the card mounts. A render with the same id does not restart it, so
 * dragging the card gains no extra time.
 */
function useTimeout(banner: Banner): void {
  useEffect(() => {
    const timer = setTimeout(() => bannerState.dismiss(banner.id), BANNER_TIMEOUT_MS);
    // Runs when the card goes for any reason, so a banner closed by hand leaves no timer behind.
    return () => clearTimeout(timer);
  }, [banner.id]);
}

/**
 * Speaks once per title and body, not on every render, because the effect depends on the two
 * strings.
 */
function useAnnouncement({ title, body }: Banner): void {
  useEffect(() => {
    // TalkBack reads a view that appears only when told; the browser reads role="alert" itself.
    if (Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(spoken(title, body));
  }, [title, body]);
}

/**
 * An empty part is dropped along with its separator: 'Win' and 'Now' give 'Win. Now', while 'Win'
 * and '' give just 'Win'.
 */
const spoken = (title: string, body: string) => [title, body].filter(Boolean).join('. ');

/**
 * One message's card. The timer, the close button and the swipe all end in the same dismiss by id;
 * a tap on the main area goes to actOnBanner instead, which gets the whole banner because it needs
 * the url.
 */
function BannerCard({ banner }: { banner: Banner }) {
  useTimeout(banner);
  useAnnouncement(banner);
  const dismiss = () => bannerState.dismiss(banner.id);

  // How far the card is shifted, never above 0. As a shared value it moves the card without
  // rendering the component again.
  const offset = useSharedValue(0);
  // The callbacks run on the JS thread because dismiss calls the banner state, which is ordinary
  // JS. The pan takes over only after 10 points of vertical movement, which leaves small movements
  // of a finger to the buttons inside.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .onUpdate((e) => {
      // The card follows the finger upwards only: a translation of -20 moves it by -20, one of 80
      // leaves it at 0.
      offset.value = Math.min(0, e.translationY);
    })
    .onEnd((e) => {
      // Decided only on release, so a player who drags far up and comes back keeps the banner.
      // Either limit is enough: -20 at a speed of -1200 closes. Otherwise the card slides back to
      // 0 in 150 ms.
      if (e.translationY < -SWIPE_DISTANCE || e.velocityY < -SWIPE_VELOCITY) dismiss();
      else offset.value = withTiming(0, { duration: 150 });
    })
    .withTestId('notification-banner-swipe');
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // The layer spans the width but is box-none, so touches beside the card reach what lies under
  // it. The open and close buttons are siblings, not nested, so pressing close does not also open
  // the page.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <GestureDetector gesture={swipe}>
        <Animated.View testID="notification-banner" role="alert" style={[styles.card, moved]}>
          <Pressable
            testID="notification-banner-open"
            accessibilityRole="button"
            accessibilityLabel={spoken(banner.title, banner.body)}
            accessibilityHint={banner.url ? 'Opens the page' : undefined}
            onPress={() => actOnBanner(banner)}
            style={styles.main}
          >
            <Image source={ICON} style={styles.icon} contentFit="cover" />
            <View style={styles.texts}>
              {banner.title ? (
                <Text style={styles.title} numberOfLines={2}>
                  {banner.title}
                </Text>
              ) : null}
              {banner.body ? (
                <Text style={styles.body} numberOfLines={4}>
                  {banner.body}
                </Text>
              ) : null}
            </View>
          </Pressable>
          <Pressable
            testID="notification-banner-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={dismiss}
            style={styles.close}
          >
            <View style={[styles.stroke, styles.strokeDown]} />
            <View style={[styles.stroke, styles.strokeUp]} />
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const GOLD = themeData.colorScheme.onPrimary;
/**
 * Both sizes go through lineHeightFor below: 15 gives 28.5, rounded up to 29, and 14 gives 26.6,
 * rounded up to 27.
 */
const TITLE_SIZE = 15;
const BODY_SIZE = 14;

/**
 * The text styles spread bodyText first, so the size, line height and colour after it win. The two
 * strokes of the close sign are absolute, so they lie on each other in the centre and cross once
 * rotated.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    alignItems: 'center',
    zIndex: 10,
    elevation: 12,
  },
  // Opaque, so the text reads the same over any picture or page.
  card: {
    width: '100%',
    maxWidth: 500,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#141414',
    borderColor: GOLD,
    borderWidth: 1,
    borderRadius: 14,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: argb('66000000') }],
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 10 },
  texts: { flex: 1 },
  title: {
    ...themeData.bodyText,
    fontSize: TITLE_SIZE,
    lineHeight: lineHeightFor(TITLE_SIZE),
    fontWeight: '700',
  },
  body: {
    ...themeData.bodyText,
    color: '#E6E6E6',
    fontSize: BODY_SIZE,
    lineHeight: lineHeightFor(BODY_SIZE),
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stroke: {
    position: 'absolute',
    width: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#E6E6E6',
  },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
});
