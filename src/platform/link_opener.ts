// Android. The in-app web view is the app's own react-native-webview page over the home screen
// (no browser tab); other applications are reached through the system's handler for the address.
import { Linking } from 'react-native';

import { isWebScheme, schemeOf } from './link_scheme';
import { PlatformError, type LaunchMode, type LinkOpener } from './types';
import { webViewSession } from './web_view_session';

export type OpeningWay = 'webView' | 'system';

/**
 * The two ways this platform has, for each of the five modes. There is no custom-tab browser view
 * in the app, so the in-app browser view uses the web view (it shows no title either); the system
 * cannot be told to skip browsers, so the non-browser mode asks it like the external one; the
 * platform default shows web addresses inside and hands the rest to the system.
 */
export function openingWay(mode: LaunchMode, url: string): OpeningWay {
  switch (mode) {
    case 'inAppWebView':
    case 'inAppBrowserView':
      return 'webView';
    case 'externalApplication':
    case 'externalNonBrowserApplication':
      return 'system';
    case 'platformDefault':
      return isWebScheme(schemeOf(url)) ? 'webView' : 'system';
  }
}

export function createLinkOpener(): LinkOpener {
  return {
    async launch(url, options) {
      if (openingWay(options.mode, url) === 'system') {
        await Linking.openURL(url);
        return true;
      }
      if (!webViewSession.open(url, options.webViewConfiguration))
        throw new PlatformError('unavailable', 'no web view host is mounted');
      return true;
    },
  };
}
