/*
 * Checks the requests that the selection lists send and the outcomes they hand back. The first
 * table starts one load per row, compares its address and body, then answers with a single row
 * that must come back as the value. The second table uses the areas list to show what becomes of a
 * reply without rows, a refusal and an unreadable answer. Replies are given by hand, so a load is
 * started first, answered next and awaited last.
 */
import { TestBed } from '@angular/core/testing';

import { setUpAppTesting, storeSession } from '../testing/app-testing';
import { ListOutcome, SelectionListService } from './selection-lists.service';
import { API_BASE, SESSION } from '../testing/page-harness';

/**
 * Lets a table row name the method and its arguments while the service itself is made afresh for
 * each test.
 */
type Load = (lists: SelectionListService) => Promise<ListOutcome<unknown>>;

describe('SelectionListService', () => {
  let t: ReturnType<typeof setUpAppTesting>;
  let lists: SelectionListService;

  beforeEach(() => {
    t = setUpAppTesting();
    // Stored before any load, since every expected address carries the session pair.
    storeSession();
    lists = TestBed.inject(SelectionListService);
  });

  afterEach(() => {
    try {
      // Fails the test if a load sent a request beyond the one it answered; the reset runs either
      // way.
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // A number and a text on purpose: in the query both look alike, while the JSON body must keep 1
  // unquoted and "2" quoted.
  const equipment = { type: 1, action: '2' };

  // address after the API base, and the body's JSON text
  it.each<[string, Load, string, string]>([
    ['franchises', (l) => l.franchises(), `getfranchiselist?${SESSION}`, '""'],
    [
      'franchises of the add-lead form',
      (l) => l.franchisesForLead(),
      `getfranchiselist?${SESSION}&type=2&id=`,
      '""',
    ],
    ['branches', (l) => l.branches(12), `getbranchselect?${SESSION}&type=2&id=12`, '""'],
    ['branches, no id', (l) => l.branches(''), `getbranchselect?${SESSION}&type=2&id=`, '""'],
    [
      'branches of the add-lead form',
      (l) => l.branchesForLead(3),
      `getbranchselect?${SESSION}&id=3`,
      '""',
    ],
    ['areas', (l) => l.areas('10'), `getareaselect?${SESSION}&bid=10`, '""'],
    ['colonies by area', (l) => l.colonies(31), `getcolonyselect?${SESSION}&bid=31`, '""'],
    ['buildings by colony', (l) => l.buildings(41), `getbuildingselect?${SESSION}&cid=41`, '""'],
    ['nodes', (l) => l.nodes(10), `getnode?${SESSION}&bid=10`, '""'],
    ['POPs', (l) => l.pops(1), `getpop?${SESSION}&id=1`, '""'],
    ['switches', (l) => l.switches(11), `getswitch?${SESSION}&id=11`, '""'],
    [
      'nodes of the location page',
      (l) => l.equipmentNodes(equipment),
      `getnode?${SESSION}&type=1&action=2`,
      '{"type":1,"action":"2"}',
    ],
    [
      'POPs of the location page',
      (l) => l.equipmentPops(7, equipment),
      `getpop?${SESSION}&id=7&type=1&action=2`,
      '{"type":1,"action":"2"}',
    ],
    [
      'switches of the location page',
      (l) => l.equipmentSwitches(8, { type: 2, action: '3' }),
      `getswitch?${SESSION}&id=8&type=2&action=3`,
      '{"type":2,"action":"3"}',
    ],
    [
      'packages of the registration form',
      (l) => l.packages(1, 10),
      `getPackage?${SESSION}&type=2&id=1&bid=10`,
      '""',
    ],
    [
      'packages of a fresh registration',
      (l) => l.packages('', ''),
      `getPackage?${SESSION}&type=2&id=&bid=`,
      '""',
    ],
    [
      'packages by billing mode',
      (l) => l.packagesByBillingMode(1, 4, 10),
      `getPackage?${SESSION}&type=2&billmode=1&id=4&bid=10`,
      '""',
    ],
    [
      'packages of a renewal',
      (l) => l.renewalPackages('QV1002'),
      `/getPackage?${SESSION}&id=QV1002`,
      '""',
    ],
    ['sub-packages', (l) => l.subPackages(5), `getSubPackage?${SESSION}&id=5`, '""'],
    [
      'sub-packages of a renewal',
      (l) => l.renewalSubPackages(5),
      `/getSubPackage?${SESSION}&id=5`,
      '""',
    ],
  ])('%s: posts %s', async (_name, load, address, body) => {
    // Kept as a promise, not awaited here: it cannot settle until the request below is flushed.
    const done = load(lists);
    // The busy count is 1 as soon as the load starts and must be back at 0 after the reply, or the
    // busy state would outlast the load.
    expect(t.commonpage.busy).toBe(1);
    // Matches the full address, so a swapped pair, or a leading slash lost from a renewal
    // endpoint, leaves no match and fails here.
    const req = t.http().expectOne(API_BASE + address);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    req.flush({ status_code: '200', data: [{ id: 1, name: 'One' }] });
    expect(await done).toEqual({ kind: 'ok', value: [{ id: 1, name: 'One' }] });
    expect(t.commonpage.busy).toBe(0);
  });

  // A refusal is a value carrying the server's reply, not a rejection, so the caller decides what
  // to show. Text that is not a reply object counts as unreached.
  it.each<[string, object | string, ListOutcome<unknown>]>([
    [
      'a "200" without a list gives no rows',
      { status_code: 200, data: 'none' },
      { kind: 'ok', value: [] },
    ],
    [
      'a refusal hands back its reply',
      { status_code: '404', desc: 'No area' },
      { kind: 'declined', reply: { status_code: '404', desc: 'No area' } },
    ],
    ['an unreached call', '<html>500</html>', { kind: 'unreached' }],
  ])('%s, and shows nothing of its own', async (_name, reply, outcome) => {
    const done = lists.areas(1);
    t.http().expectOne(`${API_BASE}getareaselect?${SESSION}&bid=1`).flush(reply);
    expect(await done).toEqual(outcome);
    // the unreached call was reported once, by the gateway
    expect(t.commonpage.alerts.length).toBe(typeof reply === 'string' ? 1 : 0);
    // Holds for all three rows: even the refusal's "No area" is left for the caller to show.
    expect(t.commonpage.toasts).toEqual([]);
  });
});
