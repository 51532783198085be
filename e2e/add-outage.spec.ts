import type { Page } from '@playwright/test';

import { pickFromPopover } from './support/selects';
import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';
import type { StandIn } from './support/stand-in';

const modal = (page: Page) => page.locator('ion-modal');
/** The native control of a field; Ionic's scroll assist sets a disabled copy beside a focused one. */
const typedField = (page: Page, id: string) =>
  modal(page).locator(`#${id} :is(input, textarea):not(.cloned-input)`);
const drawer = (page: Page) => page.locator('ion-popover.menu-drawer');
/**
 * Path and query are compared as one string and the check is retried until it holds, so a caller
 * need not wait for the navigation first. Host and hash are left out: `/outage?page=outage` passes
 * on any port, a bare `/outage` does not.
 */
const atUrl = (page: Page, pathAndQuery: string) =>
  expect(page).toHaveURL((url) => url.pathname + url.search === pathAndQuery);

/**
 * Returns only when the dialog's title is on screen and its request for the branches has been
 * logged, so a test can go straight on to the fields.
 */
async function openAddOutage(page: Page, standIn: StandIn): Promise<void> {
  await seedSignedIn(page, standIn, 'admin');
  // Ionic keeps pages that were left in the DOM but hidden; `:visible` narrows the match to the
  // page on screen, as a click on several matches would fail.
  await page.locator('app-header:visible button.menu-button').click();
  await drawer(page).locator('ion-item.menu-section').getByText('Manage', { exact: true }).click();
  await drawer(page).locator('ion-item').getByText('Add Mass Outage', { exact: true }).click();
  await expect(modal(page).locator('ion-title')).toHaveText('Add Outage');
  await standIn.waitForRequest('getbranchselect');
}

/** Opens a select of the form and taps one of its entries by its exact text. */
const choose = (page: Page, id: string, entry: string) =>
  pickFromPopover(page, `ion-modal ion-select#${id}`, entry);

/**
 * A string in `hasText` matches any part of the text and ignores case, so the name has to single
 * out one checkbox of the group.
 */
const tick = (page: Page, name: string) =>
  modal(page).locator('.group ion-checkbox').filter({ hasText: name }).click();

test('an area outage reaches the server field by field, then the outage list opens', async ({
  page,
  standIn,
}) => {
  // The whole chain for an area: "Area" becomes locationtype 2, "Koramangala" becomes bid 11, and
  // the two ticks become the ids 5 and 9 in `areas`, while `nodes` and `pops` stay empty.
  await openAddOutage(page, standIn);
  await choose(page, 'o-locationtype', 'Area');
  await choose(page, 'o-bid', 'Koramangala');
  const areas = await standIn.waitForRequest('getareaselect');
  // Comparing the full list of pairs fixes their order too and lets no further parameter through.
  expect(areas.params).toEqual([
    ['o0j83b63730054x3v22', standIn.account('admin').sessid],
    ['bid', '11'],
  ]);
  expect(areas.body).toBe('""');
  await expect(modal(page).locator('.group-label')).toHaveText('Select Outage Area : *');
  await tick(page, 'Sony Signal');
  await tick(page, 'MG Road');
  await choose(page, 'o-type', 'Outage');
  await typedField(page, 'o-reslvetime').fill('2026-12-26T18:30');
  await choose(page, 'o-sendsms', 'Yes');
  await typedField(page, 'o-notes').fill('Fibre cut <b>near</b> lake');
  await typedField(page, 'o-selfcarenotes').fill('Back by 7 pm');
  await modal(page).locator('ion-button#outagesubmit').click();

  const save = await standIn.waitForRequest('saveoutage');
  expect(save.params).toEqual([['o0j83b63730054x3v22', standIn.account('admin').sessid]]);
  // The body is compared as text and not parsed, so the order of the keys and the presence of the
  // empty fields are part of the check. The notes must arrive with their `<b>` unescaped and the
  // time exactly as typed, without seconds or zone.
  expect(save.body).toBe(
    JSON.stringify({
      areas: ['5', '9'],
      nodes: [],
      pops: [],
      type: '1',
      locationtype: '2',
      selfcarenotes: 'Back by 7 pm',
      startdate: '',
      enddate: '',
      sendsms: '1',
      sendemail: '',
      compalints: '',
      cid: '',
      bid: '11',
      node: '',
      reslvetime: '2026-12-26T18:30',
      notes: 'Fibre cut <b>near</b> lake',
      action: 'save',
    }),
  );
  // A count of zero waits until the dialog has left the DOM, which is stricter than being hidden.
  await expect(modal(page)).toHaveCount(0);
  await atUrl(page, '/outage?page=outage');
  await standIn.waitForRequest('getOutagelist');
});

test('a POP outage asks for the nodes of the branch and the POPs of the node, and sends the node', async ({
  page,
  standIn,
}) => {
  // Two lookups depend on each other here: branch 11 loads the nodes, node 31 loads the POPs, and
  // the tick on "POP 5th Block" ends up as 312 in `pops`.
  await openAddOutage(page, standIn);
  await choose(page, 'o-locationtype', 'Pop');
  await choose(page, 'o-bid', 'Koramangala');
  expect((await standIn.waitForRequest('getnode')).params).toContainEqual(['bid', '11']);
  await choose(page, 'o-node', 'Node K1 (10.1.1.31)');
  const pops = await standIn.waitForRequest('getpop');
  // The chosen node travels as `id` in this lookup but as `node` in the saved outage.
  expect(pops.params).toEqual([
    ['o0j83b63730054x3v22', standIn.account('admin').sessid],
    ['id', '31'],
  ]);
  await expect(modal(page).locator('.group-label')).toHaveText('Select Outage POP : *');
  await tick(page, 'POP 5th Block');
  await choose(page, 'o-type', 'Maintanance');
  await typedField(page, 'o-startdate').fill('2026-12-27T01:00');
  await typedField(page, 'o-enddate').fill('2026-12-27T04:30');
  await typedField(page, 'o-notes').fill('POP shift');
  await typedField(page, 'o-selfcarenotes').fill('Back by 5');
  await modal(page).locator('ion-button#outagesubmit').click();

  const body = JSON.parse((await standIn.waitForRequest('saveoutage')).body) as object;
  // Only the keys listed are compared, but arrays must match in full: `areas: []` fails as soon as
  // one area is sent.
  expect(body).toMatchObject({
    areas: [],
    nodes: [],
    pops: ['312'],
    type: '2',
    locationtype: '5',
    startdate: '2026-12-27T01:00',
    enddate: '2026-12-27T04:30',
    reslvetime: '',
    bid: '11',
    node: '31',
  });
  await expect(modal(page)).toHaveCount(0);
});

test('a refusal shows its message and keeps the notes; closing then opens the outage list', async ({
  page,
  standIn,
}) => {
  // With `times: 1` only the first save is refused; the corrected one gets the usual reply. It is
  // registered before the dialog opens, well ahead of the tap that uses it.
  await standIn.reply('saveoutage', {
    reply: standIn.fixtures.variants['saveoutage.refused'],
    times: 1,
  });
  await openAddOutage(page, standIn);
  await choose(page, 'o-bid', 'Koramangala');
  await typedField(page, 'o-notes').fill('Power failure at the hub');
  await typedField(page, 'o-selfcarenotes').fill('Back by 6');
  await modal(page).locator('ion-button#outagesubmit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Select Branch');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // The alert has to be gone before the form is used again, since it lies over the dialog and
  // would catch the taps.
  await expect(alert).toHaveCount(0);
  await expect(modal(page)).toHaveCount(1);
  await expect(typedField(page, 'o-notes')).toHaveValue('Power failure at the hub');

  // a refusal is an answer: corrected and sent again at once, the second announcement goes through
  await choose(page, 'o-bid', 'Jayanagar');
  await modal(page).locator('ion-button#outagesubmit').click();
  // `after: 1` passes over the refused request, which carried bid 11; the one awaited here carries
  // 20 for "Jayanagar", with the notes typed before the refusal.
  expect(JSON.parse((await standIn.waitForRequest('saveoutage', { after: 1 })).body)).toMatchObject(
    { bid: '20', notes: 'Power failure at the hub' },
  );
  await expect(modal(page)).toHaveCount(0);
  await atUrl(page, '/outage?page=outage');
});

test('an HTML reply keeps the dialog; a desc holding markup shows as text; close opens the list', async ({
  page,
  standIn,
}) => {
  // The two one-time replies are used up in the order they are registered: the first save gets the
  // HTML page, the second the refusal with markup.
  await standIn.reply('saveoutage', { raw: '<html><body>Bad gateway</body></html>', times: 1 });
  await standIn.reply('saveoutage', {
    reply: standIn.fixtures.variants['saveoutage.markup'],
    times: 1,
  });
  await openAddOutage(page, standIn);
  await choose(page, 'o-bid', 'Koramangala');
  await typedField(page, 'o-notes').fill('Node down');
  await typedField(page, 'o-selfcarenotes').fill('Back soon');
  await modal(page).locator('ion-button#outagesubmit').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Network Error');
  await expect(modal(page)).toHaveCount(1);
  // a tap beside the gateway's alert closes it; the dialog stays as it was
  await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toHaveCount(0);
  await expect(typedField(page, 'o-notes')).toHaveValue('Node down');

  // the first may have reached every subscriber: asked first, sent on "Submit"
  await modal(page).locator('ion-button#outagesubmit').click();
  const question = page.locator('ion-alert', { hasText: 'No Answer Received' });
  await expect(question).toContainText(
    'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
  );
  // This reads the log as it is and does not wait, so it counts only because the question is
  // already on screen: the second tap has been handled and still just one save was sent.
  expect(await standIn.requestsTo('saveoutage')).toHaveLength(1);
  await question.getByRole('button', { name: 'Submit', exact: true }).click();
  // `alert` matches any ion-alert, so the question must have left before the next check, or two
  // alerts could match at once.
  await expect(question).toHaveCount(0);
  // The tags are expected as literal characters. Had they been parsed as HTML, they would be
  // missing from the text and would show up as the elements the next check counts.
  await expect(alert.locator('.alert-message')).toHaveText(
    '<img src=x onerror=alert(1)><b>Bad</b> branch',
  );
  await expect(alert.locator('.alert-message img, .alert-message b')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();

  // Closing without a saved outage leads to the same address as a successful save.
  await modal(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expect(modal(page)).toHaveCount(0);
  await atUrl(page, '/outage?page=outage');
});

test('an empty "Submit" sends nothing and names the three starred fields, in order', async ({
  page,
  standIn,
}) => {
  await openAddOutage(page, standIn);
  // Three spaces count as empty, so the notes are still named among the missing fields.
  await typedField(page, 'o-notes').fill('   ');
  await modal(page).locator('ion-button#outagesubmit').click();
  // An array demands exactly these toasts in this order; a fourth one or a swapped pair fails.
  await expect(page.locator('ion-toast .toast-message')).toHaveText([
    'Branch is Empty',
    'Internal Notes is Empty',
    'Selfcare Portal Message is Empty',
  ]);
  await expect(modal(page)).toHaveCount(1);
  // The toasts seen above prove that the tap was handled; without them an empty log could just
  // mean that nothing had happened yet.
  expect(await standIn.requestsTo('saveoutage')).toEqual([]);
});
