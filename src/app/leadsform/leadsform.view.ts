import { LeadFormMode } from '../_services/field-work.records';
import { loose } from '../_services/loose';

/** The top bar's title of each mode. */
const TITLES: Readonly<Record<LeadFormMode, string>> = {
  1: 'Assign Lead',
  2: 'Confirm & FSB Pending',
  3: 'Call Back',
  4: 'FSB Clear & CAF Pending',
  5: 'Feasibility Decline & Close',
  6: 'Not interested & Closed',
  7: 'Customer Activation',
  10: 'Upload Docs',
};

const MODES = [1, 2, 3, 4, 5, 6, 7, 10] as const;

/** The mode of a `type` property (1 and "1" alike), or null for any other value. */
export function leadFormMode(type: unknown): LeadFormMode | null {
  return MODES.find((mode) => loose(type, mode)) ?? null;
}

export function leadFormTitle(mode: LeadFormMode | null): string {
  return mode === null ? '' : TITLES[mode];
}

/** Minutes the call-back picker offers. */
export const CALLBACK_MINUTES = [0, 15, 30, 45];

/** The call-back years: this year and the five after it. */
export function callbackYears(now: Date): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 6 }, (_, index) => year + index);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A call-back time as the picker shows it, in the phone's time zone: "DD/MM/YYYY h:mm A". */
export function callbackDisplay(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const hour = date.getHours() % 12 || 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${hour}:${pad(date.getMinutes())} ${half}`;
}

/** The picker's value for a call-back time: local date and time without a zone. */
export function pickerValue(iso: string): string | undefined {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A picked local date and time as the server gets it: UTC with milliseconds and "Z". */
export function pickedToUtc(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  // without a zone, a date and time reads as the phone's local time
  const date = new Date(value.length === 10 ? `${value}T00:00` : value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/** Reads the first chosen file whole as a data URL; no file, or an unreadable one, gives none. */
export function readFileAsDataUrl(file: Blob | undefined): Promise<string | undefined> {
  if (!file) {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}
