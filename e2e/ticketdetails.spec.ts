import type { Page } from '@playwright/test';

import { chooseAction as chooseActionOf, pickFromAlert, pickFromPopover } from './support/selects';
import { directionsOpenedBy } from './support/navigation';
import { seedSignedIn } from './support/session';
import { expect, test, type StandIn } from './support/stand-in';

/**
 * The position the browser reports as the device's own. It comes back as text in the lat and lng
 * pairs of updatelocation and as the origin of the directions.
 */
const PHONE = { latitude: 12.9352, longitude: 77.6245 };

test.use({ geolocation: PHONE, permissions: ['geolocation'] });

/**
 * The query pair expected first in a request. It is a function because the session id comes from
 * the fixtures of the running test.
 */
const SESSION = (standIn: StandIn) => ['o0j83b63730054x3v22', standIn.account('field').sessid];

/**
 * Returns once the first load is logged, which can be before its reply is on screen, so checks on
 * the page after it must be ones that retry.
 */
async function openComplaint(page: Page, standIn: StandIn, id: string): Promise<void> {
  await seedSignedIn(page, standIn, 'field', `/ticketdetails;id=${id}`);
  await standIn.waitForRequest('getcomplaintbyid');
}

const chooseAction = (page: Page, item: string) => chooseActionOf(page, 'app-ticketdetails', item);

/**
 * Locators are looked up again at each use, so the same helper serves while the dialog is open and
 * to prove that it has gone.
 */
const dialog = (page: Page) => page.locator('ion-modal app-ticketform');
const alertBox = (page: Page) => page.locator('ion-alert');

test('an employee sees the complaint and assigns it; the complaint reloads', async ({
  page,
  standIn,
}) => {
  await openComplaint(page, standIn, '1042');
  const load = await standIn.waitForRequest('getcomplaintbyid');
  expect(load.params).toEqual([SESSION(standIn), ['id', '1042']]);
  expect(load.body).toBe('{}');

  const details = page.locator('app-ticketdetails');
  await expect(details.locator('.customer-name')).toHaveText('Meera Raghunathan');
  await expect(details.locator('.record-no')).toHaveText('#1042');
  await expect(details.locator('.status')).toHaveText('2');
  await expect(details.locator('.package-name')).toHaveText('Home Fiber 100');
  // An array makes this check the number and order of the headings as well as their text.
  await expect(details.locator('.history th')).toHaveText([
    'Ip Address',
    'Sla',
    'Comments',
    'Added By',
    'Open Notes',
    'Assigned By',
    'Assigned To',
    'Assigned Date',
    'Assigned Notes',
  ]);
  await expect(details.locator('.address ion-button')).toHaveText('Update Location');

  // Opened by hand instead of through chooseAction, because the full list of items is checked
  // while the menu is open.
  await details.locator('.actions-badge').click();
  await expect(page.locator('ion-popover.actions-menu ion-item')).toHaveText([
    'Comments',
    'Assign Ticket',
    'On Hold',
  ]);
  await page.locator('ion-popover.actions-menu ion-item').getByText('Assign Ticket').click();

  await expect(dialog(page).locator('ion-title')).toHaveText('Assign Ticket');
  await expect(dialog(page).locator('.record-no')).toHaveText('#1042');
  await standIn.waitForRequest('getdepartment');
  await pickFromPopover(page, 'app-ticketform .department-select', 'Field Technicians');
  // The users are requested only for a chosen department: picking Field Technicians must send its
  // id, 7, as did.
  const users = await standIn.waitForRequest('getadminusers');
  expect(users.params).toEqual([SESSION(standIn), ['did', '7']]);
  await pickFromPopover(page, 'app-ticketform .user-select', 'Anil Kumar (anil.k)');
  await dialog(page).locator('.notes textarea').fill('Visit with a spare ONT');
  await dialog(page).locator('ion-button.submit').click();

  const sent = await standIn.waitForRequest('ProcessTicket');
  expect(sent.params).toEqual([SESSION(standIn), ['id', '1042'], ['action', '2']]);
  // Parsed before comparing, so key order does not matter, but the ids must be strings: "7", not
  // 7.
  expect(JSON.parse(sent.body)).toEqual({
    adept: '7',
    auser: '2417',
    anotes: 'Visit with a spare ONT',
  });
  await expect(dialog(page)).toHaveCount(0);
  // header load of the dialog, then the reload after it closed
  await standIn.waitForRequest('getcomplaintbyid', { after: 2 });
});

test('resolving asks for both categories before sending', async ({ page, standIn }) => {
  // Must come before openComplaint, which copies login.menu into localStorage. The spread keeps
  // the account's other rights, and this added one makes the Reslove item available.
  standIn.account('field').login.menu = {
    ...(standIn.account('field').login.menu as object),
    ticket_reslove: 1,
  };
  await openComplaint(page, standIn, '1042');
  await chooseAction(page, 'Reslove');
  await expect(dialog(page).locator('ion-title')).toHaveText('Reslove');
  const categories = await standIn.waitForRequest('getmaincategory');
  expect(categories.params).toEqual([SESSION(standIn), ['type', 'R']]);

  // Submitted with nothing chosen. The alert has to be dismissed before the test can go on using
  // the dialog beneath it.
  await dialog(page).locator('ion-button.submit').click();
  await expect(alertBox(page)).toContainText('Please Select Maintype');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  await pickFromAlert(page, 'app-ticketform .main-type-select', 'Hardware Fault');
  const sub = await standIn.waitForRequest('getsubcategory');
  expect(sub.params).toEqual([SESSION(standIn), ['type', 'R'], ['mid', '31']]);
  expect(JSON.parse(sub.body)).toEqual({ cmaintype: '31' });
  await dialog(page).locator('ion-button.submit').click();
  await expect(alertBox(page)).toContainText('Please Select Subtype');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  await pickFromAlert(page, 'app-ticketform .sub-type-select', 'ONT Replaced');
  await dialog(page).locator('ion-button.submit').click();
  // waitForRequest gives the oldest match, so had either incomplete submit been sent, that request
  // would be compared here and its body would not fit.
  const resolved = await standIn.waitForRequest('complaintreslove');
  expect(resolved.params).toEqual([SESSION(standIn), ['id', '1042']]);
  expect(JSON.parse(resolved.body)).toEqual({ cmaintype: '31', csubtype: '311' });
  await expect(dialog(page)).toHaveCount(0);
  expect(await standIn.requestsTo('ProcessTicket')).toHaveLength(0);
});

test('"Update Location" stores the phone position as the subscriber\'s', async ({
  page,
  standIn,
}) => {
  await openComplaint(page, standIn, '1042');
  await page.locator('app-ticketdetails .address ion-button').click();
  await expect(alertBox(page)).toContainText('Location Already Exist.');
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();

  const update = await standIn.waitForRequest('updatelocation');
  // The id is the subscriber's, 5001, not the complaint's 1042.
  expect(update.params).toEqual([
    SESSION(standIn),
    ['id', '5001'],
    ['lat', '12.9352'],
    ['lng', '77.6245'],
    ['type', '1'],
  ]);
  // The raw body is two quote characters, an empty string in JSON form, so it is compared without
  // parsing.
  expect(update.body).toBe('""');
  await expect(page.locator('ion-toast')).toContainText('Location Updated Successfully');
  await expect(page.locator('app-ticketdetails .address ion-button')).toHaveText('Update Location');
});

test('"Navigate" opens the directions from the phone to the subscriber and sends nothing', async ({
  page,
  standIn,
}) => {
  await openComplaint(page, standIn, '1045');
  const button = page.locator('app-ticketdetails .address ion-button');
  await expect(button).toHaveText('Navigate');
  // Counted only after the button has its text, when the complaint's reply has been shown.
  // Preflights are in the log too, so even one of those would change the count.
  const before = (await standIn.requests()).length;
  await button.click();
  const directions = await directionsOpenedBy(page, () =>
    alertBox(page).getByRole('button', { name: 'Yes' }).click(),
  );
  expect(directions).toEqual([
    {
      address: 'https://www.google.com/maps/dir/',
      params: [
        ['api', '1'],
        ['destination', '12.9716,77.6412'],
        ['origin', '12.9352,77.6245'],
      ],
    },
  ]);
  expect(await standIn.requests()).toHaveLength(before);
});

// Stops at the question and taps neither button, so no call is started.
test('"Call" asks before dialling the customer', async ({ page, standIn }) => {
  await openComplaint(page, standIn, '1042');
  await page.locator('app-ticketdetails .mobile ion-button').click();
  await expect(alertBox(page)).toContainText('You want to call to 9845012345 ?');
  await expect(alertBox(page).locator('button')).toHaveText(['No', 'Yes']);
});

test('a refused ProcessTicket shows desc, closes the dialog and reloads', async ({
  page,
  standIn,
}) => {
  await standIn.reply('ProcessTicket', {
    reply: standIn.fixtures.variants['ProcessTicket.refused'],
  });
  await openComplaint(page, standIn, '1042');
  await chooseAction(page, 'On Hold');
  await expect(dialog(page).locator('ion-title')).toHaveText('On Hold');
  await dialog(page).locator('ion-button.submit').click();
  const sent = await standIn.waitForRequest('ProcessTicket');
  expect(sent.params).toEqual([SESSION(standIn), ['id', '1042'], ['action', '5']]);
  expect(sent.body).toBe('{}');
  await expect(alertBox(page)).toContainText('Ticket is locked by another user');
  await expect(dialog(page)).toHaveCount(0);
  // Page load and dialog header are the first two requests; skipping them makes this wait for the
  // reload, which is expected even after a refusal.
  await standIn.waitForRequest('getcomplaintbyid', { after: 2 });
});

test('a complaint the server does not know shows its desc under "No Data Found"', async ({
  page,
  standIn,
}) => {
  await openComplaint(page, standIn, '1049');
  await expect(alertBox(page)).toContainText('No Data Found');
  await expect(alertBox(page)).toContainText('Ticket not found');
  await expect(page.locator('app-ticketdetails .customer-name')).toHaveText('');
});

test('an ended session during an action closes the dialog without a reload', async ({
  page,
  standIn,
}) => {
  await standIn.reply('ProcessTicket', {
    reply: { status_code: '601', desc: 'Session expired' },
  });
  await openComplaint(page, standIn, '1042');
  await chooseAction(page, 'Comments');
  // The dialog title is spelled differently from the menu item that opens it, and both are matched
  // as displayed.
  await expect(dialog(page).locator('ion-title')).toHaveText('Commnets');
  await dialog(page).locator('ion-button.submit').click();
  await expect(alertBox(page)).toContainText('Sorry! Session Logout contact Administratior');
  await alertBox(page).getByRole('button', { name: 'Go Back' }).click();
  await page.waitForURL(/\/login$/);
  await expect(dialog(page)).toHaveCount(0);
  // Page load plus dialog header make 2; a reload would make 3. The log is read once, without
  // retrying, so this comes after the login page is reached.
  expect(await standIn.requestsTo('getcomplaintbyid')).toHaveLength(2);
});

test('an HTML page in place of the complaint shows the network alert', async ({
  page,
  standIn,
}) => {
  // Queued replies go out before the fixtures, so the very first load receives this text, which is
  // not JSON.
  await standIn.reply('getcomplaintbyid', { raw: '<html><body>Fatal error</body></html>' });
  await openComplaint(page, standIn, '1042');
  await expect(alertBox(page)).toContainText('Network Error');
});

test('markup in the complaint is shown as text and never runs', async ({ page, standIn }) => {
  await openComplaint(page, standIn, '1048');
  const details = page.locator('app-ticketdetails');
  await expect(details.locator('.customer-name')).toHaveText(
    '<img src=x onerror="window.__markupRan=1">Meera <b>R</b>',
  );
  await expect(details.locator('.history td').first()).toHaveText('10.20.14.77');
  await expect(details.getByText('<script>window.__markupRan=2</script>Router reset')).toHaveCount(
    2,
  );
  // The image handler would set 1 and the script 2, so undefined shows that neither ran.
  expect(await page.evaluate(() => (window as { __markupRan?: number }).__markupRan)).toBe(
    undefined,
  );
  await expect(details.locator('img')).toHaveCount(0);
});
