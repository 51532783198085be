import type { Locator, Page } from '@playwright/test';

import { directionsOpenedBy } from './support/navigation';
import { pickFromPopover } from './support/selects';
import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

/**
 * The position the browser reports as the phone's. Expected values below depend on it: the
 * undragged marker must be stored as exactly 12.9611 and 77.6387, the dragged one must end up east
 * of 77.6387, and the directions start from it.
 */
const HERE = { latitude: 12.9611, longitude: 77.6387 };

// Permission is granted up front for the whole file, so the page gets its fix without a browser
// prompt, which nothing here would answer.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/** Every address the browser asked for, so a test can show that nothing left the machine. */
function watchRequests(page: Page): string[] {
  // The listener keeps pushing into this same array after the function has returned, so a caller
  // reads it at the end of the test. Call this before the first navigation, or the requests of the
  // page load are missed.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

function leftTheMachine(seen: string[]): string[] {
  return seen.filter((url) => {
    if (url.startsWith('data:') || url.startsWith('blob:')) return false;
    return new URL(url).hostname !== '127.0.0.1';
  });
}

/** The visible page (Ionic keeps the previous one in the DOM while it transitions). */
const screen = (page: Page) => page.locator('app-location:visible');

/** Opens a picker by its class and taps one entry by its exact text. */
function choose(page: Page, picker: string, entry: string): Promise<void> {
  // The :visible part ties the picker to the page on screen, since a page kept in the DOM during a
  // transition may hold a picker of the same class.
  return pickFromPopover(page, `app-location:visible ion-select.${picker}`, entry);
}

/** Drags an element with one finger, as on the phone, by (dx, dy) pixels. */
async function dragWithFinger(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the assertion hides that from
  // the compiler. Callers therefore wait for the target to be visible first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  // Coordinates are viewport pixels, as boundingBox returns them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger travels in eight equal moves instead of one jump. For dx = 60 and dy = -40 each
  // move adds 7.5 and -5 pixels, and the eighth lands exactly on (x + 60, y - 40).
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }],
    });
  }
  // A touchEnd must carry an empty list of points: it says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function confirm(page: Page): Promise<void> {
  // The text filter separates this question from the result alert that can follow it. The closing
  // check thus waits for the question alone to go, even if the next alert is already open.
  const alert = page.locator('ion-alert', { hasText: 'procced' });
  await expect(alert.locator('.alert-sub-title')).toHaveText('Alert!');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure do you want to procced?');
  await alert.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(alert).toHaveCount(0);
}

async function expectAlert(page: Page, subHeader: string, message: string): Promise<void> {
  // Unfiltered, so just one alert may be open when this runs; with two, the strict locators below
  // would fail. The texts are compared whole, so additional words in the subheader or message fail
  // the test.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(subHeader);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toHaveCount(0);
}

test('update mode: a switch is picked down the cascade and its dragged point is stored', async ({
  page,
  standIn,
}) => {
  // Starts before signing in, so that the first page load is recorded too.
  const seen = watchRequests(page);
  const sessid = standIn.account('field').sessid;
  await seedSignedIn(page, standIn, 'field', '/updatelocation?type=1');
  await expect(page.locator('app-header:visible')).toContainText('Update Location');

  await choose(page, 'kind-picker', 'Switch');
  const nodes = await standIn.waitForRequest('getnode');
  // The whole query is compared, order included. The type follows the ?type= of the page address
  // (1 here, 2 in go-to mode), and action 3 goes with the kind "Switch".
  expect(nodes.query).toBe(`o0j83b63730054x3v22=${sessid}&type=1&action=3`);
  expect(nodes.body).toBe('{"type":1,"action":"3"}');

  await choose(page, 'node-picker', 'Node A');
  const pops = await standIn.waitForRequest('getpop');
  // The id is that of the entry just picked: 1 for Node A, then 11 for the POP one level down, and
  // finally 111 for the switch, which is what gets stored.
  expect(pops.query).toBe(`o0j83b63730054x3v22=${sessid}&id=1&type=1&action=3`);
  expect(pops.body).toBe('{"type":1,"action":"3"}');

  await choose(page, 'pop-picker', 'POP Market Road');
  const switches = await standIn.waitForRequest('getswitch');
  expect(switches.query).toBe(`o0j83b63730054x3v22=${sessid}&id=11&type=1&action=3`);

  // In update mode, picking the switch is enough to bring up the map with its marker; in go-to
  // mode the same pick shows no map yet.
  await choose(page, 'switch-picker', 'Switch MR-1');
  const map = screen(page).locator('app-location-map .location-map');
  await expect(map).toBeVisible();
  // Leaflet draws into the height its container already has, so a container that collapsed to zero
  // would show no map at all.
  expect((await map.boundingBox())?.height).toBe(320);
  const marker = map.locator('.location-pin-drag');
  await expect(marker).toBeVisible();
  // the grid is drawn on the phone
  await expect(map.locator('canvas.leaflet-tile').first()).toBeVisible();

  // the busy indicator of the fresh fix covers the map until its 3000 ms are up
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Right and up by 60 and 40 pixels, which on the map is east and north. The longitude check
  // further down relies on the drag going right.
  await dragWithFinger(page, marker, 60, -40);

  await page
    .locator('ion-footer:visible')
    .getByText('Update This Location', { exact: true })
    .click();
  await confirm(page);
  const update = await standIn.waitForRequest('updatelocation');
  const params = Object.fromEntries(update.params);
  // Names are checked on the list of pairs because that keeps their order; the object built from
  // it above is for lookup by name.
  expect(update.params.map(([name]) => name)).toEqual(['o0j83b63730054x3v22', 'id', 'lat', 'lng']);
  expect(params['id']).toBe('111');
  expect(update.body).toBe('""');
  // Accepts plain decimals such as 12.9611 or -3, and rejects NaN, undefined, an exponent or a
  // comma.
  expect(params['lat']).toMatch(/^-?\d+(\.\d+)?$/);
  expect(params['lng']).toMatch(/^-?\d+(\.\d+)?$/);
  // the dropped point, not the fix
  expect(Number(params['lng'])).toBeGreaterThan(HERE.longitude);
  await expectAlert(page, 'Success', 'Location Successfully Updated');

  // Comes last, so that it covers the map, the drag and the update as well as the page load.
  expect(leftTheMachine(seen)).toEqual([]);
});

test('kind "Node" stores the node id at the phone\'s position', async ({ page, standIn }) => {
  await seedSignedIn(page, standIn, 'field', '/updatelocation?type=1');
  await choose(page, 'kind-picker', 'Node');
  await standIn.waitForRequest('getnode');
  // For a node the cascade ends at the first level: the POP picker must not exist, and the end of
  // the test checks that its list was not requested either.
  await expect(screen(page).locator('ion-select.pop-picker')).toHaveCount(0);
  await choose(page, 'node-picker', 'Node B');
  // Without a switch pick the map is asked for by this button.
  await screen(page).getByText('Get Current Location', { exact: true }).click();
  await expect(screen(page).locator('app-location-map .location-pin-drag')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page
    .locator('ion-footer:visible')
    .getByText('Update This Location', { exact: true })
    .click();
  await confirm(page);
  const update = await standIn.waitForRequest('updatelocation');
  // The first pair is the session parameter, so slice(1) leaves the stored values. The marker was
  // not moved, hence the fix arrives digit for digit.
  expect(update.params.slice(1)).toEqual([
    ['id', '2'],
    ['lat', '12.9611'],
    ['lng', '77.6387'],
  ]);
  expect(await standIn.requestsTo('getpop')).toEqual([]);
});

test('go-to mode: a switch is looked up, its route drawn and handed to the navigation app', async ({
  page,
  standIn,
}) => {
  const seen = watchRequests(page);
  await seedSignedIn(page, standIn, 'field', '/gotolocation?type=2');
  await expect(page.locator('app-header:visible')).toContainText('Goto Location');

  await choose(page, 'kind-picker', 'Switch');
  const nodes = await standIn.waitForRequest('getnode');
  expect(nodes.body).toBe('{"type":2,"action":"3"}');
  await choose(page, 'node-picker', 'Node A');
  await standIn.waitForRequest('getpop');
  await choose(page, 'pop-picker', 'POP Market Road');
  await standIn.waitForRequest('getswitch');
  await choose(page, 'switch-picker', 'Switch MR-1');
  // Picking the switch must not draw anything here, because its position is not known until the
  // lookup below.
  await expect(screen(page).locator('app-location-map')).toHaveCount(0);

  await screen(page).getByText('Get Location', { exact: true }).click();
  const lookup = await standIn.waitForRequest('getlocation');
  expect(lookup.params.slice(1)).toEqual([['id', '111']]);
  expect(lookup.body).toBe('""');
  const map = screen(page).locator('app-location-map');
  await expect(map.locator('path.location-route')).toBeVisible();
  await expect(map.locator('.location-pin-origin')).toBeVisible();
  await expect(map.locator('.location-pin-destination')).toBeVisible();

  // Checked before the hand-over, so it speaks for the lookup and the drawing of the route. The
  // address opened afterwards is on another host and is judged by itself.
  expect(leftTheMachine(seen)).toEqual([]);
  // Remembers how many requests the server has had; the same count at the end shows that
  // navigating sends it nothing more.
  const sent = (await standIn.requests()).length;
  await page
    .locator('ion-footer:visible')
    .getByText('Navigate This Location', { exact: true })
    .click();
  // The confirmation is passed as a function and not run beforehand, because it is the tap on
  // "Yes" that opens the address the helper has to catch.
  const directions = await directionsOpenedBy(page, () => confirm(page));
  // One entry means the address was opened once. The destination is the looked-up position and the
  // origin is the phone's, both written as latitude,longitude.
  expect(directions).toEqual([
    {
      address: 'https://www.google.com/maps/dir/',
      params: [
        ['api', '1'],
        ['destination', '12.9716,77.5946'],
        ['origin', '12.9611,77.6387'],
      ],
    },
  ]);
  expect((await standIn.requests()).length).toBe(sent);
});

test.describe('failures', () => {
  test('"Select Node" before any choice; a failed switch list empties only its picker', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/updatelocation?type=1');
    await screen(page).getByText('Get Current Location', { exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Select Node');

    await choose(page, 'kind-picker', 'Switch');
    await choose(page, 'node-picker', 'Node A');
    await choose(page, 'pop-picker', 'POP Lake View');
    await expectAlert(page, 'No Data Found', 'No switches under this POP');
    // Just the level that failed is empty: the three POPs and two nodes loaded earlier stay, so
    // another POP can be picked without starting over.
    await expect(screen(page).locator('ion-select.switch-picker ion-select-option')).toHaveCount(0);
    await expect(screen(page).locator('ion-select.pop-picker ion-select-option')).toHaveCount(3);
    await expect(screen(page).locator('ion-select.node-picker ion-select-option')).toHaveCount(2);
  });

  test('"Location Update Failed" whatever desc says', async ({ page, standIn }) => {
    // The desc carries markup on purpose. The alert must show its own fixed wording, and because
    // expectAlert compares the whole message, any trace of the desc would fail.
    await standIn.reply('updatelocation', {
      reply: { status_code: '500', desc: 'Database <b>down</b>' },
    });
    await seedSignedIn(page, standIn, 'field', '/updatelocation?type=1');
    await choose(page, 'kind-picker', 'Pop');
    await choose(page, 'node-picker', 'Node A');
    await choose(page, 'pop-picker', 'POP Market Road');
    await screen(page).getByText('Get Current Location', { exact: true }).click();
    await page
      .locator('ion-footer:visible')
      .getByText('Update This Location', { exact: true })
      .click();
    await confirm(page);
    await expectAlert(page, 'Failed', 'Location Update Failed');
    const update = await standIn.waitForRequest('updatelocation');
    // Index 0 is the session parameter. With the kind "Pop" the id sent is the POP's own, 11, not
    // that of the node above it.
    expect(update.params[1]).toEqual(['id', '11']);
  });

  test('an ended session ("601") is reported and nothing is filled', async ({ page, standIn }) => {
    // Has to be in place before the kind is chosen, since that choice is what requests the node
    // list.
    await standIn.reply('getnode', { reply: { status_code: '601', desc: 'Session ended' } });
    await seedSignedIn(page, standIn, 'field', '/gotolocation');
    await choose(page, 'kind-picker', 'Node');
    await expect(page.locator('ion-alert')).toContainText(
      'Sorry! Session Logout contact Administratior',
    );
  });

  test('an HTML reply to the lookup is reported as a network error', async ({ page, standIn }) => {
    // The body is not JSON, so this covers a reply that arrives but cannot be read, as opposed to
    // one that reports a failure status.
    await standIn.reply('getlocation', {
      raw: '<html><body>Gateway</body></html>',
      contentType: 'text/html',
    });
    await seedSignedIn(page, standIn, 'field', '/gotolocation?type=2');
    await choose(page, 'kind-picker', 'Node');
    await choose(page, 'node-picker', 'Node A');
    await screen(page).getByText('Get Location', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Network Error');
    await page.locator('ion-alert').getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a stored position that is not a number draws nothing', async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/gotolocation?type=2');
    await choose(page, 'kind-picker', 'Node');
    await choose(page, 'node-picker', 'Node A');
    await screen(page).getByText('Get Location', { exact: true }).click();
    await expectAlert(page, 'No Data Found', 'Location Not Available');
    await expect(screen(page).locator('app-location-map')).toHaveCount(0);
  });
});
