import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until a select holds `entry` among its options. A select's choices open as its options
 * stand at the tap, and an answer that fills them while the choices are opening does not reach
 * them: a list still on its way is waited for before the tap, as the employee waits to see it.
 */
export async function expectOption(select: Locator, entry: string): Promise<void> {
  const exactly = new RegExp(`^\\s*${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await expect(select.locator('ion-select-option', { hasText: exactly }).first()).toBeAttached();
}

/** Picks an entry of a select that opens as a popover list. */
export async function pickFromPopover(page: Page, select: string, entry: string): Promise<void> {
  await expectOption(page.locator(select), entry);
  await page.locator(select).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(entry, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Picks an entry of a select that opens as an alert, and confirms it with "Okay". */
export async function pickFromAlert(page: Page, select: string, entry: string): Promise<void> {
  await expectOption(page.locator(select), entry);
  await page.locator(select).click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.getByText(entry, { exact: true }).click();
  await alert.getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Taps the badge "Actions" of a details page and one of its items. */
export async function chooseAction(page: Page, host: string, item: string): Promise<void> {
  await page.locator(`${host} .actions-badge`).click();
  await page.locator('ion-popover.actions-menu ion-item').getByText(item, { exact: true }).click();
}
