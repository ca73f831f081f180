import type { LinkOpener } from './types';

export function createLinkOpener(): LinkOpener {
  return {
    async launch(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
