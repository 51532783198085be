/*
 * Declares the signature page with the Ionic elements it imports, and hands out the page class
 * through a static field, so code that holds the module can present it as a dialog.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SignPage } from './sign.page';

@NgModule({
  declarations: [SignPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class SignPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = SignPage;
}
