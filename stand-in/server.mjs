// Stand-in for the billing server's mobile API, used by the demo and the end-to-end tests.
import { createServer } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));
const SCOPE_PREFIX = /^\/t\/([A-Za-z0-9_-]+)(?=\/|$)/;
const API_PREFIX = '/api/mobile/';
const CONTROL_PREFIX = '/__standin/';
// room for a full-quality phone photo, also as a base64 data URL inside a JSON body
const MAX_BODY_BYTES = 25 * 1024 * 1024;
// a long demo run keeps the latest requests only, and large bodies (photos) as their length
const LOG_LIMIT = 1000;
const SESSION_KEY = 'o0j83b63730054x3v22';
const SESSION_ENDED = { status_code: '601', desc: 'Session Expired' };
const LOGGED_BODY_BYTES = 64 * 1024;

/**
 * Reads every fixtures/*.json (one file per area of the API) and merges them:
 * - `accounts`: the sign-ins, each username once;
 * - `menuFlags`: `{ <username>: { <flag>: value } }`, page flags an area adds to an account's `menu`;
 * - `replies`: `{ <endpoint>: envelope }`, the endpoint's reply;
 * - `keyed`: `{ <endpoint>: { query: <name> } | { body: <field> }, replies: { <value>: envelope } }`,
 *   the reply chosen by the value of one query pair or one top-level body field, falling back to
 *   the endpoint's entry in `replies`; several files may key one endpoint by the same selector,
 *   each value in one file only;
 * - `variants`: named envelopes the tests queue as overrides.
 * Anything defined twice is a mistake worth failing on, with both files named.
 */
export function loadFixtures(dir = DEFAULT_FIXTURES_DIR) {
  const merged = { accounts: [], replies: {}, keyed: {}, variants: {} };
  const origin = { accounts: {}, menuFlags: {}, replies: {}, keyed: {}, variants: {} };
  const flags = [];
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const claim = (kind, key, name) => {
    if (Object.hasOwn(origin[kind], key)) {
      throw new Error(`${kind}.${key} is defined in both ${origin[kind][key]} and ${name}`);
    }
    origin[kind][key] = name;
  };
  for (const name of files) {
    let content;
    try {
      content = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (error) {
      throw new Error(`Fixture file ${name} is not valid JSON: ${error.message}`);
    }
    for (const account of content.accounts ?? []) {
      claim('accounts', account.username, name);
      merged.accounts.push(account);
    }
    for (const key of ['replies', 'variants']) {
      for (const [endpoint, envelope] of Object.entries(content[key] ?? {})) {
        claim(key, endpoint, name);
        merged[key][endpoint] = envelope;
      }
    }
    // several areas may key replies of one endpoint (a shared selection list), by the same
    // selector, each value once
    for (const [endpoint, keyed] of Object.entries(content.keyed ?? {})) {
      const selector = keyed.query !== undefined ? `query ${keyed.query}` : `body ${keyed.body}`;
      const known = merged.keyed[endpoint];
      if (known) {
        if (known.selector !== selector) {
          throw new Error(
            `keyed.${endpoint} is chosen by ${known.selector} in ${origin.keyed[endpoint]} but by ${selector} in ${name}`,
          );
        }
      } else {
        origin.keyed[endpoint] = name;
        merged.keyed[endpoint] = { ...keyed, selector, replies: {} };
      }
      for (const [value, envelope] of Object.entries(keyed.replies ?? {})) {
        claim('keyed', `${endpoint}.${value}`, name);
        merged.keyed[endpoint].replies[value] = envelope;
      }
    }
    for (const [username, added] of Object.entries(content.menuFlags ?? {})) {
      for (const flag of Object.keys(added)) claim('menuFlags', `${username}.${flag}`, name);
      flags.push([username, added, name]);
    }
  }
  for (const [username, added, name] of flags) {
    const account = merged.accounts.find((candidate) => candidate.username === username);
    if (!account) throw new Error(`Fixture file ${name} adds menu flags to no account ${username}`);
    account.login.menu = { ...account.login.menu, ...added };
  }
  return merged;
}

/** The keyed reply of endpoint for this request, if its fixtures choose one by query or body. */
function keyedReply(fixtures, endpoint, query, body) {
  const keyed = fixtures.keyed[endpoint];
  if (!keyed) return undefined;
  let value;
  if (keyed.query !== undefined) {
    value = new URLSearchParams(query).get(keyed.query);
  } else if (keyed.body !== undefined) {
    try {
      const parsed = JSON.parse(body);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        value = parsed[keyed.body];
    } catch {
      value = undefined;
    }
  }
  if (value === undefined || value === null) return undefined;
  const key = String(value);
  return Object.hasOwn(keyed.replies, key) ? keyed.replies[key] : undefined;
}

const MONEY = /^\d+(?:\.\d{1,2})?$/;

/**
 * The refusal of a payment taken now whose `payamount` is not money (not a number above 0 with at
 * most two decimals), as the billing server refuses it; a reschedule or cancel takes no amount.
 */
function refusedPayment(body) {
  let form;
  try {
    form = JSON.parse(body);
  } catch {
    form = undefined;
  }
  if (!form || typeof form !== 'object' || Array.isArray(form)) return undefined;
  if (form.type !== undefined && String(form.type) !== '1') return undefined;
  const amount = typeof form.payamount === 'number' ? String(form.payamount) : form.payamount;
  if (typeof amount === 'string' && MONEY.test(amount) && Number(amount) > 0) return undefined;
  return { status_code: '422', desc: 'Invalid payment amount' };
}

function splitTarget(target) {
  const at = target.indexOf('?');
  const rawPath = at === -1 ? target : target.slice(0, at);
  const query = at === -1 ? '' : target.slice(at + 1);
  const scopeMatch = SCOPE_PREFIX.exec(rawPath);
  const scopeId = scopeMatch ? scopeMatch[1] : '';
  const path = scopeMatch ? rawPath.slice(scopeMatch[0].length) || '/' : rawPath;
  return { scopeId, path, query };
}

// Decoded the way the real server's query parser reads it ('+' is a space), so tests see what it would see.
function decodeParams(query) {
  return [...new URLSearchParams(query)];
}

class BodyTooLarge extends Error {
  constructor() {
    super(`Request body over ${MAX_BODY_BYTES} bytes`);
  }
}

function readBody(req) {
  return readRawBody(req).then((bytes) => bytes.toString('utf8'));
}

function readRawBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const take = (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // the rest is read and dropped, so that the client gets the 413 instead of a reset
        req.off('data', take);
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', take);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Appends to a scope's log, keeping its latest LOG_LIMIT entries; a large body is kept as its length. */
function logRequest(log, entry) {
  const bytes = Buffer.byteLength(entry.body);
  if (bytes > LOGGED_BODY_BYTES) {
    entry.body = `[${bytes} bytes]`;
    entry.bodyLength = bytes;
  }
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

/**
 * The control routes serve the test runner, which sends no Origin header; a web page always does,
 * and must neither read the logged sign-ins nor plant replies.
 */
function refuseWebPage(req, res) {
  if (req.headers.origin === undefined) return false;
  const body = 'Control routes answer the test runner only';
  res.writeHead(403, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
  return true;
}

/**
 * The parts of a multipart/form-data body, each as its name, file name, content type and byte
 * length (file contents are not kept); null when the body is not multipart.
 */
export function multipartParts(bytes, contentType) {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    contentType ?? '',
  );
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts = [];
  let at = bytes.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // the closing delimiter is followed by "--"
    if (bytes.subarray(start, start + 2).toString() === '--') break;
    const next = bytes.indexOf(delimiter, start);
    if (next === -1) break;
    const part = bytes.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
        contentType: /^content-type:\s*(.*?)\s*$/im.exec(headers)?.[1] ?? null,
        size: part.length - headerEnd - 4,
      });
    }
    at = next;
  }
  return parts;
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'content-type',
    'Access-Control-Max-Age': '600',
  };
}

function send(req, res, status, body, contentType) {
  if (res.destroyed || res.headersSent) return;
  const headers = { ...corsHeaders(req) };
  if (body !== undefined) {
    headers['Content-Type'] = contentType;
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

function validateOverride(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'expected a JSON object';
  const { endpoint, reply, raw, httpStatus, delayMs, times, drop } = input;
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (drop && (reply !== undefined || raw !== undefined || httpStatus !== undefined)) {
    return 'a dropped connection has no reply';
  }
  if (typeof endpoint !== 'string' || endpoint.replace(/^\/+/, '') === '')
    return 'endpoint is required';
  if (
    reply !== undefined &&
    (reply === null || typeof reply !== 'object' || Array.isArray(reply))
  ) {
    return 'reply must be an object';
  }
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a string';
  if (input.contentType !== undefined && typeof input.contentType !== 'string') {
    return 'contentType must be a string';
  }
  if (reply !== undefined && raw !== undefined) return 'give either reply or raw, not both';
  if (
    httpStatus !== undefined &&
    !(Number.isInteger(httpStatus) && httpStatus >= 200 && httpStatus <= 599)
  ) {
    return 'httpStatus must be an integer from 200 to 599';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)
  ) {
    return 'delayMs must be a number of milliseconds up to 120000';
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    return 'times must be a positive integer';
  return null;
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

  function scope(id) {
    let state = scopes.get(id);
    if (!state) {
      state = { log: [], overrides: new Map() };
      scopes.set(id, state);
    }
    return state;
  }

  function defaultReply(endpoint, query, body) {
    if (endpoint === 'do_login') {
      let credentials;
      try {
        credentials = JSON.parse(body);
      } catch {
        credentials = undefined;
      }
      if (!credentials || typeof credentials !== 'object' || Array.isArray(credentials)) {
        return { status_code: '400', desc: 'Bad request' };
      }
      const account = fixtures.accounts.find(
        (candidate) =>
          candidate.username === credentials.username &&
          candidate.password === credentials.password,
      );
      if (!account) return { status_code: '401', desc: 'Invalid Username or Password' };
      return {
        status_code: '200',
        desc: 'Login Successfully',
        sessid: account.sessid,
        data: account.login,
      };
    }
    if (endpoint === 'payInvoice') {
      const refused = refusedPayment(body);
      if (refused) return refused;
    }
    const keyed = keyedReply(fixtures, endpoint, query, body);
    if (keyed) return keyed;
    if (Object.hasOwn(fixtures.replies, endpoint)) return fixtures.replies[endpoint];
    return { status_code: '404', desc: `Unknown request ${endpoint}` };
  }

  /**
   * A session is in use from the do_login that issued it until its do_logout; each account's own
   * id counts as issued in every scope, so that tests may start from a stored sign-in.
   */
  function sessionInUse(state, id) {
    if (id === null || state.sessions.ended.has(id)) return false;
    return state.sessions.issued.has(id) || fixtures.accounts.some((a) => a.sessid === id);
  }

  /** The fixtures' reply to a call whose session id has been checked, as the real server does. */
  function checkedReply(state, endpoint, query, body) {
    state.sessions ??= { issued: new Set(), ended: new Set() };
    if (endpoint === 'do_login') {
      const reply = defaultReply(endpoint, query, body);
      if (reply.status_code === '200') {
        state.sessions.issued.add(reply.sessid);
        state.sessions.ended.delete(reply.sessid);
      }
      return reply;
    }
    const id = new URLSearchParams(query).get(SESSION_KEY);
    if (checkSessions && !sessionInUse(state, id)) return SESSION_ENDED;
    const reply = defaultReply(endpoint, query, body);
    if (endpoint === 'do_logout' && reply.status_code === '200' && id !== null) {
      state.sessions.ended.add(id);
    }
    return reply;
  }

  function takeOverride(state, endpoint) {
    const queue = state.overrides.get(endpoint);
    if (!queue || queue.length === 0) return null;
    const override = queue[0];
    if (override.times !== undefined) {
      override.times -= 1;
      if (override.times === 0) queue.shift();
    }
    return override;
  }

  function answerApi(req, res, state, endpoint, query, body) {
    if (req.method === 'OPTIONS') {
      send(req, res, 204);
      return;
    }
    const override = takeOverride(state, endpoint);
    const status = override?.httpStatus ?? 200;
    const reply = () => {
      if (override?.drop) {
        // the connection goes without a byte of reply, as when a phone's signal drops mid-request
        req.socket.destroy();
      } else if (override?.raw !== undefined) {
        // A PHP error page is what a broken billing server usually sends, hence text/html.
        send(req, res, status, override.raw, override.contentType ?? 'text/html; charset=utf-8');
      } else {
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
      const endpoint = input.endpoint.replace(/^\/+/, '');
      const { reply, raw, contentType, httpStatus, delayMs, times, drop } = input;
      if (!state.overrides.has(endpoint)) state.overrides.set(endpoint, []);
      state.overrides
        .get(endpoint)
        .push({ reply, raw, contentType, httpStatus, delayMs, times, drop });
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
    requestsOn.set(req.socket, earlier + 1);
    const target = req.url ?? '/';
    const { scopeId, path, query } = splitTarget(target);

    if (path === '/health') return sendText(req, res, 200, 'ok');
    if (path.startsWith(CONTROL_PREFIX)) {
      if (refuseWebPage(req, res)) return;
      if (req.method === 'OPTIONS') return send(req, res, 204);
      return answerControl(req, res, scope(scopeId), path.slice(CONTROL_PREFIX.length));
    }
    if (!path.startsWith(API_PREFIX)) return sendText(req, res, 404, `Not found: ${path}`);

    const bytes = await readRawBody(req);
    const parts = multipartParts(bytes, req.headers['content-type']);
    // a multipart body (a file upload) is logged by its parts, never as text
    const body = parts ? '' : bytes.toString('utf8');
    const endpoint = path.slice(API_PREFIX.length).replace(/^\/+/, '');
    const state = scope(scopeId);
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
    handle(req, res).catch((error) => {
      if (error instanceof BodyTooLarge && !res.headersSent) {
        res.setHeader('Connection', 'close');
        sendText(req, res, 413, error.message);
      } else if (!res.headersSent) sendText(req, res, 400, `Bad request: ${error.message}`);
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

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

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  startStandIn({ port: Number(process.env.STANDIN_PORT ?? 4301) }).then((standIn) => {
    console.log(`Stand-in server listening at ${standIn.url}`);
    const stop = () => standIn.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
}
