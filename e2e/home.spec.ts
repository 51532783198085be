import type { Locator, Page } from '@playwright/test';

import { seedSignedIn, signIn } from './support/session';
import { expect, test } from './support/stand-in';
import { settled } from './support/settled';

/**
 * The exact title keeps "Complaints" from also matching "My Complaints Stats", and "Leads" from
 * matching "My Leads Stats".
 */
const card = (page: Page, title: string) =>
  page.locator('ion-card', {
    has: page.locator('ion-card-title').getByText(title, { exact: true }),
  });

/** The value shown above (employee cards, subscriber counts) or beside (panels) a label inside `scope`. */
function valueOf(scope: Locator, label: string): Locator {
  // Finds the box that holds the label, then the value inside that box. The label locator starts
  // from the page because a "has" filter is applied inside each box; built from the scope, it
  // would look for the scope within the box. Exact text keeps "Closed" apart from "Ative Closed".
  return scope
    .locator('.counter, .count-card, .panel-row')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .locator('.counter-value, .count-value, .panel-value');
}

/**
 * A string is compared with the whole text, so an empty string demands a value element that is
 * present but blank. The label is passed as the message, to tell which figure failed.
 */
async function expectValues(scope: Locator, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await expect(valueOf(scope, label), label).toHaveText(value);
  }
}

test('the field employee sees the cards of his menu flags filled from getStats', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field');

  await expect(page.locator('app-header:visible ion-title')).toHaveText(['Home']);
  // The array fixes number and order, so a card beyond these five fails the test as well.
  await expect(page.locator('ion-card-title')).toHaveText([
    'My Complaints Stats',
    'My Leads Stats',
    'My New User Stats',
    'My Invoice Stats',
    'My Payment Stats',
  ]);
  await expectValues(card(page, 'My Complaints Stats'), {
    Assigned: '37',
    Resloved: '142',
    Closed: '389',
  });
  await expectValues(card(page, 'My Leads Stats'), {
    'Fsb Pending': '8',
    'NC Pending': '4',
    Closed: '271',
  });
  await expectValues(card(page, 'My New User Stats'), {
    'CAF Pending': '6',
    'CAF Completed': '19',
  });
  await expectValues(card(page, 'My Invoice Stats'), {
    Unpaid: '214',
    Partial: '47',
    Paid: '1863',
  });
  // the server's -250 pending shows as 0
  await expectValues(card(page, 'My Payment Stats'), { Pending: '0', Collected: '18450.5' });

  const stats = await standIn.waitForRequest('getStats');
  expect(stats.params).toEqual([['o0j83b63730054x3v22', standIn.account('field').sessid]]);
  expect(stats.body).toBe('""');
  // The company request belongs to the wallet balance, which the administrator's test below sees
  // and this role does not ask for.
  expect(await standIn.requestsTo('getcompany')).toEqual([]);
});

test('the administrator sees subscriber counts, wallet balance and every panel', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'admin');

  await expectValues(page.locator('.subscriber-counts'), {
    Total: '4826',
    Active: '3917',
    Online: '2658',
    Expired: '612',
    Suspended: '173',
    'On Hold': '124',
  });
  await expect(page.locator('.wallet-card')).toHaveText('Wallet Balance : 15230.75');
  const company = await standIn.waitForRequest('getcompany');
  expect(company.params).toEqual([
    ['o0j83b63730054x3v22', standIn.account('admin').sessid],
    ['date', ''],
  ]);

  await expect(page.locator('.stats-panel ion-card-title')).toHaveText([
    'Today',
    'Yesterday',
    'Upcomming User Expiry',
    'Complaints',
    'Leads',
  ]);
  // Rows with two figures are one text joined by a slash: 58 renewals and the amount 34217.5 read
  // "58 / 34217.5".
  await expectValues(card(page, 'Today'), {
    Activations: '9',
    Expiry: '31',
    Renewals: '58 / 34217.5',
    Payments: '66 / 41289',
    'Online Pay': '27 / 15873.25',
  });
  await expectValues(card(page, 'Yesterday'), { Activations: '13', Payments: '81 / 49312.75' });
  await expectValues(card(page, 'Upcomming User Expiry'), { Tomorrow: '53', 'Next 7 Days': '318' });
  await expectValues(card(page, 'Complaints'), {
    Open: '29',
    'In Progress': '17',
    Resloved: '0',
    Closed: '406',
  });
  await expectValues(card(page, 'Leads'), {
    'FSB Pending': '7',
    'CAF Pending': '5',
    'Ative Closed': '263',
  });
});

test('no busy indicator stays over the dashboard once its replies are in; the first tap opens the menu', async ({
  page,
  standIn,
}) => {
  // the page's own clock: when the indicator came and went
  await page.addInitScript(() => {
    const times: { shown?: number; gone?: number } = {};
    (window as unknown as { __busy: typeof times }).__busy = times;
    // The first appearance is kept, while the line below overwrites the time of going with each
    // dismissal. The difference therefore spans all indicators, even if several came one after
    // another.
    document.addEventListener('ionLoadingDidPresent', () => (times.shown ??= performance.now()));
    document.addEventListener('ionLoadingDidDismiss', () => (times.gone = performance.now()));
  });
  await standIn.reply('getStats', { delayMs: 1000 });
  await seedSignedIn(page, standIn, 'admin');
  await standIn.waitForRequest('getStats');
  await standIn.waitForRequest('getcompany');
  await expect(valueOf(page.locator('.subscriber-counts'), 'Total')).toHaveText('4826');
  // This check retries for some seconds, so an indicator that lingers and then goes would still
  // pass. The measured times below catch that case.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // a wait left over from the page's first one would have kept it up for its own 5000 ms, less
  // the moment the indicator took to appear; these waits end at about 2000 ms. On a busy machine
  // the replies may be in before the indicator was up: then it never shows, which is as sound.
  const busy = await page.evaluate(
    () => (window as unknown as { __busy: { shown?: number; gone?: number } }).__busy,
  );
  if (busy.shown !== undefined) {
    expect(busy.gone, 'the indicator went').toBeDefined();
    // The limit lies between the two cases: well above the expected 2000 ms and below the 5000 ms
    // of a leftover wait.
    expect(busy.gone! - busy.shown).toBeLessThan(4500);
  }
  // A click waits until the button itself would receive it, so an overlay still covering the
  // header makes this step fail.
  await page.locator('app-header:visible button.menu-button').click();
  await expect(page.locator('ion-popover.menu-drawer')).toBeVisible();
});

test("a getStats reply with parts missing shows blanks and zeros by each panel's rule", async ({
  page,
  standIn,
}) => {
  // A missing figure is treated differently by place. Subscriber counts and the day panels leave
  // it blank, and a pair keeps its slash, as in "66 / "; the Complaints and Leads panels show 0.
  // Spaces at the ends are not compared, so " / " only proves that both sides are blank.
  await standIn.reply('getStats', { reply: standIn.fixtures.variants['getStats.partial'] });
  await seedSignedIn(page, standIn, 'admin');

  await expectValues(page.locator('.subscriber-counts'), {
    Total: '4826',
    Online: '',
    'On Hold': '',
  });
  await expectValues(card(page, 'Today'), {
    Activations: '9',
    Expiry: '',
    Renewals: '58 / 34217.5',
    Payments: '66 / ',
  });
  await expectValues(card(page, 'Yesterday'), { Activations: '', Renewals: ' / ' });
  await expectValues(card(page, 'Upcomming User Expiry'), { Tomorrow: '53', 'Next 7 Days': '' });
  await expectValues(card(page, 'Complaints'), { Open: '29', 'In Progress': '0', Closed: '406' });
  await expectValues(card(page, 'Leads'), { Open: '0', 'Ative Closed': '0' });
});

test("the bell's list shows the notifications in order, searches by date and opens a tapped one's list", async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/notification?type=1');

  const messages = page.locator('.notification-message');
  // The expected texts come from the fixture itself, in its order, so the check follows the data
  // when entries are added.
  const listed = standIn.fixtures.replies['getnotifications'].data as { message: string }[];
  await expect(messages).toHaveText(listed.map((notification) => notification.message));
  await expect(page.locator('.notification-date').first()).toHaveText('2026-12-24 10:15:00');
  expect((await standIn.waitForRequest('getnotifications')).params).toContainEqual(['date', '']);
  expect(await standIn.requestsTo('getStats')).toEqual([]);

  // Good for one request only: the search by date gets it, and later requests get the usual list
  // again.
  await standIn.reply('getnotifications', {
    reply: standIn.fixtures.variants['getnotifications.dated'],
    times: 1,
  });
  const dateField = page.locator('ion-input[type="date"] input');
  await dateField.fill('2026-12-23');
  // The page's own undated request is the first in the log, so the search is the one after it.
  expect((await standIn.waitForRequest('getnotifications', { after: 1 })).params).toContainEqual([
    'date',
    '2026-12-23',
  ]);
  await expect(messages).toHaveText([
    'Lead LD-2209 assigned: Suresh Patil, Kothrud, Pune',
    'Payment pickup PP-318 due today at Indiranagar',
  ]);

  await page.locator('ion-item.notification', { hasText: 'Payment pickup PP-318' }).click();
  await expect(page).toHaveURL(/\/paypick\?type=1$/);
});

test("clearing the date field reloads the undated list; a failed reply empties it with the server's message", async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/notification?type=1');
  await expect(page.locator('.notification-message')).toHaveCount(5);

  await standIn.reply('getnotifications', {
    reply: standIn.fixtures.variants['getnotifications.none'],
    times: 1,
  });
  const dateField = page.locator('ion-input[type="date"] input');
  await dateField.fill('2026-12-01');
  await expect(
    page.locator('ion-alert').getByText('No Notifications Found', { exact: true }),
  ).toBeVisible();
  await expect(page.locator('.notification-message')).toHaveCount(0);
  // The alert is closed first because it lies over the date field.
  await page.locator('ion-alert').getByRole('button', { name: 'OK', exact: true }).click();

  await dateField.fill('');
  // Two requests came before, the undated one on opening and the one for 2026-12-01. The third
  // must carry an empty date, and since the replaced reply is used up, five messages return.
  expect((await standIn.waitForRequest('getnotifications', { after: 2 })).params).toContainEqual([
    'date',
    '',
  ]);
  await expect(page.locator('.notification-message')).toHaveCount(5);
  await page.locator('ion-item.notification', { hasText: 'Lead LD-2209' }).click();
  await expect(page).toHaveURL(/\/myleads$/);
});

test('without a server address for this run the dashboard clears storage and opens the login page', async ({
  page,
  standIn,
}) => {
  // Starts on the login page so that the dashboard's first load is the one after the address is
  // removed. A page of the app must be open, as storage belongs to its origin.
  await seedSignedIn(page, standIn, 'field', '/login');
  await page.evaluate(() => sessionStorage.clear());
  await page.goto('/home');

  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('sessid'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('loged_in'))).toBeNull();
  // With no address to send to, not a single request may go out, not even a logout.
  expect(await standIn.requests()).toEqual([]);
});

test('a keep-alive tick that fails shows nothing and leaves the page; a "601" tick still ends the session', async ({
  page,
  standIn,
}) => {
  // The page's clock is replaced before the sign-in, so the timer the app starts afterwards runs
  // on it and can be moved forward by hand.
  await page.clock.install();
  await signIn(page, standIn, 'admin');
  await standIn.reply('updateUserlogin', { httpStatus: 500, raw: 'down', times: 1 });
  // Moves the clock by two minutes at once, enough for the keep-alive to fall due without a real
  // wait.
  await page.clock.fastForward(120000);
  const tick = await standIn.waitForRequest('updateUserlogin');
  expect(tick.params).toEqual([['o0j83b63730054x3v22', standIn.account('admin').sessid]]);
  // The logged request only shows that the tick was sent. The page must also have dealt with the
  // failed reply before "no alert" means anything.
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  await standIn.reply('updateUserlogin', { reply: { status_code: '601' }, times: 1 });
  await page.clock.fastForward(120000);
  // Skips the failed tick already in the log and waits for the second one, which gets the 601.
  await standIn.waitForRequest('updateUserlogin', { after: 1 });
  await expect(
    page.locator('ion-alert').getByText('Sorry! Session Logout contact Administratior', {
      exact: true,
    }),
  ).toBeVisible();
});

test('a notification holding <br> shows two lines; other markup shows as typed', async ({
  page,
  standIn,
}) => {
  await standIn.reply('getnotifications', {
    reply: {
      status_code: '200',
      data: [
        {
          date_added: '2026-12-24',
          message: 'Pickup at 5 pm<br>Bring the <b>receipt</b>',
          type: 1,
        },
      ],
    },
  });
  await seedSignedIn(page, standIn, 'field', '/notification?type=1');
  const message = page.locator('.notification-message');
  await expect(message).toHaveCount(1);
  // innerText gives a line break element as "\n", where textContent would run "pm" and "Bring"
  // together. The bold tags must appear as plain characters, and the last check confirms that no
  // such element was created.
  expect(await message.evaluate((element) => (element as HTMLElement).innerText)).toBe(
    'Pickup at 5 pm\nBring the <b>receipt</b>',
  );
  await expect(message.locator('b')).toHaveCount(0);
});
