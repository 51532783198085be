/*
 * Exercises the page header: its title, the bell, the menu button and above all the logout in its
 * accepted, refused and expired forms. Tests seed or make a sign-in, act through the header on
 * screen, and then compare the address, the request log and both browser stores. logOut ends with
 * the tap and does not wait for a reply, so its callers wait for the next address or request
 * before they read storage.
 */
import type { Page } from '@playwright/test';

import { dismissWithEscape } from './support/overlays';
import { seedSignedIn, signIn } from './support/session';
import { expect, test } from './support/stand-in';

/**
 * Compares path and query exactly but ignores the host, so "/notification?type=1" fails if the
 * type is missing or another parameter is added.
 */
const atUrl = (page: Page, pathAndQuery: string) =>
  expect(page).toHaveURL((url) => url.pathname + url.search === pathAndQuery);

/** The header of the page on screen, once the page transition has ended. */
async function visibleHeader(page: Page) {
  const header = page.locator('app-header:visible');
  // During a transition the old and the new page can both match. A click needs a single match, so
  // the count is awaited before the locator is handed out.
  await expect(header).toHaveCount(1);
  return header;
}

/** Exactly one page on screen, with this title. */
const showsTitle = (page: Page, text: string) =>
  expect(page.locator('app-header:visible ion-title')).toHaveText([text]);

async function logOut(page: Page): Promise<void> {
  await (await visibleHeader(page)).locator('button.user-button').click();
  const dropDown = page.locator('ion-popover.user-menu');
  await expect(dropDown).toBeVisible();
  await dropDown.getByText('Logout', { exact: true }).click();
}

const storage = (page: Page) =>
  page.evaluate(() => ({
    persistent: Object.fromEntries(Object.entries(localStorage)),
    perRun: Object.fromEntries(Object.entries(sessionStorage)),
  }));

test('shows the page title and opens the notification list from the bell', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field');
  await showsTitle(page, 'Home');
  await (await visibleHeader(page)).locator('button.notification-button').click();
  await atUrl(page, '/notification?type=1');
});

test('a page that writes no title shows the one stored before it', async ({ page, standIn }) => {
  await seedSignedIn(page, standIn, 'field');
  await showsTitle(page, 'Home');
  // A full load drops everything the app held in memory, so the title "Home" can only come from
  // what was stored.
  await page.goto('/profile');
  await showsTitle(page, 'Home');
});

test('logout ends the session on the server, empties persistent storage and keeps the server address', async ({
  page,
  standIn,
}) => {
  const field = standIn.account('field');
  await seedSignedIn(page, standIn, 'field');
  await logOut(page);
  await atUrl(page, '/login');

  const request = await standIn.waitForRequest('do_logout');
  expect(request.method).toBe('POST');
  expect(request.params).toEqual([['o0j83b63730054x3v22', field.sessid]]);
  expect(request.body).toBe('""');
  // Both objects are compared whole: nothing may remain in localStorage, and sessionStorage keeps
  // just the two address entries the login page needs to reach the server again.
  expect(await storage(page)).toEqual({
    persistent: {},
    perRun: { baseUrl: standIn.serverUrl, path: '/api/mobile/' },
  });
});

test('a refused logout lands on the dashboard, even from another page, and the session goes on', async ({
  page,
  standIn,
}) => {
  await standIn.reply('do_logout', { reply: { status_code: '500', desc: 'Logout failed' } });
  await seedSignedIn(page, standIn, 'admin', '/userlist?page=userlist');
  await showsTitle(page, 'User List');
  // the start-up stores the push token by itself, whenever it gets it; the logout must leave the rest
  await expect.poll(async () => (await storage(page)).persistent['fcmtoken']).toBeDefined();
  const before = await storage(page);

  await logOut(page);
  // The list page was left only because of the reply, so the request is confirmed before the
  // address is checked.
  await standIn.waitForRequest('do_logout');
  await atUrl(page, '/home');
  await showsTitle(page, 'Home');
  const after = await storage(page);
  expect(after.persistent).toMatchObject({
    loged_in: 'true',
    sessid: standIn.account('admin').sessid,
  });
  // The page title is blanked on both sides because moving from "User List" to "Home" rewrites it.
  // Any other entry added, lost or changed by the refused logout fails the comparison.
  expect({ ...after.persistent, pagename: '' }).toEqual({ ...before.persistent, pagename: '' });
});

test('a logout after the session had ended shows the ended-session alert over the dashboard', async ({
  page,
  standIn,
}) => {
  await standIn.reply('do_logout', { reply: { status_code: '601', desc: 'Session expired' } });
  await seedSignedIn(page, standIn, 'field', '/mytickets');
  await logOut(page);

  const alert = page.locator('ion-alert');
  await expect(
    alert.getByText('Sorry! Session Logout contact Administratior', { exact: true }),
  ).toBeVisible();
  await atUrl(page, '/home');
  // the session is over on the server: it is cleared here as a logout clears it
  const { persistent } = await storage(page);
  // Named keys are checked instead of an empty store, since the start-up may write the push token
  // at any moment. The second argument of expect puts the key into the failure message.
  for (const key of ['sessid', 'data', 'loged_in', 'menu', 'role']) {
    expect(persistent[key], key).toBeUndefined();
  }
  await alert.getByRole('button', { name: 'Go Back', exact: true }).click();
  await atUrl(page, '/login');
});

test('after a "601" and "Go Back", the next start shows the login page, not the ended-session alert again', async ({
  page,
  standIn,
}) => {
  await standIn.reply('getmycomplaints', { reply: { status_code: '601' } });
  // a stored session the server no longer knows would be refused again at every start
  await standIn.reply('user_session', { reply: { status_code: '601' } });
  await seedSignedIn(page, standIn, 'field', '/mytickets');
  await standIn.waitForRequest('getmycomplaints');
  const alert = page.locator('ion-alert');
  await expect(
    alert.getByText('Sorry! Session Logout contact Administratior', { exact: true }),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'Go Back', exact: true }).click();
  await atUrl(page, '/login');
  await expect(alert).toHaveCount(0);

  // the next start finds no session to resume: the login page, not the alert again
  await page.reload();
  // A reload keeps sessionStorage, so the server address survives while the session entries are
  // gone. That is why the sign-in below works without the address being set again.
  await atUrl(page, '/login');
  const { persistent } = await storage(page);
  for (const key of ['sessid', 'data', 'loged_in']) {
    expect(persistent[key], key).toBeUndefined();
  }
  // the login page as a new sign-in finds it: the run's server address known, empty fields
  await expect(page.locator('input#username')).toHaveValue('');
  const account = standIn.account('field');
  await page.locator('input#username').fill(account.username);
  await page.locator('input#password').fill(account.password);
  await page.locator('button#submit').click();
  await atUrl(page, '/home');
  // No attempt to resume a session was made; the reply set at the top would have refused it and
  // brought the alert back.
  expect(await standIn.requestsTo('user_session')).toEqual([]);
  await expect(
    page.getByText('Sorry! Session Logout contact Administratior', { exact: true }),
  ).toHaveCount(0);
});

test('after a logout the login page shows empty fields; the next employee types his own', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'field');
  await logOut(page);
  await atUrl(page, '/login');
  await expect(page.locator('input#username')).toHaveValue('');
  await expect(page.locator('input#password')).toHaveValue('');
});

test('a double tap on "Logout" sends one do_logout; a double tap on the menu button opens one menu', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field');
  const header = await visibleHeader(page);
  await header.locator('button.menu-button').dblclick();
  await expect(page.locator('ion-popover.menu-drawer')).toBeVisible();
  await expect(page.locator('ion-popover.menu-drawer')).toHaveCount(1);
  // The open menu's backdrop would catch the tap on the user button, so it is dismissed first.
  await dismissWithEscape(page, page.locator('ion-popover.menu-drawer'));

  // The delay keeps the first logout pending for a second, long enough for the second tap to land
  // while it is still under way.
  await standIn.reply('do_logout', { delayMs: 1000 });
  await header.locator('button.user-button').click();
  await page.locator('ion-popover.user-menu').getByText('Logout', { exact: true }).dblclick();
  await atUrl(page, '/login');
  // Counted only once the login page is up, when both taps have had their effect.
  expect(await standIn.requestsTo('do_logout')).toHaveLength(1);
});
