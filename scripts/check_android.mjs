// Generates the native Android project with prebuild in a throw-away copy and checks what its
// manifest, resources and Gradle files say. Nothing is compiled. --keep leaves the copy behind.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { register as webViewChecks } from './android_check/cases/web_view.mjs';
import { register as notificationChecks } from './android_check/cases/notifications.mjs';
import { register as activityChecks } from './android_check/cases/activity.mjs';
import { copyProject, demoEnv, runExpo } from './android_check/project.mjs';
import { templateTarball } from './lib/android_template.mjs';
import {
  childrenNamed,
  onlyChild,
  readValues,
  readXml,
  resolveValue,
} from './android_check/xml.mjs';
import { DEMO_ENV } from './lib/settings_env.mjs';
import { decodePng } from './pictures/png.mjs';
import * as releaseChecks from './android_check/cases/release.mjs';

// Each topic's checks of the generated project live in a file of its own.
const TOPIC_CHECKS = [];
TOPIC_CHECKS.push(webViewChecks);
TOPIC_CHECKS.push(notificationChecks);
TOPIC_CHECKS.push(releaseChecks.register);
TOPIC_CHECKS.push(activityChecks);

const keep = process.argv.includes('--keep');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const FONT_PACKAGE = 'node_modules/@expo-google-fonts/noto-sans-myanmar';

/** Mean RGBA of each cell of an n×n grid laid over a square part of a decoded PNG. */
function gridMeans({ width, px }, box, n = 8) {
  const means = [];
  for (let gy = 0; gy < n; gy++)
    for (let gx = 0; gx < n; gx++) {
      const x0 = Math.round(box.x + (gx * box.size) / n);
      const x1 = Math.round(box.x + ((gx + 1) * box.size) / n);
      const y0 = Math.round(box.y + (gy * box.size) / n);
      const y1 = Math.round(box.y + ((gy + 1) * box.size) / n);
      const sum = [0, 0, 0, 0];
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++)
          for (let c = 0; c < 4; c++) sum[c] += px[(y * width + x) * 4 + c];
      means.push(sum.map((s) => s / ((x1 - x0) * (y1 - y0))));
    }
  return means;
}

/** The smallest box holding every pixel that is not fully transparent. */
function opaqueBounds({ width, height, px }) {
  let left = width,
    right = -1,
    top = height,
    bottom = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (px[(y * width + x) * 4 + 3] > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** The first block of "  - " lines after "Bad build settings": one line per refused setting. */
function settingProblems(output) {
  const start = output.indexOf('Bad build settings');
  assert.ok(start >= 0, `no settings error in:\n${output}`);
  const lines = output.slice(start).split('\n').slice(1);
  const end = lines.findIndex((l) => !l.startsWith('  - '));
  return lines.slice(0, end < 0 ? lines.length : end).map((l) => l.slice(4));
}

function findFile(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true }))
    if (entry.isFile() && entry.name === name)
      return path.join(entry.parentPath ?? entry.path, name);
  throw new Error(`${name} not found under ${dir}`);
}

/**
 * What the topic checks in android_check/cases/ read: filled in once prebuild has run, so read it
 * inside a test, not when the test is declared.
 */
const generated = {
  gradle: (file) => fs.readFileSync(path.join(generated.android, file), 'utf8'),
  findFile,
};

describe('Android build', () => {
  let copy;
  before(() => {
    copy = copyProject();
  });
  after(() => {
    if (keep) console.log(`Kept the generated project in ${copy}`);
    else if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  describe('generated project', () => {
    let android, res, main, values, manifest, application, activity, appTheme;

    before(async () => {
      const run = await runExpo(
        copy,
        [
          'prebuild',
          '--platform',
          'android',
          '--no-install',
          '--clean',
          '--template',
          templateTarball(),
        ],
        demoEnv(),
      );
      console.log(
        `prebuild took ${run.ms} ms and said:\n${run.output.trim().replace(/^/gm, '  | ')}`,
      );
      assert.equal(run.status, 0, `prebuild failed (${run.signal ?? run.status})`);
      android = path.join(copy, 'android');
      main = path.join(android, 'app/src/main');
      res = path.join(main, 'res');
      values = readValues(path.join(res, 'values'));
      manifest = onlyChild(readXml(path.join(main, 'AndroidManifest.xml')), 'manifest');
      application = onlyChild(manifest, 'application');
      activity = childrenNamed(application, 'activity').find(
        (a) => a.attrs['android:name'] === '.MainActivity',
      );
      assert.ok(activity, 'no .MainActivity in the manifest');
      appTheme = values.styles.get('AppTheme');
      assert.ok(appTheme, 'no AppTheme style');
      Object.assign(generated, {
        copy,
        android,
        main,
        res,
        values,
        manifest,
        application,
        activity,
        appTheme,
      });
    });

    const gradle = (file) => fs.readFileSync(path.join(android, file), 'utf8');

    test('the app is labelled "Orvanto Slot"', () => {
      assert.equal(values.strings.get('app_name'), 'Orvanto Slot');
      assert.equal(application.attrs['android:label'], '@string/app_name');
      // The activity inherits the application's label unless it sets another.
      assert.ok([undefined, '@string/app_name'].includes(activity.attrs['android:label']));
    });

    test('the recent-tasks entry takes the primary colour #A2A2A2 from the app theme', () => {
      assert.equal(appTheme.items.get('colorPrimary'), '@color/colorPrimary');
      assert.equal(resolveValue(values, '@color/colorPrimary').toUpperCase(), '#A2A2A2');
    });

    test('declares the notification permission, storage only up to Android 9, no overlays', () => {
      const declared = childrenNamed(manifest, 'uses-permission').filter(
        (p) => p.attrs['tools:node'] !== 'remove',
      );
      const granted = declared.map((p) => p.attrs['android:name']);
      assert.ok(granted.includes('android.permission.POST_NOTIFICATIONS'), granted.join(', '));
      for (const unwanted of ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'])
        assert.ok(!granted.includes(`android.permission.${unwanted}`), `${unwanted} is asked for`);
      // The web view's downloads on Android 7 to 9; nothing asks for it on later versions.
      for (const write of declared.filter(
        (p) => p.attrs['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
      ))
        assert.ok(Number(write.attrs['android:maxSdkVersion']) <= 28, 'storage past Android 9');
    });

    test('registers a black launch screen that hands over to the app theme', () => {
      assert.equal(activity.attrs['android:theme'], '@style/Theme.App.SplashScreen');
      const splash = values.styles.get('Theme.App.SplashScreen');
      assert.ok(splash, 'no Theme.App.SplashScreen style');
      assert.equal(splash.parent, 'Theme.SplashScreen');
      assert.equal(
        resolveValue(values, splash.items.get('windowSplashScreenBackground')),
        '#000000',
      );
      assert.equal(
        splash.items.get('windowSplashScreenAnimatedIcon'),
        '@drawable/splashscreen_logo',
      );
      assert.equal(splash.items.get('postSplashScreenTheme'), '@style/AppTheme');
      // Black also between the launch screen and the first frame.
      assert.equal(resolveValue(values, appTheme.items.get('android:windowBackground')), '#000000');
      const mainActivity = fs.readFileSync(findFile(main, 'MainActivity.kt'), 'utf8');
      assert.match(mainActivity, /SplashScreenManager\.registerOnActivity\(this\)/);
    });

    test('the launch screen and the launcher show the app icon', () => {
      const icon = decodePng(fs.readFileSync(path.join(copy, 'assets/icon/icon.png')));
      const iconGrid = gridMeans(icon, { x: 0, y: 0, size: icon.width });
      for (const density of DENSITIES) {
        const logo = decodePng(
          fs.readFileSync(path.join(res, `drawable-${density}/splashscreen_logo.png`)),
        );
        const b = opaqueBounds(logo);
        assert.ok(
          b.width > 0 && Math.abs(b.width - b.height) <= 1,
          `${density}: logo box ${b.width}×${b.height}`,
        );
        assert.ok(Math.abs(2 * b.left + b.width - logo.width) <= 1, `${density}: logo not centred`);
        const grid = gridMeans(logo, { x: b.left, y: b.top, size: b.width });
        const worst = Math.max(
          ...grid.flatMap((cell, i) => cell.map((v, c) => Math.abs(v - iconGrid[i][c]))),
        );
        assert.ok(
          worst <= 12,
          `${density}: splash logo differs from the icon by up to ${worst.toFixed(1)}`,
        );
      }

      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const adaptive = onlyChild(
          readXml(path.join(res, `mipmap-anydpi-v26/${name}.xml`)),
          'adaptive-icon',
        );
        const foreground = onlyChild(adaptive, 'foreground').attrs['android:drawable'];
        assert.equal(foreground, '@mipmap/ic_launcher_foreground');
        const background = onlyChild(adaptive, 'background').attrs['android:drawable'];
        assert.equal(resolveValue(values, background), '#000000');
      }
      // The template ships stock launcher pictures: each must have been redrawn from the icon.
      const template = path.join(copy, 'template');
      fs.mkdirSync(template);
      const templateRes = 'package/android/app/src/main/res';
      execFileSync('tar', [
        '-xzf',
        path.join(copy, 'node_modules/expo/template.tgz'),
        '-C',
        template,
        templateRes,
      ]);
      for (const density of DENSITIES) {
        const folder = `mipmap-${density}`;
        assert.ok(
          fs.existsSync(path.join(res, folder, 'ic_launcher_foreground.webp')),
          `${folder} foreground`,
        );
        for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
          const stock = fs.readFileSync(path.join(template, templateRes, folder, file));
          assert.notDeepEqual(
            fs.readFileSync(path.join(res, folder, file)),
            stock,
            `${folder}/${file} is stock`,
          );
        }
      }
    });

    test('applies the google-services plugin with a google-services.json of the five settings', () => {
      assert.match(
        gradle('app/build.gradle'),
        /^apply plugin:\s*["']com\.google\.gms\.google-services["']/m,
      );
      assert.match(
        gradle('build.gradle'),
        /classpath\s*\(?\s*["']com\.google\.gms:google-services:[\w.-]+["']/,
      );
      const applicationId = /^\s*applicationId\s+["']([^"']+)["']/m.exec(
        gradle('app/build.gradle'),
      )?.[1];
      assert.equal(applicationId, 'com.orvanto.slot');

      const json = JSON.parse(
        fs.readFileSync(path.join(android, 'app/google-services.json'), 'utf8'),
      );
      // Only these three project options: no database address or other extras.
      assert.deepEqual(json.project_info, {
        project_number: DEMO_ENV.ORVANTO_FIREBASE_SENDER_ID,
        project_id: DEMO_ENV.ORVANTO_FIREBASE_PROJECT_ID,
        storage_bucket: DEMO_ENV.ORVANTO_FIREBASE_STORAGE_BUCKET,
      });
      assert.equal(json.client.length, 1);
      const [client] = json.client;
      assert.deepEqual(client.client_info, {
        mobilesdk_app_id: DEMO_ENV.ORVANTO_FIREBASE_APP_ID,
        android_client_info: { package_name: applicationId },
      });
      assert.deepEqual(client.api_key, [{ current_key: DEMO_ENV.ORVANTO_FIREBASE_API_KEY }]);
    });

    test('stays light on a device in dark mode', () => {
      assert.match(
        appTheme.parent,
        /^Theme\.(AppCompat|MaterialComponents|Material3)\.(DayNight|Light)\b/,
      );
      // A DayNight parent follows the system unless expo-system-ui forces the light mode.
      if (appTheme.parent.includes('DayNight'))
        assert.equal(values.strings.get('expo_system_ui_user_interface_style'), 'light');
      // The launch screen is drawn before that, so no night resources may change anything either.
      for (const folder of fs.readdirSync(res).filter((f) => /^values-night\b/.test(f))) {
        const night = readValues(path.join(res, folder));
        assert.deepEqual([...night.styles.keys()], [], `${folder} styles`);
        const overridden = [...night.colors.keys()].filter((name) => values.colors.has(name));
        assert.deepEqual(overridden, [], `${folder} colours`);
      }
    });

    test('does not fix the screen orientation', () => {
      assert.ok(
        [undefined, 'unspecified', 'fullUser'].includes(
          activity.attrs['android:screenOrientation'],
        ),
        `screenOrientation ${activity.attrs['android:screenOrientation']}`,
      );
    });

    test('hides the status and navigation bars before any script runs', () => {
      // Read from the activity's theme in onCreate, after the launch screen switched to AppTheme.
      assert.equal(appTheme.items.get('expoStatusBarHidden'), 'true');
      assert.equal(appTheme.items.get('expoNavigationBarHidden'), 'true');
    });

    test('lays out left to right and offers en-US only', () => {
      assert.equal(application.attrs['android:supportsRtl'], 'false');
      assert.equal(values.strings.get('ExpoLocalization_supportsRTL'), 'false');
      assert.equal(values.strings.get('ExpoLocalization_forcesRTL'), 'false');
      const localeConfig = application.attrs['android:localeConfig'];
      if (localeConfig !== undefined) {
        const m = /^@xml\/(.+)$/.exec(localeConfig);
        assert.ok(m, `localeConfig ${localeConfig}`);
        const config = onlyChild(readXml(path.join(res, `xml/${m[1]}.xml`)), 'locale-config');
        assert.deepEqual(
          childrenNamed(config, 'locale').map((l) => l.attrs['android:name']),
          ['en-US'],
        );
      }
      const kept = /resourceConfigurations\s*\+=\s*\[([^\]]*)\]/.exec(gradle('app/build.gradle'));
      if (kept)
        assert.deepEqual(
          kept[1].split(',').map((s) => s.trim()),
          ['"b+en+US"'],
        );
    });

    test('embeds both Myanmar faces as the font family "NotoSansMyanmar"', () => {
      const faces = [
        [400, 'noto_sans_myanmar_400regular', '400Regular/NotoSansMyanmar_400Regular.ttf'],
        [700, 'noto_sans_myanmar_700bold', '700Bold/NotoSansMyanmar_700Bold.ttf'],
      ];
      for (const [, resource, source] of faces) {
        const embedded = fs.readFileSync(path.join(res, `font/${resource}.ttf`));
        assert.ok(
          embedded.equals(fs.readFileSync(path.join(copy, FONT_PACKAGE, source))),
          resource,
        );
      }
      const family = onlyChild(
        readXml(path.join(res, 'font/xml_noto_sans_myanmar.xml')),
        'font-family',
      );
      const declared = childrenNamed(family, 'font').map((f) => [
        Number(f.attrs['app:fontWeight']),
        f.attrs['app:font'],
        f.attrs['app:fontStyle'],
      ]);
      assert.deepEqual(
        declared,
        faces.map(([weight, resource]) => [weight, `@font/${resource}`, 'normal']),
      );
      // The name the app's styles use must be registered with React Native's font manager.
      const mainApplication = fs.readFileSync(findFile(main, 'MainApplication.kt'), 'utf8');
      assert.match(
        mainApplication,
        /addCustomFont\(this,\s*"NotoSansMyanmar",\s*R\.font\.xml_noto_sans_myanmar\)/,
      );
    });

    test('the release build is not debuggable', () => {
      assert.equal(application.attrs['android:debuggable'], undefined);
      const release = /\brelease\s*\{([^}]*)\}/.exec(gradle('app/build.gradle'))?.[1];
      assert.ok(release !== undefined, 'no release build type');
      assert.doesNotMatch(release, /debuggable\s+true/);
    });

    for (const register of TOPIC_CHECKS) register(generated, { runExpo, demoEnv });
  });

  describe('the config refuses bad build settings', () => {
    // A copy of its own: nothing may be built in it, and the .env files come and go.
    let fresh;
    before(() => {
      fresh = copyProject();
    });
    after(() => fs.rmSync(fresh, { recursive: true, force: true }));

    const expoConfig = ['npx', 'expo', 'config', '--type', 'public'];
    const buildWeb = ['node', 'scripts/build_web.mjs'];
    const preview = ['node', 'scripts/preview.mjs'];
    const prebuild = ['node', 'scripts/prebuild_android.mjs', '--no-install'];
    const demoProblems = Object.keys(DEMO_ENV).map((name) => new RegExp(`^${name} holds the demo`));
    const cases = [
      {
        what: 'a malformed app id',
        command: expoConfig,
        changes: { ORVANTO_FIREBASE_APP_ID: '2:abc' },
        problems: [/^ORVANTO_FIREBASE_APP_ID is malformed: "2:abc"; it must be /],
      },
      {
        what: 'the demo values in a release build',
        command: expoConfig,
        changes: { ORVANTO_BUILD: 'release' },
        problems: [...demoProblems, /^a release is signed with your upload key: set /],
      },
      {
        what: 'a misspelt name in .env',
        command: buildWeb,
        dotEnv: 'ORVANTO_WEBSITE_ULR=https://orvanto.example/\n',
        problems: [
          /^ORVANTO_WEBSITE_ULR is not a known setting; did you mean ORVANTO_WEBSITE_URL\?$/,
        ],
      },
      {
        what: 'a trailing space in a .env value the environment leaves unset',
        command: buildWeb,
        dotEnv: 'ORVANTO_CONTACT_URL="https://links.example/orvantoslot "\n',
        changes: { ORVANTO_CONTACT_URL: undefined },
        problems: [
          /^ORVANTO_CONTACT_URL is malformed: "https:\/\/links\.example\/orvantoslot ", with whitespace around it,/,
        ],
      },
      {
        what: 'a bad .env value under a good one from the environment',
        command: expoConfig,
        dotEnv: 'ORVANTO_CONTACT_URL=http://links.example/orvantoslot\n',
        problems: [],
      },
      {
        what: 'a misspelt build kind',
        command: prebuild,
        changes: { ORVANTO_BUILD: 'relase' },
        problems: [/^ORVANTO_BUILD is malformed: "relase"; it must be "development" or "release"/],
      },
      {
        what: 'a package name with a Java keyword',
        command: prebuild,
        changes: { ORVANTO_ANDROID_PACKAGE: 'com.orvanto.new' },
        problems: [/^ORVANTO_ANDROID_PACKAGE is malformed: "com\.orvanto\.new"; it must be /],
      },
      ...['abc', '99999', ' 8080'].map((port) => ({
        what: `PORT=${port}`,
        command: preview,
        changes: { PORT: port },
        message: new RegExp(
          `^PORT is malformed: "${port}"; it must be a whole number from 0 \\(any free port\\) to 65535$`,
        ),
      })),
      {
        what: 'a PORT in use',
        command: preview,
        portInUse: true,
        message: /^PORT \d+ is in use on 127\.0\.0\.1; stop what uses it or pick another/,
      },
    ];

    /** Starts a server on a free port and returns its port and a way to stop it. */
    async function busyPort() {
      const server = (await import('node:net')).createServer();
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
      return { port: String(server.address().port), close: () => server.close() };
    }

    function runCommand([command, ...args], env) {
      return new Promise((resolve, reject) => {
        const child = spawn(command, args, { cwd: fresh, env, stdio: ['ignore', 'pipe', 'pipe'] });
        let output = '';
        child.stdout.on('data', (d) => (output += d));
        child.stderr.on('data', (d) => (output += d));
        const timer = setTimeout(() => child.kill('SIGKILL'), 120_000);
        child.on('error', reject);
        child.on('close', (status) => {
          clearTimeout(timer);
          resolve({ status, output });
        });
      });
    }

    for (const { what, command, changes = {}, dotEnv, problems, message, portInUse } of cases) {
      test(`${what}: ${command.slice(0, 3).join(' ')}`, async () => {
        const busy = portInUse ? await busyPort() : undefined;
        if (dotEnv !== undefined) fs.writeFileSync(path.join(fresh, '.env'), dotEnv);
        try {
          const env = demoEnv({ ...changes, ...(busy && { PORT: busy.port }) });
          const run = await runCommand(command, env);
          if (problems?.length === 0) {
            assert.equal(run.status, 0, run.output);
            fs.rmSync(path.join(fresh, '.expo'), { recursive: true, force: true });
            return;
          }
          assert.equal(run.status, 1, `status ${run.status}:\n${run.output}`);
          assert.doesNotMatch(run.output, /^\s+at /m, 'a stack trace was printed');
          if (problems) {
            assert.equal(
              run.output.split('Bad build settings').length,
              2,
              `not once:\n${run.output}`,
            );
            const found = settingProblems(run.output);
            assert.equal(found.length, problems.length, found.join('\n'));
            problems.forEach((pattern, i) => assert.match(found[i], pattern));
          } else {
            const lines = run.output.trim().split('\n');
            assert.equal(lines.length, 1, run.output);
            assert.match(lines[0], message);
          }
          for (const built of ['dist', 'android', '.expo'])
            assert.ok(!fs.existsSync(path.join(fresh, built)), `${built}/ was made`);
        } finally {
          busy?.close();
          fs.rmSync(path.join(fresh, '.env'), { force: true });
        }
      });
    }
  });
});
