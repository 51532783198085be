import { Injectable, inject } from '@angular/core';

import { AppControlPort, FIRST_BACK_PRIORITY } from '../native/app-control.port';

/**
 * Holds the hardware Back while an alert is up that only its own buttons close (a confirmation
 * being answered, a code or an address being typed): Ionic leaves such alerts alone, so without
 * this the page beneath would go back, or the dashboard's close-app question open on top.
 * The alerts' service tells it when (`holdWhile`), so that service stays out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonGuard {
  private readonly appControl = inject(AppControlPort);
  private readonly holds: (() => boolean)[] = [];
  private started = false;

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.appControl.onBackButton(() => this.holds.some((held) => held()), FIRST_BACK_PRIORITY);
  }

  /** Every press goes no further while `held` answers true. */
  holdWhile(held: () => boolean): void {
    this.holds.push(held);
  }
}
