import { expect, test, type TestInfo } from '@playwright/test';
import { countSetting, fail as stop } from '../scripts/cli.mjs';
import { chromiumEngine, launchOtherEngine } from './engines/monkey_engines';
import {
  SIZES,
  heldMoves,
  lastingProblems,
  problemsNow,
  runRandomUse,
  stepChecks,
  type Fault,
  type Findings,
  type MonkeyEngine,
  type Step,
} from './monkey_run';
import { DOUBLE_TAP_MS, signInAsDemo } from './support';

/**
 * Random use without harm, in Chromium, Firefox and WebKit alike: a seeded run of taps, double
 * taps, typing, pastes, held keys, resizes and jumps to addresses, with the app's promises
 * checked after every step (e2e/monkey_run.ts). MONKEY_STEPS sets the length (300 by default),
 * MONKEY_SEED the seed; the same seed makes the same choices again in the same engine. A bad
 * value stops the run in one line, before any test.
 */
const STEPS: number = countSetting('MONKEY_STEPS', 300);
const SEED: number = countSetting('MONKEY_SEED', 20_240_611, 0);
// The generator keeps 32 bits of the seed: a larger one would replay a smaller one's run.
if (SEED > 0xffff_ffff) {
  stop(
    `MONKEY_SEED is "${process.env.MONKEY_SEED}": give a whole number from 0 to 4294967295, e.g. MONKEY_SEED=1.`,
  );
}
/** One window size is enough: the run resizes the page itself. */
const MONKEY_PROJECT = 'phone 375x730';
/** A step over WebDriver takes longer than one over Playwright's own protocol. */
const STEP_BUDGET_MS = { Chromium: 1500, Firefox: 3000, WebKit: 3000 };

/** Runs the random use and lists its known faults in the test's report. */
async function randomUse(engine: MonkeyEngine, baseURL: string, testInfo: TestInfo) {
  const known: Fault[] = await runRandomUse(engine, {
    seed: SEED,
    steps: STEPS,
    baseURL,
    replaySetting: `MONKEY_ENGINE=${engine.name.toLowerCase()}`,
    log: (line) => console.log(line),
  });
  for (const fault of known) {
    testInfo.annotations.push({
      type: 'known fault',
      description: `step ${fault.step}: ${fault.problems.join('; ')}`,
    });
  }
}

test('random use does no harm in Chromium', async ({ page, baseURL }, testInfo) => {
  test.skip(testInfo.project.name !== MONKEY_PROJECT, 'the run resizes the page itself');
  test.setTimeout(60_000 + STEPS * STEP_BUDGET_MS.Chromium);
  await randomUse(chromiumEngine(page), baseURL!, testInfo);
});

for (const name of ['Firefox', 'WebKit'] as const) {
  test(`random use does no harm in ${name}`, async ({ baseURL }, testInfo) => {
    test.skip(testInfo.project.name !== MONKEY_PROJECT, 'the run resizes the page itself');
    test.setTimeout(60_000 + STEPS * STEP_BUDGET_MS[name]);
    const engine = await launchOtherEngine(name, baseURL!);
    try {
      await randomUse(engine, baseURL!, testInfo);
    } finally {
      await engine.close();
    }
  });
}

/**
 * Runs in the page before the app: once the profile has shown an account and then "Not logged
 * in", a hidden element with that account is left in the page, as a screen drawn ahead and
 * never removed would leave it.
 */
function leaveAccountBehind() {
  let account = '';
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="profile-Account"]')?.textContent ?? '';
    if (shown !== '' && shown !== 'Not logged in') account = shown;
    if (shown === 'Not logged in' && account !== '') {
      const left = document.createElement('div');
      left.style.display = 'none';
      left.textContent = `Signed in as ${account}`;
      document.body.append(left);
      account = '';
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

// The app has no faults of these kinds: the checks are proven on planted ones.
test('the checks after each step see two screen changes in one step and text left after a logout', async ({
  page,
  baseURL,
}, testInfo) => {
  test.skip(testInfo.project.name !== MONKEY_PROJECT, 'the checks do not depend on the window');
  await page.addInitScript(leaveAccountBehind);
  const engine = chromiumEngine(page);
  const checks = await stepChecks(engine, baseURL!);
  const found: Findings[] = [];
  const step = async (act: () => Promise<unknown>, flags: Omit<Step, 'text'> = {}) => {
    await act();
    found.push(
      await checks.after(found.length + 1, { text: `step ${found.length + 1}`, ...flags }),
    );
  };

  await step(() => engine.open('/account_login_screen'), { opens: true });
  await step(() => signInAsDemo(page), { enters: true });
  await step(() => page.getByRole('tab', { name: 'User' }).click());
  await step(() => page.getByRole('button', { name: 'Logout' }).click());
  await step(async () => {
    // One press whose handler changes the address twice.
    await page.evaluate(() =>
      addEventListener(
        'pointerup',
        () => {
          history.pushState(null, '', '/first_screen');
          history.pushState(null, '', '/second_screen');
        },
        { once: true, capture: true },
      ),
    );
    // After the moment a new member holds the screens' presses back.
    await page.waitForTimeout(300);
    await engine.click(5, 5);
  });

  expect(found).toEqual([
    { failures: [], pending: [] },
    { failures: [], pending: [] },
    { failures: [], pending: [] },
    {
      failures: [],
      pending: [
        { step: 4, problems: [`after the logout, the page still holds the member's "kvpl"`] },
      ],
    },
    { failures: [], pending: [] },
  ]);
  expect(await checks.last()).toEqual([
    {
      step: 5,
      problems: [
        expect.stringMatching(
          /^one press moved 2 screens on: \/first_screen, \/second_screen \(\/second_screen came \d+ ms after \/first_screen with no press of its own\)$/,
        ),
      ],
    },
  ]);
});

test('a second move counts as held back only when no press of its own came after the hold', () => {
  test.skip(test.info().project.name !== MONKEY_PROJECT, 'no page is needed');
  const moves = [
    { to: '/account_login_screen', at: 1000 },
    { to: '/main_screen', at: 1400 },
  ];
  const cases: [string, Parameters<typeof heldMoves>[0], number][] = [
    ['a second press within the hold', { moves, presses: [990, 1100], fresh: false }, 1],
    ['a second press after the hold', { moves, presses: [990, 1300], fresh: false }, 0],
    ['no second press at all', { moves, presses: [990], fresh: false }, 1],
    ['a press after the second move only', { moves, presses: [990, 1500], fresh: false }, 1],
    ['one move', { moves: moves.slice(0, 1), presses: [], fresh: false }, 0],
    ['a page load and a move', { moves: moves.slice(0, 1), presses: [990], fresh: true }, 1],
  ];
  for (const [name, counted, faults] of cases) {
    expect(heldMoves(counted), name).toHaveLength(faults);
  }
});

test.describe('the layout stays within the window', () => {
  test('with 10,000-letter values through the whole registration road', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== MONKEY_PROJECT, 'each case sets its own window size');
    // Every screen with such values takes seconds to lay out: the narrowest and widest suffice.
    test.setTimeout(180_000);
    const engine = chromiumEngine(page);
    const long = (letter: string) => letter.repeat(10_000);
    for (const size of [SIZES[1], SIZES[3]]) {
      await page.setViewportSize(size);
      await page.goto('/sign_up_screen');
      for (const [label, letter] of [
        ['Account*', 'A'],
        ['Name*', 'N'],
        ['Surname*', 'S'],
        ['Phone number*', '7'],
        ['E-mail address*', 'e'],
      ]) {
        await page.getByRole('textbox', { name: label, exact: true }).fill(long(letter));
      }
      expect(await lastingProblems(engine), `sign-up at ${size.width}×${size.height}`).toEqual([]);
      await page.getByRole('button', { name: 'Registration' }).click();
      for (const [next, length] of [
        [/\/sign_up_email_validation_screen$/, 4],
        [/\/main_screen$/, 6],
      ] as const) {
        await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
        expect(await lastingProblems(engine), `${page.url()} at ${size.width}`).toEqual([]);
        await page.getByRole('button', { name: 'Get code' }).click();
        await page.keyboard.insertText('1234567'.slice(0, length));
        await page.waitForTimeout(DOUBLE_TAP_MS);
        await page.getByRole('button', { name: 'Verify Code' }).click();
        await expect(page).toHaveURL(next, { timeout: 10_000 });
      }
      await page.getByRole('tab', { name: 'User' }).click();
      await expect(page.getByTestId('profile-Account')).toBeVisible();
      expect(await lastingProblems(engine), `user tab at ${size.width}`).toEqual([]);
    }
  });

  test('with the error message showing, at every window size', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== MONKEY_PROJECT, 'each case sets its own window size');
    const engine = chromiumEngine(page);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.goto('/account_login_screen');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('alert')).toHaveText('Empty account');
      // Checked while it shows: it leaves by itself after two seconds.
      await page.waitForTimeout(300);
      expect(await problemsNow(engine), `${size.width}×${size.height}`).toEqual([]);
    }
  });
});
