// What the in-app web view does with an address the page navigates to. Only web pages load
// inside; links meant for phone, mail and messenger apps go to the system, and anything that
// could reach local files or run script in the app's context is refused.
import { isWebScheme, schemeOf } from './link_scheme';

export type WebViewNavigation =
  /** Let the web view load the address. */
  | { action: 'load' }
  /** Hand `url` to the system; if nothing handles it, load `fallbackUrl` inside instead. */
  | { action: 'system'; url: string; fallbackUrl?: string }
  /** Load `url` inside instead of the address asked for. */
  | { action: 'redirect'; url: string }
  | { action: 'refuse' };

/**
 * Schemes that reach local files or run script in the page's context: never loaded, never handed
 * on. Every other scheme names an app (tel:, mailto:, viber:, tg:, market:, …) and goes to the
 * system, as a browser would send it.
 */
export const REFUSED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'file',
  'content',
  'data',
  'blob',
  'filesystem',
  'about',
]);

const isAppScheme = (scheme: string): boolean =>
  /^[a-z][a-z\d+.-]*$/.test(scheme) && !REFUSED_SCHEMES.has(scheme) && scheme !== 'intent';

// Blank documents carry no content of their own; sites use them in frames.
const BLANK_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

export function webViewNavigation(address: string): WebViewNavigation {
  const scheme = schemeOf(address);
  if (isWebScheme(scheme)) return { action: 'load' };
  if (BLANK_DOCUMENTS.has(address.trim().toLowerCase())) return { action: 'load' };
  if (scheme === 'intent') return intentNavigation(address);
  if (isAppScheme(scheme)) return { action: 'system', url: address };
  return { action: 'refuse' };
}

function decode(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * Android intent links, "intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=F;end".
 * The system receives the address the intent stands for ("S://HOST/PATH"); the fallback, a web
 * address, loads inside when no app takes it, as a browser does.
 */
function intentNavigation(address: string): WebViewNavigation {
  const marker = address.indexOf('#Intent;');
  if (marker < 0) return { action: 'refuse' };
  const data = address.slice('intent:'.length, marker);
  const params = new Map<string, string>();
  for (const part of address.slice(marker + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    const eq = part.indexOf('=');
    if (eq > 0) params.set(part.slice(0, eq), part.slice(eq + 1));
  }

  const fallbackText = params.has('S.browser_fallback_url')
    ? decode(params.get('S.browser_fallback_url')!)
    : undefined;
  const fallbackUrl =
    fallbackText !== undefined && isWebScheme(schemeOf(fallbackText)) ? fallbackText : undefined;

  const targetScheme = decode(params.get('scheme') ?? '')?.toLowerCase() ?? '';
  if (isWebScheme(targetScheme) || isAppScheme(targetScheme)) {
    const url = `${targetScheme}:${data}`;
    return fallbackUrl ? { action: 'system', url, fallbackUrl } : { action: 'system', url };
  }
  if (targetScheme !== '')
    return fallbackUrl ? { action: 'redirect', url: fallbackUrl } : { action: 'refuse' };
  // Only an app package: its fallback page, or else its store page, as a browser does.
  if (fallbackUrl) return { action: 'redirect', url: fallbackUrl };
  const pkg = params.get('package') ?? '';
  return /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(pkg)
    ? { action: 'system', url: `market://details?id=${pkg}` }
    : { action: 'refuse' };
}
