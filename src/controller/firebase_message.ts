import { services } from '@/platform/services';
import type { MessagingClient, MessagingService, PermissionRequest } from '@/platform/types';
import { valueStore } from '@/value_store';

/** The broadcast topic every device is subscribed to. */
export const TOPIC = 'marvane';

/** Every capability is named, so no library default decides what is asked. */
export const PERMISSION_REQUEST: Readonly<PermissionRequest> = Object.freeze({
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
});

/**
 * The result of the most recent registration that completed. Writers store the boolean that
 * `initNotification` returned; the home screen rebuilds when it is stored.
 */
export const notificationAllowed = valueStore(false);

// The client belongs to the services that made it; the platform's services live for the whole
// process, so in the app it is obtained once and shared.
let _firebaseMessaging: { from: MessagingService; client: MessagingClient } | undefined;

function sharedClient(): MessagingClient {
  const service = services().messaging;
  if (_firebaseMessaging?.from !== service)
    _firebaseMessaging = { from: service, client: service.getMessaging() };
  return _firebaseMessaging.client;
}

export interface RegistrationObserver {
  /** Called once the permission question has been answered with "authorised". */
  onAuthorized?: () => void;
}

/** One registration for the operator's broadcast notifications; create one per registration. */
export class FirebaseMessage {
  /**
   * Asks for permission and, when authorised, fetches the token and subscribes to the topic.
   * Errors from the client propagate; the caller then leaves `notificationAllowed` as it is.
   */
  async initNotification(observer: RegistrationObserver = {}): Promise<boolean> {
    const messaging = sharedClient();
    const settings = await messaging.requestPermission({ ...PERMISSION_REQUEST });
    if (settings.authorizationStatus !== 'authorized') return false;
    observer.onAuthorized?.();
    // The token itself is not needed: fetching it is what registers the device.
    await messaging.getToken();
    await messaging.subscribeToTopic(TOPIC);
    return true;
  }

  /** Subscribes to the topic again, as a new token starts without the old one's subscriptions. */
  async renewSubscription(): Promise<void> {
    await sharedClient().subscribeToTopic(TOPIC);
  }
}
