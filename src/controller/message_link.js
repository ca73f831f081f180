// @ts-check
// Where a tap on a broadcast may lead: the `url` of its data, only when it is a page of the
// operator's website. A message is outside input (anyone holding the project's server key can send
// one), so everything else, however close, is refused. Plain CommonJS: the send tool checks the
// same rule before it sends.

const { originOf } = require('../url_origin.js');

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
