import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleMessages, screenRemounted } from '@/controller/received_messages';
import { registerBackgroundMessageHandler } from '@/platform/messaging_background';
import { attachRoot, registerRoot, shellShown } from '@/root';
import { appSettings } from '@/settings';
import { startUp } from '@/startup';
import { loadFonts } from '@/view/fonts';
import { HomePage } from '@/view/home_page';
import { NotificationBanner } from '@/view/notification_banner';
import { WebViewHost } from '@/platform/web_view_host';
import { webViewSession } from '@/platform/web_view_session';

/** The shell: the home screen is its one page. Title, theme and locale are fixed at build. */
export function MyApp() {
  const covered = useSyncExternalStore(webViewSession.subscribe, webViewSession.isShown);
  return (
    <>
      {/* The home screen stays mounted under the web view; screen readers skip it meanwhile. */}
      <View
        testID="home-layer"
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered}
      >
        <HomePage />
      </View>
      <WebViewHost />
      {/* Last, so that it lies over the web view too. */}
      <NotificationBanner />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The entry. It registers only what the system may call: the root view, and the handler for
 * messages that arrive in the background (which evaluate the bundle with no screen). Start-up
 * waits for the root view to mount.
 */
export function registerApp(): void {
  registerBackgroundMessageHandler();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // 1. The root view and its channel to the platform exist before any step below.
  registerRoot(() => void main(), screenRemounted);
}

function report(error: unknown): void {
  if (__DEV__) console.warn('start-up did not complete', error);
}

/**
 * Takes the app from its first screen to the home screen. Whatever fails before step 5, the
 * shell is attached (notifications then count as not allowed) and the launch screen goes.
 */
export async function main(): Promise<void> {
  try {
    loadFonts();
    const settings = appSettings();
    // 2 to 4. Full screen, messaging initialisation and the first registration.
    await startUp({ firebase: settings.firebase, timeoutMs: settings.registrationTimeoutMs });
  } catch (error) {
    report(error);
  } finally {
    // 5.
    attachRoot(<MyApp />);
  }
  void shellShown().then(handleMessages);
}
