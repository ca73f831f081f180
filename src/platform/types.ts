// The platform services the app talks to. App code depends on these types only; each service has
// an Android implementation (`x.ts`), a browser one (`x.web.ts`) and fakes in tests.

import type { FirebaseProjectOptions } from '@/settings_rules';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The notification capabilities asked for; every flag is passed, none left to a default. */
export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
}

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** An error from a platform call, carrying the platform's code and message. */
export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`[${code}] ${message}`);
  }
}

export interface MessagingClient {
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
}

export interface MessagingService {
  /** Initialises the default app unless the platform already has one. */
  initializeApp(options: FirebaseProjectOptions): Promise<void>;
  /** The messaging client of the default app; only after `initializeApp`. */
  getMessaging(): MessagingClient;
}

/** A message from the operator, as the app sees it: the notification part and the data. */
export interface ReceivedMessage {
  /** Null for a message without a notification part (data only). */
  title: string | null;
  body: string | null;
  data: Readonly<Record<string, string>>;
}

/** What the messaging service reports after start-up; every `on` returns its unsubscribe. */
export interface MessageEvents {
  /** A message that arrived while the app is in front (the system shows nothing then). */
  onForegroundMessage(listener: (message: ReceivedMessage) => void): () => void;
  /** A tap on a system notification while the app was in the background. */
  onNotificationOpened(listener: (message: ReceivedMessage) => void): () => void;
  /** The notification whose tap started the app, once; null when none did. */
  initialNotification(): Promise<ReceivedMessage | null>;
  /** The platform issued a new registration token. */
  onTokenRefresh(listener: () => void): () => void;
}

export interface DisplayControl {
  /** Immersive sticky full screen: both system bars hidden, shown briefly by an edge swipe. */
  setImmersive(): Promise<void>;
}

export type LaunchMode =
  | 'platformDefault'
  | 'inAppWebView'
  | 'inAppBrowserView'
  | 'externalApplication'
  | 'externalNonBrowserApplication';

export interface WebViewConfiguration {
  enableJavaScript: boolean;
  enableDomStorage: boolean;
  headers: Readonly<Record<string, string>>;
}

export interface BrowserConfiguration {
  showTitle: boolean;
}

export interface LaunchOptions {
  mode: LaunchMode;
  webViewConfiguration: WebViewConfiguration;
  browserConfiguration: BrowserConfiguration;
}

export interface LinkOpener {
  /** Resolves true once the platform has opened the address; rejects otherwise. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}

export interface Services {
  messaging: MessagingService;
  display: DisplayControl;
  links: LinkOpener;
}
