import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appScreens } from './support';

// The page the build draws for each path: what it shows before the app's script has run, and
// how the app takes it over (hydration) without drawing it again or losing what was done on it.

/** The app's script, as the page asks for it. */
const APP_SCRIPT = '**/_expo/static/js/web/*.js';

/** Holds the app's script back until the returned function is called. */
async function holdScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Until the app runs on the page: it marks the root when it has taken the page over. */
async function takenOver(page: Page) {
  await expect(page.locator('#root[data-running]')).toBeAttached({ timeout: 15_000 });
}

interface Place {
  name: string;
  box: [number, number, number, number];
}

/** Where each control, heading and image of the screen stands, in page order. */
function places(page: Page): Promise<Place[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const parts = document.querySelectorAll(
      '#root :is([role="heading"], [role="button"], [role="link"], [role="tab"], [role="img"], input)',
    );
    return [...parts].flatMap((part) => {
      const { x, y, width, height } = part.getBoundingClientRect();
      if (width === 0 && height === 0) return [];
      const name = part.getAttribute('aria-label') ?? part.textContent?.trim().slice(0, 20) ?? '';
      return [{ name, box: [x, y, width, height] as Place['box'] }];
    });
  });
}

/** Each place of `after` within 1 px of the same part's in `before`. */
function expectSamePlaces(before: Place[], after: Place[], label: string) {
  expect(
    after.map((place) => place.name),
    label,
  ).toEqual(before.map((place) => place.name));
  before.forEach(({ name, box }, index) => {
    const now = after[index].box;
    const moved = Math.max(...box.map((value, i) => Math.abs(value - now[i])));
    expect(moved, `${label}: ${name} ${box} → ${now}`).toBeLessThanOrEqual(1);
  });
}

/** Console errors and page errors from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
  });
  return errors;
}

test.describe('the page drawn at build time', () => {
  test('each built page holds its screen: its texts, its styles and its faces', () => {
    const dist = process.env.E2E_DIST || 'dist';
    const texts: Record<string, string[]> = {
      account_login_screen: ['Sign In', 'Account', 'Password', 'Login', 'Try demo without login'],
      sign_up_screen: ['Sign Up', 'Account*', 'Surname*', 'Registration'],
      sign_up_phone_validation_screen: ['Phone Verification', 'Get code', 'Back to Sign Up'],
      sign_up_email_validation_screen: ['E-mail Verification', 'Get code', 'Back to Sign Up'],
      main_screen: ['Voting', 'Delegation', 'User'],
      '+not-found': ['Page Not Found', 'Go to Sign In'],
    };
    expect(Object.keys(texts).sort()).toEqual(
      [...appScreens().map((route) => route.path.slice(1)), '+not-found'].sort(),
    );
    for (const [name, wanted] of Object.entries(texts)) {
      const html = readFileSync(join(dist, `${name}.html`), 'utf8');
      // A render that failed leaves only a boundary for the browser to fill.
      expect(html, name).not.toContain('<!--$!-->');
      for (const text of wanted) expect(html, `${name}: ${text}`).toContain(text);
      expect(html, name).toContain('<style id="react-native-stylesheet">');
      expect(html, name).toMatch(/@font-face \{ font-family: "Inter"/);
      expect(html, name).toMatch(/<link rel="preload" href="[^"]+inter-700-normal-latin/);
      // Its lengths are CSS of the window's design unit, each one whole expression.
      const lengths = [...html.matchAll(/style="([^"]*)"/g)]
        .flatMap(([, style]) => style.split(';'))
        .filter((declaration) => declaration.includes('var(--'));
      expect(lengths.length, name).toBeGreaterThan(0);
      for (const declaration of lengths) {
        expect(declaration, name).toMatch(/^[a-z-]+:-?(calc|max|round|var)\(.*\)$/);
        expect(declaration, name).not.toMatch(/NaN|undefined|object|Infinity|\)\(/);
        const depth = [...declaration].reduce(
          (open, char) => open + (char === '(' ? 1 : char === ')' ? -1 : 0),
          0,
        );
        expect(depth, `${name}: ${declaration}`).toBe(0);
      }
    }
  });

  test('before the script runs, each path shows its screen in its faces, and no notice', async ({
    page,
  }) => {
    await holdScript(page);
    for (const route of appScreens()) {
      await page.goto(route.path, { waitUntil: 'commit' });
      await expect(page.getByText(route.text, { exact: true }).first(), route.path).toBeVisible();
      expect(
        await page.evaluate(() =>
          document.fonts.ready.then(() => document.fonts.check('700 16px Inter')),
        ),
        route.path,
      ).toBe(true);
      await expect(page.locator('#start-failure'), route.path).not.toBeVisible();
    }
  });

  test('the app takes each page over where it stands, with no error', async ({ page }) => {
    const errors = errorsOf(page);
    for (const route of appScreens()) {
      const release = await holdScript(page);
      await page.goto(route.path, { waitUntil: 'commit' });
      await expect(page.getByText(route.text, { exact: true }).first()).toBeVisible();
      const before = await places(page);
      release();
      await takenOver(page);
      expectSamePlaces(before, await places(page), route.path);
      await page.unrouteAll();
    }
    expect(errors.filter((error) => !/useNativeDriver/.test(error))).toEqual([]);
  });

  test('text typed before the app runs stays, has the focus, and is what the app signs in with', async ({
    page,
  }) => {
    const release = await holdScript(page);
    await page.goto('/account_login_screen', { waitUntil: 'commit' });
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await password.click();
    await page.keyboard.type('kvpl');
    await account.click();
    await page.keyboard.type('kvpl');
    release();
    await takenOver(page);
    await expect(account).toHaveValue('kvpl');
    await expect(password).toHaveValue('kvpl');
    await expect(account).toBeFocused();
    // The password typed is written nowhere into the page, as when typed into the running app.
    expect(await password.getAttribute('value')).not.toBe('kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('tab', { name: 'Voting' })).toBeVisible({ timeout: 5_000 });
  });

  // A key at a time from before the app runs until after: every key lands in a field the app
  // has not reached yet, or in one it has, or in one it is giving its early text back to.
  test('text typed on while the app takes the page over is kept whole', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/account_login_screen', { waitUntil: 'commit' });
    const account = page.getByRole('textbox', { name: 'Account', exact: true });
    await account.click();
    await page.keyboard.type('k');
    release();
    const running = page.locator('#root[data-running]');
    let typed = 'k';
    // Until 20 keys after the app runs (or it never does: the page's check below fails).
    for (let keysAfter = 0; keysAfter < 20 && typed.length < 1000;) {
      const key = 'kvpl'[typed.length % 4];
      await page.keyboard.type(key);
      typed += key;
      if (keysAfter > 0 || (await running.count()) > 0) keysAfter += 1;
    }
    await takenOver(page);
    await expect(account).toHaveValue(typed);
  });

  test('a tap before the app runs is acted on once it runs, once', async ({ page }) => {
    for (const [path, control, shown] of [
      ['/account_login_screen', 'Try demo without login', '/main_screen'],
      ['/account_login_screen', 'Do not have an account?  Sign up...', '/sign_up_screen'],
      ['/sign_up_screen', 'Try demo without registration', '/main_screen'],
      ['/sign_up_phone_validation_screen', 'Back to Sign Up', '/sign_up_screen'],
    ] as const) {
      const release = await holdScript(page);
      await page.goto(path, { waitUntil: 'commit' });
      await page.getByRole('link', { name: control }).click();
      release();
      await expect(page, `${path}: ${control}`).toHaveURL((url) => url.pathname === shown);
      await page.unrouteAll();
    }
    // A tab is chosen once: the User tab shows, not the Voting tab again.
    const release = await holdScript(page);
    await page.goto('/main_screen', { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'User' }).click();
    release();
    await expect(page.getByRole('tab', { name: 'User' })).toHaveAttribute('aria-selected', 'true');
  });

  // The first tap is acted on as the app takes the page over; the second comes as it does, where
  // the screen that tap opened has its own link: it is held as after any change of screen.
  test('a double tap begun before the app runs leads one screen on', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/sign_up_screen', { waitUntil: 'commit' });
    const link = page.getByRole('link', { name: 'Registered? Login with account...' });
    const box = (await link.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.click(point.x, point.y);
    release();
    await page.waitForURL((url) => url.pathname === '/account_login_screen');
    await page.mouse.click(point.x, point.y);
    await expect(page.getByRole('link', { name: 'Try demo without login' })).toBeVisible();
    // Long enough for a second step to have shown.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/account_login_screen');
  });

  test('a timed button tapped before the app runs waits once and leads on', async ({ page }) => {
    const release = await holdScript(page);
    await page.goto('/sign_up_phone_validation_screen', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Get code' }).click();
    release();
    await takenOver(page);
    // "Get code" was acted on: the code can be typed and verified.
    await expect(page.getByRole('button', { name: 'Verify Code' })).toBeVisible();
  });

  test('an unknown path is answered 404 with the not-found page, which names it', async ({
    page,
  }) => {
    const response = await page.goto('/no/such/screen');
    expect(response?.status()).toBe(404);
    await takenOver(page);
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('/no/such/screen', { exact: true })).toBeVisible();
  });
});
