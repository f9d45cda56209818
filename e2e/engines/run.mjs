// The roads in Chromium, Firefox and WebKit, side by side, against the web build served on
// 127.0.0.1. On every screen: every font face loaded and every text in a loaded face, every
// icon with ink, within 2 s of the screen showing; no page error, console error or unhandled
// rejection; and the screenshot close to Chromium's. Usage: node e2e/engines/run.mjs [dist]
// (E2E_PORT names the port). Failures leave their screenshots in test-results/engines/, and
// ENGINE_SHOTS=1 keeps every screen's there, to look at.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { CHROMIUM_MISSING, findChromium } from '../../scripts/find_chromium.mjs';
import { findEngines } from '../../scripts/find_engines.mjs';
import { launchChromium, launchFirefox, launchWebKit } from './browsers.mjs';
import { compare } from './screens.mjs';
import { RESULTS, save, walkAll } from './walker.mjs';

const DIST = process.argv[2] ?? 'dist';
const PORT = Number(process.env.E2E_PORT ?? 4173);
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

/** Whether something already listens on the port. */
function portInUse(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(true))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

function startServer() {
  const server = spawn(process.execPath, ['scripts/serve_web.mjs', DIST, String(PORT)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    server.stdout.once('data', () => resolve(server));
  });
}

async function main() {
  const found = findEngines();
  const chromium = findChromium();
  if ('missing' in found || !chromium) {
    console.error(found.missing ?? CHROMIUM_MISSING);
    process.exit(1);
  }
  rmSync(RESULTS, { recursive: true, force: true });
  if (await portInUse(PORT)) {
    console.error(`Port ${PORT} is in use: set E2E_PORT to a free one, e.g. E2E_PORT=${PORT + 1}.`);
    process.exit(1);
  }
  const server = await startServer();
  const started = Date.now();
  const [reference, ...others] = await Promise.all([
    walkAll('Chromium', () => launchChromium(chromium, BASE_URL)),
    walkAll('Firefox', () => launchFirefox(found.engines.firefox, BASE_URL)),
    walkAll('WebKit', () => launchWebKit(found.engines, BASE_URL)),
  ]);
  server.kill();

  const results = [
    ...[reference, ...others].flatMap((engine) => engine.results),
    ...others.flatMap((engine) => likeChromium(reference, engine)),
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

await main();
