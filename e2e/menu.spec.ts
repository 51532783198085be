/*
 * Opens the menu drawer as two kinds of account and checks which entries each one sees, where the
 * entries lead and what happens to the drawer afterwards. Both groups sign in before each test,
 * open the drawer through openMenu and compare the full list of entries in order. Selecting an
 * entry normally removes the drawer from the DOM, so a count of zero serves as the sign that it
 * has closed. The administrator's entries sit in sections that have to be opened first, while the
 * field employee's form a flat list.
 */
import type { Page } from '@playwright/test';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

const drawer = (page: Page) => page.locator('ion-popover.menu-drawer');
/**
 * Section headings are ion-item elements too, so the expected lists below name headings and
 * entries together.
 */
const entries = (page: Page) => drawer(page).locator('ion-item');
const modal = (page: Page) => page.locator('ion-modal');

/** The header of the page on screen, once the page transition has ended. */
async function visibleHeader(page: Page) {
  const header = page.locator('app-header:visible');
  // Two headers can be visible while one page slides over another. Waiting for exactly one keeps
  // the next tap off the page that is leaving, and spares the strict locator a double match.
  await expect(header).toHaveCount(1);
  return header;
}

async function openMenu(page: Page): Promise<void> {
  // Taps the button in the header on screen, then waits for the drawer, so callers can read its
  // entries straight away.
  await (await visibleHeader(page)).locator('button.menu-button').click();
  await expect(drawer(page)).toBeVisible();
}

/** Taps an entry by its exact text and waits until the drawer has gone. */
async function choose(page: Page, label: string): Promise<void> {
  // The text must match a single entry. "Open" exists under both Complaints and Leads, so this
  // works for it while just one of those two sections is open.
  await entries(page).getByText(label, { exact: true }).click();
  await expect(drawer(page)).toHaveCount(0);
}

/**
 * Compares path and query together and ignores the host. The predicate is retried until it holds,
 * so it also waits for the navigation; callers must await the returned promise.
 */
const atUrl = (page: Page, pathAndQuery: string) =>
  expect(page).toHaveURL((url) => url.pathname + url.search === pathAndQuery);

test.describe('the field employee', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field');
  });

  test('sees exactly the entries his flags grant, in order, as a drawer under the header bar', async ({
    page,
  }) => {
    await openMenu(page);
    // An array asks for the same number of items in the same order, so an entry too many fails
    // just like a missing one.
    await expect(entries(page)).toHaveText([
      'Home',
      'User',
      'Add User',
      'Invoice',
      'Collection Report',
      'My Tickets',
      'Add Lead',
      'My Unpaid Invoices',
      'Goto Location',
    ]);
    // The panel that is actually drawn lies in the shadow root of the popover, so it is measured
    // there. The window height is read in the same call, to compare both at one moment.
    const box = await drawer(page).evaluate((el) => {
      const rect = el.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect();
      return { x: rect.x, y: rect.y, height: rect.height, screen: window.innerHeight };
    });
    // right under the bar, wherever the bar ends (it grows with the notch)
    const bar = (await page.locator('app-header:visible ion-header').boundingBox())!;
    // Flush with the left edge, and within one pixel of the bar's lower edge because layout can
    // give fractions: a bar ending at 56 and a panel starting at 55.6 still pass.
    expect(box.x).toBe(0);
    expect(Math.abs(box.y - (bar.y + bar.height))).toBeLessThanOrEqual(1);
    expect(box.height).toBeGreaterThanOrEqual(box.screen);
  });

  test('reaches every route his menu offers', async ({ page }) => {
    // Each round starts on the page the previous one led to, so this also shows that the menu
    // opens from all of these pages. "Home" comes last to prove the way back; "Add User" is absent
    // because it opens a form and not a route.
    const routes = [
      ['User', '/usersearch'],
      ['Invoice', '/invoicesearch'],
      ['Collection Report', '/collectionreport?page=collectionreport'],
      ['My Tickets', '/mytickets'],
      ['Add Lead', '/addlead?type=1'],
      ['My Unpaid Invoices', '/myunpaid'],
      ['Goto Location', '/gotolocation?type=2'],
      ['Home', '/home'],
    ];
    for (const [label, url] of routes) {
      await openMenu(page);
      await choose(page, label);
      await atUrl(page, url);
    }
  });

  test('"Add User" closes the menu and opens the registration form; closing it stays put', async ({
    page,
  }) => {
    await openMenu(page);
    await choose(page, 'Add User');
    await expect(modal(page).getByText('CAF Registration', { exact: true }).first()).toBeVisible();
    await modal(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(modal(page)).toHaveCount(0);
    // Closing the form leaves the address alone, unlike the administrator's outage form, which
    // moves on to its list.
    await atUrl(page, '/home');
  });
});

test.describe('the portal administrator', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'admin');
  });

  test('sees the card and exactly the sections and entries his privileges grant', async ({
    page,
  }) => {
    await openMenu(page);
    // The expected name and company are 20 and 30 characters long. A "contains" check cannot show
    // that a text ends there, which is why the third check rules out the longer form of the last
    // word.
    await expect(drawer(page).locator('ion-card')).toContainText('Ravi Shankar Venkata');
    await expect(drawer(page).locator('ion-card')).toContainText('Quorvane Broadband Services Pr');
    await expect(drawer(page).locator('ion-card')).not.toContainText('Venkataraman');
    await expect(entries(page)).toHaveText([
      'Home',
      'Manage',
      'Users',
      'Complaints',
      'Leads',
      'Reports',
    ]);

    // Opening one section must leave the earlier ones open, because the list that follows expects
    // all five unfolded at once: 6 top-level rows and 14 entries.
    for (const section of ['Manage', 'Users', 'Complaints', 'Leads', 'Reports']) {
      // Restricted to section headings, so that the tap cannot land on an ordinary entry.
      await drawer(page)
        .locator('ion-item.menu-section')
        .getByText(section, { exact: true })
        .click();
    }
    await expect(entries(page)).toHaveText([
      'Home',
      'Manage',
      'Package',
      'Mass Outage',
      'Add Mass Outage',
      'Users',
      'User List',
      'Add User',
      'Online Users',
      'Complaints',
      'Open',
      'In Progress',
      'Resloved',
      'Leads',
      'Open',
      'Callback',
      'CAF Pending',
      'Reports',
      'Invoice Report',
      'Payment History',
    ]);

    // a tap beside the drawer closes it; the next one is built afresh with every section closed
    await page.mouse.click(380, 700);
    await expect(drawer(page)).toHaveCount(0);
    await atUrl(page, '/home');
    await openMenu(page);
    await expect(entries(page)).toHaveText([
      'Home',
      'Manage',
      'Users',
      'Complaints',
      'Leads',
      'Reports',
    ]);
  });

  test('reaches every route his menu offers', async ({ page }) => {
    // Each row gives section, label and address; an empty section marks an entry at the top level.
    // "Open" appears twice and leads to a different page depending on its section.
    const routes = [
      ['Manage', 'Package', '/packagelist?page=packagelist'],
      ['Manage', 'Mass Outage', '/outage?page=outage'],
      ['Users', 'User List', '/userlist?page=userlist'],
      ['Users', 'Online Users', '/onlineuserlist?page=onlineuserlist'],
      ['Complaints', 'Open', '/opencomplaints?page=complaints&sts=1'],
      ['Complaints', 'In Progress', '/inprogresscomplaints?page=complaints&sts=2'],
      ['Complaints', 'Resloved', '/reslovedcomplaints?page=complaints&sts=3'],
      ['Leads', 'Open', '/openleads?page=leads&sts=1'],
      ['Leads', 'Callback', '/callbackleads?page=leads&sts=8'],
      ['Leads', 'CAF Pending', '/cafpendingleads?page=leads&sts=4'],
      ['Reports', 'Invoice Report', '/invoicelist?page=invoicelist'],
      ['Reports', 'Payment History', '/payments?page=payments'],
      ['', 'Home', '/home'],
    ];
    for (const [section, label, url] of routes) {
      await openMenu(page);
      // The drawer is rebuilt with its sections closed on each opening, so the section has to be
      // unfolded again in every round that names one.
      if (section) {
        await drawer(page)
          .locator('ion-item.menu-section')
          .getByText(section, { exact: true })
          .click();
      }
      await choose(page, label);
      await atUrl(page, url);
    }
  });

  test('"Add Mass Outage" opens the add-outage form above the open menu, then the outage list uncovered', async ({
    page,
  }) => {
    await openMenu(page);
    await drawer(page)
      .locator('ion-item.menu-section')
      .getByText('Manage', { exact: true })
      .click();
    // The shared choose helper is not used, because it waits for the drawer to go, and here the
    // drawer stays until the form is closed.
    await entries(page).getByText('Add Mass Outage', { exact: true }).click();
    await expect(modal(page).getByText('Add Outage', { exact: true }).first()).toBeVisible();
    await expect(drawer(page)).toHaveCount(1);

    await modal(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(modal(page)).toHaveCount(0);
    // Closing the form has two effects here: it goes to the outage list and it takes the drawer
    // away, so that nothing covers the list.
    await atUrl(page, '/outage?page=outage');
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('app-header:visible ion-title')).toHaveText(['Mass Outage']);
  });
});
