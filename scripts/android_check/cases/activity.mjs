// The main activity handles the configuration changes that would otherwise recreate it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

/** The SDK template's own flags: they must all stay. */
const TEMPLATE = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
];

export function register(generated) {
  test('the activity lives through text size, display size and bold text changes', () => {
    const flags = (generated.activity.attrs['android:configChanges'] ?? '').split('|');
    for (const flag of [...TEMPLATE, 'fontScale', 'density', 'fontWeightAdjustment'])
      assert.ok(flags.includes(flag), `configChanges lacks ${flag}: ${flags.join('|')}`);
    assert.equal(new Set(flags).size, flags.length, `a flag is repeated: ${flags.join('|')}`);
  });
}
