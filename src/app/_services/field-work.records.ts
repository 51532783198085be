import { Choice } from '../shared/choice';

// Records exchanged with the server by the complaint, lead and field-work screens.

// ---- Complaints ----

/** The status codes of a complaint, compared loosely (3 and "3" are one code). */
export const ComplaintStatus = {
  open: 1,
  inProgress: 2,
  resolved: 3,
  closed: 4,
  onHold: 7,
} as const;

export type ComplaintStatusCode = (typeof ComplaintStatus)[keyof typeof ComplaintStatus];

/** How each status is named on the screens that show it. */
export const COMPLAINT_STATUS_LABELS: Readonly<
  Record<
    ComplaintStatusCode,
    { list: string; menu: string; route: string; myTickets?: string; actions: boolean }
  >
> = {
  1: { list: 'Open', menu: 'Open', route: 'opencomplaints', actions: true },
  2: {
    list: 'Inprogress',
    menu: 'In Progress',
    route: 'inprogresscomplaints',
    myTickets: 'In Progress',
    actions: true,
  },
  3: {
    list: 'Resloved',
    menu: 'Resloved',
    route: 'reslovedcomplaints',
    myTickets: 'Resloved',
    actions: false,
  },
  4: { list: 'Closed', menu: 'Closed', route: 'closedcomplaints', actions: false },
  7: { list: 'On Hold', menu: 'On Hold', route: 'onholdcomplaints', actions: true },
};

/** The subscriber's stored position inside a complaint; both 0 means none is stored. */
export interface StoredPosition {
  lat?: unknown;
  lang?: unknown;
  [field: string]: unknown;
}

/** The `data` of a successful `getcomplaintbyid`; every field is shown as received. */
export interface ComplaintRecord {
  complaint_no?: unknown;
  cust_name?: unknown;
  /** date and time added */
  dad?: unknown;
  sts?: unknown;
  priority?: unknown;
  main_type?: unknown;
  sub_type?: unknown;
  pkgname?: unknown;
  subpkg?: unknown;
  mobile?: unknown;
  email?: unknown;
  address?: unknown;
  userobj?: unknown;
  /** destination of the navigation app */
  lat?: unknown;
  lang?: unknown;
  /** the subscriber's account number */
  userid?: unknown;
  ip?: unknown;
  sla?: unknown;
  notes?: unknown;
  added_by?: unknown;
  assigned_by?: unknown;
  assigned_to?: unknown;
  assigned_date?: unknown;
  assigned_notes?: unknown;
  resolved_by?: unknown;
  resolved_date?: unknown;
  resolved_notes?: unknown;
  closed_by?: unknown;
  closed_date?: unknown;
  closed_notes?: unknown;
  [field: string]: unknown;
}

/** The complaint action dialog's mode (its property `page`). */
export const TicketFormMode = { assign: 1, hold: 2, resolve: 3, comment: 4 } as const;
export type TicketFormMode = (typeof TicketFormMode)[keyof typeof TicketFormMode];

/** The `action` of `ProcessTicket`; resolving has its own request. */
export const TicketProcessAction = { assign: 2, hold: 5, comment: 6 } as const;
export type TicketProcessAction = (typeof TicketProcessAction)[keyof typeof TicketProcessAction];

/** The body of an assignment; a field whose control was never touched is absent. */
export interface AssignmentDetails {
  /** department id, or "Select Department" */
  adept?: string;
  /** user id, or "Select User" */
  auser?: string;
  anotes?: string;
}

/** The complaint action dialog's form; every value is text. */
export interface TicketActionForm extends AssignmentDetails {
  hnotes?: string;
  cmaintype?: string;
  csubtype?: string;
  cnotes?: string;
  inotes?: string;
}

/** The `type` of the category requests: new complaints (I) or resolutions (R). */
export type CategoryKind = 'I' | 'R';

/** One complaint category. */
export interface CategoryRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One department an assignment can go to. */
export interface DepartmentRecord {
  id?: unknown;
  deptname?: unknown;
  [field: string]: unknown;
}

/** The `data` of `getdepartment`: admin users' and staff users' departments. */
export interface DepartmentLists {
  admindept: DepartmentRecord[];
  staffdept: DepartmentRecord[];
}

/** One user of a department. */
export interface AdminUserRecord {
  id?: unknown;
  fname?: unknown;
  lname?: unknown;
  loginname?: unknown;
  [field: string]: unknown;
}

// ---- Network equipment location ----

/** The location page's mode, sent as `type` in its selection list requests. */
export const LocationPageMode = { update: 1, goTo: 2 } as const;
export type LocationPageMode = (typeof LocationPageMode)[keyof typeof LocationPageMode];

/** The kind of equipment chosen, held as the kind list's value text and sent as `action`. */
export const EquipmentKind = { node: '1', pop: '2', switch: '3' } as const;
export type EquipmentKind = (typeof EquipmentKind)[keyof typeof EquipmentKind];

/** The `data` of a successful `getlocation`: decimal degrees, as text (sometimes a number). */
export interface LocationRecord {
  lat?: unknown;
  long?: unknown;
  [field: string]: unknown;
}

// ---- Leads ----

/** The status codes of a lead, compared loosely. */
export const LeadStatus = {
  open: 1,
  inProgress: 2,
  fsbPending: 3,
  cafPending: 4,
  ncPending: 5,
  feasibilityDeclined: 6,
  notInterested: 7,
  callback: 8,
  activatedClosed: 9,
} as const;

export type LeadStatusCode = (typeof LeadStatus)[keyof typeof LeadStatus];

/** A lead's priority as the details page names it. */
export const LEAD_PRIORITY_LABELS: Readonly<Record<number, string>> = {
  1: 'Low',
  2: 'Medium',
  3: 'High',
};

/** A lead's type as the details page names it. */
export const LEAD_TYPE_LABELS: Readonly<Record<number, string>> = { 1: 'Home', 2: 'Leased Line' };

/** The `data` of a successful `getleadsbyid`; every field is shown as received. */
export interface LeadRecord {
  lead_no?: unknown;
  customername?: unknown;
  dad?: unknown;
  sts?: unknown;
  /** the status as the server words it */
  status?: unknown;
  priority?: unknown;
  /** 1 home, 2 leased line, as the add-lead form saved it */
  type?: unknown;
  lead_source?: unknown;
  pkgname?: unknown;
  subpkg?: unknown;
  mobile?: unknown;
  email?: unknown;
  address?: unknown;
  notes?: unknown;
  added_by?: unknown;
  open_notes?: unknown;
  assigned_by?: unknown;
  assigned_to?: unknown;
  assigned_date?: unknown;
  assigned_notes?: unknown;
  call_back_notes?: unknown;
  fsb_cleared_by?: unknown;
  inst_comm_date?: unknown;
  confirm_by?: unknown;
  confirm_date?: unknown;
  confirm_notes?: unknown;
  closed_by?: unknown;
  close_date?: unknown;
  /** the lead's franchise and branch, for its plan lists */
  frnid?: unknown;
  bid?: unknown;
  /** the franchise the lead was saved under */
  cid?: unknown;
  mainpkgid?: unknown;
  subpkgid?: unknown;
  fname?: unknown;
  lname?: unknown;
  [field: string]: unknown;
}

/** The lead action dialog's mode (its property `type`). */
export const LeadFormMode = {
  assign: 1,
  confirm: 2,
  callBack: 3,
  fsbClear: 4,
  feasibilityDecline: 5,
  notInterested: 6,
  activate: 7,
  documents: 10,
} as const;
export type LeadFormMode = (typeof LeadFormMode)[keyof typeof LeadFormMode];

/** The `action` word of `ProcessLeads`, by mode. */
export const LeadProcessAction = {
  1: 'assign',
  2: 'confirm',
  3: 'call_back',
  4: 'fsbclear',
  5: 'fsbnotclear',
  6: 'notinterestedclosed',
  7: 'activate_user',
} as const;
export type LeadProcessAction = (typeof LeadProcessAction)[keyof typeof LeadProcessAction];

/**
 * The lead action dialog's form, sent whole: `cdate` from the start, every other field only once
 * its control was set. Every value is text.
 */
export interface LeadActionForm extends AssignmentDetails {
  cdate: string;
  cbnotes?: string;
  fdept?: string;
  fuser?: string;
  fcnotes?: string;
  fdnotes?: string;
  nicnotes?: string;
  actnotes?: string;
  // confirmation
  cbillno?: string;
  orderdate?: string;
  orderval?: string;
  inventory?: string;
  dptamt?: string;
  dpttype?: string;
  cmainplan?: string;
  csubplan?: string;
  amount?: string;
  cnotes?: string;
  // documents
  doctype?: string;
  docname?: string;
  file?: string;
}

/** "Billing Type" of the confirmation: sent only to load the billing modes. */
export const PACKAGE_BILLING_TYPES = [
  { value: '1', text: 'Prepaid' },
  { value: '2', text: 'Postpaid' },
] as const;

/** "Deposit Type" of the confirmation (`dpttype`). */
export const DEPOSIT_TYPES = [
  { value: '1', text: 'Refundable' },
  { value: '2', text: 'Non Refundable' },
] as const;

/** One billing mode of `getPackageBillingModes`. */
export interface BillingModeRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** "Doc Type" of the lead documents (`doctype`). */
export const LEAD_DOCUMENT_TYPES = [
  { value: '1', text: 'Agreement' },
  { value: '2', text: 'Purchase Order' },
  { value: '3', text: 'CAF' },
  { value: '4', text: 'Address Proof' },
  { value: '5', text: 'Identity Proof' },
  { value: '6', text: 'Customer Image' },
  { value: '7', text: 'Tax Proof' },
] as const;
// ---- My complaints, adding complaints and leads, my leads ----

/** One complaint of `getmycomplaints`; every field is shown as text. */
export interface ComplaintListItem {
  complaint_no?: unknown;
  cust_name?: unknown;
  acno?: unknown;
  username?: unknown;
  /** status as display text */
  sts?: unknown;
  dad?: unknown;
  duration?: unknown;
  mobile?: unknown;
  /** priority as display text */
  priority?: unknown;
  [field: string]: unknown;
}

/** One lead of `myLeads` and `SearchLeads`; every field is shown as text. */
export interface LeadListItem {
  lead_no?: unknown;
  customername?: unknown;
  /** status as the server words it */
  sts?: unknown;
  /** status code; the duration is shown only for 2 and 3 */
  sts1?: unknown;
  dad?: unknown;
  duration?: unknown;
  mobile?: unknown;
  email?: unknown;
  address?: unknown;
  [field: string]: unknown;
}

/** The urgency of a new lead or complaint, sent as the code's text. */
export const Priority = { high: '3', medium: '2', low: '1' } as const;
export type Priority = (typeof Priority)[keyof typeof Priority];

/** The add forms' priority choices after their placeholder. */
export const PRIORITY_CHOICES: readonly Choice[] = [
  { value: Priority.high, text: 'high' },
  { value: Priority.medium, text: 'medium' },
  { value: Priority.low, text: 'low' },
];

/** The kind of connection a lead asks for. */
export const LeadType = { home: '1', leasedLine: '2', business: '3', corporate: '4' } as const;
export type LeadType = (typeof LeadType)[keyof typeof LeadType];

export const LEAD_TYPE_CHOICES: readonly Choice[] = [
  { value: LeadType.home, text: 'Home' },
  { value: LeadType.leasedLine, text: 'Leased Line' },
  { value: LeadType.business, text: 'Business' },
  { value: LeadType.corporate, text: 'Corporate' },
];

/** The lead statuses a new lead may start in, the first chosen when the form opens. */
export const ADD_LEAD_STATUS_CHOICES: readonly Choice[] = [
  { value: '2', text: 'Open' },
  { value: '8', text: 'Callback' },
  { value: '7', text: 'Not Interested' },
  { value: '6', text: 'Feasibility Declined & Closed' },
];

/** The body of `savelead`, every value text, in this order; `cid` only with franchise management. */
export interface AddLeadForm {
  cid?: string;
  bid: string;
  area: string;
  colony: string;
  name: string;
  mbl: string;
  email: string;
  type: string;
  priority: string;
  address: string;
  notes: string;
  sts: string;
}

/** The body of `savecomplaint`, every value text, in this order. */
export interface AddComplaintForm {
  maintype: string;
  subtype: string;
  acno: string;
  uname: string;
  mbl: string;
  priority: string;
  notes: string;
}
