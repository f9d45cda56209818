// A person's text size in every engine: the browser's default font size at 24 and 32 px, and a
// 200 % zoom, on every screen and in the states that matter (a raised label, the error message,
// the code entry, the main screen's tabs). In each, the setting must have taken effect, and no
// text may be cut off or lie over another text or a control. The page-side check, the states
// and the settings are shared with the Chromium test (e2e/text_size.e2e.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pick, sleep, waitFor as waitInPage } from './page_waits.mjs';

/** The settings checked, each by the name its results and screenshots carry. */
export const SETTINGS = [
  { name: '24px', fontSize: 24 },
  { name: '32px', fontSize: 32 },
  { name: 'zoom200', zoom: 2 },
];

/** A press of "Verify Code" this soon after "Get code" is taken as a double tap and ignored. */
const DOUBLE_TAP_MS = 400;

/**
 * The states checked, each reached from a fresh load of its address. `s` is a small driver:
 * open(path), click(role, name), fill(label, text), keys(text), wait(ms), holdMessage() (keeps
 * the error message up), until(text) (waits for a text).
 */
export const STATES = [
  {
    name: 'login',
    path: '/account_login_screen',
    async reach(s) {
      await s.until('Sign In');
    },
  },
  {
    name: 'login_hint',
    path: '/account_login_screen',
    async reach(s) {
      await s.click('textbox', 'Account');
    },
  },
  {
    name: 'login_raised',
    path: '/account_login_screen',
    async reach(s) {
      await s.fill('Account', 'kvpl');
      await s.click('textbox', 'Password');
    },
  },
  {
    name: 'login_error',
    path: '/account_login_screen',
    async reach(s) {
      await s.holdMessage();
      await s.click('button', 'Login');
      await s.until('Empty account');
    },
  },
  {
    name: 'signup',
    path: '/sign_up_screen',
    async reach(s) {
      await s.until('Sign Up');
    },
  },
  {
    name: 'signup_raised',
    path: '/sign_up_screen',
    async reach(s) {
      await s.fill('Account*', 'ruta');
      await s.fill('Phone number*', '61234567');
      await s.click('textbox', 'E-mail address*');
    },
  },
  {
    name: 'phone',
    path: '/sign_up_phone_validation_screen',
    async reach(s) {
      await s.until('Get code');
    },
  },
  {
    name: 'phone_code',
    path: '/sign_up_phone_validation_screen',
    async reach(s) {
      await s.click('button', 'Get code');
      await s.wait(DOUBLE_TAP_MS);
      await s.keys('57');
    },
  },
  {
    name: 'phone_error',
    path: '/sign_up_phone_validation_screen',
    async reach(s) {
      await s.holdMessage();
      await s.click('button', 'Get code');
      await s.keys('5');
      await s.wait(DOUBLE_TAP_MS);
      await s.click('button', 'Verify Code');
      await s.until('Invalid verification code');
    },
  },
  {
    name: 'email_code',
    path: '/sign_up_email_validation_screen',
    async reach(s) {
      await s.click('button', 'Get code');
      await s.wait(DOUBLE_TAP_MS);
      await s.keys('1234');
    },
  },
  {
    name: 'voting',
    path: '/main_screen',
    async reach(s) {
      await s.until('Voting');
    },
  },
  {
    name: 'delegation',
    path: '/main_screen',
    async reach(s) {
      await s.click('tab', 'Delegation');
    },
  },
  {
    name: 'user',
    path: '/main_screen',
    async reach(s) {
      await s.click('tab', 'User');
    },
  },
];

/** Runs in the page: the root's font size in px and the device pixels per CSS pixel. */
export function appliedSettings() {
  return {
    fontSize: parseFloat(getComputedStyle(document.documentElement).fontSize),
    zoom: window.devicePixelRatio,
  };
}

/** Runs in the page: keeps the error message up (its 2 s timer never fires). */
export function holdMessage() {
  const realSetTimeout = window.setTimeout;
  window.setTimeout = (handler, ms, ...rest) =>
    ms === 2000 ? 0 : realSetTimeout(handler, ms, ...rest);
}

/**
 * Runs in the page: what is wrong with the layout shown, one line each. A text is cut off when
 * it reaches out of a box that clips it (or out of the window); it overlaps when it lies over
 * another text or a control it is not part of; a control's box must hold its text; controls
 * must not lie over each other. The error message may lie over controls only see-through and
 * letting taps through, as it does where no place is free of them. Boxes are compared with a
 * pixel's slack, and a text's glyph box without the room above its capitals (the font's own
 * leading, which holds no ink).
 */
export function layoutProblems() {
  const SLACK = 1;
  const problems = [];
  const root = document.getElementById('root');
  const CONTROLS = '[role=button], [role=link], [role=tab], [role=menuitem], input';
  const alertBox = document.querySelector('[role=alert]');

  const opacity = (element) => {
    let value = 1;
    for (let node = element; node; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };
  const clips = (element) =>
    ['overflowX', 'overflowY'].some((axis) =>
      ['hidden', 'clip'].includes(getComputedStyle(element)[axis]),
    );
  const scrolls = (element) =>
    ['overflowX', 'overflowY'].some((axis) =>
      ['auto', 'scroll'].includes(getComputedStyle(element)[axis]),
    );
  const inside = (a, b) =>
    a.left >= b.left - SLACK &&
    a.right <= b.right + SLACK &&
    a.top >= b.top - SLACK &&
    a.bottom <= b.bottom + SLACK;
  const meet = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  const intersect = (a, b) => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return { left, top, right, bottom, width: right - left, height: bottom - top };
  };
  const named = (element) =>
    element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 40);
  /** A field of the app: the box around its outline, which holds its label and adornments. */
  const fieldOf = (element) =>
    element.closest('div:has(> [data-testid=text-input-outline])') ??
    element.closest('div:has(> div > [data-testid^=code-box])')?.parentElement ??
    null;
  /** The part of the window that shows the element: inside every scrolling box around it. */
  const view = (element, rect) => {
    let shown = intersect(rect, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    for (let node = element.parentElement; node && shown.width > 0; node = node.parentElement) {
      if (scrolls(node)) shown = intersect(shown, node.getBoundingClientRect());
    }
    return shown.width > 0 && shown.height > 0 ? shown : null;
  };

  // Every text shown: its glyph boxes, one per line.
  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!node.textContent.trim() || opacity(element) === 0) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()]
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => {
        const top = r.top + r.height * 0.2;
        return { left: r.left, right: r.right, top, bottom: r.bottom, height: r.bottom - top };
      });
    if (rects.length === 0) continue;
    const icon = element.closest('[data-icon-font]') !== null;
    const name = icon
      ? `icon of ${named(element.closest(CONTROLS) ?? element.parentElement)}`
      : `"${node.textContent.trim().slice(0, 40)}"`;
    texts.push({
      element,
      rects,
      shown: rects.map((r) => view(element, r)).filter(Boolean),
      name,
      inMessage: alertBox?.closest('[style]')?.contains(element) ?? false,
    });
  }

  for (const text of texts) {
    // Cut off by a box that clips, or by the window.
    for (let node = text.element; node && node !== root; node = node.parentElement) {
      if (!clips(node) || scrolls(node)) continue;
      const box = node.getBoundingClientRect();
      if (text.rects.some((r) => !inside(r, box))) {
        problems.push(`${text.name} is cut off by its box`);
        break;
      }
    }
    if (text.rects.some((r) => r.left < -SLACK || r.right > innerWidth + SLACK)) {
      problems.push(`${text.name} runs out of the window`);
    }
    // Held by its control, or by its field.
    const control = text.element.closest(CONTROLS);
    const field = fieldOf(text.element);
    const holder = control ?? field;
    if (holder && text.rects.some((r) => !inside(r, holder.getBoundingClientRect()))) {
      problems.push(`${text.name} runs out of ${named(holder)}`);
    }
  }

  // Texts over texts, and texts over controls they are not part of.
  const controls = [...document.querySelectorAll(CONTROLS)]
    .filter((control) => opacity(control) > 0 && !alertBox?.contains(control))
    .map((control) => ({ control, box: view(control, control.getBoundingClientRect()) }))
    .filter(({ box }) => box !== null);
  for (const [i, a] of texts.entries()) {
    if (a.inMessage) continue;
    for (const b of texts.slice(i + 1)) {
      if (b.inMessage || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (a.shown.some((ra) => b.shown.some((rb) => meet(ra, rb)))) {
        problems.push(`${a.name} lies over ${b.name}`);
      }
    }
    for (const { control, box } of controls) {
      if (control.contains(a.element)) continue;
      // A field's label and hint lie over its own input, and the code boxes under theirs.
      const field = fieldOf(a.element);
      if (control.tagName === 'INPUT' && field?.contains(control)) continue;
      if (a.shown.some((r) => meet(r, box))) problems.push(`${a.name} lies over ${named(control)}`);
    }
  }

  // Controls over controls: nested ones are parts of one (a field's eye toggle), and a field's
  // input lies inside its field.
  for (const [i, a] of controls.entries()) {
    for (const b of controls.slice(i + 1)) {
      if (a.control.contains(b.control) || b.control.contains(a.control)) continue;
      const field = fieldOf(a.control);
      if (field && field === fieldOf(b.control)) continue;
      if (meet(a.box, b.box)) problems.push(`${named(a.control)} lies over ${named(b.control)}`);
    }
  }

  // The error message: over a control only see-through, and a tap there reaches the control.
  if (alertBox) {
    let box = alertBox;
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
      box = box.parentElement;
    }
    const message = box.getBoundingClientRect();
    const seeThrough = opacity(box) <= 0.75;
    for (const { control, box: r } of controls) {
      if (!meet(r, message)) continue;
      const over = intersect(r, message);
      const hit = document.elementFromPoint(over.left + over.width / 2, over.top + over.height / 2);
      if (!seeThrough || !control.contains(hit)) {
        problems.push(`the error message hides ${named(control)}`);
      }
    }
  }
  // A focused, empty field shows its hint on one line, which must fit the input's text box.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement && focused.value === '' && focused.placeholder) {
    const style = getComputedStyle(focused);
    const pen = document.createElement('canvas').getContext('2d');
    // WebKit tells no style of a placeholder apart from its input's: there the size the app
    // gave the hint is read (its screenshots show the hint drawn at that size).
    const hintSize = getComputedStyle(focused, '::placeholder').fontSize;
    const given = focused.style.getPropertyValue('--hint-size');
    const size = hintSize !== style.fontSize || !given ? hintSize : given;
    pen.font = `italic ${style.fontWeight} ${size} ${style.fontFamily}`;
    const spacing = (parseFloat(style.letterSpacing) || 0) * focused.placeholder.length;
    const width = pen.measureText(focused.placeholder).width + spacing;
    const room =
      focused.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (width > room + SLACK) problems.push(`the hint "${focused.placeholder}" is cut off`);
  }
  return [...new Set(problems)];
}

/** Where the proof screenshots go, when asked for (TEXT_SIZE_SHOTS names the folder). */
const SHOTS = process.env.TEXT_SIZE_SHOTS;

/** A file name for a screenshot: engine_size_text_screen.png. */
export function shotName(engine, size, setting, state) {
  return `${engine.toLowerCase()}_${size}_${setting}_${state}.png`;
}

/** Saves the screenshot under the proof folder, when one was named. */
export function keepShot(name, png) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, name), png);
}

/** Runs in the page: brings the control into view, as a person scrolls to what they tap. */
function bringIntoView(selector) {
  document.querySelector(selector).scrollIntoView({ block: 'nearest' });
  return true;
}

/** Runs in the page: waits for no transition or fade to run (the label's, the message's). */
function settled() {
  return document.getAnimations().every((animation) => animation.playState !== 'running');
}

/**
 * Checks every state under one setting in one engine (`browser`, from browsers.mjs, launched
 * with the setting), at the window size given. Returns one result per state.
 */
export async function checkStates(browser, setting, size) {
  const waitFor = (what, fn, arg, timeout) => waitInPage(browser, what, fn, arg, timeout);
  const control = async (role, name) => {
    const selector = await waitFor(`${role} "${name}"`, pick, { role, name });
    await browser.run(bringIntoView, selector);
    return selector;
  };
  const s = {
    click: async (role, name) => browser.click(await control(role, name)),
    fill: async (label, text) => browser.type(await control('textbox', label), text),
    keys: (text) => browser.keys(text),
    wait: sleep,
    holdMessage: () => browser.run(holdMessage),
    until: (text) =>
      waitFor(`the text "${text}"`, (t) => document.body.innerText.includes(t), text),
  };
  const results = [];
  for (const state of STATES) {
    const name = `${browser.name} › ${size.width}x${size.height} › ${setting.name} › ${state.name}`;
    try {
      await browser.open(state.path);
      await waitFor('the screen', () => document.querySelector('[role=main]') !== null);
      const applied = await browser.run(appliedSettings);
      const expected = { fontSize: setting.fontSize ?? 16, zoom: setting.zoom ?? 1 };
      if (applied.fontSize !== expected.fontSize || applied.zoom !== expected.zoom) {
        results.push({
          name,
          problems: [
            `the setting did not take: root font ${applied.fontSize} px at ${applied.zoom} device px per CSS px, not ${expected.fontSize} at ${expected.zoom}`,
          ],
        });
        continue;
      }
      await state.reach(s);
      await browser.run(() => document.fonts.ready.then(() => true));
      await waitFor('the screen to settle', settled);
      await sleep(300);
      keepShot(
        shotName(browser.name, `${size.width}x${size.height}`, setting.name, state.name),
        await browser.screenshot(),
      );
      results.push({ name, problems: await browser.run(layoutProblems) });
    } catch (error) {
      results.push({ name, problems: [error.message] });
    }
  }
  return results;
}

/** The window sizes checked, in device pixels: the design's phone and the smallest one. */
export const WINDOWS = [
  { width: 375, height: 730 },
  { width: 320, height: 568 },
];

/**
 * The proof screenshots' extra settings, taken only when TEXT_SIZE_SHOTS names a folder: the
 * defaults, and the defaults with less motion asked for.
 */
const PROOF_SETTINGS = [
  { name: '16px', fontSize: 16 },
  { name: 'reduced', fontSize: 16, reducedMotion: true },
];

/**
 * Every setting at every window size in one engine, a browser started for each (`launch`
 * takes the person's settings, browsers.mjs). Returns one result per state checked.
 */
export async function checkTextSizes(label, launch) {
  const results = [];
  const settings = SHOTS ? [...SETTINGS, ...PROOF_SETTINGS] : SETTINGS;
  for (const window of WINDOWS) {
    for (const setting of settings) {
      let browser;
      try {
        browser = await launch({ ...setting, window });
        results.push(...(await checkStates(browser, setting, window)));
      } catch (error) {
        results.push({
          name: `${label} › ${window.width}x${window.height} › ${setting.name}`,
          problems: [error.message],
        });
      } finally {
        await browser?.close().catch(() => {});
      }
    }
  }
  return results;
}
