/*
 * Checks how the Android opener chooses between the in-app web view and the system's handler,
 * first through the openingWay table and then through launch and its effects. The web view side
 * runs against the real webViewSession, whose state is shared by the whole module, so each case
 * gets a host of its own and afterwards gives up both page and host. The system side is the mocked
 * Linking.openURL, whose calls show whether an address left the app.
 */
import { Linking } from 'react-native';

import { launchOptions } from './launch';
import { createLinkOpener, openingWay } from './link_opener';
import { type LaunchMode, type WebViewConfiguration } from './types';
import { webViewSession } from './web_view_session';

const openURL = Linking.openURL as jest.Mock;

let detachHost: () => void;

beforeEach(() => {
  // mockReset drops the implementation along with the calls, so the resolved answer has to be set
  // again.
  openURL.mockReset().mockResolvedValue(true);
  detachHost = webViewSession.attachHost();
});

afterEach(() => {
  const page = webViewSession.current();
  // The session outlives a case; a page left open would still be current in the next one.
  if (page) webViewSession.close(page.id);
  detachHost();
});

describe('openingWay', () => {
  // platformDefault is the one mode listed twice, because its way depends on the scheme: https
  // gives webView, tel gives system.
  it.each<[LaunchMode, string, 'webView' | 'system']>([
    ['inAppWebView', 'https://orvanto.example/', 'webView'],
    ['inAppBrowserView', 'https://orvanto.example/', 'webView'],
    ['externalApplication', 'https://links.example/orvantoslot', 'system'],
    ['externalNonBrowserApplication', 'https://links.example/orvantoslot', 'system'],
    ['platformDefault', 'https://orvanto.example/', 'webView'],
    ['platformDefault', 'tel:+959123456789', 'system'],
  ])('%s with %s: %s', (mode, url, way) => {
    expect(openingWay(mode, url)).toBe(way);
  });
});

describe('Android link opener', () => {
  const opener = createLinkOpener();

  it('opens the in-app web view with the settings of the request', async () => {
    const configuration: WebViewConfiguration = {
      enableJavaScript: false,
      enableDomStorage: true,
      headers: { 'X-Client': 'orvanto' },
    };
    await expect(
      opener.launch('https://orvanto.example/', {
        ...launchOptions('inAppWebView'),
        webViewConfiguration: configuration,
      }),
    ).resolves.toBe(true);
    expect(webViewSession.current()).toMatchObject({
      url: 'https://orvanto.example/',
      configuration,
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('gives each launch a page of its own', async () => {
    await opener.launch('https://orvanto.example/', launchOptions('inAppWebView'));
    const first = webViewSession.current();
    await opener.launch('https://orvanto.example/', launchOptions('inAppWebView'));
    expect(webViewSession.current()?.id).not.toBe(first?.id);
  });

  it('fails when no host is mounted to show the web view', async () => {
    // Without a host, open reports failure and launch turns that into the rejection.
    detachHost();
    await expect(
      opener.launch('https://orvanto.example/', launchOptions('inAppWebView')),
    ).rejects.toMatchObject({ code: 'unavailable' });
    expect(webViewSession.current()).toBeNull();
    // Attached again so that afterEach has a live host to detach.
    detachHost = webViewSession.attachHost();
  });

  it('hands external addresses to the system', async () => {
    await expect(
      opener.launch('https://links.example/orvantoslot', launchOptions('externalApplication')),
    ).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://links.example/orvantoslot');
    expect(webViewSession.current()).toBeNull();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    [
      'throws at once',
      () => {
        throw new Error('Invalid URL');
      },
    ],
  ])('rejects when the system %s', async (_how, behaviour) => {
    // launch is an async function, so an error thrown straight from openURL reaches the caller as
    // a rejection too.
    openURL.mockImplementationOnce(behaviour);
    const result = opener.launch('viber://chat', launchOptions('externalApplication'));
    await expect(result).rejects.toThrow(Error);
  });
});
