import { DEMO_ENV, readSettings, SETTING_NAMES } from './settings_rules';

type Name = (typeof SETTING_NAMES)[keyof typeof SETTING_NAMES];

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
          new RegExp(`${name}[^\\n]*${problem}|${problem}[^\\n]*${name}`),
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
  });
});
