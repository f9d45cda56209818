// One benchmark run against one served build: each journey in a fresh browser context with the
// CPU slowed through the DevTools protocol. A journey the build does not have (the blank
// baseline has no registration) is tried once, then left out for that build.
import { benchProbe } from './bench_probe.mjs';

export const VIEWPORT = { width: 375, height: 730 };

/** The designed waits, taken off the tap figures: they are the app's, not its cost. */
const SIGN_IN_WAIT_MS = 1000;
const REGISTRATION_WAIT_MS = 1000;
const CODE_WAIT_MS = 2000;

const ACCOUNT_FIELD = 'input[aria-label="Account"]';
const CODE_FIELD = 'input[aria-label="Verification code, 4 digits"]';
const FIND_TIMEOUT_MS = 10_000;
const KEY_TIMEOUT_MS = 5_000;

/** Measure names in table order, with their units. */
export const MEASURES = [
  ['coldStartMs', 'Cold start → "Sign In" painted', 'ms'],
  ['firstKeyMs', 'First key accepted (from navigation)', 'ms'],
  ['keyPaintAccountMs', 'Key → paint, Account field', 'ms'],
  ['keyPaintCodeMs', 'Key → paint, code entry', 'ms'],
  ['loginTapMs', '"Login" tap → main screen, less 1000 ms', 'ms'],
  ['registrationTapMs', '"Registration" tap → phone screen, less 1000 ms', 'ms'],
  ['verifyTapMs', '"Verify Code" tap → e-mail screen, less 2000 ms', 'ms'],
  ['jsRawBytes', 'Web JavaScript, raw', 'bytes'],
  ['jsGzipBytes', 'Web JavaScript, gzip', 'bytes'],
  ['heapBytes', 'JS heap after load and GC', 'bytes'],
];

/** A page in a fresh context, slowed `throttle` times, with the probe and its report binding. */
async function openPage(browser, throttle, probeOptions) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const waiters = new Map();
  const reported = new Map();
  await context.exposeBinding('__benchReport', (_source, name, value) => {
    reported.set(name, value);
    waiters.get(name)?.(value);
  });
  await context.addInitScript(benchProbe, probeOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const reportOf = (name, timeoutMs = 120_000) =>
    reported.has(name)
      ? Promise.resolve(reported.get(name))
      : new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`no ${name} report`)), timeoutMs);
          waiters.set(name, (value) => {
            clearTimeout(timer);
            resolve(value);
          });
        });
  return { context, page, cdp, reportOf };
}

/** Types `keys` into the focused field one by one; the keydown → paint time of each. */
async function keyPaints(page, selector, keys) {
  const times = [];
  for (const key of keys) {
    await page.evaluate(([s, t]) => window.__bench.armKey(s, t), [selector, KEY_TIMEOUT_MS]);
    await page.keyboard.press(key);
    times.push(await page.evaluate(() => window.__bench.result()));
  }
  return times;
}

/** Taps `locator` and returns the time from its pointerdown to `text` painted, less `waitMs`. */
async function tapToPaint(page, locator, text, waitMs) {
  await locator.waitFor({ timeout: FIND_TIMEOUT_MS });
  await page.evaluate(([x, t]) => window.__bench.armTap(x, t), [text, waitMs + 30_000]);
  await locator.click();
  return (await page.evaluate(() => window.__bench.result())) - waitMs;
}

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Cold start, the heap after load, typing into the Account field and the sign-in tap.
 * Returns the figures it got; `skip` names the journeys to leave out.
 */
async function startJourney(browser, url, throttle, skip) {
  const out = {};
  const { context, page, cdp, reportOf } = await openPage(browser, throttle, {
    coldStartText: 'Sign In',
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await reportOf('coldStart');
    if (typeof cold !== 'number') throw new Error(cold.error);
    out.coldStartMs = cold;

    // Fonts and images still arriving are part of "after load".
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    out.heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;

    await page.locator(ACCOUNT_FIELD).focus();
    out.keyPaintAccountMs = await keyPaints(page, ACCOUNT_FIELD, [...'kvpl']);

    if (!skip.has('login')) {
      try {
        await textbox(page, 'Password').fill('kvpl', { timeout: FIND_TIMEOUT_MS });
        out.loginTapMs = await tapToPaint(
          page,
          button(page, 'Login'),
          '🛒 Voting',
          SIGN_IN_WAIT_MS,
        );
      } catch (error) {
        leaveOut(skip, 'login', error);
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

/** Navigation until a key typed into the Account field, as soon as it shows, is in its value. */
async function firstKeyJourney(browser, url, throttle) {
  const { context, page, reportOf } = await openPage(browser, throttle, {
    firstKeyField: ACCOUNT_FIELD,
    firstKey: 'k',
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await reportOf('fieldReady');
    await page.keyboard.press('k');
    return { firstKeyMs: await reportOf('firstKey', 30_000) };
  } finally {
    await context.close();
  }
}

/** The registration tap, typing the phone code and the "Verify Code" tap. */
async function registrationJourney(browser, url, throttle, skip) {
  const out = {};
  const { context, page } = await openPage(browser, throttle, {});
  try {
    await page.goto(new URL('sign_up_screen', url).href);
    const fields = [
      ['Account*', 'ruta'],
      ['Name*', 'Rūta'],
      ['Surname*', 'Kazlauskienė'],
      ['Phone number*', '61234567'],
      ['E-mail address*', 'ruta@example.lt'],
    ];
    for (const [label, text] of fields) {
      await textbox(page, label).fill(text, { timeout: FIND_TIMEOUT_MS });
    }
    out.registrationTapMs = await tapToPaint(
      page,
      button(page, 'Registration'),
      'Phone Verification',
      REGISTRATION_WAIT_MS,
    );

    await button(page, 'Get code').click({ timeout: FIND_TIMEOUT_MS });
    await page.locator(CODE_FIELD).focus({ timeout: FIND_TIMEOUT_MS });
    out.keyPaintCodeMs = await keyPaints(page, CODE_FIELD, [...'5719']);
    out.verifyTapMs = await tapToPaint(
      page,
      button(page, 'Verify Code'),
      'E-mail Verification',
      CODE_WAIT_MS,
    );
  } catch (error) {
    leaveOut(skip, 'registration', error);
  } finally {
    await context.close();
  }
  return out;
}

function leaveOut(skip, journey, error) {
  skip.add(journey);
  // A build without the journey's screens (the blank baseline) runs out of time looking for
  // their first field: expected, and said as such. Anything else is a fault of the run.
  const why =
    error.name === 'TimeoutError'
      ? `the build shows no such screen within ${FIND_TIMEOUT_MS / 1000} s`
      : `it failed: ${error.message.split('\n')[0]}`;
  console.log(`  (${journey} not measured for this build: ${why})`);
}

/** One run of every journey against the build served at `url`; `skip` persists across runs. */
export async function measureRun(browser, url, throttle, skip) {
  const start = await startJourney(browser, url, throttle, skip);
  const firstKey = await firstKeyJourney(browser, url, throttle);
  const registration = skip.has('registration')
    ? {}
    : await registrationJourney(browser, url, throttle, skip);
  return { ...start, ...firstKey, ...registration };
}
