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
