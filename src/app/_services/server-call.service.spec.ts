import { TestBed } from '@angular/core/testing';

import { setUpAppTesting } from '../testing/app-testing';
import { ServerCallService, RefusalFeedback } from './server-call.service';

describe('ServerCallService', () => {
  let t: ReturnType<typeof setUpAppTesting>;

  beforeEach(() => {
    t = setUpAppTesting();
    sessionStorage.setItem('baseUrl', 'https://isp.example');
  });

  afterEach(() => {
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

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

  it.each<[string, RefusalFeedback | undefined, object[]]>([
    ['by default the desc', undefined, [{ header: '', subHeader: '', message: 'Not found' }]],
    ['the desc', 'desc', [{ header: '', subHeader: '', message: 'Not found' }]],
    [
      'the desc under a subheader',
      { subHeader: 'No Data Found' },
      [{ header: '', subHeader: 'No Data Found', message: 'Not found' }],
    ],
    [
      "the caller's own text",
      { message: 'Select a branch first' },
      [{ header: '', subHeader: '', message: 'Select a branch first' }],
    ],
    ['nothing', 'nothing', []],
  ])('a refusal shows %s, after failed has run', async (_name, refusal, alerts) => {
    const seen: string[] = [];
    const done = TestBed.inject(ServerCallService).send(
      'https://isp.example/api/mobile/x',
      '',
      { ok: () => seen.push('ok'), failed: () => seen.push(`failed${t.commonpage.alerts.length}`) },
      { refusal },
    );
    t.http()
      .expectOne('https://isp.example/api/mobile/x')
      .flush({ status_code: 404, desc: 'Not found' });
    await done;
    expect(seen).toEqual(['failed0']);
    expect(t.commonpage.alerts).toEqual(
      alerts.map((alert) => ({ ...alert, buttons: [{ text: 'OK' }], inputs: [] })),
    );
  });

  it('busy false shows no indicator; refused runs after a dropped connection, with the network alert only', async () => {
    const seen: string[] = [];
    const done = TestBed.inject(ServerCallService).send(
      'https://isp.example/api/mobile/x',
      '',
      {
        ok: () => seen.push('ok'),
        failed: () => seen.push('failed'),
        refused: () => seen.push('refused'),
      },
      { busy: false, refusal: 'nothing' },
    );
    expect(t.commonpage.loadingShown).toBe(0);
    t.http().expectOne('https://isp.example/api/mobile/x').error(new ProgressEvent('error'));
    await done;
    expect(seen).toEqual(['refused']);
    expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Network Error']);
  });
});
