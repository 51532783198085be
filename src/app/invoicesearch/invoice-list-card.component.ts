import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { person } from 'ionicons/icons';

import { maskIcons } from '../shared/mask-icons';
import { ListCard } from './invoice-card';

/**
 * One invoice or pick-up card: a tap anywhere on it opens the record; its "View" button is the one
 * control screen readers and keyboards reach (a card holding a button may not be a button itself).
 */
@Component({
  selector: 'app-invoice-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- keyboards reach the card through its "View" button, whose click comes up here -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="list-card tappable" (click)="opened.emit()">
      <div class="card-head">
        <span class="card-symbol mask-icon icon-person" aria-hidden="true"></span>
        <div class="card-name">
          <h2 class="card-heading">{{ card().title }}</h2>
          <p class="card-sub">A/c No:{{ card().account }}</p>
        </div>
        <button type="button" class="card-view">View</button>
      </div>
      <table class="card-body">
        @for (row of card().rows; track row.label) {
          <tr>
            <th scope="row">{{ row.label }}</th>
            <td>{{ row.value }}</td>
          </tr>
        }
      </table>
    </div>
  `,
})
export class InvoiceListCardComponent {
  readonly card = input.required<ListCard<unknown>>();
  readonly opened = output<void>();

  static {
    // one icon rule for every card instead of an ion-icon per card
    maskIcons({ person });
  }
}
