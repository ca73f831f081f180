// The send tool against a stand-in of Google's token and FCM endpoints on the loopback address,
// with a throw-away key made here.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { generateKeyPairSync, createVerify } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { projectRoot } from './settings_env.mjs';

const WEBSITE = 'https://orvanto.example/';
const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
const ACCOUNT = {
  type: 'service_account',
  project_id: 'orvantodemo',
  private_key_id: 'k1',
  private_key: privateKey,
  client_email: 'sender@orvantodemo.iam.gserviceaccount.com',
};
const KEY_LINE = privateKey.split('\n')[1];

let dir, server, base, requests, fcmAnswer;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanto-fcm-'));
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      requests.push({ method: req.method, url: req.url, headers: req.headers, body });
      const reply = (status, json) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(json));
      };
      if (req.url === '/token')
        return reply(200, {
          access_token: 'stand-in-token',
          expires_in: 3600,
          token_type: 'Bearer',
        });
      if (req.url === '/v1/projects/orvantodemo/messages:send') return reply(...fcmAnswer);
      reply(404, { error: 'not here' });
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
after(() => {
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  requests = [];
  fcmAnswer = [200, { name: 'projects/orvantodemo/messages/42' }];
});

function keyFile(name, content) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

/** Runs the tool as an operator would; only the settings given here reach it. */
function notify(args, settings = {}) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^ORVANTO_|_proxy$/i.test(k)),
  );
  Object.assign(env, {
    NO_PROXY: '*',
    ORVANTO_WEBSITE_URL: WEBSITE,
    ORVANTO_FCM_SERVICE_ACCOUNT: keyFile('key.json', ACCOUNT),
    ORVANTO_FCM_OAUTH_URL: base,
    ORVANTO_FCM_API_URL: base,
    ...settings,
  });
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/notify.mjs', ...args], {
      cwd: projectRoot,
      env,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (status) => {
      assert.ok(!(stdout + stderr).includes(KEY_LINE), 'the key was printed');
      resolve({ status, stdout, stderr });
    });
  });
}

const sent = () =>
  requests.filter((r) => r.url.endsWith('messages:send')).map((r) => JSON.parse(r.body));

function verifyAssertion(tokenRequest) {
  const assertion = new URLSearchParams(tokenRequest.body).get('assertion');
  const [header, claims, signature] = assertion.split('.');
  const verifier = createVerify('RSA-SHA256');
  verifier.update(`${header}.${claims}`);
  assert.ok(verifier.verify(publicKey, signature, 'base64url'), 'not signed with the key');
  return JSON.parse(Buffer.from(claims, 'base64url').toString());
}

describe('send tool', () => {
  for (const [what, extra, data] of [
    ['without a url', [], undefined],
    [
      'with a page of the website',
      ['--url', `${WEBSITE}promo?id=7`],
      { url: `${WEBSITE}promo?id=7` },
    ],
  ])
    test(`sends a broadcast to the topic ${what}, authorised by the key`, async () => {
      const run = await notify(['--title', 'ခေါင်းစဉ်', '--body', 'Body', ...extra]);
      assert.equal(run.status, 0, run.stderr);
      assert.equal(run.stdout.trim(), 'Sent to topic marvane: projects/orvantodemo/messages/42');

      const [tokenRequest, sendRequest] = requests;
      assert.equal(tokenRequest.url, '/token');
      const claims = verifyAssertion(tokenRequest);
      assert.equal(claims.iss, ACCOUNT.client_email);
      assert.equal(claims.scope, 'https://www.googleapis.com/auth/firebase.messaging');
      assert.equal(sendRequest.headers.authorization, 'Bearer stand-in-token');
      assert.deepEqual(sent(), [
        {
          validate_only: false,
          message: {
            topic: 'marvane',
            notification: { title: 'ခေါင်းစဉ်', body: 'Body' },
            ...(data ? { data } : {}),
          },
        },
      ]);
    });

  test('--validate-only has FCM check the message and says nothing was sent', async () => {
    const run = await notify(['--title', 'T', '--body', 'B', '--validate-only']);
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /nothing was sent/);
    assert.equal(sent()[0].validate_only, true);
  });

  test('an FCM refusal ends with its reason on one line', async () => {
    fcmAnswer = [400, { error: { code: 400, message: 'Invalid value at message.topic' } }];
    const run = await notify(['--title', 'T', '--body', 'B']);
    assert.equal(run.status, 1);
    assert.equal(
      run.stderr,
      'notify: FCM refused the message (400: Invalid value at message.topic)\n',
    );
  });

  const refusals = [
    [
      'a url off the website',
      ['--url', 'https://elsewhere.example/promo'],
      {},
      /^notify: --url "https:\/\/elsewhere\.example\/promo" is not a page of the website https:\/\/orvanto\.example\/ /,
    ],
    [
      'a url on the website over http',
      ['--url', 'http://orvanto.example/'],
      {},
      /is not a page of the website/,
    ],
    [
      'no key file setting',
      [],
      { ORVANTO_FCM_SERVICE_ACCOUNT: '' },
      /^notify: ORVANTO_FCM_SERVICE_ACCOUNT is not set/,
    ],
    [
      'a missing key file',
      [],
      { ORVANTO_FCM_SERVICE_ACCOUNT: '/nonexistent/key.json' },
      /key file \/nonexistent\/key\.json \(ORVANTO_FCM_SERVICE_ACCOUNT\) does not exist$/,
    ],
    [
      'a key file that is not JSON',
      [],
      { ORVANTO_FCM_SERVICE_ACCOUNT: () => keyFile('bad.json', `{"private_key": "${KEY_LINE}`) },
      /is not JSON/,
    ],
    [
      'a key of another type',
      [],
      {
        ORVANTO_FCM_SERVICE_ACCOUNT: () =>
          keyFile('user.json', { ...ACCOUNT, type: 'authorized_user' }),
      },
      /is not a service-account key/,
    ],
    [
      'a key without its private key',
      [],
      {
        ORVANTO_FCM_SERVICE_ACCOUNT: () =>
          keyFile('nokey.json', { ...ACCOUNT, private_key: undefined }),
      },
      /has no "private_key"$/,
    ],
    [
      'a damaged private key',
      [],
      {
        ORVANTO_FCM_SERVICE_ACCOUNT: () =>
          keyFile('damaged.json', { ...ACCOUNT, private_key: privateKey.slice(0, 200) }),
      },
      /"private_key" that is not a readable PEM key$/,
    ],
  ];
  for (const [what, extra, settings, message] of refusals)
    test(`refuses ${what} before anything is sent`, async () => {
      const resolved = Object.fromEntries(
        Object.entries(settings).map(([k, v]) => [k, typeof v === 'function' ? v() : v]),
      );
      const run = await notify(['--title', 'T', '--body', 'B', ...extra], resolved);
      assert.equal(run.status, 1);
      assert.equal(run.stderr.split('\n').filter(Boolean).length, 1, run.stderr);
      assert.match(run.stderr.trim(), message);
      assert.deepEqual(requests, []);
    });

  test('refuses a missing title and an unknown option', async () => {
    for (const args of [
      ['--body', 'B'],
      ['--title', 'T', '--body', 'B', '--link', 'x'],
    ]) {
      const run = await notify(args);
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, /^notify: /);
      assert.deepEqual(requests, []);
    }
  });
});
