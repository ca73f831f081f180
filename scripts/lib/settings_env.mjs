// The one way in for build settings: every script (and app.config.ts) reads the environment over
// the project's .env files. The browser preview and the tests also fill in the documented demo
// values for any setting that neither gives, and say so once.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const rules = require('../../src/settings_rules.js');
export const { DEMO_ENV } = rules;

/** The environment overlaid on the .env values, without demo values. */
export function settingsEnvironment(base = process.env) {
  return rules.settingsEnvironment(projectRoot, base);
}

/** The environment for an Expo command, with demo values where no setting is given. */
export function envWithDemoSettings(base = process.env) {
  const env = { ...settingsEnvironment(base), CI: '1', EXPO_OFFLINE: '1' };
  const filled = [];
  for (const [name, value] of Object.entries(DEMO_ENV)) {
    if (env[name] === undefined) {
      env[name] = value;
      filled.push(name);
    }
  }
  if (filled.length > 0) console.log(`Using the demo value of ${filled.join(', ')}.`);
  return env;
}

/**
 * Checks every build setting in `env` before anything is built. A bad one ends the process with
 * status 1 and the one message, and no stack trace.
 */
export function checkSettingsOrExit(env, { releaseBundle = false } = {}) {
  try {
    return rules.readProjectSettings(projectRoot, env, { releaseBundle });
  } catch (error) {
    if (!(error instanceof rules.SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
