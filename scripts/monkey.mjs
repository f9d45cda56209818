// `npm run test:monkey`: the seeded random-use test alone, in one browser window size.
// MONKEY_STEPS sets its length (300 by default), MONKEY_SEED its seed (a new one, printed, if
// unset); it tests the build in E2E_DIST, or builds the web app into dist when there is none.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const dist = process.env.E2E_DIST ?? 'dist';
if (!process.env.E2E_DIST && !existsSync(join(dist, 'index.html'))) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const seed = process.env.MONKEY_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const steps = process.env.MONKEY_STEPS ?? '300';
console.log(`Random use of ${dist}: seed ${seed}, ${steps} steps`);
console.log(`Replay this run: MONKEY_SEED=${seed} MONKEY_STEPS=${steps} npm run test:monkey`);

const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/monkey.e2e.ts', '--project', 'phone 375x730'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_DIST: dist,
      MONKEY_SEED: seed,
      MONKEY_STEPS: steps,
    },
  },
);
process.exit(run.status ?? 1);
