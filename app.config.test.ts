import os from 'node:os';
import path from 'node:path';

import { buildSettings, isReleaseBundle } from './app.config';
import { DEMO_ENV } from './src/settings_rules';

const fs = jest.requireActual<typeof import('fs')>('fs');

describe('release detection', () => {
  it.each([
    [['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'], true],
    [['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'true'], false],
    [['node', 'expo', 'export', '--platform', 'web', '--dev', 'false'], false],
    [['node', 'expo', 'prebuild', '--platform', 'android'], false],
  ])('%j → %p', (argv, release) => {
    expect(isReleaseBundle(argv)).toBe(release);
  });
});

describe('the config reads its settings', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanto-config-'));
    fs.writeFileSync(path.join(root, 'package.json'), '{ "version": "3.4.5" }');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const dotEnv = (env: Record<string, string>) =>
    fs.writeFileSync(
      path.join(root, '.env'),
      Object.entries(env)
        .map(([name, value]) => `${name}=${value}\n`)
        .join(''),
    );
  const PRIOR = ['node', 'expo', 'config'];

  it('from .env when the environment has none (expo export loads .env only later)', () => {
    dotEnv({ ...DEMO_ENV, ORVANTO_ANDROID_PACKAGE: 'com.example.slot' });
    expect(buildSettings(root, {}, PRIOR)).toMatchObject({
      androidPackage: 'com.example.slot',
      versionCode: 30405,
      versionName: '3.4.5',
      settings: { websiteUrl: DEMO_ENV.ORVANTO_WEBSITE_URL },
    });
  });

  it('with the environment winning over .env', () => {
    dotEnv({ ...DEMO_ENV, ORVANTO_WEBSITE_URL: 'https://file.example/' });
    const env = { ORVANTO_WEBSITE_URL: 'https://shell.example/' };
    expect(buildSettings(root, env, PRIOR).settings.websiteUrl).toBe('https://shell.example/');
  });

  it('refusing the demo values and a missing key when Gradle bundles a release', () => {
    dotEnv(DEMO_ENV);
    const gradle = ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false'];
    expect(() => buildSettings(root, {}, gradle)).toThrow(
      /ORVANTO_WEBSITE_URL holds the demo value[\s\S]*set ORVANTO_UPLOAD_KEYSTORE/,
    );
  });

  it('finding a relative keystore in the project folder', () => {
    fs.mkdirSync(path.join(root, 'keys'));
    fs.writeFileSync(path.join(root, 'keys/upload.jks'), 'not a real keystore');
    const env = {
      ...DEMO_ENV,
      ORVANTO_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-MnOpQrStU',
      ORVANTO_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
      ORVANTO_FIREBASE_SENDER_ID: '123456789012',
      ORVANTO_FIREBASE_PROJECT_ID: 'slot',
      ORVANTO_FIREBASE_STORAGE_BUCKET: 'slot.appspot.com',
      ORVANTO_WEBSITE_URL: 'https://play.example/',
      ORVANTO_CONTACT_URL: 'https://links.example.net/orvantoslot',
      ORVANTO_BUILD: 'release',
      ORVANTO_UPLOAD_KEYSTORE: 'keys/upload.jks',
      ORVANTO_UPLOAD_KEYSTORE_PASSWORD: 'p',
      ORVANTO_UPLOAD_KEY_ALIAS: 'upload',
      ORVANTO_UPLOAD_KEY_PASSWORD: 'p',
    };
    expect(buildSettings(root, env, PRIOR).release).toBe(true);
    fs.rmSync(path.join(root, 'keys/upload.jks'));
    expect(() => buildSettings(root, env, PRIOR)).toThrow(/"keys\/upload.jks", but there is no/);
  });
});
