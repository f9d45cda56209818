/*
 * Walks through registration as a new member would, from the login screen over both verifications
 * to the user tab, and in a second test returns from verification to the form. What is typed into
 * the form is what later screens are compared with, so input and expectations change together. The
 * road waits for each new address before going on, because the two verification screens have
 * buttons with the same names.
 */
import { expect, test } from '@playwright/test';
import { css, fill } from './support';

/**
 * Written as browsers report computed colours, since the comparison is by exact text: a hex value
 * would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';

test('the whole registration road, from the login screen to the user tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Do not have an account?  Sign up...' }).click();
  await expect(page).toHaveURL(/\/sign_up_screen$/);

  // The button's name carries the chosen code, so finding it under this name also checks that +371
  // is the one preselected.
  await page.getByRole('button', { name: 'Country code +371' }).click();
  await page.getByRole('menuitem', { name: '+370', exact: true }).click();
  await fill(page, 'Account*', 'ruta');
  await fill(page, 'Name*', 'Rūta');
  await fill(page, 'Surname*', 'Kazlauskienė');
  await fill(page, 'Phone number*', '61234567');
  await fill(page, 'E-mail address*', 'ruta@example.lt');
  await page.getByRole('button', { name: 'Registration' }).click();
  await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);

  await expect(page.getByText('Code will be send to +370 61234567')).toBeVisible();
  await page.getByRole('button', { name: 'Get code' }).click();
  // No field is named here: the keys reach the code field because "Get code" has moved the focus
  // there.
  await page.keyboard.type('5719');
  await page.getByRole('button', { name: 'Verify Code' }).click();
  // The longer limit leaves time for the code check that runs before the screen changes.
  await expect(page).toHaveURL(/\/sign_up_email_validation_screen$/, { timeout: 10_000 });

  await expect(page.getByText('Code will be send to ruta@example.lt')).toBeVisible();
  await page.getByRole('button', { name: 'Get code' }).click();
  // Six digits for the e-mail, where the phone took four.
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: 'Verify Code' }).click();
  await expect(page).toHaveURL(/\/main_screen$/, { timeout: 10_000 });

  await page.getByRole('tab', { name: 'User' }).click();
  await expect(page.getByTestId('profile-Account')).toHaveText('ruta');
  // The colour is read once, without retrying, so the wait for the text above has to come first.
  expect(await css(page.getByTestId('profile-Account'), 'color')).toBe(GREEN);
  // A passed code does not mark the phone as confirmed.
  await expect(page.getByTestId('profile-Phone')).toHaveText('+370 61234567');
  expect(await css(page.getByTestId('profile-Phone'), 'color')).toBe(ORANGE);
  await expect(page.getByTestId('profile-Email')).toHaveText('ruta@example.lt');
});

test('back from verification shows the values just registered', async ({ page }) => {
  await page.goto('/sign_up_screen');
  await page.getByRole('button', { name: 'Country code +371' }).click();
  await page.getByRole('menuitem', { name: '+372', exact: true }).click();
  for (const [label, text] of [
    ['Account*', 'mari'],
    ['Name*', 'Mari'],
    ['Surname*', 'Tamm'],
    ['Phone number*', '5123456'],
    ['E-mail address*', 'mari@example.ee'],
  ]) {
    await fill(page, label, text);
  }
  await page.getByRole('button', { name: 'Registration' }).click();
  await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
  await page.getByRole('link', { name: 'Continue without phone verification' }).click();
  await page.getByRole('link', { name: 'Back to Sign Up' }).click();

  await expect(page).toHaveURL(/\/sign_up_screen$/);
  await expect(page.getByRole('textbox', { name: 'Account*', exact: true })).toHaveValue('mari');
  await expect(page.getByRole('textbox', { name: 'E-mail address*', exact: true })).toHaveValue(
    'mari@example.ee',
  );
  // +372 is not the preselected code, so seeing it shows that the choice was kept and not reset to
  // +371.
  await expect(page.getByRole('button', { name: 'Country code +372' })).toBeVisible();
});
