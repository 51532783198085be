// Serves the production build as a single-page app: client routes fall back to index.html.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const DEFAULT_ROOT = fileURLToPath(new URL('../dist/quorvane-mobile/browser/', import.meta.url));

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const NOT_BUILT =
  'Quorvane Mobile has not been built yet: there is no index.html in the app folder.\n' +
  'Run "npx ng build" and reload this page.\n';

/**
 * A missing path, a stat failure and a directory all come back as null, so the caller has one case
 * to handle. A request for a folder therefore goes on to the extension check instead of being
 * streamed.
 */
async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Resolves only once the server is listening, so the returned url can be requested straight away.
 * With port 0 the system picks a free port.
 */
export async function startStatic({ port = 0, root = DEFAULT_ROOT, host = '127.0.0.1' } = {}) {
  const rootDir = resolve(root);
  const indexPath = join(rootDir, 'index.html');

  function sendText(res, status, text) {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(text);
  }

  function sendFile(req, res, path, info) {
    const headers = {
      'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
    };
    // index.html names the hashed bundles, so a stale copy would load an old build.
    if (path === indexPath) headers['Cache-Control'] = 'no-cache';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return res.end();
    // The 200 and its Content-Length are already written when a read fails, so dropping the
    // connection is the only way left to show the body is incomplete.
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  async function sendIndex(req, res) {
    const info = await fileAt(indexPath);
    // Still 200 so that test runners waiting for this server start up and report the real problem.
    if (!info) return sendText(res, 200, NOT_BUILT);
    sendFile(req, res, indexPath, info);
  }

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      return res.end();
    }
    // The query is cut off before decoding, so an encoded %3F stays part of the file name.
    const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
    let pathname;
    try {
      // Throws on a malformed escape such as %zz, which is answered with 400.
      pathname = decodeURIComponent(rawPath);
    } catch {
      return sendText(res, 400, 'Bad request\n');
    }
    // Matrix parameters (;id=...) only ever appear on client routes, and their values may contain dots.
    if (pathname.includes(';') || pathname.includes('\0')) return sendIndex(req, res);

    // The leading dot keeps the path relative; resolve(rootDir, '/main.js') would discard rootDir.
    // Any '..' is collapsed here, before the check below.
    const filePath = resolve(rootDir, '.' + pathname);
    // The separator matters: with root /srv/app, a bare prefix test would also accept
    // /srv/app-old/x.
    if (filePath !== rootDir && !filePath.startsWith(rootDir + sep)) {
      return sendText(res, 404, 'Not found\n');
    }
    const info = filePath === rootDir ? null : await fileAt(filePath);
    if (info) return sendFile(req, res, filePath, info);

    // An extension marks a file request: /main-MISSING.js gets 404 rather than HTML in place of a
    // script, while /dashboard gets index.html.
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    if (extname(lastSegment)) return sendText(res, 404, 'Not found\n');
    return sendIndex(req, res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Server error\n');
      else res.destroy();
    });
  });

  // The error listener covers startup only, so a port already in use rejects the promise instead
  // of leaving it pending.
  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`;

  function close() {
    return new Promise((resolvePromise) => {
      server.close(() => resolvePromise());
      // close() waits for open connections to finish, so they are ended here to keep a browser
      // from delaying the callback.
      server.closeAllConnections();
    });
  }

  return { server, url, root: rootDir, close };
}

/**
 * True when node was started with this module as its script; importing it starts no server.
 */
const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const port = Number(process.env.APP_PORT ?? 4300);
  startStatic({ port, root: process.argv[2] ?? DEFAULT_ROOT }).then((app) => {
    console.log(`Serving ${app.root} at ${app.url}/`);
    const stop = () => app.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
}
