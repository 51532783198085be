/*
 * Declares the user page together with what its template uses, and routes the empty child path to
 * it. The page's full address therefore depends on the route under which this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { SharedModule } from '../shared/shared.module';
import { ShownMarkupDirective } from '../shared/shown-markup.directive';
import { UserPage } from './user.page';

/**
 * Ionic components are imported one by one, so a new `ion-` element in the template needs its
 * class in this list unless `SharedModule` exports it. `forChild` adds the route without providing
 * a second Router, as `forRoot` would.
 */
@NgModule({
  declarations: [UserPage],
  imports: [
    SharedModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonProgressBar,
    IonFooter,
    ShownMarkupDirective,
    RouterModule.forChild([{ path: '', component: UserPage }]),
  ],
})
export class UserPageModule {}
