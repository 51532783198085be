import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';

import { ReplyEnvelope } from '../_services/shell.records';
import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { API_BASE, FAKE_TIMERS, RoutedPage, SESSION, callTo } from '../testing/page-harness';

/**
 * Blank target for the routes the page navigates to, so a test can check the resulting URL without
 * loading the real pages.
 */
@Component({ template: '', standalone: false })
class OtherPage {}

/**
 * The four flags that open the employee cards. Four flags give five cards, because invoice opens
 * two.
 */
const EMPLOYEE_FLAGS = { tickets: 1, leads: 1, search_user: 1, invoice: 1 };
/**
 * The dashboard/usercount entry is the one that brings the subscriber counts; a menu holding only
 * user shows the panels without them.
 */
const PORTAL_MENU = { 'dashboard/usercount': 1, user: 1 };

/**
 * Figures for both roles in one reply, mixing numbers and texts and including 0 and negatives, so
 * the display rules give different results: invamt.pending -5 reads "0", while online_users 0
 * stays "0" and collected keeps its text "18450.50". Tests spread this object and replace whole
 * parts, so a replaced part loses the sub-fields it does not repeat.
 */
const FULL_STATS = {
  comp: { pending: 37, resloved: '142', closed: 0 },
  leads: {
    pending: 23,
    callback: 11,
    fsb_pending: 8,
    caf_pending: 6,
    nc_pending: 4,
    closed: 271,
    newusers: 19,
  },
  inv: { unpaid: 214, partial: 47, paid: 1863 },
  invamt: { pending: -5, collected: '18450.50' },
  user_stats: {
    total_users: 4826,
    active_users: 3917,
    online_users: 0,
    expired_users: 612,
    suspended_users: 173,
    onhold_users: 124,
  },
  today_stats: {
    regi: 9,
    expiry: 31,
    no_renewals: 58,
    amt_renewals: 34217.5,
    no_payments: 66,
    amt_payments: 41289,
    ol_no: 27,
    ol_payments: '15873.25',
  },
  yesterday_stats: {
    regi: 13,
    expiry: 44,
    no_renewals: 72,
    amt_renewals: 42650,
    no_payments: 81,
    amt_payments: 49312.75,
    ol_no: 35,
    ol_payments: 19745,
  },
  expiry_stats: { tomo: 53, sevendays: 318 },
  complaints_stats: { open: 29, assigned: -3, resolved: 0, closed: '406' },
  leads_stas: {
    open: 21,
    assigned: 14,
    callback: 12,
    cnfirmfsbpend: 7,
    fsbclear: 5,
    ncpending: 3,
    closed: 263,
  },
};

/**
 * Types come both as number and as text, since the page compares them loosely. The list order
 * matters: the page must show it as received.
 */
const NOTIFICATIONS = [
  { date_added: '2026-12-24 10:15:00', message: 'Pickup for QV10023 at 5 pm', type: 1 },
  { date_added: '2026-12-23 18:05:33', message: 'Complaint CMP-4471 assigned', type: '3' },
  { date_added: '2026-12-22 11:08:04', message: 'Lead LD-2209 assigned', type: 4 },
];

describe('HomePage', () => {
  // Built anew for each test; gives access to the HTTP mock, the recorded alerts and busy count,
  // and the native fakes.
  let t: ReturnType<typeof setUpAppTesting>;
  let view: RoutedPage<HomePage>;

  beforeEach(async () => {
    // Must come before the page is created. Otherwise its menu timer would run on the real clock
    // and elapse could not fire it.
    vi.useFakeTimers();
    const other = ['login', 'welcome', 'paypick', 'mytickets', 'myleads'].map((path) => ({
      path,
      component: OtherPage,
    }));
    t = setUpAppTesting({
      routes: [
        { path: 'home', component: HomePage },
        { path: 'notification', component: HomePage },
        ...other,
      ],
    });
    // Adds to the module configured just above. It has to happen before the harness is created,
    // because TestBed refuses further configuration once it has been instantiated.
    TestBed.configureTestingModule({ imports: [HomePageModule], declarations: [OtherPage] });
    view = await RoutedPage.create(FAKE_TIMERS);
  });

  afterEach(() => {
    // The real clock comes back first, so a failing verify cannot leave fake timers behind for the
    // next test.
    vi.useRealTimers();
    try {
      // Throws when a request is still open. Tests rely on this to prove that no unexpected call
      // was sent, such as getcompany for a session without a wallet.
      t.http().verify();
    } finally {
      // a test left with open requests must not leave the module standing for the next one
      TestBed.resetTestingModule();
    }
  });

  const open = (url: string) => view.open(url);
  const page = () => view.page();
  const root = () => view.root();

  // The async advance also lets pending promises settle between timers, so elapse(0) is the way to
  // finish a navigation or a reply without moving the clock. The redraw makes the result visible
  // to the screen readers below.
  async function elapse(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    view.draw();
  }

  const expectCall = (endpoint: string): TestRequest => callTo(endpoint);
  const answer = (endpoint: string, reply: ReplyEnvelope) => view.answer(endpoint, reply);

  /** Opens the dashboard, answers getStats (and getcompany when asked for) and lets the menu timer fire. */
  async function openDashboard(data: unknown): Promise<void> {
    // The order is deliberate: the reply arrives before the menu timer, and the final 2000 ms are
    // needed because employee cards stay hidden until that timer has fired. Any getcompany request
    // this leads to stays open for the test to answer.
    await open('/home');
    await answer('getStats', { status_code: '200', data });
    await elapse(2000);
  }

  /** Every card or panel on screen: its title (the subscriber counts and the wallet by their role), then label: value. */
  function screen(): Record<string, Record<string, string> | string> {
    // Keys are added in a fixed order, counts, then wallet, then cards. A check on Object.keys
    // therefore proves the page order among the cards and panels, but not where the counts and the
    // wallet stand relative to them.
    const shown: Record<string, Record<string, string> | string> = {};
    const counts = root().querySelector('.subscriber-counts');
    if (counts) {
      shown['subscriber counts'] = figures(counts);
    }
    const wallet = root().querySelector('.wallet-card');
    if (wallet) {
      shown['wallet'] = wallet.textContent ?? '';
    }
    root()
      .querySelectorAll('.stats-card, .stats-panel')
      .forEach(
        (card) => (shown[card.querySelector('ion-card-title')?.textContent ?? ''] = figures(card)),
      );
    return shown;
  }

  // Reads the three kinds of markup, card counters, count tiles and panel rows, into one shape.
  // Labels are keys, so two rows with the same label in one scope would collapse into the last
  // one.
  function figures(scope: Element): Record<string, string> {
    const values: Record<string, string> = {};
    scope.querySelectorAll('.counter, .count-card, .panel-row').forEach((item) => {
      const label =
        item.querySelector('.counter-label, .count-label, ion-label')?.textContent ?? '';
      values[label] =
        item.querySelector('.counter-value, .count-value, .panel-value')?.textContent ?? '';
    });
    return values;
  }

  // Document order, so comparing the array also checks the order of the cards. The subscriber
  // counts and the wallet do not appear here, as the full portal case shows.
  function titles(): string[] {
    return Array.from(
      root().querySelectorAll('ion-card-title'),
      (title) => title.textContent ?? '',
    );
  }

  // Replaces complete with a spy before the event is sent, because the page calls it on the
  // refresher later. The function waits for nothing and does not redraw: the caller answers the
  // request or advances the clock, and the returned spy tells when the pull ended.
  function pull(): ReturnType<typeof vi.fn> {
    const refresher = root().querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn().mockResolvedValue(undefined);
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
    return complete;
  }

  // Does nothing when the date field is absent. The test then fails at its next step, where it
  // expects the request the choice should have caused.
  function chooseDate(value: string | null): void {
    root()
      .querySelector('ion-input')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  // Joins the paragraphs of each row, so a row reads "date | message" and a swapped order would
  // show.
  function notificationRows(): string[] {
    return Array.from(root().querySelectorAll('ion-item.notification'), (row) =>
      Array.from(row.querySelectorAll('p'), (p) => p.textContent).join(' | '),
    );
  }

  describe('creation', () => {
    // The first four rows show that neither the path nor another type value selects the
    // notification list; only type=1 does, on both paths.
    it.each([
      ['/home', 'getStats'],
      ['/notification', 'getStats'],
      ['/home?type=2', 'getStats'],
      ['/notification?type=one', 'getStats'],
      ['/home?type=1', 'getnotifications'],
      ['/notification?type=1', 'getnotifications'],
    ])('%s loads with %s', async (url, endpoint) => {
      storeSession({ role: 2 });
      await open(url);
      const req = expectCall(endpoint);
      // An empty text sent as JSON, hence the two quote characters in the body.
      expect(req.request.body).toBe('""');
      // An empty list suits both endpoints: no notifications for one, no stats parts for the
      // other.
      req.flush({ status_code: '200', data: [] });
      // Written for both views. The header component takes its title from the pagename entry.
      expect(localStorage.getItem('pagename')).toBe('Home');
    });

    it('the dashboard opened again as the notifications shows and loads them', async () => {
      storeSession({ role: 2 });
      await open('/notification');
      await answer('getStats', { status_code: '200', data: FULL_STATS });
      await elapse(2000);
      await open('/notification?type=1');
      expect(root().querySelector('.subscriber-counts, ion-card')).toBeNull();
      await answer('getnotifications', { status_code: '200', data: NOTIFICATIONS });
      expect(notificationRows()).toHaveLength(3);
    });

    it('sends getStats with the session pair only, under a busy indicator that the menu timer hides', async () => {
      storeSession({ role: 2, sessid: 'S-77' });
      await open('/home');
      // Two holders at once: the getStats call and the menu timer. The reply releases one, leaving
      // 1, and the timer releases the other after 2000 ms.
      expect(t.commonpage.busy).toBe(2);
      const req = await answer('getStats', { status_code: '200', data: FULL_STATS });
      // The whole URL is compared, so any extra parameter would fail the test, not only a wrong
      // session value.
      expect(req.request.url).toBe(`${API_BASE}getStats?o0j83b63730054x3v22=S-77`);
      expect(t.commonpage.busy).toBe(1);
      await elapse(2000);
      expect(t.commonpage.busy).toBe(0);
    });

    // A null address stands for removing the entry, since setItem would store null as the text
    // "null", which is a case of its own.
    it.each([
      ['missing', null],
      ['empty', ''],
      ['the text "null"', 'null'],
    ])(
      'with the server address %s it clears storage, opens /login and calls nothing',
      async (_name, address) => {
        storeSession({ role: 2, menu: EMPLOYEE_FLAGS });
        if (address === null) {
          sessionStorage.removeItem('baseUrl');
        } else {
          sessionStorage.setItem('baseUrl', address);
        }
        await open('/home');
        // Lets the redirect finish before the URL is read.
        await elapse(0);
        expect(TestBed.inject(Router).url).toBe('/login');
        expect(localStorage.length).toBe(0);
        // Running past the menu timer shows that leaving early does not keep a busy indicator
        // standing. That nothing was called is proved by the verify after the test.
        await elapse(2000);
        expect(t.commonpage.busy).toBe(0);
      },
    );
  });

  describe('employee role', () => {
    // A flag opens its card only when it loosely equals 1: the text "1" does, while 2, "0", null
    // and "yes" do not. Similar names such as my_ticket or my_leads have no effect, and a list
    // that merely contains a flag's name opens nothing.
    it.each([
      [
        'all four flags',
        EMPLOYEE_FLAGS,
        [
          'My Complaints Stats',
          'My Leads Stats',
          'My New User Stats',
          'My Invoice Stats',
          'My Payment Stats',
        ],
      ],
      ['tickets as the text "1"', { tickets: '1' }, ['My Complaints Stats']],
      ['leads only', { leads: 1, search_user: 0 }, ['My Leads Stats']],
      ['search_user only', { search_user: '1' }, ['My New User Stats']],
      [
        'invoice shows both invoice cards',
        { invoice: 1 },
        ['My Invoice Stats', 'My Payment Stats'],
      ],
      ['flags other than 1', { tickets: 2, leads: '0', search_user: null, invoice: 'yes' }, []],
      ["the menu's own flags", { my_ticket: 1, my_leads: 1, search_inv: 1 }, []],
      ['a menu that is not an object', ['tickets'], []],
    ])('%s', async (_name, menu, expected) => {
      storeSession({ role: 2, menu });
      await openDashboard(FULL_STATS);
      expect(titles()).toEqual(expected);
    });

    it('shows the cards once the menu timer has fired, even when the figures came first; a pull reads menu at once', async () => {
      storeSession({ role: 2, menu: { tickets: 1 } });
      await open('/home');
      await answer('getStats', { status_code: '200', data: FULL_STATS });
      // One millisecond short of the timer: the figures are already there, yet no card may show.
      // The next millisecond brings it.
      await elapse(1999);
      expect(titles()).toEqual([]);
      await elapse(1);
      expect(titles()).toEqual(['My Complaints Stats']);

      // Storage changes while the page stands. The new card has to appear right after the pull,
      // before any reply, which shows that the pull rereads the menu and draws from the figures
      // already held.
      localStorage.setItem('menu', JSON.stringify({ leads: 1 }));
      pull();
      view.draw();
      expect(titles()).toEqual(['My Leads Stats']);
      // Answers the request of the pull only so that verify finds nothing open.
      expectCall('getStats').flush({ status_code: '200', data: FULL_STATS });
    });

    it('shows each counter by its card rule', async () => {
      storeSession({ role: 2, menu: EMPLOYEE_FLAGS });
      // The given leads and inv replace the full parts and are not merged with them. Callback and
      // the other unnamed fields are thus missing, and the new user card, fed by the same leads
      // part, turns empty too.
      await openDashboard({
        ...FULL_STATS,
        leads: { pending: 23, closed: 271 },
        inv: { paid: 'n/a' },
      });
      // The same kind of input reads differently by rule: paid 'n/a' stays 'n/a' on the invoice
      // card because it is shown as received, whereas the payment card turns its pending -5 into
      // '0'.
      expect(screen()).toEqual({
        'My Complaints Stats': { Assigned: '37', Resloved: '142', Closed: '0' },
        'My Leads Stats': {
          Assigned: '23',
          Callback: '',
          'Fsb Pending': '',
          'CAF Pending': '',
          'NC Pending': '',
          Closed: '271',
        },
        'My New User Stats': { 'CAF Pending': '', 'CAF Completed': '' },
        'My Invoice Stats': { Unpaid: '', Partial: '', Paid: 'n/a' },
        'My Payment Stats': { Pending: '0', Collected: '18450.50' },
      });
    });

    // Missing and zero must stay distinct here: no pending at all leaves the value empty, while
    // collected 0 reads "0".
    it('a missing payment figure shows no number', async () => {
      storeSession({ role: 2, menu: { invoice: 1 } });
      await openDashboard({ invamt: { collected: 0 } });
      expect(screen()['My Payment Stats']).toEqual({ Pending: '', Collected: '0' });
    });
  });

  describe('portal role', () => {
    // The defaults give a session that sees both the counts and the wallet; a test overrides menu
    // or data to take one of them away.
    function portalSession(
      menu: object = PORTAL_MENU,
      data: Record<string, unknown> = { ss_390218t: 2 },
    ): void {
      storeSession({ role: 1, menu, data });
    }

    it('shows the subscriber counts, the wallet balance from getcompany and the five panels in order', async () => {
      portalSession();
      await open('/home');
      await answer('getStats', { status_code: '200', data: FULL_STATS });
      // Answered after getStats because the page asks for the balance only once the figures have
      // arrived.
      const company = await answer('getcompany', {
        status_code: '200',
        data: { company: { balance: '15230.75' } },
      });
      expect(company.request.url).toBe(`${API_BASE}getcompany?${SESSION}&date=`);
      await elapse(2000);
      expect(titles()).toEqual([
        'Today',
        'Yesterday',
        'Upcomming User Expiry',
        'Complaints',
        'Leads',
      ]);
      // The panels for complaints and leads use the rule that falls back to zero, so assigned -3
      // reads '0'. Renewals joins two sub-fields, 58 and 34217.5, into '58 / 34217.5'.
      expect(screen()).toEqual({
        'subscriber counts': {
          Total: '4826',
          Active: '3917',
          Online: '0',
          Expired: '612',
          Suspended: '173',
          'On Hold': '124',
        },
        wallet: 'Wallet Balance : 15230.75',
        Today: {
          Activations: '9',
          Expiry: '31',
          Renewals: '58 / 34217.5',
          Payments: '66 / 41289',
          'Online Pay': '27 / 15873.25',
        },
        Yesterday: {
          Activations: '13',
          Expiry: '44',
          Renewals: '72 / 42650',
          Payments: '81 / 49312.75',
          'Online Pay': '35 / 19745',
        },
        'Upcomming User Expiry': { Tomorrow: '53', 'Next 7 Days': '318' },
        Complaints: { Open: '29', 'In Progress': '0', Resloved: '0', Closed: '406' },
        Leads: {
          Open: '21',
          'In Progress': '14',
          Callback: '12',
          'FSB Pending': '7',
          'CAF Pending': '5',
          'NC Pending': '3',
          'Ative Closed': '263',
        },
      });
      expect(t.commonpage.busy).toBe(0);
    });

    // The last two columns say whether the counts and the wallet appear; the five panels appear in
    // each case. An empty privilege marker in the record hides both, even though the menu holds
    // the entry.
    it.each([
      ['privilege held, wallet setting 2', PORTAL_MENU, { ss_390218t: 2 }, true, true],
      ['wallet setting as the text "2"', PORTAL_MENU, { ss_390218t: '2' }, true, true],
      ['wallet setting 1', PORTAL_MENU, { ss_390218t: 1 }, true, false],
      ['without dashboard/usercount', { user: 1 }, {}, false, false],
      ['with an empty privilege marker', PORTAL_MENU, { ss_03928393_p: '' }, false, false],
    ])('%s', async (_name, menu, record, counts, wallet) => {
      portalSession(menu, record);
      await openDashboard(FULL_STATS);
      // No answer is given when the wallet is hidden. Were getcompany sent anyway, the request
      // would stay open and verify would fail, so these rows also prove that the call is left out.
      if (wallet) {
        await answer('getcompany', { status_code: '200', data: { company: { balance: 10 } } });
      }
      expect(Object.keys(screen())).toEqual([
        ...(counts ? ['subscriber counts'] : []),
        ...(wallet ? ['wallet'] : []),
        'Today',
        'Yesterday',
        'Upcomming User Expiry',
        'Complaints',
        'Leads',
      ]);
    });

    // An undefined alert means that none may be shown. A "200" reply without a company is no error
    // to the user; the balance just stays empty.
    it.each([
      [
        'a failed getcompany',
        { status_code: '500', desc: 'Wallet unavailable' },
        'Wallet unavailable',
      ],
      ['a reply without company', { status_code: '200', data: 'none' }, undefined],
    ])('%s leaves the balance empty', async (_name, reply, alert) => {
      portalSession();
      await openDashboard(FULL_STATS);
      await answer('getcompany', reply);
      expect(screen()['wallet']).toBe('Wallet Balance : ');
      expect(t.commonpage.alerts.map((a) => a.message)).toEqual(alert === undefined ? [] : [alert]);
      expect(t.commonpage.busy).toBe(0);
    });

    // Malformed data must not break the page: parts that are not objects count as missing, and the
    // panels still appear with all their labels.
    it.each([
      ['no data', undefined],
      ['a text', 'no stats today'],
      ['a list', [1, 2]],
      [
        'parts that are not objects',
        { comp: 'x', complaints_stats: [3], today_stats: 5, leads_stas: null },
      ],
    ])(
      'a "200" reply with %s shows every counter by its rule for a missing value',
      async (_name, data) => {
        portalSession();
        await openDashboard(data);
        // The balance is requested even when the stats were unusable, because the reply itself was
        // a "200".
        await answer('getcompany', { status_code: '200', data: { company: { balance: 1 } } });
        const shown = screen();
        // The counts and Today show missing values as empty, and a pair keeps its slash, while
        // Complaints and Leads fall back to '0'.
        expect(shown['subscriber counts']).toEqual({
          Total: '',
          Active: '',
          Online: '',
          Expired: '',
          Suspended: '',
          'On Hold': '',
        });
        expect(shown['Today']).toEqual({
          Activations: '',
          Expiry: '',
          Renewals: ' / ',
          Payments: ' / ',
          'Online Pay': ' / ',
        });
        expect(shown['Complaints']).toEqual({
          Open: '0',
          'In Progress': '0',
          Resloved: '0',
          Closed: '0',
        });
        expect(Object.values(shown['Leads'])).toEqual(['0', '0', '0', '0', '0', '0', '0']);
      },
    );
  });

  it.each([3, null, 'admin'])('role %j sees no cards and no panels', async (role) => {
    // The session holds every flag and the wallet setting, so an empty screen can come only from
    // the role.
    storeSession({ menu: { ...EMPLOYEE_FLAGS, ...PORTAL_MENU }, data: { ss_390218t: 2 } });
    // Written directly as JSON so that each role, null included, reaches storage in exactly the
    // form under test.
    localStorage.setItem('role', JSON.stringify(role));
    await openDashboard(FULL_STATS);
    expect(screen()).toEqual({});
  });

  describe('refreshing the dashboard', () => {
    // A failed reply and a refused one are treated differently. The failed one, here "500", clears
    // the complaints figures only; the refused one in the next test, "601", leaves all figures
    // standing.
    it('a failed getStats alerts desc, blanks My Complaints Stats and keeps every other figure', async () => {
      storeSession({ role: 2, menu: EMPLOYEE_FLAGS });
      await openDashboard(FULL_STATS);
      // Taken before the pull, so the comparison below can say "as before" for each card except
      // the one that is blanked.
      const before = screen();
      pull();
      await answer('getStats', { status_code: '500', desc: 'Stats<br>not ready', data: {} });
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: '',
        message: 'Stats<br>not ready',
      });
      expect(screen()).toEqual({
        ...before,
        'My Complaints Stats': { Assigned: '', Resloved: '', Closed: '' },
      });
      expect(t.commonpage.busy).toBe(0);
    });

    it('a refused call keeps every figure and only hides the busy indicator', async () => {
      storeSession({ role: 2, menu: EMPLOYEE_FLAGS });
      await openDashboard(FULL_STATS);
      const before = screen();
      pull();
      await answer('getStats', { status_code: '601' });
      expect(t.commonpage.alerts.map((a) => a.subHeader)).toEqual(['Alert!']);
      expect(screen()).toEqual(before);
      expect(t.commonpage.busy).toBe(0);
    });

    // The first pull's getStats is left unanswered on purpose. It shows that completion depends on
    // time alone, and it leaves an older request open to compete with the second pull.
    it('the pull completes 2000 ms after it started, whether or not the reply came; the last reply wins', async () => {
      portalSession();
      await openDashboard(FULL_STATS);
      await answer('getcompany', { status_code: '200', data: { company: { balance: 5 } } });
      const complete = pull();
      // At 1999 ms the pull must still be running; the next millisecond ends it, and complete is
      // called once.
      await elapse(1999);
      expect(complete).not.toHaveBeenCalled();
      await elapse(1);
      expect(complete).toHaveBeenCalledTimes(1);

      pull();
      // match returns the open requests in the order they were sent: first belongs to the first
      // pull, second to the one just made.
      const [first, second] = t.http().match((req) => req.url.startsWith(`${API_BASE}getStats?`));

      // Answered in reverse order. The reply that arrives last carries tomo 1, so the screen must
      // end at 1 although it belongs to the older request. Its expiry_stats has no sevendays,
      // which is why that row turns empty instead of keeping 318.
      second.flush({ status_code: '200', data: { ...FULL_STATS, expiry_stats: { tomo: 2 } } });
      first.flush({ status_code: '200', data: { ...FULL_STATS, expiry_stats: { tomo: 1 } } });
      const balances = t.http().match((req) => req.url.startsWith(`${API_BASE}getcompany?`));
      // the wallet balance is refreshed with the figures
      expect(balances).toHaveLength(2);
      balances.forEach((req) =>
        req.flush({ status_code: '200', data: { company: { balance: 6 } } }),
      );
      // Lets both balance replies settle and redraws before the screen is read.
      await elapse(0);
      expect(screen()['Upcomming User Expiry']).toEqual({ Tomorrow: '1', 'Next 7 Days': '' });
      expect(screen()['wallet']).toBe('Wallet Balance : 6');
    });

    function portalSession(): void {
      storeSession({ role: 1, menu: PORTAL_MENU, data: { ss_390218t: 2 } });
    }
  });

  describe('notifications', () => {
    async function openList(): Promise<void> {
      storeSession({ role: 2 });
      await open('/notification?type=1');
      const req = await answer('getnotifications', { status_code: '200', data: NOTIFICATIONS });
      expect(req.request.url).toBe(`${API_BASE}getnotifications?${SESSION}&date=`);
      // Runs off the menu timer, so the tests that start from the open list count busy indicators
      // from zero.
      await elapse(2000);
    }

    it('lists the notifications in the order received, date above message', async () => {
      await openList();
      expect(notificationRows()).toEqual([
        '2026-12-24 10:15:00 | Pickup for QV10023 at 5 pm',
        '2026-12-23 18:05:33 | Complaint CMP-4471 assigned',
        '2026-12-22 11:08:04 | Lead LD-2209 assigned',
      ]);
      // The date is set in italics, and no dashboard card may stand beside the list.
      expect(root().querySelector('.notification-date i')).not.toBeNull();
      expect(titles()).toEqual([]);
    });

    // The message and the date both carry markup. Only the line break in the message is honoured,
    // and it reaches the page as a newline character; the other tags must appear as the characters
    // that were typed.
    it('a message shows <br> as a line break and any other markup as typed', async () => {
      storeSession({ role: 2 });
      await open('/notification?type=1');
      await answer('getnotifications', {
        status_code: '200',
        data: [
          {
            date_added: '<b>today</b>',
            message: 'Pickup at 5 pm<br>Bring the receipt<img src=x onerror=alert(1)>',
            type: 1,
          },
        ],
      });
      await elapse(2000);
      expect(notificationRows()).toEqual([
        '<b>today</b> | Pickup at 5 pm\nBring the receipt<img src=x onerror=alert(1)>',
      ]);
      // Checks the elements as well as the text: had the markup been rendered, an image or a bold
      // element would exist inside the row.
      expect(root().querySelector('ion-item.notification img, ion-item.notification b')).toBeNull();
    });

    // A cleared field may report an empty text or null. Both must be sent as an empty date, which
    // asks for the undated list, and not as the text "null".
    it.each([
      ['a date', '2026-12-23', '2026-12-23'],
      ['a cleared field', '', ''],
      ['no value', null, ''],
    ])('choosing %s reloads the list with that date', async (_name, value, sent) => {
      await openList();
      chooseDate(value);
      const req = await answer('getnotifications', {
        status_code: '200',
        data: NOTIFICATIONS.slice(1),
      });
      expect(new URL(req.request.url).searchParams.get('date')).toBe(sent);
      // The reply holds two of the three notifications, so two rows prove that the list was
      // replaced and not added to.
      expect(notificationRows()).toHaveLength(2);
    });

    it('a failed reply empties the list and alerts desc; a refused one keeps it', async () => {
      await openList();
      chooseDate('2026-12-01');
      // A status other than "200" with a description empties the list, which had three rows
      // before.
      await answer('getnotifications', { status_code: '404', desc: 'No Notifications Found' });
      expect(notificationRows()).toEqual([]);
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: '',
        message: 'No Notifications Found',
      });

      chooseDate('');
      // Fills the list again, because the refused reply can only be shown to keep rows when there
      // are some.
      await answer('getnotifications', { status_code: '200', data: NOTIFICATIONS });
      chooseDate('2026-12-02');
      // A page of HTML instead of a reply envelope counts as refused: the three rows stay and the
      // busy indicator is released.
      expectCall('getnotifications').flush('<html>gateway</html>');
      await elapse(0);
      expect(notificationRows()).toHaveLength(3);
      expect(t.commonpage.busy).toBe(0);
    });

    it('a reply whose data is not a list shows no notifications', async () => {
      storeSession({ role: 2 });
      await open('/notification?type=1');
      // An object with the key 0 would look like a list when read by index, yet it must not be
      // taken for one.
      await answer('getnotifications', { status_code: '200', data: { 0: NOTIFICATIONS[0] } });
      expect(notificationRows()).toEqual([]);
    });

    it('a pull after a date search reloads the undated list and leaves the field as it was', async () => {
      await openList();
      chooseDate('2026-12-23');
      await answer('getnotifications', { status_code: '200', data: [] });
      pull();
      const req = await answer('getnotifications', { status_code: '200', data: NOTIFICATIONS });
      // The pull sends an empty date although a date had been chosen just before; the search does
      // not carry over.
      expect(req.request.url).toBe(`${API_BASE}getnotifications?${SESSION}&date=`);
      expect(notificationRows()).toHaveLength(3);
      // A pull reloads only the view on screen, so the notification list must not ask for the
      // dashboard figures.
      t.http().expectNone((r) => r.url.includes('getStats'));
    });

    // Types 1 and 2 share one target, and number and text are equal here. An unknown or missing
    // type opens nothing, written as a null target.
    it.each([
      [1, '/paypick?type=1'],
      ['2', '/paypick?type=1'],
      [3, '/mytickets'],
      ['4', '/myleads'],
      [5, null],
      [undefined, null],
    ])('a tap on a notification of type %j opens %s', async (type, target) => {
      storeSession({ role: 2 });
      await open('/notification?type=1');
      await answer('getnotifications', {
        status_code: '200',
        data: [{ date_added: 'today', message: 'tap me', type }],
      });
      // Set up after the page has opened, so only navigation caused by the tap is recorded. The
      // spy still calls the real method, which lets the URL be checked below.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      (root().querySelector('ion-item.notification') as HTMLElement).click();
      await elapse(0);
      expect(navigate.mock.calls.map(([url]) => String(url))).toEqual(
        target === null ? [] : [target],
      );
      if (target !== null) {
        expect(TestBed.inject(Router).url).toBe(target);
      }
    });
  });

  describe('hardware back button', () => {
    it('is answered once per run, and only on /home, with the close-app dialog', async () => {
      storeSession({ role: 2 });
      await open('/notification?type=1');
      await answer('getnotifications', { status_code: '200', data: [] });
      // A press on the notification path must bring no dialog, whatever has been registered by
      // then.
      t.native.appControl.pressBack();
      expect(t.commonpage.alerts).toEqual([]);

      await open('/home');
      await answer('getStats', { status_code: '200', data: {} });
      // Two views have been opened by now, yet only one handler exists. A second registration
      // would bring two dialogs for one press.
      expect(t.native.appControl.handlers).toHaveLength(1);
      t.native.appControl.pressBack();
      expect(t.commonpage.alerts).toHaveLength(1);
      expect(t.commonpage.lastAlert()).toMatchObject({
        header: '',
        subHeader: '',
        message: 'Do You want to Close App?',
      });
      expect(t.commonpage.lastAlert()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);

      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      t.commonpage.tap('No');
      // "No" navigates to the dashboard path and must not close the app; only the tap on "Yes"
      // raises the exit count.
      expect(navigate).toHaveBeenCalledWith('/home');
      expect(t.native.appControl.exits).toBe(0);
      t.commonpage.tap('Yes');
      expect(t.native.appControl.exits).toBe(1);
    });

    // The query is cut off before the comparison, so /home?type=1 still counts as the dashboard. A
    // matrix parameter stays part of the path: /home;from=menu is not equal to /home and gets no
    // dialog.
    it.each([
      ['/home?type=1', 1],
      ['/home;from=menu', 0],
      ['/notification', 0],
      ['/mytickets', 0],
    ])(
      'on %s a press shows %i dialogs: only the path before "?" counts; other presses go back as usual',
      async (url, dialogs) => {
        storeSession({ role: 2 });
        // The dashboard comes first in each case so that the back button handler is registered
        // before the page under test is opened.
        await open('/home');
        await answer('getStats', { status_code: '200', data: {} });
        await open(url);
        // What the second page requests differs from case to case, so whatever is open is answered
        // to satisfy verify.
        t.http()
          .match(() => true)
          .forEach((req) => req.flush({ status_code: '200', data: [] }));
        t.native.appControl.pressBack();
        expect(t.commonpage.alerts).toHaveLength(dialogs);
        // One press has one outcome: either a dialog appears or the press is passed on to the
        // platform, so the two counts add up to 1.
        expect(t.native.appControl.passedOn).toBe(1 - dialogs);
      },
    );
  });

  describe('phone facilities', () => {
    // The permission is asked for on Android alone, and only while it is not yet held. The last
    // column lists the expected requests, each as an array of permission names.
    it.each([
      ['android', false, [['READ_PHONE_STATE']]],
      ['android', true, []],
      ['ios', false, []],
      ['web', false, []],
    ] as const)(
      'on %s with the phone-state permission held %s it asks %j',
      async (platform, held, asked) => {
        // Platform and permission must be set before the page opens, because the request is made
        // during opening.
        t.native.platform.platform = platform;
        if (held) {
          t.native.permissions.granted.add('READ_PHONE_STATE');
        }
        storeSession({ role: 2 });
        await open('/home');
        await answer('getStats', { status_code: '200', data: {} });
        expect(t.native.permissions.requests).toEqual(asked);
      },
    );

    // With location off, or without the permission, the user is sent to /welcome and no request is
    // made. A check that fails is handled differently: the page stays on /home and asks for the
    // permission.
    it.each([
      ['location off', 'location_off', false, false, '/welcome', []],
      ['no coarse-location permission', 'high_accuracy', false, false, '/welcome', []],
      ['permission held', 'high_accuracy', true, false, '/home', []],
      [
        'a permission check that fails',
        'battery_saving',
        false,
        true,
        '/home',
        [['ACCESS_COARSE_LOCATION']],
      ],
    ] as const)('checkgps with %s', async (_name, mode, held, failCheck, url, asked) => {
      storeSession({ role: 2 });
      await open('/home');
      await answer('getStats', { status_code: '200', data: {} });
      // Changed only after the page has opened, so the outcome comes from the checkgps call below
      // and not from creation.
      t.native.locationMode.current = mode;
      t.native.permissions.failCheck = failCheck;
      if (held) {
        t.native.permissions.granted.add('ACCESS_COARSE_LOCATION');
      }
      await page().checkgps();
      await elapse(0);
      expect(TestBed.inject(Router).url).toBe(url);
      expect(t.native.permissions.requests).toEqual(asked);
    });

    it('a position report that fails shows nothing: the employee did not ask for it', async () => {
      storeSession({ role: 2 });
      await open('/home');
      await answer('getStats', { status_code: '200', data: {} });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      t.native.position.position = { latitude: 1, longitude: 2 };
      // Called twice because a call sends only a position that an earlier call has read: the first
      // one reads, the second one posts.
      page().sendgps();
      await elapse(0);
      page().sendgps();
      await elapse(0);
      // A network error with no HTTP status, as when the connection is lost.
      expectCall('save_tracking').error(new ProgressEvent('error'));
      await elapse(0);
      expect(t.commonpage.alerts).toEqual([]);
      // The failure goes to the console and nowhere else. The console is mocked to capture the
      // text and keep the test output quiet.
      expect(warn.mock.calls).toEqual([['save_tracking: no answer (no connection)']]);
      warn.mockRestore();
    });

    it('sendgps posts the position read before, with the SIM details, once one is known', async () => {
      storeSession({ role: 2 });
      await open('/home');
      await answer('getStats', { status_code: '200', data: {} });
      page().sendgps();
      await elapse(0);
      // The first call has no earlier position to send, so it only reads one.
      t.http().expectNone(() => true);
      expect(t.native.position.reads).toBe(1);

      // The position changes between the calls. The URL below must still hold the one read by the
      // first call, not latitude 1 and longitude 2, which shows that sending does not wait for a
      // new reading.
      t.native.position.position = { latitude: 1, longitude: 2 };
      page().sendgps();
      await elapse(0);
      const req = expectCall('save_tracking');
      // The provider and device values come from the SIM fake; the space in the provider's name
      // must arrive encoded as %20.
      expect(req.request.url).toBe(
        `${API_BASE}save_tracking?${SESSION}&lat=17.385044&lng=78.486671&macid=&provider=Fake%20Telecom&imel=fake-device-1`,
      );
      expect(req.request.body).toBe('""');
      req.flush({ status_code: '200' });
    });
  });
});
