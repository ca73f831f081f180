// The in-app web view, shown full screen over the home screen with no toolbar. The home screen
// stays mounted underneath, so its flags, carousel and ticker are as they were when this closes.
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, KeyboardAvoidingView, Linking, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { appSettings } from '@/settings';
import { originOf } from '@/url_origin';
import { HandOffConfirmation } from '@/view/web_view/hand_off_confirmation';
import { LoadErrorView } from '@/view/web_view/load_error_view';
import { PageProgressBar } from '@/view/web_view/page_progress_bar';
import { DOWNLOAD_NOT_ALLOWED, DOWNLOAD_STARTED } from '@/view/web_view/web_view_text';

import { afterRendererGone, LOADED, nextLoadState } from './web_view_load';
import {
  decideNavigation,
  spendsTouch,
  type Fallback,
  type NavigationDecision,
  type NavigationSource,
} from './web_view_navigation';
import { webViewSession, type WebViewPage } from './web_view_session';
import { createTouchWitness } from './web_view_touch';

export function WebViewHost() {
  useEffect(() => webViewSession.attachHost(), []);
  const page = useSyncExternalStore(webViewSession.subscribe, webViewSession.current);
  return page ? <InAppWebView key={page.id} page={page} /> : null;
}

/**
 * Every address goes through the navigation rule. With the library's default list (http and
 * https only), tel:, intent:, javascript: and about:srcdoc would skip the rule and go to the
 * library's own hand-off, which asks nobody.
 */
export const WEB_VIEW_ORIGINS: readonly string[] = Object.freeze(['*']);

type Source = { uri: string; headers?: Record<string, string>; method?: 'GET' };

function firstSource(page: WebViewPage): Source {
  const uri = webViewSession.addressOf(page.id) ?? page.url;
  // The launch's headers belong to the launch address; an empty record means none.
  const headers = page.configuration.headers;
  return uri === page.url && Object.keys(headers).length > 0 ? { uri, headers } : { uri };
}

/**
 * A source for `uri` that differs from `previous`: the view only loads a source that changed, and
 * the page may have navigated away since `previous` loaded (a pop-up opened twice after back).
 * Saying GET outright changes nothing on the wire.
 */
function sourceFor(previous: Source, uri: string): Source {
  return previous.uri === uri && previous.method === undefined ? { uri, method: 'GET' } : { uri };
}

/** Opens `url` in another app; when no app takes it, the fallback. */
function handToSystem(
  url: string,
  fallback: Fallback | undefined,
  loadInside: (u: string) => void,
) {
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => {
      if (!fallback) return;
      if ('inside' in fallback) loadInside(fallback.inside);
      else return Linking.openURL(fallback.browser);
    })
    .catch(() => undefined);
}

type PendingHandOff = Extract<NavigationDecision, { action: 'confirm' }>;

const renderNothing = () => <View />;

function InAppWebView({ page }: { page: WebViewPage }) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const touch = useMemo(() => createTouchWitness(), []);
  const siteOrigin = useMemo(() => originOf(appSettings().websiteUrl) ?? '', []);
  const [source, setSource] = useState(() => firstSource(page));
  // A new WebView after its renderer is gone; a second crash within a minute closes instead.
  const [generation, setGeneration] = useState(0);
  const lastCrashAt = useRef<number | null>(null);
  const [load, dispatchLoad] = useReducer(nextLoadState, LOADED);
  const [progress, setProgress] = useState<number | null>(0);
  const [pending, setPending] = useState<PendingHandOff | null>(null);
  const close = useCallback(() => webViewSession.close(page.id), [page.id]);

  const loadInside = useCallback((uri: string) => setSource((s) => sourceFor(s, uri)), []);

  const apply = useCallback(
    (decision: NavigationDecision): boolean => {
      if (spendsTouch(decision)) touch.spend();
      switch (decision.action) {
        case 'load':
          return true;
        case 'loadInside':
          loadInside(decision.url);
          return false;
        case 'handOff':
          handToSystem(decision.url, decision.fallback, loadInside);
          return false;
        case 'confirm':
          setPending(decision);
          return false;
        case 'refuse':
          return false;
      }
    },
    [loadInside, touch],
  );

  const decide = useCallback(
    (url: string, from: NavigationSource) =>
      apply(decideNavigation(url, from, { touched: touch.fresh(), siteOrigin })),
    [apply, siteOrigin, touch],
  );

  const noteAddress = useCallback(
    (url: string | undefined, back: boolean) => {
      canGoBack.current = back;
      if (url) webViewSession.recordAddress(page.id, url);
    },
    [page.id],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (pending) setPending(null);
      else if (canGoBack.current) webView.current?.goBack();
      else close();
      return true;
    });
    return () => subscription.remove();
  }, [close, pending]);

  const onShouldStartLoadWithRequest = useCallback<
    NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
  >(({ url }) => decide(url, 'page'), [decide]);

  const retry = useCallback(() => {
    dispatchLoad({ type: 'retry' });
    setProgress(0);
    webView.current?.reload();
  }, []);

  const onRenderProcessGone = useCallback(() => {
    const now = Date.now();
    if (afterRendererGone(lastCrashAt.current, now) === 'close') return close();
    lastCrashAt.current = now;
    canGoBack.current = false;
    // Like a retry: an error view stays until the page loads in the new view.
    dispatchLoad({ type: 'retry' });
    setProgress(0);
    setSource(firstSource(page));
    setGeneration((g) => g + 1);
  }, [close, page]);

  return (
    <KeyboardAvoidingView testID="in-app-web-view" behavior="padding" style={styles.cover}>
      <View
        style={styles.page}
        {...touch.handlers}
        // Screen readers stay on the error view or the question while one covers the page.
        importantForAccessibility={load.failure || pending ? 'no-hide-descendants' : 'auto'}
      >
        <WebView
          key={generation}
          ref={webView}
          source={source}
          javaScriptEnabled={page.configuration.enableJavaScript}
          domStorageEnabled={page.configuration.enableDomStorage}
          originWhitelist={WEB_VIEW_ORIGINS as string[]}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          // target=_blank and window.open come here instead of opening the system browser.
          setSupportMultipleWindows
          onOpenWindow={({ nativeEvent }) => decide(nativeEvent.targetUrl, 'popup')}
          // Pop-ups only from the player's own taps, as the engine decides by default.
          javaScriptCanOpenWindowsAutomatically={false}
          // The library's safe defaults, stated so that no later edit loosens them unnoticed.
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          downloadingMessage={DOWNLOAD_STARTED}
          lackPermissionToDownloadMessage={DOWNLOAD_NOT_ALLOWED}
          onNavigationStateChange={(state) => noteAddress(state.url, state.canGoBack)}
          onLoadProgress={({ nativeEvent }) => {
            noteAddress(nativeEvent.url, nativeEvent.canGoBack);
            setProgress(nativeEvent.progress < 1 ? nativeEvent.progress : null);
          }}
          onLoad={({ nativeEvent }) => dispatchLoad({ type: 'finish', url: nativeEvent.url })}
          onLoadEnd={() => setProgress(null)}
          onError={(event) => {
            // Ours instead of the library's English error view.
            event.preventDefault();
            const { url, description } = event.nativeEvent;
            dispatchLoad({ type: 'error', url, description });
          }}
          onHttpError={({ nativeEvent }) =>
            dispatchLoad({
              type: 'httpError',
              url: nativeEvent.url,
              statusCode: nativeEvent.statusCode,
            })
          }
          renderError={renderNothing}
          renderLoading={renderNothing}
          // The app outlives the page's renderer; the page is shown again once.
          onRenderProcessGone={onRenderProcessGone}
          style={styles.page}
        />
      </View>
      {load.failure && <LoadErrorView kind={load.failure.kind} onRetry={retry} onClose={close} />}
      {progress !== null && <PageProgressBar progress={progress} />}
      {pending && (
        <HandOffConfirmation
          scheme={pending.scheme}
          onCancel={() => setPending(null)}
          onOpen={() => {
            setPending(null);
            handToSystem(pending.url, pending.fallback, loadInside);
          }}
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  page: { flex: 1 },
});
