/*
 * Follows one invoice from the report through its row menu into the payment dialog and back to the
 * reloaded list. Each stage waits for what the one before leaves on screen, and the logged
 * requests are checked along the way: the first list call, the load of invoice 5501, the payment,
 * then a second list call.
 */
import type { Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expectListQuery, listPage } from './support/lists';
import { expect, test } from './support/stand-in';

// Roads an employee walks across screens: from a list into the payment dialog.

const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Alerts are told apart by their text, since the confirmation may still be closing when the
 * success alert appears.
 */
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/** Opens the row menu of the nth card of the list and taps an entry by its exact text. */
async function rowAction(page: Page, card: string, nth: number, entry: string): Promise<void> {
  // Cards are counted from 0, so 0 is the first one in the list.
  await listPage(page).locator(card).nth(nth).locator('.card-menu').click();
  await sheet(page).getByRole('button', { name: entry, exact: true }).click();
  // Waits until the sheet has left the page, so it cannot cover what the caller taps next.
  await expect(sheet(page)).toHaveCount(0);
}

test('an invoice of the report is paid in cash through the payment dialog; the report reloads page 1', async ({
  page,
  standIn,
}) => {
  const sessid = standIn.account('admin').sessid;
  await seedSignedIn(page, standIn, 'admin', '/invoicelist?page=invoicelist');
  await expect(listPage(page).locator('app-money-card')).toHaveCount(3);
  expectListQuery(
    standIn,
    'admin',
    await standIn.waitForRequest('getInvoicelist'),
    'mobile=1&rp=20&p=1&filter=0&',
  );

  await rowAction(page, 'app-money-card', 0, 'Pay Invoice');
  const dialog = page.locator('ion-modal app-pay');
  await expect(dialog).toBeVisible();
  const load = await standIn.waitForRequest('getInvoicebyId');
  // from the report the load query ends with an empty pick-up pair
  expect(load.query).toBe(`o0j83b63730054x3v22=${sessid}&id=5501&pickid=`);
  await expect(dialog.locator('app-invoice-head')).toContainText('QV/2026/5501');
  await expect(dialog.locator('ion-input.payamount input')).toHaveValue('943.82');

  await dialog.locator('ion-select.paytype').click();
  await page.locator('ion-popover').getByText('Cash Payment', { exact: true }).click();
  await dialog
    .locator('ion-footer')
    .getByRole('button', { name: 'Pay Invoice', exact: true })
    .click();
  await alert(page, 'Are you sure do you want to Pay Invoice?')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();

  const payment = await standIn.waitForRequest('payInvoice');
  expect(payment.query).toBe(`o0j83b63730054x3v22=${sessid}&id=5501`);
  expect(payment.method).toBe('POST');
  // The test types no amount, so 943.82 is the prefilled value sent as text; type goes as a
  // number, and the empty pickid matches the load query.
  expect(payment.body).toBe('{"type":1,"pickid":"","payamount":"943.82","paytype":"1"}');
  await expect(alert(page, 'Success! Invoice paid')).toBeVisible();
  await alert(page, 'Completed').getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // With after: 1 the list call from the first opening is passed over, so this has to be a new
  // one, again for p=1.
  expectListQuery(
    standIn,
    'admin',
    await standIn.waitForRequest('getInvoicelist', { after: 1 }),
    'mobile=1&rp=20&p=1&filter=0&',
  );
  await expect(listPage(page).locator('app-money-card')).toHaveCount(3);
});
