import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { LeaddetailsPage } from './leaddetails.page';

@NgModule({
  declarations: [LeaddetailsPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: LeaddetailsPage }]),
  ],
})
export class LeaddetailsPageModule {}
