/*
 * Declares the complaint list page with the Ionic controls it is built from and routes it at two
 * addresses, the empty path and `mytickets`. Both show the same component, which takes nothing
 * from the route, so the list behaves alike at either address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../shared/shared.module';
import { TicketsPage } from './tickets.page';

/**
 * The empty path stands first yet does not swallow `mytickets`: it has no child routes to take the
 * remaining segment, so the router goes on to the second entry. Giving the first entry children
 * could change that.
 */
@NgModule({
  declarations: [TicketsPage],
  imports: [
    SharedModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonBadge,
    RouterModule.forChild([
      { path: '', component: TicketsPage },
      { path: 'mytickets', component: TicketsPage },
    ]),
  ],
})
export class TicketsPageModule {}
