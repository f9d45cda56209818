// `npm run web`: builds the web app offline and serves it on localhost.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

// A busy port is told before the build, not after it.
const port = Number(process.env.PORT ?? 8081);
const free = await new Promise((done) => {
  const probe = createServer()
    .once('error', () => done(false))
    .listen(port, '127.0.0.1', () => probe.close(() => done(true)));
});
if (!free) {
  console.error(
    `Port ${port} is in use: set PORT to a free one, e.g. PORT=${port + 1} npm run web.`,
  );
  process.exit(1);
}

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await import('./serve_web.mjs');
