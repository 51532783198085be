import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { LoginRecord } from '../_services/shell.records';
import { setUpAppTesting } from '../testing/app-testing';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { loginRole } from '../shared/login-session';
import { API_BASE } from '../testing/page-harness';

/**
 * The reply data of a good sign-in. Numbers and texts are mixed, so the storage test can tell 12
 * (kept as 12) from "101" (kept with its quotes). The administrator value is the text "0", so the
 * role falls back to the user type, 2. company_name, ss_03928393_p and ss_auto_uname get no
 * storage key of their own and survive only inside data.
 */
const RECORD: LoginRecord = {
  user_clogo: 'logo.png',
  ss_390218c: 12,
  ss_230218u: '101',
  username: 'Ravi',
  company_name: 'Quorvane',
  menu: { user: 1 },
  ss_390218fr: 0,
  ss_390234type: 2,
  ss_390218spradm: '0',
  usr_compobj: { code: 'QV' },
  caf_otp: true,
  ss_390218t: 2,
  ss_03928393_p: '1',
  ss_auto_uname: false,
};

describe('loginRole', () => {
  // An administrator value of 0, "0" or the empty text gives way to the user type; otherwise the
  // value itself is the role, as in 1 with type 7 giving 1. The last row keeps the text "1" a
  // text, which toBe would tell apart from the number 1.
  it.each([
    [0, 2, 2],
    ['0', 2, 2],
    ['', 2, 2],
    [1, 2, 1],
    [1, 7, 1],
    ['1', undefined, '1'],
  ])('portal administrator value %j with user type %j gives role %j', (spradm, type, role) => {
    expect(loginRole({ ss_390218spradm: spradm, ss_390234type: type })).toBe(role);
  });
});

describe('LoginPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  // How many lines the native host had received when the page first navigated; undefined means no
  // navigation happened.
  let linesAtNavigation: number | undefined;

  beforeEach(() => {
    // Has to come before the page is created: a timer started on the real clock would not move
    // with the fake one.
    vi.useFakeTimers();
    t = setUpAppTesting();
    TestBed.configureTestingModule({ imports: [LoginPageModule] });
    http = t.http();
    linesAtNavigation = undefined;
    navigate = vi.spyOn(t.router(), 'navigateByUrl').mockImplementation(async () => {
      // The ??= keeps the count of the first navigation, even a count of 0, since it replaces only
      // null and undefined.
      linesAtNavigation ??= t.native.host.lines.length;
      return true;
    }) as unknown as ReturnType<typeof vi.fn>;
  });

  afterEach(() => {
    // The real clock comes back first, so it is restored even when the check below throws.
    vi.useRealTimers();
    try {
      // Fails the test if a request was sent that no expectation picked up. A request already
      // taken by expectOne no longer counts, even if it was left unanswered.
      http.verify();
    } finally {
      // Runs in finally, so a failed check in one test does not leave its configured TestBed to
      // the next.
      TestBed.resetTestingModule();
    }
  });

  function knownAddress(address = 'https://isp.example'): void {
    sessionStorage.setItem('baseUrl', address);
    sessionStorage.setItem('path', '/api/mobile/');
  }

  function open(): HTMLElement {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function type(el: HTMLElement, field: 'username' | 'password', value: string): void {
    const input = el.querySelector<HTMLInputElement>(`input#${field}`)!;
    // Setting the value from script fires no event, so the input event has to be dispatched for
    // the page to learn of the text.
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  /** Submits the form as the keyboard's go key or the Submit button would. */
  function submit(el: HTMLElement): Event {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false, whatever the page does.
    const event = new Event('submit', { cancelable: true });
    el.querySelector('form')!.dispatchEvent(event);
    return event;
  }

  function tap(el: HTMLElement, id: 'cleardata' | 'settings'): void {
    el.querySelector<HTMLButtonElement>(`button#${id}`)!.click();
  }

  // Takes the page through a whole sign-in, up to the point where the reply has been handled. If a
  // device token is stored, the report that follows is still open afterwards and the caller must
  // expect it, or the check in afterEach fails.
  async function signIn(
    el: HTMLElement,
    reply: object = { status_code: '200', sessid: 'S9', data: RECORD },
  ): Promise<void> {
    type(el, 'username', 'field');
    type(el, 'password', 'pw');
    submit(el);
    http.expectOne(`${API_BASE}/do_login`).flush(reply);
    // Moves no time on, but lets the promise continuations behind the flushed reply run.
    await vi.advanceTimersByTimeAsync(0);
  }

  function localWrites(setItem: {
    mock: { calls: unknown[][]; contexts: unknown[] };
  }): unknown[][] {
    // Both storages share Storage.prototype, so the spy there records the writes of both; the
    // object each call was made on tells them apart.
    return setItem.mock.calls.filter((_call, i) => setItem.mock.contexts[i] === localStorage);
  }

  function dialogs() {
    // Counts the address dialogs opened so far, answered ones included, since the recorded alerts
    // stay in the list.
    return t.commonpage.alerts.filter((alert) => alert.subHeader === 'Server URL');
  }

  describe('Server URL dialog', () => {
    it.each([
      ['no address in this run', null],
      ['the text "null"', 'null'],
      ['the empty text', ''],
    ])(
      'opens 2000 ms after creation with an empty input when the run holds %s',
      async (_name, stored) => {
        // A null row writes nothing, because setItem would turn null into the text "null", which
        // is the case of the second row.
        if (stored !== null) sessionStorage.setItem('baseUrl', stored);
        // A persistent copy of the address neither stops the dialog nor fills its input: the
        // per-run storage alone decides here.
        localStorage.setItem('baseUrl', 'https://copy.example');
        open();
        // Together with the 1 ms step below, this pins the delay: nothing at 1999 ms, the dialog
        // at 2000 ms.
        await vi.advanceTimersByTimeAsync(1999);
        expect(t.commonpage.alerts).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(t.commonpage.alerts).toHaveLength(1);
        const dialog = t.commonpage.alerts[0];
        expect(dialog).toMatchObject({
          header: '',
          subHeader: 'Server URL',
          message:
            'Follow below instructions.<br>Login into your admin portal<br>Goto myaccount -> Mobile App',
        });
        expect(dialog.inputs).toMatchObject([
          { type: 'url', placeholder: 'Server Url', value: '' },
        ]);
        expect(dialog.buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
      },
    );

    it('does not open by itself when the run knows an address, and the cog opens it pre-filled', async () => {
      knownAddress('https://isp.example/');
      const el = open();
      // Twice the dialog's delay, so a dialog that was merely late would show up too.
      await vi.advanceTimersByTimeAsync(4000);
      expect(t.commonpage.alerts).toEqual([]);
      tap(el, 'settings');
      expect(dialogs()[0].inputs[0].value).toBe('https://isp.example/');
    });

    it('"OK" writes per-run then persistent address and path, as typed, and later calls use it', async () => {
      const el = open();
      tap(el, 'settings');
      // The spy starts after the dialog is open, so the list holds just what "OK" writes.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      // The typed text is handed over under the input's name, or under its index 0 if it has none.
      t.commonpage.tap('OK', { [dialogs()[0].inputs[0].name ?? 0]: 'https://isp.example/' });
      const writes = setItem.mock.calls.map((call, i) => [
        setItem.mock.contexts[i] === localStorage ? 'persistent' : 'per-run',
        ...call,
      ]);
      // The order matters to this check as well as the values: both per-run keys are written
      // before the persistent ones.
      expect(writes).toEqual([
        ['per-run', 'baseUrl', 'https://isp.example/'],
        ['per-run', 'path', '/api/mobile/'],
        ['persistent', 'baseUrl', 'https://isp.example/'],
        ['persistent', 'path', '/api/mobile/'],
      ]);
      setItem.mockRestore();
      type(el, 'username', 'field');
      type(el, 'password', 'pw');
      submit(el);
      http
        .expectOne('https://isp.example//api/mobile//do_login')
        .flush({ status_code: '401', desc: 'No' });
      await vi.advanceTimersByTimeAsync(0);
    });

    it('"Cancel" changes nothing; "OK" with an empty input leaves no address, so Submit asks again', async () => {
      const el = open();
      tap(el, 'settings');
      t.commonpage.tap('Cancel');
      // No address is known and no time has passed, so both storages being empty shows that
      // "Cancel" wrote nothing.
      expect([sessionStorage.length, localStorage.length]).toEqual([0, 0]);
      t.commonpage.tap('OK', { [dialogs()[0].inputs[0].name ?? 0]: '' });
      type(el, 'username', 'field');
      type(el, 'password', 'pw');
      submit(el);
      // One dialog came from the cog and one from Submit. The clock has not moved, so the dialog
      // that opens by itself after 2000 ms cannot be the second.
      expect(dialogs()).toHaveLength(2);
    });
  });

  describe('submitlogin', () => {
    // The rows fix the order of the checks: the address first, then the username, then the
    // password. Just the first failing check speaks, so a single alert is expected in each row.
    it.each([
      ['no server address: the dialog, even with both fields empty', false, '', '', 'dialog'],
      ['no server address: the dialog, with both fields filled', false, 'field', 'pw', 'dialog'],
      ['empty username', true, '', 'pw', 'Username is Empty'],
      ['empty username is named before an empty password', true, '', '', 'Username is Empty'],
      ['empty password', true, 'field', '', 'Password is Empty'],
    ])('%s', async (_name, address, username, password, shown) => {
      if (address) knownAddress();
      const el = open();
      type(el, 'username', username);
      type(el, 'password', password);
      // The browser's own form submission would reload the app, so it must be stopped even when
      // the sign-in is refused locally.
      expect(submit(el).defaultPrevented).toBe(true);
      http.expectNone(() => true);
      expect(t.commonpage.alerts).toHaveLength(1);
      if (shown === 'dialog') {
        expect(dialogs()).toHaveLength(1);
      } else {
        expect(t.commonpage.alerts[0]).toMatchObject({
          header: '',
          subHeader: '',
          message: shown,
          buttons: [{ text: 'OK' }],
        });
      }
      // Counts the busy indicators ever shown, so one that was opened and closed again would be
      // noticed as well.
      expect(t.commonpage.loadingShown).toBe(0);
    });

    it('a good sign-in stores the session, reports the token, opens /home, then tells the host its two addresses', async () => {
      knownAddress();
      // The slash makes the URL encoding visible: the report must carry tok%2F1.
      localStorage.setItem('fcmtoken', 'tok/1');
      const el = open();
      type(el, 'username', 'field');
      type(el, 'password', 'pw');
      submit(el);
      expect(t.commonpage.busy).toBe(1);
      const login = http.expectOne(`${API_BASE}/do_login`);
      expect(login.request.body).toBe('{"username":"field","password":"pw"}');
      // The status is the number 200 here and the text "200" in other tests; both must count as
      // success.
      login.flush({ status_code: 200, sessid: 'S9', data: RECORD });
      await vi.advanceTimersByTimeAsync(0);

      expect(t.commonpage.busy).toBe(0);
      const report = http.expectOne(
        `${API_BASE}updateDevicetoken?o0j83b63730054x3v22=S9&key=tok%2F1`,
      );
      expect(report.request.body).toBe('""');
      // The report is refused, yet the test ends without an alert: its outcome does not concern
      // the user.
      report.flush({ status_code: '500', desc: 'ignored' });
      await vi.advanceTimersByTimeAsync(0);
      expect(navigate.mock.calls).toEqual([['/home']]);
      // Zero lines at the first navigation shows that the host was told after /home was opened,
      // not before.
      expect(linesAtNavigation).toBe(0);
      expect(t.native.host.lines).toEqual([
        `{"page":"trackloc","data":{"gpsposturls":"${API_BASE}save_tracking?o0j83b63730054x3v22=S9"}}`,
        `{"page":"updatefcm","data":{"posturl":"${API_BASE}updateDevicetoken?o0j83b63730054x3v22=S9"}}`,
      ]);
      expect(t.commonpage.alerts).toEqual([]);
      // The password must not end up under any persistent key, including the data key that holds
      // the whole record.
      expect(JSON.stringify(localStorage)).not.toContain('pw');
    });

    it('writes the 13 session keys in order, JSON text except sessid and loged_in', async () => {
      knownAddress();
      const el = open();
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      await signIn(el);
      // The username comes from the reply, not from the typed "field". The role 2 is worked out
      // from the administrator value "0" and the user type 2.
      expect(localWrites(setItem)).toEqual([
        ['data', JSON.stringify(RECORD)],
        ['comapnyLogo', '"logo.png"'],
        ['cid', '12'],
        ['uid', '"101"'],
        ['username', '"Ravi"'],
        ['menu', '{"user":1}'],
        ['frch_mangement', '0'],
        ['usertype', '2'],
        ['role', '2'],
        ['companyobj', '{"code":"QV"}'],
        ['sessid', 'S9'],
        ['cafotp', 'true'],
        ['loged_in', 'true'],
      ]);
      setItem.mockRestore();
    });

    // The JSON type survives: true becomes true, while the text "true" keeps its quotes. For a
    // missing field, JSON.stringify gives undefined, which setItem stores as the text "undefined",
    // so the key exists all the same.
    it.each([
      ['the JSON value true', true, 'true'],
      ['the text "true"', 'true', '"true"'],
      ['a missing field', undefined, 'undefined'],
    ])('caf_otp sent as %s is stored as %j', async (_name, cafOtp, stored) => {
      knownAddress();
      const el = open();
      await signIn(el, { status_code: '200', sessid: 'S9', data: { ...RECORD, caf_otp: cafOtp } });
      expect(localStorage.getItem('cafotp')).toBe(stored);
    });

    it('a second sign-in in the run writes every key again', async () => {
      knownAddress();
      const el = open();
      await signIn(el);
      // The same page instance signs in twice, so nothing may be remembered from the first time.
      // The administrator value is now 1, which moves the role from 2 to 1.
      await signIn(el, {
        status_code: '200',
        sessid: 'S10',
        data: { ...RECORD, ss_390218spradm: 1, username: 'Other' },
      });
      expect([
        localStorage.getItem('sessid'),
        localStorage.getItem('role'),
        localStorage.getItem('username'),
      ]).toEqual(['S10', '1', '"Other"']);
      // Two host messages for each of the two sign-ins.
      expect(t.native.host.messages()).toHaveLength(4);
    });

    // Any text that is not empty is sent as it stands, even the word "undefined"; a missing or
    // empty token means no report at all.
    it.each([
      ['no token stored', null, null],
      ['an empty token', '', null],
      ['the text a browser stores', 'undefined', 'undefined'],
    ])('device token report with %s', async (_name, token, key) => {
      knownAddress();
      if (token !== null) localStorage.setItem('fcmtoken', token);
      const el = open();
      await signIn(el);
      if (key === null) {
        http.expectNone(() => true);
      } else {
        http
          .expectOne(`${API_BASE}updateDevicetoken?o0j83b63730054x3v22=S9&key=${key}`)
          .flush({ status_code: '200' });
      }
    });

    // During sign-in a 601 is handled like any other refusal and shows the server's own text. The
    // stored-session check treats the same code differently, with the alert for an ended session.
    it.each([
      ['a refusal', '401', 'Invalid Username or Password'],
      ['a 601 reply, which is no ended session here', '601', 'Account blocked'],
    ])(
      '%s shows its desc, stores nothing and starts no keep-alive; blanks are sent as typed',
      async (_name, code, desc) => {
        knownAddress();
        const el = open();
        // Two blanks are not empty, so they pass the username check and reach the server
        // untrimmed.
        type(el, 'username', '  ');
        type(el, 'password', 'pw');
        submit(el);
        const login = http.expectOne(`${API_BASE}/do_login`);
        expect(login.request.body).toBe('{"username":"  ","password":"pw"}');
        login.flush({ status_code: code, desc });
        await vi.advanceTimersByTimeAsync(0);
        expect(t.commonpage.alerts).toEqual([
          { header: '', subHeader: '', message: desc, buttons: [{ text: 'OK' }], inputs: [] },
        ]);
        expect([localStorage.length, t.commonpage.busy, navigate.mock.calls.length]).toEqual([
          0, 0, 0,
        ]);
        // One full keep-alive period: a keep-alive started by mistake would have sent its first
        // request by now.
        await vi.advanceTimersByTimeAsync(120000);
        http.expectNone(() => true);
      },
    );

    it('a second Submit while the sign-in is under way sends nothing; after a refusal the typed fields are kept and Submit works again', async () => {
      knownAddress();
      const el = open();
      type(el, 'username', 'field');
      type(el, 'password', 'pw');
      submit(el);
      submit(el);
      // expectOne throws if two requests match, so this line also proves that the second Submit
      // sent nothing.
      http.expectOne(`${API_BASE}/do_login`).flush({ status_code: '401', desc: 'Wrong password' });
      await vi.advanceTimersByTimeAsync(0);
      submit(el);
      expect(http.expectOne(`${API_BASE}/do_login`).request.body).toBe(
        '{"username":"field","password":"pw"}',
      );
    });

    it('an unreachable server: the network alert, busy indicator closed, nothing stored', async () => {
      knownAddress();
      const el = open();
      type(el, 'username', 'field');
      type(el, 'password', 'pw');
      submit(el);
      // The flush has HTTP status 200, but its body is not JSON; such a reply is shown as a
      // network error rather than as a refusal.
      http.expectOne(`${API_BASE}/do_login`).flush('<html>Bad gateway</html>');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Network Error']);
      expect([localStorage.length, t.commonpage.busy]).toEqual([0, 0]);
    });
  });

  describe('a sign-in that gets no answer', () => {
    it('is given up at 30000 ms (not 29999) with "Network Error"; Submit then signs in again', async () => {
      knownAddress();
      const el = open();
      type(el, 'username', 'field');
      type(el, 'password', 'pw');
      submit(el);
      const first = http.expectOne(`${API_BASE}/do_login`);
      await vi.advanceTimersByTimeAsync(29999);
      // At 29999 ms the first sign-in still blocks another. It was already taken by expectOne, so
      // expectNone sees new requests only.
      submit(el);
      http.expectNone(() => true);
      expect(t.commonpage.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The pending request is really aborted, so a late reply cannot sign the user in after the
      // error was shown.
      expect(first.cancelled).toBe(true);
      expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Network Error']);
      expect(t.commonpage.busy).toBe(0);
      submit(el);
      http
        .expectOne(`${API_BASE}/do_login`)
        .flush({ status_code: '200', sessid: 'S9', data: RECORD });
      await vi.advanceTimersByTimeAsync(0);
      expect(navigate.mock.calls).toEqual([['/home']]);
    });
  });

  it('a device token report that fails shows nothing: the employee did not ask for it', async () => {
    knownAddress();
    localStorage.setItem('fcmtoken', 'tok');
    // Silences the console and records the warning, which must name the call and the HTTP status
    // and nothing more.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = open();
    await signIn(el);
    http
      .expectOne(`${API_BASE}updateDevicetoken?o0j83b63730054x3v22=S9&key=tok`)
      .flush('', { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.commonpage.alerts).toEqual([]);
    expect(warn.mock.calls).toEqual([['updateDevicetoken: no answer (HTTP 500)']]);
    warn.mockRestore();
  });

  it('the fields are empty whenever the page is entered again (after a logout the router reuses it)', async () => {
    knownAddress();
    // Built without open(), because the test needs the component instance as well as the element.
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    type(el, 'username', 'field');
    type(el, 'password', 'pw');
    fixture.detectChanges();
    const value = (id: string) => el.querySelector<HTMLInputElement>(`input#${id}`)!.value;
    expect([value('username'), value('password')]).toEqual(['field', 'pw']);
    // The test runs no Ionic page outlet that would call this hook, so it is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect([value('username'), value('password')]).toEqual(['', '']);
    // Cleared inputs alone could hide old values still held by the page; the complaint about the
    // username shows that the held value is empty too.
    submit(el);
    expect(t.commonpage.alerts.map((alert) => alert.message)).toEqual(['Username is Empty']);
  });

  describe('stored session', () => {
    // What an earlier sign-in leaves behind. The token is included so that tests can see it wiped
    // on a refusal and not reported on a resume.
    function storedSession(): void {
      localStorage.setItem('loged_in', 'true');
      localStorage.setItem('sessid', 'S1');
      localStorage.setItem('fcmtoken', 'tok');
    }

    it('is checked 3000 ms after initialisation; the busy indicator goes before the reply', async () => {
      knownAddress();
      storedSession();
      open();
      expect(t.commonpage.busy).toBe(1);
      await vi.advanceTimersByTimeAsync(2999);
      http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      const check = http.expectOne(`${API_BASE}user_session?o0j83b63730054x3v22=S1`);
      expect(check.request.body).toBe('""');
      // Checked before the flush: the indicator covers the 3000 ms wait, not the time the server
      // takes.
      expect(t.commonpage.busy).toBe(0);
      check.flush({ status_code: '200' });
      await vi.advanceTimersByTimeAsync(0);
      expect(navigate.mock.calls).toEqual([['/home']]);
      // Resuming differs from signing in: the host gets no addresses, and although a token is
      // stored, no report is sent, as the expectNone below confirms.
      expect(t.native.host.lines).toEqual([]);
      // the resumed session is kept alive as a signed-in one is
      await vi.advanceTimersByTimeAsync(119999);
      http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      http
        .expectOne(`${API_BASE}/updateUserlogin?o0j83b63730054x3v22=S1`)
        .flush({ status_code: 200 });
      await vi.advanceTimersByTimeAsync(0);
    });

    it('is not checked without loged_in "true"', async () => {
      knownAddress();
      // The flag must be exactly the text "true"; other text counts as signed out, so neither the
      // check nor its busy indicator appears.
      localStorage.setItem('loged_in', 'yes');
      open();
      await vi.advanceTimersByTimeAsync(6000);
      http.expectNone(() => true);
      expect(t.commonpage.loadingShown).toBe(0);
    });

    it('refused: persistent storage cleared (the token too), "You are Logged Out!", the address of the run kept', async () => {
      knownAddress();
      storedSession();
      open();
      await vi.advanceTimersByTimeAsync(3000);
      http
        .expectOne(`${API_BASE}user_session?o0j83b63730054x3v22=S1`)
        .flush({ status_code: '500', desc: 'Expired' });
      await vi.advanceTimersByTimeAsync(0);
      expect(localStorage.length).toBe(0);
      // The wipe stops at persistent storage; with the per-run address kept, the user can sign in
      // again without the dialog.
      expect(sessionStorage.getItem('baseUrl')).toBe('https://isp.example');
      expect(t.commonpage.alerts).toEqual([
        {
          header: '',
          subHeader: '',
          message: 'You are Logged Out!',
          buttons: [{ text: 'OK' }],
          inputs: [],
        },
      ]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('ended (601): only the service alert; the stored session goes, the server address stays', async () => {
      knownAddress();
      storedSession();
      open();
      await vi.advanceTimersByTimeAsync(3000);
      http.expectOne(`${API_BASE}user_session?o0j83b63730054x3v22=S1`).flush({ status_code: 601 });
      await vi.advanceTimersByTimeAsync(0);
      expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Alert!']);
      // so the next start shows the login page, not this alert again
      expect(localStorage.length).toBe(0);
      expect(sessionStorage.getItem('baseUrl')).toBe('https://isp.example');
    });

    describe('after a restart (no address in the run)', () => {
      // The check's full address, spelled out because it must come from what is typed into the
      // dialog, not from a prepared per-run storage.
      const CHECK = 'https://isp.example/api/mobile/user_session?o0j83b63730054x3v22=S1';

      async function coldStart(): Promise<void> {
        storedSession();
        open();
        // Passes both the dialog at 2000 ms and the moment of the check at 3000 ms. A single
        // dialog shows that the check, finding no address, does not open a second one.
        await vi.advanceTimersByTimeAsync(3000);
        expect(dialogs()).toHaveLength(1);
      }

      function answerDialog(answer: 'OK' | 'Cancel', address = 'https://isp.example'): void {
        t.commonpage.tap(answer, { baseUrl: address });
      }

      it('the check waits for "OK": nothing is sent before it, "Cancel" and an empty address keep it waiting', async () => {
        await coldStart();
        expect(t.commonpage.busy).toBe(0);
        // Far beyond the 30000 ms limit, so the waiting check must not run into a timeout either.
        await vi.advanceTimersByTimeAsync(60000);
        http.expectNone(() => true);
        answerDialog('Cancel');
        // An empty address is no address, so this "OK" must release nothing.
        answerDialog('OK', '');
        http.expectNone(() => true);
        // no "Network Error" for a request that was never sent
        expect(t.commonpage.alerts.map((alert) => alert.subHeader)).toEqual(['Server URL']);
        answerDialog('OK');
        http.expectOne(CHECK).flush({ status_code: '200' });
        await vi.advanceTimersByTimeAsync(0);
        expect(navigate.mock.calls).toEqual([['/home']]);
        // a second "OK" later is only an address change
        answerDialog('OK');
        // The waiting check is spent once sent: changing the address later does not repeat it.
        http.expectNone(() => true);
      });

      it.each([
        [
          '"200": the dashboard, and the session is kept alive',
          { status_code: '200' },
          ['/home'],
          [],
          true,
          true,
        ],
        [
          'another status: wiped, "You are Logged Out!"',
          { status_code: '500' },
          [],
          ['You are Logged Out!'],
          false,
          false,
        ],
        [
          '"601": only the ended-session alert, the stored session gone',
          { status_code: 601 },
          [],
          ['Sorry! Session Logout contact Administratior'],
          false,
          false,
        ],
        [
          'a dropped connection: only the network alert, keys kept',
          'drop',
          [],
          ['Sorry! Request cannot be reached, Please try again later '],
          true,
          false,
        ],
      ] as const)('%s', async (_name, reply, pages, messages, kept, alive) => {
        await coldStart();
        answerDialog('OK');
        const check = http.expectOne(CHECK);
        if (reply === 'drop') {
          check.error(new ProgressEvent('error'));
        } else {
          check.flush(reply);
        }
        await vi.advanceTimersByTimeAsync(0);
        expect(navigate.mock.calls).toEqual(pages.map((page) => [page]));
        expect(t.commonpage.alerts.slice(1).map((alert) => alert.message)).toEqual(messages);
        expect(localStorage.getItem('loged_in') === 'true').toBe(kept);
        await vi.advanceTimersByTimeAsync(120000);
        const ticks = http.match(`${API_BASE}/updateUserlogin?o0j83b63730054x3v22=S1`);
        expect(ticks.length).toBe(alive ? 1 : 0);
        ticks.forEach((tick) => tick.flush({ status_code: 200 }));
      });
    });
  });

  it('clear data wipes both storages and the keep-alive; the next Submit asks for the address', async () => {
    knownAddress();
    const el = open();
    // Lets the dialog's 2000 ms pass while the address is still known, so the later check for no
    // alerts is not about the startup dialog.
    await vi.advanceTimersByTimeAsync(2000);
    await signIn(el);
    tap(el, 'cleardata');
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    // Two keep-alive periods; a timer that outlived the wipe would have sent a request.
    await vi.advanceTimersByTimeAsync(240000);
    http.expectNone(() => true);
    expect(t.commonpage.alerts).toEqual([]);
    submit(el);
    expect(dialogs()).toHaveLength(1);
  });

  it('submitemply opens /home', () => {
    // Called directly on the instance with no change detection run, so neither the form nor a
    // stored session plays a part.
    TestBed.createComponent(LoginPage).componentInstance.submitemply();
    expect(navigate.mock.calls).toEqual([['/home']]);
  });
});
