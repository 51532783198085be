import { Directive, signal } from '@angular/core';

/**
 * Notes that the user changed a field of the host's form: Ionic's inputs, selects, pickers and
 * checkboxes raise `ionInput` or `ionChange` only for the user's own changes, never for values
 * the page sets, and both bubble up to the page.
 */
@Directive({
  selector: '[appFormEdits]',
  host: { '(ionInput)': 'mark()', '(ionChange)': 'mark()' },
})
export class FormEdits {
  readonly changed = signal(false);

  mark(): void {
    this.changed.set(true);
  }

  /** The form starts afresh: nothing the user changed is left in it. */
  clear(): void {
    this.changed.set(false);
  }
}
