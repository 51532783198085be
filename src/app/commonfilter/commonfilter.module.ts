import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonfilterPage } from './commonfilter.page';

@NgModule({
  declarations: [CommonfilterPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: CommonfilterPage }]),
  ],
})
export class CommonfilterPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = CommonfilterPage;
}
