/*
 * Declares `SignPage` with the components its template can use, and hands out the page class as a
 * static, so a caller needs only the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SignPage } from './sign.page';
import { DialogBarComponent } from '../shared/ui/dialog-bar.component';

@NgModule({
  declarations: [SignPage],
  imports: [DialogBarComponent, IonButton, IonContent],
})
export class SignPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = SignPage;
}
