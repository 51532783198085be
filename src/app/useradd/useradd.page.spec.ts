/*
 * Drives the registration page through its rendered controls against a mocked HTTP backend,
 * checking what it sends, what it shows and how it closes. `signedIn` stores a session first, then
 * `open` creates the page, and `choose`, `type` and the submit tap act on it. Requests are
 * collected in `held` by `pending` and taken out one by one by `expectCall` or `answer`. A case
 * has to account for its requests, since the closing hook fails on those left in `held` or still
 * open. Outcomes are read from the DOM, the recorded toasts and alerts, and the `dismiss` mock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { LeadRecord } from '../_services/field-work.records';
import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import { UseraddPageModule } from './useradd.module';
import { UseraddPage } from './useradd.page';

/**
 * Cut off the front of an address by `requested`. It ends in a slash, so an endpoint that itself
 * starts with one, such as `/verifyotp`, keeps that slash in the expected text.
 */
const BASE = 'https://isp.example/api/mobile/';
const SESSION = 'o0j83b63730054x3v22=sess-1';

/**
 * A lead with status 4, which opens the form. Its `mainpkgid` 501 and `subpkgid` 5012 are numbers,
 * which matters because pre-selection compares with `===`: a row whose id is the text '501' would
 * not match.
 */
const LEAD: LeadRecord = {
  lead_no: 'L77',
  sts: 4,
  cid: 12,
  bid: 310,
  mainpkgid: 501,
  subpkgid: 5012,
  fname: 'Meera',
  lname: 'Iyer',
  mobile: '9845012345',
  email: 'meera@example.in',
  address: '14, 2nd Cross',
};

const ok = (data: unknown) => ({ status_code: '200', data });

// each case drives the whole form through many rendering steps
describe('UseraddPage', { timeout: 20_000 }, () => {
  // Set anew before each case and read by the helpers at call time, so the dialog group can put
  // its own setup in place and the same helpers go on working.
  let t: ReturnType<typeof setUpAppTesting>;
  let fixture: ComponentFixture<UseraddPage>;
  let dismiss: ReturnType<typeof vi.fn<(data?: unknown) => Promise<boolean>>>;

  // The testing module is configured before `inject` builds the injector, since providers can't be
  // added afterwards. The spy sits on the instance that injector hands out and resolves to true
  // without closing a real overlay.
  beforeEach(() => {
    t = setUpAppTesting();
    TestBed.configureTestingModule({ imports: [UseraddPageModule] });
    dismiss = vi.fn<(data?: unknown) => Promise<boolean>>().mockResolvedValue(true);
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(dismiss);
  });

  // Two checks are needed for unanswered requests: those `pending` has matched are gone from the
  // HTTP controller's open list and live only in `held`, while `verify` finds those no case looked
  // at. The reset sits in `finally` so that a failing check still tears the fixture down before
  // the next case.
  afterEach(() => {
    try {
      expect(held.map(requested), 'unanswered requests').toEqual([]);
      held = [];
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // By default the login has 12 as its company, franchise management on and usernames typed by
  // hand; `data` is spread last, so a case overrides single entries. It has to run before the page
  // is opened, and again after a '601' reply, which removes the stored session.
  function signedIn(data: Record<string, unknown> = {}): void {
    storeSession({ data: { ss_390218c: 12, ss_390218fr: 1, ss_auto_uname: false, ...data } });
  }

  // The inputs are assigned before the first `detectChanges`, because that call first runs the
  // page's lifecycle hooks, which must find `data` and `type` in place. `settle` then lets the
  // first calls go out.
  async function open(props: { data?: unknown; type?: unknown }): Promise<void> {
    fixture = TestBed.createComponent(UseraddPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    await settle();
  }

  function el(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  /** Requests taken from the controller to be looked at; each is answered later by `answer`. */
  let held: TestRequest[] = [];

  /** The open requests, as endpoint and query after the session pair, oldest first. */
  function pending(): string[] {
    // `match` removes what it returns from the controller's open list, so the requests are
    // appended to `held` rather than replacing it. Repeated calls therefore give the earlier
    // unanswered ones first and the newer ones after them.
    held.push(...t.http().match(() => true));
    return held.map(requested);
  }

  /** The open requests sent at the same moment, as a set: their order is not the app's to keep. */
  function sentTogether(): string[] {
    return together(pending());
  }

  function together(requests: string[]): string[] {
    return [...requests].sort();
  }

  // Turns an address into the short form the cases use. With the session pair removed, a node call
  // is left as `getnode&bid=310`, and the second replacement turns that first `&` back into `?`,
  // giving `getnode?bid=310`. A call without parameters of its own stays as the bare endpoint.
  function requested(req: TestRequest): string {
    const url = req.request.url.slice(BASE.length);
    return url.replace(`?${SESSION}`, '').replace(/^([^&]*)&/, '$1?');
  }

  // Fails unless exactly one held request has this text, so a call sent twice is caught as well as
  // one never sent. The request leaves `held` here, so the closing check no longer asks for it: a
  // case may take a request this way and leave it unanswered.
  function expectCall(endpointAndQuery: string): TestRequest {
    pending();
    const matching = held.filter((req) => requested(req) === endpointAndQuery);
    expect(matching.map(requested), 'requests held').toEqual([endpointAndQuery]);
    held = held.filter((req) => req !== matching[0]);
    return matching[0];
  }

  // The reply starts work in the page that ends in later turns, so both waits come before a case
  // reads the DOM. Cases that must see the state between request and reply use `expectCall` and
  // flush by themselves.
  async function answer(endpointAndQuery: string, reply: object | string): Promise<TestRequest> {
    const req = expectCall(endpointAndQuery);
    req.flush(reply);
    await settle();
    await fixture.whenStable();
    return req;
  }

  /** A select by its id, or the shared department and user selects by their class. */
  function select(id: string): string {
    return id === 'department' || id === 'user' ? `ion-select.${id}-select` : `ion-select#${id}`;
  }

  // Sends the event Ionic raises on a choice instead of opening the select, so the value need not
  // be among the options: a case can choose branch '311' though no list offered it. Ids are passed
  // as text, '310' for a row whose id is the number 310.
  async function choose(id: string, value: unknown): Promise<void> {
    el()
      .querySelector(select(id))!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
    await fixture.whenStable();
  }

  // Input and key release are separate events, because the username check follows the key and not
  // the input: with `keyup` left false the text reaches the form without a `checkusr` call.
  async function type(id: string, value: string, keyup = false): Promise<void> {
    const control = el().querySelector(`#${id}`)!;
    control.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    if (keyup) {
      control.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
    await settle();
    await fixture.whenStable();
  }

  function options(id: string): string[] {
    return Array.from(
      el().querySelectorAll(`${select(id)} ion-select-option`),
      (option) => option.textContent?.trim() ?? '',
    );
  }

  function value(id: string): unknown {
    return (el().querySelector(`#${id}`) as HTMLIonSelectElement | HTMLIonInputElement).value;
  }

  /** Answers the four calls of a fresh opening. */
  async function openFresh(): Promise<void> {
    await open({ data: [], type: 'adduser' });
    await answer(
      'getfranchiselist',
      ok([
        { id: 1, name: 'North' },
        { id: 2, name: 'South' },
      ]),
    );
    await answer('getbranchselect?type=2&id=12', ok([{ id: 310, name: 'Indiranagar' }]));
    await answer('getPackage?type=2&id=&bid=', ok([{ id: 501, name: 'Fiber Home' }]));
    await answer('getdepartment', ok({ admindept: [], staffdept: [] }));
  }

  /** Chooses a branch and answers its three lists. */
  async function chooseBranch(
    franchiseId: string,
    branchId: string,
    lists: { areas?: unknown[]; packages?: unknown[]; nodes?: unknown[] } = {},
  ): Promise<void> {
    // `franchiseId` chooses nothing; it is only the id expected in the package call, so the caller
    // passes '12', the company, as long as no franchise has been chosen. The three calls are
    // checked before the first reply, which shows that none of them waits for another.
    await choose('bid', branchId);
    expect(sentTogether()).toEqual(
      together([
        `getareaselect?bid=${branchId}`,
        `getPackage?type=2&id=${franchiseId}&bid=${branchId}`,
        `getnode?bid=${branchId}`,
      ]),
    );
    await answer(`getareaselect?bid=${branchId}`, ok(lists.areas ?? []));
    await answer(`getPackage?type=2&id=${franchiseId}&bid=${branchId}`, ok(lists.packages ?? []));
    await answer(`getnode?bid=${branchId}`, ok(lists.nodes ?? []));
  }

  /** Fills every checked control of an administrator's fresh form. */
  async function fillForm(): Promise<void> {
    // The order matters: a new franchise voids the branch, and a new branch or package voids what
    // hangs on it, so each choice is made before the one below it. Sub-package 5041 costs 400,
    // which with 18 % tax is the 472 typed as the paying amount.
    await choose('franid', '2');
    await answer('getbranchselect?type=2&id=2', ok([{ id: 320, name: 'Jayanagar' }]));
    await chooseBranch('2', '320', { packages: [{ id: 504, name: 'South' }] });
    await choose('pkg', '504');
    await answer('getSubPackage?id=504', ok([{ id: 5041, name: 'South 40', price: 400 }]));
    await choose('subpkg', '5041');
    for (const [id, text] of [
      ['installdate', '2027-01-04'],
      ['uname', 'meera'],
      ['fname', 'Meera'],
      ['lname', 'Iyer'],
      ['caf', 'CAF-9'],
      ['mbl1', '9845012345'],
      ['email1', 'meera@example.in'],
      ['billaddr', 'HAL'],
      ['instaaddr', 'HAL 2nd Stage'],
      ['pin', '560008'],
      ['advamt', '472'],
    ]) {
      await type(id, text);
    }
    await choose('conntype', '4');
    await choose('paytype', 'paylik');
  }

  function tapSubmit(): void {
    (el().querySelector('ion-button#submit') as HTMLElement).click();
  }

  describe('a fresh registration', () => {
    it('writes its title and asks for franchises, the company branches, every package and the departments at once', async () => {
      signedIn();
      await open({ data: [], type: 'adduser' });
      expect(localStorage.getItem('pagename')).toBe('Add User');
      expect(sentTogether()).toEqual(
        together([
          'getfranchiselist',
          'getbranchselect?type=2&id=12',
          'getPackage?type=2&id=&bid=',
          'getdepartment',
        ]),
      );
      expect(t.commonpage.busy).toBe(4);
      held.forEach((req) => expect(req.request.body).toBe('""'));
      await answer('getfranchiselist', ok([{ id: 1, name: 'North' }]));
      await answer('getbranchselect?type=2&id=12', ok([{ id: 310, name: 'Indiranagar' }]));
      await answer('getPackage?type=2&id=&bid=', { status_code: '404', desc: 'none' });
      await answer('getdepartment', ok({ admindept: [], staffdept: [] }));
      expect(options('franid')).toEqual(['Select Franchise', 'North']);
      expect(options('bid')).toEqual(['Select Branch', 'Indiranagar']);
      // a refused list shows only its placeholder, and nothing else is said
      expect(options('pkg')).toEqual(['Select Package']);
      expect(t.commonpage.alerts).toEqual([]);
      // "Forward To" belongs to a registration from a lead
      expect(el().querySelector('#forward-to')).toBeNull();
    });

    // The login's flags count loosely: '1' shows the franchise select as the number 1 does, and
    // both true and '1' hide the username field. The franchise list is asked for even when its
    // select is hidden, because `openFresh` expects that call in each row.
    it.each([
      ['franchise management on', { ss_390218fr: '1', ss_auto_uname: 0 }, true, true],
      [
        'franchise management off, usernames given by the server',
        { ss_390218fr: 0, ss_auto_uname: true },
        false,
        false,
      ],
      ['usernames given by the server as 1', { ss_390218fr: 1, ss_auto_uname: '1' }, true, false],
    ])('%s', async (_name, login, franchise, username) => {
      signedIn(login);
      await openFresh();
      expect(el().querySelector('ion-select#franid') !== null).toBe(franchise);
      expect(el().querySelector('ion-input#uname') !== null).toBe(username);
    });

    it('a franchise then a branch asks the packages with the franchise; a branch alone asks with the company', async () => {
      signedIn();
      await openFresh();
      await chooseBranch('12', '310');
      await choose('franid', '2');
      expect(pending()).toEqual(['getbranchselect?type=2&id=2']);
      await answer('getbranchselect?type=2&id=2', ok([{ id: 320, name: 'Jayanagar' }]));
      await chooseBranch('2', '320');
    });

    it('"Select Branch" again asks the three lists with an empty branch id', async () => {
      signedIn();
      await openFresh();
      await chooseBranch('12', '310');
      await chooseBranch('12', '');
    });

    // Builds the full tree under branch 310: area, colony and building in one arm, node, pop and
    // switch in another, package and sub-package in a third. It then clears from the middle and
    // from the top. The amount 590.00 is 500 plus 18 % (90).
    it('a choice clears every choice below it and empties the lists they had loaded', async () => {
      signedIn();
      await openFresh();
      await chooseBranch('12', '310', {
        areas: [{ id: 3101, name: 'HAL' }],
        packages: [{ id: 501, name: 'Fiber Home' }],
        nodes: [{ id: 710, name: 'Node 1' }],
      });
      await choose('area', '3101');
      await answer('getcolonyselect?bid=3101', ok([{ cid: 31011, cname: 'Appareddy Palya' }]));
      await choose('colony', '31011');
      await answer('getbuildingselect?cid=31011', ok([{ id: 410, name: 'Lakshmi Residency' }]));
      await choose('bilding', '410');
      await choose('node', '710');
      await answer('getpop?id=710', ok([{ id: 7101, name: 'POP 1' }]));
      await choose('pop', '7101');
      await answer('getswitch?id=7101', ok([{ id: 71011, name: 'Switch A' }]));
      await choose('switch', '71011');
      await choose('pkg', '501');
      await answer('getSubPackage?id=501', ok([{ id: 5011, name: 'Monthly', price: 500 }]));
      await choose('subpkg', '5011');
      expect(value('package-amount')).toBe('590.00');
      expect(options('colony')).toEqual(['Select Colony', 'Appareddy Palya']);

      // Choosing the area's placeholder clears colony and building but asks for colonies again
      // with an empty id. That the node arm keeps its choices shows that clearing follows only the
      // lists an area feeds.
      await choose('area', '');
      await answer('getcolonyselect?bid=', ok([]));
      expect([value('area'), value('colony'), value('bilding')]).toEqual(['', '', '']);
      expect(options('bilding')).toEqual(['Select Building']);
      // another branch of the tree keeps its choices
      expect([value('node'), value('pop'), value('switch')]).toEqual(['710', '7101', '71011']);

      // These expectations come before any branch reply, so the clearing is due to the choice
      // alone and not to the new lists. The amount goes with the sub-package, which the branch
      // voids through the package.
      await choose('bid', '311');
      expect(['node', 'pop', 'switch', 'pkg', 'subpkg'].map(value)).toEqual(['', '', '', '', '']);
      expect(options('pop')).toEqual(['Select Pop']);
      expect(options('switch')).toEqual(['Select Switch']);
      expect(options('subpkg')).toEqual(['Select Sub Package']);
      expect(value('package-amount')).toBe('');
      // the lists the branch loads come only from their replies
      expect(options('area')).toEqual(['Select Area']);
      await answer('getareaselect?bid=311', ok([{ id: 3111, name: '5th Block' }]));
      await answer('getPackage?type=2&id=12&bid=311', ok([]));
      await answer('getnode?bid=311', '<html>down</html>');
      expect(options('area')).toEqual(['Select Area', '5th Block']);
      expect(options('node')).toEqual(['Select Node']);
    });

    // The replies are given in reverse order: area 2, the current choice, is answered first, then
    // the outdated area 1. If the last reply simply won, the select would end with `Of A` under
    // area 2, and the employee could pick a colony of the wrong area.
    it('a late answer for an earlier choice fills nothing', async () => {
      signedIn();
      await openFresh();
      await chooseBranch('12', '310', {
        areas: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      });
      await choose('area', '1');
      await choose('area', '2');
      await answer('getcolonyselect?bid=2', ok([{ cid: 21, cname: 'Of B' }]));
      await answer('getcolonyselect?bid=1', ok([{ cid: 11, cname: 'Of A' }]));
      expect(options('colony')).toEqual(['Select Colony', 'Of B']);
    });

    // The amounts are worked out in cents: 499.50 is 49950, and 18 % more is 58941, shown as
    // 589.41; 349.99 gives 41298.82, rounded to 41299 and shown as 412.99. A price sent as text is
    // read like a number, and one that is no number gives an empty amount.
    it.each([
      ['5011', '590.00'],
      ['5012', '589.41'],
      ['5013', '412.99'],
      ['5014', ''],
    ])('sub-package %s shows the package amount %j', async (id, amount) => {
      signedIn();
      await openFresh();
      await choose('pkg', '501');
      await answer(
        'getSubPackage?id=501',
        ok([
          { id: 5011, price: 500 },
          { id: '5012', price: '499.50' },
          { id: 5013, price: 349.99 },
          { id: 5014, price: 'call us' },
        ]),
      );
      await choose('subpkg', id);
      expect(value('package-amount')).toBe(amount);
      // the placeholder matches no row and leaves the amount
      await choose('subpkg', '');
      expect(value('package-amount')).toBe(amount);
    });
  });

  describe('the username check', () => {
    // Both checks are in flight together and the newer is answered first with 1, the older
    // afterwards with 0. The message must survive the second reply, since that one speaks about
    // `take`, which is no longer the text in the field.
    it('asks at every key release without a busy indicator; only the newest answer counts', async () => {
      signedIn();
      await openFresh();
      await type('uname', 'take', true);
      await type('uname', 'taken', true);
      expect(t.commonpage.busy).toBe(0);
      expect(pending()).toEqual(['checkusr?uname=take', 'checkusr?uname=taken']);
      const requests = [expectCall('checkusr?uname=take'), expectCall('checkusr?uname=taken')];
      requests[1].flush(ok(1));
      await settle();
      await fixture.whenStable();
      expect(el().querySelector('#username-taken')?.textContent).toBe('Username Not Available');
      requests[0].flush(ok(0));
      await settle();
      await fixture.whenStable();
      expect(el().querySelector('#username-taken')?.textContent).toBe('Username Not Available');

      await type('uname', 'taken2', true);
      await answer('checkusr?uname=taken2', { status_code: '500', desc: 'x' });
      expect(el().querySelector('#username-taken')).toBeNull();
      expect(t.commonpage.alerts).toEqual([]);
    });

    // `error` with a `ProgressEvent` stands for a request that never got an answer, unlike a
    // refusal, which is a normal reply. `console.warn` is silenced so its one line can be
    // inspected, and restored at the end.
    it('a failed transport is one console line: no alert takes the focus from the typing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      signedIn();
      await openFresh();
      await type('uname', 'meera', true);
      expectCall('checkusr?uname=meera').error(new ProgressEvent('error'));
      await settle();
      expect(t.commonpage.alerts).toEqual([]);
      expect(warn.mock.calls).toEqual([['checkusr: no answer (no connection)']]);
      warn.mockRestore();
    });

    // The encoded `&` and `=` keep the text from splitting into further parameters. The reply is
    // the text '1', which marks the name as taken just as the number 1 does.
    it('a value typed with markup or "&" travels as one encoded value', async () => {
      signedIn();
      await openFresh();
      await type('uname', 'a&b=<c>', true);
      await answer('checkusr?uname=a%26b%3D%3Cc%3E', ok('1'));
      expect(el().querySelector('#username-taken')).not.toBeNull();
    });
  });

  describe('submit', () => {
    it('reports every empty checked control as a toast with "Close" and sends nothing', async () => {
      signedIn();
      await openFresh();
      await fillForm();
      await type('fname', '');
      await type('pin', '');
      tapSubmit();
      await settle();
      expect(t.commonpage.toasts).toEqual([
        { message: 'First Name is Empty', close: '1' },
        { message: 'Pincode is Empty', close: '1' },
      ]);
      expect(pending()).toEqual([]);
    });

    // Empty optional fields are sent as empty text and not left out, and the advance amount, which
    // is only shown, has no key. `toEqual` would fail on a key beyond these, though not on their
    // order, which a lead case below checks for the first four.
    it('posts saveUser with type=2 and the form, then closes with the new account number', async () => {
      signedIn();
      await openFresh();
      await fillForm();
      tapSubmit();
      await settle();
      const req = expectCall('saveUser?type=2');
      expect(t.commonpage.busy).toBe(1);
      expect(JSON.parse(req.request.body as string)).toEqual({
        instaaddr: 'HAL 2nd Stage',
        installdate: '2027-01-04',
        franid: '2',
        bid: '320',
        bilding: '',
        billaddr: 'HAL',
        uname: 'meera',
        fname: 'Meera',
        lname: 'Iyer',
        compname: '',
        caf: 'CAF-9',
        gst: '',
        mbl1: '9845012345',
        mbl2: '',
        email1: 'meera@example.in',
        email2: '',
        pkg: '504',
        subpkg: '5041',
        area: '',
        colony: '',
        node: '',
        pop: '',
        switch: '',
        city: '',
        pin: '560008',
        conntype: '4',
        flength: '',
        instamt: '0',
        advamt: '472',
        paytype: 'paylik',
        lat: 17.385044,
        lng: 78.486671,
      });
      // a second tap while the save is under way sends nothing
      tapSubmit();
      // A request from the second tap would stay open and be found by the last check, so that
      // single look covers this tap and the one after the save.
      await settle();
      req.flush(ok('1002'));
      await settle();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ userid: '1002' });
      tapSubmit();
      await settle();
      expect(pending()).toEqual([]);
    });

    it('without a position from the phone the body has no lat and lng', async () => {
      signedIn();
      t.native.position.fail = true;
      await openFresh();
      await fillForm();
      tapSubmit();
      await settle();
      const body = JSON.parse(expectCall('saveUser?type=2').request.body as string) as object;
      expect(Object.keys(body)).not.toContain('lat');
      expect(Object.keys(body)).not.toContain('lng');
    });

    // Each row gives the reply, the toasts and number of alerts it must lead to, and whether the
    // next submit asks first. Only the HTML row asks: a refusal and a '601' are both answers,
    // whereas without one the save may have been recorded, and sending again could create the
    // subscriber twice.
    it.each([
      [
        'a refusal toasts its desc for 2000 ms',
        { status_code: '409', desc: '<b>CAF No</b> exists' },
        [{ message: '<b>CAF No</b> exists', close: '' }],
        0,
        false,
      ],
      // the session ended: whatever was in doubt in it is no longer
      ['"601" leaves only the gateway dialog', { status_code: '601' }, [], 1, false],
      ['an HTML error page leaves only the gateway dialog', '<html>500</html>', [], 1, true],
    ])(
      '%s; the form stays as typed and may be sent again',
      async (_name, reply, toasts, alerts, warned) => {
        signedIn();
        await openFresh();
        await fillForm();
        tapSubmit();
        await settle();
        await answer('saveUser?type=2', reply);
        expect(t.commonpage.toasts).toEqual(toasts);
        expect(t.commonpage.alerts.length).toBe(alerts);
        expect(t.commonpage.busy).toBe(0);
        expect(dismiss).not.toHaveBeenCalled();
        expect(value('fname')).toBe('Meera');
        expect(value('subpkg')).toBe('5041');
        if (typeof reply === 'object' && reply.status_code === '601') {
          // the "601" took the stored session with it; signed in again
          expect(localStorage.getItem('sessid')).toBeNull();
          signedIn();
        }
        tapSubmit();
        await settle();
        if (warned) {
          // no answer came: the subscriber may exist already, so the employee decides
          expect(pending()).toEqual([]);
          expect(t.commonpage.lastAlert()).toMatchObject({
            header: 'No Answer Received',
            message:
              'The earlier attempt got no answer and may have been recorded. Check before sending it again.',
          });
          t.commonpage.tap('Submit');
          await settle();
        }
        expectCall('saveUser?type=2');
      },
    );

    it('the close button closes with {} at any time', async () => {
      signedIn();
      await openFresh();
      el().querySelector<HTMLButtonElement>('button.dialog-close')!.click();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({});
    });
  });

  describe('a registration from a lead', () => {
    it.each([3, '9', undefined])(
      'status %j closes the form at once with {} and asks nothing',
      async (sts) => {
        signedIn();
        await open({ data: { ...LEAD, sts } });
        expect(dismiss).toHaveBeenCalledExactlyOnceWith({});
        expect(pending()).toEqual([]);
      },
    );

    // The package list arrives before the lead and the sub-package list after it, so both orders
    // are covered: one choice is made when the record comes in, the other when its list does. The
    // sub-packages are asked for with the opening data's 501, and pre-selecting the package must
    // not ask again, as `answer` accepts one such call only.
    it('status 4 loads the lead, its plans and the departments; pre-fills and pre-selects once both are there', async () => {
      signedIn();
      await open({ data: { ...LEAD, sts: '4' } });
      expect(sentTogether()).toEqual(
        together([
          'getleadsbyid?id=L77',
          'getPackage?type=2&id=12&bid=310',
          'getSubPackage?id=501',
          'getdepartment',
        ]),
      );
      await answer('getPackage?type=2&id=12&bid=310', ok([{ id: 501, name: 'Fiber Home' }]));
      await answer('getleadsbyid?id=L77', ok(LEAD));
      expect(value('pkg')).toBe('501');
      expect(value('subpkg')).toBe('');
      await answer('getSubPackage?id=501', ok([{ id: 5012, name: 'Festive', price: '499.50' }]));
      await answer(
        'getdepartment',
        ok({
          admindept: [{ id: 1, deptname: 'Network' }],
          staffdept: [{ id: 7, deptname: 'Field' }],
        }),
      );
      expect(value('subpkg')).toBe('5012');
      // chosen for the employee, so no amount yet
      expect(value('package-amount')).toBe('');
      expect(value('leadno')).toBe('L77');
      expect(['fname', 'lname', 'mbl1', 'email1', 'billaddr', 'instaaddr'].map(value)).toEqual([
        'Meera',
        'Iyer',
        '9845012345',
        'meera@example.in',
        '14, 2nd Cross',
        '14, 2nd Cross',
      ]);
      expect(el().querySelectorAll('ion-input[type="date"]').length).toBe(2);
      expect(el().querySelector('ion-select#bid')).toBeNull();
      expect(options('department')).toEqual([
        'Select Department',
        '-------Admin User Departments-----',
        'Network',
        '-------Staff User Departments-----',
        'Field',
      ]);
      // no location list is loaded
      expect(options('area')).toEqual(['Select Area']);

      await choose('department', '7');
      await answer(
        'getadminusers?did=7',
        ok([{ id: 2417, fname: 'Anil', lname: 'Kumar', loginname: 'anil.k' }]),
      );
      expect(options('user')).toEqual(['Select User', 'Anil Kumar (anil.k)']);
    });

    // Both pairs differ only in type: 5 against '5' and '6' against 6. The sub-package call still
    // carries 501 from the opening data, while the comparison uses the ids of the lead's reply.
    it('pre-selects only a row whose id equals in value and JSON type', async () => {
      signedIn();
      await open({ data: LEAD });
      await answer('getleadsbyid?id=L77', ok({ ...LEAD, mainpkgid: 5, subpkgid: '6' }));
      await answer('getPackage?type=2&id=12&bid=310', ok([{ id: '5', name: 'Text id' }]));
      await answer('getSubPackage?id=501', ok([{ id: 6, name: 'Number id' }]));
      await answer('getdepartment', ok({ admindept: [], staffdept: [] }));
      expect(value('pkg')).toBe('');
      expect(value('subpkg')).toBe('');
    });

    // The package list holds 501, the id also found in the opening data, and still nothing is
    // chosen: pre-selection works only from the record the server returned. Each refusal is its
    // own alert, and the department select keeps its prompt and the two headings.
    it('a refused lead pre-fills nothing and says why; a refused department list too', async () => {
      signedIn();
      await open({ data: LEAD });
      await answer('getleadsbyid?id=L77', { status_code: '404', desc: 'Lead not found' });
      await answer('getPackage?type=2&id=12&bid=310', ok([{ id: 501, name: 'Fiber Home' }]));
      await answer('getSubPackage?id=501', ok([]));
      await answer('getdepartment', { status_code: '500', desc: 'No departments' });
      expect(t.commonpage.alerts.map((a) => [a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['Lead not found', ['OK']],
        ['No departments', ['OK']],
      ]);
      expect(value('fname')).toBe('');
      expect(value('pkg')).toBe('');
      expect(options('department')).toEqual([
        'Select Department',
        '-------Admin User Departments-----',
        '-------Staff User Departments-----',
      ]);
    });

    // No department or user is chosen, yet the save passes, because their prompts carry their own
    // text as value and so do not count as empty. The lead supplies names, contacts, addresses and
    // plan, so only the remaining required fields are filled here.
    it('sends the lead number and the "Forward To" date, no branch and no department choice', async () => {
      signedIn({ ss_auto_uname: 1 });
      await open({ data: LEAD });
      await answer('getleadsbyid?id=L77', ok(LEAD));
      await answer('getPackage?type=2&id=12&bid=310', ok([{ id: 501, name: 'Fiber Home' }]));
      await answer('getSubPackage?id=501', ok([{ id: 5012, name: 'Festive', price: '499.50' }]));
      await answer(
        'getdepartment',
        ok({ admindept: [], staffdept: [{ id: 7, deptname: 'Field' }] }),
      );
      await type('forwardDate', '2027-01-05');
      await type('caf', 'CAF-1');
      await type('pin', '560008');
      await choose('conntype', '1');
      (el().querySelector('ion-button#submit') as HTMLElement).click();
      await settle();
      expect(t.commonpage.toasts).toEqual([{ message: 'Commitment Date is Empty', close: '1' }]);
      await type('installdate', '2027-01-09');
      (el().querySelector('ion-button#submit') as HTMLElement).click();
      await settle();
      const body = JSON.parse(expectCall('saveUser?type=2').request.body as string) as Record<
        string,
        unknown
      >;
      // In a fresh form `bid` would stand between `installdate` and `bilding`, so this order also
      // shows that nothing takes its place. The date sent is the forwarding one, 2027-01-05,
      // although the basic one is 2027-01-09.
      expect(Object.keys(body).slice(0, 4)).toEqual([
        'leadno',
        'instaaddr',
        'installdate',
        'bilding',
      ]);
      expect(body).toMatchObject({
        leadno: 'L77',
        installdate: '2027-01-05',
        pkg: '501',
        subpkg: '5012',
      });
      expect(Object.keys(body)).not.toContain('bid');
      expect(Object.keys(body)).not.toContain('franid');
      expect(Object.keys(body)).not.toContain('uname');
    });
  });

  describe('the identity check', () => {
    const SENT = 'OTP Sent to Aadhar registered number';

    function message(): string | undefined {
      return el().querySelector('#aadhar-msg')?.textContent ?? undefined;
    }

    function state(): 'number' | 'code' {
      return el().querySelector('ion-input#aadharCode') ? 'code' : 'number';
    }

    async function tap(id: string): Promise<void> {
      (el().querySelector(`ion-button#${id}`) as HTMLElement).click();
      await settle();
    }

    async function askCode(): Promise<void> {
      await type('aadhar', '1234 1234&1234');
      await tap('get-aadhar-otp');
      await answer('getaadharotp?aadhar=1234%201234%261234', ok(1));
    }

    // After the reply, each row gives the state that must follow, the message beside the fields
    // and the alerts. An answer without 1 is reported by the check's own message, while a refusal,
    // an ended session or a failed transport shows only an alert and leaves the message unset.
    it.each<[string, object | string, 'number' | 'code', string | undefined, unknown[]]>([
      ['"200" with 1 asks for the code', ok(1), 'code', SENT, []],
      ['"200" with "1" too', ok('1'), 'code', SENT, []],
      [
        '"200" without 1 says so and stays',
        ok(0),
        'number',
        'Invalid Aadhar Number or Server Error. Please contact administrator.',
        [],
      ],
      [
        'a refusal alerts its desc',
        { status_code: '500', desc: 'UIDAI down' },
        'number',
        undefined,
        ['UIDAI down'],
      ],
      [
        '"601"',
        { status_code: '601' },
        'number',
        undefined,
        ['Sorry! Session Logout contact Administratior'],
      ],
      [
        'a failed transport',
        '<html></html>',
        'number',
        undefined,
        ['Sorry! Request cannot be reached, Please try again later '],
      ],
    ])('"Get OTP": %s', async (_name, reply, next, shown, alerts) => {
      signedIn();
      await openFresh();
      await type('aadhar', '123412341234');
      await tap('get-aadhar-otp');
      expect(t.commonpage.busy).toBe(1);
      await answer('getaadharotp?aadhar=123412341234', reply);
      expect(t.commonpage.busy).toBe(0);
      expect(state()).toBe(next);
      expect(message()).toBe(shown);
      expect(t.commonpage.alerts.map((a) => a.message)).toEqual(alerts);
      // a new state starts with empty fields
      expect(value(next === 'code' ? 'aadharCode' : 'aadhar')).toBe(
        next === 'code' ? '' : '123412341234',
      );
    });

    // A failed call must leave the earlier message standing, hence the sent notice in the last
    // three rows; only an answered check replaces it. The typed code stays too, so the employee
    // can try again without retyping.
    it.each<[string, object | string, string, unknown[]]>([
      ['"200" with 1 says it is done', ok(1), 'OTP Verification done', []],
      ['"200" without 1 says the code is wrong', ok('0'), 'Invalid OTP.', []],
      ['a refusal alerts its desc', { status_code: '400', desc: 'Expired' }, SENT, ['Expired']],
      ['"601"', { status_code: '601' }, SENT, ['Sorry! Session Logout contact Administratior']],
      [
        'a failed transport',
        '<html></html>',
        SENT,
        ['Sorry! Request cannot be reached, Please try again later '],
      ],
    ])('"Verify OTP": %s; the code state stays', async (_name, reply, shown, alerts) => {
      signedIn();
      await openFresh();
      await askCode();
      await type('aadharCode', '6543');
      await tap('verify-aadhar-otp');
      expect(t.commonpage.busy).toBe(1);
      await answer('getaadhar_verify?otp=6543', reply);
      expect(t.commonpage.busy).toBe(0);
      expect(state()).toBe('code');
      expect(message()).toBe(shown);
      expect(value('aadharCode')).toBe('6543');
      expect(t.commonpage.alerts.map((a) => a.message)).toEqual(alerts);
      if (typeof reply === 'object' && 'status_code' in reply && reply.status_code === '601') {
        // the "601" took the stored session with it; signed in again
        expect(localStorage.getItem('sessid')).toBeNull();
        signedIn();
      }
      // it may be asked again
      await tap('verify-aadhar-otp');
      await answer('getaadhar_verify?otp=6543', ok(1));
    });

    // While the code is awaited, its empty field is what blocks the save, under the title of the
    // number. Back at the number, the field is empty as well but is not part of the required
    // check, so the form can be sent.
    it('an empty code blocks the save as "Aadhar Number"; another number removes the block', async () => {
      signedIn();
      await openFresh();
      await fillForm();
      await askCode();
      (el().querySelector('ion-button#submit') as HTMLElement).click();
      await settle();
      expect(t.commonpage.toasts).toEqual([{ message: 'Aadhar Number is Empty', close: '1' }]);
      expect(pending()).toEqual([]);

      await tap('try-aadhar');
      await fixture.whenStable();
      expect(state()).toBe('number');
      expect(message()).toBeUndefined();
      expect(value('aadhar')).toBe('');
      (el().querySelector('ion-button#submit') as HTMLElement).click();
      await settle();
      // the save carries nothing of the identity check
      const body = JSON.parse(expectCall('saveUser?type=2').request.body as string) as object;
      expect(Object.keys(body).filter((key) => key.includes('aadhar'))).toEqual([]);
    });
  });

  describe('the mobile code after the save', () => {
    /** Saves a full form with `cafotp` stored as `stored`, the save answered with 1002. */
    async function save(stored: string | null): Promise<void> {
      signedIn();
      if (stored !== null) localStorage.setItem('cafotp', stored);
      await openFresh();
      await fillForm();
      tapSubmit();
      await settle();
      await answer('saveUser?type=2', ok('1002'));
    }

    function codeDialog() {
      const alert = t.commonpage.lastAlert();
      return (
        alert && {
          subHeader: alert.subHeader,
          message: alert.message,
          buttons: alert.buttons.map((b) => b.text),
        }
      );
    }

    const asked = (message: string) => ({
      subHeader: 'Enter Otp',
      message,
      buttons: ['Change Mobile Number', 'OK'],
    });

    // The stored text is read as JSON, and only the boolean true asks for a code. With quotes
    // around it, the same word is a string and closes the form like false or a missing entry.
    it.each([
      ['the text "true"', '"true"'],
      ['false', 'false'],
      ['nothing', null],
    ])(
      'cafotp stored as %s closes the form with the account number at once',
      async (_name, stored) => {
        await save(stored);
        expect(dismiss).toHaveBeenCalledExactlyOnceWith({ userid: '1002' });
        expect(t.commonpage.alerts).toEqual([]);
      },
    );

    it('cafotp true asks for the code in a dialog that a tap beside does not close', async () => {
      await save('true');
      expect(dismiss).not.toHaveBeenCalled();
      expect(codeDialog()).toEqual(asked(''));
      expect(t.commonpage.lastAlert()!.inputs).toEqual([
        {
          type: 'text',
          name: 'otp',
          label: 'Enter Otp',
          placeholder: 'Enter Otp',
          value: '',
          attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' },
        },
      ]);
      expect(t.commonpage.lastAlert()!.backdropDismiss).toBeUndefined();
    });

    // A reply with a `userid` closes the form with that value, QV1002, and not with the 1002 the
    // save returned. A refusal opens the code dialog again; in the `gateway` rows exactly one
    // other alert is added and the step ends with the form open.
    it.each<[string, object | string, ReturnType<typeof asked> | 'gateway', object | undefined]>([
      [
        '"200" closes with the userid the server hands back',
        ok({ userid: 'QV1002' }),
        asked(''),
        { userid: 'QV1002' },
      ],
      [
        'a refusal asks again with "Incorrect Otp", whatever its desc',
        { status_code: '400', desc: 'Expired' },
        asked('Incorrect Otp'),
        undefined,
      ],
      ['"601" leaves only the gateway dialog', { status_code: '601' }, 'gateway', undefined],
      ['a failed transport leaves only the gateway dialog', '<html></html>', 'gateway', undefined],
    ])('"OK": %s', async (_name, reply, next, closedWith) => {
      await save('true');
      t.commonpage.tap('OK', { otp: '4321' });
      await settle();
      const req = expectCall('/verifyotp?id=1002');
      expect(req.request.body).toBe('{"otp":"4321"}');
      expect(t.commonpage.busy).toBe(0);
      // a second tap while the code is with the server sends nothing
      t.commonpage.tap('OK', { otp: '4321' });
      await settle();
      expect(pending()).toEqual([]);
      const alertsBefore = t.commonpage.alerts.length;
      req.flush(reply);
      await settle();
      if (closedWith) {
        expect(t.commonpage.toasts).toEqual([{ message: 'OTP Verified', close: '' }]);
        expect(dismiss).toHaveBeenCalledExactlyOnceWith(closedWith);
        expect(t.commonpage.alerts.length).toBe(alertsBefore);
      } else if (next === 'gateway') {
        expect(t.commonpage.alerts.length).toBe(alertsBefore + 1);
        expect(t.commonpage.lastAlert()!.subHeader).not.toBe('Enter Otp');
        expect(dismiss).not.toHaveBeenCalled();
      } else {
        expect(codeDialog()).toEqual(next);
        expect(dismiss).not.toHaveBeenCalled();
      }
    });

    it('"OK" with an empty field posts the empty text', async () => {
      await save('true');
      t.commonpage.tap('OK', {});
      await settle();
      expect(expectCall('/verifyotp?id=1002').request.body).toBe('{"otp":""}');
      held = [];
    });

    // A refused number leads back to the code just as an accepted one does; the refusal's `desc`
    // is not passed on, and the message stays empty. The last column is false where the session
    // ended or no answer came, since then the step ends.
    it.each<[string, object | string, boolean]>([
      ['accepted', ok(''), true],
      ['refused', { status_code: '400', desc: 'Bad number' }, true],
      ['"601"', { status_code: '601' }, false],
      ['a failed transport', '<html></html>', false],
    ])(
      'a new number %s: the code dialog again with an empty message, unless the call failed',
      async (_name, reply, again) => {
        await save('true');
        t.commonpage.tap('Change Mobile Number');
        expect(codeDialog()).toEqual({
          subHeader: 'Enter Phone Number',
          message: '',
          buttons: ['Cancel', 'OK'],
        });
        expect(t.commonpage.lastAlert()!.inputs).toEqual([
          {
            type: 'tel',
            name: 'number',
            label: 'Enter Number',
            placeholder: 'Enter Number',
            value: '',
            attributes: { inputmode: 'numeric' },
          },
        ]);
        t.commonpage.tap('OK', { number: '9845099999' });
        await settle();
        const req = expectCall('/updateNumber?id=1002');
        expect(req.request.body).toBe('{"phnum":"9845099999"}');
        expect(t.commonpage.busy).toBe(0);
        req.flush(reply);
        await settle();
        if (again) {
          expect(codeDialog()).toEqual(asked(''));
        } else {
          expect(t.commonpage.lastAlert()!.subHeader).not.toBe('Enter Otp');
        }
      },
    );

    // The page remembers that the account exists: a further submit opens the code dialog and sends
    // no second `saveUser`. The count of alerts is compared because the dialog looks the same
    // before and after the tap.
    it('"Cancel" goes back to the code; "Submit" after the save asks for the code, never saves again', async () => {
      await save('true');
      t.commonpage.tap('Change Mobile Number');
      t.commonpage.tap('Cancel');
      expect(codeDialog()).toEqual(asked(''));
      const shown = t.commonpage.alerts.length;
      tapSubmit();
      await settle();
      expect(pending()).toEqual([]);
      expect(t.commonpage.alerts.length).toBe(shown + 1);
      expect(codeDialog()).toEqual(asked(''));
    });
  });

  describe('opened as a dialog', () => {
    // Runs after the outer hook, whose `inject` has already built the injector, so the module has
    // to be reset before the modal token can be provided. That gives new HTTP and modal
    // controllers, so `t` is replaced and the spy set again, with the same `dismiss` mock.
    beforeEach(() => {
      // made inside an ion-modal, the page is handed the modal element as Ionic's delegate does
      TestBed.resetTestingModule();
      t = setUpAppTesting();
      TestBed.configureTestingModule({
        imports: [UseraddPageModule],
        providers: [{ provide: IonModalToken, useValue: document.createElement('ion-modal') }],
      });
      vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(dismiss);
    });

    const SECTIONS = [
      '#aadhar-info',
      '#basic-info',
      '#bid',
      '#email2',
      '#pkg',
      '#subpkg',
      '#location-info',
      '#area',
      '#switch',
      '#billaddr',
      '#instamt',
      '#advance-payment',
      '#paying-payment',
      '#submit',
    ];
    const shown = () => SECTIONS.filter((selector) => el().querySelector(selector));

    // A branch is chosen and answered while the selects it feeds are still hidden; their state
    // lives outside the rendered controls, so the lists must be there when the part appears.
    it('shows the first screen at once and the rest part by part, frame after frame, once it is on screen', async () => {
      signedIn();
      await openFresh();
      await chooseBranch('12', '310', {
        areas: [{ id: 71, name: 'HAL 2nd Stage' }],
        packages: [{ id: 501, name: 'Fiber Home' }],
      });
      expect(shown()).toEqual(['#aadhar-info', '#basic-info', '#bid', '#email2']);

      // the page's frames and timers run on the test's clock
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      const seen: string[][] = [];
      try {
        fixture.componentInstance.ionViewDidEnter();
        // Forty steps of 16 ms leave ample room: the first part comes without a wait, and each
        // later one after two frames and a timer. Only changes are recorded, so an unchanged frame
        // adds nothing, while two parts appearing in one step would leave an entry out and fail
        // the case.
        for (let frame = 0; frame < 40; frame++) {
          await vi.advanceTimersByTimeAsync(16);
          if (shown().join() !== seen.at(-1)?.join()) seen.push(shown());
        }
      } finally {
        // Real timers must be back even after a failure, or later waits would hang on a clock
        // nobody moves.
        vi.useRealTimers();
      }
      const first = ['#aadhar-info', '#basic-info', '#bid', '#email2'];
      const plans = [...first, '#pkg', '#subpkg', '#location-info', '#area', '#switch'];
      const addresses = [...plans, '#billaddr', '#instamt'];
      expect(seen).toEqual([plans, addresses, SECTIONS]);
      // what was chosen and loaded meanwhile is there when its part appears
      expect(value('bid')).toBe('310');
      expect(options('area')).toEqual(['Select Area', 'HAL 2nd Stage']);
      expect(options('pkg')).toEqual(['Select Package', 'Fiber Home']);
    });
  });

  describe('operations no control calls', () => {
    // These operations are called on the component itself. A username answer of 1, as number or
    // text, stops at the toast: no question is asked and nothing is sent.
    it.each([
      ['1', ok(1)],
      ['"1"', ok('1')],
    ])('confirmUser after the username answer %s: the toast, and no save', async (_, reply) => {
      signedIn();
      await openFresh();
      await type('uname', 'meera', true);
      await answer('checkusr?uname=meera', reply);
      fixture.componentInstance.confirmUser();
      await settle();
      expect(t.commonpage.toasts.map((toast) => toast.message)).toEqual([
        'Username Not Available.Please try other.',
      ]);
      expect(t.commonpage.alerts).toEqual([]);
      expect(pending()).toEqual([]);
    });

    // The question comes without a wait, because the answer of the username check is already
    // known. The first round ends at Cancel, and the second shows that the page can still ask and
    // save afterwards.
    it('confirmUser with a free username asks; "Cancel" sends nothing, "Save" saves', async () => {
      signedIn();
      await openFresh();
      await type('uname', 'meera', true);
      await answer('checkusr?uname=meera', ok(0));
      fixture.componentInstance.confirmUser();
      expect(t.commonpage.lastAlert()).toMatchObject({
        message: 'Are you sure do you want to proceed?',
      });
      expect(t.commonpage.lastAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Save']);
      t.commonpage.tap('Cancel');
      await settle();
      expect(pending()).toEqual([]);

      fixture.componentInstance.confirmUser();
      t.commonpage.tap('Save');
      await settle();
      const req = expectCall('saveUser?type=2');
      expect(JSON.parse(req.request.body as string)).toMatchObject({ uname: 'meera' });
      req.flush(ok('1002'));
      await settle();
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ userid: '1002' });
    });

    it('getPackageBillingModes posts the billing type and keeps the modes, shown nowhere', async () => {
      signedIn();
      await openFresh();
      // The promise ends only when the call is answered, so awaiting it here would never reach the
      // line that answers it.
      void fixture.componentInstance.getPackageBillingModes('2');
      const req = await answer('getPackageBillingModes?id=2', ok([{ id: 7, name: 'Postpaid' }]));
      expect(req.request.body).toBe('""');
      expect(fixture.componentInstance.billingModes()).toEqual([{ id: 7, name: 'Postpaid' }]);
      expect(el().textContent).not.toContain('Postpaid');
    });
  });
});
