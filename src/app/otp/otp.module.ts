/*
 * Makes OtpPage the component of the empty child route and gives its template IonContent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { OtpPage } from './otp.page';

@NgModule({
  declarations: [OtpPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: OtpPage }])],
})
export class OtpPageModule {}
