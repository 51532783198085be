import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { InvoiceRecord } from '../_services/billing.records';
import { shown } from './invoice-view';

/** Whose invoice it is: customer, expiry, invoice number, user name, account and status. */
@Component({
  selector: 'app-invoice-head',
  imports: [IonBadge, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="invoice-band">
      <ion-icon name="person" aria-hidden="true"></ion-icon>
      <div class="invoice-customer">
        <div class="invoice-name">{{ text(invoice()?.fname) }}</div>
        <div class="invoice-expiry">{{ text(invoice()?.exp_date) }}</div>
      </div>
      <div class="invoice-number">
        <span class="label">Inv No</span>
        <span class="value">{{ text(invoice()?.invno) }}</span>
      </div>
    </div>
    <div class="invoice-identity">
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
  styles: `
    .invoice-band {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px;
    }
    .invoice-band ion-icon {
      font-size: 32px;
    }
    .invoice-customer {
      flex: 1;
    }
    .invoice-name {
      font-weight: bold;
    }
    .invoice-identity {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 0 16px 12px;
    }
    .label {
      display: block;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class InvoiceHeadComponent {
  readonly invoice = input<InvoiceRecord | undefined>(undefined);
  protected readonly text = shown;

  constructor() {
    // Registers the icon under the name the template's `ion-icon` asks for. Renaming one without
    // the other would leave the icon unresolved.
    addIcons({ person });
  }
}
