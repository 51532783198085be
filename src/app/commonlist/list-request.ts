import { loose } from '../_services/loose';
import { QueryPair } from '../_services/request-address';

/** One list request as the call takes it: endpoint, pairs, and raw text after the pairs. */
export interface ListRequest {
  endpoint: string;
  pairs: QueryPair[];
  tail: string;
}

/** Rows the server is asked for per page. */
export const ROWS_PER_PAGE = 20;

/** The list kinds that load page by page. */
export type PagedKind =
  | 'userlist'
  | 'onlineuserlist'
  | 'invoicelist'
  | 'payments'
  | 'onlinepayments'
  | 'complaints'
  | 'leads'
  | 'packagelist'
  | 'outage';

export const LIST_ENDPOINTS: Readonly<Record<PagedKind, string>> = {
  userlist: 'getuserlist',
  onlineuserlist: 'getOnlineuserlist',
  invoicelist: 'getInvoicelist',
  payments: 'getPaymentslist',
  onlinepayments: 'getonlinePaymentslist',
  complaints: 'getcomplaintlist',
  leads: 'getleadslist',
  packagelist: 'getpackagelist',
  outage: 'getOutagelist',
};

export function isPagedKind(kind: string): kind is PagedKind {
  return Object.prototype.hasOwnProperty.call(LIST_ENDPOINTS, kind);
}

/** The pairs of one list request, in the order the server's list endpoints expect. */
export function listPairs(
  kind: PagedKind,
  pageNo: number,
  status: string,
  qparam: string,
): QueryPair[] {
  const unfiltered = qparam === '';
  const paging: QueryPair[] = [
    ['rp', ROWS_PER_PAGE],
    ['p', pageNo],
  ];
  switch (kind) {
    case 'invoicelist':
      return [['mobile', 1], ...paging, ['filter', unfiltered ? 0 : 1]];
    case 'payments':
      return [...paging, ['today', unfiltered ? 1 : 0]];
    case 'complaints':
      // only the closed complaints default to today's
      return [...paging, ['comp_sts', status], ['today', unfiltered && loose(status, 4) ? 1 : 0]];
    case 'leads':
      return [...paging, ['leads_sts', status], ['today', unfiltered && loose(status, 9) ? 1 : 0]];
    default:
      return paging;
  }
}

/**
 * One list request: the kind's pairs after the session pair, then "&" and the filter text as the
 * filter dialog built it (its values already encoded).
 */
export function listRequest(
  kind: PagedKind,
  pageNo: number,
  status: string,
  qparam: string,
): ListRequest {
  return {
    endpoint: LIST_ENDPOINTS[kind],
    pairs: listPairs(kind, pageNo, status, qparam),
    tail: `&${qparam}`,
  };
}
