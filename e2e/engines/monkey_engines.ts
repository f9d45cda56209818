// The random use's engines (e2e/monkey_run.ts): one thin adapter each, from points and keys to
// the engine's own input. Chromium takes the Playwright test's page, which has touch; Firefox and
// WebKit are started by the engines' launchers (browsers.mjs), over Puppeteer and Selenium.
import type { Page } from '@playwright/test';
import type { KeyInput, Page as PuppeteerPage } from 'puppeteer-core';
import { findEngines } from '../../scripts/find_engines.mjs';
import type { Key, MonkeyEngine, Size } from '../monkey_run';
import { launchFirefox, launchWebKit } from './browsers.mjs';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two presses at the point, `gapMs` apart (and a round trip of the engine's). */
async function pressTwice(
  press: (x: number, y: number) => Promise<void>,
  x: number,
  y: number,
  gapMs: number,
) {
  await press(x, y);
  await sleep(gapMs);
  await press(x, y);
}

/** Runs in the page: puts the text in at the caret as one input, as a paste does. */
function insertAtCaret(text: string) {
  document.execCommand('insertText', false, text);
}

/** Each key as Playwright and Puppeteer name it: modifiers first, the key last. */
const KEY_CHORDS: Record<Key, { modifier?: string; key: string }> = {
  Backspace: { key: 'Backspace' },
  Enter: { key: 'Enter' },
  Tab: { key: 'Tab' },
  'Shift+Tab': { modifier: 'Shift', key: 'Tab' },
  SelectAll: { modifier: 'Control', key: 'a' },
};

/** The Playwright test's page: taps by its touchscreen, keys by its keyboard. */
export function chromiumEngine(page: Page): MonkeyEngine {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught error: ${error.message}`));
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') {
      errors.push(`console ${type}: ${message.text().slice(0, 300)}`);
    }
  });
  const tap = (x: number, y: number) => page.touchscreen.tap(x, y);
  const click = (x: number, y: number) => page.mouse.click(x, y);
  return {
    name: 'Chromium',
    open: async (path) => {
      await page.goto(path);
    },
    run: <A, R>(fn: (arg: A) => R, arg: A) =>
      page.evaluate(fn as (arg: unknown) => R, arg as unknown),
    resize: (size) => page.setViewportSize(size),
    tap,
    click,
    doubleTap: (x, y, gapMs, touch) => pressTwice(touch ? tap : click, x, y, gapMs),
    type: (text) => page.keyboard.type(text),
    insertText: (text) => page.keyboard.insertText(text),
    press: (key) => page.keyboard.press(key === 'SelectAll' ? 'ControlOrMeta+A' : key),
    async hold(key, repeats) {
      // Every keydown after the first is a repeat, as when the key is held.
      for (let i = 0; i < repeats; i += 1) await page.keyboard.down(key);
      await page.keyboard.up(key);
    },
    errors: async () => errors.splice(0),
  };
}

/** A started browser of browsers.mjs, with the random use's adapter over it. */
export type OtherEngine = MonkeyEngine & { version: string; close(): Promise<void> };

interface Launched {
  name: string;
  version: string;
  open(path: string): Promise<void>;
  run(fn: unknown, arg: unknown): Promise<unknown>;
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/** What a browser of browsers.mjs gives every adapter alike. */
function common(browser: Launched) {
  return {
    name: browser.name,
    version: browser.version,
    run: <A, R>(fn: (arg: A) => R, arg: A) => browser.run(fn, arg) as Promise<R>,
    insertText: async (text: string) => {
      await browser.run(insertAtCaret, text);
    },
    close: () => browser.close(),
  };
}

async function firefoxEngine(executable: string, baseURL: string): Promise<OtherEngine> {
  const browser = await launchFirefox(executable, baseURL);
  const page: PuppeteerPage = browser.page;
  // browsers.mjs records the page's errors; the warnings are asked of the protocol here.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warn') warnings.push(`console warning: ${message.text()}`);
  });
  const tap = (x: number, y: number) => page.touchscreen.tap(x, y);
  const click = (x: number, y: number) => page.mouse.click(x, y);
  return {
    ...common(browser),
    open: (path) => browser.open(path),
    resize: (size: Size) => page.setViewport({ ...size, deviceScaleFactor: 1 }),
    tap,
    click,
    doubleTap: (x, y, gapMs, touch) => pressTwice(touch ? tap : click, x, y, gapMs),
    type: (text) => page.keyboard.type(text),
    async press(name) {
      const { modifier, key } = KEY_CHORDS[name];
      if (modifier) await page.keyboard.down(modifier as KeyInput);
      await page.keyboard.press(key as KeyInput);
      if (modifier) await page.keyboard.up(modifier as KeyInput);
    },
    async hold(key, repeats) {
      for (let i = 0; i < repeats; i += 1) await page.keyboard.down(key as KeyInput);
      await page.keyboard.up(key as KeyInput);
    },
    errors: async () => [...(await browser.errors()), ...warnings.splice(0)],
  };
}

/** Runs in the page: console warnings join the errors that browsers.mjs records there. */
function recordWarnings() {
  const own = window as unknown as { __engineErrors?: string[]; __monkeyWarnings?: true };
  if (own.__monkeyWarnings) return;
  own.__monkeyWarnings = true;
  const warn = console.warn.bind(console);
  console.warn = (...values: unknown[]) => {
    own.__engineErrors?.push(`console warning: ${values.map(String).join(' ')}`);
    warn(...values);
  };
}

/**
 * Runs in the page: the keydown repeats of a held key, after its first keydown. WebKitGTK's
 * driver sends no keydown for a key that is down already, so the repeats are made here, each
 * with what the key does by default: a letter is put in at the caret.
 */
function repeatKey({ key, repeats }: { key: string; repeats: number }) {
  for (let i = 0; i < repeats; i += 1) {
    const target = document.activeElement ?? document.body;
    const event = new KeyboardEvent('keydown', {
      key,
      repeat: true,
      bubbles: true,
      cancelable: true,
    });
    if (target.dispatchEvent(event) && key.length === 1) {
      document.execCommand('insertText', false, key);
    }
  }
}

/** The keys' code points in WebDriver's actions (the W3C WebDriver key table). */
const WEBDRIVER_KEYS: Record<string, string> = {
  Backspace: '\uE003',
  Tab: '\uE004',
  Enter: '\uE007',
  Shift: '\uE008',
  Control: '\uE009',
};
const webDriverKey = (key: string) => WEBDRIVER_KEYS[key] ?? key;

/** The executables that findEngines found. */
type Engines = Extract<ReturnType<typeof findEngines>, { engines: unknown }>['engines'];

async function webKitEngine(engines: Engines, baseURL: string): Promise<OtherEngine> {
  // browsers.mjs leaves the parameter untyped, which TypeScript takes as never.
  const browser = await launchWebKit(engines as never, baseURL);
  const { driver } = browser;
  // WebKitGTK's driver has no touch input (a touch pointer arrives as a mouse): a tap is a
  // click. A move takes 100 ms unless told otherwise.
  const pointAt = (x: number, y: number) =>
    driver.actions().move({ x, y, duration: 0, origin: 'viewport' });
  const click = async (x: number, y: number) => {
    await pointAt(x, y).press().release().perform();
  };
  return {
    ...common(browser),
    async open(path) {
      await browser.open(path);
      await browser.run(recordWarnings, undefined);
    },
    resize: (size) => driver.manage().window().setRect(size),
    tap: click,
    click,
    async doubleTap(x, y, gapMs) {
      // One sequence, so that the gap is the browser's and not that of two round trips.
      await pointAt(x, y).press().release().pause(gapMs).press().release().perform();
    },
    type: (text) => driver.actions().sendKeys(text).perform(),
    async press(name) {
      const { modifier, key } = KEY_CHORDS[name];
      let actions = driver.actions();
      if (modifier) actions = actions.keyDown(webDriverKey(modifier));
      actions = actions.sendKeys(webDriverKey(key));
      if (modifier) actions = actions.keyUp(webDriverKey(modifier));
      await actions.perform();
    },
    async hold(key, repeats) {
      await driver.actions().keyDown(webDriverKey(key)).perform();
      await browser.run(repeatKey, { key, repeats: repeats - 1 });
      await driver.actions().keyUp(webDriverKey(key)).perform();
    },
    errors: () => browser.errors(),
  };
}

/** Starts Firefox or WebKit for the random use, found as the engines' run finds them. */
export async function launchOtherEngine(
  name: 'Firefox' | 'WebKit',
  baseURL: string,
): Promise<OtherEngine> {
  const found = findEngines();
  if ('missing' in found) throw new Error(found.missing);
  return name === 'Firefox'
    ? firefoxEngine(found.engines.firefox, baseURL)
    : webKitEngine(found.engines, baseURL);
}
