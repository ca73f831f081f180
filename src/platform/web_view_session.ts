// The page the in-app web view shows, if any. The link opener opens it; the host mounted over the
// home screen shows it and closes it. The home screen itself is never touched, so it is exactly as
// it was when the web view closes. The session outlives the host: a host mounted again (the
// activity was recreated in the same process) shows the address the page had reached.
import { isWebScheme, schemeOf } from './link_scheme';
import type { WebViewConfiguration } from './types';

export interface WebViewPage {
  /** New for every launch, so each launch starts a fresh web view with its own history. */
  id: number;
  url: string;
  configuration: WebViewConfiguration;
}

let page: WebViewPage | null = null;
/** Where the open page has navigated to, if anywhere; not a change listeners hear of. */
let address: string | null = null;
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

export const webViewSession = {
  current: (): WebViewPage | null => page,

  /** True while a page covers the home screen. */
  isShown: (): boolean => page !== null,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Shows `url` over the home screen; false when no host is mounted to show it. */
  open(url: string, configuration: WebViewConfiguration): boolean {
    if (hosts === 0) return false;
    // Each launch request already carries fresh settings records of its own.
    page = { id: nextId++, url, configuration };
    address = null;
    notify();
    return true;
  },

  /** Closes page `id`; a late event of an earlier page leaves a newer one open. */
  close(id: number): void {
    if (page?.id !== id) return;
    page = null;
    address = null;
    notify();
  },

  /** Notes the web address page `id` shows now. */
  recordAddress(id: number, url: string): void {
    if (page?.id === id && isWebScheme(schemeOf(url))) address = url;
  },

  /** The address page `id` shows, the launch address until it navigates. */
  addressOf(id: number): string | null {
    if (page?.id !== id) return null;
    return address ?? page.url;
  },

  /** Called by the host while it is mounted. */
  attachHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },
};
