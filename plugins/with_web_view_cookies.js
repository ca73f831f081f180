// The web view writes its cookies to disk only when a page finishes loading, so a login made just
// before the app is closed would be lost. The activity flushes them whenever it leaves the front.
// (The cookie libraries for React Native predate its new architecture; this is all they would do.)
const { withMainActivity } = require('expo/config-plugins');

const FLUSH = 'android.webkit.CookieManager.getInstance().flush()';

const ON_PAUSE = `
  // Keeps the web view's session cookies when the app is closed from the background.
  override fun onPause() {
    super.onPause()
    // A device whose WebView is being updated has no cookie manager for a moment.
    runCatching { ${FLUSH} }
  }
`;

module.exports = function withWebViewCookies(config) {
  return withMainActivity(config, (mod) => {
    const activity = mod.modResults;
    if (activity.language !== 'kt')
      throw new Error('with_web_view_cookies expects a Kotlin MainActivity');
    if (activity.contents.includes(FLUSH)) return mod;
    if (/override fun onPause\(/.test(activity.contents))
      throw new Error('MainActivity already has an onPause; flush the cookies there');
    const end = activity.contents.lastIndexOf('}');
    activity.contents = `${activity.contents.slice(0, end).trimEnd()}\n${ON_PAUSE}}\n`;
    return mod;
  });
};
