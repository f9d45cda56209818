// Serves an exported web build on 127.0.0.1, sending unknown paths to index.html so that
// every screen path can be opened directly.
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

function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  // Only files inside the build folder are served.
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

createServer((request, response) => {
  let urlPath = '/';
  try {
    urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    // A malformed address gets the app, which shows its not-found screen.
  }
  let file = null;
  try {
    file = fileFor(urlPath);
  } catch {
    file = null;
  }
  file ??= join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => {
  console.log(`VELMORA is served at http://127.0.0.1:${port}/`);
});
