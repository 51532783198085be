/*
 * Serves one search page at two child paths, the empty one and paypick, so invoice search and
 * payment pick-ups share a component and its imports. The routes carry no data of their own;
 * telling the two apart is left to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../shared/shared.module';
import { InvoicesearchPage } from './invoicesearch.page';
import { ListCardComponent } from '../shared/list-card.component';

/**
 * The Ionic parts and ListCardComponent are standalone, so they are imported; the page itself is
 * not and has to be declared.
 */
@NgModule({
  declarations: [InvoicesearchPage],
  imports: [
    SharedModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    ListCardComponent,
    RouterModule.forChild([
      { path: '', component: InvoicesearchPage },
      { path: 'paypick', component: InvoicesearchPage },
    ]),
  ],
})
export class InvoicesearchPageModule {}
