/*
 * Drives the sign-up screen in a browser: refusal of an empty form, a full registration with
 * another country code, the layout of the fields and step bar, and the two links out. Every test
 * starts on a freshly opened screen, so none depends on another. Locators are looked up anew at
 * each use, while colours and boxes are read once and then compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { RED, paintedBackground } from './support';

function brightness(colour: string): number {
  // Only the first three numbers count, so an alpha value is ignored: rgb(98, 0, 238) gives 336
  // and rgb(200, 200, 200) gives 600. A string without digits has no match and throws.
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return r + g + b;
}

/**
 * Without exact, a label matches in part and in either case: "Name*" would also find "Surname*",
 * and two matches fail the action.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('sign-up', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/sign_up_screen');
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  });

  test('an empty form is refused with a red "Empty account" and stays editable', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Registration' }).click();
    const message = page.getByRole('alert');
    await expect(message).toHaveText('Empty account');
    expect(await paintedBackground(message)).toBe(RED);
    await expect(page).toHaveURL(/\/sign_up_screen$/);
    await expect(field(page, 'Account*')).toBeEditable();
  });

  test('a filled form with a picked country shows the spinner, then phone verification', async ({
    page,
  }) => {
    // Tapped as soon as the screen shows: an early tap must open the list too.
    await page.getByRole('button', { name: 'Country code +371' }).click();
    await page.getByRole('menuitem', { name: '+370', exact: true }).click();
    const dropdown = page.getByRole('button', { name: 'Country code +370' });
    await expect(dropdown).toBeVisible();
    await expect(dropdown).toBeFocused();

    await field(page, 'Account*').fill('anna');
    await field(page, 'Name*').fill('Anna');
    await field(page, 'Surname*').fill('Berzina');
    await field(page, 'Phone number*').fill('29123456');
    await field(page, 'E-mail address*').fill('anna@example.lv');
    await page.getByRole('button', { name: 'Registration' }).click();

    // The busy state lasts only until the next screen opens, so the spinner and the locked fields
    // are checked before the URL.
    await expect(page.getByRole('progressbar', { name: 'Registering' })).toBeVisible();
    await expect(field(page, 'Account*')).not.toBeEditable();
    await expect(dropdown).toBeDisabled();
    await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
  });

  test('the fields span the column and the first step bar is the darker one', async ({ page }) => {
    const column = (await page.getByRole('button', { name: 'Registration' }).boundingBox())!;
    // Each edge may be off by one pixel: with a column from 20 to 355, a box from 20.5 to 354.2
    // passes and one ending at 353 fails.
    const spansColumn = (left: number, right: number, what: string) => {
      expect(Math.abs(left - column.x), what).toBeLessThanOrEqual(1);
      expect(Math.abs(right - (column.x + column.width)), what).toBeLessThanOrEqual(1);
    };
    for (const label of ['Account*', 'Name*', 'Surname*', 'E-mail address*']) {
      // The outlined box around the input, which also holds the start icon.
      const box = (await field(page, label).locator('..').boundingBox())!;
      spansColumn(box.x, box.x + box.width, label);
    }
    const dropdown = (await page.getByRole('button', { name: 'Country code +371' }).boundingBox())!;
    const phone = (await field(page, 'Phone number*').locator('..').boundingBox())!;
    // The country button and the phone field share one row: its left edge comes from the first,
    // its right edge from the second.
    spansColumn(dropdown.x, phone.x + phone.width, 'phone row');
    const steps = (await page.getByRole('progressbar', { name: 'Step 1 of 5' }).boundingBox())!;
    spansColumn(steps.x, steps.x + steps.width, 'step indicator');

    const bars = page.locator('[data-testid^="step"]');
    await expect(bars).toHaveCount(5);
    await expect(bars.first()).toHaveAttribute('data-testid', 'step-current');
    const current = await paintedBackground(bars.first());
    const other = await paintedBackground(bars.nth(1));
    expect(brightness(current)).toBeLessThan(brightness(other));
  });

  for (const [link, path] of [
    ['Registered? Login with account...', '/account_login_screen'],
    ['Try demo without registration', '/main_screen'],
  ] as const) {
    test(`"${link}" goes to ${path}`, async ({ page }) => {
      await page.getByRole('link', { name: link }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});
