/*
 * Runs registrations against scripted fake platform services and checks the order of the platform
 * calls, the boolean result and what ends up in the stored flag. A test first installs a fake
 * through `setUp`, then steers it through the returned control: the permission status, operations
 * that fail and answers held back. `notificationAllowed` is module state that `setUp` does not
 * reset, so tests store a value before they read it.
 */
import { setServices } from '@/platform/services';
import type { AuthorizationStatus } from '@/platform/types';
import { fakeServices } from '@/test_support/fake_services';

import { FirebaseMessage, notificationAllowed, PERMISSION_REQUEST } from './firebase_message';

function setUp(status: AuthorizationStatus = 'authorized') {
  const fake = fakeServices(status);
  setServices(fake.services);
  return fake.control;
}

/** What a caller does: store the result, or leave the flag when the registration fails. */
async function register(): Promise<void> {
  // The await comes before `set`, so a rejected registration skips the store and the old flag
  // value survives.
  notificationAllowed.set(await new FirebaseMessage().initNotification());
}

describe('initNotification', () => {
  it('asks with all eight capability flags, then fetches the token and subscribes to marvane', async () => {
    const control = setUp('authorized');
    await expect(new FirebaseMessage().initNotification()).resolves.toBe(true);
    // Comparing the whole list pins the order as well as the arguments, and an extra call would
    // fail it too.
    expect(control.calls).toEqual([
      {
        op: 'requestPermission',
        args: [
          {
            alert: true,
            announcement: true,
            badge: true,
            carPlay: false,
            criticalAlert: false,
            provisional: false,
            sound: true,
            providesAppNotificationSettings: false,
          },
        ],
      },
      { op: 'getToken', args: [] },
      { op: 'subscribeToTopic', args: ['marvane'] },
    ]);
    // `toEqual` overlooks keys whose value is undefined, so the key count is checked separately.
    expect(Object.keys(PERMISSION_REQUEST)).toHaveLength(8);
  });

  it.each<AuthorizationStatus>(['denied', 'notDetermined', 'provisional'])(
    'yields false for %s without a token fetch or a subscription',
    async (status) => {
      const control = setUp(status);
      await expect(new FirebaseMessage().initNotification()).resolves.toBe(false);
      expect(control.ops()).toEqual(['requestPermission']);
    },
  );

  it('runs every step again on a repeat, and never unsubscribes when permission is withdrawn', async () => {
    const control = setUp('authorized');
    await register();
    await register();
    expect(notificationAllowed.get()).toBe(true);
    // Two granted rounds record three operations each; the refused third adds just its permission
    // request, seven in all.
    control.status = 'denied';
    await register();
    expect(notificationAllowed.get()).toBe(false);
    expect(control.ops()).toEqual([
      ...['requestPermission', 'getToken', 'subscribeToTopic'],
      ...['requestPermission', 'getToken', 'subscribeToTopic'],
      'requestPermission',
    ]);
  });

  it.each([
    ['requestPermission', ['requestPermission']],
    ['getToken', ['requestPermission', 'getToken']],
    ['subscribeToTopic', ['requestPermission', 'getToken', 'subscribeToTopic']],
  ] as const)(
    'a failing %s reaches the caller, stops there and keeps the flag',
    async (op, ops) => {
      const control = setUp('authorized');
      // This success stores true and records three operations, which `slice(3)` drops below. As
      // the flag starts out false, finding true at the end shows that the failure stored nothing.
      await register();
      control.fail.add(op);
      await expect(register()).rejects.toThrow(`${op} failed`);
      expect(control.ops().slice(3)).toEqual(ops);
      expect(notificationAllowed.get()).toBe(true);
    },
  );

  it('lets the registration that finishes last decide when two overlap', async () => {
    const control = setUp('authorized');
    control.manual.add('requestPermission');
    const first = register();
    const second = register();
    // Both requests are already waiting here: `register` runs synchronously up to
    // `requestPermission`, so no await is needed in between.
    const [firstAnswer, secondAnswer] = control.pending.requestPermission!;
    // The second one is answered first, granted; the first one is answered later, refused.
    secondAnswer!.resolve(undefined);
    await second;
    expect(notificationAllowed.get()).toBe(true);
    // The status counts when a request is answered, not when it is made, so it changes before the
    // first one is released.
    control.status = 'denied';
    firstAnswer!.resolve(undefined);
    await first;
    expect(notificationAllowed.get()).toBe(false);
  });

  it('obtains the messaging client once and shares it', async () => {
    setUp('authorized');
    const fake = fakeServices('authorized');
    // The spy has to be in place before the first registration with this fake, because the client
    // is kept from then on for as long as the messaging service stays the same.
    const getMessaging = jest.spyOn(fake.services.messaging, 'getMessaging');
    setServices(fake.services);
    await register();
    await register();
    expect(getMessaging).toHaveBeenCalledTimes(1);
  });
});

describe('notificationAllowed', () => {
  it('tells subscribers about every stored result', () => {
    const listener = jest.fn();
    const unsubscribe = notificationAllowed.subscribe(listener);
    notificationAllowed.set(true);
    notificationAllowed.set(false);
    unsubscribe();
    // Comes after `unsubscribe`, so three stores give two calls.
    notificationAllowed.set(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
