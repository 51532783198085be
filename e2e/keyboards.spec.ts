/*
 * Checks which on-screen keyboard a phone would offer for the app's input fields, by reading the
 * attributes of the native inputs. KEYBOARD holds the expected attributes for each kind of field,
 * and expectKeyboard compares one input with one kind. The tests open the registration, lead and
 * complaint forms, the list filters and the Server URL dialog, and pair field labels with kinds. A
 * kind has to be a key of KEYBOARD: its type accepts any string, so a misspelt one fails only when
 * the test runs.
 */
import type { Locator, Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

/**
 * The keyboard a field brings up: the native input's type and inputmode (null: none set), and
 * for names whether each word starts with a capital.
 */
interface Keyboard {
  type: string;
  inputmode: string | null;
  /**
   * When left out, expectKeyboard does not look at the attribute at all, so a kind without it says
   * nothing about capitals.
   */
  autocapitalize?: string;
}

/**
 * The kinds amount and digits are both text inputs and differ in inputmode alone: decimal offers a
 * decimal separator, numeric is meant for digits only.
 */
const KEYBOARD: Record<string, Keyboard> = {
  mobile: { type: 'tel', inputmode: null },
  email: { type: 'email', inputmode: null },
  amount: { type: 'text', inputmode: 'decimal' },
  digits: { type: 'text', inputmode: 'numeric' },
  url: { type: 'url', inputmode: null },
  name: { type: 'text', inputmode: null, autocapitalize: 'words' },
};

/**
 * Takes the native input, not the ion-input around it. For digits it expects type text and
 * inputmode numeric; for name it expects type text, no inputmode and autocapitalize words.
 */
async function expectKeyboard(input: Locator, kind: keyof typeof KEYBOARD): Promise<void> {
  await expect(input).toHaveAttribute('type', KEYBOARD[kind].type);
  if (KEYBOARD[kind].inputmode === null) {
    // A null asks for the attribute to be absent and does not skip the check, so a leftover
    // inputmode on a name or phone field fails.
    await expect(input).not.toHaveAttribute('inputmode');
  } else {
    await expect(input).toHaveAttribute('inputmode', KEYBOARD[kind].inputmode);
  }
  if (KEYBOARD[kind].autocapitalize) {
    await expect(input).toHaveAttribute('autocapitalize', KEYBOARD[kind].autocapitalize);
  }
}

async function openRegistration(page: Page): Promise<Locator> {
  // Ionic can keep earlier pages in the DOM, so only the header on show is used.
  const header = page.locator('app-header:visible');
  await header.locator('button.menu-button').click();
  const drawer = page.locator('ion-popover.menu-drawer');
  await drawer.locator('ion-item').getByText('Add User', { exact: true }).click();
  // Waits for the drawer to be gone, so that the form is not used while another overlay is still
  // closing over it.
  await expect(drawer).toHaveCount(0);
  const form = page.locator('ion-modal');
  await expect(form.locator('ion-title')).toHaveText('CAF Registration');
  return form;
}

test('every field of the registration form brings up the keyboard of its kind', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field');
  const form = await openRegistration(page);
  const fields: [string, keyof typeof KEYBOARD][] = [
    ['Register Mobile', 'mobile'],
    ['Alternate Mobile', 'mobile'],
    ['Register Email', 'email'],
    ['Alternate Email', 'email'],
    ['Installation Amount', 'amount'],
    ['Advance Amount', 'amount'],
    ['Package Amount', 'amount'],
    ['Paying Amount', 'amount'],
    ['Enter Aadhar Number', 'digits'],
    ['Pin Code', 'digits'],
    ['First Name:', 'name'],
    ['Last Name:', 'name'],
    ['City', 'name'],
  ];
  for (const [label, kind] of fields) {
    // Some fields show their label as text inside the ion-input and others carry it in the label
    // attribute; either way of finding it is accepted. Both together have to lead to one input,
    // because the assertions reject several matches.
    const input = form
      .locator('ion-input', { hasText: label })
      .or(form.locator(`ion-input[label="${label}"]`));
    await expectKeyboard(input.locator('input'), kind);
  }
});

test('the lead form takes the mobile number and e-mail address on their own keyboards', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/addlead?type=1');
  const form = page.locator('app-forms:visible');
  await expectKeyboard(form.locator('ion-input[label="Mobile"] input'), 'mobile');
  await expectKeyboard(form.locator('ion-input[label="Email"] input'), 'email');
});

test('the add-complaint form takes the account number on the number pad', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(
    page,
    standIn,
    'field',
    '/addticket?id=5001&type=2&uname=u5001&mbl=9800000001',
  );
  const form = page.locator('app-forms:visible');
  await expectKeyboard(form.locator('ion-input[label="Ac No:"] input'), 'digits');
});

// Each list's filter dialog: the field's label as shown, and its keyboard.
const FILTER_FIELDS: [string, string, [string, keyof typeof KEYBOARD][]][] = [
  [
    '/userlist?page=userlist',
    'getuserlist',
    [
      ['A/C No:', 'digits'],
      ['Name:', 'name'],
      ['Mobile:', 'mobile'],
    ],
  ],
  [
    '/invoicelist?page=invoicelist',
    'getInvoicelist',
    [
      ['Order No:', 'digits'],
      ['Invocie No:', 'digits'],
      ['A/C No:', 'digits'],
    ],
  ],
  [
    '/opencomplaints?page=complaints&sts=1',
    'getcomplaintlist',
    [
      ['Complaint No:', 'digits'],
      ['Mobile:', 'mobile'],
    ],
  ],
  [
    '/openleads?page=leads&sts=1',
    'getleadslist',
    [
      ['Lead No:', 'digits'],
      ['Customer Name:', 'name'],
      ['Mobile:', 'mobile'],
    ],
  ],
];

/**
 * Escapes the label for use in a pattern and anchors it at both ends, allowing for spaces and one
 * asterisk. "Name:" thus matches "Name: *" but not "Username:", and the slash in "A/C No:" is
 * taken literally.
 */
const wholeLabel = (label: string) =>
  new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\s*\\*?\\s*$`);

for (const [path, endpoint, fields] of FILTER_FIELDS) {
  test(`the filter of ${path} brings up the keyboard of each field's kind`, async ({
    page,
    standIn,
  }) => {
    await seedSignedIn(page, standIn, 'admin', path);
    // The filter is opened after the list has asked for its data, so the page is known to be
    // running.
    await standIn.waitForRequest(endpoint);
    await page.locator('app-commonlist:visible .filter-button').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.locator('ion-title')).toHaveText('Filter');
    for (const [label, kind] of fields) {
      // Ionic can place a copy of the input, with the class cloned-input, beside the real one;
      // leaving it out keeps the match to one element.
      const input = dialog
        .locator('ion-input')
        // the label as a whole, its red asterisk aside: "Name:" is not "Username:"
        .filter({ has: page.locator('[slot=label]', { hasText: wholeLabel(label) }) })
        .locator('input:not(.cloned-input)');
      await expectKeyboard(input, kind);
    }
  });
}

test('the Server URL dialog takes an address on the address keyboard', async ({ page }) => {
  // No session is seeded here: the Server URL dialog comes up by itself on the login page.
  await page.goto('/login');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Server URL', { exact: true })).toBeVisible();
  await expectKeyboard(dialog.locator('input'), 'url');
});
