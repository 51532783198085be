import type { Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { seedSignedIn } from './support/session';
import { expect, test } from './support/stand-in';

const PHOTO = join(__dirname, 'fixtures', 'address-proof.jpg');
const BUILD = join(__dirname, '..', 'dist', 'quorvane-mobile', 'browser');

const userPage = (page: Page) => page.locator('app-user');
const DOCUMENTS = 'Upload Documents';
const SOURCE = 'Update Profile Picture';
/** The action sheet under this header (a closing one may still be on screen). */
const sheet = (page: Page, header = DOCUMENTS) =>
  page.locator('ion-action-sheet', { hasText: header });
const toast = (page: Page) => page.locator('ion-toast');

/**
 * The account number is awaited before the tap, so the sheet opens on a loaded record. The pattern
 * takes either account used here, 1001 or 1002.
 */
async function openDocuments(page: Page): Promise<void> {
  await expect(userPage(page).locator('.account-no')).toHaveText(/1001|1002/);
  await userPage(page).getByRole('button', { name: 'Upload Docs', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Exact matching includes the tick: a marked entry is named "✔ Address Proof", and plain "Address
 * Proof" no longer finds it.
 */
async function choose(page: Page, text: string, header = DOCUMENTS): Promise<void> {
  await sheet(page, header).getByRole('button', { name: text, exact: true }).click();
}

/** "Address Proof" → "Gallery" → the fixture picture in the browser's file chooser. */
async function uploadAddressProof(page: Page): Promise<void> {
  await openDocuments(page);
  await choose(page, 'Address Proof');
  await expect(sheet(page, SOURCE)).toBeVisible();
  // The wait starts before the tap and is awaited after it. The chooser event is not repeated, so
  // a listener added after the tap could miss it.
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Gallery', SOURCE);
  await (await chooser).setFiles(PHOTO);
}

test.describe('the field employee on account 1001', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await seedSignedIn(page, standIn, 'field', '/user?id=1001');
  });

  test('uploads an address proof picked from the gallery', async ({ page, standIn }) => {
    await openDocuments(page);
    await expect(sheet(page).getByRole('button')).toHaveText([
      '✔ CAF Upload',
      'Address Proof',
      'Identity Proof',
      'GSTIN',
      'Customer Pic',
      'Digital Sign',
      'Close',
    ]);
    await expect(
      sheet(page).getByRole('button', { name: 'Close', exact: true }).locator('ion-icon svg'),
    ).toBeVisible();
    // The closed sheet must be gone before uploadAddressProof opens it again, or the locator could
    // match the one still on its way out.
    await choose(page, 'Close');
    await expect(sheet(page)).toHaveCount(0);

    await uploadAddressProof(page);
    await expect(toast(page)).toContainText('File Uploaded');
    // watching the transfer's progress makes the browser ask the server first (a CORS preflight)
    const logged = await standIn.requestsTo('uploadfiles');
    expect(logged.map((request) => request.method)).toEqual(['OPTIONS', 'POST']);
    const upload = logged[1];
    expect(upload.query).toBe(
      `o0j83b63730054x3v22=${standIn.account('field').sessid}&f_r_0394384834=1001&action=edit_user_upload_docs`,
    );
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the whole array proves there is one part only. Its size must equal the fixture's
    // size on disk, so a picture shrunk on the way shows up here.
    expect(upload.parts).toEqual([
      {
        name: 'f_r_a9202329',
        filename: 'blob',
        contentType: 'image/jpeg',
        size: statSync(PHOTO).size,
      },
    ]);
  });

  test('a refused upload shows its desc and never "File Uploaded"', async ({ page, standIn }) => {
    await standIn.reply('uploadfiles', {
      reply: { status_code: '500', desc: 'Only JPEG files are accepted' },
    });
    await uploadAddressProof(page);
    await expect(toast(page)).toContainText('Only JPEG files are accepted');
    // The refusal toast is awaited first. A count of 0 holds from the start, so checked any
    // earlier it would pass before the reply came in.
    await expect(page.getByText('File Uploaded', { exact: true })).toHaveCount(0);
  });

  test('a dropped transfer shows "Network Error" as every other call does, no toast', async ({
    page,
    standIn,
  }) => {
    await standIn.reply('uploadfiles', { drop: true });
    await uploadAddressProof(page);
    await expect(page.locator('ion-alert')).toContainText(
      'Sorry! Request cannot be reached, Please try again later',
    );
    await expect(page.locator('ion-alert')).toContainText('Network Error');
    await expect(toast(page)).toHaveCount(0);
  });

  test('an ended session shows the session alert', async ({ page, standIn }) => {
    await standIn.reply('uploadfiles', { reply: { status_code: '601', desc: 'Session expired' } });
    await uploadAddressProof(page);
    await expect(page.locator('ion-alert')).toContainText(
      'Sorry! Session Logout contact Administratior',
    );
    await expect(toast(page)).toHaveCount(0);
  });

  test('a signature drawn with the mouse reaches uploadsign', async ({ page, standIn }) => {
    await openDocuments(page);
    await choose(page, 'Digital Sign');
    const pad = page.locator('app-sign canvas');
    await expect(pad).toBeVisible();
    const save = page.locator('app-sign').getByRole('button', { name: 'Save', exact: true });
    await expect(save).toBeDisabled();
    // The box and the mouse share viewport coordinates, so the offsets count from the canvas
    // corner. The box is null for an invisible element, which the check above rules out.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // With 8 steps the browser gets 8 move events on each leg instead of one jump, so the stroke
    // has points along its way.
    await page.mouse.move(box.x + 120, box.y + 140, { steps: 8 });
    await page.mouse.move(box.x + 220, box.y + 80, { steps: 8 });
    await page.mouse.up();
    await expect(save).toBeEnabled();
    // the stand-in logs a body this large by its length only: read it as the browser sent it
    const posted = page.waitForRequest((request) => request.url().includes('/uploadsign?'));
    await save.click();

    await expect(toast(page)).toContainText('Signature Uploaded');
    const sign = await standIn.waitForRequest('uploadsign');
    expect(sign.params).toEqual([['o0j83b63730054x3v22', standIn.account('field').sessid]]);
    const body = JSON.parse((await posted).postData() ?? '') as Record<string, string>;
    expect(Object.keys(body)).toEqual(['imgdata', 'userid']);
    // At least 100 base64 characters are required, so a bare data URL prefix fails.
    expect(body['imgdata']).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]{100,}={0,2}$/);
    expect(body['userid']).toBe('1001');
  });

  test('closing the pad without "Save" sends nothing', async ({ page, standIn }) => {
    await openDocuments(page);
    await choose(page, 'Digital Sign');
    await expect(page.locator('app-sign canvas')).toBeVisible();
    await page.locator('app-sign button.dialog-close').click();
    await expect(page.locator('app-sign')).toHaveCount(0);
    expect(await standIn.requestsTo('uploadsign')).toEqual([]);
  });
});

test('a record with a document marked 1 answers "Document Uploaded" and offers no source', async ({
  page,
  standIn,
}) => {
  await seedSignedIn(page, standIn, 'field', '/user?id=1002');
  let chooserOpened = false;
  // Listens before the sheet opens, so a chooser appearing at any later step sets the flag.
  page.on('filechooser', () => (chooserOpened = true));
  await openDocuments(page);
  await expect(sheet(page).getByRole('button').nth(1)).toHaveText('✔ Address Proof');
  await choose(page, 'Customer Pic');
  await expect(page.locator('ion-alert')).toContainText('Document Uploaded');
  await expect(sheet(page, SOURCE)).toHaveCount(0);
  expect(chooserOpened).toBe(false);
  expect(await standIn.requestsTo('uploadfiles')).toEqual([]);
});

test('the first download holds no signature-pad code', () => {
  const index = readFileSync(join(BUILD, 'index.html'), 'utf8');
  // Link tags count as well as script tags, so preloaded modules belong to the first download:
  // href="chunk-A.js" yields chunk-A.js.
  const initial = [...index.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  // With no names found, the next check would pass without reading a file.
  expect(initial.length).toBeGreaterThan(0);
  // a name of one of the pad's options survives minification
  const holdsPad = (file: string) =>
    readFileSync(join(BUILD, file), 'utf8').includes('velocityFilterWeight');
  expect(initial.filter(holdsPad)).toEqual([]);
  const lazy = readdirSync(BUILD).filter((file) => file.endsWith('.js') && !initial.includes(file));
  // One match proves that the option name is still present in the build, which gives the empty
  // result above its meaning, and that the pad's code is not repeated in a second chunk.
  expect(lazy.filter(holdsPad)).toHaveLength(1);
});
