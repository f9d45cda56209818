// The roads in Chromium, Firefox and WebKit, side by side, against the web build served on
// 127.0.0.1. On every screen: every font face loaded and every text in a loaded face, every
// icon with ink, within 2 s of the screen showing; no page error, console error or unhandled
// rejection; and the screenshot close to Chromium's. Usage: node e2e/engines/run.mjs [dist]
// (E2E_PORT names the port). Failures leave their screenshots in test-results/engines/.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { findEngines } from '../../scripts/find_engines.mjs';
import { launchChromium, launchFirefox, launchWebKit } from './browsers.mjs';
import { ROADS } from './roads.mjs';
import { compare, decode, fontProblems, inklessIcons, screenState } from './screens.mjs';

const DIST = process.argv[2] ?? 'dist';
const PORT = Number(process.env.E2E_PORT ?? 4173);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const RESULTS = 'test-results/engines';

/** Every icon and text must be in its font this soon after the screen shows. */
const FONTS_WITHIN_MS = 2000;
/**
 * Pixels outside the texts that may match nothing near their place in Chromium's. Each engine
 * scales the app bar's wordmark image and smooths edges its own way: up to some 300 px on a
 * screen in WebKit. A missing icon fails the comparison of the icons' places first.
 */
const MAX_DIFFERING = 400;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// ---- in the page ----

function pick({ role, name }) {
  const selectors = {
    button: '[role=button], button',
    link: '[role=link], a',
    tab: '[role=tab]',
    menuitem: '[role=menuitem]',
    textbox: 'input, textarea',
  };
  const label = (element) => element.getAttribute('aria-label') ?? element.textContent.trim();
  const element = [...document.querySelectorAll(selectors[role])].find(
    (candidate) => label(candidate) === name && candidate.getBoundingClientRect().width > 0,
  );
  if (!element) return null;
  if (!element.dataset.enginePick) {
    window.__enginePicks = (window.__enginePicks ?? 0) + 1;
    element.dataset.enginePick = String(window.__enginePicks);
  }
  return `[data-engine-pick="${element.dataset.enginePick}"]`;
}

// ---- the walker: one engine on one road ----

function walker(browser, screenshots, results, road) {
  const failures = [];
  async function waitFor(what, fn, arg, timeout = 5000) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const value = await browser.run(fn, arg);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await sleep(50);
    }
  }
  const selector = (role, name) => waitFor(`${role} "${name}"`, pick, { role, name });
  return {
    failures,
    open: (path) => browser.open(path),
    wait: sleep,
    path: (path, timeout) =>
      waitFor(`the address ${path}`, (p) => location.pathname === p, path, timeout),
    see: (text, timeout) =>
      waitFor(`the text "${text}"`, (t) => document.body.innerText.includes(t), text, timeout),
    visible: (role, name) => selector(role, name),
    focused: (label) =>
      waitFor(`focus in "${label}"`, (l) => document.activeElement?.ariaLabel === l, label),
    async click(role, name) {
      await browser.click(await selector(role, name));
    },
    async fill(label, text) {
      await browser.type(await selector('textbox', label), text);
    },
    keys: (text) => browser.keys(text),
    value: (testId, text, colour) =>
      waitFor(
        `${testId} to read ${text ?? 'anything'} in ${colour ?? 'any colour'}`,
        ({ testId, text, colour }) => {
          const element = document.querySelector(`[data-testid="${testId}"]`);
          return (
            element &&
            (text === null || element.textContent === text) &&
            (colour === undefined || getComputedStyle(element).color === colour)
          );
        },
        { testId, text, colour: colour ?? undefined },
      ),
    /** Checks the screen now showing and keeps its screenshot for the comparison. */
    async screen(label) {
      const shown = Date.now();
      let problems;
      let previous;
      for (;;) {
        const state = await browser.run(screenState);
        const shot = await browser.screenshot();
        const image = decode(shot);
        const inkless = inklessIcons(image, state.icons);
        problems = [
          ...fontProblems(state),
          ...inkless.map(
            (icon) => `icon at ${Math.round(icon.x)},${Math.round(icon.y)} has no ink`,
          ),
        ];
        // The screen has settled when two screenshots in a row are the same.
        const settled = previous !== undefined && previous.equals(shot);
        if (problems.length === 0 && settled) {
          screenshots.set(`${road.name} / ${label}`, {
            shot,
            image,
            texts: state.texts,
            icons: state.icons,
          });
          break;
        }
        if (Date.now() - shown > FONTS_WITHIN_MS) {
          if (problems.length === 0) problems = ['the screen did not settle'];
          save(`${browser.name} ${road.name} ${label}.png`, shot);
          break;
        }
        previous = shot;
        await sleep(100);
      }
      const errors = await browser.errors();
      results.push({
        name: `${browser.name} › ${road.name} › ${label}: fonts, icons, errors`,
        problems: [...problems, ...errors],
      });
    },
  };
}

function save(name, png) {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, name.replace(/[^\w .,+-]+/g, '_')), png);
}

/** Browsers per engine, each walking the next road not yet taken. */
const SESSIONS = 2;

/**
 * Walks every road in one engine, in SESSIONS browsers side by side; a road's failure ends that
 * road only. The results keep the roads' order.
 */
async function walkAll(label, launch) {
  const screenshots = new Map();
  const byRoad = ROADS.map(() => []);
  const started = Date.now();
  let next = 0;
  let engine;
  async function session() {
    let browser;
    try {
      browser = await launch();
    } catch (error) {
      byRoad[0].push({ name: `${label} starts`, problems: [error.message] });
      return;
    }
    engine = { name: browser.name, version: browser.version };
    while (next < ROADS.length) {
      const index = next++;
      const road = ROADS[index];
      try {
        await road.walk(walker(browser, screenshots, byRoad[index], road));
      } catch (error) {
        byRoad[index].push({ name: `${browser.name} › ${road.name}`, problems: [error.message] });
        save(`${browser.name} ${road.name} failed.png`, await browser.screenshot());
      }
    }
    await browser.close();
  }
  await Promise.all(Array.from({ length: SESSIONS }, session));
  const seconds = Math.round((Date.now() - started) / 1000);
  return { ...engine, seconds, screenshots, results: byRoad.flat() };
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
    console.error(found.missing ?? 'No Chromium found.');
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

  const results = [reference, ...others].flatMap((engine) => engine.results);
  for (const engine of others) {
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
  }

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
