// The browser build. A page cannot hold a web view of another site, so the in-app modes open a
// new tab like the external ones; the app's own tab keeps its state. `noopener` keeps the new
// page from reaching back into this one.
import type { LinkOpener } from './types';

export function createLinkOpener(): LinkOpener {
  return {
    async launch(url) {
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
