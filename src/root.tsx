import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The native root view exists only when the system shows the app's screen: a message that arrives
// in the background evaluates the bundle without one. Start-up therefore begins at the root's
// first mount, and the root shows nothing (the launch screen stays up) until it attaches the shell.
let attached: ReactElement | null = null;
let onFirstMount: (() => void) | undefined;
let onLaterMount: (() => void) | undefined;
let mounted = false;
const listeners = new Set<() => void>();

let shown: () => void;
const shellShownPromise = new Promise<void>((resolve) => {
  shown = resolve;
});

/**
 * Registers the root view with the system. `start` runs when it first mounts, once a process;
 * `remounted` each time a new screen of the app mounts it again in the same process.
 */
export function registerRoot(start: () => void, remounted?: () => void): void {
  onFirstMount = start;
  onLaterMount = remounted;
  registerRootComponent(Root);
}

export function attachRoot(shell: ReactElement): void {
  attached = shell;
  listeners.forEach((listener) => listener());
}

/** Resolves once the attached shell has been laid out, as the launch screen goes. */
export function shellShown(): Promise<void> {
  return shellShownPromise;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getAttached = (): ReactElement | null => attached;

function onShellLayout(): void {
  SplashScreen.hideAsync().catch(() => undefined);
  shown();
}

export function Root() {
  const shell = useSyncExternalStore(subscribe, getAttached);
  useEffect(() => {
    // A new or recreated activity mounts the root again in the same process: start-up ran already.
    if (mounted) {
      onLaterMount?.();
      return;
    }
    mounted = true;
    onFirstMount?.();
  }, []);
  if (!shell) return null;
  return (
    <GestureHandlerRootView testID="app-root" style={styles.fill} onLayout={onShellLayout}>
      <View {...LEFT_TO_RIGHT}>{shell}</View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});

// Left to right on every device. react-native-web takes the direction from the element's `dir`
// (its style sheet refuses `direction`); native layout takes it from the style.
const LEFT_TO_RIGHT: ViewProps = Platform.select<ViewProps>({
  web: { dir: 'ltr', style: styles.fill } as ViewProps,
  default: { style: [styles.fill, { direction: 'ltr' }] },
});
