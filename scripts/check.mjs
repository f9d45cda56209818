// `npm test`: every check the project must pass, in order. Exits non-zero if any fails.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';
import { findEngines } from './find_engines.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const engines = findEngines();
if ('missing' in engines) {
  console.error(engines.missing);
  process.exit(1);
}

const offline = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Formatting', 'npx', ['prettier', '--check', '.']],
  ['Unit and component tests', 'npx', ['jest', '--ci']],
  ['Web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], offline],
  ['Settings reach the build', 'node', ['e2e/settings_build.mjs', 'dist', 'dist-e2e-settings']],
  [
    'Android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    offline,
  ],
  [
    'iOS bundle',
    'npx',
    ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios'],
    offline,
  ],
  ['Browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium }],
  [
    'Browser tests in Firefox and WebKit',
    'node',
    ['e2e/engines/run.mjs', 'dist'],
    { CHROMIUM_PATH: chromium },
  ],
];

// These steps test the web build and mean nothing without it.
const needWebBuild = [
  'Settings reach the build',
  'Browser tests',
  'Browser tests in Firefox and WebKit',
];

const failed = [];
for (const [name, command, args, env = {}] of steps) {
  if (needWebBuild.includes(name) && failed.includes('Web build')) {
    failed.push(`${name} (not run: no web build)`);
    continue;
  }
  console.log(`\n▶ ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\n✖ Failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\n✔ All checks passed');
