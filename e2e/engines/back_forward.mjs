// The phone screen left for another page of the app and shown again by the browser's Back, in
// WebKit, RUNS times over. WebKit keeps a page it leaves in its back-forward cache, with its
// timers stopped, and cuts the loads still under way: fonts that were arriving fail for good.
// Each run, the first requests for two of Inter's faces (the ones the app fetches after the
// first paint) are held by a proxy in front of the app's server until the page has been left;
// the restored page must then have every face it needs loaded, and report the failure once.
// Then a code's 2 s wait, under way when the page is left, must be over when it comes back:
// the screen stays where it was, and its "Verify Code" waits again and leads on.
import { createServer, request } from 'node:http';
import { DriverStuck } from './browsers.mjs';
import { sleep, waitFor as waitInPage } from './page_waits.mjs';
import { fontProblems, screenState } from './screens.mjs';

const RUNS = 10;
const PHONE = '/sign_up_phone_validation_screen';
const EMAIL = '/sign_up_email_validation_screen';
/** Another page of the same server: a document of its own, so leaving it is a navigation. */
const ELSEWHERE = '/account_login_screen';
/** The Latin files of Inter 400 italic and 600, asked for just after the first paint. */
const HELD = /\/inter-(400-italic|600-normal)-latin\.[0-9a-f]+\.woff2$/;
const HELD_FACES = ['400-italic', '600-normal'];
/** A press of "Verify Code" this soon after "Get code" is taken as a double tap and ignored. */
const DOUBLE_TAP_MS = 400;
/** The code's designed wait, and what the restored screen is watched for beyond it. */
const WAIT_MS = 2000;
const QUIET_MS = WAIT_MS + 500;
/** The report the app writes, once, when a font fails to load. */
const FONT_REPORT = 'Fonts could not be loaded';

/**
 * A proxy to `target` that, once armed, holds the first request for each face of `HELD_FACES`,
 * until released: then it is answered, unless the browser has given it up meanwhile.
 */
async function startProxy(target) {
  const held = [];
  let armed = new Set();
  const forward = (req, res) => {
    const upstream = request(
      new URL(req.url, target),
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };
  const server = createServer((req, res) => {
    const face = HELD.exec(req.url)?.[1];
    if (!face || !armed.has(face)) return forward(req, res);
    armed.delete(face);
    const hold = { face, givenUp: false, release: () => forward(req, res) };
    res.on('close', () => (hold.givenUp = !res.writableFinished));
    held.push(hold);
  });
  server.on('clientError', (_, socket) => socket.destroy());
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    /** Holds the next request for each face of `HELD_FACES`. */
    arm: () => (armed = new Set(HELD_FACES)),
    holding: () => held.length,
    /** Answers what is held; returns the faces whose requests the browser had given up. */
    release() {
      const given = held.splice(0);
      armed = new Set();
      for (const hold of given) if (!hold.givenUp) hold.release();
      return given.filter((hold) => hold.givenUp).map((hold) => hold.face);
    },
    close() {
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      return closed;
    },
  };
}

/** Runs in the page: marks this document, so that the same one can be told when it shows. */
function markVisit(id) {
  window.__visit = id;
  window.__restored = false;
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.__restored = true;
  });
}

/** Runs in the page: whether the button named `name` is shown, its selector if so. */
function button(name) {
  const found = [...document.querySelectorAll('[role=button], button')].find(
    (element) =>
      (element.getAttribute('aria-label') ?? element.textContent.trim()) === name &&
      element.getBoundingClientRect().width > 0,
  );
  if (!found) return null;
  found.dataset.backForward = name;
  return `[data-back-forward="${name}"]`;
}

/** Runs in the page: whether the screen shows its spinner, checking the code. */
function spinning() {
  return document.querySelector('[aria-label="Checking the code"]') !== null;
}

/** Runs in the page: Inter's 400 italic and 600 Latin faces, by their status. */
function lateFaces() {
  return [...document.fonts]
    .filter(
      (face) =>
        face.family.replace(/"/g, '') === 'Inter' &&
        face.unicodeRange.startsWith('U+0') &&
        ((face.weight === '400' && face.style === 'italic') || face.weight === '600'),
    )
    .map((face) => `${face.weight} ${face.style} ${face.status}`)
    .sort();
}

/**
 * One run's steps against `browser` (browsers.mjs), through `proxy`, noting in `seen` its
 * problems and its restores (whether each came from the cache, and the loads it cut) as it goes.
 */
async function run(browser, proxy, index, seen) {
  const { problems, restores } = seen;
  const waitFor = (what, fn, arg, timeout) => waitInPage(browser, what, fn, arg, timeout);
  const at = (path, timeout) =>
    waitFor(`the address ${path}`, (p) => location.pathname === p, path, timeout);
  const press = async (name) => browser.click(await waitFor(`"${name}"`, button, name));
  const busy = () => waitFor('the spinner', spinning);
  /** Leaves for another page, then comes back; whether the same document came back. */
  const awayAndBack = async (visit) => {
    await browser.run(markVisit, visit);
    await browser.open(proxy.url + ELSEWHERE);
    await waitFor('the other page', button, 'Login');
    const givenUp = proxy.release();
    await browser.back();
    await at(PHONE);
    const restored = await browser.run((id) => window.__visit === id && window.__restored, visit);
    restores.push({ restored, givenUp });
    return restored;
  };

  proxy.arm();
  await browser.open(proxy.url + PHONE);
  await waitFor('"Get code"', button, 'Get code');
  for (const deadline = Date.now() + 5000; proxy.holding() < HELD_FACES.length; await sleep(50)) {
    if (Date.now() > deadline) throw new Error("timed out waiting for Inter's late faces");
  }
  await awayAndBack(`${index} fonts`);

  // Every face it needs in place within 2 s of showing again, the failure reported once.
  let fontsLeft;
  const deadline = Date.now() + 2000;
  do {
    fontsLeft = [...fontProblems(await browser.run(screenState))];
    const late = await browser.run(lateFaces);
    if (late.join() !== '400 italic loaded,600 normal loaded') {
      fontsLeft.push(`Inter's late faces read ${late.join(', ')}`);
    }
    if (fontsLeft.length > 0) await sleep(100);
  } while (fontsLeft.length > 0 && Date.now() < deadline);
  problems.push(...fontsLeft.map((problem) => `after the restore: ${problem}`));

  // The restored screen's buttons work: the wait starts; the page is left during it.
  await press('Get code');
  await browser.keys('5719');
  await sleep(DOUBLE_TAP_MS);
  await press('Verify Code');
  await busy();
  if (await awayAndBack(`${index} wait`)) {
    // The wait is over for the restored page: it goes nowhere by itself, and its button is back.
    for (const until = Date.now() + QUIET_MS; Date.now() < until; await sleep(100)) {
      const path = await browser.run(() => location.pathname);
      if (path !== PHONE) throw new Error(`the restored screen went on to ${path} by itself`);
    }
    if (await browser.run(spinning)) throw new Error('the restored screen still shows its spinner');
  } else {
    // A page loaded anew starts again from "Get code".
    await press('Get code');
    await browser.keys('5719');
    await sleep(DOUBLE_TAP_MS);
  }
  await press('Verify Code');
  const pressed = Date.now();
  await busy();
  await at(EMAIL, WAIT_MS + 5000);
  if (Date.now() - pressed < WAIT_MS - 500) problems.push('"Verify Code" did not wait');

  const errors = await browser.errors();
  const reports = errors.filter((error) => error.includes(FONT_REPORT));
  if (reports.length > 1) problems.push(`the font failure was reported ${reports.length} times`);
  problems.push(...errors.filter((error) => !error.includes(FONT_REPORT)));
}

/** Browsers walking runs side by side, each the next run not yet taken. */
const SESSIONS = 2;

/**
 * How many runs may start again, in a new browser, after WebKitWebDriver stopped answering: at
 * times, with other WebKit windows at work beside it, a command after Back is never answered
 * while the restored page is idle (browsers.mjs). Beyond that it fails.
 */
const REDOS = 5;

/** Whether the driver stopped answering, rather than the page failing a check. */
function driverStuck(error) {
  return error instanceof DriverStuck;
}

/**
 * Walks the back-and-forth RUNS times, in SESSIONS browsers that `launch()` starts (their `open`
 * is given whole addresses), each run through a proxy of its own in front of `baseURL`: a new
 * address, so that the browser has none of its files yet. Returns a result per run, in order,
 * and one for how many restores came from the back-forward cache.
 */
export async function backAndForth(launch, baseURL) {
  const byRun = [];
  let next = 0;
  let redone = 0;
  let name = 'WebKit';
  async function start() {
    try {
      const browser = await launch();
      name = browser.name;
      return browser;
    } catch (error) {
      byRun.push({
        index: 0,
        name: `${name} › back and forth: the browser starts`,
        problems: [error.message],
        restores: [],
      });
      return null;
    }
  }
  async function session() {
    let browser = await start();
    while (browser && next < RUNS) {
      const index = ++next;
      for (;;) {
        const seen = { problems: [], restores: [] };
        let stuck = false;
        let proxy;
        try {
          proxy = await startProxy(baseURL);
          await run(browser, proxy, index, seen);
        } catch (error) {
          stuck = driverStuck(error) && redone < REDOS;
          if (!stuck) seen.problems.push(error.message);
        } finally {
          proxy?.release();
          await proxy?.close();
        }
        if (!stuck) {
          const how = seen.restores
            .map((each) => (each.restored ? 'cache' : 'loaded anew'))
            .join(', ');
          byRun.push({
            index,
            name: `${name} › back and forth, run ${index} (${how || 'not left'}): fonts, wait, errors`,
            ...seen,
          });
          break;
        }
        // The run again from the start, in a new browser: the stuck one answers no more.
        redone += 1;
        await browser.close().catch(() => {});
        browser = await start();
        if (!browser) return;
      }
    }
    await browser?.close().catch(() => {});
  }
  await Promise.all(Array.from({ length: SESSIONS }, session));
  byRun.sort((a, b) => a.index - b.index);
  const restores = byRun.flatMap((each) => each.restores);
  const restored = restores.filter((each) => each.restored).length;
  const cut = byRun.filter((each) => each.restores[0]?.givenUp.length > 0).length;
  return [
    ...byRun.map(({ name, problems }) => ({ name, problems })),
    {
      name: `${name} › back and forth: ${restored} of ${restores.length} restores from the back-forward cache, ${cut} of ${RUNS} runs with font loads cut by leaving${redone > 0 ? `, ${redone} started again after the driver stopped answering` : ''}`,
      problems: restored === 0 ? ['no restore came from the back-forward cache'] : [],
    },
  ];
}
