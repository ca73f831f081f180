// A throw-away copy of the project for prebuild, which writes android/ into the project root:
// running it in the working tree would clash with anyone else working there.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ENV, projectRoot } from '../lib/settings_env.mjs';

// .env files stay behind too, so that only the values given here reach the config.
const LEFT_OUT = /^(node_modules|\.git|\.expo|android|ios|dist.*|\.env.*)$/;

export function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanto-android-'));
  for (const name of fs.readdirSync(projectRoot)) {
    if (LEFT_OUT.test(name)) continue;
    fs.cpSync(path.join(projectRoot, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The demo settings whatever the caller's shell or .env holds, so the check always sees the same
 * values; `changes` are applied on top (undefined removes a variable).
 */
export function demoEnv(changes = {}) {
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ORVANTO_')),
  );
  const env = { ...base, ...DEMO_ENV, CI: '1', EXPO_OFFLINE: '1' };
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/** Runs `npx expo ...args` in `cwd`; resolves with its exit status and combined output. */
export function runExpo(cwd, args, env, timeoutMs = 180_000) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn('npx', ['expo', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', reject);
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      resolve({ status, signal, output, ms: Date.now() - started });
    });
  });
}
