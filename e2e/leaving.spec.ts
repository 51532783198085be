import type { Page } from '@playwright/test';

import { pressHardwareBack, swipeFromLeftEdge } from './support/back-button';
import { pickFromPopover } from './support/selects';
import { enterServerUrl, seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * Ionic's router outlet can keep an earlier page in the DOM, hidden, so the :visible filter picks
 * the one on screen. The locator is resolved again at each use, which lets a test hold it across
 * navigation.
 */
const screen = (page: Page, element: string) => page.locator(`${element}:visible`);

async function openMenuEntry(page: Page, label: string): Promise<void> {
  const header = page.locator('app-header:visible');
  // During a page transition two headers can be visible together. Waiting for exactly one keeps
  // the click below from hitting Playwright's strict-mode error or the page that is going away.
  await expect(header).toHaveCount(1);
  await header.locator('button.menu-button').click();
  const drawer = page.locator('ion-popover.menu-drawer');
  await drawer.locator('ion-item').getByText(label, { exact: true }).click();
  // The drawer must be gone before the caller goes on, otherwise it could still cover the page or
  // take the next click.
  await expect(drawer).toHaveCount(0);
}

test('a double tap on an "Actions" entry opens one dialog, and its "Submit" sends once', async ({
  page,
  standIn,
}) => {
  const keyed = standIn.fixtures.keyed as Record<
    string,
    { replies: Record<string, { data: Record<string, unknown> }> }
  >;
  // The lead is cloned and then spread into a new object, so the shared fixture keeps its own sts.
  // Key '77' matches the id in the route opened below.
  const lead = structuredClone(keyed['getleadsbyid'].replies['77'].data);
  // Queued ahead of the sign-in, since opening the details page already requests the lead. sts
  // comes after the spread, so 2 wins over the value in the fixture.
  await standIn.reply('getleadsbyid', { reply: { status_code: '200', data: { ...lead, sts: 2 } } });
  await seedSignedIn(page, standIn, 'field', '/leaddetails;id=77');
  await standIn.waitForRequest('getleadsbyid');
  await page.locator('app-leaddetails .actions-badge').click();
  const entry = page
    .locator('ion-popover.actions-menu ion-item')
    .getByText('Assign Lead', { exact: true });
  await expect(entry).toBeVisible();
  // two taps before the first has had any effect, as a quick thumb gives them
  await entry.evaluate((item) => {
    // Both clicks run inside one synchronous callback in the browser, so no Playwright round trip
    // or actionability wait falls between them. Two ordinary click() calls could let the dialog
    // open in between.
    (item as HTMLElement).click();
    (item as HTMLElement).click();
  });
  const dialog = page.locator('ion-modal app-leadsform');
  await expect(dialog.locator('ion-title')).toHaveText('Assign Lead');
  await standIn.waitForRequest('getdepartment');
  // Counted once the department request has gone out, when the dialog is already loading its data;
  // a check made straight after the taps could pass before a second dialog had appeared.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await pickFromPopover(page, 'app-leadsform .department-select', 'Field Technicians');
  await pickFromPopover(page, 'app-leadsform .user-select', 'Deepa Nair (deepa.n)');
  await dialog.locator('ion-button.submit').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The first getleadsbyid came with the page. Waiting for one beyond it shows that the lead was
  // read again after the submit, so the count below is taken late enough to include a duplicate
  // ProcessLeads.
  await standIn.waitForRequest('getleadsbyid', { after: 1 });
  expect(await standIn.requestsTo('ProcessLeads')).toHaveLength(1);
});

test('an add-lead save that fails in transport: "Go Back" asks, "Keep Editing" keeps every value, "Discard" leaves', async ({
  page,
  standIn,
}) => {
  // Two failures are queued, one for each of the two saves this test makes. The body is HTML
  // rather than JSON, so the reply carries no usable status of its own.
  await standIn.reply('savelead', {
    raw: '<html><body>Fatal error</body></html>',
    httpStatus: 500,
    times: 2,
  });
  await seedSignedIn(page, standIn, 'field', '/home');
  await openMenuEntry(page, 'Add Lead');
  await expect(page).toHaveURL(/\/addlead\?type=1$/);
  const form = screen(page, 'app-forms');
  await form.locator('.customer-name input').fill('Kavya Iyer');
  await pickFromPopover(page, 'app-forms:visible ion-select.branch', 'Koramangala');
  await pickFromPopover(page, 'app-forms:visible ion-select.lead-type', 'Business');
  await form.locator('.mobile input').fill('9811111111');
  await form.locator('.email input').fill('kavya@example.in');

  // Submits, goes through the failure alert and returns the discard question still open, so that
  // the caller picks the answer. Pass false for the first save and true for the second, which has
  // to get past an extra confirmation first.
  const goBackAfterFailedSave = async (asked: boolean) => {
    // A loading indicator left from an earlier request would lie over the form and block the
    // Submit click.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.getByText('Submit', { exact: true }).click();
    if (asked) {
      // the earlier save got no answer: the lead may exist already, so the employee decides
      const again = page.getByRole('alertdialog', { name: 'No Answer Received' });
      await again.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(again).toHaveCount(0);
    }
    await expect(alertBox(page).getByText('Network Error', { exact: true })).toBeVisible();
    await alertBox(page).getByRole('button', { name: 'Go Back', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Discard the details entered?' });
    await expect(question).toBeVisible();
    return question;
  };

  const first = await goBackAfterFailedSave(false);
  await first.getByRole('button', { name: 'Keep Editing', exact: true }).click();
  // Checked for alerts in general, not just the question, so the "Network Error" alert must be
  // gone as well before the form is examined.
  await expect(alertBox(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/addlead\?type=1$/);
  await expect(form.locator('.customer-name input')).toHaveValue('Kavya Iyer');
  await expect(form.locator('.mobile input')).toHaveValue('9811111111');
  // ion-select holds its choice as a property of the element and has no input to read, hence the
  // property check. The values are the option ids as strings: '11' for Koramangala and '3' for
  // Business.
  await expect(form.locator('ion-select.branch')).toHaveJSProperty('value', '11');
  await expect(form.locator('ion-select.lead-type')).toHaveJSProperty('value', '3');

  const second = await goBackAfterFailedSave(true);
  await second.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // One request per confirmed Submit: the first save and the repeated one. Neither "Keep Editing"
  // nor "Discard" may add a third.
  expect(await standIn.requestsTo('savelead')).toHaveLength(2);
});

test('the hardware Back over the pay-link alert leaves the account page where it is', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/usersearch');
  const search = screen(page, 'app-usersearch');
  await search.locator('ion-input.search-text input').fill('meera');
  await search.getByRole('button', { name: 'Submit', exact: true }).click();
  const card = screen(page, 'app-usersearch').locator('.subscriber').first();
  await card.getByRole('button', { name: 'View Details', exact: true }).click();
  await expect(page).toHaveURL(/\/user\?id=1001$/);
  const account = screen(page, 'app-user');
  await expect(account.locator('.account-no')).toHaveText('1001');

  await account.getByRole('button', { name: 'Send Paylink', exact: true }).click();
  await expect(alertBox(page)).toContainText('Payment link');
  await alertBox(page).locator('input').fill('250');
  // Pressed twice because a first press could be swallowed while a second one reached the page
  // beneath. The alert has to hold against both, with the typed 250 intact.
  await pressHardwareBack(page);
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/user\?id=1001$/);
  await expect(alertBox(page)).toHaveCount(1);
  await expect(alertBox(page).locator('input')).toHaveValue('250');
  await alertBox(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);

  // with the alert gone, Back is the page's again
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/usersearch$/);
  // Checked last, so it covers the Back presses, the Cancel and the return to the search page.
  expect(await standIn.requestsTo('sendpayLink')).toEqual([]);
});

test('a mistyped Server URL: "Go Back" of "Network Error" keeps the login page', async ({
  page,
  standIn,
}) => {
  await page.goto('/login');
  await enterServerUrl(page, `${standIn.serverUrl}/mistyped`);
  const account = standIn.account('field');
  await page.locator('input#username').fill(account.username);
  await page.locator('input#password').fill(account.password);
  await page.locator('button#submit').click();
  await expect(alertBox(page).getByText('Network Error', { exact: true })).toBeVisible();
  await alertBox(page).getByRole('button', { name: 'Go Back', exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('button#submit')).toBeVisible();
  // The typed name is still there, which shows that the form was kept and not merely opened again
  // at the same URL.
  await expect(page.locator('input#username')).toHaveValue(account.username);
});

test('the swipe back takes an untouched renewal away; a changed one stays on screen, and Back asks', async ({
  page,
  standIn,
}) => {
  // account 1001 on the plans whose lists and preview the renewal fixtures hold, however often read
  await standIn.reply('getuser', {
    reply: standIn.fixtures.variants['renewalSubscriber'],
    times: 10,
  });
  await seedSignedIn(page, standIn, 'field', '/user?id=1001');
  const account = screen(page, 'app-user');
  await expect(account.locator('.account-no')).toHaveText('1001');
  const renewal = screen(page, 'app-renew');
  // Waits for the name and the amount before returning, so a swipe or an edit starts from a loaded
  // form. The last check uses a :visible locator: zero means the account page is off screen, not
  // that it has left the DOM.
  const openRenewal = async () => {
    await account.getByRole('button', { name: 'Renew User', exact: true }).click();
    await expect(page).toHaveURL(/\/renew\?id=1001$/);
    await expect(renewal.locator('.band-name')).toHaveText('Asha Kulkarni');
    await expect(renewal.locator('app-amounts-table')).toContainText('791.65');
    await expect(account).toHaveCount(0);
  };
  const notes = renewal.locator('ion-textarea.notes textarea');
  /** The renewal's own "Renew User" answers: the page is on screen and in use. */
  const renewalAnswers = async () => {
    await renewal.getByRole('button', { name: 'Renew User', exact: true }).click();
    const confirmation = page.getByRole('alertdialog', {
      name: 'Are you sure do you want to proceed?',
    });
    await expect(confirmation).toBeVisible();
    // Exactly one dialog may be open. If the swipe had also raised the discard question, the count
    // would be two.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await confirmation.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alertBox(page)).toHaveCount(0);
  };

  await openRenewal();
  await swipeFromLeftEdge(page);
  await expect(page).toHaveURL(/\/user\?id=1001$/);
  await expect(account.locator('.account-no')).toHaveText('1001');
  await expect(renewal).toHaveCount(0);

  await openRenewal();
  await pickFromPopover(page, 'app-renew:visible ion-select.paytype', 'Cash Payment');
  await notes.fill('Paid at the counter');
  await swipeFromLeftEdge(page);
  // A URL check made right after the swipe could pass before a late navigation. Opening and
  // cancelling the page's own confirmation first gives such a navigation time to show.
  await renewalAnswers();
  await expect(page).toHaveURL(/\/renew\?id=1001$/);
  await expect(account).toHaveCount(0);
  await expect(notes).toHaveValue('Paid at the counter');

  await pressHardwareBack(page);
  // This locator is lazy, so the same constant finds the new question after the second Back press
  // further down.
  const question = page.getByRole('alertdialog', { name: 'Discard the details entered?' });
  await question.getByRole('button', { name: 'Keep Editing', exact: true }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(notes).toHaveValue('Paid at the counter');
  await renewalAnswers();

  await pressHardwareBack(page);
  await question.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(page).toHaveURL(/\/user\?id=1001$/);
  await expect(account.locator('.account-no')).toHaveText('1001');
  await expect(renewal).toHaveCount(0);
  // The confirmation was opened twice through renewalAnswers and cancelled both times, so no
  // invoice request may have gone out.
  expect(await standIn.requestsTo('generateInvoice')).toEqual([]);
});

test('Back over the registration\'s "is Empty" toasts answers the dialog; the page beneath stays', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/mytickets');
  await expect(page.locator('app-header:visible')).toContainText('My Tickets');
  const dialog = page.locator('ion-modal');
  const toasts = page.locator('ion-toast');
  // Leaving firstName out submits the form untouched; giving it makes the form count as changed.
  // Both ways end with at least one "is Empty" toast on screen, which is the state the Back press
  // is tried in.
  const openWithToasts = async (firstName?: string) => {
    await openMenuEntry(page, 'Add User');
    await expect(dialog.locator('ion-title')).toHaveText('CAF Registration');
    if (firstName) await dialog.locator('#fname input').fill(firstName);
    await dialog.locator('ion-button#submit').click();
    await expect(toasts.first()).toContainText('is Empty');
  };
  // The close-app question is checked too, since a Back press that got past the dialog could raise
  // it without changing the URL.
  const pageBeneathStays = async () => {
    await expect(page).toHaveURL(/\/mytickets$/);
    await expect(page.locator('app-header:visible')).toContainText('My Tickets');
    await expect(page.getByRole('alertdialog', { name: 'Do You want to Close App?' })).toHaveCount(
      0,
    );
  };

  // untouched: Back closes it at once, and its toasts go with it
  await openWithToasts();
  await pressHardwareBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(toasts).toHaveCount(0);
  await pageBeneathStays();

  // changed: Back asks first, whatever toasts stand over it
  await openWithToasts('Meera');
  const question = page.getByRole('alertdialog', { name: 'Discard the details entered?' });
  await pressHardwareBack(page);
  await question.getByRole('button', { name: 'Keep Editing', exact: true }).click();
  // Waits for the question alone to close; the registration dialog under it has to stay, as the
  // next line shows by reading its field.
  await expect(question).toHaveCount(0);
  await expect(dialog.locator('#fname input')).toHaveValue('Meera');
  await expect(toasts.first()).toContainText('is Empty');
  await pageBeneathStays();
  await pressHardwareBack(page);
  await question.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await pageBeneathStays();
  expect(await standIn.requestsTo('saveUser')).toEqual([]);
});
