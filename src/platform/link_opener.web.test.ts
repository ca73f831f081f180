/*
 * Checks that the browser opener makes the same window.open call for all five modes. The stub
 * returns null, as a browser does under noopener, and launch still resolves true.
 */
import { launchOptions } from './launch';
import { createLinkOpener } from './link_opener.web';
import type { LaunchMode } from './types';

describe('browser link opener', () => {
  const open = jest.fn<Window | null, Parameters<Window['open']>>(() => null);

  beforeAll(() => {
    (globalThis as { window?: unknown }).window = { open };
  });

  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it.each<LaunchMode>([
    'platformDefault',
    'inAppWebView',
    'inAppBrowserView',
    'externalApplication',
    'externalNonBrowserApplication',
  ])('%s opens a new tab that cannot reach back', async (mode) => {
    // The stub is shared by the five cases, and the assertion expects exactly one call.
    open.mockClear();
    await expect(
      createLinkOpener().launch('https://orvanto.example/', launchOptions(mode)),
    ).resolves.toBe(true);
    expect(open.mock.calls).toEqual([['https://orvanto.example/', '_blank', 'noopener']]);
  });
});
