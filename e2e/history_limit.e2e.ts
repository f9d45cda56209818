/*
 * Signs in while the page's `history.replaceState` throws, and checks that the app carries on and
 * that its address catches up once calls succeed again. A script put in before the page loads
 * keeps a call counter and a flag on `window`; the test reads one and sets the other through
 * `page.evaluate`.
 */
import { expect, test, type Page } from '@playwright/test';
import { errorMessage, fill } from './support';

/**
 * Makes the page's `history.replaceState` count its calls and, while `window.historyLimited`
 * is set, throw what WebKit throws past its 100 calls in 10 s.
 */
function limitHistoryCalls() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. It runs again in each new document, which would reset the counter and the flag.
  const state = window as unknown as { historyCalls: number; historyLimited: boolean };
  state.historyCalls = 0;
  state.historyLimited = false;
  const replaceState = History.prototype.replaceState;
  History.prototype.replaceState = function (this: History, ...args) {
    // Counted before the throw, so a refused call counts too.
    state.historyCalls += 1;
    if (state.historyLimited) {
      throw new DOMException(
        'Attempt to use history.replaceState() more than 100 times per 10 seconds',
        'SecurityError',
      );
    }
    return replaceState.apply(this, args);
  };
}

const historyCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { historyCalls: number }).historyCalls);
const setLimited = (page: Page, limited: boolean) =>
  page.evaluate((on) => Object.assign(window, { historyLimited: on }), limited);

test('the browser refusing history calls breaks nothing, and the address catches up', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.addInitScript(limitHistoryCalls);
  await page.goto('/account_login_screen');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  await setLimited(page, true);
  const callsBefore = await historyCalls(page);

  // Refused presses, by tap and by Enter held down in the password field.
  for (let press = 0; press < 20; press += 1) {
    await login.click();
    await expect(errorMessage(page)).toContainText('Empty account');
  }
  await fill(page, 'Account', 'kvpl');
  await page.getByRole('textbox', { name: 'Password', exact: true }).focus();
  for (let repeat = 0; repeat < 40; repeat += 1) {
    // A repeated `down` without an `up` is sent as key auto-repeat: 40 of them, 25 ms apart, make
    // about a second of holding.
    await page.keyboard.down('Enter');
    await page.waitForTimeout(25);
  }
  await page.keyboard.up('Enter');
  // Past the moment a wait would start getting its screen ready.
  await page.waitForTimeout(500);
  expect(await historyCalls(page), 'history calls made for refusals').toBe(callsBefore);

  await fill(page, 'Password', 'kvpl');
  await login.click();
  await expect(page.getByRole('tab', { name: 'Voting' })).toBeVisible();
  // The app did try to change the address and was refused: the count has grown, yet the path is
  // still the login screen's while the main screen shows.
  expect(await historyCalls(page)).toBeGreaterThan(callsBefore);
  expect(new URL(page.url()).pathname).toBe('/account_login_screen');

  // The browser's window ends: the address follows the screen.
  await setLimited(page, false);
  await expect(page).toHaveURL((url) => url.pathname === '/main_screen', { timeout: 5000 });
  await page.getByRole('tab', { name: 'User' }).click();
  await expect(page.getByTestId('profile-Account')).toHaveText('kvpl');
  expect(problems).toEqual([]);
});
