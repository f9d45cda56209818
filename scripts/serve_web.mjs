// Serves an exported web build on 127.0.0.1. Screen paths (no file extension) that match no
// file get index.html, so that every screen can be opened directly; a missing file (an icon,
// a script) gets 404, so that the browser does not take the app's page for it.
// Usage: node scripts/serve_web.mjs [dir=dist] [port=8081]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The built file at `urlPath`, or null when there is none inside the build folder. */
function fileFor(urlPath) {
  let path;
  try {
    path = normalize(join(root, decodeURIComponent(urlPath)));
  } catch {
    return null; // a malformed escape names no file
  }
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

const server = createServer((request, response) => {
  let urlPath = '/';
  try {
    urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    // A malformed address gets the app, which shows its not-found screen.
  }
  let file = fileFor(urlPath);
  if (!file && extname(urlPath) !== '') {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found\n');
    return;
  }
  file ??= join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});

server.on('error', (error) => {
  if (error.code === 'EADDRINUSE') {
    const how = process.argv[3]
      ? 'give a free one as the second argument'
      : `set PORT to a free one, e.g. PORT=${port + 1} npm run web`;
    console.error(`Port ${port} is in use: ${how}.`);
  } else {
    console.error(`VELMORA could not be served on port ${port}: ${error.message}`);
  }
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`VELMORA is served at http://127.0.0.1:${port}/`);
});
