import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachRoot, Root } from '@/root';
import { appSettings } from '@/settings';
import { startUp } from '@/startup';
import { loadFonts } from '@/view/fonts';
import { HomePage } from '@/view/home_page';
import { WebViewHost } from '@/platform/web_view_host';
import { webViewSession } from '@/platform/web_view_session';

const webViewShown = (): boolean => webViewSession.current() !== null;

/** The shell: the home screen is its one page. Title, theme and locale are fixed at build. */
export function MyApp() {
  const covered = useSyncExternalStore(webViewSession.subscribe, webViewShown);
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
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Takes the process from launch to the first frame. */
export async function main(): Promise<void> {
  // 1. The root view and its channel to the platform exist before any step below.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(Root);
  loadFonts();
  const settings = appSettings();

  // 2 to 4. Full screen, messaging initialisation and the first registration.
  await startUp({
    firebase: settings.firebase,
    timeoutMs: settings.registrationTimeoutMs,
  });

  // 5.
  attachRoot(<MyApp />);
}
