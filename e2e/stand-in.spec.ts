import { expect, test } from './support/stand-in';

test('the stand-in signs the administrator in and logs the request as sent', async ({
  standIn,
  request,
}) => {
  const admin = standIn.account('admin');
  const body = JSON.stringify({ username: admin.username, password: admin.password });

  const res = await request.post(`${standIn.apiBase}/do_login`, {
    data: body,
    headers: { 'content-type': 'text/plain' },
  });

  expect(res.ok()).toBe(true);
  expect(await res.json()).toMatchObject({ status_code: '200', sessid: admin.sessid });
  const logged = await standIn.waitForRequest('do_login');
  // Both slashes before do_login are expected, so the log must not normalise addresses.
  expect(logged).toMatchObject({
    method: 'POST',
    url: `${new URL(standIn.serverUrl).pathname}/api/mobile//do_login`,
    query: '',
    body,
  });
  expect(await standIn.requests()).toHaveLength(1);
});
