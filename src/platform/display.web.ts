// A browser page has no system bars to hide.
import type { DisplayControl } from './types';

export function createDisplayControl(): DisplayControl {
  return { setImmersive: async () => undefined };
}
