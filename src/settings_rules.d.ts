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
export declare const DEFAULT_REGISTRATION_TIMEOUT_MS: number;
export declare const DEMO_ENV: Readonly<Record<string, string>>;
export declare const STORAGE_DOMAINS: readonly string[];
export declare class SettingsError extends Error {}
export declare function readSettings(env: Env, options?: { release?: boolean }): AppSettings;
