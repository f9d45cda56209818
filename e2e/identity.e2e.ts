/*
 * Checks what the web build shows of itself outside its ordinary screens: the icon and the theme
 * colour in the page's head, and the not-found screen for paths that lead nowhere. The icon is
 * fetched over HTTP, while the rest is read from the rendered page.
 */
import { expect, test } from '@playwright/test';
import { css } from './support';

test.describe('the app’s identity on the web', () => {
  test('the page links an icon that is served as an image, and sets the app bar colour', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2C2C43');

    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    // The set drops a repeat if the link itself points to `/favicon.ico`. A missing link becomes a
    // path that reads as the reason in the failure message.
    for (const path of new Set([href ?? '(no icon link)', '/favicon.ico'])) {
      const icon = await page.request.get(path);
      expect(icon.status(), path).toBe(200);
      expect(icon.headers()['content-type'], path).toMatch(/^image\//);
      // An .ico file starts with reserved 0, type 1: the app's HTML page would not.
      expect([...(await icon.body()).subarray(0, 4)], path).toEqual([0, 0, 1, 0]);
    }
  });
});

test.describe('no developer pages', () => {
  test('the route list path shows the not-found screen and lists no route', async ({ page }) => {
    await page.goto('/_sitemap');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    // The asked path itself is shown, so the next check looks for the names of real routes
    // instead.
    await expect(page.getByText('/_sitemap', { exact: true })).toBeVisible();
    await expect(page.getByText(/account_login_screen|main_screen/)).toHaveCount(0);
  });

  test('the not-found screen names the path and links only to the start', async ({ page }) => {
    await page.goto('/no_such_screen');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByText('/no_such_screen', { exact: true })).toBeVisible();
    await expect(page.getByText('Sitemap')).toHaveCount(0);
    const links = page.getByRole('link');
    await expect(links).toHaveCount(1);
    // In the app's own font, as every other text.
    expect(await css(links.getByText('Go to Sign In'), 'font-family')).toMatch(/^"?Inter"?,/);
    await links.click();
    await expect(page).toHaveURL(/\/account_login_screen$/);
  });

  test('a long unknown path wraps inside the screen', async ({ page }) => {
    // 121 characters without a space, so the text can wrap only by breaking inside the word.
    const path = `/${'x'.repeat(120)}`;
    await page.goto(path);
    const shown = (await page.getByText(path, { exact: true }).boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(shown.x).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width).toBeLessThanOrEqual(width);
    // The text's own box may fit while something else sticks out; a page wider than the window
    // would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
  });
});
