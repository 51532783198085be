// Records exchanged with the server by the subscriber and billing screens, and the selection
// lists every form shares.

/** The criteria form of the search pages, sent whole as the JSON body; a field never set is absent. */
export interface SearchCriteria {
  /** status filter */
  sts?: string;
  /** search type */
  type?: string;
  /** search value */
  vsearch?: string;
  /** date range, YYYY-MM-DD */
  fdate?: string;
  tdate?: string;
  /** pick-up date range, YYYY-MM-DD */
  pfdate?: string;
  ptdate?: string;
}

/** One franchise of `getfranchiselist`. */
export interface FranchiseRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One branch of `getbranchselect`. */
export interface BranchRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One area of `getareaselect`. */
export interface AreaRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One colony of `getcolonyselect`: its id is `cid`, its name `cname`. */
export interface ColonyRecord {
  cid?: unknown;
  cname?: unknown;
  [field: string]: unknown;
}

/** One building of `getbuildingselect`. */
export interface BuildingRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One network node of `getnode`, with its address. */
export interface NodeRecord {
  id?: unknown;
  name?: unknown;
  ip?: unknown;
  [field: string]: unknown;
}

/** One POP of `getpop`. */
export interface PopRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One switch of `getswitch`. */
export interface SwitchRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One main package of `getPackage`: `name` on the registration and renewal pages, `sname` in the lead dialog. */
export interface PackageRecord {
  id?: unknown;
  name?: unknown;
  sname?: unknown;
  [field: string]: unknown;
}

/** One sub-package of `getSubPackage`; `price` is a number or numeric text. */
export interface SubPackageRecord {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  [field: string]: unknown;
}

// ---- Invoices, payments and renewal invoices ----

/**
 * One invoice, the `data` of `getInvoicebyId` (and of a successful `payInvoice`). Amounts are
 * numbers or numeric texts and dates texts; both are shown as received.
 */
export interface InvoiceRecord {
  /** order number: the `id` of the invoice page, the payment dialog and the payment link */
  invid?: unknown;
  invno?: unknown;
  userid?: unknown;
  uname?: unknown;
  fname?: unknown;
  exp_date?: unknown;
  /** status as text, shown plain */
  sts?: unknown;
  /** status code, `InvoiceStatus` */
  sts1?: unknown;
  billfrom?: unknown;
  due_date?: unknown;
  lastpaiddate?: unknown;
  pkgamnt?: unknown;
  discount?: unknown;
  prevbal?: unknown;
  special_disc?: unknown;
  add_chargs?: unknown;
  penalty?: unknown;
  /** 1: tax included in the prices */
  taxtype?: unknown;
  gst_flag?: unknown;
  stenable?: unknown;
  /** central GST rate and amount */
  stval?: unknown;
  srvtax?: unknown;
  /** state GST rate and amount */
  sbcval?: unknown;
  swatchh_bharat?: unknown;
  /** integrated GST rate and amount */
  kkcval?: unknown;
  krishikalyan?: unknown;
  finalinv?: unknown;
  paidamt?: unknown;
  current_bal?: unknown;
  [field: string]: unknown;
}

/** The invoice status code (`sts1`); 5 (all) and 7 (unpaid or partial) occur only as filters. */
export const InvoiceStatus = {
  unpaid: 1,
  partial: 2,
  paid: 3,
  cancelled: 4,
  all: 5,
  unpaidOrPartial: 7,
} as const;

/** One row of `SearchInvoice`. */
export interface InvoiceListRecord {
  fname?: unknown;
  userid?: unknown;
  uname?: unknown;
  sts?: unknown;
  inv_date?: unknown;
  invno?: unknown;
  invid?: unknown;
  finalinv?: unknown;
  paidamt?: unknown;
  [field: string]: unknown;
}

/** One payment pick-up of `paymentpick`. */
export interface PaymentPickupRecord {
  /** pick-up id, passed on as `pickid` */
  id?: unknown;
  name?: unknown;
  userid?: unknown;
  uname?: unknown;
  /** `PickupType` code */
  pickup_type?: unknown;
  pickup_date?: unknown;
  invno?: unknown;
  amount?: unknown;
  comments?: unknown;
  [field: string]: unknown;
}

/** What a pick-up is for: an advance renewal opens the renewal page, an unpaid invoice the payment dialog. */
export const PickupType = { advanceRenewal: 1, unpaidInvoice: 2 } as const;

/**
 * The payment form, sent whole as the body of `payInvoice` (payment dialog) and `generateInvoice`
 * (renewal page). A field is present once set, and stays when a later choice hides its input.
 */
export interface PaymentDetails {
  /** `PayAction`: the number 1 until a choice is tapped, then its text */
  type?: number | string;
  pickid?: unknown;
  payamount?: unknown;
  /** `PaymentType` code as text */
  paytype?: string;
  refno?: string;
  chequeno?: string;
  bankname?: string;
  /** ISO 8601 date text from the date picker */
  chequedate?: string;
  /** YYYY-MM-DD from a date input */
  rdate?: string;
  notes?: string;
  /** renewal page only: true while "Pay Later" is ticked */
  payment?: boolean;
}

/** The payment types in the order both payment forms offer them. */
export const PaymentType: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Cash Payment' },
  { value: '2', label: 'Cheque Payment' },
  { value: '3', label: 'Online Transfer' },
  { value: '4', label: 'Payment Gateway' },
  { value: '5', label: 'EDC Machine' },
  { value: '6', label: 'Wallet' },
  { value: '7', label: 'Paytm' },
  { value: '8', label: 'TDS Payment' },
  { value: '10', label: 'PayU Payment' },
  { value: '11', label: 'Adjustment Discount' },
  { value: '9', label: 'Other Payment' },
];

/** The payment type that asks for cheque details instead of a reference number. */
export const CHEQUE_PAYMENT = '2';

/** The search types of the invoice search, in the order offered. */
export const InvoiceSearchType: readonly { value: string; label: string }[] = [
  { value: '1', label: 'A/c no' },
  { value: '2', label: 'Username' },
  { value: '3', label: 'Name' },
  { value: '4', label: 'Invoice No' },
  { value: '6', label: 'Order No' },
  { value: '5', label: 'Mobile' },
];

/**
 * The renewal invoice as the server would generate it for the chosen plans: `data.invObj` of
 * `calculateInvoice`. Amounts are numbers or numeric texts.
 */
export interface InvoiceCalculation {
  pkg_amt?: unknown;
  gnrl_disc?: unknown;
  prev_bal?: unknown;
  /** older open invoices, each with its open balance `curr_bal` */
  old_inv_list?: unknown;
  spl_disc?: unknown;
  add_chrgs?: unknown;
  /** 1: tax included in the prices */
  service_tax_type?: unknown;
  gst?: unknown;
  service_tax_val?: unknown;
  service_tax?: unknown;
  swatch_bharath_val?: unknown;
  swatch_bharath?: unknown;
  krisi_kalyan_val?: unknown;
  krisi_kalyan?: unknown;
  final_amt?: unknown;
  paying_amt?: unknown;
  [field: string]: unknown;
}

// --- Subscribers: search rows, the account record and its code tables ---

/** One row of the `SearchUserData` list; every field is shown as received. */
export interface SubscriberSearchRecord {
  /** account number */
  id?: unknown;
  name?: unknown;
  uname?: unknown;
  /** account status */
  sts?: unknown;
  mobile?: unknown;
  /** expiry date */
  expiration?: unknown;
  /** main plan name */
  pkgname?: unknown;
  /** sub-plan name */
  subpkg?: unknown;
  [field: string]: unknown;
}

/**
 * The `data` of `getuser`: one subscriber's account. Fields marked markup hold a fragment made by
 * the server (badges), shown through the sanitiser; everything else is text.
 */
export interface SubscriberRecord {
  /** account number */
  id?: unknown;
  uname?: unknown;
  name?: unknown;
  mobile?: unknown;
  /** alternate number */
  mobile1?: unknown;
  email?: unknown;
  email1?: unknown;
  /** address of the customer picture; empty when there is none */
  customer_pic?: unknown;
  frch_name?: unknown;
  branch?: unknown;
  area?: unknown;
  colony?: unknown;
  building?: unknown;
  /** billing and installation address */
  bil_addr?: unknown;
  inst_addr?: unknown;
  /** the subscriber's stored position in decimal degrees (`lang` is the longitude) */
  lat?: unknown;
  lang?: unknown;
  /** account and connection status, markup */
  sts?: unknown;
  conn_sts?: unknown;
  /** connection status code: 1 online */
  conn_sts1?: unknown;
  /** expiry date; may hold markup */
  expiration?: unknown;
  /** last renewal, markup */
  lastrenew?: unknown;
  pkgid?: unknown;
  pkgname?: unknown;
  subpkgid?: unknown;
  subpkg?: unknown;
  /** the package running now */
  rpkgname?: unknown;
  /** 2 = IGST, else CGST and SGST */
  gsttype?: unknown;
  /** account type, markup */
  accounttype?: unknown;
  /** account type code: 2 = MAC account */
  accounttype1?: unknown;
  /** MAC address of a MAC account */
  muname?: unknown;
  /** last log-off, MAC binding, IP mode: markup */
  lastlogoff?: unknown;
  bind_mac?: unknown;
  ipmode?: unknown;
  /** IP mode code: 1 = the address is shown */
  ipmode1?: unknown;
  ipadr?: unknown;
  node?: unknown;
  pop?: unknown;
  switch?: unknown;
  /** a `ConnectionType` code */
  conntype?: unknown;
  /** 1 = a plan with a data allowance: the usage bar shows */
  datatype?: unknown;
  /** data used, in per cent of the allowance */
  fupper?: unknown;
  /** remaining allowance */
  fuplimit?: unknown;
  currentDataId?: unknown;
  datastart?: unknown;
  dataend?: unknown;
  instchrgs?: unknown;
  security_dept?: unknown;
  /** service type and billing mode, markup */
  blid?: unknown;
  servid?: unknown;
  cafno?: unknown;
  gstin?: unknown;
  /** registration date */
  dad?: unknown;
  /** presence of the uploaded documents */
  caf_form?: unknown;
  adr_prf?: unknown;
  identity?: unknown;
  gstinfile?: unknown;
  cafup?: unknown;
  [field: string]: unknown;
}

/** Connection type codes (`conntype`) and their labels; the registration form sets the code. */
export const ConnectionType = {
  1: 'Fiber Connection',
  2: 'Cat5 Connection',
  3: 'Wireless Connection',
} as const;

export type ConnectionTypeCode = keyof typeof ConnectionType;

// ---- Registration of a new subscriber ----

/**
 * The saved registration, the JSON body of `saveUser`, keys in the order sent. Every value is the
 * text of its control; a key whose control is not on the form is absent.
 */
export interface RegistrationForm {
  leadno?: string;
  instaaddr: string;
  installdate: string;
  franid?: string;
  bid?: string;
  bilding: string;
  billaddr: string;
  uname?: string;
  fname: string;
  lname: string;
  compname: string;
  caf: string;
  gst: string;
  mbl1: string;
  mbl2: string;
  email1: string;
  email2: string;
  pkg: string;
  subpkg: string;
  area: string;
  colony: string;
  node: string;
  pop: string;
  switch: string;
  city: string;
  pin: string;
  conntype: string;
  flength: string;
  instamt: string;
  /** the "Paying Amount" */
  advamt: string;
  paytype: string;
  /** the phone's position when the form opened, when one was obtained */
  lat?: number;
  lng?: number;
}
