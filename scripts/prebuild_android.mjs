// Generates android/ for a device or store build, from our SDK's template. Settings come from the
// environment over .env, as for any build, and are checked before prebuild starts; arguments are
// passed on to `expo prebuild`.
import { spawnSync } from 'node:child_process';

import { templateTarball } from './lib/android_template.mjs';
import { checkSettingsOrExit, projectRoot, settingsEnvironment } from './lib/settings_env.mjs';

const env = { ...settingsEnvironment(), CI: '1' };
checkSettingsOrExit(env);

const args = ['expo', 'prebuild', '--platform', 'android', '--template', templateTarball()];
const result = spawnSync('npx', [...args, ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
