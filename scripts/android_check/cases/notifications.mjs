// Notifications in the generated project: the small icon and colour the messaging library shows
// broadcasts with, and the channel they arrive on.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { decodePng } from '../../pictures/png.mjs';
import { childrenNamed, resolveValue } from '../xml.mjs';

const MESSAGING = 'com.google.firebase.messaging';
/** Pixels of a 24 dp status-bar icon per density folder. */
const ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * Returns the attributes of the application's one meta-data entry with this name. Zero entries or
 * a duplicate fail here, so callers can check the attributes without asking which entry counts.
 */
function onlyMetaData(generated, name) {
  const found = childrenNamed(generated.application, 'meta-data').filter(
    (m) => m.attrs['android:name'] === name,
  );
  assert.equal(found.length, 1, `${name}: ${found.length} entries`);
  return found[0].attrs;
}

/** The body of `fun onCreate()` in Kotlin source, up to its closing brace. */
function onCreateBody(source) {
  const start = source.indexOf('override fun onCreate()');
  assert.ok(start >= 0, 'no onCreate');
  let depth = 0;
  // Starts at the method's opening brace and counts nesting, so an inner block does not end the
  // body: for "{ if (a) { b } }" the depth goes 1, 2, 1, 0 and the text between the outer braces
  // is returned.
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0)
      return source.slice(source.indexOf('{', start) + 1, i);
  }
  throw new Error('onCreate is not closed');
}

/**
 * Declares the tests over an already generated project; it reads the parsed manifest, the resource
 * values and the files on disk, and changes none of them.
 */
export function register(generated) {
  describe('notifications', () => {
    test('the default small icon is a white mark on transparent at every density', () => {
      const icon = onlyMetaData(generated, `${MESSAGING}.default_notification_icon`);
      assert.equal(icon['android:resource'], '@drawable/notification_icon');
      for (const [density, size] of Object.entries(ICON_SIZES)) {
        const file = path.join(generated.res, `drawable-${density}/notification_icon.png`);
        assert.ok(fs.existsSync(file), `${density}: no notification_icon.png`);
        const { width, height, px } = decodePng(fs.readFileSync(file));
        assert.deepEqual([width, height], [size, size], density);
        let covered = 0;
        // Four bytes a pixel: red, green, blue, then alpha. Fully transparent pixels are skipped
        // whatever their colour; any other, even a half-transparent edge, must be pure white and
        // counts as covered.
        for (let i = 0; i < px.length; i += 4) {
          if (px[i + 3] === 0) continue;
          covered++;
          assert.deepEqual([...px.subarray(i, i + 3)], [255, 255, 255], `${density}: not white`);
        }
        // A mark, not a filled square nor an empty picture.
        const share = covered / (size * size);
        // At mdpi, 24 by 24 is 576 pixels, so between 87 and 403 of them must be covered.
        assert.ok(share > 0.15 && share < 0.7, `${density}: ${(share * 100).toFixed(0)} % covered`);
        // Pixel indexes of the four corners, row by row: for size 24 they are 0, 23, 552 and 575.
        // The factor 4 and offset 3 then reach the alpha byte.
        for (const corner of [0, size - 1, size * (size - 1), size * size - 1])
          assert.equal(px[corner * 4 + 3], 0, `${density}: a corner is not transparent`);
      }
    });

    test('the default colour is the theme gold and replaces the library default', () => {
      const color = onlyMetaData(generated, `${MESSAGING}.default_notification_color`);
      assert.equal(color['android:resource'], '@color/notification_icon_color');
      // The library's own manifest declares this entry too: without the replace the merge fails.
      assert.equal(color['tools:replace'], 'android:resource');
      assert.equal(generated.manifest.attrs['xmlns:tools'], 'http://schemas.android.com/tools');
      // Follows the reference to the colour resource itself, so a manifest entry pointing at a
      // missing or different colour fails too.
      assert.equal(resolveValue(generated.values, color['android:resource']), '#C09404');
      // Naming it in firebase.json as well would declare it twice.
      const firebaseJson = path.join(generated.copy, 'firebase.json');
      if (fs.existsSync(firebaseJson)) {
        // A missing firebase.json, or one without a react-native section, passes: neither names a
        // colour.
        const rnfb = JSON.parse(fs.readFileSync(firebaseJson, 'utf8'))['react-native'] ?? {};
        assert.equal(rnfb.messaging_android_notification_color, undefined);
      }
    });

    test('broadcasts arrive on a named high-importance channel created as the app starts', () => {
      const channel = onlyMetaData(generated, `${MESSAGING}.default_notification_channel_id`);
      assert.equal(channel['android:value'], 'broadcasts');
      assert.equal(channel['tools:replace'], 'android:value');
      // The name may hold characters of the Myanmar Unicode block and spaces, nothing else; the
      // description below is held to printable ASCII. Neither may be empty.
      assert.match(
        generated.values.strings.get('notification_channel_name'),
        /^[\u1000-\u109f ]+$/,
      );
      assert.match(generated.values.strings.get('notification_channel_description'), /^[ -~]+$/);

      const source = fs.readFileSync(
        generated.findFile(generated.main, 'MainApplication.kt'),
        'utf8',
      );
      // Runs of whitespace become one space, so the checks below do not depend on indentation or
      // line breaks in the Kotlin. Their expected texts must therefore be written with single
      // spaces.
      const body = onCreateBody(source).replace(/\s+/g, ' ');
      assert.match(
        body,
        /^ super\.onCreate\(\) \/\/ [^\n]*? if \(android\.os\.Build\.VERSION\.SDK_INT >= android\.os\.Build\.VERSION_CODES\.O\) \{/,
        'the channel is created first thing, on API 26 and later',
      );
      assert.ok(
        body.includes(
          'android.app.NotificationChannel( "broadcasts", getString(R.string.notification_channel_name), android.app.NotificationManager.IMPORTANCE_HIGH, )',
        ),
        body,
      );
      assert.ok(
        body.includes('channel.description = getString(R.string.notification_channel_description)'),
      );
      assert.ok(
        body.includes(
          'getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)',
        ),
      );
      // Splitting on the call's name gives one piece more than its occurrences, so 2 means exactly
      // one in the whole file, not just in onCreate.
      assert.equal(source.split('createNotificationChannel').length, 2, 'created once');
    });
  });
}
