// The in-app web view, shown full screen over the home screen with no toolbar. The home screen
// stays mounted underneath, so its flags, carousel and ticker are as they were when this closes.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, KeyboardAvoidingView, Linking, StyleSheet } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { webViewNavigation, type WebViewNavigation } from './web_view_navigation';
import { webViewSession, type WebViewPage } from './web_view_session';

export function WebViewHost() {
  useEffect(() => webViewSession.attachHost(), []);
  const page = useSyncExternalStore(webViewSession.subscribe, webViewSession.current);
  return page ? <InAppWebView key={page.id} page={page} /> : null;
}

// The navigation rule decides for every address, so the library's own hand-off (which asks
// canOpenURL, false without package queries) never runs.
const EVERY_ORIGIN = ['*'];

type Source = { uri: string; headers?: Record<string, string> };

function initialSource({ url, configuration }: WebViewPage): Source {
  // An empty headers record means no extra headers: leave the field out.
  const headers = configuration.headers;
  return Object.keys(headers).length > 0 ? { uri: url, headers } : { uri: url };
}

/** Opens `url` in another app; a fallback web address loads here when no app takes it. */
function handToSystem(
  navigation: Extract<WebViewNavigation, { action: 'system' }>,
  loadInside: (url: string) => void,
): void {
  Promise.resolve()
    .then(() => Linking.openURL(navigation.url))
    .catch(() => {
      if (navigation.fallbackUrl) loadInside(navigation.fallbackUrl);
    });
}

function InAppWebView({ page }: { page: WebViewPage }) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [source, setSource] = useState(() => initialSource(page));
  const close = useCallback(() => webViewSession.close(page.id), [page.id]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canGoBack.current) webView.current?.goBack();
      else close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const onShouldStartLoadWithRequest = useCallback<
    NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
  >(({ url }) => {
    const navigation = webViewNavigation(url);
    switch (navigation.action) {
      case 'load':
        return true;
      case 'system':
        handToSystem(navigation, (fallback) => setSource({ uri: fallback }));
        return false;
      case 'redirect':
        setSource({ uri: navigation.url });
        return false;
      case 'refuse':
        return false;
    }
  }, []);

  return (
    <KeyboardAvoidingView testID="in-app-web-view" behavior="padding" style={styles.cover}>
      <WebView
        ref={webView}
        source={source}
        javaScriptEnabled={page.configuration.enableJavaScript}
        domStorageEnabled={page.configuration.enableDomStorage}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        // The library's safe defaults, stated so that no later edit loosens them unnoticed.
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        // target=_blank and window.open go to the system browser; off would reopen a known hole.
        setSupportMultipleWindows
        onNavigationStateChange={(state) => {
          canGoBack.current = state.canGoBack;
        }}
        onLoadProgress={({ nativeEvent }) => {
          canGoBack.current = nativeEvent.canGoBack;
        }}
        // The page's renderer is gone and this view with it; the app itself keeps running.
        onRenderProcessGone={close}
        style={styles.page}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  page: { flex: 1 },
});
