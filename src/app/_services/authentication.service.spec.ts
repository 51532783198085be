/*
 * Drives AuthenticationService against Angular's HTTP testing backend and checks what each kind of
 * answer becomes: a reply handed on, a CallRefused, an alert, or a log line. Each test starts from
 * the server address, API path and session id that the setup puts in browser storage. A test makes
 * its call, picks the pending request out of the backend, answers it and only then awaits the
 * promise, which cannot settle earlier. Tests of the keep-alive and the request limit switch to
 * fake timers before the call that starts the timer, or the clock they advance would not drive it.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router } from '@angular/router';

import { setUpAppTesting, settle } from '../testing/app-testing';
import { UnansweredSends } from './unanswered-attempt';
import { AuthenticationService, CallRefused } from './authentication.service';
import { ReplyEnvelope } from './shell.records';
import { API_BASE } from '../testing/page-harness';

/**
 * The routes of the "Go Back" cases need a component to activate; those tests look only at the
 * address, so it renders nothing.
 */
@Component({ template: '' })
class Blank {}

describe('AuthenticationService', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let auth: AuthenticationService;

  beforeEach(() => {
    t = setUpAppTesting();
    sessionStorage.setItem('baseUrl', 'https://isp.example');
    sessionStorage.setItem('path', '/api/mobile/');
    localStorage.setItem('sessid', 'S1');
    auth = TestBed.inject(AuthenticationService);
  });

  // The keep-alive is stopped while the timers that created it, fake or real, are still installed,
  // since clearInterval changes with them. The verify call fails a test that left a request
  // unanswered, and the finally block resets the module even then, so the failure does not spill
  // into the next test.
  afterEach(() => {
    try {
      auth.stopKeepAlive();
      vi.useRealTimers();
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Turns a refusal into a plain value that toEqual can compare. It also attaches the rejection
  // handler at once, so a call refused before the test awaits it raises no unhandled rejection.
  async function settled(promise: Promise<ReplyEnvelope>): Promise<ReplyEnvelope | CallRefused> {
    return promise.catch((error: CallRefused) => error);
  }

  describe('postData', () => {
    it('posts the JSON text of the body and hands on any reply that is not an ended session', async () => {
      const reply = auth.postData(`${API_BASE}getStats?o0j83b63730054x3v22=S1`, {
        a: 1,
        b: undefined,
        c: null,
      });
      const req = t.http().expectOne(`${API_BASE}getStats?o0j83b63730054x3v22=S1`);
      expect(req.request.method).toBe('POST');
      // JSON.stringify drops a property that is undefined but keeps one that is null, so `b` is
      // gone and `c` is still sent.
      expect(req.request.body).toBe('{"a":1,"c":null}');
      expect(req.request.headers.keys()).toEqual([]);
      // The 500 here is a field of the body, not the HTTP status. The gateway acts only on 601,
      // and on 200 for a sign-in, so the page gets this reply unchanged and no alert appears.
      req.flush('{"status_code":"500","desc":"Stats not ready"}');
      expect(await reply).toEqual({ status_code: '500', desc: 'Stats not ready' });
      expect(t.commonpage.alerts).toEqual([]);
    });

    // A function and undefined have no JSON text, so jsonBody gives undefined and the request goes
    // out with a null body instead of failing.
    it.each([
      ['the empty text', '', '""'],
      ['an operation (no JSON form)', () => 1, null],
      ['undefined', undefined, null],
    ])('body of %s', async (_name, body, sent) => {
      const reply = auth.postData(`${API_BASE}x`, body);
      const req = t.http().expectOne(`${API_BASE}x`);
      expect(req.request.body).toBe(sent);
      req.flush('{"status_code":"200"}');
      await reply;
    });

    // The server's code may arrive as a number or as text; both must be recognised, as the
    // comparison is a loose one.
    it.each([601, '601'])(
      'status %j ends the session: alert, stored session cleared, call refused, no send in doubt',
      async (code) => {
        const sends = TestBed.inject(UnansweredSends);
        // Leaves a payment attempt unreached, so that ending the session has something to forget;
        // the last expectation asks for the same attempt again.
        await sends.attempt('payInvoice', 5001, '').send(async () => ({ kind: 'unreached' }));
        // Fills local storage beyond the session id from the setup, so the length of 0 below shows
        // that the whole store is cleared and not just one key.
        for (const key of ['data', 'loged_in', 'menu', 'role', 'fcmtoken', 'pagename']) {
          localStorage.setItem(key, key === 'loged_in' ? 'true' : '{}');
        }
        const reply = settled(auth.postData(`${API_BASE}getStats`, ''));
        t.http().expectOne(`${API_BASE}getStats`).flush({ status_code: code });
        expect(await reply).toEqual(new CallRefused('session-ended'));
        // as the logout leaves it: the next start shows the login page, the run keeps its server
        expect(localStorage.length).toBe(0);
        expect(sessionStorage.getItem('baseUrl')).toBe('https://isp.example');
        const alert = t.commonpage.lastAlert();
        expect(alert).toMatchObject({
          header: '',
          subHeader: 'Alert!',
          message: 'Sorry! Session Logout contact Administratior',
        });
        // The spy replaces the navigation, so only the requested address is checked and no login
        // route is needed.
        const navigate = vi.spyOn(t.router(), 'navigateByUrl').mockResolvedValue(true);
        t.commonpage.tap('Go Back');
        // The alert's handler navigates only after closeAll has resolved, so the pending promise
        // steps must run before the expectations.
        await settle();
        // whatever was open is closed before the login page opens
        expect(t.dialogs.closeAllCalls).toBe(1);
        expect(navigate).toHaveBeenCalledWith('/login');
        expect(sends.attempt('payInvoice', '5001', '').doubtful).toBe(false);
      },
    );

    it('calls answered "601" while its alert is up show no second one; once it is closed, the next does', async () => {
      // Both requests are under way before either is answered, as when a page loads several things
      // at once. Both calls are refused, but the second finds the alert flag already set and adds
      // no alert.
      const first = settled(auth.postData(`${API_BASE}getStats`, ''));
      const second = settled(auth.postData(`${API_BASE}getnotifications`, ''));
      t.http().expectOne(`${API_BASE}getStats`).flush({ status_code: '601' });
      t.http().expectOne(`${API_BASE}getnotifications`).flush({ status_code: '601' });
      expect([await first, await second]).toEqual([
        new CallRefused('session-ended'),
        new CallRefused('session-ended'),
      ]);
      const messages = () => t.commonpage.alerts.map((alert) => alert.message);
      expect(messages()).toEqual(['Sorry! Session Logout contact Administratior']);
      vi.spyOn(t.router(), 'navigateByUrl').mockResolvedValue(true);
      // Closing the alert clears the flag through its onClosed callback; without that reset, a
      // later ended session would go untold for the rest of the run.
      t.commonpage.tap('Go Back');
      await settle();
      const later = settled(auth.postData(`${API_BASE}getStats`, ''));
      t.http().expectOne(`${API_BASE}getStats`).flush({ status_code: 601 });
      expect(await later).toEqual(new CallRefused('session-ended'));
      expect(messages()).toEqual([
        'Sorry! Session Logout contact Administratior',
        'Sorry! Session Logout contact Administratior',
      ]);
    });

    it('hands a 601 reply to the sign-in call on without an alert and starts no keep-alive', async () => {
      vi.useFakeTimers();
      const reply = auth.postData(
        `${API_BASE}/do_login`,
        { username: 'a', password: 'b' },
        'login',
      );
      t.http().expectOne(`${API_BASE}/do_login`).flush({ status_code: '601', desc: 'Blocked' });
      expect(await reply).toEqual({ status_code: '601', desc: 'Blocked' });
      expect(t.commonpage.alerts).toEqual([]);
      // Two keep-alive periods of 120000 ms pass. A timer started by mistake would have sent a
      // request by now, because only a sign-in answered 200 may start it.
      vi.advanceTimersByTime(240000);
      t.http().expectNone(() => true);
    });

    // Each case fails at a different step: the HTML text breaks JSON.parse, HttpClient rejects the
    // HTTP 500 although its body says 200, and "ok" parses but is a string, not a record.
    it.each([
      [
        'an HTML error page',
        (flush: (body: string, opts?: object) => void) =>
          flush('<html><body>Bad gateway</body></html>'),
      ],
      [
        'HTTP 500',
        (flush: (body: string, opts?: object) => void) =>
          flush('{"status_code":"200"}', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'JSON that is not an object',
        (flush: (body: string, opts?: object) => void) => flush('"ok"'),
      ],
    ])('%s is a transport failure: "Network Error" with "Go Back"', async (_name, answer) => {
      const reply = settled(auth.postData(`${API_BASE}getStats`, ''));
      const req = t.http().expectOne(`${API_BASE}getStats`);
      // The wrapper lets a case choose its own body and options while the request itself is
      // obtained here.
      answer((body, opts) => req.flush(body, opts));
      expect(await reply).toEqual(new CallRefused('transport'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: 'Network Error',
        message: 'Sorry! Request cannot be reached, Please try again later ',
      });
      expect(t.commonpage.lastAlert()?.buttons.map((button) => button.text)).toEqual(['Go Back']);
    });

    // The columns are the pages visited, whether a dialog is open at the request, what happens
    // before the answer, and the address expected after the tap. Only the second case goes back:
    // no dialog, same page as at the request, and an earlier page of the app in the history.
    it.each<[string, string[], boolean, { goTo?: string; closeDialog?: boolean }, string]>([
      ['on the first page of the app: nothing, the app is not left', ['/a'], false, {}, '/a'],
      ['on a later page: one page back', ['/a', '/b'], false, {}, '/a'],
      ['under an open dialog: the alert closes, the page stays', ['/a', '/b'], true, {}, '/b'],
      // a late failure leaves the employee where they went on to
      [
        'after the employee went on to another page: it stays',
        ['/a', '/b'],
        false,
        { goTo: '/c' },
        '/c',
      ],
      [
        'after the dialog that asked was closed: the page beneath stays',
        ['/a', '/b'],
        true,
        { closeDialog: true },
        '/b',
      ],
    ])('"Go Back" %s', async (_name, visits, dialogOpen, meanwhile, shown) => {
      const router = TestBed.inject(Router);
      router.resetConfig([
        { path: 'a', component: Blank },
        { path: 'b', component: Blank },
        { path: 'c', component: Blank },
      ]);
      // the app opens on /a: the browser's entry before it is not the app's
      TestBed.inject(Location).replaceState('/a');
      // as at start-up: the router follows the browser's Back from now on
      router.initialNavigation();
      // Each navigation is awaited so that it gets its own history entry; the numbers the router
      // gives those entries tell the service whether an earlier app page exists.
      for (const url of visits) {
        await router.navigateByUrl(url);
      }
      if (dialogOpen) {
        void t.dialogs.show('pay', { id: 7 });
      }
      const back = vi.spyOn(TestBed.inject(Location), 'back');
      // postData notes the page and any open dialog at the moment of the call, so it must come
      // before the two steps that move the employee or close the dialog.
      const reply = settled(auth.postData(`${API_BASE}getStats`, ''));
      if (meanwhile.goTo) await router.navigateByUrl(meanwhile.goTo);
      if (meanwhile.closeDialog) t.dialogs.last().close();
      t.http().expectOne(`${API_BASE}getStats`).error(new ProgressEvent('error'));
      await reply;
      t.commonpage.tap('Go Back');
      // Going back in the browser completes asynchronously, so the loop waits up to 20 rounds for
      // the expected address. If it never arrives, the next expectation fails instead of the test
      // hanging.
      for (let i = 0; i < 20 && router.url !== shown; i++) {
        await settle();
      }
      expect(router.url).toBe(shown);
      // The address alone cannot prove that nothing was attempted, so the calls are counted too.
      // With /a then /b and /a expected, the last place was /b, so one call is due; after going on
      // to /c with /c expected, none is.
      expect(back).toHaveBeenCalledTimes(shown === (meanwhile.goTo ?? visits.at(-1)) ? 0 : 1);
    });

    it('a dropped connection is a transport failure', async () => {
      const reply = settled(auth.postData(`${API_BASE}getStats`, ''));
      t.http().expectOne(`${API_BASE}getStats`).error(new ProgressEvent('error'));
      expect(await reply).toEqual(new CallRefused('transport'));
      expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
    });

    it.each([
      ['missing', null],
      ['the text "null"', 'null'],
      ['the empty text', ''],
    ])(
      "sends nothing while the run's address is %s, and reports a transport failure",
      async (_name, stored) => {
        // Undoes the address from the setup, so the null case really has no entry. apiBase would
        // then build an address starting with the text "null", which must not be requested.
        sessionStorage.removeItem('baseUrl');
        if (stored !== null) sessionStorage.setItem('baseUrl', stored);
        const reply = settled(auth.postData(`${auth.apiBase()}user_session`, ''));
        // The matcher accepts any request, so this proves that nothing at all was sent, whatever
        // the address.
        t.http().expectNone(() => true);
        expect(await reply).toEqual(new CallRefused('transport'));
        expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
      },
    );
  });

  it('a request unanswered at 30000 ms (not at 29999) is a transport failure, and is cancelled', async () => {
    // Fake timers must be in place before the call, because the 30000 ms limit starts running when
    // the request is subscribed.
    vi.useFakeTimers();
    let outcome: ReplyEnvelope | CallRefused | undefined;
    void settled(auth.postData(`${API_BASE}getStats`, '')).then((result) => (outcome = result));
    const req = t.http().expectOne(`${API_BASE}getStats`);
    // The async form also runs promise callbacks between timers, so `outcome` would already be set
    // here if the limit had fired early. One more millisecond makes 30000.
    await vi.advanceTimersByTimeAsync(29999);
    expect(outcome).toBeUndefined();
    expect(t.commonpage.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new CallRefused('transport'));
    // The timeout unsubscribes from the request, which HttpClient answers by aborting it, so a
    // late reply cannot arrive after the refusal.
    expect(req.cancelled).toBe(true);
    expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
  });

  describe('keep-alive', () => {
    // A reply of 200 to a call of kind "login" is what starts the keep-alive. Await this helper
    // before advancing the clock, since the timer is created only once the reply has been handled.
    async function signIn(): Promise<void> {
      const reply = auth.postData(`${API_BASE}/do_login`, {}, 'login');
      t.http().expectOne(`${API_BASE}/do_login`).flush({ status_code: 200, sessid: 'S1' });
      await reply;
    }

    it('two sign-ins leave one timer, ticking 120000 ms after the later one, at the doubled-slash address', async () => {
      vi.useFakeTimers();
      await signIn();
      // The first timer would fire at 120000 ms and the second at 180000 ms. Nothing is sent up to
      // 179999 ms, which shows that the second sign-in cleared the first timer.
      vi.advanceTimersByTime(60_000);
      await signIn();
      vi.advanceTimersByTime(119999);
      t.http().expectNone(() => true);
      vi.advanceTimersByTime(1);
      // API_BASE already ends in a slash and the endpoint starts with one, so the doubled slash is
      // part of the expected address.
      const tick = t.http().expectOne(`${API_BASE}/updateUserlogin?o0j83b63730054x3v22=S1`);
      expect(tick.request.body).toBe('""');
      tick.flush({ status_code: '200' });
      vi.advanceTimersByTime(120000);
      t.http()
        .expectOne(`${API_BASE}/updateUserlogin?o0j83b63730054x3v22=S1`)
        .flush({ status_code: '200' });
    });

    it('reads the server address anew at every tick', async () => {
      vi.useFakeTimers();
      await signIn();
      // Changes only the host after the sign-in; the tick must go there, as it builds its address
      // when it fires and not when the timer starts.
      sessionStorage.setItem('baseUrl', 'https://other.example');
      vi.advanceTimersByTime(120000);
      t.http()
        .expectOne('https://other.example/api/mobile//updateUserlogin?o0j83b63730054x3v22=S1')
        .flush({ status_code: '200' });
    });

    it('stops after stopKeepAlive and after a 601 tick', async () => {
      vi.useFakeTimers();
      await signIn();
      auth.stopKeepAlive();
      // Three full periods pass, so even one surviving timer would have sent requests.
      vi.advanceTimersByTime(360000);
      t.http().expectNone(() => true);

      await signIn();
      vi.advanceTimersByTime(120000);
      t.http()
        .expectOne(() => true)
        .flush({ status_code: '601' });
      // The 601 is handled in promise steps after the flush. Waiting for the alert ensures the
      // timer has been stopped before the clock moves on; otherwise a further tick could fire.
      await vi.waitFor(() => expect(t.commonpage.alerts.length).toBe(1));
      vi.advanceTimersByTime(360000);
      t.http().expectNone(() => true);
    });

    it('keeps running after a tick that fails in transport', async () => {
      vi.useFakeTimers();
      await signIn();
      vi.advanceTimersByTime(120000);
      t.http()
        .expectOne(() => true)
        .flush('<html></html>');
      vi.advanceTimersByTime(120000);
      t.http()
        .expectOne(() => true)
        .flush({ status_code: '200' });
    });
  });

  describe('the keep-alive tick is a background call', () => {
    const TICK = `${API_BASE}/updateUserlogin?o0j83b63730054x3v22=S1`;

    // Each case gives the answer to one tick, the alerts expected, the console line expected and
    // whether the next tick still comes. Failed transport is only logged, while an ended session
    // is shown to the user even from a background call and stops the timer.
    it.each([
      [
        'a dropped connection',
        (req: TestRequest) => req.error(new ProgressEvent('error')),
        [],
        'updateUserlogin: no answer (no connection)',
        true,
      ],
      [
        'HTTP 500',
        (req: TestRequest) => req.flush('oops', { status: 500, statusText: 'Server Error' }),
        [],
        'updateUserlogin: no answer (HTTP 500)',
        true,
      ],
      [
        'no answer within 30000 ms',
        () => undefined,
        [],
        'updateUserlogin: no answer (Timeout has occurred)',
        true,
      ],
      [
        '"601"',
        (req: TestRequest) => req.flush({ status_code: 601 }),
        ['Alert!'],
        undefined,
        false,
      ],
    ])('%s', async (_name, answer, alerts, line, ticksOn) => {
      vi.useFakeTimers();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const reply = auth.postData(`${API_BASE}/do_login`, {}, 'login');
      t.http().expectOne(`${API_BASE}/do_login`).flush({ status_code: 200, sessid: 'S1' });
      await reply;
      await vi.advanceTimersByTimeAsync(120000);
      answer(t.http().expectOne(TICK));
      // Lets the 30000 ms limit run out for the case that never answers; the other cases have
      // settled by then.
      await vi.advanceTimersByTimeAsync(30000);
      expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(alerts);
      // one line, and never the address: it holds the session id
      expect(warn.mock.calls).toEqual(line === undefined ? [] : [[line]]);
      warn.mockRestore();
      // The first tick came at 120000 ms and 30000 ms have passed since, so 90000 more reach
      // 240000 ms, when the second tick is due.
      await vi.advanceTimersByTimeAsync(90000);
      // match returns a list and accepts an empty one, where expectOne would throw, so the stopped
      // timer can be checked in the same way.
      const next = t.http().match(TICK);
      expect(next.length).toBe(ticksOn ? 1 : 0);
      next.forEach((req) => req.flush({ status_code: 200 }));
    });
  });

  // Access needs both stored records, a marker that counts as set, and the key as an own property
  // of the menu, whatever its value: `user: 0` still grants. A marker of 0 or false counts as
  // unset, while the text "0" or a missing marker passes.
  describe('isPrivAccess', () => {
    it.each([
      ['marker set, key present', { ss_03928393_p: '1' }, { user: 1 }, 'user', true],
      ['key present with value 0', { ss_03928393_p: '1' }, { user: 0 }, 'user', true],
      ['key present with value false', { ss_03928393_p: 1 }, { user: false }, 'user', true],
      ['key missing', { ss_03928393_p: '1' }, { user: 1 }, 'user/renew', false],
      ['marker empty text', { ss_03928393_p: '' }, { user: 1 }, 'user', false],
      ['marker 0', { ss_03928393_p: 0 }, { user: 1 }, 'user', false],
      ['marker "0" (text) counts as set', { ss_03928393_p: '0' }, { user: 1 }, 'user', true],
      ['marker false', { ss_03928393_p: false }, { user: 1 }, 'user', false],
      ['marker missing: menu alone decides', {}, { user: 1 }, 'user', true],
      ['no privilege object', { ss_03928393_p: '1' }, undefined, 'user', false],
      ['no login record', undefined, { user: 1 }, 'user', false],
      ['inherited names do not count', { ss_03928393_p: '1' }, {}, 'toString', false],
    ])('%s', (_name, record, menu, key, expected) => {
      // An undefined case writes nothing, so the key is truly absent; setItem would otherwise
      // store the text "undefined".
      if (record !== undefined) localStorage.setItem('data', JSON.stringify(record));
      if (menu !== undefined) localStorage.setItem('menu', JSON.stringify(menu));
      expect(auth.isPrivAccess(key)).toBe(expected);
    });

    // Damaged storage must deny access and not throw, since a page asking for a privilege has no
    // handler for a parse error here.
    it('says no when storage holds text that is not JSON', () => {
      localStorage.setItem('data', 'undefined');
      localStorage.setItem('menu', '{broken');
      expect(auth.isPrivAccess('user')).toBe(false);
    });
  });
});
