/*
 * Replays sequences of load events through the reducer, starting from the loaded state, and
 * compares only the failure left at the end. A second table checks the crash rule on both sides of
 * its time limit.
 */
import {
  afterRendererGone,
  CRASH_WINDOW_MS,
  LOADED,
  nextLoadState,
  type LoadEvent,
  type LoadFailureKind,
} from './web_view_load';

const PAGE = 'https://orvanto.example/slots';
/**
 * Differs from the failed address, so its finish clears the failure without a retry.
 */
const OTHER = 'https://orvanto.example/deposit';
const finish = (url = PAGE): LoadEvent => ({ type: 'finish', url });
const offline: LoadEvent = {
  type: 'error',
  url: PAGE,
  description: 'net::ERR_INTERNET_DISCONNECTED',
};
/**
 * The leading "SSL error" selects 'secure'; other wording, as in the offline event, gives
 * 'connection'.
 */
const badCertificate: LoadEvent = {
  type: 'error',
  url: PAGE,
  description: 'SSL error: The certificate has expired',
};
const status = (statusCode: number): LoadEvent => ({ type: 'httpError', url: PAGE, statusCode });
const retry: LoadEvent = { type: 'retry' };

describe('what the main page shows after its load events, in the order Android sends them', () => {
  it.each<[string, LoadEvent[], LoadFailureKind | null]>([
    ['loaded', [finish()], null],
    ['no network', [finish(), offline], 'connection'],
    [
      'no network, then the engine error page finishes',
      [finish(), offline, finish()],
      'connection',
    ],
    ['a certificate error', [finish(), badCertificate], 'secure'],
    ['a server error page', [status(502), finish()], 'server'],
    ['a not-found page is the site’s own', [status(404), finish()], null],
    [
      'retry while still offline',
      [finish(), offline, finish(), retry, finish(), offline, finish()],
      'connection',
    ],
    ['retry once the network is back', [finish(), offline, finish(), retry, finish()], null],
    [
      'retry while the server still fails',
      [status(503), finish(), retry, status(503), finish()],
      'server',
    ],
    ['retry once the server answers', [status(503), finish(), retry, finish()], null],
    ['back to a page that loads', [finish(), offline, finish(), finish(OTHER)], null],
  ])('%s', (_label, events, shown) => {
    // In the offline retry row, retry keeps the failure but clears failedUrl, so the next finish
    // returns LOADED. The error after it sets both again, and the last finish matches failedUrl
    // and changes nothing.
    const state = events.reduce(nextLoadState, LOADED);
    expect(state.failure?.kind ?? null).toBe(shown);
    if (shown) expect(state.failure?.url).toBe(PAGE);
  });
});

describe('afterRendererGone', () => {
  // The limit itself is outside the window: a gap of 59,999 ms closes, 60,000 ms reloads.
  it.each<[string, number | null, number, 'reload' | 'close']>([
    ['the first crash', null, 5000, 'reload'],
    ['a second crash within a minute', 5000, 5000 + CRASH_WINDOW_MS - 1, 'close'],
    ['a crash a minute after the last', 5000, 5000 + CRASH_WINDOW_MS, 'reload'],
  ])('%s: %s', (_label, previous, now, action) => {
    expect(afterRendererGone(previous, now)).toBe(action);
  });
});
