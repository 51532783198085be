import type { Locator, Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

/** The keyboard a field brings up: the native input's type and inputmode (null: none set). */
interface Keyboard {
  type: string;
  inputmode: string | null;
}

const KEYBOARD: Record<string, Keyboard> = {
  mobile: { type: 'tel', inputmode: null },
  email: { type: 'email', inputmode: null },
  amount: { type: 'text', inputmode: 'decimal' },
  digits: { type: 'text', inputmode: 'numeric' },
  url: { type: 'url', inputmode: null },
};

async function expectKeyboard(input: Locator, kind: keyof typeof KEYBOARD): Promise<void> {
  await expect(input).toHaveAttribute('type', KEYBOARD[kind].type);
  if (KEYBOARD[kind].inputmode === null) {
    await expect(input).not.toHaveAttribute('inputmode');
  } else {
    await expect(input).toHaveAttribute('inputmode', KEYBOARD[kind].inputmode);
  }
}

async function openRegistration(page: Page): Promise<Locator> {
  const header = page.locator('app-header:visible');
  await header.locator('button.menu-button').click();
  const drawer = page.locator('ion-popover.menu-drawer');
  await drawer.locator('ion-item').getByText('Add User', { exact: true }).click();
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
    ['Enter Aadhar Number', 'digits'],
    ['Pin Code', 'digits'],
  ];
  for (const [label, kind] of fields) {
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

test('the Server URL dialog takes an address on the address keyboard', async ({ page }) => {
  await page.goto('/login');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Server URL', { exact: true })).toBeVisible();
  await expectKeyboard(dialog.locator('input'), 'url');
});
