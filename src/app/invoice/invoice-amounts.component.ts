/*
 * Derives the amounts table straight from an invoice record: `amountRows` picks the rows, their
 * order and their texts, and the template only chooses the look by `kind`. Rows are tracked by
 * label, so labels must stay unique.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import { InvoiceRecord } from '../_services/billing.records';
import { amountRows } from './invoice-view';

/** An invoice's amounts with their taxes, what was paid and what is due. */
@Component({
  selector: 'app-invoice-amounts',
  imports: [IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="invoice-amounts">
      <tbody>
        @for (row of rows(); track row.label) {
          <tr [class.total]="row.kind === 'total'">
            <th scope="row">{{ row.label }}</th>
            <td>
              @if (row.kind === 'badge') {
                <ion-badge>{{ row.value }}</ion-badge>
              } @else if (row.kind === 'total') {
                <b>{{ row.value }}</b>
              } @else {
                {{ row.value }}
              }
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .invoice-amounts {
      width: 100%;
      border-collapse: collapse;
    }
    th {
      text-align: left;
      font-weight: normal;
    }
    td {
      text-align: right;
    }
    th,
    td {
      padding: 8px 16px;
      border-bottom: 1px solid var(--ion-color-light);
    }
    tr.total {
      background: var(--ion-color-light);
    }
  `,
})
export class InvoiceAmountsComponent {
  readonly invoice = input<InvoiceRecord | undefined>(undefined);
  /** The balance to show in place of the invoice's own, when given. */
  readonly balance = input<unknown>(undefined);

  /**
   * Recomputed when the invoice or the balance changes. Only undefined falls back to the invoice's
   * `current_bal`; a null balance counts as given. With `current_bal` '590' and a balance of 300,
   * the last row shows 300.
   */
  protected readonly rows = computed(() => amountRows(this.invoice(), this.balance()));
}
