import { defineConfig } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './scripts/find_chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const DIST = process.env.E2E_DIST ?? 'dist';
const chromium: string | null = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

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
      // This machine has no network beyond the registries: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
