import type { Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

// Pages kept in the outlet's stack and brought back for another address of their path.

const SESSION_KEY = 'o0j83b63730054x3v22';

/**
 * A covered page stays in the document with `ion-page-hidden`, so a plain tag locator could match
 * it as well, and Playwright refuses to act on two matches.
 */
const userPage = (page: Page) => page.locator('app-user:not(.ion-page-hidden)');
const renewPage = (page: Page) => page.locator('app-renew:not(.ion-page-hidden)');

test('a subscriber opened after another through the stack shows its own account', async ({
  page,
  standIn,
}) => {
  const sessid = standIn.account('field').sessid;
  // the account page first, then the search on top of it
  await seedSignedIn(page, standIn, 'field', '/user?id=1002');
  await expect(userPage(page).locator('.name')).toHaveText('Arjun & Sons Traders');
  await userPage(page).getByRole('button', { name: 'Go Back', exact: true }).click();
  await expect(page).toHaveURL(/\/usersearch$/);

  const search = page.locator('app-usersearch');
  await search.locator('ion-input.search-text input').fill('meera');
  await search.getByRole('button', { name: 'Submit', exact: true }).click();
  const first = search.locator('.subscriber').first();
  await expect(first.locator('.card-sub')).toHaveText('A/c No:1001');
  await first.getByRole('button', { name: 'View Details', exact: true }).click();

  await expect(page).toHaveURL(/\/user\?id=1001$/);
  // One `getuser` was already logged for 1002, so `after: 1` skips it and waits for the one sent
  // for 1001.
  const second = await standIn.waitForRequest('getuser', { after: 1 });
  expect(second.params).toEqual([
    [SESSION_KEY, sessid],
    ['id', '1001'],
  ]);
  await expect(userPage(page).locator('.name')).toHaveText('Meera Krishnan');
  await expect(userPage(page).locator('.account-no')).toHaveText('1001');
  await expect(userPage(page)).not.toContainText('Arjun');
  // Index 1 is the `id` pair, because the session pair comes first. The full list also shows that
  // 1002 was not asked for again on the way.
  expect((await standIn.requestsTo('getuser')).map((request) => request.params[1])).toEqual([
    ['id', '1002'],
    ['id', '1001'],
  ]);

  // what the page does now is for the account it shows
  await userPage(page).getByRole('button', { name: 'Renew User', exact: true }).click();
  await expect(page).toHaveURL(/\/renew\?id=1001$/);
});

test('a renewal opened again after a finished one starts afresh and renews again', async ({
  page,
  standIn,
}) => {
  // Set before the session is seeded, so the very first load of the renewal page already gets this
  // variant.
  await standIn.reply('getuser', { reply: standIn.fixtures.variants['renewalSubscriber'] });
  // the renewal first, then the account page its summary opens on top of it
  await seedSignedIn(page, standIn, 'field', '/renew?id=1001');
  await expect(renewPage(page).locator('app-amounts-table')).toContainText('791.65');
  const payLater = renewPage(page).getByRole('checkbox', { name: 'Pay Later' });
  await payLater.click();
  await expect(payLater).toBeChecked();
  await renewPage(page).getByRole('button', { name: 'Renew User', exact: true }).click();
  // Locators are looked up anew at each use, so `question` and `summary` also serve the second
  // renewal, when a new alert and a new summary are on screen.
  const question = page.locator('ion-alert', { hasText: 'Are you sure do you want to proceed?' });
  await question.getByRole('button', { name: 'Renew', exact: true }).click();
  const summary = renewPage(page).locator('.summary');
  await expect(summary).toContainText('User Renewed Success');
  await summary.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page).toHaveURL(/\/user\?id=1001$/);

  await userPage(page).getByRole('button', { name: 'Renew User', exact: true }).click();
  await expect(page).toHaveURL(/\/renew\?id=1001$/);
  // the opening's requests go again
  for (const endpoint of ['getPackage', 'calculateInvoice']) {
    const again = await standIn.waitForRequest(endpoint, { after: 1 });
    expect(again.params).toEqual(expect.arrayContaining([['id', '1001']]));
  }
  // The first renewal left a summary, a ticked "Pay Later" and its amount behind; each has to be
  // back at its opening state before the second is filled in.
  await expect(renewPage(page).locator('.summary')).toHaveCount(0);
  await expect(renewPage(page).getByRole('checkbox', { name: 'Pay Later' })).not.toBeChecked();
  await expect(renewPage(page).locator('ion-input.payamount input')).toHaveValue('791.65');

  // "Pay Later" is unticked this time, so a payment type is picked, and the request below carries
  // it as `paytype` "1" beside the untouched amount 791.65.
  await renewPage(page).locator('ion-select.paytype').click();
  await page.locator('ion-popover').getByText('Cash Payment', { exact: true }).click();
  await renewPage(page).getByRole('button', { name: 'Renew User', exact: true }).click();
  await question.getByRole('button', { name: 'Renew', exact: true }).click();
  const generations = await standIn.waitForRequest('generateInvoice', { after: 1 });
  expect(generations.body).toBe('{"payamount":"791.65","paytype":"1"}');
  await expect(renewPage(page).locator('.summary')).toContainText('User Renewed Success');
  // One generation from the "Pay Later" round and one from the cash round; a third would mean a
  // press was sent twice.
  expect(await standIn.requestsTo('generateInvoice')).toHaveLength(2);
});
