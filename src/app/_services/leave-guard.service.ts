import { DestroyRef, Injectable, inject } from '@angular/core';
import { CanDeactivateFn } from '@angular/router';

import { Commonpage } from './commonpage';
import { UnsavedChanges, hasUnsavedChanges } from './unsaved-changes';

export type { UnsavedChanges } from './unsaved-changes';

/**
 * Asks before a changed form is left, whichever way out the user took: the hardware Back, the
 * "Go Back" of an alert or a menu entry. An unchanged form is left at once.
 */
@Injectable({ providedIn: 'root' })
export class LeaveGuard {
  private readonly commonpage = inject(Commonpage);
  private readonly dialogForms: UnsavedChanges[] = [];
  private question?: Promise<boolean>;

  /** The form of an open dialog, asked about when the dialog is closed by Back or beside it. */
  watchDialog(form: UnsavedChanges, destroyRef = inject(DestroyRef)): void {
    this.dialogForms.push(form);
    destroyRef.onDestroy(() => {
      const at = this.dialogForms.indexOf(form);
      if (at !== -1) this.dialogForms.splice(at, 1);
    });
  }

  /** Resolves true when the form may go: unchanged, or the user chose to discard it. */
  mayLeave(form: unknown): Promise<boolean> {
    return hasUnsavedChanges(form) ? this.askToDiscard() : Promise.resolve(true);
  }

  mayCloseDialog(): Promise<boolean> {
    return this.mayLeave(this.dialogForms.at(-1));
  }

  /** One question at a time: a second way out taken while it is up waits for the same answer. */
  private askToDiscard(): Promise<boolean> {
    this.question ??= new Promise<boolean>((resolve) => {
      this.commonpage.presentCustomButtonAlert(
        'Discard the details entered?',
        '',
        '',
        [
          { text: 'Keep Editing', role: 'cancel', handler: () => resolve(false) },
          { text: 'Discard', role: 'destructive', handler: () => resolve(true) },
        ],
        // closed without an answer (an ended session closes every alert): the form stays
        { keepOnBackdrop: true, onClosed: () => resolve(false) },
      );
    }).finally(() => (this.question = undefined));
    return this.question;
  }
}

/**
 * Route guard of the form pages. Leaving for the login page never asks: the session is over
 * (a reply "601" or the logout), and nothing typed can be sent any more.
 */
export const leaveChangedForm: CanDeactivateFn<unknown> = (form, _route, _state, next) => {
  if (next.url.split(/[?;#]/)[0] === '/login') {
    return true;
  }
  return inject(LeaveGuard).mayLeave(form);
};
