import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';

import { ActionsMenuComponent } from './actions-menu.component';

/** The Actions drop-down of the details pages. */
@NgModule({
  declarations: [ActionsMenuComponent],
  imports: [IonBadge, IonPopover, IonList, IonItem, IonLabel],
  exports: [ActionsMenuComponent],
})
export class ActionsMenuModule {}
