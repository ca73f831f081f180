// The environment for Expo commands run by our scripts. Settings come from the environment or a
// .env file; the browser preview and the tests fill in the documented demo values for any that
// neither gives, and say so.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const { DEMO_ENV } = require('../../src/settings_rules.js');

function fromEnvFiles() {
  const expoEnv = require('@expo/env');
  const files = expoEnv.getEnvFiles({ mode: 'production', silent: true });
  return (
    expoEnv.parseEnvFiles(
      files.map((f) => path.resolve(projectRoot, f)),
      { systemEnv: {} },
    ).env ?? {}
  );
}

/** The environment for an Expo command, with demo values where no setting is given. */
export function envWithDemoSettings(base = process.env) {
  const files = fromEnvFiles();
  const env = { ...base, CI: '1', EXPO_OFFLINE: '1' };
  const filled = [];
  for (const [name, value] of Object.entries(DEMO_ENV)) {
    if (env[name] === undefined && files[name] === undefined) {
      env[name] = value;
      filled.push(name);
    }
  }
  if (filled.length > 0) console.log(`Using the demo value of ${filled.join(', ')}.`);
  return env;
}

/** The settings for our own tools: the environment over the .env file, and no demo values. */
export function settingsEnvironment(base = process.env) {
  return { ...fromEnvFiles(), ...base };
}
