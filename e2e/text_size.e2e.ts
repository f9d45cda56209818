import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  appliedSettings,
  holdMessage,
  layoutProblems,
  SETTINGS,
  STATES,
  WINDOWS,
} from './engines/text_size.mjs';

// A person's text size in Chromium: the browser's default font size (the DevTools protocol's
// own setting) and a 200 % zoom (half the CSS pixels, each drawn as two device pixels). The
// same states and checks run in Firefox and WebKit from e2e/engines/run.mjs.

test.skip(({ viewport }) => viewport?.width !== 375, 'each case sets its own window and settings');

interface Setting {
  name: string;
  fontSize?: number;
  zoom?: number;
}

/** A page as a person with `setting` sees it, in a window of `size` device pixels. */
async function personPage(
  browser: Browser,
  setting: Setting,
  size: { width: number; height: number },
) {
  const zoom = setting.zoom ?? 1;
  const context = await browser.newContext({
    viewport: { width: Math.round(size.width / zoom), height: Math.round(size.height / zoom) },
    deviceScaleFactor: zoom,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (setting.fontSize) {
    const devTools = await context.newCDPSession(page);
    await devTools.send('Page.setFontSizes', { fontSizes: { standard: setting.fontSize } });
  }
  return page;
}

/** The small driver the shared states are written against (text_size.mjs). */
function driver(page: Page) {
  return {
    click: (role: 'button' | 'link' | 'tab' | 'textbox', name: string) =>
      page.getByRole(role, { name, exact: true }).click(),
    fill: (label: string, text: string) =>
      page.getByRole('textbox', { name: label, exact: true }).fill(text),
    keys: (text: string) => page.keyboard.type(text),
    wait: (ms: number) => page.waitForTimeout(ms),
    holdMessage: () => page.evaluate(holdMessage),
    until: (text: string) => expect(page.getByText(text).first()).toBeVisible(),
  };
}

/** Waits until no transition or fade runs (a label floating up, the message coming). */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

for (const size of WINDOWS) {
  for (const setting of SETTINGS as Setting[]) {
    test(`${size.width} × ${size.height} at ${setting.name}: every screen holds its text, nothing overlaps`, async ({
      browser,
    }) => {
      const page = await personPage(browser, setting, size);
      const found: Record<string, string[]> = {};
      for (const state of STATES) {
        await page.goto(state.path);
        await expect(page.getByRole('main')).toBeVisible();
        // The setting took: the root's font size and the device pixels per CSS pixel.
        expect(await page.evaluate(appliedSettings)).toEqual({
          fontSize: setting.fontSize ?? 16,
          zoom: setting.zoom ?? 1,
        });
        await state.reach(driver(page));
        await page.evaluate(() => document.fonts.ready);
        await settled(page);
        const problems = await page.evaluate(layoutProblems);
        if (problems.length > 0) found[state.name] = problems;
      }
      expect(found).toEqual({});
      await page.context().close();
    });
  }
}

test.describe('the text grows with the browser default font size', () => {
  // Root font size, the growth of the texts, and of the button (its label is capped at 1.5).
  for (const [fontSize, text, button] of [
    [16, 1, 1],
    [24, 1.5, 1.5],
    [32, 2, 1.5],
  ]) {
    test(`at ${fontSize} px: the heading by ${text}, the main button by ${button}`, async ({
      browser,
    }) => {
      const page = await personPage(browser, { name: `${fontSize}px`, fontSize }, WINDOWS[0]);
      await page.goto('/account_login_screen');
      const heading = page.getByRole('heading', { name: 'Sign In' });
      await expect(heading).toBeVisible();
      expect(await heading.evaluate((node) => getComputedStyle(node).fontSize)).toBe(
        `${28 * text}px`,
      );
      const login = await page.getByRole('button', { name: 'Login' }).boundingBox();
      expect(login?.height).toBeCloseTo(48 * button, 1);
      // The hint is drawn at the typed text's size while it fits: at 16 px it does.
      const account = page.getByRole('textbox', { name: 'Account' });
      await account.focus();
      const [typed, hint] = await account.evaluate((input) => [
        parseFloat(getComputedStyle(input).fontSize),
        parseFloat(getComputedStyle(input, '::placeholder').fontSize),
      ]);
      if (fontSize === 16) expect(hint).toBe(typed);
      else expect(hint).toBeLessThan(typed);
      await page.context().close();
    });
  }
});

test('the layout check finds a label run into the eye toggle, and a cut text', async ({
  browser,
}) => {
  const page = await personPage(browser, { name: '16px' }, WINDOWS[0]);
  await page.goto('/account_login_screen');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await page.evaluate(layoutProblems)).toEqual([]);
  // What the fixed-size eye toggle did beside the scaled label under a zoom, and a heading
  // clipped by its box.
  await page.addStyleTag({
    content: `[data-testid=text-field-label] { font-size: 40px !important; }
      [role=heading] { overflow: hidden; height: 10px; }`,
  });
  const problems = await page.evaluate(layoutProblems);
  expect(problems).toEqual(
    expect.arrayContaining([
      '"Password" lies over Show password',
      '"Sign In" is cut off by its box',
    ]),
  );
  await page.context().close();
});
