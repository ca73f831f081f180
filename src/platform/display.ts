import * as NavigationBar from 'expo-navigation-bar';
import { AppState, StatusBar } from 'react-native';

import type { DisplayControl } from './types';

async function hideBars(): Promise<void> {
  StatusBar.setHidden(true);
  // setHidden caches its last value in JS and would skip a repeat call; this always reaches native.
  await NavigationBar.setVisibilityAsync('hidden');
}

let watchingResume = false;

export function createDisplayControl(): DisplayControl {
  return {
    setImmersive() {
      // Many devices show the bars again when the app comes back from the background. Watch for
      // that first, so that a failed first attempt is made good at the next return too.
      if (!watchingResume) {
        watchingResume = true;
        AppState.addEventListener('change', (state) => {
          if (state === 'active') hideBars().catch(() => undefined);
        });
      }
      return hideBars();
    },
  };
}
