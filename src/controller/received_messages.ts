// What the app does with the operator's messages once its screen exists: a message in front
// shows the banner, a tap on a notification opens its page, and a new token joins the topic again.
import { launch } from '@/platform/launch';
import { messageEvents } from '@/platform/services';
import type { ReceivedMessage } from '@/platform/types';
import { appSettings } from '@/settings';

import { bannerState, type Banner } from './banner';
import { FirebaseMessage, notificationAllowed } from './firebase_message';
import { messageLink } from './message_link';

function report(what: string, error: unknown): void {
  if (__DEV__) console.warn(`messages: ${what}`, error);
}

/** Opens the page a message points at in the in-app web view; any other message opens nothing. */
export function openMessageLink(url: string | null): void {
  if (url === null) return;
  launch(url, 'inAppWebView').catch((error: unknown) => report('the page did not open', error));
}

const linkOf = (message: ReceivedMessage): string | null =>
  messageLink(message.data, appSettings().websiteUrl);

/** Shows a message that has a notification part; a data-only message is not the player's. */
export function showBanner(message: ReceivedMessage): void {
  if (message.title === null && message.body === null) return;
  bannerState.show({ title: message.title ?? '', body: message.body ?? '', url: linkOf(message) });
}

/** The banner was tapped: it closes, and its page opens when it has one. */
export function actOnBanner(banner: Banner): void {
  bannerState.dismiss(banner.id);
  openMessageLink(banner.url);
}

function renewSubscription(): void {
  // Only a device that may be notified joins again; a failure is made good at the next start.
  if (!notificationAllowed.get()) return;
  new FirebaseMessage()
    .renewSubscription()
    .catch((error: unknown) => report('the topic subscription was not renewed', error));
}

let handling = false;

async function openStartingNotification(): Promise<void> {
  const initial = await messageEvents().initialNotification();
  if (initial) openMessageLink(linkOf(initial));
}

/**
 * Starts listening once start-up has shown the home screen, so that a page opened by the tap that
 * started the app lands over it. Never throws: messages are an extra, the screen is not.
 */
export async function handleMessages(): Promise<void> {
  try {
    const events = messageEvents();
    events.onForegroundMessage(showBanner);
    events.onNotificationOpened((message) => openMessageLink(linkOf(message)));
    events.onTokenRefresh(renewSubscription);
    handling = true;
    await openStartingNotification();
  } catch (error) {
    report('message handling did not start', error);
  }
}

/**
 * A new screen of the app in a process that was already running (the player left with the back
 * button, then tapped a notification): its tap comes as the screen's starting notification, not
 * as an opened one. The platform answers each notification once, so a screen recreated by a
 * configuration change opens nothing again.
 */
export function screenRemounted(): void {
  if (!handling) return;
  openStartingNotification().catch((error: unknown) =>
    report('the starting notification was not read', error),
  );
}
