import type { DialogName } from './dialog-opener.service';

/**
 * Every dialog there is, by name. Kept apart from the dialog opener so that the root can queue
 * the dialogs' modules for the background without the opener in the first download.
 */
export const DIALOG_NAMES = [
  'pay',
  'useradd',
  'leadsform',
  'ticketform',
  'commonfilter',
  'sign',
] as const satisfies readonly DialogName[];

// a dialog added to the opener but not here fails to compile
const everyDialogListed: Record<Exclude<DialogName, (typeof DIALOG_NAMES)[number]>, never> = {};
void everyDialogListed;
