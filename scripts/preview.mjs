// Builds the browser version and serves it on localhost. PORT picks the port (default 8080).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { projectRoot } from './lib/settings_env.mjs';
import { serve } from './lib/static_server.mjs';

const build = spawnSync('node', ['scripts/build_web.mjs'], { cwd: projectRoot, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8080);
const { url } = await serve(path.join(projectRoot, 'dist'), { port });
console.log(`\nOrvanto Slot is running at ${url} (Ctrl+C stops it)`);
