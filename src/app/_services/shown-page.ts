import { Injectable, signal } from '@angular/core';

import { hasUnsavedChanges } from './unsaved-changes';

/**
 * The page the outlet shows. The iOS swipe back slides a page away before any route guard is
 * asked, so while the shown page's form holds changes the swipe is off and the ways out that ask
 * first (Back, "Go Back", the menu) remain.
 */
@Injectable({ providedIn: 'root' })
export class ShownPage {
  private readonly page = signal<unknown>(undefined);

  show(page: unknown): void {
    this.page.set(page);
  }

  /** Read in a template, this follows the page's changes as they are made. */
  swipeBackAllowed(): boolean {
    return !hasUnsavedChanges(this.page());
  }
}
