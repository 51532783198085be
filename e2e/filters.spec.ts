/*
 * Checks what the filter dialog of the list pages sends, by comparing the list request that
 * follows "Apply" with the one expected. A test opens a list as the administrator, opens the
 * dialog with openFilter, sets fields and calls apply, which returns the reload request. The log
 * of requests only grows during these steps, so the helpers count it before a tap and wait for an
 * entry after that count. Replies and account flags are changed before the step that asks for
 * them.
 */
import type { Page } from '@playwright/test';

import { expectOption, pickFromPopover } from './support/selects';
import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';
import type { StandIn } from './support/stand-in';

const SESSION_KEY = 'o0j83b63730054x3v22';
/**
 * Eight keys with empty values, in the order they are sent; the tests compare this as text, so
 * order matters. The first and third keys differ by a single digit: id_02ac8920302 and
 * id_02ac89120302.
 */
const UNTOUCHED_USER_FILTER =
  'id_02ac8920302=&id_b2929032=&id_02ac89120302=&id_3b929232=&id_ia92s0202=&id_ik9334332=&id_a982323=&id_92m8272=';

const modal = (page: Page) => page.locator('ion-modal');
/** The native control of a field; Ionic's scroll assist sets a disabled copy beside a focused one. */
const typedField = (page: Page, id: string) =>
  modal(page).locator(`#${id} :is(input, textarea):not(.cloned-input)`);
const selectOptions = (page: Page) => page.locator('ion-popover.select-popover');

/** Opens a list and waits for its first page. */
async function openList(page: Page, standIn: StandIn, path: string, endpoint: string) {
  await seedSignedIn(page, standIn, 'admin', path);
  await standIn.waitForRequest(endpoint);
}

/** Taps the funnel and waits until the dialog has asked for all branches. */
async function openFilter(page: Page, standIn: StandIn): Promise<void> {
  // Counted before the tap because a test may open the dialog twice. On the second opening the
  // first one's request is already logged, and a wait without this count would return at once.
  const branchLoads = (await standIn.requestsTo('getbranchselect')).length;
  await page.locator('app-commonlist:visible .filter-button').click();
  await expect(modal(page).locator('ion-title')).toHaveText('Filter');
  await standIn.waitForRequest('getbranchselect', { after: branchLoads });
}

const choose = (page: Page, key: string, entry: string) =>
  pickFromPopover(page, `ion-modal ion-select#f-${key}`, entry);

/** Taps "Apply" and returns the list request it causes. */
async function apply(page: Page, standIn: StandIn, endpoint: string) {
  const before = (await standIn.requestsTo(endpoint)).length;
  await modal(page).getByRole('button', { name: 'Apply', exact: true }).click();
  // The dialog must be gone before the caller goes on, as its overlay would cover the list's
  // buttons.
  await expect(modal(page)).toHaveCount(0);
  return standIn.waitForRequest(endpoint, { after: before });
}

test('the untouched subscriber filter reloads the list with every key, empty', async ({
  page,
  standIn,
}) => {
  await openList(page, standIn, '/userlist?page=userlist', 'getuserlist');
  await openFilter(page, standIn);
  const franchises = await standIn.waitForRequest('getfranchiselist');
  expect(franchises.params).toEqual([[SESSION_KEY, standIn.account('admin').sessid]]);
  // The body is a JSON-encoded empty string: two quote characters, not zero bytes.
  expect(franchises.body).toBe('""');
  const reload = await apply(page, standIn, 'getuserlist');
  expect(reload.query).toBe(
    `${SESSION_KEY}=${standIn.account('admin').sessid}&rp=20&p=1&${UNTOUCHED_USER_FILTER}`,
  );
});

test('a typed "&" and "=" stay inside the user name; a franchise loads its branches by id', async ({
  page,
  standIn,
}) => {
  await openList(page, standIn, '/userlist?page=userlist', 'getuserlist');
  await openFilter(page, standIn);
  await choose(page, 'id_02ac89120302', 'Quorvane North');
  // Opening the dialog made the first branch request, so this waits for the second, the one the
  // chosen franchise causes.
  const branches = await standIn.waitForRequest('getbranchselect', { after: 1 });
  expect(branches.params).toEqual([
    [SESSION_KEY, standIn.account('admin').sessid],
    ['type', '2'],
    ['id', '1'],
  ]);
  await expectOption(modal(page).locator('ion-select#f-id_3b929232'), 'Koramangala');
  await modal(page).locator('ion-select#f-id_3b929232').click();
  // The array fixes number and order: the placeholder, then this franchise's two branches and no
  // others.
  await expect(selectOptions(page).locator('ion-radio')).toHaveText([
    'Select Branch',
    'Indiranagar',
    'Koramangala',
  ]);
  await selectOptions(page).getByText('Koramangala', { exact: true }).click();
  await expect(selectOptions(page)).toHaveCount(0);
  // Sent unencoded, this value would split into id_b2929032=x and a second p=9. The checks below
  // therefore expect the whole text under the name and a single p, still 1.
  await typedField(page, 'f-id_b2929032').fill('x&p=9');

  const reload = await apply(page, standIn, 'getuserlist');
  // Keeps every pair with the key, so a parameter sent twice shows as two entries instead of one
  // hiding the other.
  const named = (name: string) => reload.params.filter(([key]) => key === name);
  expect(named('id_b2929032')).toEqual([['id_b2929032', 'x&p=9']]);
  expect(named('p')).toEqual([['p', '1']]);
  expect(named('id_02ac89120302')).toEqual([['id_02ac89120302', '1']]);
  expect(named('id_3b929232')).toEqual([['id_3b929232', '11']]);
});

test('the session filter offers the NAS and sends its name', async ({ page, standIn }) => {
  await openList(page, standIn, '/onlineuserlist?page=onlineuserlist', 'getOnlineuserlist');
  await openFilter(page, standIn);
  const nas = await standIn.waitForRequest('getnasList');
  expect(nas.params).toEqual([
    [SESSION_KEY, standIn.account('admin').sessid],
    ['type', '2'],
    ['id', ''],
  ]);
  // The entry shows a label and an online count, but only the "nas-1" part is sent.
  await choose(page, 'id_nas9303k', 'Core - nas-1 (12 Online)');
  const reload = await apply(page, standIn, 'getOnlineuserlist');
  expect(reload.params).toContainEqual(['id_nas9303k', 'nas-1']);
});

test('the close button sends nothing and the next page still carries the filter', async ({
  page,
  standIn,
}) => {
  await openList(page, standIn, '/userlist?page=userlist', 'getuserlist');
  await openFilter(page, standIn);
  await typedField(page, 'f-id_b2929032').fill('meera');
  await apply(page, standIn, 'getuserlist');
  // Taken after the first filter was applied. The closed dialog must leave this count unchanged,
  // and the page request that follows is the first one beyond it, carrying the applied "meera" and
  // not the discarded "arjun".
  const loads = (await standIn.requestsTo('getuserlist')).length;

  await openFilter(page, standIn);
  await typedField(page, 'f-id_b2929032').fill('arjun');
  await modal(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(modal(page)).toHaveCount(0);
  expect(await standIn.requestsTo('getuserlist')).toHaveLength(loads);

  await page.locator('app-commonlist:visible .next-button').click();
  const next = await standIn.waitForRequest('getuserlist', { after: loads });
  expect(next.params).toContainEqual(['p', '2']);
  expect(next.params).toContainEqual(['id_b2929032', 'meera']);
});

test('applied on page 3, the filter asks for page 3', async ({ page, standIn }) => {
  await openList(page, standIn, '/userlist?page=userlist', 'getuserlist');
  for (const pageNo of ['2', '3']) {
    const loads = (await standIn.requestsTo('getuserlist')).length;
    await page.locator('app-commonlist:visible .next-button').click();
    expect((await standIn.waitForRequest('getuserlist', { after: loads })).params).toContainEqual([
      'p',
      pageNo,
    ]);
    // Waits until the list shows the new page before the next tap; a tap during loading might not
    // move on from page 2 to page 3.
    await expect(page.locator('app-commonlist:visible .page-line')).toContainText(
      `Page No : ${pageNo}`,
    );
  }
  await openFilter(page, standIn);
  const reload = await apply(page, standIn, 'getuserlist');
  expect(reload.params).toContainEqual(['p', '3']);
  expect(reload.query.endsWith(UNTOUCHED_USER_FILTER)).toBe(true);
});

test('a refused branch list leaves "Select Branch" alone and the branch is sent empty', async ({
  page,
  standIn,
}) => {
  await openList(page, standIn, '/invoicelist?page=invoicelist', 'getInvoicelist');
  // Set after the list has opened and limited to one reply, so it meets the branch request that
  // opening the dialog makes.
  await standIn.reply('getbranchselect', {
    reply: standIn.fixtures.variants['filters.refused'],
    times: 1,
  });
  await openFilter(page, standIn);
  await modal(page).locator('ion-select#f-id_3b929232').click();
  await expect(selectOptions(page).locator('ion-radio')).toHaveText(['Select Branch']);
  await selectOptions(page).getByText('Select Branch', { exact: true }).click();
  await expect(selectOptions(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const reload = await apply(page, standIn, 'getInvoicelist');
  // The "&" on both sides pins the whole value: 5 passes, 50 would not. It also shows that this
  // key is neither first nor last in the query.
  expect(reload.query).toContain('&id_p982832=5&');
  expect(reload.query.endsWith('&id_3b929232=')).toBe(true);
});

test('an HTML reply to the franchise list gives "Network Error"; the form still applies', async ({
  page,
  standIn,
}) => {
  await openList(page, standIn, '/payments?page=payments', 'getPaymentslist');
  await standIn.reply('getfranchiselist', { raw: '<html><body>Oops</body></html>', times: 1 });
  await openFilter(page, standIn);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Network Error');
  // A click goes to the centre of an element by default, where the alert box covers the backdrop.
  // The corner at 5, 5 is clear of it.
  await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toHaveCount(0);

  const reload = await apply(page, standIn, 'getPaymentslist');
  expect(reload.params).toContainEqual(['id_p982832', '1']);
  expect(reload.params).toContainEqual(['id_02ac89120302', '']);
});

test('with franchise management off no franchise list is asked for or shown', async ({
  page,
  standIn,
}) => {
  // Has to come before openList, which seeds the session from this account.
  standIn.account('admin').login['ss_390218fr'] = 0;
  await openList(page, standIn, '/opencomplaints?page=complaints&sts=1', 'getcomplaintlist');
  await openFilter(page, standIn);
  // The branch field is awaited first: once it is drawn, a missing franchise field means it was
  // left out and not merely late.
  await expect(modal(page).locator('ion-select#f-id_3b929232')).toBeVisible();
  await expect(modal(page).locator('ion-select#f-id_02ac89120302')).toHaveCount(0);
  await choose(page, 'id_3b929232', 'Jayanagar');
  const reload = await apply(page, standIn, 'getcomplaintlist');
  expect(await standIn.requestsTo('getfranchiselist')).toEqual([]);
  expect(reload.params).toContainEqual(['comp_sts', '1']);
  // The franchise key is still sent, empty, although the form has no field for it.
  expect(reload.params).toContainEqual(['id_02ac89120302', '']);
  expect(reload.params).toContainEqual(['id_3b929232', '20']);
});
