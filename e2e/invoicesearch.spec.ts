/*
 * Checks three pages that list invoices on the same kind of card: payment pick-ups, the invoice
 * search and the field employee's unpaid invoices. Each part signs in on its page, compares the
 * request that fills the list and then follows a tap on a card to the dialog or address it opens.
 * Failing answers are set through standIn.reply before the request they are meant for, and the
 * tests then check which cards remain.
 */
import type { Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

const cards = (page: Page) => page.locator('app-invoice-list-card');
/**
 * Matches on part of the card's text, so the text has to single out one card; a click on several
 * matches fails.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

test.describe('payment pick-ups', () => {
  test('load undated, pay an unpaid invoice in the dialog and load again after it', async ({
    page,
    standIn,
  }) => {
    const sessid = standIn.account('field').sessid;
    await seedSignedIn(page, standIn, 'field', '/paypick?type=1');
    await expect(page.locator('app-header')).toContainText('Payment Pickup');
    const first = await standIn.waitForRequest('paymentpick');
    expect(first.path).toMatch(/\/\/paymentpick$/);
    expect(first.query).toBe(`o0j83b63730054x3v22=${sessid}&from=undefined&to=undefined`);
    expect(first.body).toBe('{"type":"2","sts":"1"}');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText('Unpaid Invoice');

    // This card is picked by its note. It opens the payment dialog over the list, while the
    // renewal card in the next test leaves for another page.
    await card(page, 'Collect after 5 pm').click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('app-invoice-head')).toContainText('INV-42');
    const load = await standIn.waitForRequest('getInvoicebyId');
    // From a pick-up the dialog asks by invoice number, INV-42, and passes the pick-up's id, 301;
    // the invoice page asks by the record id, 5001.
    expect(load.query).toBe(`o0j83b63730054x3v22=${sessid}&id=INV-42&pickid=301`);
    await expect(modal.locator('ion-radio')).toHaveText(['Reschedule', 'Cancel']);
    await modal.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(modal).toHaveCount(0);
    // The list loads a second time although the dialog was closed without a payment.
    await standIn.waitForRequest('paymentpick', { after: 1 });
  });

  test('an advance renewal opens the renewal page with the pick-up', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/paypick?type=1');
    await card(page, 'Advance renewal').click();
    await expect(page).toHaveURL(/\/renew\?id=1001&amt=590&pickid=302$/);
  });
});

test.describe('invoice search', () => {
  test('sends the preset criteria and opens a tapped invoice', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/invoicesearch');
    await expect(page.locator('app-header')).toContainText('Invoice Search');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const search = await standIn.waitForRequest('SearchInvoice');
    expect(search.path).toMatch(/\/\/SearchInvoice$/);
    // Nothing was typed or chosen before "Submit", so these values are the form's presets.
    expect(search.body).toBe('{"type":"2","sts":"1"}');
    await card(page, 'INV-42').click();
    await expect(page).toHaveURL(/\/invoice\?id=5001$/);
  });

  // The "as const" keeps each row a fixed pair, so name is typed as a string and override as a
  // reply; without it both would get the union of the two.
  for (const [name, override] of [
    ['an ended session', { reply: { status_code: '601', desc: 'Session expired' } }],
    [
      'an HTML 500',
      { raw: '<html><body>500 Internal Server Error</body></html>', httpStatus: 500 },
    ],
  ] as const) {
    test(`${name} keeps the cards`, async ({ page, standIn }) => {
      await seedSignedIn(page, standIn, 'field', '/invoicesearch');
      const submit = page.getByRole('button', { name: 'Submit', exact: true });
      await submit.click();
      await expect(cards(page)).toHaveCount(2);
      // Set only after the first search has filled the list, since the test needs two cards on
      // screen before the failing answer arrives.
      await standIn.reply('SearchInvoice', override);
      await submit.click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await standIn.waitForRequest('SearchInvoice', { after: 1 });
      // Checked after the alert and the second request, so the two cards are those that outlived
      // the failure and not ones still waiting for it.
      await expect(cards(page)).toHaveCount(2);
    });
  }
});

test.describe('my unpaid invoices', () => {
  test('loads with the unpaid status alone and opens a tapped invoice', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/myunpaid');
    await expect(page.locator('app-header')).toContainText('My Unpaid Invoices');
    const load = await standIn.waitForRequest('SearchInvoice');
    // The status is the number 1 and there is no type, unlike the search form, which sends both as
    // strings.
    expect(load.body).toBe('{"sts":1}');
    await card(page, 'INV-42')
      .getByRole('button', { name: 'View Asha Kulkarni', exact: true })
      .click();
    await expect(page).toHaveURL(/\/invoice\?id=5001$/);
  });

  test('a refusal shows the server text and no card', async ({ page, standIn }) => {
    // The page loads its list by itself when it opens, so the refusal must be set before signing
    // in.
    await standIn.reply('SearchInvoice', {
      reply: { status_code: '404', desc: 'No unpaid invoices' },
    });
    await seedSignedIn(page, standIn, 'field', '/myunpaid');
    await expect(page.locator('ion-alert', { hasText: 'No unpaid invoices' })).toBeVisible();
    // An empty list is also what the page shows before any answer, so this check counts only once
    // the alert has appeared.
    await expect(cards(page)).toHaveCount(0);
  });
});
