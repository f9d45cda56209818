/*
 * Plays sign-in, registration and verification in a browser, then looks for a typed password or
 * code in what the page stored, showed, logged or asked for. Traffic and console recording start
 * before the first page load, because neither sees what happened earlier. The first test searches
 * by place, and a failure names the places rather than printing their contents. The page's HTML is
 * left out there and is the subject of the other two tests, which read it again after the main
 * steps.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS, errorMessage, fill, registerAndVerify } from './support';

/** A wrong password that nothing else in the app could show by chance. */
const SECRET = 'S3cret-pw!';
/**
 * For the present password both forms are equal, since encodeURIComponent leaves letters, digits,
 * "-" and "!" as they are. The second form counts once SECRET gets a character such as "@", which
 * an address would carry as %40.
 */
const SECRET_FORMS = [SECRET, encodeURIComponent(SECRET)];

/**
 * Goes by role and name, not by type, and is looked up anew on each use, so it still finds the
 * field after "Show password" has turned its type to "text".
 */
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });

/** Records every address the page asks for, and refuses those that would leave this machine. */
async function recordTraffic(context: BrowserContext, page: Page) {
  // A set, because a refused request can be noted twice, by the route and by the request listener.
  const outside = new Set<string>();
  const local = (url: string) => {
    const { protocol, hostname } = new URL(url);
    return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
  };
  await context.route('**', (route) => {
    const url = route.request().url();
    if (local(url)) return route.continue();
    outside.add(url);
    return route.abort();
  });
  // Also what does not pass through the routes, such as requests of workers.
  page.on('request', (request) => {
    if (!local(request.url())) outside.add(request.url());
  });
  // Handed out while still filling: read it at the end of the test, not right after this call.
  return outside;
}

/** Every console line and uncaught error of the page. */
function recordConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.stack ?? error.message));
  return lines;
}

/** What the page keeps and shows, apart from its HTML, by place. */
async function placesOtherThanHtml(page: Page): Promise<Record<string, string>> {
  // This function runs in the browser: it sees none of the variables out here, and its result must
  // be plain data to come back.
  const inPage = await page.evaluate(async () => {
    const dump = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)!)
        .map((key) => `${key}=${storage.getItem(key)}`)
        .join('\n');
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      databases.push(name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has, so looking at it starts no
        // upgrade.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // JSON makes nested values searchable as text. It escapes quotes and backslashes, so a
        // SECRET with one of those would not be found here in its plain form.
        databases.push(`${store}: ${JSON.stringify(rows)}`);
      }
      // A connection left open could hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    return {
      localStorage: dump(localStorage),
      sessionStorage: dump(sessionStorage),
      indexedDB: databases.join('\n'),
      url: location.href,
      text: document.body.innerText,
    };
  });
  // Cookies are read from the context because scripts in the page cannot see those marked
  // HttpOnly.
  return { ...inPage, cookies: JSON.stringify(await page.context().cookies()) };
}

/** The names of the places in which the secret shows. */
const holding = (places: Record<string, string>) =>
  Object.entries(places)
    .filter(([, content]) => SECRET_FORMS.some((form) => content.includes(form)))
    .map(([place]) => place);

/**
 * Serializes attributes and text. What is typed changes an input's live value, which shows up here
 * only if something copies it into the markup.
 */
const html = (page: Page) => page.evaluate(() => document.documentElement.outerHTML);

/** Types the secret, sees it refused, and leaves it in the field. */
async function typeAndRefuse(page: Page) {
  await fill(page, 'Account', 'kvpl');
  await passwordField(page).pressSequentially(SECRET);
  // Makes sure the secret really is in the field; otherwise the searches that follow would pass
  // without having tested anything.
  await expect(passwordField(page)).toHaveValue(SECRET);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(errorMessage(page)).toHaveText('Try kvpl/kvpl');
}

test.describe('offline and private', () => {
  test('sign-in and registration roads: nothing leaves 127.0.0.1, the typed password is kept nowhere', async ({
    context,
    page,
  }) => {
    const outside = await recordTraffic(context, page);
    const consoleLines = recordConsole(page);
    await page.goto('/');

    await typeAndRefuse(page);
    expect(holding(await placesOtherThanHtml(page))).toEqual([]);

    await fill(page, 'Password', 'kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/main_screen$/);
    await page.getByRole('tab', { name: 'User' }).click();
    const record = page.locator('[data-testid^="profile-"]');
    // allInnerTexts does not wait and gives an empty list when nothing matches, so the first row
    // has to be there before the rows are read.
    await expect(record.first()).toBeVisible();
    expect((await record.allInnerTexts()).join('\n')).not.toContain(SECRET);
    expect(holding(await placesOtherThanHtml(page))).toEqual([]);

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('link', { name: 'Do not have an account?  Sign up...' }).click();
    await registerAndVerify(page);
    await page.getByRole('tab', { name: 'User' }).click();
    await expect(page.getByTestId('profile-Account')).toHaveText('ruta');

    expect(holding(await placesOtherThanHtml(page))).toEqual([]);
    // One look at the end is enough, as the lines have been gathering since before the first load.
    expect(holding({ console: consoleLines.join('\n') })).toEqual([]);
    expect([...outside]).toEqual([]);
  });

  test("the typed password is never in the page's HTML: typed, shown, refused, replaced", async ({
    page,
  }) => {
    await page.goto('/');
    await typeAndRefuse(page);
    // The live value holds it while it is typed; no attribute may.
    expect(await html(page)).not.toContain(SECRET);

    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    expect(await html(page)).not.toContain(SECRET);
    await expect(page.locator(`input[value="${SECRET}"]`)).toHaveCount(0);

    await passwordField(page).fill('kvpl');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/main_screen$/);
    expect(await html(page)).not.toContain(SECRET);
  });

  test("the typed code is never in the page's HTML: typed, refused, cut, checked", async ({
    page,
  }) => {
    const CODE = '4821';
    await page.goto('/sign_up_phone_validation_screen');
    // The code must not be on the page by itself, or the later searches could not tell a typed
    // code from one that was there anyway.
    expect(await html(page)).not.toContain(CODE);
    await page.getByRole('button', { name: 'Get code' }).click();
    const field = page.getByRole('textbox', { name: 'Verification code, 4 digits' });
    // The keys below go to whatever has the focus, so typing has to wait for this.
    await expect(field).toBeFocused();

    // A letter is dropped and a fifth digit not taken: the live value still holds the code.
    await page.keyboard.type('48x21');
    await page.keyboard.type('7');
    await expect(field).toHaveValue(CODE);
    expect(await html(page)).not.toContain(CODE);
    await expect(page.locator(`input[value="${CODE}"]`)).toHaveCount(0);

    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.getByRole('button', { name: 'Verify Code' }).click();
    // Waits until the check is under way, so that the HTML read next belongs to that state.
    await expect(page.getByLabel('Checking the code')).toBeVisible();
    expect(await html(page)).not.toContain(CODE);
  });
});
