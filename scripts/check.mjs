// `npm test`: every check the project must pass, in order; exits non-zero if any fails.
// Quiet when green: one line per step, with a short summary of what each test runner ran. A
// failed step prints its whole output.
//
// A step is one entry of STEPS: its name, the command, and optionally `env`, `needs` (a step it
// means nothing without) and `summary`, which makes the step's line from the file named by
// `report` (a runner's JSON report), or from the step's output when there is no `report`.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fail, needFreePort, portSetting } from './cli.mjs';
import { CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';
import { findEngines } from './find_engines.mjs';
import { EXPORT_ENV, exportArgs } from './web_build.mjs';

// `npm test -- FILE` would otherwise run every step and drop FILE without a word.
const extra = process.argv.slice(2);
if (extra.length > 0) {
  fail(
    `npm test runs every check and takes no arguments (given: ${extra.join(' ')}): run one step with npm run test:unit -- FILE or npm run test:e2e -- FILE.`,
  );
}

// What the browser tests need is checked before anything is built: a missing browser or a busy
// port would otherwise be found minutes later.
const chromium = findChromium() ?? fail(CHROMIUM_MISSING);
const engines = findEngines();
if ('missing' in engines) fail(engines.missing);
const e2ePort = portSetting('E2E_PORT', 4173);
needFreePort(e2ePort, `set E2E_PORT to a free one, e.g. E2E_PORT=${e2ePort + 1} npm test`);

/** The temporary folders made for this run; each is removed however the run ends. */
const temporary = [];
function temporaryFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-check-'));
  temporary.push(dir);
  return dir;
}

/** The steps still running, each with the promise of its end (every output closed). */
const running = new Map();

/**
 * Sends `signal` to the child's whole process group: a step is npx or npm in front of the
 * runner, which starts servers, browsers and workers of its own.
 */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

process.on('exit', () => {
  for (const child of running.keys()) signalGroup(child, 'SIGKILL');
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
});

/** How long a step's processes have to stop after a signal before they are killed. */
const STOP_GRACE_MS = 5000;
let stopping = null;
let current = null;

/**
 * Passes the signal on to the running step and waits for its processes (a report written into a
 * temporary folder as they stop would outlive the folder), then exits with the signal's
 * conventional code: 128 + its number.
 */
function stop(signal) {
  if (process.stdout.isTTY) process.stdout.write('\r\x1b[K');
  console.error(`✖ Stopped by ${signal}${current ? ` during ${current.name}` : ''}`);
  for (const child of running.keys()) signalGroup(child, signal);
  const grace = new Promise((resolve) => setTimeout(resolve, STOP_GRACE_MS));
  return Promise.race([Promise.all(running.values()), grace]).then(() =>
    process.exit(128 + constants.signals[signal]),
  );
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // Ctrl-C reaches this process from the terminal and again from npm: one stop is enough.
  process.on(signal, () => {
    stopping ??= stop(signal);
  });
}

const reports = temporaryFolder();

/** "1.2 s" or "3 min 5 s". */
function duration(ms) {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${(ms / 1000).toFixed(1)} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
}

/** Counts in one phrase, the zero ones left out: "210 passed, 3 skipped". */
const counts = (pairs) =>
  pairs
    .filter(([n]) => n > 0)
    .map(([n, what]) => `${n} ${what}`)
    .join(', ') || 'no tests';

/** Jest's JSON report: counts, and the full names of the skipped tests. */
function jestSummary(report) {
  const skipped = report.testResults.flatMap((file) =>
    file.assertionResults.filter((t) => t.status !== 'passed' && t.status !== 'failed'),
  );
  return {
    line: counts([
      [report.numPassedTests, 'passed'],
      [report.numFailedTests, 'failed'],
      [skipped.length, 'skipped'],
    ]),
    // Jest has no reason for a skip: the test's name must say it.
    skipped: skipped.map((t) => t.fullName),
  };
}

/** Playwright's JSON report: counts, and the skipped tests by file, project and reason. */
function playwrightSummary(report) {
  const { expected, unexpected, flaky, skipped } = report.stats;
  const reasons = new Map();
  const walk = (suite) => {
    suite.suites?.forEach(walk);
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests) {
        if (test.status !== 'skipped') continue;
        const why = test.annotations.find((a) => a.type === 'skip')?.description ?? 'no reason';
        const key = `${spec.file} (${test.projectName}): ${why}`;
        reasons.set(key, (reasons.get(key) ?? 0) + 1);
      }
    }
  };
  report.suites.forEach(walk);
  return {
    line: counts([
      [expected, 'passed'],
      [unexpected, 'failed'],
      [flaky, 'flaky'],
      [skipped, 'skipped'],
    ]),
    skipped: [...reasons].map(([key, n]) => `${n} in ${key}`),
  };
}

/** The last line of the output that gives counts ("12 passed, 0 failed"), for runners without a report file. */
const countsLine = (output) => ({
  line: output.match(/^\d+ passed, \d+ failed$/gm)?.at(-1) ?? 'done',
  skipped: [],
});

const npmScript = (name) => ({ command: 'npm', args: ['run', '--silent', name] });

const jest = {
  name: 'Unit and component tests',
  command: 'npx',
  args: ['jest', '--ci', '--json', `--outputFile=${join(reports, 'jest.json')}`],
  report: join(reports, 'jest.json'),
  summary: jestSummary,
};

const browserTests = {
  name: 'Browser tests',
  command: 'npx',
  // dot keeps a green run short and prints each failure in full; json feeds the summary.
  args: ['playwright', 'test', '--reporter=dot,json'],
  env: {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'playwright.json'),
  },
  needs: 'Web build',
  report: join(reports, 'playwright.json'),
  summary: playwrightSummary,
};

const STEPS = [
  { name: 'Type check', ...npmScript('typecheck') },
  // The same command as `npm run lint`, so that both fail on the same code.
  { name: 'Lint and formatting', ...npmScript('lint') },
  jest,
  { name: 'Web build', command: process.execPath, args: exportArgs('dist') },
  {
    name: 'Settings reach the build',
    command: 'node',
    args: ['e2e/settings_build.mjs', 'dist', 'dist-e2e-settings'],
    needs: 'Web build',
  },
  {
    name: 'Android bundle',
    command: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    env: EXPORT_ENV,
  },
  {
    name: 'iOS bundle',
    command: 'npx',
    args: ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios'],
    env: EXPORT_ENV,
  },
  browserTests,
  {
    name: 'Browser tests in Firefox and WebKit',
    command: 'node',
    args: ['e2e/engines/run.mjs', 'dist'],
    env: { CHROMIUM_PATH: chromium },
    needs: 'Web build',
    summary: countsLine,
  },
];

/** Runs one step with its output kept (stdout and stderr in the order they came). */
function run({ command, args, env = {} }) {
  return new Promise((done) => {
    // A group of its own, so that a stop reaches every process the step starts.
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const ended = new Promise((end) => {
      child.on('error', (error) => {
        end();
        done({ status: 1, output: `${error.message}\n` });
      });
      child.on('close', (status) => {
        end();
        done({ status, output: Buffer.concat(output).toString() });
      });
    }).then(() => running.delete(child));
    running.set(child, ended);
  });
}

/** The runner's summary: from its report file, or from its output when it writes none. */
function summaryOf(step, output) {
  if (!step.summary) return null;
  if (!step.report) return step.summary(output);
  try {
    return step.summary(JSON.parse(readFileSync(step.report, 'utf8')));
  } catch {
    return null;
  }
}

const started = Date.now();
const failed = [];
for (const step of STEPS) {
  if (step.needs && failed.includes(step.needs)) {
    console.log(`– ${step.name}: not run (${step.needs} failed)`);
    failed.push(step.name);
    continue;
  }
  if (process.stdout.isTTY) process.stdout.write(`… ${step.name}`);
  const t0 = Date.now();
  current = step;
  const { status, output } = await run(step);
  // A stopped step's failure is not reported: the stop exits once its processes are gone.
  if (stopping) await stopping;
  current = null;
  const time = duration(Date.now() - t0);
  const summary = summaryOf(step, output);
  if (process.stdout.isTTY) process.stdout.write('\r\x1b[K');
  const detail = summary ? `${summary.line} in ${time}` : time;
  if (status === 0) {
    console.log(`✔ ${step.name}: ${detail}`);
  } else {
    failed.push(step.name);
    console.log(`✖ ${step.name}: ${detail}\n  $ ${step.command} ${step.args.join(' ')}\n`);
    console.log(output.trimEnd());
    console.log('');
  }
  for (const skip of summary?.skipped ?? []) console.log(`    skipped: ${skip}`);
}

const total = duration(Date.now() - started);
if (failed.length > 0) {
  console.error(`✖ Failed: ${failed.join(', ')} (${total})`);
  process.exit(1);
}
console.log(`✔ All ${STEPS.length} steps passed in ${total}`);
