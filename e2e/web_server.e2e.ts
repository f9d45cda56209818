import { expect, test, type APIRequestContext } from '@playwright/test';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { maxHeaderSize } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerAndVerify, signInAsDemo } from './support';
import { exchange, requestBytes, SECURITY_HEADERS, type RawAnswer } from './web_server_client';

// The static server of `npm run web` and of these tests: what it answers, and that the app runs
// under the policy it sends.

const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/;

/** The address of the app's script, as the page names it. */
async function scriptOf(request: APIRequestContext): Promise<string> {
  const script = SCRIPT.exec(await (await request.get('/')).text())?.[1];
  expect(script).toBeDefined();
  return script!;
}

/** The security headers as the page has them: every other answer must carry the same. */
async function securityOf(request: APIRequestContext): Promise<Record<string, string>> {
  const headers = (await request.get('/')).headers();
  return Object.fromEntries(SECURITY_HEADERS.map((name) => [name, headers[name]]));
}

const portOf = (baseURL: string | undefined) => Number(new URL(baseURL!).port);

/** A port nothing listens on, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/** `node scripts/serve_web.mjs dir port` as the tests and the benchmark start it. */
async function serveCommand(dir: string) {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve_web.mjs', dir, String(port)]);
  await new Promise<void>((done, fail) => {
    server.stdout.on('data', (text: Buffer) => {
      if (text.includes('VELMORA is served at')) done();
    });
    server.once('exit', (code) => fail(new Error(`the server stopped at once (${code})`)));
  });
  return { origin: `http://127.0.0.1:${port}`, server };
}

test.describe('the web server', () => {
  // Requests only: one window size is enough.
  test.skip(({ viewport }) => viewport?.width !== 375, 'the answers do not depend on the window');

  test('each address gets its screen drawn, any other the not-found page with 404', async ({
    request,
  }) => {
    for (const [path, status, text] of [
      ['/', 200, '>Sign In<'],
      ['/account_login_screen', 200, '>Sign In<'],
      ['/sign_up_screen', 200, '>Sign Up<'],
      ['/sign_up_screen/', 200, '>Sign Up<'], // the router takes it for the address without
      ['/sign_up_phone_validation_screen', 200, '>Phone Verification<'],
      ['/sign_up_email_validation_screen', 200, '>E-mail Verification<'],
      ['/main_screen', 200, '>Voting<'],
      ['/user.name', 404, '>Page Not Found<'],
      ['/main_screen.', 404, '>Page Not Found<'],
      ['/no/such/screen', 404, '>Page Not Found<'],
      ['/%E0%A4%A', 404, '>Page Not Found<'],
      // A drawn page is no address of the app: the router would not know it.
      ['/sign_up_screen.html', 404, '>Page Not Found<'],
      ['/index.html', 404, '>Page Not Found<'],
      ['/_sitemap', 404, '>Page Not Found<'],
      // Outside the build's asset folders a name with a dot is still a screen path.
      ['/no_such_icon.png', 404, '>Page Not Found<'],
      ['/../package.json', 404, '>Page Not Found<'],
      ['/_expo/static/js/web/missing.js', 404, 'Not Found\n'],
      ['/assets/missing.png', 404, 'Not Found\n'],
    ] as const) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(status);
      const page = text.startsWith('>');
      expect(response.headers()['content-type'], path).toContain(page ? 'text/html' : 'text/plain');
      expect(response.headers()['x-content-type-options'], path).toBe('nosniff');
      expect(await response.text(), path).toContain(text);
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
    // The one inline script, the router's flag to take the drawn page over, by its hash.
    const flag = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
    const hash = createHash('sha256').update(flag).digest('base64');
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    const inline = [...(await page.text()).matchAll(/<script(?![^>]*\bsrc=)[^>]*>([^<]*)</g)];
    expect(inline.map((match) => match[1])).toEqual([flag]);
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

  test('no address stops the server: a file used as a folder is 404, a NUL 400, a long one 414', async ({
    request,
    baseURL,
  }) => {
    const script = await scriptOf(request);
    const security = await securityOf(request);
    // Each of these once stopped the server, its file lookup thrown out by the file system.
    for (const [target, status, page] of [
      ['/index.html/', 404], // not a folder (ENOTDIR)
      ['/favicon.ico/', 404],
      ['/metadata.json/a/b', 404],
      [`${script}/x`, 404],
      ['/main_screen%00', 400], // no NUL in a file name (ERR_INVALID_ARG_VALUE)
      [`${script}%00`, 400],
      [`/${'n'.repeat(256)}`, 404, 'page'], // longer than a file name may be (ENAMETOOLONG)
      [`/_expo/${'n'.repeat(256)}.js`, 404],
      [`/${'abcdefgh/'.repeat(500)}`, 414], // longer than a path may be (ENAMETOOLONG)
      [`/${'a'.repeat(4095)}`, 404, 'page'], // the longest target answered: 4 KiB
      [`/${'a'.repeat(4096)}`, 414],
      ['/%2e%2e/%2e%2e/etc/passwd', 404, 'page'],
      ['/../../../etc/passwd', 404, 'page'],
      ['/%C0%AF', 404, 'page'], // no UTF-8
      ['/%C0%AF..%C0%AF..%C0%AFetc%C0%AFpasswd', 404, 'page'],
      ['/index.html%2F', 404, 'page'], // an escaped slash names no file
    ] as const) {
      const [answer] = await exchange(portOf(baseURL), requestBytes('GET', target));
      const label = target.slice(0, 60);
      expect(answer.status, label).toBe(status);
      for (const name of SECURITY_HEADERS) expect(answer.headers[name], label).toBe(security[name]);
      // Every path of no file is a page, the not-found page, and never the server's refusal.
      if (page) expect(answer.body.toString(), label).toContain('Page Not Found');
    }
    expect((await request.get('/')).status()).toBe(200);
  });

  test('what Node itself refuses, and what it would answer bare, carries the headers too', async ({
    request,
    baseURL,
  }) => {
    const security = await securityOf(request);
    const ask = (method: string, target: string, ...headers: string[]) =>
      requestBytes(method, target, headers);
    for (const [what, bytes, status] of [
      ['a header over the limit', ask('GET', '/', `X-Big: ${'b'.repeat(maxHeaderSize)}`), 431],
      // Node counts the request line into the same limit.
      ['a request line over the limit', ask('GET', `/${'a'.repeat(maxHeaderSize)}`), 431],
      ['a request line of four parts', 'GET / HTTP/1.1 x\r\nHost: x\r\n\r\n', 400],
      ['a method in lower case', ask('get', '/'), 400],
      ['a method Node does not know', ask('BREW', '/'), 400],
      ['a control byte in the path', ask('GET', '/a\x01b'), 400],
      ['a raw NUL in the path', ask('GET', '/a\x00b'), 400],
      ['a raw byte over 127 in the path', ask('GET', '/caf\xe9'), 400],
      ['a header line without a colon', ask('GET', '/', 'nonsense'), 400],
      ['HTTP/1.1 without a Host', 'GET / HTTP/1.1\r\n\r\n', 400],
      ['two Hosts', ask('GET', '/', 'Host: 127.0.0.2'), 400],
      ['an asterisk for a path', ask('GET', '*'), 400],
      ['another scheme', ask('GET', 'ftp://127.0.0.1/'), 400],
      ['the HTTP/2 preface', 'PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n', 400],
      [
        'a length beside chunks',
        ask('GET', '/', 'Content-Length: 5', 'Transfer-Encoding: chunked'),
        400,
      ],
      ['CONNECT', ask('CONNECT', '127.0.0.1:443'), 405],
      ['TRACE', ask('TRACE', '/'), 405],
      ['an expectation Node would refuse (417)', ask('GET', '/', 'Expect: coffee'), 200],
      ['an expectation Node would answer with 100', ask('GET', '/', 'Expect: 100-continue'), 200],
      ['a backwards range', ask('GET', '/', 'Range: bytes=9-1'), 200],
      ['HTTP/1.0 without a Host', 'GET / HTTP/1.0\r\n\r\n', 200],
      ['an absolute address', ask('GET', 'http://127.0.0.1/index.html/'), 404],
    ] as const) {
      const answers: RawAnswer[] = await exchange(portOf(baseURL), bytes);
      // One whole answer, and nothing before it (no bare 100 Continue).
      expect(
        answers.map((answer) => answer.status),
        what,
      ).toEqual([status]);
      for (const name of SECURITY_HEADERS)
        expect(answers[0].headers[name], what).toBe(security[name]);
      if (status === 405) expect(answers[0].headers.allow, what).toBe('GET, HEAD');
    }
    const whole = await request.get('/', { headers: { Range: 'bytes=0-9' } });
    expect(whole.status()).toBe(200);
    expect(whole.headers()['content-range']).toBeUndefined();
  });

  test('a repeated request is answered 304, by a tag of each encoding or by the date', async ({
    request,
  }) => {
    const security = await securityOf(request);
    const script = await scriptOf(request);
    // The not-found page is an answer of its own, never "not modified".
    const missing = await request.get('/no_such_screen');
    const asked = {
      'If-None-Match': missing.headers().etag,
      'If-Modified-Since': new Date().toUTCString(),
    };
    expect((await request.get('/no_such_screen', { headers: asked })).status()).toBe(404);
    for (const path of ['/', '/sign_up_screen', script, '/favicon.ico']) {
      const tags = new Map<string, string>();
      for (const encoding of ['br', 'gzip', 'identity']) {
        const first = await request.get(path, { headers: { 'Accept-Encoding': encoding } });
        const { etag, 'last-modified': modified, 'cache-control': cache } = first.headers();
        expect(etag, path).toMatch(/^"[^"]+"$/);
        tags.set(encoding, etag);
        const conditions: [Record<string, string>, number][] = [
          [{ 'If-None-Match': etag }, 304],
          [{ 'If-None-Match': `"elsewhere", W/${etag}` }, 304], // a weak match is enough
          [{ 'If-None-Match': '*' }, 304],
          [{ 'If-Modified-Since': modified }, 304],
          [{ 'If-Modified-Since': new Date().toUTCString() }, 304],
          [{ 'If-None-Match': '"elsewhere"' }, 200],
          // A tag outweighs a date.
          [{ 'If-None-Match': '"elsewhere"', 'If-Modified-Since': modified }, 200],
          [{ 'If-Modified-Since': new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
          [{ 'If-Modified-Since': 'yesterday' }, 200],
          [{ 'If-Modified-Since': new Date(Date.now() + 86_400_000).toUTCString() }, 200],
        ];
        for (const [headers, status] of conditions) {
          const label = `${path} (${encoding}) ${JSON.stringify(headers)}`;
          const again = await request.get(path, {
            headers: { 'Accept-Encoding': encoding, ...headers },
          });
          expect(again.status(), label).toBe(status);
          if (status !== 304) continue;
          expect(await again.body(), label).toHaveLength(0);
          expect(again.headers().etag, label).toBe(etag);
          expect(again.headers()['cache-control'], label).toBe(cache);
          expect(again.headers().vary, label).toBe(first.headers().vary);
          for (const name of SECURITY_HEADERS) {
            expect(again.headers()[name], label).toBe(security[name]);
          }
        }
      }
      // Each encoding is a body of its own with a tag of its own: a cache never mixes them up.
      expect(new Set(tags.values()).size, path).toBe(3);
      const mixed = await request.get(path, {
        headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': tags.get('br')! },
      });
      expect(mixed.status(), path).toBe(200);
    }
    const head = await request.head('/', {
      headers: { 'If-None-Match': (await request.get('/')).headers().etag },
    });
    expect(head.status()).toBe(304);
  });

  test('Accept-Encoding is read by its weights: q=0 refuses a coding', async ({ request }) => {
    for (const [accept, encoding] of [
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.0, gzip', 'gzip'],
      ['BR;Q=0, GZIP', 'gzip'],
      ['br ; q=0 ,gzip', 'gzip'],
      ['br;q=0.000', undefined],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['br;q=0.001', 'br'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['x-gzip', 'gzip'],
      ['br;q=2, gzip;q=oops', undefined], // malformed weights say nothing
      ['identity, gzip;q=0.5', undefined],
      ['deflate, zstd', undefined],
      // Nothing acceptable at all: the RFC lets the body go without a coding rather than 406.
      ['identity;q=0', undefined],
      ['*;q=0', undefined],
      ['identity;q=0, *;q=0', undefined],
      ['identity;q=0, gzip', 'gzip'],
    ] as const) {
      const response = await request.get('/', { headers: { 'Accept-Encoding': accept } });
      expect(response.status(), accept).toBe(200);
      expect(response.headers()['content-encoding'], accept).toBe(encoding);
      expect(response.headers().vary, accept).toBe('Accept-Encoding');
      expect(await response.text(), accept).toContain('<div id="root">');
    }
  });

  test('a link out of the build is never followed', async ({ request }) => {
    const place = mkdtempSync(join(tmpdir(), 'velmora-links-'));
    const build = join(place, 'build');
    mkdirSync(join(build, 'assets'), { recursive: true });
    mkdirSync(join(place, 'outside'));
    writeFileSync(join(build, 'index.html'), '<p>the app</p>');
    writeFileSync(join(build, 'assets', 'icon.png'), 'the icon');
    writeFileSync(join(place, 'outside', 'secret.txt'), 'a secret');
    symlinkSync(join(place, 'outside', 'secret.txt'), join(build, 'secret.txt'));
    symlinkSync('../../outside/secret.txt', join(build, 'assets', 'secret.png'));
    symlinkSync(join(place, 'outside'), join(build, 'outside'));
    symlinkSync('.', join(build, 'loop'));
    symlinkSync('nowhere', join(build, 'dangling.html'));
    symlinkSync('assets/icon.png', join(build, 'icon.png')); // inside the build: served
    // The build itself may be reached through a link.
    symlinkSync(build, join(place, 'linked'));
    const { origin, server } = await serveCommand(join(place, 'linked'));
    try {
      for (const [path, status, body] of [
        ['/secret.txt', 200, '<p>the app</p>'],
        ['/outside/secret.txt', 200, '<p>the app</p>'],
        ['/assets/secret.png', 404, 'Not Found\n'],
        ['/loop/index.html', 200, '<p>the app</p>'],
        ['/dangling.html', 200, '<p>the app</p>'],
        ['/icon.png', 200, 'the icon'],
      ] as const) {
        const response = await request.get(origin + path);
        expect(response.status(), path).toBe(status);
        expect(await response.text(), path).toBe(body);
      }
    } finally {
      server.kill();
      rmSync(place, { recursive: true, force: true });
    }
  });
});
