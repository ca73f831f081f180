// The browser build. The browser test build replaces this whole module with its scripted
// stand-in (see metro.config.js), so nothing here knows about tests.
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
