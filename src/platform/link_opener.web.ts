// The browser build. A page cannot hold a web view of another site, so the in-app modes open a
// new tab like the external ones; the app's own tab keeps its state. `noopener` keeps the new
// page from reaching back into this one.
import type { LinkOpener } from './types';

export function createLinkOpener(): LinkOpener {
  return {
    async launch(url) {
      // With noopener the browser returns no window handle, so a blocked pop-up cannot be told
      // from an opened one; true means the request was made.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
