import type { Page } from '@playwright/test';

import { dismissWithEscape } from './support/overlays';
import { seedSignedIn } from './support/session';
import { expectListQuery, listPage } from './support/lists';
import { expect, test } from './support/stand-in';
import { settled } from './support/settled';

const list = listPage;

/**
 * The kind becomes part of the element name, so 'lead' selects app-lead-card. The search stays
 * within the list page given by listPage.
 */
const cards = (page: Page, kind: string) => list(page).locator(`app-${kind}-card`);

/** Pulls the content down from its top, as a finger would, far enough to start a refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await list(page).locator('ion-content').boundingBox();
  // boundingBox() gives null for an element that is not visible. Stopping here gives a clear
  // message instead of a failure on box.x.
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in 12 moves of 25 px, 300 px in all, ending 310 px below the top of the
  // content. A single jump would give the gesture no movement to follow.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, y + step * 25);
  }
  await page.mouse.up();
}

test.describe('complaints by status', () => {
  test('the closed complaints open with their request, page forward and back, and open a complaint', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/closedcomplaints?page=complaints&sts=4');

    await expect(list(page).locator('app-header ion-title')).toHaveText('Closed');
    await expect(cards(page, 'complaint')).toHaveCount(3);
    expectListQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getcomplaintlist'),
      'rp=20&p=1&comp_sts=4&today=1&',
    );
    const first = cards(page, 'complaint').first();
    await expect(first.locator('.card-heading')).toHaveText('Meera Iyer');
    await expect(first.locator('.card-sub')).toHaveText('A/c No: QV10023');
    await expect(first.locator('th')).toHaveText([
      'Username',
      'Complaint No',
      'Francise Name',
      'Status',
      'Date Added',
      'Closed Date',
      'Closed By',
    ]);
    await expect(list(page).locator('.results-line')).toHaveText('Results : 1 of 45');
    // With 20 rows a page, 45 results make 3 pages. The results line shows the number of the
    // page's first row: 1 here and 21 on page 2.
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 1 of 3');
    await expect(list(page).locator('.prev-button')).toHaveCount(0);

    await list(page).locator('.next-button').click();
    // The opening load was the first request, so one is skipped to reach the one made by the tap.
    // Only p changes in the query; the status filter must be carried along.
    expectListQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getcomplaintlist', { after: 1 }),
      'rp=20&p=2&comp_sts=4&today=1&',
    );
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 2 of 3');
    await expect(list(page).locator('.results-line')).toHaveText('Results : 21 of 45');
    await expect(cards(page, 'complaint').locator('.card-heading')).toHaveText([
      'Karthik Menon',
      'Lakshmi Rao',
    ]);

    await list(page).locator('.prev-button').click();
    expectListQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getcomplaintlist', { after: 2 }),
      'rp=20&p=1&comp_sts=4&today=1&',
    );
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 1 of 3');
    await expect(list(page).locator('.prev-button')).toHaveCount(0);

    await cards(page, 'complaint').nth(1).locator('.card-heading').click();
    // The id is a matrix parameter, which belongs to the path and not to the query string, so
    // comparing pathname covers it too.
    await expect(page).toHaveURL((url) => url.pathname === '/ticketdetails;id=CMP-4472');
  });

  test('a refused list shows the picture and the filter button, and no alert', async ({
    page,
    standIn,
  }) => {
    await standIn.reply('getcomplaintlist', {
      reply: standIn.fixtures.variants['lists.refused'],
      times: 1,
    });
    await seedSignedIn(page, standIn, 'admin', '/opencomplaints?page=complaints&sts=1');

    // Waiting for the picture first means the reply has been handled. The zero counts below then
    // say something about the finished page, not about one still loading.
    await expect(list(page).locator('img.no-data')).toBeVisible();
    await expect(list(page).locator('.filter-button')).toBeVisible();
    await expect(list(page).locator('.results-line')).toHaveCount(0);
    await expect(cards(page, 'complaint')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText('No Record Found', { exact: true })).toHaveCount(0);
  });

  test('HTTP 500 on the first load leaves the page empty; a pull loads it again', async ({
    page,
    standIn,
  }) => {
    await standIn.reply('getleadslist', { httpStatus: 500, raw: 'Server error', times: 1 });
    await seedSignedIn(page, standIn, 'admin', '/closedleads?page=leads&sts=9');

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Network Error');
    await expect(list(page).locator('.list-controls')).toHaveCount(0);
    // The picture belongs to a refused list, as the test above shows; after a failed load neither
    // it nor the list controls may appear.
    await expect(list(page).locator('img.no-data')).toHaveCount(0);
    // the gateway's "Go Back" would leave the page; the alert is dismissed beside it instead
    await dismissWithEscape(page, alert);

    await pullToRefresh(page);
    // The failed load counts as a request as well, so the pull's request is the second. It must
    // ask for page 1 with the same status filter.
    expectListQuery(
      standIn,
      'admin',
      await standIn.waitForRequest('getleadslist', { after: 1 }),
      'rp=20&p=1&leads_sts=9&today=1&',
    );
    await expect(cards(page, 'lead')).toHaveCount(3);
    await expect(cards(page, 'lead').first().locator('th').last()).toHaveText('Closed Date');
    await cards(page, 'lead').first().click();
    await expect(page).toHaveURL((url) => url.pathname === '/leaddetails;id=LD-2209');
  });
});

test.describe('packages, outages and the NAS list', () => {
  test('a package shows its prices; a package without entry only the heading row', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/packagelist?page=packagelist');

    await expect(list(page).locator('app-header ion-title')).toHaveText('Package List');
    const packages = cards(page, 'package');
    await expect(packages).toHaveCount(3);
    await expect(packages.first().locator('.card-sub')).toHaveText('No Users:412 / FUP : 500 GB');
    // A row's text is its cells joined without a space, so Monthly, 799.00 and 30 Days read as one
    // string. The array also fixes the number and order of rows.
    await expect(packages.first().locator('.price-table tr')).toHaveText([
      'NamePriceDuration',
      'Monthly799.0030 Days',
      'Quarterly2,250.0090 Days',
      'Yearly8,400.00365 Days',
    ]);
    await expect(packages.nth(2).locator('.price-table tr')).toHaveCount(1);
    await expect(list(page).locator('.filter-button')).toHaveCount(0);
    expectListQuery(standIn, 'admin', await standIn.waitForRequest('getpackagelist'), 'rp=20&p=1&');
  });

  test('outage notes show their markup and their script never runs', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'admin', '/outage?page=outage');

    const notes = cards(page, 'outage').first().locator('tr', { hasText: 'Notes' }).locator('td');
    await expect(notes.locator('b')).toHaveText('Team on site');
    await expect(notes.locator('br')).toHaveCount(1);
    await expect(notes.locator('img')).toHaveCount(1);
    // The image itself is kept, as the line above checks, while its onerror handler must be gone.
    // The last line of the test then looks for a trace of the script having run.
    expect(await notes.locator('img').getAttribute('onerror')).toBeNull();
    await expect(cards(page, 'outage').first().locator('.badge.badge-danger')).toHaveText('Active');
    expect(await page.evaluate(() => (window as never)['__listMarkupRan'])).toBeUndefined();
  });

  test('a delayed older reply never replaces a newer one', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'admin', '/outage?page=outage');
    // The opening load has to be finished before the delayed reply is queued; otherwise it could
    // take that reply in place of the first tap.
    await expect(cards(page, 'outage')).toHaveCount(3);
    await standIn.reply('getOutagelist', {
      delayMs: 2500,
      times: 1,
      reply: {
        status_code: '200',
        data: {
          result: [{ typename: 'Stale outage', duration: '9 Hours' }],
          pagination: { curr_row: 99, total_rows: 99, total_pages: 9 },
        },
      },
    });
    const next = list(page).locator('.next-button');
    // the second tap comes while the first request is still out (the busy indicator covers the
    // screen, so the tap is handed to the button directly)
    await next.dispatchEvent('click');
    // The first request must have arrived before the second tap, so that it takes the single
    // delayed reply and the second gets the ordinary one. That fixes which of the two is the
    // older.
    await standIn.waitForRequest('getOutagelist', { after: 1 });
    await next.dispatchEvent('click');
    await standIn.waitForRequest('getOutagelist', { after: 2 });

    // Two taps still end on page 2, not 3. The results line agrees: row 21 is the first one after
    // a page of 20.
    await expect(list(page).locator('.page-line')).toHaveText('Page No : 2 of 3');
    await expect(cards(page, 'outage').locator('.card-heading')).toHaveText(['Fibre Cut']);
    // once the slow first reply has come and been handled
    await settled(page);
    // The same heading is checked before and after the late reply. Had that reply been applied,
    // the card would read "Stale outage" and the results line would show 99.
    await expect(cards(page, 'outage').locator('.card-heading')).toHaveText(['Fibre Cut']);
    await expect(list(page).locator('.results-line')).toHaveText('Results : 21 of 41');
  });

  test('the NAS list sends no request, neither at opening nor on a pull', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', '/naslist?page=naslist');
    await expect(list(page).locator('app-header ion-title')).toHaveText('Nas List');
    await pullToRefresh(page);
    await settled(page);
    // The whole request log is compared, not one endpoint, so a call under a different name would
    // fail this too. It is read after settled(), which leaves time for a request started by the
    // pull.
    expect(await standIn.requests()).toEqual([]);
    await expect(list(page).locator('.list-controls')).toHaveCount(0);
  });
});
