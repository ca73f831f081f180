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

/** The scheme of an address, lower case, or '' when it has none. */
export function schemeOf(address: string): string {
  return /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(address.trim())?.[1]?.toLowerCase() ?? '';
}

const IN_APP_MODES: ReadonlySet<LaunchMode> = new Set(['inAppWebView', 'inAppBrowserView']);

/** Hands `address` to the platform's link opener; in-app modes take http and https only. */
export async function launch(address: string, mode: LaunchMode): Promise<boolean> {
  const scheme = schemeOf(address);
  if (IN_APP_MODES.has(mode) && scheme !== 'http' && scheme !== 'https')
    throw new PlatformError('invalid-argument', `an in-app view opens only http and https addresses, not "${address}"`);
  return services().links.launch(address.trim(), launchOptions(mode));
}
