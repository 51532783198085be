/*
 * Declares the lead summary component with the two Ionic elements it needs and exports it for
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';

import { LeadSummaryComponent } from './lead-summary.component';

@NgModule({
  declarations: [LeadSummaryComponent],
  imports: [IonBadge, IonIcon],
  exports: [LeadSummaryComponent],
})
export class LeadSummaryModule {}
