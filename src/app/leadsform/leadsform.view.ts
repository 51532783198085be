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
