import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadFixtures, startStandIn } from './server.mjs';

/**
 * Set by the `before` hook, so it can be read inside a test or a function called from one, but not
 * while the tests are being declared.
 */
let standIn;
before(async () => {
  // the session check has its own test; the others look at replies and the log
  standIn = await startStandIn({ port: 0, checkSessions: false });
});
after(() => standIn.close());

/**
 * The content type is given outright because `fetch` would add a charset to it for a text body,
 * and the log test compares the exact value.
 */
const post = (path, body, headers = { 'content-type': 'text/plain' }) =>
  fetch(standIn.url + path, { method: 'POST', body, headers });
const postJson = async (path, body) => (await post(path, body)).json();
/**
 * `scope` is '' or a prefix such as '/t/ovr'. No Origin header is set, as the control routes would
 * refuse the call.
 */
const control = (scope, what, method = 'GET', body) =>
  fetch(`${standIn.url}${scope}/__standin/${what}`, { method, body });
const log = async (scope) => (await control(scope, 'requests')).json();

describe('do_login', () => {
  // A function, because the table of cases below is built before the server has started.
  const admin = () => standIn.fixtures.accounts.find((a) => a.username === 'admin');
  const cases = [
    {
      name: 'right credentials through the doubled slash',
      path: '/api/mobile//do_login',
      body: '{"username":"admin","password":"admin123"}',
      // Called only when the case runs, by which time the fixtures are loaded.
      expect: () => ({
        status_code: '200',
        desc: 'Login Successfully',
        sessid: admin().sessid,
        data: admin().login,
      }),
    },
    {
      name: 'single slash, inside a scope',
      path: '/t/login-1/api/mobile/do_login',
      body: '{"username":"admin","password":"admin123"}',
      expect: () => ({ status_code: '200', sessid: admin().sessid }),
    },
    {
      name: 'wrong password',
      path: '/api/mobile//do_login',
      body: '{"username":"admin","password":"Admin123"}',
      // Differs from the right password only in the case of one letter, so the comparison must be
      // exact.
      expect: () => ({ status_code: '401', desc: 'Invalid Username or Password' }),
    },
    {
      name: 'password of another account',
      path: '/api/mobile//do_login',
      body: '{"username":"admin","password":"field123"}',
      // Name and password have to match within one account; a password that fits some other
      // account does not count.
      expect: () => ({ status_code: '401' }),
    },
    {
      name: 'form-encoded instead of JSON',
      path: '/api/mobile//do_login',
      body: 'username=admin&password=admin123',
      // A body that cannot be parsed gets 400, which keeps it apart from the 401 for wrong
      // credentials.
      expect: () => ({ status_code: '400', desc: 'Bad request' }),
    },
    {
      name: 'empty body',
      path: '/api/mobile///do_login',
      body: '',
      expect: () => ({ status_code: '400' }),
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await post(c.path, c.body);
      // The HTTP status is 200 even for a refused sign-in; the outcome is in the envelope's
      // `status_code`.
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^application\/json/);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      const reply = await res.json();
      // Compares only the keys a case names, so a case may state just the part it is about.
      for (const [key, value] of Object.entries(c.expect()))
        assert.deepEqual(reply[key], value, key);
    });
  }
});

test('every shipped account signs in and every shipped envelope carries a text status_code', async () => {
  // Without this, an empty list of accounts would let the loop pass without checking anything.
  assert.ok(standIn.fixtures.accounts.length >= 2);
  for (const account of standIn.fixtures.accounts) {
    const body = JSON.stringify({ username: account.username, password: account.password });
    const reply = await postJson('/api/mobile//do_login', body);
    assert.equal(reply.sessid, account.sessid, account.username);
    assert.ok(reply.data.menu && typeof reply.data.menu === 'object', account.username);
  }
  const envelopes = { ...standIn.fixtures.replies, ...standIn.fixtures.variants };
  for (const [endpoint, envelope] of Object.entries(envelopes)) {
    // The type matters here: a number 200 in a fixture file would fail, as `status_code` is
    // declared as text.
    assert.equal(typeof envelope.status_code, 'string', endpoint);
  }
  // An endpoint with no fixture is also answered with HTTP 200, and its 404 is inside the
  // envelope.
  assert.deepEqual(await postJson('/api/mobile/getWhatever?o0j83b63730054x3v22=x', ''), {
    status_code: '404',
    desc: 'Unknown request getWhatever',
  });
});

test('the log keeps each request exactly as it arrived, per scope', async () => {
  // Earlier tests call the API without a scope, so that log is emptied before its entries are
  // counted below.
  await control('', 'requests', 'DELETE');
  // An escaped "&", a "+" and an empty value show the raw query apart from the decoded pairs:
  // `query` keeps "Tom%26Jerry" and "Ravi+S", while `params` has "Tom&Jerry" and "Ravi S".
  const target =
    '/t/log-A/api/mobile/getStats?o0j83b63730054x3v22=a5f3c9e1b7d24f08&q=Tom%26Jerry&name=Ravi+S&empty=';
  await post(target, '');
  // Text outside ASCII and a bare "&" would come out changed if the body were read in another
  // encoding or split like a form.
  const body = '{"message":"नमस्ते & bye","n":1}';
  await post('/t/log-A/api/mobile//updateUserlogin?o0j83b63730054x3v22=s1', body, {
    'content-type': 'text/plain;charset=UTF-8',
  });
  // Node's `fetch` sends no preflight by itself, so the request a browser would make is written
  // out.
  const preflight = await fetch(standIn.url + '/t/log-A/api/mobile/getcompany', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:4300',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,x-requested-with',
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  assert.match(preflight.headers.get('access-control-allow-methods'), /POST/);
  assert.equal(
    preflight.headers.get('access-control-allow-headers'),
    'content-type,x-requested-with',
  );
  // Goes to the scope '' and must not turn up among the entries of log-A.
  await post('/api/mobile/getStats', '{}');

  const entries = await log('/t/log-A');
  // Two posts and the preflight make three; reading the log is a control call and adds nothing.
  assert.equal(entries.length, 3, 'control calls and other scopes stay out of the log');
  const [first, second, third] = entries;
  // `time` and `keptAlive` differ from run to run, so both sides set them to undefined. The strict
  // comparison would also fail on an extra key, such as `parts` or `bodyLength`.
  assert.deepEqual(
    { ...first, time: undefined, keptAlive: undefined },
    {
      method: 'POST',
      url: target,
      path: '/api/mobile/getStats',
      endpoint: 'getStats',
      query: 'o0j83b63730054x3v22=a5f3c9e1b7d24f08&q=Tom%26Jerry&name=Ravi+S&empty=',
      params: [
        ['o0j83b63730054x3v22', 'a5f3c9e1b7d24f08'],
        ['q', 'Tom&Jerry'],
        ['name', 'Ravi S'],
        ['empty', ''],
      ],
      body: '',
      contentType: 'text/plain',
      time: undefined,
      keptAlive: undefined,
    },
  );
  assert.ok(Math.abs(first.time - Date.now()) < 10_000);
  assert.equal(second.endpoint, 'updateUserlogin');
  // The path keeps the doubled slash as sent; only `endpoint` loses it.
  assert.equal(second.path, '/api/mobile//updateUserlogin');
  assert.equal(second.body, body);
  assert.equal(second.contentType, 'text/plain;charset=UTF-8');
  assert.equal(third.method, 'OPTIONS');
  assert.equal(third.body, '');

  const unscoped = await log('');
  assert.deepEqual(
    unscoped.map((e) => e.url),
    ['/api/mobile/getStats'],
  );
  await control('/t/log-A', 'requests', 'DELETE');
  assert.deepEqual(await log('/t/log-A'), []);
  // Emptying one scope's log leaves the entry in the other.
  assert.equal((await log('')).length, 1);
});

test('overrides are served in order, used up by times, and stay in their scope', async () => {
  const endpoint = '/t/ovr/api/mobile/getcompany?o0j83b63730054x3v22=s';
  // The entries form one queue although the second endpoint has a leading slash. The first serves
  // one request and the second two, so the fourth request is back at the fixtures.
  const queue = [
    { endpoint: 'getcompany', httpStatus: 500, raw: '<b>Fatal error</b>: mysqli', times: 1 },
    {
      endpoint: '/getcompany',
      reply: { status_code: '200', data: { company: { balance: '-5' } } },
      delayMs: 300,
      times: 2,
    },
  ];
  for (const override of queue) {
    const res = await control('/t/ovr', 'replies', 'POST', JSON.stringify(override));
    assert.equal(res.status, 200);
  }

  const broken = await post(endpoint, '');
  assert.equal(broken.status, 500);
  // Error replies need this header too, or a page could not read the failure.
  assert.equal(broken.headers.get('access-control-allow-origin'), '*');
  assert.equal(await broken.text(), '<b>Fatal error</b>: mysqli');

  for (let i = 0; i < 2; i++) {
    const started = Date.now();
    const slow = await postJson(endpoint, '');
    // 280 and not 300, which leaves room for the rounding of timers and clocks.
    assert.ok(Date.now() - started >= 280, 'delayed');
    assert.equal(slow.data.company.balance, '-5');
  }
  // The uses are spent, 1 + 2 = 3, so the fixtures answer this one.
  const fallback = await postJson(endpoint, '');
  assert.equal(
    fallback.data.company.balance,
    standIn.fixtures.replies.getcompany.data.company.balance,
  );

  // Planted without `times`, so it would answer each do_login in this scope until it is deleted.
  await control(
    '/t/ovr',
    'replies',
    'POST',
    JSON.stringify({ endpoint: 'do_login', reply: { status_code: '503', desc: 'Down' } }),
  );
  const login = '{"username":"admin","password":"admin123"}';
  assert.equal((await postJson('/t/ovr/api/mobile//do_login', login)).status_code, '503');
  assert.equal((await postJson('/t/other/api/mobile//do_login', login)).status_code, '200');
  assert.equal((await postJson('/api/mobile//do_login', login)).status_code, '200');
  await control('/t/ovr', 'replies', 'DELETE');
  // The right credentials work again, so the deletion took away the planted reply and nothing
  // more.
  assert.equal((await postJson('/t/ovr/api/mobile//do_login', login)).status_code, '200');
});

test('bad control input is refused without bringing the server down', async () => {
  // Each entry fails at a different point: parsing, not an object, no endpoint, then `times`,
  // `httpStatus`, `reply`, the type of `drop`, and `drop` given together with a reply.
  const bad = [
    'not json',
    '[]',
    JSON.stringify({ reply: {} }),
    JSON.stringify({ endpoint: 'getStats', times: 0 }),
    JSON.stringify({ endpoint: 'getStats', httpStatus: 'x' }),
    JSON.stringify({ endpoint: 'getStats', reply: 'text' }),
    JSON.stringify({ endpoint: 'getStats', drop: 'yes' }),
    JSON.stringify({ endpoint: 'getStats', drop: true, reply: {} }),
  ];
  for (const body of bad) {
    const res = await control('/t/bad', 'replies', 'POST', body);
    assert.equal(res.status, 400, body);
  }
  // The fixtures' reply shows that none of the refused entries got into the queue.
  assert.equal((await postJson('/t/bad/api/mobile/getStats', '')).status_code, '200');
  assert.equal(await (await fetch(standIn.url + '/health')).text(), 'ok');
});

test('a dropped connection ends the request without a reply, and is logged', async () => {
  const override = { endpoint: 'payInvoice', drop: true, times: 1 };
  await control('/t/drop', 'replies', 'POST', JSON.stringify(override));
  const body = '{"type":1,"payamount":"590","paytype":"1"}';
  const endpoint = '/t/drop/api/mobile/payInvoice?o0j83b63730054x3v22=s&id=5001';
  // `fetch` rejects with a TypeError when the connection closes before any reply has come.
  await assert.rejects(post(endpoint, body), TypeError);
  // `times` 1 was used up by the dropped request, so the same call now goes through.
  assert.equal((await postJson(endpoint, body)).status_code, '200');
  // The body is there twice because a request is logged before its connection is cut.
  assert.deepEqual(
    (await log('/t/drop')).map((entry) => entry.body),
    [body, body],
  );
});

test('each request is logged with whether its connection had carried one before', async () => {
  // one connection kept open between the requests, as a browser keeps it
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  // Uses `request` from node:http because it takes the agent, which holds the connection that both
  // calls share.
  const send = () =>
    new Promise((resolve, reject) => {
      request(`${standIn.url}/t/kept/api/mobile/getStats`, { method: 'POST', agent }, (res) => {
        // The reply has to be read to its end before the agent can use the socket again, so the
        // promise waits for that.
        res.resume();
        res.on('end', resolve);
      })
        .on('error', reject)
        .end('');
    });
  try {
    await send();
    await send();
  } finally {
    // Closes the idle connection that `keepAlive` would otherwise hold open.
    agent.destroy();
  }
  // Only the second request finds its connection already used. The log itself is read through
  // `fetch`, not through this agent.
  assert.deepEqual(
    (await log('/t/kept')).map((entry) => entry.keptAlive),
    [false, true],
  );
});

test('a payment taken now is refused unless its payamount is money', async () => {
  const pay = (form) => postJson('/api/mobile/payInvoice?o0j83b63730054x3v22=s&id=5001', form);
  // `Number('1e5')` would be 100000, but the pattern takes plain digits with at most two decimals,
  // so '1e5' and '12.345' fail where '12.34' passes. '0' fits the pattern and fails for not being
  // above 0. The number 590 is turned into text first. Types '2' and '3' skip the check, so even
  // '0' or no amount is accepted there.
  const cases = [
    [{ type: 1, payamount: '-50' }, '422'],
    [{ type: '1', payamount: '0' }, '422'],
    [{ type: 1, payamount: 'abc' }, '422'],
    [{ type: 1, payamount: '1e5' }, '422'],
    [{ type: 1, payamount: '' }, '422'],
    [{ type: 1 }, '422'],
    [{ type: 1, payamount: '12.345' }, '422'],
    [{ type: 1, payamount: '12.34' }, '200'],
    [{ type: 1, payamount: 590 }, '200'],
    [{ type: '2', payamount: '0', rdate: '2027-01-02' }, '200'],
    [{ type: '3' }, '200'],
  ];
  for (const [form, code] of cases) {
    assert.equal((await pay(JSON.stringify(form))).status_code, code, JSON.stringify(form));
  }
});

test('close() does not wait for a delayed reply', { timeout: 5_000 }, async () => {
  // A server of its own, since closing the shared one would break the tests that follow.
  const own = await startStandIn({ port: 0 });
  await fetch(own.url + '/__standin/replies', {
    method: 'POST',
    body: JSON.stringify({ endpoint: 'getStats', delayMs: 60_000 }),
  });
  // The `catch` is attached at once, so the cut connection becomes the value 'aborted' and not an
  // unhandled rejection.
  const pending = fetch(own.url + '/api/mobile/getStats', { method: 'POST' }).catch(
    () => 'aborted',
  );
  // Gives the request time to arrive and start its 60 second wait; otherwise `close` might find
  // nothing pending.
  await new Promise((r) => setTimeout(r, 100));
  const started = Date.now();
  await own.close();
  // Far below the 60 seconds of the delay, so the timer must have been dropped and not waited for.
  assert.ok(Date.now() - started < 2_000);
  assert.equal(await pending, 'aborted');
});

test('fixture files are merged and variants exposed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  try {
    writeFileSync(
      join(dir, 'a.json'),
      JSON.stringify({ accounts: [{ username: 'u1' }], replies: { one: { status_code: '200' } } }),
    );
    writeFileSync(
      join(dir, 'b.json'),
      JSON.stringify({
        accounts: [{ username: 'u2' }],
        replies: { two: {} },
        variants: { 'one.x': {} },
      }),
    );
    // A name that does not end in .json is passed over; read as a fixture, this text would fail to
    // parse.
    writeFileSync(join(dir, 'notes.txt'), 'ignored');
    const merged = loadFixtures(dir);
    // Files are read in the order of their names, so u1 from a.json comes before u2 from b.json.
    assert.deepEqual(
      merged.accounts.map((a) => a.username),
      ['u1', 'u2'],
    );
    assert.deepEqual(Object.keys(merged.replies), ['one', 'two']);
    assert.deepEqual(Object.keys(merged.variants), ['one.x']);

    // Added after the successful load, so the failure can only come from this file. Its envelope
    // is empty, but the repeated endpoint name alone is enough.
    writeFileSync(join(dir, 'c.json'), JSON.stringify({ replies: { one: {} } }));
    assert.throws(() => loadFixtures(dir), /replies\.one is defined in both a\.json and c\.json/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('menu flags of an area are added to the account; a flag set twice fails the load', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  try {
    writeFileSync(
      join(dir, 'a.json'),
      JSON.stringify({ accounts: [{ username: 'u1', login: { menu: { my_ticket: 1 } } }] }),
    );
    // The flag sits in another file than its account; flags are put in place after all files have
    // been read.
    writeFileSync(join(dir, 'b.json'), JSON.stringify({ menuFlags: { u1: { add_ticket: 1 } } }));
    assert.deepEqual(loadFixtures(dir).accounts[0].login.menu, { my_ticket: 1, add_ticket: 1 });
    // The value differs from the one in b.json, yet it fails: the clash is over the flag's name,
    // and neither file wins.
    writeFileSync(join(dir, 'c.json'), JSON.stringify({ menuFlags: { u1: { add_ticket: 0 } } }));
    assert.throws(
      () => loadFixtures(dir),
      /menuFlags\.u1\.add_ticket is defined in both b\.json and c\.json/,
    );
    // Overwrites c.json, which removes the clash above and leaves the unknown account as the only
    // fault.
    writeFileSync(join(dir, 'c.json'), JSON.stringify({ menuFlags: { nobody: { x: 1 } } }));
    assert.throws(() => loadFixtures(dir), /no account nobody/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a keyed reply is chosen by one query pair or one body field, else the plain reply', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  writeFileSync(
    join(dir, 'a.json'),
    JSON.stringify({
      replies: { getuser: { status_code: '404', desc: 'No such user' } },
      keyed: {
        getuser: { query: 'id', replies: { 1001: { status_code: '200', data: 'one' } } },
        getlist: { body: 'p', replies: { 2: { status_code: '200', data: 'page 2' } } },
      },
    }),
  );
  // Fixtures are read once at the start, so a.json has to be written before this call.
  const own = await startStandIn({ fixturesDir: dir, checkSessions: false });
  // Hides the outer `post` inside this test, so that the calls go to its own server.
  const post = async (target, body = '') =>
    (await fetch(`${own.url}/api/mobile/${target}`, { method: 'POST', body })).json();
  try {
    assert.equal((await post('getuser?o0j83b63730054x3v22=s&id=1001')).data, 'one');
    // The leading slash makes a doubled one in the path, which must not keep the keyed reply from
    // being found.
    assert.equal((await post('/getuser?id=1001')).data, 'one');
    // 1002 has no keyed reply, so the endpoint's plain one answers; the same goes for the next
    // call, which has no id at all.
    assert.equal((await post('getuser?id=1002')).desc, 'No such user');
    assert.equal((await post('getuser')).desc, 'No such user');
    // The body holds the number 2 and the fixture's key is the text "2"; the value is turned into
    // text before the lookup.
    assert.equal((await post('getlist', '{"p":2}')).data, 'page 2');
    // There is no plain reply for getlist to fall back on, so a page without a keyed reply ends as
    // an unknown request.
    assert.equal((await post('getlist', '{"p":3}')).status_code, '404');
    // A body that cannot be parsed chooses nothing, and the call is still answered.
    assert.equal((await post('getlist', 'not json')).status_code, '404');
  } finally {
    await own.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('several files key one endpoint by the same selector; a value or selector clash fails', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  // Builds the text of a fixture file for one fixed endpoint; the selector is the query pair `id`
  // unless a test passes another.
  const keyed = (replies, selector = { query: 'id' }) =>
    JSON.stringify({ keyed: { getbranchselect: { ...selector, replies } } });
  try {
    writeFileSync(join(dir, 'a.json'), keyed({ 1: { data: 'a1' } }));
    writeFileSync(join(dir, 'b.json'), keyed({ 2: { data: 'b2' } }));
    const merged = loadFixtures(dir);
    // One entry now holds the values of both files.
    assert.deepEqual(Object.keys(merged.keyed.getbranchselect.replies), ['1', '2']);
    // The selector is the same and value 1 is taken by a.json, so this is the clash over a value.
    writeFileSync(join(dir, 'c.json'), keyed({ 1: { data: 'c1' } }));
    assert.throws(
      () => loadFixtures(dir),
      /keyed\.getbranchselect\.1 is defined in both a\.json and c\.json/,
    );
    // Value 3 is new, so only the different selector can make this load fail.
    writeFileSync(join(dir, 'c.json'), keyed({ 3: {} }, { query: 'bid' }));
    assert.throws(
      () => loadFixtures(dir),
      /chosen by query id in a\.json but by query bid in c\.json/,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the log keeps the latest 1000 requests, and a body over 64 kB as its length', async () => {
  const scope = '/t/log-cap';
  // Sends 1001 requests, one more than the log keeps, in groups of ten: i runs from 0 to 1000, and
  // the last group has min(10, 1001 - 1000) = 1 request.
  for (let i = 0; i < 1001; i += 10) {
    await Promise.all(
      Array.from({ length: Math.min(10, 1001 - i) }, (_, j) =>
        post(`${scope}/api/mobile/getStats?n=${i + j}`, '""'),
      ),
    );
  }
  const entries = await log(scope);
  assert.equal(entries.length, 1000);
  assert.ok(!entries.some((entry) => entry.query === 'n=0'));
  // The newest request must be there: the log is cut at its old end.
  assert.ok(entries.some((entry) => entry.query === 'n=1000'));

  const photoScope = '/t/log-photo';
  // Exactly 65536 bytes is still kept as text; the limit counts only when it is passed, as the
  // next request does by one byte.
  await post(`${photoScope}/api/mobile/uploadfiles`, 'x'.repeat(64 * 1024));
  await post(`${photoScope}/api/mobile/uploadfiles`, 'x'.repeat(64 * 1024 + 1));
  const [kept, cut] = await log(photoScope);
  assert.equal(kept.body.length, 64 * 1024);
  assert.equal(kept.bodyLength, undefined);
  // The text is replaced by its length, and `bodyLength` has the same number for tests to compare.
  assert.equal(cut.body, '[65537 bytes]');
  assert.equal(cut.bodyLength, 65537);
});

test('control routes refuse what a web page sends (an Origin header); the test runner sends none', async () => {
  const scope = '/t/origin';
  // Puts one sign-in into the log, which the refused calls below must neither show nor delete.
  await post(`${scope}/api/mobile/do_login`, '{"username":"admin","password":"admin123"}');
  const fromPage = { origin: 'http://127.0.0.1:4300' };
  // OPTIONS is in the list because a browser asks with it first; its refusal already stops the
  // real call.
  for (const [method, what, body] of [
    ['GET', 'requests'],
    ['POST', 'replies', '{"endpoint":"getStats","reply":{"status_code":"200"}}'],
    ['DELETE', 'requests'],
    ['OPTIONS', 'replies'],
  ]) {
    const res = await fetch(`${standIn.url}${scope}/__standin/${what}`, {
      method,
      body,
      headers: fromPage,
    });
    assert.equal(res.status, 403, `${method} ${what}`);
    // Without this header a browser would not hand even the text of the refusal to the page.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    await res.text();
  }
  const entries = await log(scope);
  // The sign-in is still there, so the refused DELETE changed nothing, and control calls are not
  // logged.
  assert.equal(entries.length, 1);
  // the API itself still answers pages
  const api = await fetch(`${standIn.url}${scope}/api/mobile/getStats`, {
    method: 'POST',
    body: '""',
    headers: fromPage,
  });
  assert.equal(api.status, 200);
  assert.equal(api.headers.get('access-control-allow-origin'), '*');
});

// The body is one byte over the limit. The server reads on and discards the rest, so the client
// can finish sending and then receive the status.
test('a body over 25 MB is answered with 413, not a dropped connection', async () => {
  const res = await post(
    '/t/too-large/api/mobile/uploadfiles',
    Buffer.alloc(25 * 1024 * 1024 + 1, 97),
  );
  assert.equal(res.status, 413);
  await res.text();
  // A request is logged only after its whole body has been read, which never happened here.
  assert.deepEqual(await log('/t/too-large'), []);
});

test('with sessions checked, calls need an id in use in their scope: issued by do_login, ended by do_logout', async () => {
  // Started with the defaults, so the session check is on, unlike on the shared server.
  const checking = await startStandIn({ port: 0 });
  try {
    const call = async (scope, endpoint, sessid) =>
      (
        await fetch(
          `${checking.url}/t/${scope}/api/mobile/${endpoint}?o0j83b63730054x3v22=${sessid}`,
          {
            method: 'POST',
            body: '""',
          },
        )
      ).json();
    const admin = checking.fixtures.accounts.find((a) => a.username === 'admin');
    // an account's own id starts in use, a made-up or missing one never is
    assert.equal((await call('s1', 'getStats', admin.sessid)).status_code, '200');
    assert.deepEqual(await call('s1', 'getStats', 'made-up'), {
      status_code: '601',
      desc: 'Session Expired',
    });
    // Sent without the session pair, which must be refused just like an unknown id.
    const bare = await fetch(`${checking.url}/t/s1/api/mobile/getStats`, {
      method: 'POST',
      body: '""',
    });
    assert.equal((await bare.json()).status_code, '601');

    // The logout itself still needs an id in use; only its successful reply ends that id.
    assert.equal((await call('s1', 'do_logout', admin.sessid)).status_code, '200');
    assert.equal((await call('s1', 'getStats', admin.sessid)).status_code, '601');
    // another scope is another phone
    assert.equal((await call('s2', 'getStats', admin.sessid)).status_code, '200');

    const login = await fetch(`${checking.url}/t/s1/api/mobile//do_login`, {
      method: 'POST',
      body: JSON.stringify({ username: 'admin', password: 'admin123' }),
    });
    // The account's id is fixed, so signing in again gives the same one and takes it off the
    // scope's ended ids.
    assert.equal((await login.json()).sessid, admin.sessid);
    assert.equal((await call('s1', 'getStats', admin.sessid)).status_code, '200');

    // an override still comes first, whatever the id
    await fetch(`${checking.url}/t/s1/__standin/replies`, {
      method: 'POST',
      body: JSON.stringify({
        endpoint: 'getStats',
        reply: { status_code: '200', data: 'planted' },
      }),
    });
    // The override is taken before the session is looked at, so a made-up id gets the planted
    // reply and not "601".
    assert.equal((await call('s1', 'getStats', 'made-up')).data, 'planted');
  } finally {
    await checking.close();
  }
});

test('a multipart upload is logged by its parts, bytes counted, with its raw query', async () => {
  // 70000 bytes is over the 64 kB limit for logged text, and the values run through all of 0 to
  // 255. Many of those are not valid UTF-8, so a size counted after decoding would be wrong.
  const photo = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
  const form = new FormData();
  form.append('f_r_a9202329', new Blob([photo], { type: 'image/jpeg' }));
  // The line break inside the value must not be taken for the end of the part.
  form.append('note', 'two\r\nlines');
  const scope = '/t/upload-1';
  const reply = await fetch(
    `${standIn.url}${scope}/api/mobile/uploadfiles?o0j83b63730054x3v22=S1&f_r_0394384834=1001&action=edit_user_upload_docs`,
    { method: 'POST', body: form },
  );
  assert.equal((await reply.json()).status_code, '200');
  const [entry] = await log(scope);
  assert.equal(
    entry.query,
    'o0j83b63730054x3v22=S1&f_r_0394384834=1001&action=edit_user_upload_docs',
  );
  assert.equal(entry.body, '');
  // "blob" is the name `FormData` gives a Blob added without one. The plain field has neither a
  // file name nor a type, so both are null, and its size is 3 + 2 + 5 = 10 with the line break
  // counted as two bytes.
  assert.deepEqual(entry.parts, [
    { name: 'f_r_a9202329', filename: 'blob', contentType: 'image/jpeg', size: 70_000 },
    { name: 'note', filename: null, contentType: null, size: 10 },
  ]);
});
