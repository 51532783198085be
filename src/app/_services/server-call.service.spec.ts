import { TestBed } from '@angular/core/testing';

import { setUpAppTesting } from '../testing/app-testing';
import { ServerCallService } from './server-call.service';

describe('ServerCallService', () => {
  let t: ReturnType<typeof setUpAppTesting>;

  beforeEach(() => {
    t = setUpAppTesting();
    sessionStorage.setItem('baseUrl', 'https://isp.example');
  });

  afterEach(() => t.http().verify());

  it.each([
    ['"200" goes to ok, no alert', { status_code: 200, data: 7 }, ['ok'], []],
    [
      'another code goes to failed, then its desc',
      { status_code: '500', desc: 'Try later' },
      ['failed'],
      ['Try later'],
    ],
    [
      'a refused call only hides the indicator',
      '<html></html>',
      [],
      ['Sorry! Request cannot be reached, Please try again later '],
    ],
  ])('%s', async (_name, body, handled, messages) => {
    const seen: string[] = [];
    const done = TestBed.inject(ServerCallService).send('https://isp.example/api/mobile/x', '', {
      ok: () => seen.push(`ok${t.commonpage.busy}`),
      failed: () => seen.push(`failed${t.commonpage.busy}`),
    });
    expect(t.commonpage.busy).toBe(1);
    t.http().expectOne('https://isp.example/api/mobile/x').flush(body);
    await done;
    // the indicator is gone before the page acts on the reply
    expect(seen).toEqual(handled.map((h) => `${h}0`));
    expect(t.commonpage.busy).toBe(0);
    expect(t.commonpage.alerts.map((a) => a.message)).toEqual(messages);
  });
});
