// Shows the in-app web view over the home screen. Filled in with the link opener.
export function WebViewHost() {
  return null;
}
