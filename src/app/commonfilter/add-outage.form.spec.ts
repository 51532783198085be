/*
 * Checks the pure functions that turn what the add-outage form holds into a request body and into
 * the messages that stop a submit. Each case starts from the blank values of `outageStart()`, lays
 * a few entries over them and compares the result, so no component or test module is set up. The
 * same two choices steer both functions: the `type` value decides which times count, and
 * `outagetype` decides which box group and whether the node counts. The trimming of picked
 * date-times is then tested by itself.
 */
import {
  OutageEntries,
  localDateTime,
  outageBody,
  outageRefusals,
  outageStart,
} from './add-outage.form';

const NONE = { areas: [], nodes: [], pops: [] };

/**
 * The merge is shallow: a `values` or `ticked` override replaces the whole default object, which
 * is why the cases spread `outageStart()` into their own `values`.
 */
function body(entries: Partial<OutageEntries> = {}) {
  return outageBody({
    values: outageStart(),
    outagetype: '',
    franchiseManagement: true,
    ticked: NONE,
    ...entries,
  });
}

describe('saveoutage body', () => {
  it('an untouched form sends every field, the texts empty, the lists empty, action "save"', () => {
    const sent = body();
    // Comparing the key list also pins the order of the fields, and would catch an extra field set
    // to undefined, which `toEqual` on the object ignores.
    expect(Object.keys(sent)).toEqual([
      'areas',
      'nodes',
      'pops',
      'type',
      'locationtype',
      'selfcarenotes',
      'startdate',
      'enddate',
      'sendsms',
      'sendemail',
      'compalints',
      'cid',
      'bid',
      'node',
      'reslvetime',
      'notes',
      'action',
    ]);
    expect(sent).toEqual({
      areas: [],
      nodes: [],
      pops: [],
      type: '',
      locationtype: '',
      selfcarenotes: '',
      startdate: '',
      enddate: '',
      sendsms: '',
      sendemail: '',
      compalints: '',
      cid: '',
      bid: '',
      node: '',
      reslvetime: '',
      notes: '',
      action: 'save',
    });
  });

  // All three times are filled in every row, so an empty one in the result was dropped because of
  // the type: under '1' the two maintenance times go, under '2' `reslvetime` goes.
  const times = {
    reslvetime: '2026-12-26T18:00',
    startdate: '2026-12-27T01:00',
    enddate: '2026-12-27T04:30',
  };
  it.each([
    ['1', { reslvetime: '2026-12-26T18:00', startdate: '', enddate: '' }],
    ['2', { reslvetime: '', startdate: '2026-12-27T01:00', enddate: '2026-12-27T04:30' }],
    ['', { reslvetime: '', startdate: '', enddate: '' }],
  ])('outage type %j sends only its own time fields', (type, expected) => {
    expect(body({ values: { ...outageStart(), ...times, type } })).toMatchObject({
      type,
      ...expected,
    });
  });

  // The area ids are deliberately not in rising order: '7', '5' must come out as ticked, so
  // sorting them would fail the test.
  const ticked = { areas: ['7', '5'], nodes: ['31'], pops: ['311', '312'] };
  it.each([
    ['1', { areas: [], nodes: [], pops: [], node: '' }],
    ['2', { areas: ['7', '5'], nodes: [], pops: [], node: '' }],
    ['4', { areas: [], nodes: ['31'], pops: [], node: '' }],
    ['5', { areas: [], nodes: [], pops: ['311', '312'], node: '31' }],
    ['', { areas: [], nodes: [], pops: [], node: '' }],
  ])('a branch chosen under location type %j sends only that group', (outagetype, expected) => {
    const sent = body({
      outagetype,
      ticked,
      values: { ...outageStart(), locationtype: outagetype, bid: '11', node: '31' },
    });
    expect(sent).toMatchObject({ ...expected, locationtype: outagetype, bid: '11' });
  });

  it('sends the location type chosen last with the boxes of the type read at the branch', () => {
    // The two location types differ here: `outagetype` '2' selects the area boxes, while
    // `locationtype` '4' is sent as it stands and the ticked node '31' is left out.
    const sent = body({
      outagetype: '2',
      ticked,
      values: { ...outageStart(), locationtype: '4', bid: '11' },
    });
    expect(sent).toMatchObject({ locationtype: '4', areas: ['7', '5'], nodes: [] });
  });

  it('sends the switches, notes, franchise and branch as texts; no franchise while it is off', () => {
    const values = {
      ...outageStart(),
      sendsms: '1',
      compalints: '1',
      cid: '1',
      bid: '11',
      notes: ' fibre cut <b>near</b> ',
      selfcarenotes: 'Back by 6',
    };
    expect(body({ values })).toMatchObject({
      sendsms: '1',
      sendemail: '',
      compalints: '1',
      cid: '1',
      bid: '11',
      notes: ' fibre cut <b>near</b> ',
      selfcarenotes: 'Back by 6',
    });
    // `cid` still holds '1' in `values`; the flag alone empties it, and the branch is unaffected.
    expect(body({ values, franchiseManagement: false })).toMatchObject({ cid: '', bid: '11' });
  });
});

describe('the starred fields before "Submit"', () => {
  // These three fields are required whatever the types are, so rows built on them list only the
  // refusals their own change causes.
  const filled = { bid: '11', notes: 'Fibre cut', selfcarenotes: 'Back by 6' };
  const refusals = (values: Record<string, string>, more: Partial<OutageEntries> = {}) =>
    outageRefusals({
      values: { ...outageStart(), ...values },
      outagetype: '',
      franchiseManagement: true,
      ticked: NONE,
      ...more,
    });

  // The expected lists are in order, with the start and end comparison last. That comparison needs
  // both times: an empty end sorts before any start as text, and would otherwise add a second
  // refusal. Equal times pass, since '2026-12-26T10:00:00+05:30' is first cut to
  // '2026-12-26T10:00'.
  it.each<[string, Record<string, string>, Partial<OutageEntries>, string[]]>([
    [
      'an untouched form',
      {},
      {},
      ['Branch is Empty', 'Internal Notes is Empty', 'Selfcare Portal Message is Empty'],
    ],
    ['notes of blanks', { ...filled, notes: '   ' }, {}, ['Internal Notes is Empty']],
    ['branch, notes and message', filled, {}, []],
    ['an outage without its time', { ...filled, type: '1' }, {}, ['Exp. Time To Resolve is Empty']],
    [
      'maintenance without times',
      { ...filled, type: '2' },
      {},
      ['Start Time is Empty', 'End Time is Empty'],
    ],
    [
      'maintenance with its start and no end',
      { ...filled, type: '2', startdate: '2026-12-26T10:00' },
      {},
      ['End Time is Empty'],
    ],
    [
      'maintenance with its end and no start',
      { ...filled, type: '2', enddate: '2026-12-26T12:00' },
      {},
      ['Start Time is Empty'],
    ],
    [
      'maintenance ending before it starts',
      { ...filled, type: '2', startdate: '2026-12-26T10:00', enddate: '2026-12-26T09:59' },
      {},
      ['End Time is Before Start Time'],
    ],
    [
      'maintenance ending as it starts',
      { ...filled, type: '2', startdate: '2026-12-26T10:00', enddate: '2026-12-26T10:00:00+05:30' },
      {},
      [],
    ],
    ['an area outage with no area ticked', filled, { outagetype: '2' }, ['Outage Area is Empty']],
    ['a node outage with no node ticked', filled, { outagetype: '4' }, ['Outage Node is Empty']],
    [
      'a POP outage without node or POP',
      filled,
      { outagetype: '5' },
      ['Node is Empty', 'Outage POP is Empty'],
    ],
    [
      'a POP outage with its node and a POP',
      { ...filled, node: '31' },
      { outagetype: '5', ticked: { ...NONE, pops: ['311'] } },
      [],
    ],
  ])('%s: %j', (_case, values, more, expected) => {
    expect(refusals(values, more)).toEqual(expected);
  });
});

describe('localDateTime', () => {
  // Seconds are cut, not rounded, so 23:59:59 stays 23:59 on the same day. Text that does not
  // begin with a date and time, such as the empty one, comes back unchanged.
  it.each([
    ['2026-12-26T00:30', '2026-12-26T00:30'],
    // 00:30 picked on a phone at UTC+5:30 stays 00:30, never 19:00 of the day before
    ['2026-12-26T00:30:00+05:30', '2026-12-26T00:30'],
    ['2026-12-26T00:30:45.120+05:30', '2026-12-26T00:30'],
    ['2026-12-26T23:59:59Z', '2026-12-26T23:59'],
    ['', ''],
  ])('%j gives %j', (picked, sent) => {
    expect(localDateTime(picked)).toBe(sent);
  });
});
