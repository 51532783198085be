import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The page a send is asked from, made in the page's constructor: an answer moves the employee, or
 * shows in the page, only while they are still on it; later it says what happened some other way.
 */
export class AskingPage {
  private readonly router = inject(Router);
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** Notes where the employee is now; the test it gives says whether they are still there. */
  mark(): () => boolean {
    const url = this.router.url;
    return () => !this.gone && this.router.url === url;
  }
}
