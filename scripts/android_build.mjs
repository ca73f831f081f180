// `npm run android:apk` / `npm run android:bundle`: a signed release APK (to hand out) or app
// bundle (for Play). Where the Android SDK and a JDK are missing it stops at once and says so;
// otherwise it checks the settings, generates android/ from our SDK's template and runs Gradle.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { checkSettingsOrExit, projectRoot, settingsEnvironment } from './lib/settings_env.mjs';

const KINDS = {
  apk: { task: 'assembleRelease', output: 'app/build/outputs/apk/release/app-release.apk' },
  bundle: { task: 'bundleRelease', output: 'app/build/outputs/bundle/release/app-release.aab' },
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

const kind = KINDS[process.argv[2]];
if (!kind) fail(`Usage: node scripts/android_build.mjs ${Object.keys(KINDS).join('|')}`);

/** What this machine lacks for a Gradle build, as lines of advice. */
function missingTools(env) {
  const missing = [];
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  if (!sdk)
    missing.push('the Android SDK: set ANDROID_HOME to its folder (Android Studio installs one)');
  else if (!fs.existsSync(sdk))
    missing.push(
      `the Android SDK: ANDROID_HOME or ANDROID_SDK_ROOT names ${JSON.stringify(sdk)}, which does not exist`,
    );
  const java = env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', 'java') : 'java';
  if (spawnSync(java, ['-version'], { env, stdio: 'ignore' }).status !== 0)
    missing.push(
      env.JAVA_HOME
        ? `a JDK: JAVA_HOME names ${JSON.stringify(env.JAVA_HOME)}, which holds no bin/java`
        : 'a JDK (17): put java on PATH or set JAVA_HOME',
    );
  return missing;
}

const missing = missingTools(process.env);
if (missing.length > 0)
  fail(
    `Cannot build the Android ${process.argv[2]} on this machine; it needs:\n  - ${missing.join('\n  - ')}\n` +
      'Without them, build it with EAS instead (docs/operating.md).',
  );

const env = { ...settingsEnvironment(), CI: '1' };
if (env.ORVANTO_BUILD && env.ORVANTO_BUILD !== 'release')
  fail(
    `ORVANTO_BUILD is ${JSON.stringify(env.ORVANTO_BUILD)}, but android:${process.argv[2]} makes a release; unset it or set it to "release"`,
  );
env.ORVANTO_BUILD = 'release';
checkSettingsOrExit(env);

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/prebuild_android.mjs', '--clean', '--no-install'], projectRoot);
const android = path.join(projectRoot, 'android');
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', [kind.task], android);
console.log(`\nBuilt ${path.relative(projectRoot, path.join(android, kind.output))}`);
