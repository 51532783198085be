/*
 * Pins down which actions a lead offers for its status, the `menu` flags and the role, and which
 * history rows it shows. `BY_STATUS` is the full offer per status; the role and flag cases expect
 * either that whole list or its unflagged part. Labels are compared in order, so the order of the
 * rules in the view counts too.
 */
import { leadActions, leadHistoryRows } from './leaddetails.view';

const BY_STATUS: Record<number, string[]> = {
  1: ['Call Back'],
  2: ['Assign Lead', 'Confirm Lead', 'Call Back', 'Upload Documents', 'Not interested & Closed'],
  3: [
    'FSB Clear CAF Pending',
    'Upload Documents',
    'Feasibility Decline & Close',
    'Not interested & Closed',
  ],
  4: [
    'Upload Documents',
    'CAF Registration',
    'Feasibility Decline & Close',
    'Not interested & Closed',
  ],
  5: ['Customer Activation'],
  6: [],
  7: [],
  8: ['Assign Lead', 'Not interested & Closed'],
};

/** The items every employee has, whatever the flags. */
const UNFLAGGED = ['Assign Lead', 'Upload Documents'];

const FLAGS = [
  'lead_confirm',
  'lead_callback',
  'lead_fsbclear',
  'lead_caf',
  'lead_fsb_decline',
  'lead_activation',
  'lead_not_interested',
];

/**
 * Gives undefined when `leadActions` returns null, so a missing badge can't pass for the empty
 * list expected at statuses 6 and 7.
 */
const labels = (sts: unknown, menu: unknown, role: unknown) =>
  leadActions({ sts }, menu, role)?.map((item) => item.label);

describe('leadActions', () => {
  const statuses = [1, 2, 3, 4, 5, 6, 7, 8];

  it.each(statuses)('status %i, portal role: every item of the status', (sts) => {
    expect(labels(sts, {}, 1)).toEqual(BY_STATUS[sts]);
    // The same result with status and role as text, and with a flag of 0, which can't withhold an
    // item from the portal role.
    expect(labels(String(sts), { lead_confirm: 0 }, '1')).toEqual(BY_STATUS[sts]);
  });

  // Any truthy flag grants, not just 1.
  describe.each([1, true, 5, 'x'])('employee role, every flag %j', (flag) => {
    it.each(statuses)('status %i: every item of the status', (sts) => {
      const menu = Object.fromEntries(FLAGS.map((name) => [name, flag]));
      expect(labels(sts, menu, 2)).toEqual(BY_STATUS[sts]);
    });
  });

  describe.each([0, false, null, ''])('employee role, every flag %j', (flag) => {
    it.each(statuses)('status %i: only the unflagged items', (sts) => {
      const menu = Object.fromEntries(FLAGS.map((name) => [name, flag]));
      expect(labels(sts, menu, 2)).toEqual(
        BY_STATUS[sts].filter((label) => UNFLAGGED.includes(label)),
      );
    });
  });

  it('each flag grants its own item', () => {
    // Status 4 has four items; this employee keeps the unflagged "Upload Documents" and the one
    // item `lead_caf` grants.
    expect(labels(4, { lead_caf: 1 }, 2)).toEqual(['Upload Documents', 'CAF Registration']);
    expect(labels(1, { lead_callback: 'yes' }, 2)).toEqual(['Call Back']);
  });

  // The badge needs a status below 9. '9' counts as 9 and fails, and undefined becomes NaN, for
  // which the comparison is false as well. '8' passes, but without flags only "Assign Lead" is
  // left.
  it.each([
    [9, null],
    ['9', null],
    [10, null],
    [undefined, null],
    ['8', ['Assign Lead']],
  ])('status %j gives the badge %j', (sts, items) => {
    const actions = leadActions({ sts }, {}, 2);
    expect(actions === null ? null : actions.map((item) => item.label)).toEqual(items);
  });

  it('shows no badge before a lead is loaded or after a failed load', () => {
    expect(leadActions(undefined, {}, 1)).toBeNull();
    expect(leadActions('', {}, 1)).toBeNull();
  });

  // The values follow the order of the rules, not of the modes, so "Upload Documents" puts 10
  // ahead of 6.
  it('opens mode 1 to 10, and the registration for "CAF Registration"', () => {
    expect(leadActions({ sts: 4 }, {}, 1)?.map((item) => item.value)).toEqual([10, 'caf', 5, 6]);
    expect(leadActions({ sts: 2 }, {}, 1)?.map((item) => item.value)).toEqual([1, 2, 3, 10, 6]);
    expect(leadActions({ sts: 3 }, {}, 1)?.[0].value).toBe(4);
    expect(leadActions({ sts: 5 }, {}, 1)?.[0].value).toBe(7);
  });
});

describe('leadHistoryRows', () => {
  // The input starts with `close_date`, yet its row comes last, because the field table sets the
  // order. 0, an empty text and null all count as not set and give no row.
  it('lists the set fields in order', () => {
    expect(
      leadHistoryRows({
        close_date: '2026-12-24',
        notes: 'Wants fiber',
        call_back_notes: 'After 6',
        added_by: 0,
        assigned_to: '',
        confirm_by: null,
      }),
    ).toEqual([
      { label: 'Comments', value: 'Wants fiber' },
      { label: 'Callback Notes', value: 'After 6' },
      { label: 'Closed Date', value: '2026-12-24' },
    ]);
  });
});
