// The page the build draws for each screen, in each engine: opened with the app's script
// refused (a proxy in front of the app's server answers it 404: script_proxy.mjs), it must
// show its screen in Inter, with no notice yet; opened again with the script, the app must take
// it over (it marks the root) with every control, heading and field where the drawn page had
// it, within 1 px. A refused script stands in for one still on its way: WebDriver classic runs
// no script in a page still loading, and the drawn page is the same until the app runs.
// DRAWN_SHOTS=DIR keeps each page's screenshot in DIR, drawn and taken over, to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { screenRoutes } from '../routes.cjs';
import { waitFor } from './page_waits.mjs';
import { proxyAndBrowser } from './script_proxy.mjs';

/** How long the app may take to take the page over, and the drawn page to show its faces. */
const WAIT_MS = 15_000;
const SHOTS = process.env.DRAWN_SHOTS;

/** Keeps the screenshot now showing as DIR/<engine>_<screen>_<stage>.png, with DRAWN_SHOTS. */
async function keepShot(browser, path, stage) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  const screen = path.replace(/^\//, '') || 'root';
  const name = `${browser.name.toLowerCase()}_${screen}_${stage}.png`;
  writeFileSync(join(SHOTS, name), await browser.screenshot());
}

/**
 * Runs in the page: the screen as drawn, once its faces are in (and, with `running`, once the
 * app has taken it over), or null until then.
 */
function drawnState({ text, running }) {
  if (!document.body?.textContent.includes(text)) return null;
  if (running && !document.getElementById('root').hasAttribute('data-running')) return null;
  if (!document.fonts.check('700 16px Inter')) return null;
  const notice = getComputedStyle(document.getElementById('start-failure'));
  const parts = document.querySelectorAll(
    '#root :is([role="heading"], [role="button"], [role="link"], [role="tab"], [role="img"], input)',
  );
  const places = [...parts].flatMap((part) => {
    const { x, y, width, height } = part.getBoundingClientRect();
    if (width === 0 && height === 0) return [];
    return [
      {
        name: part.getAttribute('aria-label') ?? part.textContent.trim(),
        box: [x, y, width, height],
      },
    ];
  });
  return {
    running: document.getElementById('root').hasAttribute('data-running'),
    notice: notice.display !== 'none' && notice.visibility !== 'hidden',
    places,
  };
}

/** Each part of `after` more than 1 px from where `before` had it, as problems. */
function moves(before, after) {
  if (before.length !== after.length) {
    return [`${before.length} parts drawn, ${after.length} once taken over`];
  }
  return before.flatMap(({ name, box }, index) => {
    const now = after[index].box;
    const moved = Math.max(...box.map((value, i) => Math.abs(value - now[i])));
    return moved > 1 ? [`${name} moved ${moved.toFixed(1)} px: ${box} → ${now}`] : [];
  });
}

/**
 * The windows each page is checked in: the design frame the app is drawn for, and a common
 * phone's, for which the page is laid out by its own script before it is drawn.
 */
const WINDOWS = [undefined, { window: { width: 360, height: 800 } }];

/**
 * One result per screen and window for the engine `launch` starts (browsers.mjs, with no base
 * address, and the person's settings it is given), one window after the other.
 */
export async function drawnPages(launch, baseURL) {
  const results = [];
  for (const settings of WINDOWS) results.push(...(await drawnPagesIn(launch, settings, baseURL)));
  return results;
}

async function drawnPagesIn(launch, settings, baseURL) {
  const size = settings ? ` at ${settings.window.width} × ${settings.window.height}` : '';
  const shotSize = settings ? `_${settings.window.width}x${settings.window.height}` : '';
  const { proxy, browser, failed } = await proxyAndBrowser(
    () => launch(settings),
    baseURL,
    `drawn pages${size}`,
  );
  if (failed) return failed;
  const results = [];
  for (const route of screenRoutes()) {
    const problems = [];
    try {
      proxy.refuse(true);
      await browser.open(proxy.url + route.path);
      const drawn = await waitFor(
        browser,
        `"${route.text}" drawn in Inter`,
        drawnState,
        { text: route.text, running: false },
        WAIT_MS,
      );
      if (drawn.running) problems.push('the app ran without its script');
      if (drawn.notice) problems.push('the notice shows before its time');
      await keepShot(browser, route.path, `drawn${shotSize}`);
      await browser.errors();
      proxy.refuse(false);
      await browser.open(proxy.url + route.path);
      const taken = await waitFor(
        browser,
        'the app to take the page over',
        drawnState,
        { text: route.text, running: true },
        WAIT_MS,
      );
      problems.push(...moves(drawn.places, taken.places));
      await keepShot(browser, route.path, `taken_over${shotSize}`);
      problems.push(...(await browser.errors()).filter((error) => !/useNativeDriver/.test(error)));
    } catch (error) {
      problems.push(error.message);
    }
    results.push({
      name: `${browser.name} › ${route.path}${size} drawn, then taken over`,
      problems,
    });
  }
  await browser.close().catch(() => {});
  await proxy.close();
  return results;
}
