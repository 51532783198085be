/*
 * Declares the complaint page with the components its template needs and routes the empty path to
 * it, so the page appears at whatever path the module is loaded under. The page is not standalone,
 * so specs import this module too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { ActionsMenuModule } from '../actions-menu/actions-menu.module';
import { RecordDetailsModule } from '../record-details/record-details.module';
import { SharedModule } from '../shared/shared.module';
import { TicketdetailsPage } from './ticketdetails.page';

@NgModule({
  declarations: [TicketdetailsPage],
  imports: [
    SharedModule,
    RecordDetailsModule,
    ActionsMenuModule,
    IonContent,
    IonCard,
    IonButton,
    RouterModule.forChild([{ path: '', component: TicketdetailsPage }]),
  ],
})
export class TicketdetailsPageModule {}
