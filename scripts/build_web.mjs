// Exports the browser build: the production build to dist/, or with --e2e the browser test
// build (scripted platform stand-in) to dist-e2e/.
import { spawnSync } from 'node:child_process';

import { envWithDemoSettings, projectRoot } from './lib/settings_env.mjs';

const e2e = process.argv.includes('--e2e');
const outputDir = e2e ? 'dist-e2e' : 'dist';
const env = envWithDemoSettings();
// Always set, so the bundler inlines a constant and drops the stand-in from production.
env.EXPO_PUBLIC_ORVANTO_E2E = e2e ? '1' : '0';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { cwd: projectRoot, env, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
