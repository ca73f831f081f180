// The channel the operator's broadcasts arrive on: named in the system's settings (Burmese name,
// English description), high importance so they show as heads-up, and the messaging library's
// default. Without it the library falls back to an unnamed "Miscellaneous" channel of default
// importance. A channel can only be created in code; it is created as the app process starts,
// before any message can be shown.
const {
  withAndroidManifest,
  withMainApplication,
  withStringsXml,
  AndroidConfig,
} = require('expo/config-plugins');

const CHANNEL_ID = 'broadcasts';
const NAME = 'ကြေညာချက်များ';
const DESCRIPTION = 'Announcements from Orvanto Slot';
const MARKER = '// Notification channel for broadcasts';

const CREATE_CHANNEL = `
    ${MARKER}
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        "${CHANNEL_ID}",
        getString(R.string.notification_channel_name),
        android.app.NotificationManager.IMPORTANCE_HIGH,
      )
      channel.description = getString(R.string.notification_channel_description)
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
    }`;

function withChannelStrings(config) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: 'notification_channel_name',
          value: NAME,
        }),
        AndroidConfig.Resources.buildResourceItem({
          name: 'notification_channel_description',
          value: DESCRIPTION,
        }),
      ],
      mod.modResults,
    );
    return mod;
  });
}

function withChannelCreation(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin');
    const source = mod.modResults.contents;
    if (source.includes(MARKER)) return mod;
    const anchor = /^(\s*super\.onCreate\(\)\s*)$/m;
    if (!anchor.test(source)) throw new Error('MainApplication.onCreate has no super.onCreate()');
    mod.modResults.contents = source.replace(anchor, `$1${CREATE_CHANNEL}`);
    return mod;
  });
}

/** The library's manifest declares the default channel (empty unless firebase.json names one). */
function withDefaultChannel(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = 'com.google.firebase.messaging.default_notification_channel_id';
    application['meta-data'] = [
      ...(application['meta-data'] ?? []).filter((entry) => entry.$['android:name'] !== name),
      {
        $: { 'android:name': name, 'android:value': CHANNEL_ID, 'tools:replace': 'android:value' },
      },
    ];
    return mod;
  });
}

module.exports = function withNotificationChannel(config) {
  return withDefaultChannel(withChannelCreation(withChannelStrings(config)));
};
