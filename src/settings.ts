import Constants from 'expo-constants';

import type { AppSettings } from './settings_rules';

let cached: AppSettings | undefined;

/** The build settings, checked when the app was built and embedded in its config. */
export function appSettings(): AppSettings {
  if (cached) return cached;
  const embedded = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)
    ?.settings;
  if (!embedded) throw new Error('The app was built without its settings (see .env.example).');
  cached = embedded;
  return cached;
}
