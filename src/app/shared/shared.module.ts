import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderComponent } from '../header/header.component';
import { PopoverComponentComponent } from '../popover-component/popover-component.component';
import { IconComponent } from './ui/icon.component';

/**
 * The header bar and the navigation menu it opens, shared by every main page. The menu is
 * created by the header on demand, so only the header is exported.
 */
@NgModule({
  declarations: [HeaderComponent, PopoverComponentComponent],
  imports: [
    IconComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonIcon,
    IonPopover,
    IonList,
    IonItem,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  exports: [HeaderComponent],
})
export class SharedModule {}
