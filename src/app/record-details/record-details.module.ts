import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ContactLinesComponent } from './contact-lines.component';
import { HistoryTableComponent } from './history-table.component';
import { RecordSummaryComponent } from './record-summary.component';

/** The summary, contact lines and history table the complaint and lead screens share. */
@NgModule({
  declarations: [RecordSummaryComponent, ContactLinesComponent, HistoryTableComponent],
  imports: [IonBadge, IonList, IonItem, IonLabel, IonIcon, IonButton],
  exports: [RecordSummaryComponent, ContactLinesComponent, HistoryTableComponent],
})
export class RecordDetailsModule {}
