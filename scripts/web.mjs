// `npm run web`: builds the web app offline and serves it on 127.0.0.1:PORT (8081 by default).
import { spawnSync } from 'node:child_process';
import { fail, needFreePort, portSetting } from './cli.mjs';
import { exportArgs } from './web_build.mjs';

// A bad or busy port is told before the build, not after it.
const port = portSetting('PORT', 8081);
needFreePort(port, `set PORT to a free one, e.g. PORT=${port + 1} npm run web`);

const build = spawnSync(process.execPath, exportArgs('dist'), { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const { serve } = await import('./serve_web.mjs');
// The port was free a build ago; if something took it since, say so as plainly.
await serve('dist', port).catch((error) =>
  fail(`VELMORA could not be served on port ${port}: ${error.message}`),
);
console.log(`VELMORA is served at http://127.0.0.1:${port}/`);
