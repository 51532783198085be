/*
 * Builds the list card of one lead from its record and the list's status. The customer heads the
 * card, six fixed rows follow, and statusRows adds at most two more for that status. The functions
 * hold no state.
 */
import { loose } from '../_services/loose';
import { PagedLeadRecord } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardRow, CardView, markupRow, textRow } from '../shared/list-card.component';

export interface LeadCard extends CardView {
  /** the lead number, which opens its details */
  readonly id: unknown;
}

/** The last rows of a lead card follow the status of the list, not the row's own. */
function statusRows(row: PagedLeadRecord, status: string): CardRow[] {
  if (loose(status, 1)) {
    return [textRow('Added By', row.added_by)];
  }
  if (loose(status, 2)) {
    return [markupRow('Assigned Date', row.assigned_date), textRow('Assigned To', row.assigned_to)];
  }
  if (loose(status, 3)) {
    return [markupRow('Confirmed Date', row.confirm_date), textRow('Confirmed By', row.confirm_by)];
  }
  // A callback lead gets a single row, as only a date is read for it.
  if (loose(status, 8)) {
    return [markupRow('Callback Date', row.call_back_date)];
  }
  // Here the person comes before the date, the reverse of the branches above, and the spec checks
  // this order.
  if (loose(status, 9)) {
    return [textRow('Closed By', row.closed_by), markupRow('Closed Date', row.close_date)];
  }
  // Statuses 4 and 5 have list titles of their own but no extra rows, so they end here.
  return [];
}

export function leadCard(row: PagedLeadRecord, status: string): LeadCard {
  return {
    id: row.lead_no,
    heading: asReceived(row.customername),
    sub: `Lead No: ${asReceived(row.lead_no)}`,
    rows: [
      textRow('Branch', row.branch),
      textRow('Duration', row.duration),
      textRow('Francise Name', row.frch_name),
      markupRow('Priority', row.priority),
      markupRow('Source', row.lead_source),
      markupRow('Date Added', row.dad),
      ...statusRows(row, status),
    ],
  };
}
