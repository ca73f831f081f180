/*
 * Gathers the Android messaging, display and link services into one new object per call, and
 * passes on the message events factory.
 */
import { createDisplayControl } from './display';
import { createLinkOpener } from './link_opener';
import { createMessagingService } from './messaging';
import type { Services } from './types';

export { createMessageEvents } from './messaging_events';

export function createPlatformServices(): Services {
  return {
    messaging: createMessagingService(),
    display: createDisplayControl(),
    links: createLinkOpener(),
  };
}
