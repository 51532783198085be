/*
 * Checks `menuDestinations` as a plain function, with neither TestBed nor storage. A row of the
 * table gives a role, its flags and a privilege check, and expects the route paths and dialog
 * names in menu order.
 */
import { menuDestinations } from './menu-destinations';

describe('menuDestinations', () => {
  const grants =
    (...privileges: string[]) =>
    (privilege: string) =>
      privileges.includes(privilege);

  // In the portal row `lead/open` adds nothing, because its section's own privilege `leads` is not
  // granted. `user/massoutage` grants two entries that both lead to `outage`, yet the path is
  // expected once.
  it.each([
    [
      'employee with the user, invoice and pick-up flags',
      2,
      { search_user: 1, search_inv: '1', pay_pick: 1, my_ticket: 0 },
      grants(),
      {
        paths: ['home', 'usersearch', 'invoicesearch', 'collectionreport', 'paypick'],
        dialogs: ['useradd'],
      },
    ],
    [
      'employee role stored as text, every other flag',
      '2',
      { my_ticket: 1, add_lead: 1, my_leads: 1, invoice: 1, user_loc_update: 1, user_loc_track: 1 },
      grants(),
      {
        paths: [
          'home',
          'mytickets',
          'addlead',
          'myleads',
          'myunpaid',
          'updatelocation',
          'gotolocation',
        ],
        dialogs: [],
      },
    ],
    [
      'portal role: only granted sections and entries; add outage leads to the outage list too',
      1,
      {},
      grants('rc_panel', 'user/massoutage', 'user', 'reports', 'reports/invoice', 'lead/open'),
      { paths: ['outage', 'userlist', 'invoicelist'], dialogs: ['commonfilter', 'useradd'] },
    ],
    ['no role: no menu', 3, { search_user: 1 }, grants('user'), { paths: [], dialogs: [] }],
    ['nobody signed in', null, null, grants(), { paths: [], dialogs: [] }],
  ])('%s', (_case, role, flags, allowed, expected) => {
    expect(menuDestinations(role, flags, allowed)).toEqual(expected);
  });
});
