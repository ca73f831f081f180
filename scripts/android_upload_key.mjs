// Hands the release upload key's settings (environment over .env) to Gradle as JSON on a pipe,
// with the keystore path made absolute. Unset ones are null; the release bundle's settings check
// names them. It prints nothing to a terminal: the passwords must not reach a screen or a log.
import path from 'node:path';

import { projectRoot, settingsEnvironment } from './lib/settings_env.mjs';

if (process.stdout.isTTY) {
  console.error('This hands the upload key to Gradle and prints nothing to a terminal.');
  process.exit(2);
}

const env = settingsEnvironment();
const value = (name) => env[name] || null;
const keystore = value('ORVANTO_UPLOAD_KEYSTORE');
process.stdout.write(
  JSON.stringify({
    keystore: keystore && path.resolve(projectRoot, keystore),
    keystorePassword: value('ORVANTO_UPLOAD_KEYSTORE_PASSWORD'),
    keyAlias: value('ORVANTO_UPLOAD_KEY_ALIAS'),
    keyPassword: value('ORVANTO_UPLOAD_KEY_PASSWORD'),
  }),
);
