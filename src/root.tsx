import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The native root view exists from the first moment; it shows nothing (the launch screen stays
// up) until start-up attaches the shell.
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

export function attachRoot(shell: ReactElement): void {
  attached = shell;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getAttached = (): ReactElement | null => attached;

function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function Root() {
  const shell = useSyncExternalStore(subscribe, getAttached);
  if (!shell) return null;
  return (
    <GestureHandlerRootView testID="app-root" style={styles.fill} onLayout={hideLaunchScreen}>
      <View style={styles.fill}>{shell}</View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', direction: 'ltr' },
});
