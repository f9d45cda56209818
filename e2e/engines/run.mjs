// The roads in Chromium, Firefox and WebKit, side by side, against the web build served on
// 127.0.0.1. On every screen: every font face loaded and every text in a loaded face, every
// icon with ink, within 2 s of the screen showing; no page error, console error or unhandled
// rejection; and the screenshot close to Chromium's. Beside them, in each engine, each screen's
// page drawn at build time, then taken over by the app (drawn_page.mjs), in Firefox what is
// typed and tapped on it before the app runs (early_input.mjs), and WebKit's back-forward
// cache (back_forward.mjs). Usage: node e2e/engines/run.mjs [dist]
// (E2E_PORT names the port). Failures leave their screenshots in test-results/engines/, and
// ENGINE_SHOTS=1 keeps every screen's there, to look at. Then, in each engine, a person's text
// size (text_size.mjs): the default font size at 24 and 32 px and a 200 % zoom, on every screen;
// TEXT_SIZE_SHOTS=DIR keeps their screenshots in DIR, with the defaults' and less motion's.
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { constants } from 'node:os';
import { join } from 'node:path';
import { fail, needFreePort, portSetting } from '../../scripts/cli.mjs';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/find_chromium.mjs';
import { findEngines } from '../../scripts/find_engines.mjs';
import { exportArgs } from '../../scripts/web_build.mjs';
import { backAndForth } from './back_forward.mjs';
import { closeAll, launchChromium, launchFirefox, launchWebKit } from './browsers.mjs';
import { drawnPages } from './drawn_page.mjs';
import { earlyInput } from './early_input.mjs';
import { compare } from './screens.mjs';
import { checkTextSizes } from './text_size.mjs';
import { RESULTS, save, walkAll } from './walker.mjs';

const USAGE = 'node e2e/engines/run.mjs [folder of a web build, dist by default]';

// Every refusal comes before a browser starts, in one line.
const [DIST = 'dist', ...extra] = process.argv.slice(2);
if (extra.length > 0)
  fail(`One folder at most (given: ${process.argv.slice(2).join(' ')}): ${USAGE}.`);
if (!existsSync(join(DIST, 'index.html'))) {
  fail(
    `${DIST} holds no web build (no index.html): build one with node ${exportArgs(DIST).join(' ')}, or name the folder that holds one: ${USAGE}.`,
  );
}
const PORT = portSetting('E2E_PORT', 4173);
const found = findEngines();
if ('missing' in found) fail(found.missing);
const chromium = findChromium() ?? fail(CHROMIUM_MISSING);
needFreePort(PORT, `set E2E_PORT to a free one, e.g. E2E_PORT=${PORT + 1}`);
const BASE_URL = `http://127.0.0.1:${PORT}`;

/**
 * Pixels outside the texts that may match nothing near their place in Chromium's. Each engine
 * scales the app bar's wordmark image and smooths edges its own way: up to some 300 px on a
 * screen in WebKit. A missing icon fails the comparison of the icons' places first.
 */
const MAX_DIFFERING = 400;

/** Each screen of the engine set against Chromium's, as one result per screen. */
function likeChromium(reference, engine) {
  const results = [];
  for (const [key, screen] of engine.screenshots) {
    const chromiumShot = reference.screenshots.get(key);
    if (!chromiumShot) continue; // the road failed in Chromium: reported there
    const { differing, diff, size, shifts } = compare(chromiumShot, screen);
    const problems = [...shifts];
    if (size) problems.push(`the screenshot is ${size}`);
    else if (differing > MAX_DIFFERING) {
      problems.push(`${differing} pixels differ from Chromium's (at most ${MAX_DIFFERING})`);
    }
    if (problems.length > 0) {
      save(`${engine.name} ${key}.png`, screen.shot);
      if (diff) save(`${engine.name} ${key} diff.png`, diff);
      save(`Chromium ${key}.png`, chromiumShot.shot);
    }
    results.push({ name: `${engine.name} › ${key}: like Chromium (${differing} px)`, problems });
  }
  return results;
}

function startServer() {
  const server = spawn(process.execPath, ['scripts/serve_web.mjs', DIST, String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server must not outlive the run, however it ends.
  process.on('exit', () => server.kill());
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    server.stdout.once('data', () => resolve(server));
  });
}

/** How long the browsers have to close after a signal; the libraries kill the rest at exit. */
const STOP_GRACE_MS = 5000;
/** The stop under way, once a signal came: it exits the run. */
let stopping = null;

/**
 * Closes the browsers, so that none outlives the run and their temporary profiles are removed,
 * then exits with the signal's conventional code: 128 + its number.
 */
async function stop(signal) {
  console.error(`✖ Stopped by ${signal}`);
  const grace = new Promise((resolve) => setTimeout(resolve, STOP_GRACE_MS));
  await Promise.race([closeAll(), grace]);
  process.exit(128 + constants.signals[signal]);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping ??= stop(signal);
  });
}

async function main() {
  rmSync(RESULTS, { recursive: true, force: true });
  const server = await startServer();
  const started = Date.now();
  // Beside the roads: WebKit restoring a page from its back-forward cache (back_forward.mjs).
  const restores = backAndForth(() => launchWebKit(found.engines, ''), BASE_URL);
  // And each screen's page drawn at build time, then taken over by the app (drawn_page.mjs).
  const drawn = Promise.all([
    drawnPages((settings) => launchChromium(chromium, '', settings), BASE_URL),
    drawnPages((settings) => launchFirefox(found.engines.firefox, '', settings), BASE_URL),
    drawnPages((settings) => launchWebKit(found.engines, '', settings), BASE_URL),
  ]);
  const [reference, ...others] = await Promise.all([
    walkAll('Chromium', () => launchChromium(chromium, BASE_URL)),
    walkAll('Firefox', () => launchFirefox(found.engines.firefox, BASE_URL)),
    walkAll('WebKit', () => launchWebKit(found.engines, BASE_URL)),
  ]);
  const restoreResults = await restores;
  const drawnResults = (await drawn).flat();
  // Then, in Firefox, typing and a tap on a drawn page before its script (early_input.mjs): one
  // browser more beside the seven above kept WebKit from starting within its time.
  const earlyResults = await earlyInput(() => launchFirefox(found.engines.firefox, ''), BASE_URL);
  // After the roads, so that their timings are not those of a machine running six browsers.
  const textSizes = await Promise.all([
    checkTextSizes('Chromium', (settings) => launchChromium(chromium, BASE_URL, settings)),
    checkTextSizes('Firefox', (settings) =>
      launchFirefox(found.engines.firefox, BASE_URL, settings),
    ),
    checkTextSizes('WebKit', (settings) => launchWebKit(found.engines, BASE_URL, settings)),
  ]);
  // Walks cut short by a stop fail as their browsers close: the stop says why, and exits.
  if (stopping) await stopping;
  server.kill();

  const results = [
    ...[reference, ...others].flatMap((engine) => engine.results),
    ...others.flatMap((engine) => likeChromium(reference, engine)),
    ...restoreResults,
    ...drawnResults,
    ...earlyResults,
    ...textSizes.flat(),
  ];

  for (const { name, problems } of results) {
    if (problems.length === 0) console.log(`  ✔ ${name}`);
    else console.log(`  ✖ ${name}\n${problems.map((p) => `      ${p}`).join('\n')}`);
  }
  const engines = [reference, ...others].filter((e) => e.name);
  console.log(`\n${engines.map((e) => `${e.name} ${e.version} (${e.seconds} s)`).join(', ')}`);
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
  const failed = results.filter((result) => result.problems.length > 0).length;
  console.log(`${results.length - failed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

try {
  await main();
} catch (error) {
  if (stopping) await stopping;
  throw error;
}
