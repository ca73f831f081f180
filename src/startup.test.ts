import { FirebaseMessage, notificationAllowed } from '@/controller/firebase_message';
import { setServices } from '@/platform/services';
import { DEMO_ENV, readSettings } from '@/settings_rules';
import { fakeServices, type Op } from '@/test_support/fake_services';

import { startUp } from './startup';

const { firebase } = readSettings(DEMO_ENV);
const TIMEOUT = 10_000;

function setUp() {
  const fake = fakeServices('authorized');
  setServices(fake.services);
  let finished = false;
  const run = () =>
    startUp({ firebase, timeoutMs: TIMEOUT }).then(() => {
      finished = true;
    });
  return { ...fake, run, finished: () => finished };
}

/** Lets pending promise callbacks run without moving the clock. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('runs the steps in order, passing the five project options, and stores the result', async () => {
    const { control, run } = setUp();
    await run();
    expect(control.ops()).toEqual([
      'setImmersive',
      'initializeApp',
      'requestPermission',
      'getToken',
      'subscribeToTopic',
    ]);
    expect(control.calls[1]!.args).toEqual([firebase]);
    expect(Object.keys(firebase).sort()).toEqual(
      ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'].sort(),
    );
    expect(notificationAllowed.get()).toBe(true);
  });

  it('does not start a step before the one before it has answered', async () => {
    const { control, run } = setUp();
    control.manual.add('setImmersive');
    void run();
    await flush();
    expect(control.ops()).toEqual(['setImmersive']);
    control.pending.setImmersive![0]!.resolve(undefined);
    await flush();
    expect(control.ops()).toContain('initializeApp');
  });

  it.each<[string, (c: ReturnType<typeof setUp>['control']) => void, Op[]]>([
    [
      'the display call fails',
      (c) => c.fail.add('setImmersive'),
      ['setImmersive', 'initializeApp', 'requestPermission', 'getToken', 'subscribeToTopic'],
    ],
    ['initialisation fails', (c) => c.fail.add('initializeApp'), ['setImmersive', 'initializeApp']],
    [
      'the permission request fails',
      (c) => c.fail.add('requestPermission'),
      ['setImmersive', 'initializeApp', 'requestPermission'],
    ],
    [
      'the token fetch fails',
      (c) => c.fail.add('getToken'),
      ['setImmersive', 'initializeApp', 'requestPermission', 'getToken'],
    ],
    [
      'the subscription fails',
      (c) => c.fail.add('subscribeToTopic'),
      ['setImmersive', 'initializeApp', 'requestPermission', 'getToken', 'subscribeToTopic'],
    ],
  ])('still finishes when %s', async (_, breakIt, ops) => {
    const { control, run } = setUp();
    breakIt(control);
    await run();
    expect(control.ops()).toEqual(ops);
    expect(notificationAllowed.get()).toBe(control.fail.has('setImmersive'));
  });

  it.each<Op>(['setImmersive', 'initializeApp', 'getToken', 'subscribeToTopic'])(
    'waits for a hanging %s only as long as the timeout',
    async (op) => {
      const { control, run, finished } = setUp();
      control.hang.add(op);
      void run();
      await flush();
      await jest.advanceTimersByTimeAsync(TIMEOUT - 1);
      expect(finished()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(finished()).toBe(true);
      expect(notificationAllowed.get()).toBe(op === 'setImmersive');
    },
  );

  it('leaves the user all the time they need to answer the permission question', async () => {
    const { control, run, finished } = setUp();
    control.manual.add('requestPermission');
    void run();
    await jest.advanceTimersByTimeAsync(10 * TIMEOUT);
    expect(finished()).toBe(false);
    control.pending.requestPermission![0]!.resolve(undefined);
    await flush();
    expect(finished()).toBe(true);
    expect(notificationAllowed.get()).toBe(true);
  });

  it('stores a registration that completes after the timeout, and tells the screen', async () => {
    const { control, run, finished } = setUp();
    control.manual.add('subscribeToTopic');
    const rebuild = jest.fn();
    notificationAllowed.subscribe(rebuild);
    void run();
    await flush();
    await jest.advanceTimersByTimeAsync(TIMEOUT);
    await flush();
    expect(finished()).toBe(true);
    expect(notificationAllowed.get()).toBe(false);
    control.pending.subscribeToTopic![0]!.resolve(undefined);
    await flush();
    expect(notificationAllowed.get()).toBe(true);
    expect(rebuild).toHaveBeenCalled();
  });

  it('leaves a later allow standing when its own late registration then fails', async () => {
    const { control, run, finished } = setUp();
    control.manual.add('subscribeToTopic');
    void run();
    await flush();
    await jest.advanceTimersByTimeAsync(TIMEOUT);
    expect(finished()).toBe(true);
    // The player taps allow; that registration completes and stores true.
    const allow = new FirebaseMessage().initNotification().then((v) => notificationAllowed.set(v));
    await flush();
    control.pending.subscribeToTopic![1]!.resolve(undefined);
    await allow;
    expect(notificationAllowed.get()).toBe(true);
    control.pending.subscribeToTopic![0]!.reject(new Error('late failure'));
    await flush();
    expect(notificationAllowed.get()).toBe(true);
  });

  it('treats a step that throws at once like one that rejects', async () => {
    const { services, control, run } = setUp();
    services.display.setImmersive = () => {
      throw new Error('thrown');
    };
    await run();
    expect(control.ops()).toContain('subscribeToTopic');
  });
});
