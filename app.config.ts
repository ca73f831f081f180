import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  readProjectSettings,
  settingsEnvironment,
  SettingsError,
  type AppSettings,
  type BuildSettings,
  type Env,
} from './src/settings_rules.js';

const APP_NAME = 'Orvanto Slot';
const PRIMARY_COLOR = '#A2A2A2';
const ICON = './assets/icon/icon.png';
const FONT_DIR = './node_modules/@expo-google-fonts/noto-sans-myanmar';

// R8 keep rules for the native libraries that ship none of their own: React Native's rules keep
// native modules, view props and native methods, but not the web view's JavaScript bridge, which
// the page calls by name, nor the Firebase classes found by name from the manifest.
const KEEP_RULES = [
  '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
  '-keep class com.reactnativecommunity.webview.** { *; }',
  '-keep class io.invertase.firebase.** { *; }',
  '-dontwarn io.invertase.firebase.**',
].join('\n');

/** The Android release variant bundles its JS with `export:embed --dev false`. */
export function isReleaseBundle(argv: readonly string[]): boolean {
  const dev = argv.indexOf('--dev');
  return argv.includes('export:embed') && dev >= 0 && argv[dev + 1] === 'false';
}

/**
 * The checked build settings: the environment over the project's .env (`expo export` reads this
 * config before it loads .env itself). A release refuses the demo settings and needs the upload
 * key: asked for with ORVANTO_BUILD, and always when Gradle bundles a release variant.
 */
export function buildSettings(
  projectRoot: string,
  env: Env,
  argv: readonly string[],
): BuildSettings {
  return readProjectSettings(projectRoot, settingsEnvironment(projectRoot, env), {
    releaseBundle: isReleaseBundle(argv),
  });
}

/**
 * The native Firebase default app must exist before any JS runs (a message can start the process
 * with no UI), so the same five options also go into a generated google-services.json.
 */
function writeGoogleServices(
  settings: AppSettings,
  androidPackage: string,
  projectRoot: string,
): string {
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
          android_client_info: { package_name: androidPackage },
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

/** The settings of this run, or the one message and exit status 1 (no stack trace, once). */
function settingsOrExit(projectRoot: string): BuildSettings {
  try {
    return buildSettings(projectRoot, process.env, process.argv);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectRoot = __dirname;
  const { settings, androidPackage, versionCode, versionName } = settingsOrExit(projectRoot);

  return {
    ...config,
    name: APP_NAME,
    slug: 'orvanto-slot',
    version: versionName,
    platforms: ['android', 'web'],
    orientation: 'default',
    icon: ICON,
    userInterfaceStyle: 'light',
    primaryColor: PRIMARY_COLOR,
    backgroundColor: '#000000',
    android: {
      package: androidPackage,
      versionCode,
      googleServicesFile: writeGoogleServices(settings, androidPackage, projectRoot),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for these; the app reads no files and draws no overlays. (The web
      // view's downloads keep WRITE_EXTERNAL_STORAGE up to Android 9: with_web_view_files.)
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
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
      './plugins/with_notification_icon',
      '@react-native-firebase/messaging',
      './plugins/with_notification_channel',
      './plugins/with_left_to_right',
      [
        'expo-build-properties',
        {
          android: {
            compileSdkVersion: 36,
            targetSdkVersion: 36,
            minSdkVersion: 24,
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            // Phones only: no x86 emulator code in a sideloaded APK.
            buildArchs: ['armeabi-v7a', 'arm64-v8a'],
            extraProguardRules: KEEP_RULES,
          },
        },
      ],
      './plugins/with_release_signing',
      './plugins/with_web_view_files',
      './plugins/with_web_view_cookies',
      './plugins/with_activity_config_changes',
    ],
    // Keeps what app.json adds (the EAS project id).
    extra: { ...config.extra, settings },
  };
};
