// @ts-check
// Where a tap on a broadcast may lead: the `url` of its data, only when it is a page of the
// operator's website. A message is outside input (anyone holding the project's server key can send
// one), so everything else, however close, is refused. Plain CommonJS: the send tool checks the
// same rule before it sends.

const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
const DEFAULT_PORTS = /** @type {Record<string, string>} */ ({ https: '443', http: '80' });

/**
 * Scheme and authority of `address`, lower case and without a default port; null when it is not
 * an absolute address we can read with certainty.
 * @param {string} address
 */
function originOf(address) {
  // A user name, a backslash or a control character or space lets parsers disagree on the host.
  if (/[\\@\s\u0000-\u001f\u007f]/.test(address)) return null;
  const m = ADDRESS.exec(address);
  if (!m) return null;
  const scheme = /** @type {string} */ (m[1]).toLowerCase();
  let authority = /** @type {string} */ (m[2]).toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`)) authority = authority.slice(0, -port.length - 1);
  if (authority === '' || authority.endsWith(':')) return null;
  return `${scheme}://${authority}`;
}

/**
 * The address a tap on a message with `data` opens in the in-app web view, or null when it just
 * shows the home screen.
 * @param {Readonly<Record<string, unknown>> | null | undefined} data
 * @param {string} websiteUrl
 * @returns {string | null}
 */
function messageLink(data, websiteUrl) {
  const url = data?.url;
  if (typeof url !== 'string') return null;
  const address = url.trim();
  const origin = originOf(address);
  return origin !== null && origin === originOf(websiteUrl) ? address : null;
}

module.exports = { messageLink };
