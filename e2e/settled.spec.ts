import type { Page } from '@playwright/test';
import { sentTogether } from './support/sent';
import { settled } from './support/settled';
import { expect, test } from './support/stand-in';

// The waits the other specs lean on for absences and for sets of requests: they wait for what the
// page still has open, not for a length of time.

/** Posts to `endpoint` from the page, and once more only when the first has been answered. */
function postTwice(page: Page, apiBase: string, endpoint: string): Promise<void> {
  return page.evaluate(
    ([base, name]) => {
      const post = () =>
        fetch(`${base}${name}?k=v`, { method: 'POST', body: '""' }).then((reply) => reply.text());
      void post().then(post);
    },
    [apiBase, endpoint] as const,
  );
}

test('settled waits for a slow reply and for the request its handler sends; sentTogether has that late second request too', async ({
  page,
  standIn,
}) => {
  await page.goto('/login');
  await standIn.reply('getPackage', { delayMs: 2000, times: 1, reply: { status_code: '200' } });
  await postTwice(page, standIn.apiBase, 'getPackage');
  await standIn.waitForRequest('getPackage');
  await settled(page);
  expect(await standIn.requestsTo('getPackage')).toHaveLength(2);

  await standIn.reply('getdepartment', { delayMs: 1000, times: 1, reply: { status_code: '200' } });
  await postTwice(page, standIn.apiBase, 'getdepartment');
  expect(await sentTogether(page, standIn, ['getdepartment'])).toEqual([
    ['getdepartment', [], '""'],
    ['getdepartment', [], '""'],
  ]);
});
