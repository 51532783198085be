import { ActionItem } from '../actions-menu/actions-menu.component';
import { isSet } from '../_services/field-set';
import { asReceived } from '../shared/received-text';
import { LeadFormMode, LeadRecord } from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import { ShownLead } from '../shared/record-summaries';

/** What an Actions item opens: the action dialog in a mode, or the registration. */
export type LeadActionTarget = LeadFormMode | 'caf';

interface LeadActionRule {
  label: string;
  target: LeadActionTarget;
  offered: (status: unknown) => boolean;
  /** The `menu` flag that grants the item; none for the items every employee has. */
  flag?: string;
}

const among =
  (...codes: number[]) =>
  (status: unknown) =>
    codes.some((code) => loose(status, code));

const LEAD_ACTIONS: readonly LeadActionRule[] = [
  { label: 'Assign Lead', target: LeadFormMode.assign, offered: among(2, 8) },
  { label: 'Confirm Lead', target: LeadFormMode.confirm, offered: among(2), flag: 'lead_confirm' },
  {
    label: 'Call Back',
    target: LeadFormMode.callBack,
    offered: (status) => statusNumber(status) <= 2,
    flag: 'lead_callback',
  },
  {
    label: 'FSB Clear CAF Pending',
    target: LeadFormMode.fsbClear,
    offered: among(3),
    flag: 'lead_fsbclear',
  },
  { label: 'Upload Documents', target: LeadFormMode.documents, offered: among(2, 3, 4) },
  { label: 'CAF Registration', target: 'caf', offered: among(4), flag: 'lead_caf' },
  {
    label: 'Feasibility Decline & Close',
    target: LeadFormMode.feasibilityDecline,
    offered: among(3, 4),
    flag: 'lead_fsb_decline',
  },
  {
    label: 'Customer Activation',
    target: LeadFormMode.activate,
    offered: among(5),
    flag: 'lead_activation',
  },
  {
    label: 'Not interested & Closed',
    target: LeadFormMode.notInterested,
    offered: among(2, 3, 4, 8),
    flag: 'lead_not_interested',
  },
];

/** A status as its number (a text counts as its number); anything else is no number. */
function statusNumber(status: unknown): number {
  return typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')
    ? Number(status)
    : Number.NaN;
}

/**
 * The Actions list of a lead, or null for no badge (nothing loaded, or a status of 9 or more).
 * A flag grants when truthy; the portal role is granted every flag.
 */
export function leadActions(
  record: ShownLead,
  menu: unknown,
  role: unknown,
): ActionItem<LeadActionTarget>[] | null {
  if (!isRecord(record) || !(statusNumber(record.sts) < 9)) {
    return null;
  }
  const flags = isRecord(menu) ? menu : {};
  const granted = (flag?: string) => flag === undefined || loose(role, 1) || Boolean(flags[flag]);
  return LEAD_ACTIONS.filter((rule) => rule.offered(record.sts) && granted(rule.flag)).map(
    (rule) => ({ label: rule.label, value: rule.target }),
  );
}

const HISTORY_FIELDS: readonly (readonly [label: string, field: keyof LeadRecord])[] = [
  ['Comments', 'notes'],
  ['Added By', 'added_by'],
  ['Open Notes', 'open_notes'],
  ['Assigned By', 'assigned_by'],
  ['Assigned To', 'assigned_to'],
  ['Assigned Date', 'assigned_date'],
  ['Assigned Notes', 'assigned_notes'],
  ['Callback Notes', 'call_back_notes'],
  ['FSB Cleared By', 'fsb_cleared_by'],
  ['Installation Date', 'inst_comm_date'],
  ['Confirmed By', 'confirm_by'],
  ['Confirmed Date', 'confirm_date'],
  ['Confirm Notes', 'confirm_notes'],
  ['Closed By', 'closed_by'],
  ['Closed Date', 'close_date'],
];

/** The history table: one row per set field, in the table's order. */
export function leadHistoryRows(record: ShownLead): { label: string; value: string }[] {
  if (!isRecord(record)) {
    return [];
  }
  return HISTORY_FIELDS.filter(([, field]) => isSet(record[field])).map(([label, field]) => ({
    label,
    value: asReceived(record[field]),
  }));
}
