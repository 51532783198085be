/*
 * Runs the static server against a throwaway folder and checks its answers over real HTTP. One
 * server on a free port is shared by the tests and closed before its folder is deleted. Most
 * requests go through a raw helper that sends paths unaltered, with fetch used where the path
 * needs no such care. A second, short-lived server covers a root that does not exist.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { startStatic } from './static-server.mjs';

let dir;
let app;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-root-'));
  mkdirSync(join(dir, 'app', 'media'), { recursive: true });
  writeFileSync(join(dir, 'app', 'index.html'), '<app-root></app-root>');
  writeFileSync(join(dir, 'app', 'main-X7Q2.js'), 'console.log(1)');
  writeFileSync(join(dir, 'app', 'manifest.webmanifest'), '{}');
  writeFileSync(join(dir, 'app', 'media', 'font.woff2'), 'w');
  // Sits beside the served folder, so one '..' from the root reaches it and its text in a response
  // would show an escape.
  writeFileSync(join(dir, 'secret.txt'), 'outside the root');
  app = await startStatic({ port: 0, root: join(dir, 'app') });
});
after(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

// fetch() would tidy '..' out of the URL; a browser or a curious user may not.
function rawGet(path) {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL and is sent as written, so '/../secret.txt'
    // reaches the server intact.
    get(app.url + '/', { path }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: { get: (name) => res.headers[name] },
          text: async () => Buffer.concat(chunks).toString('utf8'),
        }),
      );
    }).on('error', reject);
  });
}

test('files, client routes and missing files', async () => {
  const index = '<app-root></app-root>';
  // Each row holds the path, status, start of the content type and body; an undefined body is not
  // compared.
  const cases = [
    ['/', 200, 'text/html', index],
    ['/index.html', 200, 'text/html', index],
    ['/main-X7Q2.js', 200, 'text/javascript', 'console.log(1)'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{}'],
    ['/media/font.woff2', 200, 'font/woff2', 'w'],
    ['/dashboard', 200, 'text/html', index],
    ['/users/details;id=QV10023;email=ravi@example.in?from=list', 200, 'text/html', index],
    ['/main-MISSING.js', 404, 'text/plain', undefined],
    ['/../secret.txt', 404, 'text/plain', undefined],
    ['/%2e%2e/secret.txt', 404, 'text/plain', undefined],
    ['/..%2f..%2fsecret.txt', 404, 'text/plain', undefined],
  ];
  for (const [path, status, type, body] of cases) {
    const res = await rawGet(path);
    assert.equal(res.status, status, path);
    // Only the start is compared, since text types carry a charset suffix.
    assert.ok(
      res.headers.get('content-type').startsWith(type),
      `${path}: ${res.headers.get('content-type')}`,
    );
    const text = await res.text();
    if (body !== undefined) assert.equal(text, body, path);
    assert.notEqual(text, 'outside the root', path);
  }
  const res = await fetch(app.url + '/some/route');
  assert.equal(res.headers.get('cache-control'), 'no-cache');
});

test('without a build it still answers, so the app URL is reachable', async () => {
  // This folder is never created, so even index.html is missing.
  const empty = await startStatic({ port: 0, root: join(dir, 'not-built') });
  try {
    const page = await fetch(empty.url + '/');
    assert.equal(page.status, 200);
    assert.match(await page.text(), /not been built/);
    // The placeholder page stands in for routes only; a missing script is still a 404.
    assert.equal((await fetch(empty.url + '/main.js')).status, 404);
  } finally {
    await empty.close();
  }
});
