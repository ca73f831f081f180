import os from 'node:os';
import path from 'node:path';

import {
  DEMO_ENV,
  KNOWN_SETTINGS,
  readBuildSettings,
  readSettings,
  SETTING_NAMES,
  settingsEnvironment,
  UPLOAD_KEY_SETTINGS,
  type Env,
} from './settings_rules';

type Name = (typeof SETTING_NAMES)[keyof typeof SETTING_NAMES];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function withSetting(name: Name, value: string | undefined) {
  return { ...DEMO_ENV, [name]: value };
}

const GOOD: [Name, string][] = [
  ['ORVANTO_FIREBASE_API_KEY', 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-MnOpQrStU'],
  ['ORVANTO_FIREBASE_APP_ID', '1:000000000000:android:0123456789abcdef012345'],
  ['ORVANTO_FIREBASE_SENDER_ID', '000000000000'],
  ['ORVANTO_FIREBASE_PROJECT_ID', 'orvantodemo'],
  ['ORVANTO_FIREBASE_STORAGE_BUCKET', 'orvantodemo.appspot.com'],
  ['ORVANTO_WEBSITE_URL', 'https://www.orvanto-slot.com/'],
  ['ORVANTO_CONTACT_URL', 'https://linktr.example.net/orvantoslot'],
  ['ORVANTO_REGISTRATION_TIMEOUT_MS', '2500'],
];

const BAD: [Name, string | undefined, string][] = [
  ['ORVANTO_FIREBASE_API_KEY', undefined, 'missing'],
  ['ORVANTO_FIREBASE_API_KEY', 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-MnOpQrSt', 'malformed'], // 38
  ['ORVANTO_FIREBASE_API_KEY', 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-MnOpQrS.U', 'malformed'],
  ['ORVANTO_FIREBASE_APP_ID', '', 'missing'],
  ['ORVANTO_FIREBASE_APP_ID', '1:000000000000:ios:0123456789abcdef012345', 'malformed'],
  ['ORVANTO_FIREBASE_APP_ID', '1:000000000000:android:0123456789ABCDEF012345', 'malformed'],
  ['ORVANTO_FIREBASE_APP_ID', '1:111111111111:android:0123456789abcdef012345', 'same project'],
  ['ORVANTO_FIREBASE_SENDER_ID', '12345678901', 'malformed'],
  ['ORVANTO_FIREBASE_PROJECT_ID', 'Orvanto', 'malformed'],
  ['ORVANTO_FIREBASE_PROJECT_ID', 'orvanto.demo', 'malformed'],
  ['ORVANTO_FIREBASE_STORAGE_BUCKET', 'orvantodemo.example.com', 'malformed'],
  [
    'ORVANTO_FIREBASE_STORAGE_BUCKET',
    'otherproject.appspot.com',
    'must be ORVANTO_FIREBASE_PROJECT_ID',
  ],
  ['ORVANTO_WEBSITE_URL', 'http://orvanto.example/', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://orvanto.example', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://orvanto.example/play', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://orvanto.example/?ref=app', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://orvanto.example/#top', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://user@orvanto.example/', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://orvanto.example/#', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'https://Orvanto.example/', 'malformed'],
  ['ORVANTO_WEBSITE_URL', 'javascript:alert(1)//', 'malformed'],
  ['ORVANTO_CONTACT_URL', 'https://links.example/other', 'malformed'],
  ['ORVANTO_CONTACT_URL', 'https://links.example:8443/orvantoslot', 'malformed'],
  ['ORVANTO_CONTACT_URL', 'https://links.example/orvantoslot?x=1', 'malformed'],
  ['ORVANTO_REGISTRATION_TIMEOUT_MS', '0', 'malformed'],
  ['ORVANTO_REGISTRATION_TIMEOUT_MS', '10s', 'malformed'],
  // Whitespace is refused, and shown inside the quotes.
  [
    'ORVANTO_WEBSITE_URL',
    'https://orvanto.example/ ',
    'malformed: "https://orvanto.example/ ", with whitespace',
  ],
  ['ORVANTO_FIREBASE_SENDER_ID', ' 000000000000', 'malformed: " 000000000000", with whitespace'],
  ['ORVANTO_FIREBASE_PROJECT_ID', 'orvantodemo\t', 'malformed: "orvantodemo\\t", with whitespace'],
  ['ORVANTO_REGISTRATION_TIMEOUT_MS', '2500\r', 'malformed: "2500\\r", with whitespace'],
];

describe('build settings', () => {
  it('accepts the demo values outside a release, with the default timeout', () => {
    expect(readSettings(DEMO_ENV)).toEqual({
      firebase: {
        apiKey: DEMO_ENV.ORVANTO_FIREBASE_API_KEY,
        appId: DEMO_ENV.ORVANTO_FIREBASE_APP_ID,
        messagingSenderId: DEMO_ENV.ORVANTO_FIREBASE_SENDER_ID,
        projectId: DEMO_ENV.ORVANTO_FIREBASE_PROJECT_ID,
        storageBucket: DEMO_ENV.ORVANTO_FIREBASE_STORAGE_BUCKET,
      },
      websiteUrl: DEMO_ENV.ORVANTO_WEBSITE_URL,
      contactUrl: DEMO_ENV.ORVANTO_CONTACT_URL,
      registrationTimeoutMs: 10_000,
    });
  });

  it.each(GOOD)('accepts %s=%s', (name, value) => {
    expect(() => readSettings(withSetting(name, value))).not.toThrow();
  });

  it.each(BAD)('refuses %s=%s, naming the setting', (name, value, problem) => {
    expect(() => readSettings(withSetting(name, value))).toThrow(
      expect.objectContaining({
        name: 'SettingsError',
        message: expect.stringMatching(
          new RegExp(`${name}[^\\n]*${escape(problem)}|${escape(problem)}[^\\n]*${name}`),
        ),
      }),
    );
  });

  it('lists every bad setting in one error, each with the form it needs', () => {
    expect(() => readSettings({})).toThrow(
      /ORVANTO_FIREBASE_API_KEY is missing; it must be 39 characters[\s\S]*ORVANTO_CONTACT_URL is missing; it must be https:\/\/<host>\/orvantoslot/,
    );
  });

  it('refuses the demo values in a release and accepts real ones', () => {
    expect(() => readSettings(DEMO_ENV, { release: true })).toThrow(/demo value/);
    const real = Object.fromEntries(GOOD.map(([name, value]) => [name, value]));
    real.ORVANTO_FIREBASE_STORAGE_BUCKET = 'orvantoslot.appspot.com';
    real.ORVANTO_FIREBASE_PROJECT_ID = 'orvantoslot';
    real.ORVANTO_FIREBASE_SENDER_ID = '123456789012';
    real.ORVANTO_FIREBASE_APP_ID = '1:123456789012:android:0123456789abcdef012345';
    expect(readSettings(real, { release: true }).websiteUrl).toBe('https://www.orvanto-slot.com/');
  });
});

describe('.env.example', () => {
  it('documents every setting with the demo values', () => {
    const text: string = jest
      .requireActual<typeof import('fs')>('fs')
      .readFileSync(`${__dirname}/../.env.example`, 'utf8');
    const given = Object.fromEntries(
      [...text.matchAll(/^([A-Z_]+)=(.*)$/gm)].map((m) => [m[1], m[2]]),
    );
    expect(given).toEqual(DEMO_ENV);
    for (const name of Object.values(SETTING_NAMES)) expect(text).toContain(name);
    // The upload key is listed, with no value in it.
    for (const name of Object.values(UPLOAD_KEY_SETTINGS))
      expect(text).toMatch(new RegExp(`^# ${name}=$`, 'm'));
  });
});

/** Real-looking settings of one project, as a release needs them. */
const REAL: Env = {
  ORVANTO_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-MnOpQrStU',
  ORVANTO_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  ORVANTO_FIREBASE_SENDER_ID: '123456789012',
  ORVANTO_FIREBASE_PROJECT_ID: 'orvantoslot',
  ORVANTO_FIREBASE_STORAGE_BUCKET: 'orvantoslot.appspot.com',
  ORVANTO_WEBSITE_URL: 'https://www.orvanto-slot.com/',
  ORVANTO_CONTACT_URL: 'https://links.orvanto-slot.com/orvantoslot',
};
const UPLOAD_KEY: Env = {
  ORVANTO_UPLOAD_KEYSTORE: 'keys/upload.jks',
  ORVANTO_UPLOAD_KEYSTORE_PASSWORD: 'store-secret',
  ORVANTO_UPLOAD_KEY_ALIAS: 'upload',
  ORVANTO_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const KEYSTORE_HERE = (file: string) => file === UPLOAD_KEY.ORVANTO_UPLOAD_KEYSTORE;

function build(env: Env, version = '1.0.0', releaseBundle = false) {
  return readBuildSettings(env, { version, releaseBundle, fileExists: KEYSTORE_HERE });
}

describe('all build settings', () => {
  it('defaults the package and derives versionCode from the version', () => {
    expect(build(DEMO_ENV, '2.13.7')).toMatchObject({
      release: false,
      androidPackage: 'com.orvanto.slot',
      versionCode: 21307,
      versionName: '2.13.7',
    });
  });

  // [what, settings, version, release bundle, message]
  const REFUSED: [string, Env, string, boolean, RegExp][] = [
    [
      'a misspelt name',
      { ...DEMO_ENV, ORVANTO_WEBSITE_ULR: 'https://orvanto.example/' },
      '1.0.0',
      false,
      /^ {2}- ORVANTO_WEBSITE_ULR is not a known setting; did you mean ORVANTO_WEBSITE_URL\?$/m,
    ],
    [
      'a misspelt secret, without its value',
      { ...DEMO_ENV, ORVANTO_UPLOAD_KEY_PASWORD: 'hunter2' },
      '1.0.0',
      false,
      /did you mean ORVANTO_UPLOAD_KEY_PASSWORD\?(?![\s\S]*hunter2)/,
    ],
    [
      'a name in lower case',
      { ...DEMO_ENV, orvanto_build: 'release' },
      '1.0.0',
      false,
      /^ {2}- orvanto_build is not a known setting; did you mean ORVANTO_BUILD\?$/m,
    ],
    [
      'a name without its underscore',
      { ...DEMO_ENV, ORVANTO_FIREBASE_APIKEY: 'x' },
      '1.0.0',
      false,
      /did you mean ORVANTO_FIREBASE_API_KEY\?/,
    ],
    ...['relase', 'Release', 'release ', 'production'].map(
      (kind): [string, Env, string, boolean, RegExp] => [
        `ORVANTO_BUILD=${JSON.stringify(kind)}`,
        { ...DEMO_ENV, ORVANTO_BUILD: kind },
        '1.0.0',
        false,
        new RegExp(
          `^  - ORVANTO_BUILD is malformed: ${escape(JSON.stringify(kind))}[^\\n]*; it must be "development" or "release"`,
          'm',
        ),
      ],
    ),
    ...[
      'orvanto',
      'com.1orvanto',
      'com.orvanto.slot-app',
      'com.new.slot',
      'com..slot',
      '_com.slot',
      'com.orvanto.slot ',
    ].map((name): [string, Env, string, boolean, RegExp] => [
      `the package ${JSON.stringify(name)}`,
      { ...DEMO_ENV, ORVANTO_ANDROID_PACKAGE: name },
      '1.0.0',
      false,
      new RegExp(`^  - ORVANTO_ANDROID_PACKAGE is malformed: ${escape(JSON.stringify(name))}`, 'm'),
    ]),
    ...['0', '2100000001', '12a', '-5', '1e3'].map(
      (code): [string, Env, string, boolean, RegExp] => [
        `ORVANTO_VERSION_CODE=${code}`,
        { ...DEMO_ENV, ORVANTO_VERSION_CODE: code },
        '1.0.0',
        false,
        new RegExp(
          `^  - ORVANTO_VERSION_CODE is malformed: "${escape(code)}"; it must be a whole number from 1 to 2100000000`,
          'm',
        ),
      ],
    ),
    ...['1.100.0', '0.0.0', '1.0.0-beta.1'].map(
      (version): [string, Env, string, boolean, RegExp] => [
        `the version ${version} with no versionCode given`,
        DEMO_ENV,
        version,
        false,
        /gives no versionCode[^\n]*set ORVANTO_VERSION_CODE/,
      ],
    ),
    [
      'a release without the upload key',
      { ...REAL, ORVANTO_BUILD: 'release' },
      '1.0.0',
      false,
      /^ {2}- a release is signed with your upload key: set ORVANTO_UPLOAD_KEYSTORE, ORVANTO_UPLOAD_KEYSTORE_PASSWORD, ORVANTO_UPLOAD_KEY_ALIAS, ORVANTO_UPLOAD_KEY_PASSWORD /m,
    ],
    [
      'a release bundle with part of the key',
      { ...REAL, ...UPLOAD_KEY, ORVANTO_UPLOAD_KEY_PASSWORD: '' },
      '1.0.0',
      true,
      /^ {2}- a release is signed with your upload key: set ORVANTO_UPLOAD_KEY_PASSWORD /m,
    ],
    [
      'a release whose keystore is not there',
      { ...REAL, ...UPLOAD_KEY, ORVANTO_BUILD: 'release', ORVANTO_UPLOAD_KEYSTORE: 'upload.jks' },
      '1.0.0',
      false,
      /^ {2}- ORVANTO_UPLOAD_KEYSTORE names "upload.jks", but there is no such file/m,
    ],
    [
      'the demo values in a release bundle',
      { ...DEMO_ENV, ...UPLOAD_KEY },
      '1.0.0',
      true,
      /^ {2}- ORVANTO_FIREBASE_API_KEY holds the demo value/m,
    ],
  ];

  it.each(REFUSED)('refuses %s', (_, env, version, releaseBundle, message) => {
    expect(() => build(env, version, releaseBundle)).toThrow(
      expect.objectContaining({ name: 'SettingsError', message: expect.stringMatching(message) }),
    );
  });

  it('never shows a password, whatever else is wrong', () => {
    const env = {
      ...DEMO_ENV,
      ...UPLOAD_KEY,
      ORVANTO_BUILD: 'release',
      ORVANTO_UPLOAD_KEYSTORE: 'x',
    };
    expect(() => build(env)).toThrow(
      expect.objectContaining({ message: expect.not.stringMatching(/secret/) }),
    );
  });

  it.each([
    [
      'the largest versionCode',
      { ORVANTO_VERSION_CODE: '2100000000' },
      { versionCode: 2100000000 },
    ],
    [
      'a package with capitals, digits and _',
      { ORVANTO_ANDROID_PACKAGE: 'com.Orvanto.slot_2' },
      { androidPackage: 'com.Orvanto.slot_2' },
    ],
    [
      'an explicit development build with demo values',
      { ORVANTO_BUILD: 'development' },
      { release: false },
    ],
  ])('accepts %s', (_, changes, expected) => {
    expect(build({ ...DEMO_ENV, ...changes })).toMatchObject(expected);
  });

  it('accepts a release with real values and the upload key, from the environment or a bundle', () => {
    expect(build({ ...REAL, ...UPLOAD_KEY, ORVANTO_BUILD: 'release' }).release).toBe(true);
    expect(build({ ...REAL, ...UPLOAD_KEY }, '1.0.0', true).release).toBe(true);
  });

  it('knows every setting the tools read', () => {
    for (const name of [...Object.values(SETTING_NAMES), ...Object.values(UPLOAD_KEY_SETTINGS)])
      expect(KNOWN_SETTINGS).toContain(name);
  });
});

describe('settings environment', () => {
  const fsActual = jest.requireActual<typeof import('fs')>('fs');
  let dir: string;
  beforeEach(() => {
    dir = fsActual.mkdtempSync(path.join(os.tmpdir(), 'orvanto-settings-'));
  });
  afterEach(() => fsActual.rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, env: Env) =>
    fsActual.writeFileSync(
      path.join(dir, file),
      Object.entries(env)
        .map(([name, value]) => `${name}=${value}\n`)
        .join(''),
    );

  it('takes the settings from .env alone', () => {
    write('.env', REAL);
    expect(readSettings(settingsEnvironment(dir, {})).websiteUrl).toBe(REAL.ORVANTO_WEBSITE_URL);
  });

  it('lets the environment win over .env.local, and .env.local over .env', () => {
    write('.env', { ...REAL, ORVANTO_ANDROID_PACKAGE: 'com.from.env', ORVANTO_VERSION_CODE: '7' });
    write('.env.local', { ORVANTO_ANDROID_PACKAGE: 'com.from.local', ORVANTO_VERSION_CODE: '8' });
    const env = settingsEnvironment(dir, { ORVANTO_VERSION_CODE: '9' });
    expect(build(env)).toMatchObject({ androidPackage: 'com.from.local', versionCode: 9 });
  });

  it('refuses a misspelt name in .env', () => {
    write('.env', { ...REAL, ORVANTO_CONTACT_URI: 'x' });
    expect(() => build(settingsEnvironment(dir, {}))).toThrow(/did you mean ORVANTO_CONTACT_URL\?/);
  });
});
