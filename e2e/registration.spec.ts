import type { Page } from '@playwright/test';

import { dismissWithEscape } from './support/overlays';
import { expectOption } from './support/selects';
import { seedSignedIn } from './support/session';
import { asSet, sentTogether } from './support/sent';
import { expect, test, type StandIn } from './support/stand-in';
import { settled } from './support/settled';

/**
 * The employee to sign in as. It decides the way through the menu in `openForm`, and which fields
 * a test can expect in the dialog.
 */
type Who = 'admin' | 'field';

// every pick opens and closes a popover: a full form takes a while
test.describe.configure({ timeout: 240_000 });

/**
 * A locator is looked up afresh at each use, so this can be called before the dialog exists and
 * still serves to check that it has gone.
 */
const form = (page: Page) => page.locator('ion-modal');

/** Opens the registration form from the menu, as each employee reaches it. */
async function openForm(page: Page, standIn: StandIn, who: Who): Promise<void> {
  await seedSignedIn(page, standIn, who);
  const header = page.locator('app-header:visible');
  // Playwright refuses to act on a locator with several matches, so the click on the menu waits
  // until a single header is visible.
  await expect(header).toHaveCount(1);
  await header.locator('button.menu-button').click();
  const drawer = page.locator('ion-popover.menu-drawer');
  // The administrator's "Add User" lies inside the "Users" section, which has to be opened first;
  // the field employee's stands directly in the drawer.
  if (who === 'admin') {
    await drawer.locator('ion-item.menu-section').getByText('Users', { exact: true }).click();
  }
  await drawer.locator('ion-item').getByText('Add User', { exact: true }).click();
  await expect(drawer).toHaveCount(0);
  await expect(form(page).locator('ion-title')).toHaveText('CAF Registration');
}

/** Picks an entry of one of the form's selects by its exact text. */
async function pick(page: Page, select: string, text: string): Promise<void> {
  // Many lists are filled only by the server's answer to the pick before, so the entry is expected
  // on the select before it is opened.
  await expectOption(form(page).locator(`ion-select#${select}`), text);
  await form(page).locator(`ion-select#${select}`).click();
  // The choices are drawn in a popover outside the dialog, hence the search from the page and not
  // from `form(page)`.
  const choices = page.locator('ion-popover.select-popover');
  await choices.getByRole('radio', { name: text, exact: true }).click();
  // The next pick looks for the same kind of popover: one still closing would give it two matches,
  // or the old entries.
  await expect(choices).toHaveCount(0);
}

async function typeInto(page: Page, id: string, text: string): Promise<void> {
  // The id sits on the Ionic element, while the text goes into the native control inside it, an
  // input or a textarea. `fill` replaces what was there, and a date field takes it only as
  // year-month-day, such as 2027-01-04.
  await form(page).locator(`#${id}`).locator('input, textarea').fill(text);
}

/** Fills every checked field of the field employee's form, but those named in `skip`. */
async function fillFieldEmployeeForm(page: Page, skip: string[] = []): Promise<void> {
  // The order follows the dependencies: the branch comes before the packages, the package before
  // its sub-package, and area, colony and building one after the other. A pick made too early
  // would wait for an entry that never arrives.
  await pick(page, 'bid', 'Indiranagar');
  await pick(page, 'pkg', 'Fiber Home');
  await pick(page, 'subpkg', 'Home 50 Mbps Festive');
  // The amount is worked out from the chosen sub-package; waiting for it here shows that this
  // choice has been taken in before the form is filled further.
  await expect(form(page).locator('ion-input#package-amount input')).toHaveValue('589.41');
  await pick(page, 'area', 'HAL 2nd Stage');
  await pick(page, 'colony', 'Appareddy Palya');
  await pick(page, 'bilding', 'Lakshmi Residency');
  await pick(page, 'node', 'Node Indiranagar 1');
  await pick(page, 'pop', 'POP 100 Feet Road');
  await pick(page, 'switch', 'Switch HAL-A');
  const texts: [string, string][] = [
    ['installdate', '2027-01-04'],
    ['fname', 'Meera'],
    ['lname', 'Iyer'],
    ['compname', 'R. Iyer'],
    ['caf', 'CAF-2291'],
    ['mbl1', '9845012345'],
    ['email1', 'meera.iyer@example.in'],
    ['billaddr', '14, 2nd Cross, HAL 2nd Stage'],
    ['instaaddr', '14, 2nd Cross, HAL 2nd Stage'],
    ['city', 'Bengaluru'],
    ['pin', '560008'],
    ['advamt', '589.41'],
  ];
  for (const [id, text] of texts) {
    // `skip` is matched against the ids of these text fields only. Naming a select such as
    // `conntype` in it would change nothing, as the picks run regardless.
    if (!skip.includes(id)) await typeInto(page, id, text);
  }
  await pick(page, 'conntype', 'GPON');
  await pick(page, 'paytype', 'Send Paylink');
}

/**
 * What `fillFieldEmployeeForm` must lead to in `saveUser`, without the position. Picks appear as
 * the ids behind their texts: "Indiranagar" is '310', "GPON" is '4' and "Send Paylink" is
 * 'paylik'. Fields left untouched are still sent, as '' or, for `instamt`, '0'. The body is
 * compared as JSON text, so the order of the keys and the quotes around numbers count: moving a
 * line here breaks the comparison.
 */
const FIELD_BODY = {
  instaaddr: '14, 2nd Cross, HAL 2nd Stage',
  installdate: '2027-01-04',
  bid: '310',
  bilding: '410',
  billaddr: '14, 2nd Cross, HAL 2nd Stage',
  fname: 'Meera',
  lname: 'Iyer',
  compname: 'R. Iyer',
  caf: 'CAF-2291',
  gst: '',
  mbl1: '9845012345',
  mbl2: '',
  email1: 'meera.iyer@example.in',
  email2: '',
  pkg: '501',
  subpkg: '5012',
  area: '3101',
  colony: '31011',
  node: '710',
  pop: '7101',
  switch: '71011',
  city: 'Bengaluru',
  pin: '560008',
  conntype: '4',
  flength: '',
  instamt: '0',
  advamt: '589.41',
  paytype: 'paylik',
};

/**
 * Taps a button of the input dialog on screen and waits until it has gone and the next one
 * stands alone (each button closes its dialog; the next opens once the server has answered).
 */
async function tapForNext(page: Page, button: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  // `dialog` matches whichever alert is on screen, so the id is read before the tap to tell the
  // old one from the next. Counting alerts alone would already be satisfied by the dialog that is
  // about to close.
  const id = await dialog.getAttribute('id');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
  await expect(dialog).toHaveCount(1);
}

/**
 * Only taps the button; it does not wait for a request, since the form may refuse to send. Each
 * test waits for the outcome it expects.
 */
const submit = (page: Page) => form(page).locator('ion-button#submit').click();

/** The account page of the new subscriber has loaded that account from the server. */
async function expectNewAccountPage(page: Page, standIn: StandIn): Promise<void> {
  // The first parameter of a request is the session, so `slice(1)` leaves those that belong to the
  // call itself. The id 1002 is the new account's, the same one as in the address after saving.
  const load = await standIn.waitForRequest('getuser');
  expect(load.params.slice(1)).toEqual([['id', '1002']]);
  await expect(page.locator('app-user .name')).toHaveText('Arjun & Sons Traders');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the field employee', () => {
  // With the permission granted, the browser reports this fixed position without a prompt, and the
  // test of the full body finds the same two numbers in it.
  test.use({
    geolocation: { latitude: 12.9716, longitude: 77.6412 },
    permissions: ['geolocation'],
  });

  test('registers a subscriber: the chained lists, the taxed amount, saveUser and the new account', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'field');
    // no franchise management and usernames given by the server
    await expect(form(page).locator('ion-select#franid')).toHaveCount(0);
    await expect(form(page).locator('ion-input#uname')).toHaveCount(0);
    await expect(form(page).locator('#forward-to')).toHaveCount(0);
    // the form asks for its opening lists at the same moment: they count as a set
    expect(
      await sentTogether(page, standIn, [
        'getfranchiselist',
        'getbranchselect',
        'getPackage',
        'getdepartment',
      ]),
    ).toEqual(
      asSet([
        ['getfranchiselist', [], '""'],
        [
          'getbranchselect',
          [
            ['type', '2'],
            ['id', '12'],
          ],
          '""',
        ],
        [
          'getPackage',
          [
            ['type', '2'],
            ['id', ''],
            ['bid', ''],
          ],
          '""',
        ],
        ['getdepartment', [], '""'],
      ]),
    );

    await fillFieldEmployeeForm(page);
    // The packages are asked for more than once: on opening with `id` and `bid` empty, and again
    // after the branch is picked. The last request is the one that must carry branch 310.
    const packages = await standIn.requestsTo('getPackage');
    expect(packages.at(-1)!.params.slice(1)).toEqual([
      ['type', '2'],
      ['id', '12'],
      ['bid', '310'],
    ]);
    // The whole list is compared, so this also proves that the colonies were asked for just once.
    // Their parameter is called `bid` but carries the picked area, 3101; the buildings then get
    // the picked colony, 31011, as `cid`.
    expect((await standIn.requestsTo('getcolonyselect')).map((r) => r.params.slice(1))).toEqual([
      [['bid', '3101']],
    ]);
    expect((await standIn.requestsTo('getbuildingselect')).map((r) => r.params.slice(1))).toEqual([
      [['cid', '31011']],
    ]);

    await submit(page);
    const save = await standIn.waitForRequest('saveUser');
    // Here the session parameter is checked too, to show that the save goes out under the
    // signed-in employee's own session.
    expect(save.params).toEqual([
      ['o0j83b63730054x3v22', standIn.account('field').sessid],
      ['type', '2'],
    ]);
    // The spread puts `lat` and `lng` after `paytype`, as numbers and not as texts like the other
    // values.
    expect(save.body).toBe(JSON.stringify({ ...FIELD_BODY, lat: 12.9716, lng: 77.6412 }));
    // his cafotp is the text "true": no mobile code is asked for
    await expect(page).toHaveURL((url) => url.pathname + url.search === '/user?id=1002');
    await expect(form(page)).toHaveCount(0);
    // Read after the account page has been reached: by then the registration is over, and a code
    // request would have been recorded.
    expect(await standIn.requestsTo('verifyotp')).toEqual([]);
    await expectNewAccountPage(page, standIn);
  });

  test("a screen reader reaches the dialog alone, also once a select's choices inside it have closed", async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'field');
    // the dashboard's "Menu" lies beneath the dialog: out of reach, as the dialog's "Submit" is not
    await expect(form(page).getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
    // `getByRole` passes over elements hidden from assistive technology, so a count of 0 means the
    // button is out of reach, even though it is still in the page.
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
    // The choices are an overlay of their own above the dialog. When they close, the page beneath
    // must stay hidden, because the dialog is still open; so both checks are made again.
    await pick(page, 'bid', 'Indiranagar');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
  });

  test('"Submit" with First Name and Pin Code empty names both and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'field');
    // The two fields lie far apart in the form, which shows that checking goes on after the first
    // empty one and that the toasts come in the order of the fields.
    await fillFieldEmployeeForm(page, ['fname', 'pin']);
    await submit(page);
    const toasts = page.locator('ion-toast');
    await expect(toasts).toHaveCount(2);
    await expect(toasts.nth(0)).toContainText('First Name is Empty');
    await expect(toasts.nth(1)).toContainText('Pincode is Empty');
    await expect(toasts.nth(0).getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    // That nothing was sent can only be judged once the page has come to rest; an earlier look
    // could miss a request still on its way.
    await settled(page);
    expect(await standIn.requestsTo('saveUser')).toEqual([]);
  });

  test('a refused save toasts its desc as text; "601" and an HTML error page keep the form as typed', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'field');
    await fillFieldEmployeeForm(page);

    // Each of the three attempts in this test gets its own answer with `times: 1`, so that an
    // answer does not carry over to the next "Submit".
    await standIn.reply('saveUser', {
      reply: {
        status_code: '409',
        desc: '<b>CAF-2291</b> is taken<img src=x onerror="window.hit=1">',
      },
      times: 1,
    });
    await submit(page);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('<b>CAF-2291</b> is taken<img src=x onerror="window.hit=1">');
    // Had the text been inserted as markup, the broken image would have run its `onerror` and set
    // `window.hit`. Undefined means that no such element came to life.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    await expect(form(page)).toBeVisible();

    await standIn.reply('saveUser', {
      raw: '<html><body>Fatal error</body></html>',
      httpStatus: 500,
      times: 1,
    });
    // This second attempt goes out without a question, because the first one did get an answer, a
    // refusal with 409.
    await submit(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Network Error');
    // closed without its button, which would leave the page
    await dismissWithEscape(page, alert);

    await standIn.reply('saveUser', {
      reply: { status_code: '601', desc: 'Session ended' },
      times: 1,
    });
    // no answer came, so the subscriber may exist already: asked first, sent on "Submit"
    await submit(page);
    // Picked out by its text, since `alert` matches any alert and the one for the ended session
    // follows in this same test.
    const question = page.locator('ion-alert', { hasText: 'No Answer Received' });
    await expect(question).toContainText(
      'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
    );
    // The refused save and the one without a usable answer make two. The third is held back until
    // the question is confirmed, and the count at the end of the test is therefore 3.
    expect(await standIn.requestsTo('saveUser')).toHaveLength(2);
    await question.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(alert).toContainText('Sorry! Session Logout contact Administratior');
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('ion-input#fname input')).toHaveValue('Meera');
    // An `ion-select` keeps its choice in a property and not in a native input, so it is the id
    // 5012 that is read here, not the text shown.
    await expect(form(page).locator('ion-select#subpkg')).toHaveJSProperty('value', '5012');
    expect(await standIn.requestsTo('saveUser')).toHaveLength(3);
  });

  test('after a "Network Error", "Go Back" closes the alert only: the form keeps its fields and a second "Submit" sends once asked', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'field');
    await fillFieldEmployeeForm(page);
    await standIn.reply('saveUser', {
      raw: '<html><body>Bad gateway</body></html>',
      httpStatus: 502,
      times: 1,
    });
    await submit(page);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Network Error', { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(alert).toHaveCount(0);
    // The dialog was opened over the home page, so an unchanged address shows that "Go Back" did
    // not navigate.
    await expect(page).toHaveURL(/\/home$/);
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('ion-input#fname input')).toHaveValue('Meera');
    await expect(form(page).locator('ion-input#pin input')).toHaveValue('560008');
    await expect(form(page).locator('ion-select#subpkg')).toHaveJSProperty('value', '5012');

    await submit(page);
    const question = page.locator('ion-alert', { hasText: 'No Answer Received' });
    await question.getByRole('button', { name: 'Submit', exact: true }).click();
    // The first save is already on record and would satisfy a plain wait; `after: 1` asks for one
    // beyond it.
    await standIn.waitForRequest('saveUser', { after: 1 });
    const saves = await standIn.requestsTo('saveUser');
    expect(saves).toHaveLength(2);
    // The repeated save must be the same text as the first, so nothing typed or picked was lost or
    // altered by the error in between.
    expect(saves[1].body).toBe(saves[0].body);
  });
});

test.describe('the portal administrator', () => {
  test('sees the franchise and username fields; a taken username says so', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'admin');
    // The administrator names the franchise himself, and the package request then carries it as
    // `id`: 2 here, against the field employee's 12, which he never picks.
    await pick(page, 'franid', 'Quorvane South');
    await pick(page, 'bid', 'Jayanagar');
    const packages = await standIn.requestsTo('getPackage');
    expect(packages.at(-1)!.params.slice(1)).toEqual([
      ['type', '2'],
      ['id', '2'],
      ['bid', '320'],
    ]);
    await pick(page, 'pkg', 'Fiber South');
    await pick(page, 'subpkg', 'South 40 Mbps Monthly');
    await expect(form(page).locator('ion-input#package-amount input')).toHaveValue('472.00');

    // Typed key by key, because the name is checked at each change: "taken" gives five requests,
    // from "t" to "taken". `fill` would set the whole word at once and lead to a single change.
    await form(page).locator('ion-input#uname input').pressSequentially('taken');
    await expect(form(page).getByText('Username Not Available', { exact: true })).toBeVisible();
    // Read only after the message has appeared. It answers the full word, so by then the requests
    // for the shorter ones are on record as well.
    const checks = await standIn.requestsTo('checkusr');
    expect(checks.map((r) => r.params[1])).toEqual([
      ['uname', 't'],
      ['uname', 'ta'],
      ['uname', 'tak'],
      ['uname', 'take'],
      ['uname', 'taken'],
    ]);
    // One key back leaves "take", which is free, and the message has to go without any other
    // action.
    await form(page).locator('ion-input#uname input').press('Backspace');
    await expect(form(page).getByText('Username Not Available', { exact: true })).toHaveCount(0);
  });
});

test.describe('the portal administrator, whose company asks for the mobile code', () => {
  test('saves a full form, corrects the number and closes once the code is right', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'admin');
    await pick(page, 'franid', 'Quorvane South');
    await pick(page, 'bid', 'Jayanagar');
    await pick(page, 'pkg', 'Fiber South');
    await pick(page, 'subpkg', 'South 40 Mbps Monthly');
    // Area, colony, building and the network lists are left unpicked in this test, and the save
    // still goes out: the form does not insist on them.
    for (const [id, text] of [
      ['installdate', '2027-01-04'],
      ['uname', 'meera.iyer'],
      ['fname', 'Meera'],
      ['lname', 'Iyer'],
      ['caf', 'CAF-2292'],
      ['mbl1', '9845012345'],
      ['email1', 'meera.iyer@example.in'],
      ['billaddr', '4th Block, Jayanagar'],
      ['instaaddr', '4th Block, Jayanagar'],
      ['pin', '560011'],
    ]) {
      await typeInto(page, id, text);
    }
    await pick(page, 'conntype', 'Fiber Connection');
    await submit(page);
    const save = await standIn.waitForRequest('saveUser');
    // Only the fields that set the administrator's form apart are compared; the others in the body
    // may hold anything here.
    expect(JSON.parse(save.body)).toMatchObject({ franid: '2', bid: '320', uname: 'meera.iyer' });

    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Enter Otp');
    // the code and the new number come in on the digits keyboard
    await expect(dialog.locator('input')).toHaveAttribute('inputmode', 'numeric');
    // a tap beside the dialog does not close it
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(1);
    await dialog.locator('input').fill('1111');
    // The wrong code closes this dialog, and the server's answer opens another that asks again,
    // marked "Incorrect Otp".
    await tapForNext(page, 'OK');
    await expect(dialog).toContainText('Incorrect Otp');
    const wrong = await standIn.waitForRequest('verifyotp');
    // written with a leading slash, as the server's other clients send it
    expect(wrong.path).toBe('/api/mobile//verifyotp');
    // The code is checked against the account that `saveUser` has just created, 1002. The
    // subscriber therefore exists before the mobile number is confirmed.
    expect(wrong.params.slice(1)).toEqual([['id', '1002']]);
    expect(wrong.body).toBe('{"otp":"1111"}');

    await tapForNext(page, 'Change Mobile Number');
    await expect(dialog).toContainText('Enter Phone Number');
    await expect(dialog.locator('input')).toHaveAttribute('type', 'tel');
    await expect(dialog.locator('input')).toHaveAttribute('inputmode', 'numeric');
    await dialog.locator('input').fill('9845099999');
    await tapForNext(page, 'OK');
    const update = await standIn.waitForRequest('updateNumber');
    expect(update.path).toBe('/api/mobile//updateNumber');
    expect(update.params.slice(1)).toEqual([['id', '1002']]);
    expect(update.body).toBe('{"phnum":"9845099999"}');
    await expect(dialog).toContainText('Enter Otp');
    // After the number is changed the code is asked for from the start, so the mark of the earlier
    // wrong code must not be carried along.
    await expect(dialog).not.toContainText('Incorrect Otp');

    await dialog.locator('input').fill('4321');
    // Tapped directly and not through `tapForNext`, which waits for a following dialog: after the
    // right code there is none, and the helper would time out.
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('OTP Verified');
    await expect(page).toHaveURL((url) => url.pathname + url.search === '/user?id=1002');
    // Neither the wrong code nor the corrected number may save the subscriber again, which would
    // create a second account.
    expect(await standIn.requestsTo('saveUser')).toHaveLength(1);
    await expectNewAccountPage(page, standIn);
  });

  test('checks an Aadhaar number with its code; a refusal shows its desc as text', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn, 'admin');
    await typeInto(page, 'aadhar', '999999999999');
    await form(page).getByRole('button', { name: 'Get OTP', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('UIDAI service <b>unavailable</b>');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // The alert covers the form, so it has to be gone before the next number is typed and the
    // button tapped again.
    await expect(alert).toHaveCount(0);

    await typeInto(page, 'aadhar', '123412341234');
    await form(page).getByRole('button', { name: 'Get OTP', exact: true }).click();
    await expect(
      form(page).getByText('OTP Sent to Aadhar registered number', { exact: true }),
    ).toBeVisible();
    await typeInto(page, 'aadharCode', '654321');
    await form(page).getByRole('button', { name: 'Verify OTP', exact: true }).click();
    await expect(form(page).getByText('OTP Verification done', { exact: true })).toBeVisible();
    // The refused number stays on record before the accepted one, so each tap on "Get OTP" sent
    // one request. The check of the code carries the code alone, without the number.
    expect((await standIn.requestsTo('getaadharotp')).map((r) => r.params.slice(1))).toEqual([
      [['aadhar', '999999999999']],
      [['aadhar', '123412341234']],
    ]);
    expect((await standIn.requestsTo('getaadhar_verify')).map((r) => r.params.slice(1))).toEqual([
      [['otp', '654321']],
    ]);

    await form(page).getByRole('button', { name: 'Try another Aadhar', exact: true }).click();
    // Starting over empties the number and also takes back the confirmation, which belonged to the
    // number before.
    await expect(form(page).locator('ion-input#aadhar input')).toHaveValue('');
    await expect(form(page).getByText('OTP Verification done', { exact: true })).toHaveCount(0);
  });
});

test.describe('a registration from a lead', () => {
  test('opens from the lead pre-filled, sends the lead number and reloads the lead', async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'field', '/leaddetails;id=77');
    // The form is pre-filled from the lead, so the lead is requested before the actions menu is
    // opened.
    await standIn.waitForRequest('getleadsbyid');
    await page.locator('app-leaddetails .actions-badge').click();
    await page
      .locator('ion-popover.actions-menu ion-item')
      .getByText('CAF Registration', { exact: true })
      .click();
    await expect(form(page).locator('ion-title')).toHaveText('CAF Registration');
    await expect(form(page).locator('ion-input#leadno input')).toHaveValue('77');
    await expect(form(page).locator('ion-input#fname input')).toHaveValue('Suresh');
    await expect(form(page).locator('ion-input#mbl1 input')).toHaveValue('9900112233');
    await expect(form(page).locator('ion-textarea#instaaddr textarea')).toHaveValue(
      '22, 5th Main, Indiranagar, Bengaluru',
    );
    // the lead's package and sub-package, chosen for the employee: no amount yet
    await expect(form(page).locator('ion-select#pkg')).toHaveJSProperty('value', '501');
    await expect(form(page).locator('ion-select#subpkg')).toHaveJSProperty('value', '5012');
    // Unlike a sub-package picked by hand, the pre-set one does not fill in the amount, although
    // the same id 5012 gave 589.41 in the field employee's form.
    await expect(form(page).locator('ion-input#package-amount input')).toHaveValue('');
    // There is no branch to choose here, yet the package request below carries `bid` 10: for a
    // lead the value does not come from a pick.
    await expect(form(page).locator('ion-select#bid')).toHaveCount(0);
    await expect(form(page).locator('ion-input[type="date"]')).toHaveCount(2);
    // As the lead already names package 501, its sub-packages are part of the opening requests
    // instead of waiting for a pick.
    expect(
      await sentTogether(page, standIn, ['getPackage', 'getSubPackage', 'getdepartment']),
    ).toEqual(
      asSet([
        [
          'getPackage',
          [
            ['type', '2'],
            ['id', '12'],
            ['bid', '10'],
          ],
          '""',
        ],
        ['getSubPackage', [['id', '501']], '""'],
        ['getdepartment', [], '""'],
      ]),
    );
    expect(await standIn.requestsTo('getareaselect')).toEqual([]);

    // The two dates differ on purpose, so the body shows which one is sent: `installdate` goes out
    // as 2027-01-05, the value typed into `forwardDate`, and not as 2027-01-06.
    await typeInto(page, 'forwardDate', '2027-01-05');
    await typeInto(page, 'installdate', '2027-01-06');
    await typeInto(page, 'caf', 'CAF-2301');
    await typeInto(page, 'pin', '560038');
    await pick(page, 'conntype', 'Fiber Connection');
    await submit(page);
    const save = await standIn.waitForRequest('saveUser');
    const body = JSON.parse(save.body) as Record<string, unknown>;
    // `toMatchObject` ignores order, so the start of the body is checked by its keys: the lead
    // number comes first, then the address, the date and the building, with no branch between the
    // last two.
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'leadno',
      'instaaddr',
      'installdate',
      'bilding',
    ]);
    expect(body).toMatchObject({
      leadno: '77',
      installdate: '2027-01-05',
      pkg: '501',
      subpkg: '5012',
    });
    // The key must be absent altogether; an empty `bid` would fail here too.
    expect(Object.keys(body)).not.toContain('bid');
    // closed with the account number; the lead details page loads its lead again
    await expect(form(page)).toHaveCount(0);
    // The reload follows the closing of the dialog, so the count is read repeatedly until it is
    // reached. It is a lower bound: a further load of the lead does not fail the test.
    await expect
      .poll(async () => (await standIn.requestsTo('getleadsbyid')).length)
      .toBeGreaterThanOrEqual(3);
  });
});
