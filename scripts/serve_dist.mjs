// Serves a built app the way a phone's web view sees it: every unknown path
// falls back to index.html, and /__svc/* is forwarded to the stand-in services
// so the app reaches them on its own origin.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const args = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const port = Number(arg('--port', '4173'));
const root = path.resolve(arg('--dir', 'dist-standins'));
const standIn = new URL(arg('--stand-in', 'http://127.0.0.1:8787'));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

function forward(req, res) {
  const target = req.url.replace(/^\/__svc/, '') || '/';
  const upstream = http.request(
    { host: standIn.hostname, port: standIn.port, path: target, method: req.method, headers: req.headers },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
      // An answer the stand-in drops halfway reaches the client broken too, not as one that never ends.
      up.on('close', () => {
        if (!up.complete) res.destroy();
      });
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  // A client that goes away closes the upstream answer too, so an endless stream ends on the stand-in.
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

/**
 * The file under the root that a request path names, or null when the path
 * cannot be read (bad percent-encoding, a NUL byte) and so earns a 400.
 * A path that leaves the root gives `outside`: comparing with the root and its
 * separator keeps out a sibling folder whose name merely begins like the root's.
 */
function fileOf(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.sep}${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : 'outside';
}

async function serveFile(req, res) {
  let url;
  try {
    url = new URL(req.url, 'http://x');
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = fileOf(url.pathname);
  if (file === null) {
    res.writeHead(400).end();
    return;
  }
  if (file === 'outside') {
    res.writeHead(403).end();
    return;
  }
  try {
    if (!(await stat(file)).isFile()) file = path.join(root, 'index.html');
  } catch {
    file = path.join(root, 'index.html');
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}

// One request never ends the server: whatever a handler throws, at once or
// later, is that request's 500.
function failed(res, error) {
  console.error('serve_dist: request failed', error);
  if (!res.headersSent) res.writeHead(500).end();
  else res.destroy();
}

const server = http.createServer((req, res) => {
  try {
    const work = req.url.startsWith('/__svc') ? forward(req, res) : serveFile(req, res);
    Promise.resolve(work).catch((error) => failed(res, error));
  } catch (error) {
    failed(res, error);
  }
});
server.listen(port, '127.0.0.1', () =>
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`),
);
