import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as NativeStatus,
  getMessaging,
  getToken,
  hasPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import type { AuthorizationStatus, MessagingClient, MessagingService } from './types';

type Messaging = ReturnType<typeof getMessaging>;

function toStatus(status: number): AuthorizationStatus {
  switch (status) {
    case NativeStatus.AUTHORIZED:
      return 'authorized';
    case NativeStatus.PROVISIONAL:
    case NativeStatus.EPHEMERAL:
      return 'provisional';
    case NativeStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

/**
 * Asks for the run-time permission and waits for the user, for as long as they take. When the
 * activity is recreated while the system's dialog is up, the request's promise never settles;
 * the dialog has closed by the time the app is in front again, so that return is taken as the
 * answer and the caller reads the permission state itself. Only a return counts: an "active"
 * before the app has left the front (the activity resuming at launch) comes before any answer.
 */
function askNotificationPermission(): Promise<void> {
  return new Promise((resolve, reject) => {
    let left = false;
    const returned = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) settle(resolve);
    });
    function settle(finish: () => void) {
      returned.remove();
      finish();
    }
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
      () => settle(resolve),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

class NativeMessagingClient implements MessagingClient {
  constructor(private readonly messaging: Messaging) {}

  // The library's own request answers "authorised" on Android without asking or checking, so the
  // question is asked here: the run-time permission from Android 13 on, then whether
  // notifications are actually enabled for the app.
  async requestPermission(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await askNotificationPermission();
    }
    return { authorizationStatus: toStatus(await hasPermission(this.messaging)) };
  }

  async getToken(): Promise<string | null> {
    return (await getToken(this.messaging)) || null;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }
}

export function createMessagingService(): MessagingService {
  return {
    async initializeApp(options) {
      // The generated google-services.json normally creates the default app before JS runs.
      if (getApps().length > 0) return;
      // The native module rejects options without a databaseURL string.
      await initializeApp({ ...options, databaseURL: '' });
    },
    getMessaging: () => new NativeMessagingClient(getMessaging()),
  };
}
