// A proxy in front of the app's server that keeps the app's script from a drawn page: refused
// (answered 404, as a failed download) or held back until released (as a slow one). Pages are
// answered with the script at an address of the proxy's own meanwhile: the browser has the
// script's real address in its cache, and would not ask for it again.
import { Buffer } from 'node:buffer';
import { createServer, request } from 'node:http';

const APP_SCRIPT = '/_expo/static/js/';
const KEPT = `${APP_SCRIPT}kept/`;

/** Starts the proxy to `target`: `refuse(on)`, `hold()`, `release()`, `close()`, and its `url`. */
async function startScriptProxy(target) {
  let refusing = false;
  let holding = false;
  let release = () => {};
  let released = Promise.resolve();
  const server = createServer((req, res) => {
    const kept = req.url.startsWith(KEPT);
    if (kept && refusing) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not Found\n');
      return;
    }
    const path = kept ? APP_SCRIPT + req.url.slice(KEPT.length) : req.url;
    const rewrite = (refusing || holding) && !req.url.startsWith(APP_SCRIPT);
    const headers = { ...req.headers };
    if (rewrite) delete headers['accept-encoding'];
    const forward = () => {
      const upstream = request(new URL(path, target), { method: req.method, headers }, (answer) => {
        if (!rewrite || !answer.headers['content-type']?.startsWith('text/html')) {
          res.writeHead(answer.statusCode, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const page = Buffer.concat(chunks)
            .toString()
            .replaceAll(`src="${APP_SCRIPT}`, `src="${KEPT}`);
          res.writeHead(answer.statusCode, {
            ...answer.headers,
            'content-length': Buffer.byteLength(page),
          });
          res.end(page);
        });
      });
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    if (kept) void released.then(forward);
    else forward();
  });
  server.on('clientError', (_, socket) => socket.destroy());
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    /** Answers the script 404 while on. */
    refuse: (on) => (refusing = on),
    /** Keeps the script back from the next page's request on, until `release`. */
    hold() {
      holding = true;
      released = new Promise((resolve) => (release = resolve));
    },
    release() {
      holding = false;
      release();
    },
    close() {
      release();
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      return closed;
    },
  };
}

/**
 * The proxy to `baseURL` and the browser `launch` starts (browsers.mjs, with no base address),
 * or, when the browser does not start, `failed`: the one result `check` then has.
 */
export async function proxyAndBrowser(launch, baseURL, check) {
  const proxy = await startScriptProxy(baseURL);
  try {
    return { proxy, browser: await launch() };
  } catch (error) {
    await proxy.close();
    return { failed: [{ name: `${check}: the browser starts`, problems: [error.message] }] };
  }
}
