/*
 * Drives the app's fields, links and tabs by mouse and keyboard, and measures how they are drawn.
 * The helpers at the top turn a pixel offset into a real mouse click and a run of Tab presses into
 * a list of names, so the tests can compare both with what a user would meet. Later groups read
 * computed styles, loaded font faces and element boxes inside the page. Each test opens its own
 * page and shares no state with the others.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS, css, fill } from './support';

const PHONE = '/sign_up_phone_validation_screen';
const EMAIL = '/sign_up_email_validation_screen';

/**
 * The length is part of the accessible name, so this finds the 4-digit field of the phone screen
 * or the 6-digit one of the e-mail screen, not either.
 */
const codeField = (page: Page, length: number) =>
  page.getByRole('textbox', { name: `Verification code, ${length} digits` });

/** Taps the point `dx` pixels from the left (negative: from the right) of the element, mid-height. */
async function tapAt(page: Page, target: Locator, dx: number) {
  // A real mouse click at a point, not a click on the locator, so whatever lies on top there
  // receives it. With `dx` 20 the point is 20 px inside the left edge, with -2 it is 2 px inside
  // the right one. The box is null for an element that is not visible, and the test then fails
  // here.
  const box = (await target.boundingBox())!;
  const x = dx >= 0 ? box.x + dx : box.x + box.width + dx;
  await page.mouse.click(x, box.y + box.height / 2);
}

/** The accessible names of the Tab stops from the top of the page, in order. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // Tab presses sent before the screen is drawn would find no stops.
  await expect(page.getByRole('heading').first()).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // A stop without an `aria-label` is given by its tag name. `BODY` therefore means that no
        // control has the focus.
        return element?.getAttribute('aria-label') ?? element?.tagName ?? '';
      }),
    );
  }
  return names;
}

test.describe('the code entry', () => {
  test('the caret stays after the last digit wherever a box is tapped', async ({ page }) => {
    await page.goto(EMAIL);
    await page.getByRole('button', { name: 'Get code' }).click();
    const field = codeField(page, 6);
    // Nothing is clicked first: the keys reach the field because "Get code" has put the focus
    // there.
    await page.keyboard.type('1234');
    // The hidden field lies over the boxes: a tap on a box is a tap on it.
    await tapAt(page, page.getByTestId('code-box-0'), 20);
    // Had the tap on the first box moved the caret, the 9 would land among the earlier digits
    // instead of after the 4.
    await page.keyboard.type('9');
    await expect(field).toHaveValue('12349');
    await tapAt(page, page.getByTestId('code-box-1'), 5);
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('1234');
    // In an ordinary input these two keys take the caret to the start, where Backspace deletes
    // nothing. Losing the 4 shows that the caret was still at the end.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Home');
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('123');
  });

  test('takes the focus back after resend and verify that change nothing', async ({ page }) => {
    await page.goto(PHONE);
    await page.getByRole('button', { name: 'Get code' }).click();
    const field = codeField(page, 4);
    // Keeps the next press apart from the one on "Get code", so that the two do not count as a
    // double tap.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.getByRole('link', { name: 'Did not receive the code? Resend code...' }).click();
    await expect(field).toBeFocused();
    await page.keyboard.type('12');
    await expect(field).toHaveValue('12');

    await page.getByRole('link', { name: 'Did not receive the code? Resend code...' }).click();
    // Two digits of four are refused, and the field is emptied on the way: the next two digits
    // give `34`, not `1234`.
    await page.getByRole('button', { name: 'Verify Code' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid verification code');
    await expect(field).toBeFocused();
    await page.keyboard.type('34');
    await expect(field).toHaveValue('34');
  });

  test('a tap on the outer edge of the first and the last box lands in it', async ({ page }) => {
    await page.goto(EMAIL);
    await page.getByRole('button', { name: 'Get code' }).click();
    const field = codeField(page, 6);
    // `as const` keeps each row a fixed triple, so `box` is typed as a string and `dx` as a
    // number. Without it both would be `string | number`.
    for (const [box, dx, digit] of [
      ['code-box-0', 2, '1'],
      ['code-box-5', -2, '2'],
    ] as const) {
      // Focus leaves first, to the heading: the tap itself must bring it back.
      await page.getByRole('heading', { name: 'E-mail Verification' }).click();
      await expect(field).not.toBeFocused();
      await tapAt(page, page.getByTestId(box), dx);
      await expect(field).toBeFocused();
      await page.keyboard.type(digit);
    }
    // The second digit was typed after a tap on the sixth box, yet it follows the first: digits
    // fill up in order, whichever box is tapped.
    await expect(field).toHaveValue('12');
  });

  test('before "Get code" it is no control: no Tab stop, no tap, not announced', async ({
    page,
  }) => {
    await page.goto(PHONE);
    await expect(codeField(page, 4)).toHaveCount(0);
    // The fourth press lands on the body, past the three controls, so the code field is no hidden
    // stop between or after them.
    const stops = await tabStops(page, 4);
    expect(stops).toEqual([
      'Back to Sign Up',
      'Get code',
      'Continue without phone verification',
      'BODY',
    ]);
    // Neither the tap nor the keys may leave anything behind: the field has to be empty when "Get
    // code" brings it to life, not holding `12`.
    await tapAt(page, page.getByTestId('code-box-0'), 20);
    await page.keyboard.type('12');
    await page.getByRole('button', { name: 'Get code' }).click();
    await expect(codeField(page, 4)).toHaveValue('');
  });

  test('a double tap on "Get code" does not check the empty code', async ({ page }) => {
    await page.goto(PHONE);
    await page.getByRole('button', { name: 'Get code' }).dblclick();
    await expect(page.getByRole('button', { name: 'Verify Code' })).toBeVisible();
    // A count of zero would pass at once, before a late alert could show, so the test waits first.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('text fields and the keyboard', () => {
  test('a tap on the start icon puts the caret in its field', async ({ page }) => {
    await page.goto('/account_login_screen');
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    // The parent of the input is the whole field; 12 px from its left edge lies the icon, outside
    // the typed text.
    await tapAt(page, account.locator('..'), 12);
    await expect(account).toBeFocused();
  });

  test("a field reached with Tab shows the focus by its own outline, not the browser's ring", async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    await account.focus();
    // Going out and back by key gives the field a keyboard focus, the kind for which browsers draw
    // their ring.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(account).toBeFocused();
    expect(await css(account, 'outline-style')).toBe('none');
  });

  test('the label floats onto the outline, over a gap cut for it, and comes back down', async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    // The label and the outline are looked up inside the input's parent, as the Account field on
    // the same screen may have its own.
    const field = password.locator('..');
    const label = field.getByTestId('text-field-label');
    const outline = field.getByTestId('text-input-outline');
    // Measured anew at each call, because the label moves and shrinks during the test.
    const box = async () => (await label.boundingBox())!;
    const top = (await outline.boundingBox())!.y;
    const inField = await box();
    // At rest the label sits in the field, at the typed text's size.
    expect(inField.y).toBeGreaterThan(top + 4);
    await password.focus();
    // The move takes 180 ms; the box is measured once it has ended.
    await expect.poll(async () => Math.round((await box()).height)).toBeLessThan(inField.height);
    await page.waitForTimeout(300);
    const floated = await box();
    // The middle of the label must lie within 1 px of the outline's top edge. With the edge at
    // 200, a label at 193 and 15 high has its middle at 200.5 and passes.
    expect(Math.abs(floated.y + floated.height / 2 - top)).toBeLessThanOrEqual(1);
    // Floated, the label is drawn at 12 px, whatever the typed text's size on this screen.
    const typedSize = await password.evaluate((input) =>
      parseFloat(getComputedStyle(input).fontSize),
    );
    // Heights stand in for font sizes: were the typed text 16 px, the ratio would have to be 12 /
    // 16 = 0.75. Two digits of precision allow a difference below 0.005.
    expect(floated.height / inField.height).toBeCloseTo(12 / typedSize, 2);
    // The outline's line is covered behind the label: the middle of the label's row shows the
    // field's own fill there, not the line's colour.
    const gap = await page.screenshot({
      clip: { x: floated.x - 2, y: top, width: 1, height: 1 },
    });
    // This pixel is on the same row but 12 px past the label's right end, where the line is not
    // covered. Both clips are one pixel in size, so equal colours would give equal images.
    const line = await page.screenshot({
      clip: { x: floated.x + floated.width + 12, y: top, width: 1, height: 1 },
    });
    expect(gap.equals(line)).toBe(false);
    await password.blur();
    await expect.poll(async () => Math.round((await box()).y)).toBe(Math.round(inField.y));
  });

  test('Tab visits only named stops, in order, on the login and the sign-up screen', async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    // The names are compared exactly, including the two spaces before "Sign up...". A stop too
    // many or out of order shifts the list and fails.
    expect(await tabStops(page, 6)).toEqual([
      'Account',
      'Password',
      'Show password',
      'Login',
      'Do not have an account?  Sign up...',
      'Try demo without login',
    ]);
    await page.goto('/sign_up_screen');
    expect(await tabStops(page, 9)).toEqual([
      'Account*',
      'Name*',
      'Surname*',
      'Country code +371',
      'Phone number*',
      'E-mail address*',
      'Registration',
      'Registered? Login with account...',
      'Try demo without registration',
    ]);
  });

  test('Enter moves from field to field and, in the last one, runs the form', async ({ page }) => {
    await page.goto('/account_login_screen');
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    await account.fill('kvpl');
    await expect(account).toHaveAttribute('enterkeyhint', 'next');
    await account.press('Enter');
    const password = page.getByRole('textbox', { name: 'Password' });
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute('enterkeyhint', 'go');
    await page.keyboard.type('kvpl');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/main_screen$/);

    await page.goto('/sign_up_screen');
    // The country code is a Tab stop between Surname and Phone number, but Enter skips it, so it
    // is not in this list.
    const order = ['Account*', 'Name*', 'Surname*', 'Phone number*', 'E-mail address*'];
    await page.getByRole('textbox', { name: order[0], exact: true }).focus();
    for (const [index, label] of order.entries()) {
      const field = page.getByRole('textbox', { name: label, exact: true });
      await expect(field).toBeFocused();
      // Each field gets its own text, `x0` to `x4`. The Enter after `x4` has no next field and
      // sends the form.
      await page.keyboard.type(`x${index}`);
      await page.keyboard.press('Enter');
    }
    await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
    // The sign-up screen must also be gone from the page, not just from the address.
    await expect(page.getByRole('textbox', { name: 'Name*', exact: true })).toHaveCount(0);
  });

  test('a tap on a button or a link leaves the focus in the field being typed in', async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await account.fill('kvpl');
    await password.fill('wrong');
    // A click would normally move the focus to the button; here the password field has to keep it,
    // even though the login is refused.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toHaveText('Try kvpl/kvpl');
    await expect(password).toBeFocused();
    // The press itself still lands: the next key goes on where the text was left.
    await page.keyboard.type('!');
    await expect(password).toHaveValue('wrong!');

    // Keyboard users still reach the button, and from there Enter presses it.
    await password.fill('kvpl');
    // Two presses, because "Show password" is a stop between the password field and "Login".
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Login' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/main_screen$/);

    await page.goto('/sign_up_screen');
    await page.getByRole('textbox', { name: 'Account*', exact: true }).fill('ruta');
    // With the focus held in the field, the link must still act on the first press.
    await page.getByRole('link', { name: 'Registered? Login with account...' }).click();
    await expect(page).toHaveURL(/\/account_login_screen$/);
  });

  test('names capitalise words; the e-mail and account fields carry their autofill hints', async ({
    page,
  }) => {
    await page.goto('/sign_up_screen');
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await expect(field('Name*')).toHaveAttribute('autocapitalize', 'words');
    await expect(field('Surname*')).toHaveAttribute('autocapitalize', 'words');
    await expect(field('E-mail address*')).toHaveAttribute('autocomplete', 'email');
    await expect(field('Account*')).toHaveAttribute('autocomplete', 'username');
  });
});

test.describe('links and tabs from the keyboard', () => {
  for (const key of ['Enter', ' '] as const) {
    // The key becomes part of the title, as each test in a file needs its own; a bare space would
    // be unreadable there.
    test(`${key === ' ' ? 'Space' : key} follows a focused link`, async ({ page }) => {
      await page.goto('/account_login_screen');
      await page.getByRole('link', { name: 'Try demo without login' }).focus();
      // Browsers follow a focused link on Enter, but Space scrolls the page by default, so the app
      // has to handle that key itself.
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/main_screen$/);

      await page.goto(PHONE);
      await page.getByRole('link', { name: 'Back to Sign Up' }).focus();
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/sign_up_screen$/);
    });
  }

  test('Space and Enter open a focused tab', async ({ page }) => {
    await page.goto('/main_screen');
    await page.getByRole('tab', { name: 'User' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'User', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Delegation' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Delegation', selected: true })).toBeVisible();
  });
});

test.describe('fonts', () => {
  // The quotes are optional because a computed `font-family` may come with or without them around
  // a single word.
  const FONT_STACK = /^"?Inter"?, system-ui, sans-serif$/;

  test('fields, labels and headings are drawn in Inter, behind a sans-serif fallback', async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    await expect(account).toBeVisible();
    expect(await css(account, 'font-family')).toMatch(FONT_STACK);
    expect(await css(account, 'font-weight')).toBe('700');
    const heading = page.getByRole('heading', { name: 'Sign In' });
    expect(await css(heading, 'font-family')).toMatch(FONT_STACK);
    expect(await css(page.getByText('Try demo without login'), 'font-family')).toMatch(FONT_STACK);
    await account.focus();
    // The placeholder is no element that a locator could find, so its style is read through the
    // pseudo-element argument.
    const placeholder = await account.evaluate(
      (element) => getComputedStyle(element, '::placeholder').fontStyle,
    );
    expect(placeholder).toBe('italic');
  });

  test('every weight and slant a screen draws is a real face of Inter, loaded and not faked', async ({
    page,
  }) => {
    // Collects the faces of all visits, as weight and style, for the comparison at the end of the
    // test. A face that no screen draws any more fails there just as a new one does.
    const drawn = new Set<string>();
    const visit = async (label: string) => {
      // Each text in Inter, by the face it asks for; each face of Inter that has arrived.
      const { asked, loaded } = await page.evaluate(async () => {
        // Fonts load when text first needs them; reading the list earlier could find a face still
        // on its way.
        await document.fonts.ready;
        const asked = new Set<string>();
        for (const element of document.querySelectorAll('body *')) {
          // Looks at an element's own text nodes, not at `textContent` of the whole element, which
          // would also count wrappers whose children draw the text in another face.
          const hasText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
          );
          // An input's value is not a text node, so inputs are let in by type. Elements that are
          // not rendered ask for no face and are left out.
          const style = getComputedStyle(element);
          if (
            (hasText || element instanceof HTMLInputElement) &&
            element.checkVisibility() &&
            /^"?Inter/.test(style.fontFamily)
          ) {
            asked.add(`${style.fontWeight} ${style.fontStyle}`);
          }
        }
        // `family` may carry quotes, which are removed before comparing. Faces merely declared,
        // but not loaded, do not count.
        const loaded = [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'Inter' && face.status === 'loaded')
          .map((face) => `${face.weight} ${face.style}`);
        return { asked: [...asked], loaded };
      });
      for (const face of asked) {
        // If a text asks for `700 italic` and that face has not loaded, the browser may slant or
        // thicken another one, and nothing but this check would tell.
        expect(loaded, `${label}: ${face}`).toContain(face);
        drawn.add(face);
      }
    };
    for (const path of ['/account_login_screen', '/sign_up_screen', PHONE, EMAIL, '/main_screen']) {
      await page.goto(path);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await visit(path);
      if (path === PHONE) {
        // The code boxes' digits have a face of their own.
        await page.getByRole('button', { name: 'Get code' }).click();
        await codeField(page, 4).pressSequentially('12');
        // Waits until the second digit is drawn in its box, so that the visit finds text in the
        // boxes' face.
        await expect(page.getByTestId('code-box-1')).toHaveText('2');
        await visit('the code boxes');
      }
    }
    await page.getByRole('tab', { name: 'User' }).click();
    await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
    await visit('the User tab');
    // The faces the app ships are the ones its screens draw, no more.
    expect([...drawn].sort()).toEqual([
      '400 italic',
      '400 normal',
      '600 normal',
      '700 italic',
      '700 normal',
      '900 normal',
    ]);
  });

  test('every text and field of every screen names Inter or an icon font, no system font', async ({
    page,
  }) => {
    // A family the app does not ship sends the browser through the system's fonts first.
    for (const path of ['/account_login_screen', '/sign_up_screen', PHONE, EMAIL, '/main_screen']) {
      await page.goto(path);
      await expect(page.getByRole('heading').first()).toBeVisible();
      // Returns the distinct families instead of one per element, so a failure lists each stray
      // family once.
      const families = await page.evaluate(() => {
        const found = new Set<string>();
        // The page's own notice for an app that did not start is never drawn beside the app.
        for (const element of document.querySelectorAll('body *:not(noscript, #start-failure *)')) {
          const hasText = [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
          );
          if (hasText || element instanceof HTMLInputElement) {
            found.add(getComputedStyle(element).fontFamily);
          }
        }
        return [...found];
      });
      // Accepted are Inter with its fallbacks, Inter alone and the two icon fonts. The expression
      // is anchored at both ends, so any other family added to the list is reported.
      const foreign = families.filter(
        (family) =>
          !/^"?(Inter"?, system-ui, sans-serif|Inter|material|FontAwesome5Free-Regular)"?$/.test(
            family,
          ),
      );
      expect(foreign, path).toEqual([]);
    }
  });

  test('with every font request failing the app still shows and signs in', async ({ page }) => {
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') reports.push(message.text());
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Turns unhandled rejections into console errors, which the listener above collects. It has to
    // be in place before the page's own scripts run.
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) =>
        console.error(`unhandled rejection: ${String(event.reason)}`),
      );
    });
    // The optional end of the pattern also catches font addresses with a query, such as
    // `a.ttf?v=1`.
    await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await fill(page, 'Account', 'kvpl');
    await fill(page, 'Password', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/main_screen$/);
    const fontReports = () => reports.filter((line) => line.includes('Fonts could not be loaded'));
    // Waits for the first report, then gives a second one half a second to turn up before counting
    // again.
    await expect.poll(() => fontReports().length).toBe(1);
    await page.waitForTimeout(500);
    expect(fontReports()).toHaveLength(1);
    // The one report and nothing else: no unhandled rejection, no page error.
    expect(reports.filter((line) => /unhandled/i.test(line))).toEqual([]);
    expect(pageErrors).toEqual([]);
    // An icon whose font is missing shows nothing rather than a box.
    const icon = page.locator('[data-icon-font="material"]').first();
    // An alpha of 0 makes the icon's text fully transparent, so the browser's substitute for the
    // missing glyph is not seen.
    expect(await css(icon, 'color')).toBe('rgba(0, 0, 0, 0)');
  });
});

test.describe('long values', () => {
  // Neither value has a space, so a line can break only inside the word. The address is 50 + 12 =
  // 62 characters long.
  const account = 'a'.repeat(60);
  const email = `${'e'.repeat(50)}@example.com`;

  /** True when the element's text fits inside `container` horizontally. */
  async function fitsIn(element: Locator, container: Locator) {
    const inner = (await element.boundingBox())!;
    const outer = (await container.boundingBox())!;
    // A box can lie within the container while its text runs out of it; `scrollWidth` then exceeds
    // `clientWidth`. One pixel is allowed for rounding, here and at each side: a container from 20
    // to 320 accepts 19 to 321.
    const overflow = await element.evaluate((node) => node.scrollWidth - node.clientWidth);
    return inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1
      ? overflow <= 1
      : false;
  }

  test('wrap inside the profile card and the code screens’ column', async ({ page }) => {
    await page.goto('/sign_up_screen');
    for (const [label, text] of [
      ['Account*', account],
      ['Name*', 'N'],
      ['Surname*', 'S'],
      ['Phone number*', '2'.repeat(40)],
      ['E-mail address*', email],
    ]) {
      await fill(page, label, text);
    }
    await page.getByRole('button', { name: 'Registration' }).click();
    await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
    const target = page.getByText(/^Code will be send to/);
    // Checked against the screen's main column, since this text carries the 40-digit number.
    expect(await fitsIn(target, page.getByRole('main'))).toBe(true);
    await expect(target).toHaveText(`Code will be send to +371 ${'2'.repeat(40)}`);

    await page.getByRole('link', { name: 'Continue without phone verification' }).click();
    await page.getByRole('link', { name: 'Continue without E-mail verification' }).click();
    await page.getByRole('tab', { name: 'User' }).click();
    // Climbs three levels from the heading to the card, so a change in the nesting of the profile
    // markup needs a change here.
    const card = page.getByRole('heading', { name: 'User Profile' }).locator('../../..');
    for (const [label, value] of [
      ['Account', account],
      ['Email', email],
    ]) {
      const shown = page.getByTestId(`profile-${label}`);
      await expect(shown).toHaveText(value);
      expect(await fitsIn(shown, card), label).toBe(true);
      // The label keeps its place at the start of its row.
      const labelBox = (await page.getByText(label, { exact: true }).boundingBox())!;
      // A long value beside it must not squeeze the label to nothing.
      expect(labelBox.width).toBeGreaterThan(20);
    }
  });
});

test('fields follow a change of window size', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/sign_up_screen');
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // The window is resized with the screen already open, without a reload, so widths worked out at
  // 1280 must be worked out again.
  await page.setViewportSize({ width: 360, height: 800 });
  // The screen around the fields is drawn again at the new size; the fields must be too.
  await expect
    .poll(async () => {
      // Takes the right edges of both labels and keeps the larger, so one field left at its old
      // width is enough to fail. Polling allows for the time the new layout takes.
      const boxes = await page
        .getByText(/^(Phone number\*|E-mail address\*)$/)
        .evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().right));
      return Math.max(...boxes);
    })
    .toBeLessThanOrEqual(360);
});
