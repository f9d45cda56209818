import { expect, test } from '@playwright/test';
import { seededRandom } from './seeded_random';
import { maxHeaderSize } from 'node:http';
import { exchange, SECURITY_HEADERS } from './web_server_client';

/**
 * Random requests without harm: a seeded row of requests to the web server, each on a
 * connection of its own and sent byte for byte (odd methods, random bytes and escapes in the
 * path, long names, odd Accept-Encoding and conditional headers, headers past Node's limit,
 * broken framing). Every answer must be whole and carry the security headers, and the server
 * must answer the app's page at the end. SERVER_FUZZ_SEED replays a seed.
 */
const SEED = Number(process.env.SERVER_FUZZ_SEED ?? 20_261_221);
const REQUESTS = 400;
/** Every status the server may give, whatever it is sent. */
const ANSWERED = [200, 304, 400, 404, 405, 414, 431];

/** The seeded generator, with the choices of a request's bytes. */
function generator(seed: number) {
  const { next, int, pick } = seededRandom(seed);
  const chance = (p: number) => next() < p;
  // A wild request may hold any byte anywhere; a tame one keeps to what a client could send,
  // so that most requests reach the server's own decisions rather than Node's parser.
  let wild = false;
  const tame = 'abcXYZ019-._~!$&()*+,;=:@%';
  /** `length` bytes: of any value (as Latin-1 characters) when wild. */
  const bytes = (length: number) =>
    Array.from({ length }, () => (wild ? String.fromCharCode(int(256)) : pick([...tame]))).join('');
  const choose = (wildness: number) => (wild = chance(wildness));
  return { next, int, pick, chance, bytes, choose, wild: () => wild };
}
type Random = ReturnType<typeof generator>;

/** What the build is known to hold: its script and the tags of its page. */
type Known = { script: string; tags: string[] };

const HEX = '0123456789ABCDEFabcdef';

function randomSegment(random: Random, known: Known): string {
  const escape = () => `%${HEX[random.int(HEX.length)]}${HEX[random.int(HEX.length)]}`;
  const make = random.pick<() => string>([
    () => random.pick(['index.html', 'favicon.ico', 'metadata.json', '_expo', 'assets', 'web']),
    () => known.script.split('/').pop()!,
    () => random.pick(['.', '..', '%2e%2e', '.%2E', '%2e', '', '~', 'a;b=c', 'CON', 'nul']),
    () => random.pick(['sign_up_screen', 'main_screen', 'user.name', 'x.png', 'x.js']),
    () => Array.from({ length: 1 + random.int(4) }, escape).join(''),
    () => random.pick(['%00', '%2F', '%5C', '%C0%AF', '%E0%A4%A', '%FF', '%', '%4', '%zz']),
    () => random.pick(['a', '%41', 'ш', '/']).repeat(200 + random.int(5000)),
    () => random.bytes(1 + random.int(6)),
    () => encodeURIComponent(random.pick(['ш✓', '😀', '\u202Eevil', 'שלום', '\u0000'])),
  ]);
  return make();
}

function randomTarget(random: Random, known: Known): string {
  const roll = random.next();
  if (random.wild() && roll < 0.1)
    return random.pick(['*', '', 'x', 'ftp://h/', '//evil.test/x', '/?#']);
  let path =
    roll < 0.2
      ? known.script + random.pick(['', '/', '/x', '%00', '.br', '/..'])
      : `/${Array.from({ length: 1 + random.int(6) }, () => randomSegment(random, known)).join('/')}`;
  if (random.chance(0.1)) path += '/';
  if (random.chance(0.15)) path += `?${random.pick(['a=1', 'q=%00', random.bytes(5), ''])}`;
  if (random.chance(0.05)) path += '#top';
  return random.chance(0.1) ? `http://127.0.0.1${path}` : path;
}

function randomAcceptEncoding(random: Random): string {
  const coding = () =>
    random.pick(['br', 'gzip', 'x-gzip', 'identity', '*', 'deflate', 'zstd', 'BR', 'Gzip', '']);
  const weight = () =>
    random.pick(['q=0', 'q=0.0', 'Q=0', ' q=0', 'q=1', 'q=0.5', 'q=1.5', 'q=abc', 'q=', 'q=-1']);
  return Array.from({ length: random.int(5) }, () =>
    random.chance(0.5) ? `${coding()};${weight()}` : coding(),
  ).join(random.pick([',', ', ', ' ,', ',,']));
}

/** A few headers of the kinds that reach the server's own decisions, or Node's. */
function randomHeaders(random: Random, known: Known): { headers: string[]; body: string } {
  const headers: string[] = [];
  let body = '';
  if (!random.wild() || random.chance(0.8)) headers.push('Host: 127.0.0.1');
  const add = (p: number, header: () => string) => {
    if (random.chance(p)) headers.push(header());
  };
  add(0.6, () => `Accept-Encoding: ${randomAcceptEncoding(random)}`);
  add(0.3, () => {
    const tag = random.pick(known.tags);
    return `If-None-Match: ${random.pick([tag, `W/${tag}`, `"x", ${tag}`, '*', '"x"', 'W/', random.bytes(9)])}`;
  });
  add(0.3, () => {
    const date = random.pick([
      new Date().toUTCString(),
      new Date(0).toUTCString(),
      new Date(Date.now() + 86_400_000).toUTCString(),
      'Sunday, 06-Nov-94 08:49:37 GMT',
      'Sun Nov  6 08:49:37 2094',
      '3000',
      random.bytes(12),
    ]);
    return `If-Modified-Since: ${date}`;
  });
  add(
    0.1,
    () => `Range: ${random.pick(['bytes=9-1', 'bytes=0-', 'bytes=-5', 'bytes=0-0,5-9', 'x'])}`,
  );
  add(0.1, () => `Expect: ${random.pick(['100-continue', 'coffee', ''])}`);
  add(0.05, () => 'Connection: Upgrade\r\nUpgrade: websocket');
  add(0.05, () => 'Host: 127.0.0.2');
  add(0.1, () => {
    const size = random.pick([
      1000,
      8000,
      maxHeaderSize - 200,
      maxHeaderSize + 10,
      3 * maxHeaderSize,
    ]);
    return `X-Big: ${'b'.repeat(size)}`;
  });
  add(0.1, () => {
    const name = random.wild() ? random.pick(['Bad Name', 'X(y)', '', 'X-Bytes']) : 'X-Odd';
    return `${name}: ${random.bytes(8)}`;
  });
  if (random.chance(0.1)) {
    const content = random.bytes(random.int(20));
    const [framing, sent] = random.pick([
      [`Content-Length: ${content.length}`, content],
      [`Content-Length: ${content.length + 5}`, content],
      ['Content-Length: abc', ''],
      ['Transfer-Encoding: chunked', '0\r\n\r\n'],
      ['Transfer-Encoding: chunked', `zz\r\n${content}`],
      ['Transfer-Encoding: gzip', ''],
    ]);
    headers.push(framing);
    body = sent;
  }
  return { headers, body };
}

function randomRequest(random: Random, known: Known) {
  random.choose(0.3);
  const method = random.pick([
    ...['GET', 'GET', 'GET', 'GET', 'GET', 'GET', 'GET', 'GET', 'HEAD', 'HEAD', 'HEAD'],
    ...['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'TRACE', 'PROPFIND', 'QUERY', 'CONNECT'],
    ...(random.wild() ? ['get', 'G3T', 'BREW', ''] : []),
  ]);
  const version =
    !random.wild() || random.chance(0.5)
      ? random.pick(['HTTP/1.1', 'HTTP/1.1', 'HTTP/1.1', 'HTTP/1.0'])
      : random.pick(['HTTP/2.0', 'HTTP/0.9', 'http/1.1', 'HTTP/1.1 x', '']);
  const { headers, body } = randomHeaders(random, known);
  const head = [`${method} ${randomTarget(random, known)} ${version}`, ...headers].join('\r\n');
  return { bytes: `${head}\r\n\r\n${body}`, head: method === 'HEAD' };
}

test.describe('the web server under random requests', () => {
  test.skip(({ viewport }) => viewport?.width !== 375, 'the answers do not depend on the window');

  test(`${REQUESTS} random requests, seed ${SEED}: every answer whole, with the headers`, async ({
    request,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const port = Number(new URL(baseURL!).port);
    const page = await request.get('/');
    const security = Object.fromEntries(
      SECURITY_HEADERS.map((name) => [name, page.headers()[name]]),
    );
    const script = /<script src="(\/_expo\/[^"]+\.js)"/.exec(await page.text())![1];
    const tags: string[] = [];
    for (const encoding of ['br', 'gzip', 'identity']) {
      for (const path of ['/', script]) {
        const response = await request.head(path, { headers: { 'Accept-Encoding': encoding } });
        tags.push(response.headers().etag);
      }
    }

    const random = generator(SEED);
    for (let step = 1; step <= REQUESTS; step++) {
      const sent = randomRequest(random, { script, tags });
      const what = `request ${step} of seed ${SEED}: ${JSON.stringify(sent.bytes.slice(0, 300))}`;
      const answers = await exchange(port, sent.bytes, { head: sent.head }).catch((error) => {
        throw new Error(`${what}: ${error.message}`);
      });
      expect(answers.length, what).toBeGreaterThan(0);
      for (const { status, headers } of answers) {
        expect(ANSWERED, `${what}: ${status}`).toContain(status);
        for (const name of SECURITY_HEADERS) expect(headers[name], what).toBe(security[name]);
        if (status === 405) expect(headers.allow, what).toBe('GET, HEAD');
        if (status === 200 || status === 304) expect(headers.etag, what).toBeDefined();
      }
    }
    const after = await request.get('/');
    expect(after.status()).toBe(200);
    expect(await after.text()).toContain('<div id="root">');
  });
});
