/*
 * Maps an outage record to a card headed by its type name with the duration below; every row is a
 * markup row, unlike in the other cards.
 */
import { OutageRecord } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardView, markupRow } from '../shared/list-card.component';

export function outageCard(row: OutageRecord): CardView {
  return {
    heading: asReceived(row.typename),
    sub: asReceived(row.duration),
    rows: [
      markupRow('Status', row.sts),
      markupRow('Expected Time', row.exptime),
      markupRow('Date Added', row.dad),
      markupRow('Added By', row.uad),
      markupRow('Notes', row.notes),
    ],
  };
}
