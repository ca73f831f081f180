// Platform stand-in for the browser test build only. Tests script it through
// `window.__orvantoE2E` before the app starts, and may change status, fail and hang between taps.
import {
  PlatformError,
  type AuthorizationStatus,
  type LaunchOptions,
  type MessageEvents,
  type ReceivedMessage,
  type Services,
} from '@/platform/types';

export type StandInOp =
  'initializeApp' | 'requestPermission' | 'getToken' | 'subscribeToTopic' | 'setImmersive';

export interface StandInScript {
  status?: AuthorizationStatus;
  fail?: StandInOp[];
  hang?: StandInOp[];
  calls?: { op: StandInOp; args: unknown[] }[];
  launches?: ({ url: string } & LaunchOptions)[];
  /** Shortens the announcement so that a test can see several copies at once. */
  tickerText?: string;
  /** Delivers a message as if it arrived with the app in front; once the home screen shows. */
  deliver?: (message: { title?: string; body?: string; data?: Record<string, string> }) => void;
}

declare global {
  interface Window {
    __orvantoE2E?: StandInScript;
  }
}

const foreground = new Set<(message: ReceivedMessage) => void>();

function deliver({
  title,
  body,
  data,
}: {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}): void {
  if (foreground.size === 0) throw new Error('nothing listens for messages yet');
  const message: ReceivedMessage = { title: title ?? null, body: body ?? null, data: data ?? {} };
  foreground.forEach((listener) => listener(message));
}

function script(): StandInScript {
  window.__orvantoE2E ??= {};
  const s = window.__orvantoE2E;
  s.calls ??= [];
  s.launches ??= [];
  s.deliver = deliver;
  return s;
}

export function createStandInMessageEvents(): MessageEvents {
  script();
  return {
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpened: () => () => undefined,
    initialNotification: async () => null,
    onTokenRefresh: () => () => undefined,
  };
}

/** Records the call, then answers as the script says at this moment. */
function call<T>(op: StandInOp, args: unknown[], answer: () => T): Promise<T> {
  const s = script();
  s.calls!.push({ op, args: JSON.parse(JSON.stringify(args)) as unknown[] });
  if (s.hang?.includes(op)) return new Promise<T>(() => undefined);
  if (s.fail?.includes(op))
    return Promise.reject(new PlatformError('e2e-failure', `${op} failed as the test asked`));
  return Promise.resolve().then(answer);
}

export function createStandInServices(): Services {
  script();
  return {
    display: { setImmersive: () => call('setImmersive', [], () => undefined) },
    messaging: {
      initializeApp: (options) => call('initializeApp', [options], () => undefined),
      getMessaging: () => ({
        requestPermission: (request) =>
          call('requestPermission', [request], () => ({
            authorizationStatus: script().status ?? 'authorized',
          })),
        getToken: () => call('getToken', [], () => 'e2e-token'),
        subscribeToTopic: (topic) => call('subscribeToTopic', [topic], () => undefined),
      }),
    },
    links: {
      launch: (url, options) => {
        script().launches!.push(JSON.parse(JSON.stringify({ url, ...options })));
        return Promise.resolve(true);
      },
    },
  };
}
