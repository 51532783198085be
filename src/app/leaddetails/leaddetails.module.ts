/*
 * Bundles the lead details page with the modules and Ionic elements it uses. The empty child path
 * shows the page at whatever route the module is loaded under, and the lead's id comes from that
 * route's matrix parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { ActionsMenuModule } from '../actions-menu/actions-menu.module';
import { RecordDetailsModule } from '../record-details/record-details.module';
import { SharedModule } from '../shared/shared.module';
import { LeaddetailsPage } from './leaddetails.page';

@NgModule({
  declarations: [LeaddetailsPage],
  imports: [
    SharedModule,
    RecordDetailsModule,
    ActionsMenuModule,
    IonContent,
    IonCard,
    RouterModule.forChild([{ path: '', component: LeaddetailsPage }]),
  ],
})
export class LeaddetailsPageModule {}
