// A change of text size, display size or bold text would otherwise recreate the activity, and
// React Native would remount the whole tree: the screen lays itself out anew instead.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const HANDLED = ['fontScale', 'density', 'fontWeightAdjustment'];

/** The template's flags, then ours, each once. */
function withHandled(configChanges) {
  const flags = (configChanges ?? '').split('|').filter(Boolean);
  for (const flag of HANDLED) if (!flags.includes(flag)) flags.push(flag);
  return flags.join('|');
}

module.exports = function withActivityConfigChanges(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = withHandled(activity.$['android:configChanges']);
    return mod;
  });
};
