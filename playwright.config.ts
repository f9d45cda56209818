import { defineConfig } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './scripts/find_chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const DIST = process.env.E2E_DIST ?? 'dist';

/** Stops the run with one line: Playwright would print a thrown error with its stack. */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

const chromium: string | null = findChromium();
if (!chromium) stop(CHROMIUM_MISSING);

/** Whether something already listens on the port (asked of a child: the config loads sync). */
function portInUse(port: number): boolean {
  const probe = spawnSync(process.execPath, [
    '-e',
    `require('net').createServer().once('error', () => process.exit(3))
      .listen(${port}, '127.0.0.1', function () { this.close(); })`,
  ]);
  return probe.status === 3;
}

// Only the runner starts the server; its workers load this file again while it runs.
if (process.env.TEST_WORKER_INDEX === undefined && portInUse(PORT)) {
  stop(`Port ${PORT} is in use: set E2E_PORT to a free one, e.g. E2E_PORT=${PORT + 1}.`);
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone 375x730', use: { viewport: { width: 375, height: 730 }, hasTouch: true } },
    { name: 'phone 360x800', use: { viewport: { width: 360, height: 800 }, hasTouch: true } },
  ],
  webServer: {
    command: `node scripts/serve_web.mjs ${DIST} ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
  },
});
