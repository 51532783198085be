// Stand-in for the billing server's mobile API, used by the demo and the end-to-end tests.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

import { DEFAULT_FIXTURES_DIR, loadFixtures } from './fixture-files.mjs';
import { fixtureReplies } from './fixture-replies.mjs';
import { queueOverride, takeOverride, validateOverride } from './reply-overrides.mjs';
import { BodyTooLarge, multipartParts, readBody, readRawBody } from './request-body.mjs';
import { decodeParams, logRequest } from './request-log.mjs';

// the tests and the end-to-end support import these from here, as server.d.mts declares them
export { loadFixtures, multipartParts };

/**
 * The id must end at a slash or at the end of the path: "/t/log-A/api" has the scope "log-A",
 * while "/t/a.b/api" has no scope and keeps its whole path.
 */
const SCOPE_PREFIX = /^\/t\/([A-Za-z0-9_-]+)(?=\/|$)/;
const API_PREFIX = '/api/mobile/';
const CONTROL_PREFIX = '/__standin/';

/**
 * Cuts the target by hand so that the query stays undecoded for the log.
 * "/t/s1/api/mobile//do_login?x=1" gives scope "s1", path "/api/mobile//do_login" and query "x=1";
 * a target without a prefix belongs to the scope ''.
 */
function splitTarget(target) {
  const at = target.indexOf('?');
  const rawPath = at === -1 ? target : target.slice(0, at);
  const query = at === -1 ? '' : target.slice(at + 1);
  const scopeMatch = SCOPE_PREFIX.exec(rawPath);
  const scopeId = scopeMatch ? scopeMatch[1] : '';
  const path = scopeMatch ? rawPath.slice(scopeMatch[0].length) || '/' : rawPath;
  return { scopeId, path, query };
}

/**
 * The control routes serve the test runner, which sends no Origin header; a web page always does,
 * and must neither read the logged sign-ins nor plant replies.
 */
function refuseWebPage(req, res) {
  if (req.headers.origin === undefined) return false;
  const body = 'Control routes answer the test runner only';
  // Written without `send`, which would add the CORS headers and let the page read the reply.
  res.writeHead(403, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
  return true;
}

/**
 * Echoes the headers a preflight asks for, so a page may send any header without a list being kept
 * here.
 */
function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'content-type',
    'Access-Control-Max-Age': '600',
  };
}

function send(req, res, status, body, contentType) {
  // A delayed reply can come due after the client has gone.
  if (res.destroyed || res.headersSent) return;
  const headers = { ...corsHeaders(req) };
  if (body !== undefined) {
    headers['Content-Type'] = contentType;
    // Counted in bytes, since text outside ASCII is longer in UTF-8 than its string length.
    headers['Content-Length'] = Buffer.byteLength(body);
  }
  res.writeHead(status, headers);
  res.end(body);
}

function sendJson(req, res, status, value) {
  send(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function sendText(req, res, status, text) {
  send(req, res, status, text, 'text/plain; charset=utf-8');
}

/**
 * `checkSessions`: every call but do_login must carry a session id that is in use in its scope,
 * else it gets "601" as from the provider's server.
 */
export async function startStandIn({
  port = 0,
  host = '127.0.0.1',
  fixturesDir = DEFAULT_FIXTURES_DIR,
  checkSessions = true,
} = {}) {
  const fixtures = loadFixtures(fixturesDir);
  const scopes = new Map();
  const pendingTimers = new Set();

  // A scope comes into being at its first use, even by a control call, and lasts as long as the
  // server. `checkedReply` adds its `sessions` later.
  function scope(id) {
    let state = scopes.get(id);
    if (!state) {
      state = { log: [], overrides: new Map() };
      scopes.set(id, state);
    }
    return state;
  }

  const checkedReply = fixtureReplies(fixtures, checkSessions);

  function answerApi(req, res, state, endpoint, query, body) {
    // Answered before `takeOverride`, so that a browser's preflight does not use up a reply
    // planted for the call that follows it.
    if (req.method === 'OPTIONS') {
      send(req, res, 204);
      return;
    }
    // Taken on arrival and not after the delay, so a second request gets the next use even while
    // the first still waits.
    const override = takeOverride(state.overrides, endpoint);
    const status = override?.httpStatus ?? 200;
    const reply = () => {
      if (override?.drop) {
        // the connection goes without a byte of reply, as when a phone's signal drops mid-request
        req.socket.destroy();
      } else if (override?.raw !== undefined) {
        // A PHP error page is what a broken billing server usually sends, hence text/html.
        send(req, res, status, override.raw, override.contentType ?? 'text/html; charset=utf-8');
      } else {
        // An override with only `delayMs` or `httpStatus` still gets the fixtures' reply, worked
        // out when it is sent. A planted `reply` skips `checkedReply`, so it neither needs nor
        // changes a session.
        sendJson(req, res, status, override?.reply ?? checkedReply(state, endpoint, query, body));
      }
    };
    if (override?.delayMs) {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        reply();
      }, override.delayMs);
      pendingTimers.add(timer);
    } else {
      reply();
    }
  }

  async function answerControl(req, res, state, name) {
    const route = `${req.method} ${name}`;
    if (route === 'GET requests') return sendJson(req, res, 200, state.log);
    if (route === 'DELETE requests') {
      state.log.length = 0;
      return sendJson(req, res, 200, { ok: true });
    }
    if (route === 'DELETE replies') {
      // Clears the planted replies only; the scope's log and sessions stay.
      state.overrides.clear();
      return sendJson(req, res, 200, { ok: true });
    }
    if (route === 'POST replies') {
      let input;
      try {
        input = JSON.parse(await readBody(req));
      } catch {
        return sendJson(req, res, 400, { error: 'body must be JSON' });
      }
      const problem = validateOverride(input);
      if (problem) return sendJson(req, res, 400, { error: problem });
      queueOverride(state.overrides, input);
      return sendJson(req, res, 200, { ok: true });
    }
    return sendJson(req, res, 404, { error: `no control route ${route}` });
  }

  /** How many requests each connection has carried. */
  const requestsOn = new WeakMap();
  async function handle(req, res) {
    const time = Date.now();
    // a browser sends a request again by itself when a kept-alive connection drops under it
    const earlier = requestsOn.get(req.socket) ?? 0;
    // Counted before routing, so health and control calls on a connection also make its next
    // request `keptAlive`.
    requestsOn.set(req.socket, earlier + 1);
    const target = req.url ?? '/';
    const { scopeId, path, query } = splitTarget(target);

    if (path === '/health') return sendText(req, res, 200, 'ok');
    if (path.startsWith(CONTROL_PREFIX)) {
      // Comes before the OPTIONS answer, so a page's preflight to a control route is refused as
      // well.
      if (refuseWebPage(req, res)) return;
      if (req.method === 'OPTIONS') return send(req, res, 204);
      return answerControl(req, res, scope(scopeId), path.slice(CONTROL_PREFIX.length));
    }
    if (!path.startsWith(API_PREFIX)) return sendText(req, res, 404, `Not found: ${path}`);

    // Rejects when the body is over the limit, so such a request is never logged.
    const bytes = await readRawBody(req);
    const parts = multipartParts(bytes, req.headers['content-type']);
    // a multipart body (a file upload) is logged by its parts, never as text
    const body = parts ? '' : bytes.toString('utf8');
    // "/api/mobile//do_login" gives "do_login"; override keys lose their leading slashes in the
    // same way, so the two meet.
    const endpoint = path.slice(API_PREFIX.length).replace(/^\/+/, '');
    const state = scope(scopeId);
    // Logged before the answer, so dropped and delayed requests are in the log too.
    logRequest(state.log, {
      ...(parts ? { parts } : {}),
      method: req.method,
      url: target,
      path,
      endpoint,
      query,
      params: decodeParams(query),
      body,
      contentType: req.headers['content-type'] ?? null,
      time,
      keptAlive: earlier > 0,
    });
    answerApi(req, res, state, endpoint, query, body);
  }

  const server = createServer((req, res) => {
    // Takes the failures of the control routes too, since `handle` returns their promise.
    handle(req, res).catch((error) => {
      if (error instanceof BodyTooLarge && !res.headersSent) {
        // The connection is not used again after a body that was cut short.
        res.setHeader('Connection', 'close');
        sendText(req, res, 413, error.message);
      } else if (!res.headersSent) sendText(req, res, 400, `Bad request: ${error.message}`);
      else res.destroy();
    });
  });
  // The request could not be parsed, so there is no `res` and the reply is written straight to the
  // socket.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Start-up has succeeded, so later server errors must not go to a promise that is already
      // settled.
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, known only once the server listens.
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  // The timers go first, so no delayed reply fires during the shutdown. `server.close` then stops
  // new connections, but its callback waits for the open ones, which `closeAllConnections` ends.
  function close() {
    for (const timer of pendingTimers) clearTimeout(timer);
    pendingTimers.clear();
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  return { server, url, fixtures, close };
}

/**
 * False when a test imports this module, so importing it starts no server.
 */
const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  startStandIn({ port: Number(process.env.STANDIN_PORT ?? 4301) }).then((standIn) => {
    console.log(`Stand-in server listening at ${standIn.url}`);
    const stop = () => standIn.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
}
