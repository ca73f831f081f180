// What the web view's uploads and downloads need from the manifest. The file chooser adds a camera
// choice that Android 11+ resolves only with a package query for it (CAMERA itself stays undeclared:
// declared, the library's camera path would need it granted first). Downloads go to the system's
// download manager, which writes to shared storage only with WRITE_EXTERNAL_STORAGE up to Android 9.
const { withAndroidManifest } = require('expo/config-plugins');

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_STORAGE = '28';

function withImageCaptureQuery(manifest) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  queries.intent ??= [];
  const declared = queries.intent.some((intent) =>
    (intent.action ?? []).some((action) => action.$?.['android:name'] === IMAGE_CAPTURE),
  );
  if (!declared) queries.intent.push({ action: [{ $: { 'android:name': IMAGE_CAPTURE } }] });
}

function withStorageUpToAndroid9(manifest) {
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const permissions = (manifest['uses-permission'] ??= []).filter(
    (p) => p.$['android:name'] !== WRITE_STORAGE,
  );
  // Libraries declare it up to a later SDK; the merged manifest takes ours.
  permissions.push({
    $: {
      'android:name': WRITE_STORAGE,
      'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE,
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  manifest['uses-permission'] = permissions;
}

module.exports = function withWebViewFiles(config) {
  return withAndroidManifest(config, (mod) => {
    withImageCaptureQuery(mod.modResults.manifest);
    withStorageUpToAndroid9(mod.modResults.manifest);
    return mod;
  });
};
