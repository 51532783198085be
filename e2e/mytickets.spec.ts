import type { Page } from '@playwright/test';

import { pickFromPopover } from './support/selects';
import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

/** The visible page (Ionic keeps the previous one in the DOM while it transitions). */
const screen = (page: Page, element: string) => page.locator(`${element}:visible`);

/** Opens a select list by its class and taps one entry by its exact text. */
function choose(page: Page, scope: string, picker: string, entry: string): Promise<void> {
  // Passes on a selector string instead of a locator, so the visibility filter has to be part of
  // it: scope "app-tickets" with picker "status" becomes "app-tickets:visible ion-select.status".
  // Without the filter, a previous page still in the DOM could match as well.
  return pickFromPopover(page, `${scope}:visible ion-select.${picker}`, entry);
}

/**
 * Finds the field by its class and fills the native control inside it; the :is() lets one call
 * serve single-line inputs and text areas. Old text is replaced, and a date has to be given as
 * YYYY-MM-DD.
 */
async function fill(page: Page, scope: string, field: string, value: string): Promise<void> {
  await screen(page, scope).locator(`.${field} :is(input, textarea)`).fill(value);
}

/** Taps "Submit" once no busy indicator covers the page. */
async function submit(page: Page, scope: string): Promise<void> {
  // The count is retried, so a load in progress is waited out. It is met at once when no indicator
  // is on screen, so it does not prove that a load took place.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen(page, scope).getByText('Submit', { exact: true }).click();
}

/** Runs the page's pull-to-refresh as the gesture would. */
async function pull(page: Page, scope: string): Promise<void> {
  // The event goes straight to the refresher element, with no drag. The function runs inside the
  // browser, so it can use nothing from the test's own scope.
  await screen(page, scope)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}

/**
 * Builds the start of the expected query from the field account's session id, read at the moment
 * of the call. Callers append the rest, such as "&status=" or "&bid=10".
 */
const session = (standIn: { account(name: 'field'): { sessid: string } }) =>
  `o0j83b63730054x3v22=${standIn.account('field').sessid}`;

test.describe('my complaints', () => {
  test('lists, searches by status and dates, and opens a complaint', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/mytickets');
    await expect(page.locator('app-header:visible')).toContainText('My Tickets');
    const first = await standIn.waitForRequest('getmycomplaints');
    expect(first.path).toMatch(/\/api\/mobile\/\/getmycomplaints$/);
    // The opening load sends an empty status and an empty JSON object. The later search keeps this
    // same query and puts its choices into the body.
    expect(first.query).toBe(`${session(standIn)}&status=`);
    expect(first.body).toBe('{}');
    const cards = screen(page, 'app-tickets').locator('ion-card');
    // Given an array, toHaveText checks the number and order of the titles too, so an extra or
    // misplaced card fails.
    await expect(cards.locator('ion-card-title')).toHaveText(['Arjun Menon', 'Meera Raghunathan']);
    await expect(cards.first().locator('ion-card-subtitle')).toHaveText('#1042');
    await expect(cards.first().locator('ion-badge.priority')).toHaveText('High');

    await choose(page, 'app-tickets', 'status', 'In Progress');
    await fill(page, 'app-tickets', 'from-date', '2026-12-01');
    await fill(page, 'app-tickets', 'to-date', '2026-12-24');
    await submit(page, 'app-tickets');
    // Skips the one load made on opening; that request has the body "{}" and would fail the
    // comparison below.
    const search = await standIn.waitForRequest('getmycomplaints', { after: 1 });
    expect(search.query).toBe(`${session(standIn)}&status=`);
    // "In Progress" travels as the code "2", the dates as typed. Comparing text also pins the
    // quotes around the 2, which a loose comparison of values could miss.
    expect(search.body).toBe('{"sts":"2","fdate":"2026-12-01","tdate":"2026-12-24"}');

    await cards.first().click();
    await expect(page).toHaveURL(/\/ticketdetails;id=1042$/);
  });

  test('markup in a card is shown as text; a failure empties the list', async ({
    page,
    standIn,
  }) => {
    // Two replies are set for the same request. This one is used once, by the load on opening; the
    // one after it answers the later "Submit".
    await standIn.reply('getmycomplaints', {
      reply: {
        status_code: '200',
        data: [{ complaint_no: 1, cust_name: '<img src=x onerror="window.hit=1">Ravi' }],
      },
      times: 1,
    });
    await standIn.reply('getmycomplaints', { reply: standIn.fixtures.variants['noComplaints'] });
    await seedSignedIn(page, standIn, 'field', '/mytickets');
    const title = screen(page, 'app-tickets').locator('ion-card-title');
    // The tag has to appear letter by letter. The two checks that follow look at the same rule
    // from the other side: no img element was created, and its onerror handler never set
    // window.hit.
    await expect(title).toHaveText('<img src=x onerror="window.hit=1">Ravi');
    await expect(screen(page, 'app-tickets').locator('ion-card img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();

    await submit(page, 'app-tickets');
    await standIn.waitForRequest('getmycomplaints', { after: 1 });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('No Data Found');
    await expect(alert.locator('.alert-message')).toHaveText('No complaints');
    // The title from the first load has to go, so a failed search does not leave old results
    // standing under the alert.
    await expect(title).toHaveCount(0);
  });

  test('an ended session ("601") is reported', async ({ page, standIn }) => {
    // The reply carries a status code and no desc, so the text expected in the alert has to come
    // from the app itself.
    await standIn.reply('getmycomplaints', { reply: { status_code: '601' } });
    await seedSignedIn(page, standIn, 'field', '/mytickets');
    await expect(page.locator('ion-alert')).toContainText(
      'Sorry! Session Logout contact Administratior',
    );
  });
});

test.describe('adding a lead', () => {
  test('without franchise management: the toasts of an untouched Submit, then the saved lead', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/addlead?type=1');
    await expect(page.locator('app-header:visible')).toContainText('Add Lead');
    const branches = await standIn.waitForRequest('getbranchselect');
    expect(branches.query).toBe(`${session(standIn)}&id=`);
    // Read only after the branch request has arrived, when the form's opening load is under way;
    // an empty record before that would say nothing.
    expect(await standIn.requestsTo('getfranchiselist')).toEqual([]);
    await expect(screen(page, 'app-forms').locator('ion-select.franchise')).toHaveCount(0);

    const form = 'app-forms';
    await submit(page, form);
    // One tap reports all the missing fields together, in this order. Area, colony and address are
    // not among them; the franchise test below saves with these three left empty.
    await expect(page.locator('ion-toast .toast-message')).toHaveText([
      'Customer Name is Empty',
      'Branch is Empty',
      'Lead Type is Empty',
      'Mobile Number is Empty',
      'Email Id is Empty',
    ]);
    expect(await standIn.requestsTo('savelead')).toEqual([]);
    // each stays until its own Close is tapped; the newest lies on top
    for (let open = 5; open > 0; open--) {
      // Waits for the stack to settle at 5, then 4, down to 1, before last() is used. Otherwise a
      // toast that is still closing could be taken for the newest one.
      await expect(page.locator('ion-toast')).toHaveCount(open);
      await page
        .locator('ion-toast')
        .last()
        .getByRole('button', { name: 'Close', exact: true })
        .click();
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await fill(page, form, 'customer-name', 'Kavya Iyer');
    await choose(page, form, 'branch', 'Indiranagar');
    // Each pick loads the next list by id: branch 10 asks for areas with bid=10, and area 101 asks
    // for colonies with bid=101. The parameter is named bid both times, though the second holds an
    // area.
    const areas = await standIn.waitForRequest('getareaselect');
    expect(areas.query).toBe(`${session(standIn)}&bid=10`);
    await choose(page, form, 'area', 'HAL 2nd Stage');
    const colonies = await standIn.waitForRequest('getcolonyselect');
    expect(colonies.query).toBe(`${session(standIn)}&bid=101`);
    await choose(page, form, 'colony', '12th Main');
    await choose(page, form, 'lead-type', 'Leased Line');
    await fill(page, form, 'address', '12 Lake Road');
    await fill(page, form, 'mobile', '9811111111');
    await fill(page, form, 'email', 'kavya@example.in');
    // the keyboard may still be closing over the long form: tap again until the save goes out
    // (a second tap while it is under way sends nothing)
    await expect(async () => {
      // A round taps and allows two seconds for the save to show up; a failed round starts again
      // from the tap, for 15 seconds in all.
      await submit(page, form);
      await standIn.waitForRequest('savelead', { timeout: 2000 });
    }).toPass({ timeout: 15_000 });

    const save = await standIn.waitForRequest('savelead');
    // Guards the repeated taps above: however many rounds it took, one lead may be saved, not two.
    expect(await standIn.requestsTo('savelead')).toHaveLength(1);
    expect(save.query).toBe(`${session(standIn)}&type=2`);
    // Picks travel as ids, so "Leased Line" is type "2". The priority was not touched and goes as
    // "2", the empty notes stay in the body as "", and no cid is sent without franchise
    // management.
    expect(save.body).toBe(
      '{"bid":"10","area":"101","colony":"1011","name":"Kavya Iyer","mbl":"9811111111",' +
        '"email":"kavya@example.in","type":"2","priority":"2","address":"12 Lake Road","notes":"",' +
        '"sts":"2"}',
    );
    await expect(page).toHaveURL(/\/leaddetails;id=77$/);
  });

  test('with franchise management: the franchise comes first and travels as cid', async ({
    page,
    standIn,
  }) => {
    // Has to be set before the sign-in, because the page decides while opening whether to ask for
    // franchises.
    standIn.account('field').login['ss_390218fr'] = '1';
    await standIn.reply('getbranchselect', {
      reply: { status_code: '200', data: [{ id: 30, name: 'North Central' }] },
    });
    await seedSignedIn(page, standIn, 'field', '/addlead?type=1');
    const franchises = await standIn.waitForRequest('getfranchiselist');
    expect(franchises.query).toBe(`${session(standIn)}&type=2&id=`);
    const form = 'app-forms';
    await submit(page, form);
    await expect(page.locator('ion-toast .toast-message')).toHaveText([
      'Customer Name is Empty',
      'Franchise is Empty',
      'Branch is Empty',
      'Lead Type is Empty',
      'Mobile Number is Empty',
      'Email Id is Empty',
    ]);
    // Branches depend on the franchise, so neither opening the form nor an untouched "Submit" asks
    // for them. The request goes out after the pick below, with the franchise's id 1.
    expect(await standIn.requestsTo('getbranchselect')).toEqual([]);

    await choose(page, form, 'franchise', 'Quorvane North');
    const branches = await standIn.waitForRequest('getbranchselect');
    expect(branches.query).toBe(`${session(standIn)}&id=1`);
    await fill(page, form, 'customer-name', 'Rohan Das');
    await choose(page, form, 'branch', 'North Central');
    await choose(page, form, 'lead-type', 'Home');
    await choose(page, form, 'priority', 'high');
    await fill(page, form, 'mobile', '9822222222');
    await fill(page, form, 'email', 'rohan@example.in');
    await submit(page, form);
    const save = await standIn.waitForRequest('savelead');
    // Matches the start only: cid stands ahead of bid, and the area and colony that were not
    // picked go as empty strings.
    expect(save.body).toMatch(/^\{"cid":"1","bid":"30","area":"","colony":"","name":"Rohan Das",/);
    // "Home" is type "1" and "high" is priority "3", against the "2" that an untouched priority
    // sends.
    expect(save.body).toContain('"type":"1","priority":"3"');
    await expect(page).toHaveURL(/\/leaddetails;id=77$/);
  });

  test('"Duplicate mobile" shows as a toast and every entry stays', async ({ page, standIn }) => {
    await standIn.reply('savelead', { reply: standIn.fixtures.variants['duplicateMobile'] });
    await seedSignedIn(page, standIn, 'field', '/addlead?type=1');
    const form = 'app-forms';
    await fill(page, form, 'customer-name', 'Kavya Iyer');
    await choose(page, form, 'branch', 'Koramangala');
    await choose(page, form, 'lead-type', 'Business');
    await fill(page, form, 'mobile', '9811111111');
    await fill(page, form, 'email', 'kavya@example.in');
    await submit(page, form);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Duplicate mobile');
    // A saved lead would have led on to /leaddetails, so the unchanged address shows that the
    // refusal ended the attempt.
    await expect(page).toHaveURL(/\/addlead\?type=1$/);
    await expect(screen(page, form).locator('.customer-name input')).toHaveValue('Kavya Iyer');
    await expect(screen(page, form).locator('.mobile input')).toHaveValue('9811111111');
    // A select holds the id, not the label: "Koramangala" is "11" and, below, "Business" is "3".
    await expect(screen(page, form).locator('ion-select.branch')).toHaveJSProperty('value', '11');
    await expect(screen(page, form).locator('ion-select.lead-type')).toHaveJSProperty('value', '3');
  });
});

test.describe('adding a complaint', () => {
  // The account number, username and mobile number come in through the address. The first two are
  // checked in their fields, and all three return in the saved body as acno, uname and mbl.
  const path = '/addticket?id=5001&type=2&uname=u5001&mbl=9800000001';

  test('for a subscriber, with category requests that carry no body', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', path);
    await expect(page.locator('app-header:visible')).toContainText('Add Ticket');
    const form = 'app-forms';
    await expect(screen(page, form).locator('.account input')).toHaveValue('5001');
    await expect(screen(page, form).locator('.username input')).toHaveValue('u5001');
    const main = await standIn.waitForRequest('getmaincategory');
    expect(main.query).toBe(`${session(standIn)}&type=I`);
    expect(main.body).toBe('');
    // Together with the empty body this tells a request without a body from one that sends "{}",
    // as the complaint list does.
    expect(main.contentType).toBeNull();
    await choose(page, form, 'maintype', 'Hardware Fault');
    const sub = await standIn.waitForRequest('getsubcategory');
    expect(sub.query).toBe(`${session(standIn)}&type=I&mid=31`);
    expect(sub.body).toBe('');
    await choose(page, form, 'subtype', 'ONT Replaced');
    await fill(page, form, 'notes', 'No light on the ONT');
    await submit(page, form);
    const save = await standIn.waitForRequest('savecomplaint');
    expect(save.query).toBe(`${session(standIn)}&type=2`);
    expect(save.body).toBe(
      '{"maintype":"31","subtype":"311","acno":"5001","uname":"u5001","mbl":"9800000001",' +
        '"priority":"2","notes":"No light on the ONT"}',
    );
    await expect(page).toHaveURL(/\/ticketdetails;id=1043$/);
  });

  test('a category failure empties the list under "No Data Found"', async ({ page, standIn }) => {
    await standIn.reply('getmaincategory', {
      reply: { status_code: '404', desc: 'No Category Found' },
    });
    await seedSignedIn(page, standIn, 'field', path);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('No Data Found');
    await expect(alert.locator('.alert-message')).toHaveText('No Category Found');
    // The select keeps one entry even when the server delivers no category, so an emptied list
    // counts 1 and not 0.
    await expect(
      screen(page, 'app-forms').locator('ion-select.maintype ion-select-option'),
    ).toHaveCount(1);
  });
});

test.describe('my leads', () => {
  test('lists the own leads, searches, and opens one', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/myleads');
    const mine = await standIn.waitForRequest('myLeads');
    expect(mine.path).toMatch(/\/api\/mobile\/\/myLeads$/);
    expect(mine.query).toBe(session(standIn));
    expect(mine.body).toBe('{}');
    const leads = screen(page, 'app-leads');
    const cards = leads.locator('ion-card');
    await expect(cards.locator('ion-card-title')).toHaveText(['Kavya Iyer', 'Rohan Das']);
    // as drawn, in its own letters
    await expect(cards.first().locator('ion-card-subtitle')).toHaveText('Lead No:77', {
      useInnerText: true,
    });
    await expect(cards.first().locator('th')).toHaveText([
      'Status',
      'Date Added',
      'Duration',
      'Mobile',
      'Email',
      'Address',
    ]);
    // Five headings against six on the first card: the second lead has no "Duration" row, so that
    // row depends on the lead.
    await expect(cards.nth(1).locator('th')).toHaveText([
      'Status',
      'Date Added',
      'Mobile',
      'Email',
      'Address',
    ]);

    await choose(page, 'app-leads', 'status', 'All');
    await fill(page, 'app-leads', 'from-date', '2026-12-01');
    await submit(page, 'app-leads');
    const search = await standIn.waitForRequest('SearchLeads');
    expect(search.query).toBe(`${session(standIn)}&type=`);
    // "All" is sent as an empty sts, whereas the date that was not filled in is left out of the
    // body altogether.
    expect(search.body).toBe('{"sts":"","fdate":"2026-12-01"}');
    await expect(cards.locator('ion-card-title')).toHaveText(['Sana Qureshi']);

    await cards.first().click();
    await expect(page).toHaveURL(/\/leaddetails;id=91$/);
  });

  test('/leads shows nothing until a pull brings the own leads and a form of dates', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/leads');
    await expect(page.locator('app-header:visible')).toContainText('My Leads');
    const leads = screen(page, 'app-leads');
    await expect(leads.locator('form')).toHaveCount(0);
    await expect(leads.locator('ion-card')).toHaveCount(0);
    expect(await standIn.requestsTo('myLeads')).toEqual([]);
    await pull(page, 'app-leads');
    await standIn.waitForRequest('myLeads');
    await expect(leads.locator('ion-card-title')).toHaveText(['Kavya Iyer', 'Rohan Das']);
    // Unlike the form on /myleads, the one that a pull brings here has the two dates but no status
    // to choose.
    await expect(leads.locator('ion-select.status')).toHaveCount(0);
    await expect(leads.locator('ion-input[type="date"]')).toHaveCount(2);
  });

  test('"No leads" under "No Data Found"; an HTML reply is a network error', async ({
    page,
    standIn,
  }) => {
    await standIn.reply('myLeads', { reply: standIn.fixtures.variants['noLeads'] });
    // The body is not JSON, so there is no status_code to read, and the page has to fall back to
    // its own network message.
    await standIn.reply('SearchLeads', {
      raw: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
      httpStatus: 502,
    });
    await seedSignedIn(page, standIn, 'field', '/myleads');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('No Data Found');
    await expect(alert.locator('.alert-message')).toHaveText('No leads');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // The first alert has to be gone before "Submit" is tapped; it would lie over the button, and
    // its text could be mistaken for the second alert's.
    await expect(alert).toHaveCount(0);
    await submit(page, 'app-leads');
    await expect(page.locator('ion-alert')).toContainText('Network Error');
  });
});
