import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../header/header.component';
import { PopoverComponentComponent } from '../popover-component/popover-component.component';

/** The header bar and the navigation menu it opens, shared by every main page. */
@NgModule({
  declarations: [HeaderComponent, PopoverComponentComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [HeaderComponent],
})
export class SharedModule {}
