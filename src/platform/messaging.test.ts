/*
 * Runs the Android messaging service against mocked native functions. The permission cases set the
 * API level and the answers of the dialog and of hasPermission, then read the status that
 * requestPermission derives from them. One case plays the app state changes by hand to stand for a
 * dialog whose promise never settles, and the last group checks when the default app is created.
 */
import * as app from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { AppState, PermissionsAndroid, Platform, type AppStateStatus } from 'react-native';

import { DEMO_ENV, readSettings } from '@/settings_rules';

import { createMessagingService } from './messaging';

const { firebase } = readSettings(DEMO_ENV);
const hasPermission = messaging.hasPermission as jest.Mock;
const request = jest.spyOn(PermissionsAndroid, 'request');

function setApiLevel(level: number) {
  // The property stays configurable so that the next case can define it again with another level.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so this replaces whatever answer an
  // earlier case left behind.
  request.mockResolvedValue('granted');
});

describe('Android permission request', () => {
  // The dialog answers granted in every row, yet 33 with 0 gives denied: the status comes from
  // hasPermission alone.
  it.each([
    // API level, notifications enabled (native answer), asks the run-time permission, status
    [33, 1, true, 'authorized'],
    [33, 0, true, 'denied'],
    [34, 1, true, 'authorized'],
    [32, 1, false, 'authorized'],
    [26, 0, false, 'denied'],
  ])('API %i with enabled=%i: asks=%p, status %s', async (level, enabled, asks, status) => {
    setApiLevel(level);
    hasPermission.mockResolvedValue(enabled);
    const client = createMessagingService().getMessaging();
    // The Android client does not read the request, so an empty object will do.
    await expect(client.requestPermission({} as never)).resolves.toEqual({
      authorizationStatus: status,
    });
    if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    else expect(request).not.toHaveBeenCalled();
  });

  it('reads the real state only after the user has answered', async () => {
    setApiLevel(33);
    const order: string[] = [];
    request.mockImplementation(async () => {
      order.push('ask');
      return 'denied';
    });
    hasPermission.mockImplementation(async () => {
      order.push('check');
      return 0;
    });
    await createMessagingService()
      .getMessaging()
      .requestPermission({} as never);
    expect(order).toEqual(['ask', 'check']);
  });
});

describe('a permission answer that never reaches the app', () => {
  it('reads the state when the app is back in front, and never before', async () => {
    setApiLevel(33);
    // With a promise that never settles, the return to the front is the one thing left that can
    // end the wait.
    request.mockReturnValue(new Promise(() => undefined));
    hasPermission.mockResolvedValue(1);
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const returnTo = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    let answered = false;
    const answer = createMessagingService()
      .getMessaging()
      .requestPermission({} as never)
      .finally(() => {
        answered = true;
      });

    // The activity resuming at launch is no return from the dialog.
    returnTo('active');
    // The dialog is up (the app is behind it) for as long as the user takes.
    returnTo('background');
    // A timer runs after the pending promise callbacks, so an answer given too early would have
    // set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    expect(hasPermission).not.toHaveBeenCalled();

    // The background state marked the app as having left, so this second active counts where the
    // first did not.
    returnTo('active');
    await expect(answer).resolves.toEqual({ authorizationStatus: 'authorized' });
    expect(remove).toHaveBeenCalled();
  });
});

describe('default app', () => {
  it.each([
    ['initialises it when the platform has none', [], 1],
    ['leaves the one from google-services.json alone', [{ name: '[DEFAULT]' }], 0],
  ])('%s', async (_, apps, initialisations) => {
    (app.getApps as jest.Mock).mockReturnValue(apps);
    await createMessagingService().initializeApp(firebase);
    expect(app.initializeApp).toHaveBeenCalledTimes(initialisations);
    if (initialisations)
      expect(app.initializeApp).toHaveBeenCalledWith({ ...firebase, databaseURL: '' });
  });
});
