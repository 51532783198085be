import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { WelcomePage } from './welcome.page';

@NgModule({
  declarations: [WelcomePage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class WelcomePageModule {}
