/*
 * Declares and exports the complaint summary, so a module that imports this one can use it in its
 * templates.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComplaintSummaryComponent } from './complaint-summary.component';

@NgModule({
  declarations: [ComplaintSummaryComponent],
  imports: [IonBadge, IonIcon],
  exports: [ComplaintSummaryComponent],
})
export class ComplaintSummaryModule {}
