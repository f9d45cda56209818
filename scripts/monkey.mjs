// `npm run test:monkey`: the seeded random-use run alone (e2e/monkey.e2e.ts), in one browser
// window size. MONKEY_ENGINE picks the engine: chromium, firefox, webkit, or all (the default:
// the three side by side). MONKEY_STEPS sets its length per engine (300 by default),
// MONKEY_SEED its seed (a new one, printed, if unset), e.g.
//   MONKEY_ENGINE=webkit MONKEY_STEPS=5000 npm run test:monkey
// A failure prints the seed, the step list and the command that replays it. It tests the build
// in E2E_DIST, or dist/, built first when it is missing or older than the sources (Playwright's
// config sees to that).
import { spawnSync } from 'node:child_process';
import { countSetting, fail, seedSetting } from './cli.mjs';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';
import { findEngines } from './find_engines.mjs';

/** Each engine by its setting's value, as the random-use tests name it. */
const ENGINES = { chromium: 'Chromium', firefox: 'Firefox', webkit: 'WebKit' };

// The settings first: Playwright's config may build the app before the test reads them.
const engine = (process.env.MONKEY_ENGINE || 'all').toLowerCase();
if (engine !== 'all' && !Object.hasOwn(ENGINES, engine)) {
  fail(
    `MONKEY_ENGINE is "${process.env.MONKEY_ENGINE}": give chromium, firefox, webkit or all, e.g. MONKEY_ENGINE=webkit.`,
  );
}
const steps = countSetting('MONKEY_STEPS', 300);
const seed = seedSetting('MONKEY_SEED', Math.floor(Math.random() * 2 ** 31));
// Chromium serves the other engines' runs too: Playwright's config needs it.
const chromium = findChromium() ?? fail(CHROMIUM_MISSING);
if (engine !== 'chromium') {
  const found = findEngines();
  if ('missing' in found) fail(found.missing);
}
const names = engine === 'all' ? Object.values(ENGINES) : [ENGINES[engine]];
console.log(
  `Random use of ${process.env.E2E_DIST || 'dist'} in ${names.join(', ')}: seed ${seed}, ${steps} steps each`,
);
console.log(
  `Replay this run: MONKEY_ENGINE=${engine} MONKEY_SEED=${seed} MONKEY_STEPS=${steps} npm run test:monkey`,
);

const run = spawnSync(
  'npx',
  [
    'playwright',
    'test',
    'e2e/monkey.e2e.ts',
    '--project',
    'phone 375x730',
    '--grep',
    `random use does no harm in (${names.join('|')})$`,
  ],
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
