import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { TicketsPage } from './tickets.page';

@NgModule({
  declarations: [TicketsPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: TicketsPage }]),
  ],
})
export class TicketsPageModule {}
