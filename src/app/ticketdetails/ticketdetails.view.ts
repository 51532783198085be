import { ActionItem } from '../actions-menu/actions-menu.component';
import { isSet } from '../_services/field-set';
import { asReceived } from '../shared/received-text';
import { ComplaintRecord, ComplaintStatus, TicketFormMode } from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import { ShownComplaint } from '../shared/record-summaries';

/** The shown complaint: not loaded yet, loaded, or emptied by a failed load. */
const HISTORY_FIELDS: readonly (readonly [label: string, field: keyof ComplaintRecord])[] = [
  ['Ip Address', 'ip'],
  ['Sla', 'sla'],
  ['Comments', 'notes'],
  ['Added By', 'added_by'],
  ['Open Notes', 'notes'],
  ['Assigned By', 'assigned_by'],
  ['Assigned To', 'assigned_to'],
  ['Assigned Date', 'assigned_date'],
  ['Assigned Notes', 'assigned_notes'],
  ['Resloved By', 'resolved_by'],
  ['Reslove Date', 'resolved_date'],
  ['Reslove Notes', 'resolved_notes'],
  ['Closed By', 'closed_by'],
  ['Closed Date', 'closed_date'],
  ['Closed Notes', 'closed_notes'],
];

/** The history table: one row per set field, in the table's order. */
export function historyRows(record: ShownComplaint): { label: string; value: string }[] {
  if (!isRecord(record)) {
    return [];
  }
  return HISTORY_FIELDS.filter(([, field]) => isSet(record[field])).map(([label, field]) => ({
    label,
    value: asReceived(record[field]),
  }));
}

/**
 * The Actions list, or null when the complaint is resolved or closed. A flag grants when it is
 * loosely 1; the portal role passes every flag. "Close" is never offered: it would only add a
 * comment while the employee believes the complaint closed.
 */
export function complaintActions(
  record: ShownComplaint,
  menu: unknown,
  role: unknown,
): ActionItem<TicketFormMode>[] | null {
  const status = isRecord(record) ? record.sts : undefined;
  if (loose(status, ComplaintStatus.resolved) || loose(status, ComplaintStatus.closed)) {
    return null;
  }
  const flags = isRecord(menu) ? menu : {};
  const granted = (flag: string) => loose(role, 1) || loose(flags[flag], 1);
  const items: ActionItem<TicketFormMode>[] = [];
  if (granted('ticket_assign')) {
    items.push({ label: 'Comments', value: TicketFormMode.comment });
    items.push({ label: 'Assign Ticket', value: TicketFormMode.assign });
  }
  if (granted('ticket_hold')) {
    items.push({ label: 'On Hold', value: TicketFormMode.hold });
  }
  if (granted('ticket_reslove')) {
    items.push({ label: 'Reslove', value: TicketFormMode.resolve });
  }
  return items;
}

/** The button beside the address: both stored coordinates 0 ("0", "" too) or both set. */
export function locationButton(record: ShownComplaint): 'navigate' | 'update' | null {
  const stored = isRecord(record) ? record.userobj : undefined;
  if (!isRecord(stored)) {
    return null;
  }
  const zero = (value: unknown) => loose(value, 0);
  const given = (value: unknown) => value !== undefined && value !== null && !zero(value);
  if (zero(stored['lat']) && zero(stored['lang'])) {
    return 'update';
  }
  if (given(stored['lat']) && given(stored['lang'])) {
    return 'navigate';
  }
  return null;
}

/** The phone's position is usable unless a coordinate is missing or loosely empty (0 too). */
export function gpsUsable(lat: unknown, lng: unknown): boolean {
  const unusable = (value: unknown) => value === undefined || value === null || loose(value, '');
  return !unusable(lat) && !unusable(lng);
}
