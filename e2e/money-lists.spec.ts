import type { Page } from '@playwright/test';

import { dismissWithEscape } from './support/overlays';
import { seedSignedIn } from './support/session';
import { expectListQuery, listPage } from './support/lists';
import { expect, test } from './support/stand-in';
import { settled } from './support/settled';

const list = listPage;
const sheet = (page: Page) => page.locator('ion-action-sheet');
const expectQuery = expectListQuery;

/** Opens the row menu of the nth card and taps an entry by its exact text. */
async function rowAction(page: Page, card: string, nth: number, entry: string): Promise<void> {
  // nth counts from zero, so 1 means the second card.
  await list(page).locator(card).nth(nth).locator('.card-menu').click();
  await sheet(page).getByRole('button', { name: entry, exact: true }).click();
  // An open sheet lies over the list, so callers continue once it has gone.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * The query is compared as it stands in the address, still percent-encoded, so expected values
 * have to be written encoded as well. It retries until the address matches.
 */
const atUrl = (page: Page, pathAndQuery: string) =>
  expect(page).toHaveURL((url) => url.pathname + url.search === pathAndQuery);

test.describe('subscribers and online sessions', () => {
  test('page 2 of the subscriber list takes the text numbers of its reply; next asks for page 3', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/userlist?page=userlist');
    // Waiting for the cards makes sure the first page has been shown before the test turns to the
    // next one.
    await expect(list(page).locator('app-user-card')).toHaveCount(3);
    expectQuery(standIn, 'admin', await standIn.waitForRequest('getuserlist'), 'rp=20&p=1&');

    await list(page).locator('.next-button').click();
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 2 of 3');
    await expect(list(page).locator('app-user-card .card-heading')).toHaveText([
      'Karthik Menon',
      'Lakshmi Rao',
    ]);
    await expect(list(page).locator('.prev-button')).toBeVisible();
    // The reply for page 2 gives its numbers as text. Added as text, "2" and 1 would make 21, so
    // the request below must ask for p=3. The after: 2 skips the requests for pages 1 and 2.
    await list(page).locator('.next-button').click();
    expectQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getuserlist', { after: 2 }),
      'rp=20&p=3&',
    );
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 3 of 3');
  });

  test('a refused subscriber list says "No Data Found", not the server\'s text', async ({
    page,
    standIn,
  }) => {
    // Set before signing in, because opening the page already loads the list.
    await standIn.reply('getuserlist', {
      reply: standIn.fixtures.variants['money.refused'],
      times: 1,
    });
    await seedSignedIn(page, standIn, 'admin', '/userlist?page=userlist');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No Data Found');
    await expect(alert).not.toContainText('No Record Found');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // The empty state replaces the cards, yet the filter button has to remain, so that another
    // search is still possible.
    await expect(list(page).locator('img.no-data')).toBeVisible();
    await expect(list(page).locator('.filter-button')).toBeVisible();
  });

  test('"Add Complaint" opens the add-complaint form with the row\'s values', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/userlist?page=userlist');
    await rowAction(page, 'app-user-card', 1, 'Add Complaint');
    // The username arjun&co#1 must travel encoded. A bare & would end the value after "arjun", and
    // a bare # would cut off the rest of the query, the phone number included.
    await atUrl(page, '/addticket?id=10057&type=2&uname=arjun%26co%231&mbl=9880098800');
  });

  test('a script in a status badge never runs', async ({ page, standIn }) => {
    // The status arrives as markup. This one mixes a harmless badge with an image whose error
    // handler sets the marker to 1 and a script that sets it to 2, so either one running would
    // leave a trace on window.
    await standIn.reply('getuserlist', {
      times: 1,
      reply: {
        status_code: '200',
        data: {
          result: [
            {
              id: '10023',
              name: 'Meera Iyer',
              sts: '<img src=x onerror="window.__stsRan=1"><script>window.__stsRan=2</script><span class="badge badge-success" style="color:red">Active</span>',
              conn_sts: '<span class="badge badge-info">Online</span>',
            },
          ],
          pagination: { curr_row: 1, total_rows: 1, total_pages: 1 },
        },
      },
    });
    await seedSignedIn(page, standIn, 'admin', '/userlist?page=userlist');
    const status = list(page).locator('app-user-card tr', { hasText: 'Status' });
    // Both badges must survive: removing the dangerous parts may not cost the visible status.
    await expect(status.locator('.badge')).toHaveText(['Active', 'Online']);
    await expect(status.locator('script')).toHaveCount(0);
    // The image element itself stays and just loses its handler; getAttribute would wait in vain
    // if the element were gone.
    expect(await status.locator('img').getAttribute('onerror')).toBeNull();
    // The marker is unset, so neither the handler nor the script ran.
    expect(await page.evaluate(() => (window as never)['__stsRan'])).toBeUndefined();
  });

  test('"Logout User" sends the session action at once and loads the sessions again', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/onlineuserlist?page=onlineuserlist');
    await expect(list(page).locator('app-user-card')).toHaveCount(3);
    // Prepared after the first three cards are on screen. Set earlier, this single reply would be
    // spent on the initial load and the reload would show the old sessions.
    await standIn.reply('getOnlineuserlist', {
      reply: standIn.fixtures.variants['getOnlineuserlist.afterLogout'],
      times: 1,
    });

    await rowAction(page, 'app-user-card', 0, 'Logout User');
    // The action carries type 1, the card's id and its MAC address, whose colons are encoded as
    // %3A. "Mac Reset" below uses type 3 with the same layout.
    expectQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('OnlineUserAction'),
      'type=1&id=10023&mac=A4%3A5E%3A60%3AC2%3A19%3A7B',
    );
    // Skips the initial load and waits for the one that follows the action.
    expectQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getOnlineuserlist', { after: 1 }),
      'rp=20&p=1&',
    );
    await expect(list(page).locator('app-user-card .card-heading')).toHaveText([
      'Arjun Reddy',
      'Karthik Menon',
    ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused "Mac Reset" shows nothing and loads nothing', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'admin', '/onlineuserlist?page=onlineuserlist');
    await expect(list(page).locator('app-user-card')).toHaveCount(3);
    await standIn.reply('OnlineUserAction', {
      reply: standIn.fixtures.variants['money.refused'],
      times: 1,
    });

    await rowAction(page, 'app-user-card', 2, 'Mac Reset');
    expectQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('OnlineUserAction'),
      'type=3&id=10144&mac=F0%3A9F%3AC2%3A11%3AAA%3A05',
    );
    // Nothing visible marks the end of a refused action, so the page is left to settle first;
    // otherwise the checks below could pass before a late reload or alert.
    await settled(page);
    // The one request is the load on opening the page.
    expect(await standIn.requestsTo('getOnlineuserlist')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(list(page).locator('app-user-card')).toHaveCount(3);
  });
});

test.describe('invoices, payments and the collection report', () => {
  test('"Pay Invoice" opens the payment dialog; closing it loads page 1 of the report again', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/invoicelist?page=invoicelist');
    await expect(list(page).locator('app-money-card')).toHaveCount(3);
    await list(page).locator('.summary-caption').click();
    // Figure and caption are separate elements whose texts run together. The amounts agree:
    // 1,21,730.00 paid plus 62,520.00 balance makes 1,84,250.00.
    await expect(list(page).locator('.summary-figure')).toHaveText([
      '1,84,250.00Total',
      '1,21,730.00Paid',
      '62,520.00Balance',
    ]);
    // Moves off page 1 on purpose, so that the return to page 1 after the dialog can be told apart
    // from a list that simply stayed put.
    await list(page).locator('.next-button').click();
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 2 of 3');

    await rowAction(page, 'app-money-card', 0, 'Pay Invoice');
    const dialog = page.locator('ion-modal app-pay');
    await expect(dialog).toBeVisible();
    const load = await standIn.waitForRequest('getInvoicebyId');
    // Looks for this pair among the parameters, whatever else is sent with it.
    expect(load.params).toContainEqual(['id', '5521']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The loads of page 1 and page 2 came first, so this is the third request, the one made after
    // closing the dialog.
    expectQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getInvoicelist', { after: 2 }),
      'mobile=1&rp=20&p=1&filter=0&',
    );
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 1 of 3');
    await expect(list(page).locator('.prev-button')).toHaveCount(0);
  });

  test('the collection report runs for both dates; a broken reply keeps it, a refusal removes it', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/collectionreport?page=collectionreport');
    await expect(list(page).locator('app-header ion-title')).toHaveText('Collection Report');
    await list(page).locator('ion-input.from-date input').fill('2026-12-01');
    await list(page).locator('ion-input.to-date input').fill('2026-12-26');
    const submit = list(page).locator('ion-button.collection-submit');
    await expect(submit).toHaveText('Submit');
    await submit.click();
    // Both dates go out just as they were typed, in year-month-day form.
    expectQuery(
      standIn,
      'field',
      await standIn.waitForRequest('getcollReport'),
      'rp=20&p=&from=2026-12-01&to=2026-12-26',
    );
    const rows = list(page).locator('.collection-table tr');
    // The cells of a row run together in its text: "Cash18,450.5031" is Cash, 18,450.50 and 31.
    // The last row adds up the three above it: 18,450.50 + 9,200.00 + 15,873.25 = 43,523.75, and
    // 31 + 4 + 27 = 62.
    await expect(rows).toHaveText([
      'TypeCashNo of',
      'Cash18,450.5031',
      'Cheque9,200.004',
      'Online15,873.2527',
      'Total43,523.7562',
    ]);

    await standIn.reply('getcollReport', {
      raw: '<html><body>Fatal error</body></html>',
      times: 1,
    });
    await submit.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Network Error');
    // The alert has to go before Submit can be tapped again.
    await dismissWithEscape(page, alert);
    // Five rows are the heading, three payment types and the total: the earlier report is still
    // there after a reply that could not be read.
    await expect(rows).toHaveCount(5);

    await standIn.reply('getcollReport', {
      reply: standIn.fixtures.variants['money.refused'],
      times: 1,
    });
    await submit.click();
    await expect(alert).toContainText('No Data Found');
    // A readable refusal means there is no report for these dates, so the old table may not stay
    // on screen.
    await expect(list(page).locator('.collection-table')).toHaveCount(0);
    // Three taps, three requests: neither the broken reply nor the refusal was retried by itself.
    expect(await standIn.requestsTo('getcollReport')).toHaveLength(3);
  });
});
