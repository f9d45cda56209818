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
import { createServer } from 'node:net';
import { launch as launchPuppeteer } from 'puppeteer-core';
import { Builder, By } from 'selenium-webdriver';
import { CHROMIUM_ARGS } from '../../scripts/find_chromium.mjs';

export const VIEWPORT = { width: 375, height: 730 };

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

export async function launchChromium(executablePath, baseURL) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, ...OWN_SIGNALS });
  const page = await browser.newPage({ viewport: VIEWPORT });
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

export async function launchFirefox(executablePath, baseURL) {
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath,
    headless: true,
    ...OWN_SIGNALS,
  });
  // Firefox's first tab never receives focus events: work in a new one, brought to the front.
  const page = await browser.newPage();
  await page.bringToFront();
  // Only the size: Firefox refuses the screen-orientation part of a fuller override.
  await page.setViewport({ ...VIEWPORT, deviceScaleFactor: 1 });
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

/** The promise's value, or a failure once `ms` have passed (a browser that never connects). */
function within(ms, what, promise) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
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

export async function launchWebKit({ webkitDriver, miniBrowser, xvfb: xvfbPath }, baseURL) {
  const xvfb = await startXvfb(xvfbPath);
  const port = await freePort();
  // One WebKitWebDriver serves one session.
  const server = spawn(webkitDriver, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  const url = `http://127.0.0.1:${port}`;
  let driver;
  try {
    await untilListening(url);
    driver = await within(
      30_000,
      'MiniBrowser to start',
      new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          // Without full screen the viewport keeps MiniBrowser's own window size.
          'webkitgtk:browserOptions': {
            binary: miniBrowser,
            args: ['--automation', '--full-screen'],
          },
        })
        .build(),
    );
  } catch (error) {
    server.kill();
    xvfb.stop();
    throw error;
  }
  await driver.manage().window().setRect(VIEWPORT);
  const run = (fn, arg) => driver.executeScript(`return (${fn})(arguments[0]);`, arg);
  const find = (selector) => driver.findElement(By.css(selector));
  const version = (await driver.getCapabilities()).get('browserVersion');
  return tracked({
    name: 'WebKit',
    version: `WebKitGTK ${version}`,
    driver,
    async open(path) {
      await driver.get(baseURL + path);
      await afterOpen(run);
    },
    run,
    click: async (selector) => (await find(selector)).click(),
    type: async (selector, text) => (await find(selector)).sendKeys(text),
    keys: (text) => driver.actions().sendKeys(text).perform(),
    // The driver's own Back: after a script's history.back(), WebKitWebDriver at times never
    // answers the next command once the page comes back from the back-forward cache.
    back: () => driver.navigate().back(),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    errors: () => run(takeRecordedErrors),
    async close() {
      await driver.quit().catch(() => {});
      server.kill();
      xvfb.stop();
    },
  });
}
