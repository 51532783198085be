import { Directive, computed, signal } from '@angular/core';

/**
 * Notes that the user changed a field of the host's form, and which of those changes the server
 * has taken. Ionic's inputs, selects, pickers and checkboxes raise `ionInput` or `ionChange`, and
 * the browser's own fields (a file chooser, a plain input) `input` or `change`: all of them only
 * for the user's own changes, never for values the page sets, and all bubble up to the page.
 */
@Directive({
  selector: '[appFormEdits]',
  host: {
    '(ionInput)': 'mark()',
    '(ionChange)': 'mark()',
    '(input)': 'mark()',
    '(change)': 'mark()',
  },
})
export class FormEdits {
  private readonly edits = signal(0);
  private readonly taken = signal(0);

  /** True while the form holds a change that no send the server took has carried. */
  readonly unsent = computed(() => this.edits() > this.taken());

  mark(): void {
    this.edits.update((edits) => edits + 1);
  }

  /**
   * Called as a send leaves with the form; the function it gives is called once the server took
   * that send. Changes made while it was on its way still count as not sent.
   */
  sending(): () => void {
    const upTo = this.edits();
    return () => this.taken.update((taken) => Math.max(taken, upTo));
  }

  /** Every change so far counts as taken: the record shows the server holds it already. */
  takenAlready(): void {
    this.sending()();
  }
}
