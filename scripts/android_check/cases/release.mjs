// Release checks of the generated project: signing from the upload key settings, versions, SDK
// levels, R8 and resource shrinking, ABIs, the release bundle's settings check, the EAS profiles
// and the Android build scripts' answer on a machine without the Android tools.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import easJson from '@expo/eas-json';

import { copyProject } from '../project.mjs';
import { DEMO_ENV, projectRoot } from '../../lib/settings_env.mjs';
import { templateTarball } from '../../lib/android_template.mjs';

const { EasJsonAccessor, EasJsonUtils, Platform } = easJson;

/** Groovy source without its comments, so that commented-out template lines do not count. */
const uncommented = (source) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The body of the first `name { ... }` block at or after `from`, braces balanced. */
function block(source, name, from = 0) {
  const open = new RegExp(`\\b${name}\\s*\\{`, 'g');
  open.lastIndex = from;
  const m = open.exec(source);
  assert.ok(m, `no ${name} { } block`);
  let depth = 1;
  let i = m.index + m[0].length;
  for (; depth > 0 && i < source.length; i++)
    if (source[i] === '{') depth++;
    else if (source[i] === '}') depth--;
  return source.slice(m.index + m[0].length, i - 1);
}

/** A Groovy list literal of strings and names, such as `["node", "-e", projectRoot]`. */
function groovyList(text, names) {
  const items = [];
  const token = /\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([A-Za-z_]\w*))\s*(,|\])/y;
  token.lastIndex = text.indexOf('[') + 1;
  for (;;) {
    const m = token.exec(text);
    assert.ok(m, `cannot read the list in ${text.slice(0, 120)}`);
    const [, double, single, name, end] = m;
    if (name !== undefined) {
      assert.ok(name in names, `unknown name ${name} in a Gradle command`);
      items.push(names[name]);
    } else items.push((double ?? single).replace(/\\(.)/g, '$1'));
    if (end === ']') return items;
  }
}

/** Runs `command` as Gradle's exec does; resolves with status and combined output. */
function run(command, args, { cwd, env, timeoutMs = 240_000 }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('error', reject);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, output });
    });
  });
}

/** Every file under `dir`, for a search of the generated project. */
function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

const UPLOAD_KEY = {
  ORVANTO_UPLOAD_KEYSTORE: 'keys/upload.jks',
  ORVANTO_UPLOAD_KEYSTORE_PASSWORD: 'store-pass-5e1f0c',
  ORVANTO_UPLOAD_KEY_ALIAS: 'upload',
  ORVANTO_UPLOAD_KEY_PASSWORD: 'key-pass-9a3b7d',
};
const REAL = {
  ORVANTO_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-MnOpQrStU',
  ORVANTO_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  ORVANTO_FIREBASE_SENDER_ID: '123456789012',
  ORVANTO_FIREBASE_PROJECT_ID: 'orvantoslot',
  ORVANTO_FIREBASE_STORAGE_BUCKET: 'orvantoslot.appspot.com',
  ORVANTO_WEBSITE_URL: 'https://www.orvanto-slot.com/',
  ORVANTO_CONTACT_URL: 'https://links.orvanto-slot.com/orvantoslot',
};

export function register(generated, { runExpo, demoEnv }) {
  const appGradle = () => uncommented(generated.gradle('app/build.gradle'));
  const properties = () =>
    Object.fromEntries(
      generated
        .gradle('gradle.properties')
        .split('\n')
        .map((line) => /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line))
        .filter(Boolean)
        .map((m) => [m[1], m[2]]),
    );

  test('a release signs with the upload key that Gradle reads from the settings, never the debug key', async () => {
    const gradle = appGradle();
    const android = block(gradle, 'android');
    const release = block(block(android, 'signingConfigs'), 'release');
    assert.match(release, /storeFile\s+uploadKey\.keystore\s*\?\s*file\(uploadKey\.keystore\)/);
    for (const [property, field] of [
      ['storePassword', 'keystorePassword'],
      ['keyAlias', 'keyAlias'],
      ['keyPassword', 'keyPassword'],
    ])
      assert.match(release, new RegExp(`^\\s*${property}\\s+uploadKey\\.${field}\\s*$`, 'm'));
    const releaseType = block(block(android, 'buildTypes'), 'release');
    assert.match(releaseType, /^\s*signingConfig\s+signingConfigs\.release\s*$/m);
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);

    // uploadKey is what the script prints when Gradle runs it from the project folder.
    const read =
      /def\s+uploadKey\s*=\s*new\s+groovy\.json\.JsonSlurper\(\)\.parseText\(\s*(\[[^\]]*\])\.execute\(null,\s*new File\(projectRoot\)\)\.text\)/.exec(
        gradle,
      );
    assert.ok(read, 'uploadKey is not read from a command');
    const command = groovyList(read[1], {});
    // The environment wins over .env, as everywhere; the keystore path becomes absolute.
    const dotEnv = path.join(generated.copy, '.env');
    fs.writeFileSync(
      dotEnv,
      Object.entries({ ...UPLOAD_KEY, ORVANTO_UPLOAD_KEY_ALIAS: 'from-file' })
        .map(([k, v]) => `${k}=${v}\n`)
        .join(''),
    );
    try {
      const out = execFileSync(command[0], command.slice(1), {
        cwd: generated.copy,
        env: { ...demoEnv(), ORVANTO_UPLOAD_KEY_ALIAS: 'from-environment' },
        encoding: 'utf8',
      });
      assert.deepEqual(JSON.parse(out), {
        keystore: path.join(generated.copy, UPLOAD_KEY.ORVANTO_UPLOAD_KEYSTORE),
        keystorePassword: UPLOAD_KEY.ORVANTO_UPLOAD_KEYSTORE_PASSWORD,
        keyAlias: 'from-environment',
        keyPassword: UPLOAD_KEY.ORVANTO_UPLOAD_KEY_PASSWORD,
      });
    } finally {
      fs.rmSync(dotEnv);
    }
  });

  test('a release prebuild with every setting writes no password into any file', async () => {
    const copy = copyProject();
    try {
      fs.mkdirSync(path.join(copy, 'keys'));
      fs.writeFileSync(path.join(copy, UPLOAD_KEY.ORVANTO_UPLOAD_KEYSTORE), 'stand-in keystore');
      const env = { ...demoEnv(), ...REAL, ...UPLOAD_KEY, ORVANTO_BUILD: 'release' };
      const args = ['prebuild', '--platform', 'android', '--no-install', '--template'];
      const result = await runExpo(copy, [...args, templateTarball()], env);
      assert.equal(result.status, 0, result.output);
      const secrets = [
        UPLOAD_KEY.ORVANTO_UPLOAD_KEYSTORE_PASSWORD,
        UPLOAD_KEY.ORVANTO_UPLOAD_KEY_PASSWORD,
      ];
      assert.doesNotMatch(result.output, new RegExp(secrets.join('|')));
      const written = [
        ...filesUnder(path.join(copy, 'android')),
        ...filesUnder(path.join(copy, '.expo')),
      ];
      assert.ok(written.length > 50, `only ${written.length} files generated`);
      for (const file of written) {
        const bytes = fs.readFileSync(file);
        for (const secret of secrets)
          assert.ok(!bytes.includes(secret), `${path.relative(copy, file)} holds a password`);
      }
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  });

  test("versionName is package.json's version; versionCode is major×10000 + minor×100 + patch", () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
    const [major, minor, patch] = version.split('.').map(Number);
    const config = block(block(appGradle(), 'android'), 'defaultConfig');
    assert.equal(/^\s*versionName\s+"([^"]+)"/m.exec(config)?.[1], version);
    assert.equal(
      Number(/^\s*versionCode\s+(\d+)/m.exec(config)?.[1]),
      major * 10000 + minor * 100 + patch,
    );
  });

  test('compiles against and targets SDK 36, and runs from SDK 24', () => {
    // The gradle properties become the version catalog that sets rootProject.ext.
    const props = properties();
    assert.equal(props['android.compileSdkVersion'], '36');
    assert.equal(props['android.targetSdkVersion'], '36');
    assert.equal(props['android.minSdkVersion'], '24');
    const android = block(appGradle(), 'android');
    assert.match(android, /^\s*compileSdk\s+rootProject\.ext\.compileSdkVersion\s*$/m);
    const config = block(android, 'defaultConfig');
    assert.match(config, /^\s*targetSdkVersion\s+rootProject\.ext\.targetSdkVersion\s*$/m);
    assert.match(config, /^\s*minSdkVersion\s+rootProject\.ext\.minSdkVersion\s*$/m);
  });

  test('release builds run R8 and drop unused resources, keeping what the libraries need', () => {
    const props = properties();
    assert.equal(props['android.enableMinifyInReleaseBuilds'], 'true');
    assert.equal(props['android.enableShrinkResourcesInReleaseBuilds'], 'true');
    const gradle = appGradle();
    assert.match(
      gradle,
      /def\s+enableMinifyInReleaseBuilds\s*=\s*\(findProperty\('android\.enableMinifyInReleaseBuilds'\)/,
    );
    const release = block(block(block(gradle, 'android'), 'buildTypes'), 'release');
    assert.match(release, /^\s*minifyEnabled\s+enableMinifyInReleaseBuilds\s*$/m);
    assert.match(release, /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/);
    assert.match(release, /proguardFiles\s+.*"proguard-rules\.pro"/);
    const rules = fs.readFileSync(path.join(generated.android, 'app/proguard-rules.pro'), 'utf8');
    // The web view's bridge is called by name from the page; R8 would rename it.
    assert.match(
      rules,
      /^-keepclassmembers class \* \{ @android\.webkit\.JavascriptInterface <methods>; \}$/m,
    );
    assert.match(rules, /^-keep class io\.invertase\.firebase\.\*\* \{ \*; \}$/m);
  });

  test('builds native code for armeabi-v7a and arm64-v8a only', () => {
    assert.equal(properties().reactNativeArchitectures, 'armeabi-v7a,arm64-v8a');
  });

  test('the release bundle Gradle runs refuses the demo settings and writes no bundle', async () => {
    const gradle = generated.gradle('app/build.gradle');
    const react = uncommented(block(gradle, 'react'));
    // The properties BundleHermesCTask.getBundleCommand puts on its command line.
    for (const unsupported of ['nodeExecutableAndArgs', 'bundleConfig', 'root'])
      assert.doesNotMatch(react, new RegExp(`^\\s*${unsupported}\\s*=`, 'm'), unsupported);
    const debuggable = /^\s*debuggableVariants\s*=\s*(\[[^\]]*\])/m.exec(react);
    if (debuggable) assert.ok(!/release/i.test(debuggable[1]), 'release is debuggable');
    const root = path.resolve(generated.android, '..');
    const names = { projectRoot: root };
    const fromCommand = (property) => {
      const m = new RegExp(
        `^\\s*${property}\\s*=\\s*(?:new File|file)\\((\\[.*\\])\\.execute\\(null, rootDir\\)\\.text\\.trim\\(\\)\\)`,
        'm',
      ).exec(react);
      assert.ok(m, `${property} is not found by a command`);
      const command = groovyList(m[1], names);
      return execFileSync(command[0], command.slice(1), {
        cwd: generated.android,
        encoding: 'utf8',
      }).trim();
    };
    const cliFile = fromCommand('cliFile');
    const entryFile = fromCommand('entryFile');
    const bundleCommand = /^\s*bundleCommand\s*=\s*"([^"]+)"/m.exec(react)?.[1] ?? 'bundle';
    const extra = /^\s*extraPackagerArgs\s*=\s*(\[[^\]]*\])/m.exec(react);
    const hermes = properties().hermesEnabled !== 'false';

    const out = path.join(root, 'gradle-bundle');
    const bundle = path.join(out, 'index.android.bundle');
    const args = [
      cliFile,
      bundleCommand,
      ...['--platform', 'android', '--dev', 'false', '--reset-cache'],
      ...['--entry-file', entryFile, '--bundle-output', bundle],
      ...['--assets-dest', path.join(out, 'res'), '--sourcemap-output', `${bundle}.map`],
      ...['--minify', String(!hermes)],
      ...(extra ? groovyList(extra[1], {}) : []),
      '--verbose',
    ];
    try {
      const result = await run('node', args, { cwd: root, env: demoEnv() });
      assert.notEqual(result.status, 0, `the release bundle was made:\n${result.output}`);
      for (const name of Object.keys(DEMO_ENV))
        assert.match(result.output, new RegExp(`^  - ${name} holds the demo value`, 'm'));
      assert.match(
        result.output,
        /^ {2}- a release is signed with your upload key: set ORVANTO_UPLOAD_KEYSTORE,/m,
      );
      assert.ok(!fs.existsSync(bundle), 'a bundle was written');
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });

  test('eas.json is valid: a debug build, an internal signed APK and a store bundle, from our template', async () => {
    const accessor = EasJsonAccessor.fromProjectPath(projectRoot);
    const profile = (name) => EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    const template = JSON.parse(
      fs.readFileSync(
        path.join(projectRoot, 'node_modules/expo-template-bare-minimum/package.json'),
        'utf8',
      ),
    );
    const expected = {
      development: {
        gradleCommand: ':app:assembleDebug',
        buildType: 'apk',
        distribution: 'internal',
      },
      preview: { buildType: 'apk', distribution: 'internal', withoutCredentials: true },
      production: { buildType: 'app-bundle', distribution: 'store', withoutCredentials: true },
    };
    for (const [name, fields] of Object.entries(expected)) {
      const p = await profile(name);
      for (const [field, value] of Object.entries(fields))
        assert.equal(p[field], value, `${name}.${field}`);
      assert.equal(p.env.ORVANTO_BUILD, name === 'development' ? 'development' : 'release', name);
      assert.equal(p.environment, name, `${name} takes the EAS environment of its name`);
      const prebuild = p.prebuildCommand?.split(/\s+/) ?? [];
      assert.equal(prebuild[0], 'prebuild', name);
      assert.equal(
        prebuild[prebuild.indexOf('--template') + 1],
        `${template.name}@${template.version}`,
        name,
      );
    }
    // The validator is not lenient: a misspelt build type is refused.
    const bad = EasJsonAccessor.fromRawString('{"build":{"x":{"android":{"buildType":"aab"}}}}');
    await assert.rejects(
      EasJsonUtils.getBuildProfileAsync(bad, Platform.ANDROID, 'x'),
      /buildType/,
    );
  });

  test('android:apk and android:bundle stop at once without the Android SDK, saying so', async () => {
    const env = { ...demoEnv() };
    delete env.ANDROID_HOME;
    delete env.ANDROID_SDK_ROOT;
    const gradleFile = path.join(generated.android, 'app/build.gradle');
    const before = fs.statSync(gradleFile).mtimeMs;
    for (const kind of ['apk', 'bundle']) {
      const result = await run('npm', ['run', '--silent', `android:${kind}`], {
        cwd: generated.copy,
        env,
        timeoutMs: 30_000,
      });
      assert.equal(result.status, 1, result.output);
      assert.match(result.output, new RegExp(`Cannot build the Android ${kind} on this machine`));
      assert.match(result.output, /the Android SDK: set ANDROID_HOME to its folder/);
    }
    assert.equal(fs.statSync(gradleFile).mtimeMs, before, 'android/ was generated again');
  });
}
