import type {
  AuthorizationStatus,
  LaunchOptions,
  MessageEvents,
  MessagingClient,
  ReceivedMessage,
  Services,
} from '@/platform/types';
import { PlatformError } from '@/platform/types';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A promise with its settle functions exposed, for steps that a test finishes by hand. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type Op =
  'setImmersive' | 'initializeApp' | 'requestPermission' | 'getToken' | 'subscribeToTopic';

export interface FakeControl {
  status: AuthorizationStatus;
  fail: Set<Op>;
  hang: Set<Op>;
  /** Ops answered by the test through `pending` instead of at once. */
  manual: Set<Op>;
  pending: Partial<Record<Op, Deferred<unknown>[]>>;
  calls: { op: Op; args: unknown[] }[];
  launches: { url: string; options: LaunchOptions }[];
  ops(): Op[];
}

/** Services whose answers a test scripts: each op succeeds unless listed in fail, hang or manual. */
export function fakeServices(status: AuthorizationStatus = 'authorized') {
  const control: FakeControl = {
    status,
    fail: new Set(),
    hang: new Set(),
    manual: new Set(),
    pending: {},
    calls: [],
    launches: [],
    ops: () => control.calls.map((c) => c.op),
  };
  function call<T>(op: Op, args: unknown[], answer: () => T): Promise<T> {
    control.calls.push({ op, args });
    if (control.hang.has(op)) return new Promise<T>(() => undefined);
    if (control.fail.has(op)) return Promise.reject(new PlatformError('fake', `${op} failed`));
    if (control.manual.has(op)) {
      const d = deferred<unknown>();
      (control.pending[op] ??= []).push(d);
      return d.promise.then(answer);
    }
    return Promise.resolve().then(answer);
  }
  const client: MessagingClient = {
    requestPermission: (request) =>
      call('requestPermission', [request], () => ({ authorizationStatus: control.status })),
    getToken: () => call('getToken', [], () => 'token'),
    subscribeToTopic: (topic) => call('subscribeToTopic', [topic], () => undefined),
  };
  const services: Services = {
    display: { setImmersive: () => call('setImmersive', [], () => undefined) },
    messaging: {
      initializeApp: (options) => call('initializeApp', [options], () => undefined),
      getMessaging: () => client,
    },
    links: {
      launch: (url, options) => {
        control.launches.push({ url, options });
        return Promise.resolve(true);
      },
    },
  };
  return { services, control };
}

/** Message events a test fires by hand; `initial` is what the tap that started the app carried. */
export function fakeMessageEvents(initial: ReceivedMessage | null = null) {
  const foreground = new Set<(message: ReceivedMessage) => void>();
  const opened = new Set<(message: ReceivedMessage) => void>();
  const refreshed = new Set<() => void>();
  const listen =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  const events: MessageEvents = {
    onForegroundMessage: listen(foreground),
    onNotificationOpened: listen(opened),
    onTokenRefresh: listen(refreshed),
    initialNotification: jest.fn(async () => initial),
  };
  return {
    events,
    deliver: (message: ReceivedMessage) => foreground.forEach((listener) => listener(message)),
    open: (message: ReceivedMessage) => opened.forEach((listener) => listener(message)),
    refreshToken: () => refreshed.forEach((listener) => listener()),
  };
}
