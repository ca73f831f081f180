// The browser has no native messaging library. Permission is the browser's own notification
// permission; a browser cannot subscribe itself to a messaging topic (that takes the server
// API), so the token fetch and the subscription fail and say why.
import {
  PlatformError,
  type AuthorizationStatus,
  type MessagingClient,
  type MessagingService,
} from './types';

const STATUS: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

const UNSUPPORTED =
  'a browser cannot register for the broadcast topic; notifications need the Android app';

const client: MessagingClient = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return { authorizationStatus: 'denied' };
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return { authorizationStatus: STATUS[permission] };
  },
  getToken: () => Promise.reject(new PlatformError('unsupported', UNSUPPORTED)),
  subscribeToTopic: () => Promise.reject(new PlatformError('unsupported', UNSUPPORTED)),
};

export function createMessagingService(): MessagingService {
  let initialised = false;
  return {
    async initializeApp() {
      initialised = true;
    },
    getMessaging() {
      if (!initialised) throw new PlatformError('no-app', 'the default app is not initialised');
      return client;
    },
  };
}
