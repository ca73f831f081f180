// A browser page receives no broadcasts (it cannot join the topic), so nothing ever arrives.
import type { MessageEvents } from './types';

const none = () => () => undefined;

export function createMessageEvents(): MessageEvents {
  return {
    onForegroundMessage: none,
    onNotificationOpened: none,
    initialNotification: async () => null,
    onTokenRefresh: none,
  };
}
