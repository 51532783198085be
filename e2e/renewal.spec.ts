import type { Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test, type StandIn } from './support/stand-in';

/** The alert showing `text` (a closing one may still be on screen beside it). */
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

async function openRenewal(page: Page, standIn: StandIn): Promise<void> {
  // account 1001 on the plans whose lists and preview the renewal fixtures hold
  await standIn.reply('getuser', { reply: standIn.fixtures.variants['renewalSubscriber'] });
  // The getuser reply is set before this step, so the account is already the renewal one when the
  // page at /renew asks for it.
  await seedSignedIn(page, standIn, 'field', '/renew?id=1001');
  // Waiting for the total of 791.65 keeps callers from clicking on a form that has no amounts yet.
  await expect(page.locator('app-amounts-table')).toContainText('791.65');
}

async function renewByCash(page: Page): Promise<void> {
  await page.locator('ion-select.paytype').click();
  await page.locator('ion-popover').getByText('Cash Payment', { exact: true }).click();
  await page.getByRole('button', { name: 'Renew User', exact: true }).click();
  await alert(page, 'Are you sure do you want to proceed?')
    .getByRole('button', { name: 'Renew', exact: true })
    .click();
}

test('the field employee renews 1001 on the current plan, pays cash and sees the summary', async ({
  page,
  standIn,
}) => {
  const sessid = standIn.account('field').sessid;
  await openRenewal(page, standIn);

  const preview = await standIn.waitForRequest('calculateInvoice');
  expect(preview.path).toMatch(/\/api\/mobile\/\/calculateInvoice$/);
  // Compared as one string, so the order of the pairs counts too: session, account, pkgid 5,
  // subpkg 12.
  expect(preview.query).toBe(`o0j83b63730054x3v22=${sessid}&id=1001&pkgid=5&subpkg=12`);
  const plans = await standIn.waitForRequest('getPackage');
  expect(plans.path).toMatch(/\/\/getPackage$/);
  expect(plans.query).toBe(`o0j83b63730054x3v22=${sessid}&id=1001`);

  // this employee may change plans: the selectors start at the current plan
  const subPlans = await standIn.waitForRequest('getSubPackage');
  // Here id carries the package, 5, and not the account number as in the two requests above.
  expect(subPlans.query).toBe(`o0j83b63730054x3v22=${sessid}&id=5`);
  await expect(page.locator('ion-select.main-plan')).toContainText('Fiber 50 Mbps');
  await expect(page.locator('.current-plan')).toHaveCount(0);
  await expect(page.locator('.next-expiry')).toContainText('2027-02-15');
  const oldBalance = page.locator('app-amounts-table tr', { hasText: 'Old Invoice Balance (+)' });
  await expect(oldBalance.locator('td')).toHaveText('200.65');
  await expect(page.locator('ion-input.payamount input')).toHaveValue('791.65');

  await renewByCash(page);
  const generation = await standIn.waitForRequest('generateInvoice');
  expect(generation.path).toMatch(/\/\/generateInvoice$/);
  expect(generation.query).toBe(`o0j83b63730054x3v22=${sessid}&id=1001&pkgid=5&subpkg=12`);
  // The amount travels as text, unchanged from the 791.65 prefilled in the input, and choosing
  // Cash Payment gives paytype 1.
  expect(generation.body).toBe('{"payamount":"791.65","paytype":"1"}');

  const summary = page.locator('app-renew .summary');
  await expect(summary).toContainText('User Renewed Success');
  await expect(summary.locator('.summary-invoice')).toHaveText('INV-2025-0042');
  await expect(summary.locator('.summary-tax')).toHaveText('₹91.00');
  await summary.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page).toHaveURL(/\/user\?id=1001$/);
  // Counted last, so a second preview sent during the renewal would be counted as well.
  expect(await standIn.requestsTo('calculateInvoice')).toHaveLength(1);
});

test('a refused generation shows the fixed message, not the server text', async ({
  page,
  standIn,
}) => {
  await standIn.reply('generateInvoice', {
    reply: { status_code: '500', desc: 'Plan locked by billing run' },
    times: 1,
  });
  await openRenewal(page, standIn);
  await renewByCash(page);
  await expect(
    alert(page, 'sorry! we are Unable to Process Your Request Please Try again Later'),
  ).toBeVisible();
  // Absence passes at once when nothing is on screen, so this check has to follow the visible
  // fixed message.
  await expect(alert(page, 'Plan locked by billing run')).toHaveCount(0);
  // the preview is asked again, so the renewal can be sent once more
  await standIn.waitForRequest('calculateInvoice', { after: 1 });
  await expect(page.locator('app-renew .summary')).toHaveCount(0);
});

test('markup in the new invoice number shows as text in the summary', async ({ page, standIn }) => {
  await standIn.reply('generateInvoice', {
    reply: {
      status_code: '200',
      data: { invObj: '<img src=x onerror="window.__ran=1">INV-9', userObj: { id: 1001 } },
    },
  });
  await openRenewal(page, standIn);
  await renewByCash(page);
  const number = page.locator('app-renew .summary').locator('.summary-invoice');
  // Parsed as HTML, the value would leave only INV-9 as text and create an img; this text and the
  // count below rule that out.
  await expect(number).toHaveText('<img src=x onerror="window.__ran=1">INV-9');
  await expect(number.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});
