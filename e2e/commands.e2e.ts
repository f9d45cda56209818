import { expect, test } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// The project's commands with bad settings and arguments: each refuses in one line on stderr
// with exit code 1, before it builds or starts anything. And a stopped `npm test` leaves no
// temporary folder and no process behind.

/** Where each worker keeps its fixtures. */
const FIXTURE = join(tmpdir(), `velmora-commands-${process.pid}`);
const FOLDER = join(FIXTURE, 'folder');
const PLAIN_FILE = join(FIXTURE, 'plain.txt');
const MISSING = join(FIXTURE, 'missing');
/** A folder with an index.html: enough of a web build for every check before serving it. */
const BUILD = join(FIXTURE, 'build');
/** A project folder without its modules. */
const PROJECT = join(FIXTURE, 'project');
/** Stand-ins for the browsers and for npm and npx, so that no refusal needs them installed. */
const BIN = join(FIXTURE, 'bin');
const STAND_IN = join(BIN, 'stand-in');

/**
 * The stand-in exits 1 at once, unless HOLD names a file: then it starts a child of its own
 * (one that ignores SIGINT and SIGTERM when STUBBORN is set), which writes both their process
 * ids there, and both wait to be stopped.
 */
const STAND_IN_SOURCE = `#!${process.execPath}
const { spawn } = require('node:child_process');
if (!process.env.HOLD) process.exit(1);
const child = \`
  if (process.env.STUBBORN) for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => {});
  require('node:fs').writeFileSync(process.env.HOLD, process.ppid + ' ' + process.pid);
  setInterval(() => {}, 1e6);
\`;
spawn(process.execPath, ['-e', child], { stdio: 'inherit' });
setInterval(() => {}, 1e6);
`;

const BROWSER_SETTINGS = [
  'CHROMIUM_PATH',
  'FIREFOX_PATH',
  'WEBKIT_DRIVER_PATH',
  'MINIBROWSER_PATH',
  'XVFB_PATH',
];

function makeFixtures() {
  for (const dir of [FOLDER, BUILD, PROJECT, BIN]) mkdirSync(dir, { recursive: true });
  writeFileSync(PLAIN_FILE, 'not a program\n');
  writeFileSync(join(BUILD, 'index.html'), '<!doctype html>\n');
  writeFileSync(join(PROJECT, 'package.json'), '{}\n');
  writeFileSync(STAND_IN, STAND_IN_SOURCE);
  chmodSync(STAND_IN, 0o755);
  for (const name of ['npm', 'npx']) {
    writeFileSync(join(BIN, name), STAND_IN_SOURCE);
    chmodSync(join(BIN, name), 0o755);
  }
}

/** A port nothing listens on, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The environment of a command under test: the browsers and npm are stand-ins, E2E_PORT is
 * free, and none of the settings under test is inherited; `settings` then sets the case's own.
 */
function environment(port: number, settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['MONKEY_STEPS', 'MONKEY_SEED', 'BENCH_PORT', 'E2E_DIST', 'TMPDIR']) {
    delete env[name];
  }
  // npm's own settings would otherwise look like a bench option given without `--`.
  for (const name of Object.keys(env)) if (name.startsWith('npm_')) delete env[name];
  for (const name of BROWSER_SETTINGS) env[name] = STAND_IN;
  env.PATH = `${BIN}${delimiter}${process.env.PATH}`;
  env.E2E_PORT = String(port);
  return { ...env, ...settings };
}

type Refusal = {
  /** The command's arguments after `node`. */
  args: string[];
  settings?: Record<string, string>;
  line: RegExp;
};

/** Stands for a port in use, the tests' own web server's, in a case's arguments and settings. */
const BUSY = 'busy port';

const check = ['scripts/check.mjs'];
const engines = ['e2e/engines/run.mjs', BUILD];
const monkey = ['scripts/monkey.mjs'];
const bench = ['scripts/bench.mjs'];
const notAPort = /is ".*", which is not a port: give a whole number from 1024 to 65535, e\.g\./;

const REFUSALS: Record<string, Refusal> = {
  'npm test -- FILE': {
    args: [...check, 'e2e/sign_in.e2e.ts'],
    line: /takes no arguments .*npm run test:unit -- FILE or npm run test:e2e -- FILE/,
  },
  ...Object.fromEntries(
    BROWSER_SETTINGS.map((name) => [
      `npm test with ${name} a folder`,
      {
        args: check,
        settings: { [name]: FOLDER },
        line: new RegExp(`^${name} is set to ".*", which is a folder, not an executable file`),
      },
    ]),
  ),
  'npm test with FIREFOX_PATH a file that does not run': {
    args: check,
    settings: { FIREFOX_PATH: PLAIN_FILE },
    line: /^FIREFOX_PATH is set to ".*", which is not executable: point it at the executable/,
  },
  'npm test with XVFB_PATH a missing path': {
    args: check,
    settings: { XVFB_PATH: MISSING },
    line: /^XVFB_PATH is set to ".*", which does not exist: point it at the executable/,
  },
  'npm test with E2E_PORT=abc': {
    args: check,
    settings: { E2E_PORT: 'abc' },
    line: notAPort,
  },
  'npm test with E2E_PORT in use': {
    args: check,
    settings: { E2E_PORT: BUSY },
    line: /^Port \d+ is in use: set E2E_PORT to a free one/,
  },
  'the engines with two folders': {
    args: [...engines, 'dist'],
    line: /^One folder at most .*: node e2e\/engines\/run\.mjs/,
  },
  'the engines with a folder that holds no build': {
    args: ['e2e/engines/run.mjs', FOLDER],
    line: /holds no web build \(no index\.html\): build one with node scripts\/export_web\.mjs/,
  },
  'the engines with E2E_PORT=80': {
    args: engines,
    settings: { E2E_PORT: '80' },
    line: notAPort,
  },
  'the engines with E2E_PORT in use': {
    args: engines,
    settings: { E2E_PORT: BUSY },
    line: /^Port \d+ is in use: set E2E_PORT to a free one/,
  },
  'the engines with WEBKIT_DRIVER_PATH a folder': {
    args: engines,
    settings: { WEBKIT_DRIVER_PATH: FOLDER },
    line: /^WEBKIT_DRIVER_PATH is set to ".*", which is a folder/,
  },
  'the random-use run with MONKEY_ENGINE=safari': {
    args: monkey,
    settings: { MONKEY_ENGINE: 'safari' },
    line: /^MONKEY_ENGINE is "safari": give chromium, firefox, webkit or all, e\.g\./,
  },
  ...Object.fromEntries(
    [
      ['MONKEY_STEPS', 'abc', 'of at least 1'],
      ['MONKEY_STEPS', '0', 'of at least 1'],
      // Not whole to JavaScript any more.
      ['MONKEY_STEPS', '99999999999999999999', 'of at least 1'],
      ['MONKEY_SEED', '-1', 'from 0 to 4294967295'],
      ['MONKEY_SEED', '1.5', 'from 0 to 4294967295'],
      ['MONKEY_SEED', '4294967296', 'from 0 to 4294967295'],
    ].map(([name, value, range]) => [
      `the random-use run with ${name}=${value}`,
      {
        args: monkey,
        settings: { [name]: value },
        line: new RegExp(`^${name} is "${value}": give a whole number ${range}, e\\.g\\.`),
      },
    ]),
  ),
  ...Object.fromEntries(
    (
      [
        [['--runs', '0'], /--runs is "0": give a whole number from 1 to 100/],
        [['--warmup=-1'], /--warmup is "-1": give a whole number from 0 to 10/],
        [['--throttle', 'abc'], /--throttle is "abc": give a whole number from 1 to 20/],
        [['--app', MISSING], /--app .*: there is no such folder/],
        [['--app', PLAIN_FILE], /--app .* is not a folder/],
        [['--app', FOLDER], /--app .* is neither a web build .* nor a project/],
        // Each of these comes after the app, which is a project: it must not be exported first.
        [['--baseline', PROJECT], /--baseline .* has no node_modules/],
        [['--also', 'variant'], /--also wants NAME=DIR/],
        [['--also', `app=${BUILD}`], /--also wants NAME=DIR with a new name/],
        [['--also', `a=${BUILD}`, '--also', `a=${BUILD}`], /--also wants NAME=DIR with a new/],
        [['--also', `variant=${MISSING}`], /--also variant=.*: there is no such folder/],
        [['--json', FOLDER], /--json .* is a folder: give the name of a file/],
        [['--port', '80'], /--port is "80", which is not a port/],
        [['--port', '65535', '--baseline', BUILD], /ports 65535 to 65536, past 65535/],
        [['--port', BUSY], /port \d+ is in use/],
        [['results.md'], /Unexpected argument 'results\.md'/],
      ] as const
    ).map(([args, line]) => [
      // Each worker has its own fixture folder; the test's name must not depend on it.
      `the bench with ${args.join(' ').replaceAll(FIXTURE, '…')}`,
      { args: [...bench, ...args], line },
    ]),
  ),
  'the bench with BENCH_PORT=abc': {
    args: bench,
    settings: { BENCH_PORT: 'abc' },
    line: notAPort,
  },
};

test.describe('the commands', () => {
  test.skip(({ viewport }) => viewport?.width !== 375, 'the commands do not depend on the window');
  test.beforeAll(makeFixtures);
  test.afterAll(() => rmSync(FIXTURE, { recursive: true, force: true }));

  for (const [name, { args, settings = {}, line }] of Object.entries(REFUSALS)) {
    test(`${name}: refused in one line`, async ({ baseURL }) => {
      const busy = (value: string) => (value === BUSY ? new URL(baseURL!).port : value);
      const env = Object.fromEntries(Object.entries(settings).map(([key, v]) => [key, busy(v)]));
      const result = spawnSync(process.execPath, args.map(busy), {
        env: environment(await freePort(), env),
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(result.status, result.stdout + result.stderr).toBe(1);
      // Nothing was started: a build or a run would have said so on stdout.
      expect(result.stdout).toBe('');
      const lines = result.stderr.trimEnd().split('\n');
      expect(lines, 'one line, so no stack trace').toHaveLength(1);
      expect(lines[0]).toMatch(line);
    });
  }

  test('a seed is a whole number from 0 to 2^32 - 1, its fallback when unset', () => {
    const read = `import('./scripts/cli.mjs').then((cli) => process.stdout.write(String(cli.seedSetting('SEED', 7))))`;
    for (const [value, expected] of [
      [undefined, '7'],
      ['', '7'],
      ['0', '0'],
      ['007', '7'],
      ['4294967295', '4294967295'],
      ['4294967296', null],
      ['-1', null],
      ['1e3', null],
      [' 1', null],
      ['0x10', null],
    ] as const) {
      const env = { ...process.env, SEED: value };
      if (value === undefined) delete env.SEED;
      const result = spawnSync(process.execPath, ['-e', read], { env, encoding: 'utf8' });
      if (expected === null) {
        expect(result.status, value).toBe(1);
        expect(result.stderr, value).toMatch(/^SEED is ".*": give a whole number from 0 to/);
      } else {
        expect(result.status, value).toBe(0);
        expect(result.stdout.trim(), value).toBe(expected);
      }
    }
  });

  /** Whether the process runs: a zombie waiting to be reaped has stopped. */
  const alive = (pid: number) => {
    const stat = join('/proc', String(pid), 'stat');
    return existsSync(stat) && !/^\d+ \(.*\) Z/.test(readFileSync(stat, 'utf8'));
  };

  for (const [signal, code, stubborn] of [
    ['SIGINT', 130, false],
    ['SIGTERM', 143, false],
    // The step's processes ignore it: they are killed once their time to stop is up.
    ['SIGINT', 130, true],
  ] as const) {
    test(`npm test stopped by ${signal}${stubborn ? ' with a step that ignores it' : ''}: exit ${code}, nothing left behind`, async () => {
      test.slow(stubborn, 'the step has five seconds to stop before it is killed');
      const temporary = mkdtempSync(join(FIXTURE, 'tmp-'));
      const hold = join(FIXTURE, `${signal}-${stubborn}.pids`);
      rmSync(hold, { force: true });
      const check = spawn(process.execPath, ['scripts/check.mjs'], {
        env: environment(await freePort(), {
          TMPDIR: temporary,
          HOLD: hold,
          ...(stubborn ? { STUBBORN: '1' } : {}),
        }),
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      check.stderr.on('data', (chunk) => (stderr += chunk));
      const exited = new Promise<number | null>((resolve) => check.on('exit', resolve));

      let pids: number[] = [];
      try {
        // The first step (the type check, run through the stand-in npm) is under way.
        await expect.poll(() => existsSync(hold), { timeout: 15_000 }).toBe(true);
        pids = readFileSync(hold, 'utf8').split(' ').map(Number);
        expect(
          readdirSync(temporary).filter((name) => name.startsWith('velmora-check-')),
        ).toHaveLength(1);

        check.kill(signal);
        expect(await exited).toBe(code);
        expect(stderr.trim()).toBe(`✖ Stopped by ${signal} during Type check`);
        expect(readdirSync(temporary)).toEqual([]);
        await expect.poll(() => pids.filter(alive), { timeout: 2_000 }).toEqual([]);
      } finally {
        // A failed test leaves no stand-in running either.
        for (const pid of [check.pid, ...pids]) {
          if (pid && alive(pid)) process.kill(pid, 'SIGKILL');
        }
      }
    });
  }
});
