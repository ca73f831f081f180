import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings, type AppSettings } from './src/settings_rules.js';

const APP_NAME = 'Orvanto Slot';
const PRIMARY_COLOR = '#A2A2A2';
const ANDROID_PACKAGE = process.env.ORVANTO_ANDROID_PACKAGE || 'com.orvanto.slot';
const ICON = './assets/icon/icon.png';
const FONT_DIR = './node_modules/@expo-google-fonts/noto-sans-myanmar';

/** The Android release variant bundles its JS with `export:embed --dev false`. */
export function isReleaseBundle(argv: readonly string[]): boolean {
  const dev = argv.indexOf('--dev');
  return argv.includes('export:embed') && dev >= 0 && argv[dev + 1] === 'false';
}

// A release refuses the demo settings: asked for explicitly, and always when Gradle bundles a
// release variant.
const release = process.env.ORVANTO_BUILD === 'release' || isReleaseBundle(process.argv);

/**
 * The native Firebase default app must exist before any JS runs (a message can start the process
 * with no UI), so the same five options also go into a generated google-services.json.
 */
function writeGoogleServices(settings: AppSettings, projectRoot: string): string {
  const { firebase } = settings;
  const json = {
    project_info: {
      project_number: firebase.messagingSenderId,
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId,
          android_client_info: { package_name: ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const relative = '.expo/generated/google-services.json';
  const file = path.join(projectRoot, relative);
  const text = `${JSON.stringify(json, null, 2)}\n`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return `./${relative}`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env, { release });
  const projectRoot = __dirname;

  return {
    ...config,
    name: APP_NAME,
    slug: 'orvanto-slot',
    version: '1.0.0',
    platforms: ['android', 'web'],
    orientation: 'default',
    icon: ICON,
    userInterfaceStyle: 'light',
    primaryColor: PRIMARY_COLOR,
    backgroundColor: '#000000',
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: writeGoogleServices(settings, projectRoot),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for these; the app reads no files and draws no overlays.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      adaptiveIcon: { foregroundImage: ICON, backgroundColor: '#000000' },
    },
    web: {
      name: APP_NAME,
      shortName: APP_NAME,
      lang: 'en-US',
      bundler: 'metro',
      output: 'single',
      favicon: ICON,
      themeColor: PRIMARY_COLOR,
      backgroundColor: '#000000',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: ICON, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#000000' },
      ],
      ['expo-navigation-bar', { hidden: true }],
      ['expo-status-bar', { hidden: true }],
      ['expo-localization', { supportsRTL: false, forcesRTL: false, supportedLocales: ['en-US'] }],
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'NotoSansMyanmar',
                fontDefinitions: [
                  { path: `${FONT_DIR}/400Regular/NotoSansMyanmar_400Regular.ttf`, weight: 400 },
                  { path: `${FONT_DIR}/700Bold/NotoSansMyanmar_700Bold.ttf`, weight: 700 },
                ],
              },
            ],
          },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      './plugins/with_left_to_right',
      './plugins/with_activity_config_changes',
    ],
    extra: { settings },
  };
};
