// The web view's uploads, downloads and cookies, as the generated project declares them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { childrenNamed } from '../xml.mjs';

const permission = (manifest, name) =>
  childrenNamed(manifest, 'uses-permission').filter(
    (p) => p.attrs['android:name'] === `android.permission.${name}`,
  );

export function register(generated) {
  test('the file chooser can offer the camera on Android 11+, without the CAMERA permission', () => {
    const { manifest } = generated;
    const actions = childrenNamed(manifest, 'queries')
      .flatMap((q) => childrenNamed(q, 'intent'))
      .flatMap((i) => childrenNamed(i, 'action'))
      .map((a) => a.attrs['android:name']);
    assert.ok(actions.includes('android.media.action.IMAGE_CAPTURE'), actions.join(', '));
    // Declared, CAMERA would make the library drop the camera choice until it is granted.
    assert.deepEqual(permission(manifest, 'CAMERA'), []);
  });

  test('downloads may write to shared storage up to Android 9 only', () => {
    const declared = permission(generated.manifest, 'WRITE_EXTERNAL_STORAGE');
    assert.equal(declared.length, 1, 'one WRITE_EXTERNAL_STORAGE entry');
    const [write] = declared;
    assert.equal(write.attrs['tools:node'], undefined);
    assert.equal(write.attrs['android:maxSdkVersion'], '28');
    // expo-file-system asks for it up to SDK 32: without this the merge keeps the wider range.
    assert.match(write.attrs['tools:replace'] ?? '', /\bandroid:maxSdkVersion\b/);
  });

  test('the activity writes the web view cookies to disk when it leaves the front', () => {
    const { main, findFile } = generated;
    const activity = fs.readFileSync(findFile(main, 'MainActivity.kt'), 'utf8');
    const parts = activity.split('override fun onPause()');
    assert.equal(parts.length, 2, 'one onPause');
    const onPause = parts[1].split(/\boverride fun\b/)[0];
    assert.match(onPause, /super\.onPause\(\)/);
    assert.match(onPause, /android\.webkit\.CookieManager\.getInstance\(\)\.flush\(\)/);
  });
}
