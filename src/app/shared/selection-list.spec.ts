/*
 * Exercises the selection list with the real list service behind it and only the HTTP layer faked.
 * A test starts a load, answers the expected request through `reply`, then checks both how the
 * load ended and what the list holds. The chained tests follow a choice down from branch to area
 * to colony, where a change above has to empty everything below it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { SelectionListService } from '../_services/selection-lists.service';
import { setUpAppTesting, settle, storeSession } from '../testing/app-testing';
import { SelectionList } from './selection-list';
import { API_BASE, SESSION } from '../testing/page-harness';

describe('SelectionList', () => {
  let http: HttpTestingController;
  let lists: SelectionListService;

  beforeEach(() => {
    const t = setUpAppTesting();
    storeSession();
    http = t.http();
    lists = TestBed.inject(SelectionListService);
  });

  // An unanswered or unexpected request fails the test in `verify`; the `finally` still resets the
  // module, so that failure does not spill into the next test.
  afterEach(() => {
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // The first `settle` gives the load time to send its request, as `expectOne` throws unless
  // exactly one matches. The later ones let the answer travel through the service into the list
  // before the test goes on.
  async function reply(query: string, body: object | 'transport'): Promise<void> {
    await settle();
    const request = http.expectOne(`${API_BASE}${query}`);
    if (body === 'transport') {
      request.error(new ProgressEvent('error'));
    } else {
      request.flush(body);
    }
    await settle();
    await settle();
  }

  const texts = (list: SelectionList) => list.choices().map((choice) => choice.text);
  // Ids count from 1 as text: `areaRows('Koramangala', '5th Block')` gives '1' and '2', which the
  // presets below refer to.
  const areaRows = (...names: string[]) =>
    names.map((name, index) => ({ id: String(index + 1), name }));

  /** branch → area → colony, as the forms chain them. */
  function chain() {
    // Built from the bottom up, because `feeds` needs the lower list to exist and returns the list
    // it is called on. Colony rows carry other field names, so this list brings its own row
    // mapping.
    const colony = new SelectionList((row: Record<string, unknown>) => ({
      value: String(row['cid']),
      text: String(row['cname']),
    }));
    const area = new SelectionList().feeds(colony);
    const branch = new SelectionList().feeds(area);
    return { branch, area, colony };
  }

  // The rows seeded as 'Old' tell the outcomes apart: an accepted or declined answer replaces
  // them, while an unreached one leaves them standing. A "200" whose data is no list still counts
  // as ok, with no rows.
  it.each<[string, object | 'transport', string[], string]>([
    [
      'a "200" list',
      { status_code: '200', data: areaRows('Koramangala', '5th Block') },
      ['Koramangala', '5th Block'],
      'ok',
    ],
    ['a "200" without a list', { status_code: '200', data: 'none' }, [], 'ok'],
    ['another code', { status_code: '500', desc: 'No access' }, [], 'declined'],
    ['a failed transport', 'transport', ['Old'], 'unreached'],
    ['an ended session', { status_code: '601' }, ['Old'], 'unreached'],
  ])('load after %s', async (_case, answer, shown, kind) => {
    const list = new SelectionList();
    list.rows.set([{ id: '9', name: 'Old' }]);
    const loading = list.load((newest) => lists.areas('10', newest));
    await reply(`getareaselect?${SESSION}&bid=10`, answer);
    expect((await loading).kind).toBe(kind);
    expect(texts(list)).toEqual(shown);
  });

  it('reads the value and text each list names, as received', async () => {
    const { colony } = chain();
    void colony.load((newest) => lists.colonies('31', newest));
    await reply(`getcolonyselect?${SESSION}&bid=31`, {
      status_code: '200',
      data: [{ cid: 41, cname: 'Appareddy Palya' }, 'not a row'],
    });
    // The number 41 becomes the text '41', and the entry that is not an object is dropped before
    // it reaches the row mapping.
    expect(colony.choices()).toEqual([{ value: '41', text: 'Appareddy Palya' }]);
  });

  it('a new choice clears every list below, rows and choices, and voids their answers on the way', async () => {
    const { branch, area, colony } = chain();
    area.rows.set(areaRows('Koramangala'));
    area.preset('1');
    colony.rows.set([{ cid: '7', cname: 'Of A' }]);
    colony.preset('7');
    // Started before the branch changes, so its answer belongs to a choice that no longer stands
    // by the time it arrives.
    const late = colony.load((newest) => lists.colonies('1', newest));

    // Choosing a branch clears the area, and that clear ends by choosing the empty value, which
    // clears the colony in turn. Each clear also drops the list's pending load.
    branch.choose('12');
    expect([area.chosen(), colony.chosen()]).toEqual(['', '']);
    expect([texts(area), texts(colony)]).toEqual([[], []]);

    await reply(`getcolonyselect?${SESSION}&bid=1`, {
      status_code: '200',
      data: [{ cid: '8', cname: 'Of B' }],
    });
    expect((await late).kind).toBe('superseded');
    expect(texts(colony)).toEqual([]);
    expect(branch.chosen()).toBe('12');
  });

  it('a preset choice leaves the lists below as they are', () => {
    const { branch, area } = chain();
    area.rows.set(areaRows('Koramangala'));
    area.preset('1');
    // Had this been `choose`, the area would have lost its row and its choice.
    branch.preset('12');
    expect([area.chosen(), texts(area)]).toEqual(['1', ['Koramangala']]);
  });

  // In the second case '2' is preset but the new rows hold only id '1', so the load chooses the
  // empty value and thereby clears the area. The third case has no names and is answered with
  // "500", which empties the rows, so '1' is lost the same way.
  it.each<[string, string[], string, string]>([
    ['the new rows still hold it', ['Koramangala', '5th Block'], '2', '2'],
    ['the new rows no longer hold it', ['Koramangala'], '2', ''],
    ['a refusal empties the list', [], '1', ''],
  ])('a choice after new rows: %s', async (_case, names, before, after) => {
    const { branch, area } = chain();
    branch.rows.set(areaRows('Koramangala', '5th Block'));
    branch.preset(before);
    area.rows.set(areaRows('Of the branch'));
    void branch.load((newest) => lists.branches('3', newest));
    await reply(
      `getbranchselect?${SESSION}&type=2&id=3`,
      names.length ? { status_code: '200', data: areaRows(...names) } : { status_code: '500' },
    );
    expect(branch.chosen()).toBe(after);
    // a choice lost this way clears what hung on it; one kept leaves it
    expect(texts(area)).toEqual(after === before ? ['Of the branch'] : []);
  });

  it('only the newest answer fills the list, whichever arrives first', async () => {
    const list = new SelectionList();
    const first = list.load((newest) => lists.areas('10', newest));
    const second = list.load((newest) => lists.areas('11', newest));
    await settle();
    // Both requests are picked up before either is answered, so the newer one can be answered
    // first and the older one arrive last.
    const requests = [
      http.expectOne(`${API_BASE}getareaselect?${SESSION}&bid=10`),
      http.expectOne(`${API_BASE}getareaselect?${SESSION}&bid=11`),
    ];
    requests[1].flush({ status_code: '200', data: areaRows('Of 11') });
    requests[0].flush({ status_code: '200', data: areaRows('Of 10') });
    expect([(await first).kind, (await second).kind]).toEqual(['superseded', 'ok']);
    expect(texts(list)).toEqual(['Of 11']);
  });

  it('clear drops the rows, the choice and the answer still to come', async () => {
    const list = new SelectionList();
    const loading = list.load((newest) => lists.areas('10', newest));
    // The preset comes after the load has started and does not void it; the superseded outcome
    // below is due to `clear` alone.
    list.preset('1');
    list.clear();
    await reply(`getareaselect?${SESSION}&bid=10`, {
      status_code: '200',
      data: areaRows('Koramangala'),
    });
    expect((await loading).kind).toBe('superseded');
    expect([list.chosen(), texts(list)]).toEqual(['', []]);
  });
});
