// Sends a broadcast to every installed app: the notification shows on each phone subscribed to
// the topic. Usage:
//   npm run notify -- --title T --body B [--url U] [--validate-only]
// --url must be a page of the website (the app opens it on a tap); --validate-only has FCM check
// the message without sending it. Settings: ORVANTO_FCM_SERVICE_ACCOUNT (the service-account key
// file) and ORVANTO_WEBSITE_URL, from the environment or .env.
import { parseArgs } from 'node:util';

import {
  FcmError,
  GOOGLE_FCM_URL,
  GOOGLE_OAUTH_URL,
  TOPIC,
  broadcastMessage,
  readServiceAccount,
  sendBroadcast,
} from './lib/fcm.mjs';
import { settingsEnvironment } from './lib/settings_env.mjs';

const USAGE = 'usage: npm run notify -- --title T --body B [--url U] [--validate-only]';

function fail(message, status = 1) {
  console.error(`notify: ${message}`);
  process.exit(status);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      url: { type: 'string' },
      'validate-only': { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  }));
} catch (error) {
  fail(`${error.message}\n${USAGE}`, 2);
}

const env = settingsEnvironment();
try {
  const message = broadcastMessage(options, env.ORVANTO_WEBSITE_URL);
  const keyFile = env.ORVANTO_FCM_SERVICE_ACCOUNT;
  if (!keyFile) throw new FcmError('ORVANTO_FCM_SERVICE_ACCOUNT is not set; it names the key file');
  const name = await sendBroadcast({
    account: readServiceAccount(keyFile),
    message,
    validateOnly: options['validate-only'],
    oauthBase: env.ORVANTO_FCM_OAUTH_URL || GOOGLE_OAUTH_URL,
    apiBase: env.ORVANTO_FCM_API_URL || GOOGLE_FCM_URL,
  });
  console.log(
    options['validate-only']
      ? `FCM accepted the message for topic ${TOPIC}; nothing was sent (--validate-only).`
      : `Sent to topic ${TOPIC}: ${name}`,
  );
} catch (error) {
  if (!(error instanceof FcmError)) throw error;
  fail(error.message);
}
