export interface FirebaseProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  firebase: FirebaseProjectOptions;
  websiteUrl: string;
  contactUrl: string;
  /** How long start-up waits for a platform step that may never answer. */
  registrationTimeoutMs: number;
}

export type Env = Readonly<Record<string, string | undefined>>;

export declare const SETTING_NAMES: Readonly<{
  apiKey: 'ORVANTO_FIREBASE_API_KEY';
  appId: 'ORVANTO_FIREBASE_APP_ID';
  messagingSenderId: 'ORVANTO_FIREBASE_SENDER_ID';
  projectId: 'ORVANTO_FIREBASE_PROJECT_ID';
  storageBucket: 'ORVANTO_FIREBASE_STORAGE_BUCKET';
  websiteUrl: 'ORVANTO_WEBSITE_URL';
  contactUrl: 'ORVANTO_CONTACT_URL';
  registrationTimeoutMs: 'ORVANTO_REGISTRATION_TIMEOUT_MS';
}>;
export declare const KNOWN_SETTINGS: readonly string[];
export declare const BUILD_KINDS: readonly ['development', 'release'];
export declare const UPLOAD_KEY_SETTINGS: Readonly<{
  keystore: 'ORVANTO_UPLOAD_KEYSTORE';
  keystorePassword: 'ORVANTO_UPLOAD_KEYSTORE_PASSWORD';
  keyAlias: 'ORVANTO_UPLOAD_KEY_ALIAS';
  keyPassword: 'ORVANTO_UPLOAD_KEY_PASSWORD';
}>;
export declare const DEFAULT_ANDROID_PACKAGE: string;
export declare const MAX_VERSION_CODE: number;
export declare const DEFAULT_REGISTRATION_TIMEOUT_MS: number;
export declare const DEMO_ENV: Readonly<Record<string, string>>;
export declare const STORAGE_DOMAINS: readonly string[];
export declare class SettingsError extends Error {}
export declare function readSettings(env: Env, options?: { release?: boolean }): AppSettings;

export interface BuildSettings {
  /** Asked for with ORVANTO_BUILD=release, or a release bundle: demo values refused, key needed. */
  release: boolean;
  settings: AppSettings;
  androidPackage: string;
  versionCode: number;
  versionName: string;
}
export declare function readBuildSettings(
  env: Env,
  options: {
    /** The app's version (package.json). */
    version: string;
    releaseBundle?: boolean;
    /** Whether the upload keystore exists; given a path as set. */
    fileExists?: (file: string) => boolean;
  },
): BuildSettings;
/** The project's .env values overlaid by `base`; no demo values. */
export declare function settingsEnvironment(
  projectRoot: string,
  base: Env,
): Record<string, string | undefined>;
/** readBuildSettings with the project's version; a relative keystore path is read from it. */
export declare function readProjectSettings(
  projectRoot: string,
  env: Env,
  options?: { releaseBundle?: boolean },
): BuildSettings;
