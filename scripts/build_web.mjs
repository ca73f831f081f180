// Exports the browser build: the production build to dist/, or with --e2e the browser test
// build (scripted platform stand-in) to dist-e2e/. --out DIR writes elsewhere.
import { spawnSync } from 'node:child_process';

import { checkSettingsOrExit, envWithDemoSettings, projectRoot } from './lib/settings_env.mjs';

const args = process.argv.slice(2);
const e2e = args.includes('--e2e');
const outIndex = args.indexOf('--out');
const outputDir = outIndex >= 0 ? args[outIndex + 1] : e2e ? 'dist-e2e' : 'dist';
if (!outputDir) {
  console.error('--out needs a folder');
  process.exit(2);
}

const env = envWithDemoSettings();
// Checked here first, so a bad setting stops before the bundler starts and is reported once.
checkSettingsOrExit(env);
// metro.config.js swaps in the stand-ins only for '1'; always set, so no outside value leaks in.
env.EXPO_PUBLIC_ORVANTO_E2E = e2e ? '1' : '0';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { cwd: projectRoot, env, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
