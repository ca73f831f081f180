// @ts-check
// Build-time settings: read from the environment when the app is built, checked here so that a
// bad value stops the build instead of shipping an app that cannot register or open its links.
// Plain CommonJS: app.config.ts and the Node scripts load it as it is; types in the .d.ts beside it.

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
 * Reads and checks every setting. Throws one SettingsError that names each bad setting and the
 * form it needs. A release refuses the demo values.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {{ release?: boolean }} [options]
 */
function readSettings(env, { release = false } = {}) {
  /** @type {string[]} */
  const problems = [];
  /** @param {keyof typeof RULES & keyof typeof SETTING_NAMES} key */
  const take = (key) => {
    const name = SETTING_NAMES[key];
    const value = env[name];
    const rule = RULES[key];
    if (value === undefined || value === '')
      problems.push(`${name} is missing; it must be ${rule.form}`);
    else if (!rule.valid(value)) problems.push(`${name} is malformed; it must be ${rule.form}`);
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
        `${timeoutName} is malformed; it must be a whole number of milliseconds from 1 to 9999999`,
      );
  }

  if (problems.length > 0)
    throw new SettingsError(
      `Bad build settings (see .env.example):\n  - ${problems.join('\n  - ')}`,
    );
  return { firebase, websiteUrl, contactUrl, registrationTimeoutMs };
}

module.exports = {
  SETTING_NAMES,
  DEFAULT_REGISTRATION_TIMEOUT_MS,
  DEMO_ENV,
  STORAGE_DOMAINS,
  SettingsError,
  readSettings,
};
