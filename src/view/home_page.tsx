/*
 * Draws the home screen as layers in one content area and connects its taps to link launches,
 * notification registration and the dismissal of the promotion. What shows depends on stores
 * outside React, which the page reads through useSyncExternalStore. A tap on allow or on the
 * promotion never changes the page directly: its handler writes to a store, and the subscription
 * brings the new value back as a render. Since the stores are not tied to the component, their
 * values outlast an unmount.
 */
import { Image } from 'expo-image';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FirebaseMessage, notificationAllowed } from '@/controller/firebase_message';
import { launch } from '@/platform/launch';
import { webViewSession } from '@/platform/web_view_session';
import { appSettings } from '@/settings';

import { AnnouncementTicker } from './components/announcement_ticker';
import { GameCarousel } from './components/game_carousel';
import { COLUMN, contentWidth, ICON, PROMO, TICKER_BAR } from './layout';
import { dialogVisible } from './run_state';
import { argb, lineHeightFor, themeData } from './theme';

export const PROMPT_TEXT = 'အချိန်နဲ့တစ်ပြေးညီ ဂိမ်းအကြောင်းသိဖို့ allow ကိုနှိပ်ပါ...';

/**
 * Metro resolves these calls when it bundles, so each path has to stay a literal string.
 */
const PICTURES = {
  background: require('../../assets/bg.jpg'),
  playNow: require('../../assets/play_now.png'),
  contactUs: require('../../assets/contact_us.png'),
  allow: require('../../assets/allow.png'),
  icon: require('../../assets/icon/icon.png'),
  promotion: require('../../assets/dialog_bg.png'),
};

/**
 * Shared by the app icon and the promotional picture, so a change here alters both shadows.
 */
const SHADOW = argb('42000000');

/** Link actions drop the launch's result; an error goes to the runtime, never to the screen. */
function openLink(address: string, mode: 'inAppWebView' | 'externalApplication'): void {
  // The press handler returns while the launch may still be pending, and nothing disables the
  // button meanwhile: each further tap starts another launch.
  void launch(address, mode);
}

function openWebsite(): void {
  // The address is read at the tap, not when the module loads.
  openLink(appSettings().websiteUrl, 'inAppWebView');
}

function openContact(): void {
  openLink(appSettings().contactUrl, 'externalApplication');
}

/**
 * Registers again; only a completed registration changes the flag, and with it the screen. The
 * tap drops the returned promise: nobody awaits the action, and an error stays unobserved.
 */
export async function allowNotifications(): Promise<void> {
  // The flag is written only after the await, so a rejected registration leaves the old value in
  // place. Overlapping calls are not held apart, and the last to finish decides: if the second tap
  // writes false and the first then completes with true, the flag ends up true.
  notificationAllowed.set(await new FirebaseMessage().initNotification());
}

/** Hides the promotional picture for the rest of the run; nothing shows it again. */
function dismissPromotion(): void {
  dialogVisible.set(false);
}

/** The home screen, the app's one page. */
export function HomePage() {
  const { width } = useWindowDimensions();
  // The store functions are handed over detached from their store, so they must work without it as
  // receiver. They must also stay the same functions between renders, or React would subscribe
  // anew each time.
  const allowed = useSyncExternalStore(notificationAllowed.subscribe, notificationAllowed.get);
  const promoShown = useSyncExternalStore(dialogVisible.subscribe, dialogVisible.get);
  // Nobody sees the ticker under the web view, and its motion would cost the site frames.
  const covered = useSyncExternalStore(webViewSession.subscribe, webViewSession.isShown);
  // The ticker bar is as wide as the window but sits inside this area, hence its left of (area -
  // width) / 2. With an area of 400 in a window of 600 that is -100, which puts both centres on
  // the same line.
  const area = contentWidth(width);

  // No layer sets a zIndex, so a later sibling is drawn over an earlier one and the order here is
  // the stacking order. Prompt and gap share the permissionSlot style and thus its height, so the
  // buttons above do not move when the flag changes.
  return (
    <View style={styles.page}>
      <View testID="content-area" style={[styles.contentArea, { width: area }]}>
        {/* Layer 1: background and the column at the bottom. */}
        <View testID="background" style={StyleSheet.absoluteFill}>
          <Image source={PICTURES.background} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={styles.column}>
            <PictureButton
              testID="play-button"
              label="Play now"
              source={PICTURES.playNow}
              onPress={openWebsite}
            />
            <PictureButton
              testID="contact-button"
              label="Contact us"
              source={PICTURES.contactUs}
              onPress={openContact}
            />
            {allowed ? (
              <View testID="permission-gap" style={styles.permissionSlot} />
            ) : (
              <View testID="permission-prompt" style={[styles.permissionSlot, { width: area }]}>
                <Text testID="prompt-text" style={styles.promptText}>
                  {PROMPT_TEXT}
                </Text>
                <Pressable
                  testID="allow-button"
                  accessibilityRole="button"
                  accessibilityLabel="Allow notifications"
                  onPress={() => void allowNotifications()}
                  style={styles.allowButton}
                >
                  <Image source={PICTURES.allow} contentFit="scale-down" style={styles.fill} />
                </Pressable>
              </View>
            )}
            <View testID="carousel-strip" style={[styles.strip, { width: area }]}>
              <GameCarousel />
            </View>
            <View style={styles.bottomGap} />
          </View>
        </View>

        {/* Layer 2: app icon. */}
        <View testID="app-icon" style={styles.icon}>
          <Image
            source={PICTURES.icon}
            contentFit="scale-down"
            style={styles.fill}
            accessibilityLabel="Orvanto Slot"
            accessible
          />
        </View>

        {/* Layer 3: ticker bar, as wide as the window and centred on the content area. */}
        <View testID="ticker-bar" style={[styles.tickerBar, { width, left: (area - width) / 2 }]}>
          <AnnouncementTicker paused={covered} />
        </View>

        {/* Layer 4: promotional picture; taps outside it reach the layers beneath. */}
        {promoShown && (
          <View style={styles.promoLayer} pointerEvents="box-none">
            <Pressable
              testID="promo-picture"
              accessibilityRole="button"
              accessibilityLabel="Close promotion"
              onPress={dismissPromotion}
              style={styles.promo}
            >
              <Image source={PICTURES.promotion} contentFit="scale-down" style={styles.fill} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

interface PictureButtonProps {
  testID: string;
  label: string;
  source: number;
  onPress: () => void;
}

/**
 * The label is all a screen reader gets, as the caption is not passed as text. The picture fills a
 * fixed box and is cropped where its proportions differ.
 */
function PictureButton({ testID, label, source, onPress }: PictureButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.pictureButton}
    >
      <Image source={source} contentFit="cover" style={styles.fill} />
    </Pressable>
  );
}

/**
 * Used for both the font size and the line height, so the two change together.
 */
const PROMPT_FONT_SIZE = 12;

/**
 * The column packs its children against the bottom edge. Its gap also applies before the empty
 * last view, so the strip ends COLUMN.gap plus COLUMN.bottomGap above that edge. The fill style
 * takes its size from the parent, which therefore needs a width and height of its own. In
 * promptText the theme is spread first so that the keys after it win.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: argb('FF000000'),
  },
  contentArea: {
    height: '100%',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  column: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: COLUMN.gap,
  },
  pictureButton: {
    width: COLUMN.button.width,
    height: COLUMN.button.height,
  },
  permissionSlot: {
    height: COLUMN.permissionSlotHeight,
    alignItems: 'center',
  },
  promptText: {
    ...themeData.bodyText,
    fontSize: PROMPT_FONT_SIZE,
    lineHeight: lineHeightFor(PROMPT_FONT_SIZE),
    fontWeight: '700',
    marginBottom: COLUMN.promptGap,
  },
  allowButton: {
    width: COLUMN.allowButton.width,
    height: COLUMN.allowButton.height,
  },
  strip: { height: COLUMN.stripHeight },
  bottomGap: { height: COLUMN.bottomGap },
  icon: {
    position: 'absolute',
    left: ICON.left,
    top: ICON.top,
    width: ICON.size,
    height: ICON.size,
    borderRadius: ICON.radius,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 3, spreadDistance: 2, color: SHADOW }],
  },
  tickerBar: {
    position: 'absolute',
    top: TICKER_BAR.top,
    height: TICKER_BAR.height,
    backgroundColor: argb('73000000'),
  },
  promoLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promo: {
    width: PROMO.size,
    height: PROMO.size,
    borderRadius: PROMO.radius,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 5, spreadDistance: 2, color: SHADOW }],
  },
});
