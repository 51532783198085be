import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { RouterTestingHarness } from '@angular/router/testing';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { UserPageModule } from './user.module';
import { UserPage } from './user.page';

/**
 * Empty target for the routes that the page's buttons lead to, so a navigation can finish and its
 * address be compared. It is not standalone, so `open` has to declare it in the testing module.
 */
@Component({ template: '', standalone: false })
class OtherPage {}

/**
 * Ends in a slash and endpoints are appended exactly as the page names them. `/getuser` therefore
 * gives a double slash while `updatelocation` gives a single one, and expected addresses must keep
 * that difference.
 */
const BASE = 'https://isp.example/api/mobile/';
/**
 * One flag is the text "1" among numbers, so the case that expects all the controls also proves
 * that a flag counts in either form.
 */
const ALL_FLAGS = {
  user_loc_track: 1,
  user_loc_update: '1',
  user_renew: 1,
  user_docs: 1,
  add_ticket: 1,
};
/**
 * Flags that are present but 0. This is a separate case from a session without a menu, though both
 * leave the same controls.
 */
const NO_FLAGS = {
  user_loc_track: 0,
  user_loc_update: 0,
  user_renew: 0,
  user_docs: 0,
  add_ticket: 0,
};

/**
 * The codes are picked so that the optional parts appear: `ipmode1` 1 shows the address,
 * `accounttype1` 2 adds the MAC row, `datatype` 1 draws the usage bar and `conn_sts1` 1 offers the
 * logout. No document field is set, so nothing is ticked and uploads are not blocked. Tests
 * override single fields by spreading this record.
 */
const RECORD = {
  id: '1001',
  uname: 'meera.k',
  name: 'Meera <b>Krishnan</b>',
  mobile: '98450 12345',
  email: 'meera.k@example.in',
  bil_addr: '14, 12th Main',
  lat: '12.971599',
  lang: '77.641136',
  sts: '<span class="badge badge-success">Active</span>',
  conn_sts: '<span class="badge">Online</span>',
  conn_sts1: 1,
  expiration: '2027-01-15',
  pkgname: 'Fiber 100',
  subpkg: 'Monthly',
  ipadr: '10.20.31.45',
  ipmode1: 1,
  accounttype1: 2,
  muname: 'A4:2B',
  conntype: 1,
  datatype: 1,
  fupper: 75,
  branch: 'Indiranagar',
};

describe('UserPage', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let harness: RouterTestingHarness;

  // Passing null as the record leaves the first getuser request pending, so that the test can
  // inspect it, answer it late or refuse it. Otherwise the load is finished when this returns.
  async function open(
    session: { role: unknown; menu: unknown; privilege?: string },
    record: Record<string, unknown> | null = RECORD,
    phone: 'position' | 'no position' = 'position',
  ): Promise<void> {
    // Comes before the page is created, so that timers it starts run on the fake clock.
    vi.useFakeTimers();
    t = setUpAppTesting({
      routes: [
        { path: 'user', component: UserPage },
        ...['usersearch', 'renew', 'addticket'].map((path) => ({ path, component: OtherPage })),
      ],
    });
    TestBed.configureTestingModule({ imports: [UserPageModule], declarations: [OtherPage] });
    // The session and the phone's failure must be in place before navigating, because opening the
    // page already sends getuser and reads the position.
    storeSession(session);
    t.native.position.fail = phone === 'no position';
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/user?id=1001');
    if (record) {
      await answer('/getuser', { status_code: '200', data: record });
    }
  }

  afterEach(() => {
    // The clock is restored first, so a failed check below cannot leave fake timers on for the
    // next test.
    vi.useRealTimers();
    try {
      // Throws when a request was sent that no `expectCall` or `expectOne` claimed, which catches
      // calls a test did not foresee. The finally block resets the testing module even then.
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const employee = (menu: unknown = ALL_FLAGS) => ({ role: 2, menu });
  // The role is text here and a number for the employee, so both forms are covered. For this role
  // the menu is keyed by path.
  const portal = (menu: unknown = { 'user/renew': 1 }) => ({ role: '1', menu });

  // Looks up the routed component on each call. The cast hides that the result is undefined when
  // no route is active, so call it after `open`.
  function page(): UserPage {
    return harness.routeDebugElement?.componentInstance as UserPage;
  }

  // Runs change detection before handing out the element, so each query made through it sees the
  // current state without a separate render step.
  function root(): HTMLElement {
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  // With 0 ms it still lets resolved promises and timers that are already due run, which is enough
  // for a flushed reply to reach the page. The view is redrawn afterwards.
  async function elapse(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    harness.detectChanges();
  }

  // Fails unless exactly one pending request matches, so it also proves that a call was not sent
  // twice. The trailing question mark makes the endpoint match as a whole rather than as the start
  // of a longer name. A matched request is claimed and no longer counts as pending.
  function expectCall(endpoint: string): TestRequest {
    return t.http().expectOne((req) => req.url.startsWith(`${BASE}${endpoint}?`));
  }

  // Returns the request after the page has dealt with the reply, so the address and body can still
  // be checked in the same test.
  async function answer(endpoint: string, reply: ReplyEnvelope): Promise<TestRequest> {
    const req = expectCall(endpoint);
    req.flush(reply);
    await elapse();
    return req;
  }

  // An absent element gives an empty list, while an element without content gives a list holding
  // one empty text. Tests rely on the difference: `['']` means the element is still drawn but
  // blank.
  function texts(selector: string): string[] {
    return Array.from(root().querySelectorAll(selector), (el) => el.textContent?.trim() ?? '');
  }

  // The trimmed text must match exactly. A missing control throws with its name, which tells more
  // than a failed click on undefined.
  function tap(selector: string, text: string): void {
    const target = Array.from(root().querySelectorAll<HTMLElement>(selector)).find(
      (el) => el.textContent?.trim() === text,
    );
    if (!target) throw new Error(`no "${text}" in ${selector}`);
    target.click();
  }

  // Collects a card's rows by label. A card that is not found gives an empty object and a row that
  // is left out reads as undefined, which the MAC cases use to tell a missing row from a blank
  // one.
  function portalRows(card: string): Record<string, string> {
    const found = Array.from(root().querySelectorAll('ion-card.info-card')).find(
      (el) => el.querySelector('ion-card-title')?.textContent === card,
    );
    const rows: Record<string, string> = {};
    found?.querySelectorAll('tr').forEach((row) => {
      rows[row.querySelector('th')?.textContent ?? ''] =
        row.querySelector('td')?.textContent?.trim() ?? '';
    });
    return rows;
  }

  // Expects the menu to be closed: the first click opens it, the second closes it again so that
  // the caller finds the page as it was.
  function accountMenu(): string[] {
    root().querySelector<HTMLElement>('.account-menu-button')?.click();
    const entries = texts('.account-menu ion-item');
    root().querySelector<HTMLElement>('.account-menu-button')?.click();
    return entries;
  }

  it('opens in order: title, getuser with the route id, one position reading', async () => {
    await open(employee(), null);
    expect(localStorage.getItem('pagename')).toBe('User');
    const req = expectCall('/getuser');
    expect(req.request.url).toBe(`${BASE}/getuser?o0j83b63730054x3v22=sess-1&id=1001`);
    expect(req.request.body).toBe('""');
    req.flush({ status_code: '200', data: RECORD });
    await elapse();
    expect(t.native.position.reads).toBe(1);
    expect(page().accountNo).toBe('1001');
    // Had the name been drawn as markup, the tags would be gone from the text content and this
    // would read "Meera Krishnan".
    expect(texts('.employee .name')).toEqual(['Meera <b>Krishnan</b>']);
  });

  describe('which controls show', () => {
    it.each([
      [
        'role 2, every flag 1',
        employee(),
        RECORD,
        ['Go Back', 'Renew User', 'Upload Docs', 'Add Ticket', 'Send Paylink'],
        ['Navigate', 'Update'],
      ],
      ['role 2, five flags 0', employee(NO_FLAGS), RECORD, ['Go Back', 'Send Paylink'], []],
      ['role 2, no menu', employee(null), RECORD, ['Go Back', 'Send Paylink'], []],
    ])('%s: footer and row buttons', async (_, session, record, footer, rowButtons) => {
      await open(session, record);
      expect(texts('ion-footer ion-button')).toEqual(footer);
      // "Call Now" does not depend on the flags, so it is taken out of the comparison and checked
      // by itself below.
      expect(texts('.employee ion-list ion-button').filter((b) => b !== 'Call Now')).toEqual(
        rowButtons,
      );
      expect(texts('.employee ion-list ion-button')).toContain('Call Now');
      expect(root().querySelector('.portal')).toBeNull();
    });

    // The first case gives `user/renew` the value 0 and still expects "Renew User": having the key
    // is what counts for this role, not its value. The online code is tried as a number and as
    // text.
    it.each([
      [
        'with user/renew, online',
        { 'user/renew': 0 },
        1,
        ['Renew User', 'Add Complaint', 'Upload docs', 'Logout User'],
      ],
      [
        'without user/renew, online "1"',
        { user: 1 },
        '1',
        ['Add Complaint', 'Upload docs', 'Logout User'],
      ],
      ['without user/renew, offline', { user: 1 }, 0, ['Add Complaint', 'Upload docs']],
    ])('role 1 %s: the account menu', async (_, menu, online, entries) => {
      await open(portal(menu), { ...RECORD, conn_sts1: online });
      expect(accountMenu()).toEqual(entries);
      expect(root().querySelector('ion-footer')).toBeNull();
      // One button without text remains in this layout, the icon that opens the account menu.
      expect(texts('.portal ion-button')).toEqual(['']);
    });

    // The session has all the flags set, so this shows that flags alone bring up no layout; the
    // role decides first.
    it('a role other than 1 or 2 shows only the header', async () => {
      await open({ role: 3, menu: ALL_FLAGS });
      expect(root().querySelector('app-header')).not.toBeNull();
      expect(root().querySelector('section')).toBeNull();
      expect(root().querySelector('ion-footer')).toBeNull();
    });
  });

  describe('the portal layout', () => {
    it('renders the markup fields sanitised and everything else as text', async () => {
      await open(portal(), { ...RECORD, sts: `${RECORD.sts}<img src="x" onerror="alert(1)">` });
      // The first markup cell on the page is the Status row, because "Basic Info" is the first
      // card and Status its first row.
      const status = root().querySelector('.info-card .markup');
      expect(status?.querySelector('span.badge.badge-success')?.textContent).toBe('Active');
      // Requires the image to survive without its handler. If the image were removed altogether,
      // the optional chain would give undefined, which is not null, and the check would fail.
      expect(status?.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(texts('.portal .name')).toEqual(['Meera <b>Krishnan</b>']);
      expect(texts('.portal .account-no')).toEqual(['A/c No:1001']);
      // The Status row joins `sts` and `conn_sts`. Their texts "Active" and "Online" meet without
      // a space, and the image adds no text.
      expect(portalRows('Basic Info')['Status']).toBe('ActiveOnline');
    });

    it('the employee layout draws the status badges from the markup, never its handlers', async () => {
      await open(employee(), { ...RECORD, sts: `${RECORD.sts}<img src="x" onerror="alert(1)">` });
      const status = root().querySelector('.employee .sts');
      expect(status?.querySelector('span.badge.badge-success')?.textContent).toBe('Active');
      expect(status?.querySelector('img')?.getAttribute('onerror')).toBeNull();
      // The received image has no alt attribute, so the empty one is added on the way to the
      // screen.
      expect(status?.querySelector('img')?.getAttribute('alt')).toBe('');
      expect(root().querySelector('.employee .conn-sts span.badge')?.textContent).toBe('Online');
    });

    // `accounttype1` other than 2 leaves the MAC row out, hence undefined rather than an empty
    // text. `conntype` is looked up by its text, so "3" finds its label as a number would, while 4
    // and the empty text are outside the table and give an empty label. `ipmode1` 2 counts as not
    // 1 and gives "N/A".
    it.each([
      [{ ipmode1: 1, accounttype1: 2, conntype: 1 }, '10.20.31.45', 'A4:2B', 'Fiber Connection'],
      [{ ipmode1: 0, accounttype1: 1, conntype: 4 }, 'N/A', undefined, ''],
      [
        { ipmode1: '1', accounttype1: '2', conntype: '3' },
        '10.20.31.45',
        'A4:2B',
        'Wireless Connection',
      ],
      [{ ipmode1: 2, accounttype1: 0, conntype: '' }, 'N/A', undefined, ''],
    ])('codes %j: IpAddress %s, MAC %s, Connection Type %j', async (codes, ip, mac, connection) => {
      await open(portal(), { ...RECORD, ...codes });
      expect(portalRows('Network Info')['IpAddress']).toBe(ip);
      expect(portalRows('Network Info')['MAC']).toBe(mac);
      expect(portalRows('Device Info')['Connection Type']).toBe(connection);
    });

    // The plan table takes `ipadr` straight from the record, whereas the portal's network card
    // replaces it by "N/A" unless `ipmode1` is 1. The expected text is the label and value cells
    // run together.
    it('the employee layout shows ipadr whatever ipmode1 says', async () => {
      await open(employee(), { ...RECORD, ipmode1: 0 });
      expect(texts('.plan tr')).toContain('Ip Address10.20.31.45');
    });

    // Whether the bar shows depends on `datatype` alone. With "1" and a usage of 0 it is still
    // drawn, at a fill of 0, while 2 or a missing code gives no bar whatever the usage.
    it.each([
      [1, 75, true],
      ['1', 0, true],
      [2, 75, false],
      [undefined, 75, false],
    ])('datatype %j with fupper %j: usage bar %s', async (datatype, fupper, shown) => {
      await open(portal(), { ...RECORD, datatype, fupper });
      expect(root().querySelector('ion-progress-bar') !== null).toBe(shown);
    });
  });

  describe('loading', () => {
    it('a refused getuser blanks every value, the controls stay, desc is shown', async () => {
      await open(employee());
      // Dispatches the event the refresher emits, so the template's binding is exercised and not
      // just the page method.
      root().querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
      await answer('/getuser', { status_code: '500', desc: 'User not found' });
      expect(texts('.employee .name')).toEqual(['']);
      expect(texts('.account-no')).toEqual(['']);
      expect(texts('ion-footer ion-button')).toHaveLength(5);
      expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: '', message: 'User not found' });
      // The account number comes from the route, not from the record, so it outlives the blanked
      // values.
      expect(page().accountNo).toBe('1001');
      // Runs out the 2000 ms after which the refresher is told to complete.
      await elapse(2000);
    });

    it.each([
      ['employee', employee()],
      ['portal', portal()],
    ])(
      '%s layout: the actions on the record wait for it, and go again with a refused reload',
      async (_, session) => {
        /** The buttons that stay disabled, by their text or, for an icon, their class. */
        const disabled = () =>
          Array.from(root().querySelectorAll('ion-button'))
            .filter((button) => (button as HTMLIonButtonElement).disabled)
            .map((button) => button.textContent?.trim() || button.classList[0]);
        // Listed in document order, the row buttons before the footer. "Go Back" is missing
        // because it needs no record and stays enabled throughout.
        const waiting =
          session.role === 2
            ? [
                'Navigate',
                'Call Now',
                'Update',
                'Renew User',
                'Upload Docs',
                'Add Ticket',
                'Send Paylink',
              ]
            : ['account-menu-button'];
        await open(session, null);
        expect(disabled()).toEqual(waiting);
        await answer('/getuser', { status_code: '200', data: RECORD });
        expect(disabled()).toEqual([]);
        // Not awaited, because the call cannot finish before the next line answers its request.
        void page().getuserdetails();
        await answer('/getuser', { status_code: '500', desc: 'User not found' });
        expect(disabled()).toEqual(waiting);
        await elapse(5000);
      },
    );

    // The counterpart of the refused reload: here no reply came that could contradict the record,
    // so it stays on screen. The busy count must return to 0 even though the call failed.
    it('a failed transport keeps the record shown', async () => {
      await open(employee());
      void page().getuserdetails();
      expectCall('/getuser').error(new ProgressEvent('error'));
      await elapse();
      expect(texts('.account-no')).toEqual(['1001']);
      expect(t.commonpage.busy).toBe(0);
    });

    it('pull-to-refresh reloads and completes after 2000 ms, reply or not', async () => {
      await open(employee());
      const complete = vi.fn().mockResolvedValue(undefined);
      page().doRefresh({ complete });
      const req = expectCall('/getuser');
      expect(req.request.url).toContain('&id=1001');
      // The reply is still held back here. One millisecond short of 2000 nothing has happened, and
      // the next one completes the refresher, so the delay counts from the pull and not from the
      // answer.
      await elapse(1999);
      expect(complete).not.toHaveBeenCalled();
      await elapse(1);
      expect(complete).toHaveBeenCalledTimes(1);
      req.flush({ status_code: '200', data: RECORD });
      await elapse();
    });
  });

  describe('another subscriber at the same page', () => {
    const SECOND = {
      ...RECORD,
      id: '1002',
      name: 'Arjun Rao',
      uname: 'arjun.r',
      mobile: '98860 55555',
    };

    // Changes just the query of the address, for which the router by default keeps the same page
    // instance, so state left from the first subscriber could carry over. The request is returned
    // unanswered for the caller to time the reply.
    async function openSecond(): Promise<TestRequest> {
      await harness.navigateByUrl('/user?id=1002');
      await elapse();
      return expectCall('/getuser');
    }

    it('loads the subscriber of the new address and shows nothing of the first meanwhile', async () => {
      await open(employee());
      const req = await openSecond();
      expect(req.request.url).toBe(`${BASE}/getuser?o0j83b63730054x3v22=sess-1&id=1002`);
      expect(texts('.employee .name')).toEqual(['']);
      expect(texts('.account-no')).toEqual(['']);
      req.flush({ status_code: '200', data: SECOND });
      await elapse();
      expect(texts('.employee .name')).toEqual(['Arjun Rao']);
      // One reading for each subscriber opened.
      expect(t.native.position.reads).toBe(2);
    });

    it("the first subscriber's late answer changes nothing", async () => {
      await open(employee(), null);
      // Claimed before the second navigation. Otherwise two getuser requests would be pending and
      // the `expectCall` in `openSecond` would fail.
      const first = expectCall('/getuser');
      const second = await openSecond();
      second.flush({ status_code: '200', data: SECOND });
      // Flushing a cancelled request throws, so the first call is still alive here. Its answer
      // arrives last and has to be ignored by the page.
      first.flush({ status_code: '200', data: RECORD });
      await elapse();
      expect(texts('.employee .name')).toEqual(['Arjun Rao']);
    });

    it('its uploads and "Renew User" go to the new subscriber', async () => {
      await open(employee());
      (await openSecond()).flush({ status_code: '200', data: SECOND });
      await elapse();
      await page().getImage(1, 'camera');
      expect(t.native.upload.uploads[0].address).toContain('&f_r_0394384834=1002&');
      tap('ion-footer ion-button', 'Renew User');
      await elapse();
      expect(t.router().url).toBe('/renew?id=1002');
    });

    // Whether the menu is open is page state, not part of the record, so it has to be reset when
    // the address changes.
    it('the portal account menu opened for the first is closed for the second', async () => {
      await open(portal());
      root().querySelector<HTMLElement>('.account-menu-button')?.click();
      expect(texts('.account-menu ion-item')).not.toEqual([]);
      (await openSecond()).flush({ status_code: '200', data: SECOND });
      await elapse();
      expect(texts('.account-menu ion-item')).toEqual([]);
    });
  });

  describe('positions', () => {
    // Taps the button and accepts the question that both actions ask first, so what follows is the
    // confirmed action. The question is asked whatever the record's position holds: the cases with
    // an unusable `lat` pass through it too.
    function confirm(button: 'Navigate' | 'Update'): void {
      tap('.employee ion-button', button);
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: 'Location Already Exist.',
        message: ' Are you sure do you want to procced?',
      });
      t.commonpage.tap('Yes');
    }

    it('"Update" without a phone position shows the alert and sends nothing', async () => {
      await open(employee(), RECORD, 'no position');
      confirm('Update');
      await elapse();
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: 'Error',
        message: 'GPS Coordiates are Undefined',
      });
      t.http().expectNone(() => true);
    });

    it('"Update" stores the phone position, then "Navigate" heads for it', async () => {
      await open(employee());
      t.native.position.position = { latitude: 12.5, longitude: 77.25 };
      // The page keeps its last reading, so the changed phone position has to be read again before
      // "Update" can send it.
      await page().getcurrentpos();
      confirm('Update');
      const req = await answer('updatelocation', { status_code: '200', desc: 'ok' });
      expect(req.request.url).toBe(
        `${BASE}updatelocation?o0j83b63730054x3v22=sess-1&id=1001&lat=12.5&lng=77.25&type=1`,
      );
      expect(req.request.body).toBe('""');
      expect(t.commonpage.toasts.at(-1)?.message).toBe('Location Updated Successfully');
      confirm('Navigate');
      await elapse();
      // The destination is now the position just stored, not the one in the loaded record. It is a
      // pair of numbers, while the start is a single text.
      expect(t.native.navigationApp.requests).toEqual([
        { destination: [12.5, 77.25], start: '12.5,77.25', app: 'Google Maps' },
      ]);
    });

    it('a refused "Update" shows "No Data Found" with desc and keeps the stored position', async () => {
      await open(employee());
      await elapse();
      confirm('Update');
      await answer('updatelocation', { status_code: '400', desc: 'Invalid position' });
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: 'No Data Found',
        message: 'Invalid position',
      });
      confirm('Navigate');
      await elapse();
      // The record holds its coordinates as text; the destination carries them as numbers,
      // unchanged by the refused update.
      expect(t.native.navigationApp.requests[0].destination).toEqual([12.971599, 77.641136]);
    });

    it('"Navigate" without a phone position starts from nowhere in particular', async () => {
      await open(employee(), RECORD, 'no position');
      confirm('Navigate');
      await elapse();
      expect(t.native.navigationApp.requests).toEqual([
        { destination: [12.971599, 77.641136], app: 'Google Maps' },
      ]);
    });

    // The empty text deserves its own case because `Number('')` is 0: converting without a check
    // would head for 0, 0. A missing half and a word that is no number must be refused as well.
    it.each([
      ['', ''],
      [undefined, '77.6'],
      ['north', '77.6'],
    ])('"Navigate" to lat %j lang %j shows the alert and launches nothing', async (lat, lang) => {
      await open(employee(), { ...RECORD, lat, lang });
      confirm('Navigate');
      await elapse();
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: 'Error',
        message: 'GPS Coordiates are Undefined',
      });
      expect(t.native.navigationApp.requests).toEqual([]);
    });
  });

  describe('account actions', () => {
    it('"Send Paylink" asks for the amount and sends it as one value', async () => {
      await open(employee());
      tap('ion-footer ion-button', 'Send Paylink');
      const alert = t.commonpage.lastAlert();
      expect(alert).toMatchObject({
        header: '',
        subHeader: 'Payment link',
        message: 'Enter Paying Amount ',
      });
      // Exactly one input is allowed, though it may carry further properties beyond those listed.
      expect(alert?.inputs).toEqual([
        expect.objectContaining({
          type: 'text',
          placeholder: 'Advance Amount',
          attributes: { 'aria-label': 'Advance Amount', inputmode: 'decimal' },
        }),
      ]);
      expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Send Link']);
      t.commonpage.tap('Send Link', { amt: '590.5' });
      const req = await answer('sendpayLink', { status_code: '200' });
      expect(req.request.url).toBe(
        `${BASE}sendpayLink?o0j83b63730054x3v22=sess-1&id=1001&amt=590.5&type=1`,
      );
      expect(t.commonpage.lastAlert()?.message).toBe('Payment Link sent to Customer Mobile number');
    });

    // An amount such as "5&id=77" would bring a second id into the address if it were passed on
    // unchecked. Zero and negative numbers count as invalid, whereas an empty or missing field
    // gets the message of its own.
    it.each([
      ['-5', 'Advance Amount is Invalid'],
      ['0', 'Advance Amount is Invalid'],
      ['abc', 'Advance Amount is Invalid'],
      ['5&id=77', 'Advance Amount is Invalid'],
      // a payment form's amount: six digits at most before the decimals
      ['12345678901234567890', 'Advance Amount is Invalid'],
      ['1234567', 'Advance Amount is Invalid'],
      ['', 'Advance Amount is Empty'],
      [undefined, 'Advance Amount is Empty'],
    ])('an amount of %j sends nothing and shows %j', async (amt, toast) => {
      await open(employee());
      tap('ion-footer ion-button', 'Send Paylink');
      t.commonpage.tap('Send Link', amt === undefined ? {} : { amt });
      t.http().expectNone((r) => r.url.includes('sendpayLink'));
      // Compares the whole list, so a second toast would fail the case too.
      expect(t.commonpage.toasts).toEqual([{ message: toast, close: true }]);
    });

    it('a refusal shows desc; a second link while one is under way sends nothing', async () => {
      await open(employee());
      // Both calls start before any answer arrives. `answer` accepts just one matching request,
      // which is what proves that the second was held back.
      void page().sendpayLink({ amt: '100' });
      void page().sendpayLink({ amt: '100' });
      const req = await answer('sendpayLink', { status_code: '400', desc: 'No mobile number' });
      expect(req.request.url).toContain('&id=1001&amt=100&type=1');
      expect(t.commonpage.lastAlert()).toMatchObject({
        subHeader: '',
        message: 'No mobile number',
      });
    });

    // After a transport error it is unknown whether the server acted, so the next attempt asks
    // before sending. "Cancel" does not settle that doubt: the third attempt meets the warning
    // again, and its "Send Link" is what finally sends the request.
    it('after a link that got no answer the next one comes under the warning; "Cancel" sends none', async () => {
      await open(employee());
      void page().sendpayLink({ amt: '100' });
      t.http()
        .expectOne((r) => r.url.includes('sendpayLink'))
        .error(new ProgressEvent('error'));
      await elapse();
      expect(t.commonpage.lastAlert()?.subHeader).toBe('Network Error');
      void page().sendpayLink({ amt: '100' });
      await elapse();
      t.http().expectNone((r) => r.url.includes('sendpayLink'));
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: 'No Answer Received',
        message:
          'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
      });
      t.commonpage.tap('Cancel');
      t.http().expectNone((r) => r.url.includes('sendpayLink'));
      void page().sendpayLink({ amt: '100' });
      await elapse();
      t.commonpage.tap('Send Link');
      const req = await answer('sendpayLink', { status_code: '200' });
      expect(req.request.url).toContain('&id=1001&amt=100&type=1');
    });

    it('"Logout User" logs the session out and reloads the record', async () => {
      await open(portal());
      root().querySelector<HTMLElement>('.account-menu-button')?.click();
      tap('.account-menu ion-item', 'Logout User');
      const req = await answer('OnlineUserAction', { status_code: '200' });
      expect(req.request.url).toBe(
        `${BASE}OnlineUserAction?o0j83b63730054x3v22=sess-1&type=1&id=1001&mac=`,
      );
      expect(req.request.body).toBe('""');
      // The page asks for the record again by itself once the logout succeeded; without that
      // request this line fails. The answer's `conn_sts1` of 0 is what takes the entry out of the
      // menu.
      await answer('/getuser', { status_code: '200', data: { ...RECORD, conn_sts1: 0 } });
      expect(accountMenu()).not.toContain('Logout User');
    });

    it('a refused "Logout User" shows nothing and does not reload', async () => {
      await open(portal());
      void page().OnlineUserAction();
      await answer('OnlineUserAction', { status_code: '500', desc: 'NAS unreachable' });
      expect(t.commonpage.alerts).toEqual([]);
      t.http().expectNone((req) => req.url.includes('getuser'));
      expect(t.commonpage.busy).toBe(0);
    });

    // "Add Ticket" carries the login name and mobile from the record besides the account. The
    // space in "98450 12345" is encoded as %20.
    it.each([
      ['Go Back', '/usersearch'],
      ['Renew User', '/renew?id=1001'],
      ['Add Ticket', '/addticket?id=1001&type=2&uname=meera.k&mbl=98450%2012345'],
    ])('"%s" opens %s', async (button, url) => {
      await open(employee());
      tap('ion-footer ion-button', button);
      await elapse();
      expect(t.router().url).toBe(url);
    });

    it('the portal "Add Complaint" opens the add-complaint form too', async () => {
      await open(portal());
      root().querySelector<HTMLElement>('.account-menu-button')?.click();
      tap('.account-menu ion-item', 'Add Complaint');
      await elapse();
      expect(t.router().url).toBe('/addticket?id=1001&type=2&uname=meera.k&mbl=98450%2012345');
    });

    it('"Call Now" hands the mobile number to the call confirmation', async () => {
      await open(employee());
      tap('.employee ion-button', 'Call Now');
      expect(t.commonpage.calls).toEqual(['98450 12345']);
    });
  });
  describe('documents', () => {
    // Sheets are kept in the order shown, and -1 picks the newest. If none was shown, the header
    // is undefined and the list empty.
    function sheet(index = -1): { header: unknown; texts: string[] } {
      const shown = t.commonpage.actionSheets.at(index);
      return { header: shown?.header, texts: shown?.buttons.map((b) => b.text) ?? [] };
    }

    // Presses a button by running its handler. It acts on the newest sheet, so after a document
    // kind is chosen the next call works on the camera or gallery sheet that opened in response.
    function choose(text: string): void {
      const button = t.commonpage.actionSheets.at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no "${text}" on the newest sheet`);
      button.handler?.({});
    }

    it('"Upload Docs" offers the five kinds ticked from the record, the signature and Close', async () => {
      // A file name counts as present and ticks its entry, while the empty text counts as absent
      // and leaves "Customer Pic" without a tick.
      await open(employee(), { ...RECORD, caf_form: 'caf_1001.jpg', customer_pic: '' });
      tap('ion-footer ion-button', 'Upload Docs');
      expect(sheet()).toEqual({
        header: 'Upload Documents',
        texts: [
          '✔ CAF Upload',
          'Address Proof',
          'Identity Proof',
          'GSTIN',
          'Customer Pic',
          'Digital Sign',
          'Close',
        ],
      });
      expect(t.commonpage.actionSheets[0].buttons.at(-1)).toMatchObject({
        role: 'cancel',
        icon: 'close',
      });
    });

    it('"Address Proof" from the gallery uploads the picture under its field', async () => {
      // `caf_form` ticks its entry but is not among the fields that stop uploads, and a `cafup` of
      // 0 does not stop them either, so the upload goes through.
      await open(portal(), { ...RECORD, caf_form: 'caf_1001.jpg', cafup: 0 });
      page().docs();
      choose('Address Proof');
      expect(sheet()).toEqual({
        header: 'Update Profile Picture',
        texts: ['Camera', 'Gallery', 'Cancel'],
      });
      choose('Gallery');
      await elapse();
      expect(t.native.photo.taken).toEqual(['library']);
      expect(t.native.upload.uploads.map((u) => [u.field, u.address])).toEqual([
        [
          'f_r_a9202329',
          `${BASE}uploadfiles?o0j83b63730054x3v22=sess-1&f_r_0394384834=1001&action=edit_user_upload_docs`,
        ],
      ]);
      expect(t.commonpage.toasts.at(-1)?.message).toBe('File Uploaded');
      // the ticks wait for the next load
      page().docs();
      expect(sheet().texts[1]).toBe('Address Proof');
    });

    it('any document marked 1 stops every kind with "Document Uploaded"', async () => {
      await open(employee(), { ...RECORD, adr_prf: 1 });
      page().docs();
      choose('Customer Pic');
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: '',
        message: 'Document Uploaded',
      });
      // Still the document sheet alone: the upload is stopped before a picture source is offered,
      // although the mark is on another kind than the one chosen.
      expect(t.commonpage.actionSheets).toHaveLength(1);
      expect(t.native.photo.taken).toEqual([]);
    });

    it('a cancelled camera shows its message and uploads nothing', async () => {
      await open(employee());
      t.native.photo.failure = 'User cancelled photos app';
      page().uploadpic(5);
      choose('Camera');
      await elapse();
      // The camera was really asked; the failure came from it and its message is shown as
      // received.
      expect(t.native.photo.taken).toEqual(['camera']);
      expect(t.commonpage.toasts.map((toast) => toast.message)).toEqual([
        'User cancelled photos app',
      ]);
      expect(t.native.upload.uploads).toEqual([]);
    });

    // A null picture is no failure, so unlike the cancelled camera it brings no message.
    it('a library item without a file ends quietly', async () => {
      await open(employee());
      t.native.photo.picture = null;
      await page().getImage(2, 'library');
      expect(t.native.upload.uploads).toEqual([]);
      expect(t.commonpage.toasts).toEqual([]);
    });

    it('after a refused getuser the uploads still go to the route account', async () => {
      await open(employee(), null);
      await answer('/getuser', { status_code: '500', desc: 'Down' });
      await page().getImage(1, 'camera');
      expect(t.native.upload.uploads[0].address).toContain('&f_r_0394384834=1001&');
      page().sign();
      t.dialogs.last().close({ img: 'data:image/png;base64,AA==' });
      const req = expectCall('uploadsign');
      // The account number goes as the text from the route, not turned into a number.
      expect(req.request.body).toBe('{"imgdata":"data:image/png;base64,AA==","userid":"1001"}');
      req.flush({ status_code: '200' });
      await elapse();
    });

    it('"Digital Sign" opens the pad with no properties; closed without data it sends nothing', async () => {
      await open(employee());
      page().docs();
      choose('Digital Sign');
      expect(t.dialogs.last()).toMatchObject({ name: 'sign', props: {} });
      t.dialogs.last().close(undefined);
      await elapse();
      t.http().expectNone(() => true);
    });
  });

  describe('operations no control calls', () => {
    const PHOTO = { file: new Blob(['raw'], { type: 'image/jpeg' }) };
    const CROPPED = new Blob(['cropped'], { type: 'image/jpeg' });
    // The stub reads this variable when it is called, so a test may assign another size after the
    // setup has run.
    let image: { width: number; height: number; close: () => void };
    let drawn: unknown[][];
    let exported: unknown[][];

    beforeEach(() => {
      drawn = [];
      exported = [];
      image = { width: 1200, height: 800, close: () => undefined };
      // Rejects for a blob other than the photo taken, which proves that the crop works on the
      // camera's own file and not on a copy.
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async (blob: Blob) => {
          if (blob !== PHOTO.file) throw new Error('not the picture taken');
          return image;
        }),
      );
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
        () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as never,
      );
      // A plain function and not an arrow, because `this` has to be the canvas whose width and
      // height are recorded.
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
        this: HTMLCanvasElement,
        done: BlobCallback,
        type?: string,
        quality?: unknown,
      ) {
        exported.push([this.width, this.height, type, quality]);
        done(CROPPED);
      });
    });

    afterEach(() => {
      // The canvas methods are replaced on the shared prototype, so they must be put back or later
      // tests would draw on the stubs.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('navigate1 and updateloc1 print the host lines of the shown record', async () => {
      await open(employee());
      page().navigate1();
      page().updateloc1();
      // Compared as exact text, so the order of the JSON keys matters as well as their values.
      expect(t.native.host.lines).toEqual([
        '{"page":"navigate","data":{"lat":"12.971599","lang":"77.641136"}}',
        `{"page":"updateloc","data":{"userid":"1001","posturl":"${BASE}updatelocation?o0j83b63730054x3v22=sess-1&type=1"}}`,
      ]);
      t.http().expectNone(() => true);
    });

    // Takes the picture and stops at the crop question. `captureupload` settles while that
    // question is still open, so the caller chooses "Yes" or "No" afterwards.
    async function capture(kind: 1 | 5): Promise<void> {
      t.native.photo.picture = PHOTO;
      await page().captureupload(kind);
      expect(t.native.photo.taken).toEqual(['camera']);
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: 'Alert!',
        message: ' Do you want to crop this Image?',
      });
      expect(t.commonpage.lastAlert()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    }

    // The last column is the source square as x, y, width and height. For 1200 × 800 the shorter
    // side is 800, so x is (1200 − 800) / 2 = 200 and y is 0. For 600 × 900 it is 600, with y at
    // 150. A square picture is used whole.
    it.each([
      [1200, 800, [200, 0, 800, 800]],
      [600, 900, [0, 150, 600, 600]],
      [600, 600, [0, 0, 600, 600]],
    ])(
      '"Yes" on a %i × %i picture uploads its centred square at 600 × 600, quality 75',
      async (width, height, square) => {
        await open(employee());
        image = { width, height, close: () => undefined };
        await capture(5);
        t.commonpage.tap('Yes');
        await elapse();
        expect(drawn).toEqual([[image, ...square, 0, 0, 600, 600]]);
        expect(exported).toEqual([[600, 600, 'image/jpeg', 0.75]]);
        expect(t.native.upload.uploads).toEqual([
          {
            address: `${BASE}uploadfiles?o0j83b63730054x3v22=sess-1&f_r_0394384834=1001&action=edit_user_upload_docs`,
            field: 'f_r_2p930403',
            picture: { file: CROPPED },
          },
        ]);
        expect(t.commonpage.toasts.at(-1)?.message).toBe('File Uploaded');
      },
    );

    it('"No" uploads the picture as taken', async () => {
      await open(employee());
      await capture(1);
      t.commonpage.tap('No');
      await elapse();
      // Nothing was drawn, so the picture did not pass through the canvas.
      expect(drawn).toEqual([]);
      expect(t.native.upload.uploads.map((u) => [u.field, u.picture])).toEqual([
        ['f_r_02932032', PHOTO],
      ]);
    });

    it('a crop that fails is only logged: nothing is uploaded or shown', async () => {
      await open(employee());
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Replaces the stub from the setup, and has to do so before "Yes" starts the crop.
      vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new Error('bad image')));
      await capture(1);
      t.commonpage.tap('Yes');
      await elapse();
      expect(log).toHaveBeenCalledWith('Error cropping image', new Error('bad image'));
      expect(t.native.upload.uploads).toEqual([]);
      expect(t.commonpage.toasts).toEqual([]);
      // The one alert is the crop question itself; the failure adds none.
      expect(t.commonpage.alerts).toHaveLength(1);
    });
  });
});
