/*
 * Builds the list card of one complaint from its record and the list's status. The heading, the
 * account line and five fixed rows come first, then the rows that statusRows picks for that
 * status. Nothing is kept between calls.
 */
import { loose } from '../_services/loose';
import { PagedComplaintRecord } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardRow, CardView, markupRow, textRow } from '../shared/list-card.component';

export interface ComplaintCard extends CardView {
  /** the complaint number, which opens its details */
  readonly id: unknown;
}

/** The last rows of a complaint card follow the status of the list, not the row's own. */
function statusRows(row: PagedComplaintRecord, status: string): CardRow[] {
  // The status is text such as '7' while the codes are numbers, so a strict comparison would never
  // match.
  if (loose(status, 1) || loose(status, 7)) {
    return [textRow('Added By', row.added_by)];
  }
  if (loose(status, 2)) {
    return [markupRow('Assigned Date', row.assigned_date), textRow('Assigned To', row.assigned_to)];
  }
  if (loose(status, 3)) {
    return [markupRow('Resloved Date', row.resolved_date), textRow('Resloved By', row.resolved_by)];
  }
  if (loose(status, 4)) {
    return [markupRow('Closed Date', row.closed_date), textRow('Closed By', row.closed_by)];
  }
  // A status without a branch, such as 5, ends the card at Date Added.
  return [];
}

export function complaintCard(row: PagedComplaintRecord, status: string): ComplaintCard {
  // The id is passed on as received, whereas heading and sub go through asReceived so that a
  // missing field shows as nothing.
  return {
    id: row.complaint_no,
    heading: asReceived(row.cust_name),
    sub: `A/c No: ${asReceived(row.acno1)}`,
    rows: [
      textRow('Username', row.uname),
      textRow('Complaint No', row.complaint_no),
      textRow('Francise Name', row.frch_name),
      markupRow('Status', row.sts),
      markupRow('Date Added', row.dad),
      ...statusRows(row, status),
    ],
  };
}
