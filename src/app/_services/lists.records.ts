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

// ---- Filter dialog and add-outage form

/** One NAS of `getnasList`: `ct` is the count of sessions online on it, shown as received. */
export interface NasRecord {
  name?: unknown;
  sname?: unknown;
  ct?: unknown;
  [field: string]: unknown;
}

/** One entry of a fixed select: the code sent and the label shown. */
export interface CodeEntry {
  readonly code: string;
  readonly label: string;
}

/** Subscriber account status, in the order the filter offers it. */
export const AccountStatus: readonly CodeEntry[] = [
  { code: '2', label: 'Active' },
  { code: '3', label: 'Expired' },
  { code: '7', label: 'Activation Pending' },
  { code: '5', label: 'On Hold' },
  { code: '6', label: 'Suspended' },
  { code: '10', label: 'dont_suspended' },
  { code: '8', label: 'Outage Yes' },
  { code: '9', label: 'Outage No' },
];

/** Online session state of a subscriber. */
export const ConnectionStatus: readonly CodeEntry[] = [
  { code: '1', label: 'Online' },
  { code: '2', label: 'Offline' },
];

/** Payment history status; the filter starts on "Pending Approval". */
export const PaymentStatus: readonly CodeEntry[] = [
  { code: '3', label: '-----ALL-----' },
  { code: '1', label: 'Pending Approval' },
  { code: '2', label: 'Approved' },
];

/** Invoice status as the invoice-report filter offers it; it starts on "----ALL----". */
export const InvoiceFilterStatus: readonly CodeEntry[] = [
  { code: '5', label: '----ALL----' },
  { code: '7', label: 'Unpaid + Partial Invoices' },
  { code: '1', label: 'Unpaid Invoices' },
  { code: '2', label: 'Partial Paid Invoices' },
  { code: '3', label: 'Paid Invoices' },
  { code: '4', label: 'Cancel Invoices' },
];

// ---- Subscriber, session and money lists

/** One row of the subscriber list. */
export interface UserListRecord {
  /** account number */
  id?: unknown;
  name?: unknown;
  uname?: unknown;
  /** markup: account and connection badges */
  sts?: unknown;
  conn_sts?: unknown;
  mobile?: unknown;
  /** markup */
  expiration?: unknown;
  pkgname?: unknown;
  subpkg?: unknown;
  [field: string]: unknown;
}

/** One online session. */
export interface OnlineUserRecord {
  /** account number */
  acno?: unknown;
  name?: unknown;
  uname?: unknown;
  mac?: unknown;
  frch_name?: unknown;
  /** markup */
  start_time?: unknown;
  /** markup */
  online_time?: unknown;
  running_package?: unknown;
  [field: string]: unknown;
}

/** One row of the invoice report. */
export interface InvoiceReportRecord {
  invid?: unknown;
  cust_name?: unknown;
  acno?: unknown;
  uname?: unknown;
  invno?: unknown;
  frch_name?: unknown;
  /** markup */
  sts?: unknown;
  /** invoice status code: 1 unpaid, 2 partly paid, 3 paid */
  sts1?: unknown;
  /** markup */
  inv_date?: unknown;
  paidamt?: unknown;
  current_bal?: unknown;
  finalinv?: unknown;
  [field: string]: unknown;
}

/** One row of the payment history. */
export interface PaymentHistoryRecord {
  cust_name?: unknown;
  acno?: unknown;
  uname?: unknown;
  invno?: unknown;
  frch_name?: unknown;
  /** markup */
  sts?: unknown;
  /** markup */
  inv_date?: unknown;
  paid_amt?: unknown;
  finalinv?: unknown;
  [field: string]: unknown;
}

/** One online payment. */
export interface OnlinePaymentRecord {
  cust_name?: unknown;
  acno?: unknown;
  uname?: unknown;
  /** transaction id */
  id?: unknown;
  frch_name?: unknown;
  /** markup */
  sts?: unknown;
  /** markup: transaction date */
  dad?: unknown;
  invamt?: unknown;
  [field: string]: unknown;
}

/** One line of the collection report. */
export interface CollectionRecord {
  type?: unknown;
  /** markup */
  amount?: unknown;
  count?: unknown;
  [field: string]: unknown;
}

/** The collection report's date range, YYYY-MM-DD; a date never chosen is absent. */
export interface CollectionDates {
  fdate?: string;
  tdate?: string;
}

/** What a mass outage announces: an outage with a time to resolve, or a maintenance window. */
export const OutageType: readonly CodeEntry[] = [
  { code: '1', label: 'Outage' },
  { code: '2', label: 'Maintanance' },
];

/** What a mass outage covers. */
export const OutageLocationType: readonly CodeEntry[] = [
  { code: '1', label: 'Branch' },
  { code: '2', label: 'Area' },
  { code: '4', label: 'Node' },
  { code: '5', label: 'Pop' },
];

/** The body of `saveoutage`, every field present, in the server's order. */
export interface SaveOutageBody {
  areas: string[];
  nodes: string[];
  pops: string[];
  type: string;
  locationtype: string;
  selfcarenotes: string;
  /** Date-times as YYYY-MM-DDTHH:MM, local to the phone. */
  startdate: string;
  enddate: string;
  sendsms: string;
  sendemail: string;
  compalints: string;
  cid: string;
  bid: string;
  node: string;
  reslvetime: string;
  notes: string;
  action: 'save';
}
