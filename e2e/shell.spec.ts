import { expect, test } from './support/stand-in';

test('a cold start opens the login route, whatever storage holds', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('loged_in', 'true');
    localStorage.setItem('sessid', 'stale');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Quorvane Mobile');
});
