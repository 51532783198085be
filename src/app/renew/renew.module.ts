import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { RenewPage } from './renew.page';

@NgModule({
  declarations: [RenewPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: RenewPage }])],
})
export class RenewPageModule {}
