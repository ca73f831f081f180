import * as app from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { DEMO_ENV, readSettings } from '@/settings_rules';

import { createMessagingService } from './messaging';

const { firebase } = readSettings(DEMO_ENV);
const hasPermission = messaging.hasPermission as jest.Mock;
const request = jest.spyOn(PermissionsAndroid, 'request');

function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  request.mockResolvedValue('granted');
});

describe('Android permission request', () => {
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
