// What the engines' walks share to find a control and to wait on the page: each engine's
// driver (browsers.mjs) runs the page's side through `run`.

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks the page `fn(arg)` every 50 ms until it gives a true value, which it returns; after
 * `timeout` ms it fails, saying what it waited for.
 */
export async function waitFor(browser, what, fn, arg, timeout = 5000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await browser.run(fn, arg);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/**
 * Runs in the page: a selector for the visible control of that role and name (its label, or
 * its text), or null. The control is marked with a number of its own, so that the selector
 * stays its own when another control gets the same name.
 */
export function pick({ role, name }) {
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
