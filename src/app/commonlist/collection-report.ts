import { CollectionDates } from '../_services/lists.records';
import { QueryPair } from '../_services/request-address';
import { asReceived } from '../shared/received-text';
import { ShownMarkup, shownMarkup } from '../shared/shown-markup';
import { rowsOf } from '../shared/list-card.component';
import { ListSlot } from './list-frame';
import { ListRequest } from './list-request';

export interface CollectionLine {
  readonly type: string;
  readonly amount: ShownMarkup;
  readonly count: string;
}

export interface CollectionView {
  readonly lines: readonly CollectionLine[];
  readonly totalamt: ShownMarkup;
  readonly total: string;
}

/**
 * The collection report's request: no page number, then the date range once both dates were
 * picked (a cleared date travels empty); otherwise nothing follows the final "&".
 */
export function collectionRequest(dates: CollectionDates): ListRequest {
  const paging: QueryPair[] = [
    ['rp', 20],
    ['p', ''],
  ];
  const { fdate, tdate } = dates;
  if (fdate !== undefined && tdate !== undefined) {
    return {
      endpoint: 'getcollReport',
      pairs: [...paging, ['from', fdate], ['to', tdate]],
      tail: '',
    };
  }
  return { endpoint: 'getcollReport', pairs: paging, tail: '&' };
}

/** The report's table, while the slot holds a "200" reply. */
export function collectionView(slot: ListSlot): CollectionView | null {
  if (!slot) {
    return null;
  }
  return {
    lines: rowsOf(slot.result).map((line) => ({
      type: asReceived(line['type']),
      amount: shownMarkup(line['amount']),
      count: asReceived(line['count']),
    })),
    totalamt: shownMarkup(slot.totalamt),
    total: asReceived(slot.total),
  };
}
