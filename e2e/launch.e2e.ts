import { expect, test } from '@playwright/test';

test.describe('launch', () => {
  test('a normal launch lands on the login path with the app title', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/account_login_screen$/);
    await expect(page).toHaveTitle('VELMORA');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('a deep link opens the main screen directly', async ({ page }) => {
    await page.goto('/main_screen');
    await expect(page).toHaveURL(/\/main_screen$/);
  });

  test('an unlisted path shows the not-found screen', async ({ page }) => {
    await page.goto('/no_such_screen');
    await expect(page.getByText('Unmatched Route')).toBeVisible();
  });

  test('an error in a handler is reported to the console and the app keeps running', async ({
    page,
  }) => {
    const reports: string[] = [];
    page.on('console', (message) => reports.push(message.text()));
    await page.goto('/account_login_screen');
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('handler broke');
      }),
    );
    await expect.poll(() => reports.join('\n')).toContain('handler broke');
    await expect(page).toHaveURL(/\/account_login_screen$/);
  });
});
