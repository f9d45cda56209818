/*
 * Brings the app into one state after another and has axe look for accessibility faults there.
 * Each entry of the table becomes a test: its `reach` opens a page and acts on it, then `audit`
 * injects axe, runs it twice and returns lines of findings, of which there must be none. Axe
 * judges the page at a single moment, so the states wait for a focus, a spinner or a finished fade
 * before the audit starts. A last test makes sure that axe does not give up on texts because
 * something overlaps them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import {
  DOUBLE_TAP_MS,
  REGISTRATION_FORM,
  appScreens,
  fill,
  holdWaits,
  reachScreen,
  signInAsDemo,
} from './support';

type Axe = typeof import('axe-core');

/**
 * The path of axe's script on disk: Playwright reads it from there and puts it into the page.
 */
const AXE_PATH = require.resolve('axe-core');

/**
 * Texts whose two colours are both set by the product's look, so their contrast is not ours to
 * change: the contrast rule (and only it) skips exactly these. Every other rule still sees them.
 */
const FIXED_COLOURS: readonly { selectors: readonly string[]; reason: string }[] = [
  {
    selectors: ['[data-testid="text-field-label"]'],
    reason: "the grey field labels: grey #9E9E9E on the screen's background is the app's label",
  },
  {
    selectors: ['[role="tab"][aria-selected="false"] div[dir="auto"]:not([aria-hidden])'],
    reason: 'the unselected tab labels: grey #9E9E9E on the white bottom bar',
  },
  {
    selectors: ['Account', 'Phone', 'Email', 'Language'].map(
      (row) => `[data-testid="profile-${row}"]`,
    ),
    reason:
      "the user tab's status values: green #4CAF50, orange #FF9800, red #F44336 on the white card",
  },
  {
    selectors: ['input[aria-label^="Verification code"]'],
    reason:
      'the hidden code field: drawn at 1 % opacity over the code boxes, which show its digits',
  },
];

/** Every serious or critical finding of axe on the page as it is now, one line each. */
async function audit(page: Page): Promise<string[]> {
  // The script lives as long as the document, so a second audit of the same page reuses it, and a
  // page opened anew gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  // The callback runs in the browser and cannot see this module's variables: the selectors go in
  // as its argument, and only plain strings come back.
  return page.evaluate(
    async (excluded) => {
      const { axe } = window as unknown as { axe: Axe };
      // One line per element rather than per rule: a rule broken by three elements gives three
      // lines. It has to be defined in here, since the page cannot call a helper of the test.
      const findings = (results: AxeResults) =>
        results.violations
          .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
          .flatMap((rule) =>
            rule.nodes.map(
              (node) => `${rule.id}: ${node.target.join(' ')} (${node.failureSummary})`,
            ),
          );
      // Contrast is off in this run because the exclusions below would otherwise have to apply to
      // the other rules too. The two runs are awaited in turn: axe refuses to start while another
      // run is under way.
      const everyRule = await axe.run(document, {
        rules: { 'color-contrast': { enabled: false } },
        resultTypes: ['violations'],
      });
      // Each selector sits in an array of its own, axe's form for a path through frames; one entry
      // means the top document.
      const contrast = await axe.run(
        { include: [['html']], exclude: excluded.map((selector) => [selector]) },
        { runOnly: ['color-contrast'], resultTypes: ['violations'] },
      );
      return [...findings(everyRule), ...findings(contrast)];
    },
    FIXED_COLOURS.flatMap((entry) => entry.selectors),
  );
}

/** Waits until the element and its parents have finished fading in. */
async function fadedIn(locator: Locator) {
  // Playwright counts an element at opacity 0 as visible, so this alone would let the audit see
  // half-faded text, with a lower contrast than it ends up with.
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        // Opacity is not inherited but multiplies down the tree: an element at 1 inside a parent
        // at 0.5 is drawn at 0.5. The product is 1 only once the element and its ancestors are all
        // at 1.
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

const spinner = (page: Page, name: string) => page.getByRole('progressbar', { name });

/**
 * Returns once the code entry has the focus, which the callers rely on: they type with the bare
 * keyboard, which goes to whatever is focused. `length` is part of the entry's label, 4 for the
 * phone and 6 for the e-mail.
 */
async function getCode(page: Page, length: number) {
  await page.getByRole('button', { name: 'Get code' }).click();
  await expect(page.getByLabel(`Verification code, ${length} digits`)).toBeFocused();
}

/** "Verify Code" pressed at once after "Get code" counts as the second tap of a double tap. */
const afterDoubleTap = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS);

interface State {
  /**
   * Becomes the test's title, which must be unique here: Playwright rejects duplicates.
   */
  name: string;
  /** Brings a fresh page into the state. */
  reach: (page: Page) => Promise<void>;
}

const STATES: State[] = [
  // Every screen as it is reached, from the route table: a new route is audited without more.
  ...appScreens().map((route): State => ({
    name: `${route.name}, idle`,
    reach: (page) => reachScreen(page, route),
  })),
  {
    name: 'login, busy signing in',
    reach: async (page) => {
      await page.goto('/account_login_screen');
      await fill(page, 'Account', 'kvpl');
      await fill(page, 'Password', 'kvpl');
      // Held before the press, so that it covers the wait the press starts; the spinner has to
      // stay up while axe runs.
      await holdWaits(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(spinner(page, 'Signing in')).toBeVisible();
    },
  },
  {
    name: 'login, error message showing',
    reach: async (page) => {
      await page.goto('/account_login_screen');
      await holdWaits(page);
      // Nothing was filled in, and the account is the first thing the form misses.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('alert')).toHaveText('Empty account');
      await fadedIn(page.getByRole('alert'));
    },
  },
  {
    name: 'login, busy signing in, with less motion: the still spinner',
    reach: async (page) => {
      // Set before the page opens, so that the app finds the preference from its first drawing on.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/account_login_screen');
      await fill(page, 'Account', 'kvpl');
      await fill(page, 'Password', 'kvpl');
      await holdWaits(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(spinner(page, 'Signing in')).toBeVisible();
    },
  },
  {
    name: 'login, a wrong sign-in refused: both fields marked',
    reach: async (page) => {
      await page.goto('/account_login_screen');
      await fill(page, 'Account', 'kvpl');
      await fill(page, 'Password', 'wrong');
      // Unlike the busy states, this one needs the answer to arrive: the marks appear only with
      // the refusal.
      await holdWaits(page, [2000]);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
      await fadedIn(page.getByRole('alert'));
    },
  },
  {
    name: 'sign-up, busy registering',
    reach: async (page) => {
      await page.goto('/sign_up_screen');
      for (const [label, text] of REGISTRATION_FORM) await fill(page, label, text);
      await holdWaits(page);
      await page.getByRole('button', { name: 'Registration' }).click();
      await expect(spinner(page, 'Registering')).toBeVisible();
    },
  },
  ...(
    [
      ['phone', '/sign_up_phone_validation_screen', 4],
      ['e-mail', '/sign_up_email_validation_screen', 6],
    ] as const
  ).flatMap(([kind, path, length]): State[] => [
    {
      name: `${kind} verification, after "Get code"`,
      reach: async (page) => {
        await page.goto(path);
        await getCode(page, length);
      },
    },
    {
      name: `${kind} verification, a short code refused: the code field marked`,
      reach: async (page) => {
        await page.goto(path);
        await getCode(page, length);
        // One digit is too short for both lengths.
        await page.keyboard.type('1');
        await afterDoubleTap(page);
        await holdWaits(page, [2000]);
        await page.getByRole('button', { name: 'Verify Code' }).click();
        await expect(page.getByLabel(`Verification code, ${length} digits`)).toHaveAttribute(
          'aria-invalid',
          'true',
        );
        await fadedIn(page.getByRole('alert'));
      },
    },
    {
      name: `${kind} verification, checking the code`,
      reach: async (page) => {
        await page.goto(path);
        await getCode(page, length);
        // The first digits of the six: '1234' for the phone, all of '123456' for the e-mail.
        await page.keyboard.type('123456'.slice(0, length));
        await afterDoubleTap(page);
        await holdWaits(page);
        await page.getByRole('button', { name: 'Verify Code' }).click();
        await expect(spinner(page, 'Checking the code')).toBeVisible();
      },
    },
  ]),
  ...[false, true].flatMap((signedIn) =>
    ['Voting', 'Delegation', 'User'].map((tab): State => ({
      name: `main screen, ${tab} tab, ${signedIn ? 'signed in' : 'not signed in'}`,
      reach: async (page) => {
        // Signing in goes through the login form; opening the main screen by its address gives the
        // state without a user. Two sign-in states times three tabs make six tests.
        if (signedIn) {
          await page.goto('/account_login_screen');
          await signInAsDemo(page);
        } else {
          await page.goto('/main_screen');
        }
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        // Which of the two buttons shows tells whether the sign-in took effect. A locator looks
        // for nothing until it is used, so on the other tabs this line has no effect.
        const button = page.getByRole('button', { name: signedIn ? 'Logout' : 'Login' });
        if (tab === 'User') await expect(button).toBeVisible();
      },
    })),
  ),
];

test.describe('accessibility audit: no serious or critical finding', () => {
  // The auditor is injected as an inline script, which the app's own policy rightly refuses.
  test.use({ bypassCSP: true });
  for (const { name, reach } of STATES) {
    test(name, async ({ page }) => {
      await reach(page);
      // Compared with an empty list rather than by length, so that a failure prints the findings
      // themselves.
      expect(await audit(page)).toEqual([]);
    });
  }

  // Axe files a text whose background it cannot work out under `incomplete`, not under
  // `violations`, so the audits above would pass over it in silence.
  test('the contrast check can see every text of the login screen', async ({ page }) => {
    await page.goto('/account_login_screen');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Called for its side effect: it puts axe into the page for the run below. Its findings are
    // dropped here, as the audit of this screen has a test of its own.
    await audit(page);
    const covered = await page.evaluate(async () => {
      const { axe } = window as unknown as { axe: Axe };
      // No exclusions, so the texts of fixed colour are looked at too. No `resultTypes` either:
      // with it, axe would cut the `incomplete` lists short.
      const results = await axe.run(document, { runOnly: ['color-contrast'] });
      // Keeps only the elements axe could not judge because something lies over them; those left
      // open for another reason do not fail the test.
      return results.incomplete.flatMap((rule) =>
        rule.nodes
          .filter((node) => /overlapped|obscured/.test(node.failureSummary ?? ''))
          .map((node) => node.target.join(' ')),
      );
    });
    expect(covered).toEqual([]);
  });
});
