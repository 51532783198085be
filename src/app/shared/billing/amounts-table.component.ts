/*
 * Draws rows the caller has already worked out, printing labels and values as given with no
 * arithmetic or formatting. A row's kind picks its look: 'badge' wraps the value in an ion-badge,
 * 'total' makes it bold and shades the row, and a row without a kind is plain text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import { AmountRow } from './invoice-view';

/** The amounts of an invoice or an invoice preview, one row per line, totals on a highlighted band. */
@Component({
  selector: 'app-amounts-table',
  imports: [IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="amounts-table">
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
    .amounts-table {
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
export class AmountsTableComponent {
  /**
   * Labels double as the loop's track key, so they must differ within one list. Pass a new array
   * to change the table; pushing into the old one notifies nothing.
   */
  readonly rows = input<readonly AmountRow[]>([]);
}
