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
import { LeadSummaryModule } from '../lead-summary/lead-summary.module';
import { SharedModule } from '../shared/shared.module';
import { LeaddetailsPage } from './leaddetails.page';

@NgModule({
  declarations: [LeaddetailsPage],
  imports: [
    SharedModule,
    ActionsMenuModule,
    LeadSummaryModule,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: LeaddetailsPage }]),
  ],
})
export class LeaddetailsPageModule {}
