import { RegistrationForm } from '../_services/billing.records';
import { DEPARTMENT_PROMPT, USER_PROMPT } from '../department-select/department-select.component';
import { addPercent, showCents, toCents } from '../_services/money';
import { GeoPoint } from '../native/position.port';
import { Choice } from '../shared/choice';
import { asReceived } from '../shared/received-text';

/** The text of every control of the registration form, as typed or chosen. */
export interface RegistrationFields {
  /** "Installation Commitment Date:" of "Forward To" */
  forwardDate: string;
  department: string;
  user: string;
  /** "Enter Aadhar Number" and "Enter Aadhar OTP": the identity check, never sent */
  aadhar: string;
  aadharCode: string;
  franid: string;
  bid: string;
  /** "Installation Commitment Date:" of "Basic Info" */
  installdate: string;
  uname: string;
  fname: string;
  lname: string;
  compname: string;
  caf: string;
  gst: string;
  mbl1: string;
  email1: string;
  mbl2: string;
  email2: string;
  pkg: string;
  subpkg: string;
  area: string;
  colony: string;
  bilding: string;
  node: string;
  pop: string;
  switch: string;
  billaddr: string;
  instaaddr: string;
  city: string;
  pin: string;
  conntype: string;
  flength: string;
  instamt: string;
  /** "Advance Amount": shown, never sent */
  advance: string;
  /** "Paying Amount", sent as `advamt` */
  advamt: string;
  paytype: string;
}

export type FieldName = keyof RegistrationFields;

export function emptyFields(): RegistrationFields {
  return {
    forwardDate: '',
    // the prompts of "Forward To" carry their own text as value
    department: DEPARTMENT_PROMPT,
    user: USER_PROMPT,
    aadhar: '',
    aadharCode: '',
    franid: '',
    bid: '',
    installdate: '',
    uname: '',
    fname: '',
    lname: '',
    compname: '',
    caf: '',
    gst: '',
    mbl1: '',
    email1: '',
    mbl2: '',
    email2: '',
    pkg: '',
    subpkg: '',
    area: '',
    colony: '',
    bilding: '',
    node: '',
    pop: '',
    switch: '',
    billaddr: '',
    instaaddr: '',
    city: '',
    pin: '',
    conntype: '',
    flength: '',
    instamt: '0',
    advance: '',
    advamt: '0',
    paytype: '',
  };
}

/** Which optional parts of the form are on screen. */
export interface FormLayout {
  /** a registration from a lead: "Forward To" shown, no branch select */
  fromLead: boolean;
  franchiseShown: boolean;
  usernameShown: boolean;
  /** the identity check waits for its code: the code field is shown */
  aadharCodeShown?: boolean;
}

/**
 * The titles of the checked controls on screen that are empty, in screen order; the save goes
 * ahead only when there is none.
 */
export function emptyTitles(fields: RegistrationFields, layout: FormLayout): string[] {
  const checked: [title: string, value: string, shown: boolean][] = [
    ['Commitment Date', fields.forwardDate, layout.fromLead],
    ['Select Department', fields.department, layout.fromLead],
    ['Select User', fields.user, layout.fromLead],
    ['Aadhar Number', fields.aadharCode, layout.aadharCodeShown === true],
    ['Franchise', fields.franid, layout.franchiseShown],
    ['Branch', fields.bid, !layout.fromLead],
    ['Commitment Date', fields.installdate, true],
    ['Username', fields.uname, layout.usernameShown],
    ['First Name', fields.fname, true],
    ['Last Name', fields.lname, true],
    ['Caf No', fields.caf, true],
    ['Register Mobile', fields.mbl1, true],
    ['Register Email', fields.email1, true],
    ['Package', fields.pkg, true],
    ['Sub Package', fields.subpkg, true],
    ['Billing Address', fields.billaddr, true],
    ['Installation Address', fields.instaaddr, true],
    ['Pincode', fields.pin, true],
    ['Connection Type', fields.conntype, true],
  ];
  // a field of blanks is as empty as one never typed in
  return checked.filter(([, value, shown]) => shown && value.trim() === '').map(([title]) => title);
}

/**
 * The body of `saveUser`: the controls on screen in the server's order, the lead's number in a
 * registration from a lead, the position when the phone gave one.
 */
export function savedForm(
  fields: RegistrationFields,
  layout: FormLayout,
  leadNo: unknown,
  position: GeoPoint | undefined,
): RegistrationForm {
  // the checked fields go without the blanks around them, as the check read them
  const f = trimmed(fields, CHECKED_TEXTS);
  return {
    ...(layout.fromLead ? { leadno: asReceived(leadNo) } : {}),
    instaaddr: f.instaaddr,
    // the first date of the form: the one of "Forward To" when that section is shown
    installdate: layout.fromLead ? f.forwardDate : f.installdate,
    ...(layout.franchiseShown ? { franid: f.franid } : {}),
    ...(layout.fromLead ? {} : { bid: f.bid }),
    bilding: f.bilding,
    billaddr: f.billaddr,
    ...(layout.usernameShown ? { uname: f.uname } : {}),
    fname: f.fname,
    lname: f.lname,
    compname: f.compname,
    caf: f.caf,
    gst: f.gst,
    mbl1: f.mbl1,
    mbl2: f.mbl2,
    email1: f.email1,
    email2: f.email2,
    pkg: f.pkg,
    subpkg: f.subpkg,
    area: f.area,
    colony: f.colony,
    node: f.node,
    pop: f.pop,
    switch: f.switch,
    city: f.city,
    pin: f.pin,
    conntype: f.conntype,
    flength: f.flength,
    instamt: f.instamt,
    advamt: f.advamt,
    paytype: f.paytype,
    ...(position ? { lat: position.latitude, lng: position.longitude } : {}),
  };
}

/** The text fields the required check reads. */
const CHECKED_TEXTS = [
  'uname',
  'fname',
  'lname',
  'caf',
  'mbl1',
  'email1',
  'billaddr',
  'instaaddr',
  'pin',
] as const satisfies readonly FieldName[];

function trimmed(fields: RegistrationFields, names: readonly FieldName[]): RegistrationFields {
  const copy = { ...fields };
  for (const name of names) {
    copy[name] = copy[name].trim();
  }
  return copy;
}

/** A sub-package's price with 18 % tax, to the cent; empty when the price is not a number. */
export function packageAmount(price: unknown): string {
  const cents = toCents(price);
  return cents === undefined ? '' : showCents(addPercent(cents, 18));
}

export const CONNECTION_TYPES: readonly Choice[] = [
  { value: '', text: 'Select Connection Type' },
  { value: '1', text: 'Fiber Connection' },
  { value: '2', text: 'Cat5 Connection' },
  { value: '3', text: 'Wireless' },
  { value: '4', text: 'GPON' },
];

export const PAYMENT_MODES: readonly Choice[] = [
  { value: '', text: 'Select Payment Mode' },
  { value: 'paylik', text: 'Send Paylink' },
];
