import { expect, test } from '@playwright/test';
import { registerAndVerify, signInAsDemo } from './support';

// The static server of `npm run web` and of these tests: what it answers, and that the app runs
// under the policy it sends.

const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/;

test.describe('the web server', () => {
  // Requests only: one window size is enough.
  test.skip(({ viewport }) => viewport?.width !== 375, 'the answers do not depend on the window');

  test('every path that names no file gets the app; a missing asset gets 404', async ({
    request,
  }) => {
    for (const [path, status, type] of [
      ['/user.name', 200, 'text/html'],
      ['/main_screen.', 200, 'text/html'],
      ['/no/such/screen', 200, 'text/html'],
      ['/%E0%A4%A', 200, 'text/html'],
      // Outside the build's asset folders a name with a dot is still a screen path.
      ['/no_such_icon.png', 200, 'text/html'],
      ['/../package.json', 200, 'text/html'],
      ['/_expo/static/js/web/missing.js', 404, 'text/plain'],
      ['/assets/missing.png', 404, 'text/plain'],
    ] as const) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(status);
      expect(response.headers()['content-type'], path).toContain(type);
      expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });

  test('the page and its assets carry the security, cache and compression headers', async ({
    request,
  }) => {
    const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    const headers = page.headers();
    const policy = Object.fromEntries(
      headers['content-security-policy'].split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['content-encoding']).toBe('br');

    const script = SCRIPT.exec(await page.text())?.[1];
    expect(script).toBeDefined();
    const gzip = await request.get(script!, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers()['content-encoding']).toBe('gzip');
    expect(gzip.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain = await request.get(script!, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    const length = (response: typeof plain) => Number(response.headers()['content-length']);
    expect(length(gzip)).toBeLessThan(length(plain) / 2);
  });

  test('only GET and HEAD are answered', async ({ request }) => {
    const head = await request.head('/account_login_screen');
    expect(head.status()).toBe(200);
    expect(await head.body()).toHaveLength(0);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      const response = await request.fetch('/account_login_screen', { method });
      expect(response.status(), method).toBe(405);
      expect(response.headers().allow, method).toBe('GET, HEAD');
    }
  });

  test('the app runs under its own policy with no violation', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    await page.goto('/');
    await signInAsDemo(page);
    await page.goto('/sign_up_screen');
    await registerAndVerify(page);
    await page.goto('/no_such_screen');
    await expect(page.getByRole('link', { name: 'Go to Sign In' })).toBeVisible();
    // Fonts and icons came from the build, so the policy let them in.
    expect(await page.evaluate(() => document.fonts.check('16px Inter'))).toBe(true);
    expect(violations).toEqual([]);
  });

  test('no page, not even its own, can show the app in a frame', async ({ page }) => {
    // A page of another site on this machine would be refused by the browser's own rule for
    // local addresses first; the app framing itself is refused by the policy alone.
    await page.goto('/account_login_screen');
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes(`"frame-ancestors 'none'"`),
    );
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/sign_up_screen';
      document.body.append(frame);
    });
    await refused;
    await expect.poll(() => page.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
  });
});
