import { createMessageEvents, createPlatformServices } from './platform_services';
import type { MessageEvents, Services } from './types';

let current: Services | undefined;
let events: MessageEvents | undefined;

/** The services of this platform, created on first use. */
export function services(): Services {
  current ??= createPlatformServices();
  return current;
}

/** What the messaging service reports, created on first use. */
export function messageEvents(): MessageEvents {
  events ??= createMessageEvents();
  return events;
}

/** Replaces the services; for tests. */
export function setServices(next: Services): void {
  current = next;
}

/** Replaces the message events; for tests. */
export function setMessageEvents(next: MessageEvents): void {
  events = next;
}
