import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { person } from 'ionicons/icons';

import { maskIcons } from '../shared/mask-icons';
import { ListCard } from './invoice-card';

/**
 * One invoice or pick-up card: a tap anywhere on it opens the record; its "View" button is the one
 * control screen readers and keyboards reach (a card holding a button may not be a button itself).
 */
@Component({
  selector: 'app-invoice-list-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="list-card" (click)="opened.emit()">
      <ion-card-header class="list-card-header">
        <span class="card-symbol mask-icon icon-person" aria-hidden="true"></span>
        <div class="list-card-who">
          <ion-card-title>{{ card().title }}</ion-card-title>
          <ion-card-subtitle>A/c No:{{ card().account }}</ion-card-subtitle>
        </div>
        <ion-button class="view" fill="outline">View</ion-button>
      </ion-card-header>
      <ion-card-content>
        <table>
          <tbody>
            @for (row of card().rows; track row.label) {
              <tr>
                <th scope="row">{{ row.label }}</th>
                <td>{{ row.value }}</td>
              </tr>
            }
          </tbody>
        </table>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .list-card {
      cursor: pointer;
    }
    .list-card-header {
      display: flex;
      flex-direction: row;
      align-items: center;
      gap: 8px;
    }
    .card-symbol {
      font-size: 28px;
    }
    .list-card-who {
      flex: 1;
    }
    ion-card-title {
      font-size: 18px;
    }
    /* the account number reads as the server writes it, "A/c No:" included */
    ion-card-subtitle {
      text-transform: none;
    }
    table {
      width: 100%;
    }
    th {
      text-align: left;
      font-weight: normal;
      width: 45%;
    }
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
