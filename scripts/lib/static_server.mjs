// A small static server for a web build; unknown paths get index.html.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Matched on the exact, case-sensitive extension; anything not listed, such as .woff2, goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Serves `root` on `host`:`port` (0 picks a free port). */
export async function serve(root, { host = '127.0.0.1', port = 0 } = {}) {
  // Made absolute first, because the handler compares joined paths with it as a prefix.
  root = path.resolve(root);
  if (!fs.existsSync(path.join(root, 'index.html')))
    throw new Error(`No web build in ${root}: build it first`);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    let file = path.join(root, path.normalize(urlPath));
    // A request for / joins to the root folder itself, and the directory test turns that into
    // index.html. existsSync has to come before statSync, which throws on a missing path.
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    )
      file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // A port already in use arrives as an error event, not as an exception from listen, so the
  // promise rejects on it.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  // Read only once listening, since port 0 has no real number before that.
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
