// What the in-app web view does with an address a page asks for: the one place that decides what
// may leave the app and what may replace the page. Android tells us neither the frame nor whether
// a gesture started a request (frame navigations and server redirects arrive like taps), so a
// hand-off to another app needs a real touch of the player just before it, as browsers require.
import { originOf } from '@/url_origin';

import { isWebScheme, schemeOf } from './link_scheme';

/** Where a request comes from: a navigation of the page (or of a frame), or a pop-up window. */
export type NavigationSource = 'page' | 'popup';

export interface NavigationContext {
  /** The player touched the web view moments ago, and that touch has not opened anything yet. */
  touched: boolean;
  /** The website's origin: only its own pages may replace the page as a fallback. */
  siteOrigin: string;
}

/** What to do when the app a hand-off names is not installed. */
export type Fallback = { inside: string } | { browser: string };

export type NavigationDecision =
  /** Let the web view load the address itself. */
  | { action: 'load' }
  /** Load `url` in this view instead (a new history entry: back returns). */
  | { action: 'loadInside'; url: string }
  /** Hand `url` to the system now. */
  | { action: 'handOff'; url: string; fallback?: Fallback }
  /** Ask the player first whether `url` may open another app. */
  | { action: 'confirm'; url: string; scheme: string; fallback?: Fallback }
  /** Nothing happens, and nothing is shown. */
  | { action: 'refuse' };

/** How long a touch allows a hand-off: the span browsers give a user activation. */
export const TOUCH_WINDOW_MS = 5000;

export interface TouchRecord {
  /** When the touch last began or ended. */
  at: number;
  /** A hand-off or a confirmation has already used it. */
  spent: boolean;
}

export function touchIsFresh(touch: TouchRecord | null, now: number): boolean {
  return touch !== null && !touch.spent && now - touch.at >= 0 && now - touch.at <= TOUCH_WINDOW_MS;
}

/** Decisions that use up the touch that allowed them. */
export function spendsTouch(decision: NavigationDecision): boolean {
  return decision.action === 'handOff' || decision.action === 'confirm';
}

/** Apps players reach from the site: these open at once, after a touch. */
export const KNOWN_APP_SCHEMES: ReadonlySet<string> = new Set([
  'tel',
  'mailto',
  'sms',
  'viber',
  'tg',
  'line',
  'whatsapp',
  'fb-messenger',
  'market',
]);

/** Messenger web addresses: the messenger app opens them (without one, the system browser). */
export const MESSENGER_HOSTS: ReadonlySet<string> = new Set([
  't.me',
  'telegram.me',
  'wa.me',
  'm.me',
  'line.me',
]);

/**
 * Schemes that reach local files or run script in the page's context: never loaded, never handed
 * on, whoever asks.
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
  'intent',
]);

// Blank documents carry no content of their own; sites use them in frames.
const BLANK_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

const isAppScheme = (scheme: string): boolean =>
  /^[a-z][a-z\d+.-]*$/.test(scheme) && !REFUSED_SCHEMES.has(scheme);

// Browsers drop tabs and line breaks anywhere in an address, and spaces and controls around it.
const cleaned = (address: string): string =>
  address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

function isMessengerAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && MESSENGER_HOSTS.has(origin.replace(/^https?:\/\//, ''));
}

export function decideNavigation(
  address: string,
  source: NavigationSource,
  context: NavigationContext,
): NavigationDecision {
  const scheme = schemeOf(address);
  if (isWebScheme(scheme)) {
    if (context.touched && isMessengerAddress(address)) return { action: 'handOff', url: address };
    // A pop-up's page opens in this view, where the player's session is.
    return source === 'popup' ? { action: 'loadInside', url: address } : { action: 'load' };
  }
  if (BLANK_DOCUMENTS.has(cleaned(address).toLowerCase()))
    return source === 'page' ? { action: 'load' } : { action: 'refuse' };
  if (scheme === 'intent') return intentDecision(address, context);
  if (!isAppScheme(scheme) || !context.touched) return { action: 'refuse' };
  if (KNOWN_APP_SCHEMES.has(scheme)) return { action: 'handOff', url: address };
  return { action: 'confirm', url: address, scheme };
}

function decode(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

function fallbackFor(text: string | undefined, siteOrigin: string): Fallback | undefined {
  if (text === undefined || !isWebScheme(schemeOf(text))) return undefined;
  return originOf(text) === siteOrigin ? { inside: text } : { browser: text };
}

const withFallback = <T extends object>(decision: T, fallback?: Fallback): T =>
  fallback ? { ...decision, fallback } : decision;

/**
 * Android intent links, "intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=F;end".
 * The system receives only the address the intent stands for ("S://HOST/PATH"), never a component
 * or extras; the fallback is used when no app takes it.
 */
function intentDecision(address: string, context: NavigationContext): NavigationDecision {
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
  const fallback = fallbackFor(fallbackText, context.siteOrigin);
  const targetScheme = decode(params.get('scheme') ?? '')?.toLowerCase() ?? '';
  const target = `${targetScheme}:${data}`;

  if (isWebScheme(targetScheme) || KNOWN_APP_SCHEMES.has(targetScheme))
    return context.touched
      ? withFallback({ action: 'handOff', url: target }, fallback)
      : { action: 'refuse' };
  if (isAppScheme(targetScheme))
    return context.touched
      ? withFallback({ action: 'confirm', url: target, scheme: targetScheme }, fallback)
      : { action: 'refuse' };

  // No target the system may get: the fallback, or else the package's store page.
  if (fallback && 'inside' in fallback) return { action: 'loadInside', url: fallback.inside };
  if (!context.touched) return { action: 'refuse' };
  if (fallback) return { action: 'handOff', url: fallback.browser };
  const pkg = targetScheme === '' ? (params.get('package') ?? '') : '';
  return /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(pkg)
    ? { action: 'handOff', url: `market://details?id=${pkg}` }
    : { action: 'refuse' };
}
