/*
 * Checks the lead details page and the dialogs its Actions menu opens, from the loaded lead to the
 * request sent on Submit and the reload after it. openLead signs in and waits for the first
 * getleadsbyid, chooseAction picks a menu item, and each test then fills in the dialog and
 * compares the recorded request. The dialog reads the lead once more for itself, so a reload after
 * Submit is the third read, awaited with after: 2. Overrides for the lead must be set before
 * openLead, because the page loads it on opening.
 */
import type { Page } from '@playwright/test';

import { chooseAction as chooseActionOf, pickFromAlert, pickFromPopover } from './support/selects';
import { seedSignedIn } from './support/session';
import { expect, test, type StandIn } from './support/stand-in';

// the call-back picker works in the phone's time zone and sends UTC
test.use({ timezoneId: 'Asia/Kolkata' });

const SESSION = (standIn: StandIn) => ['o0j83b63730054x3v22', standIn.account('field').sessid];
/**
 * Serves as the content of the chosen file and, unchanged, as the end of the expected data URL, so
 * an upload that altered the bytes would fail.
 */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type LeadData = Record<string, unknown>;

/**
 * Returns a deep copy of a lead from the fixtures, so a test can change fields without altering
 * the data other tests share.
 */
function lead(standIn: StandIn, id: string): LeadData {
  const keyed = standIn.fixtures.keyed as Record<
    string,
    { replies: Record<string, { data: LeadData }> }
  >;
  return structuredClone(keyed['getleadsbyid'].replies[id].data);
}

/**
 * Returns when the request for the lead has been recorded, which may be before the page shows it;
 * the assertions that follow do their own waiting.
 */
async function openLead(page: Page, standIn: StandIn, id: string): Promise<void> {
  await seedSignedIn(page, standIn, 'field', `/leaddetails;id=${id}`);
  await standIn.waitForRequest('getleadsbyid');
}

const chooseAction = (page: Page, item: string) => chooseActionOf(page, 'app-leaddetails', item);

/**
 * Narrower than any modal: the registration also opens in an ion-modal but holds app-useradd, so
 * it is not matched here.
 */
const dialog = (page: Page) => page.locator('ion-modal app-leadsform');
const alertBox = (page: Page) => page.locator('ion-alert');

test('the lead shows its data and the status-4 actions the flags grant', async ({
  page,
  standIn,
}) => {
  await openLead(page, standIn, '77');
  // The load openLead waited for is already recorded, so this hands back that request for
  // inspection and does not call for a second one.
  const load = await standIn.waitForRequest('getleadsbyid');
  expect(load.params).toEqual([SESSION(standIn), ['id', '77']]);
  expect(load.body).toBe('""');

  const details = page.locator('app-leaddetails');
  await expect(page.locator('app-header')).toContainText('Lead Details');
  await expect(details.locator('.customer-name')).toHaveText('Suresh Patil');
  await expect(details.locator('.record-no')).toHaveText('#77');
  await expect(details.locator('.status')).toHaveText('Fsb Clear Caf Pending');
  await expect(details.locator('.priority ion-badge')).toHaveText('Medium');
  await expect(details.locator('.lead-type ion-badge')).toHaveText('Home');
  await expect(details.locator('.source ion-badge')).toHaveText('Walk-in');
  await expect(details.locator('.history th')).toHaveText([
    'Comments',
    'Added By',
    'Open Notes',
    'Assigned By',
    'Assigned To',
    'Assigned Date',
    'Assigned Notes',
    'Callback Notes',
    'FSB Cleared By',
    'Installation Date',
    'Confirmed By',
    'Confirmed Date',
    'Confirm Notes',
  ]);

  await details.locator('.mobile ion-button').click();
  await expect(alertBox(page)).toContainText('You want to call to 9900112233 ?');
  // Answering "No" ends the question without a call and clears the alert, which would otherwise
  // lie over the Actions badge tapped next.
  await alertBox(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);

  await details.locator('.actions-badge').click();
  // lead_fsb_decline is 0 for this employee
  await expect(page.locator('ion-popover.actions-menu ion-item')).toHaveText([
    'Upload Documents',
    'CAF Registration',
    'Not interested & Closed',
  ]);
});

test('an empty source still shows its badge', async ({ page, standIn }) => {
  await standIn.reply('getleadsbyid', {
    reply: { status_code: '200', data: { ...lead(standIn, '77'), lead_source: '' } },
  });
  await openLead(page, standIn, '77');
  const source = page.locator('app-leaddetails .source');
  await expect(source.locator('.label')).toHaveText('Source');
  await expect(source.locator('ion-badge')).toHaveText('');
  // Playwright counts an element without any size as hidden, so this requires the badge to keep
  // its shape even though it has no text.
  await expect(source.locator('ion-badge')).toBeVisible();
});

test('assigning sends ProcessLeads with the choices and reloads the lead', async ({
  page,
  standIn,
}) => {
  // The override turns the fixture's status into 2, for which the menu offers "Assign Lead"; it
  // was not in the menu of the unchanged lead. It is used three times: by the page, by the dialog
  // and by the reload after Submit.
  await standIn.reply('getleadsbyid', {
    reply: { status_code: '200', data: { ...lead(standIn, '77'), sts: 2 } },
    times: 3,
  });
  await openLead(page, standIn, '77');
  await chooseAction(page, 'Assign Lead');
  await expect(dialog(page).locator('ion-title')).toHaveText('Assign Lead');
  await expect(dialog(page).locator('.customer-name')).toHaveText('Suresh Patil');
  await standIn.waitForRequest('getdepartment');
  await pickFromPopover(page, 'app-leadsform .department-select', 'Field Technicians');
  await pickFromPopover(page, 'app-leadsform .user-select', 'Deepa Nair (deepa.n)');
  await dialog(page).locator('ion-button.submit').click();

  const sent = await standIn.waitForRequest('ProcessLeads');
  expect(sent.params).toEqual([SESSION(standIn), ['id', '77'], ['action', 'assign']]);
  const body = JSON.parse(sent.body);
  // The labels picked above go out as ids: "Field Technicians" as 7 and "Deepa Nair (deepa.n)" as
  // 2420. The date depends on the moment of the test, so only its form is checked, on the next
  // line.
  expect(body).toEqual({ cdate: expect.any(String), adept: '7', auser: '2420' });
  expect(body.cdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  await expect(dialog(page)).toHaveCount(0);
  await standIn.waitForRequest('getleadsbyid', { after: 2 });
});

test.describe('on a 390 px screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a call back is picked in six wheels and sent in UTC', async ({ page, standIn }) => {
    await openLead(page, standIn, '201');
    await chooseAction(page, 'Call Back');
    await expect(dialog(page).locator('ion-title')).toHaveText('Call Back');
    const button = dialog(page).locator('ion-button.callback-date');
    await expect(button).toHaveText(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d (AM|PM)$/);

    await button.click();
    const picker = page.locator('ion-popover.callback-picker');
    const wheels = picker.getByRole('slider');
    await expect(wheels).toHaveCount(6);
    const names = await wheels.evaluateAll((all) => all.map((w) => w.getAttribute('aria-label')));
    expect(names).toEqual(['Day', 'Month', 'Year', 'Hour', 'Minutes', 'AM or PM']);
    // Read from the browser's clock, the one the picker works with, and not from the clock of the
    // test process.
    const year = await page.evaluate(() => new Date().getFullYear());
    // Finds a column by the slider inside it, because the accessible name sits on the slider and
    // the options belong to the column.
    const column = (name: string) =>
      picker.locator('ion-picker-column').filter({ has: page.getByRole('slider', { name }) });
    await expect(column('Minutes').locator('ion-picker-column-option')).toHaveText([
      '00',
      '15',
      '30',
      '45',
    ]);
    // The wheel offers this year and the next five, as two digits. Starting from 2098 the list
    // would be 98, 99, 00, 01, 02, 03; the remainder and the padding take care of the turn of the
    // century.
    await expect(column('Year').locator('ion-picker-column-option')).toHaveText(
      [0, 1, 2, 3, 4, 5].map((ahead) => String((year + ahead) % 100).padStart(2, '0')),
    );
    // every wheel lies inside the screen
    for (const box of await picker
      .locator('ion-picker-column')
      .evaluateAll((all) => all.map((w) => w.getBoundingClientRect().toJSON() as DOMRect))) {
      // Six columns of at least 40 px need 240 of the 390 px, so they can be wide enough for a
      // thumb and still fit without any of them being cut off.
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(390);
      expect(box.width).toBeGreaterThanOrEqual(40);
    }

    /** Turns a wheel by a key and waits until it has come to rest on `text`. */
    async function turn(name: string, key: 'Home' | 'End', text: string): Promise<void> {
      const wheel = picker.getByRole('slider', { name, exact: true });
      await wheel.press(key);
      await expect(wheel).toHaveAttribute('aria-valuetext', text);
      // The value text can change while the wheel is still scrolling. The poll therefore compares
      // the middle of the active option with the middle of the visible area: an option at top 100
      // with height 34 has its middle at 117, and a view at top 16 with height 200 has it at 116,
      // so a distance of 1 counts as at rest.
      await expect
        .poll(() =>
          column(name).evaluate((host) => {
            const active = host.querySelector('.option-active')!.getBoundingClientRect();
            const view = host.shadowRoot!.querySelector('.picker-opts')!.getBoundingClientRect();
            return Math.abs(active.top + active.height / 2 - (view.top + view.height / 2)) < 2;
          }),
        )
        .toBe(true);
    }
    const ahead = String((year + 5) % 100).padStart(2, '0');
    // Home goes to the first option and End to the last. Day 01 exists in every month, so the
    // turns of month and year that follow cannot make the chosen day invalid.
    await turn('Day', 'Home', '01');
    await turn('Month', 'End', '12');
    await turn('Year', 'End', ahead);
    await turn('Hour', 'Home', '1');
    await turn('Minutes', 'End', '45');
    await turn('AM or PM', 'End', 'PM');
    await picker.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(picker).toBeHidden();
    // The button shows the full year, while the wheel was checked against its last two digits.
    await expect(button).toHaveText(`01/12/${year + 5} 1:45 PM`);

    await dialog(page).locator('.notes textarea').fill('Call after the festival');
    await dialog(page).locator('ion-button.submit').click();
    const sent = await standIn.waitForRequest('ProcessLeads');
    expect(sent.params).toEqual([SESSION(standIn), ['id', '201'], ['action', 'call_back']]);
    const body = JSON.parse(sent.body);
    expect(body.cbnotes).toBe('Call after the festival');
    // 1:45 PM in India (UTC+5:30) is 8:15 in UTC
    expect(body.cdate).toBe(`${year + 5}-12-01T08:15:00.000Z`);
  });
});

test("confirming goes through the plan chain of the lead's franchise and branch", async ({
  page,
  standIn,
}) => {
  await openLead(page, standIn, '202');
  await chooseAction(page, 'Confirm Lead');
  await expect(dialog(page).locator('ion-title')).toHaveText('Confirm & FSB Pending');
  // The second read is the dialog fetching the lead for itself; the plan requests below depend on
  // that lead.
  await standIn.waitForRequest('getleadsbyid', { after: 1 });
  await dialog(page).locator('.cbillno input').fill('PO-7781');
  await pickFromPopover(page, 'app-leadsform .billing-type-select', 'Prepaid');
  // Each pick loads the next list. The billing type leads to the billing modes, the mode to the
  // main plans, and the main plan to its sub plans, so the fields have to be filled in this order.
  const modes = await standIn.waitForRequest('getPackageBillingModes');
  expect(modes.params).toEqual([SESSION(standIn), ['id', '1']]);
  await pickFromPopover(page, 'app-leadsform .billing-mode-select', 'Monthly');
  const packages = await standIn.waitForRequest('getPackage');
  // The id and bid were not chosen in the dialog; they come from lead 202, so plans of another
  // franchise or branch would show up here as different values.
  expect(packages.params).toEqual([
    SESSION(standIn),
    ['type', '2'],
    ['billmode', '1'],
    ['id', '3'],
    ['bid', '10'],
  ]);
  await pickFromAlert(page, 'app-leadsform .main-plan-select', 'HF100');
  const subs = await standIn.waitForRequest('getSubPackage');
  // 601 is the id behind the main plan "HF100" just picked, and it returns as cmainplan in the
  // final body.
  expect(subs.params).toEqual([SESSION(standIn), ['id', '601']]);
  await pickFromAlert(page, 'app-leadsform .sub-plan-select', '100 Mbps Monthly');
  await dialog(page).locator('.amount input').fill('799');
  await dialog(page).locator('ion-button.submit').click();

  const sent = await standIn.waitForRequest('ProcessLeads');
  expect(sent.params).toEqual([SESSION(standIn), ['id', '202'], ['action', 'confirm']]);
  // The billing type and mode are not part of the body: they served to narrow the plan lists, and
  // the two plan ids carry the result.
  expect(JSON.parse(sent.body)).toEqual({
    cdate: expect.any(String),
    cbillno: 'PO-7781',
    cmainplan: '601',
    csubplan: '6011',
    amount: '799',
  });
  await expect(dialog(page)).toHaveCount(0);
});

test('a document is uploaded as a data URL; "Ok" closes and the lead reloads', async ({
  page,
  standIn,
}) => {
  await openLead(page, standIn, '77');
  await chooseAction(page, 'Upload Documents');
  await expect(dialog(page).locator('ion-title')).toHaveText('Upload Docs');
  // the app's own button, a thumb's size, opens the browser's chooser
  const choose = dialog(page).getByRole('button', { name: 'Choose File', exact: true });
  const box = await choose.boundingBox();
  // boundingBox gives null for an element that is not shown; the optional access then yields
  // undefined, which fails the comparison as it should.
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  // The wait is started before the click, because an event fired before anyone listens would be
  // missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await choose.click();
  await (
    await chooser
  ).setFiles({
    name: 'dot.png',
    mimeType: 'image/png',
    buffer: Buffer.from(ONE_PIXEL_PNG, 'base64'),
  });
  // The preview shows that the browser has read the file, so Submit has its content to send.
  await expect(dialog(page).getByAltText('Red dot', { exact: true })).toBeVisible();
  await expect(dialog(page).locator('.file-name')).toHaveText('dot.png');
  await dialog(page).locator('.docname input').fill('Signed agreement');
  await dialog(page).locator('ion-button.submit').click();

  const sent = await standIn.waitForRequest('saveLeadDocs');
  expect(sent.params).toEqual([SESSION(standIn), ['id', '77']]);
  expect(JSON.parse(sent.body)).toEqual({
    cdate: expect.any(String),
    docname: 'Signed agreement',
    file: `data:image/png;base64,${ONE_PIXEL_PNG}`,
  });
  await expect(alertBox(page)).toContainText('Success! File Uploaded');
  // A successful upload keeps the dialog open under the alert until "Ok" is tapped; only then does
  // it close and the lead load again.
  await alertBox(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await standIn.waitForRequest('getleadsbyid', { after: 2 });
});

test('a refused upload shows desc and keeps the file for another Submit', async ({
  page,
  standIn,
}) => {
  await standIn.reply('saveLeadDocs', {
    reply: standIn.fixtures.variants['saveLeadDocs.tooLarge'],
    times: 1,
  });
  await openLead(page, standIn, '77');
  await chooseAction(page, 'Upload Documents');
  // Sets the file directly on the input, as the way through the button and the browser's chooser
  // is covered by the test before.
  await dialog(page)
    .locator('input.file-input')
    .setInputFiles({
      name: 'dot.png',
      mimeType: 'image/png',
      buffer: Buffer.from(ONE_PIXEL_PNG, 'base64'),
    });
  await expect(dialog(page).getByAltText('Red dot', { exact: true })).toBeVisible();
  await dialog(page).locator('ion-button.submit').click();
  await expect(alertBox(page)).toContainText('File too large');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(1);

  await dialog(page).locator('ion-button.submit').click();
  // No file was chosen again in between, so finding the same data URL in the second request proves
  // that the dialog kept it.
  const again = await standIn.waitForRequest('saveLeadDocs', { after: 1 });
  expect(JSON.parse(again.body).file).toBe(`data:image/png;base64,${ONE_PIXEL_PNG}`);
});

test('"CAF Registration" opens the registration and its close reloads the lead', async ({
  page,
  standIn,
}) => {
  await openLead(page, standIn, '77');
  await chooseAction(page, 'CAF Registration');
  const registration = page.locator('ion-modal app-useradd');
  await expect(registration.locator('ion-title')).toHaveText('CAF Registration');
  await registration.getByRole('button', { name: 'Close' }).click();
  await expect(registration).toHaveCount(0);
  // Counts the reads of lead 77 by their id, so a read with another id does not pass for the
  // reload. Two are needed, the first load and the one after closing; more are accepted.
  await expect
    .poll(
      async () =>
        (await standIn.requestsTo('getleadsbyid')).filter((request) =>
          request.params.some(([name, value]) => name === 'id' && value === '77'),
        ).length,
    )
    .toBeGreaterThanOrEqual(2);
  await expect(page.locator('app-leaddetails .customer-name')).toHaveText('Suresh Patil');
});

test('a refused ProcessLeads alerts, closes the dialog and reloads', async ({ page, standIn }) => {
  await standIn.reply('ProcessLeads', { reply: standIn.fixtures.variants['ProcessLeads.refused'] });
  await openLead(page, standIn, '77');
  await chooseAction(page, 'Not interested & Closed');
  await expect(dialog(page).locator('ion-title')).toHaveText('Not interested & Closed');
  await dialog(page).locator('ion-button.submit').click();
  const sent = await standIn.waitForRequest('ProcessLeads');
  expect(sent.params).toEqual([SESSION(standIn), ['id', '77'], ['action', 'notinterestedclosed']]);
  // With no notes typed, the date is the only key in the body, so an empty field is left out and
  // not sent blank.
  expect(Object.keys(JSON.parse(sent.body))).toEqual(['cdate']);
  await expect(alertBox(page)).toContainText('Lead is already assigned');
  // A refused ProcessLeads closes the dialog and loads the lead again, whereas a refused upload
  // keeps its dialog open for another try.
  await expect(dialog(page)).toHaveCount(0);
  await standIn.waitForRequest('getleadsbyid', { after: 2 });
});

test('"Lead not found" leaves a blank page without Actions', async ({ page, standIn }) => {
  await openLead(page, standIn, '79');
  await expect(alertBox(page)).toContainText('Lead not found');
  // Checked after the alert, as the name is also blank while the lead is still loading.
  await expect(page.locator('app-leaddetails .customer-name')).toHaveText('');
  await expect(page.locator('app-leaddetails .actions-badge')).toHaveCount(0);
});

test('an ended session while loading the lead shows the session alert', async ({
  page,
  standIn,
}) => {
  await standIn.reply('getleadsbyid', { reply: { status_code: '601', desc: 'Session expired' } });
  await openLead(page, standIn, '77');
  await expect(alertBox(page)).toContainText('Sorry! Session Logout contact Administratior');
  // The Actions badge needs a loaded lead, so an ended session has to leave the page without it.
  await expect(page.locator('app-leaddetails .actions-badge')).toHaveCount(0);
});

test('an HTML page in place of the lead shows the network alert', async ({ page, standIn }) => {
  // No HTTP status is set here, so it is the body, which is not JSON, that has to lead to the
  // network alert.
  await standIn.reply('getleadsbyid', { raw: '<html><body>Fatal error</body></html>' });
  await openLead(page, standIn, '77');
  await expect(alertBox(page)).toContainText('Network Error');
});

test('markup in the customer name is shown as text and never runs', async ({ page, standIn }) => {
  await openLead(page, standIn, '78');
  // The whole name, tags included, has to be readable as text. As HTML the b element would lose
  // its tags, an img would exist, and its onerror would set the marker read below.
  await expect(page.locator('app-leaddetails .customer-name')).toHaveText(
    '<img src=x onerror="window.__markupRan=1">Suresh <b>P</b>',
  );
  await expect(page.locator('app-leaddetails .customer-name img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __markupRan?: number }).__markupRan)).toBe(
    undefined,
  );
});
