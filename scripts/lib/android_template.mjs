// The native project template of our SDK. The one bundled inside the expo package is a newer
// SDK's, so prebuild is always handed this one (a devDependency, packed to the tarball it takes).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './settings_env.mjs';

export function templateTarball() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanto-template-'));
  const source = path.join(projectRoot, 'node_modules', 'expo-template-bare-minimum');
  const name = execFileSync('npm', ['pack', source, '--pack-destination', dir, '--silent'], {
    encoding: 'utf8',
  }).trim();
  return path.join(dir, name);
}
