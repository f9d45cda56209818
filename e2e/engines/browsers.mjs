// The three engines behind one small interface, so that a road is written once:
//   open(path), run(fn, arg) → value, click(selector), type(selector, text), keys(text),
//   screenshot() → PNG buffer, errors() → the texts of the errors since the last call, close();
//   and for Firefox and WebKit the driver's own handle, `page` (Puppeteer's) or `driver`
//   (Selenium's), for the random use's touches, held keys and window sizes (monkey_engines.ts);
//   WebKit's also back() (the back-forward check, back_forward.mjs).
// Chromium is driven by Playwright, Firefox by Puppeteer over WebDriver BiDi, WebKit by Selenium
// over W3C WebDriver (WebKitWebDriver starting MiniBrowser on an Xvfb display).
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { launch as launchPuppeteer } from 'puppeteer-core';
import { Builder, By } from 'selenium-webdriver';
import { CHROMIUM_ARGS } from '../../scripts/find_chromium.mjs';

export const VIEWPORT = { width: 375, height: 730 };

/**
 * How long a WebKit command may go unanswered. With other WebKit windows at work beside it,
 * WebKitWebDriver at times never answers a command after a Back to a page in the back-forward
 * cache, while that page and every process are idle: past this the command fails as
 * `DriverStuck` (back_forward.mjs starts its run again in a new browser) instead of holding the
 * whole run. Every command answers within a second or two otherwise.
 */
const COMMAND_MS = 30_000;

/** A command WebKitWebDriver left unanswered for COMMAND_MS. */
export class DriverStuck extends Error {
  name = 'DriverStuck';
}

/**
 * @typedef {object} PersonSettings What a person may have set in the browser, for the text-size
 *   checks (text_size.mjs); without it a browser starts as the browser's defaults have it.
 * @property {number} [fontSize] the browser's default font size, in px (16 unless set)
 * @property {number} [zoom] the page zoom: the CSS viewport is the window over it, and a CSS
 *   pixel is `zoom` device pixels (as a HiDPI screen draws it)
 * @property {boolean} [reducedMotion] the system asks for less motion
 * @property {{ width: number, height: number }} [window] the window in device pixels
 */

/** The CSS viewport of a window of device pixels under a zoom. */
function cssViewport({ window = VIEWPORT, zoom = 1 } = {}) {
  return { width: Math.round(window.width / zoom), height: Math.round(window.height / zoom) };
}

/**
 * The browsers still open. A stopped run closes them itself, so the libraries' own signal
 * handlers are off: Puppeteer's exits at once on Ctrl-C, before the other browsers and the
 * browsers' temporary profiles are closed and removed.
 */
const open = new Set();
const OWN_SIGNALS = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false };

/** The browser, kept in `open` until it is closed. */
function tracked(browser) {
  const close = () => {
    open.delete(close);
    return browser.close();
  };
  open.add(close);
  return { ...browser, close };
}

/** Closes every browser still open; one that fails to close is left to its library's exit hook. */
export async function closeAll() {
  await Promise.allSettled([...open].map((close) => close()));
}

/**
 * Records page errors, unhandled rejections and console errors in the page itself, where every
 * engine can read them back. Where an engine can, it runs before the app's scripts; WebKit under
 * WebDriver classic can only run it once the page has loaded.
 */
function recordErrors() {
  if (window.__engineErrors) return;
  const seen = (window.__engineErrors = []);
  const text = (value) => (value instanceof Error ? value.message : String(value));
  window.addEventListener('error', (event) => seen.push(`page error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    seen.push(`unhandled rejection: ${text(event.reason)}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...values) => {
    seen.push(`console error: ${values.map(text).join(' ')}`);
    consoleError(...values);
  };
}

/** Runs in the page: the errors recorded since the last call. */
function takeRecordedErrors() {
  return window.__engineErrors?.splice(0) ?? [];
}

// A caret blinks on its own clock in every engine: hidden, so that screenshots can be compared.
const HIDE_CARETS = () => {
  const style = document.createElement('style');
  style.textContent = '* { caret-color: transparent !important; }';
  document.head.appendChild(style);
};

/** A free local port for a WebDriver server. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function afterOpen(run) {
  await run(recordErrors);
  await run(HIDE_CARETS);
}

/** @param {PersonSettings} [settings] */
export async function launchChromium(executablePath, baseURL, settings) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, ...OWN_SIGNALS });
  const page = await browser.newPage({
    viewport: settings ? cssViewport(settings) : VIEWPORT,
    deviceScaleFactor: settings?.zoom ?? 1,
    reducedMotion: settings?.reducedMotion ? 'reduce' : 'no-preference',
  });
  if (settings?.fontSize) {
    // The browser's own setting for the default font size, kept across the page's loads.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Page.setFontSizes', { fontSizes: { standard: settings.fontSize } });
  }
  const native = [];
  page.on('pageerror', (error) => native.push(`page error: ${error.message}`));
  await page.addInitScript(recordErrors);
  const run = (fn, arg) => page.evaluate(fn, arg);
  return tracked({
    name: 'Chromium',
    version: browser.version(),
    async open(path) {
      await page.goto(baseURL + path);
      await afterOpen(run);
    },
    run,
    click: (selector) => page.click(selector),
    type: (selector, text) => page.locator(selector).pressSequentially(text),
    keys: (text) => page.keyboard.type(text),
    screenshot: () => page.screenshot(),
    errors: async () => [...native.splice(0), ...(await run(takeRecordedErrors))],
    close: () => browser.close(),
  });
}

/** Firefox's preferences for what a person set: font size, zoom (as pixel density), motion. */
function firefoxPrefs({ fontSize, zoom, reducedMotion } = {}) {
  return {
    ...(fontSize && { 'font.size.variable.x-western': fontSize }),
    ...(zoom && { 'layout.css.devPixelsPerPx': String(zoom) }),
    ...(reducedMotion && { 'ui.prefersReducedMotion': 1 }),
  };
}

/** @param {PersonSettings} [settings] */
export async function launchFirefox(executablePath, baseURL, settings) {
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: firefoxPrefs(settings),
    ...OWN_SIGNALS,
  });
  // Firefox's first tab never receives focus events: work in a new one, brought to the front.
  const page = await browser.newPage();
  await page.bringToFront();
  // Only the size: Firefox refuses the screen-orientation part of a fuller override.
  await page.setViewport({
    ...(settings ? cssViewport(settings) : VIEWPORT),
    deviceScaleFactor: settings?.zoom ?? 1,
  });
  const native = [];
  page.on('pageerror', (error) => native.push(`page error: ${error.message}`));
  await page.evaluateOnNewDocument(recordErrors);
  const run = (fn, arg) => page.evaluate(fn, arg);
  return tracked({
    name: 'Firefox',
    version: await browser.version(),
    page,
    async open(path) {
      await page.goto(baseURL + path);
      await afterOpen(run);
    },
    run,
    click: (selector) => page.click(selector),
    type: (selector, text) => page.type(selector, text),
    keys: (text) => page.keyboard.type(text),
    screenshot: async () => Buffer.from(await page.screenshot()),
    errors: async () => [...native.splice(0), ...(await run(takeRecordedErrors))],
    close: () => browser.close(),
  });
}

/** Starts an Xvfb on a free display; WebKitGTK has no headless mode. */
async function startXvfb(xvfbPath) {
  const xvfb = spawn(
    xvfbPath,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const display = await new Promise((resolve, reject) => {
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (exit ${code})`)));
    xvfb.stdio[3].once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { display, stop: () => xvfb.kill() };
}

/**
 * The promise's value, or once `ms` have passed the failure `timedOut()` makes (a browser that
 * never connects, a command never answered).
 */
function within(ms, promise, timedOut) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Waits until the WebDriver server answers on its port. */
async function untilListening(url, deadline = Date.now() + 10_000) {
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not start at ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * MiniBrowser's settings for what a person set, and the folder they are written to (removed
 * with the browser): its default font size comes from a configuration file of WebKit settings,
 * the zoom from GTK's window scale (as a HiDPI screen draws), less motion from GTK's settings.
 */
function miniBrowserSettings({ fontSize, zoom, reducedMotion } = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-webkit-'));
  // A configuration file without its group stops MiniBrowser at start: none without a size.
  const config = join(folder, 'minibrowser.ini');
  if (fontSize) writeFileSync(config, `[websettings]\ndefault-font-size=${fontSize}\n`);
  mkdirSync(join(folder, 'gtk-3.0'));
  writeFileSync(
    join(folder, 'gtk-3.0', 'settings.ini'),
    `[Settings]\ngtk-enable-animations=${reducedMotion ? 0 : 1}\n`,
  );
  return {
    args: fontSize ? [`--config=${config}`] : [],
    env: { XDG_CONFIG_HOME: folder, ...(zoom && { GDK_SCALE: String(zoom) }) },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

/** @param {PersonSettings} [settings] */
export async function launchWebKit(
  { webkitDriver, miniBrowser, xvfb: xvfbPath },
  baseURL,
  settings,
) {
  const person = settings ? miniBrowserSettings(settings) : { args: [], env: {}, remove() {} };
  const xvfb = await startXvfb(xvfbPath);
  const port = await freePort();
  // One WebKitWebDriver serves one session.
  const server = spawn(webkitDriver, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display, ...person.env },
  });
  const url = `http://127.0.0.1:${port}`;
  let driver;
  try {
    await untilListening(url);
    driver = await within(
      30_000,
      new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          // Without full screen the viewport keeps MiniBrowser's own window size.
          'webkitgtk:browserOptions': {
            binary: miniBrowser,
            args: ['--automation', '--full-screen', ...person.args],
          },
        })
        .build(),
      () => new Error('timed out waiting for MiniBrowser to start'),
    );
  } catch (error) {
    server.kill();
    xvfb.stop();
    person.remove();
    throw error;
  }
  await driver
    .manage()
    .window()
    .setRect(settings ? cssViewport(settings) : VIEWPORT);
  let stuck = false;
  /** The command's answer, or a `DriverStuck` failure once it has gone unanswered too long. */
  const answered = (what, promise) =>
    within(COMMAND_MS, promise, () => {
      stuck = true;
      return new DriverStuck(`WebKitWebDriver did not answer ${what} in ${COMMAND_MS / 1000} s`);
    });
  const run = (fn, arg) =>
    answered('a script', driver.executeScript(`return (${fn})(arguments[0]);`, arg));
  const find = (selector) => driver.findElement(By.css(selector));
  const version = (await driver.getCapabilities()).get('browserVersion');
  return tracked({
    name: 'WebKit',
    version: `WebKitGTK ${version}`,
    driver,
    async open(path) {
      await answered(`opening ${path}`, driver.get(baseURL + path));
      await afterOpen(run);
    },
    run,
    click: (selector) =>
      answered(
        'a click',
        find(selector).then((element) => element.click()),
      ),
    type: (selector, text) =>
      answered(
        'typing',
        find(selector).then((element) => element.sendKeys(text)),
      ),
    keys: (text) => answered('keys', driver.actions().sendKeys(text).perform()),
    // The driver's own Back: after a script's history.back(), WebKitWebDriver more often never
    // answers the next command once the page comes back from the back-forward cache.
    back: () => answered('Back', driver.navigate().back()),
    screenshot: async () =>
      Buffer.from(await answered('a screenshot', driver.takeScreenshot()), 'base64'),
    errors: () => run(takeRecordedErrors),
    async close() {
      // A stuck driver would not answer its quit either: its processes are ended instead.
      if (!stuck) await driver.quit().catch(() => {});
      server.kill();
      xvfb.stop();
      person.remove();
    },
  });
}
