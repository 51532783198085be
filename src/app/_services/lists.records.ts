// Records exchanged with the server by the administrative list page: the paged reply and the rows
// of each list kind.

/** The list kinds the list page knows, given by its query parameter `page`. */
export type ListKind =
  | 'userlist'
  | 'onlineuserlist'
  | 'invoicelist'
  | 'payments'
  | 'onlinepayments'
  | 'collectionreport'
  | 'complaints'
  | 'leads'
  | 'packagelist'
  | 'outage'
  | 'naslist';

/** Counters and page numbers of a paged reply; numbers may arrive as texts. */
export interface PaginationRecord {
  curr_row?: unknown;
  total_rows?: unknown;
  total_pages?: unknown;
  /** read by the subscriber list only */
  Prev_page?: unknown;
  curr_page?: unknown;
  [field: string]: unknown;
}

/** Totals of the invoice report and the payment history. */
export interface ListTotalsRecord {
  finalinv?: unknown;
  paidamt?: unknown;
  currbal?: unknown;
  [field: string]: unknown;
}

/** The `data` object of a "200" reply of every list endpoint. */
export interface PagedListReply {
  /** the rows of the page; null, absent or empty when the page has none */
  result?: unknown;
  pagination?: PaginationRecord;
  sumres?: ListTotalsRecord;
  /** package list: sub-package prices by package id */
  subpkgarr?: unknown;
  /** collection report: total amount (markup) and total count */
  totalamt?: unknown;
  total?: unknown;
  [field: string]: unknown;
}

/** One row of the complaint list by status. */
export interface PagedComplaintRecord {
  complaint_no?: unknown;
  cust_name?: unknown;
  acno1?: unknown;
  uname?: unknown;
  frch_name?: unknown;
  /** markup */
  sts?: unknown;
  /** markup */
  dad?: unknown;
  added_by?: unknown;
  /** markup */
  assigned_date?: unknown;
  assigned_to?: unknown;
  /** markup */
  resolved_date?: unknown;
  resolved_by?: unknown;
  /** markup */
  closed_date?: unknown;
  closed_by?: unknown;
  [field: string]: unknown;
}

/** One row of the lead list by status. */
export interface PagedLeadRecord {
  lead_no?: unknown;
  customername?: unknown;
  branch?: unknown;
  duration?: unknown;
  frch_name?: unknown;
  /** markup */
  priority?: unknown;
  /** markup */
  lead_source?: unknown;
  /** markup */
  dad?: unknown;
  added_by?: unknown;
  /** markup */
  assigned_date?: unknown;
  assigned_to?: unknown;
  /** markup */
  confirm_date?: unknown;
  confirm_by?: unknown;
  /** markup */
  call_back_date?: unknown;
  closed_by?: unknown;
  /** markup */
  close_date?: unknown;
  [field: string]: unknown;
}

/** One row of the package list. */
export interface PackageListRecord {
  /** key of the package's prices in `subpkgarr` */
  id?: unknown;
  pkgname?: unknown;
  no_of_users?: unknown;
  fuplimit?: unknown;
  /** markup */
  sts?: unknown;
  datatype?: unknown;
  frch_name?: unknown;
  /** markup */
  billingtype?: unknown;
  /** markup */
  servicetype?: unknown;
  [field: string]: unknown;
}

/** One price of a package in `subpkgarr`. */
export interface SubPackagePriceRecord {
  subpkgname?: unknown;
  price_?: unknown;
  duration?: unknown;
  [field: string]: unknown;
}

/** One row of the mass-outage list; every field but the heading and duration is markup. */
export interface OutageRecord {
  typename?: unknown;
  duration?: unknown;
  sts?: unknown;
  exptime?: unknown;
  dad?: unknown;
  uad?: unknown;
  notes?: unknown;
  [field: string]: unknown;
}
