import { FirebaseMessage, notificationAllowed } from '@/controller/firebase_message';
import { services } from '@/platform/services';
import type { FirebaseProjectOptions } from '@/settings_rules';

type Outcome = 'done' | 'failed' | 'timedOut';

function report(step: string, error: unknown): void {
  if (__DEV__) console.warn(`start-up: ${step} did not complete`, error);
}

/**
 * Waits for `work` at most `ms` from the moment `clockStarts` resolves (at once by default);
 * never rejects. A throw inside `work` counts as a failure like a rejection.
 */
function bounded(
  step: string,
  ms: number,
  work: () => Promise<unknown>,
  clockStarts: Promise<void> = Promise.resolve(),
): Promise<Outcome> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (outcome: Outcome, error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (outcome !== 'done') report(step, error);
      resolve(outcome);
    };
    void clockStarts.then(() => {
      if (!settled)
        timer = setTimeout(() => finish('timedOut', new Error(`no answer after ${ms} ms`)), ms);
    });
    Promise.resolve()
      .then(work)
      .then(
        () => finish('done'),
        (error: unknown) => finish('failed', error),
      );
  });
}

/**
 * The first registration. The user's time to answer the permission question is theirs, so the
 * clock starts once they have allowed; it bounds the token fetch and the subscription. A
 * registration that completes later still stores its result, as the allow button's does; one
 * that fails later stores nothing.
 */
function firstRegistration(timeoutMs: number): Promise<Outcome> {
  let authorised!: () => void;
  const clockStarts = new Promise<void>((resolve) => {
    authorised = resolve;
  });
  return bounded(
    'the notification registration',
    timeoutMs,
    async () => {
      notificationAllowed.set(
        await new FirebaseMessage().initNotification({ onAuthorized: authorised }),
      );
    },
    clockStarts,
  );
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
  await bounded('the full-screen mode', timeoutMs, () => display.setImmersive());
  const initialised = await bounded('the messaging initialisation', timeoutMs, () =>
    messaging.initializeApp(firebase),
  );
  if (initialised !== 'done') return;
  await firstRegistration(timeoutMs);
}
