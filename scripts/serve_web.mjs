// Serves an exported web build on 127.0.0.1, as a careful host would:
// - the build's files are listed once at start (a new build wants a new start), and a request
//   is answered from that list: no byte of a request reaches the file system, so no address,
//   however odd, can stop the server or reach a file outside the build (a link counts only when
//   its real path is inside it);
// - each address of the app gets the page the build drew for it (`/sign_up_screen` from
//   `sign_up_screen.html`, "/" the first screen's), and any other path the not-found page with
//   404; a build of one page for every address (no `+not-found.html`) gets that page for every
//   path that names no file. A missing file under the build's asset folders gets a plain 404,
//   so that the browser never takes the page for a script or an image, and so does a path that
//   goes on below a file (`/index.html/x`);
// - the page and the app run under a content security policy: scripts and fonts from this
//   origin only (and the router's one inline flag, by its hash), images also as data addresses (the flags), no framing at all; style-src allows
//   inline styles because the toolkit writes its styles into <style> elements at run time;
//   every answer carries it with the other security headers, also the refusals Node would
//   otherwise write itself (a malformed request 400, headers too large 431);
// - files whose names carry a content hash are cached for good, everything else is asked for
//   again (no-cache) and answered 304 when unchanged (ETag per encoding, Last-Modified);
// - text is sent compressed (brotli, else gzip) when the browser takes it, by Accept-Encoding's
//   weights (a coding with q=0 is refused); each body is compressed once and kept;
// - only GET and HEAD are answered (405 otherwise); a NUL in the path gets 400, a request target
//   over 4 KiB 414, a request line and headers over Node's limit (16 KiB by default) 431.
//   Ranges are not served: a whole file is always 200.
// The static files library sirv is not used: it compresses nothing on the fly (its .br/.gz
// files would have to be written into the build), reads Accept-Encoding without its weights,
// answers 304 to one exact If-None-Match only and never by date, follows links out of the
// build, and stops the process on a backwards range (`Range: bytes=9-1`).
// Usage: node scripts/serve_web.mjs [dir=dist] [port=PORT or 8081]
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { fail, portSetting, portValue } from './cli.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Types worth compressing; images and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

/**
 * The one inline script a page drawn at build time holds: the router's flag that tells the app
 * to take the drawn page over (hydrate it) rather than draw it again. The policy names it by its
 * hash, so that no other inline script runs.
 */
const HYDRATION_FLAG = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
const HYDRATION_FLAG_HASH = `'sha256-${createHash('sha256').update(HYDRATION_FLAG).digest('base64')}'`;

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${HYDRATION_FLAG_HASH}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:", // the flags are SVG data addresses on the web
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const COMMON_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
};

/** Folders the export writes its scripts, fonts and images into. */
const ASSET_FOLDERS = ['/_expo/', '/assets/'];

/** A name with the export's content hash: `main-<32 hex>.js`, `icon.<32 hex>@2x.png`. */
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The longest request target answered; the app's addresses are short. */
const MAX_TARGET = 4096;

/**
 * Every file of the build by its address (`/index.html`), with its real path and time. A link
 * is listed only when it ends at a file inside the build; linked folders are not entered.
 */
function filesOf(root) {
  const files = new Map();
  const walk = (dir, address) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(path, `${address}${entry.name}/`);
        continue;
      }
      let real;
      try {
        real = realpathSync(path);
      } catch {
        continue; // a dangling link
      }
      if (!real.startsWith(root + sep)) continue;
      const stat = statSync(real);
      if (stat.isFile()) files.set(address + entry.name, { path: real, modified: stat.mtime });
    }
  };
  walk(root, '/');
  return files;
}

/**
 * The address a request target names: `path` as sent (dot segments resolved, still escaped) and
 * `name`, its unescaped form, null when an escape is malformed or stands for a slash. A target
 * that is no address gives `status` instead.
 */
function addressOf(target) {
  if (target.length > MAX_TARGET) return { status: 414 };
  let url;
  try {
    // The origin is put before a path, so that `//host/x` stays a path.
    url = new URL(target.startsWith('/') ? `http://localhost${target}` : target);
  } catch {
    return { status: 400 };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { status: 400 };
  const path = url.pathname;
  if (path.includes('%00')) return { status: 400 };
  let name;
  try {
    name = path
      .split('/')
      .map((segment) => {
        const part = decodeURIComponent(segment);
        if (part.includes('/')) throw new URIError('a slash inside a segment');
        return part;
      })
      .join('/');
  } catch {
    name = null;
  }
  return { path, name };
}

/** Whether some folder of `name` is a file of the build (`/index.html/`, `/favicon.ico/x`). */
function goesBelowAFile(files, name) {
  for (let end = name.indexOf('/', 1); end !== -1; end = name.indexOf('/', end + 1)) {
    if (files.has(name.slice(0, end))) return true;
  }
  return false;
}

/** The page the export draws for an address the app does not have. */
const NOT_FOUND_PAGE = '/+not-found.html';

/**
 * The page of "/": the app shows its first screen there (and moves the address to it before it
 * draws), so it gets that screen's page; "/"'s own page holds only the router's redirect.
 */
const FIRST_PAGE = '/account_login_screen.html';

/** Pages of the build that belong to no address of their own. */
const NO_ADDRESS = new Set(['/index.html', NOT_FOUND_PAGE, '/_sitemap.html']);

/**
 * The page drawn at build time for each address of the app (`/sign_up_screen` from
 * `/sign_up_screen.html`, "/" from the first screen's), or null for a build of one page for
 * every address (no not-found page in it).
 */
function pagesOf(files) {
  if (!files.has(NOT_FOUND_PAGE)) return null;
  const pages = new Map();
  for (const address of files.keys()) {
    if (/^\/[^/]+\.html$/.test(address) && !NO_ADDRESS.has(address)) {
      pages.set(address.slice(0, -'.html'.length), address);
    }
  }
  pages.set('/', files.has(FIRST_PAGE) ? FIRST_PAGE : '/index.html');
  return pages;
}

/**
 * How to answer `method` at `address`: the status, and for 200 (or the not-found page's 404)
 * the file's address. An address of the app gets its own page; a page is not served by its
 * file's name, since the app has no such address.
 */
function route(files, pages, method, { path, name }) {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405 };
  // The router takes an address with a slash at its end for the one without.
  const page = pages && name !== null ? pages.get(name.replace(/(.)\/$/, '$1')) : undefined;
  if (page) return { status: 200, address: page };
  const isPageFile = pages !== null && name !== null && name.endsWith('.html');
  if (name !== null && files.has(name) && !isPageFile) return { status: 200, address: name };
  if (name !== null && goesBelowAFile(files, name)) return { status: 404 };
  if (ASSET_FOLDERS.some((folder) => (name ?? path).startsWith(folder))) return { status: 404 };
  if (pages) return { status: 404, address: NOT_FOUND_PAGE };
  return files.has('/index.html') ? { status: 200, address: '/index.html' } : { status: 404 };
}

/** Accept-Encoding's weight: 0 to 1 with at most three decimals (RFC 9110, 12.4.2). */
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * The coding to send by the request's Accept-Encoding (RFC 9110, 12.5.3): 'br', 'gzip', or null
 * for none. A coding weighted q=0 is refused, `*` weighs every coding not named, identity is
 * taken unless refused; of the codings taken the heaviest wins, brotli before gzip on a tie. No
 * header or an empty one gets none. When even identity is refused the body goes uncompressed
 * all the same, as the RFC lets a server answer rather than with 406.
 */
function encodingFor(header = '') {
  const weights = new Map();
  for (const element of header.split(',')) {
    const [coding, ...parameters] = element.split(';').map((part) => part.trim().toLowerCase());
    if (!coding) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key, value = ''] = parameter.split('=').map((part) => part.trim());
      if (key === 'q') weight = QVALUE.test(value) ? Number(value) : NaN;
    }
    // A malformed weight says nothing; of a coding named twice the lower weight counts.
    if (Number.isNaN(weight)) continue;
    const name = coding === 'x-gzip' ? 'gzip' : coding;
    weights.set(name, Math.min(weight, weights.get(name) ?? 1));
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = ['br', 'gzip'].reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
  if (weightOf(best) === 0) return null;
  // Identity goes first only when it is weighed (by name or by `*`) above the best coding.
  const identity = weights.get('identity') ?? weights.get('*') ?? 0;
  return identity > weightOf(best) ? null : best;
}

/** The three forms of an HTTP date (RFC 9110, 5.6.7); asctime's names no zone but means GMT. */
const HTTP_DATE = [
  /^[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d GMT$/,
  /^[A-Z][a-z]{5,8}, \d\d-[A-Z][a-z]{2}-\d\d \d\d:\d\d:\d\d GMT$/,
  /^[A-Z][a-z]{2} [A-Z][a-z]{2} [ \d]\d \d\d:\d\d:\d\d \d{4}$/,
];

/** The time an If-Modified-Since value names, or NaN when it is no HTTP date. */
function httpDate(value = '') {
  const [fixdate, rfc850, asctime] = HTTP_DATE;
  if (fixdate.test(value) || rfc850.test(value)) return Date.parse(value);
  if (asctime.test(value)) return Date.parse(`${value} GMT`);
  return NaN;
}

/** Whether the client's copy is current (RFC 9110, 13.1.2, 13.1.3 and 13.2.2). */
function unchanged(headers, tag, modified) {
  const match = headers['if-none-match'];
  if (match !== undefined) {
    if (match.trim() === '*') return true;
    // Weak comparison: W/"x" and "x" are the same tag.
    const tags = match.match(/"[^"]*"/g) ?? [];
    return tags.includes(tag);
  }
  const since = httpDate(headers['if-modified-since']);
  // A date in the future is no date the file could have been seen at.
  if (Number.isNaN(since) || since > Date.now()) return false;
  return Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/** A short answer in plain text with the security headers. */
function plainAnswer(response, status, extra = {}) {
  const body = `${STATUS_CODES[status]}\n`;
  response.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...extra,
  });
  response.end(body);
}

/**
 * The same as raw bytes, for a connection whose request Node could not read (or a CONNECT); the
 * connection then closes. No body: the method is not known, and an answer to HEAD has none.
 */
function rawAnswer(status, extra = {}) {
  const headers = { ...COMMON_HEADERS, 'Content-Length': 0, Connection: 'close', ...extra };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n`;
}

/** Node's own refusals of what it cannot parse, by its error code; anything else is 400. */
const CLIENT_ERRORS = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** Starts the server; resolves once it listens. */
export function serve(dir, port) {
  // The build does not change while it is served: it is listed once, each body is read and
  // compressed once.
  let files;
  try {
    files = filesOf(realpathSync(resolve(dir)));
  } catch (error) {
    return Promise.reject(error);
  }
  const pages = pagesOf(files);
  const contents = new Map();
  const contentOf = (address) => {
    if (!contents.has(address)) {
      const raw = readFileSync(files.get(address).path);
      const tag = createHash('sha256').update(raw).digest('base64url').slice(0, 22);
      contents.set(address, { raw, tag, bodies: new Map() });
    }
    return contents.get(address);
  };
  const bodyOf = (content, encoding) => {
    if (!content.bodies.has(encoding)) {
      // Brotli's top quality takes seconds for the script; 9 takes a tenth of a second and is
      // within a tenth of its size.
      const body =
        encoding === 'br'
          ? brotliCompressSync(content.raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : encoding === 'gzip'
            ? gzipSync(content.raw)
            : content.raw;
      content.bodies.set(encoding, body);
    }
    return content.bodies.get(encoding);
  };

  const answer = (request, response) => {
    const address = addressOf(request.url ?? '/');
    if (address.status) return plainAnswer(response, address.status);
    // HTTP/1.1 asks for exactly one Host (RFC 9112, 3.2); Node's own check would answer bare.
    const hosts = request.rawHeaders.filter(
      (field, i) => i % 2 === 0 && field.toLowerCase() === 'host',
    ).length;
    if (request.httpVersionMajor === 1 && request.httpVersionMinor >= 1 && hosts !== 1) {
      return plainAnswer(response, 400);
    }
    const { status, address: file } = route(files, pages, request.method, address);
    if (status === 405) return plainAnswer(response, 405, { Allow: 'GET, HEAD' });
    if (!file) return plainAnswer(response, status);

    const type = extname(file);
    const compressible = COMPRESSIBLE.has(type);
    const encoding = compressible ? encodingFor(request.headers['accept-encoding']) : null;
    let content;
    try {
      content = contentOf(file);
    } catch {
      return plainAnswer(response, 404); // taken away since the start
    }
    const { modified } = files.get(file);
    // Each encoding is its own body, so each has its own tag: a cache never mixes them up.
    const tag = `"${content.tag}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      ...COMMON_HEADERS,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: tag,
      'Last-Modified': modified.toUTCString(),
      ...(compressible && { Vary: 'Accept-Encoding' }),
    };
    // The not-found page is an answer of its own (404), never "not modified".
    if (status === 200 && unchanged(request.headers, tag, modified)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const body = bodyOf(content, encoding);
    response.writeHead(status, {
      ...headers,
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const handle = (request, response) => {
    try {
      answer(request, response);
    } catch (error) {
      // A fault of ours costs this request, never the server.
      console.error(`VELMORA's server could not answer ${request.method} ${request.url}: ${error}`);
      if (!response.headersSent) plainAnswer(response, 500);
      else response.destroy();
    }
  };

  // The host line is checked in `answer`, with the headers; Node's check would answer bare.
  const server = createServer({ requireHostHeader: false }, handle);
  // Without these Node answers `Expect: 100-continue` with a bare 100 and any other expectation
  // with a bare 417; the body is never read, so the final answer comes at once.
  server.on('checkContinue', handle);
  server.on('checkExpectation', handle);
  // Without this Node closes a CONNECT's connection with no answer.
  server.on('connect', (_, socket) => {
    if (socket.writable) socket.end(rawAnswer(405, { Allow: 'GET, HEAD' }));
    else socket.destroy();
  });
  server.on('clientError', (error, socket) => {
    // Node's own check: nothing is written into an answer already under way.
    if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(rawAnswer(CLIENT_ERRORS[error.code] ?? 400));
  });

  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      // A failed accept (too many open files) is told, not fatal.
      server.on('error', (error) => console.error(`VELMORA's server: ${error.message}`));
      done(server);
    });
  });
}

// Run as a command (`npm run web`, the browser tests, the benchmark).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', portArg] = process.argv.slice(2);
  const port =
    portValue(portArg, 'The port argument', 'node scripts/serve_web.mjs dist 4590') ??
    portSetting('PORT', 8081);
  try {
    statSync(join(dir, 'index.html'));
  } catch {
    fail(
      `${dir}/index.html is missing: build the web app first (npm run web builds and serves it).`,
    );
  }
  await serve(dir, port).then(
    () => console.log(`VELMORA is served at http://127.0.0.1:${port}/`),
    (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? `Port ${port} is in use: ${portArg ? 'give a free one as the second argument' : `set PORT to a free one, e.g. PORT=${port + 1} npm run web`}.`
          : `VELMORA could not be served on port ${port}: ${error.message}`,
      ),
  );
}
