import { createPlatformServices } from './platform_services';
import type { Services } from './types';

let current: Services | undefined;

/** The services of this platform, created on first use. */
export function services(): Services {
  current ??= createPlatformServices();
  return current;
}

/** Replaces the services; for tests and the browser test build. */
export function setServices(next: Services): void {
  current = next;
}
