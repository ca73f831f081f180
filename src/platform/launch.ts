import { isWebScheme, schemeOf } from './link_scheme';
import { services } from './services';
import {
  PlatformError,
  type BrowserConfiguration,
  type LaunchMode,
  type LaunchOptions,
  type WebViewConfiguration,
} from './types';

export const WEB_VIEW_CONFIGURATION: Readonly<WebViewConfiguration> = Object.freeze({
  enableJavaScript: true,
  enableDomStorage: true,
  headers: Object.freeze({}),
});

export const BROWSER_CONFIGURATION: Readonly<BrowserConfiguration> = Object.freeze({
  showTitle: false,
});

/** Every request carries both settings records, whatever the mode. */
export function launchOptions(mode: LaunchMode): LaunchOptions {
  return {
    mode,
    webViewConfiguration: { ...WEB_VIEW_CONFIGURATION, headers: {} },
    browserConfiguration: { ...BROWSER_CONFIGURATION },
  };
}

const IN_APP_MODES: ReadonlySet<LaunchMode> = new Set(['inAppWebView', 'inAppBrowserView']);

/**
 * Hands `address` to the platform's link opener; in-app modes take http and https only. Never
 * throws: every failure, a synchronous one of the platform included, comes back as a rejection.
 */
export async function launch(address: string, mode: LaunchMode): Promise<boolean> {
  if (IN_APP_MODES.has(mode) && !isWebScheme(schemeOf(address)))
    throw new PlatformError(
      'invalid-argument',
      `an in-app view opens only http and https addresses, not "${address}"`,
    );
  return services().links.launch(address.trim(), launchOptions(mode));
}
