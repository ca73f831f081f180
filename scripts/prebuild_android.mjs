// Generates android/ for a device or store build, from our SDK's template. Settings come from the
// environment or .env, as for any build; arguments are passed on to `expo prebuild`.
import { spawnSync } from 'node:child_process';

import { templateTarball } from './lib/android_template.mjs';
import { projectRoot } from './lib/settings_env.mjs';

const args = ['expo', 'prebuild', '--platform', 'android', '--template', templateTarball()];
const result = spawnSync('npx', [...args, ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
process.exit(result.status ?? 1);
