// `npm run test:monkey`: the seeded random-use test alone, in one browser window size.
// MONKEY_STEPS sets its length (300 by default), MONKEY_SEED its seed (a new one, printed, if
// unset). It tests the build in E2E_DIST, or dist/, built first when it is missing or older
// than the sources (Playwright's config sees to that).
import { spawnSync } from 'node:child_process';
import { countSetting, fail, seedSetting } from './cli.mjs';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';

// The settings first: Playwright's config may build the app before the test reads them.
const steps = countSetting('MONKEY_STEPS', 300);
const seed = seedSetting('MONKEY_SEED', Math.floor(Math.random() * 2 ** 31));
const chromium = findChromium() ?? fail(CHROMIUM_MISSING);
console.log(`Random use of ${process.env.E2E_DIST || 'dist'}: seed ${seed}, ${steps} steps`);
console.log(`Replay this run: MONKEY_SEED=${seed} MONKEY_STEPS=${steps} npm run test:monkey`);

const run = spawnSync(
  'npx',
  ['playwright', 'test', 'e2e/monkey.e2e.ts', '--project', 'phone 375x730'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      MONKEY_SEED: String(seed),
      MONKEY_STEPS: String(steps),
    },
  },
);
process.exit(run.status ?? 1);
