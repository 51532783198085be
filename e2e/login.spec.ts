import { Page } from '@playwright/test';

import { enterServerUrl, signIn } from './support/session';
import { expect, StandIn, test } from './support/stand-in';
import { settled } from './support/settled';

/**
 * Name of the query parameter that carries the session id, in the requests as well as in the
 * addresses printed for the host.
 */
const SESSION_KEY = 'o0j83b63730054x3v22';

/** Every console line the page prints, as printed. */
function consoleLines(page: Page): string[] {
  // Filled by the listener for as long as the page lives, so the caller holds a growing list. It
  // has to be called before the navigation to catch the earliest lines.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Leaves the form unsent, so that a test can choose between the button and the Enter key.
 */
async function fill(page: Page, username: string, password: string): Promise<void> {
  await page.locator('input#username').fill(username);
  await page.locator('input#password').fill(password);
}

async function storage(
  page: Page,
): Promise<{ persistent: Record<string, string>; perRun: Record<string, string> }> {
  // Spreading copies both stores into plain objects inside the page, which can then be passed back
  // to the test. The result is a snapshot: later writes do not show in it.
  return page.evaluate(() => ({ persistent: { ...localStorage }, perRun: { ...sessionStorage } }));
}

async function posts(standIn: StandIn, endpoint: string) {
  // Filtering by method leaves out other requests to the same endpoint, such as the OPTIONS
  // preflight a browser may send ahead of a cross-origin POST.
  return (await standIn.requestsTo(endpoint)).filter((request) => request.method === 'POST');
}

test('the Server URL dialog opens 2000 ms after the page with an empty input; "OK" stores the address as typed', async ({
  page,
  standIn,
}) => {
  // a copy from an earlier run does not pre-fill the dialog
  await page.goto('/login');
  // localStorage belongs to an origin, so the page has to be open before the old copy can be
  // planted; the reload then starts the page with that copy in place.
  await page.evaluate(() => localStorage.setItem('baseUrl', 'https://old.example'));
  // Taken before the reload, so the measured time includes loading. It is a lower bound: a load of
  // 300 ms plus the delay gives 2300 and passes, while a dialog that opens straight away falls
  // short of 2000.
  const started = Date.now();
  await page.reload();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Server URL', { exact: true })).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(dialog.locator('.alert-message')).toHaveText(
    'Follow below instructions.\nLogin into your admin portal\nGoto myaccount -> Mobile App',
  );
  await expect(dialog.locator('input')).toHaveValue('');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'OK']);

  await dialog.locator('input').fill(standIn.serverUrl);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  const stored = await storage(page);
  // The per-run store must hold exactly these two keys, while the persistent one is merely
  // required to contain them.
  expect(stored.perRun).toEqual({ baseUrl: standIn.serverUrl, path: '/api/mobile/' });
  expect(stored.persistent).toMatchObject({ baseUrl: standIn.serverUrl, path: '/api/mobile/' });
  // the address given, the typing goes on in "Username"
  await expect(page.locator('input#username')).toBeFocused();

  // Opened by hand in the same run, the dialog does show the current address. "Cancel" must not
  // move the focus to "Username", in contrast to "OK" above.
  await page.locator('button#settings').click();
  await expect(page.locator('ion-alert input')).toHaveValue(standIn.serverUrl);
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('input#username')).not.toBeFocused();
});

test('empty fields are named in turn and nothing is sent', async ({ page, standIn }) => {
  await page.goto('/login');
  await enterServerUrl(page, standIn.serverUrl);
  const alert = page.locator('ion-alert');
  await page.locator('button#submit').click();
  await expect(alert.getByText('Username is Empty', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // The first alert has to be gone before the next tap, as it covers the form and would otherwise
  // be mistaken for the second one.
  await expect(alert).toHaveCount(0);

  await page.locator('input#username').fill('field');
  await page.locator('button#submit').click();
  await expect(alert.getByText('Password is Empty', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // Counts requests to any endpoint, so it also shows that no session check went out.
  expect(await standIn.requests()).toEqual([]);
});

test('a refused sign-in shows its desc and stores nothing', async ({ page, standIn }) => {
  await page.goto('/login');
  await enterServerUrl(page, standIn.serverUrl);
  // Taken after the address was entered, since that already writes to the store. Equality with
  // this snapshot then means the refusal added, changed and removed nothing.
  const before = (await storage(page)).persistent;
  await fill(page, 'field', 'wrong');
  await page.locator('button#submit').click();
  await expect(
    page.locator('ion-alert').getByText('Invalid Username or Password', { exact: true }),
  ).toBeVisible();
  expect((await storage(page)).persistent).toEqual(before);
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * The two accounts differ in how cafotp ends up stored: bare true for one, and true inside double
 * quotes for the other, which is the JSON text of a string. "as const" keeps who as the literals
 * 'admin' and 'field' instead of a plain string.
 */
const accounts = [
  { who: 'admin', role: '1', cafotp: 'true' },
  { who: 'field', role: '2', cafotp: '"true"' },
] as const;

for (const { who, role, cafotp } of accounts) {
  test(`${who} signs in: do_login, the device token, /home, then the two host lines`, async ({
    page,
    standIn,
  }) => {
    const account = standIn.account(who);
    // Listening starts before the page opens, so the password check below covers the whole
    // sign-in.
    const lines = consoleLines(page);
    await page.goto('/login');
    await enterServerUrl(page, standIn.serverUrl);
    await fill(page, account.username, account.password);
    // the keyboard's go key submits the form
    await page.locator('input#password').press('Enter');
    await page.waitForURL(/\/home$/);

    const [login] = await posts(standIn, 'do_login');
    // The stored path ends in a slash and the endpoint is joined with another, so two slashes are
    // expected. Tidying up the address in the app would fail here.
    expect(login.url).toBe(`${new URL(standIn.serverUrl).pathname}/api/mobile//do_login`);
    expect(login.query).toBe('');
    expect(login.body).toBe(
      JSON.stringify({ username: account.username, password: account.password }),
    );
    const report = await standIn.waitForRequest('updateDevicetoken');
    expect(report.params).toEqual([
      [SESSION_KEY, account.sessid],
      ['key', 'undefined'],
    ]);
    expect(report.body).toBe('""');

    const base = standIn.apiBase;
    // Console lines reach the test asynchronously and may come after /home, hence the polling. The
    // filter drops unrelated output; of the rest there must be exactly two lines, in this order.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('{"page"')))
      .toEqual([
        `{"page":"trackloc","data":{"gpsposturls":"${base}save_tracking?${SESSION_KEY}=${account.sessid}"}}`,
        `{"page":"updatefcm","data":{"posturl":"${base}updateDevicetoken?${SESSION_KEY}=${account.sessid}"}}`,
      ]);
    expect(lines.join('\n')).not.toContain(account.password);

    const stored = (await storage(page)).persistent;
    expect(stored).toMatchObject({ sessid: account.sessid, loged_in: 'true', role, cafotp });
    // The data entry is JSON text of the login reply. It is parsed before comparing, so the order
    // of its keys does not matter.
    expect(JSON.parse(stored['data'])).toEqual(account.login);
  });
}

test('reopening /login in the same run resumes a stored session to /home after the check', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'field');
  // Same tab, so sessionStorage still holds the address and the session check can go out without
  // the dialog.
  await page.goto('/login');
  const check = await standIn.waitForRequest('user_session');
  expect(check.params).toEqual([[SESSION_KEY, standIn.account('field').sessid]]);
  expect(check.body).toBe('""');
  await page.waitForURL(/\/home$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('opened anew (per-run storage empty), a signed-in employee types the Server URL and is back on /home', async ({
  page,
  context,
  standIn,
}) => {
  await signIn(page, standIn, 'field');
  // A new page in the same context shares localStorage with the old one but starts with an empty
  // sessionStorage: the session is known and the address is not.
  const fresh = await context.newPage();
  await page.close();
  // Comes after the old page was closed, so that the counts below belong to the new page alone.
  await standIn.clearRequests();
  // Must precede the navigation, otherwise the page would set its timers on the real clock and
  // fastForward would not reach them.
  await fresh.clock.install();
  await fresh.goto('/');
  await expect(fresh.locator('ion-alert').getByText('Server URL', { exact: true })).toBeVisible();
  // past the 3000 ms of the check: with no address it has waited, sending nothing
  await fresh.clock.fastForward(3000);
  await settled(fresh);
  expect(await standIn.requests()).toEqual([]);
  await enterServerUrl(fresh, standIn.serverUrl);
  const check = await standIn.waitForRequest('user_session');
  expect(check.params).toEqual([[SESSION_KEY, standIn.account('field').sessid]]);
  await fresh.waitForURL(/\/home$/);
  await expect(fresh.getByText('Network Error', { exact: true })).toHaveCount(0);
  // The stored session alone brings the employee back; no credentials are sent a second time.
  expect(await posts(standIn, 'do_login')).toEqual([]);
});

test('a sign-in held past 30000 ms shows "Network Error", and a second Submit then signs in', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await page.goto('/login');
  await enterServerUrl(page, standIn.serverUrl);
  await standIn.reply('do_login', { delayMs: 60000, times: 1 });
  await fill(page, 'field', 'field123');
  await page.locator('button#submit').click();
  // The page's timeout must already be running before the clock moves. Advancing it earlier would
  // use up the 29000 ms before the request was sent.
  await standIn.waitForRequest('do_login');
  await page.clock.fastForward(29000);
  await expect(page.getByText('Network Error', { exact: true })).toHaveCount(0);
  // 29000 + 1000 reaches the limit of 30000 ms; the check before it shows that the error does not
  // come early.
  await page.clock.fastForward(1000);
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Network Error', { exact: true })).toBeVisible();
  // a tap beside the alert closes it where "Go Back" would leave the app's first page
  await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toHaveCount(0);
  await page.locator('button#submit').click();
  // Skips the held first request and waits for the one from the second tap.
  await standIn.waitForRequest('do_login', { after: 1 });
  await page.waitForURL(/\/home$/);
});

test('a refused session check clears persistent storage and shows "You are Logged Out!"', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'admin');
  // Set after signing in, so the refusal meets the check made when the page is opened again.
  await standIn.reply('user_session', { reply: { status_code: '401', desc: 'Session expired' } });
  await page.goto('/login');
  await expect(
    page.locator('ion-alert').getByText('You are Logged Out!', { exact: true }),
  ).toBeVisible();
  const stored = await storage(page);
  // The persistent store loses everything, its copy of the address included, but the per-run store
  // keeps the address, so it remains known in this tab.
  expect(stored.persistent).toEqual({});
  expect(stored.perRun).toEqual({ baseUrl: standIn.serverUrl, path: '/api/mobile/' });
  await expect(page).toHaveURL(/\/login$/);
});

test('the trash can wipes everything, and the next Submit asks for the address again', async ({
  page,
  standIn,
}) => {
  await page.goto('/login');
  await enterServerUrl(page, standIn.serverUrl);
  await page.locator('button#cleardata').click();
  // Both stores are read once, without retrying, so the wipe has to be finished by the time the
  // click returns.
  expect(await storage(page)).toEqual({ persistent: {}, perRun: {} });
  await fill(page, 'field', 'field123');
  await page.locator('button#submit').click();
  await expect(page.locator('ion-alert').getByText('Server URL', { exact: true })).toBeVisible();
  expect(await standIn.requests()).toEqual([]);
});
