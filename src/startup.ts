import { FirebaseMessage, notificationAllowed } from '@/controller/firebase_message';
import { services } from '@/platform/services';
import type { FirebaseProjectOptions } from '@/settings_rules';

type Outcome = 'done' | 'failed' | 'timedOut';

function report(step: string, error: unknown): void {
  if (__DEV__) console.warn(`start-up: ${step} did not complete`, error);
}

/** Runs `work`, turning a synchronous throw into a rejection. */
function attempt<T>(work: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(work);
}

/** Waits for `promise` at most `ms`; never rejects. */
function settle(promise: Promise<unknown>, ms: number, step: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      report(step, new Error(`no answer after ${ms} ms`));
      resolve('timedOut');
    }, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve('done');
      },
      (error: unknown) => {
        clearTimeout(timer);
        report(step, error);
        resolve('failed');
      },
    );
  });
}

/**
 * The first registration. The user's time to answer the permission question is theirs; the token
 * fetch and the subscription after it are waited for at most `timeoutMs`. A registration that
 * completes after that still stores its result, as the allow button's does.
 */
async function firstRegistration(timeoutMs: number): Promise<void> {
  const outcome = await new Promise<Outcome>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (value: Outcome) => {
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const onAuthorized = () => {
      if (!settled) timer = setTimeout(() => finish('timedOut'), timeoutMs);
    };
    const registration = attempt(() => new FirebaseMessage().initNotification({ onAuthorized }));
    registration.then(
      (value) => {
        // Late or not, the newest completed registration decides.
        notificationAllowed.set(value);
        if (!settled) finish('done');
      },
      (error: unknown) => {
        report('the notification registration', error);
        if (!settled) finish('failed');
      },
    );
  });
  if (outcome === 'timedOut')
    report('the notification registration', new Error(`no answer after ${timeoutMs} ms`));
}

export interface StartUpOptions {
  firebase: FirebaseProjectOptions;
  /** Bound for each platform step that can hang: display mode, initialisation, token, topic. */
  timeoutMs: number;
}

/**
 * Steps 2 to 4 of start-up, each awaited before the next. A step that fails or hangs does not
 * keep the launch screen up: the home screen then shows with notifications not allowed, and the
 * allow button can try again.
 */
export async function startUp({ firebase, timeoutMs }: StartUpOptions): Promise<void> {
  const { display, messaging } = services();
  await settle(
    attempt(() => display.setImmersive()),
    timeoutMs,
    'the full-screen mode',
  );
  const initialised = await settle(
    attempt(() => messaging.initializeApp(firebase)),
    timeoutMs,
    'the messaging initialisation',
  );
  if (initialised !== 'done') return;
  await firstRegistration(timeoutMs);
}
