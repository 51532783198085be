import type { FilterField } from './commonfilter.forms';

/** What a typed field asks of the phone's keyboard. */
export interface FieldKeyboard {
  readonly type: FilterField['control'] | 'tel';
  readonly inputmode?: 'numeric';
  readonly autocapitalize: 'off' | 'words';
}

// Numbers the server counts up: digits only, on the number pad.
const NUMBERS = new Set(['A/C No:', 'Order No:', 'Invocie No:', 'Complaint No:', 'Lead No:']);
const PHONES = new Set(['Mobile:']);
const NAMES = new Set(['Name:', 'Customer Name:']);

/** The keyboard of a filter or add-outage field, by its label; dates keep their picker. */
export function keyboardOf(field: FilterField): FieldKeyboard {
  if (field.control !== 'text') return { type: field.control, autocapitalize: 'off' };
  if (NUMBERS.has(field.label))
    return { type: 'text', inputmode: 'numeric', autocapitalize: 'off' };
  if (PHONES.has(field.label)) return { type: 'tel', autocapitalize: 'off' };
  return { type: 'text', autocapitalize: NAMES.has(field.label) ? 'words' : 'off' };
}
