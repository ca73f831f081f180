// The browser build opens every link in a new tab, so nothing is shown over the home screen; this
// also keeps react-native-webview out of the web bundle.
export function WebViewHost() {
  return null;
}
