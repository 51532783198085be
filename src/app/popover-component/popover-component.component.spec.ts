/*
 * Renders the navigation menu for a stored session and checks what it lists, where a tap leads and
 * when the popover closes. A test first stores a role with its privileges or flags, then calls
 * `openMenu`, whose helpers read and click the rendered items. The outcome is read from three
 * places: the router's URL, the dismiss count of the fake popover controller and the record of
 * opened dialogs. The session has to be stored before the menu is created, and portal entries can
 * be tapped only after their section is open.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { FakeOverlayController } from '../shared/overlay-controller.fake';
import { SharedModule } from '../shared/shared.module';
import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import { PopoverComponentComponent } from './popover-component.component';

/**
 * Holds the section and entry privileges that `PORTAL_SECTIONS` names. A privilege added there
 * belongs here too, or the tests that grant everything will not show its entry.
 */
const EVERY_PRIVILEGE = [
  'rc_panel',
  'rcpanel/package',
  'user/massoutage',
  'user',
  'user/user_online',
  'complaints',
  'complaint/open',
  'complaint/inprogress',
  'complaint/onhold',
  'complaint/resolved',
  'complaint/closed',
  'leads',
  'lead/open',
  'lead/inprogress',
  'lead/callback',
  'lead/confirm_fsb_pending',
  'lead/fsb_clear_caf_pending',
  'lead/caf_clear_nc_pending',
  'lead/activated_closed',
  'reports',
  'reports/invoice',
  'reports/invoice/payhistory',
  'reports/invoice/online_payments',
];
const grantAll = (value: unknown = 1) =>
  Object.fromEntries(EVERY_PRIVILEGE.map((key) => [key, value]));

/**
 * The nine flags that `EMPLOYEE_ENTRIES` names. `search_user` and `search_inv` show two entries
 * each, and "Home" needs no flag, so all nine set to 1 give 9 + 2 + 1 = 12 entries.
 */
const EVERY_FLAG = [
  'search_user',
  'search_inv',
  'pay_pick',
  'my_ticket',
  'add_lead',
  'my_leads',
  'invoice',
  'user_loc_update',
  'user_loc_track',
];
const allFlags = (value: unknown = 1) => Object.fromEntries(EVERY_FLAG.map((key) => [key, value]));

describe('PopoverComponentComponent', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  let t: ReturnType<typeof setUpAppTesting>;
  let popovers: FakeOverlayController;

  beforeEach(() => {
    // The wildcard route accepts every address without loading a page, so a test can read the URL
    // a tap produced. Without a matching route the router would reject the navigation and the URL
    // would stay as it was.
    t = setUpAppTesting({ routes: [{ path: '**', children: [] }] });
    // A new fake for each test keeps dismiss counts from carrying over into the next one.
    popovers = new FakeOverlayController();
    // This has to come before `openMenu`, since TestBed refuses further configuration once a
    // component has been created.
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: PopoverController, useValue: popovers }],
    });
  });

  async function openMenu() {
    const fixture = TestBed.createComponent(PopoverComponentComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // A function rather than a stored list, so each call reads what is on screen after the latest
    // tap. Section titles are `ion-item` elements too and appear among the entries.
    const items = () =>
      [...root.querySelectorAll('ion-item')].map((item) => item.textContent?.trim());
    // Clicks the first item whose whole label matches. "Open" and "In Progress" occur under both
    // Complaints and Leads, so with both sections open the Complaints entry is the one found.
    const tap = async (label: string) => {
      const item = [...root.querySelectorAll<HTMLElement>('ion-item')].find(
        (i) => i.textContent?.trim() === label,
      );
      // Fails with the labels on screen, which tells a hidden or closed entry from a misspelt one.
      if (!item) {
        throw new Error(`no entry "${label}" in ${JSON.stringify(items())}`);
      }
      item.click();
      await fixture.whenStable();
      await settle();
    };
    /** Opens every section, then lists what shows. */
    const expandAll = async () => {
      // A click toggles a section, so this works only while all of them are closed: one opened
      // earlier by `tap` would be closed here.
      for (const section of [...root.querySelectorAll<HTMLElement>('ion-item.menu-section')]) {
        section.click();
      }
      await fixture.whenStable();
      return items();
    };
    return { fixture, root, items, tap, expandAll };
  }

  // Stores a portal session. The marker is kept in the session data apart from the privileges, and
  // an empty one leaves only "Home" even when every privilege is granted. `data` is spread last,
  // so it can add card details or replace the marker.
  const signInPortal = (
    menu: Record<string, unknown>,
    marker: unknown = '1',
    data: Record<string, unknown> = {},
  ) => storeSession({ role: 1, menu, data: { ss_03928393_p: marker, ...data } });

  describe('portal role', () => {
    // A portal privilege counts by the presence of its key, whatever the value, unlike an employee
    // flag, which must equal 1. A section without its own key also hides its entries:
    // `complaint/open` alone shows nothing, because `complaints` is absent.
    it.each([
      [
        'every privilege: all five sections with all their entries, in order',
        grantAll(),
        '1',
        [
          'Home',
          'Manage',
          'Package',
          'Mass Outage',
          'Add Mass Outage',
          'Users',
          'User List',
          'Add User',
          'Online Users',
          'Complaints',
          'Open',
          'In Progress',
          'On Hold',
          'Resloved',
          'Closed',
          'Leads',
          'Open',
          'In Progress',
          'Callback',
          'FSB Pending',
          'CAF Pending',
          'NC Pending',
          'Activated & Closed',
          'Reports',
          'Invoice Report',
          'Payment History',
          'Online Payments',
        ],
      ],
      [
        'keys present with 0, false, "0" or null still grant; missing keys hide',
        {
          rc_panel: 0,
          'rcpanel/package': false,
          'user/massoutage': '0',
          user: null,
          'user/user_online': 0,
          leads: false,
          'lead/callback': 0,
          'lead/activated_closed': '',
          reports: '0',
          'reports/invoice/online_payments': false,
        },
        '1',
        [
          'Home',
          'Manage',
          'Package',
          'Mass Outage',
          'Add Mass Outage',
          'Users',
          'User List',
          'Add User',
          'Online Users',
          'Leads',
          'Callback',
          'Activated & Closed',
          'Reports',
          'Online Payments',
        ],
      ],
      [
        'complaint/open without complaints: the section is missing, so "Open" is unreachable',
        { 'complaint/open': 1, 'complaint/closed': 1, reports: 1 },
        '1',
        ['Home', 'Reports'],
      ],
      ['an empty privilege marker: only "Home"', grantAll(), '', ['Home']],
      ['no privileges at all: only "Home"', {}, '1', ['Home']],
    ])('%s', async (_case, menu, marker, expected) => {
      signInPortal(menu, marker);
      const menuView = await openMenu();
      expect(await menuView.expandAll()).toEqual(expected);
    });

    it('starts with every section closed; each title opens and closes its own section', async () => {
      signInPortal(grantAll());
      const { items, tap } = await openMenu();
      expect(items()).toEqual(['Home', 'Manage', 'Users', 'Complaints', 'Leads', 'Reports']);

      // Two sections are opened in turn to show that opening one does not close another. The
      // second tap on "Users" then removes its three entries and leaves those of "Reports" in
      // place.
      await tap('Users');
      await tap('Reports');
      expect(items()).toEqual([
        'Home',
        'Manage',
        'Users',
        'User List',
        'Add User',
        'Online Users',
        'Complaints',
        'Leads',
        'Reports',
        'Invoice Report',
        'Payment History',
        'Online Payments',
      ]);
      await tap('Users');
      expect(items()).toEqual([
        'Home',
        'Manage',
        'Users',
        'Complaints',
        'Leads',
        'Reports',
        'Invoice Report',
        'Payment History',
        'Online Payments',
      ]);
      // Tapping a title only folds its section, so the popover must still be open after three such
      // taps.
      expect(popovers.dismissCalls).toBe(0);
    });

    // The card cuts the name to 20 characters and the company to 30. The row of digits sits
    // exactly on both limits and must come through whole, while absent values must give empty
    // text.
    it.each([
      [
        'Ravi Shankar Venkataraman',
        'Quorvane Broadband Services Private Limited',
        'Ravi Shankar Venkata',
        'Quorvane Broadband Services Pr',
      ],
      ['Anil Kumar', 'Quorvane Broadband', 'Anil Kumar', 'Quorvane Broadband'],
      [
        '12345678901234567890',
        '123456789012345678901234567890',
        '12345678901234567890',
        '123456789012345678901234567890',
      ],
      [undefined, null, '', ''],
    ])(
      'the card shows %j as %j and %j as %j',
      async (username, company, shownName, shownCompany) => {
        signInPortal({}, '1', { username, company_name: company });
        const { root } = await openMenu();
        // A missing element would yield undefined, not an empty string, so the row without values
        // also proves that the card is still rendered.
        expect(root.querySelector('.menu-card-name')?.textContent?.trim()).toBe(shownName);
        expect(root.querySelector('.menu-card-company')?.textContent?.trim()).toBe(shownCompany);
      },
    );

    it.each([
      ['Home', '/home'],
      ['Package', '/packagelist?page=packagelist'],
      ['Mass Outage', '/outage?page=outage'],
      ['User List', '/userlist?page=userlist'],
      ['Online Users', '/onlineuserlist?page=onlineuserlist'],
      ['Invoice Report', '/invoicelist?page=invoicelist'],
      ['Payment History', '/payments?page=payments'],
      ['Online Payments', '/onlinepayments?page=onlinepayments'],
    ])('"%s" opens %s and closes the menu', async (label, url) => {
      signInPortal(grantAll());
      const { tap, expandAll } = await openMenu();
      // Entries of a closed section are not rendered, so `tap` would throw without this step.
      await expandAll();
      await tap(label);
      expect(t.router().url).toBe(url);
      expect(popovers.dismissCalls).toBe(1);
    });

    // The `sts` values do not follow the display order: "On Hold" is third in its section but
    // carries 7, and "Resloved" after it carries 3. Each label is therefore paired with its full
    // URL.
    it.each([
      [
        'Complaints',
        [
          ['Open', '/opencomplaints?page=complaints&sts=1'],
          ['In Progress', '/inprogresscomplaints?page=complaints&sts=2'],
          ['On Hold', '/onholdcomplaints?page=complaints&sts=7'],
          ['Resloved', '/reslovedcomplaints?page=complaints&sts=3'],
          ['Closed', '/closedcomplaints?page=complaints&sts=4'],
        ],
      ],
      [
        'Leads',
        [
          ['Open', '/openleads?page=leads&sts=1'],
          ['In Progress', '/inprogressleads?page=leads&sts=2'],
          ['Callback', '/callbackleads?page=leads&sts=8'],
          ['FSB Pending', '/fsbpendingleads?page=leads&sts=3'],
          ['CAF Pending', '/cafpendingleads?page=leads&sts=4'],
          ['NC Pending', '/ncpendingleads?page=leads&sts=5'],
          ['Activated & Closed', '/closedleads?page=leads&sts=9'],
        ],
      ],
    ] as const)('the %s entries open their status lists', async (section, entries) => {
      // only this section is granted, so its "Open" and "In Progress" are the only ones on screen
      const only = EVERY_PRIVILEGE.filter((key) =>
        key.startsWith(section === 'Leads' ? 'lead' : 'complaint'),
      );
      signInPortal(Object.fromEntries(only.map((key) => [key, 1])));
      for (const [label, url] of entries) {
        // Each entry gets a new menu, whose sections start closed as `expandAll` needs. The stored
        // session and the router are shared by all rounds.
        const { tap, expandAll } = await openMenu();
        await expandAll();
        await tap(label);
        expect(t.router().url).toBe(url);
      }
    });
  });

  describe('employee role', () => {
    it('shows the whole flat list, in order, when every flag is 1', async () => {
      storeSession({ role: 2, menu: allFlags() });
      const { items, root } = await openMenu();
      expect(items()).toEqual([
        'Home',
        'User',
        'Add User',
        'Invoice',
        'Collection Report',
        'Payment Pickups',
        'My Tickets',
        'Add Lead',
        'My Leads',
        'My Unpaid Invoices',
        'Update Location',
        'Goto Location',
      ]);
      // The card with name and company belongs to the portal role's menu only.
      expect(root.querySelector('ion-card')).toBeNull();
    });

    it.each([
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [2, false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('a flag of %j %s its entries', async (value, shown) => {
      // The role is stored as text here, so the loose comparison of the role is covered along with
      // that of the flag. All other flags are 0, which leaves `search_inv` alone to decide on its
      // two entries.
      storeSession({ role: '2', menu: { ...allFlags(0), search_inv: value } });
      const { items } = await openMenu();
      expect(items()).toEqual(shown ? ['Home', 'Invoice', 'Collection Report'] : ['Home']);
    });

    it('reads the flags of the stored menu, as the field employee of the demo has them', async () => {
      // The flags mix numbers and text as a stored menu may. `user_loc_update` is 2 and so hides
      // "Update Location", and `tickets` and `leads` are set but match no entry of the employee
      // list.
      storeSession({
        role: 2,
        menu: {
          search_user: 1,
          search_inv: '1',
          pay_pick: 0,
          my_ticket: 1,
          add_lead: 1,
          my_leads: '0',
          invoice: 1,
          user_loc_update: 2,
          user_loc_track: 1,
          tickets: 1,
          leads: '1',
        },
      });
      const { items } = await openMenu();
      expect(items()).toEqual([
        'Home',
        'User',
        'Add User',
        'Invoice',
        'Collection Report',
        'My Tickets',
        'Add Lead',
        'My Unpaid Invoices',
        'Goto Location',
      ]);
    });

    // "Collection Report" goes through `menulist` and so carries a `page` parameter. The others
    // use the menu's own actions, some of which add a `type`, such as 2 for "Goto Location".
    it.each([
      ['Home', '/home'],
      ['User', '/usersearch'],
      ['Invoice', '/invoicesearch'],
      ['Collection Report', '/collectionreport?page=collectionreport'],
      ['Payment Pickups', '/paypick?type=1'],
      ['My Tickets', '/mytickets'],
      ['Add Lead', '/addlead?type=1'],
      ['My Leads', '/myleads'],
      ['My Unpaid Invoices', '/myunpaid'],
      ['Update Location', '/updatelocation?type=1'],
      ['Goto Location', '/gotolocation?type=2'],
    ])('"%s" opens %s and closes the menu', async (label, url) => {
      storeSession({ role: 2, menu: allFlags() });
      const { tap } = await openMenu();
      await tap(label);
      expect(t.router().url).toBe(url);
      expect(popovers.dismissCalls).toBe(1);
    });
  });

  it.each([[3], [0], [null], ['admin']])('with role %j the menu is empty', async (role) => {
    // Every privilege and every flag is stored, so an empty menu can only be due to the role.
    storeSession({ menu: { ...grantAll(), ...allFlags() } });
    // Written after `storeSession` so that this value stands, and as JSON because the role is read
    // back by parsing.
    localStorage.setItem('role', JSON.stringify(role));
    const { root } = await openMenu();
    expect(root.querySelectorAll('ion-item, ion-card')).toHaveLength(0);
  });

  describe('menulist', () => {
    // `naslist` has a route but no entry in either list, so only a direct call reaches it.
    // `toString` guards the lookup against names that a plain object would inherit. `addoutage`
    // has its own handler, so `menulist` opens neither a route nor a dialog for it, yet still
    // closes the menu.
    it.each([
      ['naslist', '/naslist?page=naslist'],
      ['collectionreport', '/collectionreport?page=collectionreport'],
      ['nosuchlist', '/'],
      ['toString', '/'],
      ['addoutage', '/'],
    ])('with %j opens %s and closes the menu', async (name, url) => {
      storeSession({ role: 1, menu: grantAll() });
      const { fixture } = await openMenu();
      fixture.componentInstance.menulist(name);
      await settle();
      expect(t.router().url).toBe(url);
      expect(popovers.dismissCalls).toBe(1);
      expect(t.dialogs.opened).toHaveLength(0);
    });

    it.each([
      ['ticketspage', '/tickets'],
      ['leadspage', '/leads'],
      ['reportspage', '/reports'],
      ['addticket', '/usersearch?type=2'],
    ] as const)('the unlisted handler %s opens %s', async (handler, url) => {
      storeSession({ role: 2, menu: allFlags() });
      const { fixture } = await openMenu();
      fixture.componentInstance[handler]();
      await settle();
      expect(t.router().url).toBe(url);
    });
  });

  describe('"Add User"', () => {
    // Takes the path a user would: the portal role has to open "Users" first, while the employee's
    // list is flat. Returns the dialog opened last, still waiting to be closed.
    async function startRegistration(role: 1 | 2) {
      storeSession({ role, menu: role === 1 ? grantAll() : allFlags() });
      const menuView = await openMenu();
      if (role === 1) {
        await menuView.tap('Users');
      }
      await menuView.tap('Add User');
      return t.dialogs.last();
    }

    it.each([[1], [2]] as const)(
      'for role %s opens the empty registration form and closes the menu at once',
      async (role) => {
        const form = await startRegistration(role);
        expect(form.name).toBe('useradd');
        expect(form.props).toEqual({ data: [], type: 'adduser' });
        expect(t.dialogs.opened).toHaveLength(1);
        // The menu is gone before the form is answered, and the URL has not moved yet.
        expect(popovers.dismissCalls).toBe(1);
        expect(t.router().url).toBe('/');
      },
    );

    // Only a filled `userid` leads to the user's page. The second row shows why it must be
    // encoded: left as it is, `&type=2` would become a parameter of its own instead of part of the
    // id.
    it.each([
      [{ userid: 4821 }, '/user?id=4821'],
      [{ userid: 'QV 10&type=2' }, '/user?id=QV%2010%26type%3D2'],
      [{}, '/'],
      [{ userid: '' }, '/'],
      [{ userid: null }, '/'],
      [{ formdata: {} }, '/'],
      [undefined, '/'],
    ])('closed with %j leaves the app on %s', async (data, url) => {
      const form = await startRegistration(2);
      form.close(data);
      await settle();
      expect(t.router().url).toBe(url);
    });
  });

  describe('"Add Mass Outage"', () => {
    // All three ways of closing the form end on the outage list, even the one that returns no
    // data.
    it.each([
      ['saved', { formdata: { status_code: '200', desc: 'Outage saved' } }],
      ['closed with its button', { formdata: {} }],
      ['closed beside it', undefined],
    ])(
      'opens the add-outage form above the open menu; once it is %s the menu closes over the outage list',
      async (_how, data) => {
        storeSession({ role: 1, menu: grantAll() });
        const { tap } = await openMenu();
        await tap('Manage');
        await tap('Add Mass Outage');
        const form = t.dialogs.last();
        expect(form.name).toBe('commonfilter');
        expect(form.props).toEqual({ page: 'addoutage', type: '' });
        // Gives a premature navigation or dismissal time to happen, so that the two checks below
        // would catch it.
        await settle();
        expect(t.router().url).toBe('/');
        expect(popovers.dismissCalls).toBe(0);

        form.close(data);
        await settle();
        expect(t.router().url).toBe('/outage?page=outage');
        // The order is the reverse of "Add User": here the menu stays open beneath the form and is
        // dismissed once, after the form has closed.
        expect(popovers.dismissCalls).toBe(1);
      },
    );
  });
});
