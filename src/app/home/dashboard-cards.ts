/*
 * Turns the figures of a getStats reply into titled cards of label and value texts, ready for a
 * template to draw. The cards are described as data tables; one function walks a table entry,
 * picks each raw value out of the right part and puts it through the card's display rule. Employee
 * cards are first filtered by the menu flags, while the portal tables are shown without any check
 * here. Nothing is kept between calls, so a caller gets fresh objects built from the stats it
 * passes in.
 */
import { isRecord, loose } from '../_services/loose';
import { StatsRecord } from '../_services/shell.records';
import { DisplayRule, countOrZero, counter, figurePair, paymentFigure } from './dashboard-display';
import { asReceived } from '../shared/received-text';

/** One counter as shown: its value and its label. */
export interface ShownCounter {
  label: string;
  value: string;
}

/** A card or panel as shown: a title and its rows of counters. */
export interface ShownCard {
  title: string;
  rows: ShownCounter[][];
}

/**
 * Tying the tables to the record's keys makes a mistyped part name a compile error. Sub-field
 * names are plain strings, so a wrong one simply shows as a missing value.
 */
type Part = keyof StatsRecord;
/** label, then the sub-field (or two sub-fields shown as "first / second") */
type CounterSource = readonly [label: string, field: string, second?: string];

/**
 * The rule covers counters with one sub-field only. A counter with two goes through figurePair,
 * whatever the rule of its card.
 */
interface CardSource {
  title: string;
  part: Part;
  rule: DisplayRule;
  rows: readonly (readonly CounterSource[])[];
}

interface EmployeeCardSource extends CardSource {
  /** the `menu` flag that must equal 1 */
  flag: string;
}

/**
 * Array order is screen order. One flag may open several cards, as invoice does, and one part may
 * feed several, as leads does: its caf_pending appears on both the leads and the new user card.
 */
const EMPLOYEE_CARDS: readonly EmployeeCardSource[] = [
  {
    title: 'My Complaints Stats',
    flag: 'tickets',
    part: 'comp',
    rule: asReceived,
    rows: [
      [
        ['Assigned', 'pending'],
        ['Resloved', 'resloved'],
        ['Closed', 'closed'],
      ],
    ],
  },
  {
    title: 'My Leads Stats',
    flag: 'leads',
    part: 'leads',
    rule: asReceived,
    rows: [
      [
        ['Assigned', 'pending'],
        ['Callback', 'callback'],
        ['Fsb Pending', 'fsb_pending'],
      ],
      [
        ['CAF Pending', 'caf_pending'],
        ['NC Pending', 'nc_pending'],
        ['Closed', 'closed'],
      ],
    ],
  },
  {
    title: 'My New User Stats',
    flag: 'search_user',
    part: 'leads',
    rule: asReceived,
    rows: [
      [
        ['CAF Pending', 'caf_pending'],
        ['CAF Completed', 'newusers'],
      ],
    ],
  },
  {
    title: 'My Invoice Stats',
    flag: 'invoice',
    part: 'inv',
    rule: asReceived,
    rows: [
      [
        ['Unpaid', 'unpaid'],
        ['Partial', 'partial'],
        ['Paid', 'paid'],
      ],
    ],
  },
  {
    title: 'My Payment Stats',
    flag: 'invoice',
    part: 'invamt',
    rule: paymentFigure,
    rows: [
      [
        ['Pending', 'pending'],
        ['Collected', 'collected'],
      ],
    ],
  },
];

const SUBSCRIBER_COUNTS: CardSource = {
  title: '',
  part: 'user_stats',
  rule: asReceived,
  rows: [
    [
      ['Total', 'total_users'],
      ['Active', 'active_users'],
      ['Online', 'online_users'],
    ],
    [
      ['Expired', 'expired_users'],
      ['Suspended', 'suspended_users'],
      ['On Hold', 'onhold_users'],
    ],
  ],
};

/**
 * Shared by Today and Yesterday, whose parts use the same sub-field names. With no_renewals 58 and
 * amt_renewals 34217.5 the Renewals row reads "58 / 34217.5".
 */
const ACTIVITY_ROWS: readonly CounterSource[] = [
  ['Activations', 'regi'],
  ['Expiry', 'expiry'],
  ['Renewals', 'no_renewals', 'amt_renewals'],
  ['Payments', 'no_payments', 'amt_payments'],
  ['Online Pay', 'ol_no', 'ol_payments'],
];

/** The portal role's panels after the subscriber counts and the wallet card, one counter per row. */
const PORTAL_PANELS: readonly CardSource[] = [
  {
    title: 'Today',
    part: 'today_stats',
    rule: asReceived,
    rows: ACTIVITY_ROWS.map((row) => [row]),
  },
  {
    title: 'Yesterday',
    part: 'yesterday_stats',
    rule: asReceived,
    rows: ACTIVITY_ROWS.map((row) => [row]),
  },
  {
    title: 'Upcomming User Expiry',
    part: 'expiry_stats',
    rule: asReceived,
    rows: [[['Tomorrow', 'tomo']], [['Next 7 Days', 'sevendays']]],
  },
  {
    title: 'Complaints',
    part: 'complaints_stats',
    rule: countOrZero,
    rows: [
      [['Open', 'open']],
      [['In Progress', 'assigned']],
      [['Resloved', 'resolved']],
      [['Closed', 'closed']],
    ],
  },
  {
    title: 'Leads',
    part: 'leads_stas',
    rule: countOrZero,
    rows: [
      [['Open', 'open']],
      [['In Progress', 'assigned']],
      [['Callback', 'callback']],
      [['FSB Pending', 'cnfirmfsbpend']],
      [['CAF Pending', 'fsbclear']],
      [['NC Pending', 'ncpending']],
      [['Ative Closed', 'closed']],
    ],
  },
];

function show(source: CardSource, stats: StatsRecord): ShownCard {
  // Undefined when the reply lacked this part. The card is still built with all its labels: a
  // single value then reads empty under asReceived and "0" under countOrZero.
  const part = stats[source.part];
  return {
    title: source.title,
    rows: source.rows.map((row) =>
      row.map(([label, field, second]) => ({
        label,
        value:
          second === undefined
            ? source.rule(counter(part, field))
            : figurePair(counter(part, field), counter(part, second)),
      })),
    ),
  };
}

/** The employee role's cards, each only while its `menu` flag equals 1. */
export function employeeCards(stats: StatsRecord, menu: unknown): ShownCard[] {
  // The stored menu can be anything. Without an object there are no flags, so each comparison with
  // 1 fails and no card is returned. The comparison is loose: the text "1" counts as well as the
  // number.
  const flags = isRecord(menu) ? menu : {};
  return EMPLOYEE_CARDS.filter((card) => loose(flags[card.flag], 1)).map((card) =>
    show(card, stats),
  );
}

/** The portal role's subscriber counts, two rows of three. */
export function subscriberCounts(stats: StatsRecord): ShownCard {
  return show(SUBSCRIBER_COUNTS, stats);
}

/** The portal role's panels "Today" to "Leads", in order. */
export function portalPanels(stats: StatsRecord): ShownCard[] {
  return PORTAL_PANELS.map((panel) => show(panel, stats));
}
