import {
  decideNavigation,
  touchIsFresh,
  TOUCH_WINDOW_MS,
  type NavigationDecision,
} from './web_view_navigation';
import { createTouchWitness } from './web_view_touch';

const SITE = 'https://orvanto.example';
const OWN_PAGE = `${SITE}/get-viber`;
const FOREIGN = 'https://orvanto-login.example/';

/**
 * How a request reached the web view. Android reports a frame navigation and a server redirect
 * exactly like a tap on a link, so only the touch tells them apart; a pop-up comes through
 * onOpenWindow instead.
 */
type Via = 'tap' | 'frame' | 'redirect' | 'popup';
type Touch = 'touch' | 'none';

const load: NavigationDecision = { action: 'load' };
const refuse: NavigationDecision = { action: 'refuse' };
const inside = (url: string): NavigationDecision => ({ action: 'loadInside', url });
const handOff = (url: string, fallback?: { inside: string } | { browser: string }) =>
  (fallback
    ? { action: 'handOff', url, fallback }
    : { action: 'handOff', url }) as NavigationDecision;
const confirm = (
  url: string,
  scheme: string,
  fallback?: { inside: string } | { browser: string },
) =>
  (fallback
    ? { action: 'confirm', url, scheme, fallback }
    : { action: 'confirm', url, scheme }) as NavigationDecision;
const intent = (rest: string, fallback?: string) =>
  `intent://${rest};${fallback ? `S.browser_fallback_url=${encodeURIComponent(fallback)};` : ''}end`;

const CASES: [string, Via, Touch, NavigationDecision][] = [
  // Web pages load, in frames and after redirects too; a pop-up's page loads in this view.
  [`${SITE}/slots`, 'tap', 'touch', load],
  ['https://ads.example/banner', 'frame', 'none', load],
  [`${SITE}/home`, 'redirect', 'none', load],
  [`${SITE}/deposit`, 'popup', 'none', inside(`${SITE}/deposit`)],
  ['about:srcdoc', 'frame', 'none', load],
  ['about:blank', 'popup', 'touch', refuse],
  // Messenger web addresses go to the system after a touch; without one they are web pages.
  ['https://t.me/orvanto', 'tap', 'touch', handOff('https://t.me/orvanto')],
  ['https://wa.me/959123456789', 'popup', 'touch', handOff('https://wa.me/959123456789')],
  ['https://t.me/orvanto', 'frame', 'none', load],
  ['https://m.me/orvanto', 'popup', 'none', inside('https://m.me/orvanto')],
  ['https://t.me.orvanto-login.example/', 'tap', 'touch', load],
  // Known apps open at once after a touch, and never without one.
  ['tel:+959123456789', 'tap', 'touch', handOff('tel:+959123456789')],
  ['viber://chat?number=%2B959123', 'redirect', 'touch', handOff('viber://chat?number=%2B959123')],
  ['fb-messenger://user/123', 'popup', 'touch', handOff('fb-messenger://user/123')],
  [
    'market://details?id=com.viber.voip',
    'frame',
    'touch',
    handOff('market://details?id=com.viber.voip'),
  ],
  ['tel:+959123456789', 'frame', 'none', refuse],
  ['viber://chat?number=1', 'redirect', 'none', refuse],
  ['mailto:help@orvanto.example', 'popup', 'none', refuse],
  // Any other app asks the player first.
  ['mywallet://pay?amount=5000', 'tap', 'touch', confirm('mywallet://pay?amount=5000', 'mywallet')],
  ['topup://send', 'popup', 'touch', confirm('topup://send', 'topup')],
  ['mywallet://pay?amount=5000', 'frame', 'none', refuse],
  // Intent links: the address they stand for, with a fallback from the site inside, else outside.
  [
    intent('chat#Intent;scheme=viber;package=com.viber.voip', OWN_PAGE),
    'tap',
    'touch',
    handOff('viber://chat', { inside: OWN_PAGE }),
  ],
  [
    intent('chat#Intent;scheme=viber', FOREIGN),
    'redirect',
    'touch',
    handOff('viber://chat', { browser: FOREIGN }),
  ],
  [intent('resolve?domain=o#Intent;scheme=tg'), 'redirect', 'none', refuse],
  [
    intent('orvanto.example/app#Intent;scheme=https'),
    'tap',
    'touch',
    handOff('https://orvanto.example/app'),
  ],
  [
    intent('pay#Intent;scheme=mywallet', OWN_PAGE),
    'tap',
    'touch',
    confirm('mywallet://pay', 'mywallet', { inside: OWN_PAGE }),
  ],
  [intent('pay#Intent;scheme=mywallet'), 'frame', 'none', refuse],
  // No target the system may get: an own fallback loads inside, a foreign one goes outside.
  [intent('x#Intent;package=com.viber.voip', OWN_PAGE), 'frame', 'none', inside(OWN_PAGE)],
  [intent('x#Intent;scheme=file', OWN_PAGE), 'tap', 'touch', inside(OWN_PAGE)],
  [intent('x#Intent;package=com.viber.voip', FOREIGN), 'tap', 'touch', handOff(FOREIGN)],
  [intent('x#Intent;package=com.viber.voip', FOREIGN), 'redirect', 'none', refuse],
  [
    intent('x#Intent;package=com.viber.voip'),
    'tap',
    'touch',
    handOff('market://details?id=com.viber.voip'),
  ],
  [intent('x#Intent;package=../../etc'), 'tap', 'touch', refuse],
  [intent('x#Intent;scheme=javascript'), 'tap', 'touch', refuse],
  [intent('x#Intent;scheme=viber', 'javascript:alert(1)'), 'tap', 'touch', handOff('viber://x')],
  [
    'intent://x#Intent;scheme=tg;S.browser_fallback_url=%E0%A4%A;end',
    'tap',
    'touch',
    handOff('tg://x'),
  ],
  ['intent://chat?number=123', 'tap', 'touch', refuse],
  // Look-alikes of the site's origin are foreign.
  ...[
    'https://orvanto.example@orvanto-login.example/',
    'https://orvanto-login.example\\@orvanto.example/',
    'https://orvanto.example.orvanto-login.example/',
    'http://orvanto.example/',
  ].map((fallback): [string, Via, Touch, NavigationDecision] => [
    intent('x#Intent;package=com.viber.voip', fallback),
    'tap',
    'touch',
    handOff(fallback),
  ]),
  [
    intent('x#Intent;package=p.q', 'HTTPS://Orvanto.Example:443/a'),
    'frame',
    'none',
    inside('HTTPS://Orvanto.Example:443/a'),
  ],
  // Never loaded, never handed on, touch or not.
  ...[
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'vbscript:msgbox(1)',
    'file:///data/data/com.orvanto.slot/shared_prefs/a.xml',
    'content://com.orvanto.slot.provider/secret',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://orvanto.example/1234',
    'filesystem:https://orvanto.example/temporary/a',
    'about:config',
    'not an address',
  ].map((address): [string, Via, Touch, NavigationDecision] => [address, 'tap', 'touch', refuse]),
];

describe('decideNavigation', () => {
  it.each(CASES)('%s by %s with %s', (address, via, touch, expected) => {
    const source = via === 'popup' ? 'popup' : 'page';
    expect(
      decideNavigation(address, source, { touched: touch === 'touch', siteOrigin: SITE }),
    ).toEqual(expected);
  });
});

describe('the touch that allows a hand-off', () => {
  it.each<[string, { at: number; spent: boolean } | null, number, boolean]>([
    ['no touch yet', null, 1000, false],
    ['just now', { at: 1000, spent: false }, 1000, true],
    ['at the end of the window', { at: 1000, spent: false }, 1000 + TOUCH_WINDOW_MS, true],
    ['past the window', { at: 1000, spent: false }, 1001 + TOUCH_WINDOW_MS, false],
    ['already used', { at: 1000, spent: true }, 1000, false],
    ['after the clock went back', { at: 5000, spent: false }, 1000, false],
  ])('%s', (_label, touch, now, fresh) => {
    expect(touchIsFresh(touch, now)).toBe(fresh);
  });

  it('allows one hand-off per touch, counted from the touch and from its release', () => {
    let now = 0;
    const witness = createTouchWitness(() => now);
    const event = {} as never;
    expect(witness.fresh()).toBe(false);

    witness.handlers.onTouchStartCapture(event);
    now = 4000;
    // A long press: its release keeps the same touch alive.
    witness.handlers.onTouchEndCapture(event);
    now = 8000;
    expect(witness.fresh()).toBe(true);
    witness.spend();
    expect(witness.fresh()).toBe(false);
    // Lifting the spent touch again does not renew it; a new touch does.
    witness.handlers.onTouchEndCapture(event);
    expect(witness.fresh()).toBe(false);
    witness.handlers.onTouchStartCapture(event);
    expect(witness.fresh()).toBe(true);
    now += TOUCH_WINDOW_MS + 1;
    expect(witness.fresh()).toBe(false);
  });
});
