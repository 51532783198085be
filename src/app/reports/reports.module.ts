/*
 * Puts the reports page on the empty child path, so the route that loads this module shows it
 * without a further segment.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { ReportsPage } from './reports.page';

@NgModule({
  declarations: [ReportsPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: ReportsPage }]),
  ],
})
export class ReportsPageModule {}
