/*
 * Drives the welcome page with fake native ports, a mocked router and a fake HTTP backend, and
 * pins down the chain it walks on opening: key-value store, location mode, permission, stored
 * login. Each test puts the fakes into a state before it calls open(), because the page's
 * constructor starts the chain at once. Results are read back as status lines, buttons, alerts,
 * navigations and logged errors. Time is moved by hand, so the 2000 ms waits are checked to the
 * millisecond.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { LocationMode } from '../native/location-mode.port';
import { setUpAppTesting } from '../testing/app-testing';
import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome.module';
import { API_BASE } from '../testing/page-harness';

describe('WelcomePage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<WelcomePage>;
  let logged: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before the page is created, so that its setTimeout calls land on the fake clock.
    vi.useFakeTimers();
    t = setUpAppTesting();
    TestBed.configureTestingModule({ imports: [WelcomePageModule] });
    http = t.http();
    // Navigation is recorded but never carried out, so the page stays rendered and can be used
    // further after it has "left".
    navigate = vi
      .spyOn(t.router(), 'navigateByUrl')
      .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    // Keeps expected errors out of the test output and lets tests count them.
    logged = vi
      .spyOn(console, 'error')
      .mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
    // The defaults lead through the whole chain: an address is stored, and Android does not take
    // the shortcut to /login. Tests that need another start change these before open().
    t.native.keyValueStore.values.set('baseUrl', 'https://isp.example');
    t.native.platform.platform = 'android';
  });

  afterEach(() => {
    vi.useRealTimers();
    logged.mockRestore();
    // verify() throws when a request was left unanswered; the finally still resets the TestBed, so
    // one failing test does not spill into the next.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Sets both answers explicitly, removing the permission when it is not granted, so a test does
  // not depend on what the fake starts with.
  function given(mode: LocationMode, granted: boolean): void {
    t.native.locationMode.current = mode;
    if (granted) t.native.permissions.granted.add('ACCESS_COARSE_LOCATION');
    else t.native.permissions.granted.delete('ACCESS_COARSE_LOCATION');
  }

  // The page compares the flag with the text 'true', so it is stored as a string. The id S1 turns
  // up again in the address of the session request.
  function signedIn(): void {
    localStorage.setItem('loged_in', 'true');
    localStorage.setItem('sessid', 'S1');
  }

  // Advancing by 0 ms lets the awaited port calls of the chain settle without firing the 2000 ms
  // timer, so a signed-in test stands just before the session check when this returns.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(WelcomePage);
    await vi.advanceTimersByTimeAsync(0);
    return shown();
  }

  // Signal changes reach the DOM only through detectChanges(), so every read of the page goes
  // through here.
  function shown(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace are collapsed, so line breaks in the template do not affect the expected
  // texts.
  function screen(): { lines: string[]; buttons: string[] } {
    const el = shown();
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    return { lines: texts('.status p'), buttons: texts('.status ion-button') };
  }

  // Compares the whole trimmed text, because "Re Check Location" is also the beginning of "Re
  // Check Location Permission". A button that is not there makes the click throw and the test
  // fail.
  function pressButton(text: string): void {
    const button = [...shown().querySelectorAll('.status ion-button')].find(
      (node) => node.textContent?.trim() === text,
    );
    (button as HTMLElement).click();
  }

  it('asks for both permissions in one request and takes the server address from the key-value store', async () => {
    given('high_accuracy', true);
    await open();
    // Index 0 is the request made in the constructor, before any check has run.
    expect(t.native.permissions.requests[0]).toEqual([
      'ACCESS_COARSE_LOCATION',
      'READ_EXTERNAL_STORAGE',
    ]);
    expect([sessionStorage.getItem('baseUrl'), sessionStorage.getItem('path')]).toEqual([
      'https://isp.example',
      '/api/mobile/',
    ]);
  });

  it.each([
    ['on iOS', 'ios', false],
    ['as an installed web app', 'web', true],
  ] as const)(
    '%s it goes to /login right after reading the store, without any check',
    async (_name, platform, installed) => {
      t.native.platform.platform = platform;
      t.native.platform.installedWebApp = installed;
      // Location off and no permission would raise an alert if the checks ran, so the empty alert
      // list below proves they were skipped.
      given('location_off', false);
      t.native.keyValueStore.values.clear();
      await open();
      // With nothing stored the page writes the text 'null', not an absent entry.
      expect(sessionStorage.getItem('baseUrl')).toBe('null');
      expect(navigate.mock.calls).toEqual([['/login']]);
      expect(screen()).toEqual({ lines: [], buttons: [] });
      expect(t.commonpage.alerts).toEqual([]);
    },
  );

  it.each([
    [
      'location off',
      'location_off',
      false,
      ['Warning ! Location Not Enabled.'],
      ['Re Check Location'],
      'Please Enable Location to access this app',
    ],
    [
      'permission missing',
      'battery_saving',
      false,
      ['Success ! Location Enabled.', 'Warning ! Location Pemission Not Enabled.'],
      ['Re Check Location Permission'],
      'Please Give Location Permission to Continue this app',
    ],
  ] as const)(
    '%s: its status lines, re-check button and alert',
    async (_name, mode, granted, lines, buttons, message) => {
      given(mode, granted);
      await open();
      expect(screen()).toEqual({ lines, buttons });
      expect(t.commonpage.alerts).toEqual([
        {
          header: '',
          subHeader: '',
          message,
          buttons: [
            expect.objectContaining({ text: 'Close App' }),
            expect.objectContaining({ text: 'Open Settings' }),
          ],
          inputs: [],
        },
      ]);
      // A missing requirement holds the user on this page; neither case may fall through to
      // /login.
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['location off', 'location_off', false, 'location'],
    ['permission missing', 'device_only', false, 'application_details'],
  ] as const)(
    '%s: "Open Settings" opens %s, a failure is only logged; "Close App" closes the app',
    async (_name, mode, granted, settingsPage) => {
      given(mode, granted);
      await open();
      t.commonpage.tap('Open Settings');
      // The first tap succeeds and the second fails. Both attempts are recorded as opened, but
      // only the second one reaches the log.
      t.native.settings.fail = true;
      t.commonpage.tap('Open Settings');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.native.settings.opened).toEqual([settingsPage, settingsPage]);
      expect(logged).toHaveBeenCalledTimes(1);
      t.commonpage.tap('Close App');
      expect(t.native.appControl.exits).toBe(1);
      // Still the one alert from opening: neither button starts the checks again.
      expect(t.commonpage.alerts).toHaveLength(1);
    },
  );

  it('with both in place and no stored login it goes to /login at once; "Login" does too', async () => {
    given('high_accuracy', true);
    await open();
    expect(navigate.mock.calls).toEqual([['/login']]);
    expect(screen()).toEqual({
      lines: ['Success ! Location Enabled.', 'Success ! Location Pemission Enabled.'],
      buttons: ['Login'],
    });
    // The automatic navigation was only recorded, so the button is still there and adds a second,
    // identical call.
    pressButton('Login');
    expect(navigate.mock.calls).toEqual([['/login'], ['/login']]);
    expect(t.commonpage.loadingShown).toBe(0);
  });

  it('an unreadable location mode is only logged; the page stays as it was', async () => {
    t.native.locationMode.fail = true;
    await open();
    expect(screen()).toEqual({ lines: [], buttons: [] });
    // In order: no alert, no navigation, one logged error.
    expect([
      t.commonpage.alerts.length,
      navigate.mock.calls.length,
      logged.mock.calls.length,
    ]).toEqual([0, 0, 1]);
  });

  it('a failed permission check asks Android again and changes nothing', async () => {
    given('high_accuracy', true);
    t.native.permissions.failCheck = true;
    await open();
    // The first entry is the constructor's request, the second comes from the failed check and
    // names the location permission alone.
    expect(t.native.permissions.requests).toEqual([
      ['ACCESS_COARSE_LOCATION', 'READ_EXTERNAL_STORAGE'],
      ['ACCESS_COARSE_LOCATION'],
    ]);
    // The location result was set before the permission check failed, so its line stays, while the
    // unknown permission adds neither a line nor a button.
    expect(screen()).toEqual({ lines: ['Success ! Location Enabled.'], buttons: [] });
    expect([t.commonpage.alerts.length, navigate.mock.calls.length]).toEqual([0, 0]);
  });

  it('an unreadable key-value store stops the chain; a pull runs the location check and completes 2000 ms later', async () => {
    t.native.keyValueStore.fail = true;
    given('location_off', false);
    const el = await open();
    expect(screen()).toEqual({ lines: [], buttons: [] });
    // Null here, unlike the text 'null' for an empty store: a failed read returns before anything
    // is written.
    expect(sessionStorage.getItem('baseUrl')).toBeNull();
    const complete = vi.fn();
    el.querySelector('ion-refresher')!.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(screen().lines).toEqual(['Warning ! Location Not Enabled.']);
    // 1999 ms and then 1 ms more: the pull must not complete early, and completes exactly once at
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('the re-check buttons restart the chain where they say; a known state never goes back to unknown', async () => {
    given('location_off', false);
    await open();
    t.native.locationMode.current = 'high_accuracy';
    pressButton('Re Check Location');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen()).toEqual({
      lines: ['Success ! Location Enabled.', 'Warning ! Location Pemission Not Enabled.'],
      buttons: ['Re Check Location Permission'],
    });
    // Location is switched off again before the second button is pressed. The line still says
    // enabled, which shows that this button restarts at the permission check and does not read the
    // mode.
    t.native.locationMode.current = 'location_off';
    t.native.permissions.granted.add('ACCESS_COARSE_LOCATION');
    pressButton('Re Check Location Permission');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen().lines).toEqual([
      'Success ! Location Enabled.',
      'Success ! Location Pemission Enabled.',
    ]);
    expect(navigate.mock.calls).toEqual([['/login']]);
  });

  describe('stored login', () => {
    // That nothing is sent is proved by http.verify() in afterEach, which would fail on an open
    // request.
    it('without a server address it goes to /login after 2000 ms, sending nothing', async () => {
      given('high_accuracy', true);
      signedIn();
      t.native.keyValueStore.values.clear();
      await open();
      expect(t.commonpage.busy).toBe(1);
      await vi.advanceTimersByTimeAsync(1999);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate.mock.calls).toEqual([['/login']]);
      expect(t.commonpage.busy).toBe(0);
    });

    // Columns after the name: the server's reply, the page reached, the login flag left in
    // localStorage, and the alerts shown. A refused or ended session removes the flag; an unusable
    // reply keeps it at 'true', so the next start tries the session again.
    it.each([
      ['accepted', { status_code: '200' }, '/home', 'true', []],
      ['refused', { status_code: '500', desc: 'Expired' }, '/login', null, ['You are Logged Out!']],
      [
        'ended (601)',
        { status_code: 601 },
        '/login',
        null,
        ['Sorry! Session Logout contact Administratior'],
      ],
      [
        'unreachable',
        '<html>Bad gateway</html>',
        '/login',
        'true',
        ['Sorry! Request cannot be reached, Please try again later '],
      ],
    ])('%s by the server after 2000 ms', async (_name, reply, path, logedIn, messages) => {
      given('high_accuracy', true);
      signedIn();
      await open();
      await vi.advanceTimersByTimeAsync(2000);
      const check = http.expectOne(`${API_BASE}user_session?o0j83b63730054x3v22=S1`);
      expect(check.request.body).toBe('""');
      // The busy indicator is already gone while the request is still open, because the page
      // closes it without waiting for the answer.
      expect(t.commonpage.busy).toBe(0);
      check.flush(reply);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigate.mock.calls).toEqual([[path]]);
      expect(localStorage.getItem('loged_in')).toBe(logedIn);
      expect(t.commonpage.alerts.map((alert) => alert.message)).toEqual(messages);
    });
  });

  it('the back button keeps the employee on /welcome and does nothing elsewhere', async () => {
    given('location_off', false);
    await open();
    // The query string is there on purpose: the page must cut it off before comparing the path.
    const url = vi.spyOn(t.router(), 'url', 'get').mockReturnValue('/welcome?from=home');
    t.native.appControl.pressBack();
    expect(navigate.mock.calls).toEqual([['/welcome']]);
    expect(t.native.appControl.passedOn).toBe(0);
    url.mockReturnValue('/home');
    t.native.appControl.pressBack();
    // Still the single call from the first press; the second press was handed on instead, which
    // passedOn counts.
    expect(navigate.mock.calls).toEqual([['/welcome']]);
    expect(t.native.appControl.passedOn).toBe(1);
  });
});
