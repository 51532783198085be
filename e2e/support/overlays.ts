import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Closes the newest overlay with Escape, as a tap beside it would. An overlay is in the page
 * (and holds its text) before it is shown; until it drops "overlay-hidden", Escape goes to the
 * overlay beneath it, so the key is pressed only once it shows.
 */
export async function dismissWithEscape(page: Page, overlay: Locator): Promise<void> {
  await expect(overlay).toHaveCount(1);
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
}
