import type { Page } from '@playwright/test';

import { directionsOpenedBy } from './support/navigation';
import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

/**
 * Name of the first query pair in the requests checked here; its value is the `sessid` of the
 * seeded account.
 */
const SESSION_KEY = 'o0j83b63730054x3v22';

const searchPage = (page: Page) => page.locator('app-usersearch');
const userPage = (page: Page) => page.locator('app-user');
const cards = (page: Page) => searchPage(page).locator('.subscriber');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Returns right after the click without waiting for the answer, so callers must assert on the
 * cards or an alert next. The search page has to be showing already.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await searchPage(page).locator('ion-input.search-text input').fill(text);
  await searchPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
}

/**
 * Waiting for the count to reach zero keeps a closing alert from being taken for the next one.
 * Exactly one alert may be open when it is called, or the click has no single target.
 */
async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

test('the field employee searches and opens a subscriber from the results', async ({
  page,
  standIn,
}) => {
  const sessid = standIn.account('field').sessid;
  await seedSignedIn(page, standIn, 'field', '/usersearch');
  await expect(page.locator('app-header:visible')).toContainText('Search Customer');

  await searchFor(page, 'meera');
  await expect(cards(page)).toHaveCount(2);
  const first = cards(page).first();
  await expect(first.locator('.card-heading')).toHaveText('Meera Krishnan');
  await expect(first.locator('.card-sub')).toHaveText('A/c No:1001');
  // as drawn: the name first, "A/c No:" beneath it in its own letters
  await expect(first.locator('.card-sub')).toHaveText('A/c No:1001', {
    useInnerText: true,
  });
  // one after the other: the screen checks may step in before each action
  const name = await first.locator('.card-heading').boundingBox();
  const account = await first.locator('.card-sub').boundingBox();
  // Compares the bottom of the name with the top of the account line: a name at y 100 that is 20
  // px high needs the account line at 120 or lower.
  expect(account!.y).toBeGreaterThanOrEqual(name!.y + name!.height);
  await expect(cards(page).nth(1).locator('tr').first()).toHaveText(/^Username\s*arjun&sons$/);
  // Given an array, `toHaveText` checks number and order as well, so an extra button on the card
  // would fail here.
  await expect(first.getByRole('button')).toHaveText(['Add Ticket', 'View Details']);

  const search = await standIn.waitForRequest('SearchUserData');
  expect(search.path).toBe('/api/mobile//SearchUserData');
  expect(search.params).toEqual([[SESSION_KEY, sessid]]);
  // The search text travels in the JSON body, while the query holds nothing but the session pair.
  expect(search.body).toBe('{"type":"2","vsearch":"meera"}');

  await first.getByRole('button', { name: 'View Details', exact: true }).click();
  await expect(page).toHaveURL(/\/user\?id=1001$/);
  await expect(userPage(page).locator('.name')).toHaveText('Meera Krishnan');
  await expect(userPage(page).locator('.account-no')).toHaveText('1001');
  const getuser = await standIn.waitForRequest('getuser');
  expect(getuser.path).toBe('/api/mobile//getuser');
  expect(getuser.params).toEqual([
    [SESSION_KEY, sessid],
    ['id', '1001'],
  ]);
  expect(getuser.body).toBe('""');
  await expect(userPage(page).locator('ion-footer ion-button')).toHaveText([
    'Go Back',
    'Renew User',
    'Upload Docs',
    'Add Ticket',
    'Send Paylink',
  ]);
});

test('the expiry date fields show their texts while empty', async ({ page, standIn }) => {
  await seedSignedIn(page, standIn, 'field', '/usersearch');
  // The hint is drawn by the input's `::before`, which no text locator can see, so its computed
  // `content` is read instead. The browser returns it with its quotes, or as `none` when nothing
  // is drawn, hence the quoted strings expected below.
  const drawn = (field: string) =>
    searchPage(page)
      .locator(`ion-input.${field} input`)
      .evaluate((input) => getComputedStyle(input, '::before').content);
  await expect(searchPage(page).locator('ion-input.expiry-from .label-text')).toHaveText(
    'Expairy From',
  );
  await expect(searchPage(page).locator('ion-input.expiry-to .label-text')).toHaveText(
    'Expairy To',
  );
  await expect.poll(() => drawn('expiry-from')).toBe('"Expairy From"');
  await expect.poll(() => drawn('expiry-to')).toBe('"Expiry To"');
  const expiryTo = searchPage(page).locator('ion-input.expiry-to input');
  await expiryTo.fill('2026-12-31');
  await expect(expiryTo).toHaveValue('2026-12-31');
  // Polled because the style follows the value a moment later; once a date is in the field the
  // hint must be gone, or the two would be drawn over each other.
  await expect.poll(() => drawn('expiry-to')).toBe('none');
});

test('a pay link sends the account number, the typed amount and type 1; an amount of -5 or of 20 digits sends nothing', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/user?id=1001');
  await expect(userPage(page).locator('.account-no')).toHaveText('1001');
  // Opens the dialog, types and submits, but leaves the outcome to the caller, as a refused amount
  // ends in a toast and an accepted one in a second alert.
  const sendLink = async (typed: string) => {
    await userPage(page).getByRole('button', { name: 'Send Paylink', exact: true }).click();
    await expect(alert(page)).toContainText('Payment link');
    const amount = alert(page).getByRole('textbox', { name: 'Advance Amount', exact: true });
    await expect(amount).toHaveAttribute('placeholder', 'Advance Amount');
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    await amount.fill(typed);
    await alert(page).getByRole('button', { name: 'Send Link', exact: true }).click();
  };

  // no sign, and no more digits than a payment form's amount takes
  for (const typed of ['-5', '12345678901234567890']) {
    await sendLink(typed);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Advance Amount is Invalid');
    await page.locator('ion-toast').getByRole('button', { name: 'Close', exact: true }).click();
    // The toast must be gone before the next round, otherwise the second amount could pass on the
    // message left by the first.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  expect(await standIn.requestsTo('sendpayLink')).toEqual([]);

  await sendLink('590.50');
  // Filtered by its text because the amount dialog may still be closing and is an `ion-alert` as
  // well.
  await expect(
    page.locator('ion-alert', { hasText: 'Payment Link sent to Customer Mobile number' }),
  ).toBeVisible();
  const sent = await standIn.waitForRequest('sendpayLink');
  // The amount goes out exactly as typed: 590.50 keeps its last zero, which a conversion to a
  // number would drop.
  expect(sent.params).toEqual([
    [SESSION_KEY, standIn.account('field').sessid],
    ['id', '1001'],
    ['amt', '590.50'],
    ['type', '1'],
  ]);
  expect(sent.body).toBe('""');
  expect(await standIn.requestsTo('sendpayLink')).toHaveLength(1);
});

test.describe('with the browser position granted', () => {
  // Applies to the tests of this group alone; the coordinates reappear below as the `origin` of
  // the directions and as the stored `lat` and `lng`.
  test.use({ geolocation: { latitude: 12.935, longitude: 77.624 }, permissions: ['geolocation'] });

  test('"Navigate" opens the directions from the phone to the subscriber', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/user?id=1001');
    await expect(userPage(page).locator('.account-no')).toHaveText('1001');
    await userPage(page).getByRole('button', { name: 'Navigate', exact: true }).click();
    await expect(alert(page)).toContainText('Location Already Exist.');
    // The alert is closed inside the helper, which must be routing requests and listening for the
    // new tab before "Yes" is pressed.
    const directions = await directionsOpenedBy(page, () => closeAlert(page, 'Yes'));
    expect(directions).toEqual([
      {
        address: 'https://www.google.com/maps/dir/',
        params: [
          ['api', '1'],
          ['destination', '12.971599,77.641136'],
          ['origin', '12.935,77.624'],
        ],
      },
    ]);
    // "Navigate" and "Update" raise the same question, so this makes sure that "Yes" here did not
    // overwrite the stored location.
    expect(await standIn.requestsTo('updatelocation')).toEqual([]);
  });

  test('"Update" stores the phone position as the subscriber\'s', async ({ page, standIn }) => {
    // The menu entry is changed before the session is seeded, so that the sign-in data already
    // carries it when the account page opens.
    standIn.account('field').login.menu['user_loc_update'] = 1;
    await seedSignedIn(page, standIn, 'field', '/user?id=1001');
    await expect(userPage(page).locator('.account-no')).toHaveText('1001');
    await userPage(page).getByRole('button', { name: 'Update', exact: true }).click();
    await expect(alert(page)).toContainText('Location Already Exist.');
    await closeAlert(page, 'Yes');

    await expect(page.locator('ion-toast')).toContainText('Location Updated Successfully');
    const update = await standIn.waitForRequest('updatelocation');
    expect(update.params).toEqual([
      [SESSION_KEY, standIn.account('field').sessid],
      ['id', '1001'],
      ['lat', '12.935'],
      ['lng', '77.624'],
      ['type', '1'],
    ]);
  });
});

test('the administrator logs the online session out and the reload hides "Logout User"', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'admin', '/user?id=1001');
  const user = userPage(page);
  await expect(user.locator('.account-no')).toHaveText('A/c No:1001');
  // Swapped only after the account number shows. Set earlier, the first load could receive the
  // logged-out variant and the menu would never offer "Logout User".
  await standIn.reply('getuser', { reply: standIn.fixtures.variants['getuserLoggedOut'] });

  await user.locator('ion-button.account-menu-button').click();
  await expect(user.locator('.account-menu ion-item')).toHaveText([
    'Renew User',
    'Add Complaint',
    'Upload docs',
    'Logout User',
  ]);
  await user.locator('.account-menu ion-item', { hasText: 'Logout User' }).click();

  const action = await standIn.waitForRequest('OnlineUserAction');
  expect(action.params).toEqual([
    [SESSION_KEY, standIn.account('admin').sessid],
    ['type', '1'],
    ['id', '1001'],
    ['mac', ''],
  ]);
  expect(action.body).toBe('""');
  // The first `getuser` came from opening the page; the second is the reload that follows the
  // logout.
  await standIn.waitForRequest('getuser', { after: 1 });
  await expect(user.locator('.markup').first()).toContainText('Active');
  await user.locator('ion-button.account-menu-button').click();
  // The menu is opened afresh and compared as a whole list, so three entries in this order also
  // prove that the fourth is gone.
  await expect(user.locator('.account-menu ion-item')).toHaveText([
    'Renew User',
    'Add Complaint',
    'Upload docs',
  ]);
});

test.describe('a search that goes wrong', () => {
  // Every test of the group starts with two cards on screen, which is what tells emptied results
  // from kept ones. The failing reply is set later, so this first search succeeds.
  test.beforeEach(async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/usersearch');
    await searchFor(page, 'meera');
    await expect(cards(page)).toHaveCount(2);
  });

  test('a refusal shows its desc and empties the cards', async ({ page, standIn }) => {
    await standIn.reply('SearchUserData', {
      reply: { status_code: '404', desc: 'No subscriber matches' },
    });
    await searchFor(page, 'nobody');
    await expect(alert(page)).toContainText('No subscriber matches');
    await expect(cards(page)).toHaveCount(0);
  });

  test('"601" shows the ended-session alert', async ({ page, standIn }) => {
    await standIn.reply('SearchUserData', { reply: { status_code: '601', desc: 'Session' } });
    await searchFor(page, 'meera');
    await expect(alert(page)).toContainText('Sorry! Session Logout contact Administratior');
    // Leaving through this button is what leads to the login page, so the address is checked only
    // after the alert has closed.
    await closeAlert(page, 'Go Back');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an HTML 500 page shows the network alert and keeps the cards', async ({
    page,
    standIn,
  }) => {
    await standIn.reply('SearchUserData', {
      httpStatus: 500,
      raw: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    });
    await searchFor(page, 'meera');
    // The alert has to be awaited first: two cards were there before the search, so the count
    // alone would pass before the failed answer had arrived.
    await expect(alert(page)).toContainText('Network Error');
    await expect(cards(page)).toHaveCount(2);
  });
});

test('server markup in the status shows its badge and runs nothing', async ({ page, standIn }) => {
  await seedSignedIn(page, standIn, 'field', '/user?id=1002');
  const badge = userPage(page).locator('.sts span.badge.badge-danger');
  await expect(badge).toHaveText('Expired');
  // The image itself is kept, which shows that the markup was rendered and not dropped whole; the
  // next checks show that its `onerror` is gone and that the flag a script would set was never
  // set.
  await expect(userPage(page).locator('.sts img')).toHaveCount(1);
  expect(await userPage(page).locator('.sts img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as { __stsScriptRan?: boolean }).__stsScriptRan)).toBe(
    undefined,
  );
  await expect(userPage(page).locator('.name')).toHaveText('Arjun & Sons Traders');
});
