// Builds the browser test build and the production build, then runs every browser test.
// ORVANTO_E2E_DIST=<dir> skips the builds and tests an existing browser test build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.ORVANTO_E2E_DIST) {
  run('node', ['scripts/build_web.mjs', '--e2e']);
  run('node', ['scripts/build_web.mjs']);
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort()
  .map((f) => path.join('e2e', f));
run('node', ['--test', '--test-reporter=spec', ...files]);
