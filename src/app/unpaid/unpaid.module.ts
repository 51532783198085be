/*
 * Declares the unpaid invoices page together with the list card component and makes it the default
 * view of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ListCardComponent } from '../shared/list-card.component';
import { SharedModule } from '../shared/shared.module';
import { UnpaidPage } from './unpaid.page';

@NgModule({
  declarations: [UnpaidPage],
  imports: [
    SharedModule,
    IonContent,
    ListCardComponent,
    RouterModule.forChild([{ path: '', component: UnpaidPage }]),
  ],
})
export class UnpaidPageModule {}
