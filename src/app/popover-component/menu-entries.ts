import { loose } from '../_services/loose';

// The entries of the navigation menu, in the order they are shown.

/** A route the menu opens: a path and its query parameters. */
export interface MenuTarget {
  path: string;
  query?: Record<string, string | number>;
}

/** What an entry of the menu can ask the menu to do. */
export interface MenuActions {
  menulist(name: string): void;
  homepage(): void;
  userpage(): void;
  invoicepage(): void;
  paypick(): void;
  myticketspage(): void;
  addlead(): void;
  myleads(): void;
  myunpaid(): void;
  updatelocation(): void;
  gotolocation(): void;
}

/** Where the menu's own actions lead; every other entry goes through `menulist`. */
export const MENU_ACTION_TARGETS: Readonly<
  Record<Exclude<keyof MenuActions, 'menulist'>, MenuTarget>
> = {
  homepage: { path: '/home' },
  userpage: { path: '/usersearch' },
  invoicepage: { path: '/invoicesearch' },
  paypick: { path: '/paypick', query: { type: 1 } },
  myticketspage: { path: '/mytickets' },
  addlead: { path: '/addlead', query: { type: 1 } },
  myleads: { path: '/myleads' },
  myunpaid: { path: '/myunpaid' },
  updatelocation: { path: '/updatelocation', query: { type: 1 } },
  gotolocation: { path: '/gotolocation', query: { type: 2 } },
};

/** The name under which "Add Mass Outage" is chosen; it has its own handler, not a route. */
export const ADD_OUTAGE = 'addoutage';

/** The name under which `menulist` starts the registration dialog. */
export const ADD_USER = 'adduser';

/** Every name `menulist` opens a route for. */
export const MENU_ROUTES: ReadonlyMap<string, MenuTarget> = new Map<string, MenuTarget>([
  ['home', { path: '/home' }],
  ['packagelist', { path: '/packagelist', query: { page: 'packagelist' } }],
  ['outage', { path: '/outage', query: { page: 'outage' } }],
  ['userlist', { path: '/userlist', query: { page: 'userlist' } }],
  ['onlineuserlist', { path: '/onlineuserlist', query: { page: 'onlineuserlist' } }],
  ['opencomplaints', { path: '/opencomplaints', query: { page: 'complaints', sts: 1 } }],
  [
    'inprogresscomplaints',
    { path: '/inprogresscomplaints', query: { page: 'complaints', sts: 2 } },
  ],
  ['onholdcomplaints', { path: '/onholdcomplaints', query: { page: 'complaints', sts: 7 } }],
  ['reslovedcomplaints', { path: '/reslovedcomplaints', query: { page: 'complaints', sts: 3 } }],
  ['closedcomplaints', { path: '/closedcomplaints', query: { page: 'complaints', sts: 4 } }],
  ['openleads', { path: '/openleads', query: { page: 'leads', sts: 1 } }],
  ['inprogressleads', { path: '/inprogressleads', query: { page: 'leads', sts: 2 } }],
  ['callbackleads', { path: '/callbackleads', query: { page: 'leads', sts: 8 } }],
  ['fsbpendingleads', { path: '/fsbpendingleads', query: { page: 'leads', sts: 3 } }],
  ['cafpendingleads', { path: '/cafpendingleads', query: { page: 'leads', sts: 4 } }],
  ['ncpendingleads', { path: '/ncpendingleads', query: { page: 'leads', sts: 5 } }],
  ['closedleads', { path: '/closedleads', query: { page: 'leads', sts: 9 } }],
  ['invoice', { path: '/invoicelist', query: { page: 'invoicelist' } }],
  ['payments', { path: '/payments', query: { page: 'payments' } }],
  ['onlinepayments', { path: '/onlinepayments', query: { page: 'onlinepayments' } }],
  ['collectionreport', { path: '/collectionreport', query: { page: 'collectionreport' } }],
  ['naslist', { path: '/naslist', query: { page: 'naslist' } }],
]);

export interface PortalEntry {
  label: string;
  privilege: string;
  /** The name `menulist` dispatches, or ADD_OUTAGE. */
  name: string;
}

export interface PortalSection {
  title: string;
  privilege: string;
  entries: readonly PortalEntry[];
}

/** The portal role's collapsible sections, each entry behind its own privilege path. */
export const PORTAL_SECTIONS: readonly PortalSection[] = [
  {
    title: 'Manage',
    privilege: 'rc_panel',
    entries: [
      { label: 'Package', privilege: 'rcpanel/package', name: 'packagelist' },
      { label: 'Mass Outage', privilege: 'user/massoutage', name: 'outage' },
      { label: 'Add Mass Outage', privilege: 'user/massoutage', name: ADD_OUTAGE },
    ],
  },
  {
    title: 'Users',
    privilege: 'user',
    entries: [
      { label: 'User List', privilege: 'user', name: 'userlist' },
      { label: 'Add User', privilege: 'user', name: ADD_USER },
      { label: 'Online Users', privilege: 'user/user_online', name: 'onlineuserlist' },
    ],
  },
  {
    title: 'Complaints',
    privilege: 'complaints',
    entries: [
      { label: 'Open', privilege: 'complaint/open', name: 'opencomplaints' },
      { label: 'In Progress', privilege: 'complaint/inprogress', name: 'inprogresscomplaints' },
      { label: 'On Hold', privilege: 'complaint/onhold', name: 'onholdcomplaints' },
      { label: 'Resloved', privilege: 'complaint/resolved', name: 'reslovedcomplaints' },
      { label: 'Closed', privilege: 'complaint/closed', name: 'closedcomplaints' },
    ],
  },
  {
    title: 'Leads',
    privilege: 'leads',
    entries: [
      { label: 'Open', privilege: 'lead/open', name: 'openleads' },
      { label: 'In Progress', privilege: 'lead/inprogress', name: 'inprogressleads' },
      { label: 'Callback', privilege: 'lead/callback', name: 'callbackleads' },
      { label: 'FSB Pending', privilege: 'lead/confirm_fsb_pending', name: 'fsbpendingleads' },
      { label: 'CAF Pending', privilege: 'lead/fsb_clear_caf_pending', name: 'cafpendingleads' },
      { label: 'NC Pending', privilege: 'lead/caf_clear_nc_pending', name: 'ncpendingleads' },
      { label: 'Activated & Closed', privilege: 'lead/activated_closed', name: 'closedleads' },
    ],
  },
  {
    title: 'Reports',
    privilege: 'reports',
    entries: [
      { label: 'Invoice Report', privilege: 'reports/invoice', name: 'invoice' },
      { label: 'Payment History', privilege: 'reports/invoice/payhistory', name: 'payments' },
      {
        label: 'Online Payments',
        privilege: 'reports/invoice/online_payments',
        name: 'onlinepayments',
      },
    ],
  },
];

export interface EmployeeEntry {
  label: string;
  /** The `menu` flag that must equal 1; none for an entry that always shows. */
  flag?: string;
  run: (menu: MenuActions) => void;
}

/**
 * The employee role's flat list. "Search Tickets" and "Search Leads" belong to the portal role,
 * which never sees this list, so they are left out.
 */
export const EMPLOYEE_ENTRIES: readonly EmployeeEntry[] = [
  { label: 'Home', run: (menu) => menu.homepage() },
  { label: 'User', flag: 'search_user', run: (menu) => menu.userpage() },
  { label: 'Add User', flag: 'search_user', run: (menu) => menu.menulist(ADD_USER) },
  { label: 'Invoice', flag: 'search_inv', run: (menu) => menu.invoicepage() },
  {
    label: 'Collection Report',
    flag: 'search_inv',
    run: (menu) => menu.menulist('collectionreport'),
  },
  { label: 'Payment Pickups', flag: 'pay_pick', run: (menu) => menu.paypick() },
  { label: 'My Tickets', flag: 'my_ticket', run: (menu) => menu.myticketspage() },
  { label: 'Add Lead', flag: 'add_lead', run: (menu) => menu.addlead() },
  { label: 'My Leads', flag: 'my_leads', run: (menu) => menu.myleads() },
  { label: 'My Unpaid Invoices', flag: 'invoice', run: (menu) => menu.myunpaid() },
  { label: 'Update Location', flag: 'user_loc_update', run: (menu) => menu.updatelocation() },
  { label: 'Goto Location', flag: 'user_loc_track', run: (menu) => menu.gotolocation() },
];

/** The portal sections whose privilege is granted, each holding only its granted entries. */
export function grantedSections(allowed: (privilege: string) => boolean): PortalSection[] {
  const granted = new Map<string, boolean>();
  const once = (privilege: string): boolean => {
    if (!granted.has(privilege)) {
      granted.set(privilege, allowed(privilege));
    }
    return granted.get(privilege) === true;
  };
  return PORTAL_SECTIONS.filter((section) => once(section.privilege)).map((section) => ({
    ...section,
    entries: section.entries.filter((entry) => once(entry.privilege)),
  }));
}

/** The employee entries whose `menu` flag equals 1, and those that need none. */
export function grantedEmployeeEntries(flags: Record<string, unknown>): EmployeeEntry[] {
  return EMPLOYEE_ENTRIES.filter(
    (entry) => entry.flag === undefined || loose(flags[entry.flag], 1),
  );
}
