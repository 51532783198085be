import { asReceived } from './received-text';

/** The value an Ionic input, select, radio group or date picker reports with its event. */
export function eventValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  return asReceived(value);
}

/** A date picker's ISO 8601 value shown as month, day and two-digit year: "12 31 26". */
export function pickerDateText(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof value === 'string' ? value : '');
  return match ? `${match[2]} ${match[3]} ${match[1].slice(2)}` : '';
}
