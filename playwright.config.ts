import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fail, needFreePort, portSetting } from './scripts/cli.mjs';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './scripts/find_chromium.mjs';
import { ensureWebBuild } from './scripts/web_build.mjs';

// Every refusal here is one line and exit code 1: Playwright would print a thrown error with
// its stack.
const PORT: number = portSetting('E2E_PORT', 4173);
// E2E_DIST names a build made elsewhere (`npm test` makes a second one); without it the tests
// serve dist/, built first whenever it is missing or older than the sources.
const DIST = process.env.E2E_DIST || 'dist';

const chromium: string = findChromium() ?? fail(CHROMIUM_MISSING);

// Only the runner serves and builds; its workers load this file again while it runs.
if (process.env.TEST_WORKER_INDEX === undefined) {
  needFreePort(PORT, `set E2E_PORT to a free one, e.g. E2E_PORT=${PORT + 1}`);
  if (process.env.E2E_DIST) {
    if (!existsSync(join(DIST, 'index.html'))) {
      fail(
        `E2E_DIST is "${DIST}", which holds no web build (no index.html): build one there or unset it.`,
      );
    }
  } else if (!ensureWebBuild(DIST)) {
    process.exit(1);
  }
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
