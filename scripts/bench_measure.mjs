// One benchmark run against one served build: each journey in a fresh browser context with the
// CPU slowed through the DevTools protocol. A journey the build does not have (the blank
// baseline has no registration) is tried once, then left out for that build.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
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
/** How long after the first paint the long tasks are counted, and the window of the early key. */
const QUIET_WINDOW_MS = 3_000;
const EARLY_KEY_WINDOW_MS = 2_000;
/** The slow network: the DevTools protocol's figures are in bytes per second and milliseconds. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** The kinds of file a first visit fetches, by the DevTools protocol's resource type. */
const KINDS = { Script: 'script', Font: 'font', Image: 'image', Document: 'document' };
const BYTE_KINDS = ['total', 'script', 'font', 'image', 'document', 'other'];

/** Measure names in table order, with their units. */
export const MEASURES = [
  ['coldStartMs', 'Cold start → "Sign In" painted', 'ms'],
  ['firstKeyMs', 'First key accepted (from navigation)', 'ms'],
  ['keyPaintAccountMs', 'Key → paint, Account field', 'ms'],
  ['keyPaintCodeMs', 'Key → paint, code entry', 'ms'],
  ['earlyKeyMs', 'Key at a random moment in the 2 s after first paint → painted', 'ms'],
  ['longTaskCount', 'Long tasks in the 3 s after first paint', 'count'],
  ['longTaskMaxMs', 'Longest task in the 3 s after first paint', 'ms'],
  ['blockingMs', 'Total blocking time in the 3 s after first paint', 'ms'],
  ['loginSpinnerMs', '"Login" tap → spinner painted (blank app: its field emptied)', 'ms'],
  ['loginTapMs', '"Login" tap → main screen, less 1000 ms', 'ms'],
  ['registrationSpinnerMs', '"Registration" tap → spinner painted', 'ms'],
  ['registrationTapMs', '"Registration" tap → phone screen, less 1000 ms', 'ms'],
  ['verifySpinnerMs', '"Verify Code" tap → spinner painted', 'ms'],
  ['verifyTapMs', '"Verify Code" tap → e-mail screen, less 2000 ms', 'ms'],
  ['firstTapMs', 'A tap every 50 ms on "Try demo without login" → main screen painted', 'ms'],
  ['slowPaintMs', 'Slow network: "Sign In" painted', 'ms'],
  ['slowFinalMs', 'Slow network: first screen in its final fonts, icons drawn', 'ms'],
  ...BYTE_KINDS.flatMap((kind) => [
    [`${kind}RawBytes`, `First visit, ${kind === 'total' ? 'all files' : kind}, raw`, 'bytes'],
    [`${kind}GzipBytes`, `First visit, ${kind === 'total' ? 'all files' : kind}, gzip`, 'bytes'],
  ]),
  ['fetchedTwice', 'First visit, files fetched more than once', 'count'],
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

/**
 * Taps `locator`; the time from its pointerdown to `text` painted, less `waitMs`, and to the
 * spinner named `busyLabel` painted.
 */
async function tapToPaint(page, locator, text, waitMs, busyLabel) {
  await locator.waitFor({ timeout: FIND_TIMEOUT_MS });
  const spinner = `[aria-label="${busyLabel}"]`;
  await page.evaluate(
    ([x, t, s]) => window.__bench.armTap(x, t, s),
    [text, waitMs + 30_000, spinner],
  );
  await locator.click();
  const [toText, toSpinner] = await page.evaluate(() => window.__bench.result());
  return { next: toText - waitMs, spinner: toSpinner };
}

/** Taps `locator`, a button that empties `field`: the time from its pointerdown to that painted. */
async function tapToEmpty(page, locator, field) {
  await locator.waitFor({ timeout: FIND_TIMEOUT_MS });
  await page.evaluate(([f, t]) => window.__bench.armEmptied(f, t), [field, 30_000]);
  await locator.click();
  return page.evaluate(() => window.__bench.result());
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
    // Nothing touches the page in the quiet window: its long tasks are the app's own.
    const quietEnd = cold + QUIET_WINDOW_MS;
    await page.waitForFunction((end) => performance.now() >= end, quietEnd, { polling: 100 });
    const tasks = await page.evaluate(
      ([from, to]) => window.__bench.longTasks(from, to),
      [cold, quietEnd],
    );
    out.longTaskCount = tasks.count;
    out.longTaskMaxMs = tasks.longest;
    out.blockingMs = tasks.blocking;
    await cdp.send('HeapProfiler.collectGarbage');
    out.heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;

    await page.locator(ACCOUNT_FIELD).focus();
    out.keyPaintAccountMs = await keyPaints(page, ACCOUNT_FIELD, [...'kvpl']);

    if (!skip.has('login')) {
      try {
        await textbox(page, 'Password').fill('kvpl', { timeout: FIND_TIMEOUT_MS });
        const tap = await tapToPaint(
          page,
          button(page, 'Login'),
          '🛒 Voting',
          SIGN_IN_WAIT_MS,
          'Signing in',
        );
        out.loginTapMs = tap.next;
        out.loginSpinnerMs = tap.spinner;
      } catch (error) {
        leaveOut(skip, 'login', error);
      }
    }
    // A build without the sign-in (the blank app) has a "Login" button that empties the field:
    // the same tap with the least a screen can do in answer, for the row beside the spinner's.
    if (skip.has('login') && !skip.has('emptied')) {
      try {
        out.loginSpinnerMs = await tapToEmpty(page, button(page, 'Login'), ACCOUNT_FIELD);
      } catch (error) {
        leaveOut(skip, 'emptied', error);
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

/**
 * A key pressed into the Account field at a random moment of the 2 s after the first paint,
 * when a person who knows the app starts to type: keydown → painted.
 */
async function earlyKeyJourney(browser, url, throttle) {
  const { context, page, reportOf } = await openPage(browser, throttle, {
    coldStartText: 'Sign In',
    keyField: ACCOUNT_FIELD,
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await reportOf('coldStart');
    await page.waitForTimeout(Math.random() * EARLY_KEY_WINDOW_MS);
    await page.keyboard.press('k');
    const key = await reportOf('earlyKey', 30_000);
    if (typeof key !== 'number') throw new Error(key.error);
    return { earlyKeyMs: key };
  } finally {
    await context.close();
  }
}

/**
 * A first visit over a slow network: the time to the first screen painted, and to it painted
 * in its final fonts with every icon drawn; and every file fetched until the screen has
 * settled, in bytes by kind, as sent (raw) and as gzip would send it.
 */
async function slowNetworkJourney(browser, url, throttle) {
  const { context, page, cdp, reportOf } = await openPage(browser, throttle, {
    coldStartText: 'Sign In',
    finalFonts: true,
  });
  const types = new Map();
  const bodies = [];
  const urls = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    types.set(requestId, KINDS[type] ?? 'other');
    urls.push(response.url);
  });
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const kind = types.get(requestId) ?? 'other';
    bodies.push(
      cdp.send('Network.getResponseBody', { requestId }).then(
        ({ body, base64Encoded }) => ({
          kind,
          bytes: Buffer.from(body, base64Encoded ? 'base64' : 'utf8'),
        }),
        () => ({ kind, bytes: Buffer.alloc(0) }),
      ),
    );
  });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await reportOf('coldStart');
    if (typeof painted !== 'number') throw new Error(painted.error);
    const final = await reportOf('finalFonts', 60_000);
    await page.waitForLoadState('networkidle');
    const out = { slowPaintMs: painted, slowFinalMs: final };
    for (const kind of BYTE_KINDS) out[`${kind}RawBytes`] = out[`${kind}GzipBytes`] = 0;
    for (const { kind, bytes } of await Promise.all(bodies)) {
      const gzip = gzipSync(bytes).length;
      for (const key of [kind, 'total']) {
        out[`${key}RawBytes`] += bytes.length;
        out[`${key}GzipBytes`] += gzip;
      }
    }
    out.fetchedTwice = urls.length - new Set(urls).size;
    return out;
  } finally {
    await context.close();
  }
}

/** How often the impatient visitor of `firstTapJourney` taps. */
const TAP_EVERY_MS = 50;

/**
 * From navigation on, a tap on "Try demo without login" every 50 ms, wherever it shows, until
 * one of them leads to the main screen: the moment (from navigation) the main screen is painted.
 * What a person gets who taps as soon as they see the page, however early that is.
 */
async function firstTapJourney(browser, url, throttle, skip) {
  const { context, page, reportOf } = await openPage(browser, throttle, {
    coldStartText: '🛒 Voting',
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const reached = reportOf('coldStart', 30_000);
    let done = false;
    reached.then(
      () => (done = true),
      () => (done = true),
    );
    const link = page.getByRole('link', { name: 'Try demo without login', exact: true });
    const deadline = Date.now() + FIND_TIMEOUT_MS;
    while (!done) {
      const box = await link.boundingBox({ timeout: 50 }).catch(() => null);
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      else if (Date.now() > deadline)
        throw Object.assign(new Error('no link'), { name: 'TimeoutError' });
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    const painted = await reached;
    if (typeof painted !== 'number') throw new Error(painted.error);
    return { firstTapMs: painted };
  } catch (error) {
    leaveOut(skip, 'first tap', error);
    return {};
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
    const registration = await tapToPaint(
      page,
      button(page, 'Registration'),
      'Phone Verification',
      REGISTRATION_WAIT_MS,
      'Registering',
    );
    out.registrationTapMs = registration.next;
    out.registrationSpinnerMs = registration.spinner;

    await button(page, 'Get code').click({ timeout: FIND_TIMEOUT_MS });
    await page.locator(CODE_FIELD).focus({ timeout: FIND_TIMEOUT_MS });
    out.keyPaintCodeMs = await keyPaints(page, CODE_FIELD, [...'5719']);
    const verify = await tapToPaint(
      page,
      button(page, 'Verify Code'),
      'E-mail Verification',
      CODE_WAIT_MS,
      'Checking the code',
    );
    out.verifyTapMs = verify.next;
    out.verifySpinnerMs = verify.spinner;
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
  const earlyKey = await earlyKeyJourney(browser, url, throttle);
  const firstTap = skip.has('first tap') ? {} : await firstTapJourney(browser, url, throttle, skip);
  const slow = await slowNetworkJourney(browser, url, throttle);
  const registration = skip.has('registration')
    ? {}
    : await registrationJourney(browser, url, throttle, skip);
  return { ...start, ...firstKey, ...earlyKey, ...firstTap, ...slow, ...registration };
}
