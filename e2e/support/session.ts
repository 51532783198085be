import { expect, Page } from '@playwright/test';

import type { StandIn } from './stand-in';

type Who = 'admin' | 'field';

/**
 * Signs in through the login page as an employee would: the Server URL dialog, then the form.
 * Ends on /home.
 */
export async function signIn(page: Page, standIn: StandIn, who: Who): Promise<void> {
  const account = standIn.account(who);
  await page.goto('/login');
  await enterServerUrl(page, standIn.serverUrl);
  await page.locator('input#username').fill(account.username);
  await page.locator('input#password').fill(account.password);
  await page.locator('button#submit').click();
  await page.waitForURL(/\/home$/);
}

/** Waits for the login page's Server URL dialog, types the address and taps OK. */
export async function enterServerUrl(page: Page, serverUrl: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Server URL', { exact: true })).toBeVisible();
  await dialog.locator('input').fill(serverUrl);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Leaves storage as a successful sign-in of `who` would, without driving the login page, then opens
 * `path`. For suites that test what comes after signing in.
 */
export async function seedSignedIn(
  page: Page,
  standIn: StandIn,
  who: Who,
  path = '/home',
): Promise<void> {
  const account = standIn.account(who);
  await page.goto('/login');
  await page.evaluate(
    ({ serverUrl, sessid, login }) => {
      const record = login as Record<string, unknown>;
      const json = (value: unknown) => JSON.stringify(value) ?? 'undefined';
      const role =
        // eslint-disable-next-line eqeqeq
        record['ss_390218spradm'] != 0 ? record['ss_390218spradm'] : record['ss_390234type'];
      sessionStorage.setItem('baseUrl', serverUrl);
      sessionStorage.setItem('path', '/api/mobile/');
      localStorage.setItem('baseUrl', serverUrl);
      localStorage.setItem('path', '/api/mobile/');
      localStorage.setItem('data', json(record));
      localStorage.setItem('comapnyLogo', json(record['user_clogo']));
      localStorage.setItem('cid', json(record['ss_390218c']));
      localStorage.setItem('uid', json(record['ss_230218u']));
      localStorage.setItem('username', json(record['username']));
      localStorage.setItem('menu', json(record['menu']));
      localStorage.setItem('frch_mangement', json(record['ss_390218fr']));
      localStorage.setItem('usertype', json(record['ss_390234type']));
      localStorage.setItem('role', json(role));
      localStorage.setItem('companyobj', json(record['usr_compobj']));
      localStorage.setItem('sessid', sessid);
      localStorage.setItem('cafotp', json(record['caf_otp']));
      localStorage.setItem('loged_in', 'true');
    },
    { serverUrl: standIn.serverUrl, sessid: account.sessid, login: account.login },
  );
  await page.goto(path);
}
