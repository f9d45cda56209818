import { expect, test, type Page } from '@playwright/test';
import { fill, REGISTRATION_FORM } from './support';

/**
 * Notes from now on each time an element holding `text` is put into the page: "ahead" when it
 * is a hidden copy laid out ahead of need, "hidden" when it is a screen drawn out of sight,
 * "shown" when it is shown. Returns the reader.
 */
async function noteWhereAdded(page: Page, text: string): Promise<() => Promise<string[]>> {
  await page.evaluate((wanted) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.textContent?.includes(wanted)) continue;
          if (node.closest('[aria-hidden="true"]')) seen.push('ahead');
          else seen.push(node.checkVisibility() ? 'shown' : 'hidden');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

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

  test('the screens got ready after the first paint leave the page as it was', async ({ page }) => {
    await page.goto('/sign_up_screen');
    const history = await page.evaluate(() => window.history.length);
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    const account = page.getByRole('textbox', { name: 'Account*', exact: true });
    await account.fill('ruta');
    // The warm-up runs in the first idle moments; give a slow machine ample time.
    await page.waitForTimeout(2000);
    // The screen on show is left as it was, with what was typed into it.
    await expect(account).toHaveValue('ruta');
    await expect(page).toHaveURL(/\/sign_up_screen$/);
    expect(await page.evaluate(() => window.history.length)).toBe(history);
    await expect(page.getByText('Sign Up', { exact: true })).toHaveCount(1);
    for (const text of ['Phone Verification', 'Sign In', '🛒 Voting', 'User Profile']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    // A prepared route is the one the next tap shows.
    await page.getByRole('link', { name: 'Try demo without registration' }).click();
    await expect(page.getByText('🛒 Voting', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(3);
  });

  test("the sign-in's wait, not the first paint, finds the main screen's emoji fonts", async ({
    page,
  }) => {
    await page.goto('/account_login_screen');
    await fill(page, 'Account', 'kvpl');
    await fill(page, 'Password', 'kvpl');
    // Well after the first paint: the warm-up that follows it is over.
    await page.waitForTimeout(2000);
    const seen = await noteWhereAdded(page, '🛒');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('🛒 Voting', { exact: true })).toBeVisible();
    const where = await seen();
    // A screen drawn out of sight is not laid out: the first text laid out is the hidden copy's.
    expect(where.find((kind) => kind !== 'hidden')).toBe('ahead');
    // The main screen shown is the one drawn behind the login screen during the wait.
    expect(where).toContain('hidden');
    expect(where).not.toContain('shown');
    // Laid out hidden and removed at once: one copy of the caption is in the page.
    await expect(page.locator('[aria-hidden="true"]', { hasText: '🛒 Voting' })).toHaveCount(0);
  });

  test("the registration's wait draws the phone screen out of sight, then shows it as drawn", async ({
    page,
  }) => {
    await page.goto('/sign_up_screen');
    for (const [label, text] of REGISTRATION_FORM) await fill(page, label, text);
    // Well after the first paint: the phone screen has been drawn ahead.
    await page.waitForTimeout(2000);
    const history = await page.evaluate(() => window.history.length);
    const seen = await noteWhereAdded(page, 'Phone Verification');
    await page.getByRole('button', { name: 'Registration', exact: true }).click();
    // During the wait the phone screen is drawn behind the sign-up screen, out of reach (no
    // heading to read out, no field to Tab to), and its copy is laid out hidden.
    await expect.poll(seen).toEqual(expect.arrayContaining(['ahead', 'hidden']));
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await expect(page.getByLabel('Registering')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
    const where = await seen();
    expect(where.find((kind) => kind !== 'hidden')).toBe('ahead');
    // The screen shown is the one drawn out of sight: nothing new was put into the page for it.
    expect(where).not.toContain('shown');
    await expect(
      page.locator('[aria-hidden="true"]', { hasText: 'Phone Verification' }),
    ).toHaveCount(0);
    await expect(page.getByText('Phone Verification', { exact: true })).toHaveCount(1);
    // The route got ready during the wait: the address changes once, and no history builds up.
    await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
    expect(await page.evaluate(() => window.history.length)).toBe(history);
  });

  test('a registration left for a link in its wait stays left, and the next one leads on', async ({
    page,
  }) => {
    await page.goto('/sign_up_screen');
    const history = await page.evaluate(() => window.history.length);
    const register = async () => {
      for (const [label, text] of REGISTRATION_FORM) await fill(page, label, text);
      await page.getByRole('button', { name: 'Registration', exact: true }).click();
      await expect(page.getByLabel('Registering')).toBeVisible();
    };
    await register();
    // Past the moment the wait gets the phone screen's route ready.
    await page.waitForTimeout(400);
    await page.getByRole('link', { name: 'Registered? Login with account...' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // Well after the registration's wait: the login screen stays, and so does its address.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/account_login_screen$/);
    await expect(page.getByText('Phone Verification', { exact: true })).toHaveCount(0);

    await page.getByRole('link', { name: 'Do not have an account?  Sign up...' }).click();
    await register();
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
    await expect(page).toHaveURL(/\/sign_up_phone_validation_screen$/);
    expect(await page.evaluate(() => window.history.length)).toBe(history);
  });

  test('an unlisted path shows the not-found screen', async ({ page }) => {
    await page.goto('/no_such_screen');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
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
