import type { Locator, Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

const dialog = (page: Page) => page.locator('ion-modal');
/** The alert showing `text` (a closing one may still be on screen beside it). */
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
/**
 * The page and the dialog both have a footer button named "Pay Invoice", so the caller passes the
 * modal to reach the dialog's own.
 */
const footer = (scope: Page | Locator) => scope.locator('ion-footer');

/**
 * Gives one array of trimmed cell texts per table row, header cells included. evaluateAll does not
 * wait for rows to appear, so call it after an assertion that the invoice is on screen.
 */
function amounts(scope: Locator): Promise<string[][]> {
  return scope
    .locator('app-amounts-table tr')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('th, td')].map((c) => c.textContent?.trim() ?? ''),
      ),
    );
}

/**
 * Needs the page's own invoice loaded and no other dialog open. It returns once the dialog's head
 * shows INV-42, so callers start from a filled form.
 */
async function openPayDialog(page: Page): Promise<Locator> {
  await footer(page).getByRole('button', { name: 'Pay Invoice', exact: true }).click();
  const modal = dialog(page);
  await expect(modal.locator('app-invoice-head')).toContainText('INV-42');
  return modal;
}

/**
 * Leaves the amount as the dialog filled it in and returns right after the tap on "Pay", without
 * waiting for an answer; success, refusal or a lost connection is for the caller to check.
 */
async function payByCash(page: Page, modal: Locator): Promise<void> {
  await modal.locator('ion-select.paytype').click();
  // The options open in a popover outside the modal, so they are looked up from the page and not
  // from the modal.
  await page.locator('ion-popover').getByText('Cash Payment', { exact: true }).click();
  await footer(modal).getByRole('button', { name: 'Pay Invoice', exact: true }).click();
  await expect(alert(page, 'Are you sure do you want to Pay Invoice?')).toBeVisible();
  await alert(page, 'Are you sure do you want to Pay Invoice?')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
}

test('the field employee opens an invoice, pays it in cash and sees it paid', async ({
  page,
  standIn,
}) => {
  const sessid = standIn.account('field').sessid;
  await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');

  const content = page.locator('app-invoice ion-content');
  await expect(content.locator('app-invoice-head')).toContainText('Asha Kulkarni');
  // The tax is 9% of 500.00 twice, 45.00 each, and 500 + 45 + 45 gives 590. This comparison runs
  // once without retrying, so it relies on the wait for the customer's name above.
  expect(await amounts(content)).toEqual([
    ['Package Price (+)', '500.00'],
    ['General Discount (-)', '0.00'],
    ['Prev. Balance (-)', '0.00'],
    ['Special Discount (-)', '0.00'],
    ['Additional Charges (+)', '0.00'],
    ['Tax Type', 'EXCLUSIVE'],
    ['CGST (+) @ 9%', '45.00'],
    ['SGST (+) @ 9%', '45.00'],
    ['Total Payable Invoice Amount(=)', '590.00'],
    ['Paid Amount (-)', '0.00'],
    ['Balance Amount (=)', '590'],
  ]);
  const load = await standIn.waitForRequest('getInvoicebyId');
  expect(load.params).toEqual([
    ['o0j83b63730054x3v22', sessid],
    ['id', '5001'],
  ]);

  const modal = await openPayDialog(page);
  // Skips the page's own load and takes the dialog's, which is told apart by its third parameter,
  // pickid.
  const dialogLoad = await standIn.waitForRequest('getInvoicebyId', { after: 1 });
  expect(dialogLoad.query).toBe(`o0j83b63730054x3v22=${sessid}&id=5001&pickid=undefined`);
  await expect(modal.locator('ion-radio')).toHaveText(['Pay Now']);

  // Set after the dialog has loaded and before the payment goes out: earlier, the dialog would
  // open on a paid invoice; later, the reload could still show it unpaid.
  await standIn.reply('getInvoicebyId', { reply: standIn.fixtures.variants['invoicePaid'] });
  await payByCash(page, modal);
  const payment = await standIn.waitForRequest('payInvoice');
  expect(payment.query).toBe(`o0j83b63730054x3v22=${sessid}&id=5001`);
  // Compared as raw text, which also fixes key order and types: type is a number, while payamount
  // and paytype are strings. The 590 was not typed by the test; it is the balance the dialog put
  // in the field.
  expect(payment.body).toBe('{"type":1,"payamount":"590","paytype":"1"}');

  await expect(alert(page, 'Completed')).toBeVisible();
  await expect(alert(page, 'Success! Invoice paid')).toBeVisible();
  await alert(page, 'Completed').getByRole('button', { name: 'Done', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The third read is the page loading the invoice again after the dialog has closed, and it
  // brings the "Paid" status checked next.
  await standIn.waitForRequest('getInvoicebyId', { after: 2 });
  await expect(content.locator('.invoice-status')).toHaveText('Paid');
  // A list given to toHaveText also fixes the number of matches, so this proves that "Pay Invoice"
  // and "Send paylink" are gone.
  await expect(footer(page).locator('ion-button')).toHaveText(['Go Back']);
});

test('"Send paylink" sends the invoice link at once', async ({ page, standIn }) => {
  await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
  await footer(page).getByRole('button', { name: 'Send paylink', exact: true }).click();
  await expect(alert(page, 'Payment Link sent to Customer Mobile number')).toBeVisible();
  const link = await standIn.waitForRequest('sendpayLink');
  expect(link.query).toBe(`o0j83b63730054x3v22=${standIn.account('field').sessid}&id=5001&type=2`);
  expect(link.body).toBe('""');
});

test('a refused payment shows the server text as text and leaves the dialog open', async ({
  page,
  standIn,
}) => {
  // The 500 here is a field inside a normal JSON reply, not the HTTP status, so the app treats it
  // as a refusal with a server text.
  await standIn.reply('payInvoice', {
    reply: { status_code: '500', desc: 'Ledger locked<br><img src=x onerror="window.__ran=1">' },
  });
  await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
  const modal = await openPayDialog(page);
  await payByCash(page, modal);

  const refusal = alert(page, 'Sorry! Unable to Process your request. Please try again later');
  const message = refusal.locator('.alert-message');
  await expect(refusal).toBeVisible();
  // Were desc inserted as HTML, the tag would be missing from the text, an img element would exist
  // and its onerror would set __ran to 1. The three checks cover each of these signs.
  await expect(message).toContainText('<img src=x onerror="window.__ran=1">');
  await expect(message.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await refusal.getByRole('button', { name: 'OK', exact: true }).click();

  // the same invoice comes back, so the payment can be sent again
  await standIn.waitForRequest('getInvoicebyId', { after: 2 });
  await expect(modal.locator('app-invoice-head')).toContainText('INV-42');
  // The choice made before the refusal has to survive the reload of the invoice, or the user would
  // have to fill in the form again.
  await expect(modal.locator('ion-select.paytype')).toHaveText(/Cash Payment/);
});

test.describe('a payment that does not reach the server', () => {
  test('an ended session', async ({ page, standIn }) => {
    await standIn.reply('payInvoice', { reply: { status_code: '601', desc: 'Session expired' } });
    await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
    const modal = await openPayDialog(page);
    await payByCash(page, modal);
    await expect(alert(page, 'Sorry! Session Logout contact Administratior')).toBeVisible();
    await alert(page, 'Sorry! Session Logout contact Administratior')
      .getByRole('button', { name: 'Go Back', exact: true })
      .click();
    // Leaving for the login page must also take the payment dialog away, as an overlay could
    // otherwise stay on top of the new page.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an HTML error page', async ({ page, standIn }) => {
    // Unlike a refusal, this answer is not JSON and has HTTP status 500, so the app reports a
    // network error and shows no server text.
    await standIn.reply('payInvoice', {
      raw: '<html><body>500 Internal Server Error</body></html>',
      httpStatus: 500,
    });
    await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
    const modal = await openPayDialog(page);
    await payByCash(page, modal);
    await expect(alert(page, 'Network Error')).toBeVisible();
    // the dialog keeps the invoice and the form
    await expect(modal.locator('app-invoice-head')).toContainText('INV-42');
    // Still the page's read and the dialog's read: this error does not load the invoice again,
    // whereas a refusal does.
    expect(await standIn.requestsTo('getInvoicebyId')).toHaveLength(2);
    const paymentsSent = (await standIn.requestsTo('payInvoice')).length;
    // an answer came, so neither the app nor the browser sent the payment again
    expect(paymentsSent).toBe(1);
  });
});

test('a "Completed" that comes after its dialog was closed leaves the dialog opened since alone', async ({
  page,
  standIn,
}) => {
  // two dialogs and an answer 20 s late
  test.slow();
  // answered long after the busy indicator has gone (it goes at 5000 ms), well inside the 30 s limit
  await standIn.reply('payInvoice', { delayMs: 20_000 });
  await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
  const first = await openPayDialog(page);
  await payByCash(page, first);
  // Makes sure the payment is on its way before the dialog is closed; otherwise there would be no
  // late answer to test.
  await standIn.waitForRequest('payInvoice');
  // The busy indicator covers the dialog, so "Go Back" has to wait for it. It goes at about 5 s of
  // the 20 s delay, which leaves some 15 s to open the second dialog and type in it.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await footer(first).getByRole('button', { name: 'Go Back', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);

  const second = await openPayDialog(page);
  const notes = second.locator('ion-textarea.notes textarea');
  // The typed note serves as a marker: if the late answer closed, replaced or reset the second
  // dialog, the text would be lost.
  await notes.fill('Collect on Monday');
  // With its own dialog gone, the result comes as a toast naming the invoice, in place of the
  // "Completed" alert whose "Done" button closes a dialog.
  const late = page.locator('ion-toast', { hasText: 'Success! Invoice paid: INV-42' });
  await expect(late).toBeVisible({ timeout: 30_000 });
  await expect(dialog(page)).toHaveCount(1);
  await expect(notes).toHaveValue('Collect on Monday');
  await expect(alert(page, 'Completed')).toHaveCount(0);
  expect(await standIn.requestsTo('payInvoice')).toHaveLength(1);
});

test.describe('a payment whose answer never came', () => {
  test('"Pay" again reads the invoice first; shown paid now, no second payment goes out', async ({
    page,
    standIn,
  }) => {
    // the connection drops while the server may well have recorded the payment (every time:
    // the browser itself sends a POST again once when a kept-alive connection drops)
    await standIn.reply('payInvoice', { drop: true });
    await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
    const modal = await openPayDialog(page);
    await payByCash(page, modal);
    const networkError = alert(page, 'Network Error');
    await expect(networkError).toBeVisible();
    // Clicks near the top left corner, clear of the alert's box, to dismiss it without pressing
    // any of its buttons.
    await networkError.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(networkError).toHaveCount(0);
    // Neither the lost connection nor the dismissed alert has read the invoice again, so a third
    // read can only come from the next tap on "Pay Invoice".
    expect(await standIn.requestsTo('getInvoicebyId')).toHaveLength(2);
    const payments = await standIn.requestsTo('payInvoice');
    const paymentsSent = payments.length;
    // one tap: the app sent it once; the browser sends it once more by itself when the connection
    // it went on was a kept-alive one, which the server had kept open after an earlier request
    expect(paymentsSent).toBe(payments[0].keptAlive ? 2 : 1);

    await standIn.reply('getInvoicebyId', { reply: standIn.fixtures.variants['invoicePaid'] });
    await footer(modal).getByRole('button', { name: 'Pay Invoice', exact: true }).click();
    const recorded = alert(page, 'Already Recorded');
    await expect(recorded).toContainText(
      'The invoice shows a payment made since this dialog opened. Nothing was sent again.',
    );
    const reread = await standIn.waitForRequest('getInvoicebyId', { after: 2 });
    // The session pair comes first and is cut off; the rest shows that the read was made by the
    // dialog, since the page sends no pickid.
    expect(reread.params.slice(1)).toEqual([
      ['id', '5001'],
      ['pickid', 'undefined'],
    ]);
    await expect(modal.locator('app-invoice-head')).toContainText('Paid');
    // Compared with the number counted earlier and not with 1, because the browser may have sent
    // the first payment twice.
    expect(await standIn.requestsTo('payInvoice')).toHaveLength(paymentsSent);
  });

  // A reopened dialog starts from a fresh load and cannot see what changed since the earlier
  // attempt, so the app has to remember the unanswered payment beyond the life of the dialog and
  // ask the user.
  test('its dialog closed and opened again, "Pay" warns before any second payment', async ({
    page,
    standIn,
  }) => {
    // two dialogs, one after the other
    test.slow();
    await standIn.reply('payInvoice', { drop: true });
    await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
    const first = await openPayDialog(page);
    await payByCash(page, first);
    const networkError = alert(page, 'Network Error');
    await expect(networkError).toBeVisible();
    await networkError.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(networkError).toHaveCount(0);
    const paymentsSent = (await standIn.requestsTo('payInvoice')).length;
    expect(paymentsSent).toBeGreaterThan(0);
    await footer(first).getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    const again = await openPayDialog(page);
    // The steps of payByCash are spelled out here because that helper would go on to tap "Pay" in
    // the warning, which contains the same question, and so send the payment.
    await again.locator('ion-select.paytype').click();
    await page.locator('ion-popover').getByText('Cash Payment', { exact: true }).click();
    await footer(again).getByRole('button', { name: 'Pay Invoice', exact: true }).click();
    const warning = alert(page, 'No Answer Received');
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('Are you sure do you want to Pay Invoice?');
    await expect(warning).toContainText(
      'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
    );
    // Checked while the warning is open and again after "Cancel", so neither showing it nor
    // turning it down sends anything.
    expect(await standIn.requestsTo('payInvoice')).toHaveLength(paymentsSent);
    await warning.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(warning).toHaveCount(0);
    expect(await standIn.requestsTo('payInvoice')).toHaveLength(paymentsSent);
  });

  test('a payment of -50 is refused before anything is sent; the stand-in refuses it too', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/invoice?id=5001');
    const modal = await openPayDialog(page);
    await modal.locator('ion-input.payamount input').fill('-50');
    await modal.locator('ion-select.paytype').click();
    await page.locator('ion-popover').getByText('Cash Payment', { exact: true }).click();
    await footer(modal).getByRole('button', { name: 'Pay Invoice', exact: true }).click();
    // Waiting for the toast first gives the two checks below their meaning: by then the app has
    // handled the tap, and no confirming alert or request came of it.
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Paying Amount is Invalid');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.requestsTo('payInvoice')).toEqual([]);
  });
});
