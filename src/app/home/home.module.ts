/*
 * Bundles the dashboard page with its UI parts and its child routes, so that importing the module
 * brings both the component and the paths that lead to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { SharedModule } from '../shared/shared.module';
import { HomePage } from './home.page';

/**
 * Both paths lead to the same component, which tells the dashboard from the notification list by
 * the query type, not by the path: notification without type=1 still loads the dashboard figures.
 */
@NgModule({
  declarations: [HomePage],
  imports: [
    SharedModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    RouterModule.forChild([
      { path: '', component: HomePage },
      { path: 'notification', component: HomePage },
    ]),
  ],
})
export class HomePageModule {}
