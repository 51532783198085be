/*
 * Puts UsersearchPage at the empty child path, so the page appears at whatever route loads this
 * module. The page is not standalone, so the Ionic elements and the result card its template uses
 * must come in through the imports here, or the template will not compile.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { ListCardComponent } from '../shared/list-card.component';
import { SharedModule } from '../shared/shared.module';
import { UsersearchPage } from './usersearch.page';

@NgModule({
  declarations: [UsersearchPage],
  imports: [
    SharedModule,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    ListCardComponent,
    RouterModule.forChild([{ path: '', component: UsersearchPage }]),
  ],
})
export class UsersearchPageModule {}
