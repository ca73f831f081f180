// How the web view's page loads fail and recover, as plain rules the host applies.

export type LoadFailureKind = 'connection' | 'secure' | 'server';

export interface LoadFailure {
  url: string;
  kind: LoadFailureKind;
}

/**
 * The events of the main page's load as Android sends them. A network failure arrives as a finish
 * and an error for the same address (in that order), and the engine's error page may finish
 * after them; an HTTP error status arrives before the finish of the server's own error page.
 */
export type LoadEvent =
  | { type: 'finish'; url: string }
  | { type: 'error'; url: string; description: string }
  | { type: 'httpError'; url: string; statusCode: number }
  /** The player asked to load the failed address again. */
  | { type: 'retry' };

export interface LoadState {
  /** The failure the error view shows, if any. */
  failure: LoadFailure | null;
  /** The address whose own (error) page finishing does not end the failure. */
  failedUrl: string | null;
}

export const LOADED: LoadState = { failure: null, failedUrl: null };

// Certificate problems: the library words each as "SSL error: ...".
const isSecureError = (description: string): boolean => /^SSL error\b/i.test(description);

export function nextLoadState(state: LoadState, event: LoadEvent): LoadState {
  switch (event.type) {
    case 'error': {
      const kind = isSecureError(event.description) ? 'secure' : 'connection';
      return { failure: { url: event.url, kind }, failedUrl: event.url };
    }
    case 'httpError':
      // The site's own pages for 4xx (not found, forbidden) are the site's to show.
      return event.statusCode >= 500
        ? { failure: { url: event.url, kind: 'server' }, failedUrl: event.url }
        : state;
    case 'finish':
      return event.url === state.failedUrl ? state : LOADED;
    case 'retry':
      // The error view stays until the address loads; only then does a finish end it.
      return { ...state, failedUrl: null };
  }
}

/** A second crash within this time closes the view: the page crashes the renderer each time. */
export const CRASH_WINDOW_MS = 60_000;

/** What a renderer crash at `now` does, given when the previous one happened. */
export function afterRendererGone(previousCrashAt: number | null, now: number): 'reload' | 'close' {
  return previousCrashAt !== null && now - previousCrashAt < CRASH_WINDOW_MS ? 'close' : 'reload';
}
