import {
  CodeEntry,
  OutageLocationType,
  OutageType,
  SaveOutageBody,
} from '../_services/lists.records';
import { BRANCH_FIELD, FRANCHISE_FIELD, FilterField } from './commonfilter.forms';

/** The fields of the add-outage form, under the names its request body gives them. */
export const OUTAGE_FIELDS = [
  'type',
  'locationtype',
  'cid',
  'bid',
  'node',
  'reslvetime',
  'startdate',
  'enddate',
  'sendsms',
  'sendemail',
  'compalints',
  'notes',
  'selfcarenotes',
] as const;

export type OutageField = (typeof OUTAGE_FIELDS)[number];

/** Location types whose check-box group lists areas, nodes or POPs. */
export const AREA_GROUP = '2';
export const NODE_GROUP = '4';
export const POP_GROUP = '5';

const NO_YES: readonly CodeEntry[] = [
  { code: '', label: 'No' },
  { code: '1', label: 'Yes' },
];

const dateTime = (key: OutageField, label: string, otype: string): FilterField => ({
  key,
  label,
  control: 'datetime-local',
  shownFor: { otype },
});

const noYes = (key: OutageField, label: string): FilterField => ({
  key,
  label,
  control: 'select',
  options: NO_YES,
  optional: true,
});

/** The controls above the check-box groups, in screen order. */
export const OUTAGE_CONTROLS: readonly FilterField[] = [
  {
    key: 'type',
    label: 'Outage Type:',
    control: 'select',
    options: OutageType,
    prompt: 'Select Type',
    optional: true,
  },
  {
    key: 'locationtype',
    label: 'Location Type:',
    control: 'select',
    options: OutageLocationType,
    prompt: 'Select Location Type',
    optional: true,
  },
  { ...FRANCHISE_FIELD, key: 'cid' },
  { ...BRANCH_FIELD, key: 'bid' },
  {
    key: 'node',
    label: 'Select Node:',
    control: 'select',
    options: 'nodedata',
    prompt: 'Select Node',
    shownFor: { outagetype: POP_GROUP },
  },
  dateTime('reslvetime', 'Exp. Time To Resolve :', '1'),
  dateTime('startdate', 'Start Time :', '2'),
  dateTime('enddate', 'End Time :', '2'),
  { ...noYes('sendsms', 'Send Sms:'), newRow: true },
  noYes('sendemail', 'Send Email:'),
  noYes('compalints', 'Accept Complaints in Selfcare Portal?:'),
];

/** What the form holds when "Submit" is pressed. */
export interface OutageEntries {
  values: Readonly<Partial<Record<OutageField, string>>>;
  /** The location type read when the branch was last chosen: it decides what is shown below. */
  outagetype: string;
  franchiseManagement: boolean;
  /** The ids of the ticked boxes of each group, in screen order. */
  ticked: { areas: readonly string[]; nodes: readonly string[]; pops: readonly string[] };
}

/** Every field starts empty: the selects on their first entry, "No" on the switches. */
export function outageStart(): Record<OutageField, string> {
  return Object.fromEntries(OUTAGE_FIELDS.map((field) => [field, ''])) as Record<
    OutageField,
    string
  >;
}

/**
 * A date-time as the server takes it, YYYY-MM-DDTHH:MM: the wall time the picker wrote, seconds
 * and any offset left out, so a time is never moved through UTC.
 */
export function localDateTime(value: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(value);
  return match ? `${match[1]}T${match[2]}` : value;
}

/**
 * The `saveoutage` body: every field present; a control not shown gives the empty text (an empty
 * list for the box groups), even if it was filled before it was hidden.
 */
export function outageBody(entries: OutageEntries): SaveOutageBody {
  const value = (field: OutageField) => entries.values[field] ?? '';
  const otype = value('type');
  const group = entries.outagetype;
  return {
    areas: group === AREA_GROUP ? [...entries.ticked.areas] : [],
    nodes: group === NODE_GROUP ? [...entries.ticked.nodes] : [],
    pops: group === POP_GROUP ? [...entries.ticked.pops] : [],
    type: otype,
    locationtype: value('locationtype'),
    selfcarenotes: value('selfcarenotes'),
    startdate: otype === '2' ? localDateTime(value('startdate')) : '',
    enddate: otype === '2' ? localDateTime(value('enddate')) : '',
    sendsms: value('sendsms'),
    sendemail: value('sendemail'),
    compalints: value('compalints'),
    cid: entries.franchiseManagement ? value('cid') : '',
    bid: value('bid'),
    node: group === POP_GROUP ? value('node') : '',
    reslvetime: otype === '1' ? localDateTime(value('reslvetime')) : '',
    notes: value('notes'),
    action: 'save',
  };
}

/**
 * The toasts that stop "Submit", in the form's order: one for each starred control on screen
 * that is empty (blanks count as empty, a box group with nothing ticked too), then an end time
 * before the start time. Nothing is sent while there is one.
 */
export function outageRefusals(entries: OutageEntries): string[] {
  const value = (field: OutageField) => (entries.values[field] ?? '').trim();
  const otype = value('type');
  const group = entries.outagetype;
  const required: [title: string, filled: boolean, shown: boolean][] = [
    ['Branch', value('bid') !== '', true],
    ['Node', value('node') !== '', group === POP_GROUP],
    ['Exp. Time To Resolve', value('reslvetime') !== '', otype === '1'],
    ['Start Time', value('startdate') !== '', otype === '2'],
    ['End Time', value('enddate') !== '', otype === '2'],
    ['Outage Area', entries.ticked.areas.length > 0, group === AREA_GROUP],
    ['Outage Node', entries.ticked.nodes.length > 0, group === NODE_GROUP],
    ['Outage POP', entries.ticked.pops.length > 0, group === POP_GROUP],
    ['Internal Notes', value('notes') !== '', true],
    ['Selfcare Portal Message', value('selfcarenotes') !== '', true],
  ];
  const refusals = required
    .filter(([, filled, shown]) => shown && !filled)
    .map(([title]) => `${title} is Empty`);
  const start = localDateTime(value('startdate'));
  const end = localDateTime(value('enddate'));
  if (otype === '2' && start !== '' && end !== '' && end < start) {
    refusals.push('End Time is Before Start Time');
  }
  return refusals;
}

/** The lists whose boxes the add-outage form ticks. */
export type BoxList = 'areadata' | 'nodedata' | 'popdata';

/** Said when an announcement is answered after its form was closed. */
export const OUTAGE_SAVED_LATE = 'Success! The outage was announced.';
