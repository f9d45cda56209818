/*
 * Checks that the signed-in member outlasts moves between addresses within one page load. A second
 * page.goto would start the app afresh, so each test calls it once and then moves by pushState, a
 * hash or Back. The account shown in the user tab tells who is signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import { errorMessage, fill, signInAsDemo } from './support';

/** What an in-app link does: a new address in the history, then the router is told. */
async function followInAppLink(page: Page, path: string) {
  await page.evaluate((to) => {
    // pushState fires no popstate of its own, so the event is sent by hand for the router to
    // notice the new address.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function expectSignedInAs(page: Page, account: string) {
  await page.getByRole('tab', { name: 'User' }).click();
  await expect(page.getByTestId('profile-Account')).toHaveText(account);
}

test.describe('the member lives for the run', () => {
  test('a history move to another path keeps the member signed in', async ({ page }) => {
    await page.goto('/');
    await signInAsDemo(page);
    await followInAppLink(page, '/sign_up_screen');
    // The form starts from the member, who is still the one signed in.
    await expect(page.getByRole('textbox', { name: 'Account*' })).toHaveValue('kvpl');
    await followInAppLink(page, '/main_screen');
    await expectSignedInAs(page, 'kvpl');
  });

  test('Back over an in-page address keeps the member signed in', async ({ page }) => {
    await page.goto('/');
    await signInAsDemo(page);
    await page.evaluate(() => {
      // Adds a history entry without loading anything, so that Back has an entry to leave within
      // the same page.
      location.hash = 'x';
    });
    await expect(page).toHaveURL(/#x$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/main_screen$/);
    await expectSignedInAs(page, 'kvpl');
  });

  test('a sign-in left for a link is stored when its wait ends; the left screen stays quiet', async ({
    page,
  }) => {
    await page.goto('/');
    await fill(page, 'Account', 'kvpl');
    await fill(page, 'Password', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByLabel('Signing in')).toBeVisible();
    await followInAppLink(page, '/main_screen');
    // Has to be seen while the sign-in is still waiting; the next check then watches the same text
    // turn into the account.
    await expectSignedInAs(page, 'Not logged in');

    await expect(page.getByTestId('profile-Account')).toHaveText('kvpl', { timeout: 5_000 });
    await expect(page).toHaveURL(/\/main_screen$/);
    await expect(errorMessage(page)).toHaveCount(0);
  });
});
