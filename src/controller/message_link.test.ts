/*
 * Runs `messageLink` over a table of addresses against one fixed site. An address passes when its
 * origin equals the site's, and anything else gives null.
 */
import { messageLink } from './message_link';

const SITE = 'https://orvanto.example/';

describe('the page a message opens', () => {
  it.each<[string, unknown, string | null]>([
    // what, data.url, opens
    [
      'a page of the site',
      'https://orvanto.example/promo?id=7#top',
      'https://orvanto.example/promo?id=7#top',
    ],
    ['the site itself, without its slash', 'https://orvanto.example', 'https://orvanto.example'],
    ['upper-case scheme and host', 'HTTPS://Orvanto.Example/a', 'HTTPS://Orvanto.Example/a'],
    [
      'the default port written out',
      'https://orvanto.example:443/a',
      'https://orvanto.example:443/a',
    ],
    ['spaces around it', '  https://orvanto.example/a ', 'https://orvanto.example/a'],
    ['another site', 'https://elsewhere.example/', null],
    ['a site that starts with our host', 'https://orvanto.example.evil.test/', null],
    ['our host as a user name', 'https://orvanto.example@evil.test/', null],
    ['a backslash before the host ends', 'https://evil.test\\@orvanto.example/', null],
    ['plain http', 'http://orvanto.example/', null],
    ['another port', 'https://orvanto.example:8443/', null],
    ['a trailing dot on the host', 'https://orvanto.example./', null],
    ['a path only', '/promo', null],
    ['no scheme', '//orvanto.example/promo', null],
    ['script', 'javascript:alert(1)', null],
    ['an intent', 'intent://orvanto.example/#Intent;scheme=https;end', null],
    ['a line break inside', 'https://orvanto.example/\nx', null],
    ['empty', '', null],
    ['not text', 42, null],
    ['absent', undefined, null],
  ])('%s', (_, url, opens) => {
    // For the undefined row the key is left out altogether, so it stands for data that has no
    // `url`.
    expect(messageLink(url === undefined ? {} : { url }, SITE)).toBe(opens);
  });

  // Here `data` itself is undefined, which the table cannot express because its rows always pass
  // an object.
  it('opens nothing for a message without data', () => {
    expect(messageLink(undefined, SITE)).toBeNull();
  });
});
