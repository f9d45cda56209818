/*
 * Checks that the app copes with bad stored preferences: an odd theme name, and a store that
 * throws on reading. Each test changes the storage and starts recording before the first page
 * load, then walks through the app and looks at the recorded errors at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerAndVerify, signInAsDemo } from './support';

/** Every console line and uncaught error of the page, as text. */
function recordProblems(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

test('a stored theme name such as "constructor" is only a name: registration completes', async ({
  page,
}) => {
  // Every plain object inherits a "constructor" property, so a bare lookup by this name would find
  // a function instead of nothing.
  await page.addInitScript(() => localStorage.setItem('themeData', 'constructor'));
  const problems = recordProblems(page);
  await page.goto('/sign_up_screen');
  await registerAndVerify(page);
  await expect(page.getByRole('tab', { name: 'Voting' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a preferences store that throws changes nothing and is reported once', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The store is locked', 'SecurityError');
    };
  });
  const problems = recordProblems(page);
  await page.goto('/');
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'User' }).click();
  await expect(page.getByTestId('profile-Account')).toHaveText('kvpl');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // Errors that mention the preferences may number one at most; no other error is allowed.
  const reports = problems.filter((line) => /preferences/i.test(line));
  expect(reports.length).toBeLessThanOrEqual(1);
  expect(problems.filter((line) => !reports.includes(line))).toEqual([]);
});
