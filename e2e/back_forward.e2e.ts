import { expect, test, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from './support';

// Playwright starts Chromium with its back-forward cache turned off; these tests need it on.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const ignored = launchOptions.ignoreDefaultArgs;
      await use({
        ...launchOptions,
        ignoreDefaultArgs: ignored === true || [...(ignored || []), '--disable-back-forward-cache'],
      });
    },
    { scope: 'worker' },
  ],
});

const PHONE = '/sign_up_phone_validation_screen';
const EMAIL = '/sign_up_email_validation_screen';
/** Another page of the same server: the app again, but a document of its own. */
const ELSEWHERE = '/account_login_screen';
/** The code's designed wait. */
const WAIT_MS = 2000;
/** The faces of Inter the app fetches after the first paint, and the icons' font. */
const FAILING = /\/(inter-400-italic-latin|inter-600-normal-latin|material)\.[0-9a-f]+\.woff2$/;

/** Runs before the app: notes each showing of the page and each font failure the app reports. */
function recordVisits() {
  const record = window as unknown as { shows: boolean[]; fontReports: number };
  record.shows = [];
  record.fontReports = 0;
  window.addEventListener('pageshow', (event) => record.shows.push(event.persisted));
  const consoleError = console.error.bind(console);
  console.error = (...values: unknown[]) => {
    if (String(values[0]).includes('Fonts could not be loaded')) record.fontReports++;
    consoleError(...values);
  };
}

const shows = (page: Page) =>
  page.evaluate(() => (window as unknown as { shows: boolean[] }).shows);

/** Leaves the page for another of the same server, then comes back with the browser's Back. */
async function awayAndBack(page: Page) {
  await page.goto(ELSEWHERE);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // A page restored from the cache fires no load event.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL(new RegExp(`${PHONE}$`));
  // The same document shown again: its first showing, then the restore.
  await expect.poll(() => shows(page)).toEqual([false, true]);
}

/** Every face in the page by file (family, weight, slant, range) with its status. */
function faces(page: Page) {
  return page.evaluate(() =>
    [...document.fonts].map((face) => {
      const range = face.unicodeRange.startsWith('U+0-FF,')
        ? 'latin'
        : face.unicodeRange.startsWith('U+100-')
          ? 'latin-ext'
          : 'all';
      return `${face.family} ${face.weight} ${face.style} ${range} ${face.status}`;
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(recordVisits);
});

test.describe('font faces that failed', () => {
  for (const [when, comeBack] of [
    ['the page is restored from the cache', awayAndBack],
    [
      'the browser comes back online',
      async (page: Page) => {
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
  ] as const) {
    test(`are asked for again when ${when}, and used`, async ({ page }) => {
      const refused = new Set<string>();
      await page.route(FAILING, (route) => {
        const file = FAILING.exec(new URL(route.request().url()).pathname)![1];
        if (refused.has(file)) return route.continue();
        refused.add(file);
        return route.abort();
      });
      await page.goto(PHONE);
      await expect
        .poll(async () => (await faces(page)).filter((f) => f.endsWith(' error')))
        .toHaveLength(3);
      const before = await faces(page);
      const icon = page.locator('[data-icon-font="material"]').first();
      await expect(icon).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

      await comeBack(page);

      await expect
        .poll(async () =>
          (await faces(page)).filter((f) => !f.endsWith(' loaded') && !f.endsWith(' unloaded')),
        )
        .toEqual([]);
      const after = await faces(page);
      // Each failed face was replaced, not joined by another.
      expect(after).toHaveLength(before.length);
      expect(after).toEqual(
        expect.arrayContaining([
          'Inter 400 italic latin loaded',
          'Inter 600 normal latin loaded',
          'material normal normal all loaded',
        ]),
      );
      // Text and icons are drawn in them.
      expect(await page.evaluate(() => document.fonts.check('italic 400 16px Inter', 'a'))).toBe(
        true,
      );
      expect(await page.evaluate(() => document.fonts.check('600 16px Inter', 'a'))).toBe(true);
      await expect(icon).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
      expect(
        await page.evaluate(() => (window as unknown as { fontReports: number }).fontReports),
      ).toBe(1);
    });
  }
});

test.describe('a page restored from the back-forward cache', () => {
  test('its buttons work: "Get code", four digits and "Verify Code" wait and lead on', async ({
    page,
  }) => {
    await page.goto(PHONE);
    await expect(page.getByRole('button', { name: 'Get code' })).toBeVisible();
    await awayAndBack(page);
    await page.getByRole('button', { name: 'Get code' }).click();
    await page.keyboard.type('5719');
    await expect(codeField(page)).toHaveValue('5719');
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await leadsOn(page);
  });

  test('a wait under way when the page was left is over: the screen stays, and waits again when asked', async ({
    page,
  }) => {
    await page.goto(PHONE);
    await page.getByRole('button', { name: 'Get code' }).click();
    await page.keyboard.type('5719');
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.getByRole('button', { name: 'Verify Code' }).click();
    await expect(spinner(page)).toBeVisible();

    await awayAndBack(page);
    await expect(page.getByRole('button', { name: 'Verify Code' })).toBeVisible();
    // Well past the end of the wait that was under way.
    await page.waitForTimeout(WAIT_MS + 500);
    await expect(page).toHaveURL(new RegExp(`${PHONE}$`));
    await expect(codeField(page)).toHaveValue('5719');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await leadsOn(page);
  });
});

const codeField = (page: Page) => page.getByLabel('Verification code, 4 digits');
const spinner = (page: Page) => page.getByLabel('Checking the code');

/** Presses "Verify Code" on a complete code: the spinner, then the e-mail screen after the wait. */
async function leadsOn(page: Page) {
  await page.getByRole('button', { name: 'Verify Code' }).click();
  const pressed = Date.now();
  await expect(spinner(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${EMAIL}$`), { timeout: 15_000 });
  expect(Date.now() - pressed).toBeGreaterThan(WAIT_MS - 500);
}
