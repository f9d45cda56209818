/*
 * Uses the app by keyboard alone in the places where focus has to be managed: refused forms, the
 * country menu, the bottom bar and the code field. Most checks press a key and then ask which
 * control has the focus, since that decides where the next key goes. The steps within a test build
 * on each other, each starting from the focus and the selection the last one left.
 */
import { expect, test, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS, errorMessage, fill } from './support';

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
/**
 * Gives null when the focused element has no `aria-label`, as well as when nothing is focused.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test.describe('after a refusal the focus stays where it was', () => {
  test('Login: in the field Enter was pressed in, or on the button', async ({ page }) => {
    await page.goto('/account_login_screen');
    await field(page, 'Password').focus();
    await page.keyboard.press('Enter');
    // Both fields are empty here, and the account is the one reported. With the account filled in
    // below, the same form reports the password.
    await expect(errorMessage(page)).toHaveText('Empty account');
    await expect(field(page, 'Password')).toBeFocused();

    await fill(page, 'Account', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).focus();
    await page.keyboard.press('Enter');
    await expect(errorMessage(page)).toHaveText('Empty password');
    await expect(page.getByRole('button', { name: 'Login' })).toBeFocused();
    // From there the keyboard goes on as before.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Do not have an account?  Sign up...');
  });

  test('Registration: in the last field, or on the button pressed with Space', async ({ page }) => {
    await page.goto('/sign_up_screen');
    await field(page, 'E-mail address*').focus();
    await page.keyboard.press('Enter');
    await expect(errorMessage(page)).toHaveText('Empty account');
    await expect(field(page, 'E-mail address*')).toBeFocused();

    await page.getByRole('button', { name: 'Registration' }).focus();
    await page.keyboard.press(' ');
    await expect(errorMessage(page)).toHaveText('Empty account');
    await expect(page.getByRole('button', { name: 'Registration' })).toBeFocused();
  });
});

test.describe('the country menu', () => {
  // Matched by its start, because the name ends with the chosen code: a locator for `+371` would
  // no longer find the box once `+372` is picked.
  const box = (page: Page) => page.getByRole('button', { name: /^Country code / });

  test('moves with the arrows, Home and End, picks with Enter and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/sign_up_screen');
    await box(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: '+371' })).toBeFocused();
    // The rows stand in the order +371, +370, +372, and the arrows wrap round: Down from +372
    // gives +371, and Up from there gives +372 again. Each step starts from the row the one before
    // reached, so their order matters.
    for (const [key, row] of [
      ['ArrowDown', '+370'],
      ['ArrowDown', '+372'],
      ['ArrowDown', '+371'],
      ['ArrowUp', '+372'],
      ['Home', '+371'],
      ['End', '+372'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(page.getByRole('menuitem', { name: row }), `after ${key}`).toBeFocused();
    }
    // The last step, End, left the focus on +372, which is the row this picks.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(box(page)).toHaveAccessibleName('Country code +372');
    await expect(box(page)).toBeFocused();
  });

  test('closes with Escape, changing nothing, and gives the focus back', async ({ page }) => {
    await page.goto('/sign_up_screen');
    await box(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: '+371' })).toBeFocused();
    // Moves off the current choice first; if Escape picked the focused row, the box would read
    // +370.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(box(page)).toHaveAccessibleName('Country code +371');
    await expect(box(page)).toBeFocused();
  });
});

test.describe('the bottom bar', () => {
  const tab = (page: Page, name: string) => page.getByRole('tab', { name });

  test('is one Tab stop; Left and Right move the selection, Home and End go to the ends', async ({
    page,
  }) => {
    await page.goto('/main_screen');
    await expect(tab(page, 'Voting')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Voting').focus();
    // The arrows select as well as focus, and they wrap: Right from User gives Voting, and Left
    // from Voting gives User. The caption shows that the screen above the bar has changed too. The
    // closing End leaves User selected, which the checks below rely on.
    for (const [key, name, caption] of [
      ['ArrowRight', 'Delegation', '📊 Delegation of Rights'],
      ['ArrowRight', 'User', 'User Profile'],
      ['ArrowRight', 'Voting', '🛒 Voting'],
      ['ArrowLeft', 'User', 'User Profile'],
      ['Home', 'Voting', '🛒 Voting'],
      ['End', 'User', 'User Profile'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tab(page, name), `after ${key}`).toBeFocused();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText(caption, { exact: true })).toBeVisible();
    }
    // Only the selected tab is in the Tab order: Tab leaves the bar, Shift+Tab comes back to it.
    for (const [name, index] of [
      ['Voting', '-1'],
      ['Delegation', '-1'],
      ['User', '0'],
    ] as const) {
      await expect(tab(page, name)).toHaveAttribute('tabindex', index);
    }
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(tab(page, 'User')).toBeFocused();
  });
});

test.describe('the code field', () => {
  test('Enter presses "Verify Code": a short code is refused, a whole one checked', async ({
    page,
  }) => {
    await page.goto('/sign_up_phone_validation_screen');
    await page.getByRole('button', { name: 'Get code' }).click();
    const code = page.getByRole('textbox', { name: 'Verification code, 4 digits' });
    await expect(code).toBeFocused();
    // Without this pause the Enter below could count as the second half of a double tap on "Get
    // code".
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.keyboard.type('571');
    await page.keyboard.press('Enter');
    await expect(errorMessage(page)).toHaveText('Invalid verification code');
    // The refusal empties the field, so the four digits typed next stand alone and do not follow
    // the `571`.
    await expect(code).toHaveValue('');
    await expect(code).toBeFocused();

    await page.keyboard.type('5719');
    await page.keyboard.press('Enter');
    // This label is shown while the code is being checked, before the next screen opens, so it has
    // to be looked for right after Enter. The longer limit on the address leaves time for that
    // check.
    await expect(page.getByLabel('Checking the code')).toBeVisible();
    await expect(page).toHaveURL(/\/sign_up_email_validation_screen$/, { timeout: 10_000 });
  });
});
