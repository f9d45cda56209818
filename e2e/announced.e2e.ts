/*
 * Checks what the forms tell users of a screen reader or a keyboard: busy marks, spinners, refused
 * fields and focus. Two tables, of busy screens and of refusals, become tests: an entry's `fillIn`
 * prepares the screen, then the test calls `holdWaits`, presses the button and compares.
 * `watchFocus` starts a recorder inside the page and `focusFellToBody` reads it, so both must meet
 * the same document. `marks` reads the fields at one moment and needs the refusal to be showing
 * already. Further tests cover what clears a mark and how the code entry shows its focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS, REGISTRATION_FORM, errorMessage, fill, holdWaits } from './support';

/**
 * Without `exact`, Playwright matches part of a name and ignores case: 'Name*' would find
 * 'Surname*' as well, and an expectation on two elements fails.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** The screen's form: the region that holds `field` and is marked busy while the screen waits. */
const formRegion = (page: Page, field: Locator) => page.locator('[aria-busy]', { has: field });

/** Notes, every frame from now on, where the keyboard focus is. */
async function watchFocus(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` so that a later `evaluate` finds the list; opening another page loses it.
    Object.assign(window, { __focusSeen: seen });
    const note = () => {
      // When the focused element is removed, the browser falls back to the body. Looking at each
      // frame catches a fall that is mended a moment later, which a check at the end would miss.
      seen.push(document.activeElement?.tagName ?? 'none');
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/**
 * Call `watchFocus` first: without its list this throws.
 */
const focusFellToBody = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __focusSeen: string[] }).__focusSeen.includes('BODY'),
  );

/** Gets a code sent on a verification screen and types `code` into its entry. */
async function typeCode(page: Page, path: string, code: string) {
  await page.goto(path);
  await page.getByRole('button', { name: 'Get code' }).click();
  await page.keyboard.type(code);
  // A press of "Verify Code" right after "Get code" would count as the second tap of a double tap.
  await page.waitForTimeout(DOUBLE_TAP_MS);
}

const CODE_FIELD = 'Verification code, 4 digits';

interface BusyScreen {
  name: string;
  /** Fills the form for an answer the held wait keeps coming. */
  fillIn: (page: Page) => Promise<void>;
  /** A field of the form, and the control pressed. */
  field: string;
  /**
   * The button's accessible name; the test focuses it and presses Enter.
   */
  button: string;
  /**
   * The name the spinner must carry, so that its announcement says what is going on.
   */
  spinner: string;
  /** Where the keyboard focus is while the screen waits. */
  focusWhileBusy: (page: Page) => Locator;
}

const BUSY_SCREENS: BusyScreen[] = [
  {
    name: 'the login screen',
    fillIn: async (page) => {
      await page.goto('/account_login_screen');
      await fill(page, 'Account', 'kvpl');
      await fill(page, 'Password', 'kvpl');
    },
    field: 'Account',
    button: 'Login',
    spinner: 'Signing in',
    // The spinner in the pressed button's place.
    focusWhileBusy: (page) => page.getByRole('progressbar', { name: 'Signing in' }),
  },
  {
    name: 'the sign-up screen',
    fillIn: async (page) => {
      await page.goto('/sign_up_screen');
      for (const [label, text] of REGISTRATION_FORM) await fill(page, label, text);
    },
    field: 'Account*',
    button: 'Registration',
    spinner: 'Registering',
    focusWhileBusy: (page) => page.getByRole('progressbar', { name: 'Registering' }),
  },
  {
    name: 'the phone code screen',
    // Four digits make a complete code, so the press leads to the wait and not to a refusal for
    // length.
    fillIn: (page) => typeCode(page, '/sign_up_phone_validation_screen', '5719'),
    field: CODE_FIELD,
    button: 'Verify Code',
    spinner: 'Checking the code',
    // The screen hands it to the code entry with each press, so the keyboard stays up.
    focusWhileBusy: (page) => textbox(page, CODE_FIELD),
  },
];

test.describe('a busy screen is announced and keeps the keyboard focus', () => {
  for (const screen of BUSY_SCREENS) {
    test(`${screen.name}: busy form, spinner in a live region, focus never on the page`, async ({
      page,
    }) => {
      await screen.fillIn(page);
      await holdWaits(page);
      const region = formRegion(page, textbox(page, screen.field));
      // The region must exist, marked not busy, before the press. The locator also finds it by
      // this very attribute, so a screen that added the attribute only while busy would fail here.
      await expect(region).toHaveAttribute('aria-busy', 'false');
      await page.getByRole('button', { name: screen.button }).focus();
      // Started only after the button has the focus: on a freshly opened page the focus may be on
      // the body, and one such frame in the list would fail the test.
      await watchFocus(page);
      await page.keyboard.press('Enter');

      await expect(region).toHaveAttribute('aria-busy', 'true');
      // Searched for inside the live region: a spinner drawn elsewhere on the screen would not be
      // announced, and is not found here.
      const spinner = page.locator('[aria-live="polite"]').getByRole('progressbar');
      await expect(spinner).toHaveAccessibleName(screen.spinner);
      await expect(screen.focusWhileBusy(page)).toBeFocused();
      // Leaves the recorder some more frames, about 18 at 60 a second, to catch a focus that is
      // lost late.
      await page.waitForTimeout(300);
      expect(await focusFellToBody(page)).toBe(false);
    });
  }

  test('a refused sign-in gives the focus back to the button and ends the busy mark', async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    await fill(page, 'Account', 'kvpl');
    const login = page.getByRole('button', { name: 'Login' });
    await login.focus();
    await watchFocus(page);
    await page.keyboard.press('Enter');
    // Waiting for the message first makes sure the refusal is over before focus and busy mark are
    // checked.
    await expect(errorMessage(page)).toHaveText('Empty password');
    await expect(login).toBeFocused();
    await expect(formRegion(page, textbox(page, 'Account'))).toHaveAttribute('aria-busy', 'false');
    expect(await focusFellToBody(page)).toBe(false);
  });
});

interface Refusal {
  /** Opens the screen and fills it for the refusal. */
  fillIn: (page: Page) => Promise<void>;
  button: string;
  /**
   * Serves three times: in the test's title, as the text of the error shown, and as the
   * description of each marked field.
   */
  message: string;
  /** The fields marked as refused; every other field of the screen is not. */
  marked: string[];
}

/**
 * Fills the first `filled` fields and leaves the rest empty, so the refusal is about the next one.
 * With 2, account and name are filled and the surname is missed. The table below passes its row
 * index, so its rows must keep the order of REGISTRATION_FORM.
 */
const registration = (filled: number) => async (page: Page) => {
  await page.goto('/sign_up_screen');
  for (const [label, text] of REGISTRATION_FORM.slice(0, filled)) await fill(page, label, text);
};

/**
 * Returns the function that does the work, so that the table can be built before there is a page.
 */
const signIn = (account: string, password: string) => async (page: Page) => {
  await page.goto('/account_login_screen');
  await fill(page, 'Account', account);
  await fill(page, 'Password', password);
};

const REFUSALS: Refusal[] = [
  { fillIn: signIn('', ''), button: 'Login', message: 'Empty account', marked: ['Account'] },
  { fillIn: signIn('kvpl', ''), button: 'Login', message: 'Empty password', marked: ['Password'] },
  // Which of the two is wrong the answer does not say: both are marked.
  {
    fillIn: signIn('kvpl', 'wrong'),
    button: 'Login',
    message: 'Try kvpl/kvpl',
    marked: ['Account', 'Password'],
  },
  ...(
    [
      ['Empty account', 'Account*'],
      ['Empty firstName', 'Name*'],
      ['Empty lastName', 'Surname*'],
      ['Empty phoneNumber', 'Phone number*'],
      ['Empty email', 'E-mail address*'],
    ] as const
  ).map(([message, field], filled): Refusal => ({
    fillIn: registration(filled),
    button: 'Registration',
    message,
    marked: [field],
  })),
  {
    // Two digits of four: refused as too short.
    fillIn: (page) => typeCode(page, '/sign_up_phone_validation_screen', '57'),
    button: 'Verify Code',
    message: 'Invalid verification code',
    marked: [CODE_FIELD],
  },
];

/** The accessible names of the fields shown now marked as refused, and of the others. */
async function marks(page: Page) {
  // `all()` takes the fields present at this moment and does not wait, so callers first wait for
  // the message.
  const fields = await page.getByRole('textbox').all();
  const result = { marked: [] as string[], unmarked: [] as string[] };
  for (const field of fields) {
    // A field that is in the page but not shown belongs in neither list.
    if (!(await field.isVisible())) continue;
    const name = (await field.getAttribute('aria-label')) ?? '';
    // A missing attribute and the value 'false' both count as not marked.
    const invalid = (await field.getAttribute('aria-invalid')) === 'true';
    // Names are added in the order of the page, and the tests compare whole lists, so an expected
    // list must follow that order too.
    (invalid ? result.marked : result.unmarked).push(name);
  }
  return result;
}

test.describe('a refusal names the field it is about', () => {
  for (const { fillIn, button, message, marked } of REFUSALS) {
    // 'Empty account' comes from both the login and the sign-up screen; the field names, Account
    // and Account*, keep the two titles apart.
    test(`"${message}" marks ${marked.join(' and ')}, described by the message`, async ({
      page,
    }) => {
      await fillIn(page);
      await holdWaits(page, [2000]);
      await page.getByRole('button', { name: button }).click();
      await expect(errorMessage(page)).toHaveText(message);
      // The whole list is compared, so a field marked without reason fails the test as much as a
      // missing mark.
      expect((await marks(page)).marked).toEqual(marked);
      for (const name of marked) {
        await expect(textbox(page, name)).toHaveAccessibleDescription(message);
      }
    });
  }

  test('an edit clears the mark of the field edited, the message leaving all others', async ({
    page,
  }) => {
    // The first call builds the step, the second runs it on this page.
    await signIn('kvpl', 'wrong')(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorMessage(page)).toHaveText('Try kvpl/kvpl');
    // Cutting 'wrong' to 'wron' is edit enough: the mark goes because the field changed, not
    // because its new content is right.
    await textbox(page, 'Password').press('Backspace');
    expect(await marks(page)).toEqual({ marked: ['Account'], unmarked: ['Password'] });
    await expect(textbox(page, 'Password')).toHaveAccessibleDescription('');
    await expect(textbox(page, 'Account')).toHaveAccessibleDescription('Try kvpl/kvpl');

    // The message leaves by itself after a time, and the mark on the untouched field must go with
    // it.
    await expect(errorMessage(page)).toHaveCount(0, { timeout: 5000 });
    expect(await marks(page)).toEqual({ marked: [], unmarked: ['Account', 'Password'] });
    // Without a value this asks that the attribute be absent: left behind, it would point to a
    // message that is gone.
    await expect(textbox(page, 'Account')).not.toHaveAttribute('aria-describedby');
  });

  test('a digit typed clears the mark of the refused code', async ({ page }) => {
    await typeCode(page, '/sign_up_phone_validation_screen', '57');
    await holdWaits(page, [2000]);
    await page.getByRole('button', { name: 'Verify Code' }).click();
    await expect(textbox(page, CODE_FIELD)).toHaveAttribute('aria-invalid', 'true');
    // Goes to the code entry, which has the focus again after the press.
    await page.keyboard.type('1');
    await expect(textbox(page, CODE_FIELD)).not.toHaveAttribute('aria-invalid');
    // The edit takes away the mark only; the message stays up for its own time.
    await expect(errorMessage(page)).toHaveText('Invalid verification code');
  });
});

test.describe('the code entry shows the keyboard focus', () => {
  // Written as the browser reports computed colours, since `toHaveCSS` compares the text: a hex
  // value would not match.
  const PRIMARY = 'rgb(98, 0, 238)';
  const FAINT = 'rgba(0, 0, 0, 0.3)';

  test('the box for the next digit is highlighted while the entry has the focus only', async ({
    page,
  }) => {
    // One digit fills box 0, so the next to fill is box 1; the boxes are counted from 0.
    await typeCode(page, '/sign_up_phone_validation_screen', '5');
    const field = textbox(page, CODE_FIELD);
    const next = page.getByTestId('code-box-1');
    // The parent of the box, so that the pictures show the whole row.
    const row = next.locator('..');
    await expect(field).toBeFocused();
    await expect(next).toHaveCSS('border-top-color', PRIMARY);
    await expect(next).toHaveText('|');
    const focused = await row.screenshot();

    // The focus goes on to the next control.
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    await expect(next).toHaveCSS('border-top-color', FAINT);
    await expect(next).toHaveText('');
    // Compares pictures as well as styles: the change must show on the screen.
    expect((await row.screenshot()).equals(focused)).toBe(false);

    await page.keyboard.press('Shift+Tab');
    await expect(field).toBeFocused();
    await expect(next).toHaveCSS('border-top-color', PRIMARY);
    // Equal to the byte, so the highlight has to come back just as it was, and nothing in the row
    // may be moving when the pictures are taken.
    expect((await row.screenshot()).equals(focused)).toBe(true);
  });
});
