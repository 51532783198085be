import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ContactLinesComponent } from './contact-lines.component';
import { HistoryTableComponent } from './history-table.component';

/** The contact lines and the history table the complaint and lead details share. */
@NgModule({
  declarations: [ContactLinesComponent, HistoryTableComponent],
  imports: [IonList, IonItem, IonLabel, IonIcon, IonButton],
  exports: [ContactLinesComponent, HistoryTableComponent],
})
export class RecordDetailsModule {}
