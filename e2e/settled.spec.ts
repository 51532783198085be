import { sentTogether } from './support/sent';
import { settled } from './support/settled';
import { expect, test } from './support/stand-in';

// The waits the other specs lean on for absences and for sets of requests: they wait for what the
// page still has open, not for a length of time.

test('settled waits for a slow reply and for the request its handler sends; sentTogether has that late second request too', async ({
  page,
  standIn,
}) => {
  await page.goto('/login');
  await standIn.reply('getPackage', { delayMs: 2000, times: 1, reply: { status_code: '200' } });
  await page.evaluate((apiBase) => {
    const post = (endpoint: string) =>
      fetch(`${apiBase}${endpoint}?k=v`, { method: 'POST', body: '""' }).then((reply) =>
        reply.text(),
      );
    // the second request goes only once the slow first one has been answered
    void post('getPackage').then(() => post('getPackage'));
  }, standIn.apiBase);
  await standIn.waitForRequest('getPackage');
  await settled(page);
  expect(await standIn.requestsTo('getPackage')).toHaveLength(2);

  await standIn.clearRequests();
  await standIn.reply('getdepartment', { delayMs: 1000, times: 1, reply: { status_code: '200' } });
  await page.evaluate((apiBase) => {
    const post = (endpoint: string) =>
      fetch(`${apiBase}${endpoint}?k=v`, { method: 'POST', body: '""' }).then((reply) =>
        reply.text(),
      );
    void post('getdepartment').then(() => post('getdepartment'));
  }, standIn.apiBase);
  const both = await sentTogether(page, standIn, ['getdepartment']);
  expect(both).toEqual([
    ['getdepartment', [], '""'],
    ['getdepartment', [], '""'],
  ]);
});
