// What a person does on a drawn page before the app's script has run, in Firefox: text typed
// into its fields stays, keeps the focus and is what the app signs in with; a tap on one of its
// controls is acted on once the app runs, once. A proxy in front of the app's server holds the
// script back until the input is done (script_proxy.mjs). WebKit is not driven here:
// WebKitWebDriver waits for a page to finish loading before it types or taps, and a held
// script keeps it loading.
import { sleep, waitFor } from './page_waits.mjs';
import { proxyAndBrowser } from './script_proxy.mjs';

/** How long a page may take to show its field, and the app to take it over and act. */
const WAIT_MS = 20_000;

/** Runs in the page: the middle of the element `selector`, or of the control named `name`. */
function middleOf({ selector, name }) {
  const element = selector
    ? document.querySelector(selector)
    : [
        ...document.querySelectorAll(
          '#root [role="link"], #root [role="tab"], #root [role="button"]',
        ),
      ].find((each) => (each.getAttribute('aria-label') ?? each.textContent.trim()) === name);
  if (!element) return null;
  const { x, y, width, height } = element.getBoundingClientRect();
  return width > 0 ? { x: x + width / 2, y: y + height / 2 } : null;
}

const ACCOUNT = 'input[aria-label="Account"]';
const PASSWORD = 'input[aria-label="Password"]';

/** The early-input checks in Firefox, started by `launch` (browsers.mjs, with no base address). */
export async function earlyInput(launch, baseURL) {
  const { proxy, browser, failed } = await proxyAndBrowser(launch, baseURL, 'early input');
  if (failed) return failed;
  const { page } = browser;
  // A page on its way in has no place to run a script yet: asked again.
  const asked = { run: (fn, arg) => page.evaluate(fn, arg).catch(() => null) };
  const until = (what, fn, arg) => waitFor(asked, what, fn, arg, WAIT_MS);
  /** Opens `path` with the script held, and waits for the drawn page to show `selector`. */
  const openHeld = async (path, target) => {
    proxy.hold();
    const loaded = page.goto(proxy.url + path, { timeout: WAIT_MS * 2 }).catch(() => {});
    const at = await until(`the drawn ${path}`, middleOf, target);
    const running = await page.evaluate(() =>
      document.getElementById('root').hasAttribute('data-running'),
    );
    return { at, loaded, running };
  };
  // Firefox refuses a click now and then while the page is still being set up: tried again.
  const tapAt = async ({ x, y }) => {
    for (let tries = 1; ; tries += 1) {
      try {
        return await page.mouse.click(x, y);
      } catch (error) {
        if (tries === 10) throw error;
        await sleep(100);
      }
    }
  };
  const takenOver = () =>
    until('the app to take the page over', () =>
      document.getElementById('root').hasAttribute('data-running'),
    );
  const results = [];
  const check = async (name, steps) => {
    const problems = [];
    try {
      await steps(problems);
    } catch (error) {
      problems.push(error.message);
    }
    proxy.release();
    results.push({ name: `${browser.name} › ${name}`, problems });
  };

  await check('text typed before the app runs stays and signs in', async (problems) => {
    const { loaded, running } = await openHeld('/account_login_screen', { selector: PASSWORD });
    if (running) problems.push('the app ran before its script was let through');
    await page.click(PASSWORD);
    await page.keyboard.type('kvpl');
    await page.click(ACCOUNT);
    await page.keyboard.type('kvpl');
    proxy.release();
    await loaded;
    await takenOver();
    const state = await until(
      'the typed text in the running app',
      ([account, password]) => {
        const a = document.querySelector(account);
        const p = document.querySelector(password);
        return (
          a &&
          p && {
            account: a.value,
            password: p.value,
            focused: document.activeElement === a,
            written: p.getAttribute('value'),
          }
        );
      },
      [ACCOUNT, PASSWORD],
    );
    if (state.account !== 'kvpl') problems.push(`Account holds "${state.account}"`);
    if (state.password !== 'kvpl') problems.push(`Password holds "${state.password}"`);
    if (!state.focused) problems.push('the Account field lost the focus');
    if (state.written === 'kvpl') problems.push('the password is written into the page');
    const login = await until('"Login"', middleOf, { name: 'Login' });
    await tapAt(login);
    await until('the main screen', () => document.body.textContent.includes('🛒 Voting'));
  });

  for (const [path, control, shown] of [
    ['/account_login_screen', 'Try demo without login', '/main_screen'],
    ['/sign_up_screen', 'Registered? Login with account...', '/account_login_screen'],
  ]) {
    await check(`a tap on "${control}" before the app runs leads to ${shown}`, async (problems) => {
      const { at, loaded } = await openHeld(path, { name: control });
      await tapAt(at);
      proxy.release();
      await loaded;
      await takenOver();
      await until(shown, (want) => location.pathname === want, shown).catch(async (error) => {
        const where = await page.evaluate(() => location.pathname).catch(() => '?');
        throw new Error(`${error.message} (still at ${where})`);
      });
      // Once: a second act of the same tap would have led on from there.
      await sleep(1000);
      const now = await page.evaluate(() => location.pathname);
      if (now !== shown) problems.push(`then went on to ${now}`);
    });
  }
  await browser.close().catch(() => {});
  await proxy.close();
  return results;
}
