/*
 * Checks the pure functions behind the complaint page with plain values, without a testing module.
 * The tables concentrate on loose comparison, where numbers and their text forms must behave
 * alike, and on the states before a load and after a failed one. Expected lists are compared
 * whole, so an extra or reordered item fails too.
 */
import { complaintActions, gpsUsable, historyRows, locationButton } from './ticketdetails.view';

/**
 * In the order the items are offered; the assign flag alone brings the first two.
 */
const ALL = ['Comments', 'Assign Ticket', 'On Hold', 'Reslove'];

describe('complaintActions', () => {
  // None of these is resolved or closed. The last two are not records at all, so their status is
  // undefined and the actions depend on flags and role alone.
  const statuses: [string, unknown][] = [
    ['sts 1', { sts: 1 }],
    ['sts "2"', { sts: '2' }],
    ['sts 7', { sts: 7 }],
    ['not loaded', undefined],
    ['failed load', ''],
  ];

  describe.each(statuses)('%s', (_name, record) => {
    it.each([
      [1, ALL],
      ['1', ALL],
      [0, []],
      [undefined, []],
    ])('every flag %j, employee role: %j', (flag, labels) => {
      const menu =
        flag === undefined ? {} : { ticket_assign: flag, ticket_hold: flag, ticket_reslove: flag };
      expect(complaintActions(record as never, menu, 2)?.map((item) => item.label)).toEqual(labels);
    });

    // Role 1 passes every flag, so even 0 and undefined give the full list.
    it.each([1, '1', 0, undefined])('every flag %j, portal role: all but "Close"', (flag) => {
      const menu = { ticket_assign: flag, ticket_hold: flag, ticket_reslove: flag };
      expect(complaintActions(record as never, menu, 1)?.map((item) => item.label)).toEqual(ALL);
    });
  });

  // The status is tested before the role and flags, so not even role 1 gets a list; the result is
  // null, not an empty array.
  it.each([3, '3', 4, '4'])('sts %j hides the Actions whatever the role', (sts) => {
    expect(complaintActions({ sts }, { ticket_assign: 1 }, 2)).toBeNull();
    expect(complaintActions({ sts }, {}, 1)).toBeNull();
  });

  it('each flag grants its own items; "Comments" and "Assign Ticket" open modes 4 and 1', () => {
    expect(complaintActions({ sts: 2 }, { ticket_assign: 1 }, 2)).toEqual([
      { label: 'Comments', value: 4 },
      { label: 'Assign Ticket', value: 1 },
    ]);
    expect(complaintActions({ sts: 2 }, { ticket_hold: '1' }, 2)).toEqual([
      { label: 'On Hold', value: 2 },
    ]);
    expect(complaintActions({ sts: 2 }, { ticket_reslove: 1 }, 2)).toEqual([
      { label: 'Reslove', value: 3 },
    ]);
  });
});

describe('locationButton', () => {
  // An empty text counts as 0, so {'', 0} gives "update". A mixed pair such as 12.97 and 0 is
  // neither both zero nor both set and gives null, as does a missing `lang`, because undefined
  // does not count as 0.
  it.each([
    [{ lat: 0, lang: 0 }, 'update'],
    [{ lat: '0', lang: '0' }, 'update'],
    [{ lat: '', lang: 0 }, 'update'],
    [{ lat: '12.97', lang: 77.64 }, 'navigate'],
    [{ lat: 12.97, lang: 0 }, null],
    [{ lat: '0', lang: '77.64' }, null],
    [{ lat: 12.97 }, null],
    [undefined, null],
  ])('userobj %j gives %j', (userobj, button) => {
    expect(locationButton({ userobj })).toBe(button);
  });

  it('shows no button before a complaint is loaded', () => {
    expect(locationButton(undefined)).toBeNull();
    expect(locationButton('')).toBeNull();
  });
});

describe('gpsUsable', () => {
  // 0 is refused because it loosely equals the empty text; negative coordinates pass.
  it.each([
    [undefined, 77.6, false],
    [12.9, undefined, false],
    [0, 77.6, false],
    [12.9, 0, false],
    ['', 77.6, false],
    [12.9, 77.6, true],
    [-0.5, -0.5, true],
  ])('lat %j, lng %j: %j', (lat, lng, usable) => {
    expect(gpsUsable(lat, lng)).toBe(usable);
  });
});

describe('historyRows', () => {
  // The input keys are out of order on purpose: the rows follow the table. 0, '', null and false
  // count as unset and drop out, while the text '0' is set and keeps its row.
  it('lists the set fields in order, "Comments" and "Open Notes" both from notes', () => {
    expect(
      historyRows({
        closed_notes: 'done',
        notes: 'No signal',
        ip: '10.0.0.9',
        sla: 0,
        added_by: '',
        assigned_to: null,
        assigned_by: false,
        resolved_by: '0',
      }),
    ).toEqual([
      { label: 'Ip Address', value: '10.0.0.9' },
      { label: 'Comments', value: 'No signal' },
      { label: 'Open Notes', value: 'No signal' },
      { label: 'Resloved By', value: '0' },
      { label: 'Closed Notes', value: 'done' },
    ]);
  });
});
