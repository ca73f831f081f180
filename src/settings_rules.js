// @ts-check
// Build-time settings: read from the environment when the app is built, checked here so that a
// bad value stops the build instead of shipping an app that cannot register or open its links.
// Plain CommonJS: app.config.ts and the Node scripts load it as it is; types in the .d.ts beside it.
const fs = require('node:fs');
const path = require('node:path');

const SETTING_NAMES = Object.freeze({
  apiKey: 'ORVANTO_FIREBASE_API_KEY',
  appId: 'ORVANTO_FIREBASE_APP_ID',
  messagingSenderId: 'ORVANTO_FIREBASE_SENDER_ID',
  projectId: 'ORVANTO_FIREBASE_PROJECT_ID',
  storageBucket: 'ORVANTO_FIREBASE_STORAGE_BUCKET',
  websiteUrl: 'ORVANTO_WEBSITE_URL',
  contactUrl: 'ORVANTO_CONTACT_URL',
  registrationTimeoutMs: 'ORVANTO_REGISTRATION_TIMEOUT_MS',
});

/** Every ORVANTO_* name any tool reads; any other is a typing mistake and stops the build. */
const KNOWN_SETTINGS = Object.freeze([
  ...Object.values(SETTING_NAMES),
  'ORVANTO_ANDROID_PACKAGE',
  'ORVANTO_BUILD',
  'ORVANTO_VERSION_CODE',
  'ORVANTO_UPLOAD_KEYSTORE',
  'ORVANTO_UPLOAD_KEYSTORE_PASSWORD',
  'ORVANTO_UPLOAD_KEY_ALIAS',
  'ORVANTO_UPLOAD_KEY_PASSWORD',
  // The broadcast tool's key file and endpoints, the test and benchmark tools' prepared builds.
  'ORVANTO_FCM_SERVICE_ACCOUNT',
  'ORVANTO_FCM_OAUTH_URL',
  'ORVANTO_FCM_API_URL',
  'ORVANTO_E2E_DIST',
  'ORVANTO_BENCH_DIST',
]);

/** The accepted values of ORVANTO_BUILD; unset means a development build. */
const BUILD_KINDS = Object.freeze(['development', 'release']);

/** The four settings of the release upload key. No message shows their values but the path. */
const UPLOAD_KEY_SETTINGS = Object.freeze({
  keystore: 'ORVANTO_UPLOAD_KEYSTORE',
  keystorePassword: 'ORVANTO_UPLOAD_KEYSTORE_PASSWORD',
  keyAlias: 'ORVANTO_UPLOAD_KEY_ALIAS',
  keyPassword: 'ORVANTO_UPLOAD_KEY_PASSWORD',
});

const DEFAULT_ANDROID_PACKAGE = 'com.orvanto.slot';
/** Android refuses a higher versionCode. */
const MAX_VERSION_CODE = 2100000000;

const DEFAULT_REGISTRATION_TIMEOUT_MS = 10000;

/** Values that satisfy every form, for the browser preview and the tests; a release refuses them. */
const DEMO_ENV = Object.freeze({
  ORVANTO_FIREBASE_API_KEY: 'AIzaDemoDemoDemoDemoDemoDemoDemoDemo000',
  ORVANTO_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000000000',
  ORVANTO_FIREBASE_SENDER_ID: '000000000000',
  ORVANTO_FIREBASE_PROJECT_ID: 'orvantodemo',
  ORVANTO_FIREBASE_STORAGE_BUCKET: 'orvantodemo.firebasestorage.app',
  ORVANTO_WEBSITE_URL: 'https://orvanto.example/',
  ORVANTO_CONTACT_URL: 'https://links.example/orvantoslot',
});

const STORAGE_DOMAINS = Object.freeze(['firebasestorage.app', 'appspot.com']);

class SettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * True when `value` is exactly `https://host<path>`, as the URL parser writes it back.
 * @param {string} value
 * @param {string} path
 */
function isHttpsAddress(value, path) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  // Written exactly as scheme, host and path: no user name, port, query or fragment.
  return (
    url.protocol === 'https:' && url.hostname !== '' && value === `https://${url.hostname}${path}`
  );
}

const PROJECT_ID = /^[a-z0-9]{1,30}$/;

/** @type {Record<string, { form: string, valid: (value: string) => boolean }>} */
const RULES = {
  apiKey: {
    form: '39 characters: letters, digits, hyphen and underscore',
    valid: (v) => /^[A-Za-z0-9_-]{39}$/.test(v),
  },
  appId: {
    form: '1:<project number, 12 digits>:android:<22 lower-case hexadecimal digits>',
    valid: (v) => /^1:\d{12}:android:[0-9a-f]{22}$/.test(v),
  },
  messagingSenderId: {
    form: 'the project number: 12 decimal digits',
    valid: (v) => /^\d{12}$/.test(v),
  },
  projectId: {
    form: 'a short name of lower-case letters and digits (1 to 30 characters)',
    valid: (v) => PROJECT_ID.test(v),
  },
  storageBucket: {
    form: `the project id followed by ".${STORAGE_DOMAINS.join('" or ".')}"`,
    valid: (v) =>
      STORAGE_DOMAINS.some(
        (d) => v.endsWith(`.${d}`) && PROJECT_ID.test(v.slice(0, -d.length - 1)),
      ),
  },
  websiteUrl: {
    form: 'https://<host>/ (path "/"; no query, fragment, port or user name)',
    valid: (v) => isHttpsAddress(v, '/'),
  },
  contactUrl: {
    form: 'https://<host>/orvantoslot (no query, fragment, port or user name)',
    valid: (v) => isHttpsAddress(v, '/orvantoslot'),
  },
};

/**
 * A value as the message shows it: quoted, so that spaces at either end are visible, with tabs,
 * line breaks and other control characters escaped, and a word about surrounding whitespace.
 * @param {string} value
 */
function shown(value) {
  const quoted = JSON.stringify(value);
  return value.trim() !== value ? `${quoted}, with whitespace around it,` : quoted;
}

/** @param {string} a @param {string} b */
function editDistance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(
        /** @type {number} */ (previous[j]) + 1,
        /** @type {number} */ (row[j - 1]) + 1,
        /** @type {number} */ (previous[j - 1]) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = row;
  }
  return /** @type {number} */ (previous[b.length]);
}

/** The known setting nearest to `name` (fewest edits). @param {string} name */
function nearestSetting(name) {
  let best = KNOWN_SETTINGS[0] ?? '';
  for (const known of KNOWN_SETTINGS)
    if (editDistance(name, known) < editDistance(name, best)) best = known;
  return best;
}

// Java's reserved words and literals, which Android refuses as a segment of an application id.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** Android's form of an application id: two or more dot-separated Java names. @param {string} v */
function isAndroidPackage(v) {
  const segments = v.split('.');
  return (
    segments.length >= 2 &&
    segments.every((s) => /^[A-Za-z][A-Za-z0-9_]*$/.test(s) && !JAVA_KEYWORDS.has(s))
  );
}

/**
 * Collects the problems of the settings the app embeds, and returns them with the values.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {boolean} release
 * @param {string[]} problems
 */
function appSettings(env, release, problems) {
  /** @param {keyof typeof RULES & keyof typeof SETTING_NAMES} key */
  const take = (key) => {
    const name = SETTING_NAMES[key];
    const value = env[name];
    const rule = RULES[key];
    if (value === undefined || value === '')
      problems.push(`${name} is missing; it must be ${rule.form}`);
    else if (!rule.valid(value))
      problems.push(`${name} is malformed: ${shown(value)}; it must be ${rule.form}`);
    else if (release && /** @type {Record<string, string>} */ (DEMO_ENV)[name] === value)
      problems.push(`${name} holds the demo value, which a release build refuses`);
    return value ?? '';
  };

  const firebase = {
    apiKey: take('apiKey'),
    appId: take('appId'),
    messagingSenderId: take('messagingSenderId'),
    projectId: take('projectId'),
    storageBucket: take('storageBucket'),
  };
  const websiteUrl = take('websiteUrl');
  const contactUrl = take('contactUrl');

  // The options must describe one project: the app id's project number and the bucket's prefix.
  const projectNumber = firebase.appId.split(':')[1];
  if (
    RULES.appId.valid(firebase.appId) &&
    RULES.messagingSenderId.valid(firebase.messagingSenderId) &&
    projectNumber !== firebase.messagingSenderId
  )
    problems.push(
      `${SETTING_NAMES.appId} names project ${projectNumber} but ${SETTING_NAMES.messagingSenderId} is ${firebase.messagingSenderId}; both must name the same project`,
    );
  if (
    RULES.storageBucket.valid(firebase.storageBucket) &&
    RULES.projectId.valid(firebase.projectId) &&
    !STORAGE_DOMAINS.some((d) => firebase.storageBucket === `${firebase.projectId}.${d}`)
  )
    problems.push(
      `${SETTING_NAMES.storageBucket} must be ${SETTING_NAMES.projectId} ("${firebase.projectId}") followed by ".${STORAGE_DOMAINS.join('" or ".')}"`,
    );

  const timeoutName = SETTING_NAMES.registrationTimeoutMs;
  const timeoutText = env[timeoutName];
  let registrationTimeoutMs = DEFAULT_REGISTRATION_TIMEOUT_MS;
  if (timeoutText !== undefined && timeoutText !== '') {
    if (/^\d{1,7}$/.test(timeoutText) && Number(timeoutText) >= 1)
      registrationTimeoutMs = Number(timeoutText);
    else
      problems.push(
        `${timeoutName} is malformed: ${shown(timeoutText)}; it must be a whole number of milliseconds from 1 to 9999999`,
      );
  }
  return { firebase, websiteUrl, contactUrl, registrationTimeoutMs };
}

/** @param {string[]} problems */
function throwIfAny(problems) {
  if (problems.length > 0)
    throw new SettingsError(
      `Bad build settings (see .env.example):\n  - ${problems.join('\n  - ')}`,
    );
}

/**
 * Reads and checks the settings the app embeds. Throws one SettingsError that names each bad
 * setting and the form it needs. A release refuses the demo values.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {{ release?: boolean }} [options]
 */
function readSettings(env, { release = false } = {}) {
  /** @type {string[]} */
  const problems = [];
  const settings = appSettings(env, release, problems);
  throwIfAny(problems);
  return settings;
}

/**
 * The versionCode: ORVANTO_VERSION_CODE when given, else major×10000 + minor×100 + patch of the
 * app's version, so that every release installs over the one before.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {string} version
 * @param {string[]} problems
 */
function versionCode(env, version, problems) {
  const given = env.ORVANTO_VERSION_CODE;
  const limit = `a whole number from 1 to ${MAX_VERSION_CODE}`;
  if (given !== undefined && given !== '') {
    if (/^\d{1,10}$/.test(given) && Number(given) >= 1 && Number(given) <= MAX_VERSION_CODE)
      return Number(given);
    problems.push(`ORVANTO_VERSION_CODE is malformed: ${shown(given)}; it must be ${limit}`);
    return 0;
  }
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  const code = m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : 0;
  if (code < 1 || code > MAX_VERSION_CODE)
    problems.push(
      `the version in package.json (${shown(version)}) gives no versionCode: it must be major.minor.patch with minor and patch below 100 and not 0.0.0, or set ORVANTO_VERSION_CODE to ${limit}`,
    );
  return code;
}

/**
 * Reads and checks every build setting: the app's, the Android package and version, the kind of
 * build and, for a release, the upload key. Names that are not settings are refused too.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {{ version: string, releaseBundle?: boolean, fileExists?: (file: string) => boolean }} options
 */
function readBuildSettings(env, { version, releaseBundle = false, fileExists = () => true }) {
  /** @type {string[]} */
  const problems = [];
  for (const name of Object.keys(env))
    // Names differ in case only on some systems: orvanto_build is a mistake too.
    if (name.toUpperCase().startsWith('ORVANTO_') && !KNOWN_SETTINGS.includes(name))
      problems.push(
        `${name} is not a known setting; did you mean ${nearestSetting(name.toUpperCase())}?`,
      );

  const kind = env.ORVANTO_BUILD;
  if (kind !== undefined && kind !== '' && !BUILD_KINDS.includes(kind))
    problems.push(
      `ORVANTO_BUILD is malformed: ${shown(kind)}; it must be "${BUILD_KINDS.join('" or "')}" (or unset for a development build)`,
    );
  const release = kind === 'release' || releaseBundle;

  const settings = appSettings(env, release, problems);

  const givenPackage = env.ORVANTO_ANDROID_PACKAGE;
  const androidPackage =
    givenPackage === undefined || givenPackage === '' ? DEFAULT_ANDROID_PACKAGE : givenPackage;
  if (!isAndroidPackage(androidPackage))
    problems.push(
      `ORVANTO_ANDROID_PACKAGE is malformed: ${shown(androidPackage)}; it must be two or more names joined by dots, each a letter followed by letters, digits or _, and none a Java keyword (for example ${DEFAULT_ANDROID_PACKAGE})`,
    );

  const code = versionCode(env, version, problems);

  if (release) {
    const missing = Object.values(UPLOAD_KEY_SETTINGS).filter((n) => !env[n]);
    if (missing.length > 0)
      problems.push(
        `a release is signed with your upload key: set ${missing.join(', ')} (see docs/operating.md)`,
      );
    const keystore = env[UPLOAD_KEY_SETTINGS.keystore];
    if (keystore && !fileExists(keystore))
      problems.push(
        `ORVANTO_UPLOAD_KEYSTORE names ${shown(keystore)}, but there is no such file (a relative path is read from the project folder)`,
      );
  }

  throwIfAny(problems);
  return { release, settings, androidPackage, versionCode: code, versionName: version };
}

/**
 * The settings environment: values from the project's .env files, overlaid by `base` (the
 * environment always wins). No demo values.
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string | undefined>>} base
 * @returns {Record<string, string | undefined>}
 */
function settingsEnvironment(projectRoot, base) {
  const expoEnv = require('@expo/env');
  const files = expoEnv.getEnvFiles({ mode: 'production', silent: true });
  const fromFiles =
    expoEnv.parseEnvFiles(
      files.map((/** @type {string} */ f) => path.resolve(projectRoot, f)),
      { systemEnv: {} },
    ).env ?? {};
  return { ...fromFiles, ...base };
}

/**
 * readBuildSettings for the project in `projectRoot`: its package.json version, and the upload
 * keystore looked up from the project folder when its path is relative.
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {{ releaseBundle?: boolean }} [options]
 */
function readProjectSettings(projectRoot, env, { releaseBundle = false } = {}) {
  const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  return readBuildSettings(env, {
    version,
    releaseBundle,
    fileExists: (file) =>
      fs.statSync(path.resolve(projectRoot, file), { throwIfNoEntry: false })?.isFile() ?? false,
  });
}

module.exports = {
  SETTING_NAMES,
  KNOWN_SETTINGS,
  BUILD_KINDS,
  UPLOAD_KEY_SETTINGS,
  DEFAULT_ANDROID_PACKAGE,
  MAX_VERSION_CODE,
  DEFAULT_REGISTRATION_TIMEOUT_MS,
  DEMO_ENV,
  STORAGE_DOMAINS,
  SettingsError,
  readSettings,
  readBuildSettings,
  readProjectSettings,
  settingsEnvironment,
};
