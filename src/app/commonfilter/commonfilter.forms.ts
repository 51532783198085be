import type { FieldKeyboard } from './field-keyboards';
import { Choice } from '../shared/choice';
import {
  AccountStatus,
  CodeEntry,
  ConnectionStatus,
  InvoiceFilterStatus,
  PaymentStatus,
} from '../_services/lists.records';
import { loose } from '../_services/loose';
import { encodeQueryValue } from '../_services/request-address';

/** The selection lists the dialog loads from the server. */
export type LoadedList = 'franchisedata' | 'branchdata' | 'nasdata' | 'nodedata';

/** Where a select takes its entries from: a list the dialog loads, or a fixed code table. */
export type FieldOptions = LoadedList | readonly CodeEntry[];

export interface FilterField {
  /** The server's filter key, which carries the field in the query text. */
  readonly key: string;
  readonly label: string;
  readonly control: 'text' | 'date' | 'datetime-local' | 'select';
  readonly options?: FieldOptions;
  /** The select's first entry, which stands for the empty text. */
  readonly prompt?: string;
  /** The value the field starts from and returns to at "Reset"; empty unless given. */
  readonly initial?: string;
  /**
   * Shown only while franchise management is on, only on lists of the given statuses, or (add
   * outage) only under one outage type or one location type.
   */
  readonly shownFor?: 'franchise' | readonly string[] | { otype: string } | { outagetype: string };
  /** Its label carries no red asterisk. */
  readonly optional?: true;
  /** Starts a new row of the form. */
  readonly newRow?: true;
}

export interface FilterForm {
  /** In screen order. */
  readonly fields: readonly FilterField[];
  /** The keys in the order the query text carries them. */
  readonly order: readonly string[];
}

/** What decides which fields are shown. */
export interface FilterContext {
  franchiseManagement: boolean;
  /** The list's status (complaint or lead lists), the empty text elsewhere. */
  status: unknown;
  /** Add outage: the outage type chosen, and the location type read at the branch choice. */
  otype?: string;
  outagetype?: string;
}

const text = (key: string, label: string): FilterField => ({ key, label, control: 'text' });
const date = (key: string, label: string, shownFor?: readonly string[]): FilterField => ({
  key,
  label,
  control: 'date',
  shownFor,
});
export const FRANCHISE_FIELD: FilterField = {
  key: 'id_02ac89120302',
  label: 'Select Franchise:',
  control: 'select',
  options: 'franchisedata',
  prompt: 'Select Franchise',
  shownFor: 'franchise',
  optional: true,
};
export const BRANCH_FIELD: FilterField = {
  key: 'id_3b929232',
  label: 'Select Branch:',
  control: 'select',
  options: 'branchdata',
  prompt: 'Select Branch',
};

/** The form of each list kind that has one. */
const FILTER_FORMS: Readonly<Record<string, FilterForm>> = {
  userlist: {
    fields: [
      text('id_02ac8920302', 'A/C No:'),
      text('id_b2929032', 'Username:'),
      FRANCHISE_FIELD,
      BRANCH_FIELD,
      {
        key: 'id_ia92s0202',
        label: 'Account Status:',
        control: 'select',
        options: AccountStatus,
        prompt: 'Select Status',
      },
      {
        key: 'id_ik9334332',
        label: 'Connection Status:',
        control: 'select',
        options: ConnectionStatus,
        prompt: 'Select Status',
      },
      text('id_a982323', 'Name:'),
      text('id_92m8272', 'Mobile:'),
    ],
    order: [
      'id_02ac8920302',
      'id_b2929032',
      'id_02ac89120302',
      'id_3b929232',
      'id_ia92s0202',
      'id_ik9334332',
      'id_a982323',
      'id_92m8272',
    ],
  },
  onlineuserlist: {
    fields: [
      text('id_0209943943', 'A/C No:'),
      text('id_u039039403', 'Username:'),
      FRANCHISE_FIELD,
      BRANCH_FIELD,
      {
        key: 'id_nas9303k',
        label: 'Nas:',
        control: 'select',
        options: 'nasdata',
        prompt: 'Select Nas',
      },
      text('id_m030499394', 'MAC:'),
      text('id_ip039304934', 'Ipaddress:'),
    ],
    order: [
      'id_0209943943',
      'id_u039039403',
      'id_02ac89120302',
      'id_3b929232',
      'id_nas9303k',
      'id_m030499394',
      'id_ip039304934',
    ],
  },
  invoicelist: {
    fields: [
      {
        key: 'id_p982832',
        label: 'Invoice Status:',
        control: 'select',
        options: InvoiceFilterStatus,
        initial: '5',
      },
      text('id_02aa20302', 'Order No:'),
      text('id_223a20302', 'Invocie No:'),
      text('id_02ac8920302', 'A/C No:'),
      text('id_0u82929382', 'Username:'),
      FRANCHISE_FIELD,
      BRANCH_FIELD,
      date('id_3l29203', 'Renewed From :'),
      date('id_3l28203', 'Renewed To:'),
    ],
    // the "to" date travels before the "from" date
    order: [
      'id_02ac8920302',
      'id_0u82929382',
      'id_p982832',
      'id_02aa20302',
      'id_3l28203',
      'id_3l29203',
      'id_223a20302',
      'id_02ac89120302',
      'id_3b929232',
    ],
  },
  payments: {
    fields: [
      text('id_02aa20302', 'Order No:'),
      text('id_223a20302', 'Invocie No:'),
      text('id_02ac8920302', 'A/C No:'),
      text('id_b2929032', 'Username:'),
      FRANCHISE_FIELD,
      BRANCH_FIELD,
      {
        key: 'id_p982832',
        label: 'Payment Status :',
        control: 'select',
        options: PaymentStatus,
        initial: '1',
      },
      date('id_039393043', 'Paid From :'),
      date('id_0394393493', 'Paid To:'),
    ],
    order: [
      'id_02ac8920302',
      'id_b2929032',
      'id_p982832',
      'id_02aa20302',
      'id_0394393493',
      'id_039393043',
      'id_223a20302',
      'id_02ac89120302',
      'id_3b929232',
    ],
  },
  complaints: {
    fields: [
      text('id_02ac8920302', 'Complaint No:'),
      text('id_0u82929382', 'Username:'),
      FRANCHISE_FIELD,
      BRANCH_FIELD,
      text('id_a982323', 'Mobile:'),
      date('id_03593932043', 'Date Added From :'),
      date('id_03941393493', 'Date Added To:'),
      date('id_0rs039830993', 'Resloved From :', ['3']),
      date('id_rs02888893993', 'Resloved To:', ['3']),
      date('id_0cl03893893', 'Closed From :', ['4']),
      date('id_cl8277399393', 'Closed To:', ['4']),
    ],
    order: [
      'id_02ac8920302',
      'id_0u82929382',
      'id_02ac89120302',
      'id_3b929232',
      'id_03593932043',
      'id_03941393493',
      'id_a982323',
      'id_0rs039830993',
      'id_rs02888893993',
      'id_0cl03893893',
      'id_cl8277399393',
    ],
  },
  leads: {
    fields: [
      text('id_02ac8920302', 'Lead No:'),
      text('id_b2929032', 'Customer Name:'),
      FRANCHISE_FIELD,
      BRANCH_FIELD,
      text('id_a982323', 'Mobile:'),
      date('id_039393043', 'Date Added From :'),
      date('id_0394393493', 'Date Added To:'),
      date('id_0cl03893893', 'Closed From :', ['9']),
      date('id_cl8277399393', 'Closed To:', ['9']),
    ],
    order: [
      'id_02ac8920302',
      'id_b2929032',
      'id_02ac89120302',
      'id_3b929232',
      'id_039393043',
      'id_0394393493',
      'id_a982323',
      'id_0cl03893893',
      'id_cl8277399393',
    ],
  },
};

/** The form of a list kind, if it has one. */
export function filterForm(kind: unknown): FilterForm | undefined {
  return typeof kind === 'string' && Object.hasOwn(FILTER_FORMS, kind)
    ? FILTER_FORMS[kind]
    : undefined;
}

export function isShown(field: FilterField, context: FilterContext): boolean {
  const shownFor = field.shownFor;
  if (shownFor === undefined) return true;
  if (shownFor === 'franchise') return context.franchiseManagement;
  if ('otype' in shownFor) return shownFor.otype === context.otype;
  if ('outagetype' in shownFor) return shownFor.outagetype === context.outagetype;
  return shownFor.some((status) => loose(status, context.status));
}

/** Every field of the form on its starting value. */
export function initialValues(form: FilterForm): Record<string, string> {
  return Object.fromEntries(form.fields.map((field) => [field.key, field.initial ?? '']));
}

/**
 * The query text of a form: every key of the form in its query order, each with the field's
 * value as typed (URL-encoded), or the empty text for a field not shown, even if it was filled.
 */
export function filterQuery(
  form: FilterForm,
  values: Readonly<Record<string, string | undefined>>,
  context: FilterContext,
): string {
  const fields = new Map(form.fields.map((field) => [field.key, field]));
  return form.order
    .map((key) => {
      const field = fields.get(key);
      const value = field && isShown(field, context) ? (values[key] ?? '') : '';
      return `${key}=${encodeQueryValue(value)}`;
    })
    .join('&');
}

/** A field as the form shows it, with its select's entries worked out. */
export interface FieldView {
  field: FilterField;
  domId: string;
  /** The label carries the red asterisk. */
  required: boolean;
  keyboard: FieldKeyboard;
  /** The text the field holds now: typed, or chosen in its list. */
  value: string;
  entries: Choice[];
}

/** The kinds whose opening loads the franchise and branch lists. */
export const LOADING_KINDS = new Set([
  'userlist',
  'onlineuserlist',
  'invoicelist',
  'payments',
  'complaints',
  'leads',
  'addoutage',
]);

export const ADD_OUTAGE = 'addoutage';
