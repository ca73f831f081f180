// @ts-check
// The origin of a web address, read strictly. The app and the send tool both decide with it what
// counts as a page of the operator's website. Plain CommonJS, so the Node tools load it as it is.

const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
const DEFAULT_PORTS = /** @type {Record<string, string>} */ ({ https: '443', http: '80' });

/**
 * "scheme://host[:port]" of `address`, lower case and without a default port; null when it is not
 * an absolute address we can read with certainty.
 * @param {string} address
 * @returns {string | null}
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

module.exports = { originOf };
