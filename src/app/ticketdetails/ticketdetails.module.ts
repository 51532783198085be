import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ActionsMenuModule } from '../actions-menu/actions-menu.module';
import { ComplaintSummaryModule } from '../complaint-summary/complaint-summary.module';
import { SharedModule } from '../shared/shared.module';
import { TicketdetailsPage } from './ticketdetails.page';

@NgModule({
  declarations: [TicketdetailsPage],
  imports: [
    SharedModule,
    ActionsMenuModule,
    ComplaintSummaryModule,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: TicketdetailsPage }]),
  ],
})
export class TicketdetailsPageModule {}
