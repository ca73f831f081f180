// Android. For every message that arrives while the app is not in front, the messaging library
// starts a headless task that evaluates the entry with no screen. Notification messages are shown
// by the system itself, so the handler has nothing to do; registering it keeps the library from
// warning on every message.
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

export function registerBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch (error) {
    // Without the native default app there is nothing to receive; the app itself still starts.
    if (__DEV__) console.warn('the background message handler was not registered', error);
  }
}
