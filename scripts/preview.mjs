// Builds the browser version and serves it on localhost. PORT picks the port (default 8080, 0 for
// any free one); it is checked, and taken, before the build starts.
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { projectRoot } from './lib/settings_env.mjs';
import { serve } from './lib/static_server.mjs';

const HOST = '127.0.0.1';

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portFrom(text) {
  if (text === undefined || text === '') return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535)
    fail(
      `PORT is malformed: ${JSON.stringify(text)}; it must be a whole number from 0 (any free port) to 65535`,
    );
  return Number(text);
}

/** Listens on the port until the build is done, so that a port in use is found first. */
function holdPort(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE')
        fail(
          `PORT ${port} is in use on ${HOST}; stop what uses it or pick another: PORT=… npm start`,
        );
      if (error.code === 'EACCES')
        fail(
          `PORT ${port} needs privileges this user lacks; pick one above 1023: PORT=… npm start`,
        );
      fail(`Cannot listen on ${HOST}:${port}: ${error.message}`);
    });
    server.listen(port, HOST, () => resolve(server));
  });
}

const port = portFrom(process.env.PORT);
const held = await holdPort(port);

const build = spawnSync('node', ['scripts/build_web.mjs'], { cwd: projectRoot, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

await new Promise((resolve) => held.close(resolve));
const { url } = await serve(path.join(projectRoot, 'dist'), { host: HOST, port }).catch((error) =>
  fail(`Cannot serve on ${HOST}:${port}: ${error.message}`),
);
console.log(`\nOrvanto Slot is running at ${url} (Ctrl+C stops it)`);
