// The small icon and accent colour of the app's notifications. Android draws only the icon's
// shape, tinted, so the launcher icon would show as a white blob: the pictures script draws a
// white-on-transparent mark (assets/notification_icon/) that this copies in at every density,
// and the messaging library's default icon and colour point at it.
const fs = require('node:fs');
const path = require('node:path');

const {
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
  AndroidConfig,
} = require('expo/config-plugins');

const ICON_DIR = 'assets/notification_icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
// The theme's on-primary gold.
const ACCENT = '#C09404';

const META = {
  icon: 'com.google.firebase.messaging.default_notification_icon',
  color: 'com.google.firebase.messaging.default_notification_color',
};

function withIconResources(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      for (const density of DENSITIES) {
        const folder = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(
          path.join(projectRoot, ICON_DIR, `${density}.png`),
          path.join(folder, `${ICON}.png`),
        );
      }
      return mod;
    },
  ]);
}

function withAccentColor(config) {
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR,
      value: ACCENT,
    });
    return mod;
  });
}

/**
 * The library's own manifest declares the colour (white unless firebase.json names one), so
 * ours replaces it; the colour is set here only, never in firebase.json as well, or the
 * manifest merge fails.
 */
function withDefaults(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (entry) => !Object.values(META).includes(entry.$['android:name']),
    );
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': META.icon, 'android:resource': `@drawable/${ICON}` } },
      {
        $: {
          'android:name': META.color,
          'android:resource': `@color/${COLOR}`,
          'tools:replace': 'android:resource',
        },
      },
    ];
    return mod;
  });
}

module.exports = function withNotificationIcon(config) {
  if (config._internal?.pluginHistory?.['@react-native-firebase/messaging'])
    throw new Error(
      'List ./plugins/with_notification_icon before @react-native-firebase/messaging in the plugins',
    );
  return withPlugins(config, [
    // Told about the icon, the library's plugin no longer warns that none is set. It runs once
    // only, so this must come before its plain entry in the plugin list.
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: `./${ICON_DIR}/xxxhdpi.png`, notificationColor: ACCENT } },
    ],
    withIconResources,
    withAccentColor,
    withDefaults,
  ]);
};
