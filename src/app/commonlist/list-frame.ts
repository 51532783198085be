import { isRecord } from '../_services/loose';
import { PagedListReply } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';

/**
 * What a list kind holds: nothing yet (`undefined`, no reply has come), the data of its last "200"
 * reply, or the empty text after any other reply.
 */
export type ListSlot = PagedListReply | '' | undefined;

/** The kinds whose control row has the filter button, and which load again with a filter text. */
export const FILTERED_KINDS: ReadonlySet<string> = new Set([
  'userlist',
  'onlineuserlist',
  'invoicelist',
  'payments',
  'onlinepayments',
  'complaints',
  'leads',
]);

export interface ListCounters {
  readonly currRow: string;
  readonly totalRows: string;
  readonly totalPages: string;
}

/** The control row and the empty state of a list section. */
export interface ListFrame {
  readonly filter: boolean;
  /** the results and page lines, while the reply holds a `result` */
  readonly counters: ListCounters | null;
  readonly next: boolean;
  readonly noData: boolean;
  /** the rows of `result`, unread */
  readonly result: unknown;
}

/** The reply's data as a slot: a `data` that is no object counts as a reply without rows. */
export function replySlot(data: unknown): PagedListReply {
  return isRecord(data) ? data : {};
}

/** The frame of a kind's section, or null while the kind has no reply (only the header shows). */
export function listFrame(kind: string, slot: ListSlot): ListFrame | null {
  if (slot === undefined) {
    return null;
  }
  const filter = FILTERED_KINDS.has(kind);
  if (slot === '') {
    return { filter, counters: null, next: false, noData: true, result: undefined };
  }
  const result = slot.result;
  const pagination = isRecord(slot.pagination) ? slot.pagination : {};
  const hasResult = result !== null && result !== undefined;
  return {
    filter,
    counters: hasResult
      ? {
          currRow: asReceived(pagination['curr_row']),
          totalRows: asReceived(pagination['total_rows']),
          totalPages: asReceived(pagination['total_pages']),
        }
      : null,
    next: Number(pagination['total_pages']) > 1,
    noData: !Array.isArray(result) || result.length === 0,
    result,
  };
}

/** A page number of the reply (the server may send it as text); undefined when it is none. */
export function pageNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** The "Total Summary" figures. */
export interface ListTotals {
  readonly total: string;
  readonly paid: string;
  readonly balance: string;
}

/** The totals of a reply from its `sumres`, while it holds a `result` (an empty list included). */
export function listTotals(slot: ListSlot): ListTotals | null {
  if (!slot || slot.result === null || slot.result === undefined) {
    return null;
  }
  const sums = isRecord(slot.sumres) ? slot.sumres : {};
  return {
    total: asReceived(sums['finalinv']),
    paid: asReceived(sums['paidamt']),
    balance: asReceived(sums['currbal']),
  };
}
