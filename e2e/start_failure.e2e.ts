import { expect, test, type Page, type Route } from '@playwright/test';

/** The app's script, as the page asks for it. */
const APP_SCRIPT = '**/_expo/static/js/web/*.js';

/** The notice the page shows by itself when the app does not start. */
const notice = (page: Page) => page.getByRole('main').filter({ hasText: 'could not start' });

async function expectNotice(page: Page) {
  // The notice waits a few seconds for a slow start: a generous bound.
  await expect(notice(page)).toBeVisible({ timeout: 15_000 });
  await expect(notice(page).getByRole('heading', { name: 'VELMORA' })).toBeVisible();
  await expect(notice(page).getByText('VELMORA could not start.')).toBeVisible();
}

const failures: [string, (route: Route) => Promise<void> | void][] = [
  ['is not found', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['is cut off', (route) => route.abort('connectionreset')],
  ['fails while it runs', (route) => route.fulfill({ body: 'throw new Error("broken build");' })],
  ['arrives truncated', (route) => route.fulfill({ body: 'var __BUNDLE_START_TIME__=' })],
  // Never answered: the request hangs as on a dead network.
  ['never arrives', () => {}],
];

test.describe('never a blank page', () => {
  for (const [what, answer] of failures) {
    test(`when the script ${what}, the page says the app could not start`, async ({ page }) => {
      page.on('pageerror', () => {});
      await page.route(APP_SCRIPT, answer);
      await page.goto('/sign_up_screen', { waitUntil: 'commit' });
      await expectNotice(page);
    });
  }

  test('"Try again" loads the app again once the script can be had', async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/sign_up_screen');
    await expectNotice(page);
    await page.unroute(APP_SCRIPT);
    await notice(page).getByRole('link', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await expect(page).toHaveURL(/\/sign_up_screen$/);
    await expect(notice(page)).toBeHidden();
  });

  test('a page whose app starts never shows the notice', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // Hidden for good, not only until its time comes.
    await expect(page.locator('#start-failure')).toHaveCSS('display', 'none');
  });

  test.describe('with scripts off', () => {
    test.use({ javaScriptEnabled: false });
    test('each path shows its screen as drawn, and never the notice', async ({ page }) => {
      for (const [path, heading] of [
        ['/', 'Sign In'],
        ['/sign_up_screen', 'Sign Up'],
        ['/main_screen', 'Voting'],
        ['/no_such_screen', 'Page Not Found'],
      ]) {
        await page.goto(path);
        await expect(page.getByText(heading, { exact: true }).first(), path).toBeVisible();
        // Past the time the notice waits for a slow start.
        await page.waitForTimeout(path === '/' ? 9_000 : 0);
        await expect(notice(page), path).toBeHidden();
      }
    });
  });
});
