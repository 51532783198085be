import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, locationSharp, mail } from 'ionicons/icons';

import { ContactLines } from '../_services/field-set';

/**
 * The contact lines of a details page: the number with "Call", the e-mail address and the
 * address, each only when set. The host may place a button beside the address.
 */
@Component({
  selector: 'app-contact-lines',
  templateUrl: './contact-lines.component.html',
  standalone: false,
})
export class ContactLinesComponent {
  readonly lines = input.required<ContactLines>();
  /** "Call" was tapped for the number shown. */
  readonly callNumber = output<string>();

  constructor() {
    addIcons({ call, mail, locationSharp });
  }
}
