/*
 * Shows the identity part of an invoice from one optional record. Each field goes through
 * asReceived on its way to the template, and optional chaining lets the labels and layout render
 * while there is no record yet.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { InvoiceRecord } from '../../_services/billing.records';
import { asReceived } from '../received-text';

/** Whose invoice it is: customer, expiry, invoice number, user name, account and status. */
@Component({
  selector: 'app-invoice-head',
  imports: [IonBadge, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="band">
      <ion-icon name="person" aria-hidden="true"></ion-icon>
      <div class="band-who">
        <div class="band-name">{{ text(invoice()?.fname) }}</div>
        <div class="invoice-expiry">{{ text(invoice()?.exp_date) }}</div>
      </div>
      <div class="invoice-number">
        <span class="label">Inv No</span>
        <span class="value">{{ text(invoice()?.invno) }}</span>
      </div>
    </div>
    <div class="identity">
      <div>
        <span class="label">Username</span>
        <span class="value">{{ text(invoice()?.uname) }}</span>
      </div>
      <div>
        <span class="label">A/c No</span>
        <span class="value">{{ text(invoice()?.userid) }}</span>
      </div>
      <div>
        <span class="label">Status</span>
        <ion-badge class="invoice-status">{{ text(invoice()?.sts) }}</ion-badge>
      </div>
    </div>
  `,
  styleUrl: './invoice-head.component.scss',
})
export class InvoiceHeadComponent {
  /**
   * While this is undefined, each binding hands undefined to asReceived instead of failing on a
   * missing record.
   */
  readonly invoice = input<InvoiceRecord | undefined>(undefined);
  /**
   * A template reaches class members, not module imports, so the function needs this field.
   */
  protected readonly text = asReceived;

  constructor() {
    // The template names the icon by string, so it has to be in the ionicons registry; registering
    // it here spares the host page from doing so.
    addIcons({ person });
  }
}
