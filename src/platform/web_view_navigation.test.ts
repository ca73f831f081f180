import { webViewNavigation, type WebViewNavigation } from './web_view_navigation';

const load: WebViewNavigation = { action: 'load' };
const refuse: WebViewNavigation = { action: 'refuse' };
const system = (url: string, fallbackUrl?: string): WebViewNavigation =>
  fallbackUrl ? { action: 'system', url, fallbackUrl } : { action: 'system', url };

describe('webViewNavigation', () => {
  it.each<[string, WebViewNavigation]>([
    // Web pages load inside.
    ['https://orvanto.example/games?id=3#top', load],
    ['http://orvanto.example/', load],
    ['HTTPS://ORVANTO.EXAMPLE/', load],
    ['about:blank', load],
    // Apps the site links to.
    ['tel:+959123456789', system('tel:+959123456789')],
    ['mailto:help@orvanto.example?subject=hi', system('mailto:help@orvanto.example?subject=hi')],
    ['sms:+959123456789', system('sms:+959123456789')],
    ['viber://chat?number=%2B959123456789', system('viber://chat?number=%2B959123456789')],
    ['tg://resolve?domain=orvanto', system('tg://resolve?domain=orvanto')],
    ['line://ti/p/@orvanto', system('line://ti/p/@orvanto')],
    ['market://details?id=com.viber.voip', system('market://details?id=com.viber.voip')],
    ['whatsapp://send?text=hi', system('whatsapp://send?text=hi')],
    // Never inside, never to the system.
    ['javascript:alert(document.cookie)', refuse],
    ['JavaScript:void(0)', refuse],
    ['file:///data/data/com.orvanto.slot/shared_prefs/a.xml', refuse],
    ['content://com.orvanto.slot.provider/secret', refuse],
    ['data:text/html,<script>alert(1)</script>', refuse],
    ['blob:https://orvanto.example/1234', refuse],
    ['about:config', refuse],
    ['vbscript:msgbox(1)', refuse],
    ['not an address', refuse],
  ])('%s', (address, expected) => {
    expect(webViewNavigation(address)).toEqual(expected);
  });

  describe('intent links', () => {
    const fallback = 'https://orvanto.example/get-viber';
    const encoded = encodeURIComponent(fallback);

    it.each<[string, WebViewNavigation]>([
      [
        `intent://chat?number=123#Intent;scheme=viber;package=com.viber.voip;S.browser_fallback_url=${encoded};end`,
        system('viber://chat?number=123', fallback),
      ],
      [
        'intent://resolve?domain=orvanto#Intent;scheme=tg;end',
        system('tg://resolve?domain=orvanto'),
      ],
      ['intent:+959123#Intent;scheme=tel;end', system('tel:+959123')],
      [
        'intent://orvanto.example/app#Intent;scheme=https;package=com.orvanto.app;end',
        system('https://orvanto.example/app'),
      ],
      // No target the system may get: the fallback loads inside, or nothing happens.
      [
        `intent://x#Intent;package=com.viber.voip;S.browser_fallback_url=${encoded};end`,
        { action: 'redirect', url: fallback },
      ],
      [
        `intent:///sdcard/a#Intent;scheme=file;S.browser_fallback_url=${encoded};end`,
        {
          action: 'redirect',
          url: fallback,
        },
      ],
      ['intent://x#Intent;scheme=javascript;end', refuse],
      [
        'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;end',
        system('whatsapp://send?text=hi'),
      ],
      // Only a package: its store page, as a browser does.
      [
        'intent://x#Intent;package=com.viber.voip;end',
        system('market://details?id=com.viber.voip'),
      ],
      ['intent://x#Intent;package=../../etc;end', refuse],
      // A fallback that is no web address is dropped.
      [
        `intent://x#Intent;scheme=viber;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`,
        system('viber://x'),
      ],
      ['intent://x#Intent;scheme=tg;S.browser_fallback_url=%E0%A4%A;end', system('tg://x')],
      ['intent://chat?number=123', refuse],
    ])('%s', (address, expected) => {
      expect(webViewNavigation(address)).toEqual(expected);
    });
  });
});
