// Sends one broadcast to the app's topic with the FCM HTTP v1 API, authorised by a service-account
// key. Every problem is an FcmError whose message is one line for the operator; none ever holds
// the key or a token.
import { createPrivateKey } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { JWT } from 'google-auth-library';

const require = createRequire(import.meta.url);
const { messageLink } = require('../../src/controller/message_link.js');

export const TOPIC = 'marvane';
export const GOOGLE_OAUTH_URL = 'https://oauth2.googleapis.com';
export const GOOGLE_FCM_URL = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

export class FcmError extends Error {
  name = 'FcmError';
}

/** The fields of a service-account key file that sending needs. */
export function readServiceAccount(file) {
  const where = `the key file ${file} (ORVANTO_FCM_SERVICE_ACCOUNT)`;
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new FcmError(
      error.code === 'ENOENT'
        ? `${where} does not exist`
        : `${where} cannot be read (${error.code})`,
    );
  }
  let key;
  try {
    key = JSON.parse(text);
  } catch {
    // The parser's own message quotes the file: not shown.
    throw new FcmError(`${where} is not JSON; download a new private key in the Firebase console`);
  }
  if (key?.type !== 'service_account')
    throw new FcmError(`${where} is not a service-account key ("type" is not "service_account")`);
  for (const field of ['project_id', 'client_email', 'private_key'])
    if (typeof key[field] !== 'string' || key[field] === '')
      throw new FcmError(`${where} has no "${field}"`);
  try {
    createPrivateKey(key.private_key);
  } catch {
    throw new FcmError(`${where} holds a "private_key" that is not a readable PEM key`);
  }
  return { projectId: key.project_id, clientEmail: key.client_email, privateKey: key.private_key };
}

/** The broadcast as FCM takes it; `url` must be a page of the website, which the app opens. */
export function broadcastMessage({ title, body, url }, websiteUrl) {
  if (!title) throw new FcmError('--title is missing');
  if (!body) throw new FcmError('--body is missing');
  const message = { topic: TOPIC, notification: { title, body } };
  if (url !== undefined) {
    if (!websiteUrl)
      throw new FcmError('ORVANTO_WEBSITE_URL is not set; --url is checked against it');
    if (messageLink({ url }, websiteUrl) === null)
      throw new FcmError(
        `--url ${JSON.stringify(url)} is not a page of the website ${websiteUrl} (ORVANTO_WEBSITE_URL); the app would not open it`,
      );
    message.data = { url: url.trim() };
  }
  return message;
}

/** Sends the token request to `oauthBase` instead of Google's, keeping its path. */
function rebaseTokenRequests(client, oauthBase) {
  const google = new URL(GOOGLE_OAUTH_URL).origin;
  client.transporter.interceptors.request.add({
    resolved: async (options) => {
      const url = new URL(options.url);
      if (url.origin === google)
        options.url = new URL(url.pathname + url.search, `${oauthBase.replace(/\/+$/, '')}/`);
      return options;
    },
  });
}

function describeFailure(error) {
  const status = error?.response?.status;
  const detail = error?.response?.data?.error;
  const text = typeof detail === 'string' ? detail : detail?.message;
  if (status) return `${status}${text ? `: ${text}` : ''}`;
  return error?.code ?? 'no answer';
}

/**
 * Sends `message` (or only has FCM check it, with `validateOnly`). Resolves with the message
 * name FCM gives back.
 */
export async function sendBroadcast({
  account,
  message,
  validateOnly = false,
  oauthBase = GOOGLE_OAUTH_URL,
  apiBase = GOOGLE_FCM_URL,
}) {
  const client = new JWT({ email: account.clientEmail, key: account.privateKey, scopes: [SCOPE] });
  if (oauthBase !== GOOGLE_OAUTH_URL) rebaseTokenRequests(client, oauthBase);
  try {
    await client.authorize();
  } catch (error) {
    throw new FcmError(`the access token was refused (${describeFailure(error)})`);
  }
  const url = `${apiBase.replace(/\/+$/, '')}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
  try {
    const response = await client.request({
      url,
      method: 'POST',
      data: { validate_only: validateOnly, message },
      retry: false,
    });
    return response.data?.name ?? '';
  } catch (error) {
    throw new FcmError(`FCM refused the message (${describeFailure(error)})`);
  }
}
