/*
 * Takes the sign-in road with right and wrong input, through logout and back, then checks the main
 * screen's tabs and a window resize. Each test gets its own browser context, so no sign-in carries
 * over from one to the next. Text and visibility checks retry until they hold, while colours and
 * sizes are read once, so those reads follow a wait or are polled where the value may still be
 * changing.
 */
import { expect, test } from '@playwright/test';
import { RED, css, errorMessage, errorMessageColor, fill, scale, signInAsDemo } from './support';
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';

test.describe('the sign-in road', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // "/" forwards to the login screen; waiting for that keeps a test from typing before the form
    // has arrived.
    await expect(page).toHaveURL(/\/account_login_screen$/);
  });

  test('from launch to the user tab, out through logout and back to the login screen', async ({
    page,
  }) => {
    await fill(page, 'Account', 'kvpl');
    await fill(page, 'Password', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
    // The spinner stands in for the button while the sign-in runs. This has to be checked before
    // the address changes, while the login screen is still the one shown.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/main_screen$/, { timeout: 5000 });
    await expect(page.getByText('🛒 Voting')).toBeVisible();

    await page.getByRole('tab', { name: 'User' }).click();
    await expect(page.getByTestId('profile-Account')).toHaveText('kvpl');
    expect(await css(page.getByTestId('profile-Account'), 'color')).toBe(GREEN);
    await expect(page.getByTestId('profile-Phone')).toHaveText('+371 22222222');
    // Orange beside the green account: being signed in does not by itself turn the e-mail green.
    expect(await css(page.getByTestId('profile-Email'), 'color')).toBe(ORANGE);

    await page.getByRole('button', { name: 'Logout' }).click();
    // Waiting for this text makes sure the colour read next is the one after logout.
    await expect(page.getByTestId('profile-Account')).toHaveText('Not logged in');
    expect(await css(page.getByTestId('profile-Phone'), 'color')).toBe(RED);
    await expect(page).toHaveURL(/\/main_screen$/);

    // This button is the main screen's own, which leads to the login screen and signs nobody in by
    // itself.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/account_login_screen$/);
    await expect(page.getByRole('textbox', { name: 'Account' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
  });

  test('refusals show as a red message that the next one replaces and that leaves after two seconds', async ({
    page,
  }) => {
    // With both fields empty the account is named first; the password's turn comes once the
    // account is filled, and the pair is judged last.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorMessage(page)).toHaveText('Empty account');
    expect(await errorMessageColor(page)).toBe(RED);

    await fill(page, 'Account', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(errorMessage(page)).toHaveText('Empty password');
    await expect(page.getByText('Empty account')).toHaveCount(0);

    await fill(page, 'Password', 'nope');
    // Enter in the field submits just as the button does.
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await expect(errorMessage(page)).toHaveText('Try kvpl/kvpl');
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('nope');
    // Twice the two seconds the message stays, so a slow machine does not fail the test.
    await expect(errorMessage(page)).toHaveCount(0, { timeout: 4000 });
  });

  test('the eye toggle shows and hides the password', async ({ page }) => {
    const password = page.getByRole('textbox', { name: 'Password' });
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    // Toggling changes how the field shows its text and must leave the text alone.
    await expect(password).toHaveValue('secret');
  });

  test('the links lead to sign-up and, without an account, to the main screen', async ({
    page,
  }) => {
    await page.getByRole('link', { name: 'Do not have an account?  Sign up...' }).click();
    await expect(page).toHaveURL(/\/sign_up_screen$/);
    await page.goto('/account_login_screen');
    await page.getByRole('link', { name: 'Try demo without login' }).click();
    await expect(page).toHaveURL(/\/main_screen$/);
    await page.getByRole('tab', { name: 'User' }).click();
    await expect(page.getByTestId('profile-Account')).toHaveText('Not logged in');
  });

  test('lengths follow the design frame', async ({ page }) => {
    // Design lengths times this factor give the expected pixels: at a factor of 1.5 the 28 of the
    // title would be 42.
    const s = scale(page);
    // One decimal allows a difference below 0.05 pixels; the box heights below, compared with
    // none, may be off by less than 0.5.
    expect(parseFloat(await css(page.getByText('Sign In'), 'font-size'))).toBeCloseTo(28 * s, 1);
    const bar = await page.getByRole('banner').boundingBox();
    expect(bar!.height).toBeCloseTo(36 * s, 0);
    const image = await page.getByRole('img', { name: 'VELMORA' }).first().boundingBox();
    expect(image!.height).toBeCloseTo(28 * s, 0);
    const button = await page.getByRole('button', { name: 'Login' }).boundingBox();
    expect(button!.height).toBeCloseTo(48 * s, 0);
    // The button fills the width between two margins of 48 design units: 390 pixels at a factor of
    // 1 leave 294. "| 0" cuts off the fraction, hence the pixel of tolerance below.
    const column = (page.viewportSize()!.width - 2 * 48 * s) | 0;
    expect(Math.abs(button!.width - column)).toBeLessThanOrEqual(1);
  });
});

test.describe('the main screen', () => {
  test('opens on "Voting" and colours only the selected label', async ({ page }) => {
    await page.goto('/main_screen');
    await expect(page.getByRole('tab', { name: 'Voting', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Delegation' }).click();
    await expect(page.getByText('📊 Delegation of Rights')).toBeVisible();
    await expect(page.getByText('🛒 Voting')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Delegation', selected: true })).toBeVisible();
    // Reads the text element inside the tab, as the colour is set on the label and can differ from
    // the tab's own.
    const shownLabelColor = (name: string) =>
      css(page.getByRole('tab', { name }).getByText(name, { exact: true }), 'color');
    // Polled because css reads the colour just once, and it may not have changed yet right after
    // the tap.
    await expect.poll(() => shownLabelColor('Delegation')).toBe('rgb(124, 77, 255)');
    await expect.poll(() => shownLabelColor('Voting')).toBe('rgb(158, 158, 158)');
  });
});

test('a signed-in member stays signed in across a window resize', async ({ page }) => {
  await page.goto('/');
  await signInAsDemo(page);
  // A resize lays the screen out anew without loading the page, so the member must not depend on
  // anything rebuilt with the layout.
  await page.setViewportSize({ width: 800, height: 600 });
  await page.getByRole('tab', { name: 'User' }).click();
  await expect(page.getByTestId('profile-Account')).toHaveText('kvpl');
});
