// `npm run bench`: builds the web app, serves it on 127.0.0.1 and measures it in Chromium at
// phone size with the CPU slowed 4×: start-up, typing, the timed taps, JS size and heap.
//
//   npm run bench -- [--runs 7] [--warmup 1] [--throttle 4] [--app DIR] [--baseline DIR]
//                    [--also NAME=DIR ...] [--no-build] [--port 4190] [--update]
//                    [--json FILE] [--md FILE]
//
// --app and --baseline take an exported web build (a folder with index.html) or a project
// folder, which is exported into dist-bench-app or dist-bench-baseline. With a baseline the
// runs are interleaved (app 1, baseline 1, app 2, ...) and the table shows app / baseline.
// --also adds more builds to the same interleaved run (variants of the app, say), each with its
// ratio to the baseline. Each build is served on its own port, from --port (or BENCH_PORT) up.
// The figures go to dist-bench/results.json and dist-bench/RESULTS.md, which git ignores;
// --update writes the committed bench/results.json and bench/RESULTS.md instead.
// It measures, it does not judge: a slow machine still exits 0.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, statSync } from 'node:fs';
import { constants, cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { portIsFree, portValue } from './cli.mjs';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './find_chromium.mjs';
import { MEASURES, VIEWPORT, measureRun } from './bench_measure.mjs';
import { summarize, table, writeResults } from './bench_report.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const OPTIONS = {
  runs: { type: 'string', default: '7' },
  warmup: { type: 'string', default: '1' },
  throttle: { type: 'string', default: '4' },
  app: { type: 'string', default: ROOT },
  baseline: { type: 'string' },
  also: { type: 'string', multiple: true, default: [] },
  'no-build': { type: 'boolean', default: false },
  port: { type: 'string' },
  update: { type: 'boolean', default: false },
  json: { type: 'string' },
  md: { type: 'string' },
};

// `npm run bench --runs 3` (without `--`) hands the option to npm, which keeps it as a setting
// of its own and passes only its value on: name the slip instead of measuring something else.
const takenByNpm = Object.keys(OPTIONS).find(
  (name) => process.env[`npm_config_${name.replace(/^no-/, '').replace(/-/g, '_')}`] !== undefined,
);
if (process.env.npm_lifecycle_event === 'bench' && takenByNpm) {
  fail(
    `npm took --${takenByNpm} for itself: put -- before the benchmark's options, e.g. npm run bench -- --runs 3.`,
  );
}

let options;
try {
  ({ values: options } = parseArgs({ options: OPTIONS }));
} catch (error) {
  fail(`${error.message.split('\n')[0]} (the options are listed at the top of scripts/bench.mjs)`);
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

function git(dir, ...args) {
  const result = spawnSync('git', ['-C', dir, ...args], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** The commit of a project folder, marked when the folder has uncommitted changes. */
function commitOf(dir) {
  const commit = git(dir, 'rev-parse', '--short', 'HEAD');
  if (!commit) return null;
  // A checkout for measuring may link node_modules in, which git sees as an untracked file.
  const changed = git(dir, 'status', '--porcelain', '--', '.', ':!node_modules');
  return changed ? `${commit} + uncommitted changes` : commit;
}

/** The export of the project for the build `name`, kept by --no-build when it is there. */
const exportFolder = (name) => join(ROOT, `dist-bench-${name}`);
const keptExport = (name) =>
  options['no-build'] && existsSync(join(exportFolder(name), 'index.html'));

/**
 * Refuses the folder `dir` of the build `name` (`given` is its option as typed) unless it is a
 * web build or a project that can be exported: found out before any build starts, not after
 * the first one.
 */
/** Whether a folder above `dir` holds node_modules with Expo in it, as Node would find it. */
function hasModulesAbove(dir) {
  for (let up = dirname(dir); up !== dirname(up); up = dirname(up)) {
    if (existsSync(join(up, 'node_modules', 'expo', 'package.json'))) return true;
  }
  return false;
}

function checkSource(name, dir, given) {
  const source = resolve(dir);
  const stat = statSync(source, { throwIfNoEntry: false });
  const want = 'give a web build (a folder with index.html) or a project folder';
  if (!stat) fail(`${given}: there is no such folder: ${want}`);
  if (!stat.isDirectory()) fail(`${given} is not a folder: ${want}`);
  if (existsSync(join(source, 'index.html')) || keptExport(name)) return;
  if (!existsSync(join(source, 'package.json'))) {
    fail(`${given} is neither a web build (no index.html) nor a project (no package.json)`);
  }
  const modules = lstatSync(join(source, 'node_modules'), { throwIfNoEntry: false });
  // Without modules of its own or of a folder above it (as the blank app inside this checkout
  // uses this checkout's), npx would go looking for Expo on the network.
  if (!modules && !hasModulesAbove(source)) {
    fail(`${given} has no node_modules: install its modules first (npm ci in ${dir})`);
  }
  if (!modules) return;
  // The router finds the routes folder from its own real path: through a linked node_modules
  // it would bundle the routes of the checkout the link points to, without a word.
  if (modules.isSymbolicLink()) {
    fail(`${given}: ${dir}/node_modules is a link: copy it instead (cp -al keeps it small)`);
  }
}

/** The build folder to serve for `dir` (see checkSource), exporting it first when it is a project. */
function prepare(name, dir) {
  const source = resolve(dir);
  if (existsSync(join(source, 'index.html'))) return { source, dist: source, commit: null };
  const dist = exportFolder(name);
  if (!keptExport(name)) {
    console.log(`Exporting ${relative(ROOT, source) || '.'} into ${relative(ROOT, dist)} ...`);
    // A project with its own way to make the web build (this one) is built that way.
    const own = existsSync(join(source, 'scripts', 'export_web.mjs'));
    const [command, args] = own
      ? [process.execPath, ['scripts/export_web.mjs', dist]]
      : ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]];
    const build = spawnSync(command, args, {
      cwd: source,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (build.status !== 0) fail(`the export of ${dir} failed`);
  }
  return { source, dist, commit: commitOf(source) };
}

/** Starts the project's static server on `port` and resolves once it listens. */
function serve(dist, port) {
  const server = spawn(process.execPath, [join(ROOT, 'scripts', 'serve_web.mjs'), dist, port], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePromise, reject) => {
    server.once('exit', (code) => reject(new Error(`the server on ${port} stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served at')) resolvePromise(server);
    });
  });
}

/** The whole number given to `--name`, from `min` to `max`. */
function count(name, min, max) {
  const raw = options[name];
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    fail(
      `--${name} is "${raw}": give a whole number from ${min} to ${max}, e.g. --${name} ${OPTIONS[name].default}`,
    );
  }
  return Number(raw);
}
// Past these a run takes hours, and a CPU slowed more than 20× measures mostly the slowdown.
const runs = count('runs', 1, 100);
const warmup = count('warmup', 0, 10);
const throttle = count('throttle', 1, 20);

// Every build named, as [name, folder, its option as typed], checked before any is built.
const sources = [['app', options.app, `--app ${options.app}`]];
for (const entry of options.also) {
  const [name, dir] = entry.split(/=(.*)/s);
  const taken = sources.some(([other]) => other === name) || name === 'baseline';
  if (!/^[a-z0-9_-]+$/i.test(name) || !dir || taken) {
    fail(`--also wants NAME=DIR with a new name of letters, digits, - or _: ${entry}`);
  }
  sources.push([name, dir, `--also ${entry}`]);
}
// The baseline goes last: the table reads from the builds measured to the one they are set against.
if (options.baseline)
  sources.push(['baseline', options.baseline, `--baseline ${options.baseline}`]);
for (const source of sources) checkSource(...source);

for (const name of ['json', 'md']) {
  const path = options[name];
  if (path && statSync(path, { throwIfNoEntry: false })?.isDirectory()) {
    fail(`--${name} ${path} is a folder: give the name of a file to write`);
  }
}

const executablePath = findChromium();
if (!executablePath) fail(CHROMIUM_MISSING);

// Every build gets a port of its own, counted up from the first; all are checked before any
// build starts.
const firstPort =
  portValue(options.port, '--port', '--port 4590') ??
  portValue(process.env.BENCH_PORT, 'BENCH_PORT', 'BENCH_PORT=4590') ??
  4190;
const ports = sources.map((_, index) => firstPort + index);
if (ports.at(-1) > 65535) {
  fail(
    `the ${ports.length} builds take the ports ${firstPort} to ${ports.at(-1)}, past 65535: give a lower first one, e.g. --port 4590`,
  );
}
const busy = ports.find((port) => !portIsFree(port));
if (busy) {
  fail(
    `port ${busy} is in use (the builds take ${ports.join(', ')}): set BENCH_PORT to the first of ${ports.length} free ones, e.g. BENCH_PORT=${busy + 1}.`,
  );
}

// A run writes outside the tracked files unless asked to update the committed table.
const outDir = join(ROOT, options.update ? 'bench' : 'dist-bench');
const jsonPath = resolve(options.json ?? join(outDir, 'results.json'));
const mdPath = resolve(options.md ?? join(outDir, 'RESULTS.md'));

const targets = Object.fromEntries(sources.map(([name, dir]) => [name, prepare(name, dir)]));

const servers = [];
// Also on a failed run: the servers are this process's children and must not outlive it.
process.on('exit', () => servers.forEach((server) => server.kill()));
// Exits with the signal's conventional code, 128 + its number (130 for Ctrl-C).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => process.exit(128 + constants.signals[signal]));
}
let browser;
let chromiumVersion;
try {
  for (const [index, target] of Object.values(targets).entries()) {
    const port = ports[index];
    servers.push(await serve(target.dist, port));
    target.url = `http://127.0.0.1:${port}/`;
    target.skip = new Set();
    target.samples = Object.fromEntries(MEASURES.map(([key]) => [key, []]));
  }

  for (let round = -warmup; round < runs; round++) {
    for (const [name, target] of Object.entries(targets)) {
      const label = round < 0 ? 'warm-up' : `run ${round + 1}/${runs}`;
      try {
        // A browser per run: no run inherits the memory and caches of the runs before it.
        browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
        chromiumVersion ??= browser.version();
        let figures;
        try {
          figures = await measureRun(browser, target.url, throttle, target.skip);
        } finally {
          await browser.close();
        }
        const line = Object.entries(figures)
          .map(
            ([key, value]) =>
              `${key} ${[value]
                .flat()
                .map((v) => Math.round(v))
                .join('/')}`,
          )
          .join(', ');
        console.log(`${name} ${label}: ${line}`);
        if (round < 0) continue;
        for (const [key, value] of Object.entries(figures)) {
          if (value === undefined) continue;
          // The page's clock counts in tenths of a millisecond: this drops only float noise.
          target.samples[key].push(...[value].flat().map((v) => Math.round(v * 10) / 10));
        }
      } catch (error) {
        console.warn(`${name} ${label} failed: ${error.message.split('\n')[0]}`);
      }
    }
  }

  const results = {
    setup: {
      date: new Date().toISOString(),
      commit: git(ROOT, 'rev-parse', '--short', 'HEAD'),
      runs,
      warmup,
      throttle,
      viewport: VIEWPORT,
      chromium: chromiumVersion,
      cpus: cpus().length,
      node: process.version,
    },
    builds: Object.fromEntries(
      Object.entries(targets).map(([name, t]) => [
        name,
        {
          source: relative(ROOT, t.source) || '.',
          commit: t.commit,
          samples: t.samples,
          summary: Object.fromEntries(MEASURES.map(([key]) => [key, summarize(t.samples[key])])),
        },
      ]),
    ),
  };
  console.log(`\n${table(results)}\n`);
  for (const path of [jsonPath, mdPath]) mkdirSync(dirname(path), { recursive: true });
  await writeResults(results, jsonPath, mdPath);
  console.log(`Written: ${relative(ROOT, jsonPath)}, ${relative(ROOT, mdPath)}`);
} catch (error) {
  fail(error.stack ?? String(error));
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
}
