// Serves an exported web build on 127.0.0.1, as a careful host would:
// - every path that names no file of the build gets the app's page, so that every screen (and
//   the app's own not-found screen) opens directly; only a missing file under the build's asset
//   folders gets 404, so that the browser never takes the page for a script or an image;
// - the page and the app run under a content security policy: scripts and fonts from this
//   origin only, images also as data addresses (the flags), no framing at all; style-src allows
//   inline styles because the toolkit writes its styles into <style> elements at run time;
// - files whose names carry a content hash are cached for good, everything else is asked for
//   again (no-cache);
// - text is sent compressed (brotli, else gzip) when the browser takes it;
// - only GET and HEAD are answered (405 otherwise).
// Usage: node scripts/serve_web.mjs [dir=dist] [port=PORT or 8081]
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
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

/** The built file at `urlPath` inside `root`, or null when there is none. */
function fileFor(root, urlPath) {
  let path;
  try {
    path = normalize(join(root, decodeURIComponent(urlPath)));
  } catch {
    return null; // a malformed escape names no file
  }
  if (path !== root && !path.startsWith(root + sep)) return null;
  const stat = statSync(path, { throwIfNoEntry: false });
  return stat?.isFile() ? path : null;
}

/** How to answer `method urlPath`: the status, the file to send and its cache rule. */
function route(root, method, urlPath) {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405 };
  const file = fileFor(root, urlPath);
  if (file) {
    const immutable = HASHED.test(file);
    return {
      status: 200,
      file,
      cache: immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
  }
  if (ASSET_FOLDERS.some((folder) => urlPath.startsWith(folder))) return { status: 404 };
  return { status: 200, file: join(root, 'index.html'), cache: 'no-cache' };
}

/** The encoding to send, by the request's Accept-Encoding; null for none. */
function encodingFor(header = '') {
  const accepted = new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q?.trim() !== 'q=0')
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

/** Starts the server; resolves once it listens. */
export function serve(dir, port) {
  const root = resolve(dir);
  // The build does not change while it is served: each body is read and compressed once.
  const bodies = new Map();
  const bodyOf = (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!bodies.has(key)) {
      const raw = readFileSync(file);
      // Brotli's top quality takes seconds for the script; 9 takes a tenth of a second and is
      // within a tenth of its size.
      const body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : encoding === 'gzip'
            ? gzipSync(raw)
            : raw;
      bodies.set(key, body);
    }
    return bodies.get(key);
  };

  const server = createServer((request, response) => {
    let urlPath = '/';
    try {
      urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    } catch {
      // A malformed address gets the app, which shows its not-found screen.
    }
    const answer = route(root, request.method, urlPath);
    if (answer.status !== 200) {
      const headers = { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' };
      if (answer.status === 405) headers.Allow = 'GET, HEAD';
      response.writeHead(answer.status, headers);
      response.end(answer.status === 405 ? 'Method not allowed\n' : 'Not found\n');
      return;
    }
    const type = extname(answer.file);
    const encoding = COMPRESSIBLE.has(type)
      ? encodingFor(request.headers['accept-encoding'])
      : null;
    let body;
    try {
      body = bodyOf(answer.file, encoding);
    } catch {
      response.writeHead(404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
      return;
    }
    response.writeHead(200, {
      ...COMMON_HEADERS,
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': answer.cache,
      ...(COMPRESSIBLE.has(type) && { Vary: 'Accept-Encoding' }),
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });

  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => done(server));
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
