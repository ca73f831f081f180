// Android. What the messaging library reports once the app's screen exists: messages in front,
// taps on its notifications and new tokens. Messages that arrive with the app in the background
// are shown by the system and reach JS only through the background handler (see
// messaging_background.ts).
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import type { MessageEvents, ReceivedMessage } from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/** Keeps the text values only: FCM data values are strings; anything else is not ours. */
export function toReceivedMessage(message: RemoteMessage): ReceivedMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {}))
    if (typeof value === 'string') data[key] = value;
  return {
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    data,
  };
}

export function createMessageEvents(): MessageEvents {
  return {
    onForegroundMessage: (listener) =>
      onMessage(getMessaging(), (message) => listener(toReceivedMessage(message))),
    onNotificationOpened: (listener) =>
      onNotificationOpenedApp(getMessaging(), (message) => listener(toReceivedMessage(message))),
    async initialNotification() {
      const message = await getInitialNotification(getMessaging());
      return message ? toReceivedMessage(message) : null;
    },
    onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), () => listener()),
  };
}
