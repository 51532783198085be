/*
 * Runs the welcome page through both answers to the location check: refused, it stays and explains
 * itself; granted, it moves on to the login page.
 */
import { expect, test } from './support/stand-in';

test('without the position permission the page warns, offers the re-check and the settings', async ({
  page,
}) => {
  await page.goto('/welcome');
  await expect(
    page
      .locator('ion-alert')
      .getByText('Please Give Location Permission to Continue this app', { exact: true }),
  ).toBeVisible();
  // With an array, toHaveText wants exactly these two paragraphs in this order, but does not check
  // that either is visible.
  await expect(page.locator('app-welcome p')).toHaveText([
    'Success ! Location Enabled.',
    'Warning ! Location Pemission Not Enabled.',
  ]);
  await expect(page.locator('app-welcome ion-button')).toHaveText(['Re Check Location Permission']);
  // a browser has no settings page to open: the failure is only logged and the page stays
  await page
    .locator('ion-alert')
    .getByRole('button', { name: 'Open Settings', exact: true })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/welcome$/);
});

test('with the position permission and no stored login it goes on to the login page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await page.goto('/welcome');
  await page.waitForURL(/\/login$/);
  // Spreading copies the stored keys into a plain object; toEqual then fails on any extra key.
  // Storage holds only strings, hence 'null'.
  expect(await page.evaluate(() => ({ ...sessionStorage }))).toEqual({
    baseUrl: 'null',
    path: '/api/mobile/',
  });
});
