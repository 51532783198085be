import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { TicketdetailsPage } from './ticketdetails.page';

@NgModule({
  declarations: [TicketdetailsPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: TicketdetailsPage }]),
  ],
})
export class TicketdetailsPageModule {}
