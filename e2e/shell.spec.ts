/*
 * Checks behaviour that belongs to the app as a whole: where a cold start lands, how a server call
 * is written, how failed replies and server text are shown, and that inline scripts are blocked.
 * Replies are overridden before the session is seeded, because the page calls the server as it
 * loads. Where text could turn into markup, the visible characters are checked together with the
 * absence of an element and of a script's trace.
 */
import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

test('a cold start opens the login route, whatever storage holds', async ({ page }) => {
  // localStorage belongs to an origin, so the app is opened once before the values can be written;
  // the second load is the one under test.
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('loged_in', 'true');
    localStorage.setItem('sessid', 'stale');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Quorvane Mobile');
});

test.describe('the server gateway', () => {
  test('a call reaches the server at the exact address with the JSON text body and no header of ours', async ({
    page,
    standIn,
  }) => {
    // a stored session within a run is checked by the login page with user_session
    await seedSignedIn(page, standIn, 'field', '/login');
    const call = await standIn.waitForRequest('user_session');
    expect(call.method).toBe('POST');
    // This call has a single slash before its name, unlike do_login or getuser, and the address
    // includes the path of the server URL.
    expect(call.url).toBe(
      `${new URL(standIn.serverUrl).pathname}/api/mobile/user_session?o0j83b63730054x3v22=${standIn.account('field').sessid}`,
    );
    // Two quote characters: the JSON text of an empty string, not an empty body.
    expect(call.body).toBe('""');
    expect(call.contentType).toMatch(/^text\/plain/);
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('a reply that is not JSON is a network error', () => {
    for (const [name, override] of [
      ['an HTML page', { raw: '<html><body>502 Bad Gateway</body></html>' }],
      ['HTTP 500', { httpStatus: 500 }],
    ] as const) {
      test(name, async ({ page, standIn }) => {
        await standIn.reply('user_session', override);
        await seedSignedIn(page, standIn, 'field', '/login');
        const alert = page.locator('ion-alert');
        await expect(alert.getByText('Network Error', { exact: true })).toBeVisible();
        await expect(
          alert.getByText('Sorry! Request cannot be reached, Please try again later', {
            exact: true,
          }),
        ).toBeVisible();
        // A session that passed the check would have moved on to /home, as in the test above.
        await expect(page).toHaveURL(/\/login$/);
      });
    }
  });

  test('server text in an alert is shown as text, never run', async ({ page, standIn }) => {
    await standIn.reply('getStats', {
      reply: { status_code: '500', desc: 'Stats are late<br><img src=x onerror="window.__ran=1">' },
    });
    await seedSignedIn(page, standIn, 'admin', '/home');
    const message = page.locator('ion-alert .alert-message');
    await expect(message).toContainText('Stats are late');
    await expect(message).toContainText('<img src=x onerror="window.__ran=1">');
    await expect(message.locator('img')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
  });
});

test('the page runs under a content security policy: no inline script runs', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/login');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("default-src 'self'");
  // An inline script that is allowed runs during append, so the very next read would already give
  // yes.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.ran = "yes"';
    document.body.append(script);
    return document.body.dataset['ran'] ?? 'no';
  });
  expect(ran).toBe('no');
  // Violation reports arrive asynchronously, hence the poll. Setting the length to 0 afterwards
  // empties the shared array itself, where a new array would not reach the fixture.
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  // provoked on purpose: it is not a breach to fail on
  cspViolations.length = 0;
});

test('a call with a session id the server never issued gets the ended-session alert', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field');
  // The first load must have made its call with the good id before the stored one is replaced;
  // otherwise after: 1 below could pick the wrong request.
  await standIn.waitForRequest('getStats');
  await page.evaluate(() => localStorage.setItem('sessid', 'made-up-1'));
  await page.reload();
  const stats = await standIn.waitForRequest('getStats', { after: 1 });
  expect(stats.params).toEqual([['o0j83b63730054x3v22', 'made-up-1']]);
  await expect(
    page.locator('ion-alert').getByText('Sorry! Session Logout contact Administratior', {
      exact: true,
    }),
  ).toBeVisible();
});
