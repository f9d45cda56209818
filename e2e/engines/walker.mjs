// Walks the roads in one engine: finds controls by role and name as a person sees them, acts
// through the engine's own clicks and keys, and checks each screen the road names.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pick, sleep, waitFor as waitInPage } from './page_waits.mjs';
import { ROADS } from './roads.mjs';
import { decode, fontProblems, inklessIcons, screenState } from './screens.mjs';

/** Where a failed screen leaves its screenshots (every screen's, with ENGINE_SHOTS=1). */
export const RESULTS = 'test-results/engines';
const KEEP_EVERY_SHOT = process.env.ENGINE_SHOTS === '1';

/** Every icon and text must be in its font this soon after the screen shows. */
const FONTS_WITHIN_MS = 2000;
/** Then the screen has this long to stop changing (an animation ending) for its screenshot. */
const SETTLE_WITHIN_MS = 5000;

/**
 * Runs in the page: whether a tap at the middle of the control reaches it. Brought into view as
 * the engines' own clicks bring it, it is covered for a moment after a change of screen, when
 * the app takes no tap.
 */
function takesTaps(selector) {
  const element = document.querySelector(selector);
  if (!element) return false;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const { x, y, width, height } = element.getBoundingClientRect();
  const hit = document.elementFromPoint(x + width / 2, y + height / 2);
  return hit !== null && element.contains(hit);
}

/** The walker `s` that a road is written against (roads.mjs), for one engine on one road. */
function walker(browser, screenshots, results, road) {
  const waitFor = (what, fn, arg, timeout) => waitInPage(browser, what, fn, arg, timeout);
  const selector = (role, name) => waitFor(`${role} "${name}"`, pick, { role, name });
  return {
    open: (path) => browser.open(path),
    wait: sleep,
    path: (path, timeout) =>
      waitFor(`the address ${path}`, (p) => location.pathname === p, path, timeout),
    see: (text, timeout) =>
      waitFor(`the text "${text}"`, (t) => document.body.innerText.includes(t), text, timeout),
    visible: (role, name) => selector(role, name),
    focused: (label) =>
      waitFor(
        `focus in "${label}"`,
        (l) => document.activeElement?.getAttribute('aria-label') === l,
        label,
      ),
    async click(role, name) {
      const control = await selector(role, name);
      // As a person's tap (and Playwright's click) waits for a screen just shown.
      await waitFor(`${role} "${name}" to take taps`, takesTaps, control);
      await browser.click(control);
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
      let inFont = false;
      let previous;
      let problems;
      for (;;) {
        const state = await browser.run(screenState);
        const shot = await browser.screenshot();
        const image = decode(shot);
        problems = [
          ...fontProblems(state),
          ...inklessIcons(image, state.icons).map(
            (icon) => `icon at ${Math.round(icon.x)},${Math.round(icon.y)} has no ink`,
          ),
        ];
        const elapsed = Date.now() - shown;
        if (problems.length === 0 && elapsed <= FONTS_WITHIN_MS) inFont = true;
        // The screenshot to compare is taken once the screen has settled: two in a row alike.
        const settled = previous !== undefined && previous.equals(shot);
        if (inFont && settled && problems.length === 0) {
          const { texts, icons } = state;
          screenshots.set(`${road.name} / ${label}`, { shot, image, texts, icons });
          if (KEEP_EVERY_SHOT) save(`${browser.name} ${road.name} ${label}.png`, shot);
          break;
        }
        if (!inFont && elapsed > FONTS_WITHIN_MS) {
          problems.unshift(`not in its fonts ${FONTS_WITHIN_MS} ms after it showed`);
        } else if (elapsed > FONTS_WITHIN_MS + SETTLE_WITHIN_MS) {
          problems.unshift('the screen did not settle');
        } else {
          previous = shot;
          await sleep(100);
          continue;
        }
        save(`${browser.name} ${road.name} ${label}.png`, shot);
        break;
      }
      const errors = await browser.errors();
      results.push({
        name: `${browser.name} › ${road.name} › ${label}: fonts, icons, errors`,
        problems: [...problems, ...errors],
      });
    },
  };
}

export function save(name, png) {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, name.replace(/[^\w .,+-]+/g, '_')), png);
}

/** Browsers per engine, each walking the next road not yet taken. */
const SESSIONS = 2;

/**
 * Walks every road in one engine, in SESSIONS browsers side by side; a road's failure ends that
 * road only. The results keep the roads' order.
 */
export async function walkAll(label, launch) {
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
        const late = await browser.errors();
        if (late.length > 0) {
          byRoad[index].push({
            name: `${browser.name} › ${road.name}, after its last screen`,
            problems: late,
          });
        }
      } catch (error) {
        byRoad[index].push({ name: `${browser.name} › ${road.name}`, problems: [error.message] });
        // A page or browser that has gone takes no screenshot: the failure says what happened,
        // and the run goes on to report it.
        const shot = await browser.screenshot().catch(() => null);
        if (shot) save(`${browser.name} ${road.name} failed.png`, shot);
      }
    }
    await browser.close().catch(() => {});
  }
  await Promise.all(Array.from({ length: SESSIONS }, session));
  const seconds = Math.round((Date.now() - started) / 1000);
  return { ...engine, seconds, screenshots, results: byRoad.flat() };
}
