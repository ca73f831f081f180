// The browser build. The browser test build swaps in a scripted stand-in; the production bundle
// drops that branch (and the stand-in with it) because the flag is inlined as a constant.
import { createDisplayControl } from './display';
import { createLinkOpener } from './link_opener';
import { createMessagingService } from './messaging';
import type { Services } from './types';

export function createPlatformServices(): Services {
  if (process.env.EXPO_PUBLIC_ORVANTO_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../e2e/stand_in') as typeof import('../e2e/stand_in')).createStandInServices();
  }
  return {
    messaging: createMessagingService(),
    display: createDisplayControl(),
    links: createLinkOpener(),
  };
}
