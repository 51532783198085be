import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new TelLinkDialer() })
export abstract class DialerPort {
  /** Dials the number at once; rejects when the phone cannot. */
  abstract call(number: string): Promise<void>;
}

/** Hands the number to the system through a tel: link, which phones open in their dialer. */
export class TelLinkDialer extends DialerPort {
  async call(number: string): Promise<void> {
    const digits = number.replace(/[^0-9+*#]/g, '');
    if (!digits) {
      throw new Error('no number to dial');
    }
    const link = document.createElement('a');
    link.href = `tel:${encodeURIComponent(digits)}`;
    link.click();
  }
}
